/*
 * Runs the app in a browser against the `standin` server and checks start-up, consent, login,
 * update, the tabs, password change and the back key. A test first sets up stored state and server
 * modes, then loads `standin.url`, because start-up acts on both at once. Results are read from
 * three places: the page, the requests the server received, and the browser's storage.
 * `keepRecord` has to run before the first `goto`; `recorded` then returns the list it builds in
 * `sessionStorage`, which outlives the reloads.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { consented, formLogin, shot, toast } from './support';

/** Keeps what the platform recorded (quit, install, restart...) across the page reloads a restart does. */
async function keepRecord(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts on every load, so the trap is in place
  // again after each restart, before the application can assign its array.
  await page.addInitScript(() => {
    let rec: { kind: string }[] = [];
    // The accessor catches the moment the application assigns its record and wraps that array.
    // Entries already in the array at that moment are not copied; only later `push` calls reach
    // the storage.
    Object.defineProperty(window, '__platformRecord', {
      configurable: true,
      get: () => rec,
      set: (v: { kind: string }[]) => {
        rec = v;
        const push = v.push.bind(v);
        // An own `push` on this one array hides the prototype's. It writes to storage first and
        // then does the real push, so the caller still gets the new length. Only `kind` is kept:
        // with `["download"]` stored, pushing `{ kind: 'install' }` leaves
        // `["download","install"]`.
        v.push = (...items: { kind: string }[]) => {
          const kept = JSON.parse(sessionStorage.getItem('__rec') ?? '[]') as string[];
          sessionStorage.setItem('__rec', JSON.stringify([...kept, ...items.map((i) => i.kind)]));
          return push(...items);
        };
      },
    });
  });
}
/**
 * Gives the kinds in the order they were recorded, over all loads of this tab, and an empty list
 * when nothing was recorded. It reads the storage of the current origin, so the page must already
 * be in the app.
 */
const recorded = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('__rec') ?? '[]') as string[]);

const loginWindow = (page: Page) => page.locator('[data-window="login"]');
const mainWindow = (page: Page) => page.locator('[data-window="index"]');
const tabs = (page: Page) => mainWindow(page).locator('.van-tabbar-item');

