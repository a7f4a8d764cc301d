// What the sales-management screens share: gateway values as text, amounts with commas over
// exact whole numbers, dates as the rows show them, the status badges and the rule that shows
// an amount only for the user's own shop.

import { html, nothing, type TemplateResult } from 'lit-html';
import { Utils, parseDecimal, decimalText, type PageContext } from '../../../frame';
import { PullDownActionScroll } from '../../../frame/scroll';
import { getPlatform } from '../../../platform';

export const TEXT_NO_RESULT = '검색 결과가 없습니다.';
export const TEXT_OTHER_SHOP = '금액 : 타매장 결제 건';

/** A gateway value as text; missing values are empty. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * An amount with thousands commas; "0" when empty. The value is read as an exact decimal, so
 * a long amount keeps every digit; what is not a number is shown as given.
 */
export function money(value: unknown): string {
  const t = textOf(value).trim();
  if (t === '') return '0';
  const d = parseDecimal(t.replace(/,/g, ''));
  return Utils.setComma(d ? decimalText(d) : t);
}

/** "YYYYMMDD" as "YYYY.MM.DD"; six characters or fewer as "YYYY.MM"; empty stays empty. */
export function dotDate(value: unknown): string {
  const t = textOf(value).trim();
  if (t === '') return '';
  if (t.length <= 6) return `${t.slice(0, 4)}.${t.slice(4, 6)}`;
  return `${t.slice(0, 4)}.${t.slice(4, 6)}.${t.slice(6, 8)}`;
}

/** "YYYYMMDD" as "MM.DD". */
export function monthDay(value: unknown): string {
  const t = textOf(value);
  return t.length >= 8 ? `${t.slice(4, 6)}.${t.slice(6, 8)}` : t;
}

/** The digits of a typed amount ("1,000" → "1000"). */
export function amountDigits(value: string): string {
  return value.replace(/\D/g, '');
}

/** A row is the user's own only when both shop ids are given and equal. */
export function ownShop(rowShop: unknown, userShop: unknown): boolean {
  const a = textOf(rowShop).trim();
  const b = textOf(userShop).trim();
  return a !== '' && b !== '' && a === b;
}

export type BadgeKind = 'done' | 'doing' | 'cancel';

export function badge(kind: BadgeKind | undefined, label: string): TemplateResult | typeof nothing {
  return kind ? html`<span class="sm-badge sm-badge-${kind}">${label}</span>` : nothing;
}

/** The repair and sales orders: "정비완료" done, "정비중" in repair, "취소" cancelled; others none. */
export function orderBadge(status: unknown): TemplateResult | typeof nothing {
  const s = textOf(status);
  if (s === '정비완료') return badge('done', '완료');
  if (s === '정비중') return badge('doing', '진행');
  if (s === '취소') return badge('cancel', '취소');
  return nothing;
}

/** The scroller of a page whose content comes whole: it only scrolls. */
export function staticScroller(page: PageContext): PullDownActionScroll {
  return new PullDownActionScroll('container', {
    root: page.root,
    scheduler: page,
    os: () => getPlatform().device.os(),
    usePullDown: false,
    usePullUp: false,
    delegateCan: { pullDownActionHandler: false, pullUpActionHandler: false },
  });
}

/** The car-history rows: "정비완료(수납)" done, "취소" cancelled. */
export function historyBadge(status: unknown): TemplateResult | typeof nothing {
  const s = textOf(status);
  if (s === '정비완료(수납)') return badge('done', '완료');
  if (s === '취소') return badge('cancel', '취소');
  return nothing;
}

/** One repair of a car (the car history and the repair-photo orders). */
export interface RepairRow {
  roid?: unknown;
  rodate?: unknown;
  status?: unknown;
  carno?: unknown;
  shop_name?: unknown;
  shopid?: unknown;
  item_name?: unknown;
  itemqty?: unknown;
  distance?: unknown;
  payamt?: unknown;
  pay_method?: unknown;
}

/**
 * "금액 : …" for the user's own shop, with the method in brackets when given (`gap` before
 * them), else the other-shop line.
 */
export function amountLine(row: RepairRow, userShop: unknown, gap = ''): string {
  if (!ownShop(row.shopid, userShop)) return TEXT_OTHER_SHOP;
  const method = textOf(row.pay_method).trim();
  return `금액 : ${money(row.payamt)}${method === '' ? '' : `${gap}(${method})`}`;
}

/** A held row with nothing in it is skipped. */
export function isEmptyRow(row: unknown): boolean {
  return !row || typeof row !== 'object' || Object.keys(row).length === 0;
}
