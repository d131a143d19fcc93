/*
 * Adds the stored-file operations and then the finance ones to one registry.
 */
import type { Registry } from '../registry';
import { registerStoredFiles } from './files';
import { registerFinance } from './finance';

export function registerApprovals(r: Registry): void {
  registerStoredFiles(r);
  registerFinance(r);
}
