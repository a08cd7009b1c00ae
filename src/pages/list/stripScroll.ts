/** The strip is laid out on this many units, whatever the screen's width. */
export const LAYOUT_WIDTH = 750;

/** How many labels before the picked one stay in view when the strip scrolls leftwards. */
const LABELS_BEFORE = 4;

/**
 * Which label the strip should scroll to its start after tab `index` was picked, given that label's
 * left edge and width in layout units relative to the strip's visible start; null to stay.
 * A label sticking out on the right brings the one four before it to the start (the first one
 * when there are fewer before it); one cut off on the left comes to the start itself.
 */
export function stripScrollTarget(index: number, label: { left: number; width: number }): number | null {
  if (label.left + label.width > LAYOUT_WIDTH) return Math.max(index - LABELS_BEFORE, 0);
  if (label.left < 0) return index;
  return null;
}
