/** Distances in px from the window's edges to the visible area an element scrolls in. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

function scrollsVertically(element: Element): boolean {
  const { overflowY } = getComputedStyle(element);
  return overflowY === 'auto' || overflowY === 'scroll';
}

/**
 * The visible area of the nearest scrolling ancestor (the whole window when there is none): layers
 * fixed to it cover the page's own content, leaving the title bar (and its buttons) and the tab bar free.
 */
export function visibleInsets(element: Element): Insets {
  let scroller: Element | null = element.parentElement;
  while (scroller && !scrollsVertically(scroller)) scroller = scroller.parentElement;
  if (!scroller) return { top: 0, right: 0, bottom: 0, left: 0 };
  const rect = scroller.getBoundingClientRect();
  return {
    top: rect.top,
    right: window.innerWidth - rect.right,
    bottom: window.innerHeight - rect.bottom,
    left: rect.left,
  };
}
