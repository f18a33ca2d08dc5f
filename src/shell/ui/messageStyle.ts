import type { AppTheme, Argb, TextStyle } from '../theme';

/** How a bottom message looks when it does not take the default look. */
export interface BottomMessageStyle {
  readonly textStyle: TextStyle;
  readonly background: Argb;
}

/** The look of an error message: body text in on-error over the error colour. */
export function errorMessageStyle(theme: Pick<AppTheme, 'colourScheme' | 'textTheme'>): BottomMessageStyle {
  return { textStyle: { ...theme.textTheme.body2, colour: theme.colourScheme.onError }, background: theme.colourScheme.error };
}
