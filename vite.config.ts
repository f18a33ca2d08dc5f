import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createServer, type Plugin, type ResolvedConfig } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/** The browser tests' own pages join the build only when SORVALIN_E2E is set. */
function inputs(): Record<string, string> {
  const main = { main: path.resolve(import.meta.dirname, 'index.html') };
  if (!process.env.SORVALIN_E2E || !existsSync(path.resolve(import.meta.dirname, 'e2e', 'pages'))) return main;
  const pages = path.resolve(import.meta.dirname, 'e2e', 'pages');
  const extra = readdirSync(pages, { withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry): [string, string] => [`e2e-${entry.name.replace(/\.html$/, '')}`, path.join(pages, entry.name)]);
  return { ...main, ...Object.fromEntries(extra) };
}

/**
 * Draws the first screen into the built index.html: the same root view, rendered
 * in Node at its initial route, which the browser then hydrates.
 */
function prerenderFirstScreen(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'sorvalin:prerender-first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async writeBundle(output, bundle) {
      if (!('index.html' in bundle) || output.dir === undefined) return;
      const server = await createServer({
        configFile: config.configFile,
        root: config.root,
        mode: config.mode,
        logLevel: 'warn',
        appType: 'custom',
        server: { middlewareMode: true, hmr: false, ws: false, watch: null },
        optimizeDeps: { noDiscovery: true, include: [] },
      });
      try {
        const { prerenderPage } = (await server.ssrLoadModule('/src/prerender.tsx')) as typeof import('./src/prerender');
        const page = path.join(output.dir, 'index.html');
        writeFileSync(page, prerenderPage(readFileSync(page, 'utf8')));
      } finally {
        await server.close();
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), prerenderFirstScreen()],
  base: './',
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    sourcemap: true,
    rolldownOptions: { input: inputs() },
  },
  worker: { format: 'es' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
