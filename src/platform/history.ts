/** The browser's session history, so the phone's back gesture pops the app's routes. */
export interface BackHistory {
  /** Adds one history entry for a route or an overlay the app has opened. */
  push(): void;
  /** Removes the newest entry after the app closed it itself; reports no back event for it. */
  discard(): void;
  /** Calls the listener when the user goes back (the system back gesture or button). */
  onBack(listener: () => void): () => void;
}

export class BrowserBackHistory implements BackHistory {
  private ignored = 0;
  private depth = 0;
  /** Entries pushed while a discarded one is still being left; added once the browser has gone back. */
  private deferred: number[] = [];
  private listeners = new Set<() => void>();

  constructor() {
    window.history.replaceState({ sorvalinDepth: 0 }, '');
    window.addEventListener('popstate', () => {
      if (this.ignored > 0) {
        this.ignored--;
        if (this.ignored === 0) for (const depth of this.deferred.splice(0)) window.history.pushState({ sorvalinDepth: depth }, '');
        return;
      }
      this.depth = Math.max(0, this.depth - 1);
      for (const listener of [...this.listeners]) listener();
    });
  }

  push(): void {
    this.depth++;
    if (this.ignored > 0) this.deferred.push(this.depth);
    else window.history.pushState({ sorvalinDepth: this.depth }, '');
  }

  discard(): void {
    if (this.depth === 0) return;
    this.depth--;
    if (this.deferred.pop() !== undefined) return;
    this.ignored++;
    window.history.back();
  }

  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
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

  pressBack(): void {
    this.depth = Math.max(0, this.depth - 1);
    for (const listener of [...this.listeners]) listener();
  }
}
