import { platform } from '@/platform';
import { KEY_PRIVACY_READ } from './login/ops';
import { anObject, readStoredJson } from './stored';

/** The user as screens see it. */
export interface CurrentUser {
  UserID: number;
  Password: string;
  LoginName: string;
  UserName: string;
}

/** The user record of a login reply. */
export interface LoginUser {
  UserID?: number | string | null;
  LoginPassword?: string | null;
  LoginName?: string | null;
  UserName?: string | null;
}

interface StoredLogin {
  uid: number;
  lname: string;
  uname: string;
  expires: number;
}

const KEY = 'user';
const CREDENTIAL = 'user.psw';
const DAY_MS = 86_400_000;

/** Application-store keys that outlive a user: the privacy page was read. */
const KEPT_ACROSS_USERS: ReadonlySet<string> = new Set([KEY_PRIVACY_READ]);

/** Removes the record at once and the credential with it; resolves once the credential is gone. */
export function removeLoginState(): Promise<void> {
  platform().local.removeItem(KEY);
  return platform().secure.remove(CREDENTIAL);
}

/**
 * The user leaves (logout, a lapsed login): the login state and every hand-over value left in the
 * application store go. Resolves once protected storage has let go of the credential, so that a
 * restart after it cannot keep it on the device.
 */
export function forgetUser(): Promise<void> {
  const { app } = platform();
  for (const key of app.keys()) if (!KEPT_ACROSS_USERS.has(key)) app.removeItem(key);
  return removeLoginState();
}

/** Stores the login state of `user`; a user without UserID removes it. `days` 0 or absent means 7. */
export function SetUserCK(user: LoginUser | null | undefined, days?: number, now = Date.now()): void {
  const uid = user?.UserID;
  if (!user || uid === undefined || uid === null || uid === '' || uid === 0 || uid === '0') {
    void removeLoginState();
    return;
  }
  const life = days && days > 0 ? days : 7;
  const record: StoredLogin = {
    uid: Number(uid),
    lname: String(user.LoginName ?? ''),
    uname: String(user.UserName ?? ''),
    expires: now + life * DAY_MS,
  };
  platform().local.setItem(KEY, JSON.stringify(record));
  void platform().secure.set(CREDENTIAL, String(user.LoginPassword ?? ''));
}

/** The logged-in user, or null when the state is missing, unreadable or past `expires`. */
export function GetUserCK(now = Date.now()): CurrentUser | null {
  const rec = readStoredJson(platform().local, KEY, (v) => anObject(v) as Partial<StoredLogin> | null);
  if (!rec || typeof rec.expires !== 'number' || rec.expires < now) return null;
  return {
    UserID: Number(rec.uid),
    Password: platform().secure.get(CREDENTIAL) ?? '',
    LoginName: String(rec.lname ?? ''),
    UserName: String(rec.uname ?? ''),
  };
}

/** Replaces the stored credential, leaving the rest (expires included) as it is. */
export function ResetPwd(pwd: string): void {
  void platform().secure.set(CREDENTIAL, pwd);
}
