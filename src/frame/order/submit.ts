// The order body (`OrderRequest` with its `OrderLine`s), the rules a dealer order passes before
// it is sent, and the failure text an order shows.

import { mul, parseDecimal, toText } from '../utils/decimal';
import { setComma } from '../utils/numbers';

/** `OrderLine`: one checked cart line as the order sends it. */
export interface OrderLine {
  prod_cd: string;
  owner_type: string;
  cat_cd?: string;
  unit_price: string;
  /** The quantity field's text as typed. */
  quantity: string;
  vendor_id?: string;
  supplier_cd?: string;
}

/** `OrderRequest`: the body of an order registration. */
export interface OrderRequest {
  shop_id: string;
  shop_sapid: string;
  shop_type: string;
  plant_id: string;
  shipto_cd: string;
  shipto_nm: string;
  ship_type?: string;
  old_yn?: 'Y' | 'N';
  plant_sl?: string;
  list: OrderLine[];
}

/** What the order rules read of a cart line. */
export interface RuledLine {
  prod_cd: string;
  quantity: string;
  box_qty?: number;
  mdchk_yn?: string;
}

export const TEXT_ORDER_CONFIRM = '주문 하시겠습니까?';
export const TEXT_ORDER_DONE = '주문이 완료 되었습니다.';
export const TEXT_BOX_RULE = '주문 내역 중에 BOX 단위 수량과 일치하지 않는 상품이 있습니다.<br>BOX 수량 확인 후 다시 주문 바랍니다. ';
export const TEXT_QUANTITY_CAP = '주문 가능한 수량을 초과하였습니다. ';
export const TEXT_BAD_QUANTITY = '주문 수량을 확인해 주세요.';
/** An order without a destination (or logistics centre) is refused with these, nothing sent. */
export const TEXT_NO_DEST = '도착지를 선택해 주세요.';
export const TEXT_NO_PLANT = '물류센터를 선택해 주세요.';
/** Units one line may order of a product whose code does not start with "M". */
export const QUANTITY_CAP = 99n;

/** The quantity cap of an entry and the product codes it does not bind. */
export interface OrderLimit {
  cap: bigint;
  exempt?: (prodCd: string) => boolean;
}

/** The dealer entries: 99 units a line, products whose code starts with "M" excepted. */
export const DEALER_LIMIT: OrderLimit = { cap: QUANTITY_CAP, exempt: (code) => code.startsWith('M') };
/** The retail entry: 999 units a line, every product. */
export const RETAIL_LIMIT: OrderLimit = { cap: 999n };

const WHOLE = /^\d+$/;

/** Whether a typed quantity is a whole number of units (0 included; no sign, point or letter). */
export function isWholeQuantity(quantity: string): boolean {
  return WHOLE.test(quantity);
}

/**
 * The first rule the lines break, as its alert text, or undefined when the order may go:
 * every quantity a whole number, then the box rule (`mdchk_yn` "Y" with more than one unit a
 * box: whole boxes only), then the cap of 99 units (codes starting with "M" have none).
 */
export function orderRuleFailure(lines: readonly RuledLine[], limit: OrderLimit = DEALER_LIMIT): string | undefined {
  if (lines.some((l) => !isWholeQuantity(l.quantity))) return TEXT_BAD_QUANTITY;
  const boxFailed = lines.some((l) => {
    const box = l.box_qty ?? 0;
    return box > 1 && l.mdchk_yn === 'Y' && BigInt(l.quantity) % BigInt(box) !== 0n;
  });
  if (boxFailed) return TEXT_BOX_RULE;
  if (lines.some((l) => !(limit.exempt?.(l.prod_cd) ?? false) && BigInt(l.quantity) > limit.cap)) return TEXT_QUANTITY_CAP;
  return undefined;
}

/** A failure text as an order shows it: cut before its first "[" (the whole text without one). */
export function orderFailureText(message: unknown): string {
  const text = message === undefined || message === null ? '' : String(message);
  const at = text.indexOf('[');
  return (at < 0 ? text : text.slice(0, at)).trimEnd();
}

/**
 * A line's amount: quantity × unit price, exactly, with thousands commas and "원". An empty or
 * unreadable quantity counts as 0.
 */
export function lineAmount(quantity: unknown, listPrice: unknown): string {
  const q = parseDecimal(quantity) ?? parseDecimal('0')!;
  const p = parseDecimal(listPrice) ?? parseDecimal('0')!;
  return setComma(toText(mul(q, p))) + '원';
}

/** A price as a card shows it: thousands commas and "원". */
export function priceText(listPrice: unknown): string {
  const p = parseDecimal(listPrice);
  return setComma(p ? toText(p) : String(listPrice ?? '')) + '원';
}
