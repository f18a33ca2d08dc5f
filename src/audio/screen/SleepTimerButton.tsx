/*
 * Draws a button that counts down to pausing the player. A click while idle opens a sheet that is
 * loaded on demand; each amount picked there goes straight to one timer object, and Ok starts it.
 * While the timer runs, the label shows the time left and a click stops it instead of opening the
 * sheet.
 */
import { Suspense, memo, useEffect, useState, useSyncExternalStore } from 'react';
import { LoadBoundary, lazyView } from '../../platform/lazyView';
import { preloadable } from '../../platform/preloadable';
import { useAppScope } from '../../shell/appContext';
import { Icon } from '../../shell/ui/Icon';
import { PressButton } from '../../shell/ui/PressButton';
import { materialIcon } from '../../shell/records';
import { useFrameIfAny } from '../../shell/scaffold/Frame';
import { themeFont } from '../../shell/theme';
import { useOverlayPresence } from './overlayPresence';
import { useBuiltState, usePlayerController, whenChanged } from './playerStateView';
import { sleepTimerText } from './playerText';
import { SleepTimer } from './sleepTimer';

/** The sheet's code loads when it first opens; a sheet whose code cannot load does not open, and the next opening loads it again. */
const SleepTimerSheet = lazyView(
  preloadable(() => import('./SleepTimerSheet')),
  (m) => m.SleepTimerSheet,
);

const IDLE_ICON = materialIcon(0xe42f);
const RUNNING_ICON = materialIcon(0xe139);
/**
 * Position and track updates leave this button alone; only a change of isActive redraws it from
 * the player's state.
 */
const sleepBuildWhen = whenChanged('isActive');

/** Starts or stops the timer that pauses playback; disabled (and stopped) on a screen that does not play. */
export const SleepTimerButton = memo(function SleepTimerButton() {
  const controller = usePlayerController();
  const { platform } = useAppScope();
  const frame = useFrameIfAny();
  const { isActive } = useBuiltState(controller, sleepBuildWhen);
  // The initializer runs once per mounted button, so redraws keep the same countdown. pausePlayer
  // is handed over as a bare function and must work without its receiver.
  const [timer] = useState(() => new SleepTimer(platform.clock, controller.pausePlayer));
  const { running, remaining } = useSyncExternalStore(timer.subscribe, timer.getSnapshot, timer.getSnapshot);
  const [sheetOpen, setSheetOpen] = useState(false);
  const sheet = useOverlayPresence(sheetOpen);

  // With no dependency list this runs after every render, so stop() must tolerate being called on
  // a timer that is already stopped.
  useEffect(() => {
    if (!isActive) timer.stop();
  });
  // Leaving the screen ends the countdown; otherwise it could pause the player after the button
  // has gone.
  useEffect(() => () => timer.stop(), [timer]);

  return (
    <>
      <PressButton
        className="player-text-button"
        disabled={!isActive}
        onClick={() => (running ? timer.stop() : setSheetOpen(true))}
        aria-label={running ? `Stop the sleep timer, ${sleepTimerText(remaining)} left` : undefined}
        style={frame ? themeFont(frame.theme, 'button') : undefined}
      >
        <span className="player-text-button-icon">
          <Icon icon={running ? RUNNING_ICON : IDLE_ICON} />
        </span>
        {running ? sleepTimerText(remaining) : 'Sleep timer'}
      </PressButton>
      {sheet.mounted && (
        <LoadBoundary fallback={() => null} onError={() => setSheetOpen(false)} resetKey={sheetOpen}>
          <Suspense fallback={null}>
            <SleepTimerSheet
              open={sheetOpen}
              onChange={(ms) => timer.setRemaining(ms)}
              onCancel={() => setSheetOpen(false)}
              onOk={() => {
                // No amount is passed here, because each pick has already reached the timer
                // through setRemaining.
                timer.start();
                setSheetOpen(false);
              }}
              onExited={sheet.exited}
            />
          </Suspense>
        </LoadBoundary>
      )}
    </>
  );
});
