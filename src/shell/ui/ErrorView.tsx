import type { CSSProperties } from 'react';
import { useAppScope } from '../appContext';
import { PressButton } from './PressButton';
import { useFrameIfAny } from '../scaffold/Frame';
import { cssColor, primaryTints, themeFont, themeTextStyle } from '../theme';
import './errorView.css';

export interface ErrorViewProps {
  readonly title: string;
  readonly message?: string;
  readonly onRetry: () => void;
}

/**
 * A panel in place of content that failed to load: title, optional message, "Try again". Drawn with
 * static CSS in the theme of its frame (the app's own outside one), so it shows even when no more code loads.
 */
export function ErrorView({ title, message, onRetry }: ErrorViewProps) {
  const frame = useFrameIfAny();
  const { appRecord } = useAppScope();
  const theme = frame?.theme ?? appRecord.appTheme;
  const scheme = theme.colourScheme;
  const paper = { backgroundColor: cssColor(theme.backgroundColour), color: cssColor(scheme.onBackground) };
  const button = { ...themeFont(theme, 'button'), color: cssColor(scheme.primary), '--error-view-hover': primaryTints(scheme).hover } as CSSProperties;
  return (
    <div className="error-view" role="alert">
      <div className="error-view-panel" style={paper}>
        <h2 className="error-view-title" data-alone={message === undefined || undefined} style={themeTextStyle(theme, 'headline6')}>
          {title}
        </h2>
        {message !== undefined && (
          <p className="error-view-message" style={themeTextStyle(theme, 'body1')}>
            {message}
          </p>
        )}
        <div className="error-view-actions">
          <PressButton className="error-view-button" onClick={onRetry} style={button}>
            Try again
          </PressButton>
        </div>
      </div>
    </div>
  );
}
