/**
 * Theme records and the rules that derive the app's themes from the configured
 * colour schemes, text themes and styles. Colours are 32-bit ARGB numbers.
 */
import type { CSSProperties } from 'react';

export type Argb = number;
export type Brightness = 'dark' | 'light';

export interface ColourScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly accent: Argb;
  readonly onAccent: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly extraColour1: Argb;
  readonly extraColour2: Argb;
}

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly colour: Argb;
  /** 100 to 900. */
  readonly fontWeight: number;
  readonly italic: boolean;
}

/** The thirteen roles of the 2018 Material type scale. */
export const TEXT_ROLES = [
  'headline1', 'headline2', 'headline3', 'headline4', 'headline5', 'headline6',
  'subtitle1', 'subtitle2', 'body1', 'body2', 'button', 'caption', 'overline',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];

export type TextTheme = Readonly<Record<TextRole, TextStyle>>;
/** A text theme whose styles may each be left out. */
export type PartialTextTheme = Readonly<Partial<Record<TextRole, TextStyle>>>;

export interface IconStyle {
  readonly colour: Argb;
  readonly size: number;
  /** 0.0 to 1.0. */
  readonly opacity: number;
}

export interface BorderLine {
  readonly colour: Argb;
  readonly width: number;
  readonly drawn: boolean;
}

/** Corners and border of a card or surface. */
export interface Outline {
  readonly radius: number;
  readonly border: BorderLine;
}

export interface BarStyle {
  readonly brightness: Brightness;
  readonly colour: Argb;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleStyle: TextStyle;
  readonly textTheme: TextTheme | undefined;
}

export interface SurfaceStyle {
  readonly colour: Argb;
  readonly shape: Outline;
}

/** Letter spacing of each role in the 2018 type-scale geometry. */
export type TypeScaleGeometry = Readonly<Record<TextRole, { readonly letterSpacing: number }>>;

export const TYPE_SCALE_2018: TypeScaleGeometry = {
  headline1: { letterSpacing: -1.5 },
  headline2: { letterSpacing: -0.5 },
  headline3: { letterSpacing: 0 },
  headline4: { letterSpacing: 0.25 },
  headline5: { letterSpacing: 0 },
  headline6: { letterSpacing: 0.15 },
  subtitle1: { letterSpacing: 0.15 },
  subtitle2: { letterSpacing: 0.1 },
  body1: { letterSpacing: 0.5 },
  body2: { letterSpacing: 0.25 },
  button: { letterSpacing: 1.25 },
  caption: { letterSpacing: 0.4 },
  overline: { letterSpacing: 1.5 },
};

/** What a screen (or the drawer) is drawn with. */
export interface AppTheme {
  readonly colourScheme: ColourScheme;
  readonly brightness: Brightness;
  readonly isDark: boolean;
  /** Behind every screen's content and background image. */
  readonly screenBackground: Argb;
  readonly canvasColour: Argb;
  readonly backgroundColour: Argb;
  readonly dialogColour: Argb;
  readonly cardColour: Argb;
  readonly bottomBarColour: Argb;
  readonly dividerColour: Argb;
  /** The bar colour the scheme gives: surface when dark, primary when light. */
  readonly schemeBarColour: Argb;
  readonly schemeBarBrightness: Brightness;
  /** Text on that bar: on-surface when dark, on-primary when light. */
  readonly onBarColour: Argb;
  readonly accentColour: Argb;
  readonly accentBrightness: Brightness;
  readonly errorColour: Argb;
  /** Recoloured in on-background. */
  readonly textTheme: TextTheme;
  /** Recoloured in the text colour on the bar. */
  readonly barTextTheme: TextTheme;
  /** Recoloured in on-accent. */
  readonly accentTextTheme: TextTheme;
  /** Recoloured in on-background. */
  readonly iconStyle: IconStyle;
  /** Recoloured in the text colour on the bar. */
  readonly barIconStyle: IconStyle;
  readonly barStyle: BarStyle;
  readonly surfaceStyle: SurfaceStyle | undefined;
  readonly typography: TypeScaleGeometry;
}

export interface DividerStyle {
  readonly colour: Argb;
  readonly thickness: number;
  readonly indent: number;
}

