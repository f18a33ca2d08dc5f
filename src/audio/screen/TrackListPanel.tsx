/*
 * Draws the drop-down list of tracks and turns a tap on a row into a change of track. The rows
 * come from the player's state, while the open or closed status comes from a separate store passed
 * in as a prop. That status goes onto the panel as a data attribute, and the end of the panel's
 * transition is reported back to the store, which then settles on open or closed. A closed panel
 * stays mounted but inert.
 */
import { memo, useLayoutEffect, useRef } from 'react';
import type { MediaEntry } from '../../platform/audioService';
import { useBackClosable } from '../../shell/backClosable';
import { PressButton } from '../../shell/ui/PressButton';
import { useFrameIfAny } from '../../shell/scaffold/Frame';
import { themeTextStyle } from '../../shell/theme';
import { useReducedMotion } from '../../shell/ui/useReducedMotion';
import { useStore } from '../../shell/useStore';
import type { PanelAnimation, PanelState } from './panelAnimation';
import { useBuiltState, usePlayerController, whenChanged } from './playerStateView';

/** The list starts scrolled this far down. */
const TRACK_LIST_START_SCROLL = 56;

/**
 * Position updates are not among these fields, so the rows are not redrawn as playback advances.
 */
const listBuildWhen = whenChanged('currentIndex', 'selectedIndex', 'queue', 'isActive');
const panelStatus = (state: PanelState) => state.status;

/** A row's text: the title, and " - " and the subtitle when the entry has one (an empty one too). */
function trackRowText(entry: MediaEntry): string {
  return entry.subtitle === undefined ? entry.title : `${entry.title} - ${entry.subtitle}`;
}

/** The track list, opening downwards over the top area of the player. */
export const TrackListPanel = memo(function TrackListPanel({ panel }: { panel: PanelAnimation }) {
  const controller = usePlayerController();
  const state = useBuiltState(controller, listBuildWhen);
  const status = useStore(panel, panelStatus);
  const list = useRef<HTMLUListElement>(null);
  const reducedMotion = useReducedMotion();
  const frame = useFrameIfAny();
  const rowText = frame ? themeTextStyle(frame.theme, 'body1') : undefined;
  // Back closes the open list, as it closes the player's menus and sheets.
  useBackClosable(status === 'open' || status === 'opening', () => panel.closePanel(!reducedMotion));
  const entries = state.isActive ? state.queue : state.tracks;
  // Must follow the same choice as entries, because the index is a position in that particular
  // list.
  const highlighted = state.isActive ? state.currentIndex : state.selectedIndex;

  // Runs once, before the first paint, so no jump is seen. The list stays mounted while closed, so
  // later openings do not reset the scrolling.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = TRACK_LIST_START_SCROLL;
  }, []);

  const tap = (index: number) => {
    // Reads the state at the moment of the tap. An active screen plays only after the skip has
    // resolved; an inactive one just selects the track, without starting playback.
    if (controller.state.isActive) void controller.skipToIndex(index).then(() => controller.play());
    else void controller.selectTrack(index);
  };

  return (
    <div
      className="player-track-panel"
      data-status={status}
      inert={status === 'closed'}
      onTransitionEnd={(event) => {
        // Transition events bubble, so without this test a transition ending inside a row would
        // end the panel's opening or closing too early.
        if (event.target === event.currentTarget) panel.finished();
      }}
    >
      <ul id="player-track-list" ref={list} aria-label="Tracks" className="player-track-list">
        {entries.map((entry, index) => (
          <li key={index}>
            {index > 0 && <div role="separator" className="player-track-divider" />}
            <PressButton
              className="player-track-row"
              data-selected={index === highlighted || undefined}
              aria-current={index === highlighted ? 'true' : undefined}
              onClick={() => tap(index)}
            >
              <span className="player-track-row-text" style={rowText}>
                {trackRowText(entry)}
              </span>
            </PressButton>
          </li>
        ))}
      </ul>
    </div>
  );
});
