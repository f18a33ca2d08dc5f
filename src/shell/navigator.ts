import type { ReactNode } from 'react';
import type { BackHistory } from '../platform/history';

export type RouteBuilder = () => ReactNode;

/** A route on the stack: pushed by name through the route table, or as a page object with its own builder. */
export interface AppRoute {
  readonly id: number;
  readonly name: string | undefined;
  readonly build: RouteBuilder;
  /** Overlays of this route (drawer, search mode, menus, sheets, dialogs) that a back action closes first. */
  readonly localEntries: LocalEntry[];
}

export interface LocalEntry {
  readonly onRemove: () => void;
  /** Closed by the app while a newer history entry lay above its own; that entry goes once it is the newest. */
  closed: boolean;
}

export interface NavigatorObserver {
  didPush?(route: AppRoute, previous: AppRoute | undefined): void;
  didPop?(route: AppRoute, previous: AppRoute | undefined): void;
}

export interface PageRoute {
  readonly name?: string;
  readonly build: RouteBuilder;
}

/**
 * The app's single navigator. Routes below the top stay in the stack (and
 * mounted), so they keep their state. Every push and overlay takes one entry in
 * the browser history, so the system back gesture pops like the app's back actions;
 * the history always holds exactly the entries of the stack and its open overlays.
 */
export class AppNavigator {
  private stack: AppRoute[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private snapshot: readonly AppRoute[] = [];

  constructor(
    private readonly routes: ReadonlyMap<string, RouteBuilder>,
    initialRoute: string,
    private readonly observers: readonly NavigatorObserver[],
    private readonly history: BackHistory,
  ) {
    this.stack.push(this.routeFor(initialRoute));
    this.snapshot = [...this.stack];
    history.onBack(() => this.popLocally());
  }

  get top(): AppRoute {
    return this.stack[this.stack.length - 1];
  }

  readonly getSnapshot = (): readonly AppRoute[] => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  isTop(route: AppRoute): boolean {
    return this.top === route;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  pushNamed(name: string): void {
    this.pushRoute(this.routeFor(name));
  }

  push(page: PageRoute): void {
    this.pushRoute({ id: this.nextId++, name: page.name, build: page.build, localEntries: [] });
  }

  /**
   * Reloads the app, which then comes back to this stack: its named routes over the first screen, up to
   * the first route pushed as a page object of its own.
   */
  reloadApp(): void {
    const names: string[] = [];
    for (const route of this.stack.slice(1)) {
      if (route.name === undefined || !this.routes.has(route.name)) break;
      names.push(route.name);
    }
    this.history.reload(names);
  }

  /** Pushes the routes that a reload of the app brought back, once, after the first screen has drawn. */
  restoreReloadedRoutes(): void {
    for (const name of this.history.takeRestoredRoutes()) if (this.routes.has(name)) this.pushNamed(name);
  }

  canPop(): boolean {
    return this.stack.length > 1 || this.top.localEntries.length > 0;
  }

  /** Closes the top route's newest overlay, or else pops the top route. */
  pop(): void {
    if (!this.canPop()) return;
    this.history.discard();
    this.popLocally();
  }

  /** Registers an overlay on the top route; the returned function closes it as the app's own action. */
  addLocalEntry(onRemove: () => void): () => void {
    const route = this.top;
    const entry: LocalEntry = { onRemove, closed: false };
    route.localEntries.push(entry);
    this.history.push();
    return () => {
      if (entry.closed || !route.localEntries.includes(entry)) return;
      entry.closed = true;
      this.dropClosedEntries();
    };
  }

  private routeFor(name: string): AppRoute {
    const build = this.routes.get(name);
    if (!build) throw new Error(`No route named ${name}`);
    return { id: this.nextId++, name, build, localEntries: [] };
  }

  private pushRoute(route: AppRoute): void {
    const previous = this.top;
    this.stack.push(route);
    this.history.push();
    this.changed();
    for (const observer of this.observers) observer.didPush?.(route, previous);
  }

  private popLocally(): void {
    const entry = this.top.localEntries.pop();
    if (entry) {
      entry.onRemove();
    } else {
      if (this.stack.length <= 1) return;
      const route = this.stack.pop();
      if (!route) return;
      this.changed();
      for (const observer of this.observers) observer.didPop?.(route, this.top);
    }
    this.dropClosedEntries();
  }

  /** Takes the history entries of overlays the app has closed off the top, once nothing newer lies above them. */
  private dropClosedEntries(): void {
    const entries = this.top.localEntries;
    while (entries.at(-1)?.closed) {
      entries.pop();
      this.history.discard();
    }
  }

  private changed(): void {
    this.snapshot = [...this.stack];
    for (const listener of [...this.listeners]) listener();
  }
}
