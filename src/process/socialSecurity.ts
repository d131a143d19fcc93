// The social-insurance purchase and stop lookups: one list each, alike but for their flow.
import { date, handled, lookupList, step, text, type LookupList } from '@/shell/lookup';
import type { Operation } from '@/shell/transport';
import type { PagedRows } from '@/shell/paging';
import { processOps } from './ops';
import type { SocialSecurityRow } from './types';

function socialSecurity(
  title: string,
  op: Operation<PagedRows<SocialSecurityRow>>,
  steps: string,
  idField: keyof SocialSecurityRow,
  handledPath: string,
): LookupList<SocialSecurityRow> {
  return lookupList<SocialSecurityRow>({
    title,
    op,
    // No ordering field and no random number.
    request: { filters: ['CurFlowNodeID', 'Title', 'ApplyStartDate', 'ApplyEndDate'] },
    rows: [
      ['标题', 'Title', 'link'],
      ['发起人', 'OperatorName'],
      ['发起时间', 'CreateTime'],
      ['当前节点', 'FlowNodeName'],
    ],
    // By the application's own id: the handled screen reads `waitID` as the business id.
    opens: handled(handledPath, idField, '&isBusiness=true'),
    search: {
      op: processOps.socialSecuritySteps,
      showForm: 'atOnce',
      form: [
        text('标题', 'Title'),
        date('发起开始时间', 'ApplyStartDate'),
        date('发起结束时间', 'ApplyEndDate'),
        step(steps),
      ],
    },
  });
}

export const socialSecurityApply = socialSecurity(
  '社保购买申请',
  processOps.socialSecurityApplyPage,
  'ApplyFlowNodes',
  'SocialSecurityApplyID',
  'p/alreadybusiness/yiban_shebaogoumai',
);

export const socialSecurityStop = socialSecurity(
  '社保停报申请',
  processOps.socialSecurityStopPage,
  'StopFlowNodes',
  'SocialSecurityStopID',
  'p/alreadybusiness/yiban_shebaotingbao',
);
