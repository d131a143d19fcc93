import type { DetailType } from '../frame/declare';
import { projectPerformance, projectSubsidies } from './performance';
import { projectPayment } from './projectPayment';
import { fixedSalary, projectSalary } from './salary';

/** Project payment, salaries, performance pay and certificate subsidies. */
export const payTypes: DetailType[] = [
  projectPayment,
  fixedSalary,
  projectSalary,
  projectPerformance,
  projectSubsidies,
];
