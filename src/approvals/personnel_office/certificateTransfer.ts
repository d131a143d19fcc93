import { applyInfo } from '../frame/declare';
import { textOf } from '../frame/view';
import CertificateTransferInfo from './CertificateTransferInfo.vue';

export interface CertificateTransferRecord {
  CertificateTransferID: number | string;
  /** 0 into the company; any other value out of it. */
  Type?: number | string | null;
  UserName?: string;
  CreateTime?: string;
  Note?: string;
  FlowID: number | string;
  CurFlowNodeID: number | string;
  FlowNodeName: string;
}

/** One person of `Certificates.rows`. */
export interface CertificateTransferRow {
  UserName?: string;
  IDCardNo?: string;
  Certificate?: string;
  Remark?: string;
}

/** The application form step (its note editable at 1), and the general department's confirmation. */
export const TRANSFER_FORM = 'CertificateTransferForm';
export const TRANSFER_CONFIRM = 'GeneralDepartmentSubmit';

/** "转入" for a transfer into the company, "转出" for any other. */
export const transferWay = (r: Pick<CertificateTransferRecord, 'Type'>): string =>
  textOf(r.Type) === '0' ? '转入' : '转出';

export const certificateTransfer = applyInfo<CertificateTransferRecord>({
  businessId: 'CertificateTransferID',
  title: (r) => '证书' + transferWay(r),
  money: 'grouped',
  // A step is marked by a form the step lists, editable or not.
  stepForms: 'listed',
  // The confirmation's caption takes the application's place; both show the one pane.
  tabs: [
    { title: '申请信息', pane: CertificateTransferInfo, unless: [TRANSFER_CONFIRM] },
    { title: '综合部办理', pane: CertificateTransferInfo, step: TRANSFER_CONFIRM },
    { title: '审批信息', pane: 'FlowApprove' },
  ],
});
