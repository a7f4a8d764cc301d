// The performance detail (mobile/api/salespace/detailinit and .../detaillist): the code
// lists of the search form, and each shop's quantity and amount over a period for the
// conditions, paged by `start_idx`/`count`, with the totals over every row.

import { PATH } from '../../src/frame/config/paths';
import {
  CONDITION_SHARE,
  DETAIL_BRANDS,
  DETAIL_SHOP_TYPES,
  DETAIL_TEAMS,
  INCHES,
  MARKET_AREAS,
  SERIES,
  SHOP_SALES,
  THREE_MONTHS_MESSAGE,
  type ShopSales,
} from '../fixtures/salesdetail';
import { callerOf, fail, ok, text } from '../reply';
import type { Fields, Handler, HandlerTable } from '../types';

function day(digits: string): Date | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(digits);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : undefined;
}

function digitsOf(d: Date): string {
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/** The same day three months later (the last day of that month when it is shorter). */
function threeMonthsAfter(d: Date): Date {
  const target = new Date(d.getFullYear(), d.getMonth() + 3, 1);
  const last = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  return new Date(target.getFullYear(), target.getMonth(), Math.min(d.getDate(), last));
}

/** The share of a shop's sales the product conditions keep. */
function shareOf(fields: Fields): number {
  let share = 1;
  const lv1 = text(fields, 'prod_lv1');
  if (lv1) share *= Object.hasOwn(CONDITION_SHARE.lv1, lv1) ? CONDITION_SHARE.lv1[lv1] : CONDITION_SHARE.lv1Other;
  if (text(fields, 'prod_lv2')) share *= CONDITION_SHARE.lv2;
  if (text(fields, 'prod_lv3')) share *= CONDITION_SHARE.lv3;
  if (text(fields, 'prod_id')) share *= CONDITION_SHARE.product;
  if (text(fields, 'brand_cd')) share *= CONDITION_SHARE.brand;
  if (text(fields, 'pattern')) share *= CONDITION_SHARE.pattern;
  if (text(fields, 'sio') === 'SO') share *= CONDITION_SHARE.sellOut;
  return share;
}

/** The shop code of a result row: the digits of the shop's id, with leading zeros. */
function shopCode(shopId: string): string {
  return shopId.replace(/\D/g, '').padStart(10, '0');
}

/** SALESPACE_DETAILINIT: the teams, market areas, shop types, brands, inch sizes and series. */
export const detailInit: Handler = () =>
  ok({
    teamtotal: DETAIL_TEAMS.length,
    teamlist: DETAIL_TEAMS,
    mrktareamidtotal: MARKET_AREAS.length,
    mrktareamidlist: MARKET_AREAS,
    shoptypetotal: DETAIL_SHOP_TYPES.length,
    shoptypelist: DETAIL_SHOP_TYPES,
    brandtotal: DETAIL_BRANDS.length,
    brandlist: DETAIL_BRANDS,
    inchtotal: INCHES.length,
    inchlist: INCHES,
    seriestotal: SERIES.length,
    serieslist: SERIES,
  });

/**
 * SALESPACE_DETAILIST. The shops of the conditions: a salesperson's (`empno`; without it a
 * salesperson caller's own), a team's (`team_cd`), a market area's, one shop (`shopid`), a
 * shop type; a shop user sees only their own shop. Each shop's figures scale with the
 * period's days and the product conditions. A sell-in period over three months answers
 * "500" with "Maximum 3 months"; a period without rows answers `total` 0.
 */
export const detailList: Handler = (fields, state, ctx) => {
  const start = day(text(fields, 'sdate'));
  const end = day(text(fields, 'edate'));
  if (!start || !end) return fail('1200', '파라미터의 형식이 맞지 않습니다. (sdate, edate)');
  const sio = text(fields, 'sio');
  if (sio !== 'SI' && sio !== 'SO') return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (sio)');
  if (sio === 'SI' && digitsOf(end) > digitsOf(threeMonthsAfter(start))) return fail('500', THREE_MONTHS_MESSAGE);

  const caller = callerOf(state, ctx)?.record;
  const callerType = caller?.auth_type ?? '';
  const empno = text(fields, 'empno') || (callerType === 'MC' ? (caller?.emp_no ?? '') : '');
  const team = text(fields, 'team_cd');
  const area = text(fields, 'mrkt_area_mid');
  const shopId = text(fields, 'shopid');
  const shopType = text(fields, 'shop_type');
  const ownShop = callerType === 'SP' || callerType === 'RE' ? (caller?.shop_id ?? '') : '';
  const matches = (s: ShopSales) =>
    (!empno || s.shop.emp_no === empno) &&
    (!team || s.shop.dept_cd === team) &&
    (!area || s.shop.area_mid_cd === area) &&
    (!shopId || s.shop.shop_id === shopId) &&
    (!shopType || s.shop.shop_type === shopType) &&
    (!ownShop || s.shop.shop_id === ownShop);

  const days = end < start ? 0 : Math.round((end.getTime() - start.getTime()) / 86_400_000) + 1;
  const share = shareOf(fields);
  const rows = SHOP_SALES.filter(matches).map((s) => {
    const cnt = Math.round((s.monthCount * share * days) / 30);
    return { shop: s.shop, cnt, amt: cnt * s.unitPrice };
  });
  const listed = days === 0 ? [] : rows;
  const from = Math.max(0, Number(text(fields, 'start_idx') || '1') - 1);
  const count = Number(text(fields, 'count'));
  const pageRows = Number.isInteger(count) && count > 0 ? listed.slice(from, from + count) : listed.slice(from);
  return ok({
    total: listed.length,
    tot_out_d_earn: String(listed.reduce((sum, r) => sum + r.cnt, 0)),
    tot_out_d_earn_amt: String(listed.reduce((sum, r) => sum + r.amt, 0)),
    list: pageRows.map((r) => ({
      shopid: shopCode(r.shop.shop_id),
      sell_in_code: r.shop.sell_in_code,
      shopname: r.shop.shop_nm,
      cnt: String(r.cnt),
      amt: String(r.amt),
    })),
  });
};

export const salesDetailHandlers: HandlerTable = {
  [PATH.SALESPACE_DETAILINIT]: detailInit,
  [PATH.SALESPACE_DETAILIST]: detailList,
};
