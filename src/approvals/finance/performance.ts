/*
 * Declares the detail screens for project performance pay and certificate subsidies. Each
 * `formTab` call names the record and its id, and ties the reply's forms to sheet or payment panes
 * with their options fixed through `paneWith`. The payment form switches component with its state:
 * a decision form while editable, a status otherwise, both given the same decision settings. A
 * record carries its sheet rows inside, persons and summary rows in one list.
 */
import { formTab, paneWith, type FlowFields } from '../frame/declare';
import { PERFORMANCE_DECISION, SUBSIDIES_DECISION, type DecisionRecord } from './paymentDecision';
import PaymentDecision from './PaymentDecision.vue';
import PaymentStatus from './PaymentStatus.vue';
import PerformanceSheet from './PerformanceSheet.vue';
import SubsidiesSheet from './SubsidiesSheet.vue';

type Amount = number | string | null;

/** The flow record of a performance pay or certificate subsidy sheet (its rows inside). */
interface SheetRecord extends FlowFields, DecisionRecord {
  // Both name the step; the record always has it.
  CurFlowNodeID: number | string;
  Title?: string;
  ListerName?: string;
  PersonIncomeTax?: string;
  Remark?: string;
}

export interface PerformanceRow {
  /**
   * Identifies the row, not the sheet, despite sharing its name with the record's id. Above 0 it
   * is a person; otherwise it is a summary row labelled by SelfName.
   */
  ProjectPerformanceDateID?: number | string;
  SerialNumber?: number | string;
  SelfName?: string;
  UserName?: string;
  Base?: Amount;
  Coefficient?: Amount;
  AllTotal?: Amount;
  WithholdingIncomeTax?: Amount;
  Sfgz?: Amount;
  Remark?: string | number | null;
}

export interface ProjectPerformanceDate extends SheetRecord {
  /**
   * The sheet's id, which the payment decision sends when it is saved.
   */
  ProjectPerformanceDateID: number | string;
  AllProjectPerformance?: PerformanceRow[] | null;
}

export interface SubsidiesRow {
  ProjectSubsidiesID?: number | string;
  SerialNumber?: number | string;
  SelfName?: string;
  UserName?: string;
  Certificate?: string;
  TransferDate?: string;
  /**
   * Three states matter: true, false and unset, which shows as blank.
   */
  IsTender?: boolean | string | null;
  WinningDate?: string;
  Standard?: Amount;
  Subtotal?: Amount;
  /**
   * Carries the sum on summary rows, where a person's row has Subtotal.
   */
  AllTotal?: Amount;
  Remark?: string | number | null;
}

export interface ProjectSubsidiesDate extends SheetRecord {
  ProjectSubsidiesDateID: number | string;
  AllProjectSubsidies?: SubsidiesRow[] | null;
}

/**
 * `full` is fixed when the pane is declared: the information form gets the short sheet and
 * IncomeTax the full one.
 */
const performanceSheet = (full: boolean) => paneWith(PerformanceSheet, { full });
const subsidiesSheet = paneWith(SubsidiesSheet, {});

/**
 * With 'grouped' money, 13709.5 shows as 13,709.5, without padding to two decimals.
 */
export const projectPerformance = formTab<ProjectPerformanceDate>({
  recordKey: 'ProjectPerformanceDate',
  businessId: 'ProjectPerformanceDateID',
  title: '项目绩效流程',
  money: 'grouped',
  panes: {
    ProjectPerformanceInfo: { info: performanceSheet(false) },
    // The full sheet shows also while the form is editable: it has nothing to edit.
    IncomeTax: { edit: performanceSheet(true), view: performanceSheet(true) },
    Payment: {
      edit: paneWith(PaymentDecision, { decision: PERFORMANCE_DECISION }),
      view: paneWith(PaymentStatus, { decision: PERFORMANCE_DECISION }),
    },
  },
  handledForms: ['IncomeTax', 'Payment', 'FlowApprove'],
});

/**
 * `businessId` has to agree with the `idField` of `SUBSIDIES_DECISION`, since the save sends this
 * record's id under that name.
 */
export const projectSubsidies = formTab<ProjectSubsidiesDate>({
  recordKey: 'ProjectSubsidiesDate',
  businessId: 'ProjectSubsidiesDateID',
  title: '项目证书补贴流程',
  money: 'grouped',
  panes: {
    ProjectSubsidiesInfo: { info: subsidiesSheet },
    Payment: {
      edit: paneWith(PaymentDecision, { decision: SUBSIDIES_DECISION }),
      view: paneWith(PaymentStatus, { decision: SUBSIDIES_DECISION }),
    },
  },
  handledForms: ['ProjectSubsidiesInfo', 'Payment', 'FlowApprove'],
});
