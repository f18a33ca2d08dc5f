/*
 * Turns the navigator's route list into stacked layers and draws again when the navigator
 * announces a change. Each layer wraps its screen in an error boundary and in a context holding
 * the navigator and the route, so a screen that throws while rendering blanks its own layer and is
 * reported through onError.
 */
import { Component, memo, useMemo, type ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import type { AppNavigator, AppRoute } from './navigator';
import { RouteContext } from './backClosable';
import './routeStack.css';

/**
 * Draws the navigator's stack. Every route stays mounted (so it keeps its state
 * and scroll position); only the top one is visible and reachable.
 */
export function RouteStack({ navigator, onError }: { navigator: AppNavigator; onError: (error: unknown) => void }) {
  // React calls these functions without their object, so they must not depend on "this".
  // getSnapshot must answer the same array until the stack changes, or React would keep rendering;
  // the third argument serves server rendering.
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const top = routes[routes.length - 1];
  return (
    <div className="route-stack">
      {routes.map((route) => (
        <RouteLayer key={route.id} navigator={navigator} route={route} isTop={route === top} first={route === routes[0]} onError={onError} />
      ))}
    </div>
  );
}

interface RouteLayerProps {
  readonly navigator: AppNavigator;
  readonly route: AppRoute;
  readonly isTop: boolean;
  readonly first: boolean;
  readonly onError: (error: unknown) => void;
}

const RouteLayer = memo(function RouteLayer({ navigator, route, isTop, first, onError }: RouteLayerProps) {
  // Kept the same object while only isTop changes, so readers of the context are not drawn again.
  const place = useMemo(() => ({ navigator, route }), [navigator, route]);
  return (
    <section
      className={`route-layer${isTop ? ' route-top' : ''}${first ? '' : ' route-pushed'}`}
      aria-hidden={!isTop}
      inert={!isTop}
      data-route={route.name}
    >
      <RouteErrorBoundary onError={onError}>
        <RouteContext value={place}>
          <RouteContent route={route} />
        </RouteContext>
      </RouteErrorBoundary>
    </section>
  );
});

/**
 * Takes the route alone: covering or uncovering a layer does not call build() again.
 */
const RouteContent = memo(function RouteContent({ route }: { route: AppRoute }) {
  return <>{route.build()}</>;
});

class RouteErrorBoundary extends Component<{ onError: (error: unknown) => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
