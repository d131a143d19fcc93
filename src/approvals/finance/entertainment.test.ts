/*
 * Tests the hospitality expense form through the detail kit, which opens a screen path with canned
 * replies and offers lookups by row label. One test covers the text of amounts, dates and
 * multi-line reasons, the other the attachments. Both share a reply builder whose arguments set
 * the record's fields and its files.
 */
import { describe, expect, it } from 'vitest';
import { detailKit, flowRecord, form, formTabReply } from '@/testing/kit/detail';
import { financeTypes } from './types';

const kit = detailKit(financeTypes);

describe('hospitality expense', () => {
  // `fields` is spread last, so a test can override the preset date and reason.
  const ent = (fields: Record<string, unknown>, files: unknown[] = []) =>
    formTabReply(
      'EntertainmentAdmin',
      flowRecord({
        EntertainmentAdminID: 4,
        HostingDate: '2026-04-08 00:00:00',
        Reason: '甲\n乙',
        ...fields,
      }),
      [form('EntertainmentAdminInfo', 2, '招待信息'), form('FlowApprove', 1, '审批')],
      { BusinessFile: files },
    );
  const PANE_E = '#EntertainmentAdminInfo';

  // A budget of 0 is shown as an empty text, not as "0.00"; 1234.5 gets a thousands separator and
  // two decimals. The date loses its time part, and the reason keeps its line break.
  it.each([
    [1234.5, '1,234.50'],
    [0, ''],
  ])('budget %j shows %j; the load sends id empty', async (budget, shown) => {
    const s = await kit.open('p/waitbusiness/daiban_zhaodaifei_xingzheng', {
      'Entertainment/SelectByWaitID': ent({ Budget: budget }),
    });
    expect(s.value('经费预算（元）', PANE_E)).toBe(shown);
    expect(s.value('接待日期', PANE_E)).toBe('2026-04-08');
    expect(s.value('接待事由', PANE_E)).toBe('甲\n乙');
    expect(s.find(`${PANE_E} .tab-files`)).toBeNull();
    expect(s.requests('Entertainment/SelectByWaitID')).toEqual([{ waitID: '1', id: '' }]);
  });

  it('attachments: upper-case JPG is a picture, DOCX the Word icon, ZIP the other icon; names download', async () => {
    const s = await kit.open('p/alreadybusiness/yiban_zhaodaifei_xingzheng', {
      'Entertainment/SelectByWaitID': ent({}, [
        { FileUrl: '/up/a.JPG', FileName: '照片', FileRemark: '现场' },
        { FileUrl: '/up/b.docx', FileName: '报价' },
        { FileUrl: '/up/c.zip', FileName: '图纸' },
      ]),
      'Common/IsFileExit': [{ success: true }],
    });
    const block = `${PANE_E} .tab-files`;
    expect(s.find(`${block} .tab-files-title`)?.textContent).toBe('附件');
    expect(s.find(`${block} .van-image img`)?.getAttribute('src')).toBe('http://api.test/up/a.JPG');
    // Only two badges for three files, because the JPG is drawn as a picture instead.
    expect([...s.el.querySelectorAll(`${block} .file-badge`)].map((b) => b.className)).toEqual([
      'file-badge is-word',
      'file-badge is-other',
    ]);
    expect(s.find(`${block} .tab-file-remark`)?.textContent).toBe('现场');
    // Tapping the icon sends no request; only the tap on the text asks whether the file exists.
    await s.tap(`${block} .tab-file-icon`);
    expect(s.requests('Common/IsFileExit')).toEqual([]);
    await s.tap(`${block} .tab-file-text`);
    expect(s.requests('Common/IsFileExit')).toEqual([{ path: '/up/a.JPG' }]);
  });
});
