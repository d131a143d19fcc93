/**
 * Save, then agree: a pane's own "提交" that stores the approver's data through the business
 * controller and, once the server accepted it, agrees to the item through `agreeFlow2`.
 *
 *   const submit = useSaveThenAgree(view);                 // in the pane's setup
 *   submit({ check: () => msg | null, save: () => ctx.send(op, fields), opinion: () => text });
 *
 * Order: the pane's own check (its message as a toast), the login state read when the screen
 * opened (none: nothing is sent and nothing locks), the screen's one pending mark `ctx.pending`
 * (taken: the tap does nothing), the save with a waiting box, then the agree. The mark is shared
 * with the approval block's buttons, so either excludes the other; a refused or failed save
 * releases it, and so does a refused or failed agree (the saved data stays saved, "提交" works
 * again). After a successful agree it stays set: the screen is leaving.
 */
import { useApproval, type ApprovalApi } from '@/approval/block/useApproval';
import type { ApprovalContext } from '@/approval/types';
import { ValError } from '@/shell/format/values';
import type { ScreenContext } from '@/shell/screen';
import { FAIL_REQUEST, RequestFailed, type SubmitResult } from '@/shell/transport';

export interface SaveStep {
  /** The message that stops the tap (shown as a toast), or null when the form may be sent. */
  check(): string | null;
  /** The save request of the business controller. */
  save(): Promise<Partial<SubmitResult> | undefined>;
  /** The opinion the agree sends (empty text when the step has none). */
  opinion(): string;
}

/**
 * A save step's checks in their order: the message of the first field that is missing (nothing,
 * or blanks only, as `ValError` judges), or null when all are given.
 */
export function firstMissing(checks: [value: string, message: string][]): string | null {
  return checks.find(([value]) => !ValError(value))?.[1] ?? null;
}

export type SaveOutcome = 'invalid' | 'nouser' | 'busy' | 'refused' | 'failed' | 'agreeing';

export interface SaveHost {
  ctx: ScreenContext;
  approval: ApprovalContext;
}

export function useSaveThenAgree(
  host: SaveHost,
  approval: ApprovalApi = useApproval(() => host.approval, host.ctx),
): (step: SaveStep) => Promise<SaveOutcome> {
  const ctx = host.ctx;
  return async (step) => {
    const stop = step.check();
    if (stop) {
      ctx.toast(stop);
      return 'invalid';
    }
    const user = approval.user;
    if (!user) return 'nouser';
    const mark = ctx.pending;
    if (mark.value) return 'busy';
    mark.value = true;
    ctx.dialogs.showWaiting();
    let reply: Partial<SubmitResult> | undefined;
    try {
      reply = await step.save();
    } catch (e) {
      if (!(e instanceof RequestFailed)) console.error(e);
      ctx.dialogs.closeWaiting();
      mark.value = false;
      ctx.toast(FAIL_REQUEST);
      return 'failed';
    }
    ctx.dialogs.closeWaiting();
    // The agree takes the mark again at once (synchronously), so no tap slips in between.
    mark.value = false;
    if (!reply || reply.success !== true) {
      if (reply?.message) ctx.toast(String(reply.message));
      return 'refused';
    }
    void approval.agreeFlow2(ctx.urlParams().waitID ?? '', user.UserID, step.opinion(), '1');
    return 'agreeing';
  };
}
