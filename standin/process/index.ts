import { contains, equals, pager, since, until, type FieldFilter } from '../pager';
import type { Registry } from '../registry';
import * as f from './fixtures';

type Rec = f.Rec;
type Filters = Record<string, FieldFilter<Rec>>;

const step: Filters = { CurFlowNodeID: equals('CurFlowNodeID') };
const operator: Filters = { OperatorName: contains('OperatorName') };

/** A process lookup controller: its search options and its pages, filtered per request field. */
function lookup(r: Registry, controller: string, search: Rec, rows: Rec[], filters: Filters): void {
  r.route(`${controller}/Search`, 'one', () => search);
  r.route(
    `${controller}/SelectPage`,
    'one',
    pager(() => rows, filters),
  );
}

export function registerProcess(r: Registry): void {
  lookup(r, 'Entertainment', f.hospitalitySearch, f.hospitalityRows, {
    Unit: contains('Unit'),
    Type: equals('Type'),
    HostingDateStart: since('HostingDate'),
    HostingDateEnd: until('HostingDate'),
    ...step,
    ...operator,
  });
  lookup(r, 'LeaveAudit', f.resignationSearch, f.resignationRows, {
    ...operator,
    LeaveUserName: contains('LeaveUserName'),
    ...step,
  });
  const titled: Filters = { ...operator, Title: contains('Title'), ...step };
  lookup(r, 'ProjectPerformance', f.performanceSearch, f.performanceRows, titled);
  lookup(r, 'ProjectSubsidies', f.subsidiesSearch, f.subsidiesRows, titled);
  lookup(r, 'Repayment', f.repaymentSearch, f.repaymentRows, {
    Payer: contains('Payer'),
    ButThe: contains('ButThe'),
    ...step,
    ...operator,
  });
  lookup(r, 'Payment', f.paymentAdminSearch, f.paymentAdminRows, {
    ...operator,
    PaymentType: equals('PaymentType'),
    ButThe: contains('ButThe'),
    ...step,
    ContractAgreementID: equals('ContractAgreementID'),
    PaymentUnitID: equals('PaymentUnitID'),
  });
  lookup(r, 'PaymentProject', f.paymentProjectSearch, f.paymentProjectRows, {
    ...operator,
    ContractID: equals('ContractID'),
    LabourProfessionalContractID: equals('LabourProfessionalContractID'),
    MachineMaterialContractID: equals('MachineMaterialContractID'),
    ...step,
    Type: equals('Type'),
    PaymentUnitID: equals('PaymentUnitID'),
  });

  r.route('SocialSecurityApply/GetFlowNodes', 'one', () => f.socialSecuritySteps);
  const social: Filters = {
    CurFlowNodeID: equals('FlowNodeID'),
    Title: contains('Title'),
    ApplyStartDate: since('CreateTime'),
    ApplyEndDate: until('CreateTime'),
  };
  r.route(
    'SocialSecurityApply/GetSocialSecurityApplyPage',
    'bare',
    pager(() => f.socialApplyRows, social),
  );
  r.route(
    'SocialSecurityApply/GetSocialSecurityStopPage',
    'bare',
    pager(() => f.socialStopRows, social),
  );
}
