/*
 * These tests call the frame's helpers directly with small literal inputs and compare whole
 * results, so order and blank values count as much as content. Form lists are built by `form` and
 * read back through `keys`. Shared settings are installed once, before any test, for the
 * attachment addresses. The handling step runs against a hand-made context with a real `pending`
 * ref and mocked toast, dialogs and send, which lets a test assert what was not called as well as
 * what was returned.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import type { CurrentUser } from '@/shell/loginState';
import type { ScreenContext } from '@/shell/screen';
import { defaultSettings, mergeSettings, useSettings } from '@/shell/settings';
import { bindFileList } from './attachments';
import { AccMul, bankaccount, IsNuNOrNull, money, sumAmounts, yesNo, fixedAmount } from './display';
import { editableForm, handledForms, listedForm, paneFor, pendingForms } from './forms';
import { handlingStep } from './handlingStep';
import type { NodeForm } from './declare';

/**
 * `c` takes text as well as a number because the selection code converts `FormControll` with
 * `Number` before comparing.
 */
const form = (key: string, c: number | string, name = key): NodeForm => ({
  FormEnglishName: key,
  FormName: name,
  FormControll: c,
});
/**
 * The star carries the `first` flag, so one array of strings checks membership, order and the
 * marked tab together.
 */
const keys = (fs: { FormEnglishName: string; first: boolean }[]) =>
  fs.map((f) => (f.first ? '*' : '') + f.FormEnglishName);

// `bindFileList` is expected to prefix pictures with this `ApiUrl`. Its trailing slash and the
// leading slash of "/up/a.jpg" must join as one.
beforeAll(() =>
  useSettings(mergeSettings(defaultSettings('http://app.test'), { ApiUrl: 'http://api.test/' })),
);

describe('form selection', () => {
  // Hidden forms are filtered out before the first tab is marked: with A at 3 and B at 2, B
  // becomes index 0 and gets the star. The mode is 1 only when FlowApprove itself is at 1, so an
  // editable A beside FlowApprove at 2 still gives 2.
  it.each([
    [
      'A at 3, B at 2, approval at 1',
      [form('A', 3), form('B', 2), form('FlowApprove', 1)],
      ['*B', 'FlowApprove'],
      1,
    ],
    ['approval at 2 stays read-only', [form('A', 1), form('FlowApprove', 2)], ['*A', 'FlowApprove'], 2],
    ['controls as text', [form('A', '3'), form('FlowApprove', '1')], ['*FlowApprove'], 1],
    ['no forms at all', undefined, [], 2],
  ])('pending: %s', (_n, forms, tabs, mode) => {
    const got = pendingForms(forms);
    expect(keys(got.forms)).toEqual(tabs);
    expect(got.mode).toBe(mode);
  });

  // The whitelist decides both order and membership: X is dropped although it is at 2, while C
  // stays although it is at 3. A whitelisted key without a form adds nothing, so the star moves to
  // the next one found.
  it.each([
    [
      'whitelist order, whatever FormControll',
      [form('C', 3), form('FlowApprove', 1), form('B', 3)],
      ['B', 'C', 'FlowApprove'],
      ['*B', 'C', 'FlowApprove'],
    ],
    [
      'a missing form is left out',
      [form('FlowApprove', 2), form('X', 2)],
      ['B', 'FlowApprove'],
      ['*FlowApprove'],
    ],
    ['no forms', null, ['B', 'FlowApprove'], []],
  ])('handled: %s', (_n, forms, whitelist, tabs) => {
    expect(keys(handledForms(forms, whitelist))).toEqual(tabs);
  });

  it('handled: the first shown form can be the first with FormControll 1 or 2', () => {
    // The flag moves only the star. A at 3 keeps its tab, but the search for the first shown form
    // passes over it and stops at B, index 1.
    expect(keys(handledForms([form('A', 3), form('B', 2)], ['A', 'B'], true))).toEqual(['A', '*B']);
  });

  it('chooses a pane by key, twin and FormControll', () => {
    const info = { name: 'Info' };
    const edit = { name: 'Edit' };
    const view = { name: 'View' };
    // One entry for each pane shape: an info twin, a bare 'pc', an edit and view pair, and an edit
    // without a view. The components are separate objects, so `toBe` proves which one was picked.
    const panes = { Info: { info }, Print: 'pc' as const, Opt: { edit, view }, Own: { edit } };
    const pick = (key: string, c: number, pending: boolean) => {
      const p = paneFor(form(key, c), panes, pending);
      return p.kind === 'component' ? p.component : p.kind;
    };
    expect(pick('Info', 1, true)).toBe('pc');
    expect(pick('Info', 2, true)).toBe(info);
    // FormControll 1 counts as editable only on a pending screen; with `pending` false the same
    // form falls back to its info component.
    expect(pick('Info', 1, false)).toBe(info);
    expect(pick('Print', 2, false)).toBe('pc');
    expect(pick('Opt', 1, true)).toBe(edit);
    expect(pick('Opt', 1, false)).toBe(view);
    expect(pick('Own', 1, true)).toBe(edit);
    // At 2 the read-only side is wanted, and `Own` declares no view, so the pane is empty rather
    // than showing the edit component.
    expect(pick('Own', 2, true)).toBe('empty');
    expect(pick('FlowApprove', 2, true)).toBe('approval');
    expect(pick('Unknown', 1, true)).toBe('empty');
    // Object literals inherit `toString`, and the lookup accepts own keys only, so such a key
    // counts as having no pane.
    expect(pick('toString', 1, true)).toBe('empty');
  });
});