test.describe('start-up and login', () => {
  test('first start asks for consent; "不同意" stops the start-up, "同意" is remembered', async ({
    appPage: page,
    standin,
  }) => {
    await keepRecord(page);
    await page.goto(standin.url);
    const dialog = page.locator('.consent-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.van-dialog__header')).toHaveText('隐私保护协议');
    await expect(dialog.locator('iframe')).toHaveAttribute('src', /\/erp\/PrivacyProtection\.html\?dt=/);
    await expect(dialog.frameLocator('iframe').locator('h3')).toHaveText('隐私保护协议');
    await shot(page, 'consent');
    // The baseline for the check after the refusal: the total must still be the same a second
    // later.
    const sent = (await standin.requests()).length;
    await dialog.getByRole('button', { name: '不同意' }).tap();
    await expect.poll(() => recorded(page)).toContain('quit');
    // A browser page cannot quit: nothing of the application stays usable and nothing is sent.
    await expect(page.locator('#consent-refused')).toContainText('您未同意隐私保护协议');
    await expect(page.locator('#login-button')).toHaveCount(0);
    await expect(dialog).toBeHidden();
    await shot(page, 'consent-refused');
    // That nothing is sent cannot be awaited, so the test leaves a full second in which a stray
    // request would turn up in the count.
    await page.waitForTimeout(1000);
    expect(await standin.requests()).toHaveLength(sent);
    expect(await page.evaluate(() => localStorage.getItem('local:userfirst'))).toBeNull();

    // The refusal left no stored answer, so this load asks again.
    await page.reload();
    await expect(page.locator('#consent-refused')).toHaveCount(0);
    // `exact` is needed because names match by substring: "同意" alone would also find the "不同意"
    // button.
    await page.locator('.consent-dialog').getByRole('button', { name: '同意', exact: true }).tap();
    await expect(page.locator('#consent .van-checkbox__icon--checked')).toBeVisible();
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem('local:userfirst'))) ?? '{}'),
    ).toMatchObject({
      isstate: true,
    });
    // A second load shows that the answer comes from storage and not from the state of the page
    // that was tapped.
    await page.reload();
    await expect(page.locator('#login-button')).toBeVisible();
    await expect(page.locator('.consent-dialog')).toBeHidden();
    await expect(page.locator('#consent .van-checkbox__icon--checked')).toBeVisible();
  });

  test('with start slides on, the consent dialog stays above them until it is answered', async ({
    appPage: page,
    standin,
  }) => {
    await standin.control('shell/slides', { mode: 'on' });
    await page.goto(standin.url);
    const dialog = page.locator('.consent-dialog');
    // Only presence in the page is asked of the slides, since the dialog lies over them.
    await expect(page.locator('[data-window="guide"]')).toBeAttached();
    await expect(dialog).toBeVisible();
    // The slides leave by themselves; the unanswered question must not go with them.
    await expect(page.locator('[data-window="guide"]')).toHaveCount(0, { timeout: 10_000 });
    // Means something only after the slides have gone; checked earlier, it would say nothing about
    // the dialog outliving them.
    await expect(dialog).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('local:userfirst'))).toBeNull();
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.locator('#consent .van-checkbox__icon--checked')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('local:userfirst'))).toContain('isstate');
  });

  test('the privacy page opens from the form and goes back to it', async ({ appPage: page, standin }) => {
    await consented(page);
    await page.goto(standin.url);
    await page.locator('#privacy-link').click();
    const privacy = page.locator('[data-window="p/login_detail"]');
    await expect(privacy.locator('.van-nav-bar__title')).toHaveText('ZolvaneERP');
    await expect(privacy.frameLocator('iframe').locator('h3')).toHaveText('隐私保护协议');
    await shot(page, 'privacy');
    expect(await page.evaluate(() => localStorage.getItem('app:yydysbhxy'))).toBe('1');
    await privacy.locator('.van-nav-bar__left').click();
    // The privacy page must be gone and not merely covered, and the form below must still have its
    // box ticked.
    await expect(privacy).toHaveCount(0);
    await expect(page.locator('#consent .van-checkbox__icon--checked')).toBeVisible();
  });

  test('the form login: its checks, a wrong password, the four tabs, and three for a user without "报表"', async ({
    appPage: page,
    standin,
  }) => {
    await consented(page);
    await page.goto(standin.url);
    await expect(page.getByText('账号密码登录')).toBeVisible();
    await shot(page, 'login');
    // Pressed with both fields empty, so the account check is the one that answers.
    await page.locator('#login-button').click();
    await expect(toast(page, '请输入账号')).toBeVisible();
    await formLogin(page, '13800000001', 'wrong');
    await expect(toast(page, '账号或密码错误,请重新输入')).toBeVisible();
    await expect(page.locator('#LoginName')).toHaveValue('13800000001');
    await expect(page.locator('#LoginPassword')).toHaveValue('');
    // The first login the server saw must be the one with the wrong password. Had the empty form
    // been sent, it would stand first here and fail the comparison.
    const [sent] = await standin.requests('user/login');
    expect(sent.params).toMatchObject({ LoginName: '13800000001', LoginPassword: 'wrong', Remember: '0' });
    expect(sent.params.AppClientID).toMatch(/^[0-9a-f]{32}$/);

    // Only the password is filled in again: the failed attempt kept the account and cleared the
    // password.
    await page.locator('#LoginPassword').fill('123456');
    await page.locator('#login-button').click();
    await expect(tabs(page)).toHaveText(['主页', '工作', '报表', '我的']);
    await expect(loginWindow(page)).toHaveCount(0);
    // `:scope >` counts direct children only, one window for each of the four tabs; windows nested
    // deeper would not be counted.
    await expect(mainWindow(page).locator(':scope > [data-window]')).toHaveCount(4);
    await tabs(page).filter({ hasText: '报表' }).click();
    await expect(page.locator('[data-window="nav/report"]')).toBeVisible();
    await shot(page, 'report');

    // Without this the reload would log the first user in silently, and there would be no form for
    // the second one.
    await page.evaluate(() => localStorage.removeItem('local:user'));
    await page.reload();
    await formLogin(page, '13800000003', '123456');
    await expect(tabs(page)).toHaveText(['主页', '工作', '我的']);
  });

  test('a reload logs in silently; after logout the form shows without slides; slides show at a start without a login state', async ({
    appPage: page,
    standin,
  }) => {
    await consented(page);
    await standin.control('shell/slides', { mode: 'on' });
    await page.goto(standin.url);
    const guide = page.locator('[data-window="guide"]');
    await expect(guide.locator('.guide-badge')).toHaveText('1秒');
    await shot(page, 'guide');
    // The form is used only after the slides have left, which they do without a tap.
    await expect(guide).toHaveCount(0, { timeout: 5000 });
    await formLogin(page, '13800000001', '123456');
    await expect(tabs(page)).toHaveCount(4);

    await page.reload();
    await expect(tabs(page)).toHaveCount(4);
    await expect(page.locator('#login-button')).toHaveCount(0);
    const logins = await standin.requests('user/login');
    // Requests come in the order received: the typed login carries `Remember` 0, the silent one
    // after the reload carries 1.
    expect(logins.map((l) => l.params.Remember)).toEqual(['0', '1']);
    expect(logins[1].params.UserID).toBe('1001');
    // The silent login sends 32 upper-case hex digits in place of the typed `123456`.
    expect(logins[1].params.LoginPassword).toMatch(/^[0-9A-F]{32}$/);

    await tabs(page).filter({ hasText: '我的' }).click();
    const mine = page.locator('[data-window="nav/mine"]');
    await expect(mine.locator('#mine-username')).toHaveText('张伟');
    await expect(mine.locator('#mine-loginname')).toHaveText('账号:13800000001');
    await shot(page, 'mine');
    // Taken before the logout, so that an equal count afterwards shows the logout did not ask for
    // slides. The start of this test had already asked while they were switched on.
    const slidesBefore = (await standin.requests('Official/Slide_SelectPage')).length;
    await mine.locator('#logout').click();
    await expect(page.locator('#login-button')).toBeVisible();
    await expect(page.locator('[data-window="guide"]')).toHaveCount(0);
    expect(await standin.requests('Official/Slide_SelectPage')).toHaveLength(slidesBefore);
    expect(await page.evaluate(() => localStorage.getItem('local:resetstate'))).toBeNull();
  });

  test('android with a differing version: update, download, install and restart; no login', async ({
    appPage: page,
    standin,
  }) => {
    await keepRecord(page);
    await consented(page, 'android');
    // The part before the bar is the version the dialog names, here 1.0.1. It is set before the
    // load because the check belongs to start-up.
    await standin.control('shell/version', { text: '1.0.1|erp-1.0.1.wgt' });
    await page.goto(standin.url);
    const alert = page.locator('.van-dialog').filter({ hasText: '发现新版本' });
    await expect(alert).toContainText('发现新版本1.0.1，请点击“确定”进行版本更新');
    await expect(alert.locator('.van-dialog__header')).toHaveText('消息');
    await shot(page, 'update');
    // The restart comes back with the versions equal.
    await standin.control('shell/version', {});
    await alert.getByRole('button', { name: '确定' }).click();
    const done = page.locator('.van-dialog').filter({ hasText: '升级包下载完成，点击确定安装' });
    await expect(done).toBeVisible();
    // Exact equality shows that the download alone has happened: installing waits for the second
    // confirmation.
    expect(await recorded(page)).toEqual(['download']);
    await done.getByRole('button', { name: '确定' }).click();
    // Polled because the restart reloads the page. The list is complete only because it is kept in
    // `sessionStorage`; the page's own array starts anew.
    await expect.poll(() => recorded(page)).toEqual(['download', 'install', 'restart']);
    // After the restart the login form follows as usual.
    await expect(page.locator('#login-button')).toBeVisible();
    expect(await standin.requests('user/login')).toEqual([]);
  });

  test('an unreadable version file goes on to the login', async ({ page, standin }) => {
    const errors: string[] = [];
    // Attached before the load so that errors from start-up are caught too. The `&&` serves as an
    // `if`: only messages of type `error` are kept.
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    await consented(page, 'android');
    await standin.control('shell/version', { broken: true });
    await page.goto(standin.url);
    await formLogin(page, '13800000001', '123456');
    await expect(tabs(page)).toHaveCount(4);
    // Only the failed version file itself may show in the console.
    expect(errors.filter((e) => !/status of 500/.test(e))).toEqual([]);
  });
});

