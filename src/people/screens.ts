import type { ScreenLoader } from '@/platform/host';

export const peopleScreens: Record<string, ScreenLoader> = {};
