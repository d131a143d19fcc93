/*
 * Merges the screen maps of login, reminders and search; a later spread wins a duplicate key.
 */
import type { ScreenLoader } from '@/platform/host';
import { loginScreens } from './login/screens';
import { reminderScreens } from './reminders/screens';
import { searchScreens } from './search/screens';

export const shellScreens: Record<string, ScreenLoader> = {
  ...loginScreens,
  ...reminderScreens,
  ...searchScreens,
};
