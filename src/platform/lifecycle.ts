/** App lifecycle: the page going to the background, returning, and being unloaded. */
export type LifecycleState = 'resumed' | 'paused' | 'detached';

export interface LifecycleObserver {
  onLifecycle(state: LifecycleState): void;
}

export interface AppLifecycle {
  addObserver(observer: LifecycleObserver): void;
  removeObserver(observer: LifecycleObserver): void;
}

class ObserverList {
  private observers: LifecycleObserver[] = [];

  addObserver(observer: LifecycleObserver): void {
    // Adding an observer twice has no effect, so it is told once per change and a single removal
    // is enough.
    if (!this.observers.includes(observer)) this.observers.push(observer);
  }

  removeObserver(observer: LifecycleObserver): void {
    this.observers = this.observers.filter((o) => o !== observer);
  }

  protected notify(state: LifecycleState): void {
    // Goes through a copy, so an observer added during the round first hears of the next change,
    // while one removed during it is still told of this one.
    for (const observer of [...this.observers]) observer.onLifecycle(state);
  }
}

export class BrowserLifecycle extends ObserverList implements AppLifecycle {
  constructor() {
    super();
    document.addEventListener('visibilitychange', () => {
      this.notify(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    });
    // Browsers also fire this for a page they may keep and show again, so 'detached' need not be
    // the last state.
    window.addEventListener('pagehide', () => this.notify('detached'));
  }
}

export class FakeLifecycle extends ObserverList implements AppLifecycle {
  emit(state: LifecycleState): void {
    this.notify(state);
  }
}
