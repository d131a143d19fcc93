import type { ScreenLoader } from '@/platform/host';

// Test-only: a window running the reminder poll, and the flow screens reminders open.
export const screens: Record<string, ScreenLoader> = {
  '__test/reminders/poll': () => import('./screens/reminders/PollScreen.vue'),
  'p/waitbusiness/daiban_remindertest': () => import('./screens/reminders/FlowScreen.vue'),
  'p/alreadybusiness/yiban_remindertest': () => import('./screens/reminders/FlowScreen.vue'),
};
