// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Registry } from '../registry';
import { registerPeople } from './index';

interface Page {
  rows: { UserName: string; Mobile?: string; PostID: number | string }[];
  total: number;
}

/**
 * Runs a handler straight from the registry, with no HTTP between. An operation that is not
 * registered makes the promise reject, because the function is async.
 */
const call = async (r: Registry, op: string, params: Record<string, string> = {}) =>
  r.routes.get(op)!.handler(params, { method: 'POST', log: [] });

describe('stand-in staff pages', () => {
  // Both tests can share this registry, as the phone book only reads the staff list.
  const r = new Registry();
  registerPeople(r);
  const page = (PageIndex: string, UserName = '') =>
    call(r, 'User/UserSelectPage', {
      PageIndex,
      PageSize: '10',
      UserName,
      Orderby: '',
      r: '0.5',
    }) as Promise<Page>;

  it('25 staff come as pages of 10, 10 and 5; the name filter is "contains"', async () => {
    // Page 4 would start at index 30, past the 25 rows, so `slice` gives an empty page and no
    // error.
    expect(await Promise.all(['1', '2', '3', '4'].map(async (i) => (await page(i)).rows.length))).toEqual([
      10, 10, 5, 0,
    ]);
    expect((await page('1')).total).toBe(25);
    const wang = await page('1', '王');
    expect(wang.rows.map((s) => s.UserName)).toEqual(['王五', '王芳']);
    expect(wang.total).toBe(2);
  });

  it('holds posts 1 to 6 as numbers and as text, 王五 with his number and one without any', async () => {
    // All three pages are needed: page 1 has the posts as text only up to '4', '5' and '6' follow
    // at indexes 10 and 11, and the row without a mobile number is at index 24.
    const all = [...(await page('1')).rows, ...(await page('2')).rows, ...(await page('3')).rows];
    for (const post of [1, 2, 3, 4, 5, 6]) {
      expect(all.some((s) => s.PostID === post)).toBe(true);
      expect(all.some((s) => s.PostID === String(post))).toBe(true);
    }
    expect(all.find((s) => s.UserName === '王五')?.Mobile).toBe('13800000001');
    expect(all.filter((s) => s.Mobile === undefined).map((s) => s.UserName)).toEqual(['袁媛']);
  });
});

describe('stand-in statistics variants', () => {
  it('fails every second party-and-certificate request; answers [] for the summary', async () => {
    const r = new Registry();
    registerPeople(r);
    r.controls.get('statistics')!({ secondPartyFails: true, emptySummary: true });
    const party = [];
    // Awaited one by one, so the handler's counter runs 1 to 4 and the even requests fail.
    for (let i = 0; i < 4; i++) party.push(await call(r, 'UserStatistics/GetPartyAndCert'));
    expect(party.map((p) => '__raw' in (p as object))).toEqual([false, true, false, true]);
    expect(await call(r, 'UserStatistics/GetUserSummaryNumber')).toEqual([]);
    // Runs the reset callbacks by hand; the variant goes back to {} and the summary row returns.
    r.resets.forEach((fn) => fn());
    expect(await call(r, 'UserStatistics/GetUserSummaryNumber')).toEqual([
      { TotalCount: 120, BbCount: 46, XmCount: 66, QtCount: 8 },
    ]);
  });
});
