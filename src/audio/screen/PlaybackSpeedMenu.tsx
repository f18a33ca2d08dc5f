import { Suspense, memo, useState } from 'react';
import { LoadBoundary, lazyView } from '../../platform/lazyView';
import { preloadable } from '../../platform/preloadable';
import { PressButton } from '../../shell/ui/PressButton';
import { useFrameIfAny } from '../../shell/scaffold/Frame';
import { themeFont } from '../../shell/theme';
import { useBackClosable } from '../../shell/backClosable';
import { useOverlayPresence } from './overlayPresence';
import { useBuiltState, usePlayerController, whenChanged } from './playerStateView';
import { speedText } from './playerText';

/** The menu's code loads when it first opens; a menu whose code cannot load does not open, and the next opening loads it again. */
const SpeedMenu = lazyView(
  preloadable(() => import('./SpeedMenu')),
  (m) => m.SpeedMenu,
);

const speedBuildWhen = whenChanged('speed', 'isActive');

/** The current speed; its menu, over the button, sets another (on the screen that plays). */
export const PlaybackSpeedMenu = memo(function PlaybackSpeedMenu() {
  const controller = usePlayerController();
  const { speed, isActive } = useBuiltState(controller, speedBuildWhen);
  const frame = useFrameIfAny();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menu = useOverlayPresence(anchor !== null);
  // The button the menu opened over, kept while the menu leaves.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  useBackClosable(anchor !== null, () => setAnchor(null));

  return (
    <>
      <PressButton
        className="player-text-button player-speed-button"
        onClick={(event) => {
          setAnchor(event.currentTarget);
          setMenuAnchor(event.currentTarget);
        }}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        // A description shown while the pointer rests on the button, as a tooltip.
        title={anchor === null ? 'Change playback speed' : undefined}
        style={frame ? themeFont(frame.theme, 'button') : undefined}
      >
        {speedText(speed)}x
      </PressButton>
      {menu.mounted && (
        <LoadBoundary fallback={() => null} onError={() => setAnchor(null)} resetKey={anchor}>
          <Suspense fallback={null}>
            <SpeedMenu
              open={anchor !== null}
              anchor={menuAnchor}
              speed={speed}
              enabled={isActive}
              onClose={() => setAnchor(null)}
              onChoose={(value) => {
                setAnchor(null);
                controller.setSpeed(value);
              }}
              onExited={menu.exited}
            />
          </Suspense>
        </LoadBoundary>
      )}
    </>
  );
});
