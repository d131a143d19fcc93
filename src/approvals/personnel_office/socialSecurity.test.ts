/*
 * Covers the social insurance purchase and stop screens, each in a pending and a handled version.
 * Both load an application with a list of persons, which show as one section followed by a block
 * per person. The approval block's mode depends on the screen and not on the form list: pending is
 * operable and handled is read-only. The stop screens also show attachments.
 */
import { describe, expect, it } from 'vitest';
import { detailKit, form, type DetailScreen } from '@/testing/kit/detail';
import { personnelOfficeTypes } from './types';

const kit = detailKit(personnelOfficeTypes);
const BUY = 'p/waitbusiness/daiban_shebaogoumai';
const BUY_DONE = 'p/alreadybusiness/yiban_shebaogoumai';
const STOP = 'p/waitbusiness/daiban_shebaotingbao';
const STOP_DONE = 'p/alreadybusiness/yiban_shebaotingbao';
const BUY_LOAD = 'SocialSecurityApply/GetApplyInfoByWaitID';
const STOP_LOAD = 'SocialSecurityApply/GetStopInfoByWaitID';

/**
 * Holds the ids of both a purchase and a stop, so one record serves all four screens.
 */
const application = {
  SocialSecurityApplyID: 71,
  SocialSecurityStopID: 72,
  FlowID: 83,
  CurFlowNodeID: 2,
  FlowNodeName: '人力资源部审核',
  OperatorName: '李娜',
  CreateTime: '2026-03-02 10:15:00',
  Remark: '本月新入职',
};
/**
 * One base is text and the other a number, to show that neither is reformatted: 4500.50 keeps its
 * trailing zero and 5000 gets no separator.
 */
const person = {
  UserName: '赵敏',
  UserIDCard: '330102199001011234',
  PostName: '施工员',
  Certificate: '二级建造师',
  MoneyLevel: 'B2',
  ApplyRadix: '4500.50',
  ChangeRadix: 5000,
  BuyDate: '2026-03',
  PhoneNum: '13800000011',
  IsBuyFunds: true,
  Reason: '离职',
  Remark: '补缴',
};
const reply = (beside: Record<string, unknown> = {}, persons: unknown[] = [person]) => [
  { ApplyInfo: application, ApplyDetail: persons, ...beside },
];
/**
 * The route decides which load operation is answered: a path containing "tingbao" is a stop, and
 * the rest are purchases.
 */
const open = (path: string, value: unknown) =>
  kit.open(path, { [path.includes('tingbao') ? STOP_LOAD : BUY_LOAD]: value });
const persons = (s: DetailScreen) => s.rowsEach('.person-block');

describe('social insurance', () => {
  it.each([
    ['without a form list', {}],
    ['with FlowApprove at 2', { FormList: [form('FlowApprove', 2)] }],
  ])('pending purchase and stop %s: always operable', async (_n, beside) => {
    for (const path of [BUY, STOP]) {
      const s = await open(path, reply(beside));
      expect(s.tabs()).toEqual(['申请信息', '审批']);
      expect(s.block().mode).toBe('1');
    }
  });

  // `FlowApprove` at 1 would suggest an operable block, so mode 2 shows that being handled wins
  // over the form state.
  it.each([BUY_DONE, STOP_DONE])('%s is read-only though FlowApprove is at 1', async (path) => {
    const s = await open(path, reply({ FormList: [form('FlowApprove', 1)] }));
    expect(s.block().mode).toBe('2');
  });

  it('purchase: the application, then one block per person; the remark once handled', async () => {
    const pending = await open(BUY, reply());
    expect(pending.title()).toBe('社保购买-当前节点：人力资源部审核');
    expect(pending.rowsEach('.detail-section')[0]).toEqual([
      ['经办人', '李娜'],
      ['申请时间', '2026-03-02 10:15:00'],
    ]);
    // The person's `Reason` is in the data but gets no row here; it belongs to the stop screens.
    expect(persons(pending)).toEqual([
      [
        ['姓名', '赵敏'],
        ['身份证号', '330102199001011234'],
        ['岗位', '施工员'],
        ['证书', '二级建造师'],
        ['薪酬级别', 'B2'],
        ['申请基数', '4500.50'],
        ['变更基数', '5000'],
        ['购买时间', '2026-03'],
        ['联系方式', '13800000011'],
        ['是否购买公积金', '是'],
        ['备注', '补缴'],
      ],
    ]);
    const handled = await open(BUY_DONE, reply());
    expect(handled.rowsEach('.detail-section')[0]).toEqual([
      ['经办人', '李娜'],
      ['申请时间', '2026-03-02 10:15:00'],
      ['备注', '本月新入职'],
    ]);
    expect(handled.find('.stop-files')).toBeNull();
  });

  // Only `true` is seen to read 是, in the purchase case above. The number 1 and the text "false"
  // are both truthy and still read 否, so a truthiness test would break this.
  it.each([[false], [''], [null], ['false'], [1]])('是否购买公积金 of %j reads 否', async (funds) => {
    const s = await open(BUY, reply({}, [{ ...person, IsBuyFunds: funds }]));
    expect(s.value('是否购买公积金')).toBe('否');
  });

  // The two files cross path and suffix: the first has no extension in its path but is an image
  // through .png, while the second's path ends in .png and yet .PNG makes it a file row.
  it('stop: remark on both twins, the persons in order, the files by their own Suffix and name', async () => {
    const files = [
      { FileUrl: '/Upload/ss/a', FileName: '离职证明.png', Suffix: '.png' },
      { FileUrl: '/Upload/ss/b.png', FileName: '身份证', Suffix: '.PNG' },
    ];
    for (const path of [STOP, STOP_DONE]) {
      const s = await open(
        path,
        reply({ FileList: files }, [person, { ...person, UserName: '孙浩', Reason: '' }]),
      );
      expect(s.title()).toBe('社保停报-当前节点：人力资源部审核');
      expect(s.value('备注', '.detail-section')).toBe('本月新入职');
      expect(persons(s).map((p) => p.map(([l]) => l))).toEqual([
        ['姓名', '身份证号', '购买时间', '联系方式', '停报原因', '备注'],
        ['姓名', '身份证号', '购买时间', '联系方式', '停报原因', '备注'],
      ]);
      // Index 0 is the name and index 4 the reason for stopping. An empty reason keeps its row, so
      // the positions are the same for both persons.
      expect(persons(s).map((p) => [p[0]?.[1], p[4]?.[1]])).toEqual([
        ['赵敏', '离职'],
        ['孙浩', ''],
      ]);
      expect(s.find('.stop-files #imgs .van-image img')?.getAttribute('src')).toBe(
        'http://api.test/Upload/ss/a',
      );
      // The file row shows the name alone, without the suffix that the seal screens append.
      expect(s.text('.stop-files #fileListDiv')).toBe('身份证');
      expect(s.find('.stop-files .apply-file-icon')).not.toBeNull();
    }
  });

  it('a stop without attachments still shows 附件, with nothing under it', async () => {
    const s = await open(STOP, reply());
    expect(s.value('附件', '.stop-files')).toBe('');
    expect(s.find('.stop-files .apply-file')).toBeNull();
  });
});
