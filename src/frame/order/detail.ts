// The product detail record (`ProductDetail`) that an order entry hands to the product image and
// detail page, and the rows that page shows.

import { isEmpty } from '../utils/rows';
import { text } from './text';

/** `ProductDetail`: the page parameter `paramObj` of the detail page. */
export interface ProductDetail {
  url?: string;
  catnm?: string;
  prodcd?: string;
  prodnm?: string;
  pattern?: string;
  brandnm?: string;
  det1?: string;
  det2?: string;
  det3?: string;
  det4?: string;
  det5?: string;
}


/** The detail record of a result row of an order product search. */
export function productDetailOf(row: Record<string, unknown>): ProductDetail {
  return {
    url: text(row.imgUrl),
    catnm: text(row.cat_nm),
    prodcd: text(row.prod_cd),
    prodnm: text(row.prod_nm),
    pattern: text(row.pattern),
    brandnm: text(row.brand_nm),
    det1: text(row.prod_det_1),
    det2: text(row.prod_det_2),
    det3: text(row.prod_det_3),
    det4: text(row.prod_det_4),
    det5: text(row.prod_det_5),
  };
}

export interface DetailRow {
  label: string;
  value: string;
}

/**
 * A detail text split into its label (before the first ":") and value (between the first and
 * the second ":"); a text without ":" is all label.
 */
export function splitDetail(det: string): DetailRow {
  const parts = det.split(':');
  return { label: parts[0], value: parts[1] ?? '' };
}

/** The rows of the detail page: five fixed rows, then one per detail text that is not empty. */
export function detailRows(d: ProductDetail): DetailRow[] {
  const fixed: DetailRow[] = [
    { label: '대분류', value: text(d.catnm) },
    { label: '상품코드', value: text(d.prodcd) },
    { label: '상품정보', value: text(d.prodnm) },
    { label: '패턴', value: text(d.pattern) },
    { label: '상품명', value: text(d.brandnm) },
  ];
  const dets = [d.det1, d.det2, d.det3, d.det4, d.det5].filter((v) => !isEmpty(v)).map((v) => splitDetail(text(v)));
  return [...fixed, ...dets];
}

/** Pick-list selections of other screens that the detail page removes when it ends. */
export const DETAIL_PAGE_CLEARED_KEYS: readonly string[] = ['secGroupList', 'thiGroupList', 'destGlobal', 'firGroupList', 'checkShop', 'mdengCode'];
