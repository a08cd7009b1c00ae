/*
 * Runs well-formed and malformed payloads through the answer readers. Rows, articles and version
 * answers fall back to empty values, whereas login, base info and launch picture give null when
 * their essential field is unusable.
 */
import { describe, expect, it } from 'vitest';
import { readArticleRows, readBaseInfo, readLaunchImg, readLoginResult, readRows, readVersionInfo } from './types';

describe('answer readers', () => {
  it.each([[null], ['text'], [1], [{}], [{ rows: 'x' }], [{ rows: null }]])('read no rows from %j', (payload) => {
    expect(readRows(payload)).toEqual([]);
  });

  it('keep only object rows and read the named list', () => {
    // Without a key the `rows` list is read, so the `rowsGG` beside it has no effect.
    expect(readRows({ rows: [{ a: 1 }, null, 'x', [1]], rowsGG: [{ b: 2 }] })).toEqual([{ a: 1 }]);
    expect(readRows({ rowsGG: [{ b: 2 }] }, 'rowsGG')).toEqual([{ b: 2 }]);
  });

  it('fill missing and mistyped article fields with empty values and keep unknown fields', () => {
    // `ListShowType` is numeric, so '2' becomes 2; `LitPic` is text, so 7 becomes '7'. `Extra`
    // shows that undeclared fields survive.
    const [row] = readArticleRows({ rows: [{ Id: 5, NewsTitle: null, ListShowType: '2', LitPic: 7, Extra: 'kept' }] });
    expect(row).toMatchObject({ Id: 5, NewsTitle: '', ListShowType: 2, LitPic: '7', ModelId: '', Extra: 'kept' });
  });

  it.each([
    [
      { Token: 't', Exp: 10 },
      { Token: 't', Exp: 10 },
    ],
    [
      { Token: 't', Exp: '10' },
      { Token: 't', Exp: 10 },
    ],
    [{ Token: '', Exp: 10 }, null],
    [{ Token: 't' }, null],
    [{ Token: 't', Exp: 'soon' }, null],
    [1, null],
  ])('read the login %j as %j', (payload, login) => {
    // A token without a usable `Exp` is rejected as a whole rather than returned with a default
    // time.
    expect(readLoginResult(payload)).toEqual(login);
  });

  it.each([
    [{ HomeUrl: 'http://h/files/' }, { HomeUrl: 'http://h/files/' }],
    [{ HomeUrl: '' }, null],
    [{ HomeUrl: 'javascript:alert(1)//' }, null],
    [{ HomeUrl: 'files/' }, null],
    [{ HomeUrl: null }, null],
    [1, null],
  ])('read the base info %j as %j', (payload, info) => {
    // A relative base such as 'files/' is refused, since picture paths are appended directly to
    // it.
    expect(readBaseInfo(payload)).toEqual(info);
  });

  it.each([
    [{ rows: [{ AllUrl: 'http://a/1.png' }, { AllUrl: 'http://a/2.png' }] }, { AllUrl: 'http://a/1.png' }],
    [{ rows: [{ AllUrl: 3 }] }, { AllUrl: '3' }],
    [{ rows: [{}] }, null],
    [{ rows: [] }, null],
    [1, null],
  ])('read the launch picture of %j as %j', (payload, row) => {
    // A first row without an address reads the same as an empty list.
    expect(readLaunchImg(payload)).toEqual(row);
  });

  it.each([
    [
      { IsNew: 0, Remark: 'r' },
      { IsNew: 0, Remark: 'r' },
    ],
    [{ IsNew: '0' }, { IsNew: '0', Remark: '' }],
    [1, { Remark: '' }],
    [{ IsNew: null, Remark: 5 }, { Remark: '5' }],
  ])('read the version answer %j as %j', (payload, info) => {
    // A null `IsNew` must disappear rather than become '', because '' would count as current.
    expect(readVersionInfo(payload)).toEqual(info);
  });
});
