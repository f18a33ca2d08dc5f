/** The browser's session history, so the phone's back gesture pops the app's routes. */
export interface BackHistory {
  /** Adds one history entry for a route or an overlay the app has opened. */
  push(): void;
  /** Removes the newest entry after the app closed it itself; reports no back event for it. */
  discard(): void;
  /** Calls the listener once per entry the user goes back over (the system back gesture or button). */
  onBack(listener: () => void): () => void;
  /** Reloads the page; the app starts again with these routes pushed over its first screen. */
  reload(routes: readonly string[]): void;
  /** The routes a reload of the app asked for (once; none after the first call, or after any other start). */
  takeRestoredRoutes(): readonly string[];
}

/** Where an open overlay (menu, sheet, drawer, dialog) takes its history entry, so that the first back action closes it. */
export interface OverlayHost {
  /** Registers an overlay that `onBack` closes; the returned function removes it when the overlay closes otherwise. */
  addLocalEntry(onBack: () => void): () => void;
}

interface EntryState {
  /** Which page load made the entry. */
  readonly sorvalinLoad: number;
  readonly sorvalinDepth: number;
  /** Set on the entry a reload of the app starts from: the routes to bring back. */
  readonly sorvalinRoutes?: readonly string[];
}

export class BrowserBackHistory implements BackHistory {
  /** Unique to this page load: entries of an earlier load of the page are not the app's. */
  private readonly load = performance.timeOrigin;
  private ignored = 0;
  private depth = 0;
  /** Entries pushed while a discarded one is still being left; added once the browser has gone back. */
  private deferred: number[] = [];
  /** While a back event is handled: the depth the browser has already gone back to. */
  private reached: number | undefined;
  private listeners = new Set<() => void>();
  private restored: readonly string[];
  /** The entry of an earlier load of the page that this load started on, if any. */
  private readonly startedOn: EntryState | undefined;

  constructor(private readonly reloadPage: () => void = () => window.location.reload()) {
    this.startedOn = entryOf(window.history.state);
    this.restored = this.startedOn?.sorvalinRoutes ?? [];
    window.history.replaceState(this.entryAt(0), '');
    window.addEventListener('popstate', (event: PopStateEvent) => this.arrived(event.state));
  }

  push(): void {
    this.depth++;
    // While a back is answered, the entry is added once the answer is done.
    if (this.reached === undefined) this.record(this.depth);
  }

  discard(): void {
    if (this.depth === 0) return;
    this.depth--;
    if (this.deferred.pop() !== undefined) return;
    // Closed while the user went back over it: the browser has left that entry already.
    if (this.reached !== undefined && this.depth >= this.reached) return;
    this.ignored++;
    window.history.back();
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  reload(routes: readonly string[]): void {
    window.history.replaceState({ ...this.entryAt(this.depth), sorvalinRoutes: [...routes] }, '');
    this.reloadPage();
  }

  takeRestoredRoutes(): readonly string[] {
    const routes = this.restored;
    this.restored = [];
    return routes;
  }

  private arrived(state: unknown): void {
    if (this.ignored > 0) {
      this.ignored--;
      if (this.ignored === 0) for (const depth of this.deferred.splice(0)) window.history.pushState(this.entryAt(depth), '');
      return;
    }
    const at = this.depthOf(state);
    const dead = at === undefined ? entryOf(state) : undefined;
    const { startedOn } = this;
    if (dead && startedOn && dead.sorvalinLoad === startedOn.sorvalinLoad && dead.sorvalinDepth > startedOn.sorvalinDepth) {
      // Forward into what the earlier load had left ahead: back to where the app is.
      this.ignored++;
      window.history.go(startedOn.sorvalinDepth - dead.sorvalinDepth);
      return;
    }
    if (at !== undefined && at > this.depth) {
      // Forward never re-opens what a back closed: return to where the app is.
      this.ignored++;
      window.history.go(this.depth - at);
      return;
    }
    // An entry of an earlier load of the page lies behind all of the app's own.
    const target = at ?? 0;
    // That earlier page life is over: go back over the rest of it, to where the person was before it.
    if (dead) window.history.go(-(dead.sorvalinDepth + 1));
    this.reached = target;
    try {
      // One answer per entry gone back over; a push made meanwhile (a navigation that an ad let go) ends the back there.
      for (let backs = this.depth - target; backs > 0; backs--) {
        const answered = --this.depth;
        for (const listener of [...this.listeners]) listener();
        if (this.depth > answered) break;
      }
    } finally {
      this.reached = undefined;
      for (let depth = target + 1; depth <= this.depth; depth++) this.record(depth);
    }
  }

  private record(depth: number): void {
    if (this.ignored > 0) this.deferred.push(depth);
    else window.history.pushState(this.entryAt(depth), '');
  }

  private entryAt(depth: number): EntryState {
    return { sorvalinLoad: this.load, sorvalinDepth: depth };
  }

  private depthOf(state: unknown): number | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const { sorvalinLoad, sorvalinDepth } = state as Partial<EntryState>;
    return sorvalinLoad === this.load && typeof sorvalinDepth === 'number' ? sorvalinDepth : undefined;
  }
}

/** The app's entry in a history state, of whichever load of the page made it; undefined for any other state. */
function entryOf(state: unknown): EntryState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { sorvalinLoad, sorvalinDepth, sorvalinRoutes } = state as Partial<Record<keyof EntryState, unknown>>;
  if (typeof sorvalinLoad !== 'number' || typeof sorvalinDepth !== 'number') return undefined;
  const routes = Array.isArray(sorvalinRoutes) ? sorvalinRoutes.filter((route): route is string => typeof route === 'string') : undefined;
  return { sorvalinLoad, sorvalinDepth, sorvalinRoutes: routes };
}

/** Test double: records the depth and lets a test press back. */
export class FakeBackHistory implements BackHistory {
  depth = 0;
  private listeners = new Set<() => void>();

  push(): void {
    this.depth++;
  }

  discard(): void {
    this.depth = Math.max(0, this.depth - 1);
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  readonly reloads: (readonly string[])[] = [];
  restored: readonly string[] = [];

  reload(routes: readonly string[]): void {
    this.reloads.push(routes);
  }

  takeRestoredRoutes(): readonly string[] {
    const routes = this.restored;
    this.restored = [];
    return routes;
  }

  pressBack(): void {
    if (this.depth === 0) return;
    this.depth--;
    for (const listener of [...this.listeners]) listener();
  }
}
