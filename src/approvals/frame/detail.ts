import { shallowRef } from 'vue';
import type { ApprovalContext, ApprovalRecord, FlowNodeItem } from '@/approval/types';
import { GetUserCK } from '@/shell/loginState';
import { prepareSanitizer } from '@/shell/richtext';
import { useScreen } from '@/shell/screen';
import type { MoneyForm } from './records';
import { displayOps } from './display';
import type { ApprovalLoaded, DetailViewBase } from './view';

/**
 * What both detail skeletons set up alike: the window, which twin this is, the acting user (read
 * once), what the approval block loaded, and the part of the pane view that does not depend on the
 * skeleton.
 */
export function useDetailScreen(t: { money: MoneyForm }, handled: boolean) {
  const ctx = useScreen();
  // The approval history is rich text; set the sanitiser up while the record is on its way, not
  // when the history has arrived.
  setTimeout(prepareSanitizer, 0);
  const pending = !handled;
  const user = GetUserCK();
  const approvalLoaded = shallowRef<ApprovalLoaded | null>(null);
  const onLoaded = (records: ApprovalRecord[], nodes: FlowNodeItem[]) => {
    approvalLoaded.value = { records, nodes };
  };
  const viewBase = (data: Record<string, unknown>, approval: ApprovalContext): DetailViewBase => {
    const kept = new Map<string, unknown>();
    return {
      ctx,
      pending,
      data,
      approval,
      fmt: displayOps(t.money),
      user,
      approvalLoaded,
      keep<T>(key: string, make: () => T): T {
        if (!kept.has(key)) kept.set(key, make());
        return kept.get(key) as T;
      },
    };
  };
  return { ctx, pending, onLoaded, viewBase };
}
