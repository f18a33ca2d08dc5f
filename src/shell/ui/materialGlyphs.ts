/**
 * Material Icons code points as the configuration gives them, mapped to the
 * ligature names of the self-hosted Material Icons font (whose code points differ).
 */
const GLYPHS: ReadonlyMap<number, string> = new Map([
  [0xe567, 'search'],
  [0xe093, 'arrow_back_ios'],
  [0xe33d, 'info_outline'],
  [0xe3bb, 'loop'],
  [0xe5be, 'skip_previous'],
  [0xe5bd, 'skip_next'],
  [0xe2b8, 'format_list_bulleted'],
  [0xe42f, 'bedtime'],
  [0xe139, 'cancel'],
  [0xe4a9, 'ring_volume'],
  [0xee3b, 'library_music'],
  [0xee78, 'notifications_none'],
  [0xe072, 'alarm'],
  [0xe0e1, 'block'],
  [0xe156, 'check'],
  [0xe237, 'error'],
  [0xe59c, 'shopping_cart'],
  [0xf11f, 'broken_image'],
  [0xe514, 'refresh'],
]);

/** The toolkit's own controls, named directly. */
export const MENU_GLYPH = 'menu';
export const OVERFLOW_GLYPH = 'more_vert';
export const BACK_GLYPH = 'arrow_back';

/** Every ligature name above: the build cuts the icon font down to these and the ones named in place. */
export const MATERIAL_GLYPH_NAMES: readonly string[] = [...new Set([...GLYPHS.values(), MENU_GLYPH, OVERFLOW_GLYPH, BACK_GLYPH])];

/** Ligature name of a configured Material Icons code point, or undefined when the table lacks it. */
export function materialGlyphName(codePoint: number): string | undefined {
  return GLYPHS.get(codePoint);
}
