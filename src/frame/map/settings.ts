// The map service's settings: the application key comes from the manifest (services.map_key),
// never from the source. The stand-in needs no key; a real SDK would be loaded with it.

import { getPlatform, hasPlatform } from '../../platform';

export interface MapSettings {
  /** The application key of the map service ("" when none is set). */
  readonly key: string;
  /** The key has the service's form: 32 hexadecimal digits. */
  readonly keyValid: boolean;
}

export function mapSettings(): MapSettings {
  const key = hasPlatform() ? String(getPlatform().manifest.services.mapKey ?? '').trim() : '';
  return { key, keyValid: /^[0-9a-fA-F]{32}$/.test(key) };
}
