/*
 * Opens the incoming document screen from its pending and handled paths and follows it from the
 * form list to the two requests it can send, the review and the handling. `open` supplies a
 * document, four files and succeeding answers, which a test overrides through `steps`. The form
 * list chooses the tabs, and with them which of the two input boxes exists. Both requests need a
 * login state, a non-empty text and a free pending mark; on success the screen leaves the stack
 * and the opener is told, but with a different ID for each.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerLater, applyInfoReply, detailKit, form, type DetailScreen } from '@/testing/kit/detail';
import type { NodeForm } from '../frame/declare';
import { personnelOfficeTypes } from './types';

const kit = detailKit(personnelOfficeTypes);
const PENDING = 'p/waitbusiness/daiban_shouwen';
const HANDLED = 'p/alreadybusiness/yiban_shouwen';
const LOAD = 'ReceiveDocument/GetApplyInfoByWaitID';
const REVIEW = 'ReceiveDocument/IntegratedDepSubmit';
const HANDLE = 'ReceiveDocument/SubmitHandle';

/**
 * The content holds a root-relative image path on purpose: the screen must turn it into a full
 * address on the API host, which the rich text check relies on.
 */
const doc = (fields: Record<string, unknown> = {}) => ({
  DocumentID: 61,
  FlowID: 87,
  CurFlowNodeID: 871,
  FlowNodeName: '综合部审核',
  OperatorName: '李娜',
  Title: '关于做好汛期安全工作的通知',
  DocTypeName: '通知',
  DocumentNumber: '收〔2026〕12号',
  ReceiveDate: '2026/03/02',
  ComeUnit: '市住建局',
  DocumentContent: '<p>请<b>落实</b></p><img src="/PlugIns/ueditor/net/upload/image/a.png">',
  ...fields,
});
/**
 * FlowApprove stands at 2 here, so the approval block is read-only (mode "2") during the review,
 * while the handling step below has it at 1 and gets mode "1".
 */
const AT_REVIEW = [form('IntegratedDepApprove', 1), form('DocumentDistribute', 1), form('FlowApprove', 2)];
const AT_HANDLE = [form('RelatedPersonnelHandle', 1), form('FlowApprove', 1)];
/**
 * One file for each way of showing: a document badge, an upper-case image extension, a .bmp and a
 * .png. The names carry no extension, so the list has to take it from the URL, as in "通知原件" with
 * notice.pdf giving "通知原件.pdf".
 */
const FILES = [
  { FileUrl: '/Upload/doc/notice.pdf', FileName: '通知原件' },
  { FileUrl: '/Upload/doc/scan.JPG', FileName: '扫描件' },
  { FileUrl: '/Upload/doc/site.bmp', FileName: '现场' },
  { FileUrl: '/Upload/doc/map.png', FileName: '位置图' },
];
/**
 * The default step answers have an empty message, so a success toast seen in a test is the
 * screen's own text and not the server's.
 */
const open = (
  path: string,
  forms: NodeForm[] | undefined,
  o: { steps?: Record<string, unknown>; login?: boolean } = {},
) =>
  kit.open(
    path,
    {
      [LOAD]: applyInfoReply(doc(), forms, FILES),
      [REVIEW]: { success: true, message: '' },
      [HANDLE]: { success: true, message: '' },
      ...o.steps,
    },
    { query: 'waitID=76', login: o.login },
  );
const button = (s: DetailScreen, cls: string) => s.find(cls) as HTMLButtonElement | null;
/**
 * Reads the file list alone. An image that goes to the strip under `#imgs` is not among these
 * names.
 */
const names = (s: DetailScreen) =>
  [...s.el.querySelectorAll('#fileListDiv .apply-file-name')].map((n) => n.textContent);

