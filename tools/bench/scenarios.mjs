// What one benchmark run does in the page. Every time is read on the page's own clock. While a figure is being
// measured the harness only touches the screen and waits for the probe's reports: it runs nothing in the page.
import path from 'node:path';

export const PROBE = path.join(import.meta.dirname, 'probe.js');
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
export const CPU_SLOWDOWN = 4;
/** Nothing leaves loopback: outside requests fail at once instead of waiting on DNS or a remote host. */
const BLOCKED = ['https://*', 'wss://*', 'http://*.example*'];
const TIMEOUT = 15_000;
const SEARCH_WORD = 'audio';
export const ROUND_TRIPS = 30;
/** The binding through which the probe reports. */
const BINDING = '__benchReport';

const TILE = { buttons: ['Playlist 1'], hit: true };
const PLAY = { buttons: ['Play'], hit: true };
const PAUSE = { buttons: ['Pause'], hit: true };
const SEARCH = { buttons: ['Search'], hit: true };
const SEARCH_FIELD = { selector: 'input[aria-label="Search"]', hit: true };

/** `promise`, or a rejection once `ms` have passed; a late rejection of `promise` is ignored. */
function within(promise, ms, what) {
  promise.catch(() => undefined);
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * The probe's reports as they arrive: `seen(key)` waits for the next sighting of `key`, `playing()` for the
 * next "playing" event. Ask before the step that causes it; a wait given up on never fails unobserved.
 */
function reportsOf(cdp) {
  const waiters = new Set();
  cdp.on('Runtime.bindingCalled', ({ name, payload }) => {
    if (name !== BINDING) return;
    const message = JSON.parse(payload);
    for (const waiter of [...waiters]) {
      if (!waiter.match(message)) continue;
      waiters.delete(waiter);
      waiter.resolve(message);
    }
  });
  const next = (match, what, ms) => {
    const waiter = { match };
    const arrived = new Promise((resolve) => {
      waiter.resolve = resolve;
      waiters.add(waiter);
    });
    const waited = within(arrived, ms, `waiting for ${what}`).finally(() => waiters.delete(waiter));
    waited.catch(() => undefined);
    return waited;
  };
  return {
    seen: (key, ms = TIMEOUT) => next((m) => m.kind === 'seen' && m.key === key, key, ms),
    playing: (ms = TIMEOUT) => next((m) => m.kind === 'playing', '"playing"', ms),
  };
}

/**
 * A fresh context (empty cache) with the probe and its binding, outside requests blocked and the CPU slowed
 * when asked. With `answered`, outside requests fail through the page's routes instead, which can then
 * answer some.
 */
export async function openPage(browser, { throttle = true, answered = false } = {}) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ path: PROBE });
  const page = await context.newPage();
  page.setDefaultTimeout(TIMEOUT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: BINDING });
  if (answered) await page.route(/^(https|wss):|\.example/, (route) => route.abort());
  else await cdp.send('Network.setBlockedURLs', { urls: BLOCKED });
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, cdp, errors, reports: reportsOf(cdp) };
}

const read = (page) => page.evaluate(() => JSON.parse(JSON.stringify(window.__bench)));

/** Waits for the first frame that shows what `spec` describes, and gives where it is. */
async function shown({ page, reports }, key, spec) {
  const seen = reports.seen(key);
  await page.evaluate(([k, s]) => void window.__bench.watch(k, s), [key, spec]);
  return seen;
}

/** A finger's tap on the centre of what `spec` describes, once it is shown and keeps its place. */
async function tap(opened, spec) {
  const { x, y } = await shown(opened, 'target', { ...spec, still: true });
  await opened.page.touchscreen.tap(x, y);
}

/** When the last tap's finger landed. */
const lastTap = async (page) => (await read(page)).taps.at(-1).at;

/** Waits for the network to go quiet and two more frames, so the largest contentful paint is final. */
async function settle(page) {
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/** Waits until every audio element with a source can play (or has failed), then a moment more. */
async function soundSettled(page) {
  await within(
    page.evaluate(
      () =>
        new Promise((done) => {
          const check = () => {
            const ready = [...document.querySelectorAll('audio')].every((a) => !a.currentSrc || a.error || a.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA);
            if (ready) done();
            else setTimeout(check, 50);
          };
          check();
        }),
    ),
    TIMEOUT,
    'waiting for the sound to load',
  );
  await page.waitForTimeout(300);
}

async function openDashboard({ page, reports }, url) {
  const tile = reports.seen('tile');
  await page.goto(url, { waitUntil: 'load', timeout: 30_000 });
  await tile;
  await settle(page);
}

/**
 * Cold start, then the first tile's tap until its player is drawn, then Play until "playing".
 * `stage(name, fn)` runs one measured step and reports its failure without ending the run.
 */
export async function coldStartRun(opened, url, stage) {
  const { page, reports } = opened;
  const result = {};
  await stage('cold', async () => {
    await openDashboard(opened, url);
    const bench = await read(page);
    const shownAt = bench.seen.tile.at;
    result.lcp = bench.lcp;
    // Scripts and styles whose request started before the first tile could be tapped.
    result.firstScreen = await page.evaluate(
      (limit) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= limit)
          .map((entry) => entry.name),
      shownAt,
    );
    if (bench.lcp === undefined) throw new Error('no largest-contentful-paint entry');
  });
  if (result.lcp === undefined) return result;

  await stage('tileToPlayer', async () => {
    // The probe watches for the drawn player from the page's start; the dashboard has none.
    const drawn = reports.seen('control');
    await tap(opened, TILE);
    const { at } = await drawn;
    result.tileToPlayer = at - (await lastTap(page));
  });
  if (result.tileToPlayer === undefined) return result;

  await stage('tapToSound', async () => {
    await soundSettled(page);
    // A player that starts on its own is paused first, so the tap below is a real start.
    if (await page.evaluate((spec) => window.__bench.find(spec), PAUSE)) {
      await tap(opened, PAUSE);
      await shown(opened, 'paused', PLAY);
      await soundSettled(page);
    }
    const playing = reports.playing();
    await tap(opened, PLAY);
    const { at } = await playing;
    const bench = await read(page);
    const tapped = bench.taps.at(-1).at;
    result.tapToSound = at - tapped;
    result.tapToPlayCall = bench.playCalls.find((call) => call >= tapped) - tapped;
  });
  return result;
}

