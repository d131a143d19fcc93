import type { Registry } from './registry';
import { registerShell } from './shell';

/** Every fixture folder adds its operations here. */
export function registerAll(r: Registry): void {
  registerShell(r);
}
