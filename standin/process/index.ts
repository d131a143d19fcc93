/*
 * Registers the list and detail routes of the process lookups on a registry and answers them from
 * fixture data. The bidding routes go in first, then the controllers that share one
 * search-and-page shape through lookup, then the social security routes, which are set up by hand.
 * A filter table maps request fields to tests on row fields, and small shared tables are spread
 * into larger ones. Tender and review rows are built by flowRow, which takes the current step from
 * the approval store instead of the fixture alone.
 */
import { itemByWaitId } from '../approval/store';
import { seedFixtures, type DetailFixture } from '../approvals/fixture';
import { contains, equals, pager, since, until, type FieldFilter } from '../pager';
import type { Registry } from '../registry';
import {
  bidOpenings,
  LOOKUP_FILES,
  lookupReviews,
  lookupTenders,
  situations,
  unstartedReview,
} from './bidding';
import * as f from './fixtures';
import { agreementYears, performancePage, performances } from './performances';

type Rec = f.Rec;
type Filters = Record<string, FieldFilter<Rec>>;

/**
 * The key is the request field and the argument is the row field it is tested against. The two may
 * differ: HostingDateStart and HostingDateEnd both bound HostingDate.
 */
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
  registerBidding(r);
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
  // step cannot be reused here: the request still sends CurFlowNodeID, but these rows keep their
  // step in FlowNodeID. Both apply dates bound CreateTime.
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

/** A flow record as its lookup lists it: its ids, its current step, and the record's own fields. */
function flowRow(fx: DetailFixture, idField: string): Rec {
  // The store's item wins, so the row shows the step the item has reached there; the fixture's own
  // item serves when the store has none under that WaitID.
  const now = itemByWaitId(fx.item.WaitID) ?? fx.item;
  // Spread order matters. The record may replace the default operator and creation time, but the
  // ids and the current step come after it and override any fields of the same name.
  return {
    OperatorName: fx.item.LaunchUserName,
    CreateTime: '2026-04-01 09:30:00',
    ...fx.record,
    WaitID: fx.item.WaitID,
    [idField]: fx.item.BusinessID,
    FlowID: fx.item.FlowID,
    CurFlowNodeID: now.FlowNodeID,
    CurFlowNodeName: now.FlowNodeName,
  };
}

const byName: Filters = { ProjectName: contains('ProjectName') };
/**
 * Request ids are strings and fixture ids are numbers, hence the String call. A missing id matches
 * nothing, because no string is strictly equal to undefined.
 */
const byId = (list: readonly Rec[], field: string) => (id: string | undefined) =>
  list.find((r) => String(r[field]) === id);

/** The bidding lookups' lists, the records their details ask for, and the performance records by year. */
function registerBidding(r: Registry): void {
  seedFixtures([...lookupTenders, ...lookupReviews]);
  const tenderRows = () => lookupTenders.map((fx) => flowRow(fx, 'TenderID'));
  // unstartedReview is listed after the seeded reviews but is left out of the seedFixtures call
  // above.
  const reviewRows = () =>
    [...lookupReviews, unstartedReview].map((fx) => flowRow(fx, 'TenderConfirmationID'));
  r.route('Tender/SelectPage', 'one', pager(tenderRows, byName));
  r.route('TenderConfirmation/SelectPage', 'one', pager(reviewRows, byName));
  r.route('Tender/SelectByID', 'bare', (p) => byId(tenderRows(), 'TenderID')(p.id) ?? null);

  r.route(
    'TenderSituation/SelectPage',
    'bare',
    pager(() => situations, byName),
  );
  // The answer is a list of one or none, not null. Only id 301 carries files; another known id
  // gets an empty BusinessFile.
  r.route('TenderSituation/SelectByID', 'bare', (p) => {
    const hit = byId(situations, 'TenderSituationID')(p.id);
    return hit ? [{ Tender: hit, BusinessFile: p.id === '301' ? LOOKUP_FILES.slice(0, 2) : [] }] : [];
  });

  // List rows leave out the attachments; the detail below splits the same record again and returns
  // them as BusinessFile.
  const openings = bidOpenings.map(({ files: _f, ...row }) => row);
  r.route(
    'TenderBidOpen/SelectPage',
    'bare',
    pager(() => openings, byName),
  );
  r.route('TenderBidOpen/SelectByID', 'bare', (p) => {
    const hit = byId(bidOpenings, 'TenderBidOpenID')(p.id);
    if (!hit) return [];
    const { files, ...record } = hit;
    return [{ TenderBidOpen: record, BusinessFile: files }];
  });

  r.route('Performance/SelectAgreementYear', 'bare', () => agreementYears);
  // For 2022 without a name filter, the totals row gives AgreementMoney 3480000.5: 880000 plus
  // '2,600,000.5' with its commas removed.
  r.route('Performance/SelectPage', 'bare', performancePage);
  r.route('Performance/SelectByID', 'bare', (p) => byId(performances, 'PerformanceID')(p.id) ?? null);
}
