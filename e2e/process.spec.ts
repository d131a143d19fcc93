import type { Locator, Page } from '@playwright/test';
import { expect, test, type Standin } from './fixtures';
import { consented, seedLogin, shot, swipe, toast, typeInto, windowOf } from './support';

const HOSPITALITY = 'p/work/process/zhaodaifeishenpidan';
const PROJECT_PAY = 'p/work/process/fukuanshenqingdangchtl';
const SOCIAL_STOP = 'p/work/process/shebaotingbaoshenqing';

/** The window at exactly `path` (a list, not its search screen). */
const screen = (page: Page, path: string): Locator => page.locator(`[data-window="${path}"]`);

/** Logged in as 张伟 on the main window, then 工作, "流程查询" and the entry `title`. */
async function openLookup(page: Page, standin: Standin, title: string): Promise<void> {
  await seedLogin(page);
  await consented(page);
  await page.goto(standin.url + '#start=index');
  await page.locator('[data-window="index"] .van-tabbar-item').filter({ hasText: '工作' }).tap();
  await page
    .locator('[data-window="nav/work"] [data-section="流程查询"] .rights-cell')
    .filter({ hasText: new RegExp(`^${title.replace(/[()]/g, '\\$&')}$`) })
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

const value = async (card: Locator, label: string): Promise<string | undefined> =>
  (await lines(card)).find(([l]) => l === label)?.[1];

/** Picks `option` in the open list picker and confirms. */
async function pick(page: Page, option: string): Promise<void> {
  const popup = page.locator('.van-popup:visible');
  await popup.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).tap();
  await page.waitForTimeout(350);
  await popup.locator('.van-picker__confirm').tap();
  await expect(popup).toBeHidden();
}

const pages = async (standin: Standin, op: string) => (await standin.requests(op)).map((r) => r.params);

test.describe('process lookups', () => {
  test('hospitality: ten cards, the eleventh by a pull-up, formats, one r, and a row opens the handled item', async ({
    appPage: page,
    standin,
  }) => {
    await openLookup(page, standin, '招待费审批单(行政类)');
    const list = screen(page, HOSPITALITY);
    await expect(list.locator('.van-nav-bar__title')).toHaveText('招待费审批单(行政类)');
    const cards = list.locator('.lookup-card');
    await expect(cards).toHaveCount(10);
    for (const card of await cards.all()) expect((await lines(card))[0][0]).toBe('当前节点');
    await shot(page, 'process-hospitality-list');

    const noBudget = cards.filter({ hasText: '城建档案馆' });
    expect([await value(noBudget, '经费预算（元）'), await value(noBudget, '接待日期')]).toEqual(['', '']);
    expect(await value(cards.filter({ hasText: '市建设局' }), '经费预算（元）')).toBe('1,234.50');

    // The finger pushes the list up until its end shows and the next page comes.
    for (let i = 0; i < 12 && (await cards.count()) < 11; i++) await swipe(page, [187, 600], [187, 150]);
    await expect(cards).toHaveCount(11);
    await expect(list.locator('.erp-paged-list')).toHaveAttribute('data-pullup', 'ended');
    const sent = await pages(standin, 'Entertainment/SelectPage');
    expect(sent.map((p) => p.PageIndex)).toEqual(['1', '2']);
    expect(Object.keys(sent[0])).toEqual([
      'PageSize',
      'PageIndex',
      'Unit',
      'Type',
      'HostingDateStart',
      'HostingDateEnd',
      'CurFlowNodeID',
      'OperatorName',
      'Orderby',
      'r',
    ]);
    expect(sent[1].r).toBe(sent[0].r);

    await swipe(page, [187, 150], [187, 640]);
    await swipe(page, [187, 150], [187, 640]);
    await cards.first().locator('.line-link').tap();
    const handled = windowOf(page, 'p/alreadybusiness/yiban_zhaodaifei_xingzheng?waitID=7302');
    await expect(handled.locator('.van-nav-bar__title')).toContainText('招待费审批单');
    await expect(handled).toContainText('宏达办公');
    await shot(page, 'process-hospitality-handled', { settleMs: 400 });
    await page.goBack();
    await expect(handled).toHaveCount(0);
    await expect(cards).toHaveCount(11);
  });
});
