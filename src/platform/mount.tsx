import { StrictMode, useEffect, type ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { replayTaps, takeEarlyTaps } from './earlyTaps';

/** The performance mark set once the root view has first committed: from then on its controls respond. */
export const ROOT_COMMITTED_MARK = 'root-committed';

/**
 * Hands the root view to React in the page's root element. A root that the
 * build drew ahead (the first screen's markup) is hydrated in place. Taps the
 * page kept before React could take them are replayed once it has committed.
 */
export function mountRoot(view: ReactNode): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('The page has no #root element');
  const early = takeEarlyTaps();
  const tree = (
    <Committed early={early}>
      <StrictMode>{view}</StrictMode>
    </Committed>
  );
  if (element.firstElementChild) hydrateRoot(element, tree);
  else createRoot(element).render(tree);
}

function Committed({ early, children }: { early: readonly EventTarget[]; children: ReactNode }) {
  useEffect(() => {
    performance.mark(ROOT_COMMITTED_MARK);
    replayTaps(early);
  }, [early]);
  return children;
}
