// The shop stock status: the product origins, the search conditions the search hands to the
// stock list, and the rows of the list and of its storage-location pop-up.

import { TEXT_ALL } from '../../../frame';

/** Origin of a product. */
export const ProductSource = [
  { code: '01', label: '코베상품' },
  { code: '02', label: '자체상품' },
] as const;
/** The firm's own products (the default). */
export const SOURCE_FIRM = '01';
/** The shop's own products: no product groups. */
export const SOURCE_SHOP = '02';

export const STOCK_SEARCH_PAGE = 'QV4000/QV4060_SP';
export const STOCK_LIST_PAGE = 'QV4000/QV4060_LP';
/** Page parameter of the list: the conditions. */
export const PARAM_SEARCH = 'searchArr';
/** Page parameter of the search from the fitting-products list: a size to search at once. */
export const PARAM_HANDED = 'paramdt';

export const TEXT_PICK_SHOP = '매장을 선택해주세요.';
export const TEXT_NO_STOCK = '조회 결과가 존재하지 않습니다.';

/** The conditions of a stock query, as the stock list sends them. */
export interface StockSearch {
  prod_type: string;
  shop_id: string;
  size?: string;
  month: string;
  cat_lv1?: string;
  cat_lv2?: string;
  cat_lv3?: string;
  prod_cd?: string;
  brand_type?: string;
}

/** What the search form shows and holds. */
export interface StockForm {
  source: string;
  /** The chosen shop's `shop_id` and the combined account chosen under it ("" for none). */
  shopId: string;
  combineId: string;
  size: string;
  month: string;
  groups: readonly { name: string; code: string }[];
  /** The product field's text and the `prod_id` held with it. */
  product: string;
  productId: string;
  brand: { name: string; code: string };
}

/** The conditions of a form: each field only under its condition. */
export function stockSearchOf(f: StockForm): StockSearch {
  const out: StockSearch = { prod_type: f.source, shop_id: f.combineId !== '' ? f.combineId : f.shopId, month: f.month };
  if (f.size !== '') out.size = f.size;
  const keys = ['cat_lv1', 'cat_lv2', 'cat_lv3'] as const;
  f.groups.forEach((g, i) => {
    if (i < keys.length && g.name !== TEXT_ALL) out[keys[i]] = g.code;
  });
  if (f.product !== '') out.prod_cd = f.productId;
  if (f.brand.name !== TEXT_ALL) out.brand_type = f.brand.code;
  return out;
}

/** One product of a shop's stock. */
export interface ShopStockRow {
  prod_cd?: unknown;
  prod_nm?: unknown;
  c_stock?: unknown;
  r_stock?: unknown;
  sales_price?: unknown;
  list_price?: unknown;
  unit_price?: unknown;
  amount?: unknown;
}

/** The stock of one storage location. */
export interface StockLocationRow {
  loc?: unknown;
  qty?: unknown;
}
