import type { FileEntry } from './records';
import { getimgsrc } from './display';

export interface FileLists {
  fileList: FileEntry[];
  imgList: FileEntry[];
}

export interface BindOptions {
  /** The entry's own `Suffix` is its extension (seal-use, social-insurance stop). */
  ownSuffix?: boolean;
  /** `FileName` is shown unchanged (social-insurance stop). */
  keepName?: boolean;
}

const PICTURE = ['.png', '.jpg', '.gif', '.jpeg'];

/**
 * `bindFileList`: splits attachments into the file list and the picture strip of an apply-info
 * screen. Only lower-case picture extensions count as pictures; a picture's `FileUrl` becomes the
 * stored file's address.
 */
export function bindFileList(list: FileEntry[] | null | undefined, opts: BindOptions = {}): FileLists {
  const out: FileLists = { fileList: [], imgList: [] };
  for (const entry of Array.isArray(list) ? list : []) {
    const url = entry.FileUrl ?? '';
    const dot = url.lastIndexOf('.');
    const suffix = opts.ownSuffix ? (entry.Suffix ?? '') : dot < 0 ? '' : url.slice(dot);
    const name = opts.keepName ? entry.FileName : (entry.FileName ?? '') + suffix;
    if (PICTURE.includes(suffix)) {
      out.imgList.push({ ...entry, Suffix: suffix, FileName: name, FileUrl: getimgsrc(url) });
    } else {
      out.fileList.push({ ...entry, Suffix: suffix, FileName: name });
    }
  }
  return out;
}
