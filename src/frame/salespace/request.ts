// The SALESPACE_LIST request of the sales-pace screen and of the home slides, its reply's
// records, the search conditions handed back by the search page, and the titles.
import { USER_TYPE, type UserInfo } from '../config/constants';
import { now, pad2 } from '../utils/clock';
import { isEmpty } from '../utils/rows';
import type { SalesPaceItem } from './items';

/** The totals at the top level of a SALESPACE_LIST reply (texts or numbers, as the gateway sends them). */
export interface SalesPaceTotals {
  /** The month's result so far. */
  out_m_earn?: unknown;
  /** The month's goal. */
  out_mgoal?: unknown;
  /** The same month a year before (whole month). */
  out_ly_m_earn?: unknown;
  /** The same month a year before, up to the same day. */
  out_ly_d_earn?: unknown;
  /** The team's result, goal and previous-year month as the team view counts them. */
  new_out_m_earn?: unknown;
  new_out_mgoal?: unknown;
  new_out_ly_m_earn?: unknown;
}

/** One row of the reply: a salesperson (`empno`, `username`) or a shop (`shopid`, `shopname`, `sell_in_code`). */
export interface SalesPaceRow {
  empno?: unknown;
  username?: unknown;
  shopid?: unknown;
  shopname?: unknown;
  sell_in_code?: unknown;
  out_m_earn?: unknown;
  out_mgoal?: unknown;
  out_ly_m_earn?: unknown;
  out_ly_d_earn?: unknown;
  [field: string]: unknown;
}

/** The conditions the search page hands back as `searchArr`. */
export interface SalesPaceSearch {
  /** "YYYYMM" */
  yyyymm: string;
  team_cd: string;
  team_Nm: string;
  /** The chosen salesperson's `emp_cd`; "" for "전체". */
  empno: string;
  empnm: string;
  shopNm: string;
  shopid: string;
}

/** The page parameter the conditions travel in. */
export const SEARCH_PARAM = 'searchArr';

/** The gateway's name of the team's remainder row: always drawn with a single bar. */
export const REMAINDER_ROW_NAME = '기타';

export const TEXT_NO_RESULT = '실적이 존재하지 않습니다.';
export const TEXT_TEAM_NOTE = '팀 합계에 직매소는 제외, 전년동월 실적 제외, 전일마감실적기준';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The device's current month, "YYYYMM". */
export function currentMonth(at: Date = now()): string {
  return String(at.getFullYear()).padStart(4, '0') + pad2(at.getMonth() + 1);
}

/** The month's two digits of "YYYYMM" ("202405" → "05"). */
export function monthDigits(yyyymm: string): string {
  return text(yyyymm).slice(4, 6);
}

/** The month's number without a leading zero ("202405" → "5"). */
export function monthNumber(yyyymm: string): string {
  return String(Number(monthDigits(yyyymm)) || '');
}

/** Whether the conditions in the parameter store are usable (a record). */
export function isSearch(value: unknown): value is SalesPaceSearch {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The sales-pace screen's request without conditions: the user's own team, month and shops. */
export function ownListFields(user: UserInfo, gubun: SalesPaceItem, yyyymm: string): Record<string, string> {
  return {
    start_idx: '1',
    count: '1',
    team_cd: text(user.dept_cd),
    yyyymm,
    empno: user.auth_type === USER_TYPE.CV_MC_USER ? text(user.emp_no) : '',
    gubun,
    shopid: text(user.shop_id),
  };
}

/** The sales-pace screen's request with the handed-back conditions: the conditions, the item and the size. */
export function searchListFields(search: SalesPaceSearch, gubun: SalesPaceItem): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(search)) out[key] = text(value);
  out.gubun = gubun;
  out.start_idx = '1';
  out.count = '1';
  return out;
}

/** A home slide's request; `empno` only for a salesperson, `gubun` only when the slide has an item. */
export function homeSlideFields(user: UserInfo, gubun: SalesPaceItem | undefined, yyyymm: string): Record<string, string> {
  const out: Record<string, string> = {
    start_idx: '1',
    count: '10',
    team_cd: text(user.dept_cd),
    yyyymm,
  };
  if (user.auth_type === USER_TYPE.CV_MC_USER) out.empno = text(user.emp_no);
  if (gubun) out.gubun = gubun;
  return out;
}

/** The conditions of the search page's "검색". */
export function makeSearch(fields: { yyyymm: string; teamCd: string; teamNm: string; empCd: string; empNm: string }): SalesPaceSearch {
  return {
    yyyymm: fields.yyyymm,
    team_cd: fields.teamCd,
    team_Nm: fields.teamNm,
    empno: fields.empCd,
    empnm: fields.empNm,
    shopNm: '',
    shopid: '',
  };
}

/** The title of a load without conditions: the user's own shops (MC) or department. */
export function ownTitle(user: UserInfo, yyyymm: string): string {
  const mm = monthDigits(yyyymm);
  if (user.auth_type === USER_TYPE.CV_MC_USER) return mm + '월 나의 매장 합계';
  return mm + '월 ' + text(user.dept_nm) + ' 합계';
}

/** The title shown on a return with conditions: a salesperson's shops, or the team. */
export function searchTitle(search: SalesPaceSearch): string {
  const mm = monthDigits(search.yyyymm);
  if (!isEmpty(search.empno)) return text(search.empnm) + mm + '월 매장 합계';
  return mm + '월 ' + text(search.team_Nm) + ' 합계';
}
