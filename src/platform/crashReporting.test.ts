/*
 * Checks the order in which the Sentry reporter loads, applies the scope, sends waiting reports
 * and retries. A shared factory builds it over a mocked SDK, with idle and online events fired by
 * hand and a clock the test sets. The mocks write to one call log, so order can be compared across
 * SDK functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from './clock';
import { LOAD_RETRY_MS, QUEUED_REPORT_LIMIT, SentryCrashReporter, type CrashEvent, type NamedRoute, type SentryLoading } from './crashReporting';

/** A before-send hook like the app's: the hint's text as the event's activity. */
const beforeSendHook = <E extends CrashEvent>(event: E, hint: unknown): E => ({ ...event, tags: { activity: hint } });

/**
 * Taken from the loader's own promise, so the type follows the module the reporter expects.
 */
type SentryModule = Awaited<ReturnType<SentryLoading['load']>>;

/** A reporter over a stand-in SDK whose chunk loads only while `available`. */
function reporter() {
  const calls: string[] = [];
  const fn = (name: string, answer?: unknown) =>
    vi.fn((..._args: unknown[]) => {
      calls.push(name);
      return answer;
    });
  // `flush` must answer a promise, because the reporter settles each report from its result.
  const sdk = {
    init: fn('init'),
    captureException: fn('captureException'),
    flush: fn('flush', Promise.resolve(true)),
    setUser: fn('setUser'),
    setTag: fn('setTag'),
    addBreadcrumb: fn('addBreadcrumb'),
  };
  // The loader reads these on each call, so a test can change them midway. `time` is in
  // milliseconds.
  const state = { available: true, time: 0, loads: 0 };
  let goIdle: () => void = () => undefined;
  let goOnline: () => void = () => undefined;
  const loading: SentryLoading = {
    load: () => {
      state.loads += 1;
      return state.available ? Promise.resolve(sdk as unknown as SentryModule) : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    },
    // Keeps the task instead of running it, so the start waits until a test calls it or a report
    // is captured after `init`.
    whenIdle: (task) => (goIdle = task),
    onOnline: (task) => (goOnline = task),
    now: () => state.time,
  };
  const crash = new SentryCrashReporter(loading);
  /** Starts the service as start-up does: init, then the scope once it completes. */
  const start = async () => {
    // Not awaited yet: `init` waits for the idle task, which it has registered by the time it
    // returns its promise. Awaiting here would hang, as `goIdle` runs only afterwards.
    const started = crash.init(
      (options) => Object.assign(options, { dsn: 'https://key@example.com/1', release: 'r', beforeSend: beforeSendHook, tracesSampleRate: 0.1 }),
      () => calls.push('app runner'),
    );
    goIdle();
    await started;
    // Reports are held from `init` until a scope is applied, so this call also releases the queue.
    crash.configureScope((scope) => scope.setUser('14979'));
  };
  return { crash, sdk, state, calls, start, online: () => goOnline() };
}

/** Settled promises answer true, pending ones false. */
async function settled(promises: Promise<void>[]): Promise<boolean[]> {
  const marks = promises.map((p) => {
    const mark = { done: false };
    // A rejected promise would leave its mark false, just like a pending one.
    void p.then(() => (mark.done = true));
    return mark;
  });
  await flushMicrotasks();
  return marks.map((m) => m.done);
}

describe('SentryCrashReporter', () => {
  it('starts Sentry with the app\'s release, every error sent, 0.1 of traces and the before-send hook on the hint\'s data', async () => {
    const { sdk, start, calls } = reporter();
    await start();
    // The app runner is called before the wait for idle, so it comes ahead of any SDK call.
    expect(calls[0]).toBe('app runner');
    const [options] = sdk.init.mock.calls[0] as [Record<string, unknown>];
    // The sample rate of 1 is set by the reporter itself; the options above do not give one.
    expect(options).toMatchObject({ dsn: 'https://key@example.com/1', release: 'r', sampleRate: 1, tracesSampleRate: 0.1 });
    const beforeSend = options.beforeSend as (event: object, hint: { data?: unknown }) => object;
    // The hook receives the hint's `data`, not the whole hint.
    expect(beforeSend({}, { data: 'Home' })).toEqual({ tags: { activity: 'Home' } });
  });

  it('sends a report made while starting after the scope, with the routes visited before it', async () => {
    const { crash, start, calls } = reporter();
    const route = (name: string): NamedRoute => ({ name });
    // With no SDK yet, the route is stored as a breadcrumb and replayed when the SDK starts.
    crash.navigationObserver.didPush?.(route('/about'), route('/'));
    // Before `init` nothing loads, so this promise stays pending; awaiting it before `start` would
    // never finish.
    const sent = crash.captureException(new Error('early'));
    await start();
    await sent;
    expect(calls.slice(1)).toEqual(['init', 'addBreadcrumb', 'setUser', 'captureException', 'flush']);
  });

  it('keeps reports in a short queue while the SDK cannot load, sends them once it loads, and never fails', async () => {
    const { crash, sdk, state, start, online } = reporter();
    state.available = false;
    await start();
    // With a limit of 10 this makes 12 reports: e0 to e9 fill the queue, while e10 and e11 are
    // dropped and settle at once.
    const reports = Array.from({ length: QUEUED_REPORT_LIMIT + 2 }, (_, i) => crash.captureException(new Error(`e${i}`)));
    // Waiting and dropped reports settle only by being handed over or dropped: none rejects.
    expect(await settled(reports)).toEqual([...Array<boolean>(QUEUED_REPORT_LIMIT).fill(false), true, true]);
    // The clock has not moved since the failure, so the 12 reports cause no further load.
    expect(state.loads).toBe(1);

    state.available = true;
    // Coming back online skips the retry delay, so the load runs although the clock still reads 0.
    online();
    expect(await settled(reports)).toEqual(Array<boolean>(QUEUED_REPORT_LIMIT + 2).fill(true));
    expect(sdk.captureException.mock.calls.map(([e]) => (e as Error).message)).toEqual(
      Array.from({ length: QUEUED_REPORT_LIMIT }, (_, i) => `e${i}`),
    );
    expect(sdk.setUser).toHaveBeenCalledBefore(sdk.captureException);
  });

  it('tries a failed load again at a report only a while later', async () => {
    const { crash, state, start } = reporter();
    state.available = false;
    await start();
    void crash.captureException(new Error('soon'));
    await flushMicrotasks();
    expect(state.loads).toBe(1);
    // Exactly 60,000 ms after the failure is enough, since only a shorter wait is refused.
    state.time += LOAD_RETRY_MS;
    void crash.captureException(new Error('later'));
    await flushMicrotasks();
    expect(state.loads).toBe(2);
  });
});
