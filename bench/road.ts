// The approval road: form login → home lists → "处理" → detail with its history → "同意" → home
// reloaded without the item. A step whose screen does not exist yet ends the road without failing.
import type { Page } from 'playwright-core';
import { STARTUP_ANSWERED, until, type Cond } from './inpage';

export interface RoadTools {
  watch(page: Page, name: string, cond: Cond): Promise<void>;
  /** [tap to rendered, last reply to rendered] in ms. */
  timed(page: Page, name: string, action: () => Promise<void>): Promise<[number, number | null]>;
  /** Starts a step; false once the step broke in an earlier run (the road ends there). */
  step(name: string): boolean;
  /** Keeps a step's figures (the warm-up run keeps none). */
  record(name: string, figures: [number, number | null]): void;
  url: string;
}

export type Road = (page: Page, t: RoadTools) => Promise<void>;

export class Missing extends Error {}

const LOGIN = '[data-window="login"]';
const HOME = '[data-window="nav/home"]';
const WAIT_ROW = `${HOME} #waitList .wait-row`;
/** A list whose first page arrived ("off" until then). */
const loaded = (list: string) => `${HOME} ${list}:not([data-pullup="off"])`;
const DETAIL = '[data-window^="p/waitbusiness/"]';
const HISTORY = `${DETAIL} #ApproveList .approval-entry`;

async function present(page: Page, selector: string, what: string, timeout = 8000): Promise<void> {
  try {
    await page.locator(selector).first().waitFor({ state: 'visible', timeout });
  } catch {
    throw new Missing(`${what} not found (${selector})`);
  }
}

/** A first start asks for consent to the privacy terms; the user agrees once the terms are shown. */
export async function giveConsent(page: Page): Promise<void> {
  const consent = page.locator('.consent-dialog .van-dialog__confirm');
  await consent.waitFor({ state: 'visible', timeout: 3000 }).catch(() => undefined);
  if (!(await consent.isVisible())) return;
  // Agreeing while the terms still load would leave their frame's request open for good.
  await page.frameLocator('.consent-frame').locator('body').waitFor({ timeout: 5000 });
  await consent.click();
}

export const ROAD: Road = async (page, { watch, timed, step, record, url }) => {
  await page.goto(url);
  await present(page, `${LOGIN} #LoginPassword`, 'login form', 15_000);
  await giveConsent(page);
  await page.locator(`${LOGIN} #LoginName`).fill('13800000001');
  await page.locator(`${LOGIN} #LoginPassword`).fill('123456');
  // The form takes a tap once start-up's own requests are answered.
  await until(page, STARTUP_ANSWERED, 15_000, 'start-up requests');
  await page.waitForTimeout(200);

  if (!step('login to home lists')) return;
  await watch(page, 'home', { all: [WAIT_ROW], exists: [loaded('#doneList')] });
  record(
    'login to home lists',
    await timed(page, 'home', () => page.locator(`${LOGIN} #login-button`).click()),
  );

  if (!step('"处理" to detail with history')) return;
  await present(page, `${WAIT_ROW} .btn-handle`, '"处理" in the to-do list');
  const row = page.locator(WAIT_ROW).first();
  const rowText = ((await row.textContent()) ?? '').trim();
  await watch(page, 'detail', { all: [HISTORY] });
  record(
    '"处理" to detail with history',
    await timed(page, 'detail', () => row.locator('.btn-handle').click()),
  );

  if (!step('"同意" to home without the item')) return;
  const agree = page.locator(`${DETAIL} #btnAgree`);
  await present(page, `${DETAIL} #btnAgree`, '"同意" on the detail screen');
  // An approver gives an opinion (the block refuses an empty one for most users).
  const opinion = page.locator(`${DETAIL} #txtApproveOpinion`);
  if (await opinion.count()) await opinion.fill('同意');
  await watch(page, 'agreed', {
    exists: [loaded('#waitList')],
    none: [DETAIL],
    rowGone: [WAIT_ROW, rowText],
  });
  record('"同意" to home without the item', await timed(page, 'agreed', () => agree.click()));
};
