/**
 * The HTML an article body may use, one list for the sanitizer and the renderer alike:
 * each element with the attributes it keeps besides the shared ones.
 * Anything not listed here is never drawn.
 */
export const BODY_ELEMENTS: Readonly<Record<string, readonly string[]>> = {
  div: [],
  p: [],
  span: [],
  br: [],
  hr: [],
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
  ul: [],
  ol: ['start', 'type'],
  li: [],
  table: [],
  caption: [],
  colgroup: ['span'],
  col: ['span'],
  thead: [],
  tbody: [],
  tfoot: [],
  tr: [],
  th: ['colspan', 'rowspan'],
  td: ['colspan', 'rowspan'],
  audio: ['src'],
  video: ['src'],
  source: ['src', 'type'],
  strong: [],
  em: [],
  b: [],
  i: [],
  u: [],
  s: [],
  sub: [],
  sup: [],
  small: [],
  pre: [],
  code: [],
  h1: [],
  h2: [],
  h3: [],
  h4: [],
  h5: [],
  h6: [],
  blockquote: [],
  figure: [],
  figcaption: [],
};

export const SHARED_ATTRIBUTES: readonly string[] = ['class', 'style', 'title'];

/** Attributes that hold an address. */
export const ADDRESS_ATTRIBUTES: readonly string[] = ['href', 'src'];

export function isBodyElement(tag: string): boolean {
  return Object.hasOwn(BODY_ELEMENTS, tag);
}

/** The attributes `tag` may carry. */
export function attributesOf(tag: string): readonly string[] {
  return [...SHARED_ATTRIBUTES, ...(BODY_ELEMENTS[tag] ?? [])];
}
