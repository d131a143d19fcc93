import type { ScreenLoader } from '@/platform/host';
import { approvalScreens } from './approval/screens';
import { approvalsScreens } from './approvals/screens';
import { peopleScreens } from './people/screens';
import { processScreens } from './process/screens';
import { registersScreens } from './registers/screens';
import { shellScreens } from './shell/screens';
import { testScreens } from './testing/screens';

/** The one table from screen path to lazy screen loader; each folder contributes its own part. */
export const screens: Record<string, ScreenLoader> = {
  ...shellScreens,
  ...approvalScreens,
  ...approvalsScreens,
  ...processScreens,
  ...peopleScreens,
  ...registersScreens,
  // Compiled away in the product build.
  ...(import.meta.env.VITE_TEST_SCREENS === '1' ? testScreens : {}),
};
