/**
 * `bindApproveList`: what binding the approval block does in a detail window, with or without the
 * history on screen. It installs the window's "refresh" and "backdaiban" listeners, asks
 * `Flow/GetApproveRecords` once the caller is mounted, and when the answer holds its element keeps
 * the history and the return steps, lets the header menu act, and hands both to `loaded` (a
 * failure inside it is ignored). A failed request toasts the usual failure text; then, as with a
 * reply without its element, nothing is bound and the menu stays without action.
 *
 * The block (`ApprovalBlock`) renders what it bound; a host that shows no history at this step
 * binds through `ApprovalBinding`, which renders nothing.
 */
import { onMounted, ref, shallowRef } from 'vue';
import type { ScreenContext } from '@/shell/screen';
import { FAIL_REQUEST } from '@/shell/transport';
import { approvalOps } from '../ops';
import type { ApprovalContext, ApprovalRecord, FlowNodeItem } from '../types';
import { installApprovalListeners } from './useApproval';

export interface BindProps {
  context: ApprovalContext;
  /** 1: operable; anything else: read-only. */
  isreadonly: number;
  /** Sent as isQueryBackNode; defaults to isreadonly. */
  isquerybacknode?: number | string;
}

export type OnBound = (records: ApprovalRecord[], nodes: FlowNodeItem[]) => void;

/** The block's props, whether it shows the history or binds off screen. */
export interface BlockProps extends BindProps {
  /** `@loaded(records, nodes)`: called once the history is bound; a failure inside it is ignored. */
  onLoaded?: OnBound;
}

export function bindApproveList(ctx: ScreenContext, props: BindProps, loaded?: OnBound) {
  installApprovalListeners(ctx);
  const records = shallowRef<ApprovalRecord[]>([]);
  const nodes = shallowRef<FlowNodeItem[]>([]);
  const bound = ref(false);

  onMounted(async () => {
    const c = props.context;
    let reply;
    try {
      reply = await ctx.send(approvalOps.approveRecords, {
        businessID: c.BusinessID,
        flowID: c.FlowID,
        isQueryBackNode: props.isquerybacknode ?? props.isreadonly,
      });
    } catch {
      ctx.toast(FAIL_REQUEST);
      return;
    }
    if (!reply || typeof reply !== 'object') return;
    records.value = Array.isArray(reply.RecordList) ? reply.RecordList : [];
    nodes.value = Array.isArray(reply.NodeList) ? reply.NodeList : [];
    bound.value = true;
    // The header menu acts only once the history is bound.
    ctx.expose('approvalBound', () => true);
    try {
      loaded?.(records.value, nodes.value);
    } catch {
      // The host's callback must not undo the bound block.
    }
  });

  return { records, nodes, bound };
}
