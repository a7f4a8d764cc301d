// The daily report of a shop (mobile/api/salesmanage/sales, buy, input, output): the rows of
// one kind for one day, paged by `start_idx`/`count`, with the day's totals.

import { PATH } from '../../src/frame/config/paths';
import {
  NO_REPORT_SHOPS,
  ledgerLines,
  ledgerTotals,
  ledgerVendors,
  purchaseWorld,
  reportRows,
  type CreditType,
  type ReportKind,
} from '../fixtures/salesmanage';
import { SHOPS } from '../fixtures/lookup';
import { callerOf, fail, missing, missingField, ok, text } from '../reply';
import type { Fields, GatewayState, Handler, HandlerContext, HandlerTable, Reply } from '../types';
import { page } from './lookup';

function report(kind: ReportKind): Handler {
  return (fields) => {
    const absent = missing(fields, 'shop_id', 'search_dt', 'start_idx', 'count');
    if (absent) return missingField(absent);
    const day = text(fields, 'search_dt');
    if (!/^\d{8}$/.test(day)) return fail('1200', '파라미터의 형식이 맞지 않습니다. (search_dt)');
    const shopId = text(fields, 'shop_id');
    const shop = SHOPS.find((s) => s.shop_id === shopId);
    const rows = NO_REPORT_SHOPS.includes(shopId) || !shop ? [] : reportRows(kind, shop.shop_nm, Number(day.slice(6, 8)));
    const totQty = rows.reduce((sum, r) => sum + Number(r.qty ?? 0), 0);
    const totMoney = rows.reduce((sum, r) => sum + Number(r.sales_money), 0);
    return ok({ total: rows.length, tot_qty: String(totQty), tot_money: String(totMoney), list: page(rows, fields) });
  };
}

/* ------------------------------------------------------ vendor credit ledger */

/**
 * The shop a ledger request may look at: a shop user only the own shop ("2300" otherwise),
 * staff any shop; a shop without ledger data answers empty. A refusal comes back as its reply.
 */
function ledgerShop(fields: Fields, state: GatewayState, ctx: HandlerContext): { shopId: string; empty: boolean } | Reply {
  const shopId = text(fields, 'shop_id');
  if (shopId === '') return missingField('shop_id');
  const caller = callerOf(state, ctx);
  if (caller?.record.auth_type === 'SP' && caller.record.shop_id !== shopId) return fail('2300');
  return { shopId, empty: NO_REPORT_SHOPS.includes(shopId) || !SHOPS.some((s) => s.shop_id === shopId) };
}

const isReply = (v: unknown): v is Reply => typeof v === 'object' && v !== null && 'ok' in v;

function digitsOk(value: string, length: number): boolean {
  return new RegExp(`^\\d{${length}}$`).test(value);
}

/** SALESMANAGE_CREDITSALES, SALESMANAGE_BUYCREDIT: a month's four totals. */
function monthTotals(type: CreditType): Handler {
  return (fields, state, ctx) => {
    const shop = ledgerShop(fields, state, ctx);
    if (isReply(shop)) return shop;
    const month = text(fields, 'search_dt');
    if (!digitsOk(month, 6)) return fail('1200', '파라미터의 형식이 맞지 않습니다. (search_dt)');
    return ok(shop.empty ? {} : ledgerTotals(type, month));
  };
}

function creditTypeOf(fields: Fields): CreditType | undefined {
  const t = text(fields, 'credit_type');
  return t === '01' || t === '02' ? t : undefined;
}

function spanOf(fields: Fields): { start: string; end: string } | Reply {
  const start = text(fields, 'searchdt_start');
  const end = text(fields, 'searchdt_end');
  if (!digitsOk(start, 8) || !digitsOk(end, 8)) return fail('1200', '파라미터의 형식이 맞지 않습니다. (searchdt_start)');
  return { start, end };
}

/** A span-of-days request: the shop, the credit type and the span checked, then `answer`. */
function daySpan(answer: (type: CreditType, key: string, empty: boolean, fields: Fields) => Reply): Handler {
  return (fields, state, ctx) => {
    const shop = ledgerShop(fields, state, ctx);
    if (isReply(shop)) return shop;
    const type = creditTypeOf(fields);
    if (!type) return fail('1200', '파라미터의 형식이 맞지 않습니다. (credit_type)');
    const span = spanOf(fields);
    if (isReply(span)) return span;
    return answer(type, span.start + span.end, shop.empty, fields);
  };
}

/** SALESMANAGE_CREDITSHOPDATETOT: the totals of a span of days. */
const dayTotals = daySpan((type, key, empty) => ok(empty ? {} : ledgerTotals(type, key)));

/** SALESMANAGE_SALESCREDITSHOPSEARCHLIST, _BUY…: the vendors of a month, paged; `vendor_id` narrows them. */
function monthVendors(type: CreditType): Handler {
  return (fields, state, ctx) => {
    const shop = ledgerShop(fields, state, ctx);
    if (isReply(shop)) return shop;
    if (!digitsOk(text(fields, 'search_dt'), 6)) return fail('1200', '파라미터의 형식이 맞지 않습니다. (search_dt)');
    return vendorPage(shop.empty ? [] : ledgerVendors(type), fields);
  };
}

