/*
 * Exercises the composer sheet alone, with a plain input in its slot standing for the page's
 * content. Props decide whether it is open and what it shows, while clicks come back as events.
 * The sheet also hides itself on a click without waiting for `show` to change, so reopening
 * depends on the page moving that prop.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import CommentComposer from './CommentComposer.vue';

/**
 * Starts open with a title; a test overrides just the props it is about.
 */
function mountComposer(props: Record<string, unknown> = {}) {
  return mount(CommentComposer, {
    props: { show: true, title: '发表评论', ...props },
    slots: { default: () => h('input', { 'data-test': 'page-input' }) },
  });
}

describe('comment composer sheet', () => {
  it('stays hidden until the page sets show, then shows the header and the page content', async () => {
    const wrapper = mountComposer({ show: false });
    expect(wrapper.find('[data-test="composer"]').exists()).toBe(false);
    await wrapper.setProps({ show: true });
    expect(wrapper.find('[data-test="composer-title"]').text()).toBe('发表评论');
    expect(wrapper.find('[data-test="composer-cancel"]').text()).toBe('取消');
    expect(wrapper.find('[data-test="composer-confirm"]').text()).toBe('发布');
    expect(wrapper.find('[data-test="page-input"]').exists()).toBe(true);
  });

  // The title controls the whole header, which holds both buttons, while the sheet itself stays
  // open.
  it('an empty title hides the header and both buttons', () => {
    const wrapper = mountComposer({ title: '' });
    expect(wrapper.find('[data-test="composer"]').exists()).toBe(true);
    expect(wrapper.find('[data-test="composer-header"]').exists()).toBe(false);
  });

  it('a given content text replaces the page content, aligned as asked', () => {
    const wrapper = mountComposer({ content: '说明文字', align: 'center' });
    expect(wrapper.find('[data-test="composer-text"]').text()).toBe('说明文字');
    expect(wrapper.find('[data-test="page-input"]').exists()).toBe(false);
    expect(wrapper.find('[data-test="composer-content"]').attributes('style')).toContain('text-align: center');
  });

  // The expected lists are in order of emission: a button reports its own event first and `close`
  // second, whereas the mask reports `close` alone.
  it.each([
    ['"发布"', '[data-test="composer-confirm"]', ['confirm', 'close']],
    ['"取消"', '[data-test="composer-cancel"]', ['cancel', 'close']],
    ['the mask', '[data-test="composer-mask"]', ['close']],
  ])('%s reports %j and closes the sheet', async (_label, selector, events) => {
    const wrapper = mountComposer();
    await wrapper.find(selector).trigger('click');
    const emitted = wrapper.emitted();
    // `emitted()` can also record native events such as the click, so the names are filtered
    // before comparing. Its keys keep the order in which events first occurred.
    expect(Object.keys(emitted).filter((name) => ['confirm', 'cancel', 'close'].includes(name))).toEqual(events);
    // `show` is still true here, so the sheet has hidden itself by its own state.
    expect(wrapper.find('[data-test="composer"]').exists()).toBe(false);
  });

  it('opens again when the page, told of the close, sets show true once more', async () => {
    const wrapper = mountComposer();
    await wrapper.find('[data-test="composer-mask"]').trigger('click');
    // The prop stayed true through the close, and setting true again would be no change. Going
    // through false first, with each step awaited, gives the sheet a change to react to.
    await wrapper.setProps({ show: false });
    await wrapper.setProps({ show: true });
    expect(wrapper.find('[data-test="composer"]').exists()).toBe(true);
  });

  it('keeps touch moves and wheel turns from scrolling the page beneath', () => {
    const wrapper = mountComposer();
    const layer = wrapper.find('[data-test="composer"]').element;
    for (const type of ['touchmove', 'wheel']) {
      // The event must be cancelable, otherwise `preventDefault` has no effect and
      // `defaultPrevented` stays false.
      const event = new Event(type, { cancelable: true, bubbles: true });
      layer.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
    }
  });
});
