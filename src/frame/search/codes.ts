// Rows, codes, selection keys and texts of the search-form helpers.

/** A row of the product search PROD_LIST. */
export interface ProductRow {
  /** Product code (a material number, text). */
  prod_id: string;
  /** Product name (its size text). */
  prod_name: string;
  prod_lv1_nm?: string;
  prod_lv2_nm?: string;
  prod_lv3_nm?: string;
  /** List price in won. */
  list_price?: string | number;
  sales_price?: string | number;
  /** The price the return screens take as the product's list price. */
  exp_price?: string | number;
  /** "Y" for a product in operation. */
  op_yn?: string;
}

/** PROD_LIST request fields (all text). */
export interface ProdListFields {
  start_idx: string;
  count?: string;
  /** The search text: a product code or a size, matched by the gateway. */
  prod_id: string;
  prod_lv1?: string;
  prod_lv2?: string;
  /** "Y": products in operation only. */
  op_yn?: string;
  [field: string]: unknown;
}

/** The level-1 product category codes that screens send and compare. */
export const PRODUCT_CATEGORY = {
  /** Tyres; its level-1 group is named "Tire" in the product-group list. */
  TIRE: 'T0',
  /** Batteries ("B/T"). */
  BATTERY: 'B0',
  /** Pads ("Pad"). */
  PAD: 'P0',
  /** MD goods ("MD"). */
  MD: 'C0',
  /** Products that can be returned (the return screens' product search). */
  RETURN: 'RETURN',
} as const;

/** The other goods, chosen together ("기타"). */
export const OTHER_GOODS: readonly string[] = ['E0', 'F0', 'R0', 'S0', 'U0'];

/** The name of the tyre group in the level-1 list. */
export const TIRE_GROUP_NAME = 'Tire';

/** Tyre types of the order inquiry. */
export const TYRE_TYPES: readonly string[] = ['PCR', 'LTR', 'TBR'];

/** The level-2 tyre types on the sell-in side of the performance search. */
export const SELL_IN_TYRE_TYPES: readonly { code: string; name: string }[] = [
  { code: '10', name: 'PCR' },
  { code: '20', name: 'LTR' },
  { code: '40', name: 'PCLT' },
  { code: '30', name: 'TBR' },
];

/** The level-2 tyre groups the shop-sales screens offer under "T0". */
export const SHOP_SALES_TYRE_GROUPS: readonly string[] = ['T001', 'T002', 'T003'];

/** Selection keys of the search-form pick lists. */
export const SEARCH_KEYS = {
  shop: 'shopList',
  level1: 'firCtgry',
  level2: 'secCtgry',
  level3: 'thiCtgry',
  product: 'prodList',
  brand: 'mdengCode',
} as const;

export const TEXT_MIN_TWO_CHARS = '2글자 이상 입력해주세요.';
export const TEXT_PICK_LEVEL1_FIRST = '대분류를 먼저 선택해주세요.';
export const TEXT_PICK_LEVEL2_FIRST = '중분류를 먼저 선택해주세요.';
