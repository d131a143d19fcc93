import type { Ref } from 'vue';
import type { Dialogs } from '@/platform';
import { RequestFailed, type SubmitResult } from './transport';

export type ActionOutcome = 'busy' | 'success' | 'refused' | 'failed';

export interface ActionOptions<T extends Partial<SubmitResult>> {
  /** The screen's pending mark; a tap while it is set does nothing. */
  pending: Ref<boolean>;
  dialogs: Dialogs;
  request: () => Promise<T | undefined>;
  /** Shown on a failed request. */
  failureText: string;
  failureAs?: 'toast' | 'alert';
  /** How the server's refusal message is shown (default toast; the approval block alerts). */
  refusedAs?: 'toast' | 'alert';
  /** Modal waiting box while the request runs (default true). */
  waiting?: boolean;
  /** Fixed texts in place of the server's message (transfer and consult). */
  texts?: { success: string; refused: string };
  /** Success: runs after `leaveAfterMs`, the message showing meanwhile; the mark stays set. */
  onSuccess?: (reply: T) => void;
  leaveAfterMs?: number;
  onRefused?: (reply: T | undefined) => void;
  onFailed?: () => void;
}

/**
 * One tapped request: waiting box, the screen's pending mark, and the success, refusal and
 * failure rules every changing action follows. Whatever the outcome, the waiting box closes before
 * its message shows, so that the box never covers the message.
 */
export async function runAction<T extends Partial<SubmitResult>>(
  o: ActionOptions<T>,
): Promise<ActionOutcome> {
  if (o.pending.value) return 'busy';
  o.pending.value = true;
  const waiting = o.waiting !== false;
  if (waiting) o.dialogs.showWaiting();
  let reply: T | undefined;
  try {
    reply = await o.request();
  } catch (e) {
    if (!(e instanceof RequestFailed)) console.error(e);
    if (waiting) o.dialogs.closeWaiting();
    o.pending.value = false;
    if (o.failureAs === 'alert') void o.dialogs.alert(o.failureText);
    else o.dialogs.toast(o.failureText);
    o.onFailed?.();
    return 'failed';
  }
  if (reply && reply.success === true) {
    if (waiting) o.dialogs.closeWaiting();
    const text = o.texts?.success ?? reply.message;
    if (text) o.dialogs.toast(String(text));
    // The mark stays set while the screen leaves: no second request starts.
    const done = () => o.onSuccess?.(reply as T);
    if (o.leaveAfterMs) setTimeout(done, o.leaveAfterMs);
    else done();
    return 'success';
  }
  if (waiting) o.dialogs.closeWaiting();
  o.pending.value = false;
  const text = o.texts?.refused ?? reply?.message;
  if (text) {
    if (o.refusedAs === 'alert') void o.dialogs.alert(String(text));
    else o.dialogs.toast(String(text));
  }
  o.onRefused?.(reply);
  return 'refused';
}
