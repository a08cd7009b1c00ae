/*
 * Checks when the strip scrolls after a pick, and to which label, on its 750-unit layout.
 */
import { describe, expect, it } from 'vitest';
import { stripScrollTarget } from './stripScroll';

describe('stripScrollTarget', () => {
  // 650 + 100 = 750 still fits; 700 + 100 = 800 does not, giving 6 - 4 = 2, or 0 where 2 - 4 would
  // be negative.
  it.each([
    ['fully in view', 6, { left: 300, width: 100 }, null],
    ['ending exactly at the right edge', 6, { left: 650, width: 100 }, null],
    ['sticking out on the right', 6, { left: 700, width: 100 }, 2],
    ['sticking out on the right with fewer than four before it', 2, { left: 700, width: 100 }, 0],
    ['cut off on the left', 3, { left: -20, width: 100 }, 3],
    ['starting exactly at the left edge', 3, { left: 0, width: 100 }, null],
  ])('%s', (_case, index, label, expected) => {
    expect(stripScrollTarget(index, label)).toBe(expected);
  });
});
