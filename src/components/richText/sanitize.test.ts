// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { sanitizeBody } from './sanitize';

/** What every payload tries to run; the document's own scripts mark the page when it does. */
const RUN = 'document.documentElement.dataset.ran=1';
/**
 * Undefined until a payload runs, because an absent data attribute reads that way. Afterwards it
 * is the string '1', since dataset stores text, not numbers.
 */
const ran = (): string | undefined => document.documentElement.dataset.ran;

/** The sanitized body attached to the live document, as the app would show it. */
function attach(html: string): HTMLElement {
  const host = document.createElement('div');
  // Appending a fragment moves its nodes into the host without serializing and parsing them again,
  // so the checks below look at the very nodes the sanitizer returned.
  host.append(sanitizeBody(html));
  document.body.append(host);
  return host;
}

/** Fires every event a payload could hang on, at every element. */
function provoke(host: HTMLElement): void {
  // `querySelectorAll` leaves out the element it is called on, so the host is put in front by
  // hand.
  for (const element of [host, ...Array.from(host.querySelectorAll('*'))]) {
    for (const type of ['click', 'error', 'load', 'mouseover', 'focus', 'animationstart', 'toggle']) {
      // A synthetic event does not bubble unless told to, so each element needs its own.
      // Dispatching is synchronous: once `provoke` returns, the inline handlers for these events
      // have run and `ran()` can be read without waiting.
      element.dispatchEvent(new Event(type));
    }
  }
}

const SCRIPTABLE_ELEMENTS =
  'script, iframe, frame, object, embed, form, input, button, textarea, style, link, meta, base, svg, math, template, noscript';
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Returns the offending name=value pairs instead of a boolean, so that a failed comparison with an
 * empty list prints what slipped through.
 */
