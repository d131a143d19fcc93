/**
 * The attachments of a read-only record detail outside the approval screens (register and lookup
 * details): documents first, each with the icon of its kind, then the pictures as thumbnails.
 *
 *   const files = computed(() => divideFiles(reply.BusinessFile));
 *   <RecordFiles :files="reply.BusinessFile" />     // ./RecordFiles.vue does the dividing itself
 *
 * The kind is read from the stored path's extension after its last "." (the whole path when it has
 * none), in lower case; an entry whose extension is empty (the path ends in ".") is left out.
 */

/** An attachment as these details read it. */
export interface StoredFile {
  /** The stored path, beginning with "/". */
  FileUrl: string;
  /** Shown unchanged, and the title of the download. */
  FileName: string;
}

/** The badge of a document. */
export type DocumentKind = 'pdf' | 'word' | 'excel' | 'ppt' | 'other';

export interface RecordDocument {
  file: StoredFile;
  kind: DocumentKind;
}

export interface DividedFiles {
  documents: RecordDocument[];
  images: StoredFile[];
}

const IMAGE = new Set(['jpg', 'png', 'bmp', 'gif', 'tif', 'jpeg']);
const DOCUMENT: Record<string, DocumentKind> = {
  pdf: 'pdf',
  doc: 'word',
  docx: 'word',
  xls: 'excel',
  xlsx: 'excel',
  ppt: 'ppt',
  pptx: 'ppt',
};

/** The extension after the last "." in lower case; the whole path, lower-cased, without one. */
export function recordExtension(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1).toLowerCase();
}

/** Splits a reply's attachment list, each part in reply order. */
export function divideFiles(list: readonly StoredFile[] | null | undefined): DividedFiles {
  const out: DividedFiles = { documents: [], images: [] };
  for (const file of Array.isArray(list) ? list : []) {
    if (!file || typeof file !== 'object') continue;
    const ext = recordExtension(typeof file.FileUrl === 'string' ? file.FileUrl : '');
    if (ext === '') continue;
    if (IMAGE.has(ext)) out.images.push(file);
    else out.documents.push({ file, kind: DOCUMENT[ext] ?? 'other' });
  }
  return out;
}
