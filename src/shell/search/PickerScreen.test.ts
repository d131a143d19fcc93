/*
 * Exercises the picker kinds directly and the mounted picker screen under both of its paths,
 * `search2` and `search`. A screen test goes through `openPicker`, which stores the model, opens
 * the window and records what the opener is sent; it then scripts the server replies, types
 * through `type` and looks at rows, requests, alerts and the stored `searchdata`. The harness
 * lives in the module variable `h`, so a test that opens a second picker destroys the first one
 * itself. Replies have to be scripted before typing, because the input event starts the search.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HostWindow } from '@/platform/host';
import { createHarness, type Harness } from '@/testing/harness';
import { Highlighter, pickerKinds, whereOf } from './kinds';
import PickerScreen from './PickerScreen.vue';

let h: Harness | null = null;
afterEach(() => {
  // Tests of the pure functions leave `h` null; of two harnesses opened in one test, only the last
  // is reached here.
  h?.destroy();
  h = null;
});

async function openPicker(model: unknown, path = 'search2') {
  h = await createHarness({ search2: PickerScreen, search: PickerScreen });
  // Stored before the window opens, because the screen takes its kind and filters from it on
  // opening. An undefined model leaves the key unset.
  if (model !== undefined) h.platform.app.setItem('searchmodel', JSON.stringify(model));
  const win = await h.open(path);
  const got: string[] = [];
  // Replaces the opener's listeners for this event with one recorder, so `got` shows both the
  // events and their order.
  (win.opener as HostWindow).listeners.set('refresh', new Set([() => void got.push('refresh')]));
  (win.opener as HostWindow).listeners.set('inforefresh', new Set([() => void got.push('inforefresh')]));
  return { h, win, got };
}

async function type(win: HostWindow, text: string) {
  const input = win.el.querySelector('input') as HTMLInputElement;
  input.value = text;
  // Assigning `value` from script fires no event, so the input event has to be sent by hand.
  input.dispatchEvent(new Event('input'));
  await h!.flush();
}

const rowTexts = (win: HostWindow) =>
  Array.from(win.el.querySelectorAll('.picker-row')).map((r) => r.textContent?.trim());

describe('Highlighter', () => {
  it('bolds every literal occurrence, also of pattern characters', () => {
    // As a pattern, 'A(' would not even compile. Matches start at 1 and 4, and the second ends at
    // the text's length 6, so no trailing part follows.
    expect(Highlighter('A(', 'xA(yA(')).toEqual([
      { text: 'x', bold: false },
      { text: 'A(', bold: true },
      { text: 'y', bold: false },
      { text: 'A(', bold: true },
    ]);
    expect(Highlighter('*', 'a*b')).toEqual([
      { text: 'a', bold: false },
      { text: '*', bold: true },
      { text: 'b', bold: false },
    ]);
  });
});

describe('kind-1 filters', () => {
  it.each([
    [{ employmentState: 1 }, '1'],
    [{ employmentState: -100 }, ''],
    [undefined, ''],
    ['{}', ''],
    [7, ''],
  ])('searchwhere %j sends state %j', (where, state) => {
    // `whereOf` turns undefined, the text '{}' and 7 into an empty record, which like -100 leads
    // to an empty state.
    expect(pickerKinds['1'].params('张', whereOf(where)).state).toBe(state);
  });
  it('passes the numeric filters on and leaves absent ones empty', () => {
    // Numbers leave as text, so 2 becomes '2'; fields missing from the filters are still sent, as
    // empty strings.
    expect(pickerKinds['1'].params('x', { IsOnlyProject: '1', PostCategory: 2 })).toEqual({
      key: 'x',
      state: '',
      isOnlyProject: '1',
      loginUser: '',
      postCategory: '2',
    });
  });
});

describe('search2', () => {
  it('reads and removes the model, sets the placeholder, searches as typed and hands back the row with tnum', async () => {
    const { h, win, got } = await openPicker({
      searchtype: '1',
      searchwhere: { employmentState: 1, tnum: 3 },
    });
    expect(h.platform.app.getItem('searchmodel')).toBeNull();
    expect(win.el.querySelector('input')?.getAttribute('placeholder')).toBe('请输入姓名');
    h.platform.reply('Common/UserSelectByWhere', [
      { UserID: 1004, UserName: '张三', DepartmentName: '工程部' },
    ]);
    await type(win, '张三');
    expect(h.requests('Common/UserSelectByWhere')[0]).toMatchObject({ key: '张三', state: '1' });
    expect(rowTexts(win)).toEqual(['张三-工程部']);
    expect(win.el.querySelector('.picker-row b')?.textContent).toBe('张三');
    (win.el.querySelector('.picker-row') as HTMLElement).click();
    await h.flush();
    expect(JSON.parse(h.platform.app.getItem('searchdata') ?? '')).toEqual({
      UserID: 1004,
      UserName: '张三',
      DepartmentName: '工程部',
      tnum: 3,
    });
    expect(got).toEqual(['refresh']);
  });

  it('drops a slow reply for an older text: the results stay those of the text in the box', async () => {
    const { h, win } = await openPicker({ searchtype: '1' });
    const waiting: ((v: unknown) => void)[] = [];
    h.platform.reply('Common/UserSelectByWhere', [
      { UserID: 1004, UserName: '张三', DepartmentName: '工程部' },
    ]);
    // The answer for "张" arrives last.
    const slow = h.platform.http.request;
    h.platform.http.request = async (m, url, params, t) => {
      if (params.key === '张') {
        await new Promise((ok) => waiting.push(ok));
        // Stringified twice, since this reply skips `reply` and must itself be a JSON string that
        // holds JSON.
        return JSON.stringify(
          JSON.stringify([{ UserID: 1005, UserName: '张三丰', DepartmentName: '办公室' }]),
        );
      }
      return slow(m, url, params, t);
    };
    await type(win, '张');
    await type(win, '张三');
    expect(rowTexts(win)).toEqual(['张三-工程部']);
    // Releases the held answer after the newer rows are shown; were it accepted, '张三丰-办公室' would
    // replace them.
    waiting.forEach((ok) => ok(undefined));
    await h.flush();
    expect(rowTexts(win)).toEqual(['张三-工程部']);
  });

  it('a car comes back without tnum, highlighted in upper case; a department opened with "{}" gets tnum 0', async () => {
    const car = await openPicker({ searchtype: '2', searchwhere: { tnum: 5 } });
    car.h.platform.reply('Common/CarsSelectByWhere', [{ PlateNumber: '京AB6789' }]);
    await type(car.win, 'ab');
    // The request keeps the typed lower case, while the bold part below is 'AB': Highlighter is
    // case-sensitive, so it needs the upper-case text to match.
    expect(car.h.requests('Common/CarsSelectByWhere')).toEqual([{ platenumber: 'ab' }]);
    expect(car.win.el.querySelector('.picker-row b')?.textContent).toBe('AB');
    (car.win.el.querySelector('.picker-row') as HTMLElement).click();
    await car.h.flush();
    expect(JSON.parse(car.h.platform.app.getItem('searchdata') ?? '')).toEqual({ PlateNumber: '京AB6789' });
    // The next `openPicker` overwrites `h`, after which afterEach could no longer destroy this
    // harness.
    car.h.destroy();

    const dep = await openPicker({ searchtype: '3', searchwhere: '{}' });
    dep.h.platform.reply('Common/GetDepartmentByDepartmentName', [
      { DepartmentID: 13, DepartmentName: '工程部' },
    ]);
    await type(dep.win, '工程');
    (dep.win.el.querySelector('.picker-row') as HTMLElement).click();
    await dep.h.flush();
    // '{}' decodes to a record without tnum, and `tnumOf` turns the absent value into 0.
    expect(JSON.parse(dep.h.platform.app.getItem('searchdata') ?? '').tnum).toBe(0);
  });

  it('contract rows: type names, missing numbers and grouped amounts', async () => {
    expect(
      pickerKinds['5'].text({ ProjectName: '照明', ContractType: 3, ContractMoney: '240000.25' }),
    ).toEqual({ head: '照明', rest: '-专业分包合同(240,000.25)' });
    expect(pickerKinds['5'].text({ ProjectName: '劳务', ContractType: 1, ContractMoney: '1000' }).rest).toBe(
      '-劳务合同(1,000)',
    );
    expect(pickerKinds['6'].text({ ContractName: '周材', ContractTotalMoney: '98000.5' })).toEqual({
      head: '周材',
      rest: '-(98,000.5)',
    });
  });

  it('failures: kinds 3 to 6 alert "错误" and keep the results, kinds 1 and 2 show nothing', async () => {
    const dep = await openPicker({ searchtype: '4' });
    // This operation's page comes inside a one-element array, unlike the plain page objects of
    // kinds 5 and 6.
    dep.h.platform.reply('Agreement/SelectForPage', [
      { rows: [{ AgreementName: '城东', AgreementTypeName: '总包', AgreementMoney: 5 }], total: 1 },
    ]);
    await type(dep.win, '城');
    expect(rowTexts(dep.win)).toEqual(['城东-总包(5)']);
    dep.h.platform.reply('Agreement/SelectForPage', { fault: 'notjson' });
    await type(dep.win, '城东');
    expect(dep.h.platform.alerts).toEqual(['错误']);
    expect(rowTexts(dep.win)).toEqual(['城东-总包(5)']);
    dep.h.destroy();

    const user = await openPicker({ searchtype: '1' });
    user.h.platform.reply('Common/UserSelectByWhere', { fault: 'notjson' });
    await type(user.win, '张');
    expect(user.h.platform.alerts).toEqual([]);
  });

  // Each line holds the kind, its operation, a reply in that operation's form and the resulting
  // row text; missing money leaves empty parentheses.
  it.each([
    ['3', 'Common/GetDepartmentByDepartmentName', [{ DepartmentName: '工程部' }], '工程部'],
    ['4', 'Agreement/SelectForPage', [{ rows: [{ AgreementName: '工程', AgreementMoney: 1 }] }], '工程-(1)'],
    [
      '5',
      'LabourProfessional/GetLabourProfessionalPage',
      { rows: [{ ProjectName: '工程' }] },
      '工程-专业分包合同()',
    ],
    [
      '6',
      'MachineMaterialContract/GetMachineMaterialContractPage',
      { rows: [{ ContractName: '工程' }] },
      '工程-()',
    ],
  ])(
    'kind %s: an empty reply body is ignored without an alert; one that does not decode alerts',
    async (kind, op, reply, row) => {
      const { h, win } = await openPicker({ searchtype: kind });
      h.platform.reply(op, reply);
      await type(win, '工');
      expect(rowTexts(win)).toEqual([row]);
      h.platform.reply(op, { raw: '' });
      await type(win, '工程');
      // Two requests prove that the empty body was really fetched, so the missing alert is not due
      // to a skipped search.
      expect(h.requests(op)).toHaveLength(2);
      expect(h.platform.alerts).toEqual([]);
      expect(rowTexts(win)).toEqual([row]);
      h.platform.reply(op, { raw: '<html>500</html>' });
      await type(win, '工程部');
      expect(h.platform.alerts).toEqual(['错误']);
    },
  );

  it('back without a tap sends "refresh" and no searchdata; the empty search button sends nothing; no model, no search', async () => {
    const { h, win, got } = await openPicker({ searchtype: '1' });
    (win.el.querySelector('#btnSearch') as HTMLElement).click();
    await h.flush();
    // The box is still empty, so the button must not start a request.
    expect(h.platform.requests).toEqual([]);
    h.ctx(win).back();
    await h.flush();
    expect(got).toEqual(['refresh']);
    expect(h.platform.app.getItem('searchdata')).toBeNull();
    h.destroy();

    const none = await openPicker(undefined);
    expect(none.win.el.querySelector('input')?.getAttribute('placeholder')).toBe('');
    // Without a model no kind is chosen, so typed text has no operation to go to.
    await type(none.win, '张');
    expect(none.h.platform.requests).toEqual([]);
  });

  it('speech: the result is searched and written into the box; a failure alerts', async () => {
    const { h, win } = await openPicker({ searchtype: '3' });
    h.platform.reply('Common/GetDepartmentByDepartmentName', []);
    h.platform.speech.listen = async () => '工程部';
    (win.el.querySelector('.picker-speech') as HTMLElement).click();
    await h.flush();
    expect(h.requests('Common/GetDepartmentByDepartmentName')).toEqual([{ key: '工程部' }]);
    expect((win.el.querySelector('input') as HTMLInputElement).value).toBe('工程部');
    // The Error's message, not its string form, has to follow the prefix in the alert.
    h.platform.speech.listen = async () => Promise.reject(new Error('没有声音'));
    (win.el.querySelector('.picker-clear') as HTMLElement).click();
    await h.flush();
    (win.el.querySelector('.picker-speech') as HTMLElement).click();
    await h.flush();
    expect(h.platform.alerts).toEqual(['语音识别失败：没有声音']);
  });
});

describe('search (old user picker)', () => {
  it('searches users in service and hands back id and name as text with "inforefresh"', async () => {
    const { h, win, got } = await openPicker(undefined, 'search');
    h.platform.reply('User/UsersSelectBySearchText', [{ UserID: 1002, UserName: '李娜' }]);
    await type(win, '李');
    expect(h.requests('User/UsersSelectBySearchText')).toEqual([{ key: '李', state: '1' }]);
    (win.el.querySelector('.picker-row') as HTMLElement).click();
    await h.flush();
    // The id 1002 comes back as text, and nothing but these two fields is stored; the six-kind
    // picker returns the whole row.
    expect(JSON.parse(h.platform.app.getItem('searchdata') ?? '')).toEqual({
      UserID: '1002',
      UserName: '李娜',
    });
    expect(got).toEqual(['inforefresh']);
  });
});
