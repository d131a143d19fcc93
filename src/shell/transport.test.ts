/*
 * Exercises the request path from parameters to decoded reply, the address rule for stored files,
 * the test-host check and the tap guard of runAction. Requests end at a fake platform that plays
 * back registered replies, so `send` runs its real encoding, decoding, normalising and shaping. A
 * new fake and new settings are installed before each test; `fake` is shared by the whole file,
 * and its requests, toasts and waiting box are what many of the assertions read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { installPlatform } from '@/platform';
import { createFakePlatform, FAKE_API, type FakePlatform } from '@/platform/fake';
import { runAction } from './action';
import { defaultSettings, isTestApi, mergeSettings, useSettings } from './settings';
import {
  decodeReply,
  EmptyReply,
  formValues,
  operation,
  RequestFailed,
  send,
  storedFileUrl,
  UndecodedReply,
  type SubmitResult,
} from './transport';

let fake: FakePlatform;
beforeEach(() => {
  fake = installPlatform(createFakePlatform()) as FakePlatform;
  useSettings(mergeSettings(defaultSettings('http://app.test'), { ApiUrl: 'https://erp.example.cn/api/' }));
});

describe('decodeReply', () => {
  const rec = { success: true, message: 'ok' };
  // The same record comes out whatever the number of string layers: for three, the first parse
  // gives a string and the loop in decodeReply parses twice more. The wrapper case loses its
  // `cb123(...)` and then has two parses left.
  it.each([
    ['one parse', JSON.stringify(rec)],
    ['two parses', JSON.stringify(JSON.stringify(rec))],
    ['three parses', JSON.stringify(JSON.stringify(JSON.stringify(rec)))],
    ['a callback wrapper', `cb123(${JSON.stringify(JSON.stringify(rec))});`],
  ])('decodes after %s', (_name, body) => {
    expect(decodeReply(body)).toEqual(rec);
  });

  it.each([
    ['the empty body', ''],
    ['html', '<html>error</html>'],
    ['a string holding non-JSON', JSON.stringify('not json')],
    ['a wrapper around non-JSON', 'cb(alert(1))'],
  ])('fails on %s', (_name, body) => {
    expect(() => decodeReply(body)).toThrow(UndecodedReply);
  });

  // Only the zero-length body is an EmptyReply. '""' parses to an empty string, which the loop
  // then fails to parse, so it counts as undecoded; a single space already fails at the first
  // parse.
  it.each([
    ['', true],
    [' ', false],
    ['""', false],
    ['<html></html>', false],
  ])('tells the empty body %j from one that does not decode (empty: %s)', (body, empty) => {
    let caught: unknown;
    try {
      decodeReply(body);
    } catch (e) {
      caught = e;
    }
    // `caught` stays undefined if nothing is thrown, and this check then fails.
    expect(caught).toBeInstanceOf(RequestFailed);
    expect(caught instanceof EmptyReply).toBe(empty);
  });

  it('never executes a wrapped reply', () => {
    (globalThis as Record<string, unknown>).__ran = false;
    // The wrapper pattern cuts out `(globalThis.__ran = true)` and hands it to JSON.parse, which
    // rejects it; evaluating it would have set the flag.
    expect(() => decodeReply('x((globalThis.__ran = true))')).toThrow(RequestFailed);
    expect((globalThis as Record<string, unknown>).__ran).toBe(false);
  });
});

describe('send', () => {
  beforeEach(() => {
    // Runs after the file-wide beforeEach and so replaces its ApiUrl for this block.
    useSettings(mergeSettings(defaultSettings('http://app.test'), { ApiUrl: FAKE_API }));
  });

  it('sends every value as text and unset values as empty', async () => {
    fake.reply('Flow/SubmitFlow', { success: true, message: '' });
    await send(operation<SubmitResult>('Flow/SubmitFlow', 'POST', 'bare'), {
      WaitID: 12,
      A: true,
      B: undefined,
      C: null,
    });
    expect(fake.requests[0]).toMatchObject({ method: 'POST', url: FAKE_API + 'Flow/SubmitFlow' });
    expect(fake.requests[0].params).toEqual({ WaitID: '12', A: 'true', B: '', C: '' });
  });

  it('applies the reply shape', async () => {
    fake.reply('a/one', [{ x: 1 }]);
    fake.reply('a/none', []);
    fake.reply('a/list', { rows: [] });
    expect(await send(operation('a/one', 'GET', 'one'))).toEqual({ x: 1 });
    // Element 0 of an empty array: a caller of a 'one' operation has to allow for undefined,
    // whatever its reply type says.
    expect(await send(operation('a/none', 'GET', 'one'))).toBeUndefined();
    // An object where a list is expected becomes [], not an error.
    expect(await send(operation('a/list', 'GET', 'array'))).toEqual([]);
  });

  it('normalises the decoded reply: lists lose their null rows, declared fields read as text', async () => {
    fake.reply('a/page', { rows: [null, { Url: 3, Id: 3 }, 'x'], total: 1 });
    fake.reply('a/list', [{ Url: { to: 'index' } }, null]);
    const page = operation('a/page', 'POST', 'bare', { text: ['Url'] });
    // Rows that are not records go, null and 'x' alike. `Url` is declared as text, so 3 becomes
    // '3'; `Id` is not, and stays a number.
    expect(await send(page)).toEqual({ rows: [{ Url: '3', Id: 3 }], total: 1 });
    // A declared field that holds an object reads as '', not as '[object Object]'.
    expect(await send(operation('a/list', 'GET', 'array', { text: ['Url'] }))).toEqual([{ Url: '' }]);
  });

  it.each([
    ['http500', false],
    ['notjson', true],
  ] as const)(
    'counts %s as a failed request (an answer that does not decode: %s)',
    async (fault, undecoded) => {
      fake.reply('a/b', { fault });
      const caught: unknown = await send(operation('a/b', 'GET', 'bare')).catch((e: unknown) => e);
      expect(caught).toBeInstanceOf(RequestFailed);
      // http500 fails in the request itself, while notjson arrives and fails in decodeReply.
      // `send` decodes outside its try block; inside it the error would be wrapped again as a
      // plain RequestFailed and this distinction lost.
      expect(caught instanceof UndecodedReply).toBe(undecoded);
    },
  );

  it('formValues keeps zero and false', () => {
    expect(formValues({ a: 0, b: false, c: '' })).toEqual({ a: '0', b: 'false', c: '' });
  });
});

describe('storedFileUrl', () => {
  it.each([
    ['/upload/a.pdf', 'https://erp.example.cn/api/upload/a.pdf'],
    ['upload/a.pdf', 'https://erp.example.cn/api/upload/a.pdf'],
    ['https://erp.example.cn/upload/b.png', 'https://erp.example.cn/upload/b.png'],
    ['https://evil.example.org/x.pdf', null],
    ['//evil.example.org/x.pdf', null],
    ['javascript:alert(1)', null],
  ])('%s → %s', (stored, url) => {
    expect(storedFileUrl(stored)).toBe(url);
  });
});

describe('isTestApi', () => {
  it('matches the test host anywhere in ApiUrl, also inside a longer host name', () => {
    const s = (ApiUrl: string) =>
      mergeSettings(defaultSettings('http://x'), { ApiUrl, TestApiHost: 'testapi' });
    expect(isTestApi(s('http://testapi.corp.cn/api/'))).toBe(true);
    expect(isTestApi(s('http://mytestapi2.corp.cn/'))).toBe(true);
    expect(isTestApi(s('http://api.corp.cn/'))).toBe(false);
  });
});

describe('runAction', () => {
  const setup = () => {
    const pending = ref(false);
    const left: string[] = [];
    let answer: () => Promise<SubmitResult> = async () => ({ success: true, message: '已提交' });
    const tap = () =>
      runAction({
        pending,
        dialogs: fake.dialogs,
        // Looks `answer` up at each tap, so `set` can change the reply while `pending` stays the
        // same ref.
        request: () => answer(),
        failureText: '程序错误，请联系管理员！',
        onSuccess: () => left.push('left'),
      });
    return { pending, left, tap, set: (f: typeof answer) => (answer = f) };
  };

  it('ignores a second tap while pending and keeps the mark after success', async () => {
    const a = setup();
    let release!: (r: SubmitResult) => void;
    // The reply hangs until `release` is called, which holds the first tap in flight. `release` is
    // assigned when the request starts, so it must not be called earlier.
    a.set(() => new Promise((r) => (release = r)));
    const first = a.tap();
    expect(await a.tap()).toBe('busy');
    expect(fake.waiting.open).toBe(true);
    release({ success: true, message: '已提交' });
    expect(await first).toBe('success');
    // The mark outlives success, so a tap made while the screen is leaving cannot submit again.
    expect(a.pending.value).toBe(true);
    expect(a.left).toEqual(['left']);
    expect(fake.toasts.map((t) => t.message)).toEqual(['已提交']);
  });

  it('re-arms after a refusal and after a failure', async () => {
    const a = setup();
    a.set(async () => ({ success: false, message: '余额不足' }));
    expect(await a.tap()).toBe('refused');
    // Were the mark still set, the next tap would return 'busy' and not reach its new answer.
    expect(a.pending.value).toBe(false);
    a.set(async () => {
      throw new RequestFailed('x');
    });
    expect(await a.tap()).toBe('failed');
    expect(a.pending.value).toBe(false);
    expect(fake.waiting.open).toBe(false);
    expect(fake.toasts.map((t) => t.message)).toEqual(['余额不足', '程序错误，请联系管理员！']);
    a.set(async () => ({ success: true, message: 'ok' }));
    expect(await a.tap()).toBe('success');
  });

  it.each([
    ['success', { success: true, message: '审批成功' }, 'toast'],
    ['refusal', { success: false, message: '不允许同意' }, 'alert'],
    ['failure', null, 'alert'],
  ] as const)('the waiting box has closed when the message of a %s shows', async (_n, reply, as) => {
    const seen: string[] = [];
    // The originals are taken before they are replaced, or the wrappers would call themselves.
    // Each wrapper notes `waiting.open` at the moment the message is asked for.
    const { toast, alert } = fake.dialogs;
    fake.dialogs.toast = (m, p) => (seen.push(`${m}:${fake.waiting.open}`), toast(m, p));
    fake.dialogs.alert = (m) => (seen.push(`${m}:${fake.waiting.open}`), alert(m));
    vi.useFakeTimers();
    try {
      const outcome = runAction({
        pending: ref(false),
        dialogs: fake.dialogs,
        request: async () => {
          if (!reply) throw new RequestFailed('x');
          return reply;
        },
        failureText: '操作失败，请联系管理员！',
        failureAs: as,
        refusedAs: as,
        leaveAfterMs: 1000,
      });
      // Lets the pending promise steps run without passing any time, so the message is checked
      // before the `leaveAfterMs` delay is over.
      await vi.advanceTimersByTimeAsync(0);
      expect(seen).toEqual([`${reply?.message ?? '操作失败，请联系管理员！'}:false`]);
      await vi.advanceTimersByTimeAsync(1000);
      await outcome;
      expect(fake.waiting).toEqual({ open: false, shown: 1 });
    } finally {
      // In `finally`, so that a failed check does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});
