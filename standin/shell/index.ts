import type { Registry } from '../registry';
import { credentialOf, demoUsers, userById, type DemoUser } from './users';

function loginReply(u: DemoUser) {
  return {
    success: true,
    data: JSON.stringify({
      UserID: u.UserID,
      LoginPassword: credentialOf(u),
      LoginName: u.LoginName,
      UserName: u.UserName,
      DepartmentName: u.DepartmentName,
      PostName: u.PostName,
    }),
  };
}

export function registerShell(r: Registry): void {
  r.route('user/login', 'one', (p) => {
    // Silent login replays the stored credential with UserID; the form sends the typed account.
    const u = p.UserID ? userById(p.UserID) : demoUsers.find((x) => x.LoginName === p.LoginName);
    if (!u) return { success: false, data: '' };
    const ok = p.UserID ? p.LoginPassword === credentialOf(u) : p.LoginPassword === u.password;
    return ok ? loginReply(u) : { success: false, data: '' };
  });
}
