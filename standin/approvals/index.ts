import type { Registry } from '../registry';

export function registerApprovals(_r: Registry): void {}
