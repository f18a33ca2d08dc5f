const QUERY = '(prefers-reduced-motion: reduce)';

/** The user's reduced-motion setting; false where the page has no media queries (Node). */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(QUERY).matches;
}

/** Calls `listener` when the reduced-motion setting changes; returns the way to stop. */
export function onReducedMotionChange(listener: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => undefined;
  const query = matchMedia(QUERY);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}