describe('incoming document', () => {
  // A step's tab needs its form at exactly 1; at 2 it gets none, unlike the certificate transfer,
  // where being listed is enough. Tabs keep their declared order whatever the order of the forms,
  // which the reversed list in "every step at once" shows. At the handling step its own tab
  // replaces "审批", so the approval block is never shown twice.
  it.each([
    ['the review, with the distribution', AT_REVIEW, ['收文内容', '综合部审核', '审批', '综合部分发'], '2'],
    ['approval only', [form('FlowApprove', 1)], ['收文内容', '审批'], '1'],
    [
      'every form at 2: no tab of its own',
      ['IntegratedDepApprove', 'DocumentDistribute', 'ManagerDistribute', 'RelatedPersonnelHandle'].map((k) =>
        form(k, 2),
      ),
      ['收文内容', '审批'],
      '2',
    ],
    [
      "the person in charge's distribution",
      [form('ManagerDistribute', 1)],
      ['收文内容', '审批', '负责人分发'],
      '2',
    ],
    ['the handling, with the opinion box', AT_HANDLE, ['收文内容', '相关人员办理'], '1'],
    [
      'the handling alone',
      [form('RelatedPersonnelHandle', 1), form('FlowApprove', 2)],
      ['收文内容', '相关人员办理'],
      '2',
    ],
    [
      'every step at once: the handling stands last',
      [
        form('RelatedPersonnelHandle', 1),
        form('ManagerDistribute', 1),
        form('DocumentDistribute', 1),
        form('IntegratedDepApprove', 1),
      ],
      ['收文内容', '综合部审核', '综合部分发', '负责人分发', '相关人员办理'],
      '2',
    ],
    ['no form list', undefined, ['收文内容', '审批'], '2'],
  ])('pending, %s: tabs %j, block mode %s', async (_n, forms, tabs, mode) => {
    const s = await open(PENDING, forms);
    expect(s.title()).toBe('收文-当前节点：综合部审核');
    expect(s.tabs()).toEqual(tabs);
    expect(s.activeTab()).toBe('收文内容');
    expect(s.block().mode).toBe(mode);
    // The review form and the remark box must come and go with their tabs, so a box left behind
    // without its tab, or a tab without its box, fails here.
    expect(!!s.find('.document-review')).toBe(tabs.includes('综合部审核'));
    expect(!!s.find('#FlowApprove .handle-remark')).toBe(tabs.includes('相关人员办理'));
  });

  it('the document with its rows; icons pending: a .bmp and an upper-case .JPG show their thumbnails, the .png goes to the strip', async () => {
    const s = await open(PENDING, AT_REVIEW);
    expect(s.rows().slice(0, 6)).toEqual([
      ['经办人', '李娜'],
      ['标题', '关于做好汛期安全工作的通知'],
      ['类型', '通知'],
      ['收文编号', '收〔2026〕12号'],
      ['收文日期', '2026/03/02'],
      ['来文单位', '市住建局'],
    ]);
    expect(s.labels().slice(6)).toEqual(['内容', '附件']);
    expect(s.find('.erp-rich-text b')?.textContent).toBe('落实');
    expect(s.find('.erp-rich-text img')?.getAttribute('src')).toBe(
      'http://api.test/PlugIns/ueditor/net/upload/image/a.png',
    );
    // Three names for four files: map.png is left out of the list and appears in the strip checked
    // below. The .JPG and the .bmp stay in the list with thumbnails.
    expect(names(s)).toEqual(['通知原件.pdf', '扫描件.JPG', '现场.bmp']);
    expect(s.el.querySelectorAll('#fileListDiv .file-badge.is-pdf')).toHaveLength(1);
    expect(
      [...s.el.querySelectorAll('#fileListDiv .file-thumb img')].map((i) => i.getAttribute('src')),
    ).toEqual(['http://api.test/Upload/doc/scan.JPG', 'http://api.test/Upload/doc/site.bmp']);
    expect(s.find('#imgs .van-image img')?.getAttribute('src')).toBe('http://api.test/Upload/doc/map.png');
    expect(s.block().context).toEqual({ WaitID: '76', BusinessID: '61', FlowID: '87', FlowNodeID: '871' });
    // AT_REVIEW includes the distribution, which cannot be done here; its pane holds just this
    // notice.
    expect(s.text('.erp-pc-look')).toBe('此功能请在电脑端操作');
  });

  // The same forms at 1 would open step tabs on the pending path. The handled path ignores them,
  // keeps mode "2" even with FlowApprove at 1, and lists the files without icons.
  it('handled: the document and the approval only, names only, read-only, whatever the forms', async () => {
    const s = await open(HANDLED, [
      form('IntegratedDepApprove', 1),
      form('RelatedPersonnelHandle', 1),
      form('DocumentDistribute', 1),
      form('FlowApprove', 1),
    ]);
    expect(s.tabs()).toEqual(['收文内容', '审批']);
    expect(names(s)).toEqual(['通知原件.pdf', '扫描件.JPG', '现场.bmp']);
    expect(s.find('#fileListDiv .apply-file-icon')).toBeNull();
    expect(s.find('.document-review, .document-handle')).toBeNull();
    expect(s.block().mode).toBe('2');
    expect(s.menuPending()).toBe('false');
  });

  describe('the review', () => {
    // The numbers are positions among the review's radios: 0 asks for handling, 1 declines it, 2
    // sends the document to the general manager. Taps [1, 2] therefore give "false" and "true". A
    // question left unanswered is sent as "false", so choosing nothing is a valid review.
    it.each([
      ['nothing chosen', [], 'false', 'false'],
      ['handling only', [0], 'true', 'false'],
      ['no handling, to the general manager', [1, 2], 'false', 'true'],
      ['both', [0, 2], 'true', 'true'],
    ])(
      '%s: sent as %s and %s; "操作成功", the screen leaves, the opener reloads with the DocumentID',
      async (_n, taps, handle, president) => {
        const s = await open(PENDING, AT_REVIEW);
        const seen = s.openerHears();
        const radios = [...s.el.querySelectorAll('.document-review .van-radio')];
        for (const i of taps) await s.tap(radios[i]);
        await s.type('.review-opinion textarea', '请办理');
        await s.tap('.btnSubmitFlow');
        expect(s.requests(REVIEW)).toEqual([
          {
            DocumentID: '61',
            Operator: '1001',
            ApproveOpinion: '请办理',
            IsNeedHandle: handle,
            IsNeedPresident: president,
          },
        ]);
        expect(s.toasts()).toEqual(['操作成功']);
        // Zero covers the whole run: neither loading this screen nor submitting the review opens a
        // waiting box.
        expect(s.hs.platform.waiting.shown).toBe(0);
        expect(s.hs.host.stack).not.toContain(s.win);
        // The review reports the document's ID, 61, whereas the handling reports the wait ID, 76.
        // An opener that matches on `val` has to know which one it gets.
        expect(seen).toEqual([{ val: '61' }]);
      },
    );

    // The check is for an empty text without trimming, so two blanks pass and are sent unchanged.
    // The alert comes without the mark being held, which is why the second tap can go through.
    it('an empty opinion alerts "请输入处理意见" and sends nothing; blanks count as an opinion', async () => {
      const s = await open(PENDING, AT_REVIEW);
      await s.tap('.btnSubmitFlow');
      expect(s.hs.platform.alerts).toEqual(['请输入处理意见']);
      expect(s.requests(REVIEW)).toEqual([]);
      expect(s.hs.ctx(s.win).pending.value).toBe(false);
      await s.type('.review-opinion textarea', '  ');
      await s.tap('.btnSubmitFlow');
      expect(s.requests(REVIEW)[0]?.ApproveOpinion).toBe('  ');
    });

    // The server's "审核失败" is not shown; a refusal gets the fixed "操作失败", and a failed request a
    // longer text. The opinion is not typed again before the second tap, so it must have survived
    // the first.
    it.each([
      ['refused', { success: false, message: '审核失败' }, '操作失败'],
      ['failed', { fault: 'http500' }, '操作失败，请联系管理员！'],
    ])('%s: %j toasts its text, the screen stays, "提交" works again', async (_n, reply, text) => {
      const s = await open(PENDING, AT_REVIEW, { steps: { [REVIEW]: reply } });
      await s.type('.review-opinion textarea', '请办理');
      await s.tap('.btnSubmitFlow');
      expect(s.toasts()).toEqual([text]);
      expect(s.hs.host.stack).toContain(s.win);
      expect(button(s, '.btnSubmitFlow')?.disabled).toBe(false);
      await s.tap('.btnSubmitFlow');
      expect(s.requests(REVIEW)).toHaveLength(2);
    });
  });

  describe('the handling', () => {
    it('sends the remark for the acting user; "操作成功", the screen leaves, the opener reloads with the WaitID', async () => {
      const s = await open(PENDING, AT_HANDLE);
      const seen = s.openerHears();
      await s.type('#FlowApprove .handle-remark textarea', '已落实');
      await s.tap('#FlowApprove .btnSubmitHandle');
      expect(s.requests(HANDLE)).toEqual([{ WaitID: '76', UserID: '1001', ApproveOpinion: '已落实' }]);
      expect(s.toasts()).toEqual(['操作成功']);
      expect(s.hs.host.stack).not.toContain(s.win);
      expect(seen).toEqual([{ val: '76' }]);
    });

    it('an empty remark alerts "请输入备注", brings the box into view and sends nothing', async () => {
      const s = await open(PENDING, AT_HANDLE);
      // The remark box sits inside a scrolling pane, and that pane is what has to move. The throw
      // gives a clear failure if it is missing and narrows the type for the lines below.
      const pane = s.find('#FlowApprove')?.closest<HTMLElement>('.erp-pane');
      if (!pane) throw new Error('no approval pane');
      const scrollTo = vi.fn();
      // The mock has to be in place before the tap, since the scroll call is made while the tap is
      // handled.
      pane.scrollTo = scrollTo;
      await s.tap('#FlowApprove .btnSubmitHandle');
      expect(s.hs.platform.alerts).toEqual(['请输入备注']);
      expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
      expect(s.requests(HANDLE)).toEqual([]);
      expect(s.hs.ctx(s.win).pending.value).toBe(false);
    });

    it.each([
      ['refused', { success: false, message: '办理失败' }, '操作失败'],
      ['failed', { fault: 'http500' }, '操作失败，请联系管理员！'],
    ])('%s: its text, the remark kept, "确认办理" works again', async (_n, reply, text) => {
      const s = await open(PENDING, AT_HANDLE, { steps: { [HANDLE]: reply } });
      await s.type('#FlowApprove .handle-remark textarea', '已落实');
      await s.tap('#FlowApprove .btnSubmitHandle');
      expect(s.toasts()).toEqual([text]);
      // The remark must outlast a refusal or a failure; the second tap sends again without
      // retyping, and an emptied box would raise the alert instead.
      expect((s.find('.handle-remark textarea') as HTMLTextAreaElement).value).toBe('已落实');
      expect(button(s, '.btnSubmitHandle')?.disabled).toBe(false);
      await s.tap('#FlowApprove .btnSubmitHandle');
      expect(s.requests(HANDLE)).toHaveLength(2);
    });

    it('while it runs its button is off and the mark is taken; while another action runs it sends nothing', async () => {
      const step = answerLater();
      const s = await open(PENDING, AT_HANDLE, { steps: { [HANDLE]: step.reply } });
      const mark = s.hs.ctx(s.win).pending;
      await s.type('#FlowApprove .handle-remark textarea', '已落实');
      await s.tap('#FlowApprove .btnSubmitHandle');
      expect(button(s, '.btnSubmitHandle')?.disabled).toBe(true);
      expect(mark.value).toBe(true);
      step.answer({ success: false, message: '' });
      await s.hs.flush();
      expect(mark.value).toBe(false);

      // The mark is set by hand to stand for another action. The remark is still filled in, so the
      // unchanged count comes from the mark and not from the empty-text check.
      mark.value = true;
      await s.tap('#FlowApprove .btnSubmitHandle');
      expect(s.requests(HANDLE)).toHaveLength(1);
    });
  });

  it.each([
    ['the review', AT_REVIEW, '.review-opinion textarea', '.btnSubmitFlow', REVIEW],
    ['the handling', AT_HANDLE, '.handle-remark textarea', '.btnSubmitHandle', HANDLE],
  ])('without a login state %s sends nothing and nothing locks', async (_n, forms, box, btn, op) => {
    const s = await open(PENDING, forms, { login: false });
    // Text is typed first so that the empty-text check cannot be what stops the request; the
    // missing login state is the remaining cause. It stops quietly, with no toast.
    await s.type(box, '好');
    await s.tap(btn);
    expect(s.requests(op)).toEqual([]);
    expect(s.toasts()).toEqual([]);
    expect(button(s, btn)?.disabled).toBe(false);
    expect(s.hs.ctx(s.win).pending.value).toBe(false);
  });
});
