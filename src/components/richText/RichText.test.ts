// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { PLATFORM } from '../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import RichTextVideo from './RichTextVideo.vue';
import RichText from './RichText.vue';

/**
 * Replaced by each call of draw, so a test that reads navCalls sees the platform of its latest
 * drawing.
 */
let platform: MemoryPlatform;

/**
 * Attaches the component to the real document, so that dispatched events bubble and cancel as they
 * would on a page.
 */
function draw(props: { nodes: string; loading?: boolean; lazyLoad?: boolean }) {
  platform = createMemoryPlatform();
  return mount(RichText, { props, global: { provide: { [PLATFORM as symbol]: platform } }, attachTo: document.body });
}

afterEach(() => {
  // The drawings are attached to the shared document, so leftovers would pile up from one test to
  // the next.
  document.body.replaceChildren();
});

describe('RichText', () => {
  it('draws divs, text elements as inline spans and "</br>" as line breaks', () => {
    // The parser turns a lone br end tag into a real line break, which is why childNodes[1],
    // between the two spans, is expected to be a BR.
    const wrapper = draw({ nodes: '<div class="sec"><text style="color: red">one</text></br><text>two</text></div>' });
    const div = wrapper.get('.rich-text > div.sec');
    expect(div.findAll('span').map((span) => span.text())).toEqual(['one', 'two']);
    expect(div.get('span').attributes('style')).toBe('color: red;');
    expect(div.element.childNodes[1]?.nodeName).toBe('BR');
    expect(wrapper.find('text').exists()).toBe(false);
  });

  it('draws lists, tables, audio and lazy pictures', () => {
    const wrapper = draw({
      nodes:
        '<ul><li>a</li></ul><table><tr><td rowspan="2">c</td></tr></table>' +
        '<img src="https://pics.example/a.jpg" width="600"><audio src="https://media.example/a.mp3"></audio>',
    });
    expect(wrapper.get('ul > li').text()).toBe('a');
    // The markup has no tbody; the HTML parser inserts it around the row, so the selector has to
    // include it.
    expect(wrapper.get('table tbody tr td').attributes('rowspan')).toBe('2');
    const img = wrapper.get('img');
    // draw was given no lazyLoad here, so "lazy" also shows what the component does by default.
    expect(img.attributes()).toMatchObject({ src: 'https://pics.example/a.jpg', width: '600', loading: 'lazy' });
    expect(wrapper.get('audio').attributes()).toMatchObject({ src: 'https://media.example/a.mp3', preload: 'none' });
    expect((wrapper.get('audio').element as HTMLAudioElement).controls).toBe(true);
  });

  it('loads pictures at once when lazy loading is off', () => {
    expect(draw({ nodes: '<img src="a.jpg">', lazyLoad: false }).get('img').attributes('loading')).toBe('eager');
  });

  // The loading case has a real paragraph and a video, so an empty result can only come from the
  // loading flag.
  it.each([
    ['an empty body', { nodes: '' }],
    ['a body still loading', { nodes: '<p>body</p><video src="v.mp4"></video>', loading: true }],
  ])('draws nothing for %s', (_name, props) => {
    const root = draw(props).get('.rich-text').element;
    // children counts elements only, so the text is checked separately to catch a bare text node.
    expect(root.children).toHaveLength(0);
    expect(root.textContent).toBe('');
  });

  it('draws the body once loading ends', async () => {
    const wrapper = draw({ nodes: '<p>body</p>', loading: true });
    await wrapper.setProps({ loading: false });
    expect(wrapper.get('.rich-text').text()).toBe('body');
  });

  it('redraws when the body changes', async () => {
    const wrapper = draw({ nodes: '<p>first</p>' });
    await wrapper.setProps({ nodes: '<p>second</p>' });
    expect(wrapper.get('.rich-text').text()).toBe('second');
  });
});

