// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { answer, failRequest, mountPage, requestsTo } from '../../testing';
import AboutInfo from './aboutInfo.vue';
import { aboutMarkup } from './aboutText';

const ABOUT = '/api/UserAuth/GetAbout';
/**
 * What one pair of spaces turns into; the expected strings below are built from it.
 */
const W = '<text>\u3000</text>';

describe('aboutMarkup', () => {
  // Pairs are taken from the left, so three spaces give one wide space and one plain one. Escaping
  // has to run before the breaks and wide spaces are inserted, or their own tags would be escaped
  // as well.
  it.each([
    ['', ''],
    ['a\nb', 'a<br/>b'],
    ['a\r\nb\r\n', 'a\r<br/>b\r<br/>'],
    ['  a', `${W}a`],
    ['    a', `${W}${W}a`],
    ['   a', `${W} a`],
    ['<b>x</b> & "y"', '&lt;b&gt;x&lt;/b&gt; &amp; &quot;y&quot;'],
  ])('%j becomes %j', (about, markup) => {
    expect(aboutMarkup(about)).toBe(markup);
  });
});

describe('about page', () => {
  // Mounts the page, checks that it asked exactly once and with no data, then answers and returns
  // the text element after the flush.
  async function openWith(about: unknown) {
    const page = await mountPage(AboutInfo);
    expect(requestsTo(page.platform, ABOUT)).toEqual([{}]);
    answer(page.platform, ABOUT, {}, about);
    await page.platform.control.flush();
    return page.wrapper.get('[data-test="about-text"]');
  }

  it('draws one break per line end, Windows ones included, and pairs of spaces as wide spaces', async () => {
    const text = await openWith({ About_US: '青澜融媒\r\n\r\n  地址' });
    expect(text.findAll('br')).toHaveLength(2);
    // The carriage returns stay in the text (HTML reads them as white space), they add no break of their own.
    expect(text.element.textContent).toBe('青澜融媒\n\n\u3000地址');
  });

  it('shows markup in the text as text: nothing of it is drawn as elements', async () => {
    const hostile = '<img src=x onerror="alert(1)"><script>alert(2)</script>\n<a href="javascript:alert(3)">a</a>';
    const text = await openWith({ About_US: hostile });
    expect(text.findAll('img, script, a')).toHaveLength(0);
    // A line break element adds nothing to textContent, so the drawn text equals the input without
    // its line feed.
    expect(text.element.textContent).toBe(hostile.replace('\n', ''));
  });

  it.each([
    ['an empty text', { About_US: '' }],
    ['no text', {}],
  ])('%s draws nothing', async (_name, about) => {
    // A missing About_US has to behave like an empty one and must not print "undefined".
    expect((await openWith(about)).element.textContent).toBe('');
  });

  it('a failed request leaves the page empty', async () => {
    const page = await mountPage(AboutInfo);
    failRequest(page.platform, ABOUT);
    await page.platform.control.flush();
    expect(page.wrapper.get('[data-test="about-text"]').element.textContent).toBe('');
  });
});
