import { applyInfoLoad, detailType, formTabLoad } from '../frame/declare';
import { PAYMENT_ADMIN_HANDLED } from './paths';

/** The finance business types of the detail screens. */
export const financeTypes = [
  detailType(
    'p/waitbusiness/daiban_kaipiaoshenqing',
    'p/alreadybusiness/yiban_kaipiao',
    applyInfoLoad('Invoice/GetApplyInfoByWaitID'),
    () => import('./invoice').then((m) => m.invoice),
  ),
  detailType(
    'p/waitbusiness/daiban_fukuanshenqingdan_xingzheng',
    PAYMENT_ADMIN_HANDLED,
    formTabLoad('Payment/SelectByWaitID', { extraId: true }),
    () => import('./paymentAdmin').then((m) => m.paymentAdmin),
  ),
  detailType(
    'p/waitbusiness/daiban_huankuanshenqing_xingzheng',
    'p/alreadybusiness/yiban_huankuanshenqing_xingzheng',
    formTabLoad('Repayment/SelectByWaitID'),
    () => import('./repayment').then((m) => m.repayment),
  ),
  detailType(
    'p/waitbusiness/daiban_zhaodaifei_xingzheng',
    'p/alreadybusiness/yiban_zhaodaifei_xingzheng',
    formTabLoad('Entertainment/SelectByWaitID', { extraId: true }),
    () => import('./entertainment').then((m) => m.entertainment),
  ),
];
