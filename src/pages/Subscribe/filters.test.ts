/*
 * Checks the two display filters of the subscription pages on fixed inputs: how a long channel
 * name is shortened and how a creation date becomes a relative time.
 */
import { describe, expect, it } from 'vitest';
import { NewsTitle, Time } from './filters';

describe('channel name on a card', () => {
  it.each([
    ['', ''],
    ['青澜发布', '青澜发布'],
    ['一二三四五六七八', '一二三四五六七八'],
    ['一二三四五六七八九', '一二三四五...'],
    ['😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀'],
    ['😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀...'],
  ])('%j shows as %j', (name, shown) => {
    expect(NewsTitle(name)).toBe(shown);
  });
});

describe('relative creation time', () => {
  // Month index 4 is May. The clock value is built in local time because Time reads its input as
  // local time too.
  const now = new Date(2024, 4, 6, 12, 0, 0).getTime();
  it.each([
    ['2024-05-06 11:59:30', '刚刚'],
    ['2024-05-06 11:00:00', ' 1小时前'],
    ['2024-05-04 12:00:00', ' 2天前'],
    ['2024-02-20 12:00:00', ' 2月前'],
    ['2023-05-06 12:00:00', '2023-05-06'],
    ['2024-05-06 12:00:01', ''],
    ['', ''],
    ['昨天', ''],
  ])('%j reads %j', (createDate, shown) => {
    expect(Time(createDate, now)).toBe(shown);
  });
});
