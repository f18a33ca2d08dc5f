import {
  buildScreenTheme,
  deriveTheme,
  type BarStyle,
  type ColourScheme,
  type IconStyle,
  type TextRole,
  type TextStyle,
  type TextTheme,
} from '../shell/theme';
import { lazy } from './lazy';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

export const appColourScheme = lazy<ColourScheme>(() => ({
  brightness: 'dark',
  primary: 0xffffffff,
  onPrimary: 0xff000000,
  accent: 0xff9cb1f4,
  onAccent: 0xff000000,
  error: 0xffcf6679,
  onError: 0xff000000,
  background: 0xff0f0e0e,
  onBackground: 0xffffffff,
  surface: 0xff45443e,
  onSurface: 0xffffffff,
  extraColour1: 0xff39ad51,
  extraColour2: 0xff7281b5,
}));

export const drawerColourScheme = lazy<ColourScheme>(() => ({
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  accent: 0xff265795,
  onAccent: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0x91020202,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
  extraColour1: 0xff15473a,
  extraColour2: 0xff1e4478,
}));

export const lato = (fontSize: number, colour: number, italic = false): TextStyle => ({
  fontFamily: 'Lato',
  fontSize,
  colour,
  fontWeight: 700,
  italic,
});

const roboto = (fontSize: number, colour: number, fontWeight = 300): TextStyle => ({
  fontFamily: 'Roboto',
  fontSize,
  colour,
  fontWeight,
  italic: false,
});

/** Size and configured colour of each role of the app's text theme (all Roboto 300). */
const APP_TEXT: Readonly<Record<TextRole, readonly [number, number]>> = {
  headline1: [96, WHITE],
  headline2: [60, WHITE],
  headline3: [48, WHITE],
  headline4: [34, WHITE],
  headline5: [24, BLACK],
  headline6: [20, WHITE],
  subtitle1: [16, 0xff00ffff],
  subtitle2: [14, WHITE],
  body1: [16, WHITE],
  body2: [14, WHITE],
  button: [14, WHITE],
  caption: [12, WHITE],
  overline: [10, WHITE],
};

/** The app's configured text theme, before any recolouring. */
export function configuredTextTheme(): TextTheme {
  return Object.fromEntries(
    Object.entries(APP_TEXT).map(([role, [size, colour]]) => [role, roboto(size, colour)]),
  ) as Record<TextRole, TextStyle>;
}

export const drawerTextTheme = lazy<TextTheme>(() => ({
  headline1: roboto(96, BLACK),
  headline2: roboto(60, BLACK),
  headline3: roboto(48, BLACK),
  headline4: roboto(34, BLACK),
  headline5: roboto(24, 0x00ffffff),
  headline6: roboto(20, BLACK),
  subtitle1: roboto(16, BLACK),
  subtitle2: roboto(14, BLACK),
  body1: { fontFamily: 'Open Sans', fontSize: 20, colour: WHITE, fontWeight: 700, italic: false },
  body2: roboto(14, BLACK),
  button: roboto(14, BLACK),
  caption: roboto(12, BLACK),
  overline: roboto(10, BLACK),
}));

const barIcons: IconStyle = { colour: WHITE, size: 34, opacity: 1 };
export const mainIconStyle: IconStyle = { colour: WHITE, size: 20, opacity: 1 };
export const cardIconStyle: IconStyle = { colour: BLACK, size: 20, opacity: 1 };
export const drawerIconStyle: IconStyle = { colour: WHITE, size: 34, opacity: 1 };

const appBarStyle: BarStyle = {
  brightness: 'light',
  colour: BLACK,
  iconStyle: barIcons,
  actionsIconStyle: barIcons,
  titleStyle: lato(20, WHITE),
  textTheme: undefined,
};

export const appTheme = lazy(() =>
  deriveTheme(appColourScheme(), {
    textTheme: configuredTextTheme(),
    iconStyle: mainIconStyle,
    barStyle: appBarStyle,
    surfaceStyle: {
      colour: 0xffb5daea,
      shape: { radius: 5, border: { colour: 0xff15473a, width: 1, drawn: true } },
    },
  }),
);

export const dashboardTheme = lazy(() => buildScreenTheme(appTheme(), appColourScheme(), appTheme().barStyle));

/** One audio-player theme per player screen; the eight are built alike. */
export const playerThemes = Array.from({ length: 8 }, () =>
  lazy(() => buildScreenTheme(appTheme(), appColourScheme(), { ...appTheme().barStyle, colour: 0xfc1e1e1e })),
);
