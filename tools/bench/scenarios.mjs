// What one benchmark run does in the page. Every time is read on the page's own clock.
import path from 'node:path';

export const PROBE = path.join(import.meta.dirname, 'probe.js');
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
export const CPU_SLOWDOWN = 4;
/** Nothing leaves loopback: outside requests fail at once instead of waiting on DNS or a remote host. */
const BLOCKED = ['https://*', 'wss://*', 'http://*.example*'];
const TIMEOUT = 15_000;
const SEARCH_WORD = 'audio';
export const ROUND_TRIPS = 30;

/**
 * A fresh context (empty cache) with the probe, outside requests blocked and the CPU slowed when asked.
 * With `answered`, outside requests fail through the page's routes instead, which can then answer some.
 */
export async function openPage(browser, { throttle = true, answered = false } = {}) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript({ path: PROBE });
  const page = await context.newPage();
  page.setDefaultTimeout(TIMEOUT);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (answered) await page.route(/^(https|wss):|\.example/, (route) => route.abort());
  else await cdp.send('Network.setBlockedURLs', { urls: BLOCKED });
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return { context, page, cdp, errors };
}

/** `promise`, or a rejection once `ms` have passed; a late rejection of `promise` is ignored. */
function within(promise, ms, what) {
  promise.catch(() => undefined);
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took over ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

const seen = (page, key) => within(page.evaluate((k) => window.__bench.until(k), key), TIMEOUT, `waiting for ${key}`);
const playingAfter = (page, count) =>
  within(page.evaluate((n) => window.__bench.playingAfter(n), count), TIMEOUT, 'waiting for "playing"');
const read = (page) => page.evaluate(() => JSON.parse(JSON.stringify(window.__bench)));
const watch = (page, key, spec) => page.evaluate(([k, s]) => void window.__bench.watch(k, s), [key, spec]);
const visible = (locator) => locator.filter({ visible: true }).first();

/** Waits for the network to go quiet and two more frames, so the largest contentful paint is final. */
async function settle(page) {
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

async function openDashboard(page, url) {
  await page.goto(url, { waitUntil: 'load', timeout: 30_000 });
  await seen(page, 'tile');
  await settle(page);
}

/**
 * Cold start, then the first tile's tap to the player's play control, then play to "playing".
 * `stage(name, fn)` runs one measured step and reports its failure without ending the run.
 */
export async function coldStartRun(page, url, stage) {
  const result = {};
  await stage('cold', async () => {
    await openDashboard(page, url);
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

  const control = visible(page.getByRole('button', { name: /^(Play|Pause)$/ }));
  await stage('tileToPlayer', async () => {
    await watch(page, 'control', { buttons: ['Play', 'Pause'] });
    await visible(page.getByRole('button', { name: 'Playlist 1', exact: true })).click();
    await seen(page, 'control');
    const bench = await read(page);
    result.tileToPlayer = bench.seen.control.at - bench.clicks.at(-1).at;
  });
  if (result.tileToPlayer === undefined) return result;

  await stage('tapToSound', async () => {
    // A player that starts on its own is paused first, so the tap below is a real start.
    await page.waitForTimeout(300);
    const pause = visible(page.getByRole('button', { name: 'Pause', exact: true }));
    if (await pause.isVisible()) {
      await pause.click();
      await visible(page.getByRole('button', { name: 'Play', exact: true })).waitFor();
      await page.waitForTimeout(300);
    }
    const before = await read(page);
    await visible(page.getByRole('button', { name: 'Play', exact: true })).click();
    await playingAfter(page, before.playing.length);
    const bench = await read(page);
    const tap = bench.clicks.at(-1).at;
    result.tapToSound = bench.playing[before.playing.length] - tap;
    result.tapToPlayCall = bench.playCalls[before.playCalls.length] - tap;
    await control.waitFor();
  });
  return result;
}

/** How long a tap issued at first paint may wait for its player before it counts as lost. */
const LOST_AFTER = 10_000;

/**
 * Cold start with one tap on "Playlist 1" at the moment the tile is first painted, as a person taps what
 * they see: the page reports the painted tile through a binding (no round trip through its busy main
 * thread) and the tap goes out at once. The figure is the time from navigation start until that tap's
 * player is drawn with its play control visible; a tap that no player answers is lost.
 */
export async function paintTapRun(page, cdp, url) {
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__benchPainted' });
  const painted = new Promise((resolve) => {
    const onCall = ({ name, payload }) => {
      if (name !== '__benchPainted') return;
      cdp.off('Runtime.bindingCalled', onCall);
      resolve(JSON.parse(payload));
    };
    cdp.on('Runtime.bindingCalled', onCall);
  });
  await page.goto(url, { waitUntil: 'commit', timeout: 30_000 });
  const tile = await within(painted, TIMEOUT, 'waiting for the painted tile');
  await page.mouse.click(tile.x, tile.y);
  const drawn = await page
    .waitForFunction(() => window.__bench.seen.control !== undefined, undefined, { timeout: LOST_AFTER, polling: 100 })
    .then(() => true, () => false);
  if (!drawn) return { lost: true };
  return { coldTap: (await read(page)).seen.control.at };
}

/** Opens search on a settled dashboard, enters a word in one input event and waits for the first hit. */
export async function searchRun(page, url) {
  await openDashboard(page, url);
  await visible(page.getByRole('button', { name: 'Search', exact: true })).click();
  const field = visible(page.getByRole('textbox', { name: 'Search' }));
  await field.waitFor();
  await field.focus();
  await watch(page, 'hit', { selector: '[aria-label="Search results"] li' });
  await page.keyboard.insertText(SEARCH_WORD);
  await seen(page, 'hit');
  const bench = await read(page);
  return { search: bench.seen.hit.at - bench.inputs.at(-1), firstHit: bench.seen.hit.name };
}

/** A 1×1 picture for every address of the shop's file host. */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * On the storefront build, with the test shop answering in the harness: a search for its lantern, then the
 * tap on the hit until the product's title is drawn on its screen. `shop` is the test shop's module.
 */
export async function productRun(page, url, shop) {
  await shop.routeFakeShop(page, new shop.FakeShop());
  await page.route(`${shop.FAKE_SHOP_CDN}**`, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }));
  await openDashboard(page, url);
  await visible(page.getByRole('button', { name: 'Search', exact: true })).click();
  await visible(page.getByRole('textbox', { name: 'Search' })).fill('lantern');
  const hit = visible(page.getByRole('list', { name: 'Search results' }).getByRole('button', { name: 'Night Market' }));
  await hit.waitFor();
  await watch(page, 'product', { selector: 'section.route-top :is(h1, h2, h3, h4, h5, h6, [role="heading"])', text: 'Night Market Lantern' });
  await hit.click();
  await seen(page, 'product');
  const bench = await read(page);
  return bench.seen.product.at - bench.clicks.at(-1).at;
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
export async function heapRun(page, cdp, url) {
  await openDashboard(page, url);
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
