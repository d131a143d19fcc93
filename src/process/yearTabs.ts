/**
 * `YearTabs`: a host screen with one tab per contract year (POST `Performance/SelectAgreementYear`,
 * its `EnumItem`s in reply order) over the list windows of one screen, one per year. Before a
 * year's window is created (and at every switch) the host stores the year's `id` under the local
 * key "year"; the window reads and removes it as it opens (`takeYear`) and keeps it for its life.
 *
 *   [PATH]: () => import('./YearTabs.vue').then((m) => withProps(m.default, { title: '业绩管理', itemPath: LIST })),
 */
import type { ScreenContext } from '@/shell/screen';
import { takeHandOver } from '@/shell/stored';

export const YEAR_KEY = 'year';

/** The year a list window was opened for (read once and removed); "" when none was handed over. */
export const takeYear = (ctx: ScreenContext): string => takeHandOver(ctx.local, YEAR_KEY) ?? '';
