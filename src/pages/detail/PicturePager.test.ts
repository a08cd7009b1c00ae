/*
 * Drives the pager with hand-made DOM events and reads two separate results. Pointer and key
 * events move the track at once, which shows in its inline transform. `settled` comes only after a
 * `transitionend` for `transform`, which the tests must dispatch themselves, since no animation
 * plays out here.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import PicturePager from './PicturePager.vue';

/**
 * Items are the numbers from 0 up to `count - 1`, so an item equals its index.
 */
function mountPager(count = 3) {
  return mount(PicturePager<number>, {
    props: { items: Array.from({ length: count }, (_, n) => n), duration: 500 },
    slots: { default: ({ item }: { item: number }) => h('span', `slide ${item}`) },
  });
}

type Pager = ReturnType<typeof mountPager>;

/**
 * A negative `dx` drags left, towards the next slide: -150 moves the pointer from x 200 over 125
 * to 50. The shared `pointerId` ties the events into one gesture.
 */
async function swipe(pager: Pager, dx: number, dy = 0): Promise<void> {
  const root = pager.get('[data-test="pager"]');
  await root.trigger('pointerdown', { clientX: 200, clientY: 100, pointerId: 1, isPrimary: true, button: 0 });
  await root.trigger('pointermove', { clientX: 200 + dx / 2, clientY: 100 + dy / 2, pointerId: 1 });
  await root.trigger('pointermove', { clientX: 200 + dx, clientY: 100 + dy, pointerId: 1 });
  await root.trigger('pointerup', { clientX: 200 + dx, clientY: 100 + dy, pointerId: 1 });
}

async function animationEnds(pager: Pager): Promise<void> {
  await pager.get('[data-test="pager-track"]').trigger('transitionend', { propertyName: 'transform' });
}

const transform = (pager: Pager) => (pager.get('[data-test="pager-track"]').element as HTMLElement).style.transform;

describe('picture pager', () => {
  it('reports the new slide only once its animation has finished', async () => {
    const pager = mountPager();
    await swipe(pager, -150);
    expect(transform(pager)).toContain('-100%');
    expect(pager.emitted('settled')).toBeUndefined();
    await animationEnds(pager);
    expect(pager.emitted('settled')).toEqual([[1]]);
  });

  // Three left swipes over three slides stop at index 2, so the track must read -200%. No
  // animation is ended between swipes, so each later one starts before the last has settled.
  it.each([
    ['right from the first slide', [150], 0],
    ['left past the last slide', [-150, -150, -150], 2],
    ['up and down', [0], 0],
    ['left and back right', [-150, 150], 0],
  ])('a swipe %s ends on slide %j', async (_case, swipes, index) => {
    const pager = mountPager();
    for (const dx of swipes) await swipe(pager, dx, dx === 0 ? 150 : 0);
    expect(transform(pager)).toContain(`${-index * 100}%`);
  });

  it('ignores the end of another property’s transition', async () => {
    const pager = mountPager();
    await swipe(pager, -150);
    await pager.get('[data-test="pager-track"]').trigger('transitionend', { propertyName: 'opacity' });
    expect(pager.emitted('settled')).toBeUndefined();
  });

  // The keys lead from 0 to 1, 2 and back to 1. The single animation end reports just the final
  // slide, not those passed on the way.
  it('turns with the arrow keys', async () => {
    const pager = mountPager();
    await pager.get('[data-test="pager"]').trigger('keydown', { key: 'ArrowRight' });
    await pager.get('[data-test="pager"]').trigger('keydown', { key: 'ArrowRight' });
    await pager.get('[data-test="pager"]').trigger('keydown', { key: 'ArrowLeft' });
    await animationEnds(pager);
    expect(pager.emitted('settled')).toEqual([[1]]);
  });
});
