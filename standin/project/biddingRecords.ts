// The company's bidding-purchase register: its rows, and for each purchase the records, lists and
// approval histories the register's detail asks for one by one.
import { file, type Rec } from '../approvals/fixture';
import { BIDDING_FILES as F, purchase, supplier, winner } from './biddingFixtures';

export const PURCHASE_FLOW = 181;
export const AWARD_FLOW = 183;

const step = (UserName: string, FlowNodeName: string, ApproveOpinion: string, at: string): Rec => ({
  UserName,
  FlowNodeName,
  ApproveOpinion,
  ApproveResultName: '同意',
  ReceiveTime: at,
  ApproveTime: at,
});

/** One purchase of the register with everything its detail asks for. */
export interface RegisterPurchase {
  record: Rec;
  files: Rec[];
  suppliers: Rec[];
  history: Rec[];
  /** The award, with `WinningBidApplyID` 0 when there is none. */
  award: Rec;
  awardFiles: Rec[];
  winners: Rec[];
  awardHistory: Rec[];
}

export const registerPurchases: RegisterPurchase[] = [
  {
    // Awarded; attachments of every kind, among them a presentation and a picture in capitals and
    // a path ending in "."; an opinion that carries markup with an event handler.
    record: purchase(6001, { FlowID: PURCHASE_FLOW, Form: 1, FormName: '公开比选' }),
    files: [
      file(F.pptxUpper, '投标须知讲解.PPTX'),
      file(F.jpgUpper, '现场照片'),
      file(F.dotEnd, '损坏的附件'),
      file(F.pdf, '招标文件.pdf'),
    ],
    suppliers: [
      supplier('城南建筑劳务有限公司'),
      supplier('安达劳务分包有限公司', { SupplierClassName: 'B级', EvaluateTypeName: '合格' }),
    ],
    history: [
      step('王强', '发起申请', '<p>请审批</p>', '2021-04-28 09:12:00'),
      step(
        '张伟',
        '经营部审核',
        '<p>同意<img src="x" onerror="window.__opinionRan=1">，按<b>公开比选</b>执行</p>',
        '2021-04-29 15:40:00',
      ),
    ],
    award: { WinningBidApplyID: 6101, FlowID: AWARD_FLOW, WinningBidDateTime: '2021-05-20 00:00:00' },
    awardFiles: [file(F.jpg, '中标通知书照片'), file(F.docx, '中标通知书.docx')],
    winners: [
      winner('城南建筑劳务有限公司'),
      winner('安达劳务分包有限公司', { Price: 860000, WinningBidContent: '二标段主体结构劳务', Remark: '' }),
    ],
    awardHistory: [step('李娜', '经营部审核', '<p>中标结果无异议</p>', '2021-05-21 10:05:00')],
  },
  {
    // Not awarded yet; no attachments, no suppliers, no history.
    record: purchase(6002, {
      FlowID: PURCHASE_FLOW,
      ProjectName: '城北学校',
      BiddingPurchaseType: 2,
      Form: 4,
      FormName: '询价',
      BiddingDateTime: '2021-06-15 00:00:00',
      IsManage: true,
      BiddingPurchaseContent: '教学楼钢筋采购',
    }),
    files: [],
    suppliers: [],
    history: [],
    award: { WinningBidApplyID: 0, FlowID: 0, WinningBidDateTime: null },
    awardFiles: [],
    winners: [],
    awardHistory: [],
  },
  {
    // Awarded, but neither flow has a history yet.
    record: purchase(6003, {
      FlowID: PURCHASE_FLOW,
      ProjectName: '滨江花园',
      BiddingPurchaseType: 3,
      Form: 3,
      FormName: '直接发包',
      Money: '88000',
      Remark: '',
    }),
    files: [file(F.docx, '服务范围说明')],
    suppliers: [],
    history: [],
    award: { WinningBidApplyID: 6103, FlowID: AWARD_FLOW, WinningBidDateTime: '2021-07-02 00:00:00' },
    awardFiles: [],
    winners: [winner('滨江物业服务有限公司', { Price: 88000 })],
    awardHistory: [],
  },
];

/** The register row of a purchase: the application's fields and the award's id. */
export const registerRow = (p: RegisterPurchase): Rec => {
  const r = p.record;
  return {
    BiddingPurchaseID: r.BiddingPurchaseID,
    WinningBidApplyID: p.award.WinningBidApplyID,
    ProjectName: r.ProjectName,
    BiddingPurchaseType: r.BiddingPurchaseType,
    BiddingDateTime: r.BiddingDateTime,
    FormName: r.FormName,
    Money: r.Money,
    ApproveDepartmentName: r.ApproveDepartmentName,
    BiddingPurchaseContent: r.BiddingPurchaseContent,
    IsManage: r.IsManage,
    Remark: r.Remark,
  };
};
