import { getCurrentScope, onScopeDispose } from 'vue';
import { platform } from '@/platform';
import { GetUserCK } from '../loginState';
import type { ScreenContext } from '../screen';
import { RequestFailed } from '../transport';
import { createReminderOpener, lapsedLogin, readPayload, reminderOps, type ReminderRecord } from './reminder';

/** The poll interval; also sent to the server, which delivers what it has not yet posted. */
export const POLL_SECONDS = 60;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

/**
 * Starts the reminder poll of a window ('login': asks only while a login state exists;
 * 'main': a missing state logs out and restarts, and the push handlers are registered).
 * Returns a stop function; the poll also ends with its window.
 */
export function startReminderPoll(ctx: ScreenContext, where: 'login' | 'main'): () => void {
  const push = platform().push;
  const opener = createReminderOpener(ctx, { kind: 'notice' });
  let timer: ReturnType<typeof setTimeout> | null = null;
  let halted = false;
  let offClick: (() => void) | null = null;
  let offReceive: (() => void) | null = null;

  const ClearMsgAuto = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const SetMsgAuto = (): void => {
    ClearMsgAuto();
    if (!halted && !ctx.win.closed) timer = setTimeout(() => void AutoMsg(), POLL_SECONDS * 1000);
  };
  const halt = (): void => {
    halted = true;
    ClearMsgAuto();
  };

  const onClick = (payload: unknown): void => {
    if (ctx.win.closed) return;
    const rec = readPayload(payload);
    if (rec) void opener.open(rec);
  };
  const handleClicks = (): void => {
    if (!offClick) offClick = push.on('click', onClick);
  };

  function CreateReminderNotice(title: unknown, text: unknown, rec: ReminderRecord): void {
    const record: ReminderRecord = {
      ...rec,
      msginfo: String(text ?? ''),
      titleinfo: String(title ?? ''),
    };
    push.notify({
      title: record.titleinfo ?? '',
      content: record.msginfo ?? '',
      payload: JSON.stringify(record),
    });
    handleClicks();
  }

  async function AutoMsg(): Promise<void> {
    ClearMsgAuto();
    if (halted || ctx.win.closed) return;
    const user = GetUserCK();
    if (where === 'main' && (!user || !user.UserID)) {
      halt();
      lapsedLogin(ctx);
      return;
    }
    if (!user || !(user.UserID > 0)) {
      halt();
      return;
    }
    try {
      const reminders = await ctx.send(reminderOps.selectAllNotPost, {
        uid: user.UserID,
        second: POLL_SECONDS,
      });
      for (const rec of reminders)
        if (isObject(rec)) CreateReminderNotice(rec.RemindTypeName, rec.RemindContent, rec);
    } catch (e) {
      // A failed poll shows nothing; the next one follows as after an answer.
      if (!(e instanceof RequestFailed)) console.error(e);
    }
    SetMsgAuto();
  }

  if (where === 'main') {
    handleClicks();
    offReceive = push.on('receive', (msg) => {
      if (ctx.win.closed || !isObject(msg)) return;
      // Apple pushes and pass-through messages become notices; notices we raised ourselves
      // come back here too and are left alone, so none shows twice.
      if (!('aps' in msg) && msg.type !== 'receive') return;
      push.notify({
        title: String(msg.title ?? ''),
        content: String(msg.content ?? ''),
        payload: msg.payload,
      });
    });
  }

  const stop = (): void => {
    halt();
    offClick?.();
    offReceive?.();
    offClick = offReceive = null;
  };
  ctx.win.onClose.push(stop);
  if (getCurrentScope()) onScopeDispose(stop);

  void AutoMsg();
  return stop;
}
