/**
 * The record of one bidding purchase of the register with its award: six requests sent together
 * on opening, each filling its own part of the screen as it answers, and each flow's approval
 * history asked once its record has arrived. Nothing here is ever reloaded.
 */
import { reactive, ref, shallowRef, type ShallowRef } from 'vue';
import { RECORD_TEXT } from '@/approval/ops';
import type { ApprovalContext, ApprovalRecord } from '@/approval/types';
import type { StoredFile } from '@/shell/files/divide';
import { isRecord } from '@/shell/replies';
import type { ScreenContext } from '@/shell/screen';
import { FAIL_DETAIL_LOAD, FAIL_REQUEST, operation, type Operation, type Params } from '@/shell/transport';
import { textOf } from '../frame/records';
import type { BiddingPurchase, InvitedSupplier, WinningBid, WinningBidApply } from './bidding';

/** A register row: the application's fields and the id of its award. */
export interface BiddingPurchaseRow extends BiddingPurchase {
  WinningBidApplyID?: number | string;
}

const FILE_TEXT = ['FileUrl', 'FileName'];
const bare = (path: string, text?: string[]): Operation<unknown> =>
  operation<unknown>('BiddingPurchase/' + path, 'GET', 'bare', text ? { text } : {});

export const biddingRecordOps = {
  purchase: bare('BiddingPurchaseApplyDetail'),
  purchaseFiles: bare('GetPurchaseFile', FILE_TEXT),
  suppliers: bare('GetSupplierList'),
  award: bare('GetWinningBidApply'),
  awardFiles: bare('GetWinningBidApplyFile', FILE_TEXT),
  winners: bare('GetWinningBidList'),
  history: bare('BiddingPurchaseFlowApprove', RECORD_TEXT),
};

/** A list reply's entries (anything else reads as no entries). */
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** An award that stands for none: its id is 0 (or not there at all). */
export function noAward(a: WinningBidApply): boolean {
  const id = textOf(a.WinningBidApplyID).trim();
  return id === '' || Number(id) === 0;
}

/** What the screen shows, filled by the answers as they come. */
export function loadBiddingRecord(ctx: ScreenContext, info: BiddingPurchaseRow) {
  const purchaseId = textOf(info.BiddingPurchaseID);
  const awardId = textOf(info.WinningBidApplyID);
  const state = {
    /** The row's values until the application record replaces them. */
    purchase: shallowRef<BiddingPurchase>(info),
    files: shallowRef<StoredFile[]>([]),
    suppliers: shallowRef<InvitedSupplier[]>([]),
    history: shallowRef<ApprovalRecord[]>([]),
    /** Null until the award's answer. */
    award: shallowRef<WinningBidApply | null>(null),
    awardFiles: shallowRef<StoredFile[]>([]),
    winners: shallowRef<WinningBid[]>([]),
    awardHistory: shallowRef<ApprovalRecord[]>([]),
    /** The flow monitor's target: the purchase's flow, once its record is there. */
    monitor: reactive<ApprovalContext>({ WaitID: '', BusinessID: '', FlowID: '', FlowNodeID: '' }),
    monitorReady: ref(false),
  };

  /** One request; a failure shows its text and leaves the screen as it was. */
  const ask = async (op: Operation<unknown>, params: Params, failure: string, use: (v: unknown) => void) => {
    let value: unknown;
    try {
      value = await ctx.send(op, params);
    } catch {
      ctx.toast(failure);
      return;
    }
    use(value);
  };
  /** A list of the screen: its entries once they are there. */
  const list = <T>(op: Operation<unknown>, params: Params, into: ShallowRef<T[]>) =>
    void ask(op, params, FAIL_REQUEST, (v) => {
      into.value = listOf(v);
    });
  const history = (id: string, flowID: unknown, into: ShallowRef<ApprovalRecord[]>) =>
    list(biddingRecordOps.history, { id, flowID: textOf(flowID) }, into);

  void ask(biddingRecordOps.purchase, { id: purchaseId }, FAIL_DETAIL_LOAD, (v) => {
    // No record: the row's values stay, and no history is asked.
    if (!isRecord(v)) return;
    const p = v as BiddingPurchase;
    state.purchase.value = p;
    state.monitor.BusinessID = textOf(p.BiddingPurchaseID);
    state.monitor.FlowID = textOf(p.FlowID);
    state.monitorReady.value = true;
    history(purchaseId, p.FlowID, state.history);
  });
  list(biddingRecordOps.purchaseFiles, { id: purchaseId }, state.files);
  list(biddingRecordOps.suppliers, { id: purchaseId }, state.suppliers);
  void ask(biddingRecordOps.award, { id: awardId }, FAIL_DETAIL_LOAD, (v) => {
    // An empty answer is no award: the picture, and no history to ask for.
    if (!isRecord(v) || Object.keys(v).length === 0) {
      state.award.value = { WinningBidApplyID: 0 };
      return;
    }
    const a = v as WinningBidApply;
    state.award.value = a;
    history(awardId, a.FlowID, state.awardHistory);
  });
  list(biddingRecordOps.awardFiles, { id: awardId }, state.awardFiles);
  list(biddingRecordOps.winners, { id: awardId }, state.winners);
  return state;
}