function vendorPage(all: ReturnType<typeof ledgerVendors>, fields: Fields): Reply {
  const id = text(fields, 'vendor_id').trim();
  const rows = id === '' ? all : all.filter((v) => v.vendor_id.includes(id));
  return ok({ total: rows.length, list: page(rows, fields) });
}

/** SALESMANAGE_CREDITSHOPDATELIST: the vendors of a span of days, paged. */
const dayVendors = daySpan((type, _key, empty, fields) => vendorPage(empty ? [] : ledgerVendors(type), fields));

/** SALESMANAGE_SALESCREDITSHOPDETAILLIST, _BUY…: a vendor's lines of a month, paged. */
function vendorLines(type: CreditType): Handler {
  return (fields, state, ctx) => {
    const shop = ledgerShop(fields, state, ctx);
    if (isReply(shop)) return shop;
    const month = text(fields, 'search_dt');
    if (!digitsOk(month, 6)) return fail('1200', '파라미터의 형식이 맞지 않습니다. (search_dt)');
    const vendor = text(fields, 'vendor_id');
    const known = ledgerVendors(type).some((v) => v.vendor_id === vendor);
    const rows = shop.empty || !known ? [] : ledgerLines(type, vendor, month);
    return ok({ total: rows.length, list: page(rows, fields) });
  };
}

/** SALESMANAGE_CREDITSALESSEARCH, _BUY…: one vendor's month (figures and lines) for the shop page. */
function vendorMonth(type: CreditType): Handler {
  return (fields, state, ctx) => {
    const shop = ledgerShop(fields, state, ctx);
    if (isReply(shop)) return shop;
    const month = text(fields, 'search_dt');
    const vendor = ledgerVendors(type).find((v) => v.vendor_id === text(fields, 'vendor_id'));
    if (shop.empty || !vendor) return ok({ total: 0, list: [] });
    const rows = ledgerLines(type, vendor.vendor_id, month);
    return ok({ ...vendor, total: rows.length, list: page(rows, fields) });
  };
}

/* ------------------------------------------------------- purchase rate by product */

/**
 * SALESPURCHASE_LIST: a month of a shop's purchases by its sell-in code (`soldto`): the PCR
 * code gives 25 products, the TBR code 20; an unknown code, a shop without purchases, or a
 * product or pattern that matches nothing answers `xmsgs` "No data found".
 */
const purchaseList: Handler = (fields, state, ctx) => {
  const month = text(fields, 'month');
  if (!digitsOk(month, 6)) return fail('1200', '파라미터의 형식이 맞지 않습니다. (month)');
  const soldto = text(fields, 'soldto');
  const byPcr = SHOPS.find((s) => s.sell_in_code !== '' && padded(s.sell_in_code) === padded(soldto));
  const byTbr = SHOPS.find((s) => s.sell_in_code_tbr !== '' && s.sell_in_code_tbr === soldto);
  const shop = byPcr ?? byTbr;
  const caller = callerOf(state, ctx);
  if (shop && caller?.record.auth_type === 'SP' && caller.record.shop_id !== shop.shop_id) return fail('2300');
  const none = ok({ xmsgs: 'No data found', o_BILLING: [], o_BILLING_DET: [], o_BILLING_RAW: [] });
  if (!shop || NO_REPORT_SHOPS.includes(shop.shop_id)) return none;
  const world = purchaseWorld(month, !byPcr);
  const matnr = text(fields, 'matnr').trim();
  const pattern = text(fields, 'pattern').trim();
  const det = world.o_BILLING_DET.filter((d) => (matnr === '' || d.matnr === matnr) && (pattern === '' || d.arktx.includes(pattern)));
  if (det.length === 0) return none;
  return ok({ xmsgs: '', o_BILLING: world.o_BILLING, o_BILLING_DET: det, o_BILLING_RAW: world.o_BILLING_RAW.filter((r) => det.some((d) => d.matnr === r.matnr)) });
};

function padded(code: string): string {
  return /^\d+$/.test(code) ? code.replace(/^0+/, '').padStart(10, '0') : code;
}

export const salesmanageHandlers: HandlerTable = {
  [PATH.SALESMANAGE_CREDITSALES]: monthTotals('01'),
  [PATH.SALESMANAGE_BUYCREDIT]: monthTotals('02'),
  [PATH.SALESMANAGE_CREDITSHOPDATETOT]: dayTotals,
  [PATH.SALESMANAGE_SALESCREDITSHOPSEARCHLIST]: monthVendors('01'),
  [PATH.SALESMANAGE_BUYCREDITSHOPSEARCHLIST]: monthVendors('02'),
  [PATH.SALESMANAGE_CREDITSHOPDATELIST]: dayVendors,
  [PATH.SALESMANAGE_SALESCREDITSHOPDETAILLIST]: vendorLines('01'),
  [PATH.SALESMANAGE_BUYCREDITSHOPDETAILLIST]: vendorLines('02'),
  [PATH.SALESMANAGE_CREDITSALESSEARCH]: vendorMonth('01'),
  [PATH.SALESMANAGE_BUYCREDITSEARCH]: vendorMonth('02'),
  [PATH.SALESPURCHASE_LIST]: purchaseList,
  [PATH.SALESMANAGE_SALES]: report('sales'),
  [PATH.SALESMANAGE_BUY]: report('buy'),
  [PATH.SALESMANAGE_INPUT]: report('input'),
  [PATH.SALESMANAGE_OUTPUT]: report('output'),
};
