import { getPlatform } from '../../platform';
import type { Platform } from '../../platform/contract';
import { LOCALE_TABLES } from './tables';

const loaded = new WeakSet<Platform>();

/** Loads the message tables into the platform's locale store once. */
export function ensureLocale(): void {
  const platform = getPlatform();
  if (loaded.has(platform)) return;
  platform.locale.load(LOCALE_TABLES);
  loaded.add(platform);
}

/** The localized text of a key in the device language, falling back to the default table. */
export function localeText(key: string): string | undefined {
  ensureLocale();
  return getPlatform().locale.text(key);
}
