/*
 * Opens the issued-document screen on its pending and handled paths with a prepared load reply and
 * checks what is displayed. Most cases turn on the attachment, which is taken from the document's
 * own fields and shown either in the file list or in the picture strip, depending on its
 * extension. The remaining checks cover the title, the labels and whether the approval block is
 * open or read-only.
 */
import { describe, expect, it } from 'vitest';
import { applyInfoReply, detailKit, form, type DetailScreen } from '@/testing/kit/detail';
import type { NodeForm } from '../frame/declare';
import { personnelOfficeTypes } from './types';

const kit = detailKit(personnelOfficeTypes);
const PENDING = 'p/waitbusiness/daiban_fawen';
const HANDLED = 'p/alreadybusiness/yiban_fawen';
const LOAD = 'IssuedDocument/GetApplyInfoByWaitID';

const doc = (fields: Record<string, unknown>) => ({
  ApplyID: 81,
  FlowID: 84,
  CurFlowNodeID: 2,
  FlowNodeName: '办公室审核',
  OperatorName: '李娜',
  Title: '关于安全检查的通知',
  DocTypeName: '通知',
  DocumentNumber: '发〔2026〕3号',
  Tag: '安全',
  IssuedContent: '<p>请各项目部<b>自查</b></p>',
  AttachmentUrl: '/d/x.pdf',
  AttachmentName: '通知',
  ...fields,
});
/**
 * The reply also carries a file entry, '/other.png', that the screen has to ignore. If it were
 * used, '不用' would turn up among the file names or a picture in the strip.
 */
const open = (
  path: string,
  fields: Record<string, unknown> = {},
  forms: NodeForm[] = [form('FlowApprove', 1)],
) =>
  kit.open(path, {
    [LOAD]: applyInfoReply(doc(fields), forms, [{ FileUrl: '/other.png', FileName: '不用' }]),
    'Common/IsFileExit': [{ success: true }],
  });
const fileNames = (s: DetailScreen) =>
  [...s.el.querySelectorAll('#fileListDiv .apply-file-name')].map((n) => n.textContent);

describe('issued document', () => {
  it('pending: the document, the PDF by icon and name; the reply’s FileList is not used', async () => {
    const s = await open(PENDING);
    expect(s.title()).toBe('发文-当前节点：办公室审核');
    expect(s.tabs()).toEqual(['发文内容', '审批']);
    expect(s.labels()).toEqual(['经办人', '标题', '类型', '文件编号', '标签', '内容', '附件']);
    expect(s.value('文件编号')).toBe('发〔2026〕3号');
    expect(s.find('.erp-rich-text b')?.textContent).toBe('自查');
    // The stored name has no extension, so '.pdf' is taken from the path '/d/x.pdf'.
    expect(fileNames(s)).toEqual(['通知.pdf']);
    expect(s.find('#fileListDiv .file-badge.is-pdf')).not.toBeNull();
    expect(s.find('#imgs')).toBeNull();
    await s.tap('#fileListDiv .apply-file-icon');
    expect(s.requests('Common/IsFileExit')).toEqual([{ path: '/d/x.pdf' }]);
    expect(s.block().mode).toBe('1');
  });

  it('handled: the name only, read-only', async () => {
    const s = await open(HANDLED);
    expect(fileNames(s)).toEqual(['通知.pdf']);
    expect(s.find('#fileListDiv .apply-file-icon')).toBeNull();
    expect(s.block().mode).toBe('2');
  });

  // An empty and a null path both give no entry at all. An upper-case extension stays as stored in
  // the shown name, and the picture keeps its place in the file list with a thumbnail; the strip
  // stays absent.
  it.each([
    ['no attachment', { AttachmentUrl: '' }, [], false],
    ['a missing one', { AttachmentUrl: null, AttachmentName: null }, [], false],
    [
      'an upper-case JPG, its own thumbnail',
      { AttachmentUrl: '/d/scan.JPG', AttachmentName: '扫描件' },
      ['扫描件.JPG'],
      true,
    ],
  ])('%s', async (_n, fields, names, thumb) => {
    const s = await open(PENDING, fields);
    expect(s.value('附件')).toBe(names.join(''));
    expect(fileNames(s)).toEqual(names);
    expect(!!s.find('#fileListDiv .file-thumb')).toBe(thumb);
    expect(s.find('#imgs')).toBeNull();
  });

  // Unlike '.JPG' above, '.jpg' moves the file out of the list and into the strip, so the list of
  // names is empty.
  it('a lower-case picture shows in the strip from the stored address', async () => {
    const s = await open(HANDLED, { AttachmentUrl: '/d/p.jpg', AttachmentName: '现场' });
    expect(s.find('#imgs .van-image img')?.getAttribute('src')).toBe('http://api.test/d/p.jpg');
    expect(fileNames(s)).toEqual([]);
  });

  // The path alone doesn't open the approval: at 2 a pending item is as read-only as a handled
  // one.
  it('pending at FlowApprove 2: the history only', async () => {
    const s = await open(PENDING, {}, [form('FlowApprove', 2)]);
    expect(s.block().mode).toBe('2');
  });
});
