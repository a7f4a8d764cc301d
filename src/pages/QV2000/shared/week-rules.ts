import { Calendar, type PageContext } from '../../../frame';
import { now } from '../../../frame/utils/clock';

// The rules of the weekly visit plan that the editor and the leader's detail share: which
// days are days off, the required minimum, the save check, the week guard of the period
// pickers and the `schedules` rows of a save. The shapes here are the least the rules read
// of a plan's days; the week view's types carry the rest.

/** What the rules read of a plan day. */
export interface RuleDay {
  date?: unknown;
  holiday_yn?: unknown;
  cat_nm?: unknown;
  holiday_nm?: unknown;
}

export const TEXT_TOTAL_SHORT = '최소필요계획에 요건수를 충족하지못합니다.';
export const TEXT_DAILY_SHORT = '일일 최소 요건수를 충족하지못합니다.';
export const TEXT_PAST_YEAR = '이전년도는 선택이 불가능 합니다.';
export const TEXT_PAST_MONTH = '이전월은 선택이 불가능 합니다.';
export const TEXT_PAST_WEEK = '이전 주차는 선택이 불가능 합니다.';

/** Vendors a working day needs, whatever the plan's `visit_per_day`. */
export const DAILY_MINIMUM = 5;

const t = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * The day-off name of a day, or undefined for a working day: the gateway's mark
 * (`holiday_yn` "Y", named by `cat_nm` or `holiday_nm`), else a yearly day off of the calendar.
 */
export function dayOffName(day: RuleDay, calendar: Calendar = new Calendar()): string | undefined {
  if (t(day.holiday_yn) === 'Y') return t(day.cat_nm) || t(day.holiday_nm);
  const memorial = calendar.calHolidayChk(t(day.date))?.memorial;
  return memorial?.holiday ? memorial.name : undefined;
}

/** (days − days off) × `visit_per_day`; 0 for a week without days. */
export function requiredMinimum(days: readonly RuleDay[], visitPerDay: unknown, calendar: Calendar = new Calendar()): number {
  const perDay = Number(t(visitPerDay)) || 0;
  const working = days.filter((d) => dayOffName(d, calendar) === undefined).length;
  return working * perDay;
}

/**
 * The save check of a plan: the total first, then 5 vendors on each working day in order.
 * `counts` holds the vendor lines of each day, in the order of `days`.
 */
export function saveCheck(
  days: readonly RuleDay[],
  counts: readonly number[],
  visitPerDay: unknown,
  calendar: Calendar = new Calendar(),
): { planned: number; required: number; refusal?: string } {
  const planned = counts.reduce((a, b) => a + b, 0);
  const required = requiredMinimum(days, visitPerDay, calendar);
  if (required > planned) return { planned, required, refusal: TEXT_TOTAL_SHORT };
  const short = days.findIndex((d, i) => dayOffName(d, calendar) === undefined && (counts[i] ?? 0) < DAILY_MINIMUM);
  if (short >= 0) return { planned, required, refusal: TEXT_DAILY_SHORT };
  return { planned, required };
}

/** Today's week of the month: the day of the month divided by 7, rounded up. */
export function todayWeek(today: Date = now()): number {
  return Math.ceil(today.getDate() / 7);
}

/** Whether a picked week lies before today's (year, month, then week number). */
export function isPastWeek(year: number, month: number, week: number, today: Date = now()): boolean {
  const picked = year * 10000 + month * 100 + week;
  const current = today.getFullYear() * 10000 + (today.getMonth() + 1) * 100 + todayWeek(today);
  return picked < current;
}

/** The year guard checks the year alone; the month guard year and month. */
export const isPastYear = (year: number, today: Date = now()): boolean => year < today.getFullYear();
export const isPastMonth = (year: number, month: number, today: Date = now()): boolean =>
  year * 100 + month < today.getFullYear() * 100 + today.getMonth() + 1;

/** One `schedules` row per day: its vendors joined by ",", and the day-off name of a day off. */
export function schedulesOf(
  days: readonly RuleDay[],
  vendorIds: readonly (readonly string[])[],
  calendar: Calendar = new Calendar(),
): { date: string; vendor_id: string; holiday_nm: string }[] {
  return days.map((d, i) => {
    const off = dayOffName(d, calendar);
    return { date: t(d.date), vendor_id: off === undefined ? (vendorIds[i] ?? []).join(',') : '', holiday_nm: off ?? '' };
  });
}

/** The key under which the week pick list remembers its selection (removed when a page hides). */
export const WEEK_LIST_KEY = 'teamCdList';

/** The week pick list: "1주차" up to `count`, the shown week marked; `picked` gets the week number. */
export function openWeekList(page: PageContext, count: number, shown: string, picked: (week: string) => void): void {
  const items = Array.from({ length: Math.max(0, count) }, (_, i) => ({ itemCd: String(i + 1), itemNm: `${i + 1}주차` }));
  page.api.list(
    {
      mode: 'radio',
      list: items,
      globalKey: WEEK_LIST_KEY,
      firstItem: items.filter((i) => i.itemCd === shown),
      cbSelect: (rows) => {
        const week = t(rows[0]?.itemCd);
        if (week) picked(week);
      },
      cbCnacel: () => {},
    },
    'modar',
  );
}
