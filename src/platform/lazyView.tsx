import { Component, createContext, createElement, lazy, use, type ComponentType, type ReactNode } from 'react';
import type { Preloadable } from './preloadable';

/**
 * One try at drawing a boundary's views. A load that failed during a try stays failed for the rest of it
 * (each redraw then reaches the boundary) and is asked for again only in the boundary's next try.
 */
type LoadTry = object;
const LoadTryContext = createContext<LoadTry>({});

/**
 * A view whose code loads on demand. Once the code is there it draws at once; until then it suspends.
 * A failed load reaches the nearest `LoadBoundary`, whose retry loads it again (unlike React's `lazy`,
 * which keeps a failure for good).
 */
export function lazyView<M, P extends object>(code: Preloadable<M>, pick: (module: M) => ComponentType<P>): ComponentType<P> {
  // One lazy view per try: React keeps a lazy view's failure, so the next try needs a new one.
  const views = new WeakMap<LoadTry, ComponentType<P>>();
  return function LazyView(props: P) {
    const loadTry = use(LoadTryContext);
    let view = views.get(loadTry);
    if (!view) {
      const { loaded } = code;
      if (loaded !== undefined) return createElement(pick(loaded), props);
      view = lazy(() => code.load().then((module) => ({ default: pick(module) })));
      views.set(loadTry, view);
    }
    return createElement(view, props);
  };
}

export interface LoadBoundaryProps {
  /** Drawn in place of the children once they failed; `retry` draws them again. */
  readonly fallback: (retry: () => void, error: unknown) => ReactNode;
  /** Told of each failure, once. */
  readonly onError?: (error: unknown) => void;
  /** A change of it after a failure draws the children again. */
  readonly resetKey?: unknown;
  readonly children: ReactNode;
}

interface LoadBoundaryState {
  readonly failure: { readonly error: unknown } | undefined;
  readonly loadTry: LoadTry;
}

/** Draws a fallback in place of views that failed (their code did not load, or their draw threw). */
export class LoadBoundary extends Component<LoadBoundaryProps, LoadBoundaryState> {
  override state: LoadBoundaryState = { failure: undefined, loadTry: {} };

  static getDerivedStateFromError(error: unknown): Partial<LoadBoundaryState> {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError?.(error);
  }

  override componentDidUpdate(previous: LoadBoundaryProps): void {
    if (this.state.failure && previous.resetKey !== this.props.resetKey) this.retry();
  }

  private readonly retry = (): void => this.setState({ failure: undefined, loadTry: {} });

  override render(): ReactNode {
    const { failure, loadTry } = this.state;
    if (failure) return this.props.fallback(this.retry, failure.error);
    return <LoadTryContext value={loadTry}>{this.props.children}</LoadTryContext>;
  }
}
