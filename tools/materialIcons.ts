// Cuts the Material Icons font down to the glyphs the app draws. A glyph is drawn by its ligature (the
// letters of its name turn into the icon), so the cut font keeps those letters and the icon glyphs, found
// by the code points the font's package lists, and nothing that other names would pull in.
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';
import { MATERIAL_GLYPH_NAMES } from '../src/shell/ui/materialGlyphs.ts';

const require = createRequire(import.meta.url);
export const MATERIAL_ICONS_FONT = require.resolve('material-icons/iconfont/material-icons.woff2');
const CODEPOINTS = require.resolve('material-icons/css/_codepoints.scss');

/** Ligature names written in place in the sources, as `ligature: 'name'`. */
export function namedInPlace(source: string): string[] {
  return [...source.matchAll(/\bligature:\s*['"]([a-z0-9_]+)['"]/g)].map((match) => match[1]);
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every glyph name the app draws: the glyph table's and those named in place under `sourceDir`. */
export function usedGlyphNames(sourceDir: string): string[] {
  const inPlace = sources(sourceDir).flatMap((file) => namedInPlace(readFileSync(file, 'utf8')));
  return [...new Set([...MATERIAL_GLYPH_NAMES, ...inPlace])].sort();
}

function codePoints(): Map<string, number> {
  const text = readFileSync(CODEPOINTS, 'utf8');
  return new Map([...text.matchAll(/"([a-z0-9_]+)":\s*([0-9a-f]+)/g)].map((m) => [m[1], Number.parseInt(m[2], 16)]));
}

/** The font cut down to `names`; an unknown name fails, naming it. */
export async function subsetMaterialIcons(names: readonly string[], format: 'woff2' | 'truetype' = 'woff2'): Promise<Buffer> {
  const known = codePoints();
  const unknown = names.filter((name) => !known.has(name));
  if (unknown.length > 0) throw new Error(`Material Icons has no glyph named ${unknown.join(', ')}`);
  const letters = new Set(names.join(''));
  const icons = names.map((name) => String.fromCodePoint(known.get(name) ?? 0));
  return subsetFont(readFileSync(MATERIAL_ICONS_FONT), [...letters, ...icons].join(''), { targetFormat: format, noLayoutClosure: true });
}
