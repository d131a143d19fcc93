import { detailType, formTabLoad } from '../frame/declare';

/** Project payment, salaries, performance pay and certificate subsidies. */
export const payTypes = [
  detailType(
    'p/waitbusiness/daiban_fukuanshenqing_gcht',
    'p/alreadybusiness/yiban_fukuanshenqing_gcht',
    formTabLoad('PaymentProject/SelectByWaitID'),
    () => import('./projectPayment').then((m) => m.projectPayment),
  ),
  detailType(
    'p/waitbusiness/daiban_sandinggongzi',
    'p/alreadybusiness/yiban_sandinggongzi',
    formTabLoad('Salary/SelectByWaitID'),
    () => import('./salary').then((m) => m.fixedSalary),
  ),
  detailType(
    'p/waitbusiness/daiban_xiangmugongzi',
    'p/alreadybusiness/yiban_xiangmugongzi',
    formTabLoad('SalaryProject/SelectByWaitID'),
    () => import('./salary').then((m) => m.projectSalary),
  ),
  detailType(
    'p/waitbusiness/daiban_xiangmujixiao',
    'p/alreadybusiness/yiban_xiangmujixiao',
    formTabLoad('ProjectPerformance/SelectByWaitID'),
    () => import('./performance').then((m) => m.projectPerformance),
  ),
  detailType(
    'p/waitbusiness/daiban_xiangmuzhengshubutie',
    'p/alreadybusiness/yiban_xiangmuzhengshubutie',
    formTabLoad('ProjectSubsidies/SelectByWaitID'),
    () => import('./performance').then((m) => m.projectSubsidies),
  ),
];
