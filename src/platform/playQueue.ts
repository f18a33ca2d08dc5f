import { BehaviorSubject, type Observable } from 'rxjs';
import type { ConcatenatedSource, LoopMode, SequenceState, UriSource } from './audioEngine';

/** What the player does once the queue has taken a change of its list. */
export interface QueueChanges {
  inserted(index: number): void;
  removed(index: number): void;
}

/**
 * The entries a player plays and their order: the list's own, or a shuffled
 * one while shuffle mode is on; and where a step from an entry lands under the
 * loop mode.
 */
export class PlayQueue<T> {
  loopMode: LoopMode = 'off';
  private shuffleMode = false;
  private source: ConcatenatedSource<T> | undefined;
  private shuffled: number[] = [];
  private readonly sequence$ = new BehaviorSubject<SequenceState<T>>({ sequence: [], shuffleIndices: [], shuffleModeEnabled: false });

  readonly sequenceStateStream: Observable<SequenceState<T>> = this.sequence$;

  constructor(
    private readonly random: () => number,
    private readonly changes: QueueChanges,
  ) {}

  get entries(): readonly UriSource<T>[] {
    return this.source?.children ?? [];
  }

  get shuffleModeEnabled(): boolean {
    return this.shuffleMode;
  }

  /** The shuffled order, kept whether or not shuffle mode is on. */
  get shuffleIndices(): readonly number[] {
    return this.shuffled;
  }

  setShuffleModeEnabled(enabled: boolean): void {
    this.shuffleMode = enabled;
    this.publish();
  }

  /** Draws a new shuffled order, `first` first. */
  shuffle(first: number): void {
    this.draw(first);
    this.publish();
  }

  /** Plays `source` from now on, in a new shuffled order that starts with `first`. */
  attach(source: ConcatenatedSource<T>, first: number): void {
    this.source = source;
    this.draw(first);
    source.attach({
      inserted: (index) => {
        this.shuffled.push(index);
        this.publish();
        this.changes.inserted(index);
      },
      removed: (index) => {
        this.shuffled = this.shuffled.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
        this.publish();
        this.changes.removed(index);
      },
    });
    this.publish();
  }

  detach(): void {
    this.source?.attach(undefined);
    this.source = undefined;
    this.shuffled = [];
  }

  /** The entry that a step from `index` reaches; loop mode one stays on `index`. */
  step(index: number, step: 1 | -1): number | undefined {
    if (this.loopMode === 'one') return index;
    const order = this.shuffleMode ? this.shuffled : this.entries.map((_, i) => i);
    const at = order.indexOf(index) + step;
    if (at >= 0 && at < order.length) return order[at];
    if (this.loopMode === 'all' && order.length > 0) return order[(at + order.length) % order.length];
    return undefined;
  }

  complete(): void {
    this.sequence$.complete();
  }

  private draw(first: number): void {
    const order = this.entries.map((_, i) => i);
    for (let i = order.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [order[i], order[j]] = [order[j], order[i]];
    }
    const at = order.indexOf(first);
    if (at > 0) order.unshift(...order.splice(at, 1));
    this.shuffled = order;
  }

  private publish(): void {
    this.sequence$.next({ sequence: [...this.entries], shuffleIndices: [...this.shuffled], shuffleModeEnabled: this.shuffleMode });
  }
}
