// @vitest-environment-options { "happyDOM": { "settings": { "handleDisabledFileLoadingAsSuccess": true } } }
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h as hv } from 'vue';
import type { Settings } from '../settings';
import { createHarness, type Harness } from '@/testing/harness';
import { refusedFrames } from '@/testing/kit/frames';
import { GetUserCK, SetUserCK } from '../loginState';
import LoginScreen from './LoginScreen.vue';
import PrivacyScreen from './PrivacyScreen.vue';
import { packageSaveName, readVersionFile } from './update';

/**
 * `vi.mock` factories are moved above the imports, so the object they write to has to be hoisted
 * with them. `started` collects the place name passed at each start, and `stopped` counts calls of
 * the stop functions handed back.
 */
const poll = vi.hoisted(() => ({ started: [] as string[], stopped: 0 }));
vi.mock('../reminders/poll', () => ({
  startReminderPoll: (_ctx: unknown, where: string) => {
    poll.started.push(where);
    return () => void poll.stopped++;
  },
}));

// The consent dialog and the privacy screen show the privacy page in a frame.
const frames = refusedFrames();

/**
 * Renders a div whose id and text are the window's name, enough for a test to see which window
 * took over from the login.
 */
const Stub = (name: string) => defineComponent({ render: () => hv('div', { id: name }, name) });
/**
 * Used in three roles: the key under which a version text is put into `textFiles`, the request
 * name to count reads by, and the target given to `holdRequest`.
 */
const VERSION_URL = 'http://erp.test/app_version/version.txt';
const DAY = 86_400_000;

/**
 * The answer carries the user as JSON text inside `data`, hence the stringify here. The last digit
 * of the id ends the phone number: 1003 gives LoginName "13800000003" and, by default, the
 * credential "CRED-1003".
 */
const user = (id: number, psw = 'CRED-' + id) =>
  JSON.stringify({ UserID: id, LoginPassword: psw, LoginName: '1380000000' + (id % 10), UserName: '张伟' });
const loginOk = (id = 1001) => [{ success: true, data: user(id) }];
const loginRefused = [{ success: false, data: '' }];

/**
 * The harness of the current start. The helpers below read this variable when called, so after a
 * second `start()` within one test they look at the new harness.
 */
let h: Harness;

/**
 * Builds a fresh harness, lets `prepare` set up stored state and replies, then opens the login
 * screen. `prepare` has to run before `open`, because the start-up run reads storage and sends its
 * first requests as soon as the screen opens.
 */
async function start(
  prepare: (h: Harness) => void = () => {},
  overrides: Partial<Settings> = {},
): Promise<Harness> {
  h = await createHarness(
    {
      login: LoginScreen,
      index: Stub('main'),
      guide: Stub('guide'),
      'p/login_detail': PrivacyScreen,
    },
    overrides,
  );
  // Default answer with no slides, so that the login stays on top. It is set before `prepare` so
  // that a test can put its own reply in its place.
  h.platform.reply('Official/Slide_SelectPage', [{ rows: [], total: 0 }]);
  prepare(h);
  await h.open('login');
  return h;
}

const topId = () => h.host.top()?.id;
/**
 * The recorded platform actions of one kind ("quit", "download", "restart"), in the order they
 * happened.
 */
const records = (kind: string) => h.platform.record.filter((r) => r.kind === kind);
/**
 * Searches the top window only. An element of a window underneath gives null, and so does the
 * consent dialog, which stands in the page body.
 */
const el = (sel: string) => h.host.top()?.el.querySelector(sel) as HTMLElement | null;
const input = (id: string) => el(`#${id}`) as HTMLInputElement;
/**
 * Assigning `value` from script fires no event, so the input event is dispatched by hand; without
 * it the field's binding would keep the old text.
 */
async function type(id: string, value: string): Promise<void> {
  input(id).value = value;
  input(id).dispatchEvent(new Event('input'));
  await h.flush();
}
/**
 * A missing button is passed over silently, so a test that depends on the click must check its
 * effect.
 */
async function tapLogin(): Promise<void> {
  el('#login-button')?.click();
  await h.flush();
}
/**
 * Reads the rendered tick and not a state variable; it is also false while another window covers
 * the login.
 */
