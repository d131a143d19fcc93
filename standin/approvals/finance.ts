/*
 * Holds the finance approval items (payments, repayments, hospitality and invoices) and registers
 * the loads their detail screens call. Each fixture joins a flow item with its screens, record,
 * forms and files. Registration seeds all of them into the flow store, then gives each load only
 * the fixtures of its own kind. Three kinds share one list and are told apart by their screens
 * pair, while invoices have a list of their own because their load answers in another shape.
 */
import type { Registry } from '../registry';
import {
  detailFixture,
  detailLoad,
  form,
  handled,
  item,
  seedFixtures,
  twins,
  waiting,
  type DetailFixture,
  type Rec,
} from './fixture';
import { STORED } from './files';

/**
 * Shared attachments, so that a fixture can pick a mix of kinds; some have an empty remark and
 * some a filled one.
 */
const files = {
  png: { FileUrl: STORED.png, FileName: '现场照片', FileRemark: '施工现场' },
  jpgUpper: { FileUrl: STORED.jpgUpper, FileName: '收据扫描件', FileRemark: '' },
  pdf: { FileUrl: STORED.pdf, FileName: '合同', FileRemark: '盖章版' },
  docx: { FileUrl: STORED.docx, FileName: '报价单', FileRemark: '' },
  zip: { FileUrl: STORED.zip, FileName: '图纸', FileRemark: '' },
};

/**
 * This very array is the key by which the fixtures are sorted to their loads. Fixtures must name
 * the constant, as an equal pair built elsewhere would not match.
 */
const PAYMENT = twins('fukuanshenqingdan_xingzheng');
const REPAYMENT = twins('huankuanshenqing_xingzheng');
const HOSPITALITY = twins('zhaodaifei_xingzheng');
/**
 * The two names end differently, so the pair is written out; 'as const' keeps it a pair of fixed
 * length instead of a plain string array.
 */
const INVOICE = ['daiban_kaipiaoshenqing', 'yiban_kaipiao'] as const;

/**
 * Payments differ only in the numbers of the first and the storage form; the other three forms are
 * the same for each, in this order.
 */
const paymentForms = (info: number, storage: number) => [
  form('PaymentAdminInfo', '付款申请信息', info),
  form('LoadFile', '附件上传', 3),
  form('ReturnReceiptPrint', '回单打印', 2),
  form('PrintStorage', '入库单打印', storage),
  form('FlowApprove', '审批意见', 1),
];

/**
 * Numbers and numeric texts are mixed, so a screen has to cope with both. The lines come to 3 ×
 * 2.5 = 7.5 and 4 × 125.8 = 503.2, together the 510.7 given as TotalMoney of the purchase in
 * payment 5102.
 */
const goods = [
  { GoodsName: '办公椅', GoodsModel: 'BG-02', GoodsUnits: '把', GoodsActualNum: 3, GoodsActualPrice: 2.5 },
  {
    GoodsName: '打印纸',
    GoodsModel: 'A4 70g',
    GoodsUnits: '箱',
    GoodsActualNum: '4',
    GoodsActualPrice: '125.8',
  },
];

/**
 * The given fields are spread last and win over these defaults. The id equals the item's
 * BusinessID. InvoiceExpenseMoney has three decimals, and its amount in words stands for the
 * rounded 8800.46; the line break in PaymentContent gives the screen a text of two lines.
 */
const payment = (id: number, fields: Rec): Rec => ({
  PaymentAdminID: id,
  OperatorName: '张伟',
  DepartmentName: '财务部',
  PaymentUnitName: '公司基本户',
  ApplyAmount: 12500.5,
  AppyeAmountUpper: '壹万贰仟伍佰元伍角',
  BluntMoney: 3000,
  BluntMoneyUpper: '叁仟元整',
  InvoiceExpenseMoney: '8800.456',
  InvoiceExpenseUpper: '捌仟捌佰元肆角陆分',
  PaymentContent: '办公用品采购\n第二季度',
  Remark: '请尽快支付',
  ButThe: '宏达办公用品有限公司',
  OpenAccount: '工商银行城南支行',
  Account: '6222020200112233445',
  AgentName: '李娜',
  ...fields,
});

/**
 * The first number of an item is its WaitID, the second its BusinessID, which the record repeats
 * as its own id. IsStorage appears as true, 'true' and an empty string, and the storage list as
 * filled, empty or absent, so a screen meets each form. In 5102 the storage TotalPrice is set
 * apart from number and price (100.1 beside 3 × 2.5 = 7.5), which shows whether a screen prints
 * the given total or works one out. Both repayments refer to payment 5105, so that id has to stay.
 */
