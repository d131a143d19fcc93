/*
 * Checks the post change screen, whose opinion form carries its own agree and disagree buttons
 * beside the usual approval tab. Agreeing takes two requests in order: the state of the change is
 * updated first, and the flow is submitted once that has succeeded. Disagreeing skips the state
 * update and offers a picker filled from the approval records, so it depends on that earlier load.
 * `open` registers a successful reply for every operation involved, and a test overrides just the
 * one it wants refused, failed or delayed.
 */
import { describe, expect, it } from 'vitest';
import { FAIL_REQUEST } from '@/shell/transport';
import { detailKit, flowRecord, form, formTabReply, type DetailScreen } from '@/testing/kit/detail';
import { personnelOfficeTypes } from './types';

/**
 * The wait id in the query is the one the submit requests are expected to carry.
 */
const kit = detailKit(personnelOfficeTypes, { query: 'waitID=7811' });
const PENDING = 'p/waitbusiness/daiban_gangweitiaozheng';
const HANDLED = 'p/alreadybusiness/yiban_gangweitiaozheng';
const INFO = '#PostTransferInfo';
const OPINION = '#Option-OptionContent';
const AGREE = '#Option-btnagree';
const DISAGREE = '#Option-btndisagreestate';

/**
 * NodeList supplies the return steps of the disagree picker; the FlowNodeID of the chosen one is
 * sent as JumpNodeID.
 */
const STEPS = {
  RecordList: [],
  NodeList: [
    { FlowNodeID: 8421, FlowNodeName: '部门负责人审批' },
    { FlowNodeID: 8422, FlowNodeName: '发起人修改' },
  ],
};
/**
 * TransferID serves as the business id: 5811 comes back as the string '5811' in the state update,
 * the records request and the return.
 */
const transfer = (fields: Record<string, unknown> = {}) =>
  flowRecord({
    WaitID: 7811,
    FlowID: 84,
    CurFlowNodeID: 842,
    CurFlowNodeName: '分管领导审批',
    TransferID: 5811,
    UserName: '陈晨',
    NewPostName: '造价工程师',
    TransferDate: '2026-05-01 00:00:00',
    Reason: '项目结束\n调回本部',
    AppointNumber: '人任〔2026〕12号',
    NatureName: '平级调动',
    AppointUrl: '/up/appoint.pdf',
    ...fields,
  });
/**
 * Control values of the opinion, approval and information forms: 1 editable, 2 read-only, 3
 * hidden. The defaults give a step at which the opinion can be entered.
 */
const pendingForms = (option = 1, approve = 1, info = 2) => [
  form('PostTransferInfo', info, '调整信息'),
  form('Option', option, '审批意见'),
  form('FlowApprove', approve, '审批记录'),
];

/**
 * `replies` is spread last, so a test can replace any default reply. `login` false opens the
 * screen without a login state.
 */
async function open(
  path: string,
  o: {
    fields?: Record<string, unknown>;
    forms?: ReturnType<typeof form>[];
    replies?: Record<string, unknown>;
  } = {},
  login = true,
): Promise<DetailScreen> {
  return kit.open(
    path,
    {
      'PostChange/SelectByWaitID': formTabReply(
        'PostTransfer',
        transfer(o.fields),
        o.forms ?? pendingForms(),
      ),
      'Flow/GetApproveRecords': [STEPS],
      'PostChange/UpdateState': [{ success: true, message: '状态已更新' }],
      'Flow/SubmitFlow': { success: true, message: '审批成功' },
      'Flow/SaveFlowJump': { success: true, message: '退回成功' },
      'Common/IsFileExit': [{ success: true }],
      ...o.replies,
    },
    { login },
  );
}

const downloads = (s: DetailScreen) =>
  s.hs.platform.record
    .filter((r) => r.kind === 'download')
    .map((r) => (r.detail as { fileName: string }).fileName);

