import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createServer, type Plugin, type ResolvedConfig } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { APP_NAME } from './src/config/identity.ts';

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

const BACKGROUND = '#0f0e0e';

/**
 * The installed app: its manifest, and a service worker that precaches the app and
 * every bundled sound and picture, so it opens and plays offline after a first visit.
 * A new build's worker waits, and takes over at the next start.
 */
function installedApp(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    // The glob below takes in the icons too.
    includeManifestIcons: false,
    manifest: {
      name: APP_NAME,
      short_name: APP_NAME,
      description: `${APP_NAME}: scary sounds with Indonesian and English titles.`,
      lang: 'en-US',
      id: './',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: BACKGROUND,
      background_color: BACKGROUND,
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // Every kind the app loads; woff2 serves every browser with service workers, so the woff copies stay out.
      globPatterns: ['**/*.{html,js,css,woff2,mp3,png,webp,jpg,svg,ico}'],
      globIgnores: ['e2e/**'],
      // A sound or picture past the limit fails the build instead of being left out.
      maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
      // The app keeps one address: no other page to fall back from.
      navigateFallback: null,
    },
  });
}

export default defineConfig({
  plugins: [react(), prerenderFirstScreen(), installedApp()],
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
