// The read-only details the bidding and performance lookups open.
import type { Value } from '@/approvals/frame/display';
import { recordDetail } from '@/approvals/frame/record';
import { rowsOf, withFormats } from '@/approvals/frame/rowTable';
import {
  tenderConfirmationTable,
  type TenderConfirmation,
} from '@/approvals/project/tenderConfirmationTable';
import { tenderTable, type Tender } from '@/approvals/project/tenderTable';
import { groupedMoney } from '@/shell/format/money';
import CompanyList from './CompanyList.vue';
import TenderLink from './TenderLink.vue';
import type { PerformanceRecord, TenderBidOpen, TenderSituation } from './types';
import { projectState } from './performanceRecord';

/** A text shown on one line: its line breaks read as spaces. */
const oneLine = (v: Value) => (v === null || v === undefined ? '' : String(v)).replace(/\s*[\r\n]+\s*/g, ' ');

/** The tender as its approval screens show it, but the opening date without time and the remark on one line. */
export const tenderDetail = recordDetail<Tender>({
  title: '投标申请流程详细',
  approval: { tab: '招标信息', businessId: 'tenderID', flowId: 'flowID' },
  rows: withFormats(tenderTable, { TenderOpenTime: 'fndate', Remark: oneLine }),
  files: true,
});

/** The review as its approval screens show it, but its three dates without time. */
export const tenderConfirmationDetail = recordDetail<TenderConfirmation>({
  title: '招标文件评审及投标确认书申请流程',
  approval: { tab: '评审信息', businessId: 'tenderConfirmationID', flowId: 'flowID' },
  rows: withFormats(tenderConfirmationTable, {
    TenderEndTime: 'fndate',
    InspectionDate: 'fndate',
    BidBondEndTime: 'fndate',
  }),
  files: true,
});

/**
 * Gives this detail its own section and rows, typed by the record it shows; a builder made for
 * another record type would not describe these fields.
 */
const situation = rowsOf<TenderSituation>();
/**
 * Unlike the two approval details above, this one names no approval tab, business id or flow id,
 * and it lists its rows by hand instead of adapting a shared table with withFormats. A field added
 * to the tender table therefore doesn't turn up here until a row is written for it. TenderOpenTime
 * carries the same fndate format that tenderDetail sets, so a change to one should be matched in
 * the other. TenderMoney has no format, whereas the contract amounts of performanceDetail are
 * grouped.
 */
export const tenderSituationDetail = recordDetail<TenderSituation>({
  title: '投标情况详细',
  rows: [
    situation.section([
      situation.row('关联投标', 'ProjectName'),
      situation.row('项目类型', 'TenderProjectTypeName'),
      situation.row('项目业主', 'ProjectOwners'),
      situation.row('招标代理机构', 'TenderingAgency'),
      situation.row('开标日期', 'TenderOpenTime', 'fndate'),
      situation.row('控制价', 'TenderMoney'),
      situation.row('投标函编制负责人', 'BidLetterPerson'),
      situation.row('资信标编制责任人', 'CreditPerson'),
      situation.row('技术标编制责任人', 'TechnologyPerson'),
      situation.row('报价编制责任人', 'OfferPerson'),
      situation.row('投标文件汇总负责人', 'BidDocumentPerson'),
      situation.row('投标文件审核责任人', 'BidDocumentAuditPerson'),
      situation.row('装订封标责任人', 'BindingPerson'),
      situation.row('开标人', 'BidOpenPerson'),
      situation.row('登记人', 'Registrar'),
      situation.row('复核人', 'ReviewPerson'),
      situation.row('备注', 'Other', 'gltextarea'),
    ]),
  ],
  files: true,
});

/**
 * Kept apart from the situation builder because the two records share labels but not keys: 备注
 * reads Other there and Remark here.
 */
const opening = rowsOf<TenderBidOpen>();
/**
 * CompanyList is passed under sections, beside the rows, because it is a component and not a field
 * of the record. The remark keeps gltextarea here, while tenderDetail folds its remark through
 * oneLine, where "a", a line break and "b" become "a b".
 */
export const bidOpeningDetail = recordDetail<TenderBidOpen>({
  title: '开标情况详细',
  rows: [
    opening.section([
      opening.row('关联投标', 'ProjectName'),
      opening.row('中标信息', 'BiddingInformation', 'gltextarea'),
      opening.row('投标保证金缴纳', 'BidBondPay', 'gltextarea'),
      opening.row('承诺质量标准', 'QualityStandard', 'gltextarea'),
      opening.row('承诺工期', 'CommitmentPeriod', 'gltextarea'),
      opening.row('备注', 'Remark', 'gltextarea'),
    ]),
  ],
  sections: [CompanyList],
  files: true,
});

/** Amounts grouped as sent; nothing for a value that is no number. */
const grouped = (v: Value) => groupedMoney(v);
/**
 * Supplies a slot as well as plain rows, for the one entry that a component draws.
 */
const perf = rowsOf<PerformanceRecord>();
/**
 * The slot name tender in the first entry must equal the key under slots, which is what ties that
 * entry to TenderLink; rename both together. The three amounts in 元 go through grouped, but
 * Investment, in 万元, is passed without a format. No files flag is set here, unlike in the other
 * details.
 */
export const performanceDetail = recordDetail<PerformanceRecord>({
  title: '业绩详情',
  rows: [
    perf.section([
      perf.slot('关联投标', 'tender', {
        // Null, undefined and an empty text count as having no tender. The comparisons are strict,
        // so an id of 0 would still pass; a plain truthiness test would change that.
        when: (r) => r.TenderID !== null && r.TenderID !== undefined && r.TenderID !== '',
      }),
      perf.row('项目名称', 'ProjectName'),
      perf.row('项目类型', 'ProjectTypeName'),
      perf.row('项目所属类型', 'ProjectChildTypeName'),
      perf.row('所承担合同的主要内容', 'ProjectIntroduction', 'gltextarea'),
      perf.row('投标方式', 'TenderWayName'),
      perf.row('委托函\\中标通知书日期', 'BidNoticeDate', 'fndate'),
      perf.row('总投资额(万元)', 'Investment'),
      perf.row('合同金额(元)', 'AgreementMoney', grouped),
      perf.row('我公司施工部分合同金额(元)', 'ConstructionAmount', grouped),
      perf.row('扣除暂列金后我公司承揽金额(元)', 'DeductZljContract', grouped),
      perf.row('甲方单位', 'FirstPartyName'),
      perf.row('乙方', 'SecondParty'),
      perf.row('行政主管部门', 'AdminDepartment'),
      perf.row('实际管理方', 'ActualManage'),
      perf.row('项目经理', 'ProjectManager'),
      perf.row('技术负责人', 'TechnicalDirector'),
      perf.row('工期', 'TimeLimit'),
      perf.row('合同签署日期', 'SignTime', 'fndate'),
      perf.row('竣工验收报告时间', 'CompleteReportTime', 'fndate'),
      perf.row('工程状态', 'ProjectStatus', (v) => projectState(v)),
      perf.row('备注', 'Remark', 'gltextarea'),
    ]),
  ],
  slots: { tender: TenderLink },
});
