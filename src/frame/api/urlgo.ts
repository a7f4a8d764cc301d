import { getPlatform } from '../../platform';
import { isHttpAddress } from '../security/address';

/**
 * Opens an address in the device's external browser (the text encoding is UTF-8, as the
 * browser reads addresses). Only http(s) addresses are opened; anything else is refused.
 * Answers whether the address was handed on.
 */
export function urlgo(url: string, _encoding = 'UTF-8'): boolean {
  const address = String(url ?? '').trim();
  if (!isHttpAddress(address)) return false;
  getPlatform().launcher.openBrowser(new URL(address).href);
  return true;
}
