/*
 * Checks how a category answer, well formed or not, becomes the ordered tabs of the strip, and
 * which tabs draw a label. The answers are plain values passed straight to the functions, so
 * nothing needs setting up.
 */
import { describe, expect, it } from 'vitest';
import { buildTabBars, hasLabel } from './tabBars';

const names = (answer: unknown) => buildTabBars(answer).map((bar) => bar.CateName);

describe('buildTabBars', () => {
  it('puts the subscribed channels after the first category, in reverse order', () => {
    const answer = {
      rows: [
        { Id: 1, CateName: 'X' },
        { Id: 2, CateName: 'Y' },
      ],
      rowsDY: [
        { Id: 11, NewsTitle: 'A', ArtId: 101 },
        { Id: 12, NewsTitle: 'B', ArtId: 102 },
        { Id: 13, NewsTitle: 'C', ArtId: 103 },
      ],
    };
    // Each channel is spliced in at index 1: X Y, then X A Y, X B A Y and X C B A Y.
    expect(names(answer)).toEqual(['X', 'C', 'B', 'A', 'Y']);
    expect(buildTabBars(answer)[1]).toEqual({ Id: 13, CateName: 'C', isDY: true, ArtId: 103 });
    expect(buildTabBars(answer)[0]).toEqual({ Id: 1, CateName: 'X' });
  });

  // Splicing at index 1 of an empty list puts the channel at index 0, so channels without
  // categories still become tabs. A record with an unusable name keeps its tab under an empty
  // name, while a row that is no record gets no tab.
  it.each([
    ['no channels', { rows: [{ Id: 1, CateName: 'X' }], rowsDY: [] }, ['X']],
    ['channels given as ""', { rows: [{ Id: 1, CateName: 'X' }], rowsDY: '' }, ['X']],
    ['channels but no categories', { rows: [], rowsDY: [{ Id: 11, NewsTitle: 'A' }] }, ['A']],
    ['no rows at all', { rowsDY: [{ Id: 11, NewsTitle: 'A' }] }, ['A']],
    ['an empty answer (1)', 1, []],
    ['rows that are no records', { rows: [null, 'X', { Id: 2, CateName: 'Y' }] }, ['Y']],
    ['a name that is no text', { rows: [{ Id: 1, CateName: { zh: 'X' } }] }, ['']],
  ])('%s', (_case, answer, expected) => {
    expect(names(answer)).toEqual(expected);
  });
});

describe('hasLabel', () => {
  it.each([
    [1, true],
    ['c-1', true],
    ['', false],
    [0, false],
  ])('a tab with Id %j draws a label: %s', (Id, expected) => {
    expect(hasLabel({ Id, CateName: 'X' })).toBe(expected);
  });
});
