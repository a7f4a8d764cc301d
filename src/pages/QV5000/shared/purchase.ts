// The purchase-rate figures, in exact decimals: the VAT-included amount (A × 0.11 rounded,
// times 10, so A plus 10 % to the nearest 10 won), the book price of a product (list price ×
// (100 − DC) × 0.01, rounded; halves go up), the totals net of the "Etc" row, and the
// conditions the search hands to its list.

import { parseDecimal } from '../../../frame';
import { decimal, divRound, isZero, mul, sub, toText } from '../../../frame/utils/decimal';
import { textOf } from './sales';

const HUNDRED = decimal(100n);

/** The amount with 10 % VAT, to the nearest 10 won; what is not a number is shown as given. */
export function vatIncluded(amount: unknown): string {
  const a = parseDecimal(textOf(amount).replace(/,/g, ''));
  if (!a) return textOf(amount);
  const tenths = divRound(mul(a, decimal(11n)), HUNDRED) ?? 0n;
  return String(tenths * 10n);
}

/** "당월기표가": the list price when the DC rate is 0 or empty, else list × (100 − DC) / 100 rounded. */
export function bookPrice(listPrice: unknown, dcRate: unknown): string {
  const dc = parseDecimal(textOf(dcRate).trim());
  const list = parseDecimal(textOf(listPrice).replace(/,/g, ''));
  if (!dc || isZero(dc) || !list) return textOf(listPrice);
  return String(divRound(mul(list, sub(HUNDRED, dc)), HUNDRED) ?? 0n);
}

/** A quantity of the "합계" row less that of the "Etc" row (none counts 0). */
export function netQuantity(total: unknown, etc: unknown): string {
  const t = parseDecimal(textOf(total));
  if (!t) return textOf(total);
  const e = parseDecimal(textOf(etc)) ?? decimal(0n);
  return toText(sub(t, e));
}

/** The level-2 groups the search sends, as `prodlv2`. */
export const PRODLV2: Readonly<Record<string, string>> = { T001: '10', T002: '20', T003: '30' };

/** `searchArr` of the purchase-rate search, in the order the gateway takes it. */
export interface PurchaseSearch {
  month: string;
  prodlv1: string;
  prodlv2?: string;
  prodlv3: string;
  matnr?: string;
  pattern?: string;
  soldto: string;
}

export interface PurchaseConditions {
  /** "YYYYMM" */
  month: string;
  groups: { fir: string; sec: string; thi: string };
  /** The product field's text and the picked product's code. */
  productText: string;
  productCode: string;
  pattern: string;
  soldto: string;
}

export function purchaseSearch(c: PurchaseConditions): PurchaseSearch {
  const arr: PurchaseSearch = { month: c.month, prodlv1: c.groups.fir, prodlv3: c.groups.thi, soldto: c.soldto };
  const out: Record<string, string> = { month: arr.month, prodlv1: arr.prodlv1 };
  const lv2 = PRODLV2[c.groups.sec];
  if (lv2 !== undefined) out.prodlv2 = lv2;
  out.prodlv3 = arr.prodlv3;
  if (c.productText !== '') out.matnr = c.productCode;
  if (c.pattern !== '') out.pattern = c.pattern;
  out.soldto = c.soldto;
  return out as unknown as PurchaseSearch;
}
