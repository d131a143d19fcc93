/** Picker fixtures: users, cars, departments and contracts the searches look through. */

export interface PickUser {
  /**
   * The name lookup in history.ts compares this as text, so 1001 and '1001' find the same person.
   */
  UserID: number;
  UserName: string;
  DepartmentName: string;
  /** 1 in service, 2 left. */
  EmploymentState: number;
  /**
   * Matched only by Common/UserSelectByWhere, which compares it as text with the postCategory
   * parameter.
   */
  PostCategory: number;
  /**
   * Has to be the number 1 to pass the isOnlyProject filter, which compares strictly.
   */
  IsProject: number;
}

/**
 * Filters keep this order in their replies. One name contains another on purpose of the substring
 * search: key '张三' finds 1004 and 1005, and state '1' then leaves 1004 alone, since 1005 has state
 * 2.
 */
export const pickUsers: PickUser[] = [
  {
    UserID: 1001,
    UserName: '张伟',
    DepartmentName: '财务部',
    EmploymentState: 1,
    PostCategory: 1,
    IsProject: 0,
  },
  {
    UserID: 1002,
    UserName: '李娜',
    DepartmentName: '人力资源部',
    EmploymentState: 1,
    PostCategory: 1,
    IsProject: 0,
  },
  {
    UserID: 1003,
    UserName: '王强',
    DepartmentName: '工程部',
    EmploymentState: 1,
    PostCategory: 2,
    IsProject: 1,
  },
  {
    UserID: 1004,
    UserName: '张三',
    DepartmentName: '工程部',
    EmploymentState: 1,
    PostCategory: 2,
    IsProject: 1,
  },
  {
    UserID: 1005,
    UserName: '张三丰',
    DepartmentName: '办公室',
    EmploymentState: 2,
    PostCategory: 1,
    IsProject: 0,
  },
  {
    UserID: 1006,
    UserName: '赵敏',
    DepartmentName: '财务部',
    EmploymentState: 1,
    PostCategory: 1,
    IsProject: 0,
  },
];

/**
 * The plate search ignores case: 'b' finds cars 2 and 3, '京a' finds cars 1 and 2.
 */
export const cars = [
  { CarID: 1, PlateNumber: '京A12345', CarType: '轿车' },
  { CarID: 2, PlateNumber: '京AB6789', CarType: '商务车' },
  { CarID: 3, PlateNumber: '冀B00001', CarType: '皮卡' },
];

export const departments = [
  { DepartmentID: 11, DepartmentName: '财务部', Identification: 'CW' },
  { DepartmentID: 12, DepartmentName: '人力资源部', Identification: 'RL' },
  { DepartmentID: 13, DepartmentName: '工程部', Identification: 'GC' },
  { DepartmentID: 14, DepartmentName: '办公室', Identification: 'BG' },
];

/**
 * ContractID is the key the two contract lists below point at, so changing 501 or 502 here empties
 * their narrowed searches.
 */
export const agreements = [
  {
    ContractID: 501,
    AgreementName: '城东道路改造工程承揽合同',
    AgreementTypeName: '施工总承包',
    AgreementMoney: '12500000.5',
  },
  {
    ContractID: 502,
    AgreementName: '滨河公园景观工程承揽合同',
    AgreementTypeName: '专业承包',
    AgreementMoney: '3200000',
  },
];

/**
 * ContractAgreementID refers to an agreement above: '501' narrows the list to 601 and 602, '502'
 * to 603.
 */
export const labourContracts = [
  {
    ContractID: 601,
    ContractAgreementID: 501,
    ProjectName: '城东道路劳务分包',
    ContractType: 1,
    ContractMoney: '860000',
  },
  {
    ContractID: 602,
    ContractAgreementID: 501,
    ProjectName: '城东道路照明分包',
    ContractType: 3,
    ContractMoney: '240000.25',
  },
  {
    ContractID: 603,
    ContractAgreementID: 502,
    ProjectName: '滨河公园绿化分包',
    ContractType: 2,
    ContractMoney: '510000',
  },
];

/**
 * Here the agreement's id sits in ProjectID. Row 702 carries no ContractNumber, so its reply row
 * lacks that key altogether.
 */
export const materialContracts = [
  {
    ContractID: 701,
    ProjectID: 501,
    ContractName: '城东道路钢材采购合同',
    ContractNumber: 'CL-2026-01',
    ContractTotalMoney: '1500000',
  },
  { ContractID: 702, ProjectID: 501, ContractName: '城东道路周材租赁合同', ContractTotalMoney: '98000.5' },
  {
    ContractID: 703,
    ProjectID: 502,
    ContractName: '滨河公园苗木采购合同',
    ContractNumber: 'CL-2026-07',
    ContractTotalMoney: '420000',
  },
];
