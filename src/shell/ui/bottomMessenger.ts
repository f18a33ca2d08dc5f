import type { BottomMessageStyle } from './messageStyle';

export interface BottomMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly style: BottomMessageStyle | undefined;
}

interface MessengerState {
  /** The message on show (also while it leaves); undefined when none. */
  readonly current: BottomMessage | undefined;
  readonly open: boolean;
}

/**
 * The messages shown for a time at the bottom of a screen, one at a time: a
 * new message waits until the one on show has gone, unless it replaces it.
 */
export class BottomMessenger {
  private state: MessengerState = { current: undefined, open: false };
  private readonly waiting: BottomMessage[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly getSnapshot = (): MessengerState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Shows the text for the time, after any message already on show. */
  readonly showMessage = (text: string, durationMs: number, style?: BottomMessageStyle): void => {
    this.waiting.push({ id: this.nextId++, text, durationMs, style });
    if (!this.state.current) this.next();
  };

  /** Hides the message on show, if any, and shows the text next; messages that wait keep their turn after it. */
  readonly replaceMessage = (text: string, durationMs: number, style?: BottomMessageStyle): void => {
    this.waiting.unshift({ id: this.nextId++, text, durationMs, style });
    if (this.state.current) this.hide();
    else this.next();
  };

  /** Starts the message on show leaving. */
  readonly hide = (): void => {
    if (this.state.open) this.set({ ...this.state, open: false });
  };

  /** The message on show has left. */
  readonly gone = (): void => {
    this.set({ current: undefined, open: false });
    this.next();
  };

  private next(): void {
    const message = this.waiting.shift();
    if (message) this.set({ current: message, open: true });
  }

  private set(state: MessengerState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
