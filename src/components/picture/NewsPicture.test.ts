/*
 * Checks when the picture component asks for an address and when it hides itself. It hides without
 * an address or after a load error, and a new address clears the failure.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import NewsPicture from './NewsPicture.vue';

/**
 * Reads the inline style only: "" means the component sets no visibility of its own.
 */
const visibility = (wrapper: ReturnType<typeof mount>) => (wrapper.element as HTMLElement).style.visibility;

describe('NewsPicture', () => {
  // Blanks count as no address; the src attribute must be absent, not empty.
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['blanks only', '  '],
  ])('asks for nothing and draws nothing with %s', (_case, src) => {
    const wrapper = mount(NewsPicture, { props: { src } });
    expect(wrapper.attributes('src')).toBeUndefined();
    expect(visibility(wrapper)).toBe('hidden');
  });

  it('hides a picture that fails to load, and shows the next address it is given', async () => {
    const wrapper = mount(NewsPicture, { props: { src: 'http://files.test/gone.jpg' } });
    expect(wrapper.attributes('src')).toBe('http://files.test/gone.jpg');
    expect(visibility(wrapper)).toBe('');
    await wrapper.trigger('error');
    expect(visibility(wrapper)).toBe('hidden');
    // A failure belongs to the address that failed, so it must not outlive a change of src.
    await wrapper.setProps({ src: 'http://files.test/next.jpg' });
    expect(visibility(wrapper)).toBe('');
  });

  // The caller's visibility gives way once the picture fails, but the rest of their style, here
  // the margin, is kept.
  it('passes the caller’s attributes on, but no style of theirs shows a hidden picture', async () => {
    const wrapper = mount(NewsPicture, {
      props: { src: 'http://files.test/a.jpg' },
      attrs: { class: 'frame', alt: '码头', width: '300', style: 'visibility: visible; margin: 4px' },
    });
    expect(wrapper.attributes()).toMatchObject({ class: 'frame', alt: '码头', width: '300' });
    await wrapper.trigger('error');
    expect(visibility(wrapper)).toBe('hidden');
    expect((wrapper.element as HTMLElement).style.margin).toBe('4px');
  });
});
