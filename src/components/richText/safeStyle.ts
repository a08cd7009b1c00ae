/**
 * Inline styles of an article body, reduced to what stays inside the body's box:
 * text, colour, spacing and size properties only. Positioning, layering, transforms,
 * negative offsets, functions other than colours and anything that can load an
 * address are dropped, one declaration at a time.
 */

const KEPT_PROPERTIES = new Set([
  'color',
  'background',
  'background-color',
  'font',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'font-variant',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-indent',
  'text-decoration',
  'text-transform',
  'white-space',
  'word-break',
  'word-wrap',
  'overflow-wrap',
  'vertical-align',
  'width',
  'height',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-style',
  'border-width',
  'border-radius',
  'border-collapse',
  'border-spacing',
  'box-sizing',
  'display',
  'float',
  'clear',
  'list-style',
  'list-style-type',
  'list-style-position',
]);

/** `display` values that lay content out in place; anything else could lift it out. */
const KEPT_DISPLAYS = new Set([
  'block',
  'inline',
  'inline-block',
  'flex',
  'inline-flex',
  'none',
  'list-item',
  'table',
  'table-row',
  'table-cell',
]);

/** Escapes, comments, at-rules and block characters can smuggle anything past a name check. */
const UNSAFE_CHARACTERS = /[\\<>{}@!]|\/\*/;
const POSITIONING_WORDS = /\b(?:fixed|absolute|sticky)\b/i;
const NEGATIVE_NUMBER = /(?:^|[\s,(])-[\d.]/;
const FUNCTION_NAME = /([a-z-]*)\s*\(/gi;
const COLOUR_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla']);
const IMPORTANT = /\s*!\s*important\s*$/i;

function onlyColourFunctions(value: string): boolean {
  for (const [, name] of value.matchAll(FUNCTION_NAME)) {
    if (!COLOUR_FUNCTIONS.has((name ?? '').toLowerCase())) return false;
  }
  return true;
}

function balancedQuotes(value: string): boolean {
  return value.split('"').length % 2 === 1 && value.split("'").length % 2 === 1;
}

function keptValue(property: string, raw: string): string | null {
  const value = raw.replace(IMPORTANT, '').trim();
  if (value === '') return null;
  if (UNSAFE_CHARACTERS.test(value) || POSITIONING_WORDS.test(value) || NEGATIVE_NUMBER.test(value)) return null;
  if (!onlyColourFunctions(value) || !balancedQuotes(value)) return null;
  if (property === 'display' && !KEPT_DISPLAYS.has(value.toLowerCase())) return null;
  return value;
}

/** The declarations of `style` that are kept, as style text ("" when none is). */
export function safeStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    if (!KEPT_PROPERTIES.has(property)) continue;
    const value = keptValue(property, declaration.slice(colon + 1));
    if (value !== null) kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}
