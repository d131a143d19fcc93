/** The company's staff figures as the statistics operations give them. */

export const summary = { TotalCount: 120, BbCount: 46, XmCount: 66, QtCount: 8 };

/** 120 people in all: 工程管理部门 is a quarter, 财务部 a tenth. */
export const departments = [
  { DepartmentName: '工程管理部门', PeopleNumber: 30 },
  { DepartmentName: '财务部', PeopleNumber: 12 },
  { DepartmentName: '人力资源部', PeopleNumber: 18 },
  { DepartmentName: '办公室', PeopleNumber: 10 },
  { DepartmentName: '市场经营部', PeopleNumber: 15 },
  { DepartmentName: '安全质量部', PeopleNumber: 20 },
  { DepartmentName: '项目一部', PeopleNumber: 15 },
];

/** 40 whose education is known or waits: 本科 12, 30 per cent. */
export const education = {
  JuniorCollege: 10,
  RegularCollege: 12,
  GraduateStudent: 8,
  Doctor: 2,
  NotEducation: 8,
};

export const sex = { Man: 80, Woman: 40 };

/** Three decades; the last entry's third part is not a count. */
export const decade = { MsgData: '60后-3*70后-5*80后-12-9' };

/** A decade label of fifteen characters. */
export const longDecade = { MsgData: '60后-3*一九九零年以后出生的青年员工们-9*80后-12' };

export const partyAndCert = { PartyNum: 35, NoPartyNum: 85, CertNum: 50, NoCertNum: 70 };

export interface StaffRow {
  UserID: number;
  UserName: string;
  Mobile?: string;
  PostID: number | string;
  PostName: string;
  DepartmentName: string;
}

const POSTS = ['总经理', '部门经理', '副总经理', '总工程师', '总会计师', '职员'];
const DEPARTMENTS = ['工程管理部门', '财务部', '人力资源部', '办公室', '市场经营部'];
const NAMES = [
  '王五',
  '赵六',
  '孙七',
  '周八',
  '吴九',
  '郑十',
  '王芳',
  '李静',
  '刘洋',
  '陈晨',
  '杨帆',
  '黄磊',
  '何平',
  '林峰',
  '罗敏',
  '高远',
  '梁爽',
  '宋佳',
  '唐亮',
  '许诺',
  '韩雪',
  '冯刚',
  '曹阳',
  '彭博',
  '袁媛',
];

/** 25 staff; PostID 1 to 6 in turn, sent as numbers and, for every other six, as text; 袁媛 has no mobile number. */
export const staff: StaffRow[] = NAMES.map((UserName, i) => {
  const post = (i % 6) + 1;
  const row: StaffRow = {
    UserID: 3001 + i,
    UserName,
    PostID: Math.floor(i / 6) % 2 ? String(post) : post,
    PostName: POSTS[post - 1] ?? '',
    DepartmentName: DEPARTMENTS[i % DEPARTMENTS.length] ?? '',
  };
  if (UserName === '王五') row.Mobile = '13800000001';
  else if (UserName !== '袁媛') row.Mobile = '139' + String(10000000 + i * 7919).padStart(8, '0');
  return row;
});
