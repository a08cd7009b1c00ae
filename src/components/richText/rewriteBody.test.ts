/*
 * Pins the exact output of each body kind's text rewrite, including what plain replacement leaves
 * alone, since the functions match text and do not parse markup.
 */
import { describe, expect, it } from 'vitest';
import { rewriteBody, type BodyKind } from './rewriteBody';

describe('rewriteBody', () => {
  // Case and spacing count: capital tags stay, and so does a span end tag with a space before its
  // bracket. Only the start of a tag is matched, so "spanner" turns into "textner". For posts,
  // pairs of line feeds are replaced before single ones: two give one break, three give two, and a
  // carriage return is left in place.
  it.each<[BodyKind, string, string]>([
    [
      'article',
      '<section class="s"><span style="color:red">a</span></section>',
      '<div class="s"><text style="color:red">a</text></div>',
    ],
    ['article', '<section><section>x</section ></section>', '<div><div>x</div ></div>'],
    ['article', '<SECTION><SPAN>caps stay</SPAN></SECTION>', '<SECTION><SPAN>caps stay</SPAN></SECTION>'],
    ['article', 'one\ntwo\n\n<p>x</p>', 'one\ntwo\n\n<p>x</p>'],
    ['article', '<span>a</span ><spanner>', '<text>a</span ><textner>'],
    ['post', 'one\n\ntwo', 'one</br>two'],
    ['post', 'one\ntwo', 'one</br>two'],
    ['post', 'one\n\n\ntwo', 'one</br></br>two'],
    ['post', 'one\r\ntwo', 'one\r</br>two'],
    ['post', '<section style="a>b">x</section>y', 'b">xy'],
    ['post', '<section class="s"><span>a</span></section >b', '<text>a</text>b'],
    ['post', 'text <section', 'text <section'],
    [
      'videoArticle',
      '<p><img src="a.jpg"><IMG src="b.jpg"></p>',
      '<p><img class=\'himg\' src="a.jpg"><IMG src="b.jpg"></p>',
    ],
    ['videoArticle', '<section><span>kept</span></section>\n', '<section><span>kept</span></section>\n'],
    [
      'videoPost',
      'a\n\nb\nc\r\n<section><span>d</span></section>',
      'a</br>b</br>c\r</br><section><span>d</span></section>',
    ],
  ])('%s: %j becomes %j', (kind, html, rewritten) => {
    expect(rewriteBody(html, kind)).toBe(rewritten);
  });
});
