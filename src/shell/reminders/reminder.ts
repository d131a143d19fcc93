import { ref, type Ref } from 'vue';
import { platform } from '@/platform';
import type { PagedRows } from '../paging';
import { forgetUser, GetUserCK } from '../loginState';
import { Aclick2, type ScreenContext } from '../screen';
import { FAIL_REMINDER, operation, RequestFailed, SUBMIT_TEXT, type SubmitResult } from '../transport';

/** A server reminder; also the payload of a notice. Every field the server sends is kept. */
export interface ReminderRecord {
  ReminInfoID?: string | number;
  /** 6 a flow item waiting for the user, 22 a handled one, anything else a plain message. */
  RemindType?: string | number;
  RemindTypeName?: string;
  RemindContent?: string;
  IsRead?: string | boolean | null;
  CreateTime?: string;
  WaitID?: string | number;
  AppFlowUrl?: string;
  AppAlreadyUrl?: string;
  msginfo?: string;
  titleinfo?: string;
  [field: string]: unknown;
}

/** The fields of a reminder shown as text or opened as a path. */
const REMINDER_TEXT = {
  text: ['RemindTypeName', 'RemindContent', 'CreateTime', 'AppFlowUrl', 'AppAlreadyUrl'],
};

export const reminderOps = {
  selectAllNotPost: operation<ReminderRecord[]>(
    'MessageReminding/SelectAllNotPost',
    'GET',
    'array',
    REMINDER_TEXT,
  ),
  setIsRead: operation<SubmitResult | undefined>('MessageReminding/SetIsRead', 'GET', 'one', {
    text: SUBMIT_TEXT,
  }),
  // Read through waitUserStillWaits: the reply's shape is not the same on every server.
  getWaitUser: operation<unknown>('MessageReminding/GetWaitUser', 'GET', 'bare'),
  getPaging: operation<PagedRows<ReminderRecord>>('MessageReminding/GetPaging', 'POST', 'one', REMINDER_TEXT),
};

export const MSG_DATA = 'msg_data';
export const MESSAGE_DETAIL = '/p/mine/message_detail';
export const NOT_LOGGED_IN = '用户未登陆，请重新登录！';
export const ALREADY_HANDLED = '该流程你已经处理了';
export const NO_APP_PATH = '该流程未配置APP处理功能地址，请联系管理员';
/** Long enough for the message to be read before the page starts again. */
export const RESTART_DELAY_MS = 1500;

/** Unread: the field is empty or absent, or its text in lower case is "false". */
export function isUnread(rec: ReminderRecord): boolean {
  const v = rec.IsRead;
  return v === undefined || v === null || v === '' || String(v).toLowerCase() === 'false';
}

/** The type compared by value: "6" and 6 are the same. */
export function remindTypeOf(rec: ReminderRecord): number {
  return Number(rec.RemindType);
}

export function isRecord(v: unknown): v is ReminderRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A notice's payload: the record itself or its JSON text. Anything else is no reminder. */
export function readPayload(payload: unknown): ReminderRecord | null {
  if (isRecord(payload)) return payload;
  if (typeof payload !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(payload);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The one reader of GetWaitUser: element 0 of an array, otherwise the value itself. */
export function waitUserStillWaits(reply: unknown): boolean {
  const v: unknown = Array.isArray(reply) ? reply[0] : reply;
  return isRecord(v) && v.success === true;
}

const hasPath = (p: unknown): p is string => typeof p === 'string' && p.trim() !== '';

/**
 * The login state has lapsed: say so, drop it (and what the user left behind) and start the
 * application again once the credential is gone.
 */
export function lapsedLogin(ctx: ScreenContext): void {
  ctx.toast(NOT_LOGGED_IN);
  const gone = forgetUser();
  setTimeout(() => void gone.then(() => platform().control.restart()), RESTART_DELAY_MS);
}

export type OpenerRoad =
  /** A clicked notice: the login state is checked at every opening. */
  | { kind: 'notice' }
  /** The message list: the user the screen took when it started. */
  | { kind: 'list'; userId: number };

export interface OpenOptions {
  /** The list's card still shows its unread mark (default true). */
  marked?: boolean;
  /** The server marked it read (the list drops the card's mark). */
  onMarked?: () => void;
}

export interface ReminderOpener {
  /** A read-marking request of this window is pending. */
  readonly marking: Ref<boolean>;
  open(rec: ReminderRecord, opts?: OpenOptions): Promise<void>;
}

/**
 * Opens one reminder at a time: an unread one is marked read first, then a waiting flow item
 * opens its approval screen once the server says it still waits, a handled one its handled
 * screen, and everything else the message detail screen.
 */
export function createReminderOpener(ctx: ScreenContext, road: OpenerRoad): ReminderOpener {
  const marking = ref(false);
  const list = road.kind === 'list';

  const showDetail = (rec: ReminderRecord): void => {
    ctx.app.setItem(MSG_DATA, JSON.stringify(rec));
    void Aclick2(ctx, MESSAGE_DETAIL);
  };

  const openFlow = (path: unknown, rec: ReminderRecord): void => {
    if (hasPath(path)) void ctx.openServerPath(path, rec.WaitID === undefined ? null : String(rec.WaitID));
    else ctx.toast(NO_APP_PATH);
  };

  async function open(rec: ReminderRecord, opts: OpenOptions = {}): Promise<void> {
    let userId: number;
    if (road.kind === 'notice') {
      const user = GetUserCK();
      if (!user || !user.UserID) {
        lapsedLogin(ctx);
        return;
      }
      userId = user.UserID;
    } else userId = road.userId;

    if (!((opts.marked ?? true) && isUnread(rec))) {
      ctx.dialogs.closeWaiting();
      if (list && marking.value) return;
      showDetail(rec);
      return;
    }
    if (marking.value) return;
    marking.value = true;
    ctx.dialogs.showWaiting();
    let reply: SubmitResult | undefined;
    try {
      reply = await ctx.send(reminderOps.setIsRead, {
        ID: rec.ReminInfoID,
        isRead: 'true',
        remindType: rec.RemindType,
        UserID: userId,
      });
    } catch (e) {
      if (!(e instanceof RequestFailed)) console.error(e);
      marking.value = false;
      ctx.dialogs.closeWaiting();
      if (list) ctx.toast(FAIL_REMINDER);
      return;
    }
    marking.value = false;
    if (!reply || reply.success !== true) {
      ctx.dialogs.closeWaiting();
      if (reply?.message) ctx.toast(String(reply.message));
      return;
    }
    if (list) {
      ctx.app.setItem(MSG_DATA, JSON.stringify(rec));
      opts.onMarked?.();
    }
    const type = remindTypeOf(rec);
    if (type === 6) {
      let waits: boolean;
      try {
        waits = waitUserStillWaits(
          await ctx.send(reminderOps.getWaitUser, { waitID: rec.WaitID, userID: userId }),
        );
      } catch (e) {
        if (!(e instanceof RequestFailed)) console.error(e);
        ctx.dialogs.closeWaiting();
        ctx.toast(FAIL_REMINDER);
        return;
      }
      ctx.dialogs.closeWaiting();
      if (waits) openFlow(rec.AppFlowUrl, rec);
      else ctx.toast(ALREADY_HANDLED);
      return;
    }
    ctx.dialogs.closeWaiting();
    if (type === 22) openFlow(rec.AppAlreadyUrl, rec);
    else showDetail(rec);
  }

  return { marking, open };
}
