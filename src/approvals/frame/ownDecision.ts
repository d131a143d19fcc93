/**
 * A pane's own "不同意" (`bindCheckDisagree`): the approval block's return-step picker over the
 * steps the block loaded (`view.approvalLoaded`), with the opinion typed in the pane. Until the
 * steps have arrived, and when their request failed, the tap does nothing. The opinion rule and
 * both outcomes (a plain disagree, a return to a step) are the block's, on the screen's one
 * pending mark.
 *
 *   const own = useOwnDisagree(props.view);              // in the pane's setup
 *   own.disagree(() => opinion.value);                    // the button's tap
 *   <ReturnStepPicker :approval="own.approval" />         // once in the pane (OwnDecision does both)
 *
 * Pass `own.approval` to `useSaveThenAgree` so that the pane's "同意" or "提交" shares it.
 */
import { watch } from 'vue';
import { useApproval, type ApprovalApi } from '@/approval/block/useApproval';
import type { DetailViewBase } from './view';

export interface OwnDisagree {
  approval: ApprovalApi;
  disagree(opinion: () => string): void;
}

export function useOwnDisagree(view: DetailViewBase): OwnDisagree {
  const approval = useApproval(() => view.approval, view.ctx);
  watch(
    view.approvalLoaded,
    (loaded) => {
      if (loaded) approval.bindCheckDisagree(loaded.nodes);
    },
    { immediate: true },
  );
  return {
    approval,
    disagree(opinion) {
      if (!view.approvalLoaded.value) return;
      approval.fnPopPicker(opinion);
    },
  };
}
