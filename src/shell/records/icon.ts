/** An icon glyph of an icon font, by code point. */
export interface IconRecord {
  readonly codePoint: number;
  /** "FontAwesome5_Solid" or "MaterialIcons". */
  readonly fontFamily: IconFontFamily;
  /** The asset package that carries the font. */
  readonly fontPackage: string;
  readonly iconFlag: boolean;
}

export type IconFontFamily = 'FontAwesome5_Solid' | 'MaterialIcons';

export const FONT_AWESOME_PACKAGE = '@fortawesome/fontawesome-free';
export const MATERIAL_ICONS_PACKAGE = 'material-icons';

export function fontAwesomeIcon(codePoint: number): IconRecord {
  return { codePoint, fontFamily: 'FontAwesome5_Solid', fontPackage: FONT_AWESOME_PACKAGE, iconFlag: false };
}

export function materialIcon(codePoint: number): IconRecord {
  return { codePoint, fontFamily: 'MaterialIcons', fontPackage: MATERIAL_ICONS_PACKAGE, iconFlag: false };
}
