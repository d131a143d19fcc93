import type { Registry } from '../registry';

export function registerFiles(_r: Registry): void {}
