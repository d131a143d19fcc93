/** Menu rights of the demo users, per group name, in the server's order. */
export interface RightsFixture {
  FunctionName: string;
  /**
   * Relative path of the page the entry opens.
   */
  RightsValue: string;
  /**
   * Relative as well; menuIcons derives from it the absolute path at which the image is served.
   */
  IcoUrl: string;
}

/**
 * Takes the page and icon names without folder or extension: e('通讯录', 'work/phone', 'phone') gives
 * ../p/work/phone.html and ../images/menu/phone.svg. A new icon name needs no image file, because
 * menuIcons draws one for each name it meets here.
 */
const e = (FunctionName: string, page: string, icon: string): RightsFixture => ({
  FunctionName,
  RightsValue: `../p/${page}.html`,
  IcoUrl: `../images/menu/${icon}.svg`,
});

/**
 * The keys are the names requests send as parentFunctionName, and the names in `userGroups` must
 * match them exactly, or the rights request answers an empty array. A group added here goes at
 * once to the user whose list is taken from Object.keys. The order counts beyond the menus, since
 * it also decides the letter and colour of the icons.
 */
export const rightsGroups: Record<string, RightsFixture[]> = {
  快捷入口: [
    e('流程查询', 'work/process/liuchengchaxun', 'process'),
    e('发文查询', 'work/fawen_search', 'fawen'),
    e('收文查询', 'work/shouwen_search', 'shouwen'),
    e('通讯录', 'work/phone', 'phone'),
    e('我的消息', 'mine/mine-message', 'message'),
    e('修改密码', 'mine/mine_password', 'password'),
    e('个人资料', 'mine/mine-about', 'about'),
  ],
  新建流程: [
    e('用餐申请', 'work/process/yongcan_add', 'meal'),
    e('证照使用', 'work/process/zhengzhao_add', 'licence'),
    e('收文登记', 'work/process/shouwen', 'shouwen'),
    e('印章使用', 'work/process/yinzhangshiyong', 'seal'),
  ],
  流程查询: [
    e('发文查询', 'work/fawen_search', 'fawen'),
    e('收文查询', 'work/shouwen_search', 'shouwen'),
    e('印章使用', 'work/process/yinzhangshiyong-search', 'seal'),
    e('招待费审批单(行政类)', 'work/process/zhaodaifeishenpidan', 'hospitality'),
    e('离职审批流程', 'work/process/lizhishenpi', 'leave'),
    e('项目绩效', 'work/process/xiangmujixiao', 'performance'),
    e('项目证书补贴', 'work/process/xiangmuzhengshubutie', 'subsidy'),
    e('还款申请(行政类)', 'work/process/haikuanshenqingxzl', 'repay'),
    e('付款申请单(行政类)', 'work/process/fukuanshenqingdanxzl', 'pay'),
    e('付款申请单(工程合同类)', 'work/process/fukuanshenqingdangchtl', 'projectpay'),
    e('社保购买申请', 'work/process/shebaogoumaishenqing', 'shebao-buy'),
    e('社保停报申请', 'work/process/shebaotingbaoshenqing', 'shebao-stop'),
    e('投标信息登记', 'work/flowsearch/toubiaoxinxidengji', 'tender'),
    e('招标文件评审及投标确认书', 'work/flowsearch/zhaobiaowenjianpingshen', 'tender-review'),
    e('投标情况', 'work/flowsearch/toubiaoqingkuang', 'tender-situation'),
    e('开标情况', 'work/flowsearch/kaibiaoqingkuang', 'bid-open'),
    e('业绩管理', 'work/flowsearch/yejiguanli', 'performance-year'),
  ],
  党群纪检: [
    e('党组织信息', 'work/party/dangzuzhixinxi', 'party'),
    e('党组织活动', 'work/party/dangzuzhihuodong', 'party'),
    e('党员管理', 'work/party/dangyuanguanli', 'party'),
    e('党费管理', 'work/party/dangfeiguanli', 'party'),
    e('工会会员', 'work/union/huiyuanguanli', 'union'),
    e('工会活动', 'work/union/gonghuihuodong', 'union'),
  ],
  CorporateCulture: [e('企业文化', 'work/culture/qiyewenhua', 'culture')],
  人力资源: [
    e('人员管理', 'work/renyuanguanli', 'people'),
    e('招聘管理', 'work/zhaopinguanli', 'recruit'),
    e('社保管理', 'work/shebao', 'shebao'),
    e('公积金', 'work/gongjijing', 'fund'),
    e('组织架构', 'work/hr/zuzhijiagou', 'org'),
  ],
  行政综合: [
    e('通讯录', 'work/phone', 'phone'),
    e('车辆管理', 'work/cheliangguanli', 'car'),
    e('发票二维码', 'work/fapiaoerweima', 'invoice'),
  ],
  业务管理: [
    e('合同管理', 'work/hetongguanli', 'contract'),
    e('合格供方', 'work/hegegongfangguanli', 'supplier'),
    e('客户管理', 'work/kehuguanli', 'customer'),
  ],
  // Permissions that other screens test: any entry grants them.
  合同管理: [e('合同管理', 'work/hetongguanli', 'contract')],
  招采管理: [e('招采管理', 'work/zhaocaiguanli', 'bidding')],
  党员管理: [e('党员管理', 'work/party/dangyuanguanli', 'party')],
};

/** Which groups each demo user holds (by LoginName); a group left out answers an empty array. */
export const userGroups: Record<string, string[]> = {
  // 张伟: every menu.
  '13800000001': Object.keys(rightsGroups),
  // 李娜: few rights.
  '13800000002': ['快捷入口', '新建流程', '人力资源'],
  // 王强: no statistics tab.
  '13800000003': ['快捷入口', '流程查询', '业务管理', '行政综合', '合同管理'],
};

/** Users with the right "报表". */
export const reportUsers = new Set(['13800000001', '13800000002']);

/**
 * Handed out in the order in which icons are first met, so an entry that brings in a new icon
 * shifts the colours of those after it.
 */
const TINTS = ['#1989fa', '#07c160', '#ff976a', '#7232dd', '#ee0a24', '#00b2c2', '#f7a000'];

/** The icon images the entries name, drawn as a tinted tile with the caption's first character. */
export function menuIcons(): Map<string, string> {
  // The map also serves as the record of icons already drawn, and its size as the number of the
  // next one.
  const icons = new Map<string, string>();
  for (const list of Object.values(rightsGroups)) {
    for (const entry of list) {
      // Drops the leading ../ steps and starts at the root: ../images/menu/phone.svg becomes
      // /images/menu/phone.svg, the form in which the server looks up its file handlers.
      const path = '/' + entry.IcoUrl.replace(/^(\.\.\/)+/, '');
      // Entries may share an icon, and the first one met decides its letter: shouwen is drawn with
      // 收 from 收文查询, and 收文登记 reuses it.
      if (icons.has(path)) continue;
      // Read before the icon is added, so the first gets index 0. The eighth, meal, gets 7 % 7 = 0
      // and so the same colour as process.
      const tint = TINTS[icons.size % TINTS.length];
      icons.set(
        path,
        `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">` +
          `<rect width="72" height="72" rx="20" fill="${tint}"/>` +
          `<text x="36" y="47" fill="#fff" font-size="30" font-family="sans-serif" text-anchor="middle">` +
          `${entry.FunctionName.slice(0, 1)}</text></svg>`,
      );
    }
  }
  return icons;
}
