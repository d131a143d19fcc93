import type { Locator, Page } from '@playwright/test';
import { expect, test, type Standin } from './fixtures';
import { platformRecord, pullDown, pullUp, shot, toast } from './support';

const helpers = (page: Page) => page.locator('[data-window="__test/helpers"]');

/** Taps an option in each given column of the open picker (it scrolls to the middle), then confirms. */
async function pick(page: Page, options: string[]) {
  const popup = page.locator('.van-popup:visible');
  // Options go to columns by position, and columns without an option keep their value: `['2021',
  // '11']` on a date picker changes year and month but leaves the day.
  for (const [i, o] of options.entries()) {
    const column = popup.locator('.van-picker-column').nth(i);
    // A plain string would match any item containing it, so the pattern is anchored at both ends.
    // The option goes into it unescaped and must hold no regular expression characters.
    await column.locator('.van-picker-column__item', { hasText: new RegExp(`^${o}$`) }).click();
    // Gives the column time to finish scrolling before the next column or the confirm button is
    // tapped.
    await page.waitForTimeout(350);
  }
  await popup.locator('.van-picker__confirm').click();
  // The callers find the next picker by `.van-popup:visible`, so this one has to be gone before
  // they go on.
  await expect(popup).toBeHidden();
}

test.describe('pickers, downloads and rich text', () => {
  test('a date picker and a list picker fill their fields', async ({ appPage: page, standin }) => {
    await page.goto(standin.url + '#start=__test/helpers');
    const s = helpers(page);
    await s.locator('#date-field').click();
    const popup = page.locator('.van-popup:visible');
    // Starts at the field's date; years begin at 1980.
    await expect(popup.locator('.van-picker__title')).toHaveText('日期');
    await expect(
      popup.locator('.van-picker-column').first().locator('.van-picker-column__item').first(),
    ).toHaveText('1980');
    await page.waitForTimeout(400); // the popup's slide-in
    await shot(page, 'helpers-date-picker');
    await pick(page, ['2021', '11']);
    // The day 05 comes from the date the field already had, as only year and month were picked.
    await expect(s.locator('#date-field')).toHaveValue('2021-11-05');

    await s.locator('#month-field').click();
    await expect(page.locator('.van-popup:visible .van-picker-column')).toHaveCount(2);
    await pick(page, ['1980', '02']);
    await expect(s.locator('#month-field')).toHaveValue('1980-02');

    // Cancel writes nothing.
    await s.locator('#year-field').click();
    await page.locator('.van-popup:visible .van-picker__cancel').click();
    // Still empty after the cancel, which is also why the third part of `#values` below is empty.
    await expect(s.locator('#year-field')).toHaveValue('');

    await s.locator('#kind-field').click();
    await pick(page, ['病假']);
    await expect(s.locator('#kind-field')).toHaveValue('病假');

    await s.locator('#unit-button').click();
    await pick(page, ['第二项目部']);
    await expect(s.locator('#unit-button')).toHaveText('第二项目部');
    // Shows the stored values behind the displayed texts; the last part pairs the chosen 病假 with
    // its value 2.
    await expect(s.locator('#values')).toHaveText('2021-11-05|1980-02||2|A02|2021-11-05|病假:2');
  });

  test('"下载" on a stored PDF ends with "下载成功" under the readable name', async ({
    appPage: page,
    standin,
  }) => {
    await page.goto(standin.url + '#start=__test/helpers');
    await expect(helpers(page).locator('#down-pdf')).toBeVisible();
    await shot(page, 'helpers');
    await helpers(page).locator('#down-pdf').click();
    await expect(toast(page, '下载成功')).toBeVisible();
    // Matching against an array also fixes its length, so exactly one existence check may have
    // been sent; further fields of the logged request are ignored.
    expect(await standin.requests('Common/IsFileExit')).toMatchObject([
      { method: 'GET', params: { path: '/upload/2024/05/contract.pdf' } },
    ]);
    const record = (await platformRecord(page)).filter((r) => r.kind === 'download' || r.kind === 'open');
    // The order counts: the file is saved first and then opened from the path it was saved under.
    // Size and time vary, so only their type is checked here.
    expect(record).toEqual([
      {
        kind: 'download',
        detail: {
          url: standin.url + 'api/upload/2024/05/contract.pdf',
          fileName: '施工合同.pdf',
          path: '_downloads/施工合同.pdf',
          size: expect.any(Number),
        },
        at: expect.any(Number),
      },
      { kind: 'open', detail: '_downloads/施工合同.pdf', at: expect.any(Number) },
    ]);
    // Rules out an empty or tiny body saved under the right name.
    expect((record[0].detail as { size: number }).size).toBeGreaterThan(100);
    await expect(page.locator('.van-toast--loading')).toBeHidden();
  });

  test('a missing file and an empty path say so', async ({ appPage: page, standin }) => {
    await page.goto(standin.url + '#start=__test/helpers');
    await helpers(page).locator('#down-missing').click();
    await expect(toast(page, '文件不存在，请联系负责人确认')).toBeVisible();
    await expect(page.locator('.van-toast--loading')).toBeHidden();
    await helpers(page).locator('#down-empty').click();
    await expect(toast(page, '抱歉没有可下载文件！')).toBeVisible();
    // The one check belongs to the missing file; the empty path was turned down without asking the
    // server.
    expect(await standin.requests('Common/IsFileExit')).toHaveLength(1);
  });

  test('rich text shows its formatting and picture, and nothing that runs', async ({
    appPage: page,
    standin,
  }) => {
    await page.goto(standin.url + '#start=__test/helpers');
    const rich = helpers(page).locator('#rich');
    await expect(rich.locator('b')).toHaveText('通知');
    const img = rich.locator('img');
    await expect(img).toHaveAttribute(
      'src',
      standin.url + 'api/PlugIns/ueditor/net/upload/image/article.png',
    );
    // `naturalWidth` is 0 until the picture has loaded and decoded, hence the polling. Reaching 64
    // proves that the rewritten address really delivers an image.
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(64);
    await expect(rich.locator('script')).toHaveCount(0);
    expect(await img.getAttribute('onerror')).toBeNull();
    await expect(rich.locator('a', { hasText: '详情' })).toHaveAttribute('target', '_blank');
    // The link's text stays on the page, but without an `href` it leads nowhere.
    expect(await rich.locator('a', { hasText: '坏链接' }).getAttribute('href')).toBeNull();
    // Stays undefined as long as no script or handler in the article has set it.
    expect(await page.evaluate(() => (window as unknown as { __bad?: number }).__bad)).toBeUndefined();
    await rich.scrollIntoViewIfNeeded();
    await shot(page, 'helpers-rich');
  });
});

