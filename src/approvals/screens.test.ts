/*
 * Holds the merged screen table to the four type lists it is built from, then loads every
 * declaration those lists name and compares its kind with that of its record request.
 */
import { describe, expect, it } from 'vitest';
import { financeTypes } from './finance/types';
import { payTypes } from './finance/payTypes';
import { personnelOfficeTypes } from './personnel_office/types';
import { projectTypes } from './project/types';
import { approvalsScreens } from './screens';

describe('the detail screens table', () => {
  const entries = [...financeTypes, ...payTypes, ...personnelOfficeTypes, ...projectTypes];

  it('lists each path once and loads a declaration of the kind its record request is for', async () => {
    const paths = entries.flatMap((e) => [e.pending, e.handled]);
    // A repeated path would make a later spread in the table replace an earlier loader without an
    // error.
    expect(new Set(paths).size).toBe(paths.length);
    for (const p of paths) expect(approvalsScreens[p]).toBeTypeOf('function');
    const kinds = await Promise.all(entries.map(async (e) => (await e.load()).kind));
    expect(kinds).toEqual(entries.map((e) => e.record.kind));
  });
});
