/**
 * The text rewrites the reading screens apply to a body before handing it to the renderer.
 * Each kind is exact text replacement, in the order given, case as written; the renderer
 * sanitizes whatever comes out.
 */
export type BodyKind =
  /** An article on the article screen: sections become divs, spans become text elements. */
  | 'article'
  /** A nearby post on the article screen: line feeds become line breaks, sections go, spans become text elements. */
  | 'post'
  /** An article on the video article screen: every picture gets the class "himg" first. */
  | 'videoArticle'
  /** A nearby post on the video article screen: line feeds become line breaks only. */
  | 'videoPost';

function lineFeedsToBreaks(html: string): string {
  return html.replaceAll('\n\n', '</br>').replaceAll('\n', '</br>');
}

function spansToTexts(html: string): string {
  return html.replaceAll('<span', '<text').replaceAll('</span>', '</text>');
}

function withoutSections(html: string): string {
  return html.replace(/<section[^>]*>/g, '').replace(/<\/section[^>]*>/g, '');
}

const REWRITES: Record<BodyKind, (html: string) => string> = {
  article: (html) => spansToTexts(html.replaceAll('<section', '<div').replaceAll('</section', '</div')),
  post: (html) => spansToTexts(withoutSections(lineFeedsToBreaks(html))),
  videoArticle: (html) => html.replaceAll('<img', "<img class='himg'"),
  videoPost: lineFeedsToBreaks,
};

export function rewriteBody(html: string, kind: BodyKind): string {
  return REWRITES[kind](html);
}
