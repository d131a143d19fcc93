import { applyInfoLoad, applyInfoPost, detailType, formTabLoad } from '../frame/declare';
import { FAIL_REQUEST, type Params } from '@/shell/transport';

/** The handled social-insurance screens pass on `isBusiness` ("true": `waitID` is the application's own id). */
const isBusiness = (handled: boolean, query: Record<string, string>): Params =>
  handled ? { isBusiness: query.isBusiness ?? '' } : {};

/**
 * The certificate transfer's load: the pending twin by its `waitID`; the handled twin by `WaitID`,
 * or, opened with `waitID` "-1" by a screen that knows only the record, by its `BusinessID`.
 */
const transferFields = (handled: boolean, query: Record<string, string>): Params =>
  handled
    ? { WaitID: query.waitID, BusinessID: query.waitID === '-1' ? query.BusinessID : 0 }
    : { waitID: query.waitID };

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
    'p/waitbusiness/daiban_gangweitiaozheng',
    'p/alreadybusiness/yiban_gangweitiaozheng',
    formTabLoad('PostChange/SelectByWaitID'),
    () => import('./postChange').then((m) => m.postChange),
  ),
  detailType(
    'p/waitbusiness/daiban_zhaopinsq',
    'p/alreadybusiness/yiban_zhaopinsq',
    formTabLoad('RecruitManage/SelectByWaitID'),
    () => import('./recruitment').then((m) => m.recruitment),
  ),
  detailType(
    'p/waitbusiness/daiban_lizhishenqing',
    'p/alreadybusiness/yiban_lizhishenqing',
    formTabLoad('UserLeave/SelectByWaitID'),
    () => import('./resignation').then((m) => m.resignation),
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
  detailType(
    'p/waitbusiness/daiban_laodonghetong',
    'p/alreadybusiness/yiban_laodonghetong',
    applyInfoLoad('LabourContract/GetApplyInfoByWaitID'),
    () => import('./labourContract').then((m) => m.labourContract),
  ),
  detailType(
    'p/waitbusiness/daiban_shebaogoumai',
    'p/alreadybusiness/yiban_shebaogoumai',
    applyInfoLoad('SocialSecurityApply/GetApplyInfoByWaitID', isBusiness),
    () => import('./socialSecurity').then((m) => m.socialSecurityPurchase),
  ),
  detailType(
    'p/waitbusiness/daiban_shebaotingbao',
    'p/alreadybusiness/yiban_shebaotingbao',
    applyInfoLoad('SocialSecurityApply/GetStopInfoByWaitID', isBusiness),
    () => import('./socialSecurity').then((m) => m.socialSecurityStop),
  ),
  detailType(
    'p/waitbusiness/daiban_fawen',
    'p/alreadybusiness/yiban_fawen',
    applyInfoLoad('IssuedDocument/GetApplyInfoByWaitID'),
    () => import('./issuedDocument').then((m) => m.issuedDocument),
  ),
  detailType(
    'p/waitbusiness/daiban_yongzhangsq',
    'p/alreadybusiness/yiban_yongzhangsq',
    applyInfoLoad('Seal/GetStampInfoByWaitID'),
    () => import('./sealUse').then((m) => m.sealUse),
  ),
  detailType(
    'p/waitbusiness/daiban_zhengzhaoshiyong',
    'p/alreadybusiness/yiban_zhengzhaosy',
    applyInfoLoad('License/GetApplyInfoByWaitID'),
    () => import('./licenceUse').then((m) => m.licenceUse),
  ),
  detailType(
    'p/waitbusiness/daiban_xinxibaosong',
    'p/alreadybusiness/yiban_xinxibaosong',
    formTabLoad('InfoSubmit/SelectByWaitID'),
    () => import('./infoRelease').then((m) => m.infoRelease),
  ),
  detailType(
    'p/waitbusiness/daiban_shouwen',
    'p/alreadybusiness/yiban_shouwen',
    applyInfoLoad('ReceiveDocument/GetApplyInfoByWaitID'),
    () => import('./incomingDocument').then((m) => m.incomingDocument),
  ),
  detailType(
    'p/waitbusiness/daiban_zhengshuzhuanruzhuanchu',
    'p/alreadybusiness/yiban_zhengshuzhuanruzhuanchu',
    // A reply it cannot read, or one without the record, leaves the screen empty without a word.
    applyInfoPost('CertificateTransfer/SelectByWaitID', transferFields, {
      recordKey: 'CertificateTransfer',
      formsKey: 'FlowNodeForms',
      waiting: true,
      failedText: FAIL_REQUEST,
      quietBadReply: true,
    }),
    () => import('./certificateTransfer').then((m) => m.certificateTransfer),
  ),
];