const consentTicked = () => !!el('#consent .van-checkbox__icon--checked');
// The dialog is teleported to the page body so that it stands above every window.
const dialogShown = () => {
  // A closed dialog may stay in the document with `display: none`, so being present is not enough
  // to count as shown.
  const d = document.querySelector('.consent-dialog') as HTMLElement | null;
  return !!d && d.style.display !== 'none';
};
/**
 * Throws when no dialog is in the document, which fails the test at the click itself.
 */
const refuse = () => (document.querySelector('.consent-dialog .van-dialog__cancel') as HTMLElement).click();
/** Holds the answer to one request (an operation or a text file) until released; it is sent at once. */
function holdRequest(h: Harness, target: string): () => void {
  // The promise runs its executor synchronously, so `release` already holds the real resolver when
  // `holdRequest` returns.
  let release = () => {};
  const held = new Promise<void>((ok) => (release = ok));
  // Generic over the argument list so that one wrapper fits both `request(method, url, ...)` and
  // `getText(url)`; the second parameter picks the address out of the arguments.
  const wrap =
    <A extends unknown[]>(fn: (...a: A) => Promise<string>, url: (...a: A) => string) =>
    async (...a: A) => {
      // The real call is made before the wait, so the request counts as sent while its answer is
      // held back.
      const answer = fn(...a);
      // A failing answer may reject while it is still held. This empty handler keeps that from
      // being reported as unhandled; the caller still receives the rejection from the returned
      // promise.
      answer.catch(() => {});
      // Compared by ending, so an operation name such as "user/login" matches its full address,
      // and a complete address matches itself.
      if (url(...a).endsWith(target)) await held;
      return answer;
    };
  // The methods are replaced on the platform's own object, and bound first because they would
  // otherwise lose their `this`.
  const { http } = h.platform;
  http.request = wrap(http.request.bind(http), (_m, url) => url);
  http.getText = wrap(http.getText.bind(http), (url) => url);
  return () => release();
}
/**
 * Leaves a login state valid for 7 days, which makes the next start try the silent login. The
 * field written as `LoginPassword` is read back from `GetUserCK` as `Password`.
 */
function storeLogin(psw = 'OLD-CRED'): void {
  SetUserCK({ UserID: 1001, LoginPassword: psw, LoginName: '13800000001', UserName: '张伟' }, 7);
}

// `h` keeps pointing at the last harness, so `destroy` can be called again on one that a test has
// already closed, or after a test that never called `start`. The poll record is shared by the
// whole file and must be emptied between tests.
afterEach(() => {
  h?.destroy();
  poll.started.length = 0;
  poll.stopped = 0;
  vi.useRealTimers();
});

