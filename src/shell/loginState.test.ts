/*
 * Checks that the login state survives as two parts, a JSON record in the local store and the
 * credential in secure storage, which are read back together as one user. Each test starts on a
 * newly installed fake platform, so nothing stored leaks into the next. The time is passed in as
 * an argument, which makes expiry exact to the millisecond.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fake';
import { GetUserCK, removeLoginState, ResetPwd, SetUserCK } from './loginState';

let fake: FakePlatform;
const now = 1_700_000_000_000;
const user = { UserID: 7, LoginPassword: 'CRED', LoginName: '13800000001', UserName: '张伟' };

beforeEach(() => {
  fake = installPlatform(createFakePlatform()) as FakePlatform;
});

describe('login state', () => {
  it('is valid at expires and gone one millisecond later', () => {
    SetUserCK(user, 7, now);
    // Seven days are 604,800,000 ms, so the last valid moment is 1,700,604,800,000; only a time
    // greater than that counts as lapsed.
    const expires = now + 7 * 86_400_000;
    expect(GetUserCK(expires)).toEqual({
      UserID: 7,
      Password: 'CRED',
      LoginName: '13800000001',
      UserName: '张伟',
    });
    expect(GetUserCK(expires + 1)).toBeNull();
  });

  it('treats days 0 or absent as seven days', () => {
    SetUserCK(user, 0, now);
    expect(JSON.parse(fake.local.getItem('user') as string).expires).toBe(now + 7 * 86_400_000);
    SetUserCK(user, undefined, now);
    expect(JSON.parse(fake.local.getItem('user') as string).expires).toBe(now + 7 * 86_400_000);
  });

  it('keeps the credential out of the local store', () => {
    SetUserCK(user, 7, now);
    const stored = fake.local.getItem('user') as string;
    expect(stored).not.toContain('CRED');
    // The key order is compared too, so reordering the record's fields fails here.
    expect(Object.keys(JSON.parse(stored))).toEqual(['uid', 'lname', 'uname', 'expires']);
  });

  it.each([
    { ...user, UserID: undefined },
    { ...user, UserID: 0 },
    { ...user, UserID: '' },
  ])('a user without UserID removes an existing state (%o)', (nobody) => {
    // A login comes first, so that the null below proves a removal and not a store that was empty
    // anyway.
    SetUserCK(user, 7, now);
    SetUserCK(nobody, 7, now);
    expect(fake.local.getItem('user')).toBeNull();
    expect(GetUserCK(now)).toBeNull();
  });

  it('ResetPwd changes the credential and leaves expires alone', () => {
    SetUserCK(user, 7, now);
    const before = fake.local.getItem('user');
    ResetPwd('NEW');
    // Comparing the raw text catches any rewrite of the record, a renewed `expires` included.
    expect(fake.local.getItem('user')).toBe(before);
    expect(GetUserCK(now)?.Password).toBe('NEW');
  });

  it('reads unreadable text as no state; a missing credential as an empty password', () => {
    fake.local.setItem('user', '{not json');
    expect(GetUserCK(now)).toBeNull();
    SetUserCK(user, 7, now);
    // Only the credential goes; the record alone still counts as logged in.
    fake.secure.data.clear();
    expect(GetUserCK(now)?.Password).toBe('');
    removeLoginState();
    expect(GetUserCK(now)).toBeNull();
  });
});
