import { createContext, use, useRef, useSyncExternalStore, type PointerEvent } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { cssTextStyle } from '../theme';
import { cssColor } from '../theme';
import type { BottomMessageStyle } from './messageStyle';
import { useReducedMotion } from './useReducedMotion';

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

/** A swipe down this far sends the message away. */
const SWIPE_AWAY_PX = 24;

/** The message on show, at the bottom of the screen; it leaves after its time, or when swiped downwards. */
export function BottomMessageView({ messenger }: { messenger: BottomMessenger }) {
  const { current, open } = useSyncExternalStore(messenger.subscribe, messenger.getSnapshot, messenger.getSnapshot);
  const swipe = useRef<{ id: number; startY: number } | null>(null);
  const reducedMotion = useReducedMotion();
  const style = current?.style;

  const onPointerDown = (event: PointerEvent) => {
    if (current) swipe.current = { id: event.pointerId, startY: event.clientY };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (swipe.current?.id === event.pointerId && event.clientY - swipe.current.startY > SWIPE_AWAY_PX) {
      swipe.current = null;
      messenger.hide();
    }
  };
  const endSwipe = () => {
    swipe.current = null;
  };

  return (
    <Snackbar
      key={current?.id}
      open={open}
      autoHideDuration={current?.durationMs ?? null}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') messenger.hide();
      }}
      slotProps={{ transition: { onExited: messenger.gone } }}
      transitionDuration={reducedMotion ? 0 : undefined}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ left: 0, right: 0, bottom: 0, touchAction: 'none' }}
    >
      <SnackbarContent
        message={current?.text}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endSwipe}
        onPointerCancel={endSwipe}
        sx={{
          width: '100%',
          borderRadius: 0,
          ...(style ? { backgroundColor: cssColor(style.background), ...cssTextStyle(style.textStyle) } : {}),
        }}
      />
    </Snackbar>
  );
}
