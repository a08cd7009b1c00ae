/*
 * Checks the two-way binding between the home slider and its parent, using a host component that
 * writes the reported slide back into the slider. One case turns the slide from inside, the other
 * sets it from outside; both wait for the change event and then read the inner state of the swipe
 * component.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import { afterEach, describe, expect, it } from 'vitest';
import Swipe from 'vant/es/swipe';
import type { ArticleRow } from '../../api/records/articleRow';
import HomeSlider from './HomeSlider.vue';

interface SwipeView {
  next(): void;
  state: { active: number; swiping: boolean };
}

const rows = ['a', 'b', 'c'].map((name) => ({ Id: name, NewsTitle: name, LitPic: `http://f/${name}.svg` }));

let unmount: (() => void) | undefined;
// The host is attached to the document body, so it is removed here, where it happens even after a
// failed expectation.
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

/** The slider with its shown slide bound back to it, as the feed pane binds it. */
function mountBound() {
  const current = ref(0);
  const changes: number[] = [];
  let changed: () => void = () => undefined;
  const Host = defineComponent(
    () => () =>
      h(HomeSlider, {
        rows: rows as unknown as ArticleRow[],
        active: true,
        autoplay: false,
        current: current.value,
        caption: '',
        onChange: (index: number) => {
          changes.push(index);
          // Closes the loop: the reported index returns to the slider as its current prop.
          current.value = index;
          changed();
        },
      }),
  );
  const wrapper = mount(Host, { attachTo: document.body });
  unmount = () => wrapper.unmount();
  const swipe = wrapper.findComponent(Swipe).vm as unknown as SwipeView;
  // Has to be called before the turn starts. It holds one resolver for the next change, and a
  // change that came earlier would be missed.
  const nextChange = () =>
    new Promise<void>((resolve) => {
      changed = resolve;
    });
  return { wrapper, current, changes, swipe, nextChange };
}

describe('HomeSlider', () => {
  it('keeps animating a turn whose new slide is bound back to it', async () => {
    const { swipe, changes, nextChange } = mountBound();
    await nextTick();
    const turned = nextChange();
    swipe.next();
    await turned;
    // Two ticks let the index written back reach the slider and the swipe inside it, so a new
    // layout would have happened by the time of the checks.
    await nextTick();
    await nextTick();
    expect(changes).toEqual([1]);
    // Laid out anew, the track would stand without transition and the turn would jump.
    expect(swipe.state.swiping).toBe(false);
    expect(swipe.state.active).toBe(1);
  });

  it('moves to a slide asked for from outside and reports it', async () => {
    const { current, changes, swipe, nextChange } = mountBound();
    await nextTick();
    const turned = nextChange();
    current.value = 2;
    await turned;
    expect(swipe.state.active).toBe(2);
    // A single report: writing the same index back does not raise a second change.
    expect(changes).toEqual([2]);
  });
});
