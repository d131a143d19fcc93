/*
 * Checks the statistics tab and the organisation chart screen, by what they draw as well as by
 * what they fetch. `sentOps` and `fetchedCode` listen on the page, so they must be called before
 * the navigation whose traffic they record, while `standin.requests` is read afterwards. Replies
 * are shaped through `standin.control` or `standin.fault` before the page loads. The charts are
 * then read from their SVG: classes for the slices, text for the labels, computed styles for the
 * colours.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Standin } from './fixtures';
import { home, seedLogin, shot, toast } from './support';

/**
 * Compared as a whole list, so order and repeats count. The party-and-certificate operation stands
 * twice because the two cards each depend on a request of their own.
 */
const STATISTICS = [
  'UserStatistics/GetUserSummaryNumber',
  'UserStatistics/GetDepartmentNumber',
  'UserStatistics/GetEmploymentEducation',
  'UserStatistics/GetEmploymentSex',
  'UserStatistics/GetDecade',
  'UserStatistics/GetPartyAndCert',
  'UserStatistics/GetPartyAndCert',
];
/**
 * Matches the chart script by the start of its file name, whatever suffix follows "draw-".
 */
const CHART_CODE = /\/assets\/draw-[\w-]+\.js$/;

const tabs = (page: Page) => page.locator('[data-window="index"] .van-tabbar-item');
/**
 * This window is in the page even for a user without the tab, so its presence does not prove that
 * the statistics are open; visibility does.
 */
const report = (page: Page) => page.locator('[data-window="nav/report"]');
const card = (page: Page, title: string) => report(page).locator(`[data-card="${title}"]`);
/** A chart's labels, each as its lines. */
const labels = (chart: Locator) =>
  chart
    .locator('.ct-label')
    .evaluateAll((texts) =>
      texts.map((t) =>
        t.querySelector('tspan')
          ? [...t.querySelectorAll('tspan')].map((s) => s.textContent)
          : [t.textContent],
      ),
    );

/** The operations the page asked the API for, in the order it sent them. */
function sentOps(page: Page): string[] {
  // The array is returned at once and keeps growing as requests go out, so read it after the
  // awaited steps.
  const ops: string[] = [];
  page.on('request', (r) => {
    // "/api/" is five characters long, so a URL ending in "/api/Flow/SubmitFlow?a=1" yields
    // "Flow/SubmitFlow". URLs without that part are skipped.
    const at = r.url().indexOf('/api/');
    if (at >= 0)
      ops.push(
        r
          .url()
          .slice(at + 5)
          .split('?')[0] ?? '',
      );
  });
  return ops;
}

/** Every address of the client's own code the page fetched. */
function fetchedCode(page: Page): string[] {
  const seen: string[] = [];
  // `void` drops the result of the `&&` expression, so the handler returns nothing. A script
  // address with a query after ".js" would not be recorded.
  page.on('request', (r) => void (r.url().endsWith('.js') && seen.push(r.url())));
  return seen;
}

/**
 * Leaves the tab visible but does not wait for the figures, so callers use retrying checks before
 * reading anything once.
 */
async function openReport(page: Page, standin: Standin): Promise<void> {
  await seedLogin(page);
  await page.goto(standin.url + '#start=index');
  await tabs(page).filter({ hasText: '报表' }).tap();
  await expect(report(page)).toBeVisible();
}

/** A finger on the middle of the slice drawn for `index` (in slice order). */
async function touchSlice(page: Page, chart: Locator, index: number): Promise<void> {
  // Half the path's length gives a point on the slice's arc. It is in SVG coordinates, so the
  // drawing's position in the viewport is added; this holds as long as the SVG is not scaled.
  const at = await chart.locator(`.ring-s${index} path`).evaluate((path: SVGPathElement) => {
    const mid = path.getPointAtLength(path.getTotalLength() / 2);
    const svg = path.ownerSVGElement?.getBoundingClientRect();
    return { x: (svg?.left ?? 0) + mid.x, y: (svg?.top ?? 0) + mid.y };
  });
  await page.touchscreen.tap(at.x, at.y);
}

