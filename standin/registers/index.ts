import type { Registry } from '../registry';

/** The company registers' operations (the invoice QR scanner asks nothing of the server). */
export function registerRegisters(_r: Registry): void {}
