/*
 * Checks that a login needs both a token and a numeric `Exp`: '10' is converted to 10, while
 * 'soon' or a missing value gives null.
 */
import { describe, expect, it } from 'vitest';
import { readLoginResult } from './loginResult';

describe('login answers', () => {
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
  ])('read %j as %j', (payload, login) => {
    expect(readLoginResult(payload)).toEqual(login);
  });
});
