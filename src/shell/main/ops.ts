import { operation } from '../transport';

export const mainOps = {
  /** Any element grants the right; an empty array hides the "报表" tab. */
  reportRight: operation<unknown[]>('Common/GetFunction', 'GET', 'array'),
};
