// What the vendor credit ledger's screens share: the credit types and their words, the page
// parameters they hand on, and the four ledger figures as tiles and table rows.

import { html, type TemplateResult } from 'lit-html';
import { Config } from '../../../frame';
import { dotDate, money, textOf } from './sales';

/** "01" credit sales, "02" credit purchases. */
export type CreditType = '01' | '02';
/** "M" one month, "D" a span of days. */
export type PeriodType = 'M' | 'D';

export function creditWord(type: unknown): string {
  return type === '02' ? '매입' : '매출';
}

/** The lists' title by credit type. */
export function ledgerTitle(type: unknown): string {
  return `외상 ${creditWord(type)} 거래내역`;
}

/** `sendData` of the search screen (the gateway's own spelling of its keys). */
export interface CreditLedgerSearch {
  saleaBuy_type: CreditType;
  searchdt_type: PeriodType;
  shop_id: string;
  vendor_id: string;
  /** "YYYY.MM" */
  serach_dt: string;
  /** "YYYY.MM.DD" */
  searchdt_start: string;
  searchdt_end: string;
}

/** `sendData` of a vendor card (the lines screen). */
export interface CreditVendorQuery {
  vendorId: string;
  shopId: string;
  serach_dt: string;
  saleaBuy_type: CreditType;
  searchdt_type: PeriodType;
  vendorNm: string;
  vendorBizNo: string;
}

/** A row of the vendor lists. */
export interface CreditVendorRow {
  vendor_id?: unknown;
  vendor_nm?: unknown;
  bizno?: unknown;
  bmm_amt?: unknown;
  pmm_amt1?: unknown;
  pmm_amt2?: unknown;
  pmm_amt4?: unknown;
}

/** A line of a vendor's month. */
export interface CreditLedgerLine {
  rodate?: unknown;
  item_code?: unknown;
  item_name?: unknown;
  dc_per?: unknown;
  list_price?: unknown;
  qty?: unknown;
  uni_price_novat?: unknown;
  uni_price?: unknown;
  sales_money?: unknown;
}

export const digitsOnly = (value: unknown): string => textOf(value).replace(/\D/g, '');

/** An amount with commas and "원"; a missing one is "0원". */
export const won = (value: unknown): string => `${money(value)}원`;

/** The four figures with their labels, the second with the credit word. */
export function figureRows(type: unknown, row: CreditVendorRow): [string, string][] {
  return [
    ['전월 잔액', won(row.bmm_amt)],
    [`당월 외상 ${creditWord(type)}액`, won(row.pmm_amt1)],
    ['당월 외상 수금액', won(row.pmm_amt2)],
    ['당월 잔액', won(row.pmm_amt4)],
  ];
}

export const pairTable = (rows: [string, string][]): TemplateResult => html`<dl class="sm-table">
  ${rows.map(([label, value]) => html`<dt>${label}</dt><dd>${value}</dd>`)}
</dl>`;

/** One line card of a vendor's month (the lines screen and the shop's ledger page). */
export function lineCard(line: CreditLedgerLine): TemplateResult {
  return html`<article class="sm-card">
    <p class="sm-date">${dotDate(line.rodate)}</p>
    <p class="sm-card-head">
      <span class="sm-red">${textOf(line.item_code)}</span> ${textOf(line.item_name)}
      <strong class="sm-red">${textOf(line.dc_per)}%</strong>
    </p>
    <dl class="sm-table sm-pairs">
      <dt>List Price</dt><dd>${won(line.list_price)}</dd>
      <dt>수량</dt><dd>${money(line.qty)}개</dd>
      <dt>판매단가(VAT 별도)</dt><dd>${won(line.uni_price_novat)}</dd>
      <dt>판매단가(VAT 포함)</dt><dd>${won(line.uni_price)}</dd>
      <dt>출고금액</dt><dd>${won(line.sales_money)}</dd>
    </dl>
  </article>`;
}

/** The month endpoints by credit type. */
export const LEDGER_PATHS = {
  totals: { '01': Config.PATH.SALESMANAGE_CREDITSALES, '02': Config.PATH.SALESMANAGE_BUYCREDIT },
  vendors: { '01': Config.PATH.SALESMANAGE_SALESCREDITSHOPSEARCHLIST, '02': Config.PATH.SALESMANAGE_BUYCREDITSHOPSEARCHLIST },
  lines: { '01': Config.PATH.SALESMANAGE_SALESCREDITSHOPDETAILLIST, '02': Config.PATH.SALESMANAGE_BUYCREDITSHOPDETAILLIST },
  vendorMonth: { '01': Config.PATH.SALESMANAGE_CREDITSALESSEARCH, '02': Config.PATH.SALESMANAGE_BUYCREDITSEARCH },
} as const;

export const creditTypeOf = (value: unknown): CreditType => (value === '02' ? '02' : '01');
export const periodTypeOf = (value: unknown): PeriodType => (value === 'D' ? 'D' : 'M');

export const TEXT_NO_DEALINGS = '거래내역이 존재하지 않습니다.';

/**
 * The vendor-list request of a search (`listReq`): in month mode the month endpoint of
 * `monthPaths` by credit type with the month without its dot, in day mode
 * SALESMANAGE_CREDITSHOPDATELIST with the two days without dots and the credit type.
 */
export function vendorListRequest(sendData: Partial<CreditLedgerSearch>, monthPaths: Record<CreditType, string>): { path: string; data: Record<string, string> } {
  const type = creditTypeOf(sendData.saleaBuy_type);
  const common = { shop_id: textOf(sendData.shop_id), vendor_id: textOf(sendData.vendor_id) };
  if (periodTypeOf(sendData.searchdt_type) === 'M') {
    return { path: monthPaths[type], data: { ...common, searchdt_type: 'M', search_dt: digitsOnly(sendData.serach_dt) } };
  }
  return {
    path: Config.PATH.SALESMANAGE_CREDITSHOPDATELIST,
    data: {
      ...common,
      searchdt_type: 'D',
      searchdt_start: digitsOnly(sendData.searchdt_start),
      searchdt_end: digitsOnly(sendData.searchdt_end),
      credit_type: type,
    },
  };
}
