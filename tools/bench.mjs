// npm run bench: builds the app, serves it with a bare baseline page beside it, and measures both in
// headless Chromium at a phone viewport with touch and the CPU slowed 4x, the two pages taking turns run by run.
// Prints medians with their quartiles and budgets; never fails on a time.
//   BENCH_RUNS (default 5) runs per figure, BENCH_LIGHTHOUSE_RUNS (default 3) Lighthouse runs per page.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureChromium, ensureNodeModules, root } from './setup.mjs';

// Setup comes before the dynamic imports below. Static imports of playwright-core, or of modules
// that use it, would be resolved before this line could run and would fail where the dependencies
// are not installed yet.
ensureNodeModules();
const executablePath = ensureChromium();
const { chromium } = await import('playwright-core');
const { serveStatic } = await import('./serve.mjs');
const { coldStartRun, heapRun, openPage, paintTapRun, productRun, searchRun, CPU_SLOWDOWN, PHONE, ROUND_TRIPS } = await import('./bench/scenarios.mjs');
const { openLighthouse } = await import('./bench/lighthouse.mjs');
const { FIGURES, summarise, table } = await import('./bench/report.mjs');

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * Zero is allowed and skips Lighthouse altogether.
 */
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
/**
 * Shared by the browser launched here and by Lighthouse, so both measure under the same flags.
 */
const FLAGS = [
  '--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--disable-quic', '--no-first-run',
  '--disable-background-networking', '--disable-component-update', '--disable-sync',
];
const started = Date.now();
const dist = path.join(root, 'dist');
const firstLine = (error) => String(error?.message ?? error).split('\n')[0];

// Build. A failed build still leaves the baseline to measure, over the pictures in public/.
console.log('== Build (vite build) ==');
// The test ads fail to load, so no interstitial stands between a tap and the screen it opens.
const build = spawnSync(process.execPath, [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], {
  cwd: root,
  encoding: 'utf8',
  env: { ...process.env, VITE_SORVALIN_TEST_ADS_FAIL: process.env.VITE_SORVALIN_TEST_ADS_FAIL ?? 'startio,applovin' },
});
process.stdout.write(build.stdout);
process.stderr.write(build.stderr);
/**
 * The status is null when a signal ended the process, which counts as a failed build as well.
 */
const built = build.status === 0;
/**
 * Takes the rest of the line from the first "Build failed" or "error" in any letter case, looking
 * through the error output before the standard output. This text later explains the app's missing
 * figures.
 */
const buildError = built ? undefined : firstLine(/Build failed[^\n]*|error[^\n]*/i.exec(build.stderr + build.stdout)?.[0] ?? 'build failed');

// The storefront build: the app with a shop, which the harness answers with the browser tests' test shop.
console.log('== Storefront build ==');
/**
 * A temporary directory of its own keeps the storefront build from overwriting the main build in
 * dist/.
 */
const shopSite = mkdtempSync(path.join(os.tmpdir(), 'sorvalin-bench-shop-'));
const viteModule = await import('vite');
const shopLoader = await viteModule.createServer({
  root,
  configFile: false,
  logLevel: 'warn',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  optimizeDeps: { noDiscovery: true, include: [] },
});
/**
 * The test shop is TypeScript, so Vite compiles it for Node. The loaded module stays usable after
 * its server closes: its domain and token go into the build below, and the product scenario
 * receives the module itself.
 */
const shop = await shopLoader.ssrLoadModule('/e2e/fakeShop/index.ts');
await shopLoader.close();
/**
 * Vite does not empty an output directory outside the project root unless told to, hence the
 * explicit flag.
 */
const shopBuild = spawnSync(process.execPath, [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', shopSite, '--emptyOutDir', '--logLevel', 'warn'], {
  cwd: root,
  encoding: 'utf8',
  env: { ...process.env, VITE_SORVALIN_FIXTURE: 'storefront', VITE_SORVALIN_SHOP_DOMAIN: shop.FAKE_SHOP_DOMAIN, VITE_SORVALIN_SHOP_TOKEN: shop.FAKE_SHOP_TOKEN },
});
const shopBuilt = shopBuild.status === 0;
if (!shopBuilt) process.stderr.write(shopBuild.stderr);

