import type { Platform } from './contract';

export type * from './contract';

let current: Platform | undefined;

/** Installs the platform implementation; the app does this once at start-up, tests per test. */
export function setPlatform(platform: Platform): void {
  current = platform;
}

export function getPlatform(): Platform {
  if (!current) throw new Error('platform not installed');
  return current;
}

export function hasPlatform(): boolean {
  return current !== undefined;
}
