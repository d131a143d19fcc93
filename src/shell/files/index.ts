/**
 * Attachments and downloads.
 *   GetFileType(file.FileUrl)            1 image, 2 word, 3 spreadsheet, 5 PDF, 4 other, 0 none
 *   void DownFile(ctx, file.FileUrl, file.FileName + '_附件')   check, download, open; toasts only
 *   <PcLookHtml />                       the "请在PC端进行操作" panel (`text`: a notice of its own)
 *   <RecordFiles :files="reply.BusinessFile" />   a read-only record detail's attachments, divided
 *                                        by ./divide.ts: documents with their badges, then thumbnails
 *   <FileBadge kind="pdf" />             the icon of a document kind
 * Server rich text: see ../richtext (`RichText`, `ReplaceHtmlImg`).
 */
export {
  GetFileType,
  DownFile,
  downloadName,
  fileOps,
  NO_FILE,
  DOWNLOAD_DONE,
  DOWNLOAD_FAILED,
  OPEN_FAILED,
  DOWNLOAD_FOLDER,
  type FileKind,
} from './download';
export {
  divideFiles,
  recordExtension,
  type DividedFiles,
  type DocumentKind,
  type RecordDocument,
  type StoredFile,
} from './divide';
export { default as PcLookHtml } from './PcLookHtml.vue';
export { default as RecordFiles } from './RecordFiles.vue';
export { default as FileBadge } from './FileBadge.vue';
