// The sales-pace items: what the sales-pace screen and the home slides ask for (`gubun`).
// Eight items have a monthly goal; the other five are compared with the same month a year
// before. "SI" is sell-in, "SO" sell-out.

export type SalesPaceItem =
  | 'SI_PCR_CNT'
  | 'SI_LTR_CNT'
  | 'SI_PCLT_CNT'
  | 'SI_TBR_CNT'
  | 'SO_PCR_CNT'
  | 'SO_LTR_CNT'
  | 'SO_PCLT_CNT'
  | 'SO_TBR_CNT'
  | 'SI_BAT_CNT'
  | 'SI_PAD_CNT'
  | 'SI_MD_AMT'
  | 'SI_UHP_CNT'
  | 'SI_MULTI_CNT';

export interface SalesPaceItemInfo {
  readonly code: SalesPaceItem;
  /** The label of the picker and the item field (plain text). */
  readonly label: string;
  /** Compared with the month's goal (else with the same month a year before). */
  readonly goal: boolean;
  /** The previous-year toggle and the goal-order button are shown for the item. */
  readonly yearToggle: boolean;
}

/** The thirteen items, in the picker's order. */
export const SALES_PACE_ITEMS: readonly SalesPaceItemInfo[] = Object.freeze([
  { code: 'SI_PCR_CNT', label: 'PCR수량실적(SI)', goal: true, yearToggle: true },
  { code: 'SI_LTR_CNT', label: 'LTR수량실적(SI)', goal: true, yearToggle: true },
  { code: 'SI_PCLT_CNT', label: 'PCLT수량실적(SI)', goal: true, yearToggle: true },
  { code: 'SI_TBR_CNT', label: 'TBR수량실적(SI)', goal: true, yearToggle: true },
  { code: 'SO_PCR_CNT', label: 'PCR수량실적(SO)', goal: true, yearToggle: true },
  { code: 'SO_LTR_CNT', label: 'LTR수량실적(SO)', goal: true, yearToggle: true },
  { code: 'SO_PCLT_CNT', label: 'PCLT수량실적(SO)', goal: true, yearToggle: true },
  { code: 'SO_TBR_CNT', label: 'TBR수량실적(SO)', goal: true, yearToggle: true },
  { code: 'SI_BAT_CNT', label: '배터리수량실적(SI)', goal: false, yearToggle: false },
  { code: 'SI_PAD_CNT', label: '패드수량실적(SI)', goal: false, yearToggle: false },
  { code: 'SI_MD_AMT', label: 'MD금액실적(SI)', goal: false, yearToggle: true },
  // The inch mark of 17": the label is text, so the quote shows as it is.
  { code: 'SI_UHP_CNT', label: '17" 이상 수량실적(SI)', goal: false, yearToggle: false },
  { code: 'SI_MULTI_CNT', label: '멀티브랜드 수량실적(SI)', goal: false, yearToggle: false },
] as const);

/** The item of a code; undefined for any other value. */
export function salesPaceItem(code: unknown): SalesPaceItemInfo | undefined {
  return SALES_PACE_ITEMS.find((item) => item.code === code);
}

/** One of the eight items with a monthly goal. */
export function isGoalItem(code: unknown): boolean {
  return salesPaceItem(code)?.goal === true;
}

/** A sell-out item ("SO_…"). */
export function isSellOutItem(code: unknown): boolean {
  return typeof code === 'string' && code.startsWith('SO_') && salesPaceItem(code) !== undefined;
}

/** One of the four sell-in items with a goal. */
export function isSellInGoalItem(code: unknown): boolean {
  return isGoalItem(code) && !isSellOutItem(code);
}

/** Whether the previous-year toggle and the goal-order button show for the item. */
export function showsYearToggle(code: unknown): boolean {
  return salesPaceItem(code)?.yearToggle === true;
}

/** The item the sales-pace screen opens on: TBR sell-in for a TBR department, else PCLT sell-in. */
export function defaultSalesPaceItem(deptNm: unknown): SalesPaceItem {
  return typeof deptNm === 'string' && deptNm.includes('TBR') ? 'SI_TBR_CNT' : 'SI_PCLT_CNT';
}
