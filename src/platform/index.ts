import type { Platform } from './types';

export * from './types';

let current: Platform | null = null;

/** Installs the services for this run (web at start-up, a fake in tests). */
export function installPlatform(p: Platform): Platform {
  current = p;
  return p;
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed');
  return current;
}
