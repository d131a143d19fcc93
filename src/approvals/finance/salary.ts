/*
 * Describes the records and sheet rows of the two payroll flows and declares a tabbed screen for
 * each. Both flows have a short and a full sheet, made from one component with a different `full`
 * setting, and their handled screens keep just the full one under a common caption. The project
 * flow adds a payment decision, whose editor and status view are given the same decision
 * description.
 */
import { formTab, paneWith, type FlowFields } from '../frame/declare';
import { SALARY_DECISION, type DecisionRecord } from './paymentDecision';
import FixedSalarySheet from './FixedSalarySheet.vue';
import PaymentDecision from './PaymentDecision.vue';
import PaymentStatus from './PaymentStatus.vue';
import ProjectSalarySheet from './ProjectSalarySheet.vue';

/**
 * The same amount may arrive as a number, as text or as null, so it has to be converted before it
 * is added up; a plain + would join texts.
 */
type Amount = number | string | null;

export interface SalaryFlow extends FlowFields {
  SalaryFlowID: number | string;
}

/** A person's row of the fixed-post salary sheet. */
export interface SalaryRow {
  UserName?: string;
  BasicSalary?: Amount;
  PostSalary?: Amount;
  SiLingAllowance?: Amount;
  TransportationSubsidy?: Amount;
  CommunicationAllowance?: Amount;
  TechnicalAllowance?: Amount;
  AdvancePerformance?: Amount;
  EndowmentInsurance?: Amount;
  MedicalInsurance?: Amount;
  UnemploymentInsurance?: Amount;
  AccumulationFund?: Amount;
  AnAnnuity?: Amount;
  WithholdingOther?: Amount;
  WithholdingIncomeTax?: Amount;
  Remark?: string | number | null;
}

/**
 * Joins the flow's step data with the fields of the payment decision, because what the status view
 * shows depends on both.
 */
export interface SalaryProjectDate extends FlowFields, DecisionRecord {
  SalaryProjectDateID: number | string;
  // Both name the step; the record always has it.
  CurFlowNodeID: number | string;
  TopDepartmentName?: string;
  WageDate?: string;
  ListerName?: string;
  TimeSheets?: string;
  PersonIncomeTax?: string;
  Remark?: string;
}

/** A row of the project salary sheet: a person (id above 0) or a summary row. */
export interface SalaryProjectRow {
  SalaryProjectID?: number | string;
  /**
   * Shown for a person's row; a summary row shows its SelfName in that place.
   */
  SerialNumber?: number | string;
  SelfName?: string;
  UserName?: string;
  UserPost?: string;
  PostSalary?: Amount;
  AdvancePerformance?: Amount;
  EndowmentInsurance?: Amount;
  MedicalInsurance?: Amount;
  UnemploymentInsurance?: Amount;
  AccumulationFund?: Amount;
  OtherCharges?: Amount;
  UnionCharges?: Amount;
  WithholdingIncomeTax?: Amount;
  Remark?: string | number | null;
}

/** The handled salary screens caption their sheet tab so. */
export const SALARY_CAPTION = '工资信息';

/**
 * `full` adds income tax and net pay at the end of the fixed-post sheet. The insurance subtotal is
 * in both forms.
 */
const fixedSheet = (full: boolean) => paneWith(FixedSalarySheet, { full });
const projectSheet = (full: boolean) => paneWith(ProjectSalarySheet, { full });

/**
 * Both sheets have just an `info` pane, so a form sent as editable falls back to the PC notice.
 * The handled list also sets the tab order and leaves out SalaryInfo, whose lines the full sheet
 * repeats.
 */
export const fixedSalary = formTab<SalaryFlow>({
  recordKey: 'SalaryFlow',
  businessId: 'SalaryFlowID',
  title: '三定工资流程',
  money: 'grouped',
  panes: {
    SalaryInfo: { info: fixedSheet(false) },
    IncomeTax: { info: fixedSheet(true) },
  },
  handledForms: ['IncomeTax', 'FlowApprove'],
  handledCaptions: { IncomeTax: SALARY_CAPTION },
});

/**
 * Payment is the one form here with an editor: it takes the decision while the form is editable,
 * and the status view replaces it when the form is read-only or the screen is a handled one. Give
 * both the same decision, or the screen would save one set of fields and show another.
 */
export const projectSalary = formTab<SalaryProjectDate>({
  recordKey: 'SalaryProjectDate',
  businessId: 'SalaryProjectDateID',
  title: '项目工资流程',
  money: 'grouped',
  panes: {
    SalaryProjectInfo: { info: projectSheet(false) },
    IncomeTax: { info: projectSheet(true) },
    Payment: {
      edit: paneWith(PaymentDecision, { decision: SALARY_DECISION }),
      view: paneWith(PaymentStatus, { decision: SALARY_DECISION }),
    },
  },
  handledForms: ['IncomeTax', 'Payment', 'FlowApprove'],
  handledCaptions: { IncomeTax: SALARY_CAPTION },
});
