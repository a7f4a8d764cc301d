// The promotion inquiry's shared records: the list rows, the status codes with their badge
// and filter button, the conditions the search page hands back, and the page names.

/** The page parameter under which the search page hands its conditions back. */
export const RESULT_PARAM = 'resultObj';
export const LIST_PAGE = 'QV1000/QV1060_LP';
export const SEARCH_PAGE = 'QV1000/QV1060_SP';
export const DETAIL_PAGE = 'QV1000/QV1060_DP';

/** "전체" of the filter and of the type list: every status, every type. */
export const ALL_CODE = '00';

export interface PromotionRow {
  promo_seq?: unknown;
  status_cd?: unknown;
  status_nm?: unknown;
  promo_nm?: unknown;
  promo_start_dt?: unknown;
  promo_end_dt?: unknown;
}

/** The conditions of the search page. */
export interface PromotionSearch {
  promo_start_dt: string;
  promo_end_dt: string;
  type_cd: string;
  promo_nm: string;
}

/** Badge colour of each status that has one ("02" has no filter button). */
export const STATUS_BADGE: Readonly<Record<string, string>> = {
  '01': 'orange',
  '02': 'light',
  '03': 'grey',
  '04': 'sky',
};

/** The filter buttons in their order. */
export const STATUS_FILTERS: readonly { code: string; label: string }[] = [
  { code: ALL_CODE, label: '전체' },
  { code: '01', label: '진행예정' },
  { code: '04', label: '진행중' },
  { code: '03', label: '종료' },
];

/** Statuses that close the participation answers. */
export const CLOSED_STATUS: readonly string[] = ['02', '03'];

export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The conditions handed back, when they are a search record. */
export function readSearch(value: unknown): PromotionSearch | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  return {
    promo_start_dt: asText(v.promo_start_dt),
    promo_end_dt: asText(v.promo_end_dt),
    type_cd: asText(v.type_cd),
    promo_nm: asText(v.promo_nm),
  };
}

/**
 * The list request's own fields: the last 30 days (or the conditions' period), the status,
 * and with conditions the name when typed and the type unless it is all types.
 */
export function listFields(status: string, defaults: { start: string; end: string }, search?: PromotionSearch): Record<string, string> {
  const data: Record<string, string> = { promo_start_dt: defaults.start, promo_end_dt: defaults.end, status_cd: status };
  if (search) {
    data.promo_start_dt = search.promo_start_dt;
    data.promo_end_dt = search.promo_end_dt;
    if (search.promo_nm !== '') data.promo_nm = search.promo_nm;
    if (search.type_cd !== '' && search.type_cd !== ALL_CODE) data.type_cd = search.type_cd;
  }
  return data;
}
