import type { Registry } from '../registry';

export function registerReminders(_r: Registry): void {}
