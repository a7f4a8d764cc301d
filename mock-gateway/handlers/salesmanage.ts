// The daily report of a shop (mobile/api/salesmanage/sales, buy, input, output): the rows of
// one kind for one day, paged by `start_idx`/`count`, with the day's totals.

import { PATH } from '../../src/frame/config/paths';
import { NO_REPORT_SHOPS, reportRows, type ReportKind } from '../fixtures/salesmanage';
import { SHOPS } from '../fixtures/lookup';
import { fail, missing, missingField, ok, text } from '../reply';
import type { Handler, HandlerTable } from '../types';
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

export const salesmanageHandlers: HandlerTable = {
  [PATH.SALESMANAGE_SALES]: report('sales'),
  [PATH.SALESMANAGE_BUY]: report('buy'),
  [PATH.SALESMANAGE_INPUT]: report('input'),
  [PATH.SALESMANAGE_OUTPUT]: report('output'),
};
