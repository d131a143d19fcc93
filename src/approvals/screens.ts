import type { ScreenLoader } from '@/platform/host';

export const approvalsScreens: Record<string, ScreenLoader> = {};
