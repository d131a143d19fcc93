import type { DetailType } from '../frame/declare';
import { entertainment } from './entertainment';
import { invoice } from './invoice';
import { paymentAdmin } from './paymentAdmin';
import { repayment } from './repayment';

/** The finance business types of the detail screens. */
export const financeTypes: DetailType[] = [invoice, paymentAdmin, repayment, entertainment];
