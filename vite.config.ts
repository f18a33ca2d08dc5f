import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { APP_NAME } from './src/config/identity.ts';
import { subsetMaterialIcons, usedGlyphNames } from './tools/materialIcons.ts';
import MagicString from 'magic-string';
import { EARLY_TAPS_SCRIPT } from './src/platform/earlyTaps.ts';
import { FRESH_IMPORT_GLOBAL, FRESH_IMPORT_SOURCE } from './src/platform/freshImport.ts';
import { contentSecurityPolicyPlugin } from './tools/contentSecurityPolicy.ts';
import { withAppModule } from './tools/appModule.ts';

/** The browser tests' own pages join the build only when SORVALIN_E2E is set. */
const MAIN_PAGE = path.resolve(import.meta.dirname, 'index.html');

function inputs(): Record<string, string> {
  const main = { main: MAIN_PAGE };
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
      const page = path.join(output.dir, 'index.html');
      const html = await withAppModule(config, { configFile: config.configFile }, '/src/prerender.tsx', (module) => {
        const { prerenderPage } = module as typeof import('./src/prerender');
        return prerenderPage(readFileSync(page, 'utf8'));
      });
      writeFileSync(page, firstScreenHead(html, Object.keys(bundle)));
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

/** Code that loads on its own, and never with the player: search and the ad layer. */
const APART_FROM_PLAYER = [
  'src/shell/search/SearchResults.tsx',
  'src/platform/adSdk.browser.tsx',
  'src/platform/interstitialCreative.tsx',
].map((file) => path.resolve(import.meta.dirname, file));

/**
 * The first screen's entry and the player's code in as few chunks as can be: each chunk costs the main
 * thread a turn of its own. The player's chunk holds every module the player's modules import (not lazily),
 * unless the first screen, search or the ad layer imports it too; the player's share of what the latter
 * two import (and the first screen does not run) is one more chunk.
 */
function chunkGroups(): { plugin: Plugin; firstScreen: (id: string) => boolean; player: (id: string) => boolean; shared: (id: string) => boolean } {
  let firstScreen = new Set<string>();
  let player = new Set<string>();
  let shared = new Set<string>();
  const plugin: Plugin = {
    name: 'sorvalin:chunk-groups',
    apply: 'build',
    buildEnd() {
      const known = (ids: readonly string[]) => {
        const missing = ids.filter((id) => !this.getModuleInfo(id));
        if (missing.length > 0) this.error(`Not in the build: ${missing.join(', ')}`);
        return ids;
      };
      const reach = (roots: readonly string[]): Set<string> => {
        const seen = new Set<string>();
        const walk = (id: string): void => {
          if (seen.has(id)) return;
          seen.add(id);
          for (const imported of this.getModuleInfo(id)?.importedIds ?? []) walk(imported);
        };
        for (const id of roots) walk(id);
        return seen;
      };
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      firstScreen = reach(entries.filter((id) => id === MAIN_PAGE));
      const elsewhere = reach([...entries, ...known(APART_FROM_PLAYER)]);
      const playerCode = [...reach(known(PLAYER_MODULES))];
      player = new Set(playerCode.filter((id) => !elsewhere.has(id)));
      shared = new Set(playerCode.filter((id) => elsewhere.has(id)));
    },
  };
  return { plugin, firstScreen: (id) => firstScreen.has(id), player: (id) => player.has(id), shared: (id) => shared.has(id) };
}
const chunks = chunkGroups();

/** Search's results view and its library, fetched ahead of the first search. */
const SEARCH_MODULES = [path.resolve(import.meta.dirname, 'src/shell/search/SearchResults.tsx'), path.resolve(import.meta.dirname, 'node_modules/fuse.js/dist/fuse.mjs')];

/**
 * Marks chunks for eager compiling: V8 then compiles their functions while the script streams in,
 * instead of lazily, one by one, on the main thread as they are first called. The entry chunk, for
 * start-up; the player's chunks and every chunk they import, for the player's first screen and first tap;
 * search's chunks and theirs, for the first search.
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
          else if (chunk.moduleIds.some((id) => PLAYER_MODULES.includes(id) || SEARCH_MODULES.includes(id))) withImports(chunk.fileName);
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
  plugins: [react(), materialIconsSubset(), chunks.plugin, freshImports(), compileEagerly(), prerenderFirstScreen(), contentSecurityPolicyPlugin(), installedApp()],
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
    rolldownOptions: {
      input: inputs(),
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            { name: 'main', tags: ['$initial'], test: chunks.firstScreen, priority: 1 },
            { name: 'player', test: chunks.player },
            { name: 'player-shared', test: chunks.shared },
          ],
        },
      },
    },
  },
  worker: { format: 'es' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
