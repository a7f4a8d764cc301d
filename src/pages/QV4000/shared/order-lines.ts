// The order lines of the dealer order status lists (tyre line and battery line): their
// records, the search conditions handed between a list and its search page, the request
// fields, the card rules and texts. Pure functions only; the pages draw.

import { Utils, type UserInfo } from '../../../frame';
import { decimal, mul, parseDecimal, toText } from '../../../frame/utils/decimal';
import type { MenuEntry } from './card-menu';

/* ---------------------------------------------------------------- records */

/** One order line of an ORDER_LIST / ORDER_ZEL_LIST reply, as the gateway sends it. */
export interface TrackedOrderLine {
  order_no?: unknown;
  seq_no?: unknown;
  order_dt?: unknown;
  odr_src?: unknown;
  cat_nm?: unknown;
  shpplc_cd?: unknown;
  shpplc_nm?: unknown;
  dest_nm?: unknown;
  prod_cd?: unknown;
  prod_nm?: unknown;
  order_qty?: unknown;
  notout_qty?: unknown;
  confirm_qty?: unknown;
  out_qty?: unknown;
  deliver_qty?: unknown;
  cw_plan?: unknown;
  out_status?: unknown;
  out_sts_nm?: unknown;
  block_yn?: unknown;
  list_price?: unknown;
  owner_type?: unknown;
  ship_cond?: unknown;
  plant_sl?: unknown;
  out_dt?: unknown;
  invoice_no?: unknown;
}

/** A pick-list row as the search page keeps it for the product groups. */
export interface GroupItem {
  itemCd: string | number;
  itemNm: string;
}

/** The conditions a search page hands back to its list as `paramObj` (all texts). */
export interface OrderStatusQuery {
  shop_sapid?: string;
  dest_cd?: string;
  order_start_dt?: string;
  order_end_dt?: string;
  out_start_dt?: string;
  out_end_dt?: string;
  prod_id?: string;
  cat_lv1?: string;
  fir_arr?: GroupItem[];
  cat_lv2?: string;
  sec_arr?: GroupItem[];
  status_cd?: string;
}

export const PARAM_QUERY = 'paramObj';

export const LIST_PAGE = 'QV4000/QV4020_LP';
export const SEARCH_PAGE = 'QV4000/QV4020_SP';
export const PICKER_PAGE = 'QV4000/QV4020_PP';
export const ZEL_LIST_PAGE = 'QV4000/QV4050_LP';
export const ZEL_SEARCH_PAGE = 'QV4000/QV4050_SP';
export const ORDER_ENTRY_PAGE = 'QV4000/QV4010_WP';

/* ------------------------------------------------------------------ texts */

export const TEXT_CANCEL_CONFIRM = '주문을 취소하시겠습니까?';
export const TEXT_CANCELLED = '주문이 취소되었습니다.';
export const TEXT_CHANGED = '주문이 수정되었습니다.';
export const TEXT_NO_ZEL_CODE = '해당 매장에는 ZEL코드가 존재하지 않아 주문이 불가합니다.';

/** The ship states of the search page's picker, in its order; "전체" is no condition. */
export const SHIP_STATUSES: readonly GroupItem[] = [
  { itemCd: '', itemNm: '전체' },
  { itemCd: '01', itemNm: '주문 접수' },
  { itemCd: '02', itemNm: '주문 처리중' },
  { itemCd: '04', itemNm: '준비중' },
  { itemCd: '06', itemNm: '부분출하' },
  { itemCd: '07', itemNm: '출하완료' },
  { itemCd: '08', itemNm: '미출현황' },
];
export const DEFAULT_STATUS = '08';

/* ----------------------------------------------------------------- fields */

export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function hasText(value: unknown): boolean {
  return !Utils.isEmpty(value);
}

/** The ORDER_LIST request of the defaults (no query) or of a handed-back query. */
export function orderListFields(user: UserInfo, query: OrderStatusQuery | undefined): Record<string, unknown> {
  const shopType = textOf(user.shopTypeCd);
  if (!query) {
    return {
      shop_sapid: textOf(user.sell_in_code),
      shop_type: shopType,
      order_start_dt: Utils.setDateAddOrSub('today', -30, 'YYYYMMDD'),
      order_end_dt: Utils.Today(),
      status_cd: DEFAULT_STATUS,
    };
  }
  const data: Record<string, unknown> = {
    shop_sapid: textOf(query.shop_sapid),
    shop_type: shopType,
    order_start_dt: textOf(query.order_start_dt),
    order_end_dt: textOf(query.order_end_dt),
  };
  if (hasText(query.status_cd)) data.status_cd = query.status_cd;
  if (hasText(query.dest_cd)) data.dest_cd = query.dest_cd;
  shipDates(data, query);
  if (hasText(query.prod_id)) data.prod_cd = query.prod_id;
  if (hasText(query.cat_lv1)) data.cat_lv1 = query.cat_lv1;
  if (hasText(query.cat_lv2)) data.cat_lv2 = query.cat_lv2;
  return data;
}

