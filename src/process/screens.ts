import type { ScreenLoader } from '@/platform/host';
import { lookupEntry, lookupScreens } from '@/shell/lookup';

const lookups = () => import('./lookups');
const payments = () => import('./payments');
const social = () => import('./socialSecurity');

/** The process lookups: each list's path (its search screen's is the path with "-search"). */
export const processLookups = [
  lookupEntry('p/work/process/zhaodaifeishenpidan', () => lookups().then((m) => m.hospitality)),
  lookupEntry('p/work/process/lizhishenpi', () => lookups().then((m) => m.resignation)),
  lookupEntry('p/work/process/xiangmujixiao', () => lookups().then((m) => m.performance)),
  lookupEntry('p/work/process/xiangmuzhengshubutie', () => lookups().then((m) => m.subsidies)),
  lookupEntry('p/work/process/haikuanshenqingxzl', () => lookups().then((m) => m.repayment)),
  lookupEntry('p/work/process/fukuanshenqingdanxzl', () => payments().then((m) => m.paymentAdmin)),
  lookupEntry('p/work/process/fukuanshenqingdangchtl', () => payments().then((m) => m.paymentProject)),
  lookupEntry('p/work/process/shebaogoumaishenqing', () => social().then((m) => m.socialSecurityApply)),
  lookupEntry('p/work/process/shebaotingbaoshenqing', () => social().then((m) => m.socialSecurityStop)),
];

export const processScreens: Record<string, ScreenLoader> = lookupScreens(processLookups);
