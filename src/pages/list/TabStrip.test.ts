/*
 * Tests the tab strip with layout values set by hand: which index a tap raises, when and how far
 * the strip scrolls, and where the underline stands. The helper pick mounts the strip, sets the
 * measurements, taps a label and then passes the index back as the current one, the way a parent
 * would. Scrolling is seen through a spy and never really happens.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import TabStrip from './TabStrip.vue';
import type { HomeTabBar } from './tabBars';

const bars: HomeTabBar[] = Array.from({ length: 8 }, (_, n) => ({ Id: n + 1, CateName: `栏目${n + 1}` }));
/** The strip is 375 px wide, so one px is two layout units; each label 60 px wide, 80 px apart, scrolled by `scrolled` px. */
const LABEL_WIDTH = 60;
const GAP = 80;

function layOut(strip: HTMLElement, scrolled: number) {
  Object.defineProperty(strip, 'clientWidth', { value: 375 });
  strip.getBoundingClientRect = () => ({ left: 0, width: 375 }) as DOMRect;
  strip.querySelectorAll<HTMLElement>('[data-test="tab-label"]').forEach((label, n) => {
    // The offset stays fixed while the rectangle moves with the scroll: label 1 scrolled by 120
    // has offset 80 but stands at -40, cut off on the left.
    Object.defineProperty(label, 'offsetLeft', { value: n * GAP });
    Object.defineProperty(label, 'offsetWidth', { value: LABEL_WIDTH });
    label.getBoundingClientRect = () => ({ left: n * GAP - scrolled, width: LABEL_WIDTH }) as DOMRect;
  });
  const scrollTo = vi.fn();
  strip.scrollTo = scrollTo as typeof strip.scrollTo;
  return scrollTo;
}

/** Taps label `index` and, as the page does, makes it the current one. */
async function pick(index: number, scrolled: number, from = 0) {
  const wrapper = mount(TabStrip, { props: { bars, current: from } });
  // The measurements must be in place before the tap, because the strip decides from them whether
  // to scroll.
  const scrollTo = layOut(wrapper.element as HTMLElement, scrolled);
  await wrapper.findAll('[data-test="tab-label"]')[index]!.trigger('click');
  await wrapper.setProps({ current: index });
  await wrapper.vm.$nextTick();
  return { wrapper, scrollTo };
}

describe('TabStrip', () => {
  it('raises change with the picked index', async () => {
    const wrapper = mount(TabStrip, { props: { bars, current: 0 } });
    await wrapper.findAll('[data-test="tab-label"]')[3]!.trigger('click');
    expect(wrapper.emitted('change')).toEqual([[3]]);
  });

  it('draws no label for a tab without an id, keeping the other indexes', async () => {
    const wrapper = mount(TabStrip, {
      props: { bars: [bars[0]!, { Id: '', CateName: '无' }, bars[2]!], current: 0 },
    });
    expect(wrapper.findAll('[data-test="tab-label"]').map((label) => label.text())).toEqual(['栏目1', '栏目3']);
    await wrapper.findAll('[data-test="tab-label"]')[1]!.trigger('click');
    // The second label drawn belongs to the third bar, so the raised index is 2, its place in bars
    // and not among the labels.
    expect(wrapper.emitted('change')).toEqual([[2]]);
  });

  // Label 6 spans 480 to 540 and passes the right edge at 375, so label 2 comes to the start, at
  // 160. Label 3 moved by 100 spans 340 to 400; it has just three labels before it, so the target
  // is 0. In the last case the current index does not change, so the scroll has to come from the
  // tap itself.
  it.each([
    ['in view: stays', 2, 0, null],
    ['sticking out on the right: the label four before comes to the start', 6, 0, 2 * GAP],
    ['sticking out with fewer than four before: the first label', 3, -100, 0],
    ['cut off on the left: the label itself comes to the start', 1, 120, 1 * GAP],
    ['the current tab picked again while sticking out: scrolls too', 6, 0, 2 * GAP, 6],
  ])('%s', async (_case, index, scrolled, left, from = 0) => {
    const { scrollTo } = await pick(index, scrolled, from);
    expect(scrollTo.mock.calls).toEqual(left === null ? [] : [[{ left, behavior: 'smooth' }]]);
  });

  it('moves the underline under the current label, as wide as it', async () => {
    const { wrapper } = await pick(5, 0);
    const style = wrapper.find('[data-test="tab-underline"]').attributes('style');
    expect(style).toContain(`width: ${LABEL_WIDTH}px`);
    // Label 5 begins at 400 px, which is the offset within the strip and not the position on the
    // screen.
    expect(style).toContain(`translateX(${5 * GAP}px)`);
  });
});
