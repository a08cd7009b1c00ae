import personIcon from '../static/icons/person.svg';
import searchIcon from '../static/icons/search.svg';

/** Icon-font code points used by title-bar buttons. */
export const GLYPH_SEARCH = '\ue7b7';
export const GLYPH_PERSON = '\ue620';

/** Our drawings standing for the icon-font glyphs, with the name a screen reader announces. */
const GLYPHS: Record<string, { icon: string; label: string }> = {
  [GLYPH_SEARCH]: { icon: searchIcon, label: '搜索' },
  [GLYPH_PERSON]: { icon: personIcon, label: '我的' },
};

export function glyphIcon(glyph: string): { icon: string; label: string } | undefined {
  return GLYPHS[glyph];
}
