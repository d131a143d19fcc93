/**
 * The performance records by contract year: the projects the company won and carried out. Pages
 * hold three records and, last, a totals row (`PerformanceID` 0) over every record that matched.
 */
import Big from 'big.js';
import type { Rec } from '../approvals/fixture';
import type { Params } from '../registry';

export const agreementYears = [
  { id: 2023, name: '2023年' },
  { id: 2022, name: '2022年' },
];

const record = (PerformanceID: number, Year: number, ProjectName: string, over: Rec): Rec => ({
  PerformanceID,
  Year,
  ProjectName,
  ProjectTypeName: '房建',
  ProjectChildTypeName: '公共建筑',
  ProjectIntroduction: '土建及安装工程',
  TenderWayName: '独立投标',
  BidNoticeDate: `${Year}-3-5`,
  Investment: '5200',
  AgreementMoney: null,
  ConstructionAmount: null,
  DeductZljContract: null,
  FirstPartyName: '高新区建设局',
  SecondParty: '本公司',
  AdminDepartment: '高新区住建局',
  ActualManage: '第一工程公司',
  ProjectManager: '王强',
  TechnicalDirector: '赵敏',
  TimeLimit: '365日历天',
  SignTime: `${Year}-04-01 00:00:00`,
  CompleteReportTime: null,
  Remark: '',
  ...over,
});

// 2023: four records (a page of three, then one); 2022: two.
export const performances: Rec[] = [
  record(601, 2023, '高新科技园A区厂房', {
    TenderID: 6501,
    AgreementMoney: 1234567.25,
    ConstructionAmount: 1000000,
    DeductZljContract: '987654.3',
    ProjectStatus: 1,
    Remark: '<b>x</b>\n质保期两年',
  }),
  record(602, 2023, '软件科技园二期', { ProjectStatus: 2, CompleteReportTime: '2023-12-20 00:00:00' }),
  record(603, 2023, '城东道路改造', { ProjectStatus: 0, ConstructionAmount: 234567.5 }),
  record(604, 2023, '滨江科技园人才公寓', { AgreementMoney: 0 }),
  record(605, 2022, '城北学校', { TenderID: 6502, ProjectStatus: 3, AgreementMoney: 880000 }),
  record(606, 2022, '城南安置房二期', { ProjectStatus: 2, AgreementMoney: '2,600,000.5' }),
];

const sum = (rows: Rec[], field: string) =>
  rows
    .reduce((s, r) => {
      const v = String(r[field] ?? '').replace(/,/g, '');
      return v && !Number.isNaN(Number(v)) ? s.plus(v) : s;
    }, new Big(0))
    .toString();

/** A page of the year's records matching the project name, with the totals row last. */
export function performancePage(p: Params): { rows: Rec[]; total: number } {
  const size = Math.max(1, Number(p.PageSize) || 3);
  const index = Math.max(1, Number(p.PageIndex) || 1);
  const matched = performances.filter(
    (r) => String(r.Year) === p.Year && String(r.ProjectName).includes(p.ProjectName ?? ''),
  );
  const rows = matched.slice((index - 1) * size, index * size);
  const totals = {
    PerformanceID: 0,
    AgreementMoney: sum(matched, 'AgreementMoney'),
    ConstructionAmount: sum(matched, 'ConstructionAmount'),
  };
  return { rows: [...rows, totals], total: matched.length };
}
