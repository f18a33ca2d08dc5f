/*
 * Turns the app's theme record into a MUI theme, so that MUI components draw with the record's
 * colours, text styles and bar. muiTheme answers from a cache and calls buildMuiTheme on a miss,
 * which walks the role table to fill the typography.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { TypographyVariant } from '@mui/material/styles';
import { cssColor, cssTextStyle, type AppTheme, type TextRole } from './theme';

const VARIANTS: Readonly<Record<TextRole, TypographyVariant>> = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  body1: 'body1',
  body2: 'body2',
  button: 'button',
  caption: 'caption',
  overline: 'overline',
};

/**
 * Lookup is by object identity: a record changed after its first use would keep its old theme.
 * Weak keys let unused records be collected.
 */
const cache = new WeakMap<AppTheme, Theme>();

/** The MUI theme of a theme record; one per record object. */
export function muiTheme(theme: AppTheme): Theme {
  let mui = cache.get(theme);
  if (!mui) cache.set(theme, (mui = buildMuiTheme(theme)));
  return mui;
}

function buildMuiTheme(theme: AppTheme): Theme {
  const scheme = theme.colourScheme;
  // For example, headline5 fills h5. The last two properties follow the spread so that they win;
  // 'none' stops MUI from upper-casing button labels.
  const typography = Object.fromEntries(
    (Object.keys(VARIANTS) as TextRole[]).map((role) => [
      VARIANTS[role],
      { ...cssTextStyle(theme.textTheme[role], theme.typography[role].letterSpacing), lineHeight: 'normal', textTransform: 'none' },
    ]),
  );
  const bar = theme.barStyle;
  // The bar's backgroundImage is cleared because MUI lays a light gradient over raised surfaces in
  // dark mode, which would shift the bar colour.
  return createTheme({
    palette: {
      mode: scheme.brightness,
      primary: { main: cssColor(scheme.primary), contrastText: cssColor(scheme.onPrimary) },
      secondary: { main: cssColor(scheme.accent), contrastText: cssColor(scheme.onAccent) },
      error: { main: cssColor(scheme.error), contrastText: cssColor(scheme.onError) },
      background: { default: cssColor(theme.screenBackground), paper: cssColor(theme.backgroundColour) },
      text: { primary: cssColor(scheme.onBackground) },
      divider: cssColor(theme.dividerColour),
    },
    typography: { fontFamily: '"Roboto", sans-serif', ...typography },
    components: {
      MuiAppBar: {
        styleOverrides: {
          root: { backgroundColor: cssColor(bar.colour), backgroundImage: 'none', color: cssColor(bar.titleStyle.colour) },
        },
      },
    },
  });
}