describe('RichText links', () => {
  it('reports a tapped link with its address and never follows it', async () => {
    const before = window.location.href;
    // The parser decodes the escaped ampersand once, so the reported address has a plain "&"
    // between b=1 and c=2, and keeps its "#d".
    const wrapper = draw({ nodes: '<p>see <a href="https://news.example/a?b=1&amp;c=2#d"><b>this</b></a></p>' });
    const link = wrapper.get('a');
    // The drawn link has no href, so the browser has nothing to follow; the address lives only in
    // the click handler.
    expect(link.attributes('href')).toBeUndefined();

    // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false. It must bubble because it is fired on the b element inside the link.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.get('b').element.dispatchEvent(event);

    expect(wrapper.emitted('navigate')).toEqual([[{ href: 'https://news.example/a?b=1&c=2#d' }]]);
    expect(event.defaultPrevented).toBe(true);
    expect(window.location.href).toBe(before);
  });

  // An anchor without href takes no focus and turns no Enter key into a click, so renderNodes adds
  // the tabindex and key handler this test relies on.
  it('reports a link chosen with the keyboard', async () => {
    const wrapper = draw({ nodes: '<a href="pages/x.html">x</a>' });
    await wrapper.get('a').trigger('keydown', { key: 'Enter' });
    expect(wrapper.emitted('navigate')).toEqual([[{ href: 'pages/x.html' }]]);
  });

  // The anchor is still drawn, as get would throw otherwise, but with no accepted address it gets
  // no click or key handler.
  it.each([
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['a link without address', '<a>x</a>'],
  ])('reports nothing for %s', async (_name, nodes) => {
    const wrapper = draw({ nodes });
    await wrapper.get('a').trigger('click');
    expect(wrapper.emitted('navigate')).toBeUndefined();
  });
});

describe('RichText videos', () => {
  it('draws each video element as the video item with its own address, class and style', () => {
    const wrapper = draw({
      nodes:
        '<p><video class="v1 wide" style="width: 100%; position: fixed" src="https://v.example/a.mp4?x=1&amp;y=2#t"></video></p>' +
        '<video src="videos/b.mp4"></video><video><source src="https://v.example/c.mp4" type="video/mp4"></video>',
    });
    const items = wrapper.findAllComponents(RichTextVideo);
    // The first video loses "position: fixed" but keeps its width, and its address comes out with
    // a plain "&". The third has no src, so the address is taken from its source child.
    expect(items.map((item) => item.props('node'))).toEqual([
      {
        name: 'video',
        attr: { src: 'https://v.example/a.mp4?x=1&y=2#t' },
        classStr: 'v1 wide',
        styleStr: 'width: 100%',
      },
      { name: 'video', attr: { src: 'videos/b.mp4' }, classStr: '', styleStr: '' },
      { name: 'video', attr: { src: 'https://v.example/c.mp4' }, classStr: '', styleStr: '' },
    ]);
    expect(items[0]?.classes()).toEqual(['v1', 'wide']);
    expect(items[0]?.attributes('style')).toBe('width: 100%;');
    // A body never gets a real video element, only the item that opens the player screen.
    expect(wrapper.find('video').exists()).toBe(false);
  });

  it('opens the player from a video item, not the link around it', async () => {
    const wrapper = draw({
      nodes: '<a href="https://news.example/"><video src="https://v.example/a.mp4?x=1&amp;y=2"></video></a>',
    });
    // The button sits inside a link, so an unstopped click would bubble up and raise "navigate" as
    // well. The address is encoded whole, so its own "?" and "&" stay inside the url parameter.
    await wrapper.get('button').trigger('click');
    expect(platform.control.navCalls).toEqual([
      { method: 'navigateTo', url: '/pages/detail/video?url=https%3A%2F%2Fv.example%2Fa.mp4%3Fx%3D1%26y%3D2' },
    ]);
    expect(wrapper.emitted('navigate')).toBeUndefined();
  });
});

describe('RichText on a hostile body', () => {
  it('draws no script, handler or script address', () => {
    // The last line nests math, table and style elements, which parse differently depending on
    // where they stand, so markup like this can change its meaning when parsed a second time.
    const wrapper = draw({
      nodes:
        '<p onclick="alert(1)">a<script>alert(1)</script></p><img src=x onerror="alert(1)">' +
        '<svg onload="alert(1)"></svg><iframe src="javascript:alert(1)"></iframe>' +
        '<math><mtext><table><mglyph><style><img src=x onerror="alert(1)">b',
    });
    const html = wrapper.html();
    expect(html).not.toMatch(/<script|<svg|<iframe|<style|<math|onerror|onclick|onload|javascript:/i);
    // Ordinary text has to survive; otherwise drawing nothing at all would satisfy the pattern
    // above.
    expect(wrapper.get('.rich-text').text()).toContain('a');
  });
});
