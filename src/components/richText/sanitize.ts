import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { isSafeAddress } from './safeAddress';
import { safeStyle } from './safeStyle';
import { ADDRESS_ATTRIBUTES, BODY_ELEMENTS, SHARED_ATTRIBUTES } from './vocabulary';

const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';

const CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  ALLOWED_TAGS: Object.keys(BODY_ELEMENTS),
  ALLOWED_ATTR: [...new Set([...SHARED_ATTRIBUTES, ...Object.values(BODY_ELEMENTS).flat()])],
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  RETURN_DOM_FRAGMENT: true,
};

let purifier: Purifier | null = null;

/** A purifier of our own, so that these hooks never touch another user of DOMPurify. */
function bodyPurifier(): Purifier {
  if (purifier) return purifier;
  const created = DOMPurify(window);
  created.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = safeStyle(data.attrValue);
      data.keepAttr = data.attrValue !== '';
    } else if (ADDRESS_ATTRIBUTES.includes(data.attrName) && !isSafeAddress(data.attrValue)) {
      data.keepAttr = false;
    }
  });
  purifier = created;
  return created;
}

/**
 * "text" elements are inline spans. DOMPurify refuses an HTML element that bears an SVG
 * element's name (and drops its content with it), so they become spans before sanitizing.
 */
function textElementsToSpans(body: HTMLElement): void {
  for (const element of Array.from(body.getElementsByTagName('text'))) {
    if (element.namespaceURI !== HTML_NAMESPACE) continue;
    const span = body.ownerDocument.createElement('span');
    // Moved as nodes: setAttribute would throw on names the parser accepts, such as a"b.
    for (const attribute of Array.from(element.attributes))
      span.setAttributeNode(element.removeAttributeNode(attribute));
    span.append(...Array.from(element.childNodes));
    element.replaceWith(span);
  }
}

/**
 * An article body as a sanitized DOM fragment, ready to be drawn node by node.
 * It is never serialized again, so nothing can change meaning by being parsed twice.
 */
export function sanitizeBody(html: string): DocumentFragment {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  textElementsToSpans(parsed.body);
  return bodyPurifier().sanitize(parsed.body, CONFIG) ?? parsed.createDocumentFragment();
}
