// The order inquiry search: its kind, order-type and brand boxes and the query it hands to
// the result page. Pure functions only; the page does the drawing.

/** A box of one of the groups: its label and the code it sends. */
export interface CodeBox {
  label: string;
  code: string;
}

/** The tyre types; a tap on one clears the other kinds and enables the brands. */
export const TYRE_KINDS: readonly CodeBox[] = [
  { label: 'PCR', code: 'PCR' },
  { label: 'LTR', code: 'LTR' },
  { label: 'TBR', code: 'TBR' },
];

/** The other kinds; a tap on one clears the tyre types and disables the brands. */
export const OTHER_KINDS: readonly CodeBox[] = [
  { label: 'B/T', code: 'B0' },
  { label: 'Pad', code: 'P0' },
  { label: 'MD', code: 'C0' },
  { label: '기타', code: 'E0,F0,R0,S0,U0' },
];

export const ORDER_TYPES: readonly CodeBox[] = [
  { label: '일반주문', code: '0' },
  { label: '장기재고', code: '1' },
  { label: '반품주문', code: '2' },
  { label: '업체배송', code: '3' },
  { label: '클레임주문', code: '4' },
];

/**
 * The brand boxes, configuration of the screen: the firm's own tyre brand first, then three
 * other makers' brands, each shown and sent as its two-letter code.
 */
export const ORDER_BRANDS: readonly CodeBox[] = [
  { label: 'QV', code: 'QV' },
  { label: 'CV', code: 'CV' },
  { label: 'VT', code: 'VT' },
  { label: 'MR', code: 'MR' },
];

/** The form as the search reads it. */
export interface OrderSearchForm {
  start: string;
  end: string;
  myShop: boolean;
  shipped: boolean;
  tyres: readonly string[];
  others: readonly string[];
  orderAll: boolean;
  orderTypes: readonly string[];
  brandAll: boolean;
  brands: readonly string[];
  shopCode: string;
  /** The codes of the last product pick, joined by ",". */
  product: string;
}

/** The ORDER_LOOKUP request the result page sends unchanged. */
export type OrderLookupQuery = Record<string, string>;

export function buildOrderLookup(f: OrderSearchForm): OrderLookupQuery {
  const q: OrderLookupQuery = {
    order_start_dt: f.start,
    order_end_dt: f.end,
    myshop_yn: f.myShop ? 'Y' : 'N',
    out_yn: f.shipped ? 'Y' : 'N',
  };
  if (f.tyres.length > 0) q.prod_type = f.tyres.join(',');
  else if (f.others.length > 0) q.prod_type = f.others.join(',');
  q.order_all = f.orderAll ? 'Y' : 'N';
  if (!f.orderAll) q.order_type = f.orderTypes.join(',');
  q.brand_all = f.brandAll ? 'Y' : 'N';
  if (!f.brandAll && f.brands.length > 0) q.brand_type = f.brands.join(',');
  if (f.shopCode !== '') q.shop_sapid = f.shopCode;
  if (f.product !== '') q.prod_cd = f.product;
  return q;
}

export const TEXT_PICK_SHOP = '매장을 선택해주세요.';
export const TEXT_PICK_KIND = '상품 유형을 선택해주세요.';
