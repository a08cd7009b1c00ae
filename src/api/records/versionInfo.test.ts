/*
 * Checks reading and judging a version answer in one go, passing the `IsNew` just read on to
 * `isCurrentVersion`.
 */
import { describe, expect, it } from 'vitest';
import { isCurrentVersion, readVersionInfo } from './versionInfo';

describe('version answers', () => {
  it.each([
    [{ IsNew: 0, Remark: 'r' }, { IsNew: 0, Remark: 'r' }, true],
    [{ IsNew: '0' }, { IsNew: '0', Remark: '' }, true],
    // A null field arrives as "", which counts as 0.
    [{ IsNew: '' }, { IsNew: '', Remark: '' }, true],
    [{ IsNew: 1, Remark: '新版本' }, { IsNew: 1, Remark: '新版本' }, false],
    [1, { Remark: '' }, false],
    [{ IsNew: null, Remark: 5 }, { Remark: '5' }, false],
  ])('read %j as %j, current: %j', (payload, info, current) => {
    const read = readVersionInfo(payload);
    expect(read).toEqual(info);
    // A null `IsNew` is left out on reading and so counts as newer, whereas '' is kept and
    // Number('') is 0.
    expect(isCurrentVersion(read.IsNew)).toBe(current);
  });
});