/** How long a tap issued at first paint may wait for its player before it counts as lost. */
const LOST_AFTER = 10_000;

/**
 * Cold start with one tap on "Playlist 1" at the moment the tile is first painted, as a person taps what
 * they see: the page reports the painted tile through the binding (no round trip through its busy main
 * thread) and the finger goes down at once. The figure is the time from navigation start until the player
 * is drawn. The tap is lost unless, as a person sees it, that tile's own player opened, and only once: once
 * the page has settled the player shows the tile's name, and one step back shows the dashboard again.
 */
export async function paintTapRun(opened, url) {
  const { page, reports } = opened;
  const painted = reports.seen('tile');
  const drawn = reports.seen('control', LOST_AFTER);
  await page.goto(url, { waitUntil: 'commit', timeout: 30_000 });
  const tile = await painted;
  await page.touchscreen.tap(tile.x, tile.y);
  const control = await drawn.catch(() => undefined);
  if (!control) return { lost: `no player within ${LOST_AFTER} ms` };

  await settle(page);
  const headings = await page.evaluate(() => window.__bench.shownHeadings());
  if (!headings.includes(tile.name)) return { lost: `the player shows ${JSON.stringify(headings)}, not "${tile.name}"` };
  const dashboard = reports.seen('back');
  await page.evaluate((spec) => {
    history.back();
    void window.__bench.watch('back', spec);
  }, TILE);
  if (!(await dashboard.catch(() => undefined))) return { lost: 'one step back still shows a player: it opened more than once' };
  return { coldTap: control.at };
}

/** Taps the search button and waits for the search field, which opening search gives the focus. */
async function openSearch(opened) {
  await tap(opened, SEARCH);
  await shown(opened, 'field', SEARCH_FIELD);
  await within(
    opened.page.evaluate(
      (selector) =>
        new Promise((done) => {
          const check = () => (document.activeElement?.matches(selector) ? done() : requestAnimationFrame(check));
          check();
        }),
      SEARCH_FIELD.selector,
    ),
    TIMEOUT,
    'waiting for the search field to take the focus',
  );
}

/** Opens search on a settled dashboard, enters a word in one input event and waits for the first hit. */
export async function searchRun(opened, url) {
  const { page, reports } = opened;
  await openDashboard(opened, url);
  await openSearch(opened);
  const hit = reports.seen('hit');
  await page.evaluate(() => void window.__bench.watch('hit', { selector: '[aria-label="Search results"] li' }));
  await page.keyboard.insertText(SEARCH_WORD);
  const { at, name } = await hit;
  return { search: at - (await read(page)).inputs.at(-1), firstHit: name };
}

/** A 1×1 picture for every address of the shop's file host. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * On the storefront build, with the test shop answering in the harness: a search for its lantern, then the
 * tap on the hit until the product's title is drawn on its screen. `shop` is the test shop's module.
 */
export async function productRun(opened, url, shop) {
  const { page, reports } = opened;
  await shop.routeFakeShop(page, new shop.FakeShop());
  await page.route(`${shop.FAKE_SHOP_CDN}**`, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }));
  await openDashboard(opened, url);
  await openSearch(opened);
  await page.keyboard.insertText('lantern');
  const hit = await shown(opened, 'target', { selector: '[aria-label="Search results"] .search-hit-title', text: 'Night Market', hit: true, still: true });
  const product = reports.seen('product');
  await page.evaluate(
    () => void window.__bench.watch('product', { selector: 'section.route-top :is(h1, h2, h3, h4, h5, h6, [role="heading"])', text: 'Night Market Lantern' }),
  );
  await page.touchscreen.tap(hit.x, hit.y);
  const { at } = await product;
  return at - (await lastTap(page));
}

/** Bytes of a heap snapshot: all, and those of compiled code (which grows as V8 tiers up hot functions). */
async function snapshotBytes(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const code = snapshot.meta.node_types[0].indexOf('code');
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let all = 0;
  let compiled = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    all += nodes[i + sizeAt];
    if (nodes[i + typeAt] === code) compiled += nodes[i + sizeAt];
  }
  return { all, code: compiled };
}

/**
 * JavaScript heap after the first and after the last of the round trips dashboard → player → back, after
 * garbage collection; also without compiled code, from heap snapshots. The trips run inside the page, so the
 * harness's own evaluations do not add to the heap between the two readings.
 */
export async function heapRun(opened, url) {
  const { page, cdp } = opened;
  await openDashboard(opened, url);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const { all, code } = await snapshotBytes(cdp);
    return { used: usedSize, data: all - code };
  };
  const trips = (count) => within(page.evaluate((n) => window.__bench.roundTrips(n), count), TIMEOUT * count, `${count} round trips`);
  await trips(1);
  const first = await heap();
  await trips(ROUND_TRIPS - 1);
  const last = await heap();
  const growth = (key) => ((last[key] - first[key]) / first[key]) * 100;
  return { heapFirst: first.used, heapLast: last.used, heapGrowth: growth('used'), heapDataGrowth: growth('data') };
}
