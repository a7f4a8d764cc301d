// The weekly visit plan as the gateway answers it (WEEK_GET), and the records the plan view,
// the weekly plan editors and the day vendor picker hand each other as page parameters.
import { isShopKey, withoutZeros, type VendorKey } from '../../../frame/vendor';

export const PLAN_VIEW_PAGE = 'QV2000/QV2020_LP';
export const PLAN_WRITE_PAGE = 'QV2000/QV2020_WP';
export const PLAN_MODIFY_PAGE = 'QV2000/QV2020_MP';
export const DAY_VENDOR_PAGE = 'QV2000/QV2020_DP';

/** Plan status: "0" saved, "1" approval requested, "2" approved, "3" rejected, "4" requested again. */
export type WeekPlanStatus = '0' | '1' | '2' | '3' | '4';

/** One vendor of a plan day. */
export interface PlanVisit {
  vendor_id?: VendorKey;
  vendor_nm?: string;
  sellInCode?: string;
  address?: string;
  /** "Y" once a diary entry exists for the vendor on that day. */
  done_yn?: string;
  /** "Y" when the vendor came into the day through the plan. */
  planned_yn?: string;
}

/** One working day of the week. */
export interface PlanDay {
  date?: string;
  week_day?: string;
  /** "Y" when the gateway knows the day as taken (holiday, trip, training, leave, ...). */
  holiday_yn?: string;
  cat_cd?: string;
  cat_nm?: string;
  vendors?: PlanVisit[] | null;
}

/** A salesperson's plan for one week of a month (the reply of WEEK_GET). */
export interface WeekPlan {
  sch_no?: string | number;
  status?: WeekPlanStatus | string;
  reject_rsn?: string;
  saved_yn?: string;
  total_cnt?: string | number;
  visit_per_day?: string | number;
  planned_cnt?: string | number;
  visited_cnt?: string | number;
  processed?: string | number;
  comment?: string;
  dept_nm?: string;
  emp_nm?: string;
  list?: PlanDay[];
}

/** The plan view opens an editor with these (`arrList` for the modify editor only). */
export interface PlanEditorParams {
  yearParam: string;
  monthParam: string;
  weeksParam: string;
  arrList?: WeekPlan;
}

/** What an editor hands back after its approval request. */
export interface PlanEditorReturn {
  schNo: string;
  year: string;
  month: string;
  weeks: string;
}

/** One vendor of a day, as the editors and the day vendor picker hand it on. */
export interface PickedVendor {
  vendor_id?: string;
  vendor_nm?: string;
  /** The code as the picker showed it: a shop's sell-in code without leading zeros, or "-". */
  sellin_cd?: string;
  address?: string;
}

/** The vendors of one plan day: `vendorList` to the picker, `returnDate` back. */
export interface DayVendorList {
  /** "YYYYMMDD". */
  date: string;
  list: PickedVendor[];
}

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The code a plan screen shows for a vendor: a shop's sell-in code, "-" for a free vendor. */
export function planCode(vendorId: unknown, sellInCode: unknown): string {
  return isShopKey(vendorId) ? text(sellInCode) : '-';
}

/** A sell-in code as the picker shows it: without leading zeros, "-" when there is none. */
export function pickerCode(code: unknown): string {
  const c = text(code);
  return c === '' ? '-' : withoutZeros(c);
}

/** Reads `vendorList`; undefined when none (or nothing usable) was handed. */
export function readDayVendorList(value: unknown): DayVendorList | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const v = value as { date?: unknown; list?: unknown };
  const list = Array.isArray(v.list) ? v.list.filter((r): r is PickedVendor => !!r && typeof r === 'object') : [];
  return { date: text(v.date), list };
}
