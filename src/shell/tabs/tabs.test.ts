/*
 * Drives the work and personal tabs as mounted screens on the test harness: a tap goes in through
 * the DOM, and the outcome is read from the window stack, the recorded requests and the toasts.
 * `start` builds a fresh harness in the shared `h`, sets login and replies, then opens the tab;
 * the helpers below it read whatever `h` holds at that moment. The tab therefore sits at stack
 * index 1, above the harness's blank root, and screens opened from it begin at index 2.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h as hv } from 'vue';
import { createHarness, type Harness } from '@/testing/harness';
import { SetUserCK } from '../loginState';
import MineTab from './MineTab.vue';
import WorkTab from './WorkTab.vue';

const Stub = defineComponent({ render: () => hv('div', 'stub') });
const GROUPS = ['新建流程', '流程查询', '党群纪检', 'CorporateCulture', '人力资源', '行政综合', '业务管理'];
const entry = (name: string, page: string, icon = '../images/menu/x.png') => ({
  FunctionName: name,
  RightsValue: page,
  IcoUrl: icon,
});

let h: Harness;

async function start(path: 'nav/work' | 'nav/mine', rights: Record<string, unknown> = {}, login = true) {
  h = await createHarness({
    'nav/work': WorkTab,
    'nav/mine': MineTab,
    'p/work/phone': Stub,
    'p/work/hetongguanli': Stub,
    'p/mine/mine-about': Stub,
    'p/mine/mine-shebao': Stub,
    'p/mine/mine-gongjijing': Stub,
    'p/mine/mine-nianjin': Stub,
    'p/mine/mine-message': Stub,
    'p/mine/mine_password': Stub,
  });
  if (login) SetUserCK({ UserID: 1001, LoginPassword: 'c', LoginName: '13800000001', UserName: '张伟' }, 7);
  // A group missing from `rights` answers with an empty list, so a test names just the groups it
  // cares about. Registered before `open`, because the tab sends its requests as it opens.
  h.platform.reply('Common/GetUserRights', (p: Record<string, string>) => rights[p.parentFunctionName] ?? []);
  return h.open(path);
}

const sectionNames = () =>
  [...(h.host.top()?.el.querySelectorAll<HTMLElement>('[data-section]') ?? [])].map((e) => e.dataset.section);
const cells = (section: string) => [
  ...(h.host.top()?.el.querySelectorAll<HTMLElement>(`[data-section="${section}"] .van-grid-item`) ?? []),
];
const opened = () => h.host.stack.slice(2).map((w) => [w.id, w.params.acceleration]);

// `h` is still undefined when the first createHarness fails; `?.` keeps a second error from
// covering the first.
afterEach(() => h?.destroy());

describe('work tab', () => {
  it('asks the seven groups in order and shows only the sections with entries, four cells to a row', async () => {
    await start('nav/work', {
      流程查询: [entry('发文查询', '../p/work/fawen_search.html')],
      CorporateCulture: [entry('企业文化', '../p/work/culture.html')],
      业务管理: [1, 2, 3, 4, 5].map((i) => entry('业务' + i, '../p/work/hetongguanli.html')),
      人力资源: { fault: 'http500' },
    });
    expect(h.requests('Common/GetUserRights')).toEqual(
      GROUPS.map((g) => ({ LoginName: '13800000001', parentFunctionName: g })),
    );
    // The CorporateCulture group is captioned 企业文化. 业务管理 comes after the failed 人力资源 in the asking
    // order and still shows, so one failure costs one toast and its own section.
    expect(sectionNames()).toEqual(['流程查询', '企业文化', '业务管理']);
    expect(h.toastTexts()).toEqual(['程序错误，请联系管理员！']);
    const business = cells('业务管理');
    expect(business.map((c) => c.querySelector('.rights-caption')?.textContent)).toEqual([
      '业务1',
      '业务2',
      '业务3',
      '业务4',
      '业务5',
    ]);
    // 25% is a quarter of the row, so the fifth entry belongs on a second row and does not squeeze
    // the first four.
    expect(business.every((c) => c.style.flexBasis === '25%')).toBe(true);
  });

  it('a cell opens its RightsValue like a page link; an unbuilt screen toasts, "#" opens nothing', async () => {
    await start('nav/work', {
      业务管理: [
        entry('合同', '../p/work/hetongguanli.html'),
        entry('合同', '../p/work/hetongguanli.html'),
        entry('未建', '../p/work/none.html'),
        entry('空', '#'),
        entry('外部', 'https://example.org/x.html'),
      ],
    });
    const [a, b, unbuilt, hash, foreign] = cells('业务管理');
    // One tap opens one window: a second before the first has shown opens nothing.
    a.click();
    b.click();
    await h.flush();
    expect(opened()).toEqual([['p/work/hetongguanli', 'capture']]);
    h.host.close(h.host.top()!);
    // With the first window closed the same cell opens again, so the block lasts no longer than
    // the opening it protects.
    b.click();
    await h.flush();
    expect(opened()).toEqual([['p/work/hetongguanli', 'capture']]);
    unbuilt.click();
    hash.click();
    foreign.click();
    await h.flush();
    expect(opened()).toHaveLength(1);
    // Three taps, two messages: '#' is no page link, so openRightsEntry stops before `ctx.open`.
    // The window still counted above is the one `b` opened.
    expect(h.toastTexts()).toEqual(['无法打开该页面', '无法打开该页面']);
  });

  it('icons resolve inside the app only; other values show the caption tile', async () => {
    await start('nav/work', {
      新建流程: [
        entry('甲', '../p/a.html', '../images/menu/a.png'),
        entry('乙', '../p/b.html', 'https://tracker.example/i.png'),
        entry('丙', '../p/c.html', ''),
      ],
    });
    const imgs = cells('新建流程').map((c) => c.querySelector('img')?.getAttribute('src') ?? null);
    // '../images/menu/a.png' is resolved from 'nav/x', giving 'images/menu/a.png'. For an outside
    // address or an empty value no img is rendered at all.
    expect(imgs).toEqual(['images/menu/a.png', null, null]);
  });

  it('without a login state asks nothing and shows nothing; with no rights the tab is empty', async () => {
    await start('nav/work', {}, false);
    expect(h.requests('Common/GetUserRights')).toEqual([]);
    // `start` overwrites `h`, and afterEach destroys just the last harness, so the first is closed
    // by hand.
    h.destroy();
    await start('nav/work', {});
    expect(h.requests('Common/GetUserRights')).toHaveLength(7);
    expect(sectionNames()).toEqual([]);
  });
});

describe('personal tab', () => {
  it('shows the user and opens each entry; "退出登录" runs ExitOut in the main window at once', async () => {
    await start('nav/mine');
    const el = h.host.top()!.el;
    expect(el.querySelector('#mine-username')?.textContent).toBe('张伟');
    expect(el.querySelector('#mine-loginname')?.textContent).toBe('账号:13800000001');
    const titles = [...el.querySelectorAll<HTMLElement>('[data-to]')];
    expect(titles.map((c) => c.textContent?.trim())).toEqual([
      '个人资料',
      '我的社保',
      '我的公积金',
      '我的年金',
      '我的消息',
      '修改密码',
    ]);
    const ids: string[] = [];
    for (const c of titles) {
      c.click();
      await h.flush();
      ids.push(...opened().map(([id]) => String(id)));
      // Closing brings the tab back to the top for the next tap and keeps `opened()` to one window
      // per round. Had a tap opened nothing, this would close the tab itself.
      h.host.close(h.host.top()!);
    }
    expect(ids).toEqual([
      'p/mine/mine-about',
      'p/mine/mine-shebao',
      'p/mine/mine-gongjijing',
      'p/mine/mine-nianjin',
      'p/mine/mine-message',
      'p/mine/mine_password',
    ]);

    let exits = 0;
    // The harness's root, stack index 0, plays the main window here; the tab has to find ExitOut
    // among its exports.
    h.host.stack[0].exports.set('ExitOut', () => void exits++);
    (el.querySelector('#logout') as HTMLElement).click();
    // No flush before this check: ExitOut has to run within the click itself, with no confirm box
    // in between.
    expect(exits).toBe(1);
    expect(h.platform.confirms).toEqual([]);
  });

  it('without a login state the name block stays empty', async () => {
    await start('nav/mine', {}, false);
    // The expected value is '' and not undefined, so the element must exist and be empty; on the
    // account line the '账号:' prefix goes too.
    expect(h.host.top()?.el.querySelector('#mine-username')?.textContent).toBe('');
    expect(h.host.top()?.el.querySelector('#mine-loginname')?.textContent).toBe('');
  });
});