describe('display operations', () => {
  it.each([
    [0, '', '0'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [1234.5, '1,234.50', '1,234.5'],
    ['1234.5', '1,234.50', '1,234.5'],
    ['0.00', '', '0.00'],
    [1.005, '1.01', '1.005'],
    [-2.345, '-2.35', '-2.345'],
    // Group separators read as the number; a text that is no number shows as sent, never as nothing.
    ['1,234.5', '1,234.50', '1,234.5'],
    [' -1,234,567.891 ', '-1,234,567.89', '-1,234,567.891'],
    ['1,23.4', '1,23.4', '1,23.4'],
    ['abc', 'abc', 'abc'],
    ['  ', '', ''],
    [true, '', ''],
  ])('money %j: two-decimal %j, grouped %j', (v, fixed2, grouped) => {
    // The two forms differ on zero: '0.00' is blank as fixed2 but stays '0.00' as grouped.
    // Rounding must work on the decimal digits, since 1.005 is stored slightly below its written
    // value and a plain `toFixed(2)` would give 1.00.
    expect(money(v, 'fixed2')).toBe(fixed2);
    expect(money(v, 'grouped')).toBe(grouped);
  });

  it('unit prices take six decimals', () => {
    expect(fixedAmount(2.5, 6)).toBe('2.500000');
    expect(fixedAmount('1234.1234567', 6)).toBe('1,234.123457');
    expect(fixedAmount('12,345.5', 6)).toBe('12,345.500000');
  });

  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    [true, '是'],
    ['true', '是'],
    [false, '否'],
    ['false', '否'],
    ['x', ''],
  ])('yes/no of %j is %j', (v, shown) => expect(yesNo(v)).toBe(shown));

  it('IsNuNOrNull counts missing, empty and non-numbers as 0', () => {
    // The fallback is the text '0', even for a numeric 0, whereas a usable number such as 12.5
    // comes back as a number.
    expect([IsNuNOrNull(''), IsNuNOrNull(undefined), IsNuNOrNull('abc'), IsNuNOrNull(0)]).toEqual([
      '0',
      '0',
      '0',
      '0',
    ]);
    expect(IsNuNOrNull(12.5)).toBe(12.5);
  });

  it('AccMul and sums are exact', () => {
    expect(AccMul(3, 2.5)).toBe('7.5');
    expect(money(AccMul(3, 2.5), 'fixed2')).toBe('7.50');
    // Plain floating-point multiplication gives 0.30000000000000004 here, so this case fails if
    // the product is not computed in decimals.
    expect(AccMul('0.1', '3')).toBe('0.3');
    expect(AccMul('', 3)).toBe('');
    expect(sumAmounts([100.1, '200.2'])).toBe('300.3');
    // Null marks a list with an unreadable amount and stays distinct from the '0' of an empty
    // list.
    expect(sumAmounts([1, 'x'])).toBeNull();
    expect(sumAmounts([])).toBe('0');
  });

  it('groups account numbers by four with two non-breaking spaces, as plain text', () => {
    const nb = '\u00a0\u00a0';
    expect(bankaccount('6222 0000 1111 2222 333')).toBe(`6222${nb}0000${nb}1111${nb}2222${nb}333`);
    // The gaps must be real non-breaking space characters, because an entity would appear
    // literally where the result is shown as plain text.
    expect(bankaccount('<b>1</b>')).not.toContain('&nbsp;');
    expect(bankaccount(null)).toBe('');
  });
});