test.describe('statistics tab', () => {
  test('张伟 sees the summary and the six rings, with their labels, legends and a tooltip', async ({
    appPage: page,
    standin,
  }) => {
    // Listening has to start before `openReport`, or the first requests would be missed.
    const ops = sentOps(page);
    await openReport(page, standin);
    const summary = card(page, '公司人员情况');
    await expect(summary.locator('#TotalCount')).toHaveText('120');
    await expect(summary.locator('.report-total .report-caption')).toHaveText('在职总人数');
    // Number and caption are separate elements with no space between them, so their texts run
    // together.
    await expect(summary.locator('.report-count')).toHaveText(['46本部人数', '66项目人数', '8其他人数']);
    await expect(report(page).locator('.ring-card h3')).toHaveText([
      '按部门统计',
      '按学历统计',
      '按性别统计',
      '按年代统计',
      '按党员统计',
      '按持证统计',
    ]);
    // The filter drops the other calls made while starting, leaving the statistics in the order
    // they were sent.
    expect(ops.filter((op) => op.startsWith('UserStatistics/'))).toEqual(STATISTICS);
    for (const entry of await standin.requests()) {
      if (entry.op.startsWith('UserStatistics/')) {
        expect(entry.method).toBe('POST');
        expect(entry.params).toEqual({ OrderBy: '' });
      }
    }

    const departments = card(page, '按部门统计');
    await expect(departments.locator('.ct-slice-donut')).toHaveCount(7);
    // Department labels take a single line, with a long name cut and ended by "..". The education
    // labels below take two, the second with count and share.
    expect((await labels(departments)).slice(0, 2)).toEqual([['工程管理..(25%)'], ['财务部(10%)']]);
    const education = card(page, '按学历统计');
    // `labels` reads the page once without retrying, so a drawn label is awaited first.
    await expect(education.locator('.ct-label').nth(1)).toBeVisible();
    // The counts add up to 40, so 10 is 25% and 2 is 5%.
    expect(await labels(education)).toEqual([
      ['大专及以下', '10(25%)'],
      ['本科', '12(30%)'],
      ['研究生', '8(20%)'],
      ['博士及以上', '2(5%)'],
      ['待核实', '8(20%)'],
    ]);
    // The touch uses viewport coordinates, so the chart must be on screen before the point is
    // worked out.
    await education.scrollIntoViewIfNeeded();
    await touchSlice(page, education, 1);
    await expect(education.locator('.ring-tooltip')).toHaveText('本科 : 12 (30%)');
    await shot(page, 'report-education-tooltip', { settleMs: 400 });
    // A touch on another slice has to replace the tooltip's text, not add to it.
    await touchSlice(page, education, 0);
    await expect(education.locator('.ring-tooltip')).toHaveText('大专及以下 : 10 (25%)');

    const sex = card(page, '按性别统计');
    await expect(sex.locator('.ring-legend-item')).toHaveText(['男', '女']);
    await expect(sex.locator('.ring-legend-item').first()).toHaveCSS('font-size', '12px');
    const decade = card(page, '按年代统计');
    await expect(decade.locator('.ct-slice-donut')).toHaveCount(3);
    expect(await labels(decade)).toEqual([
      ['60后', '3(15%)'],
      ['70后', '5(25%)'],
      ['80后', '12(60%)'],
    ]);
    await expect(card(page, '按党员统计').locator('.ring-legend-item')).toHaveText(['党员', '非党员']);
    await expect(card(page, '按持证统计').locator('.ring-legend-item')).toHaveText(['持证', '未持证']);
    // The certificate chart takes the palette's third and fourth colours, the party chart the first two.
    const stroke = (title: string, i: number) =>
      card(page, title)
        .locator(`.ring-s${i} path`)
        .evaluate((p) => getComputedStyle(p).stroke);
    // The education ring serves as the reference, since its five slices go past the fourth colour:
    // its index 2 is the third.
    expect(await stroke('按持证统计', 0)).toBe(await stroke('按学历统计', 2));
    expect(await stroke('按党员统计', 1)).toBe(await stroke('按学历统计', 1));

    await report(page)
      .locator('.tab-scroll')
      .evaluate((el) => el.scrollTo(0, 0));
    await shot(page, 'report-top', { settleMs: 400 });
    for (const title of ['按学历统计', '按性别统计', '按年代统计', '按党员统计', '按持证统计']) {
      await card(page, title).scrollIntoViewIfNeeded();
      await shot(page, 'report-' + title);
    }
  });

  test('王强, without the right, has three tabs; no statistics are asked and no chart code comes', async ({
    appPage: page,
    standin,
  }) => {
    const code = fetchedCode(page);
    // The script runs before the page's own, so the client starts with this user logged in.
    // `expires` lies 86,400,000 ms ahead, which is 24 hours.
    await page.addInitScript(() => {
      localStorage.setItem(
        'local:user',
        JSON.stringify({ uid: 1003, lname: '13800000003', uname: '王强', expires: Date.now() + 86_400_000 }),
      );
      localStorage.setItem('local:userfirst', '1');
    });
    // The wait is set up before navigating and awaited after it; set up later, it could miss a
    // quick reply.
    const answered = page.waitForResponse((r) => r.url().includes('/api/Common/GetFunction'));
    await page.goto(standin.url + '#start=index');
    await answered;
    await expect(tabs(page)).toHaveText(['主页', '工作', '我的']);
    await expect(report(page)).toHaveCount(1);
    // Nothing marks the moment when a request will no longer come, so a fixed pause gives a stray
    // one time to appear before the two empty checks.
    await page.waitForTimeout(800);
    expect((await standin.requests()).filter((e) => e.op.startsWith('UserStatistics/'))).toEqual([]);
    expect(code.filter((url) => CHART_CODE.test(url))).toEqual([]);
  });

  test('the report right failing keeps the tab over empty cards', async ({ appPage: page, standin }) => {
    // A reply that cannot be read is not treated like a missing right: the tab stays, but no
    // statistics are requested.
    await standin.fault('Common/GetFunction', 'notjson');
    await seedLogin(page);
    await page.goto(standin.url + '#start=index');
    await expect(toast(page, '程序错误，请联系管理员11！')).toBeVisible();
    await tabs(page).filter({ hasText: '报表' }).tap();
    await expect(card(page, '按部门统计')).toBeVisible();
    await expect(report(page).locator('#TotalCount')).toHaveText('');
    // There is not even an empty ring here, unlike the case where the server answers with no data.
    await expect(report(page).locator('svg')).toHaveCount(0);
    expect((await standin.requests()).filter((e) => e.op.startsWith('UserStatistics/'))).toEqual([]);
  });

  test('the second party-and-certificate request failing empties only "按持证统计"; [] empties the summary', async ({
    appPage: page,
    standin,
  }) => {
    // The two conditions hit different cards, so one page load can show that the others keep their
    // data.
    await standin.control('statistics', { secondPartyFails: true, emptySummary: true });
    await openReport(page, standin);
    await expect(card(page, '按党员统计').locator('.ct-slice-donut')).toHaveCount(2);
    await expect(card(page, '按持证统计')).toBeVisible();
    // The card and its heading remain, without drawing or legend.
    await expect(card(page, '按持证统计').locator('svg, .ring-legend')).toHaveCount(0);
    await expect(card(page, '按性别统计').locator('.ct-slice-donut')).toHaveCount(2);
    await expect(report(page).locator('#TotalCount')).toHaveText('');
    await expect(report(page).locator('.report-count-number')).toHaveText(['', '', '']);
    // A failed statistics request stays quiet: it empties its card and raises no toast.
    await expect(page.locator('.erp-toast')).toHaveCount(0);
    expect((await standin.requests('UserStatistics/GetPartyAndCert')).length).toBe(2);
    await card(page, '按持证统计').scrollIntoViewIfNeeded();
    await shot(page, 'report-cert-failed', { settleMs: 400 });
  });

  test('no departments and an empty MsgData give rings without slices; a long decade label wraps', async ({
    appPage: page,
    standin,
  }) => {
    await standin.control('statistics', { noDepartments: true, emptyDecade: true });
    await openReport(page, standin);
    for (const title of ['按部门统计', '按年代统计']) {
      // Empty data still draws the background ring, with no slices or labels on it.
      await expect(card(page, title).locator('.ct-donut-track')).toHaveCount(1);
      await expect(card(page, title).locator('.ct-slice-donut, .ct-label')).toHaveCount(0);
    }
    await shot(page, 'report-empty-rings', { settleMs: 400 });

    await standin.control('statistics', { longDecade: true });
    // The figures were fetched by the earlier load, so the new setting shows after a reload.
    await page.reload();
    await tabs(page).filter({ hasText: '报表' }).tap();
    const decade = card(page, '按年代统计');
    await expect(decade.locator('.ct-slice-donut')).toHaveCount(3);
    // The counts add up to 24: 3 is 12.5% and shows as 13%, 9 is 37.5% and shows as 38%, so the
    // shares need not add up to 100. The long name breaks after every six characters, with the
    // count on a line of its own.
    expect(await labels(decade)).toEqual([
      ['60后', '3(13%)'],
      ['一九九零年以', '后出生的青年', '员工们', '9(38%)'],
      ['80后', '12(50%)'],
    ]);
    await decade.scrollIntoViewIfNeeded();
    await shot(page, 'report-long-decade');
  });
});

