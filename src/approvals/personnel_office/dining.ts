import type { FlowFields } from '../frame/declare';

export interface DiningTemporary extends FlowFields {
  DiningTemporaryID: number | string;
  /** 1 personal; any other value (or none) another company's diners. */
  DiningType?: number | string | null;
  /** Personal: below 0 does not eat; otherwise the number of diners. */
  Number?: number | string;
  CompanyName?: string;
  DiningDate?: string;
  Reason?: string;
}

export const personalMeal = (r: DiningTemporary): boolean => Number(r.DiningType) === 1;