/** The ship dates go only with a ship start; a lone ship end is not sent. */
function shipDates(data: Record<string, unknown>, query: OrderStatusQuery): void {
  if (!hasText(query.out_start_dt)) return;
  data.out_start_dt = query.out_start_dt;
  if (hasText(query.out_end_dt)) data.out_end_dt = query.out_end_dt;
}

/** The ORDER_ZEL_LIST request: always the battery-line code, no status or product conditions. */
export function zelListFields(user: UserInfo, query: OrderStatusQuery | undefined): Record<string, unknown> {
  const data: Record<string, unknown> = {
    shop_sapid: textOf(user.sell_in_code_zel),
    order_start_dt: query ? textOf(query.order_start_dt) : Utils.setDateAddOrSub('today', -30, 'YYYYMMDD'),
    order_end_dt: query ? textOf(query.order_end_dt) : Utils.Today(),
    shop_type: textOf(user.shopTypeCd),
  };
  if (query && hasText(query.dest_cd)) data.dest_cd = query.dest_cd;
  if (query) shipDates(data, query);
  return data;
}

export function modifyFields(line: 'tyre' | 'zel', row: TrackedOrderLine, quantity: string, user: UserInfo): Record<string, unknown> {
  const base = { order_no: textOf(row.order_no), seq_no: textOf(row.seq_no), quantity, prod_cd: textOf(row.prod_cd) };
  if (line === 'zel') return base;
  return { ...base, owner_type: textOf(row.owner_type), shop_type: textOf(user.shopTypeCd) };
}

export function cancelFields(line: 'tyre' | 'zel', row: TrackedOrderLine, user: UserInfo): Record<string, unknown> {
  const base = { order_no: textOf(row.order_no), seq_no: textOf(row.seq_no), owner_type: textOf(row.owner_type), prod_cd: textOf(row.prod_cd) };
  if (line === 'zel') return base;
  return {
    ...base,
    shop_type: textOf(user.shopTypeCd),
    ship_cond: textOf(row.ship_cond),
    plant_sl: textOf(row.plant_sl),
    plant_id: textOf(row.shpplc_cd),
    shop_id: textOf(user.shop_id),
  };
}

/* ------------------------------------------------------------------ cards */

const SHORTENED_PLACES = ['계룡', '평택', '양산', '제주', '도매'];

/** The ship place: the text before its first "(" for the named plants, otherwise whole. */
export function shipPlace(name: unknown): string {
  const s = textOf(name);
  if (!SHORTENED_PLACES.some((w) => s.includes(w))) return s;
  const at = s.indexOf('(');
  return at < 0 ? s : s.slice(0, at);
}

/** "MM.DD" of a "YYYYMMDD" date. */
export function monthDay(date: unknown): string {
  const s = textOf(date);
  return s.length >= 8 ? `${s.slice(4, 6)}.${s.slice(6, 8)}` : '';
}

/** A quantity with thousands commas; an empty one as "0". */
export function qty(value: unknown): string {
  return Utils.isEmpty(value) ? '0' : Utils.setComma(textOf(value));
}

const CHANGE: MenuEntry = { action: 'modify', label: '주문수정' };
const CANCEL: MenuEntry = { action: 'cancel', label: '주문취소' };
const DELIVERY: MenuEntry = { action: 'delivery', label: '배송조회' };

/** The tyre line's menu: only unblocked lines have one; a received line not from "일반주문" may be changed or cancelled. */
export function tyreMenu(row: TrackedOrderLine): MenuEntry[] {
  if (textOf(row.block_yn) !== 'N') return [];
  if (textOf(row.out_status) === '01' && textOf(row.odr_src) !== '일반주문') return [CHANGE, CANCEL];
  return [DELIVERY];
}

/** The battery line's menu: by the ship state alone. */
export function zelMenu(row: TrackedOrderLine): MenuEntry[] {
  return textOf(row.out_status) === '01' ? [CHANGE, CANCEL] : [DELIVERY];
}

/* ------------------------------------------------------------ change pop-up */

/** `list_price` × quantity, exactly, with thousands commas and "원". */
export function changeAmount(listPrice: unknown, quantity: string): string {
  const price = parseDecimal(listPrice) ?? decimal(0n);
  const n = /^\d+$/.test(quantity) ? BigInt(quantity) : 0n;
  return Utils.setComma(toText(mul(price, decimal(n)))) + '원';
}

/**
 * A typed quantity, made whole and bounded above: below 0 gives "0", above the ordered
 * quantity the ordered quantity; a fraction loses its decimals; an empty field stays empty.
 */
export function typedQuantity(typed: string, max: number): string {
  const t = typed.trim();
  if (t === '') return '';
  if (t.startsWith('-')) return '0';
  const whole = t.split('.')[0].replace(/\D/g, '');
  if (whole === '') return '';
  const n = Number(whole);
  return String(n > max ? max : n);
}

/** A "-" or "+" step: within 1 and the ordered quantity. */
export function steppedQuantity(current: string, step: number, max: number): string {
  const n = (Number.parseInt(current, 10) || 0) + step;
  return String(Math.min(Math.max(n, 1), Math.max(max, 1)));
}
