import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createServer, type Plugin, type ResolvedConfig } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { APP_NAME } from './src/config/identity.ts';
import { subsetMaterialIcons, usedGlyphNames } from './tools/materialIcons.ts';
import MagicString from 'magic-string';
import { EARLY_TAPS_SCRIPT } from './src/platform/earlyTaps.ts';
import { FRESH_IMPORT_GLOBAL, FRESH_IMPORT_SOURCE } from './src/platform/freshImport.ts';
import { contentSecurityPolicyPlugin } from './tools/contentSecurityPolicy.ts';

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
        writeFileSync(page, firstScreenHead(prerenderPage(readFileSync(page, 'utf8')), Object.keys(bundle)));
      } finally {
        await server.close();
      }
    },
  };
}

/**
 * The built app carries a Material Icons font cut down to the glyphs its sources name (the full font is
 * over a hundred kilobytes, the app draws a few dozen glyphs); the dev server serves the full font.
 */
function materialIconsSubset(): Plugin {
  const cut = path.resolve(import.meta.dirname, 'node_modules', '.cache', 'sorvalin', 'material-icons.woff2');
  return {
    name: 'sorvalin:material-icons-subset',
    apply: 'build',
    config: () => ({ resolve: { alias: [{ find: /^material-icons\/iconfont\/material-icons\.woff2$/, replacement: cut }] } }),
    async buildStart() {
      const font = await subsetMaterialIcons(usedGlyphNames(path.resolve(import.meta.dirname, 'src')));
      mkdirSync(path.dirname(cut), { recursive: true });
      writeFileSync(cut, font);
    },
  };
}

/** The fonts the first screen draws with: fetched with the page instead of after its styles are applied. */
const FIRST_SCREEN_FONTS = ['material-icons', 'lato-latin-700-normal', 'roboto-latin-300-normal'];

/** The drawn first screen's head: its fonts preloaded, and taps on it kept until the app can answer them. */
function firstScreenHead(html: string, files: readonly string[]): string {
  const links = FIRST_SCREEN_FONTS.map((font) => {
    const file = files.find((name) => new RegExp(`^assets/${font}-[\\w-]{8}\\.woff2$`).test(name));
    if (!file) throw new Error(`The build has no font file for ${font}`);
    return `<link rel="preload" href="./${file}" as="font" type="font/woff2" crossorigin>`;
  });
  return html.replace('</title>', () => `</title>${links.join('')}${EARLY_TAPS_SCRIPT}`);
}

/** The player screen and the media services: a first tap on Play runs much of their code for the first time. */
const PLAYER_MODULES = ['src/audio/screen/AudioPlayerScreen.tsx', 'src/platform/mediaPlatform.browser.ts'].map((file) =>
  path.resolve(import.meta.dirname, file),
);

/**
 * Marks chunks for eager compiling: V8 then compiles their functions while the script streams in,
 * instead of lazily, one by one, on the main thread as they are first called. The entry chunk, for
 * start-up; the player's chunks and every chunk they import, for the player's first screen and first tap.
 */
function compileEagerly(): Plugin {
  return {
    name: 'sorvalin:compile-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own last touches to the chunk, so that the hint stays its first line.
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map(Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [[file.fileName, file] as const] : [])));
        const eager = new Set<string>();
        const withImports = (file: string): void => {
          if (eager.has(file)) return;
          eager.add(file);
          for (const imported of chunks.get(file)?.imports ?? []) withImports(imported);
        };
        for (const chunk of chunks.values()) {
          if (chunk.isEntry) eager.add(chunk.fileName);
          else if (chunk.facadeModuleId !== null && PLAYER_MODULES.includes(chunk.facadeModuleId)) withImports(chunk.fileName);
        }
        for (const file of eager) {
          const chunk = chunks.get(file);
          if (!chunk) continue;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          // The map file is already made by now: it takes the extra line too.
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
      },
    },
  };
}

/** A dynamic import of a built chunk, as the bundler writes it. */
const CHUNK_IMPORT = /\bimport\((`|"|')(\.{1,2}\/[^`"']+\.js)\1\)/g;

/**
 * Sends every dynamic import of a chunk through the fresh-address import, so that code which failed to
 * load is asked for again from the network when it is next needed, whatever the browser keeps of the failure.
 */
function freshImports(): Plugin {
  return {
    name: 'sorvalin:fresh-imports',
    apply: 'build',
    enforce: 'post',
    renderChunk: {
      order: 'post',
      handler(code, chunk, _options, { chunks }) {
        // Chunks that other chunks import by their own address: a fresh one would make a second copy.
        const shared = new Set(Object.values(chunks).flatMap((other) => other.imports));
        const out = new MagicString(code);
        for (const match of code.matchAll(CHUNK_IMPORT)) {
          // The import itself stays as it is, for the build's own step that preloads the chunk's files.
          const specifier = `${match[1]}${match[2]}${match[1]}`;
          const target = path.posix.join(path.posix.dirname(chunk.fileName), match[2]);
          const args = `()=>${match[0]},${specifier},import.meta.url${shared.has(target) ? ',true' : ''}`;
          out.overwrite(match.index, match.index + match[0].length, `globalThis.${FRESH_IMPORT_GLOBAL}(${args})`);
        }
        if (!out.hasChanged()) return null;
        out.prepend(FRESH_IMPORT_SOURCE);
        return { code: out.toString(), map: out.generateMap({ hires: true }) };
      },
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
  plugins: [react(), materialIconsSubset(), freshImports(), compileEagerly(), prerenderFirstScreen(), contentSecurityPolicyPlugin(), installedApp()],
  base: './',
  build: {
    target: 'es2022',
    assetsInlineLimit: 0,
    // A chunk loaded on demand brings its shared chunks through its own imports, not ahead of it: a
    // preload that fails while offline would stay failed for the life of the page in some browsers and
    // keep the chunk from loading when it is asked for again. Its styles are still loaded ahead.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'js' ? deps.filter((dep) => dep.endsWith('.css')) : deps) },
    // Maps for reading crash reports' stack traces, kept beside the build; no public file points to them.
    sourcemap: 'hidden',
    rolldownOptions: { input: inputs() },
  },
  worker: { format: 'es' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
