/*
 * Exercises the message list and the detail screen it opens, against a scripted paging server.
 * `openList` logs in, serves the given reminders and opens the list; `tap`, `pulls` and `backTo`
 * then act as the user. A tap on an unread card first asks the server to mark it read, and only
 * then opens a screen. The reminder travels to the detail screen through app storage under
 * `MSG_DATA`, which that screen empties. `hs` is shared by the helpers and replaced by each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostWindow } from '@/platform/host';
import type { Harness } from '@/testing/harness';
import { FAIL_REMINDER, FAIL_REQUEST } from '../transport';
import { ALREADY_HANDLED, MSG_DATA, type ReminderRecord } from './reminder';
import {
  FLOW_PATH,
  holdRequests,
  logIn,
  openWindow,
  reminder,
  reminderHarness,
  SET_READ,
  settle,
  topId,
  WAIT_USER,
} from '@/testing/kit/reminders';

const PAGING = 'MessageReminding/GetPaging';
const LIST = 'p/mine/mine-message';

let hs: Harness;
afterEach(() => {
  hs?.destroy();
  vi.useRealTimers();
});

/** A server of `all` reminders, paged as asked. */
function serve(all: ReminderRecord[]) {
  hs.platform.reply(PAGING, (p: Record<string, string>) => {
    const size = Number(p.PageSize);
    // Pages count from 1: page 3 of size 10 starts at (3 - 1) * 10 = 20, so 23 reminders leave 3
    // rows. `total` stays the full count, which tells the list when to end.
    const from = (Number(p.PageIndex) - 1) * size;
    return [{ rows: all.slice(from, from + size), total: all.length }];
  });
}

async function openList(all: ReminderRecord[]): Promise<HostWindow> {
  hs = await reminderHarness();
  logIn(hs);
  // The reply has to be in place before the window opens, because opening already requests the
  // first page.
  serve(all);
  const win = await openWindow(hs, LIST);
  await settle(1000);
  return win;
}

const cards = (win: HostWindow) => Array.from(win.el.querySelectorAll<HTMLElement>('.msg-card'));
const unread = (win: HostWindow) => cards(win).map((c) => c.classList.contains('msg-card--unread'));
/**
 * The list element carries its paging object, so a pull can be made without imitating touch
 * gestures. The cast is needed because the DOM types know nothing of that property.
 */
const pulls = (win: HostWindow) =>
  (
    win.el.querySelector('.erp-paged-list') as unknown as {
      __paging: { pullupRefresh(): void; pulldownRefresh(): void };
    }
  ).__paging;
const tap = async (win: HostWindow, i: number) => {
  // Cards are looked up again at each tap, so the index refers to what is rendered now.
  cards(win)[i].click();
  await settle(300);
};
const backTo = async (win: HostWindow) => {
  // `win` must still be on the stack, since the loop ends only once it is on top.
  while (hs.host.top() !== win) hs.host.close(hs.host.top() as HostWindow);
  await settle();
};

