/*
 * Checks the invoice application screens by opening their pending and handled paths against canned
 * replies and reading the rendered page. Each test opens a path through `openInvoice` with waitID
 * 42, in most cases with a reply built by `inv`, then asserts on titles, rows, toasts, requests or
 * events. Some rows differ between the two paths for the same record, so the expected labels
 * depend on the path as well as on the data.
 */
import { describe, expect, it, vi } from 'vitest';
import { applyInfoReply, detailKit, form } from '@/testing/kit/detail';
import { financeTypes } from './types';

const kit = detailKit(financeTypes);

describe('invoice', () => {
  // `fields` is spread last, so a test can override any default, even with null. The result is a
  // one-element array, which is why a test can take `inv({})[0]` and swap its FormList.
  const inv = (fields: Record<string, unknown>, forms: unknown[] = [], files: unknown[] = []) =>
    applyInfoReply(
      {
        InvoiceID: 8,
        FlowID: 54,
        CurFlowNodeID: 2,
        FlowNodeName: '财务开票',
        ApplyType: 1,
        InvoiceType: 1,
        TaxRate: 9,
        ...fields,
      },
      forms as never,
      files,
    );
  const openInvoice = (path: string, value: unknown, more: Record<string, unknown> = {}) =>
    kit.open(path, { 'Invoice/GetApplyInfoByWaitID': value, ...more }, { query: 'waitID=42' });
  const PENDING = 'p/waitbusiness/daiban_kaipiaoshenqing';
  const HANDLED = 'p/alreadybusiness/yiban_kaipiao';

  it('pending: title, fixed tabs, context from the query and the record, operable by FormList', async () => {
    const s = await openInvoice(PENDING, inv({}, [form('FlowApprove', 1, '审批')]));
    expect(s.requests('Invoice/GetApplyInfoByWaitID')).toEqual([{ waitid: '42' }]);
    expect(s.title()).toBe('开票申请-当前节点：财务开票');
    expect(s.tabs()).toEqual(['申请详情', '审批']);
    // WaitID comes from the query, the other ids from the record: InvoiceID 8 becomes BusinessID
    // '8' and CurFlowNodeID 2 becomes FlowNodeID '2'. Mode '1' needs the FlowApprove form in state
    // 1.
    expect(s.block('#FlowApprove #ApproveList')).toEqual({
      mode: '1',
      context: { WaitID: '42', BusinessID: '8', FlowID: '54', FlowNodeID: '2' },
    });
    expect(s.value('税率')).toBe('9%');
    expect(s.hs.platform.waiting.shown).toBe(0);
  });

  // Mode '2' has three causes here: a FlowApprove form in state 2, no FormList at all, and the
  // handled path, where even state 1 stays read-only.
  it.each([
    [PENDING, [form('FlowApprove', 2, '审批')]],
    [PENDING, undefined],
    [HANDLED, [form('FlowApprove', 1, '审批')]],
  ])('%s with FormList %j is read-only', async (path, forms) => {
    const s = await openInvoice(path, [{ ...inv({})[0], FormList: forms }]);
    expect(s.block().mode).toBe('2');
  });

  it('ApplyType 2: the pending and handled rows differ', async () => {
    const value = inv({ ApplyType: 2, TaxRate: null, InvoiceType: 1 });
    const pending = await openInvoice(PENDING, value);
    expect(pending.labels()).not.toContain('累计开票金额(元)');
    expect(pending.labels()).toContain('收款金额(元)');
    expect(pending.labels()).toContain('收款事由');
    expect(pending.labels()).not.toContain('增值税发票备注栏');
    expect(pending.labels()).not.toContain('申请类型');
    // The percent sign is added even when there is no rate, so a null rate leaves a bare '%'.
    expect(pending.value('税率')).toBe('%');
    const handled = await openInvoice(HANDLED, value);
    expect(handled.labels()).toContain('累计开票金额(元)');
    expect(handled.value('申请类型')).toBe('收据');
    expect(handled.labels()).not.toContain('发票类型');
  });

  // The two paths know different type codes: 3 has a text on the handled screen and reads empty on
  // the pending one.
  it.each([
    [HANDLED, 3, '增值税电子普通发票'],
    [HANDLED, 4, '增值税电子专用发票'],
    [PENDING, 2, '增值税专用发票'],
    [PENDING, 3, ''],
  ])('%s InvoiceType %j reads %j', async (path, type, shown) => {
    const s = await openInvoice(path, inv({ InvoiceType: type }));
    expect(s.value('发票类型')).toBe(shown);
    expect(s.labels()).toContain('本次开票金额(元)');
  });

  it('a PDF is listed by name and opens through the download; a PNG shows in the strip', async () => {
    const s = await openInvoice(
      PENDING,
      inv(
        {},
        [],
        [
          { FileUrl: '/up/a.pdf', FileName: '合同' },
          { FileUrl: '/up/b.png', FileName: '照片' },
        ],
      ),
      { 'Common/IsFileExit': [{ success: true }] },
    );
    // The extension comes from FileUrl, since FileName is just '合同'. The PNG must be missing from
    // this list.
    expect([...s.el.querySelectorAll('#fileListDiv .apply-file')].map((f) => f.textContent?.trim())).toEqual([
      '合同.pdf',
    ]);
    expect(s.find('#imgs .van-image img')?.getAttribute('src')).toBe('http://api.test/up/b.png');
    await s.tap('#fileListDiv .apply-file-name');
    expect(s.requests('Common/IsFileExit')).toEqual([{ path: '/up/a.pdf' }]);
  });

  it.each([
    ['no element', []],
    ['an element without ApplyInfo', [{ FormList: [] }]],
  ])('%s: the no-data toast and no title', async (_n, value) => {
    const s = await openInvoice(PENDING, value);
    expect(s.toasts()).toEqual(['没有获取到数据，请检查网络']);
    expect(s.title()).toBe('');
  });

  it('a failed load: the program-error toast', async () => {
    const s = await openInvoice(PENDING, { fault: 'http500' });
    expect(s.toasts()).toEqual(['程序报错，请联系管理员']);
  });

  it('handled: "backdaiban" with a value goes back and tells the opener to refresh with 11', async () => {
    const s = await openInvoice(HANDLED, inv({}));
    // An empty val must leave the screen open, so that the same window can still take the second
    // event below.
    s.hs.host.fire(s.win, 'backdaiban', { val: '' });
    await s.hs.flush();
    expect(s.hs.host.stack).toContain(s.win);
    // Beside it the block's own listener reloads the opener, which drops the opener's listeners:
    // what the screen fires is read at the sender.
    const fire = vi.spyOn(s.hs.host, 'fire');
    s.hs.host.fire(s.win, 'backdaiban', { val: 1 });
    await s.hs.flush();
    expect(s.hs.host.stack).not.toContain(s.win);
    expect(fire.mock.calls.filter(([, name]) => name === 'refresh')).toEqual([
      [s.win.opener, 'refresh', { val: 11 }],
    ]);
  });
});
