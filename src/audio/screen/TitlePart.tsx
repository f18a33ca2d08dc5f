import { memo } from 'react';
import { useFrame } from '../../shell/scaffold/Frame';
import { themeTextStyle } from '../../shell/theme';
import { useBuiltState, usePlayerController, whenChanged } from './playerStateView';

const titleBuildWhen = whenChanged('currentItem', 'selectedItem', 'isActive');

/** The title and subtitle of the playing track, or of the chosen one on a screen that does not play. */
export const TitlePart = memo(function TitlePart() {
  const { isActive, currentItem, selectedItem } = useBuiltState(usePlayerController(), titleBuildWhen);
  const entry = isActive ? currentItem : selectedItem;
  const { theme } = useFrame();
  return (
    <div className="player-title">
      <p className="player-title-line" style={themeTextStyle(theme, 'headline6')}>
        {entry?.title ?? ''}
      </p>
      <p className="player-title-line" style={themeTextStyle(theme, 'subtitle2')}>
        {entry?.subtitle ?? ''}
      </p>
    </div>
  );
});
