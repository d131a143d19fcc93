import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Registry } from '../registry';
import { dictionaries } from './dictionaries';
import { menuIcons, reportUsers, rightsGroups, userGroups } from './rights';
import { credentialOf, demoUsers, userById, type DemoUser } from './users';

const SLIDE_PATH = '/Upload/Slide/start-1.svg';
const slideSvg = readFileSync(fileURLToPath(new URL('../erp/slides/start-1.svg', import.meta.url)));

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

type SlidesMode = 'off' | 'on' | 'empty';

export function registerShell(r: Registry): void {
  const passwords = new Map(demoUsers.map((u) => [u.UserID, u.password]));
  let slides: SlidesMode = 'off';
  // null: the file on disk; a text replaces it; "broken" answers HTTP 500.
  let versionText: string | null = null;
  let versionBroken = false;
  // Groups whose rights request answers something that is not JSON.
  const brokenGroups = new Set<string>();
  r.onReset(() => {
    brokenGroups.clear();
    for (const u of demoUsers) u.password = passwords.get(u.UserID) ?? u.password;
    slides = 'off';
    versionText = null;
    versionBroken = false;
  });

  r.route('user/login', 'one', (p) => {
    // Silent login replays the stored credential with UserID; the form sends the typed account.
    const u = p.UserID ? userById(p.UserID) : demoUsers.find((x) => x.LoginName === p.LoginName);
    if (!u) return { success: false, data: '' };
    const ok = p.UserID ? p.LoginPassword === credentialOf(u) : p.LoginPassword === u.password;
    return ok ? loginReply(u) : { success: false, data: '' };
  });

  r.route('User/UpdatePassword', 'one', (p) => {
    // The field is named LoginName but carries the user's id.
    const u = userById(p.LoginName);
    if (!u) return { success: false, message: '用户不存在' };
    if (p.AgoPassword !== u.password) return { success: false, message: '原密码错误' };
    u.password = p.NewPassword;
    return { success: true, message: '修改成功', data: credentialOf(u) };
  });

  r.route('Official/Slide_SelectPage', 'one', () => {
    if (slides === 'off') return { __raw: '' };
    const rows = slides === 'on' ? [{ Imgurl: SLIDE_PATH, Title: '移动办公' }] : [];
    return { rows, total: rows.length };
  });
  r.file('/api' + SLIDE_PATH, () => ({ status: 200, type: 'image/svg+xml', body: slideSvg }));

  // Server dictionaries by name; an unknown name has no entries.
  r.route('Common/SelectDictionariesByType', 'array', (p) => dictionaries[p.dictionaryType ?? ''] ?? []);

  r.route('Common/GetFunction', 'array', (p) =>
    p.functionName === '报表' && reportUsers.has(p.LoginName)
      ? [{ FunctionName: '报表', RightsValue: '../nav/report.html' }]
      : [],
  );

  r.route('Common/GetUserRights', 'array', (p) =>
    brokenGroups.has(p.parentFunctionName)
      ? { __raw: '<html>error</html>' }
      : (userGroups[p.LoginName] ?? []).includes(p.parentFunctionName)
        ? (rightsGroups[p.parentFunctionName] ?? [])
        : [],
  );

  for (const [path, svg] of menuIcons())
    r.file(path, () => ({ status: 200, type: 'image/svg+xml', body: svg }));

  r.file('/erp/app_version/version.txt', () => {
    if (versionBroken) return { status: 500, body: 'error' };
    return versionText === null
      ? undefined
      : { status: 200, type: 'text/plain; charset=utf-8', body: versionText };
  });

  // Test control: slides "on" | "off" (empty body) | "empty" (no rows).
  r.control('shell/slides', (b) => {
    slides = b.mode === 'on' || b.mode === 'empty' ? b.mode : 'off';
    return { slides };
  });
  // Test control: make the rights requests of some groups fail.
  r.control('shell/rights-broken', (b) => {
    brokenGroups.clear();
    for (const g of Array.isArray(b.groups) ? b.groups : []) brokenGroups.add(String(g));
    return { groups: [...brokenGroups] };
  });
  // Test control: the version file's text, or {broken: true} to make it unreadable.
  r.control('shell/version', (b) => {
    versionBroken = b.broken === true;
    versionText = typeof b.text === 'string' ? b.text : null;
    return { versionText, versionBroken };
  });
}
