import type { ScreenLoader } from '@/platform/host';

/** The product build's stand-in for the test-only screens: there are none. */
export const testScreens: Record<string, ScreenLoader> = {};
