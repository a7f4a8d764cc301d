// The older fitting-products inquiry: its page names, the product categories and the row
// rules shared by its pages.

export const LIST_PAGE = 'QV3000/QV3030_LP';
export const RESULT_PAGE = 'QV3000/QV3030_result_FPP';

/** The category list in its order; "" is every category. */
export const CATEGORIES: readonly { code: string; name: string }[] = [
  { code: '', name: '전체' },
  { code: 'TIRE_FR', name: '전륜' },
  { code: 'TIRE_RE', name: '후륜' },
  { code: 'BATT', name: '배터리' },
  { code: 'FILTR', name: '필터' },
  { code: 'OIL_FILTR', name: '오일필터' },
  { code: 'AIR_FILTR', name: '에어필터' },
  { code: 'EOIL', name: '엔진오일' },
  { code: 'WIPR', name: '와이퍼' },
  { code: 'BR_PAD', name: '브레이크패드' },
];

/** The rows that are no product (the vehicle's picture address). */
export const IMAGE_ROW = 'IMG_URL';

/** Categories whose products have a brand. */
export const BRANDED: readonly string[] = ['TIRE_FR', 'TIRE_RE'];

/** A row's category name; an unknown code shows as it came. */
export function categoryName(code: string): string {
  return CATEGORIES.find((c) => c.code !== '' && c.code === code)?.name ?? code;
}