describe('consent', () => {
  it('first start: shows the privacy dialog beside the login; "同意" stores userfirst and ticks the box', async () => {
    await start();
    expect(poll.started).toEqual(['login']);
    expect(dialogShown()).toBe(true);
    const frame = document.querySelector('.consent-dialog iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toMatch(/^http:\/\/erp\.test\/PrivacyProtection\.html\?dt=.+/);
    expect(frames).toEqual([frame.src]);
    // The dialog holds nothing up: the slides were asked and the form is usable.
    expect(h.requests('Official/Slide_SelectPage')).toEqual([
      { ColumnTypeID: '10', PageIndex: '1', PageSize: '1' },
    ]);
    expect(h.platform.local.getItem('userfirst')).toBeNull();
    expect(consentTicked()).toBe(false);

    (document.querySelector('.consent-dialog .van-dialog__confirm') as HTMLElement).click();
    await h.flush();
    const first = JSON.parse(h.platform.local.getItem('userfirst') ?? '{}');
    expect(first.isstate).toBe(true);
    // The bound is one day under 3650 days, which leaves room for the time that passes between
    // storing and checking.
    expect(first.expires - Date.now()).toBeGreaterThan(3649 * DAY);
    expect(consentTicked()).toBe(true);
    expect(records('quit')).toHaveLength(0);
  });

  it('"不同意" quits at once and stores nothing', async () => {
    await start((h) => void (h.platform.quits = true));
    refuse();
    await h.flush();
    expect(records('quit')).toHaveLength(1);
    expect(h.platform.local.getItem('userfirst')).toBeNull();
    expect(consentTicked()).toBe(false);
    expect(poll.stopped).toBe(1);
  });

  it('"不同意" where the application cannot quit: the start-up stops with its notice, and the next start asks again', async () => {
    await start();
    refuse();
    await h.flush();
    // The attempt to quit is recorded even though the application stays open, so the notice has to
    // take the form's place.
    expect(records('quit')).toHaveLength(1);
    expect(poll.stopped).toBe(1);
    expect(el('#consent-refused')?.textContent).toContain('您未同意隐私保护协议');
    expect(el('#login-button')).toBeNull();
    expect(dialogShown()).toBe(false);
    expect(h.platform.local.getItem('userfirst')).toBeNull();
    h.destroy();

    await start();
    expect(dialogShown()).toBe(true);
    expect(el('#login-button')).not.toBeNull();
  });

  // Each row gives a name, a preparation and the request to hold. The answers are chosen so that,
  // without the refusal, most would have a visible effect: a main window, an error toast, the
  // guide or an update prompt.
  it.each([
    [
      'a silent login that then succeeds',
      (h: Harness) => {
        storeLogin();
        h.platform.reply('user/login', loginOk());
      },
      'user/login',
    ],
    [
      'a silent login that then fails',
      (h: Harness) => {
        storeLogin();
        h.platform.reply('user/login', { fault: 'http500' });
      },
      'user/login',
    ],
    [
      'the slides, which then arrive',
      (h: Harness) => h.platform.reply('Official/Slide_SelectPage', [{ rows: [{ Imgurl: '/s.jpg' }] }]),
      'Official/Slide_SelectPage',
    ],
    [
      'the version file, which then differs',
      (h: Harness) => {
        h.platform.platformName = 'android';
        h.platform.textFiles.set(VERSION_URL, '2.0|new.wgt');
      },
      VERSION_URL,
    ],
  ])('refused while %s is pending: nothing follows, nothing is sent or stored', async (_, prepare, held) => {
    // The platform exists only once `prepare` runs, so the release function is carried out of it
    // through this variable.
    let release = () => {};
    await start((h) => {
      prepare(h);
      release = holdRequest(h, held);
    });
    // The held request is already included in this count, so an equal count at the end means that
    // nothing was sent after the refusal.
    const sent = h.platform.requests.length;
    refuse();
    await h.flush();
    release();
    await h.flush();
    expect(h.host.stack.map((w) => w.id)).toEqual(['login']);
    expect(h.platform.requests).toHaveLength(sent);
    // "user" is left out because `storeLogin` wrote it before the start; any other key would have
    // been stored by the run.
    expect([...h.platform.local.data.keys()].filter((k) => k !== 'user')).toEqual([]);
    expect(h.toastTexts()).toEqual([]);
    expect(h.platform.alerts).toEqual([]);
    expect(h.platform.waiting.open).toBe(false);
    expect(el('#consent-refused')).not.toBeNull();
  });

  // The guide is the top window here, yet the dialog can still be answered because it hangs on the
  // page body and not in the login window.
  it('refused over the start slides: the slides go with the rest', async () => {
    await start((h) => h.platform.reply('Official/Slide_SelectPage', [{ rows: [{ Imgurl: '/s.jpg' }] }]));
    expect(topId()).toBe('guide');
    refuse();
    await h.flush();
    expect(topId()).toBe('login');
    expect(el('#consent-refused')).not.toBeNull();
  });

  // The stored `expires` of 5 lies far in the past, and the consent still counts; the start then
  // writes the record anew with a future expiry.
  it('with userfirst stored: no dialog, the box is ticked and userfirst is stored again', async () => {
    await start((h) => h.platform.local.setItem('userfirst', JSON.stringify({ isstate: true, expires: 5 })));
    expect(dialogShown()).toBe(false);
    expect(consentTicked()).toBe(true);
    expect(JSON.parse(h.platform.local.getItem('userfirst') ?? '{}').expires).toBeGreaterThan(Date.now());
  });

  it('a silent login that succeeds while the dialog is open replaces the screen; nothing is stored', async () => {
    await start((h) => {
      storeLogin();
      h.platform.reply('user/login', loginOk());
    });
    expect(topId()).toBe('index');
    expect(h.platform.local.getItem('userfirst')).toBeNull();
    expect(poll.stopped).toBe(1);
  });

  // This flag goes into `platform.app`, not into `local` where `userfirst` is kept. The box is
  // ticked on return although the dialog was never answered.
  it("the privacy page stores yydysbhxy and, going back, ticks the login screen's box", async () => {
    await start();
    expect(consentTicked()).toBe(false);
    el('#privacy-link')?.click();
    await h.flush();
    expect(topId()).toBe('p/login_detail');
    expect(h.platform.app.getItem('yydysbhxy')).toBe('1');
    const privacy = h.host.top();
    expect(frames.at(-1)).toBe(privacy?.el.querySelector<HTMLIFrameElement>('#privacy-frame')?.src);
    h.host.back(privacy!);
    await h.flush();
    // A wait in real time; with fake timers switched on it would not end by itself.
    await new Promise((r) => setTimeout(r, 300));
    await h.flush();
    expect(topId()).toBe('login');
    expect(consentTicked()).toBe(true);
  });
});

describe('update check', () => {
  // Returns a preparation for `start`. Called without a text it leaves the version file absent,
  // which is the unreadable case.
  const android = (text?: string) => (h: Harness) => {
    h.platform.platformName = 'android';
    if (text !== undefined) h.platform.textFiles.set(VERSION_URL, text);
  };

  // A difference in the version is what triggers the offer, not a higher number: "0.9" is offered
  // as well as "1.0.1", whereas "1.0.0" in the next table is not. Fields are split at "|" and the
  // third one is ignored.
  it.each([
    ['a newer version', '1.0.1|erp-1.0.1.wgt|x', '1.0.1', 'erp-1.0.1.wgt'],
    ['an older version', '0.9|old.wgt', '0.9', 'old.wgt'],
  ])('%s offers the update, downloads, installs and restarts; no login', async (_, text, v, file) => {
    await start((h) => {
      android(text)(h);
      storeLogin();
      h.platform.reply('user/login', loginOk());
    });
    expect(h.platform.alerts).toEqual([
      `发现新版本${v}，请点击“确定”进行版本更新`,
      '升级包下载完成，点击确定安装',
    ]);
    expect(h.toastTexts()).toContain('升级包下载中...');
    expect(records('download').map((r) => r.detail)).toEqual([
      { url: 'http://erp.test/app_version/' + file, fileName: 'update/' + file },
    ]);
    expect(records('install').map((r) => r.detail)).toEqual(['_downloads/update/' + file]);
    expect(records('restart')).toHaveLength(1);
    // A login state was stored and a good answer prepared, so the missing request shows that the
    // update run takes the place of the login.
    expect(h.requests('user/login')).toEqual([]);
    expect(h.platform.waiting.open).toBe(false);
  });

  // The last column is the number of times the version file is read: once where the versions are
  // compared, not at all with a test API host or on iOS.
  it.each([
    ['equal versions', android('1.0.0|erp-1.0.0.wgt'), {}, 1],
    ['an unreadable version file', android(), {}, 1],
    ['the test API', android('2.0|x.wgt'), { TestApiHost: 'api.test' }, 0],
    ['iOS', (h: Harness) => void (h.platform.platformName = 'ios'), {}, 0],
  ])('%s: the login follows', async (_, prep, overrides, reads) => {
    await start((h) => {
      prep(h);
      storeLogin();
      h.platform.reply('user/login', loginOk());
    }, overrides);
    expect(h.requests(VERSION_URL)).toHaveLength(reads);
    expect(h.platform.alerts).toEqual([]);
    expect(h.requests('user/login')).toHaveLength(1);
    expect(topId()).toBe('index');
  });

  // Two runs in one test: the first fails while downloading, the second while installing. The
  // first harness is destroyed before the next start.
  it('a failed download or installation ends the run without a login', async () => {
    await start((h) => {
      android('1.1|pkg.wgt')(h);
      h.platform.files.download = async () => {
        throw new Error('HTTP 404');
      };
    });
    expect(h.platform.alerts).toEqual(['发现新版本1.1，请点击“确定”进行版本更新', '下载失败！']);
    expect(records('install')).toHaveLength(0);
    h.destroy();

    await start((h) => {
      android('1.1|pkg.wgt')(h);
      h.platform.control.installPackage = async () => {
        // The `code` attached to the error is what appears in brackets in the toast, followed by
        // the message.
        throw Object.assign(new Error('签名校验失败'), { code: 'E12' });
      };
    });
    expect(h.toastTexts()).toContain('安装失败[E12]：签名校验失败');
    expect(h.platform.waiting.open).toBe(false);
    expect(records('restart')).toHaveLength(0);
    expect(h.requests('Official/Slide_SelectPage')).toEqual([]);
  });

  // The fields keep their blanks, and a missing file name reads as "". For saving, what follows
  // the last "/" or "\" counts: "a/b\c.wgt" becomes "update/c.wgt", while "..", "" and "x/.."
  // leave no name and give null.
  it('reads the version file as written and saves the package under a clean base name', () => {
    expect(readVersionFile(' 1.0.1 | a.wgt |more')).toEqual({ version: ' 1.0.1 ', fileName: ' a.wgt ' });
    expect(readVersionFile('1.0.1')).toEqual({ version: '1.0.1', fileName: '' });
    expect(
      ['erp-1.0.1.wgt', '../../etc/evil.wgt', 'a/b\\c.wgt', '..', '', 'x/..', 'a..wgt'].map(packageSaveName),
    ).toEqual(['update/erp-1.0.1.wgt', 'update/evil.wgt', 'update/c.wgt', null, null, null, 'update/a.wgt']);
  });
});

describe('silent login', () => {
  // The answer carries a different credential from the one sent, so finding "NEW-CRED" afterwards
  // proves that the stored state comes from the answer.
  it('sends the stored state with Remember 1 and the push id, stores the user for 7 days and opens the main window', async () => {
    await start((h) => {
      storeLogin('OLD-CRED');
      h.platform.reply('user/login', [{ success: true, data: user(1001, 'NEW-CRED') }]);
    });
    expect(h.requests('user/login')).toEqual([
      { UserID: '1001', LoginPassword: 'OLD-CRED', Remember: '1', AppClientID: 'fake-client-id' },
    ]);
    expect(GetUserCK()?.Password).toBe('NEW-CRED');
    const rec = JSON.parse(h.platform.local.getItem('user') ?? '{}');
    expect(rec.expires - Date.now()).toBeGreaterThan(7 * DAY - 5000);
    expect(h.platform.waiting.open).toBe(false);
    expect(topId()).toBe('index');
    expect(h.requests('Official/Slide_SelectPage')).toEqual([]);
  });

  // A plain refusal is silent, whereas a failed request and a user text that does not decode both
  // show the general error.
  it.each([
    ['refused', loginRefused, []],
    ['failed', { fault: 'http500' }, ['程序错误，请联系管理员！']],
    ['undecodable user', [{ success: true, data: '{broken' }], ['程序错误，请联系管理员！']],
  ])('%s: the form is offered without slides and the stored state stays', async (_, reply, toasts) => {
    await start((h) => {
      storeLogin('OLD-CRED');
      h.platform.reply('user/login', reply);
    });
    expect(topId()).toBe('login');
    expect(h.toastTexts()).toEqual(toasts);
    expect(records('closeSplash')).toHaveLength(1);
    expect(h.requests('Official/Slide_SelectPage')).toEqual([]);
    expect(GetUserCK()?.Password).toBe('OLD-CRED');
    expect(h.platform.waiting.open).toBe(false);
    // The form is bound now.
    await tapLogin();
    expect(h.toastTexts()).toContain('请输入账号');
  });

  // The "hang" reply never answers. The single request counted is the silent login's own; the tap
  // adds neither a request nor a message.
  it('the form does nothing until the silent login has answered', async () => {
    await start((h) => {
      storeLogin();
      h.platform.reply('user/login', { fault: 'hang' });
    });
    await type('LoginName', '13800000001');
    await type('LoginPassword', '123456');
    await tapLogin();
    expect(h.requests('user/login')).toHaveLength(1);
    expect(h.toastTexts()).toEqual([]);
  });

  // Stored as if 8 days ago with a life of 7 days, so it ran out a day before the start.
  it('a lapsed state starts as without one', async () => {
    await start(() =>
      SetUserCK({ UserID: 1001, LoginPassword: 'x', LoginName: '1', UserName: 'a' }, 7, Date.now() - 8 * DAY),
    );
    expect(h.requests('user/login')).toEqual([]);
    expect(h.requests('Official/Slide_SelectPage')).toHaveLength(1);
  });
});

describe('start slides', () => {
  it('after a logout: no slides request, resetstate removed, the form and the splash close', async () => {
    await start((h) => h.platform.local.setItem('resetstate', '1'));
    expect(h.requests('Official/Slide_SelectPage')).toEqual([]);
    expect(h.platform.local.getItem('resetstate')).toBeNull();
    expect(records('closeSplash')).toHaveLength(1);
    await tapLogin();
    expect(h.toastTexts()).toEqual(['请输入账号']);
  });

  // With the guide on top the login does not close the splash, unlike the cases below where the
  // form itself is what the user sees.
  it('slides with rows are stored and the guide opens over the bound form; the login leaves the splash', async () => {
    const page = { rows: [{ Imgurl: '/Upload/s1.jpg' }], total: 1 };
    await start((h) => h.platform.reply('Official/Slide_SelectPage', [page]));
    expect(JSON.parse(h.platform.local.getItem('slides') ?? 'null')).toEqual(page);
    expect(topId()).toBe('guide');
    expect(records('closeSplash')).toHaveLength(0);
  });

  // The last column is what remains of the earlier stored slides: an answer without rows, or an
  // empty one, removes them, while a failed or undecodable answer leaves "OLD" in place.
  it.each([
    ['no rows', [{ rows: [] }], null],
    ['an empty body', { raw: '' }, null],
    ['a body that does not decode', { fault: 'notjson' }, 'OLD'],
    ['a failure', { fault: 'http500' }, 'OLD'],
  ])('%s: the form, the splash closes', async (_, reply, kept) => {
    await start((h) => {
      h.platform.local.setItem('slides', 'OLD');
      h.platform.reply('Official/Slide_SelectPage', reply);
    });
    expect(topId()).toBe('login');
    expect(h.platform.local.getItem('slides')).toBe(kept);
    expect(records('closeSplash')).toHaveLength(1);
    expect(h.toastTexts()).toEqual([]);
  });
});

describe('form login', () => {
  it('checks the account first, then the password', async () => {
    await start();
    await tapLogin();
    await type('LoginName', '13800000001');
    await tapLogin();
    expect(h.toastTexts()).toEqual(['请输入账号', '请输入密码']);
    expect(h.requests('user/login')).toEqual([]);
  });

  // The toast list grows over the test, so the second check repeats the first message before the
  // new one.
  it('a refusal empties the password and keeps the account; a failure keeps both', async () => {
    await start((h) => h.platform.reply('user/login', loginRefused));
    await type('LoginName', '13800000001');
    await type('LoginPassword', 'wrong');
    await tapLogin();
    expect(h.requests('user/login')).toEqual([
      { LoginName: '13800000001', LoginPassword: 'wrong', Remember: '0', AppClientID: 'fake-client-id' },
    ]);
    expect(h.toastTexts()).toEqual(['账号或密码错误,请重新输入']);
    expect(input('LoginName').value).toBe('13800000001');
    expect(input('LoginPassword').value).toBe('');

    h.platform.reply('user/login', { fault: 'notjson' });
    await type('LoginPassword', '123456');
    await tapLogin();
    expect(h.toastTexts()).toEqual(['账号或密码错误,请重新输入', '程序错误，请联系管理员！']);
    expect(input('LoginPassword').value).toBe('123456');
    expect(h.platform.waiting.open).toBe(false);
    expect(topId()).toBe('login');
  });

  // The first tap, without a password, is there to leave a message on screen; the clear count
  // going from 0 to 1 shows that the successful login removed it.
  it('success stores the user and replaces the login screen, and its last message, with the main window', async () => {
    await start((h) => h.platform.reply('user/login', loginOk(1003)));
    await type('LoginName', '13800000003');
    await tapLogin();
    expect(h.toastTexts()).toEqual(['请输入密码']);
    await type('LoginPassword', '123456');
    expect(h.platform.toastsCleared).toBe(0);
    await tapLogin();
    expect(topId()).toBe('index');
    expect(h.platform.toastsCleared).toBe(1);
    expect(h.host.stack.map((w) => w.id)).not.toContain('login');
    expect(GetUserCK()).toMatchObject({ UserID: 1003, Password: 'CRED-1003' });
  });

  // The old state is dropped and not kept as a fallback, yet the main window still opens because
  // the answer said success.
  it('a success without UserID leaves no login state, even where one existed', async () => {
    await start((h) => {
      storeLogin();
      h.platform.reply('user/login', [{ success: true, data: JSON.stringify({ LoginName: 'x' }) }]);
    });
    expect(GetUserCK()).toBeNull();
    expect(topId()).toBe('index');
  });
});
