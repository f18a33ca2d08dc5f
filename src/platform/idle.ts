/** A hold on deferred work ends at the latest this long after it began, so a load that stalls keeps nothing back for good. */
export const HOLD_LIMIT_MS = 5000;

let holds = 0;
const held: (() => void)[] = [];

/**
 * Runs a task once the page has nothing more urgent to do (at the latest after three seconds), and no hold
 * is on: a task that comes due during a hold waits for its end.
 */
export function whenIdle(task: () => void): void {
  const due = () => {
    if (holds > 0) held.push(task);
    else task();
  };
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(due, { timeout: 3000 });
  else globalThis.setTimeout(due, 500);
}

/** Settles once the page is idle. */
export function idle(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve));
}

/**
 * Keeps deferred work back until `until` settles: the page's time goes to what a person is waiting for.
 * The work kept back then waits for the page to be idle again.
 */
export function holdIdleWork(until: Promise<unknown>): void {
  holds++;
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    globalThis.clearTimeout(limit);
    if (--holds > 0) return;
    for (const task of held.splice(0)) whenIdle(task);
  };
  const limit = globalThis.setTimeout(end, HOLD_LIMIT_MS);
  until.then(end, end);
}