const fixtures: DetailFixture[] = [
  detailFixture({
    item: item(7101, 5101, 51, 2, '财务审核', '办公用品采购付款', '付款申请单(行政类)', '李娜', waiting),
    screens: PAYMENT,
    forms: paymentForms(1, 3),
    record: payment(5101, {
      PaymentType: 2,
      PaymentTypeName: '对公付款',
      IsStorage: true,
      IsMoreAccount: false,
    }),
    files: [files.png, files.pdf],
  }),
  detailFixture({
    item: item(7102, 5102, 51, 3, '总经理审批', '差旅发票报销', '付款申请单(行政类)', '王强', waiting),
    screens: PAYMENT,
    forms: paymentForms(2, 2),
    record: payment(5102, {
      PaymentType: 5,
      PaymentTypeName: '发票报销',
      Unit: '客户接待(三月)',
      ContractAgreementName: '城南安置房项目',
      IsStorage: 'true',
      ListPaymentAdminPur: [
        {
          PurCreateTime: '2026-03-05 09:12:00',
          OperatorName: '王强',
          GoodsTypeName: '办公用品',
          TotalMoney: 510.7,
          ListPurchaseGoods: goods,
        },
      ],
      ListPaymentAdminInStorage: [
        {
          StorageTime: '2026-03-06',
          DeliveryUnit: '宏达办公',
          Name: '办公椅',
          Specifications: 'BG-02',
          MeasuringUnit: '把',
          Number: 3,
          Price: 2.5,
          TotalPrice: 100.1,
        },
        {
          StorageTime: '2026/03/07',
          DeliveryUnit: '宏达办公',
          Name: '打印纸',
          Specifications: 'A4',
          MeasuringUnit: '箱',
          Number: 4,
          Price: '125.8',
          TotalPrice: '200.2',
        },
      ],
    }),
    files: [files.jpgUpper, files.docx, files.zip],
  }),
  detailFixture({
    item: item(7103, 5103, 51, 2, '财务审核', '备用金冲销', '付款申请单(行政类)', '李娜', waiting),
    screens: PAYMENT,
    forms: paymentForms(2, 3),
    record: payment(5103, {
      PaymentType: 4,
      PaymentTypeName: '冲销',
      IsStorage: true,
      ListPaymentAdminInStorage: [],
    }),
  }),
  detailFixture({
    item: item(7104, 5104, 51, 4, '出纳付款', '多账户付款', '付款申请单(行政类)', '王强', handled),
    screens: PAYMENT,
    forms: paymentForms(2, 2),
    record: payment(5104, {
      PaymentType: 6,
      PaymentTypeName: '多账户付款',
      IsStorage: '',
      IsMoreAccount: 'true',
    }),
  }),
  detailFixture({
    item: item(7105, 5105, 51, 4, '出纳付款', '设备借款', '付款申请单(行政类)', '张伟', handled),
    screens: PAYMENT,
    forms: paymentForms(2, 2),
    record: payment(5105, {
      PaymentType: 1,
      PaymentTypeName: '借款',
      IsStorage: true,
      ListPaymentAdminInStorage: [],
    }),
    files: [files.pdf],
  }),
  detailFixture({
    item: item(7201, 5201, 52, 2, '财务审核', '设备借款还款', '还款申请单(行政类)', '张伟', waiting),
    screens: REPAYMENT,
    forms: [
      form('RepaymentAdminInfo', '还款信息', 2),
      form('ReturnReceiptPrint', '回单打印', 2),
      form('FlowApprove', '审批意见', 1),
    ],
    record: {
      RepaymentAdminID: 5201,
      OperatorName: '张伟',
      DepartmentName: '财务部',
      PaymentAdminID: 5105,
      PaymentUnit: '设备借款(付款单5105)',
      RepaymentAmount: '5000',
      Payer: '张伟',
      PayerOpenAccount: '建设银行城北支行',
      PayerAccount: '6217 0012 3456 7890 123',
      Content: '归还设备借款\n余款下月归还',
      ButThe: '本公司',
      ButTheOpenAccount: '工商银行城南支行',
      ButTheAccount: '1202020209000011122',
      Remark: '',
    },
    files: [files.png],
  }),
  detailFixture({
    item: item(7202, 5202, 52, 3, '出纳确认', '备用金还款', '还款申请单(行政类)', '李娜', handled),
    screens: REPAYMENT,
    forms: [form('RepaymentAdminInfo', '还款信息', 1), form('FlowApprove', '审批意见', 2)],
    record: {
      RepaymentAdminID: 5202,
      OperatorName: '李娜',
      DepartmentName: '人力资源部',
      PaymentAdminID: 5105,
      PaymentUnit: '设备借款(付款单5105)',
      RepaymentAmount: 800,
    },
  }),
  detailFixture({
    item: item(7301, 5301, 53, 2, '部门经理审批', '客户来访接待', '招待费审批单(行政类)', '王强', waiting),
    screens: HOSPITALITY,
    forms: [form('EntertainmentAdminInfo', '招待信息', 2), form('FlowApprove', '审批意见', 1)],
    record: {
      EntertainmentAdminID: 5301,
      OperatorName: '王强',
      DepartmentName: '工程部',
      Unit: '市建设局',
      TypeName: '公务接待',
      HostingDate: '2026-04-08 00:00:00',
      PersonNum: 6,
      Reason: '项目验收\n现场检查',
      Address: '公司餐厅',
      PeiCanNum: 3,
      Budget: 1234.5,
      Remark: '无',
    },
    files: [files.png, files.docx],
  }),
  detailFixture({
    item: item(7302, 5302, 53, 3, '总经理审批', '供应商洽谈', '招待费审批单(行政类)', '李娜', handled),
    screens: HOSPITALITY,
    forms: [form('EntertainmentAdminInfo', '招待信息', 1), form('FlowApprove', '审批意见', 1)],
    record: {
      EntertainmentAdminID: 5302,
      OperatorName: '李娜',
      DepartmentName: '人力资源部',
      Unit: '宏达办公',
      TypeName: '商务接待',
      HostingDate: '2026-02-01',
      PersonNum: 2,
      Budget: 0,
    },
  }),
];

