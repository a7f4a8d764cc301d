import { getPlatform } from '../../platform';
import { absoluteAddress } from '../../platform/shared/http';
import { DEFAULT_SERVER } from './constants';

/** The gateway's address (`Config.SER_HTTP_URL`), from the manifest's "GW_PRO_SER" entry, with a trailing "/". */
export function serverUrl(): string {
  const entry = getPlatform().manifest.servers[DEFAULT_SERVER];
  return entry ? absoluteAddress(entry.address) + '/' : '';
}
