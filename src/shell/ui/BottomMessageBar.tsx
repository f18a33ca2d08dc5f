/*
 * Shows the messenger's current message in a snackbar and passes the user's dismissal back to it.
 * The messenger owns the state: this view reads `current` and `open` from it, and calls `hide()`
 * on timeout or a downward swipe. Once the exit transition ends, `gone` tells the messenger so.
 */
import { useRef, useSyncExternalStore, type PointerEvent } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { FrameMuiTheme } from '../FrameMuiTheme';
import { cssColor, cssTextStyle } from '../theme';
import { useReducedMotion } from './useReducedMotion';
import type { BottomMessenger } from './bottomMessenger';

/** A swipe down this far sends the message away. */
const SWIPE_AWAY_PX = 24;

/** The message on show, at the bottom of the screen; it leaves after its time, or when swiped downwards. */
export function BottomMessageBar({ messenger }: { messenger: BottomMessenger }) {
  const { current, open } = useSyncExternalStore(messenger.subscribe, messenger.getSnapshot, messenger.getSnapshot);
  // A ref, not state, so tracking a finger causes no redraw; null means no swipe is in progress.
  const swipe = useRef<{ id: number; startY: number } | null>(null);
  const reducedMotion = useReducedMotion();
  const style = current?.style;

  const onPointerDown = (event: PointerEvent) => {
    if (current) swipe.current = { id: event.pointerId, startY: event.clientY };
  };
  const onPointerMove = (event: PointerEvent) => {
    // Only the pointer that began the swipe counts. From a start at y 600, 624 is not yet enough
    // and 625 hides the message; upward movement gives a negative distance.
    if (swipe.current?.id === event.pointerId && event.clientY - swipe.current.startY > SWIPE_AWAY_PX) {
      // Cleared first, so further moves of the same gesture don't call `hide()` again.
      swipe.current = null;
      messenger.hide();
    }
  };
  const endSwipe = () => {
    swipe.current = null;
  };

  return (
    <FrameMuiTheme>
      <Snackbar
        key={current?.id}
        open={open}
        autoHideDuration={current?.durationMs ?? null}
        onClose={(_event, reason) => {
          // A click elsewhere on the screen must not dismiss the message; the timeout and Escape
          // do.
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
    </FrameMuiTheme>
  );
}
