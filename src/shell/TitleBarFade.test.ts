/*
 * Mounts the title bar with a fixed configuration and checks where its background colour is drawn.
 * A transparent bar puts the colour on a separate backdrop whose opacity follows `fade`; an
 * ordinary bar carries it itself.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { TitleBarConfig } from './config';
import TitleBar from './TitleBar.vue';

function bar(transparent: boolean, fade?: number) {
  const config: TitleBarConfig = {
    title: '专题',
    textStyle: 'white',
    backgroundColor: '#2F85FC',
    transparent,
    backButton: true,
    buttons: [],
  };
  return mount(TitleBar, { props: { config, state: { title: '专题', buttons: [] }, canGoBack: true, fade } });
}

describe('title bar over the page', () => {
  // The first row leaves `fade` out, which must look the same as 0.
  it.each([
    [undefined, '0'],
    [0.5, '0.5'],
    [1, '1'],
  ])('a transparent bar at fade %j lays its colour behind the title at opacity %s', (fade, opacity) => {
    const wrapper = bar(true, fade);
    expect((wrapper.get('[data-test="title-bar"]').element as HTMLElement).style.backgroundColor).toBe('transparent');
    const backdrop = wrapper.get('[data-test="bar-backdrop"]').element as HTMLElement;
    expect(backdrop.style.opacity).toBe(opacity);
    expect(backdrop.style.backgroundColor).toBe('#2F85FC');
  });

  it('an ordinary bar has its colour itself and no backdrop', () => {
    // Passing a full fade shows that it brings up no backdrop when the bar is not transparent.
    const wrapper = bar(false, 1);
    expect((wrapper.get('[data-test="title-bar"]').element as HTMLElement).style.backgroundColor).toBe('#2F85FC');
    expect(wrapper.find('[data-test="bar-backdrop"]').exists()).toBe(false);
  });
});
