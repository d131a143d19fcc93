import type { ScreenLoader } from '@/platform/host';

export const searchScreens: Record<string, ScreenLoader> = {};
