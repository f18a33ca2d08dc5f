/**
 * Taps that land on the first screen (drawn ahead at build time) before the app's code can answer them.
 * `keepEarlyTaps` runs inline in the page's head and holds each one back; the app takes them as it mounts
 * and replays them once its views respond, so a tap on what a person sees is never lost.
 */

/**
 * Runs in the page's head before any module; keep it self-contained, it is inlined as source. Until the app
 * takes the taps, a tap does nothing of its own (a link does not navigate) and is kept.
 */
export function keepEarlyTaps(): void {
  const taps: EventTarget[] = [];
  const keep = (event: MouseEvent) => {
    if (event.target === null) return;
    event.preventDefault();
    taps.push(event.target);
  };
  addEventListener('click', keep, true);
  Object.defineProperty(window, '__sorvalinEarlyTaps', {
    configurable: true,
    value: () => {
      removeEventListener('click', keep, true);
      return taps;
    },
  });
}

/** The script element that runs `keepEarlyTaps` in the page. */
export const EARLY_TAPS_SCRIPT = `<script>(${keepEarlyTaps.toString()})()</script>`;

/** Ends the keeping and gives the taps kept so far, oldest first; none when the page kept none. */
export function takeEarlyTaps(): readonly EventTarget[] {
  const take: unknown = Reflect.get(window, '__sorvalinEarlyTaps');
  return typeof take === 'function' ? (take as () => EventTarget[])() : [];
}

/**
 * Taps again each kept target that is still on the page, in order, each after the work of the one before
 * has settled (as two real taps would be), so the second sees what the first did.
 */
export function replayTaps(targets: readonly EventTarget[]): void {
  const [first, ...rest] = targets;
  if (first === undefined) return;
  if (!(first instanceof Node) || first.isConnected) first.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }));
  if (rest.length > 0) queueMicrotask(() => replayTaps(rest));
}
