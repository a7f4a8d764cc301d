// Rows of the shared code lists and the fields the pickers write into.

/** A row of COMMON_EMP. Screens send a picked `emp_cd` on as `emp_no` or `empno`. */
export interface EmpRow {
  /** Employee number (text): the list code. */
  emp_cd: string;
  /** Employee name: the list label and the sort key. */
  emp_nm: string;
}

/** A row of COMMON_DEPT and DIVISION_SUB_LIST. */
export interface DeptRow {
  dept_cd: string;
  dept_nm: string;
}

/** A row of DIVISION_LIST, SHOP_TYPE_LIST, SALES_PREOE, COMMON_PRODUCT and PRODUCT_LPBRAND. */
export interface CodeNameRow {
  code: string;
  name: string;
}

/** One shop of a combined account. */
export interface CombinedShopRow {
  shop_id: string;
  shop_nm: string;
}

/** A row of the shop search SHOP_LIST (the fields the screens read). */
export interface ShopListRow {
  /** The shop's stored id; pickers keep it for later requests. */
  shop_id: string;
  shop_nm: string;
  /** Sell-in (dealer) code, digits with leading zeros; shown without them. */
  sell_in_code: string;
  /** TBR order code, empty when the shop has none. */
  sell_in_code_tbr?: string;
  /** The shop's code for order requests. */
  shop_sapid?: string;
  shop_type?: string;
  channel_id?: string;
  /** "Y" for a combined shop account. */
  combine_yn?: string;
  combine_list?: CombinedShopRow[];
  /** Name of the salesperson in charge. */
  emp_nm?: string;
}

/** SHOP_LIST request fields; each screen sends only those it needs (all text). */
export interface ShopListFields {
  start_idx?: string;
  count?: string;
  shop_nm?: string;
  sellInCode?: string;
  emp_no?: string;
  dept_cd?: string;
  type_cd?: string;
  area_mid_cd?: string;
  area_sml_cd?: string;
  shop_id?: string;
  [field: string]: unknown;
}

/** A list reply as the callbacks get it whole. */
export interface ListReply<R> {
  total?: unknown;
  list?: R[];
  [field: string]: unknown;
}

export type ShopListReply = ListReply<ShopListRow>;
export type CodeNameReply = ListReply<CodeNameRow>;

/**
 * A page field: the element, or a selector looked up in the page. A field shows a value
 * (an input's value, any other element's text) and stores codes under data keys.
 */
export type FieldRef = HTMLElement | string;

/** A field and the data key its code is stored under. */
export interface TargetField {
  field: FieldRef;
  dataKey: string;
}
