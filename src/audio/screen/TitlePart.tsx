import { memo, type CSSProperties } from 'react';
import { useTheme } from '@mui/material/styles';
import { useBuiltState, usePlayerController, whenChanged } from './playerStateView';

const titleBuildWhen = whenChanged('currentItem', 'selectedItem', 'isActive');

/** The title and subtitle of the playing track, or of the chosen one on a screen that does not play. */
export const TitlePart = memo(function TitlePart() {
  const { isActive, currentItem, selectedItem } = useBuiltState(usePlayerController(), titleBuildWhen);
  const entry = isActive ? currentItem : selectedItem;
  const { h6, subtitle2 } = useTheme().typography;
  return (
    <div className="player-title">
      <p className="player-title-line" style={h6 as CSSProperties}>
        {entry?.title ?? ''}
      </p>
      <p className="player-title-line" style={subtitle2 as CSSProperties}>
        {entry?.subtitle ?? ''}
      </p>
    </div>
  );
});
