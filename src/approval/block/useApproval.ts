/**
 * Approval actions of a detail screen (the "host"), shared by the approval block and by hosts
 * that carry an opinion form or a business step of their own.
 *
 * Host API:
 *
 *   const ctx = useScreen();
 *   const context = reactive<ApprovalContext>({ WaitID: '', BusinessID: '', FlowID: '', FlowNodeID: '' });
 *   const approval = useApproval(() => context);       // the context is read at each tap
 *
 *   <ApprovalMenu :context="context" :pending="true" />   // in ScreenPage's #right slot
 *   <ApprovalBlock :context="context" :isreadonly="1" @loaded="onLoaded" />
 *
 * The block installs the "refresh" and "backdaiban" listeners of the window; a host that shows no
 * history at this step binds through `<ApprovalBinding>` (same props), which does the same and
 * renders nothing.
 *
 * - `approval.agreeFlow2(waitId, userId, opinion, '1', onFail?)`: a decision the host made itself
 *   (after its own save step). Sent unchanged: no opinion rule. `onFail` runs on refusal or failed
 *   request, before the message (release the host's own save guard there).
 * - A host's own "不同意" (`bindCheckDisagree` / `fnPopPicker`): keep the steps from the block's
 *   `loaded(records, nodes)` with `approval.bindCheckDisagree(nodes)` (pass `isquerybacknode="1"`
 *   to the block so they come back also while it is read-only), tap handler
 *   `approval.fnPopPicker(() => opinion.value)`, and render `<ReturnStepPicker :approval="approval" />`
 *   once in the host's template. The opinion rule and both outcomes use the host's field.
 * - `approval.submitApprove(submission, onFail?)`: the raw submission.
 * - `approval.pending` is `ctx.pending`, the window's one pending mark: agree, disagree, return to a
 *   step and any business step of the host (run it through `runAction({ pending: ctx.pending })`)
 *   exclude each other. After a success it stays set: the screen is leaving.
 * - `approval.user`: the login state read when the screen loaded (null: the actions send nothing).
 */
import { reactive, ref, type Ref } from 'vue';
import { runAction } from '@/shell/action';
import { GetUserCK, type CurrentUser } from '@/shell/loginState';
import { eventVal, isReloadVal, useScreen, type ScreenContext } from '@/shell/screen';
import { settings } from '@/shell/settings';
import { FAIL_ACTION, type SubmitResult } from '@/shell/transport';
import { approvalOps } from '../ops';
import type { ApprovalContext, ApprovalSubmission, FlowNodeItem } from '../types';

export const OPINION_MISSING = '请输入审批意见';
export const PLAIN_DISAGREE = '流程设置指定步骤';
const LEAVE_MS = 1000;

export interface ReturnOption {
  text: string;
  value: string;
}

/** The return-step options: a plain disagree first, then the steps in the server's order. */
export function returnOptions(nodes: FlowNodeItem[] | null | undefined): ReturnOption[] {
  const steps = Array.isArray(nodes) ? nodes : [];
  return [
    { text: PLAIN_DISAGREE, value: '0' },
    ...steps.map((n) => ({ text: String(n.FlowNodeName ?? ''), value: String(n.FlowNodeID ?? '') })),
  ];
}

/** The window's "refresh" (reload with a non-empty val) and "backdaiban" (leave, reload opener). */
export function installApprovalListeners(ctx: ScreenContext): void {
  ctx.on('refresh', (payload) => {
    if (isReloadVal(eventVal(payload))) void ctx.reload();
  });
  ctx.on('backdaiban', (payload) => {
    if (!isReloadVal(eventVal(payload))) return;
    const opener = ctx.opener;
    ctx.back();
    if (opener) void ctx.reload(opener);
    ctx.close();
  });
}

/** Leaves the screen, then tells the window that opened it to reload ("refresh" with `val`). */
export function backWithRefresh(ctx: ScreenContext, val: string): void {
  const opener = ctx.opener;
  ctx.back();
  ctx.fire(opener, 'refresh', { val });
}

