import type { ScreenLoader } from '@/platform/host';
import { screens as approval } from './screens-approval';
import { screens as approvals } from './screens-approvals';
import { screens as foundation } from './screens-foundation';
import { screens as helpers } from './screens-helpers';
import { screens as login } from './screens-login';
import { screens as project } from './screens-project';
import { screens as reminders } from './screens-reminders';

/** Screens that exist only in the end-to-end build, for driving shared pieces directly. */
export const testScreens: Record<string, ScreenLoader> = {
  ...foundation,
  ...helpers,
  ...login,
  ...approval,
  ...reminders,
  ...approvals,
  ...project,
};
