// @vitest-environment jsdom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { PLATFORM } from '../../platform';
import { createMemoryPlatform } from '../../platform/memory';
import RichTextVideo from './RichTextVideo.vue';
import { renderNodes } from './renderNodes';

/** Draws raw, unsanitized markup: what the renderer alone lets through. */
function drawRaw(html: string) {
  // Content parsed into a template is inert: its scripts do not run and its pictures do not load,
  // so only what renderNodes draws can take effect.
  const template = document.createElement('template');
  template.innerHTML = html;
  // mount needs a component, while renderNodes returns a bare list of nodes, so a render function
  // wraps it.
  const Raw = defineComponent({
    setup: () => () => renderNodes(template.content, { lazyLoad: true, onNavigate: () => {} }),
  });
  return mount(Raw, { global: { provide: { [PLATFORM as symbol]: createMemoryPlatform() } } });
}

describe('renderNodes on markup the sanitizer did not see', () => {
  it('draws only listed elements and attributes, with checked addresses and styles', () => {
    const wrapper = drawRaw(
      '<div id="x" onclick="alert(1)" style="position:fixed;color:red">a<script>alert(1)</script>' +
        '<iframe src="https://evil.example/"></iframe><img src="javascript:alert(1)" onerror="alert(1)" alt="p">' +
        '<img src="pics/ok.jpg"><a href="data:text/html,x" target="_blank">l</a><svg><a href="x">s</a></svg>' +
        '<font color="red">f</font></div>',
    );
    // Unlisted elements go together with their text, which is why the "f" of the font element is
    // missing. The svg goes by its namespace, along with the link inside it. The first picture
    // keeps its alt but loses its address, so NewsPicture hides it. The last link loses both href
    // and target and stays as a plain anchor.
    expect(wrapper.html()).toBe(
      '<div style="color: red;">a<img alt="p" loading="lazy" decoding="async" style="visibility: hidden;">' +
        '<img alt="" loading="lazy" decoding="async" src="pics/ok.jpg"><a>l</a></div>',
    );
  });

  it('gives a video the first source with a usable address when it has none of its own', () => {
    const wrapper = drawRaw(
      '<video style="transform: scale(9)"><source src="javascript:alert(1)"></video><video><source src="https://v.example/a.mp4"></video>',
    );
    // In the first video the script address and the transform are both refused, and the node
    // carries "" for each.
    expect(wrapper.findAllComponents(RichTextVideo).map((item) => item.props('node'))).toEqual([
      { name: 'video', attr: { src: '' }, classStr: '', styleStr: '' },
      { name: 'video', attr: { src: 'https://v.example/a.mp4' }, classStr: '', styleStr: '' },
    ]);
  });
});
