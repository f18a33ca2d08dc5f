/** Runs a task once the page has nothing more urgent to do (at the latest after three seconds). */
export function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task(), { timeout: 3000 });
  else globalThis.setTimeout(task, 500);
}

/** Settles once the page is idle. */
export function idle(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve));
}
