/*
 * Checks `timeago` by taking known ages off a fixed NOW, so the expected dates do not depend on
 * the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { timeago } from './timeago';

const NOW = new Date(2024, 5, 20, 12, 0, 0).getTime();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('timeago', () => {
  // 25 days is 3.57 weeks, over the limit of 3, but only 0.83 months, so the date is written. 91
  // days is 3.03 months, just past the last limit.
  it.each([
    ['0 s', 0, '刚刚'],
    ['59 s', 59 * SECOND, '刚刚'],
    ['60 s', MINUTE, ' 1分钟前'],
    ['59 min', 59 * MINUTE, ' 59分钟前'],
    ['60 min', HOUR, ' 1小时前'],
    ['23.5 h', 23.5 * HOUR, ' 23小时前'],
    ['24 h', DAY, ' 1天前'],
    ['6 days', 6 * DAY, ' 6天前'],
    ['7 days', 7 * DAY, ' 1周前'],
    ['3 weeks', 21 * DAY, ' 3周前'],
    ['25 days', 25 * DAY, '2024-05-26'],
    ['30 days', 30 * DAY, ' 1月前'],
    ['45 days', 45 * DAY, ' 1月前'],
    ['90 days', 90 * DAY, ' 3月前'],
    ['91 days', 91 * DAY, '2024-03-21'],
  ])('%s ago reads %j', (_label, age, written) => {
    expect(timeago(NOW - age, NOW)).toBe(written);
  });

  it.each([
    ['a future moment', NOW + SECOND],
    ['an invalid moment', NaN],
  ])('gives nothing for %s', (_label, ms) => {
    expect(timeago(ms, NOW)).toBeUndefined();
  });

  it('measures from the current time by default', () => {
    expect(timeago(Date.now() - 2 * HOUR)).toBe(' 2小时前');
  });
});
