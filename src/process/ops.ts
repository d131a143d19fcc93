import type { PagedRows } from '@/shell/paging';
import type { Row } from '@/shell/lookup';
import { operation } from '@/shell/transport';
import type {
  HospitalityRow,
  PaymentAdminRow,
  PaymentProjectRow,
  RepaymentRow,
  ResignationRow,
  SocialSecurityRow,
  TitledRow,
} from './types';

/** A process lookup controller's two operations: its search options and its pages. */
const lookup = <R>(controller: string) => ({
  search: operation<Row | undefined>(`${controller}/Search`, 'GET', 'one'),
  page: operation<PagedRows<R>>(`${controller}/SelectPage`, 'POST', 'one'),
});

export const processOps = {
  Entertainment: lookup<HospitalityRow>('Entertainment'),
  LeaveAudit: lookup<ResignationRow>('LeaveAudit'),
  ProjectPerformance: lookup<TitledRow>('ProjectPerformance'),
  ProjectSubsidies: lookup<TitledRow>('ProjectSubsidies'),
  Repayment: lookup<RepaymentRow>('Repayment'),
  Payment: lookup<PaymentAdminRow>('Payment'),
  PaymentProject: lookup<PaymentProjectRow>('PaymentProject'),
  /** The steps of both social-insurance flows (`ApplyFlowNodes`, `StopFlowNodes`). */
  socialSecuritySteps: operation<Row | undefined>('SocialSecurityApply/GetFlowNodes', 'GET', 'one'),
  socialSecurityApplyPage: operation<PagedRows<SocialSecurityRow>>(
    'SocialSecurityApply/GetSocialSecurityApplyPage',
    'POST',
    'bare',
  ),
  socialSecurityStopPage: operation<PagedRows<SocialSecurityRow>>(
    'SocialSecurityApply/GetSocialSecurityStopPage',
    'POST',
    'bare',
  ),
};