test.describe('main window and tabs', () => {
  test('the work tab shows the sections with entries; a failing section stays hidden', async ({
    appPage: page,
    standin,
  }) => {
    await consented(page);
    await standin.control('shell/rights-broken', { groups: ['流程查询'] });
    await page.goto(standin.url);
    await formLogin(page, '13800000003', '123456');
    await tabs(page).filter({ hasText: '工作' }).click();
    const work = page.locator('[data-window="nav/work"]');
    await expect(toast(page, '程序错误，请联系管理员！')).toBeVisible();
    await expect(work).toBeVisible();
    // 王强 has 流程查询, 行政综合 and 业务管理; the request for 流程查询 failed.
    await expect(work.locator('[data-section]')).toHaveCount(2);
    await expect(work.locator('[data-section="行政综合"]')).toBeVisible();
    // An array makes the check cover the number and the order of the captions as well as their
    // text.
    await expect(work.locator('[data-section="业务管理"] .rights-caption')).toHaveText([
      '合同管理',
      '合格供方',
      '客户管理',
    ]);
    await shot(page, 'work-3');
  });

  test('work tab rows of four for a user with every right', async ({ appPage: page, standin }) => {
    await consented(page);
    await page.goto(standin.url);
    await formLogin(page, '13800000001', '123456');
    await tabs(page).filter({ hasText: '工作' }).click();
    const work = page.locator('[data-window="nav/work"]');
    await expect(work.locator('[data-section]')).toHaveCount(7);
    // Reads the top edge of each entry, rounded so that fractions of a pixel do not split a row.
    // `evaluateAll` does not wait, so the section count above has to settle first.
    const boxes = await work
      .locator('[data-section="流程查询"] .van-grid-item')
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    expect(boxes.slice(0, 4).every((t) => t === boxes[0])).toBe(true);
    // With tops such as 100, 100, 100, 100, 180 the first four share a row and the fifth starts
    // the next one.
    expect(boxes[4]).toBeGreaterThan(boxes[0]);
    await expect(work.locator('[data-section="流程查询"] img').first()).toHaveJSProperty('complete', true);
    await shot(page, 'work');
  });

  test('password change: its checks, then the next silent login sends the server credential', async ({
    appPage: page,
    standin,
  }) => {
    await consented(page);
    await page.goto(standin.url);
    await formLogin(page, '13800000002', '123456');
    await tabs(page).filter({ hasText: '我的' }).click();
    await page.locator('[data-window="nav/mine"]').getByText('修改密码').click();
    const pwd = page.locator('[data-window="p/mine/mine_password"]');
    // The saves go through the checks one by one: first nothing filled in, then the new password
    // equal to the old, then the repeat differing from the new.
    await pwd.locator('#save').click();
    await expect(toast(page, '请填写原密码!')).toBeVisible();
    await pwd.locator('#AgoPassword').fill('123456');
    await pwd.locator('#NewPassword').fill('123456');
    // All three fields now agree, so only the rule against reusing the old password can object.
    await pwd.locator('#NewPassword2').fill('123456');
    await pwd.locator('#save').click();
    await expect(toast(page, '原密码与新密码是一样的!')).toBeVisible();
    // The repeat still holds `123456`, which is what brings up the mismatch message next.
    await pwd.locator('#NewPassword').fill('abcdef');
    await pwd.locator('#save').click();
    await expect(toast(page, '两次密码填写不一致!')).toBeVisible();
    await pwd.locator('#NewPassword2').fill('abcdef');
    await shot(page, 'password');
    await pwd.locator('#save').click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(pwd).toHaveCount(0);
    const [change] = await standin.requests('User/UpdatePassword');
    // `LoginName` carries the user id 1002 here, not the phone number typed at login. `toEqual`
    // allows no further fields, so the repeated password is not sent.
    expect(change.params).toEqual({ LoginName: '1002', AgoPassword: '123456', NewPassword: 'abcdef' });

    await page.reload();
    await expect(tabs(page)).toHaveCount(4);
    const logins = await standin.requests('user/login');
    // The last login is the silent one from the reload; the typed one came before it.
    const silent = logins[logins.length - 1].params;
    expect(silent.UserID).toBe('1002');
    expect(silent.LoginPassword).not.toBe('abcdef');
    expect(silent.LoginPassword).toMatch(/^[0-9A-F]{32}$/);
  });

  test('back key twice within 2 s moves to the background; 2.5 s apart shows the toast twice', async ({
    appPage: page,
    standin,
  }) => {
    await keepRecord(page);
    await consented(page);
    await page.goto(standin.url);
    await formLogin(page, '13800000001', '123456');
    await expect(tabs(page)).toHaveCount(4);
    await page.goBack();
    await expect(toast(page, '再按一次退出应用')).toBeVisible();
    // Longer than the 2 s in which a second press counts, so the next press is a first one again
    // and shows the toast anew.
    await page.waitForTimeout(2500);
    await expect(toast(page, '再按一次退出应用')).toBeHidden();
    await page.goBack();
    await expect(toast(page, '再按一次退出应用')).toBeVisible();
    expect(await recorded(page)).not.toContain('background');
    await page.waitForTimeout(1000);
    // This press comes a little over 1 s after the previous one and the next follows at once, so
    // at least one pair falls within 2 s however slow the run is.
    await page.goBack();
    await page.goBack();
    await expect.poll(() => recorded(page)).toContain('background');
    // Going to the background leaves the main window as it was.
    await expect(tabs(page)).toHaveCount(4);
  });
});
