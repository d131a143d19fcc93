import { detailType } from '../frame/declare';

/** Project payment, salaries, performance pay and certificate subsidies. */
export const payTypes = [
  detailType('p/waitbusiness/daiban_fukuanshenqing_gcht', 'p/alreadybusiness/yiban_fukuanshenqing_gcht', () =>
    import('./projectPayment').then((m) => m.projectPayment),
  ),
  detailType('p/waitbusiness/daiban_sandinggongzi', 'p/alreadybusiness/yiban_sandinggongzi', () =>
    import('./salary').then((m) => m.fixedSalary),
  ),
  detailType('p/waitbusiness/daiban_xiangmugongzi', 'p/alreadybusiness/yiban_xiangmugongzi', () =>
    import('./salary').then((m) => m.projectSalary),
  ),
  detailType('p/waitbusiness/daiban_xiangmujixiao', 'p/alreadybusiness/yiban_xiangmujixiao', () =>
    import('./performance').then((m) => m.projectPerformance),
  ),
  detailType(
    'p/waitbusiness/daiban_xiangmuzhengshubutie',
    'p/alreadybusiness/yiban_xiangmuzhengshubutie',
    () => import('./performance').then((m) => m.projectSubsidies),
  ),
];