describe('the message list', () => {
  it('loads 23 reminders as 10, 10 and 3 rows, then ends', async () => {
    const all = Array.from({ length: 23 }, (_, i) =>
      reminder({ ReminInfoID: i + 1, RemindContent: `消息${i + 1}` }),
    );
    const win = await openList(all);
    expect(cards(win)).toHaveLength(10);
    const list = win.el.querySelector('.erp-paged-list') as HTMLElement;
    expect(list.dataset.pullup).toBe('more');
    // 10 + 10 = 20 still leaves rows to fetch; the next 3 reach the total of 23 and end the
    // paging.
    for (const expected of [20, 23]) {
      pulls(win).pullupRefresh();
      await settle(1000);
      expect(cards(win)).toHaveLength(expected);
    }
    expect(list.dataset.pullup).toBe('ended');
    const sent = hs.requests(PAGING);
    // Numbers arrive as text, and the page index rises by one for each pull.
    expect(sent.map((p) => [p.PageIndex, p.PageSize, p.Where, p.UserID])).toEqual([
      ['1', '10', '', '1001'],
      ['2', '10', '', '1001'],
      ['3', '10', '', '1001'],
    ]);
    // A new random fraction for each request.
    expect(new Set(sent.map((p) => p.r)).size).toBe(3);
    expect(sent.every((p) => Number(p.r) >= 0 && Number(p.r) < 1)).toBe(true);
    expect(cards(win)[22].textContent).toContain('消息23');
  });

  it('shows type, time and text with line breaks, and marks unread cards only', async () => {
    const win = await openList([
      reminder({ IsRead: '' }),
      reminder({ IsRead: 'FALSE' }),
      reminder({ IsRead: 'true' }),
      reminder({ IsRead: true }),
    ]);
    // Both the text and the boolean form of true count as read; an empty text counts as unread.
    expect(unread(win)).toEqual([true, true, false, false]);
    const first = cards(win)[0];
    expect(first.querySelector('.msg-card__title')?.textContent).toBe('系统通知');
    expect(first.querySelector('.msg-card__time')?.textContent).toBe('2026-12-27 09:30:00');
    expect(first.querySelector('.msg-card__body')?.textContent).toBe('第一行\n第二行');
  });

  it('marks an unread plain message read without a reload, opens it, and opens it again without a request', async () => {
    const win = await openList([reminder({ ReminInfoID: 5 }), reminder({ ReminInfoID: 6 })]);
    hs.platform.reply(SET_READ, [{ success: true, message: '' }]);
    await tap(win, 0);
    expect(hs.requests(SET_READ)).toEqual([{ ID: '5', isRead: 'true', remindType: '14', UserID: '1001' }]);
    expect(topId(hs)).toBe('p/mine/message_detail');
    expect(hs.host.top()?.el.querySelector('#msg-content')?.textContent).toBe('第一行\n第二行');
    await backTo(win);
    expect(unread(win)).toEqual([false, true]);
    // Still the one request from opening: the mark is cleared in the row already loaded, not by
    // fetching the page again.
    expect(hs.requests(PAGING)).toHaveLength(1);

    // The row now counts as read, so this tap skips the marking. The detail screen took the
    // hand-over the first time, so it must have been written anew for the text to show.
    await tap(win, 0);
    expect(hs.requests(SET_READ)).toHaveLength(1);
    expect(topId(hs)).toBe('p/mine/message_detail');
    expect(hs.text()).toContain('第二行');
  });

  // The number is how many marking requests are expected. Being read outranks the type: the read
  // type 6 has a waiting id and a path, yet goes to the detail screen with no request.
  it.each([
    ['an unread type 14', reminder({ RemindType: 14 }), 1],
    ['an unread type 17', reminder({ RemindType: '17' }), 1],
    ['a read type 6', reminder({ RemindType: 6, IsRead: 'true', WaitID: 3, AppFlowUrl: FLOW_PATH }), 0],
  ])('opens %s on the message detail screen', async (_, rec, marks) => {
    const win = await openList([rec]);
    hs.platform.reply(SET_READ, [{ success: true, message: '' }]);
    await tap(win, 0);
    expect(hs.requests(SET_READ)).toHaveLength(marks);
    expect(hs.requests(WAIT_USER)).toEqual([]);
    expect(topId(hs)).toBe('p/mine/message_detail');
  });

  it('routes an unread type 6 through the waiting check, losing its mark either way', async () => {
    const win = await openList([
      reminder({ ReminInfoID: 1, RemindType: 6, WaitID: 12, AppFlowUrl: `../${FLOW_PATH}.html` }),
      reminder({ ReminInfoID: 2, RemindType: 6, WaitID: 13, AppFlowUrl: `../${FLOW_PATH}.html` }),
    ]);
    hs.platform.reply(SET_READ, [{ success: true, message: '' }]);
    // The same tolerant reader as the notice road: a bare record here.
    hs.platform.reply(WAIT_USER, (p: Record<string, string>) => ({ success: p.waitID === '12' }));
    // Item 12 still waits, so its flow screen opens with the id in the query. Item 13 does not, so
    // only a toast appears. Both were marked read before the check, hence two cleared marks at the
    // end.
    await tap(win, 0);
    expect(topId(hs)).toBe(`${FLOW_PATH}?waitID=12`);
    await backTo(win);
    await tap(win, 1);
    expect(hs.toastTexts()).toEqual([ALREADY_HANDLED]);
    expect(topId(hs)).toBe(LIST);
    expect(unread(win)).toEqual([false, false]);
    expect(hs.requests(WAIT_USER)).toEqual([
      { waitID: '12', userID: '1001' },
      { waitID: '13', userID: '1001' },
    ]);
  });

  it('keeps the mark when the server refuses or the request fails, and stays usable', async () => {
    const win = await openList([reminder()]);
    hs.platform.reply(SET_READ, [{ success: false, message: '该消息不存在' }]);
    await tap(win, 0);
    hs.platform.reply(SET_READ, { fault: 'http500' });
    await tap(win, 0);
    // A refusal shows the server's own words, a failed request the fixed text.
    expect(hs.toastTexts()).toEqual(['该消息不存在', FAIL_REMINDER]);
    expect(unread(win)).toEqual([true]);
    expect(topId(hs)).toBe(LIST);
    expect(hs.platform.waiting.open).toBe(false);
    hs.platform.reply(SET_READ, [{ success: true, message: '' }]);
    // A third tap that works shows that neither unsuccessful answer left the pending guard set.
    await tap(win, 0);
    expect(topId(hs)).toBe('p/mine/message_detail');
  });

  it('ignores taps on other cards, read ones included, while a marking is pending', async () => {
    const win = await openList([
      reminder({ ReminInfoID: 1 }),
      reminder({ ReminInfoID: 2 }),
      reminder({ IsRead: 'true' }),
    ]);
    hs.platform.reply(SET_READ, [{ success: true, message: '' }]);
    // Holding starts after the list has loaded, otherwise the first page would be held as well.
    const held = holdRequests(hs);
    cards(win)[0].click();
    cards(win)[1].click();
    // A read card needs no request, so only a guard shared by all cards can stop this one from
    // opening.
    cards(win)[2].click();
    await settle(300);
    expect(held.held.map((p) => p.ID)).toEqual(['1']);
    expect(topId(hs)).toBe(LIST);
    held.release();
    await settle(300);
    expect(topId(hs)).toBe('p/mine/message_detail');
    // One detail window: taps made during the wait are dropped, not queued.
    expect(hs.host.stack.filter((w) => w.path === 'p/mine/message_detail')).toHaveLength(1);
  });

  it('removes a left-over hand-over at every pull', async () => {
    const win = await openList([reminder({ IsRead: 'true' })]);
    // Written after the first load, so its removal can only come from the pull that follows.
    hs.platform.app.setItem(MSG_DATA, '{"RemindContent":"old"}');
    pulls(win).pulldownRefresh();
    // Checked before any waiting: the removal happens within the pull call itself, ahead of the
    // answer.
    expect(hs.platform.app.getItem(MSG_DATA)).toBeNull();
    await settle(1000);
    expect(hs.requests(PAGING)).toHaveLength(2);
  });

  it('shows the failure and keeps its rows when a page fails', async () => {
    // 12 rows leave 2 beyond the first page, so the pull has something left to request.
    const win = await openList(Array.from({ length: 12 }, () => reminder()));
    hs.platform.reply(PAGING, { fault: 'notjson' });
    pulls(win).pullupRefresh();
    await settle(1000);
    expect(hs.toastTexts()).toEqual([FAIL_REQUEST]);
    expect(cards(win)).toHaveLength(10);
  });

  it('without a login state loads nothing and shows only its header', async () => {
    // `openList` would log in, so the steps are repeated here without it. A reminder is served all
    // the same, so an empty screen cannot be blamed on the server.
    hs = await reminderHarness();
    serve([reminder()]);
    const win = await openWindow(hs, LIST);
    await settle(3000);
    expect(hs.requests(PAGING)).toEqual([]);
    expect(win.el.querySelector('.erp-paged-list')).toBeNull();
    expect(win.el.textContent).toContain('我的消息');
  });
});

