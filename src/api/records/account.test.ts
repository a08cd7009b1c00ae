/*
 * Checks three record readers against well-formed, mistyped and missing fields: the user's
 * settings, the about text and the favourites list.
 */
import { describe, expect, it } from 'vitest';
import { readAboutText } from './aboutContent';
import { readMySetting } from './mySetting';
import { readStoreUpRows } from './storeUpRow';

describe('readMySetting', () => {
  // `IsPush` is true only for 1 or "1"; 2, an empty text or an object reads as false. A payload
  // that is no record gives null, whereas a record with bad fields still gives a filled result.
  it.each([
    [
      { Id: 4, IsPush: 1 },
      { Id: 4, IsPush: true },
    ],
    [
      { Id: 's4', IsPush: '1' },
      { Id: 's4', IsPush: true },
    ],
    [
      { Id: 4, IsPush: 0 },
      { Id: 4, IsPush: false },
    ],
    [
      { Id: 4, IsPush: 2 },
      { Id: 4, IsPush: false },
    ],
    // A null field arrives as "".
    [
      { Id: '', IsPush: '' },
      { Id: '', IsPush: false },
    ],
    [{ IsPush: { on: 1 } }, { Id: '', IsPush: false }],
    [1, null],
    ['', null],
  ])('%j reads as %j', (payload, expected) => {
    expect(readMySetting(payload)).toEqual(expected);
  });
});

describe('readAboutText', () => {
  it.each([
    [{ About_US: 'a\nb' }, 'a\nb'],
    [{ About_US: '' }, ''],
    [{ About_US: 5 }, '5'],
    [{}, ''],
    [1, ''],
  ])('%j reads as %j', (payload, expected) => {
    // A number is turned into text, so 5 reads as '5'; a missing field and a payload that is no
    // record both give ''.
    expect(readAboutText(payload)).toBe(expected);
  });
});

describe('readStoreUpRows', () => {
  it('keeps the article id beside the favourite id, empty when missing', () => {
    // `Id` names the favourite and `ArtId` the article, so the two must not be swapped.
    const rows = readStoreUpRows({ rows: [{ Id: 9, ArtId: 31, NewsTitle: 't' }, { Id: 10 }] });
    expect(rows.map(({ Id, ArtId, NewsTitle }) => ({ Id, ArtId, NewsTitle }))).toEqual([
      { Id: 9, ArtId: 31, NewsTitle: 't' },
      { Id: 10, ArtId: '', NewsTitle: '' },
    ]);
  });
});
