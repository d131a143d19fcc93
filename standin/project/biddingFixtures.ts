// The bidding purchases, bidding invitations and winning bids of the demo user 张伟, pending and
// handled, each item a case the screens have to get right.
import {
  detailFixture,
  file,
  form,
  handled,
  item,
  twins,
  waiting,
  type DetailFixture,
  type Rec,
} from '../approvals/fixture';

/** Stored files of the bidding fixtures, on disk below standin/files. */
export const BIDDING_FILES = {
  png: '/upload/bidding/a.png',
  pngUpper: '/upload/bidding/b.PNG',
  pdf: '/upload/bidding/c.pdf',
  pptxUpper: '/upload/bidding/d.PPTX',
  jpgUpper: '/upload/bidding/e.JPG',
  docx: '/upload/bidding/f.docx',
  jpg: '/upload/bidding/g.jpg',
  /** A stored path ending in ".": no extension. */
  dotEnd: '/upload/bidding/h.',
};
const F = BIDDING_FILES;

/** A bidding purchase as the server sends it, changed by `over`. */
export const purchase = (id: number, over: Rec = {}): Rec => ({
  BiddingPurchaseID: id,
  ProjectName: '城南安置房二期',
  BiddingPurchaseType: 1,
  BiddingDateTime: '2021-05-09 00:00:00',
  Form: 1,
  FormName: '公开比选',
  Money: 350000.5,
  ApproveDepartmentName: '工程部,经营部',
  BiddingPurchaseContent: '二期主体结构劳务分包',
  IsManage: false,
  Remark: '报名截止前递交资格证明',
  ...over,
});

export const supplier = (SupplierName: string, over: Rec = {}): Rec => ({
  SupplierName,
  SupplierTypeName: '劳务分包',
  SupplierClassName: 'A级',
  EvaluateTypeName: '优秀',
  ...over,
});

export const winner = (SupplierName: string, over: Rec = {}): Rec => ({
  SupplierName,
  Price: 1200000,
  WinningBidContent: '一标段主体结构劳务',
  Remark: '含措施费',
  ...over,
});

const approve = (control: number) => [
  form('BiddingPurchaseInfo', '招采信息', 2),
  form('FlowApprove', '审批', control),
];

const PURCHASE = '招采流程';
export const purchases: DetailFixture[] = [
  detailFixture({
    // A service purchase by single source, led by the company (no IsManage), with a picture, a
    // picture whose extension is in capitals and a PDF whose name already ends in ".pdf".
    item: item(8801, 6801, 181, 1812, '经营部审核', '物业服务招采', PURCHASE, '王强', waiting),
    screens: twins('zhaocaiguanli'),
    record: purchase(6801, {
      BiddingPurchaseType: 3,
      Form: 5,
      FormName: '单一来源采购',
      IsManage: undefined,
      BiddingPurchaseContent: '二期物业前期服务',
    }),
    forms: approve(1),
    files: [file(F.png, 'a'), file(F.pngUpper, 'b'), file(F.pdf, '报告.pdf')],
  }),
  detailFixture({
    // Codes the captions do not know; the approver may read the history only.
    item: item(8802, 6802, 181, 1811, '项目部修改', '周材租赁招采', PURCHASE, '李娜', waiting),
    screens: twins('zhaocaiguanli'),
    record: purchase(6802, { BiddingPurchaseType: 7, Form: 9, FormName: '', IsManage: true }),
    forms: approve(2),
  }),
  detailFixture({
    item: item(8803, 6803, 181, 1813, '分管领导审批', '钢筋采购招采', PURCHASE, '王强', handled),
    screens: twins('zhaocaiguanli'),
    record: purchase(6803, { BiddingPurchaseType: 2, Form: 2, IsManage: true }),
    forms: approve(1),
    files: [file(F.docx, '采购清单')],
  }),
];

const INVITE = '邀请招标流程';
const invite = (id: number) => ({ InviteID: id });
export const invites: DetailFixture[] = [
  detailFixture({
    // A service purchase: the invitation screens have no caption for it.
    item: item(8811, 6811, 182, 1822, '经营部审核', '物业服务邀请招标', INVITE, '王强', waiting),
    screens: ['daiban_zhaocai_yaoqing', 'yiban_zhaocai_yaoqing'],
    record: invite(6811),
    forms: approve(1),
    files: [file(F.pdf, '邀请函')],
    lists: {
      BiddingPurchase: purchase(6801, { BiddingPurchaseType: 3, Form: 2, IsManage: true }),
      ListSupplier: [
        supplier('城南物业管理有限公司', { SupplierTypeName: '服务', EvaluateTypeName: '良好' }),
        supplier('安居物业服务有限公司', { SupplierTypeName: '服务', SupplierClassName: 'B级' }),
      ],
    },
  }),
  detailFixture({
    item: item(8812, 6812, 182, 1823, '分管领导审批', '钢筋邀请招标', INVITE, '李娜', handled),
    screens: ['daiban_zhaocai_yaoqing', 'yiban_zhaocai_yaoqing'],
    record: invite(6812),
    forms: approve(1),
    lists: { BiddingPurchase: purchase(6803, { BiddingPurchaseType: 2, Form: 2 }), ListSupplier: [] },
  }),
];

const WINNING = '中标流程';
const award = (id: number, over: Rec = {}): Rec => ({
  WinningBidApplyID: id,
  WinningBidDateTime: '2021-05-09',
  ...over,
});
export const winningBids: DetailFixture[] = [
  detailFixture({
    // Both file lists hold a picture and a document: each stays in its own tab.
    item: item(8821, 6821, 183, 1832, '经营部审核', '物业服务中标', WINNING, '王强', waiting),
    screens: twins('zhongbiao'),
    record: award(6821),
    forms: approve(1),
    files: [file(F.jpg, '中标通知书照片'), file(F.docx, '中标通知书')],
    lists: {
      PurchaseInfo: purchase(6801, { BiddingPurchaseType: 3, Form: 5 }),
      FileListPurchase: [file(F.png, '踏勘照片'), file(F.pdf, '招标文件')],
      WinningBidList: [
        winner('城南物业管理有限公司'),
        winner('安居物业服务有限公司', { Price: 860000, WinningBidContent: '二标段', Remark: '' }),
      ],
    },
  }),
  detailFixture({
    // No winners and no files; the approver may not act at this step.
    item: item(8822, 6822, 183, 1831, '项目部修改', '周材租赁中标', WINNING, '李娜', waiting),
    screens: twins('zhongbiao'),
    record: award(6822, { WinningBidDateTime: '2021-06-01 00:00:00' }),
    forms: [form('BiddingPurchaseInfo', '招采信息', 2)],
    lists: { PurchaseInfo: purchase(6802), FileListPurchase: [], WinningBidList: [] },
  }),
  detailFixture({
    item: item(8823, 6823, 183, 1833, '分管领导审批', '钢筋采购中标', WINNING, '王强', handled),
    screens: twins('zhongbiao'),
    record: award(6823),
    forms: approve(1),
    lists: {
      PurchaseInfo: purchase(6803, { BiddingPurchaseType: 2 }),
      FileListPurchase: [file(F.docx, '采购清单')],
      WinningBidList: [winner('城北钢材贸易有限公司', { Price: 2450000.8 })],
    },
  }),
];
