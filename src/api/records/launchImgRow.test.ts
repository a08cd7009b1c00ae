/*
 * Checks that `readLaunchImg` looks at the first row, turns a numeric address into text and gives
 * null when there is no address.
 */
import { describe, expect, it } from 'vitest';
import { readLaunchImg } from './launchImgRow';

describe('launch pictures', () => {
  it.each([
    [{ rows: [{ AllUrl: 'http://a/1.png' }, { AllUrl: 'http://a/2.png' }] }, { AllUrl: 'http://a/1.png' }],
    [{ rows: [{ AllUrl: 3 }] }, { AllUrl: '3' }],
    [{ rows: [{}] }, null],
    [{ rows: [] }, null],
    [1, null],
  ])('read the first of %j as %j', (payload, row) => {
    expect(readLaunchImg(payload)).toEqual(row);
  });
});
