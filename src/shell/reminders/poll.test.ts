/*
 * Covers the timed poll for reminders, the notices it raises and what a click on a notice opens.
 * `polling` sets up login state and reply, then opens a window that polls either as the login
 * screen or as the main window, two roles that differ when the login lapses and in the handlers
 * they register. A click runs from payload to login check, marking and, for some types, a waiting
 * check before a screen opens. `hs` is shared, and time moves only as far as `settle` is told.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Harness } from '@/testing/harness';
import { FAIL_REMINDER } from '../transport';
import { ALREADY_HANDLED, MSG_DATA, NO_APP_PATH, NOT_LOGGED_IN, RESTART_DELAY_MS } from './reminder';
import {
  DONE_PATH,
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

const POLL = 'MessageReminding/SelectAllNotPost';

let hs: Harness;
afterEach(() => {
  hs?.destroy();
  vi.useRealTimers();
});

/**
 * The reply is scripted before the window opens because the first request goes out at once.
 * `loggedIn` false leaves the login state out from the start.
 */
async function polling(where: 'login' | 'main', reply: unknown = [], loggedIn = true) {
  hs = await reminderHarness();
  if (loggedIn) logIn(hs);
  hs.platform.reply(POLL, reply);
  return openWindow(hs, '__poll', { where });
}

const restarts = () => hs.platform.record.filter((r) => r.kind === 'restart').length;

describe('the poll', () => {
  it('asks at once, then 60 s after each answer and after each failure', async () => {
    await polling('main');
    expect(hs.requests(POLL)).toEqual([{ uid: '1001', second: '60' }]);
    expect(hs.platform.notifications()).toEqual([]);

    // 59,999 ms must bring nothing and one more millisecond the next request, which fixes the gap
    // at 60 s.
    await settle(59_999);
    expect(hs.requests(POLL)).toHaveLength(1);
    // Swapped in just before the second request is due, so the first answer is good and the second
    // fails.
    hs.platform.reply(POLL, { fault: 'http500' });
    await settle(1);
    expect(hs.requests(POLL)).toHaveLength(2);

    // After the failure: silence, then the same rhythm.
    hs.platform.reply(POLL, { fault: 'notjson' });
    await settle(59_999);
    expect(hs.requests(POLL)).toHaveLength(2);
    await settle(1);
    expect(hs.requests(POLL)).toHaveLength(3);
    await settle(60_000);
    expect(hs.requests(POLL)).toHaveLength(4);
    // Failed polls stay silent; a toast each minute would disturb the user while offline.
    expect(hs.toastTexts()).toEqual([]);
  });

  it('never has two polls outstanding: a request that does not answer holds the next one', async () => {
    await polling('main', { fault: 'hang' });
    // The wait is counted from an answer, not from a fixed interval: five minutes without one add
    // no request.
    await settle(5 * 60_000);
    expect(hs.requests(POLL)).toHaveLength(1);
  });

  it('raises one notice per reminder, in order, each with its own payload text', async () => {
    const three = [
      reminder({ ReminInfoID: 1, RemindTypeName: '待办提醒', RemindContent: 'A', RemindType: 6 }),
      reminder({ ReminInfoID: 2, RemindTypeName: '系统通知', RemindContent: 'B' }),
      reminder({ ReminInfoID: 3, RemindTypeName: '公告通知', RemindContent: 'C', extra: 'kept' }),
    ];
    await polling('main', three);
    const notes = hs.platform.notifications();
    expect(notes.map((n) => [n.title, n.content])).toEqual([
      ['待办提醒', 'A'],
      ['系统通知', 'B'],
      ['公告通知', 'C'],
    ]);
    const payloads = notes.map((n) => JSON.parse(n.payload as string));
    expect(payloads.map((p) => p.ReminInfoID)).toEqual([1, 2, 3]);
    // The payload is the reminder itself, unknown fields included, with its content and type name
    // copied to `msginfo` and `titleinfo`.
    expect(payloads[2]).toMatchObject({ extra: 'kept', msginfo: 'C', titleinfo: '公告通知' });
  });

  it('on the login screen asks only while a login state exists', async () => {
    await polling('login', [], false);
    // Three minutes without a login count as normal here: no request, no toast, no restart.
    await settle(3 * 60_000);
    expect(hs.requests(POLL)).toEqual([]);
    expect(hs.toastTexts()).toEqual([]);
    expect(restarts()).toBe(0);
  });

  it('on the login screen stops quietly when the state lapses; the main window logs out and restarts', async () => {
    await polling('login');
    // The first request has already gone out; the lapse is noticed when the next one is due.
    hs.platform.local.removeItem('user');
    await settle(3 * 60_000);
    expect(hs.requests(POLL)).toHaveLength(1);
    expect(restarts()).toBe(0);
    // Ended by hand because the next `polling` call replaces `hs`, and the hook after the test
    // would reach only the newer one.
    hs.destroy();

    await polling('main');
    // Replaces the login state with one that lasts 30 s, so it has lapsed when the 60 s poll comes
    // due.
    logIn(hs, 30_000);
    await settle(60_000);
    expect(hs.requests(POLL)).toHaveLength(1);
    expect(hs.toastTexts()).toEqual([NOT_LOGGED_IN]);
    expect(hs.platform.local.getItem('user')).toBeNull();
    // The toast comes first and the restart only after the delay, which leaves time to read it.
    await settle(RESTART_DELAY_MS);
    expect(restarts()).toBe(1);
    await settle(3 * 60_000);
    expect(hs.requests(POLL)).toHaveLength(1);
  });

  it('ends with its window, handlers included', async () => {
    const win = await polling('main');
    hs.host.close(win);
    await settle(3 * 60_000);
    expect(hs.requests(POLL)).toHaveLength(1);
    // Handlers left behind would let a closed window go on answering clicks.
    expect(hs.platform.pushHandlers.click.size).toBe(0);
    expect(hs.platform.pushHandlers.receive.size).toBe(0);
  });
});