describe('the message detail screen', () => {
  it('shows the handed-over reminder once and takes the key; without one its fields stay empty', async () => {
    hs = await reminderHarness();
    hs.platform.app.setItem(
      MSG_DATA,
      JSON.stringify(reminder({ RemindTypeName: '公告通知', RemindContent: 'a\n\nb' })),
    );
    const win = await openWindow(hs, 'p/mine/message_detail');
    expect(win.el.querySelector('#msg-title')?.textContent).toBe('公告通知');
    expect(win.el.querySelector('#msg-time')?.textContent).toBe('2026-12-27 09:30:00');
    expect(win.el.querySelector('#msg-content')?.textContent).toBe('a\n\nb');
    expect(hs.platform.app.getItem(MSG_DATA)).toBeNull();

    // The first round finds no key, because the opening above took it; the second finds text that
    // cannot be parsed. Both must give empty fields rather than an error.
    for (const stored of [null, 'not json']) {
      if (stored) hs.platform.app.setItem(MSG_DATA, stored);
      const again = await openWindow(hs, 'p/mine/message_detail');
      expect(
        ['#msg-title', '#msg-time', '#msg-content'].map((s) => again.el.querySelector(s)?.textContent),
      ).toEqual(['', '', '']);
    }
  });

  it('shows markup in a reminder as text, never as markup', async () => {
    hs = await reminderHarness();
    hs.platform.app.setItem(
      MSG_DATA,
      JSON.stringify(reminder({ RemindContent: '<img src=x onerror=alert(1)>' })),
    );
    const win = await openWindow(hs, 'p/mine/message_detail');
    // Both checks are needed: no image element was created, and the text arrived whole instead of
    // being stripped.
    expect(win.el.querySelector('#msg-content img')).toBeNull();
    expect(win.el.querySelector('#msg-content')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});
