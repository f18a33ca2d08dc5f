/**
 * A state holder that emits immutable states. A state equal to the current one
 * (field by field, see `sameFields`, unless the holder brings its own equality)
 * is not emitted again.
 */
export class Store<S extends object> {
  private listeners = new Set<() => void>();
  private closed = false;

  constructor(
    private current: S,
    private readonly equal: (a: S, b: S) => boolean = sameFields,
  ) {}

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Stable snapshot for useSyncExternalStore. */
  readonly getSnapshot = (): S => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected emit(next: S): void {
    if (this.closed || this.equal(this.current, next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** Compares two records by their own enumerable fields (values by identity). */
export function sameFields<T extends object>(a: T, b: T): boolean {
  if (a === b) return true;
  const keysA = Object.keys(a) as (keyof T)[];
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((k) => Object.is(a[k], b[k]));
}
