/*
 * Drives AnalyticsClient through fakes for the clock, network, lifecycle and log, so pings and
 * timers run without real waiting. The start helper creates a client and lets its first ping
 * settle; tests then advance the clock or emit lifecycle states and read the l and f marks from
 * the requested URLs. Every init replaces the module's single instance, so closeSplashDelayStream
 * acts on the client started last.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock, flushMicrotasks } from '../../platform/clock';
import { FakeDevLog } from '../../platform/devLog';
import { FakeHttpClient } from '../../platform/http';
import { FakeLifecycle } from '../../platform/lifecycle';
import type { AnalyticsConfig } from '../records';
import { AnalyticsClient, PING_ANSWER_MAX_BYTES, REPING_INTERVAL_MS, analyticsClientInstance, closeSplashDelayStream } from './analyticsClient';

const settings: AnalyticsConfig = {
  baseUrl: 'https://analytics.example.com',
  appIdentifier: '3b9d7c1e-2a4f-4c6b-9e8d-1f2a3b4c5d6e',
  appKey: '0f1e2d3c',
  enabled: true,
};
const START = 1_700_000_000_000;
/**
 * Answers are stored under the whole URL, so the order of the query keys and the time in _cb must
 * match exactly what ping builds.
 */
const FIRST_PING = `https://analytics.example.com/v3/ping/?_v=3&a=${settings.appIdentifier}&l=1&f=0&_cb=${START}`;

/**
 * A string is sent as it stands, which lets tests send padded or broken JSON; other values are
 * serialised.
 */
function json(value: unknown): { body: Uint8Array } {
  return { body: new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value)) };
}

/** Starts a client whose first ping gets the given answer (an unknown URL fails as no network would). */
async function start(firstAnswer?: { body: Uint8Array }, random?: () => number) {
  const clock = new FakeClock(START);
  const http = new FakeHttpClient();
  if (firstAnswer) http.answer(FIRST_PING, firstAnswer);
  const lifecycle = new FakeLifecycle();
  const devLog = new FakeDevLog();
  const manager = { setInterstitialDelay: vi.fn<(ms: number) => void>() };
  const client = AnalyticsClient.init(manager, settings, { http, clock, lifecycle, devLog, random });
  // init does not wait for its ping, so the request, the parsing and the arming of the timer must
  // finish here before a test looks.
  await flushMicrotasks();
  const flags = () => http.requests.map((url) => new URL(url).searchParams).map((q) => `l=${q.get('l')} f=${q.get('f')}`);
  // Can be used once per client, since the stream refuses a second subscriber. Values drawn during
  // start are replayed, and the returned array keeps filling with later ones.
  const splashDelays = () => {
    const values: number[] = [];
    client.splashDelays.subscribe((value) => values.push(value));
    return values;
  };
  return { client, clock, http, lifecycle, devLog, manager, flags, splashDelays };
}

describe('analyticsClientInstance', () => {
  it('fails before init and answers the client after it', async () => {
    // Another test may already have set the instance in the copy of the module imported above, so
    // the failing read needs a fresh copy.
    vi.resetModules();
    const fresh = await import('./analyticsClient');
    expect(() => fresh.analyticsClientInstance()).toThrow();
    const { client } = await start();
    expect(analyticsClientInstance()).toBe(client);
  });
});

