// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Store, TOKEN_LIFETIME_S } from './store';
import type { User } from './types';

/**
 * Every store copies these settings when it seeds itself, so the tests can share the object.
 */
const SETTINGS = { latestVersion: '2.0.3', isIosChecking: 0 };
const READERS = 20_000;

/**
 * Pads the number to eight digits, so 7 gives `13900000007`: always eleven characters and
 * different for each reader.
 */
function mobileOf(i: number): string {
  return `139${String(i).padStart(8, '0')}`;
}

describe('the store at scale', () => {
  it('registers 20,000 readers, each found again by phone, open id, invitation code, id and token', () => {
    // The store reads this variable through the closure, so raising it moves the store's time
    // without waiting.
    let clock = Date.parse('2026-04-18T08:00:00Z');
    const store = new Store(SETTINGS, () => clock);
    const readers: { user: User; token: string }[] = [];
    for (let i = 0; i < READERS; i++) {
      // Even readers get only a phone number and odd ones only an open id. The lookup below picks
      // its key by the same parity.
      const byPhone = i % 2 === 0;
      const user = store.registerUser({
        Mobile: byPhone ? mobileOf(i) : '',
        OpenId: byPhone ? '' : `wx-open-${i}`,
        LoginNickName: `读者${i}`,
        Img: '',
      });
      readers.push({ user, token: store.issueToken(user.Id).Token });
      // One second per reader adds up to 20,000 seconds, less than the token lifetime of 28,800,
      // so even the first token is still live when checked. A reader count of 28,800 or more would
      // break that.
      clock += 1000;
    }

    expect(new Set(readers.map((r) => r.user.MyYQM)).size).toBe(READERS);
    // Gathers the readers that any lookup misses. Comparing by identity demands the very same
    // object from each index, and the lower-case code checks that case is ignored.
    const lost = readers.filter(({ user, token }, i) => {
      const byKey = i % 2 === 0 ? store.userByMobile(mobileOf(i)) : store.userByOpenId(`wx-open-${i}`);
      return (
        byKey !== user ||
        store.userByYQM(user.MyYQM.toLowerCase()) !== user ||
        store.user(user.Id) !== user ||
        store.userOfToken(token) !== user
      );
    });
    expect(lost).toEqual([]);
    // A WeChat reader has no phone number: an empty number names nobody.
    expect(store.userByMobile('')).toBeUndefined();
    expect(store.userByOpenId('')).toBeUndefined();
    // Every new reader starts with the welcoming channels, each kept once.
    const first = readers[0]!.user;
    const welcomed = store.storeUps.filter((s) => s.UserId === first.Id && s.BusinessType === 2);
    // Without this check the loop below would pass on an empty list.
    expect(welcomed.length).toBeGreaterThan(0);
    for (const s of welcomed) expect(store.storeUpOf(first.Id, 2, s.ArtId)).toBe(s);
    // A bound for a loaded machine, far above the indexed cost (seconds) and far below a scan per lookup (minutes).
  }, 60_000);

  it('moves a reader in the phone index when the number changes, and forgets new readers on reset', () => {
    const store = new Store(SETTINGS);
    const user = store.registerUser({ Mobile: '13900000001', OpenId: '', LoginNickName: '读者', Img: '' });
    // The old number must leave the index as the new one enters, or a login with it would still
    // find this reader.
    store.changeMobile(user, '13900000002');
    expect(store.userByMobile('13900000001')).toBeUndefined();
    expect(store.userByMobile('13900000002')).toBe(user);

    store.reset();
    expect(store.userByMobile('13900000002')).toBeUndefined();
    expect(store.user(user.Id)).toBeUndefined();
    // The seeded reader is there again, so the reset rebuilt the indexes instead of just emptying
    // them.
    expect(store.userByMobile('13800138000')?.LoginNickName).toBe('青澜小鹿');
  });

  it('finds favourites again after adding, removing and adding them back', () => {
    const store = new Store(SETTINGS);
    const user = store.userByMobile('13800138000')!;
    store.setStoreUp(user.Id, 1, 1001, true);
    // `setStoreUp` returns nothing, so the record is fetched by its key to learn its id for the
    // lookup by id.
    const added = store.storeUpOf(user.Id, 1, 1001)!;
    expect(store.storeUp(added.Id)).toBe(added);
    store.setStoreUp(user.Id, 1, 1001, false);
    expect(store.storeUpOf(user.Id, 1, 1001)).toBeUndefined();
    expect(store.storeUp(added.Id)).toBeUndefined();
    store.setStoreUp(user.Id, 1, 1001, true);
    // The second call finds the record by its key and adds nothing, hence the single entry
    // expected in the list.
    store.setStoreUp(user.Id, 1, 1001, true);
    expect(store.storeUps.filter((s) => s.UserId === user.Id && s.ArtId === 1001 && s.BusinessType === 1)).toHaveLength(
      1,
    );
  });

  it('sweeps expired sessions at the next login and keeps the live ones', () => {
    let clock = Date.parse('2026-04-18T08:00:00Z');
    const store = new Store(SETTINGS, () => clock);
    const user = store.userByMobile('13800138000')!;
    const old = store.issueToken(user.Id).Token;
    // Ten seconds before the first token ends, a second is issued. Twenty seconds later the first
    // is 28,810 seconds old and expired, while the second is only 20 seconds old, so the third
    // login must drop one and keep the other.
    clock += (TOKEN_LIFETIME_S - 10) * 1000;
    const recent = store.issueToken(user.Id).Token;
    clock += 20_000;
    const fresh = store.issueToken(user.Id).Token;
    expect(store.userOfToken(old)).toBeUndefined();
    expect(store.userOfToken(recent)).toBe(user);
    expect(store.userOfToken(fresh)).toBe(user);
  });
});
