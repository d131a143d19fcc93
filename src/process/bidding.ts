// The bidding lookups searched by project name: tender registrations, tender-document reviews,
// tender situations and bid openings.
import { lookupList, opensWith, STEP } from '@/shell/lookup';
import { processOps } from './ops';
import { BID_OPEN_DETAIL, CONFIRMATION_DETAIL, openTender, SITUATION_DETAIL } from './paths';
import type { BidOpenRow, TenderConfirmationRow, TenderRow, TenderSituation } from './types';

/**
 * A row is a caption, a field and, where needed, a kind: `date` drops the time, `link` makes the
 * text open the detail. The amount has no kind and shows as sent. The filters go out in the order
 * listed here, which the tests pin.
 */
export const tenders = lookupList<TenderRow>({
  title: '投标信息登记',
  op: processOps.tenderPage,
  // The list filters by the project name only; the step, the opening period and the type go empty.
  request: {
    filters: [
      'CurFlowNodeID',
      'ProjectName',
      'TenderOpenTimeEnd',
      'TenderOpenTimeStart',
      'TenderProjectType',
    ],
    box: 'ProjectName',
    r: 'fresh',
  },
  rows: [
    STEP,
    ['项目名称', 'ProjectName', 'link'],
    // The caption the record's detail calls "资金来源".
    ['项目性质', 'ProjectNatureName'],
    ['项目类型', 'TenderProjectTypeName'],
    ['招标方式', 'TenderMethodName'],
    ['招标金额', 'TenderMoney'],
    ['开标日期', 'TenderOpenTime', 'date'],
    ['发起人', 'OperatorName'],
    ['发起时间', 'CreateTime', 'date'],
  ],
  opens: openTender,
});

/**
 * The `opens` map goes from query parameter to row field, in the query's order: WaitID 7811,
 * TenderConfirmationID 5811 and FlowID 82 give `id=7811&tenderConfirmationID=5811&flowID=82`. The
 * detail loads by `id` and uses the other two for its approval history.
 */
export const tenderConfirmations = lookupList<TenderConfirmationRow>({
  title: '招标文件评审及投标确认书',
  op: processOps.tenderConfirmationPage,
  request: { filters: ['CurFlowNodeID', 'ProjectName'], box: 'ProjectName', r: 'fresh' },
  rows: [
    STEP,
    ['项目名称', 'ProjectName', 'link'],
    ['项目业主', 'ProjectOwners'],
    ['招标代理机构', 'TenderingAgency'],
    ['投标截止日期', 'TenderEndTime', 'date'],
    ['预付款', 'AdvancePayment'],
    ['发起人', 'OperatorName'],
  ],
  opens: opensWith(CONFIRMATION_DETAIL, {
    id: 'WaitID',
    tenderConfirmationID: 'TenderConfirmationID',
    flowID: 'FlowID',
  }),
});

/**
 * No step line, no step filter and no flow ids: the detail of a situation has no approval part and
 * needs the record's id only. TenderMoney is captioned "控制价" here, but "招标金额" in the tender list.
 */
export const tenderSituations = lookupList<TenderSituation>({
  title: '投标情况',
  op: processOps.tenderSituationPage,
  request: { filters: ['ProjectName'], box: 'ProjectName', r: 'fresh' },
  rows: [
    ['项目名称', 'ProjectName', 'link'],
    ['项目类型', 'TenderProjectTypeName'],
    ['项目业主', 'ProjectOwners'],
    ['招标代理机构', 'TenderingAgency'],
    ['开标日期', 'TenderOpenTime', 'date'],
    ['控制价', 'TenderMoney'],
    ['发起人', 'OperatorName'],
  ],
  opens: opensWith(SITUATION_DETAIL, { id: 'TenderSituationID' }),
});

/**
 * The `lines` kind keeps the line breaks of the bid information, which can hold several lines.
 */
export const bidOpenings = lookupList<BidOpenRow>({
  title: '开标情况',
  op: processOps.bidOpenPage,
  request: { filters: ['ProjectName'], box: 'ProjectName', r: 'fresh' },
  rows: [
    ['项目名称', 'ProjectName', 'link'],
    ['中标信息', 'BiddingInformation', 'lines'],
    ['创建人', 'OperatorName'],
    ['创建时间', 'CreateTime', 'date'],
  ],
  opens: opensWith(BID_OPEN_DETAIL, { id: 'TenderBidOpenID' }),
});