describe('post change', () => {
  it('shows the change in order; the appointment document downloads under the person and the new post', async () => {
    const s = await open(PENDING);
    expect(s.title()).toBe('岗位调整流程-当前节点：分管领导审批');
    expect(s.tabs()).toEqual(['调整信息', '审批意见', '审批记录']);
    expect(s.rows(INFO)).toEqual([
      ['调整人员', '陈晨'],
      ['调动后岗位', '造价工程师'],
      ['调动时间', '2026-05-01'],
      ['原因', '项目结束\n调回本部'],
      ['任命文号', '人任〔2026〕12号'],
      ['性质', '平级调动'],
      ['附件', 'PDF下载'],
    ]);
    await s.tap(`${INFO} .appoint-file`);
    expect(s.requests('Common/IsFileExit')).toEqual([{ path: '/up/appoint.pdf' }]);
    // The saved name is built from UserName and NewPostName, not from the path; only the extension
    // comes from /up/appoint.pdf.
    expect(downloads(s)).toEqual(['陈晨-调整后岗位[造价工程师]_附件.pdf']);
  });

  // `src` does double duty: null means that the row must be missing, a string is the resolved
  // address of the picture. The upper-case .PNG must still count as a picture.
  it.each([
    ['a picture shows itself', { AppointUrl: '/up/appoint.PNG' }, 'http://api.test/up/appoint.PNG'],
    ['an empty path: no row', { AppointUrl: '' }, null],
    ['no path at all: no row', { AppointUrl: null }, null],
  ])('"附件": %s', async (_n, fields, src) => {
    const s = await open(PENDING, { fields });
    expect(s.labels(INFO).includes('附件')).toBe(src !== null);
    if (src) expect(s.find(`${INFO} .appoint-file img`)?.getAttribute('src')).toBe(src);
  });

  it('an editable information form shows the PC notice; an opinion form at 2 is an empty tab; at 3 none', async () => {
    const s = await open(PENDING, { forms: pendingForms(2, 1, 1) });
    expect(s.text(INFO)).toBe('请在PC端进行操作');
    // At 2 the tab remains but holds nothing, not even the typed text or disabled buttons; at 3
    // the tab goes as well.
    expect(s.find('#Option')?.textContent).toBe('');
    const hidden = await open(PENDING, { forms: pendingForms(3, 1) });
    expect(hidden.tabs()).toEqual(['调整信息', '审批记录']);
    expect(hidden.find('button')).toBeNull();
  });

  it('the pending twin asks for the return steps even with a read-only block; the handled twin by its mode', async () => {
    const s = await open(PENDING, { forms: pendingForms(1, 2) });
    // The block itself is read-only here, yet the records request still asks for the return steps,
    // because the opinion form's picker needs them whatever the block's mode.
    expect(s.block().mode).toBe('2');
    expect(s.blockQuery()).toBe('1');
    // The opinion form is left out although the reply has it at 1, and the information form is
    // shown and active although it is at 3.
    const done = await open(HANDLED, {
      forms: [form('Option', 1), form('PostTransferInfo', 3, '调整信息'), form('FlowApprove', 1, '审批记录')],
    });
    expect(done.tabs()).toEqual(['调整信息', '审批记录']);
    expect(done.activeTab()).toBe('调整信息');
    expect(done.labels(INFO)).toContain('调整人员');
    expect(done.blockQuery()).toBe('2');
    expect(done.find('button')).toBeNull();
  });

  describe('"同意" of the opinion form', () => {
    // Agreeing trims the opinion before checking it, so three blanks count as nothing typed.
    it.each([
      ['nothing typed', ''],
      ['blanks only', '   '],
    ])('%s: "请输入审批意见" and nothing sent', async (_n, text) => {
      const s = await open(PENDING);
      await s.type(OPINION, text);
      await s.tap(AGREE);
      expect(s.toasts()).toEqual(['请输入审批意见']);
      expect(s.requests('PostChange/UpdateState')).toEqual([]);
      expect(s.requests('Flow/SubmitFlow')).toEqual([]);
    });

    it("two quick taps: one state update, then the agree with the typed opinion and the screen's wait id", async () => {
      // Keeps the state update unanswered until the test calls `answer`, so the second tap falls
      // into the time the first one is still running.
      let answer: (v: unknown) => void = () => undefined;
      const s = await open(PENDING, {
        replies: { 'PostChange/UpdateState': () => new Promise((r) => (answer = r)) },
      });
      await s.type(OPINION, '同意调岗');
      await s.tap(AGREE);
      await s.tap(AGREE);
      expect(s.requests('PostChange/UpdateState')).toEqual([{ id: '5811' }]);
      // The waiting indicator is open while the update runs, and the second tap has added no
      // request.
      expect(s.hs.platform.waiting.open).toBe(true);
      answer([{ success: true, message: '状态已更新' }]);
      await s.hs.flush();
      // The submit goes out after the update is answered; ApproveResult '1' is the agree, '2' the
      // disagree.
      expect(s.requests('Flow/SubmitFlow')).toEqual([
        { WaitID: '7811', UserID: '1001', ApproveResult: '1', ApproveOpinion: '同意调岗' },
      ]);
      expect(s.toasts()).toEqual(['审批成功']);
    });

    it.each([
      [
        'a refused state update toasts its message',
        { success: false, message: '调岗记录已锁定' },
        '调岗记录已锁定',
      ],
      ['a failed one the program-error text', { fault: 'http500' }, FAIL_REQUEST],
    ])('%s; no agree, and "同意" works again', async (_n, reply, text) => {
      // A refusal is a normal reply and goes into a one-element list; a fault is handed over bare,
      // as it stands for a failed request.
      const s = await open(PENDING, {
        replies: { 'PostChange/UpdateState': 'fault' in reply ? reply : [reply] },
      });
      await s.type(OPINION, '同意');
      await s.tap(AGREE);
      expect(s.toasts()).toEqual([text]);
      expect(s.requests('Flow/SubmitFlow')).toEqual([]);
      // The lock must be released on both kinds of failure, or the second tap below would be
      // ignored.
      expect(s.hs.platform.waiting.open).toBe(false);
      s.hs.platform.reply('PostChange/UpdateState', [{ success: true, message: '状态已更新' }]);
      await s.tap(AGREE);
      expect(s.requests('PostChange/UpdateState')).toHaveLength(2);
      expect(s.requests('Flow/SubmitFlow')).toHaveLength(1);
    });

    // By the time the agree is refused the state update has already gone through. A retry runs
    // both steps again, so the server sees the same update twice.
    it('a refused agree alerts its message; the next tap updates the state again and agrees again', async () => {
      const s = await open(PENDING, {
        replies: { 'Flow/SubmitFlow': { success: false, message: '流程已变更' } },
      });
      await s.type(OPINION, '同意');
      await s.tap(AGREE);
      expect(s.hs.platform.alerts).toEqual(['流程已变更']);
      // The typed opinion survives the refusal, so the user can retry without entering it again.
      expect((s.find(OPINION) as HTMLTextAreaElement).value).toBe('同意');
      await s.tap(AGREE);
      expect(s.requests('PostChange/UpdateState')).toHaveLength(2);
      expect(s.requests('Flow/SubmitFlow')).toHaveLength(2);
    });

    it('without a login state nothing is sent and nothing locks', async () => {
      const s = await open(PENDING, {}, false);
      await s.type(OPINION, '同意');
      await s.tap(AGREE);
      expect(s.requests('PostChange/UpdateState')).toEqual([]);
      // The missing login is noticed before the waiting indicator opens; otherwise the screen
      // would stay locked with no reply to release it.
      expect(s.hs.platform.waiting.open).toBe(false);
    });
  });

  describe('"不同意" of the opinion form', () => {
    it('lists the plain disagree and the return steps; each choice sends its request with the typed opinion, no state update', async () => {
      // The first option lets the flow's own settings decide and is a plain submit with result
      // '2'. A named step goes to another operation, which takes the business and flow ids and the
      // node to return to instead of the wait id.
      for (const [choice, op, sent] of [
        [
          '流程设置指定步骤',
          'Flow/SubmitFlow',
          { WaitID: '7811', UserID: '1001', ApproveResult: '2', ApproveOpinion: '岗位不合适' },
        ],
        [
          '发起人修改',
          'Flow/SaveFlowJump',
          {
            BusinessID: '5811',
            UserID: '1001',
            FlowID: '84',
            ApproveOpinion: '岗位不合适',
            JumpNodeID: '8422',
          },
        ],
      ] as const) {
        // A fresh screen for each choice, so the requests of one don't count for the other.
        const s = await open(PENDING);
        await s.type(OPINION, '岗位不合适');
        await s.tap(DISAGREE);
        expect(s.pickerOptions()).toEqual(['流程设置指定步骤', '部门负责人审批', '发起人修改']);
        await s.choose(DISAGREE, choice);
        expect(s.requests(op)).toEqual([sent]);
        expect(s.requests('PostChange/UpdateState')).toEqual([]);
      }
    });

    // Unlike agreeing, this check doesn't trim: '' is refused, while two blanks pass and are sent
    // unchanged.
    it('with an empty opinion: "请输入审批意见" and no picker; blanks count as an opinion', async () => {
      const s = await open(PENDING);
      await s.tap(DISAGREE);
      expect(s.toasts()).toEqual(['请输入审批意见']);
      expect(s.pickerOptions()).toEqual([]);
      await s.type(OPINION, '  ');
      await s.choose(DISAGREE, '流程设置指定步骤');
      expect(s.requests('Flow/SubmitFlow')).toEqual([
        { WaitID: '7811', UserID: '1001', ApproveResult: '2', ApproveOpinion: '  ' },
      ]);
    });

    // Without the steps there is nothing to build the picker from, so the tap has no effect. The
    // error toast in the failed case belongs to the load, not to the tap.
    it.each([
      ['until the steps have arrived', { 'Flow/GetApproveRecords': { fault: 'hang' } }, []],
      ['when their request failed', { 'Flow/GetApproveRecords': { fault: 'http500' } }, [FAIL_REQUEST]],
    ])('does nothing %s', async (_n, replies, toasts) => {
      const s = await open(PENDING, { replies });
      await s.type(OPINION, '不同意');
      await s.tap(DISAGREE);
      expect(s.pickerOptions()).toEqual([]);
      expect(s.toasts()).toEqual(toasts);
    });

    it('with the approval form hidden at this step the steps are still asked for, and the picker works', async () => {
      const s = await open(PENDING, { forms: pendingForms(1, 3) });
      expect(s.tabs()).toEqual(['调整信息', '审批意见']);
      // The request doesn't depend on the approval tab being there: with it hidden the steps are
      // loaded once, with isQueryBackNode '1'.
      expect(s.requests('Flow/GetApproveRecords')).toEqual([
        { businessID: '5811', flowID: '84', isQueryBackNode: '1' },
      ]);
      await s.type(OPINION, '退回');
      await s.choose(DISAGREE, '部门负责人审批');
      expect(s.requests('Flow/SaveFlowJump').map((p) => p.JumpNodeID)).toEqual(['8421']);
    });
  });
});
