/**
 * Taps that land on the first screen (drawn ahead at build time) before the app's code can answer them.
 * `keepEarlyTaps` runs inline in the page's head and holds each one back; the app takes them once its views
 * respond and replays them, so a tap on what a person sees is never lost.
 */

/** What the inline script leaves on the page for the app. */
interface KeptTaps {
  /** Ends the keeping and gives the taps kept so far, oldest first. */
  take(): EventTarget[];
  /** Runs the task with the first kept tap's target, at that tap or at once when a tap is kept already. */
  onFirst(task: (target: EventTarget) => void): void;
}

/**
 * Runs in the page's head before any module; keep it self-contained, it is inlined as source. Until the app
 * takes the taps, a tap does nothing of its own (a link does not navigate, the app's views never see it)
 * and is kept.
 */
export function keepEarlyTaps(): void {
  const taps: EventTarget[] = [];
  const waiting: ((target: EventTarget) => void)[] = [];
  const keep = (event: MouseEvent) => {
    const target = event.target;
    if (target === null) return;
    event.preventDefault();
    event.stopPropagation();
    taps.push(target);
    if (taps.length === 1) for (const task of waiting.splice(0)) task(target);
  };
  addEventListener('click', keep, true);
  const kept: KeptTaps = {
    take: () => {
      removeEventListener('click', keep, true);
      waiting.length = 0;
      return taps;
    },
    onFirst: (task) => {
      if (taps.length > 0) task(taps[0]);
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

/** Runs the task with the first kept tap's target (at once when one is kept already); never on a page that keeps none. */
export function whenTapKept(task: (target: EventTarget) => void): void {
  keptTaps()?.onFirst(task);
}

/** Ends the keeping and gives the taps kept so far, oldest first; none when the page kept none. */
export function takeEarlyTaps(): readonly EventTarget[] {
  return keptTaps()?.take() ?? [];
}

/**
 * Whether a tap on the target would still reach it: it is on the page, and neither a screen pushed over
 * it (which makes the screens below inert) nor a modal dialog covers it.
 */
function reachable(target: EventTarget): boolean {
  if (!(target instanceof Element)) return !(target instanceof Node) || target.isConnected;
  if (!target.isConnected || target.closest('[inert]')) return false;
  return [...document.querySelectorAll('[aria-modal="true"]')].every((dialog) => dialog.contains(target));
}

/**
 * Taps again each kept target, in order, each once the work of the one before has settled and is drawn
 * (`settled`), as two real taps would be: a tap on what an earlier one covered or removed does nothing.
 */
export async function replayTaps(targets: readonly EventTarget[], settled: () => Promise<void>): Promise<void> {
  for (const [index, target] of targets.entries()) {
    if (index > 0) await settled();
    if (reachable(target)) target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }));
  }
}
