import { flushSync } from 'react-dom';

/** The one name a flying picture carries while it flies. */
const FLIGHT = 'hero-flight';

/** The picture carrying `tag` on the visible route, if any. */
function heroOnTop(tag: string): HTMLElement | undefined {
  for (const element of document.querySelectorAll<HTMLElement>('.route-top [data-hero]')) {
    if (element.dataset.hero === tag) return element;
  }
  return undefined;
}

/**
 * Runs `change` (a push or pop of a page) so that the picture carrying `tag`
 * flies from where it is on the current page to where it is on the next one.
 * Without view transitions, or with reduced motion, the change just happens.
 */
export function heroTransition(tag: string, change: () => void): void {
  const from = heroOnTop(tag);
  if (!from || typeof document.startViewTransition !== 'function' || window.matchMedia('(prefers-reduced-motion: reduce)').matches) {
    change();
    return;
  }
  from.style.viewTransitionName = FLIGHT;
  let to: HTMLElement | undefined;
  const transition = document.startViewTransition(() => {
    from.style.viewTransitionName = '';
    flushSync(change);
    to = heroOnTop(tag);
    if (to) to.style.viewTransitionName = FLIGHT;
  });
  void transition.finished.finally(() => {
    if (to) to.style.viewTransitionName = '';
  });
}
