/**
 * Bidding purchases and their awards as every screen shows them: the records, the captions of
 * their codes, and one row table per screen (the purchase and invitation approvals, the winning
 * bid, the register's record detail), with the cards of invited and winning suppliers.
 */
import { ChageDate } from '@/shell/format/dates';
import { flag, type Value } from '../frame/display';
import { rowsOf, type RowFormat, type RowTable, type TableRow } from '../frame/rowTable';

/** A bidding purchase application. */
export interface BiddingPurchase {
  BiddingPurchaseID?: number | string;
  FlowID?: number | string;
  CurFlowNodeID?: number | string;
  FlowNodeName?: string;
  ProjectName?: string;
  /** 1 labour and subcontract, 2 material and equipment, 3 service. */
  BiddingPurchaseType?: number | string;
  BiddingDateTime?: string;
  /** 1 to 5, see FORMS. */
  Form?: number | string;
  /** The caption of `Form`, as the register's record sends it. */
  FormName?: string;
  Money?: number | string;
  ApproveDepartmentName?: string;
  BiddingPurchaseContent?: string;
  /** True: the project leads the bidding; false or missing: the company. */
  IsManage?: boolean | string | null;
  Remark?: string;
}

/** The flow record of a bidding invitation. */
export interface BiddingInvite {
  InviteID: number | string;
  FlowID: number | string;
  CurFlowNodeID: number | string;
  FlowNodeName: string;
}

export interface InvitedSupplier {
  SupplierName?: string;
  SupplierTypeName?: string;
  SupplierClassName?: string;
  EvaluateTypeName?: string;
}

/** A winning bid application (the award of a bidding purchase). */
export interface WinningBidApply {
  WinningBidApplyID?: number | string;
  FlowID?: number | string;
  CurFlowNodeID?: number | string;
  FlowNodeName?: string;
  WinningBidDateTime?: string | null;
}

export interface WinningBid {
  SupplierName?: string;
  Price?: number | string;
  WinningBidContent?: string;
  Remark?: string;
}

type Captions = Readonly<Record<string, string>>;

export const PURCHASE_TYPES: Captions = { 1: '劳务、专业分包', 2: '材料、设备、周材', 3: '服务' };
/** The invitation screens know the first two types only. */
export const INVITE_TYPES: Captions = { 1: '劳务、专业分包', 2: '材料、设备、周材' };
export const FORMS: Captions = { 1: '公开比选', 2: '邀请比选', 3: '直接发包', 4: '询价', 5: '单一来源采购' };

/** The caption of a code; nothing for a code the table does not know or a missing one. */
export function caption(captions: Captions, v: Value): string {
  if (typeof v !== 'number' && typeof v !== 'string') return '';
  const code = String(v).trim();
  return Object.prototype.hasOwnProperty.call(captions, code) ? (captions[code] ?? '') : '';
}

/** Year-month-day, month and day without leading zeros (2021-5-9). */
const day = (v: Value): string => ChageDate(v === null || v === undefined ? '' : String(v));

/** Who leads the bidding. */
export const leader = (v: Value): string => (flag(v) === true ? '项目' : '公司');

const p = rowsOf<BiddingPurchase>();

interface PurchaseRows {
  project: string;
  types: Captions;
  date: RowFormat;
  form: TableRow<BiddingPurchase>;
  remark: boolean;
  /** The attachments as a row of the table ("附件", slot `files`). */
  files: boolean;
}

/** The purchase's rows; the screens differ in the labels, captions and date form named. */
const purchaseRows = (o: PurchaseRows) => [
  p.row(o.project, 'ProjectName'),
  p.row('招采类型', 'BiddingPurchaseType', (v) => caption(o.types, v)),
  p.row('招标时间', 'BiddingDateTime', o.date),
  o.form,
  p.row('招标估算金额', 'Money'),
  p.row('需要审批部门', 'ApproveDepartmentName'),
  p.row('招标内容', 'BiddingPurchaseContent'),
  p.row('招采牵头单位', 'IsManage', leader),
  ...(o.remark ? [p.row('备注', 'Remark')] : []),
  ...(o.files ? [p.slot('附件', 'files')] : []),
];

const formCaption = p.row('招标形式', 'Form', (v) => caption(FORMS, v));

/** The purchase on its approval screens and the winning bid's first tab. */
export const purchaseTable: RowTable<BiddingPurchase> = [
  p.section(
    purchaseRows({
      project: '关联在建项目',
      types: PURCHASE_TYPES,
      date: day,
      form: formCaption,
      remark: false,
      files: true,
    }),
  ),
];

/** The purchase on the invitation screens: the date as the server writes it, and the remark. */
export const inviteTable: RowTable<BiddingPurchase> = [
  p.section(
    purchaseRows({
      project: '关联项目',
      types: INVITE_TYPES,
      date: 'text',
      form: formCaption,
      remark: true,
      files: true,
    }),
  ),
];

/** The purchase in the register's record detail: `FormName` as sent, a two-digit date. */
export const recordTable: RowTable<BiddingPurchase> = [
  p.section(
    purchaseRows({
      project: '关联在建合同',
      types: PURCHASE_TYPES,
      date: 'fndate',
      form: p.row('招标形式', 'FormName'),
      remark: true,
      files: false,
    }),
  ),
];

const s = rowsOf<InvitedSupplier>();
const supplierRows = (name: string) => [
  s.row(name, 'SupplierName'),
  s.row('供应商种类', 'SupplierTypeName'),
  s.row('供方级别', 'SupplierClassName'),
  s.row('评定等级', 'EvaluateTypeName'),
];
/** An invited supplier's card on the invitation screens. */
export const inviteSupplierCard: RowTable<InvitedSupplier> = [s.section(supplierRows('邀请单位名称'))];
/** An invited supplier in the register's record detail. */
export const recordSupplierCard: RowTable<InvitedSupplier> = [s.section(supplierRows('单位'))];

const a = rowsOf<WinningBidApply>();
/** The award on the winning bid's second tab, its attachments as a row. */
export const awardTable: RowTable<WinningBidApply> = [
  a.section([a.row('中标日期', 'WinningBidDateTime', day), a.slot('附件', 'files')]),
];
/** The award in the register's record detail. */
export const recordAwardTable: RowTable<WinningBidApply> = [
  a.section([a.row('中标日期', 'WinningBidDateTime', 'fndate')]),
];

const w = rowsOf<WinningBid>();
/** A winning supplier's card; the price exactly as sent. */
export const winnerCard: RowTable<WinningBid> = [
  w.section([
    w.row('中标单位', 'SupplierName'),
    w.row('中标价', 'Price'),
    w.row('中标内容', 'WinningBidContent'),
    w.row('备注', 'Remark'),
  ]),
];
