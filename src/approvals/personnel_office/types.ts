import { detailType, formTabLoad } from '../frame/declare';

/** The personnel and office business types of the detail screens. */
export const personnelOfficeTypes = [
  detailType(
    'p/waitbusiness/daiban_tuihuishenhexx',
    'p/alreadybusiness/yiban_tuihuishenhexx',
    formTabLoad('BackAuditUser/SelectByWaitID'),
    () => import('./backAuditUser').then((m) => m.backAuditUser),
  ),
  detailType(
    'p/waitbusiness/daiban_lizhishenpi',
    'p/alreadybusiness/yiban_lizhishenpi',
    formTabLoad('LeaveAudit/SelectByWaitID', { extraId: true }),
    () => import('./leaveAudit').then((m) => m.leaveAudit),
  ),
  detailType(
    'p/waitbusiness/daiban_zhaopinsq',
    'p/alreadybusiness/yiban_zhaopinsq',
    formTabLoad('RecruitManage/SelectByWaitID'),
    () => import('./recruitment').then((m) => m.recruitment),
  ),
  detailType(
    'p/waitbusiness/daiban_yongcheshenqing',
    'p/alreadybusiness/yiban_yongcheshenqing',
    formTabLoad('Cars/GetUseCarInfoByWaitID'),
    () => import('./carUse').then((m) => m.carUse),
  ),
  detailType(
    'p/waitbusiness/daiban_cheliangbaoyang',
    'p/alreadybusiness/yiban_cheliangbaoyang',
    formTabLoad('Cars/GetMaintenanceInfoByWaitID'),
    () => import('./carMaintenance').then((m) => m.carMaintenance),
  ),
  detailType(
    'p/waitbusiness/daiban_yongcan',
    'p/alreadybusiness/yiban_yongcan',
    formTabLoad('Dining/SelectByWaitID'),
    () => import('./meal').then((m) => m.meal),
  ),
];