describe('bindFileList', () => {
  it('splits pictures (lower-case extensions only) from files and appends the extension', () => {
    const got = bindFileList([
      { FileUrl: '/up/a.jpg', FileName: 'a' },
      { FileUrl: '/up/b.pdf', FileName: 'b' },
      { FileUrl: '/up/c.JPG', FileName: 'c' },
      { FileUrl: '/up/noext', FileName: 'd' },
    ]);
    // Only the picture gets the absolute address; the files below keep the relative `FileUrl` they
    // came with. The match is case-sensitive, which puts "c.JPG" among the files.
    expect(got.imgList).toEqual([{ FileUrl: 'http://api.test/up/a.jpg', FileName: 'a.jpg', Suffix: '.jpg' }]);
    expect(got.fileList.map((f) => [f.FileName, f.FileUrl])).toEqual([
      ['b.pdf', '/up/b.pdf'],
      ['c.JPG', '/up/c.JPG'],
      ['d', '/up/noext'],
    ]);
  });

  it('reads the own suffix or keeps the name where a type says so; no list gives empty lists', () => {
    // The address has no extension here, so the entry counts as a picture only through its own
    // `Suffix`. `keepName` prevents the name from becoming "x.png.png".
    const got = bindFileList([{ FileUrl: '/up/x', FileName: 'x.png', Suffix: '.png' }], {
      ownSuffix: true,
      keepName: true,
    });
    expect(got.imgList[0].FileName).toBe('x.png');
    expect(bindFileList(undefined)).toEqual({ fileList: [], imgList: [] });
  });
});

describe('editable and listed forms', () => {
  // Editable needs exactly 1, while listed accepts anything but 3, so a form at 2 separates the
  // two. A key that is absent from the list is neither.
  it.each([
    ['at 1', [form('Step', 1)], true, true],
    ['at 1 as text', [form('Step', '1')], true, true],
    ['at 2', [form('Step', 2)], false, true],
    ['at 3', [form('Step', 3)], false, false],
    ['at 3 as text', [form('Step', '3')], false, false],
    ['another form at 1', [form('Other', 1)], false, false],
    ['no list', undefined, false, false],
  ])('%s: editable %s, listed %s', (_n, forms, editable, listed) => {
    expect(editableForm(forms, 'Step')).toBe(editable);
    expect(listedForm(forms, 'Step')).toBe(listed);
  });
});

describe('handling step', () => {
  const host = (user: CurrentUser | null) => {
    const ctx = {
      pending: ref(false),
      toast: vi.fn(),
      dialogs: {
        alert: vi.fn(async () => undefined),
        toast: vi.fn(),
        showWaiting: vi.fn(),
        closeWaiting: vi.fn(),
      },
      send: vi.fn(async () => ({ success: true, message: '' })),
    };
    // `ctx` is also returned uncast, so that tests can read the mocks' recorded calls; the step
    // receives it cast because only the members it uses exist.
    return { ctx, view: { ctx: ctx as unknown as ScreenContext, user } };
  };
  const def = (check: string | null, invalidAs?: 'alert') => ({
    op: 'X/SubmitHandle',
    params: (me: CurrentUser) => ({ UserID: me.UserID }),
    val: () => '1',
    check: () => check,
    invalidAs,
  });

  it.each([
    ['the mark taken', 'busy', null, undefined, true],
    ['a check as a toast', 'invalid', '请选择', undefined, false],
    ['a check as an alert', 'invalid', '请输入备注', 'alert' as const, false],
  ])('%s: nothing sent, nothing locked', async (_n, outcome, check, invalidAs, taken) => {
    const { ctx, view } = host({ UserID: 1001, Password: '', LoginName: '13800000001', UserName: '张伟' });
    // Set before the tap, this stands for another step already holding the screen's mark.
    ctx.pending.value = taken;
    const step = handlingStep(view, def(check, invalidAs));
    expect(await step.run()).toBe(outcome);
    expect(ctx.send).not.toHaveBeenCalled();
    expect(step.running.value).toBe(false);
    // The mark must be left as it was found: a busy tap may not release one that somebody else
    // holds, and a failed check may not take it.
    expect(ctx.pending.value).toBe(taken);
    // Adding both channels catches a message shown twice or in the wrong place as well as one not
    // shown; the busy row must stay silent.
    expect(ctx.toast.mock.calls.length + ctx.dialogs.alert.mock.calls.length).toBe(check ? 1 : 0);
    if (check) expect((invalidAs ? ctx.dialogs.alert : ctx.toast).mock.calls).toEqual([[check]]);
  });

  it('the check comes before the login state: a user without one still hears it', async () => {
    const { ctx, view } = host(null);
    expect(await handlingStep(view, def('请选择')).run()).toBe('invalid');
    // With the check passed, the missing user ends the run without a message, which is why the
    // toast still has just the one call from the first run.
    expect(await handlingStep(view, def(null)).run()).toBe('nouser');
    expect(ctx.toast.mock.calls).toEqual([['请选择']]);
    expect(ctx.send).not.toHaveBeenCalled();
  });
});
