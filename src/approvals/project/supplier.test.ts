/*
 * Opens a supplier's information as a pending and as a handled approval and checks its rows, its
 * attachments and the forms it shows. `open` lays a test's fields over `supplier` and sends them
 * with the given forms and files as the reply to the detail request. The rows are read from the
 * supplier pane, while taps on the files are followed through the previews, file checks and
 * downloads they cause.
 */
import { describe, expect, it } from 'vitest';
import { detailKit, previews, flowRecord, form, formTabReply } from '@/testing/kit/detail';
import type { NodeForm } from '../frame/declare';
import { projectTypes } from './types';

const kit = detailKit(projectTypes);
const OP = 'Supplier/SelectByWaitID';
const PENDING = 'p/waitbusiness/daiban_gongfangxinxi';
const HANDLED = 'p/alreadybusiness/yiban_gongfangxinxi';
const PLAN = '#PlanInfo';

/**
 * Several rows, such as "供方类型", have no field here; their labels are still expected, so a missing
 * value does not remove a row.
 */
const supplier = {
  SupplierID: 5841,
  SupplierName: '城南建材有限公司',
  MajorProduct: '商品混凝土\n预拌砂浆',
  AttorneyPower: true,
  RegisteredCapital: '5000万元',
  WarehouseEntryTime: '2021-3-5 0:00:00',
  ProvinceName: '浙江省',
  CityName: '杭州市',
  AreaName: '上城区',
  RegisteredAddress: '望江路88号',
};
/**
 * Both modes default to 2, which fills the supplier pane but still leaves the receipt as a PC
 * notice.
 */
const pending = (plan = 2, receipt = 2): NodeForm[] => [
  form('PlanInfo', plan, '供方信息'),
  form('ReceiptAndSeal', receipt, '回执盖章'),
  form('FlowApprove', 1, '审批'),
];
/**
 * Files default to none, so a test about attachments has to pass its own.
 */
const open = (path: string, forms: NodeForm[], fields: Record<string, unknown> = {}, files: unknown[] = []) =>
  kit.open(path, {
    [OP]: formTabReply(
      'Supplier',
      flowRecord({ CurFlowNodeName: '物资部审核', ...supplier, ...fields }),
      forms,
      {
        BusinessFile: files,
      },
    ),
    'Common/IsFileExit': [{ success: true }],
  });

describe('supplier information', () => {
  it('pending: the supplier in the order of the screen, then "附件"', async () => {
    const s = await open(PENDING, pending());
    expect(s.title()).toBe('供方信息流程-当前节点：物资部审核');
    expect(s.labels(PLAN)).toEqual([
      '单位名称',
      '供方类型',
      '企业性质',
      '纳税性质',
      '主要产品',
      '安全资格证编号',
      '评定等级',
      '法人身份证',
      '法人委托书',
      '信用代码',
      '注册资金',
      '入库时间',
      '联系人',
      '联系电话',
      '入库级别',
      '注册地址',
    ]);
    expect(s.value('主要产品', PLAN)).toBe('商品混凝土\n预拌砂浆');
    // Sent as "2021-3-5 0:00:00": the month and day are padded and the time is dropped.
    expect(s.value('入库时间', PLAN)).toBe('2021-03-05');
    expect(s.value('注册资金', PLAN)).toBe('5000万元');
    // One row made of four fields, province, city, area and street, joined by single spaces.
    expect(s.value('注册地址', PLAN)).toBe('浙江省 杭州市 上城区 望江路88号');
    // No attachments: the heading stays, with no entries.
    expect(s.text(`${PLAN} .tab-files-title`)).toBe('附件');
    expect(s.find(`${PLAN} .tab-file`)).toBeNull();
    expect(s.text('#ReceiptAndSeal')).toBe('请在PC端进行操作');
  });

  // The text 'true' counts like the boolean, and an absent value reads blank rather than "无", so
  // unknown is not shown as a refusal.
  it.each<[unknown, string]>([
    [true, '有'],
    [false, '无'],
    ['true', '有'],
    [undefined, ''],
    [null, ''],
  ])('法人委托书 of %j reads %j', async (power, shown) => {
    const s = await open(PENDING, pending(), { AttorneyPower: power });
    expect(s.value('法人委托书', PLAN)).toBe(shown);
  });

  // Parts that are empty, null or absent are skipped along with their space, so no double or
  // leading blank appears; with none left the row is blank.
  it.each<[Record<string, unknown>, string]>([
    [{ CityName: undefined }, '浙江省 上城区 望江路88号'],
    [{ ProvinceName: '', AreaName: null }, '杭州市 望江路88号'],
    [{ ProvinceName: undefined, CityName: undefined, AreaName: undefined, RegisteredAddress: undefined }, ''],
  ])('the address of %j reads %j', async (fields, shown) => {
    const s = await open(PENDING, pending(), fields);
    expect(s.value('注册地址', PLAN)).toBe(shown);
  });

  it('a picture previews from its thumbnail and downloads from its name; other files from either', async () => {
    const s = await open(PENDING, pending(), {}, [
      { FileUrl: '/up/licence.png', FileName: '营业执照', FileRemark: '副本' },
      { FileUrl: '/up/cert.xlsx', FileName: '资质清单' },
    ]);
    // The entries are taken in the order the files were sent, the picture first.
    const [png, xlsx] = [...s.el.querySelectorAll(`${PLAN} .tab-file`)];
    expect(xlsx?.querySelector('.file-badge')?.className).toBe('file-badge is-excel');
    // Counted before the tap because the check is on the difference, not on a total that starts at
    // 0.
    const before = previews();
    await s.tap(png?.querySelector('.tab-file-icon'));
    expect(previews()).toBe(before + 1);
    // A preview skips the check that a download makes, so no request has gone out yet.
    expect(s.requests('Common/IsFileExit')).toEqual([]);
    await s.tap(png?.querySelector('.tab-file-text'));
    await s.tap(xlsx?.querySelector('.tab-file-icon'));
    // The saved name is the file's name, "_附件" and the suffix of its path; the remark "副本" plays
    // no part.
    expect(s.downloads()).toEqual(['营业执照_附件.png', '资质清单_附件.xlsx']);
  });

  // Mode 1 turns the supplier pane into the notice; the receipt shows it in either mode.
  it('pending with the supplier editable: both forms are the PC notice', async () => {
    const s = await open(PENDING, pending(1, 1));
    expect(s.text(PLAN)).toBe('请在PC端进行操作');
    expect(s.text('#ReceiptAndSeal')).toBe('请在PC端进行操作');
  });

  it('handled: the supplier and the approval only, even when the server lists the receipt', async () => {
    const s = await open(HANDLED, [
      form('ReceiptAndSeal', 2, '回执盖章'),
      form('FlowApprove', 1, '审批'),
      form('PlanInfo', 3, '供方信息'),
    ]);
    // The receipt is dropped although its mode is 2, and the supplier comes first although it was
    // sent last with mode 3: a handled screen goes by neither the modes nor the server's order.
    expect(s.tabs()).toEqual(['供方信息', '审批']);
    expect(s.value('单位名称', PLAN)).toBe('城南建材有限公司');
    expect(s.block().mode).toBe('2');
    expect(s.menuPending()).toBe('false');
  });
});
