// Stock and list prices: a product's stock by plant, centre and shop (mobile/api/stock/list),
// its production months at a centre (mobile/api/stock/dot), and the list-price search's size
// pick list and result (mobile/api/product/lpprodlist, lplist).

import { PATH } from '../../src/frame/config/paths';
import { LIST_PRICES, STOCK_BY_PRODUCT, STOCK_DETAIL, STOCK_DOTS, type ListPriceFixture } from '../fixtures/stock';
import { fail, missing, missingField, ok, text } from '../reply';
import type { Handler, HandlerTable } from '../types';
import { page } from './lookup';

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** STOCK_LIST: the stock of `matnr` (every product has the sample stock unless it has its own). */
export const stockList: Handler = (fields) => {
  const absent = missing(fields, 'matnr');
  if (absent) return missingField(absent);
  const detail = own(STOCK_BY_PRODUCT, text(fields, 'matnr')) ?? STOCK_DETAIL;
  return ok({ ...detail, o_TAB: detail.o_TAB.map((r) => ({ ...r })) });
};

/** STOCK_DOT: production months of a centre's storage location; unknown places answer "3100". */
export const stockDot: Handler = (fields) => {
  const absent = missing(fields, 'werks', 'matnr', 'storage');
  if (absent) return missingField(absent);
  const key = `${text(fields, 'werks')}:${text(fields, 'storage')}`;
  if (!Object.hasOwn(STOCK_DOTS, key)) return fail('3100');
  const rows = STOCK_DOTS[key];
  return ok(rows ? { dotList: rows.map((r) => ({ ...r })) } : {});
};

function compact(s: string): string {
  return s.toUpperCase().replace(/[^0-9A-Z가-힣]/g, '');
}

function matches(row: ListPriceFixture, q: string): boolean {
  if (q === '') return true;
  if (/^\d+$/.test(q)) return row.prod_id.includes(q) || row.prod_nm.replace(/\D/g, '').includes(q);
  return compact(row.prod_nm).includes(compact(q)) || compact(row.prod_nm2).includes(compact(q));
}

/** PRODUCT_LPPRODLIST: sizes and patterns whose name holds `prod_id`. */
export const lpProdList: Handler = (fields) => {
  const q = text(fields, 'prod_id').trim();
  const list = LIST_PRICES.filter((r) => matches(r, q)).map((r) => ({ code: r.prod_id, name: r.prod_nm }));
  return ok({ total: list.length, list });
};

/**
 * PRODUCT_LPLIST: the rows of `prod_lv1` (and `prod_lv2`), narrowed by `prod_brand` (a brand
 * code; empty: every brand), `arr_prod_ids` or `prod_id`, and `op_yn` "Y"; `order_yn` "Y"
 * sorts by the lowest price. Paged by `start_idx`/`count`.
 */
export const lpList: Handler = (fields) => {
  const absent = missing(fields, 'prod_lv1');
  if (absent) return missingField(absent);
  const lv2 = text(fields, 'prod_lv2');
  const brand = text(fields, 'prod_brand');
  const ids = Array.isArray(fields.arr_prod_ids) ? fields.arr_prod_ids.map(String) : undefined;
  const q = text(fields, 'prod_id').trim();
  let rows = LIST_PRICES.filter(
    (r) =>
      r.prod_lv1 === text(fields, 'prod_lv1') &&
      (!lv2 || r.prod_lv2 === lv2) &&
      (!brand || r.brand_cd === brand) &&
      (ids ? ids.includes(r.prod_id) : matches(r, q)) &&
      (text(fields, 'op_yn') !== 'Y' || r.op_yn === 'Y'),
  );
  if (text(fields, 'order_yn') === 'Y') rows = [...rows].sort((a, b) => Number(a.exp_price) - Number(b.exp_price));
  const list = page(rows, fields).map((r) => ({
    prod_id: r.prod_id,
    prod_nm: r.prod_nm,
    prod_nm2: r.prod_nm2,
    prod_nm_add: r.prod_nm_add,
    prod_brand: r.prod_brand,
    tire_pfm: r.tire_pfm,
    prc_band: r.prc_band,
    op_yn: r.op_yn,
    exp_price: r.exp_price,
  }));
  return ok({ total: rows.length, list });
};

export const stockHandlers: HandlerTable = {
  [PATH.STOCK_LIST]: stockList,
  [PATH.STOCK_DOT]: stockDot,
  [PATH.PRODUCT_LPPRODLIST]: lpProdList,
  [PATH.PRODUCT_LPLIST]: lpList,
};
