import { Suspense, createContext, use, useSyncExternalStore } from 'react';
import { LoadBoundary, lazyView } from '../../platform/lazyView';
import { preloadable } from '../../platform/preloadable';
import type { BottomMessageStyle } from '../messageStyle';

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

export const BottomMessengerContext = createContext<BottomMessenger | null>(null);

/** The bottom messages of the screen a view is on. */
export function useBottomMessenger(): BottomMessenger {
  const messenger = use(BottomMessengerContext);
  if (!messenger) throw new Error('useBottomMessenger outside a player screen');
  return messenger;
}

/** The message bar's code loads with the first message; a message it cannot show goes, and the next loads it again. */
const BottomMessageBar = lazyView(
  preloadable(() => import('./BottomMessageBar')),
  (m) => m.BottomMessageBar,
);

/**
 * The messages at the bottom of the screen, mounted (and their code loaded) while one is on show;
 * a screen that draws with MUI anyway takes `BottomMessageBar` itself.
 */
export function BottomMessageView({ messenger }: { messenger: BottomMessenger }) {
  const { current } = useSyncExternalStore(messenger.subscribe, messenger.getSnapshot, messenger.getSnapshot);
  return (
    current && (
      <LoadBoundary fallback={() => null} onError={messenger.gone} resetKey={current.id}>
        <Suspense fallback={null}>
          <BottomMessageBar messenger={messenger} />
        </Suspense>
      </LoadBoundary>
    )
  );
}
