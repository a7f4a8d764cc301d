import { TRANSPORT_CODES } from '../../platform/shared/http';
import type { PageContext } from '../runtime/context';
import { errorText } from './request';

const TRANSPORT = new Set<string>(Object.values(TRANSPORT_CODES));

/**
 * Whether a request failed on its way rather than by the gateway's answer: no connection or a
 * time-out ("9300"), an HTTP status outside 2xx ("9100"), a reply that is not the envelope ("9900").
 */
export function isTransportFailure(code: string): boolean {
  return TRANSPORT.has(code);
}

/**
 * Failures of one page that come within this time of the one before belong to one burst
 * (the requests a screen sends together, a pull-down that sends several): one toast for all.
 */
export const FAILURE_BURST_MS = 2000;

const lastFailure = new WeakMap<PageContext, number>();

/**
 * Tells the user that a request failed, as a toast with the localized text, once per burst
 * of failures of the page. The screen keeps what it showed: a failure is never drawn as an
 * empty or zero result (the empty texts are for replies that really are empty).
 */
export function showFailure(page: PageContext, code: string): void {
  if (page.destroyed) return;
  const now = Date.now();
  const last = lastFailure.get(page);
  lastFailure.set(page, now);
  if (last !== undefined && now - last < FAILURE_BURST_MS) return;
  page.api.instance(errorText(code));
}

/**
 * The `error` callback of a request whose failure must be shown while the screen stays as
 * it was: `showFailure`, after `also` (a screen's own clean-up that leaves the content,
 * such as ending a loading mark), and with the failure written to the page's log.
 */
export function failureToast(
  page: PageContext,
  what?: string,
  also?: (code: string, message: string) => void,
): (code: string, message: string) => void {
  return (code, message) => {
    if (what) page.api.log(`${what} failed: ${code} ${message}`);
    also?.(code, message);
    showFailure(page, code);
  };
}
