import type { ScreenLoader } from '@/platform/host';

export const approvalScreens: Record<string, ScreenLoader> = {};