function unsafeAddresses(host: HTMLElement): string[] {
  const found: string[] = [];
  for (const element of Array.from(host.querySelectorAll('*'))) {
    // Looks at every attribute, not just `href` and `src`, so an address that survives under some
    // other name is found too. The price is that ordinary text such as a title of "Note: x" would
    // be reported as having the scheme "note"; keep that in mind when adding rows.
    for (const { name, value } of Array.from(element.attributes)) {
      // Style text has its own check in `escapingStyles`. Read as an address, "color: red" would
      // count as one with the scheme "color".
      if (name === 'style') continue;
      // eslint-disable-next-line no-control-regex -- browsers skip these inside addresses
      const compact = value.replace(/[\s\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, '');
      // A value without a scheme gives undefined and passes, as "pics/harbour-01.svg" does. For
      // "java", a tab and "script:x", the compact form is "javascript:x", so the scheme found is
      // "javascript" and the attribute is reported.
      const scheme = SCHEME.exec(compact)?.[1]?.toLowerCase();
      if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') found.push(`${name}=${value}`);
    }
  }
  return found;
}

function handlerAttributes(host: HTMLElement): string[] {
  // A colon in the name counts as well as a leading "on", which catches namespaced attributes such
  // as `xlink:href`.
  return Array.from(host.querySelectorAll('*')).flatMap((element) =>
    element.getAttributeNames().filter((name) => /^on/i.test(name) || /[:]/.test(name)),
  );
}

function escapingStyles(host: HTMLElement): string[] {
  // Reads the attribute's raw text, not the parsed style, so a declaration that the CSS parser
  // would discard is still seen. The last alternative needs a digit right after the hyphen:
  // "margin-left:-9999px" matches at its value, while the hyphen in "margin-left" alone does not.
  return Array.from(host.querySelectorAll('[style]'), (element) => element.getAttribute('style') ?? '').filter(
    (style) => /position|z-index|url\(|expression|fixed|absolute|transform|(^|[\s:])-\d/i.test(style),
  );
}

// The tests share one document. Without this, a single payload that ran would leave its mark
// behind and make the later `ran()` checks fail too, hiding which row was at fault.
afterEach(() => {
  document.body.replaceChildren();
  delete document.documentElement.dataset.ran;
});

describe('sanitizeBody on hostile bodies', () => {
  // The control for the whole table below: it goes around `sanitizeBody` and shows that an inline
  // handler does fire here when `provoke` reaches it. If it did not, the `toBeUndefined` check on
  // `ran()` would pass for any handler payload and prove nothing.
  it('runs in a document where unsanitized handlers and scripts would run', () => {
    const host = document.createElement('div');
    host.innerHTML = `<p onclick="${RUN}">tap</p>`;
    document.body.append(host);
    provoke(host);
    expect(ran()).toBe('1');
  });

  it.each([
    ['a script element', `<p>before<script>${RUN}</script>after</p>`, 'beforeafter'],
    ['a script with odd casing and attributes', `<p>a</p><ScRiPt type="text/javascript">${RUN}</ScRiPt><p>b</p>`, 'ab'],
    ['onerror on a picture', `<img src="x" onerror="${RUN}">caption`, 'caption'],
    ['onclick on a paragraph', `<p onclick="${RUN}">tap</p>`, 'tap'],
    ['onmouseover on a good link', `<a href="https://ok.example/" onmouseover="${RUN}">hover</a>`, 'hover'],
    ['onclick on a text element', `<text onclick="${RUN}">span text</text>`, 'span text'],
    ['a javascript: link', `<a href="javascript:${RUN}">plain</a>`, 'plain'],
    ['a javascript: link in mixed case', `<a href="JaVaScRiPt:${RUN}">case</a>`, 'case'],
    ['a javascript: link as entities', `<a href="&#106;&#x61;vascript:${RUN}">entity</a>`, 'entity'],
    ['a javascript: link with an entity colon', `<a href="javascript&colon;${RUN}">colon</a>`, 'colon'],
    ['a javascript: link split by a tab', `<a href="java&#x09;script:${RUN}">tab</a>`, 'tab'],
    ['a javascript: link split by a newline', `<a href="java\nscript:${RUN}">newline</a>`, 'newline'],
    ['a javascript: link behind spaces and controls', `<a href=" \u0001 javascript:${RUN}">lead</a>`, 'lead'],
    ['a javascript: link behind a line separator', `<a href="\u2028javascript:${RUN}">sep</a>`, 'sep'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">vb</a>', 'vb'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">data</a>', 'data'],
    ['a data: link in capitals', '<a href="DATA:text/html,<script>alert(1)</script>">DATA</a>', 'DATA'],
    ['a data: picture', `<img src="data:image/svg+xml,<svg onload='${RUN}'>">pic`, 'pic'],
    ['a blob: picture', '<img src="blob:https://ok.example/1">blob', 'blob'],
    [
      'a video with hostile address, poster and source',
      `<video src="javascript:${RUN}" poster="javascript:${RUN}" onerror="${RUN}"><source src="data:video/mp4,x" onerror="${RUN}"></video>tail`,
      'tail',
    ],
    ['an svg with onload', `<svg onload="${RUN}"><text>in svg</text></svg>svgtail`, 'svgtail'],
    [
      'an svg link',
      `<svg><a xlink:href="javascript:${RUN}"><text x="20" y="20">XSS</text></a></svg>after svg`,
      'after svg',
    ],
    [
      'mathml mtext/mglyph namespace confusion',
      `<math><mtext><table><mglyph><style><img src=x onerror="${RUN}">mathtail`,
      '',
    ],
    [
      'mathml with an xlink:href',
      `<math><maction actiontype="statusline" xlink:href="javascript:${RUN}">m</maction></math>mtail`,
      'mtail',
    ],
    ['noscript with a closing tag in an attribute', `<noscript><p title="</noscript><img src=x onerror=${RUN}>">`, ''],
    ['a template with a script', `<template><script>${RUN}</script></template>tpl`, 'tpl'],
    [
      'an iframe',
      `<iframe src="javascript:${RUN}"></iframe><iframe srcdoc="<script>${RUN}</script>"></iframe>after`,
      'after',
    ],
    [
      'a form with script actions',
      `<form action="javascript:${RUN}"><input name="q" autofocus onfocus="${RUN}"><button formaction="javascript:${RUN}">go</button></form>`,
      'go',
    ],
    ['object and embed', `<object data="javascript:${RUN}">obj</object><embed src="javascript:${RUN}">end`, 'end'],
    [
      'base and meta refresh',
      `<base href="javascript:/"><meta http-equiv="refresh" content="0;url=javascript:${RUN}">kept`,
      'kept',
    ],
    [
      'a style element with imports and urls',
      `<style>@import 'https://evil.example/x.css'; body{background:url(javascript:${RUN})}</style><p>styled</p>`,
      'styled',
    ],
    [
      'a style element breaking out of its tag',
      `<p>a</p><style></style><img src=x onerror="${RUN}"></style><p>b</p>`,
      'ab',
    ],
    [
      'a covering fixed box',
      '<p style="position:fixed;top:0;left:0;z-index:9999;width:100%;height:100%">cover</p>',
      'cover',
    ],
    ['a background url', `<div style="background:url(javascript:${RUN})">bg</div>`, 'bg'],
    ['a negative margin', '<div style="margin-left:-9999px">neg</div>', 'neg'],
    ['a transform', '<div style="transform:translate(-100px, 0)">tf</div>', 'tf'],
    ['a css expression', `<div style="width:expression(${RUN})">ie</div>`, 'ie'],
    ['an escaped position', '<div style="posi\\tion: fixed; pos\\69 tion: absolute">esc</div>', 'esc'],
    ['a link target', '<a href="https://ok.example/" target="_blank" rel="opener">t</a>', 't'],
    ['unclosed markup', '<p>unclosed <b>bold <a href="https://ok.example/">ok', 'unclosed bold ok'],
    ['an unfinished tag at the end', `<p>x</p><img src=x onerror=${RUN}//`, 'x'],
    ['a comment hiding a script', `<!--<script>${RUN}</script>--><p>c</p><!-- --!><img src=x onerror=${RUN}>`, 'c'],
    [
      'a text element with malformed attribute names',
      `<text a"b=1 c<d=2 onclick="${RUN}">odd names</text>`,
      'odd names',
    ],
    ['an unknown custom element', `<x-evil onclick="${RUN}">custom</x-evil>`, 'custom'],
  ])('%s keeps its text and runs nothing', (_name, html, text) => {
    const host = attach(html);
    provoke(host);

    // Has to come after `provoke`, since most handlers in the table stay silent until their event
    // arrives.
    expect(ran()).toBeUndefined();
    // Containment, not equality, so a row names only the text that must survive. Rows whose
    // expected text is '' (the mglyph and noscript ones) assert nothing here, as every string
    // contains the empty one; for them the other checks do the work.
    expect(host.textContent).toContain(text);
    expect(host.querySelectorAll(SCRIPTABLE_ELEMENTS)).toHaveLength(0);
    expect(handlerAttributes(host)).toEqual([]);
    // For the link split by a tab, the parser turns `&#x09;` into a real tab, `isSafeAddress`
    // strips it and finds the scheme "javascript", and the hook drops the `href`. The element
    // itself stays, which is why its text is still expected above.
    expect(unsafeAddresses(host)).toEqual([]);
    expect(escapingStyles(host)).toEqual([]);
    // These names are missing from the vocabulary, so they must go even when the value is
    // harmless, like `target="_blank"` on an https link.
    expect(host.querySelectorAll('[target], [srcdoc], [poster], [formaction], [action]')).toHaveLength(0);
  });
});

describe('sanitizeBody on ordinary bodies', () => {
  it('keeps the structure a reading screen draws', () => {
    const host = attach(
      '<div><h2>Title</h2><p>One <strong>two</strong> <em>three</em></p><ul><li>a</li></ul><ol start="3"><li>b</li></ol>' +
        '<blockquote>q</blockquote><figure><img src="pics/harbour-01.svg" alt="harbour"><figcaption>cap</figcaption></figure>' +
        '<table><tr><td colspan="2">cell</td></tr></table><audio src="https://media.example/a.mp3"></audio></div>',
    );
    // The same markup as the input but for one addition: the HTML parser wraps the bare table row
    // in a `tbody`. Comparing the serialized text also pins attribute values and nesting.
    expect(host.innerHTML).toBe(
      '<div><h2>Title</h2><p>One <strong>two</strong> <em>three</em></p><ul><li>a</li></ul><ol start="3"><li>b</li></ol>' +
        '<blockquote>q</blockquote><figure><img src="pics/harbour-01.svg" alt="harbour"><figcaption>cap</figcaption></figure>' +
        '<table><tbody><tr><td colspan="2">cell</td></tr></tbody></table><audio src="https://media.example/a.mp3"></audio></div>',
    );
  });

  it('turns text elements into spans with their attributes and content, also inside divs', () => {
    const host = attach('<div class="sec"><text class="t" style="color: red">in <b>text</b></text></div>');
    const span = host.querySelector('div.sec > span.t');
    // `safeStyle` leaves "color: red" as it is, so finding it on the span shows that the
    // attributes were moved over with the element's content.
    expect(span?.getAttribute('style')).toBe('color: red');
    expect(span?.innerHTML).toBe('in <b>text</b>');
    expect(host.querySelector('text')).toBeNull();
  });

  it('turns nested text elements into nested spans', () => {
    // The outer element is replaced first, and its children move into the new span as nodes, so
    // the inner element still has a parent when its turn comes. This relies on
    // `textElementsToSpans` walking an array copy: the live collection shrinks with each
    // replacement and would skip elements.
    expect(attach('<text>a<text>b</text>c</text>').innerHTML).toBe('<span>a<span>b</span>c</span>');
  });

  it('draws "</br>" as a line break', () => {
    // The HTML parser itself turns a stray `</br>` end tag into a `br` element, so two in a row
    // give two breaks. The sanitizer only has to keep them.
    expect(attach('one</br>two</br></br>three').innerHTML).toBe('one<br>two<br><br>three');
  });

  it.each([
    ['https://ok.example/a?b=1&c=2#d'],
    ['http://ok.example/'],
    ['pics/harbour-01.svg'],
    ['/files/pics/a.jpg'],
    ['//cdn.example/a.jpg'],
    ['#section'],
  ])('keeps the address %s', (address) => {
    // Ampersands are escaped for the markup and decoded again by the parser: "b=1&c=2" is written
    // as "b=1&amp;c=2" and must come back in its plain form.
    const host = attach(
      `<a href="${address.replaceAll('&', '&amp;')}">x</a><img src="${address.replaceAll('&', '&amp;')}">`,
    );
    // Uses `getAttribute` because the `href` property gives the address resolved against the page,
    // and "#section" would no longer compare equal.
    expect(host.querySelector('a')?.getAttribute('href')).toBe(address);
    expect(host.querySelector('img')?.getAttribute('src')).toBe(address);
  });

  it('keeps a video with its address, class and the harmless part of its style', () => {
    const host = attach(
      '<video class="wx-video" style="width: 100%; position: absolute; height: 200px" src="https://v.example/a.mp4"></video>',
    );
    const video = host.querySelector('video');
    expect(video?.getAttribute('src')).toBe('https://v.example/a.mp4');
    expect(video?.getAttribute('class')).toBe('wx-video');
    // Of the three declarations only `position` is not a kept property; the other two are joined
    // again in their old order.
    expect(video?.getAttribute('style')).toBe('width: 100%; height: 200px');
  });

  it('gives an empty fragment for an empty body', () => {
    // Empty input still gives a fragment, never null, so a caller can append the result without a
    // check.
    expect(sanitizeBody('').childNodes).toHaveLength(0);
  });
});
