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

/** A row of the tender registration lookup. */
export interface TenderRow {
  WaitID?: V;
  TenderID?: V;
  FlowID?: V;
  CurFlowNodeName?: V;
  ProjectName?: V;
  ProjectNatureName?: V;
  TenderProjectTypeName?: V;
  TenderMethodName?: V;
  TenderMoney?: V;
  TenderOpenTime?: V;
  OperatorName?: V;
  CreateTime?: V;
}

/** A row of the tender-confirmation lookup. */
export interface TenderConfirmationRow {
  WaitID?: V;
  TenderConfirmationID?: V;
  FlowID?: V;
  CurFlowNodeName?: V;
  ProjectName?: V;
  ProjectOwners?: V;
  TenderingAgency?: V;
  TenderEndTime?: V;
  AdvancePayment?: V;
  OperatorName?: V;
}

/** A tender situation: who is responsible for each piece of a bid (a list row and the detail's record). */
export interface TenderSituation {
  TenderSituationID?: V;
  ProjectName?: V;
  TenderProjectTypeName?: V;
  ProjectOwners?: V;
  TenderingAgency?: V;
  TenderOpenTime?: V;
  TenderMoney?: V;
  OperatorName?: V;
  BidLetterPerson?: V;
  CreditPerson?: V;
  TechnologyPerson?: V;
  OfferPerson?: V;
  BidDocumentPerson?: V;
  BidDocumentAuditPerson?: V;
  BindingPerson?: V;
  BidOpenPerson?: V;
  Registrar?: V;
  ReviewPerson?: V;
  Other?: V;
}

/** A row of the bid opening lookup. */
export interface BidOpenRow {
  TenderBidOpenID?: V;
  ProjectName?: V;
  BiddingInformation?: V;
  OperatorName?: V;
  CreateTime?: V;
}

/** One bidding company of a bid opening, with its survey, design and construction offers. */
export interface TenderBidOpenCompany {
  CompanyName?: V;
  TenderOffer?: V;
  EffectiveOffer?: V;
  LowerRate?: V;
  DeviationRate?: V;
  DesignTenderOffer?: V;
  DesignEffectiveOffer?: V;
  DesignLowerRate?: V;
  DesignDeviationRate?: V;
  ConstrTenderOffer?: V;
  ConstrEffectiveOffer?: V;
  ConstrLowerRate?: V;
  ConstrDeviationRate?: V;
  Score?: V;
  Ranking?: V;
}

/** The bid opening record of the detail. */
export interface TenderBidOpen {
  ProjectName?: V;
  BiddingInformation?: V;
  BidBondPay?: V;
  QualityStandard?: V;
  CommitmentPeriod?: V;
  Remark?: V;
  ListTenderBidOpenCompany?: TenderBidOpenCompany[] | null;
}

/** `EnumItem`: an entry of a server enumeration (a contract year: `id` the year, `name` its caption). */
export interface EnumItem {
  id?: V;
  name?: V;
}

/** A performance record: a project the company won and carried out (`PerformanceID` 0: a page's totals). */
export interface PerformanceRecord {
  PerformanceID?: V;
  TenderID?: V;
  ProjectName?: V;
  ProjectTypeName?: V;
  ProjectChildTypeName?: V;
  ProjectIntroduction?: V;
  TenderWayName?: V;
  BidNoticeDate?: V;
  Investment?: V;
  AgreementMoney?: V;
  ConstructionAmount?: V;
  DeductZljContract?: V;
  FirstPartyName?: V;
  SecondParty?: V;
  AdminDepartment?: V;
  ActualManage?: V;
  ProjectManager?: V;
  TechnicalDirector?: V;
  TimeLimit?: V;
  SignTime?: V;
  CompleteReportTime?: V;
  /** 1 under construction, 2 finished. */
  ProjectStatus?: V;
  Remark?: V;
}
