/*
 * Cuts the font to the names found in src and shapes each name with HarfBuzz, so a ligature passes
 * only when its letters really turn into one glyph.
 */
import path from 'node:path';
import * as hb from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { namedInPlace, subsetMaterialIcons, usedGlyphNames } from './materialIcons';

const SOURCES = path.join(import.meta.dirname, '..', 'src');

/** The glyphs the font draws for `text`. */
function shape(font: hb.Font, text: string): number[] {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  return buffer.getGlyphInfos().map((glyph) => glyph.codepoint);
}

describe('the cut Material Icons font', () => {
  it('draws every glyph the app names as one icon, and no other ligature', async () => {
    const names = usedGlyphNames(SOURCES);
    // Asks for truetype because HarfBuzz reads plain font tables and does not unpack woff2.
    const font = new hb.Font(new hb.Face(new hb.Blob(await subsetMaterialIcons(names, 'truetype'))));
    const missing = names.filter((name) => {
      const glyphs = shape(font, name);
      // Glyph 0 is the one a font draws for characters it lacks, so a lone 0 counts as missing
      // too; a name without its ligature comes back as several glyphs.
      return glyphs.length !== 1 || glyphs[0] === 0;
    });
    expect(missing).toEqual([]);
    expect(names).toEqual(expect.arrayContaining(['search', 'menu', 'more_vert', 'arrow_back', 'loop']));
    // A name the app never uses stays letters.
    expect(shape(font, 'close').length).toBeGreaterThan(1);
  });

  it('finds names written in place and refuses a name the font lacks', async () => {
    expect(namedInPlace(`<Icon icon={{ ligature: 'close' }} /> { ligature: "home" } { ligature: NAME }`)).toEqual(['close', 'home']);
    await expect(subsetMaterialIcons(['search', 'no_such_glyph'])).rejects.toThrow('no_such_glyph');
  });
});
