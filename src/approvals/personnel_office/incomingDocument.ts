import PcLookHtml from '@/shell/files/PcLookHtml.vue';
import { applyInfo, paneWith, type ApplyFlowFields } from '../frame/declare';
import DocumentInfo from './DocumentInfo.vue';
import IncomingDocumentHandle from './IncomingDocumentHandle.vue';
import IncomingDocumentReview from './IncomingDocumentReview.vue';

export interface IncomingDocumentApply extends ApplyFlowFields {
  DocumentID: number | string;
  OperatorName?: string;
  Title?: string;
  DocTypeName?: string;
  DocumentNumber?: string;
  ReceiveDate?: string;
  ComeUnit?: string;
  /** Server rich text. */
  DocumentContent?: string;
}

/** The general department's review, and the handling by the related personnel. */
export const DOCUMENT_REVIEW = 'IntegratedDepApprove';
export const DOCUMENT_HANDLE = 'RelatedPersonnelHandle';

// The distributions are done on the PC.
const onThePc = paneWith(PcLookHtml, { text: '此功能请在电脑端操作' });

export const incomingDocument = applyInfo<IncomingDocumentApply>({
  businessId: 'DocumentID',
  title: '收文',
  money: 'grouped',
  tabs: [
    {
      title: '收文内容',
      pane: paneWith(DocumentInfo, {
        fields: [
          ['经办人', 'OperatorName'],
          ['标题', 'Title'],
          ['类型', 'DocTypeName'],
          ['收文编号', 'DocumentNumber'],
          ['收文日期', 'ReceiveDate'],
          ['来文单位', 'ComeUnit'],
        ] satisfies [string, keyof IncomingDocumentApply][],
        content: 'DocumentContent',
      }),
    },
    { title: '综合部审核', pane: IncomingDocumentReview, step: DOCUMENT_REVIEW },
    { title: '审批', pane: 'FlowApprove', unless: [DOCUMENT_HANDLE] },
    { title: '综合部分发', pane: onThePc, step: 'DocumentDistribute' },
    { title: '负责人分发', pane: onThePc, step: 'ManagerDistribute' },
    // At the handling step the approval tab stands last, with the remark under the block.
    { title: '相关人员办理', pane: 'FlowApprove', below: IncomingDocumentHandle, step: DOCUMENT_HANDLE },
  ],
});