export interface ApprovalApi {
  readonly pending: Ref<boolean>;
  readonly user: CurrentUser | null;
  /** The chosen return step (`hiBackNodeID`). */
  readonly backNodeId: Ref<string>;
  /** The return-step picker's state; `ReturnStepPicker` renders it. */
  readonly picker: { show: boolean; options: ReturnOption[] };
  /** True when the opinion may be sent; otherwise shows the notice and calls `onMissing`. */
  checkOpinion(text: string, onMissing?: () => void): boolean;
  agreeFlow(opinion: string, onMissing?: () => void): void;
  agreeFlow2(
    waitId: string | number,
    userId: string | number,
    opinion: string,
    result: string | number,
    onFail?: () => void,
  ): Promise<void>;
  submitApprove(sub: ApprovalSubmission, onFail?: () => void): Promise<void>;
  bindCheckDisagree(nodes: FlowNodeItem[] | null | undefined): void;
  fnPopPicker(opinion: () => string, onMissing?: () => void): void;
  /** Cancelling the picker sends nothing. */
  closePicker(): void;
  /** A picker choice: "0" disagrees, any other value returns to that step. */
  choose(value: string): void;
  disagreeFlow(opinion: string): Promise<void>;
  jumpBackFlow(opinion: string): Promise<void>;
}

const safely = (fn?: () => void) => {
  try {
    fn?.();
  } catch {
    // A host's callback must not stop the failure message.
  }
};

export function useApproval(context: () => ApprovalContext, given?: ScreenContext): ApprovalApi {
  const ctx = given ?? useScreen();
  const user = GetUserCK();
  const backNodeId = ref('');
  const picker = reactive({ show: false, options: returnOptions([]) });
  let pickerOpinion: () => string = () => '';

  const exempt = () => !!user && settings().OpinionExemptUsers.includes(user.UserName);

  const leave = (val: string) => backWithRefresh(ctx, val);

  const checked = async (run: () => Promise<SubmitResult>, onFail?: () => void) => {
    try {
      const reply = await run();
      if (!reply || reply.success !== true) safely(onFail);
      return reply;
    } catch (e) {
      safely(onFail);
      throw e;
    }
  };

  async function submitApprove(sub: ApprovalSubmission, onFail?: () => void): Promise<void> {
    await runAction({
      pending: ctx.pending,
      dialogs: ctx.dialogs,
      request: () => checked(() => ctx.send(approvalOps.submitFlow, { ...sub }), onFail),
      failureText: FAIL_ACTION,
      failureAs: 'alert',
      refusedAs: 'alert',
      leaveAfterMs: LEAVE_MS,
      onSuccess: () => leave(sub.WaitID),
    });
  }

  /** The block's own agree ("1") or plain disagree ("2") on the item in view. */
  const decide = (me: CurrentUser, result: '1' | '2', opinion: string) =>
    submitApprove({
      WaitID: String(context().WaitID ?? ''),
      UserID: String(me.UserID),
      ApproveResult: result,
      ApproveOpinion: opinion,
    });

  const api: ApprovalApi = {
    pending: ctx.pending,
    user,
    backNodeId,
    picker,
    checkOpinion(text, onMissing) {
      if (text === '' && !exempt()) {
        ctx.toast(OPINION_MISSING);
        onMissing?.();
        return false;
      }
      return true;
    },
    agreeFlow(opinion, onMissing) {
      if (!user) return;
      if (!api.checkOpinion(opinion, onMissing)) return;
      void decide(user, '1', opinion);
    },
    agreeFlow2: (waitId, userId, opinion, result, onFail) =>
      submitApprove(
        {
          WaitID: String(waitId ?? ''),
          UserID: String(userId ?? ''),
          ApproveResult: String(result ?? ''),
          ApproveOpinion: String(opinion ?? ''),
        },
        onFail,
      ),
    submitApprove,
    bindCheckDisagree(nodes) {
      picker.options = returnOptions(nodes);
    },
    fnPopPicker(opinion, onMissing) {
      if (!user) return;
      if (!api.checkOpinion(opinion(), onMissing)) return;
      pickerOpinion = opinion;
      picker.show = true;
    },
    closePicker() {
      picker.show = false;
    },
    choose(value) {
      picker.show = false;
      backNodeId.value = value;
      if (value === '0') void api.disagreeFlow(pickerOpinion());
      else void api.jumpBackFlow(pickerOpinion());
    },
    async disagreeFlow(opinion) {
      if (!user) return;
      await decide(user, '2', opinion);
    },
    async jumpBackFlow(opinion) {
      if (!user) return;
      const c = context();
      const businessId = String(c.BusinessID ?? '');
      await runAction({
        pending: ctx.pending,
        dialogs: ctx.dialogs,
        request: () =>
          ctx.send(approvalOps.saveFlowJump, {
            BusinessID: businessId,
            UserID: user.UserID,
            FlowID: String(c.FlowID ?? ''),
            ApproveOpinion: opinion,
            JumpNodeID: backNodeId.value,
          }),
        failureText: FAIL_ACTION,
        failureAs: 'alert',
        refusedAs: 'alert',
        leaveAfterMs: LEAVE_MS,
        onSuccess: () => leave(businessId),
      });
    },
  };
  return api;
}
