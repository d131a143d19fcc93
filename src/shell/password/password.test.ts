/*
 * Drives the password screen inside a test harness and checks what it sends, shows, stores and
 * closes. `start` scripts the server's reply and opens the screen, `fill` types into its three
 * fields and `save` taps the button. The tests then read requests, toasts, field values and the
 * stored login state. `h` and `win` are shared and set by `start`, so it has to run before the
 * other helpers.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostWindow } from '@/platform/host';
import { createHarness, type Harness } from '@/testing/harness';
import { GetUserCK, SetUserCK } from '../loginState';
import PasswordScreen from './PasswordScreen.vue';

let h: Harness;
let win: HostWindow;

async function start(
  reply: unknown = [{ success: true, message: '修改成功', data: 'NEW-CRED' }],
  login = true,
) {
  h = await createHarness({ 'p/mine/mine_password': PasswordScreen });
  if (login)
    SetUserCK({ UserID: 1001, LoginPassword: 'OLD-CRED', LoginName: '13800000001', UserName: '张伟' }, 7);
  h.platform.reply('User/UpdatePassword', reply);
  win = await h.open('p/mine/mine_password');
}

const field = (id: string) => win.el.querySelector(`#${id}`) as HTMLInputElement;
async function fill(ago: string, pw: string, pw2: string): Promise<void> {
  for (const [id, v] of [
    ['AgoPassword', ago],
    ['NewPassword', pw],
    ['NewPassword2', pw2],
  ]) {
    field(id).value = v;
    // Setting `value` from script fires no event, so without this the screen would not learn of
    // the new text.
    field(id).dispatchEvent(new Event('input'));
  }
  await flushPromises();
}
async function save(): Promise<void> {
  (win.el.querySelector('#save') as HTMLElement).click();
  for (let i = 0; i < 5; i++) await flushPromises();
}
const values = () => ['AgoPassword', 'NewPassword', 'NewPassword2'].map((id) => field(id).value);

afterEach(() => {
  vi.useRealTimers();
  // `h` is still undefined if the first `start` fails early, hence the optional call.
  h?.destroy();
});

describe('password change', () => {
  // Rows follow the order of the checks. In a, a, a the new pair matches, so only equality with
  // the old password can refuse it.
  it.each([
    [['', '', ''], '请填写原密码!'],
    [['   ', 'b', 'b'], '请填写原密码!'],
    [['a', '  ', 'b'], '请填写新密码!'],
    [['a', 'b', ''], '请填写确认新密码!'],
    [['a', 'a', 'a'], '原密码与新密码是一样的!'],
    [['a', 'b', 'c'], '两次密码填写不一致!'],
  ])('%j: "%s" and nothing is sent', async (typed, text) => {
    await start();
    await fill(...(typed as [string, string, string]));
    await save();
    expect(h.toastTexts()).toEqual([text]);
    expect(h.requests('User/UpdatePassword')).toEqual([]);
  });

  it('success: sends the id as LoginName, stores the server credential, keeps the expiry, goes back after 1500 ms', async () => {
    await start();
    const expiresBefore = JSON.parse(h.platform.local.getItem('user') ?? '{}').expires;
    // Timers turn fake after the screen has opened but before the save, so the delayed close falls
    // under the test's clock.
    vi.useFakeTimers();
    // A trailing space makes a different password; both go as typed.
    await fill('abc', 'abc ', 'abc ');
    await save();
    // The success has emptied the form, so this second save ends at the first blank check: one
    // more toast, no request.
    await save();
    expect(h.requests('User/UpdatePassword')).toEqual([
      { LoginName: '1001', AgoPassword: 'abc', NewPassword: 'abc ' },
    ]);
    expect(h.toastTexts()).toEqual(['修改成功', '请填写原密码!']);
    expect(values()).toEqual(['', '', '']);
    expect(GetUserCK()?.Password).toBe('NEW-CRED');
    expect(JSON.parse(h.platform.local.getItem('user') ?? '{}').expires).toBe(expiresBefore);
    // The waiting box went before "修改成功" showed.
    expect(h.platform.waiting.open).toBe(false);

    // Still pending after the success: a filled-in form sends nothing more.
    await fill('x', 'y', 'y');
    await save();
    expect(h.requests('User/UpdatePassword')).toHaveLength(1);

    // 1499 + 1 ms pins the close to exactly 1500 ms.
    vi.advanceTimersByTime(1499);
    expect(h.host.stack).toContain(win);
    vi.advanceTimersByTime(1);
    expect(h.platform.waiting.open).toBe(false);
    expect(h.host.stack).not.toContain(win);
  });

  it('a second tap while the request is pending sends nothing', async () => {
    await start({ fault: 'hang' });
    await fill('a', 'b', 'b');
    await save();
    await save();
    expect(h.requests('User/UpdatePassword')).toHaveLength(1);
  });

  it('a success without data keeps the stored credential', async () => {
    await start([{ success: true, message: '修改成功' }]);
    await fill('a', 'b', 'b');
    await save();
    expect(GetUserCK()?.Password).toBe('OLD-CRED');
  });

  it.each([
    ['a refusal', [{ success: false, message: '原密码错误' }], '原密码错误'],
    ['a failure', { fault: 'http500' }, '程序错误，请联系管理员！'],
  ])('%s keeps the form and lets the user send again', async (_, reply, text) => {
    await start(reply);
    await fill('a', 'b', 'b');
    await save();
    expect(h.toastTexts()).toEqual([text]);
    expect(values()).toEqual(['a', 'b', 'b']);
    expect(h.platform.waiting.open).toBe(false);
    expect(GetUserCK()?.Password).toBe('OLD-CRED');
    // A second request proves that the pending guard was released after the unsuccessful answer.
    await save();
    expect(h.requests('User/UpdatePassword')).toHaveLength(2);
  });

  it("without a login state nothing happens; the new password is capped at the login form's 20 characters", async () => {
    await start(undefined, false);
    // With a login state this blank form would raise a toast; silence shows that the login check
    // comes first.
    await fill('', '', '');
    await save();
    expect(h.toastTexts()).toEqual([]);
    // 25 typed characters are cut to 20 in both new fields.
    await fill('a', 'x'.repeat(25), 'y'.repeat(25));
    expect(values()).toEqual(['a', 'x'.repeat(20), 'y'.repeat(20)]);
  });
});
