/**
 * A handling step: a business step of a detail screen's own (a confirmation, a return) that the
 * screen sends instead of an approval, and after which it leaves.
 *
 *   const confirm = handlingStep(view, {
 *     op: 'Seal/SubmitHandle',
 *     params: (me) => ({ WaitID: view.approval.WaitID, UserID: me.UserID }),
 *     val: () => view.approval.WaitID,
 *   });
 *   <PaneActions><van-button :disabled="confirm.running.value" @click="confirm.run">确认</van-button></PaneActions>
 *
 * Order of a tap: the screen's one pending mark `ctx.pending` (taken by this step, another step or
 * the approval block's agree, disagree or return: the tap does nothing), the step's own `check`
 * (its message as a toast, or an alert with `invalidAs`, then `onInvalid`; nothing is sent), the
 * login state read when the screen opened (none: nothing is sent and nothing locks), then the POST
 * without a waiting box, the step's `running` set (its button disabled) while it runs. Success:
 * "操作成功", the screen goes back at once and its opener gets "refresh" with `val`; the mark stays
 * set. Refused: "操作失败" (never the server's message); failed: "操作失败，请联系管理员！"; both
 * release the mark and the button. With `texts: 'server'` the server's `message` shows on success
 * and on refusal instead.
 *
 * A save of the pane that moves no flow (a note kept at the form step): `paneSave(view, { op,
 * params })`: its own guard (its button off while it runs; the screen's mark is not taken), no
 * check, no waiting box, no login state needed; "操作成功", "操作失败" or "操作失败，请联系管理员！",
 * and the screen stays.
 */
import { ref, type Ref } from 'vue';
import { backWithRefresh } from '@/approval/block/useApproval';
import { runAction, type ActionOutcome } from '@/shell/action';
import type { CurrentUser } from '@/shell/loginState';
import {
  DONE_SHORT,
  FAIL_ACTION,
  operation,
  REFUSED_SHORT,
  SUBMIT_TEXT,
  type Params,
  type SubmitResult,
} from '@/shell/transport';
import type { DetailViewBase } from './view';

export interface HandlingStepDef {
  /** The step's operation, a POST answering a bare `SubmitResult` ("Seal/SubmitHandle"). */
  op: string;
  /** The request's fields, built at the tap for the acting user. */
  params: (me: CurrentUser) => Params;
  /** The `val` of the "refresh" the opener gets after a success. */
  val: () => string;
  /** The message that stops the tap, or null when the step may be sent. */
  check?: () => string | null;
  /** How that message shows (a toast unless told). */
  invalidAs?: 'toast' | 'alert';
  /** After that message: bring the field it is about into view, say. */
  onInvalid?: () => void;
  /** "操作成功" and "操作失败" (`fixed`, unless told), or the server's `message` for both. */
  texts?: 'fixed' | 'server';
}

export type StepOutcome = ActionOutcome | 'invalid' | 'nouser';

export interface HandlingStep {
  /** True while the step's own request runs (and after its success, as the screen leaves). */
  readonly running: Ref<boolean>;
  run(): Promise<StepOutcome>;
}

type StepView = Pick<DetailViewBase, 'ctx' | 'user'>;

const FIXED = { success: DONE_SHORT, refused: REFUSED_SHORT };

export function handlingStep(view: StepView, def: HandlingStepDef): HandlingStep {
  const ctx = view.ctx;
  // An action: a success that answers after the window left still reaches the opener.
  const op = operation<SubmitResult>(def.op, 'POST', 'bare', { action: true, text: SUBMIT_TEXT });
  const running = ref(false);
  async function run(): Promise<StepOutcome> {
    if (ctx.pending.value) return 'busy';
    const stop = def.check?.() ?? null;
    if (stop) {
      if (def.invalidAs === 'alert') void ctx.dialogs.alert(stop);
      else ctx.toast(stop);
      def.onInvalid?.();
      return 'invalid';
    }
    const me = view.user;
    if (!me) return 'nouser';
    running.value = true;
    const outcome = await runAction({
      pending: ctx.pending,
      dialogs: ctx.dialogs,
      request: () => ctx.send(op, def.params(me)),
      waiting: false,
      texts: def.texts === 'server' ? undefined : FIXED,
      failureText: FAIL_ACTION,
      onSuccess: () => backWithRefresh(ctx, def.val()),
    });
    if (outcome !== 'success') running.value = false;
    return outcome;
  }
  return { running, run };
}

export interface PaneSaveDef {
  /** The save's operation, a POST answering a bare `SubmitResult`. */
  op: string;
  /** The request's fields, built at the tap. */
  params: () => Params;
}

export function paneSave(view: Pick<DetailViewBase, 'ctx'>, def: PaneSaveDef): HandlingStep {
  const ctx = view.ctx;
  const op = operation<SubmitResult>(def.op, 'POST', 'bare', { text: SUBMIT_TEXT });
  // The save's own guard: set while it runs, whatever the answer cleared again.
  const running = ref(false);
  async function run(): Promise<StepOutcome> {
    const outcome = await runAction({
      pending: running,
      dialogs: ctx.dialogs,
      request: () => ctx.send(op, def.params()),
      waiting: false,
      texts: FIXED,
      failureText: FAIL_ACTION,
    });
    if (outcome !== 'busy') running.value = false;
    return outcome;
  }
  return { running, run };
}
