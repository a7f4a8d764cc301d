// The calendar of the schedule screens: month grids, weekdays, lunar dates and days off.

import {
  type HolidayEntry,
  memorialDays,
  memorialDaysWithEve,
  yearmemorialDays,
} from './holidays';
import {
  type DateParts,
  type myDate,
  daysInMonth,
  lunarToSolar,
  monthCode,
  monthDays,
  solarToLunar,
  weekday,
} from './lunar';
import { lunarMonthTable } from './lunar-table';
import { topPage } from '../native/pages';

/** The element of a page that shows today's lunar date. */
export const LUNAR_DATE_ELEMENT = 'toDay_con';

/** Weekday letters, Sunday first; the length is the grid width. */
export const arrDayName: readonly string[] = Object.freeze(['일', '월', '화', '수', '목', '금', '토']);

/** What `calHolidayChk` gives for a day off. */
export interface HolidayCheck {
  /** The matching yearly row, or null. */
  memorial: HolidayEntry | null;
  /** The matching one-off row, or null. */
  yearmemorial: HolidayEntry | null;
}

/** One row of a month grid: 7 cells, Sunday first; null outside the month. */
export type CalendarWeek = (number | null)[];

/** Today's local date (the device clock). */
export function localToday(): { year: number; month: number; day: number } {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

function toInt(value: number | string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isInteger(n) ? n : undefined;
}

/** A part of a "YYYYMMDD" text as a number; undefined when missing, 0 or not digits. */
function datePart(text: string, from: number, to: number): number | undefined {
  const part = text.slice(from, to);
  if (!/^\d+$/.test(part)) return undefined;
  const n = Number(part);
  return n === 0 ? undefined : n;
}

/** The day of the lunar New Year's eve in solar `year`: the last day of the 12th month of lunar year - 1. */
function eveDayOf(year: number): number {
  const code = monthCode(year - 1, 12);
  return code === 1 ? 29 : code === 2 ? 30 : 0;
}

function isUnmatchedLeapDay(lunar: DateParts): boolean {
  if (lunar.leapMonth !== 1) return false;
  return (lunar.month === 4 && lunar.day === 8) || (lunar.month === 8 && lunar.day >= 14 && lunar.day <= 16);
}

function sameDay(row: HolidayEntry, date: DateParts): boolean {
  return row.month === date.month && row.day === date.day;
}

/**
 * The yearly table for the solar year of a date, with the New Year's eve row set to the
 * last day of the 12th month of the lunar year before it.
 */
export function memorialDaysOf(solarYear: number): readonly HolidayEntry[] {
  return memorialDaysWithEve(eveDayOf(solarYear));
}

export class Calendar {
  static readonly arrDayName = arrDayName;
  static readonly lunarMonthTable = lunarMonthTable;
  static readonly memorialDays = memorialDays;
  static readonly yearmemorialDays = yearmemorialDays;

  /** The lengths of the solar months of a year (February by the Gregorian rule). */
  static monthDay(year: number): number[] {
    return monthDays(year);
  }

  /** The shown month (a lookup-only calendar holds today's month). */
  readonly year: number;
  readonly month: number;
  /** Weekday of the 1st, 0 for Sunday to 6 for Saturday. */
  readonly firstDay: number;
  /** Weekday of the last day of the month. */
  readonly lastDay: number;
  /** Number of days in the month. */
  readonly lastDate: number;
  /** Number of grid rows (4 to 6). */
  readonly nWeek: number;

  /**
   * A calendar of one month (the day plays no part); without arguments, a calendar
   * for the lookups only. A month outside 1 to 12 rolls into the neighbouring year;
   * a part that is not a whole number is taken from today.
   */
  constructor(year?: number | string, month?: number | string, _day?: number | string) {
    const today = localToday();
    const y = toInt(year) ?? today.year;
    const m = toInt(month) ?? today.month;
    this.year = y + Math.floor((m - 1) / 12);
    this.month = ((((m - 1) % 12) + 12) % 12) + 1;
    this.firstDay = weekday(this.year, this.month, 1);
    this.lastDate = daysInMonth(this.year, this.month);
    this.lastDay = weekday(this.year, this.month, this.lastDate);
    this.nWeek = Math.ceil((this.lastDate + this.firstDay) / 7);
  }

  /** The month grid: `nWeek` rows of 7 cells, Sunday first; null before the 1st and after the last day. */
  getArrCalendar(): CalendarWeek[] {
    const weeks: CalendarWeek[] = [];
    for (let r = 0; r < this.nWeek; r++) {
      const week: CalendarWeek = [];
      for (let c = 0; c < arrDayName.length; c++) {
        const date = r * arrDayName.length + c - this.firstDay + 1;
        week.push(date >= 1 && date <= this.lastDate ? date : null);
      }
      weeks.push(week);
    }
    return weeks;
  }

  /** The weekday letter ("일" to "토") of "YYYY-MM-DD" (single-digit parts allowed); "" for no date. */
  getSunSatDay(date: string): string {
    const m = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})/.exec(String(date ?? ''));
    if (!m) return '';
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return '';
    return arrDayName[weekday(year, month, day)];
  }

  /**
   * Converts a date: type 1 a solar date into its lunar date (with `leapMonth`), type 2 a
   * lunar date (`leapMonth` 1 in a leap month) into its solar date. Outside the lunar years
   * 1800 to 2101, or for a date that does not exist, it shows
   * "1800년부터 2101년까지만 지원합니다" (see `setCalendarAlert`) and gives undefined.
   */
  lunarCalc(
    year: number | string,
    month: number | string,
    day: number | string,
    type: 1 | 2 = 1,
    leapMonth: number = 0,
  ): myDate | undefined {
    const [y, m, d] = [Number(year), Number(month), Number(day)];
    return type === 2 ? lunarToSolar(y, m, d, Number(leapMonth) === 1) : solarToLunar(y, m, d);
  }

  /**
   * The day-off check of a "YYYYMMDD" text: the matching yearly and one-off rows when at
   * least one of them is a day off, else undefined. A missing, zero or non-numeric part is
   * taken from today. Outside the convertible years only the solar rows are looked up.
   */
  calHolidayChk(date: string): HolidayCheck | undefined {
    const text = String(date ?? '');
    const today = localToday();
    const solar: myDate = {
      year: datePart(text, 0, 4) ?? today.year,
      month: datePart(text, 4, 6) ?? today.month,
      day: datePart(text, 6, 8) ?? today.day,
      leapMonth: 0,
    };
    const lunar = this.lunarCalc(solar.year, solar.month, solar.day, 1) ?? null;
    const memorial = this.memorialDayCheck(solar, lunar);
    const yearmemorial = this.yearmemorialDayCheck(solar, lunar);
    if (memorial?.holiday || yearmemorial?.holiday) return { memorial, yearmemorial };
    return undefined;
  }

  /**
   * The first yearly row matching the solar or the lunar month and day. A date in leap
   * month 4 on day 8 or in leap month 8 on days 14 to 16 matches no row.
   */
  memorialDayCheck(solar: DateParts, lunar: DateParts | null | undefined): HolidayEntry | null {
    for (const row of memorialDaysOf(solar.year)) {
      if (row.solarLunar === 1 && sameDay(row, solar)) return row;
      if (lunar && isUnmatchedLeapDay(lunar)) return null;
      if (row.solarLunar === 2 && lunar && sameDay(row, lunar)) return row;
    }
    return null;
  }

  /** The first one-off row whose year, month and day are those of the date. */
  yearmemorialDayCheck(solar: DateParts, lunar: DateParts | null | undefined): HolidayEntry | null {
    for (const row of yearmemorialDays) {
      const date = row.solarLunar === 1 ? solar : lunar;
      if (date && row.year === date.year && sameDay(row, date)) return row;
    }
    return null;
  }

  /**
   * Today's lunar date as "음력 4월 8일" ("음력 윤4월 8일" in a leap month), written as text
   * into the element `toDay_con` of the page on top, or into `target` when one is given;
   * "" when today cannot be converted.
   */
  getLunarDate(target?: HTMLElement | null): string {
    const today = localToday();
    const lunar = this.lunarCalc(today.year, today.month, today.day, 1);
    const text = lunar ? lunarDateText(lunar) : '';
    const into = target ?? topPage()?.$<HTMLElement>('#' + LUNAR_DATE_ELEMENT);
    if (into) into.textContent = text;
    return text;
  }
}

/** A lunar date as shown: "음력 " + ("윤") + month + "월 " + day + "일". */
export function lunarDateText(lunar: DateParts): string {
  return `음력 ${lunar.leapMonth === 1 ? '윤' : ''}${lunar.month}월 ${lunar.day}일`;
}
