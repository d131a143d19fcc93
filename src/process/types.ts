/** The rows of the process lookups, by the server's field names. */
type V = string | number | null;

/** What every process lookup's row carries. */
export interface ProcessRow {
  WaitID?: V;
  CurFlowNodeName?: V;
  OperatorName?: V;
  DepartmentName?: V;
  CreateTime?: V;
}

export interface HospitalityRow extends ProcessRow {
  Unit?: V;
  PersonNum?: V;
  HostingDate?: V;
  TypeName?: V;
  Address?: V;
  PeiCanNum?: V;
  Budget?: V;
}

export interface ResignationRow extends ProcessRow {
  LeaveUserName?: V;
  PaymentTypeName?: V;
}

/** Project performance pay and project certificate subsidies. */
export interface TitledRow extends ProcessRow {
  Title?: V;
}

export interface RepaymentRow extends ProcessRow {
  RepaymentAmount?: V;
  Payer?: V;
  PayerOpenAccount?: V;
  PayerAccount?: V;
  ButThe?: V;
  ButTheOpenAccount?: V;
  ButTheAccount?: V;
}

export interface PaymentAdminRow extends ProcessRow {
  PaymentUnitName?: V;
  PaymentTypeName?: V;
  ApplyAmount?: V;
  BluntMoney?: V;
  InvoiceExpenseMoney?: V;
  AgentName?: V;
}

export interface PaymentProjectRow extends ProcessRow {
  /** 1, 2 or 3; `TypeName` is its caption. */
  Type?: V;
  TypeName?: V;
  PaymentUnitName?: V;
  AgreementName?: V;
  ContractNameProject?: V;
  ContractMoney?: V;
  LabourProfessionalContractID?: V;
  LabourProfessionalContractName?: V;
  LabourProfessionalContractNumber?: V;
  LabourProfessionalContractMoney?: V;
  MachineMaterialContractName?: V;
  MachineMaterialContractNumber?: V;
  MachineMaterialContractMoney?: V;
  PaymentTime?: V;
  ReceivingUnit?: V;
  OpenBank?: V;
  Account?: V;
  SumMeasurement?: V;
  SumPrevePayment?: V;
  TheAmount?: V;
  FinancialOfficerMoney?: V;
  ProjectSupervisorMoney?: V;
  FinancialSupervisorMoney?: V;
  GeneralManagerMoney?: V;
}

/** A social-insurance purchase or stop application. */
export interface SocialSecurityRow {
  SocialSecurityApplyID?: V;
  SocialSecurityStopID?: V;
  Title?: V;
  OperatorName?: V;
  CreateTime?: V;
  FlowNodeName?: V;
}
