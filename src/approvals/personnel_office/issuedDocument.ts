import { applyInfo, paneWith, type ApplyFlowFields, type FileEntry } from '../frame/declare';
import { textOf } from '../frame/view';
import DocumentInfo from './DocumentInfo.vue';

export interface IssuedDocumentApply extends ApplyFlowFields {
  ApplyID: number | string;
  OperatorName?: string;
  Title?: string;
  DocTypeName?: string;
  DocumentNumber?: string;
  Tag?: string;
  /** Server rich text. */
  IssuedContent?: string;
  /** The one attached file's stored path; empty when there is none. */
  AttachmentUrl?: string;
  /** Its name, without extension. */
  AttachmentName?: string;
}

export const issuedDocument = applyInfo<IssuedDocumentApply>({
  businessId: 'ApplyID',
  title: '发文',
  money: 'grouped',
  tabs: [
    {
      title: '发文内容',
      pane: paneWith(DocumentInfo, {
        fields: [
          ['经办人', 'OperatorName'],
          ['标题', 'Title'],
          ['类型', 'DocTypeName'],
          ['文件编号', 'DocumentNumber'],
          ['标签', 'Tag'],
        ] satisfies [string, keyof IssuedDocumentApply][],
        content: 'IssuedContent',
      }),
    },
    { title: '审批', pane: 'FlowApprove' },
  ],
  // The document carries its one attachment itself.
  fileEntries: (a): FileEntry[] =>
    textOf(a.AttachmentUrl) ? [{ FileUrl: textOf(a.AttachmentUrl), FileName: textOf(a.AttachmentName) }] : [],
});