/** The drawer's own theme: an app theme plus its header styles and divider style. */
export interface DrawerTheme extends AppTheme {
  readonly headerTitleStyle: TextStyle;
  readonly headerSubtitleStyle: TextStyle;
  readonly dividerStyle: DividerStyle;
}

export const alphaOf = (argb: Argb): number => (argb >>> 24) & 0xff;

/** `argb` with its alpha replaced by `opacity` (0.0 to 1.0). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** CSS form of an ARGB colour: "rgba(r,g,b,a)". */
export function cssColor(argb: Argb): string {
  const a = Math.round((alphaOf(argb) / 255) * 1000) / 1000;
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${a})`;
}

const FALLBACK_FAMILY: Readonly<Record<string, string>> = { Roboto: 'sans-serif', Lato: 'sans-serif', 'Open Sans': 'sans-serif' };

/** CSS of a text style; `letterSpacing` in logical pixels. */
export function cssTextStyle(style: TextStyle, letterSpacing?: number): CSSProperties {
  return {
    fontFamily: `"${style.fontFamily}", ${FALLBACK_FAMILY[style.fontFamily] ?? 'sans-serif'}`,
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    fontStyle: style.italic ? 'italic' : 'normal',
    color: cssColor(style.colour),
    ...(letterSpacing === undefined ? {} : { letterSpacing: `${letterSpacing}px` }),
  };
}

/**
 * Colours of controls on a surface of this brightness: an icon, its fill under a hovering pointer, a selected
 * item's fill, an icon while disabled, and disabled text.
 */
export function actionColours(brightness: Brightness): {
  readonly active: string;
  readonly hover: string;
  readonly selected: string;
  readonly disabled: string;
  readonly disabledText: string;
} {
  return brightness === 'dark'
    ? { active: '#fff', hover: 'rgba(255, 255, 255, 0.08)', selected: 'rgba(255, 255, 255, 0.16)', disabled: 'rgba(255, 255, 255, 0.3)', disabledText: 'rgba(255, 255, 255, 0.5)' }
    : { active: 'rgba(0, 0, 0, 0.54)', hover: 'rgba(0, 0, 0, 0.04)', selected: 'rgba(0, 0, 0, 0.08)', disabled: 'rgba(0, 0, 0, 0.26)', disabledText: 'rgba(0, 0, 0, 0.38)' };
}

/** The primary colour's tints under a control: hovered, selected, and selected while hovered. */
export function primaryTints(scheme: Pick<ColourScheme, 'primary' | 'brightness'>): { readonly hover: string; readonly selected: string; readonly selectedHover: string } {
  const [hover, selected] = scheme.brightness === 'dark' ? [0.08, 0.16] : [0.04, 0.08];
  const tint = (opacity: number) => cssColor(withOpacity(scheme.primary, opacity));
  return { hover: tint(hover), selected: tint(selected), selectedHover: tint(hover + selected) };
}

/** CSS of one of the theme's text roles, with the role's letter spacing and a normal line height. */
export function themeTextStyle(theme: Pick<AppTheme, 'textTheme' | 'typography'>, role: TextRole): CSSProperties {
  return { ...cssTextStyle(theme.textTheme[role], theme.typography[role].letterSpacing), lineHeight: 'normal' };
}

/** The font of one of the theme's text roles, its colour left to the control that uses it. */
export function themeFont(theme: Pick<AppTheme, 'textTheme' | 'typography'>, role: TextRole): CSSProperties {
  return { ...themeTextStyle(theme, role), color: undefined };
}

/** Relative luminance of the colour's RGB (alpha ignored). */
function luminance(argb: Argb): number {
  const channel = (shift: number): number => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** Whether text on this colour should be dark (the colour is light) or light. */
export function estimateBrightness(argb: Argb): Brightness {
  return (luminance(argb) + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}

export function recolourTextTheme(theme: TextTheme, colour: Argb): TextTheme {
  return Object.fromEntries(TEXT_ROLES.map((role) => [role, { ...theme[role], colour }])) as Record<TextRole, TextStyle>;
}

export function recolourIconStyle(style: IconStyle, colour: Argb): IconStyle {
  return { ...style, colour };
}

export interface ThemeParts {
  /** Text theme before recolouring. */
  readonly textTheme: TextTheme;
  /** Icon style before recolouring. */
  readonly iconStyle: IconStyle;
  readonly barStyle: BarStyle;
  readonly surfaceStyle: SurfaceStyle | undefined;
}

/** Derives every colour of a theme from its scheme and recolours the given text theme and icon style. */
export function deriveTheme(scheme: ColourScheme, parts: ThemeParts): AppTheme {
  const dark = scheme.brightness === 'dark';
  const barColour = dark ? scheme.surface : scheme.primary;
  const onBar = dark ? scheme.onSurface : scheme.onPrimary;
  return {
    colourScheme: scheme,
    brightness: scheme.brightness,
    isDark: dark,
    screenBackground: scheme.background,
    canvasColour: scheme.background,
    backgroundColour: scheme.background,
    dialogColour: scheme.background,
    cardColour: scheme.surface,
    bottomBarColour: scheme.surface,
    dividerColour: withOpacity(scheme.onSurface, 0.12),
    schemeBarColour: barColour,
    schemeBarBrightness: estimateBrightness(barColour),
    onBarColour: onBar,
    accentColour: scheme.accent,
    accentBrightness: estimateBrightness(scheme.accent),
    errorColour: scheme.error,
    textTheme: recolourTextTheme(parts.textTheme, scheme.onBackground),
    barTextTheme: recolourTextTheme(parts.textTheme, onBar),
    accentTextTheme: recolourTextTheme(parts.textTheme, scheme.onAccent),
    iconStyle: recolourIconStyle(parts.iconStyle, scheme.onBackground),
    barIconStyle: recolourIconStyle(parts.iconStyle, onBar),
    barStyle: parts.barStyle,
    surfaceStyle: parts.surfaceStyle,
    typography: TYPE_SCALE_2018,
  };
}

/** A screen's theme: the app theme's styles derived again from the scheme, with the screen's bar style. */
export function buildScreenTheme(appTheme: AppTheme, scheme: ColourScheme, barStyle: BarStyle): AppTheme {
  return deriveTheme(scheme, {
    textTheme: appTheme.textTheme,
    iconStyle: appTheme.iconStyle,
    barStyle,
    surfaceStyle: appTheme.surfaceStyle,
  });
}

/** What the drawer's configuration gives its theme. */
export interface DrawerStyle {
  readonly colourScheme: ColourScheme;
  readonly textTheme: PartialTextTheme;
  readonly iconStyle: IconStyle;
}

const drawerThemes = new WeakMap<DrawerStyle, WeakMap<AppTheme, DrawerTheme>>();

/**
 * The drawer's theme under an ambient (screen) theme: the drawer's scheme, its
 * text styles where given (else the ambient ones recoloured), its icon style.
 * The same inputs answer the same theme object.
 */
export function buildDrawerTheme(ambient: AppTheme, drawer: DrawerStyle): DrawerTheme {
  let byAmbient = drawerThemes.get(drawer);
  if (!byAmbient) drawerThemes.set(drawer, (byAmbient = new WeakMap()));
  let theme = byAmbient.get(ambient);
  if (!theme) byAmbient.set(ambient, (theme = deriveDrawerTheme(ambient, drawer)));
  return theme;
}

function deriveDrawerTheme(ambient: AppTheme, drawer: DrawerStyle): DrawerTheme {
  const scheme = drawer.colourScheme;
  const given = drawer.textTheme;
  const styleFor = (role: TextRole, colour: Argb): TextStyle => given[role] ?? { ...ambient.textTheme[role], colour };
  const textTheme = Object.fromEntries(
    TEXT_ROLES.map((role) => [role, styleFor(role, scheme.onBackground)]),
  ) as Record<TextRole, TextStyle>;
  const headerColour = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  const base = deriveTheme(scheme, {
    textTheme,
    iconStyle: drawer.iconStyle,
    barStyle: ambient.barStyle,
    surfaceStyle: ambient.surfaceStyle,
  });
  return {
    ...base,
    textTheme,
    iconStyle: drawer.iconStyle,
    headerTitleStyle: styleFor('headline5', headerColour),
    headerSubtitleStyle: styleFor('subtitle1', headerColour),
    dividerStyle: { colour: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
