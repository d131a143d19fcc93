import type { Locator, Page } from '@playwright/test';
import { expect, test, type Standin } from './fixtures';
import { consented, pullUp, seedLogin, shot, swipe, toast, typeInto } from './support';

const TENDERS = 'p/work/flowsearch/toubiaoxinxidengji';
const BID_OPENINGS = 'p/work/flowsearch/kaibiaoqingkuang';
const YEARS = 'p/work/flowsearch/yejiguanli';

/** The window at exactly `id`. */
const screen = (page: Page, id: string): Locator => page.locator(`[data-window="${id}"]`);

const sent = async (standin: Standin, op: string) => (await standin.requests(op)).map((r) => r.params);

/** Logged in on the work tab, then the "流程查询" entry `title`. */
async function lookup(page: Page, standin: Standin, title: string): Promise<void> {
  await seedLogin(page);
  await consented(page);
  await page.goto(standin.url + '#start=index');
  await page.locator('[data-window="index"] .van-tabbar-item').filter({ hasText: '工作' }).tap();
  await page
    .locator('[data-window="nav/work"] [data-section="流程查询"] .rights-cell')
    .filter({ has: page.locator('.rights-caption', { hasText: new RegExp(`^${title}$`) }) })
    .tap();
}

/** The label/value lines of a card. */
const lines = (card: Locator): Promise<[string, string][]> =>
  card
    .locator('.van-cell')
    .evaluateAll((cells) =>
      cells.map((c) => [
        c.querySelector('.van-cell__title')?.textContent?.trim() ?? '',
        c.querySelector('.van-cell__value')?.textContent?.trim() ?? '',
      ]),
    );

