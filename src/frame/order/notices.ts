// The notices shown when a product goes into an order cart: the courier-fee notice of one
// brand, in the page's plain alert, and the fitment notice of products made for one vehicle.

import { html, type TemplateResult } from 'lit-html';
import { messageLines, type AlertMessage } from '../api/alert';
import type { PageContext } from '../runtime/context';
import { BRAND_NOTICE_COMPANY, BRAND_NOTICE_TEXT, FITMENT_NOTICE } from './settings';
import { text } from './text';


/** The fitment notice of a product: its name as text, then the fixed ending with its line breaks. */
export function fitmentMessage(name: string, ending: string): TemplateResult {
  const lines = messageLines(ending);
  return html`${name}${lines.map((line, i) => (i === 0 ? line : html`<br />${line}`))}`;
}

/** The ending of a product code's fitment notice (exact text match), if it has one. */
export function fitmentEnding(code: unknown): string | undefined {
  return FITMENT_NOTICE.get(text(code));
}

/**
 * `warningAlert`: the layer alert with the product name and its fitment notice, when the code
 * stands in the table; nothing otherwise. It never stops the caller.
 */
export function warningAlert(page: PageContext, code: unknown, name: unknown): void {
  const ending = fitmentEnding(code);
  if (ending === undefined) return;
  page.api.alert({ mode: 'alert', message: fitmentMessage(text(name), ending) }, 'modar');
}

/** The name a retail cart's notice shows: the product name and, when it has one, ", " and its added name. */
export function retailNoticeName(prodNm: unknown, prodNameAdd: unknown): string {
  const add = text(prodNameAdd).trim();
  return add === '' ? text(prodNm) : text(prodNm) + ', ' + text(prodNameAdd);
}

/** Whether a product of this brand code carries the courier-fee notice. */
export function hasBrandNotice(company: unknown): boolean {
  return text(company) === BRAND_NOTICE_COMPANY;
}

/**
 * The notices of one add-to-cart tap, in order: the brand notice in the page's plain alert
 * (awaited: it holds the page), then the fitment notice, unless `refusal` gives the alert that
 * takes its place (one layer at a time). Resolves whether the cart may go on.
 */
export async function addToCartNotices(
  page: PageContext,
  product: { company?: unknown; prod_cd?: unknown },
  name: string,
  refusal?: () => AlertMessage | undefined,
): Promise<boolean> {
  if (hasBrandNotice(product.company)) await page.api.plainAlert(BRAND_NOTICE_TEXT);
  if (page.destroyed) return false;
  const refused = refusal?.();
  if (refused !== undefined) {
    page.api.alert({ mode: 'alert', message: refused }, 'modar');
    return false;
  }
  warningAlert(page, product.prod_cd, name);
  return true;
}
