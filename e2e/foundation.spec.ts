import { expect, test } from './fixtures';
import { toast } from './support';

test.describe('window host and transport', () => {
  test('opens a screen with query and window parameters, hands over once, and gets refresh on back', async ({
    appPage: page,
    standin,
  }) => {
    await page.goto(standin.url + '#start=__test/a');
    await page.locator('#open-b').click();
    const b = page.locator('[data-window^="__test/b"]');
    // The parts are waitID, x and from. The x value stays percent-encoded, as it does in
    // `data-window` below, and the missing from reads as empty text.
    await expect(b.locator('#query')).toHaveText('12|a%20b|');
    await expect(b.locator('#params')).toHaveText('77|5|capture');
    await expect(b.locator('#handed')).toHaveText('handed-over');
    await expect(b).toHaveAttribute('data-window', '__test/b?waitID=12&x=a%20b');
    await b.locator('.van-nav-bar__left').click();
    // The 12 is the waitID that A opened B with, so the refresh can be matched to its opening.
    await expect(page.locator('#received')).toHaveText('refresh:12');
    await expect(page.locator('[data-window^="__test/b"]')).toHaveCount(0);

    // The key was taken: a second B sees nothing; a page link opens B too; browser back closes it.
    await page.locator('#page-link').click();
    const b2 = page.locator('[data-window="__test/b?from=link"]');
    await expect(b2.locator('#query')).toHaveText('||link');
    await expect(b2.locator('#handed')).toHaveText('');
    await page.goBack();
    await expect(b2).toHaveCount(0);
  });

  test('a "#" link and foreign addresses open nothing', async ({ appPage: page, standin }) => {
    await page.goto(standin.url + '#start=__test/a');
    await page.locator('#hash-link').click();
    // The one window left is screen A itself.
    await expect(page.locator('[data-window]')).toHaveCount(1);
    for (const bad of ['https://example.org/x', 'javascript:alert(1)', '//example.org/x']) {
      await page.locator('#server-path').fill(bad);
      await page.locator('#open-server').click();
      await expect(toast(page, '无法打开该页面')).toBeVisible();
    }
    await expect(page.locator('[data-window]')).toHaveCount(1);
    expect(page.url()).toContain(standin.url);
    // A server path with "../" and the page extension opens the registered screen.
    await page.locator('#server-path').fill('../__test/b.html');
    await page.locator('#open-server').click();
    await expect(page.locator('[data-window="__test/b?waitID=3"] #query')).toHaveText('3||');
  });

  test('a hung request ends with the failure text after the time limit', async ({
    appPage: page,
    standin,
  }) => {
    // With the limit at 1.5 s, the failure text is due well within the 5 s allowed for it below.
    await standin.settings({ RequestTimeoutMs: 1500 });
    await standin.fault('user/login', 'hang');
    await page.goto(standin.url + '#start=__test/a');
    await page.locator('#slow').click();
    await expect(page.locator('.van-toast--loading')).toBeVisible();
    await expect(toast(page, '程序错误，请联系管理员！')).toBeVisible({ timeout: 5000 });
    await expect(page.locator('#result')).toHaveText('failed');
    await expect(page.locator('.van-toast--loading')).toBeHidden();
  });

  test('an HTTP 500 the test asked for ends with the failure text; its console line fails nothing', async ({
    appPage: page,
    standin,
  }) => {
    // Going through `fault` also puts the operation into `http500Ops`, which is what lets
    // `appPage` excuse the browser's console line.
    await standin.fault('user/login', 'http500');
    await page.goto(standin.url + '#start=__test/a');
    await page.locator('#slow').click();
    await expect(toast(page, '程序错误，请联系管理员！')).toBeVisible();
    await expect(page.locator('#result')).toHaveText('failed');
    await expect(page.locator('.van-toast--loading')).toBeHidden();
    // One logged request shows that the failed call was not repeated.
    expect(await standin.requests('user/login')).toHaveLength(1);
  });
});