const list = (page: Page): Locator => page.locator('[data-window^="__test/helpers-list"] .erp-paged-list');
/**
 * Page numbers in the order they were requested, so a page asked for twice or skipped shows up in
 * the comparison.
 */
const pageIndexes = async (standin: Standin) =>
  (await standin.requests('Test/PagedRows')).map((r) => Number(r.params.PageIndex));

/** Pulls up until the list has ended (the list may also load by itself when its end shows). */
async function pullUpToEnd(l: Locator) {
  // Ten pulls at most, so a list that never ends fails at the check after the loop instead of
  // looping on.
  for (let i = 0; i < 10 && (await l.getAttribute('data-pullup')) !== 'ended'; i++) {
    await pullUp(l);
    // Waits for the running page to finish, because `data-pullup` is read again at the top of the
    // loop.
    await expect(l.locator('.van-list__loading')).toHaveCount(0, { timeout: 5000 });
  }
  await expect(l).toHaveAttribute('data-pullup', 'ended');
}

test.describe('list paging', () => {
  test('first load by pull-down, pages to the end by total', async ({ appPage: page, standin }) => {
    await page.goto(standin.url + '#start=__test/helpers-list');
    const l = list(page);
    await expect(l.locator('.paged-row')).toHaveCount(10);
    await shot(page, 'helpers-list');
    await pullUpToEnd(l);
    // Ten rows a page over three pages: 10 + 10 + 3.
    await expect(l.locator('.paged-row')).toHaveCount(23);
    await expect(l.locator('.van-list__finished-text')).toHaveText('没有更多了');
    await l.locator('.van-list__finished-text').scrollIntoViewIfNeeded();
    await shot(page, 'helpers-list-end');
    // The total tells the list that page 3 is the last, so no page 4 is asked for.
    expect(await pageIndexes(standin)).toEqual([1, 2, 3]);
    const [first] = await standin.requests('Test/PagedRows');
    expect(first.params).toMatchObject({ PageIndex: '1', PageSize: '10', Where: '' });
    // A missing `r` becomes NaN, which is not less than 1, so this also proves that the parameter
    // was sent.
    expect(Number(first.params.r)).toBeLessThan(1);
  });

  test('first load by pull-up, end by empty page, 500 ms', async ({ appPage: page, standin }) => {
    await page.goto(standin.url + '#start=__test/helpers');
    await helpers(page).locator('#open-list-variant').click();
    const l = list(page);
    await expect(l.locator('.van-list__loading')).toHaveText('正在加载...');
    await shot(page, 'helpers-list-loading');
    await pullUpToEnd(l);
    await expect(l.locator('.paged-row')).toHaveCount(23);
    // This list learns of its end only from a page without rows, so it sends one request more than
    // the list that goes by the total.
    expect(await pageIndexes(standin)).toEqual([1, 2, 3, 4]);
  });

  test('a search reloads page 1 with the filter', async ({ appPage: page, standin }) => {
    await page.goto(standin.url + '#start=__test/helpers-list');
    const l = list(page);
    await expect(l.locator('.paged-row')).toHaveCount(10);
    // The id may sit on the input or on an element around it; the selector accepts both.
    await page.locator('#where input, input#where').first().fill('会议');
    await page.keyboard.press('Enter');
    // The 8 matches fit into one page of ten, so the list is already ended without a pull-up, as
    // checked below.
    await expect(l.locator('.paged-row')).toHaveCount(8);
    await expect(l.locator('.paged-row').first()).toContainText('会议第1条');
    // The first, unfiltered load is in the log too, so only the latest request is compared.
    const last = (await standin.requests('Test/PagedRows')).at(-1);
    expect(last?.params).toMatchObject({ PageIndex: '1', Where: '会议' });
    await expect(l).toHaveAttribute('data-pullup', 'ended');
  });

  test('no network on a pull-down: top toast and no request; a failed page leaves the list usable', async ({
    appPage: page,
    standin,
  }) => {
    await page.goto(standin.url + '#start=__test/helpers-list');
    const l = list(page);
    await expect(l.locator('.paged-row')).toHaveCount(10);
    // The first load's spinner must be gone, or the check after the next pull could see the old
    // one.
    await expect(l.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0);
    // A baseline rather than a fixed number, since the list may have loaded further pages by
    // itself.
    const before = (await standin.requests('Test/PagedRows')).length;
    await page.context().setOffline(true);
    await pullDown(l);
    await expect(l.locator('.van-pull-refresh__head .van-loading')).toBeVisible();
    await shot(page, 'helpers-list-pulldown');
    await expect(
      page.locator('.van-toast--top').filter({ hasText: '似乎已断开与互联网的连接' }),
    ).toBeVisible();
    await page.context().setOffline(false);
    expect((await standin.requests('Test/PagedRows')).length).toBe(before);
    await expect(l.locator('.paged-row')).toHaveCount(10);

    // The fault is limited to one answer, so the first pull fails and the second gets proper rows.
    await standin.fault('Test/PagedRows', 'notjson', { times: 1 });
    await pullDown(l);
    await expect(toast(page, '程序错误，请联系管理员！')).toBeVisible();
    await expect(l.locator('.paged-row')).toHaveCount(10);
    await pullDown(l);
    await expect(l).toHaveAttribute('data-page', '1');
    // Two more than the baseline: the failed pull and the good one. The offline pull added
    // nothing.
    await expect.poll(async () => (await standin.requests('Test/PagedRows')).length).toBe(before + 2);
    await expect(l.locator('.paged-row')).toHaveCount(10);
  });
});
