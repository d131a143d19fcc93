// What the pay sheets (salaries, performance pay, certificate subsidies) share beyond the sheet lines.
import type { DisplayOps, Value } from '../frame/display';
import { figure, idOf, showFigure, type SheetLineDef } from '../frame/sheet';

/** The id of the nameless summary row of a sheet of persons. */
const NAMELESS = -10000000;

interface PersonRow {
  SerialNumber?: number | string;
  SelfName?: string;
  UserName?: string;
}

/** "序号" and "姓名" of a sheet whose rows are persons (id above 0) or summary rows. */
export function personLines<Row extends PersonRow>(
  id: (row: Row) => Value,
  f: DisplayOps,
): SheetLineDef<Row>[] {
  return [
    { label: '序号', value: (x) => f.text(idOf(id(x)) > 0 ? x.SerialNumber : x.SelfName) },
    { label: '姓名', value: (x) => (idOf(id(x)) === NAMELESS ? '' : f.text(x.UserName)) },
  ];
}

interface InsuredRow {
  EndowmentInsurance?: Value;
  MedicalInsurance?: Value;
  UnemploymentInsurance?: Value;
}

/**
 * The computed figures of a salary sheet's row at an index: gross pay (`fnyzgz`), the personal
 * insurance subtotal (`fnsbcj`) and net pay (`fnsfcj`: gross less the subtotal less the other
 * deductions).
 */
export function salaryFigures<Row extends InsuredRow>(
  rows: () => Row[],
  gross: (row: Row) => Value[],
  deductions: (row: Row) => Value[],
) {
  const at = (i: number): Row => rows()[i] ?? ({} as Row);
  const pay = (r: Row) => figure(gross(r));
  const insurance = (r: Row) => figure([r.EndowmentInsurance, r.MedicalInsurance, r.UnemploymentInsurance]);
  return {
    fnyzgz: (i: number) => showFigure(pay(at(i))),
    fnsbcj: (i: number) => showFigure(insurance(at(i))),
    fnsfcj: (i: number) => {
      const r = at(i);
      return showFigure(
        pay(r)
          .minus(insurance(r))
          .minus(figure(deductions(r))),
      );
    },
  };
}

/** The record's fields a pay sheet shows above and under its rows. */
export interface SheetFields {
  Title?: string;
  ListerName?: string;
  PaymentUnitName?: string | null;
  Remark?: string;
}

/** A download line under a sheet; shown only when its path is set. */
export interface FooterDownload {
  label: string;
  path: unknown;
  title: string;
}

/** The "个税模板" download, saved under the sheet's name. */
export const taxTemplate = (path: unknown, name: string): FooterDownload => ({
  label: '个税模板',
  path,
  title: name + '_个税模板',
});
