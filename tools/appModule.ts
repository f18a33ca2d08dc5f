import { createServer, type InlineConfig, type ResolvedConfig } from 'vite';

/**
 * Loads one of the app's modules in Node, as the build of `config` would compile it, through a Vite
 * server in middleware mode; `use` reads it before the server closes. `options` says which
 * configuration the server takes (a plugin that must not run itself again gives `configFile: false`).
 */
export async function withAppModule<T>(config: ResolvedConfig, options: InlineConfig, id: string, use: (module: Record<string, unknown>) => T): Promise<T> {
  const server = await createServer({
    root: config.root,
    mode: config.mode,
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
    ...options,
  });
  try {
    return use(await server.ssrLoadModule(id));
  } finally {
    await server.close();
  }
}
