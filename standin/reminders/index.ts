/*
 * Keeps an in-memory list of reminders and answers the client's poll, its paged list, its read
 * marks and the question whether a flow item still waits for a user. The demo reminders are added
 * the first time a request or control needs the list, and a reset empties it so that the next use
 * seeds it again. The poll hands out a reminder once and marks it posted, after which it shows in
 * the paged list only. Test controls add reminders, and add or move on flow items in the approval
 * store, which is read afresh on each request.
 */
import type { Registry } from '../registry';
import { pageOf } from '../pager';
import { allItems, itemByWaitId, type FlowItem } from '../approval/store';
import { demoUsers } from '../shell/users';

/** A reminder as the server keeps it; `posted` is ours (delivered once by the poll). */
interface Reminder {
  ReminInfoID: number;
  UserID: number;
  RemindType: number;
  RemindTypeName: string;
  RemindContent: string;
  /**
   * Text, not a boolean: SetIsRead writes 'true' or 'false'.
   */
  IsRead: string;
  CreateTime: string;
  /**
   * Empty text when the reminder belongs to no flow item.
   */
  WaitID: number | string;
  AppFlowUrl: string;
  AppAlreadyUrl: string;
  posted: boolean;
}

const TYPE_NAMES: Record<number, string> = { 6: '待办提醒', 22: '已办提醒', 14: '系统通知', 17: '公告通知' };

let reminders: Reminder[] = [];
let nextId = 1;
let seeded = false;

/**
 * Local time at fixed width, e.g. 2026-01-05 09:03:07. The padding matters because GetPaging sorts
 * these texts as strings; getMonth counts from 0, hence the + 1.
 */
function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

interface NewReminder {
  uid?: number | string;
  RemindType?: number | string;
  RemindTypeName?: string;
  RemindContent?: string;
  IsRead?: string;
  WaitID?: number | string;
  AppFlowUrl?: string;
  AppAlreadyUrl?: string;
  CreateTime?: string;
  /** Already delivered: shows in the list only. */
  posted?: boolean;
}

/**
 * Fills in what the caller left out and appends the record. The flow item found by WaitID supplies
 * the default text, and the url that fits the type: AppDisposeUrl for 6, AppAlreadyUrl for 22.
 * Without an item the text is the plain new-message line and the urls are empty.
 */
function add(n: NewReminder): Reminder {
  const type = Number(n.RemindType ?? 14);
  const item = n.WaitID !== undefined ? itemByWaitId(n.WaitID) : undefined;
  const rec: Reminder = {
    ReminInfoID: nextId++,
    UserID: Number(n.uid ?? 1001),
    RemindType: type,
    RemindTypeName: n.RemindTypeName ?? TYPE_NAMES[type] ?? '消息提醒',
    RemindContent:
      n.RemindContent ??
      (item ? `${item.LaunchUserName}提交的${item.BusinessName}（${item.FlowNodeName}）` : '您有一条新消息'),
    IsRead: n.IsRead ?? 'false',
    CreateTime: n.CreateTime ?? stamp(new Date()),
    WaitID: n.WaitID ?? '',
    AppFlowUrl: n.AppFlowUrl ?? (type === 6 ? (item?.AppDisposeUrl ?? '') : ''),
    AppAlreadyUrl: n.AppAlreadyUrl ?? (type === 22 ? (item?.AppAlreadyUrl ?? '') : ''),
    posted: n.posted ?? false,
  };
  reminders.push(rec);
  return rec;
}

/**
 * Demo reminders, built on first use so the business fixtures' items exist by then: a few
 * plain messages per user, a pending-item reminder and a handled-item reminder where there is one.
 */
function ensureSeeded(): void {
  // The flag, not the list's length, tells whether seeding was done, so a list emptied by `clear`
  // is not filled again.
  if (seeded) return;
  seeded = true;
  // day(24, 9) gives 2026-12-24 09:30:00; the hour is padded so that the text sorts in time order.
  const day = (d: number, h: number) => `2026-12-${d} ${String(h).padStart(2, '0')}:30:00`;
  for (const u of demoUsers) {
    const uid = u.UserID;
    add({
      uid,
      RemindType: 17,
      RemindContent: '关于元旦放假的通知：\n1月1日放假一天，\n请各部门提前做好工作安排。',
      CreateTime: day(24, 9),
      IsRead: 'true',
      posted: true,
    });
    add({
      uid,
      RemindType: 14,
      RemindContent: `${u.UserName}，您好：\n您的密码已超过90天未修改，请及时修改。`,
      CreateTime: day(26, 10),
      posted: true,
    });
    const waiting = allItems().find((i) => i.waitingFor === uid);
    // The one seeded reminder left unposted, so the user's first poll delivers it.
    if (waiting) add({ uid, RemindType: 6, WaitID: waiting.WaitID, CreateTime: day(27, 11) });
    const handled = allItems().find((i) => i.handledBy.includes(uid));
    if (handled) add({ uid, RemindType: 22, WaitID: handled.WaitID, CreateTime: day(27, 14), posted: true });
  }
}

/**
 * Ids are compared as text because request parameters are strings. The array is new but holds the
 * same records, so setting `posted` or `IsRead` on one of them changes the stored reminder.
 */
