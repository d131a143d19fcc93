import { createHash } from 'node:crypto';

/** Demo accounts (also named in the README). */
export interface DemoUser {
  UserID: number;
  LoginName: string;
  UserName: string;
  password: string;
  DepartmentName: string;
  PostName: string;
}

export const demoUsers: DemoUser[] = [
  {
    UserID: 1001,
    LoginName: '13800000001',
    UserName: '张伟',
    password: '123456',
    DepartmentName: '财务部',
    PostName: '财务经理',
  },
  {
    UserID: 1002,
    LoginName: '13800000002',
    UserName: '李娜',
    password: '123456',
    DepartmentName: '人力资源部',
    PostName: '人事专员',
  },
  {
    UserID: 1003,
    LoginName: '13800000003',
    UserName: '王强',
    password: '123456',
    DepartmentName: '工程部',
    PostName: '项目经理',
  },
];

/** The stored credential the server hands out at login and accepts back on the silent login. */
export function credentialOf(u: DemoUser): string {
  return createHash('sha256').update(`${u.UserID}:${u.password}`).digest('hex').slice(0, 32).toUpperCase();
}

export function userById(id: string | number): DemoUser | undefined {
  return demoUsers.find((u) => String(u.UserID) === String(id));
}
