import type { CSSProperties } from 'react';
import { materialGlyphName } from './materialGlyphs';
import type { IconRecord } from '../records';
import { cssColor, type Argb } from '../theme';

/** A glyph by code point and font, or a Material Icons ligature named directly (toolkit controls). */
export type IconGlyph = Pick<IconRecord, 'codePoint' | 'fontFamily'> | { readonly ligature: string };

export interface IconProps {
  readonly icon: IconGlyph;
  /** In logical pixels; 24 when not given. */
  readonly size?: number;
  /** Undefined: the surrounding text colour. */
  readonly colour?: Argb;
  readonly opacity?: number;
  /** Accessible name; without one the icon is decorative. */
  readonly label?: string;
}

/** Text and font that draw a glyph; undefined when the glyph is unknown. */
function glyphOf(icon: IconGlyph): { readonly text: string; readonly font: CSSProperties } | undefined {
  if ('ligature' in icon) return { text: icon.ligature, font: MATERIAL_FONT };
  if (icon.fontFamily === 'FontAwesome5_Solid') return { text: String.fromCodePoint(icon.codePoint), font: FA_SOLID_FONT };
  const name = materialGlyphName(icon.codePoint);
  return name === undefined ? undefined : { text: name, font: MATERIAL_FONT };
}

const MATERIAL_FONT: CSSProperties = {
  fontFamily: '"Material Icons"',
  fontWeight: 'normal',
  fontFeatureSettings: '"liga"',
  textTransform: 'none',
  wordWrap: 'normal',
  WebkitFontSmoothing: 'antialiased',
};

const FA_SOLID_FONT: CSSProperties = { fontFamily: '"FontAwesome5_Solid"', fontWeight: 900 };

/** Draws an icon glyph of a self-hosted icon font in a square box of its size. */
export function Icon({ icon, size = 24, colour, opacity, label }: IconProps) {
  const glyph = glyphOf(icon);
  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    width: size,
    height: size,
    fontSize: size,
    lineHeight: 1,
    fontStyle: 'normal',
    letterSpacing: 'normal',
    whiteSpace: 'nowrap',
    direction: 'ltr',
    overflow: 'hidden',
    userSelect: 'none',
    ...glyph?.font,
    ...(colour === undefined ? {} : { color: cssColor(colour) }),
    ...(opacity === undefined ? {} : { opacity }),
  };
  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return (
    <span style={style} data-glyph={glyph ? undefined : 'missing'} {...a11y}>
      {glyph?.text}
    </span>
  );
}
