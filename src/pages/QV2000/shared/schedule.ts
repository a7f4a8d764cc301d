import { Calendar, Utils } from '../../../frame';

// The monthly schedule's entry record, its type codes and the calendar arithmetic the month
// view and the entry form share.

/** One entry as the day list gets it (and as the forms send it). All values are texts. */
export interface ScheduleItem {
  sch_no?: unknown;
  start_dt?: unknown;
  end_dt?: unknown;
  start_tm?: unknown;
  end_tm?: unknown;
  all_day?: unknown;
  contents?: unknown;
  cat_cd?: unknown;
  cat_nm?: unknown;
  /** "M" own schedule, "T" team schedule. */
  type?: unknown;
  emp_no?: unknown;
  emp_nm?: unknown;
  dept_nm?: unknown;
  open?: unknown;
  open_emps?: unknown;
  dept_cd?: unknown;
}

export type ScheduleType = '001' | '002' | '003' | '006' | '004' | '005' | '007' | '008';

/** The types in the order of the form's buttons, with their labels and icon names. */
export const SCHEDULE_TYPES: readonly { code: ScheduleType; label: string; icon: string }[] = [
  { code: '001', label: '업무', icon: 'work' },
  { code: '002', label: '회의', icon: 'meeting' },
  { code: '003', label: '보고', icon: 'report' },
  { code: '006', label: '약속', icon: 'appointment' },
  { code: '004', label: '출장', icon: 'business' },
  { code: '005', label: '휴가', icon: 'vacation' },
  { code: '007', label: '교육', icon: 'study' },
  { code: '008', label: '내근/기타', icon: 'etc' },
];

/** Types that make their days days off of the weekly plan; they force "종일". */
export const DAY_OFF_TYPES: readonly string[] = ['004', '005', '007', '008'];

export const isDayOffType = (code: string): boolean => DAY_OFF_TYPES.includes(code);

export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** "YYYYMMDD" of year, month and day numbers. */
export function ymd(year: number, month: number, day: number): string {
  return String(year).padStart(4, '0') + String(month).padStart(2, '0') + String(day).padStart(2, '0');
}

/** The month before or after "YYYYMM" (`step` -1 or 1), across year ends. */
export function shiftMonth(year: number, month: number, step: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + step;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The days an entry marks in the month grid: its start alone for an equal or empty end, none for an end before the start. */
export function markedDays(start: string, end: string): string[] {
  if (end === '' || end === start) return /^\d{8}$/.test(start) ? [start] : [];
  return Utils.getDateRange(start, end);
}

export type DayTone = 'sun' | 'sat' | '';

/** How a day's number is coloured: red on Sundays and yearly days off, blue on Saturdays (a Saturday day off stays blue). */
export function dayTone(calendar: Calendar, day: string): DayTone {
  const weekday = calendar.getSunSatDay(`${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6, 8)}`);
  if (weekday === '토') return 'sat';
  if (weekday === '일') return 'sun';
  return calendar.calHolidayChk(day)?.memorial?.holiday ? 'sun' : '';
}

/** A "HHmm" time as a list row shows it: "오후 02:30". */
export function shownTime(hhmm: string): string {
  return Utils.getTodayFormatDateStr('00000000' + hhmm);
}

/** A day as a list row of a trip shows it: "5.02". */
export function shortDay(day: string): string {
  return day.length >= 8 ? `${Number(day.slice(4, 6))}.${day.slice(6, 8)}` : '';
}
