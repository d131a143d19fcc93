import { paneWith, type FormPane, type Pane } from './declare';
import type { RowTable } from './rowTable';
import TablePane from './TablePane.vue';

export interface TablePaneOptions {
  /** `BusinessFile` under "附件": left out without files (default), heading kept, or none. */
  files?: 'shown' | 'kept' | 'none';
}

/** A pane showing the record's row table, then its attachments. */
export function tablePane<R extends object>(table: RowTable<R>, o: TablePaneOptions = {}): Pane {
  return paneWith(TablePane, { table, files: o.files ?? 'shown' });
}

/** An information form shown as a row table: the PC notice while it is editable on a pending screen. */
export function tableInfo<R extends object>(table: RowTable<R>, o: TablePaneOptions = {}): FormPane {
  return { info: tablePane(table, o) };
}
