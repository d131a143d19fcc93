// The process lookups of hospitality, resignation, performance pay, subsidies and repayment.
import {
  choice,
  date,
  dictionary,
  handled,
  lookupList,
  ORDERED_ONCE,
  step,
  STEP,
  text,
  type LookupList,
} from '@/shell/lookup';
import { processOps } from './ops';
import type { HospitalityRow, RepaymentRow, ResignationRow, TitledRow } from './types';

/**
 * The filter keys and the search form have to agree. The type choice shows TypeName but filters by
 * Type, so Type is the key listed in filters. The single HostingDate column is searched as a range
 * through two separate keys, HostingDateStart and HostingDateEnd. CurFlowNodeID is the one filter
 * that no form field names, which leaves it to step().
 */
export const hospitality = lookupList<HospitalityRow>({
  title: '招待费审批单(行政类)',
  op: processOps.Entertainment.page,
  request: {
    filters: ['Unit', 'Type', 'HostingDateStart', 'HostingDateEnd', 'CurFlowNodeID', 'OperatorName'],
    ...ORDERED_ONCE,
  },
  rows: [
    STEP,
    ['接待单位', 'Unit', 'link'],
    ['接待人数', 'PersonNum'],
    ['接待日期', 'HostingDate', 'date'],
    ['业务接待类型', 'TypeName'],
    ['接待地点', 'Address'],
    ['陪餐人数', 'PeiCanNum'],
    ['经费预算（元）', 'Budget', 'amount'],
    ['经办人', 'OperatorName'],
    ['经办人部门', 'DepartmentName'],
    ['发起时间', 'CreateTime'],
  ],
  opens: handled('p/alreadybusiness/yiban_zhaodaifei_xingzheng'),
  search: {
    op: processOps.Entertainment.search,
    form: [
      text('接待单位', 'Unit'),
      choice('业务招待类型', 'TypeName', 'Type', dictionary('HostingType')),
      date('接待开始时间', 'HostingDateStart'),
      date('接待结束时间', 'HostingDateEnd'),
      step(),
      text('发起人', 'OperatorName'),
    ],
  },
});

/**
 * Two people appear in each row and must not be swapped: LeaveUserName is the person leaving and
 * carries the link, while OperatorName is whoever started the process. Both can be searched, but
 * the payment method and department are columns only.
 */
export const resignation = lookupList<ResignationRow>({
  title: '离职审批流程',
  op: processOps.LeaveAudit.page,
  request: { filters: ['OperatorName', 'LeaveUserName', 'CurFlowNodeID'], ...ORDERED_ONCE },
  rows: [
    STEP,
    ['离职人员名称', 'LeaveUserName', 'link'],
    ['付款方式', 'PaymentTypeName'],
    ['发起人', 'OperatorName'],
    ['发起部门', 'DepartmentName'],
    ['发起时间', 'CreateTime'],
  ],
  opens: handled('p/alreadybusiness/yiban_lizhishenpi'),
  search: {
    op: processOps.LeaveAudit.search,
    form: [text('发起人', 'OperatorName'), text('离职人员名称', 'LeaveUserName'), step()],
  },
});

/** Performance pay and certificate subsidies: a list of titled processes each. */
const titled = (
  title: string,
  ops: (typeof processOps)['ProjectPerformance'],
  handledPath: string,
): LookupList<TitledRow> =>
  lookupList<TitledRow>({
    title,
    op: ops.page,
    request: { filters: ['OperatorName', 'Title', 'CurFlowNodeID'], ...ORDERED_ONCE },
    rows: [
      STEP,
      ['标题', 'Title', 'link'],
      ['发起人', 'OperatorName'],
      ['发起部门', 'DepartmentName'],
      ['发起时间', 'CreateTime'],
    ],
    opens: handled(handledPath),
    search: { op: ops.search, form: [text('标题', 'Title'), text('发起人', 'OperatorName'), step()] },
  });

/**
 * Its operations also give titled the type of its ops parameter, so changing the row type of
 * ProjectPerformance changes what the subsidies call below may pass.
 */
export const performance = titled(
  '项目绩效',
  processOps.ProjectPerformance,
  'p/alreadybusiness/yiban_xiangmujixiao',
);

/**
 * Fits titled because its operations are built with the same TitledRow as those of
 * ProjectPerformance. Only the title, the operations and the handled path differ between the two
 * lists, so a column or filter changed in titled changes both.
 */
export const subsidies = titled(
  '项目证书补贴',
  processOps.ProjectSubsidies,
  'p/alreadybusiness/yiban_xiangmuzhengshubutie',
);

/**
 * ButThe is the receiving side, shown as 收款方, and Payer the paying side; the bank and account
 * columns follow the same two prefixes. The link sits on Payer, the second column after the step,
 * not on the amount before it. Only the two party names, the step and the operator can be
 * searched; banks, accounts and the amount are display only.
 */
export const repayment = lookupList<RepaymentRow>({
  title: '还款申请(行政类)',
  op: processOps.Repayment.page,
  request: { filters: ['Payer', 'ButThe', 'CurFlowNodeID', 'OperatorName'], ...ORDERED_ONCE },
  rows: [
    STEP,
    ['还款金额', 'RepaymentAmount', 'amount'],
    ['付款方', 'Payer', 'link'],
    ['付款方开户行', 'PayerOpenAccount'],
    ['付款方账号', 'PayerAccount'],
    ['收款方', 'ButThe'],
    ['收款方开户行', 'ButTheOpenAccount'],
    ['收款方账号', 'ButTheAccount'],
    ['经办人', 'OperatorName'],
    ['经办人部门', 'DepartmentName'],
    ['发起时间', 'CreateTime'],
  ],
  opens: handled('p/alreadybusiness/yiban_huankuanshenqing_xingzheng'),
  search: {
    op: processOps.Repayment.search,
    form: [text('付款方', 'Payer'), text('收款方', 'ButThe'), step(), text('发起人', 'OperatorName')],
  },
});