test.describe('organisation chart', () => {
  test('"组织架构" shows the picture across the screen; a tap opens the preview, closing it returns', async ({
    appPage: page,
    standin,
  }) => {
    await seedLogin(page);
    await page.goto(standin.url + '#start=index');
    // The home tab's lists have loaded: what is asked from here on is the chart screen's.
    await expect(home(page).locator('.wait-row')).toHaveCount(2);
    await tabs(page).filter({ hasText: '工作' }).tap();
    await expect(page.locator('[data-window="nav/work"] [data-section="人力资源"]')).toBeVisible();
    // Remembers how many requests came before the tap; the last check looks past that number.
    const asked = (await standin.requests()).length;
    await page
      .locator('[data-window="nav/work"] [data-section="人力资源"] .rights-cell')
      .filter({ hasText: '组织架构' })
      .tap();
    const screen = page.locator('[data-window="p/work/hr/zuzhijiagou"]');
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('组织架构');
    const picture = screen.locator('#zzjgpic');
    await expect(picture).toHaveJSProperty('complete', true);
    // `complete` also turns true for a picture that failed to load, so a width above zero is what
    // proves it arrived.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // With precision 0 the width may differ from 375 by less than half a pixel.
    expect((await picture.boundingBox())?.width).toBeCloseTo(375, 0);
    await shot(page, 'org-chart', { settleMs: 300 });

    await picture.tap();
    const preview = page.locator('.van-image-preview');
    await expect(preview).toBeVisible();
    await shot(page, 'org-chart-preview', { settleMs: 400 });
    await preview.tap();
    await expect(preview).toBeHidden();
    await expect(screen).toBeVisible();
    // The preview was closed by its own tap, so this one step back has to close the chart screen
    // and uncover the work tab.
    await page.goBack();
    await expect(screen).toHaveCount(0);
    await expect(page.locator('[data-window="nav/work"]')).toBeVisible();
    // The screen asks the server nothing.
    expect((await standin.requests()).slice(asked).map((e) => e.op)).toEqual([]);
  });
});
