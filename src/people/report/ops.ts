import { operation } from '@/shell/transport';

// Every count is read as text: the tab shows it as the server sent it.
const SUMMARY = ['TotalCount', 'BbCount', 'XmCount', 'QtCount'];
const COUNTS = [
  'PeopleNumber',
  'JuniorCollege',
  'RegularCollege',
  'GraduateStudent',
  'Doctor',
  'NotEducation',
  'Man',
  'Woman',
  'PartyNum',
  'NoPartyNum',
  'CertNum',
  'NoCertNum',
];

// The replies are checked by the charts that read them: one of another form leaves its card empty.
const statistic = (action: string, shape: 'bare' | 'one', text: string[]) =>
  operation<unknown>('UserStatistics/' + action, 'POST', shape, { text });

export const statisticsOps = {
  summary: statistic('GetUserSummaryNumber', 'one', SUMMARY),
  departments: statistic('GetDepartmentNumber', 'bare', ['DepartmentName', ...COUNTS]),
  education: statistic('GetEmploymentEducation', 'one', COUNTS),
  sex: statistic('GetEmploymentSex', 'one', COUNTS),
  decade: statistic('GetDecade', 'bare', ['MsgData']),
  partyAndCert: statistic('GetPartyAndCert', 'one', COUNTS),
};

/** Every request of the tab carries only this. */
export const STATISTICS_PARAMS = { OrderBy: '' };
