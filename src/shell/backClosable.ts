import { createContext, use, useLayoutEffect, useRef } from 'react';
import type { AppNavigator, AppRoute } from './navigator';

/** The route whose layer a view is drawn in, with its navigator; none outside the route stack. */
export interface RoutePlace {
  readonly navigator: AppNavigator;
  readonly route: AppRoute;
}

export const RouteContext = createContext<RoutePlace | undefined>(undefined);

/**
 * Holds an overlay (menu, sheet, drawer) of a route in the back history exactly
 * while it is open: the first back action closes it and nothing else. An
 * overlay that would open on a route no longer on top closes at once instead.
 */
export function useBackClosable(open: boolean, close: () => void): void {
  const place = use(RouteContext);
  const latestClose = useRef(close);
  useLayoutEffect(() => {
    latestClose.current = close;
  });
  useLayoutEffect(() => {
    if (!open || !place) return;
    if (!place.navigator.isTop(place.route)) {
      latestClose.current();
      return;
    }
    return place.navigator.addLocalEntry(() => latestClose.current());
  }, [open, place]);
}