describe('clicking a notice', () => {
  it('opens once however many notices the window raised', async () => {
    const five = [1, 2, 3, 4, 5].map((id) => reminder({ ReminInfoID: id }));
    await polling('login', five);
    expect(hs.platform.notifications()).toHaveLength(5);
    // One handler for five notices; one per notice would open the same reminder five times.
    expect(hs.platform.pushHandlers.click.size).toBe(1);
    hs.platform.reply(SET_READ, [{ success: true, message: '' }]);
    // Index 3 is the fourth notice, hence the id 4 in the request below.
    hs.platform.raisePush('click', hs.platform.notifications()[3].payload);
    await settle(300);
    expect(hs.requests(SET_READ)).toEqual([{ ID: '4', isRead: 'true', remindType: '14', UserID: '1001' }]);
    expect(topId(hs)).toBe('p/mine/message_detail');
  });

  it.each([
    ['JSON text', 'main', (r: object) => JSON.stringify(r)],
    ['a record', 'main', (r: object) => r],
    ['JSON text', 'login', (r: object) => JSON.stringify(r)],
    ['a record', 'login', (r: object) => r],
  ] as const)('reads a payload given as %s (%s window)', async (_, where, form) => {
    // The login window handles clicks once it raised a notice.
    await polling(where, [reminder({ ReminInfoID: 99 })]);
    hs.platform.reply(SET_READ, [{ success: true, message: '' }]);
    hs.platform.reply(WAIT_USER, [{ success: true }]);
    const rec = reminder({ RemindType: '6', WaitID: 12, AppFlowUrl: `../${FLOW_PATH}.html` });
    hs.platform.raisePush('click', form(rec));
    await settle(300);
    expect(hs.requests(WAIT_USER)).toEqual([{ waitID: '12', userID: '1001' }]);
    expect(topId(hs)).toBe(`${FLOW_PATH}?waitID=12`);
  });

  it('ignores payloads that are no reminder', async () => {
    await polling('main');
    // Covers text that is not JSON, JSON that holds a string or a list, a bare number and null.
    for (const junk of ['not json', '"text"', '[1]', 42, null]) hs.platform.raisePush('click', junk);
    await settle(300);
    expect(hs.requests(SET_READ)).toEqual([]);
    expect(topId(hs)).toBe('__poll');
  });

  it('opens a read reminder, type 6 included, on the message detail screen without a request', async () => {
    await polling('main');
    hs.platform.raisePush(
      'click',
      reminder({ RemindType: 6, IsRead: 'True', WaitID: 12, AppFlowUrl: FLOW_PATH }),
    );
    await settle(300);
    // The poll's own request is left out of the count; nothing else may have been sent.
    expect(hs.platform.requests.filter((r) => r.op !== POLL)).toEqual([]);
    expect(topId(hs)).toBe('p/mine/message_detail');
    expect(hs.text()).toContain('系统通知');
    // The detail screen took the hand-over.
    expect(hs.platform.app.getItem(MSG_DATA)).toBeNull();
  });

  // Each case: the type-6 check's reply (or fault), what the user sees, and where they land.
  it.each([
    ['still waits (array)', [{ success: true }], FLOW_PATH, null, `${FLOW_PATH}?waitID=12`],
    ['still waits (bare record)', { success: true }, FLOW_PATH, null, `${FLOW_PATH}?waitID=12`],
    ['no longer waits', [{ success: false }], FLOW_PATH, ALREADY_HANDLED, '__poll'],
    ['no path configured', [{ success: true }], '', NO_APP_PATH, '__poll'],
    ['check fails', { fault: 'http500' }, FLOW_PATH, FAIL_REMINDER, '__poll'],
  ])('a waiting-item reminder whose item %s', async (_, waitReply, path, toast, top) => {
    await polling('main');
    hs.platform.reply(SET_READ, [{ success: true, message: '' }]);
    hs.platform.reply(WAIT_USER, waitReply);
    // An empty path stays empty through the `&&`; otherwise the case without a path would send
    // "../.html" instead.
    hs.platform.raisePush(
      'click',
      reminder({ RemindType: 6, WaitID: 12, AppFlowUrl: path && `../${path}.html` }),
    );
    await settle(300);
    // One marking in each case, even where the check fails or no path is set: marking comes before
    // both.
    expect(hs.requests(SET_READ)).toHaveLength(1);
    expect(hs.toastTexts()).toEqual(toast ? [toast] : []);
    expect(topId(hs)).toBe(top);
    expect(hs.platform.waiting.open).toBe(false);
  });

  it('opens the handled screen of a type 22 and says so when it has no path', async () => {
    await polling('main');
    hs.platform.reply(SET_READ, [{ success: true, message: '' }]);
    hs.platform.raisePush(
      'click',
      reminder({ RemindType: 22, WaitID: 7, AppAlreadyUrl: `../../${DONE_PATH}.html` }),
    );
    await settle(300);
    // This type skips the waiting check and takes its path from `AppAlreadyUrl`; both leading
    // "../" parts are dropped.
    expect(hs.requests(WAIT_USER)).toEqual([]);
    expect(topId(hs)).toBe(`${DONE_PATH}?waitID=7`);

    hs.platform.raisePush(
      'click',
      reminder({ ReminInfoID: 32, RemindType: 22, WaitID: 8, AppAlreadyUrl: '' }),
    );
    await settle(300);
    expect(hs.toastTexts()).toEqual([NO_APP_PATH]);
  });

  it('opens only registered screens, whatever the reminder names', async () => {
    await polling('main');
    hs.platform.reply(SET_READ, [{ success: true, message: '' }]);
    // Marking and check both succeed, so the refusal can only come from the target itself.
    hs.platform.reply(WAIT_USER, [{ success: true }]);
    hs.platform.raisePush(
      'click',
      reminder({ RemindType: 6, WaitID: 1, AppFlowUrl: 'https://evil.test/x.html' }),
    );
    await settle(300);
    expect(topId(hs)).toBe('__poll');
    expect(hs.toastTexts()).toEqual(['无法打开该页面']);
  });

  it('shows the refusal, shows nothing on a failure, and stays usable', async () => {
    await polling('main');
    hs.platform.reply(SET_READ, [{ success: false, message: '该消息不存在' }]);
    hs.platform.raisePush('click', reminder());
    await settle(300);
    expect(hs.toastTexts()).toEqual(['该消息不存在']);
    expect(topId(hs)).toBe('__poll');

    // Unlike a tap in the message list, a failed marking after a notice click shows no toast, so
    // the toast list stays at one entry.
    hs.platform.reply(SET_READ, { fault: 'http500' });
    hs.platform.raisePush('click', reminder());
    await settle(300);
    expect(hs.toastTexts()).toEqual(['该消息不存在']);
    expect(hs.platform.waiting.open).toBe(false);

    hs.platform.reply(SET_READ, [{ success: true, message: '' }]);
    // The same window takes a third click, so the earlier answers released the guard.
    hs.platform.raisePush('click', reminder());
    await settle(300);
    expect(topId(hs)).toBe('p/mine/message_detail');
  });

  it('opens one reminder at a time: a click while the marking is pending does nothing', async () => {
    await polling('main');
    hs.platform.reply(SET_READ, [{ success: true, message: '' }]);
    // Requests are held only after the first poll has gone out, so the held ones stem from the
    // clicks.
    const held = holdRequests(hs);
    hs.platform.raisePush('click', reminder({ ReminInfoID: 1 }));
    hs.platform.raisePush('click', reminder({ ReminInfoID: 2 }));
    await settle();
    expect(held.held.map((p) => p.ID)).toEqual(['1']);
    // The waiting box stays open as long as the marking is unanswered.
    expect(hs.platform.waiting.open).toBe(true);
    held.release();
    await settle(300);
    expect(topId(hs)).toBe('p/mine/message_detail');
    expect(hs.platform.waiting.open).toBe(false);
  });

  it('without a valid login state says so and restarts instead of opening', async () => {
    await polling('main');
    hs.platform.local.removeItem('user');
    hs.platform.raisePush('click', reminder());
    await settle(RESTART_DELAY_MS);
    expect(hs.toastTexts()).toEqual([NOT_LOGGED_IN]);
    // The login check comes before the marking, so no request leaves without a valid state.
    expect(hs.requests(SET_READ)).toEqual([]);
    expect(restarts()).toBe(1);
  });

  it('restarts after a lapsed login only once the credential is gone, leaving no hand-over behind', async () => {
    await polling('main');
    hs.platform.local.removeItem('user');
    hs.platform.app.setItem('msg_data', '{"RemindContent":"旧"}');
    hs.platform.app.setItem('yydysbhxy', '1');
    // The `!` is needed because the assignment happens inside a callback, where the compiler
    // cannot follow it.
    let removed!: () => void;
    // Replaces the credential's removal with a promise that stays pending until the test calls
    // `removed`.
    hs.platform.secure.remove = () => new Promise<void>((r) => (removed = r));
    hs.platform.raisePush('click', reminder());
    // Three times the usual delay passes without a restart: the delay alone is not enough while
    // the removal is pending.
    await settle(3 * RESTART_DELAY_MS);
    expect(restarts()).toBe(0);
    // The hand-over goes even before the credential does, while the unrelated key stays, so app
    // storage is not emptied as a whole.
    expect(hs.platform.app.getItem('msg_data')).toBeNull();
    expect(hs.platform.app.getItem('yydysbhxy')).toBe('1');
    removed();
    // The delay has long passed, so the restart follows the removal at once.
    await settle(0);
    expect(restarts()).toBe(1);
  });
});

describe('pushed messages', () => {
  it('become notices when they come from the push service, and not when we raised them', async () => {
    await polling('main');
    const payload = JSON.stringify(reminder());
    hs.platform.raisePush('receive', { aps: { alert: 'x' }, title: 'T1', content: 'C1', payload });
    hs.platform.raisePush('receive', { type: 'receive', title: 'T2', content: 'C2', payload });
    // A `receive` event whose own type says click raises no notice, and neither does plain text.
    hs.platform.raisePush('receive', { type: 'click', title: 'T3', content: 'C3', payload });
    hs.platform.raisePush('receive', 'junk');
    // The poll answered with an empty list, so both notices stem from the pushes. Their payload
    // text is passed on unchanged.
    expect(hs.platform.notifications()).toEqual([
      { title: 'T1', content: 'C1', payload },
      { title: 'T2', content: 'C2', payload },
    ]);
  });

  it('are left to the main window: the login screen registers no receive handler', async () => {
    await polling('login');
    expect(hs.platform.pushHandlers.receive.size).toBe(0);
    // No notice has been raised here, so there is no click handler either.
    expect(hs.platform.pushHandlers.click.size).toBe(0);
  });
});
