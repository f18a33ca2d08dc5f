import { memo } from 'react';
import Typography from '@mui/material/Typography';
import { useBuiltState, usePlayerController, whenChanged } from './playerStateView';

const titleBuildWhen = whenChanged('currentItem', 'selectedItem', 'isActive');

/** The title and subtitle of the playing track, or of the chosen one on a screen that does not play. */
export const TitlePart = memo(function TitlePart() {
  const { isActive, currentItem, selectedItem } = useBuiltState(usePlayerController(), titleBuildWhen);
  const entry = isActive ? currentItem : selectedItem;
  return (
    <div className="player-title">
      <Typography variant="h6" component="p" noWrap>
        {entry?.title ?? ''}
      </Typography>
      <Typography variant="subtitle2" component="p" noWrap>
        {entry?.subtitle ?? ''}
      </Typography>
    </div>
  );
});
