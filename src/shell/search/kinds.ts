/*
 * Turns the picker's search text and the caller's filters into a request, and the reply into rows
 * that can be shown with the matching text in bold. An entry of `pickerKinds` is chosen by the
 * model's `searchtype`; its `params` builds what `op` sends, `rows` takes the list out of the
 * reply, and `text` splits a row into head and rest. The filters should pass through `whereOf`
 * first, since `params` and `tnumOf` read fields from them directly. The code keeps no state
 * between searches.
 */
import { GetMoneyFormatStr } from '../format';
import type { PagedRows } from '../paging';
import { operation, type Operation, type Params } from '../transport';

/** The picker request stored by `SeachKey` under "searchmodel". */
export interface SearchModel {
  searchtype: string;
  searchwhere?: unknown;
}

export type SearchWhere = Record<string, unknown>;

/** A part of a row text; `bold` parts are occurrences of the search text. */
export interface TextPart {
  text: string;
  bold: boolean;
}

/** `Highlighter`: every literal, case-sensitive occurrence of `search` in `text` in bold. */
export function Highlighter(search: string, text: string): TextPart[] {
  const t = String(text ?? '');
  // An empty search must leave here: indexOf('') would keep matching without moving `at`, so the
  // loop below would never end.
  if (!search) return t ? [{ text: t, bold: false }] : [];
  const out: TextPart[] = [];
  let at = 0;
  for (let i = t.indexOf(search); i >= 0; i = t.indexOf(search, at)) {
    if (i > at) out.push({ text: t.slice(at, i), bold: false });
    out.push({ text: search, bold: true });
    // Continuing after the match keeps parts from overlapping: 'aa' in 'aaa' gives bold 'aa', then
    // plain 'a'.
    at = i + search.length;
  }
  if (at < t.length) out.push({ text: t.slice(at), bold: false });
  return out;
}

/** Filters that are not a record count as a record without fields. */
export function whereOf(v: unknown): SearchWhere {
  if (typeof v === 'string') {
    try {
      // Recursion decodes JSON that was stringified twice, and turns text such as '7' into an
      // empty record.
      return whereOf(JSON.parse(v));
    } catch {
      return {};
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as SearchWhere) : {};
}

/** `tnum`: a number, 0 when absent, empty or not a number. */
export function tnumOf(where: SearchWhere): number {
  const v = where.tnum;
  if (v === undefined || v === null || v === '') return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Number(null) is 0, so absent values are caught first; otherwise a missing filter would be sent
 * as '0'.
 */
const given = (v: unknown): string => (v === undefined || v === null || v === '' ? '' : String(Number(v)));

export type Row = Record<string, unknown>;

export interface PickerKind {
  placeholder: string;
  op: Operation<unknown>;
  params(text: string, where: SearchWhere): Params;
  rows(reply: unknown): Row[];
  /** The highlighted part and the plain rest of a row. */
  text(row: Row): { head: string; rest: string };
  /** Alert "错误" on a failed search (kinds 3 to 6). */
  alertOnFailure: boolean;
  /** Whether the picked row carries the caller's `tnum` back (all but cars). */
  tagged: boolean;
}

const list = (v: unknown): Row[] => (Array.isArray(v) ? (v as Row[]) : []);
/**
 * A reply without a `rows` array counts as no rows instead of throwing.
 */
const pageRows = (v: unknown): Row[] => (v && typeof v === 'object' ? list((v as PagedRows<Row>).rows) : []);
const s = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Numbers reach the formatter unchanged; null and undefined become an empty string.
 */
const money = (v: unknown) => GetMoneyFormatStr(typeof v === 'number' ? v : s(v));

export const pickerKinds: Record<string, PickerKind> = {
  '1': {
    placeholder: '请输入姓名',
    op: operation('Common/UserSelectByWhere', 'GET', 'bare'),
    // -100 is compared as text, so the number and the string both send an empty state.
    params: (text, w) => ({
      key: text,
      state:
        w.employmentState === undefined || w.employmentState === null || String(w.employmentState) === '-100'
          ? ''
          : given(w.employmentState),
      isOnlyProject: given(w.IsOnlyProject),
      loginUser: given(w.LoginUser),
      postCategory: given(w.PostCategory),
    }),
    rows: list,
    // The department sits in the head too, so the search text is also highlighted there.
    text: (r) => ({ head: `${s(r.UserName)}-${s(r.DepartmentName)}`, rest: '' }),
    alertOnFailure: false,
    tagged: true,
  },
  '2': {
    placeholder: '请输入车牌号',
    op: operation('Common/CarsSelectByWhere', 'POST', 'bare'),
    params: (text) => ({ platenumber: text }),
    rows: list,
    text: (r) => ({ head: s(r.PlateNumber), rest: '' }),
    alertOnFailure: false,
    tagged: false,
  },
  '3': {
    placeholder: '请输入部门名称',
    op: operation('Common/GetDepartmentByDepartmentName', 'GET', 'bare'),
    params: (text) => ({ key: text }),
    rows: list,
    text: (r) => ({ head: s(r.DepartmentName), rest: '' }),
    alertOnFailure: true,
    tagged: true,
  },
  '4': {
    placeholder: '请输入承揽合同名称',
    op: operation('Agreement/SelectForPage', 'POST', 'one'),
    // Only the first page is requested, so at most ten rows are asked for.
    params: (text) => ({ AgreementName: text, PageIndex: 1, PageSize: 10 }),
    rows: pageRows,
    text: (r) => ({
      head: s(r.AgreementName),
      rest: `-${s(r.AgreementTypeName)}(${money(r.AgreementMoney)})`,
    }),
    alertOnFailure: true,
    tagged: true,
  },
  '5': {
    placeholder: '请输入劳务、专业分包合同名称',
    op: operation('LabourProfessional/GetLabourProfessionalPage', 'POST', 'bare'),
    params: (text, w) => ({
      ContractAgreementID: s(w.AgreementID),
      AgreementName: text,
      PageIndex: 1,
      PageSize: 10,
    }),
    rows: pageRows,
    // Compared as text, so 1 and '1' agree; every other type, even a missing one, gets the second
    // name.
    text: (r) => ({
      head: s(r.ProjectName),
      rest: `-${String(r.ContractType) === '1' ? '劳务合同' : '专业分包合同'}(${money(r.ContractMoney)})`,
    }),
    alertOnFailure: true,
    tagged: true,
  },
  '6': {
    placeholder: '请输入材料、设备、周材合同名称',
    op: operation('MachineMaterialContract/GetMachineMaterialContractPage', 'POST', 'bare'),
    params: (text, w) => ({ ProjectID: s(w.AgreementID), ProjectName: text, PageIndex: 1, PageSize: 10 }),
    rows: pageRows,
    text: (r) => ({
      head: s(r.ContractName),
      rest: `-${s(r.ContractNumber)}(${money(r.ContractTotalMoney)})`,
    }),
    alertOnFailure: true,
    tagged: true,
  },
};

/** The old picker's one search: users in service. */
export const oldPickerOp = operation<Row[]>('User/UsersSelectBySearchText', 'GET', 'array');