test.describe('lookups searched by project name', () => {
  test('tenders: the search key, spoken words, the clear icon once, and a pull-up with the searched name', async ({
    appPage: page,
    standin,
  }) => {
    await page.addInitScript(() => {
      class Heard {
        lang = '';
        onresult: ((e: unknown) => void) | null = null;
        onerror: (() => void) | null = null;
        start() {
          setTimeout(() => this.onresult?.({ results: [[{ transcript: '科技园。' }]] }), 50);
        }
      }
      (window as unknown as { webkitSpeechRecognition: unknown }).webkitSpeechRecognition = Heard;
    });
    await lookup(page, standin, '投标信息登记');
    const list = screen(page, TENDERS);
    await expect(list.locator('.van-nav-bar__title')).toHaveText('投标信息登记');
    const cards = list.locator('.lookup-card');
    await expect(cards).toHaveCount(10);
    await shot(page, 'bidding-tenders');
    const op = 'Tender/SelectPage';
    expect(await sent(standin, op)).toHaveLength(1);

    const box = list.locator('.lookup-box input');
    await expect(box).toHaveAttribute('placeholder', '带语音输入的搜索框');
    await typeInto(box, '配套');
    await page.keyboard.press('Enter');
    const pressed = Date.now();
    await expect.poll(async () => (await sent(standin, op)).length).toBe(2);
    expect(Date.now() - pressed).toBeGreaterThan(900);
    expect((await sent(standin, op))[1]).toMatchObject({ PageIndex: '1', ProjectName: '配套' });
    await expect(cards).toHaveCount(1);

    await list.locator('.erp-speech').tap();
    await expect(box).toHaveValue('科技园');
    await expect.poll(async () => (await sent(standin, op)).at(-1)?.ProjectName).toBe('科技园');
    await expect(cards).toHaveCount(10);
    await shot(page, 'bidding-tenders-searched');

    // Typed but not searched: the next page still belongs to "科技园".
    await typeInto(box, '园区');
    await pullUp(list.locator('.erp-paged-list'));
    await expect(cards).toHaveCount(11);
    expect((await sent(standin, op)).at(-1)).toMatchObject({ PageIndex: '2', ProjectName: '科技园' });

    // Two quick taps on the clear icon: one reload, of every record.
    const asked = (await sent(standin, op)).length;
    await box.tap();
    const clear = list.locator('.lookup-box .van-field__clear');
    await clear.tap();
    await expect(box).toHaveValue('');
    await page.keyboard.type('园');
    await clear.tap();
    await page.waitForTimeout(1500);
    const after = await sent(standin, op);
    expect(after).toHaveLength(asked + 1);
    expect(after.at(-1)).toMatchObject({ PageIndex: '1', ProjectName: '' });
    expect(new Set(after.map((p) => p.r)).size).toBe(after.length);
  });

  test('bid openings: pages 1, 2 and 3, then the end; a failed page keeps the cards', async ({
    appPage: page,
    standin,
  }) => {
    await lookup(page, standin, '开标情况');
    const list = screen(page, BID_OPENINGS);
    const cards = list.locator('.lookup-card');
    await expect(cards).toHaveCount(10);
    expect(await lines(cards.nth(1))).toEqual([
      ['项目名称', '软件科技园二期'],
      ['中标信息', '第一中标候选人：本公司\n中标价5,160,000元'],
      ['创建人', '李娜'],
      ['创建时间', '2023-04-02'],
    ]);
    await shot(page, 'bidding-openings');
    for (let i = 0; i < 12 && (await cards.count()) < 25; i++) await swipe(page, [187, 600], [187, 150]);
    await expect(cards).toHaveCount(25);
    await expect(list.locator('.erp-paged-list')).toHaveAttribute('data-pullup', 'ended');
    expect((await sent(standin, 'TenderBidOpen/SelectPage')).map((p) => p.PageIndex)).toEqual([
      '1',
      '2',
      '3',
    ]);

    await standin.fault('TenderBidOpen/SelectPage', 'http500', { times: 1 });
    await typeInto(list.locator('.lookup-box input'), '科技园');
    await page.keyboard.press('Enter');
    await expect(toast(page, '程序错误，请联系管理员！')).toBeVisible();
    await expect(cards).toHaveCount(25);
  });

  test('performance: a tab per year, each window with its own year, the totals in red, swiped between', async ({
    appPage: page,
    standin,
  }) => {
    await lookup(page, standin, '业绩管理');
    const host = screen(page, YEARS);
    await expect(host.locator('.van-nav-bar__title')).toHaveText('业绩管理');
    await expect(host.locator('.erp-subwindow-tab')).toHaveText(['2023年', '2022年']);
    const first = host.locator('[data-window="1"]');
    const cards = first.locator('.lookup-card');
    await expect(cards).toHaveCount(3);
    const op = 'Performance/SelectPage';
    expect(await sent(standin, op)).toEqual([
      expect.objectContaining({
        PageSize: '3',
        PageIndex: '1',
        ProjectName: '',
        Year: '2023',
        LoginUser: '1001',
      }),
    ]);
    await expect(first.locator('.performance-totals')).toContainText('1,234,567.25');
    await expect(first.locator('.totals-amount').first()).toHaveCSS('color', 'rgb(238, 10, 36)');
    expect((await lines(cards.first())).find(([l]) => l === '合同金额(元)')?.[1]).toBe('1,234,567.25');
    const states = await Promise.all(
      (await cards.all()).map(async (c) => (await lines(c)).find(([l]) => l === '工程状态')?.[1]),
    );
    expect(states).toEqual(['在建', '已完', '-']);
    await shot(page, 'bidding-performance');

    await host.locator('.erp-subwindow-tab', { hasText: '2022年' }).tap();
    const second = host.locator('[data-window="2"]');
    await expect(second.locator('.lookup-card')).toHaveCount(2);
    await expect(first).toBeHidden();
    expect((await sent(standin, op)).map((p) => p.Year)).toEqual(['2023', '2022']);

    // Swiped back to the first year: shown as it was left, nothing asked.
    await swipe(page, [80, 400], [340, 400]);
    await expect(first).toBeVisible();
    await expect(host.locator('.erp-subwindow-tab.van-tab--active')).toHaveText('2023年');
    await page.waitForTimeout(1200);
    expect(await sent(standin, op)).toHaveLength(2);

    // A search that finds nothing: a page of totals only hides the block.
    await typeInto(first.locator('.lookup-box input'), '不存在的项目');
    await page.keyboard.press('Enter');
    await expect(cards).toHaveCount(0);
    await expect(first.locator('.performance-totals')).toHaveCount(0);

    await page.goBack();
    await expect(host).toHaveCount(0);
    await expect(page.locator('[data-window="1"], [data-window="2"]')).toHaveCount(0);
  });

  test('performance: the years fail: the title alone', async ({ appPage: page, standin }) => {
    await standin.fault('Performance/SelectAgreementYear', 'http500', { times: 1 });
    await lookup(page, standin, '业绩管理');
    const host = screen(page, YEARS);
    await expect(toast(page, '程序错误，请联系管理员！')).toBeVisible();
    await expect(host.locator('.van-nav-bar__title')).toHaveText('业绩管理');
    await expect(host.locator('.erp-subwindow-tab')).toHaveCount(0);
    await shot(page, 'bidding-performance-failed');
  });
});
