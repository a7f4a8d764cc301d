// Solar <-> lunar conversion for the lunar years 1800 to 2101.
//
// A conversion starts at the latest base date (1 January of every twentieth year) not after
// the given year and walks forward through the lunar month lengths of `lunarMonthTable`.
// It walks a whole month per step, which gives the same answer as walking a day at a time
// (at most 22 years of months, about 280 steps).

import { topPage } from '../native/pages';
import { LUNAR_TABLE_FIRST_YEAR, LUNAR_TABLE_LAST_YEAR, lunarMonthTable } from './lunar-table';

/** A date record; `leapMonth` is 1 for a lunar date in a leap month, else 0. */
export interface myDate {
  year: number;
  month: number;
  day: number;
  leapMonth: 0 | 1;
}

/** A date as the lookups take it (solar dates may leave out `leapMonth`). */
export interface DateParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly leapMonth?: number;
}

export const FIRST_SUPPORTED_YEAR = 1800;
export const LAST_SUPPORTED_YEAR = 2101;
export const RANGE_MESSAGE = '1800년부터 2101년까지만 지원합니다';

/* ------------------------------------------------------------------ the alert */

/** Shows the out-of-range message (the app installs the layer alert here). */
export type CalendarAlert = (message: string) => void;

// By default the refusal shows as a layer alert on the page on top.
const pageAlert: CalendarAlert = (message) => topPage()?.api.alert({ mode: 'alert', message }, 'modar');
let rangeAlert: CalendarAlert = pageAlert;

/**
 * Installs the function that shows "1800년부터 2101년까지만 지원합니다" when a conversion
 * is refused; null restores the default (a console warning). Returns the previous one.
 */
export function setCalendarAlert(alert: CalendarAlert | null): CalendarAlert {
  const previous = rangeAlert;
  rangeAlert = alert ?? pageAlert;
  return previous;
}

function refuse(): undefined {
  rangeAlert(RANGE_MESSAGE);
  return undefined;
}

/* ------------------------------------------------------------ solar arithmetic */

export function isLeapYear(year: number): boolean {
  return year % 400 === 0 || (year % 100 !== 0 && year % 4 === 0);
}

/** The lengths of the solar months January to December of a year. */
export function monthDays(year: number): number[] {
  return [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
}

export function daysInMonth(year: number, month: number): number {
  return monthDays(year)[month - 1];
}

/** Whether year/month/day is a real Gregorian date. */
export function isSolarDate(year: number, month: number, day: number): boolean {
  return (
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    Number.isInteger(day) &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month)
  );
}

