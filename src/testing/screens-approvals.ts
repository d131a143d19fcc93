import type { ScreenLoader } from '@/platform/host';

export const screens: Record<string, ScreenLoader> = {};