describe('ping', () => {
  it('prints the URL and the answer, sends the launch mark once, and arms one re-ping', async () => {
    const { devLog, clock, flags } = await start(json({ isEnabled: true }));
    expect(devLog.lines).toEqual([`Ping url -> ${FIRST_PING}`, '{"isEnabled":true}']);
    expect(clock.pending).toBe(1);
    // One millisecond short of the 30 minutes nothing is sent; the next millisecond fires the
    // timer, and that ping arms a single successor.
    await clock.advance(REPING_INTERVAL_MS - 1);
    expect(flags()).toEqual(['l=1 f=0']);
    await clock.advance(1);
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0']);
    expect(clock.pending).toBe(1);
  });

  it('marks the ping after a pause as a return, and the timer ping after it not', async () => {
    const { lifecycle, clock, flags } = await start();
    lifecycle.emit('paused');
    expect(clock.pending).toBe(0);
    // The pause cancelled the timer, so even a full hour brings no ping.
    await clock.advance(REPING_INTERVAL_MS * 2);
    expect(flags()).toEqual(['l=1 f=0']);
    lifecycle.emit('resumed');
    await flushMicrotasks();
    await clock.advance(REPING_INTERVAL_MS);
    // The ping on resuming takes the return mark and clears it, so the timer ping 30 minutes later
    // carries f=0 again.
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('pings at once on a return without a pause and still leaves one pending timer', async () => {
    const { lifecycle, clock, flags } = await start();
    // Only "paused" sets the return mark and stops the timer. Here the old timer is still armed
    // when the app resumes, and the ping has to cancel it before setting its own, or two would be
    // pending.
    lifecycle.emit('detached');
    lifecycle.emit('resumed');
    await flushMicrotasks();
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0']);
    expect(clock.pending).toBe(1);
  });

  it('applies isEnabled and interstitialDelay, and ignores null keys', async () => {
    const off = await start(json({ isEnabled: false, interstitialDelay: 60000 }));
    expect(off.client.isEnabled).toBe(false);
    expect(off.manager.setInterstitialDelay).toHaveBeenCalledWith(60000);

    const nulls = await start(json({ isEnabled: null, interstitialDelay: null }));
    expect(nulls.client.isEnabled).toBe(true);
    expect(nulls.manager.setInterstitialDelay).not.toHaveBeenCalled();
  });

  // Each row gives the answer, the random draw, the delays expected and whether an error is
  // printed. A lone bound is ignored without an error. Both ends of the range can be drawn: from 1
  // to 10, a draw of 0 gives 1 and 0.9999 gives 10.
  it.each([
    ['only a minimum', { splashDelayMin: 5 }, 0, [], false],
    ['only a maximum', { splashDelayMax: 5 }, 0, [], false],
    ['both 2', { splashDelayMin: 2, splashDelayMax: 2 }, 0.5, [2], false],
    ['the lowest draw', { splashDelayMin: 1, splashDelayMax: 10 }, 0, [1], false],
    ['the highest draw', { splashDelayMin: 1, splashDelayMax: 10 }, 0.9999, [10], false],
    ['a minimum above the maximum', { splashDelayMin: 3, splashDelayMax: 1 }, 0, [], true],
    ['a maximum that is not a whole number', { splashDelayMin: 1, splashDelayMax: 'x' }, 0, [], true],
  ])('splash delay from %s', async (_, answer, draw, expected, failed) => {
    const { splashDelays, devLog, clock } = await start(json(answer), () => draw);
    expect(splashDelays()).toEqual(expected);
    expect(devLog.lines.some((line) => line.includes('Error'))).toBe(failed);
    // The timer is armed after the catch block, so a rejected answer does not end the pinging.
    expect(clock.pending).toBe(1);
  });

  it('keeps the keys applied before a bad one', async () => {
    // The keys are applied in a fixed order, and the bad maximum throws only after the first two
    // have taken effect.
    const { client, manager } = await start(json({ isEnabled: false, interstitialDelay: 60000, splashDelayMin: 1, splashDelayMax: 'x' }));
    expect(client.isEnabled).toBe(false);
    expect(manager.setInterstitialDelay).toHaveBeenCalledWith(60000);
  });

  it('applies an answer of exactly the size limit', async () => {
    const text = JSON.stringify({ isEnabled: false });
    // Each padding space is one byte and JSON.parse ignores trailing spaces, so the body is
    // exactly 65,536 bytes and still valid.
    const { client } = await start(json(text.padEnd(PING_ANSWER_MAX_BYTES, ' ')));
    expect(client.isEnabled).toBe(false);
  });

  it.each([
    ['a body past the size limit', json(JSON.stringify({ isEnabled: false }).padEnd(PING_ANSWER_MAX_BYTES + 1, ' ')), 'RangeError: The answer of'],
    ['a body that is not JSON', json('<html>busy</html>'), 'SyntaxError'],
    ['an answer that is not an object', json([1]), 'TypeError'],
    ['no network', undefined, 'TypeError: Failed to fetch'],
  ])('prints the error of %s and still arms the timer', async (_, answer, error) => {
    const { devLog, clock } = await start(answer);
    // The error comes last: for [1] the parsed answer is printed before it is refused as not being
    // an object.
    expect(devLog.lines.at(-1)).toContain(error);
    expect(clock.pending).toBe(1);
  });
});

describe('splashDelays', () => {
  it('holds its values for one subscriber and closes', async () => {
    const { client } = await start(json({ splashDelayMin: 4, splashDelayMax: 4 }));
    const values: number[] = [];
    let done = false;
    client.splashDelays.subscribe({ next: (v) => values.push(v), complete: () => (done = true) });
    // The delay of 4 was drawn before anyone subscribed, yet it arrives ahead of the completion.
    closeSplashDelayStream();
    expect([values, done]).toEqual([[4], true]);
    let second: unknown;
    client.splashDelays.subscribe({ error: (error: unknown) => (second = error) });
    expect(String(second)).toContain('already been listened to');
  });

  it('prints the error of a delay drawn after the stream is closed', async () => {
    const { http, clock, devLog } = await start();
    closeSplashDelayStream();
    // The second ping carries its own time, 1,800,000 ms after START, and no launch mark, so its
    // answer must be stored under a URL with both changed.
    const at = START + REPING_INTERVAL_MS;
    http.answer(FIRST_PING.replace('l=1', 'l=0').replace(String(START), String(at)), json({ splashDelayMin: 1, splashDelayMax: 1 }));
    await clock.advance(REPING_INTERVAL_MS);
    // Adding to the closed stream throws inside ping's try block, so the failure ends up in the
    // log instead of as an unhandled rejection.
    expect(devLog.lines.at(-1)).toBe('Error: Cannot add event after closing');
  });
});

describe('sendEvent', () => {
  it('prints and requests the signed report URL with its keys in order', async () => {
    const { client, http, devLog } = await start();
    await client.sendEvent('applovin');
    const report = http.requests.at(-1)!;
    const url = new URL(report);
    expect(`${url.origin}${url.pathname}`).toBe('https://analytics.example.com/v3/event/');
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    // The clock has not moved since start, so t is still START.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ _v: '3', a: settings.appIdentifier, n: 'applovin', e: 'i', t: String(START) });
    expect(url.searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
    expect(devLog.lines).toContain(`Report url -> ${report}`);
  });
});
