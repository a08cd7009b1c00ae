/** The characters that would start markup, as the entities that show them as text. */
const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** One ideographic space in a text element: what each pair of spaces of the about text is drawn as. */
const WIDE_SPACE = '<text>\u3000</text>';

/**
 * The about text as the rich-text element's content. The server's text is plain text, so it is escaped first:
 * a "<" in it shows as a "<" rather than becoming markup. Then every line feed becomes a line break (a carriage
 * return before it stays in the text) and every pair of spaces, from the left, one ideographic space.
 */
export function aboutMarkup(about: string): string {
  if (about === '') return '';
  return about
    .replace(/[&<>"']/g, (character) => ENTITIES[character] ?? character)
    .replace(/\n/g, '<br/>')
    .replace(/ {2}/g, WIDE_SPACE);
}
