// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOLD_LIMIT_MS, holdIdleWork, whenIdle } from './idle';

let idleTasks: (() => void)[] = [];
/** Lets the page go idle once: runs the idle callbacks requested so far. */
const goIdle = () => {
  // The list is emptied before the tasks run, so a callback requested by one of them waits for the
  // next idle moment.
  for (const task of idleTasks.splice(0)) task();
};
/**
 * Advancing by zero milliseconds lets pending promise callbacks run, which is how a settled hold
 * gets to end.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  idleTasks = [];
  // This replacement ignores the timeout option, so a task runs only when a test calls goIdle.
  window.requestIdleCallback = (task) => {
    idleTasks.push(() => task({ didTimeout: false, timeRemaining: () => 50 }));
    return idleTasks.length;
  };
});

afterEach(() => {
  vi.useRealTimers();
});

function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('whenIdle', () => {
  it('runs a task once the page is idle', () => {
    const task = vi.fn();
    whenIdle(task);
    expect(task).not.toHaveBeenCalled();
    goIdle();
    expect(task).toHaveBeenCalledOnce();
  });

  it('keeps a task that comes due during holds until every hold has ended and the page is idle again', async () => {
    const first = deferred();
    const second = deferred();
    const task = vi.fn();
    whenIdle(task);
    holdIdleWork(first.promise);
    holdIdleWork(second.promise);
    // The task comes due while two holds are on, so it is set aside instead of run.
    goIdle();
    first.resolve();
    await settle();
    goIdle();
    expect(task).not.toHaveBeenCalled();
    // A rejection ends a hold just as a resolution does. The last end requests a new idle
    // callback, so the task needs one more goIdle.
    second.reject(new Error('failed to load'));
    await settle();
    expect(task).not.toHaveBeenCalled();
    goIdle();
    expect(task).toHaveBeenCalledOnce();
  });

  it('ends a hold whose work never settles after the limit', async () => {
    const task = vi.fn();
    // The count of holds lives in the module and outlasts a test, so a hold left on here would
    // block later tests.
    holdIdleWork(new Promise(() => undefined));
    whenIdle(task);
    goIdle();
    // At 4999 ms the hold is still on; the one millisecond after that fires its timer.
    await vi.advanceTimersByTimeAsync(HOLD_LIMIT_MS - 1);
    goIdle();
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    goIdle();
    expect(task).toHaveBeenCalledOnce();
  });
});
