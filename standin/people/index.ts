import type { Registry } from '../registry';
import { decade, departments, education, longDecade, partyAndCert, sex, staff, summary } from './fixtures';

/** How the statistics answer, as a test sets it through the control "statistics". */
interface StatisticsVariant {
  /** The department list is empty. */
  noDepartments?: boolean;
  /** `MsgData` is the empty text. */
  emptyDecade?: boolean;
  /** A decade label of fifteen characters. */
  longDecade?: boolean;
  /** The second `GetPartyAndCert` of every pair fails (an error page in place of the reply). */
  secondPartyFails?: boolean;
  /** The summary answers an empty array. */
  emptySummary?: boolean;
}

/** The personnel records' operations: the staff statistics and the phone book. */
export function registerPeople(r: Registry): void {
  let variant: StatisticsVariant = {};
  let partyAsked = 0;
  r.onReset(() => {
    variant = {};
    partyAsked = 0;
  });
  r.control('statistics', (body) => {
    variant = body as StatisticsVariant;
    return { ok: true };
  });

  r.route('UserStatistics/GetUserSummaryNumber', 'bare', () => (variant.emptySummary ? [] : [summary]));
  r.route('UserStatistics/GetDepartmentNumber', 'bare', () => (variant.noDepartments ? [] : departments));
  r.route('UserStatistics/GetEmploymentEducation', 'one', () => education);
  r.route('UserStatistics/GetEmploymentSex', 'one', () => sex);
  r.route('UserStatistics/GetDecade', 'bare', () =>
    variant.emptyDecade ? { MsgData: '' } : variant.longDecade ? longDecade : decade,
  );
  r.route('UserStatistics/GetPartyAndCert', 'one', () => {
    partyAsked++;
    if (variant.secondPartyFails && partyAsked % 2 === 0) return { __raw: '<html>error</html>' };
    return partyAndCert;
  });

  // The phone book: staff whose name contains `UserName`, a page at a time.
  r.route('User/UserSelectPage', 'one', (p) => {
    const name = p.UserName ?? '';
    const rows = staff.filter((s) => s.UserName.includes(name));
    const size = Math.max(Number(p.PageSize) || 10, 1);
    const index = Math.max(Number(p.PageIndex) || 1, 1);
    return { rows: rows.slice((index - 1) * size, index * size), total: rows.length };
  });
}
