// Fitting sizes by vehicle: the six vehicle levels, the conditions handed to the list
// (`VehicleSearch`), and the hand-off to the shop stock search.

export const LIST_PAGE = 'QV3000/QV3040_LP';
/** The shop stock search of order tracking. */
export const STOCK_SEARCH_PAGE = 'QV4000/QV4060_SP';

export interface VehicleLevel {
  /** Button id. */
  id: string;
  label: string;
  gubun: string;
  /** The reply list read for this level. */
  reply: string;
  /** The request field of its code. */
  sentAs: string;
  key: string;
  /** Toast when this level is not chosen and a lower one is tapped. */
  missing: string;
}

/** The levels in order (also the reset order). */
export const LEVELS: readonly VehicleLevel[] = [
  { id: 'maker', label: '브랜드', gubun: 'maker', reply: 'makerlist', sentAs: 'car_maker', key: 'makerGlobal', missing: '브랜드을 선택 해주세요.' },
  { id: 'model', label: '차종', gubun: 'model', reply: 'modellist', sentAs: 'car_model', key: 'modelGlobal', missing: '차종을 선택 해주세요.' },
  { id: 'engin', label: '세부차종', gubun: 'engin', reply: 'engcodelist', sentAs: 'car_model_det', key: 'enginGlobal', missing: '세부차종을 선택 해주세요.' },
  { id: 'ful', label: '연료', gubun: 'ful', reply: 'fullist', sentAs: 'ful_code', key: 'fulGlobal', missing: '연료을 선택 해주세요.' },
  { id: 'year', label: '모델연도', gubun: 'year', reply: 'yearlist', sentAs: 'car_year', key: 'yearGlobal', missing: '모델연도를 선택 해주세요.' },
  { id: 'option', label: '세부모델', gubun: 'option', reply: 'optionlist', sentAs: 'car_code', key: 'optionGlobal', missing: '세부모델을 선택 해주세요.' },
];

/** A level's button state: the shown text and its code ("전체" and "" when not chosen). */
export interface LevelValue {
  text: string;
  code: string;
}

export const NOT_CHOSEN = '전체';

export function chosen(v: LevelValue): boolean {
  return v.text !== NOT_CHOSEN;
}

/** `VehicleSearch`: levels 1 to 3 always, 4 to 6 only when chosen. */
export function vehicleSearch(values: readonly LevelValue[]): Record<string, string> {
  const out: Record<string, string> = {};
  LEVELS.forEach((level, i) => {
    const v = values[i];
    if (i < 3 || chosen(v)) out[level.sentAs] = v.code;
  });
  return out;
}

/** The stock search's hand-off: a tyre size by its digits alone, a battery type as listed. */
export function stockParam(value: string, kind: 'tire' | 'battery'): { prod_name: string; prod_type: string } {
  return { prod_name: kind === 'tire' ? value.replace(/[^0-9]/g, '') : value, prod_type: kind };
}