// Serve a snapshot of the build (others may rebuild dist/ meanwhile) with the baseline under bench-baseline/,
// so both pages load the very same picture and sound URLs.
const site = mkdtempSync(path.join(os.tmpdir(), 'sorvalin-bench-'));
// Without a build, public/ stands in so that the baseline still finds its pictures and sounds.
// Source maps are left out of the copy.
cpSync(built ? dist : path.join(root, 'public'), site, { recursive: true, filter: (file) => !file.endsWith('.map') });
cpSync(path.join(root, 'bench', 'baseline'), path.join(site, 'bench-baseline'), { recursive: true });
if (shopBuilt) cpSync(shopSite, path.join(site, 'bench-shop'), { recursive: true, filter: (file) => !file.endsWith('.map') });
rmSync(shopSite, { recursive: true, force: true });
// Looks for references such as "../downloaded_assets/a.png" in the baseline and checks them
// against the site's root, one level above bench-baseline/. A missing file gives a warning and the
// run goes on.
for (const file of ['index.html', 'baseline.js']) {
  const text = readFileSync(path.join(site, 'bench-baseline', file), 'utf8');
  for (const [, asset] of text.matchAll(/\.\.\/(downloaded_assets\/[^"'`\s,]+\.(?:png|webp|mp3))/g)) {
    if (!existsSync(path.join(site, asset))) console.warn(`Baseline asset missing from the build: ${asset}`);
  }
}
const server = await serveStatic(site, { port: 0 });
/**
 * The trailing slash matters: relative addresses inside the page resolve below bench-baseline/
 * with it, and beside it without.
 */
const targets = { baseline: new URL('bench-baseline/', server.url).href, app: server.url };
const shopUrl = new URL('bench-shop/', server.url).href;

const gzipped = (file) => gzipSync(readFileSync(file)).length;
const KiB = (bytes) => bytes / 1024;
/**
 * Maps a served address back to its file in the snapshot, so sizes are computed from disk and not
 * from what travelled over the network.
 */
const fileOf = (url) => path.join(site, decodeURIComponent(new URL(url).pathname));
/**
 * Tests the path alone, so a query string such as in "/a.js?v=1" does not hide the extension.
 */
const isCode = (url, ext) => new URL(url).pathname.endsWith(ext);

/** gzip size of the scripts and styles a page requested before its dashboard was shown. */
function firstScreenBytes(urls) {
  // A file requested twice counts once, and addresses with no file in the snapshot are dropped
  // before their size is read.
  const files = [...new Set(urls.filter((u) => isCode(u, '.js') || isCode(u, '.css')))].filter((u) => existsSync(fileOf(u)));
  const list = files.map((u) => ({ file: path.relative(site, fileOf(u)), gzip: gzipped(fileOf(u)) }));
  const sum = (ext) => list.filter((f) => f.file.endsWith(ext)).reduce((total, f) => total + f.gzip, 0);
  return { js: sum('.js'), css: sum('.css'), list: list.sort((a, b) => b.gzip - a.gzip) };
}

/**
 * Sums each file's own gzip size over the whole tree, whether or not a page asks for it; a missing
 * directory counts as zero.
 */
function totalBytes(dir) {
  const walk = (d) => readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(path.join(d, e.name)) : [path.join(d, e.name)]));
  const files = existsSync(dir) ? walk(dir) : [];
  const sum = (ext) => files.filter((f) => f.endsWith(ext)).reduce((total, f) => total + gzipped(f), 0);
  return { js: sum('.js'), css: sum('.css') };
}

const browser = await chromium.launch({ executablePath, headless: true, args: FLAGS });
const chromiumVersion = browser.version();

/**
 * Keyed by figure, then by target. Recording under a key that FIGURES lacks would throw, so a new
 * scenario's figures must be listed there first.
 */
const measured = Object.fromEntries(FIGURES.map((f) => [f.key, { app: { values: [], lost: 0 }, baseline: { values: [], lost: 0 } }]));
const record = (target, key, value) => measured[key][target].values.push(value);
const recordLost = (target, key) => measured[key][target].lost++;
/**
 * The first reason stays; later failures of the same figure do not overwrite it.
 */
const fail = (target, keys, error) => {
  for (const key of keys) measured[key][target].error ??= firstLine(error);
};
const firstScreens = {};
const notes = [];
for (const [target, dir] of [['app', 'assets'], ['baseline', 'bench-baseline']]) {
  if (target === 'app' && !built) continue;
  const total = totalBytes(path.join(site, dir));
  record(target, 'totalJs', KiB(total.js));
  record(target, 'totalCss', KiB(total.css));
}

/** The pages in the order each step runs on them; the app only when it built. */
const ORDER = built ? ['baseline', 'app'] : ['baseline'];
/**
 * Names of steps that failed, per target. One failure ends that step for the remaining runs on
 * that target, while other steps and the other target carry on.
 */
const broken = { app: new Set(), baseline: new Set() };
const pageErrors = (errors) => (errors.length ? ` (page errors: ${errors.slice(0, 2).join('; ')})` : '');
/** Marks the step broken for the target (it is not run again) and its figures n/a. */
const breaks = (target, name, keys, error, errors) => {
  broken[target].add(name);
  fail(target, keys, firstLine(error) + pageErrors(errors));
  console.log(`  ${target} ${name}: ${firstLine(error)}${pageErrors(errors)}`);
};

/**
 * What is lost when a stage of the cold scenario fails. Sound is measured after the player opens,
 * so a failed tileToPlayer takes the two sound figures with it.
 */
const stageFigures = {
  cold: ['lcp', 'firstScreenJs', 'firstScreenCss'],
  tileToPlayer: ['tileToPlayer', 'tapToSound', 'tapToPlayCall'],
  tapToSound: ['tapToSound', 'tapToPlayCall'],
};

/** Each scenario: the figures it gives, and one run of it on a target's fresh page. */
const SCENARIOS = [
  {
    name: 'cold',
    keys: [...stageFigures.cold, ...stageFigures.tileToPlayer],
    async run(target, opened) {
      // Handed to the cold start run, which calls it around each stage. A failure in "cold" is
      // thrown on and breaks the whole scenario; one in a later stage is noted here, so the load
      // figures already gained are still recorded.
      const stage = async (name, fn) => {
        if (broken[target].has(name)) return;
        try {
          await fn();
        } catch (error) {
          if (name === 'cold') throw error;
          breaks(target, name, stageFigures[name], error, opened.errors);
        }
      };
      const result = await coldStartRun(opened, targets[target], stage);
      // Stages that failed or were skipped leave their figures undefined, and those are not
      // recorded.
      for (const key of ['lcp', 'tileToPlayer', 'tapToSound', 'tapToPlayCall']) if (result[key] !== undefined) record(target, key, result[key]);
      const bytes = firstScreenBytes(result.firstScreen ?? []);
      record(target, 'firstScreenJs', KiB(bytes.js));
      record(target, 'firstScreenCss', KiB(bytes.css));
      // The printed file list comes from the first successful run, while the sizes above are
      // recorded on each.
      firstScreens[target] ??= bytes.list;
    },
  },
  {
    name: 'paintTap',
    keys: ['coldTap'],
    async run(target, opened, run) {
      const { coldTap, lost } = await paintTapRun(opened, targets[target]);
      // A lost tap is a result, not an error: it is counted apart from the times and the scenario
      // runs again in the next round.
      if (lost) {
        recordLost(target, 'coldTap');
        notes.push(`${target} run ${run}: tap at first paint lost: ${lost}`);
      } else record(target, 'coldTap', coldTap);
    },
  },
  {
    name: 'search',
    keys: ['search'],
    async run(target, opened, run) {
      const { search, firstHit } = await searchRun(opened, targets[target]);
      record(target, 'search', search);
      if (run === 1) notes.push(`${target}: first search hit "${firstHit}"`);
    },
  },
  {
    name: 'product',
    keys: ['productScreen'],
    targets: shopBuilt ? ['app'] : [],
    answered: true,
    async run(target, opened) {
      record(target, 'productScreen', await productRun(opened, shopUrl, shop));
    },
  },
  {
    name: 'heap',
    keys: ['heapFirst', 'heapLast', 'heapGrowth', 'heapDataGrowth'],
    unthrottled: true,
    async run(target, opened) {
      const { heapFirst, heapLast, heapGrowth, heapDataGrowth } = await heapRun(opened, targets[target]);
      record(target, 'heapDataGrowth', heapDataGrowth);
      // Divides bytes by a million, so 12,500,000 becomes 12.5. The growth figures are recorded as
      // they come.
      record(target, 'heapFirst', heapFirst / 1e6);
      record(target, 'heapLast', heapLast / 1e6);
      record(target, 'heapGrowth', heapGrowth);
    },
  },
];

async function attempt(target, scenario, run) {
  if (broken[target].has(scenario.name)) return;
  // A fresh page for each attempt keeps one scenario's cache and state out of the next. The
  // context is closed even when the run throws.
  const opened = await openPage(browser, { throttle: !scenario.unthrottled, answered: scenario.answered });
  try {
    await scenario.run(target, opened, run);
  } catch (error) {
    breaks(target, scenario.name, scenario.keys, error, opened.errors);
  } finally {
    await opened.context.close();
  }
}

/**
 * Every step runs on the bare page and then on the app, run after run (A, B, A, B…), so both pages meet the
 * same load on this machine; Lighthouse alternates the same way.
 */
async function measure() {
  for (let run = 1; run <= RUNS; run++) {
    for (const scenario of SCENARIOS) {
      // The carriage return lets each progress line overwrite the last, and the trailing blanks
      // wipe out what remains of a longer name.
      process.stdout.write(`  run ${run}/${RUNS}: ${scenario.name}          \r`);
      for (const target of ORDER) if (!scenario.targets || scenario.targets.includes(target)) await attempt(target, scenario, run);
    }
  }
  if (LIGHTHOUSE_RUNS === 0) return;
  const lighthouse = await openLighthouse(executablePath, FLAGS);
  try {
    for (let run = 1; run <= LIGHTHOUSE_RUNS; run++) {
      process.stdout.write(`  Lighthouse ${run}/${LIGHTHOUSE_RUNS}          \r`);
      for (const target of ORDER) {
        if (broken[target].has('lighthouse')) continue;
        try {
          const score = await lighthouse.score(targets[target]);
          record(target, 'lhPerformance', score.performance);
          record(target, 'lhAccessibility', score.accessibility);
          if (run === 1 && score.failing.length) notes.push(`${target}: Lighthouse audits below 0.9: ${score.failing.join(', ')}`);
        } catch (error) {
          // Lighthouse is given an address and not a page opened here, so there are no page errors
          // to add.
          breaks(target, 'lighthouse', ['lhPerformance', 'lhAccessibility'], error, []);
        }
      }
    }
  } finally {
    await lighthouse.close();
  }
}

/** The app's scripts that its first screen did not request, biggest first. */
function splitOff(firstScreen) {
  // Both sides are written relative to the site, as in "assets/name.js", so that the lookup
  // matches.
  const first = new Set(firstScreen.map((f) => f.file));
  const dir = path.join(site, 'assets');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js') && !first.has(`assets/${name}`))
    .map((name) => ({ file: `assets/${name}`, gzip: gzipped(path.join(dir, name)) }))
    .sort((a, b) => b.gzip - a.gzip);
}
let splitChunks = [];

console.log(`\n== Measuring (${RUNS} runs, bare page and app in turn, CPU ${CPU_SLOWDOWN}x slower, ${LIGHTHOUSE_RUNS} Lighthouse runs) ==`);
try {
  // Known gaps are filled in before measuring. As the first reason stays, a failed storefront
  // build keeps its own explanation for productScreen even when the main build failed too. Without
  // a main build the app is not in ORDER, so the product scenario does not run either.
  if (!shopBuilt) fail('app', ['productScreen'], 'the storefront build failed');
  fail('baseline', ['productScreen'], 'the bare page has no shop');
  if (!built) for (const figure of FIGURES) fail('app', [figure.key], `no build: ${buildError}`);
  await measure();
  // Reads the snapshot's files, so it has to come before the cleanup below deletes them.
  if (firstScreens.app) splitChunks = splitOff(firstScreens.app);
} finally {
  await browser.close();
  await server.close();
  rmSync(site, { recursive: true, force: true });
}

const rows = FIGURES.map((figure) => summarise(figure, measured[figure.key]));
console.log(`\n${table(rows)}\n`);
for (const target of ['app', 'baseline']) {
  // Groups figures by their reason, so one failed build prints a single line naming all the
  // figures it cost.
  const byError = new Map();
  for (const row of rows.filter((r) => r[target].error)) byError.set(row[target].error, [...(byError.get(row[target].error) ?? []), row]);
  for (const [error, missing] of byError) console.log(`n/a (${target}: ${missing.map((r) => r.label.trim()).join('; ')}): ${error}`);
}
const printSizes = (title, list) => {
  console.log(`\n${title}`);
  for (const { file, gzip } of list) console.log(`  ${KiB(gzip).toFixed(1).padStart(7)} KiB  ${file}`);
};
if (firstScreens.app) printSizes('First-screen scripts and styles of the app (gzip):', firstScreens.app);
if (splitChunks.length) printSizes('Split-off scripts of the app, loaded when a screen needs them (gzip):', splitChunks);
for (const note of notes) console.log(note);

const results = {
  date: new Date().toISOString(),
  machine: { cores: os.availableParallelism(), cpu: os.cpus()[0]?.model, node: process.version, chromium: chromiumVersion },
  settings: { runs: RUNS, lighthouseRuns: LIGHTHOUSE_RUNS, cpuSlowdown: CPU_SLOWDOWN, roundTrips: ROUND_TRIPS, device: PHONE },
  build: built ? { ok: true } : { ok: false, error: buildError },
  figures: rows,
  firstScreen: firstScreens,
  splitChunks,
  notes,
  seconds: Math.round((Date.now() - started) / 1000),
};
// Replaces the results of the previous run. A failed build is written too, with its error beside
// the figures that could still be measured.
writeFileSync(path.join(root, 'bench', 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
console.log(`\nWrote bench/results.json (${results.seconds} s, ${results.machine.cores} cores, Chromium ${chromiumVersion}).`);
