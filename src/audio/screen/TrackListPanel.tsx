import { memo, useLayoutEffect, useRef } from 'react';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { MediaEntry } from '../../platform/audioService';
import { useBackClosable } from '../../shell/backClosable';
import { useReducedMotion } from '../../shell/ui/useReducedMotion';
import { useStore } from '../../shell/useStore';
import type { PanelAnimation, PanelState } from './panelAnimation';
import { useBuiltState, usePlayerController, whenChanged } from './playerStateView';

/** The list starts scrolled this far down. */
const TRACK_LIST_START_SCROLL = 56;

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
  // Back closes the open list, as it closes the player's menus and sheets.
  useBackClosable(status === 'open' || status === 'opening', () => panel.closePanel(!reducedMotion));
  const entries = state.isActive ? state.queue : state.tracks;
  const highlighted = state.isActive ? state.currentIndex : state.selectedIndex;

  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = TRACK_LIST_START_SCROLL;
  }, []);

  const tap = (index: number) => {
    if (controller.state.isActive) void controller.skipToIndex(index).then(() => controller.play());
    else void controller.selectTrack(index);
  };

  return (
    <div
      className="player-track-panel"
      data-status={status}
      inert={status === 'closed'}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget) panel.finished();
      }}
    >
      <List id="player-track-list" ref={list} aria-label="Tracks" className="player-track-list" disablePadding sx={{ bgcolor: 'background.paper' }}>
        {entries.map((entry, index) => (
          <li key={index}>
            {index > 0 && <Divider component="div" sx={{ mx: 2 }} />}
            <ListItemButton
              selected={index === highlighted}
              aria-current={index === highlighted ? 'true' : undefined}
              onClick={() => tap(index)}
              sx={{ minHeight: 48, '&.Mui-selected': { color: 'secondary.main' } }}
            >
              <ListItemText primary={trackRowText(entry)} slotProps={{ primary: { noWrap: true } }} />
            </ListItemButton>
          </li>
        ))}
      </List>
    </div>
  );
});
