import type { Harness } from '@/testing/harness';

/** The demo user 张伟 (1001) logged in, for `lifeMs` from now (a day unless given). */
export function logIn(hs: Harness, lifeMs = 86_400_000): void {
  hs.platform.local.setItem(
    'user',
    JSON.stringify({ uid: 1001, lname: '13800000001', uname: '张伟', expires: Date.now() + lifeMs }),
  );
}
