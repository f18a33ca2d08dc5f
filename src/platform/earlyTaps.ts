/**
 * Taps that land on the first screen (drawn ahead at build time) before the app's code can answer them.
 * `keepEarlyTaps` runs inline in the page's head and holds each one back; the app takes them once its views
 * respond and replays them, so a tap on what a person sees is never lost.
 */

/** What the inline script leaves on the page for the app. */
interface KeptTaps {
  /** Ends the keeping and gives the taps kept so far, oldest first. */
  take(): EventTarget[];
  /** Runs the task at the first kept tap, or at once when a tap is kept already. */
  onFirst(task: () => void): void;
}

/**
 * Runs in the page's head before any module; keep it self-contained, it is inlined as source. Until the app
 * takes the taps, a tap does nothing of its own (a link does not navigate, the app's views never see it)
 * and is kept.
 */
export function keepEarlyTaps(): void {
  const taps: EventTarget[] = [];
  const waiting: (() => void)[] = [];
  const keep = (event: MouseEvent) => {
    if (event.target === null) return;
    event.preventDefault();
    event.stopPropagation();
    taps.push(event.target);
    if (taps.length === 1) for (const task of waiting.splice(0)) task();
  };
  addEventListener('click', keep, true);
  const kept: KeptTaps = {
    take: () => {
      removeEventListener('click', keep, true);
      waiting.length = 0;
      return taps;
    },
    onFirst: (task) => {
      if (taps.length > 0) task();
      else waiting.push(task);
    },
  };
  Object.defineProperty(window, '__sorvalinEarlyTaps', { configurable: true, value: kept });
}

/** The script element that runs `keepEarlyTaps` in the page. */
export const EARLY_TAPS_SCRIPT = `<script>(${keepEarlyTaps.toString()})()</script>`;

function keptTaps(): KeptTaps | undefined {
  const kept: unknown = Reflect.get(window, '__sorvalinEarlyTaps');
  return typeof kept === 'object' && kept !== null ? (kept as KeptTaps) : undefined;
}

/** Runs the task at the first kept tap (at once when one is kept already); never on a page that keeps none. */
export function whenTapKept(task: () => void): void {
  keptTaps()?.onFirst(task);
}

/** Ends the keeping and gives the taps kept so far, oldest first; none when the page kept none. */
export function takeEarlyTaps(): readonly EventTarget[] {
  return keptTaps()?.take() ?? [];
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
