import type { PagedRows } from '@/shell/paging';
import type { Row } from '@/shell/lookup';
import { operation } from '@/shell/transport';
import type {
  BidOpenRow,
  EnumItem,
  HospitalityRow,
  PaymentAdminRow,
  PaymentProjectRow,
  RepaymentRow,
  ResignationRow,
  SocialSecurityRow,
  TenderConfirmationRow,
  TenderRow,
  TenderSituation,
  TitledRow,
  PerformanceRecord,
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
  // The bidding lookups: the tender and confirmation pages come in a one-element array, the
  // others bare.
  tenderPage: operation<PagedRows<TenderRow>>('Tender/SelectPage', 'POST', 'one'),
  tenderConfirmationPage: operation<PagedRows<TenderConfirmationRow>>(
    'TenderConfirmation/SelectPage',
    'POST',
    'one',
  ),
  tenderSituationPage: operation<PagedRows<TenderSituation>>('TenderSituation/SelectPage', 'POST', 'bare'),
  bidOpenPage: operation<PagedRows<BidOpenRow>>('TenderBidOpen/SelectPage', 'POST', 'bare'),
  performancePage: operation<PagedRows<PerformanceRecord>>('Performance/SelectPage', 'POST', 'bare'),
  /** The contract years, in the order of their tabs. */
  agreementYears: operation<EnumItem[]>('Performance/SelectAgreementYear', 'POST', 'array', {
    text: ['name'],
  }),
  /** The tender a performance record came from: the ids its detail is opened with. */
  tenderById: operation<{ WaitID?: unknown; FlowID?: unknown } | undefined>(
    'Tender/SelectByID',
    'GET',
    'bare',
  ),
};
