import type { Registry } from '../registry';
import { resetItems } from './store';

export function registerApproval(r: Registry): void {
  r.onReset(resetItems);
}
