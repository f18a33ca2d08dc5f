import { StrictMode, useEffect, type ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { replayTaps, takeEarlyTaps, whenTapKept } from './earlyTaps';
import { holdIdleWork } from './idle';

/** The performance mark set once the root view has first committed: from then on its controls respond. */
export const ROOT_COMMITTED_MARK = 'root-committed';

/** The replay of kept taps waits this long at most for what they need. */
export const REPLAY_WAIT_MS = 1000;

/** What kept taps wait for before their replay; set at the first kept tap. */
let tapsNeed: Promise<unknown> | undefined;
/** Ends the hold on deferred work that a kept tap began. */
let tapsAnswered = (): void => undefined;

/**
 * From the first tap the page keeps (at once when one is kept already): starts `prepare` for its target,
 * which answers the work that this tap needs (the code of the screen it opens) or none; the replay waits
 * for that work only. Holds the page's deferred work back until the screens the taps open are drawn.
 */
export function prepareForEarlyTaps(prepare: (target: EventTarget) => Promise<unknown> | undefined): void {
  whenTapKept((target) => {
    tapsNeed = prepare(target);
    holdIdleWork(new Promise<void>((resolve) => (tapsAnswered = resolve)));
  });
}

/**
 * Hands the root view to React in the page's root element. A root that the
 * build drew ahead (the first screen's markup) is hydrated in place. Taps the
 * page kept before React could take them are replayed once it has committed.
 */
export function mountRoot(view: ReactNode): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  const tree = (
    <Committed>
      <StrictMode>{view}</StrictMode>
    </Committed>
  );
  if (element.firstElementChild) hydrateRoot(element, tree);
  else createRoot(element).render(tree);
}

function Committed({ children }: { children: ReactNode }) {
  useEffect(() => {
    performance.mark(ROOT_COMMITTED_MARK);
    void answerEarlyTaps();
  }, []);
  return children;
}

/** Replays the kept taps once what they need is there (or has waited long enough); ends their hold once drawn. */
async function answerEarlyTaps(): Promise<void> {
  if (tapsNeed) await settledWithin(tapsNeed, REPLAY_WAIT_MS);
  const answered = tapsAnswered;
  tapsNeed = undefined;
  tapsAnswered = () => undefined;
  await replayTaps(takeEarlyTaps(), () => nextFrames(2));
  await nextFrames(2);
  answered();
}

function settledWithin(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    promise.then(done, done);
  });
}

/** Settles once `count` more frames have begun: the one after a change is the frame that shows it. */
function nextFrames(count: number): Promise<void> {
  return new Promise((resolve) => {
    const frame = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => frame(left - 1)));
    frame(count);
  });
}
