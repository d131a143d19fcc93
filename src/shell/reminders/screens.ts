import type { ScreenLoader } from '@/platform/host';

export const reminderScreens: Record<string, ScreenLoader> = {};
