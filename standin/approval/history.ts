/**
 * The approval history of the stand-in's flow items, and what an approver's action does to an
 * item: the approval operations and the business steps of the detail screens (a confirmation, a
 * return) move it the same way.
 */
import { userById } from '../shell/users';
import { pickUsers } from './fixtures';
import type { FlowItem } from './store';

export interface HistoryEntry {
  UserName: string;
  FlowNodeName: string;
  ApproveOpinion: string;
  ApproveResultName: string;
  ApproveResult: number;
  ReceiveTime: string;
  ApproveTime: string;
}

const NOW = '2026-12-28 09:00:00';

export const userName = (id: string | number): string =>
  userById(id)?.UserName ?? pickUsers.find((u) => String(u.UserID) === String(id))?.UserName ?? '';

// Per item (BusinessID), on top of the launch step.
const history = new Map<number, HistoryEntry[]>();

export function resetHistory(): void {
  history.clear();
}

export function historyOf(item: FlowItem): HistoryEntry[] {
  let h = history.get(item.BusinessID);
  if (!h) {
    h = [
      {
        UserName: item.LaunchUserName,
        FlowNodeName: '发起申请',
        ApproveOpinion: '<p>请<b>审批</b></p>',
        ApproveResultName: '提交',
        ApproveResult: 1,
        ReceiveTime: item.LaunchTime,
        ApproveTime: item.LaunchTime,
      },
    ];
    history.set(item.BusinessID, h);
  }
  return h;
}

/** One line of the item's history, written by `user` at the item's current step. */
export function note(
  item: FlowItem,
  user: string,
  opinion: string,
  resultName: string,
  result: number,
): void {
  historyOf(item).push({
    UserName: userName(user),
    FlowNodeName: item.FlowNodeName,
    ApproveOpinion: opinion,
    ApproveResultName: resultName,
    ApproveResult: result,
    ReceiveTime: item.CommitTime,
    ApproveTime: NOW,
  });
}

/** The acting user handled the item: it leaves their to-do list and enters their handled list. */
export function handled(item: FlowItem, user: string, opinion: string, result: string): void {
  note(item, user, opinion, result, result === '同意' ? 1 : 2);
  item.waitingFor = null;
  item.handledBy = [...item.handledBy.filter((u) => u !== Number(user)), Number(user)];
}
