import { computed, onBeforeUnmount, onMounted, ref, type ComputedRef, type Ref } from 'vue';

/** Pull distance (px) past which releasing starts a refresh; also the indicator's height meanwhile. */
export const PULL_THRESHOLD = 50;
const MAX_PULL = 90;
/** The indicator follows the finger at half speed, as native pull-downs do. */
const RESISTANCE = 0.5;
/** A drag shorter than this stays a tap. */
const DRAG_SLOP = 5;

export interface PullDown {
  /** Height of the indicator, px. */
  height: ComputedRef<number>;
  /** A finger or the mouse is pulling right now (no easing then). */
  dragging: Ref<boolean>;
}

/**
 * Pull-down on a scroll container, by touch and by mouse, starting only at the top of its
 * content. A release past the threshold calls `release`; while `refreshing` reads true the
 * indicator stays open and no new pull starts.
 */
export function usePullDown(
  scroller: Ref<HTMLElement | null>,
  refreshing: () => boolean,
  release: () => void,
): PullDown {
  const distance = ref(0);
  const dragging = ref(false);
  let startY: number | null = null;
  let moved = false;

  function begin(y: number): void {
    if (refreshing() || (scroller.value?.scrollTop ?? 0) > 0) return;
    startY = y;
    moved = false;
  }

  function move(y: number, event: Event): void {
    if (startY === null) return;
    const pulled = y - startY;
    if (pulled > DRAG_SLOP) moved = true;
    dragging.value = moved;
    distance.value = pulled > 0 ? Math.min(MAX_PULL, pulled * RESISTANCE) : 0;
    // Keep the browser from scrolling or selecting text while the indicator follows.
    if (moved && pulled > 0 && event.cancelable) event.preventDefault();
  }

  function end(): void {
    if (startY === null) return;
    startY = null;
    dragging.value = false;
    if (distance.value >= PULL_THRESHOLD) release();
    distance.value = 0;
  }

  const onTouchStart = (event: TouchEvent): void => begin(event.touches[0]?.clientY ?? 0);
  const onTouchMove = (event: TouchEvent): void => move(event.touches[0]?.clientY ?? 0, event);
  const onMouseMove = (event: MouseEvent): void => move(event.clientY, event);
  const onMouseUp = (): void => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    // A drag ends in a click on whatever is under the pointer; swallow that one click.
    if (moved) {
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }));
    }
    end();
  };
  const onMouseDown = (event: MouseEvent): void => {
    if (event.button !== 0) return;
    begin(event.clientY);
    if (startY === null) return;
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };
  const swallowClick = (event: Event): void => {
    event.stopPropagation();
    event.preventDefault();
  };

  onMounted(() => {
    const el = scroller.value!;
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
  });

  onBeforeUnmount(() => {
    const el = scroller.value;
    el?.removeEventListener('touchstart', onTouchStart);
    el?.removeEventListener('touchmove', onTouchMove);
    el?.removeEventListener('touchend', end);
    el?.removeEventListener('touchcancel', end);
    el?.removeEventListener('mousedown', onMouseDown);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
  });

  return {
    height: computed(() => (refreshing() ? PULL_THRESHOLD : distance.value)),
    dragging,
  };
}