/** Days since 1970-01-01 of a proleptic Gregorian date (month 1 to 12). */
export function dayNumber(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

/** The date of a day number (the inverse of `dayNumber`). */
export function fromDayNumber(n: number): { year: number; month: number; day: number } {
  const z = n + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yoe + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

/** Weekday of a date, 0 for Sunday to 6 for Saturday. */
export function weekday(year: number, month: number, day: number): number {
  return (((dayNumber(year, month, day) + 4) % 7) + 7) % 7;
}

/* ------------------------------------------------------------ lunar month codes */

/** The code (1 to 6) of a lunar month, or undefined outside the table. */
export function monthCode(year: number, month: number): number | undefined {
  return lunarMonthTable[year - LUNAR_TABLE_FIRST_YEAR]?.[month - 1];
}

/** Length of the ordinary month of a code: 1, 3, 4 give 29 days; 2, 5, 6 give 30. */
function ordinaryLength(code: number): number {
  return code === 2 || code === 5 || code === 6 ? 30 : 29;
}

/** Length of the leap month of a code: 3, 5 give 29 days; 4, 6 give 30. */
function leapLength(code: number): number {
  return code === 4 || code === 6 ? 30 : 29;
}

/* ------------------------------------------------------------------ base dates */

export interface BaseDate {
  /** Solar 1 January of this year. */
  readonly solarYear: number;
  /** Its lunar date (always in an ordinary month). */
  readonly lunar: { readonly year: number; readonly month: number; readonly day: number };
  /** The length of that lunar month. */
  readonly monthLength: number;
}

function base(solarYear: number, year: number, month: number, day: number, monthLength: number): BaseDate {
  return Object.freeze({ solarYear, lunar: Object.freeze({ year, month, day }), monthLength });
}

export const lunarBaseDates: readonly BaseDate[] = Object.freeze([
  base(1800, 1799, 12, 7, 30),
  base(1820, 1819, 11, 16, 30),
  base(1840, 1839, 11, 27, 30),
  base(1860, 1859, 12, 9, 30),
  base(1880, 1879, 11, 20, 30),
  base(1900, 1899, 12, 1, 30),
  base(1920, 1919, 11, 11, 30),
  base(1940, 1939, 11, 22, 29),
  base(1960, 1959, 12, 3, 29),
  base(1980, 1979, 11, 14, 30),
  base(2000, 1999, 11, 25, 30),
  base(2020, 2019, 12, 7, 30),
  base(2040, 2039, 11, 17, 29),
  base(2060, 2059, 11, 28, 30),
  base(2080, 2079, 12, 10, 30),
]);

/** The latest base date whose year is not after `year` (year >= 1800). */
function baseFor(year: number): BaseDate {
  let found = lunarBaseDates[0];
  for (const b of lunarBaseDates) if (b.solarYear <= year) found = b;
  return found;
}

/* ------------------------------------------------------------------------ walk */

/** A position in the lunar calendar while walking. */
interface Cursor {
  year: number;
  month: number;
  leap: boolean;
  day: number;
  /** Length of the current (ordinary or leap) month. */
  length: number;
}

function startAt(b: BaseDate): Cursor {
  return { year: b.lunar.year, month: b.lunar.month, leap: false, day: b.lunar.day, length: b.monthLength };
}

/**
 * Moves the cursor to day 1 of the next lunar month (the leap month when one follows).
 * False when that would pass the last lunar year of the table.
 */
function nextMonth(c: Cursor): boolean {
  const code = monthCode(c.year, c.month) ?? 1;
  c.day = 1;
  if (c.month >= 12) {
    if (c.year + 1 > LUNAR_TABLE_LAST_YEAR) return false;
    c.year += 1;
    c.month = 1;
    c.leap = false;
    c.length = ordinaryLength(monthCode(c.year, 1) ?? 1);
  } else if (code >= 3 && !c.leap) {
    c.leap = true;
    c.length = leapLength(code);
  } else {
    c.month += 1;
    c.leap = false;
    c.length = ordinaryLength(monthCode(c.year, c.month) ?? 1);
  }
  return true;
}

function outOfRange(year: number): boolean {
  return !(year >= FIRST_SUPPORTED_YEAR && year <= LAST_SUPPORTED_YEAR);
}

/** Solar date -> lunar date; undefined (after the alert) when it cannot be converted. */
export function solarToLunar(year: number, month: number, day: number): myDate | undefined {
  if (outOfRange(year)) return refuse();
  // A date that does not exist is never reached: the walk would run past the table.
  if (!isSolarDate(year, month, day)) return refuse();
  const b = baseFor(year);
  let remaining = dayNumber(year, month, day) - dayNumber(b.solarYear, 1, 1);
  const c = startAt(b);
  while (c.day + remaining > c.length) {
    remaining -= c.length - c.day + 1;
    if (!nextMonth(c)) return refuse();
  }
  return { year: c.year, month: c.month, day: c.day + remaining, leapMonth: c.leap ? 1 : 0 };
}

/** Lunar date -> solar date; undefined (after the alert) when it cannot be converted. */
export function lunarToSolar(year: number, month: number, day: number, leap: boolean): myDate | undefined {
  if (outOfRange(year)) return refuse();
  const b = baseFor(year);
  const c = startAt(b);
  let offset = 0; // days from the base's solar date to the cursor
  for (;;) {
    if (c.year === year && c.month === month && c.leap === leap) {
      // Each lunar month is passed once: a day the walk has already passed, or one the
      // month does not have, is never matched.
      if (!Number.isInteger(day) || day < c.day || day > c.length) return refuse();
      const solar = fromDayNumber(dayNumber(b.solarYear, 1, 1) + offset + (day - c.day));
      return { ...solar, leapMonth: 0 };
    }
    if (c.year > year) return refuse();
    offset += c.length - c.day + 1;
    if (!nextMonth(c)) return refuse();
  }
}
