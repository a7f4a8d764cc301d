// What the retail order screens share: the retail order list's conditions (`RetailOrderQuery`),
// its states, the page names and parameters that join the list, its search page and the
// retail order entry, and the card figures of a retail order.

import { getListPopArr, lineAmount, telHref, type ListPopItem, type PageContext } from '../../../frame';
import { getPlatform } from '../../../platform';
import { textOf } from './order-lines';

export const RETAIL_ENTRY_PAGE = 'QV4000/QV4070_WP';
export const RETAIL_LIST_PAGE = 'QV4000/QV4080_LP';
export const RETAIL_SEARCH_PAGE = 'QV4000/QV4080_SP';
export const BARCODE_IN_PAGE = 'common/barCode';

/** Page parameters: the conditions, the landing mark, the goods-in hand-back and the re-order code. */
export const PARAM = { query: 'paramObj', start: 'start', barcode: 'barcode', itemname: 'itemname' } as const;
/** What the goods-in screen hands back after a booking: the list keeps its conditions. */
export const BARCODE_BACK = 'barcode';

/** `RetailOrderQuery`: the conditions of the retail order list, sent as they are. */
export interface RetailOrderQuery {
  shop_id: string;
  rorderstatus: string;
  prod_name: string;
  receiveFrom?: string;
  receiveTo?: string;
}

/** A handed-back `paramObj` as conditions; anything that is not an object is none. */
export function queryOf(value: unknown): RetailOrderQuery | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  const q: RetailOrderQuery = { shop_id: textOf(v.shop_id), rorderstatus: textOf(v.rorderstatus), prod_name: textOf(v.prod_name) };
  if (textOf(v.receiveFrom) !== '') q.receiveFrom = textOf(v.receiveFrom);
  if (textOf(v.receiveTo) !== '') q.receiveTo = textOf(v.receiveTo);
  return q;
}

/** The state pick list of the search page. */
export const STATE_ROWS: readonly ListPopItem[] = [
  { itemCd: '', itemNm: '전체' },
  { itemCd: '02', itemNm: '준비중' },
  { itemCd: '03', itemNm: '출하완료' },
  { itemCd: '07', itemNm: '도매점취소' },
];

/** The state counters of the list, left to right; "05" only shows. */
export const COUNTERS = [
  { state: '02', field: 'minor02cnt', filters: true },
  { state: '07', field: 'minor07cnt', filters: true },
  { state: '03', field: 'minor03cnt', filters: true },
  { state: '05', field: 'minor05cnt', filters: false },
] as const;

/** `SupplyingShop`: a supplying dealer shop of the retail user (a RETAILLIST_INTI row). */
export interface SupplyingShop {
  id: string;
  name: string;
  phone: string;
}

/** The supplying shops of a RETAILLIST_INTI reply, in its order. */
export function supplyingShopsOf(reply: Record<string, unknown>): SupplyingShop[] {
  const rows = Array.isArray(reply.list) ? (reply.list as Record<string, unknown>[]).filter((r) => r && typeof r === 'object') : [];
  return rows.map((r) => ({ id: textOf(r.itemCd), name: textOf(r.itemNm), phone: textOf(r.minorNm) }));
}

/**
 * The supplying-shop pick list (radio, key "checkShop", the shown shop pre-marked); `onPick`
 * gets the picked shop. Without shops it opens nothing.
 */
export function openSupplyingShopPicker(
  page: PageContext,
  shops: readonly SupplyingShop[],
  current: SupplyingShop | undefined,
  onPick: (shop: SupplyingShop) => void,
): void {
  if (shops.length === 0) return;
  const items = getListPopArr(
    shops.map((s) => ({ itemCd: s.id, itemNm: s.name, minorNm: s.phone })),
    'itemCd',
    'itemNm',
  );
  if (!items) return;
  const firstItem: ListPopItem[] | undefined = current ? [{ itemCd: current.id, itemNm: current.name }] : undefined;
  page.api.list(
    {
      mode: 'radio',
      list: items,
      globalKey: 'checkShop',
      firstItem,
      cbSelect: (picked) => {
        const next = shops.find((s) => s.id === textOf(picked[0]?.itemCd));
        if (next) onPick(next);
      },
    },
    'modar',
  );
}

export const TEXT_NO_PHONE = '등록된 전화번호가 없습니다.';

/** "전화문의": a call to the supplying shop's number (dialable characters only), or a toast when it has none. */
export function callSupplyingShop(page: PageContext, phone: unknown): void {
  const href = telHref(phone);
  if (!href) {
    page.api.instance(TEXT_NO_PHONE);
    return;
  }
  getPlatform().launcher.dial(href.replace(/^tel:/, ''));
}

export const TEXT_CANCEL_CONFIRM = '주문을 취소하시겠습니까?';
export const TEXT_CANCELLED = '주문이 취소되었습니다.';
export const TEXT_NOT_REQUESTED = '주문요청상태가 아닙니다.';
export const TEXT_CANCEL_ALERT = '에서 주문한 상품 1건을 취소하였습니다.';

/** quantity × unit price, exactly, with thousands commas and "원". */
export function amountText(quantity: unknown, unit: unknown): string {
  return lineAmount(quantity, unit);
}

/** Whether quantity × unit price is zero (or not a number). */
export function isZeroAmount(quantity: unknown, unit: unknown): boolean {
  return lineAmount(quantity, unit) === '0원';
}

/** "HHmm" as "HH:mm"; nothing for an empty time. */
export function timeText(value: unknown): string {
  const s = textOf(value);
  return s.length >= 4 ? `${s.slice(0, 2)}:${s.slice(2, 4)}` : '';
}

/** The card's "비고": the estimate and the supplying shop's remark, joined when both are there. */
export function remarkText(estimate: unknown, remark: unknown): string {
  return [textOf(estimate), textOf(remark)].filter((t) => t !== '').join(', ');
}
