// The performance lookup: one list window per contract year, each searched by project name, with
// the totals of the page above its records.
import { GetUserCK } from '@/shell/loginState';
import { lookupList, opensWith, type LookupList } from '@/shell/lookup';
import type { ScreenContext } from '@/shell/screen';
import { processOps } from './ops';
import { PERFORMANCE_DETAIL } from './paths';
import PerformanceTotals from './PerformanceTotals.vue';
import { isTotals, projectState } from './performanceRecord';
import type { PerformanceRecord } from './types';
import { takeYear } from './yearTabs';

/** The window's year (the tab's, read once and removed) and the acting user; none without a login. */
function yearAndUser(ctx: ScreenContext): Record<string, string> | null {
  const year = takeYear(ctx);
  const user = GetUserCK();
  return user ? { Year: year, LoginUser: String(user.UserID) } : null;
}

export const performanceList: LookupList<PerformanceRecord> = lookupList<PerformanceRecord>({
  title: '业绩管理',
  embedded: true,
  op: processOps.performancePage,
  pageSize: 3,
  request: { filters: ['ProjectName'], box: 'ProjectName', opened: yearAndUser, r: 'fresh' },
  rows: [
    ['项目名称', 'ProjectName', 'link'],
    ['项目类型', 'ProjectTypeName'],
    ['投标方式', 'TenderWayName'],
    ['甲方', 'FirstPartyName'],
    ['总投资额', 'Investment'],
    ['合同金额(元)', 'AgreementMoney', 'grouped'],
    ['我公司施工部分合同金额(元)', 'ConstructionAmount', 'grouped'],
    ['委托函/中标通知书日期', 'BidNoticeDate', 'date'],
    ['工期', 'TimeLimit'],
    ['合同签订日期', 'SignTime', 'date'],
    ['工程状态', (r) => projectState(r.ProjectStatus)],
  ],
  opens: opensWith(PERFORMANCE_DETAIL, { id: 'PerformanceID' }),
  aside: { keep: (row) => !isTotals(row), block: PerformanceTotals },
});
