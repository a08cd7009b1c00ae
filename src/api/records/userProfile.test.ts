/*
 * Checks that `readUserProfile` returns a complete profile: the undeclared `Id` survives, a
 * numeric `Mobile` becomes text, and a non-record gives empty fields instead of null.
 */
import { describe, expect, it } from 'vitest';
import { readUserProfile } from './userProfile';

describe('readUserProfile', () => {
  it('keeps unknown fields and fills missing or mistyped ones with empty values', () => {
    expect(readUserProfile({ LoginNickName: '青澜', Sex: '1', Mobile: 13800138000, Id: 7, Img: null })).toEqual({
      Id: 7,
      LoginNickName: '青澜',
      LoginName: '',
      Mobile: '13800138000',
      Sex: '1',
      Img: '',
      AllImg: '',
      MyYQM: '',
      OtherYQM: '',
    });
    expect(readUserProfile('not a record').LoginNickName).toBe('');
  });
});