const ofUser = (uid: string | number) => {
  ensureSeeded();
  return reminders.filter((r) => String(r.UserID) === String(uid));
};

// What the client receives: the server's fields, never our own bookkeeping.
const shown = ({ posted: _posted, UserID: _uid, ...rest }: Reminder) => rest;

export function registerReminders(r: Registry): void {
  // Runs at registration too, so it only clears and leaves seeding to the first use. Ids start at
  // 1 again and therefore repeat after a reset.
  r.onReset(() => {
    reminders = [];
    nextId = 1;
    seeded = false;
  });

  r.route('MessageReminding/SelectAllNotPost', 'bare', (p) => {
    // The filtered array exists before the flags change, so the reminders marked on the next line
    // are still returned by this poll and skipped by the following one.
    const fresh = ofUser(p.uid).filter((x) => !x.posted);
    fresh.forEach((x) => (x.posted = true));
    return fresh.map(shown);
  });

  r.route('MessageReminding/SetIsRead', 'one', (p) => {
    const rec = ofUser(p.UserID).find((x) => String(x.ReminInfoID) === String(p.ID));
    if (!rec) return { success: false, message: '该消息不存在' };
    // Any value other than the exact text 'true' marks the reminder unread.
    rec.IsRead = p.isRead === 'true' ? 'true' : 'false';
    return { success: true, message: '操作成功' };
  });

  r.route('MessageReminding/GetWaitUser', 'one', (p) => {
    const item = itemByWaitId(p.waitID);
    // null means nobody is waiting and is ruled out first, since String(null) would equal a userID
    // sent as the text "null".
    const waits = !!item && item.waitingFor !== null && String(item.waitingFor) === String(p.userID);
    return { success: waits, message: waits ? '' : '该流程你已经处理了' };
  });

  // Equal times are settled by the higher id, so of two reminders made in the same second, 9 comes
  // before 8 and the page borders stay stable.
  r.route('MessageReminding/GetPaging', 'one', (p) => {
    // Newest first, as the server lists them.
    const all = ofUser(p.UserID)
      .slice()
      .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime) || b.ReminInfoID - a.ReminInfoID);
    const page = pageOf(all, p);
    return { ...page, rows: page.rows.map(shown) };
  });

  /** Adds reminders: `count` copies of one (numbered when more than one); `clear` empties the user's first. */
  r.control('reminders/add', (body) => {
    const b = body as NewReminder & { count?: number; clear?: boolean };
    // Seeding has to come before `clear`: on an unseeded list there would be nothing to remove,
    // and the demo reminders would appear with the next request.
    ensureSeeded();
    // The default user must stay the same as the one in `add`, or a call without uid would clear
    // one user's list and fill another's.
    if (b.clear) reminders = reminders.filter((x) => String(x.UserID) !== String(b.uid ?? 1001));
    // A count of 0 or -3 still makes one. A count of 3 without a text makes 测试消息 1, 测试消息 2 and
    // 测试消息 3.
    const count = Math.max(1, Number(b.count ?? 1));
    const made: Reminder[] = [];
    for (let i = 1; i <= count; i++) {
      const content = count > 1 ? `${b.RemindContent ?? '测试消息'} ${i}` : b.RemindContent;
      made.push(add({ ...b, RemindContent: content }));
    }
    return made.map(shown);
  });

  /** Adds a flow item (until the next reset) that waits for `waitingFor`. */
  r.control('reminders/item', (body) => {
    const b = body as Partial<FlowItem>;
    // `waitingFor` tells undefined from null: left out it becomes 1001, while an explicit null is
    // kept and makes an item that waits for nobody. The other fields use ??, so null takes their
    // default as well.
    const item: FlowItem = {
      WaitID: Number(b.WaitID ?? 9001),
      BusinessID: Number(b.BusinessID ?? 9001),
      FlowID: Number(b.FlowID ?? 1),
      FlowNodeID: Number(b.FlowNodeID ?? 1),
      FlowNodeName: b.FlowNodeName ?? '部门负责人审批',
      BusinessName: b.BusinessName ?? '测试业务',
      FlowName: b.FlowName ?? '测试流程',
      LaunchUserName: b.LaunchUserName ?? '李娜',
      LaunchTime: b.LaunchTime ?? '2026-12-28 09:00:00',
      CommitTime: b.CommitTime ?? '2026-12-28 09:00:00',
      AppDisposeUrl: b.AppDisposeUrl ?? '',
      AppAlreadyUrl: b.AppAlreadyUrl ?? '',
      waitingFor: b.waitingFor === undefined ? 1001 : b.waitingFor,
      handledBy: b.handledBy ?? [],
    };
    // The approval core's reset drops it again.
    allItems().push(item);
    return item;
  });

  /** Moves an item on as an agreement would: it no longer waits for anyone. */
  r.control('reminders/handle', (body) => {
    const item = itemByWaitId(String(body.WaitID));
    if (!item) return { ok: false };
    // The user is noted as a handler before the next line forgets who it was. A repeated call
    // finds null and adds nobody twice.
    if (item.waitingFor !== null) item.handledBy.push(item.waitingFor);
    item.waitingFor = null;
    return { ok: true };
  });
}