/**
 * Common fields of the three invoices. Each record spreads them first and then sets its own, so a
 * later field replaces the one here; the money amounts are texts, the tax rate a number.
 */
const invoiceBase = {
  BusinessName: '城南安置房施工合同',
  EntrustUnitName: '城南开发投资有限公司',
  AgreementMoney: '12000000.5',
  CumulativeInvoice: '3000000',
  ActualMoney: '500000',
  Number: 1,
  Unit: '项',
  TaxRate: 9,
  TaxItem: '建筑服务*工程款',
  SpecificationType: '',
  InvoiceType: 2,
  Remark: '项目地址：城南路88号',
  CollectionReason: '投标保证金',
  AttentionMatters: '请于月底前开具',
  CreditCode: '91330100MA2XXXXX0X',
  Bank: '工商银行城南支行',
  AccountNumber: '1202020209000011122',
  UnitAddress: '城南路1号',
  UnitMobile: '0571-88888888',
};

/**
 * The variants differ where a screen may branch: 5402 has ApplyType 2, a null TaxRate and no
 * files, 5403 replaces InvoiceType 2 with 3, and 5403 is the one already handled.
 */
const invoices: DetailFixture[] = [
  detailFixture({
    item: item(7401, 5401, 54, 2, '财务开票', '工程款开票', '开票申请', '王强', waiting),
    screens: INVOICE,
    record: { ...invoiceBase, InvoiceID: 5401, ApplyType: 1 },
    forms: [form('FlowApprove', '审批意见', 1)],
    files: [files.pdf, files.png],
  }),
  detailFixture({
    item: item(7402, 5402, 54, 2, '财务开票', '保证金收据', '开票申请', '李娜', waiting),
    screens: INVOICE,
    record: { ...invoiceBase, InvoiceID: 5402, ApplyType: 2, TaxRate: null },
    forms: [form('FlowApprove', '审批意见', 2)],
    files: [],
  }),
  detailFixture({
    item: item(7403, 5403, 54, 3, '财务复核', '电子发票开具', '开票申请', '王强', handled),
    screens: INVOICE,
    record: { ...invoiceBase, InvoiceID: 5403, ApplyType: 1, InvoiceType: 3 },
    forms: [form('FlowApprove', '审批意见', 1)],
    files: [files.jpgUpper],
  }),
];

/**
 * Compares by identity, not by content, so it finds just the fixtures built with the constant
 * passed in.
 */
const of = (screens: readonly [string, string]) => fixtures.filter((f) => f.screens === screens);

/**
 * Meant to run once per registry, as seeding adds the items to those that each reset brings back.
 */
export function registerFinance(r: Registry): void {
  // The invoices have to be seeded along with the rest, or their items would be in no to-do list
  // although their load is registered.
  seedFixtures([...fixtures, ...invoices]);
  // With byId a request without a waitID is answered by its id, so payment 5105, which the
  // repayments name, can be opened with id '5105'.
  r.route(
    'Payment/SelectByWaitID',
    'bare',
    detailLoad(of(PAYMENT), { recordKey: 'PaymentAdmin', byId: true }),
  );
  // Without byId a request that carries only an id gets an empty list.
  r.route('Repayment/SelectByWaitID', 'bare', detailLoad(of(REPAYMENT), { recordKey: 'RepaymentAdmin' }));
  r.route(
    'Entertainment/SelectByWaitID',
    'bare',
    detailLoad(of(HOSPITALITY), { recordKey: 'EntertainmentAdmin', byId: true }),
  );
  // An apply-info load reads 'waitid' in lower case and answers with ApplyInfo, FormList and
  // FileList instead of a named record.
  r.route('Invoice/GetApplyInfoByWaitID', 'bare', detailLoad(invoices, { applyInfo: true }));
}
