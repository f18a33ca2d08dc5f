import { ErrorView, type ErrorViewProps } from '../../shell/ErrorView';
import { FrameMuiTheme } from '../../shell/FrameMuiTheme';

/** The playlist's error view, drawn with MUI in the frame's theme; its code loads only when a playlist fails. */
export function PlayerErrorView(props: ErrorViewProps) {
  return (
    <FrameMuiTheme>
      <ErrorView {...props} />
    </FrameMuiTheme>
  );
}
