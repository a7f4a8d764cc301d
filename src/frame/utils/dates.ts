import dayjs from 'dayjs';
import { calendarDaysBetween, makeDay, now, pad2, readDigitDay, writeDay } from './clock';
import { isEmpty } from './rows';

// Digit texts the gateway uses: a day "YYYYMMDD", a month "YYYYMM", a time "HHmm",
// a stamp "YYYYMMDDhhmm" (seconds after it are ignored). All dates are local.

const WEEKDAYS = ['일', '월', '화', '수', '목', '금', '토'] as const;

/** Today as "YYYYMMDD". */
export function Today(): string {
  return writeDay(now());
}

/** The calendar day before today as "YYYYMMDD". */
export function yesterday(): string {
  return writeDay(dayjs(now()).subtract(1, 'day').toDate());
}

/** Now as "HHmm" (24-hour clock). Any argument is ignored. */
export function myTime(..._ignored: unknown[]): string {
  const d = now();
  return pad2(d.getHours()) + pad2(d.getMinutes());
}

/** The day of the month of "YYYYMMDD" without a leading zero ("20240305" → "5"). */
export function days(day: unknown): string {
  const dd = String(day ?? '').substring(6, 8);
  if (!/^\d{1,2}$/.test(dd)) return '';
  return String(Number(dd));
}

/**
 * A digit date as shown: more than six characters → year, month and day (the first
 * eight characters) joined by `sep`; six or fewer → year and month. Without a
 * separator the digits stay together; an empty date gives "".
 */
export function getFormatDateStr(date: unknown, sep?: string): string {
  if (isEmpty(date)) return '';
  const s = String(date);
  const joiner = sep ?? '';
  const parts = s.length > 6 ? [s.substring(0, 4), s.substring(4, 6), s.substring(6, 8)] : [s.substring(0, 4), s.substring(4, 6)];
  return parts.join(joiner);
}

/**
 * The time of a stamp "YYYYMMDDhhmm" as shown: "오전 "/"오후 " and "hh:mm" on a
 * 12-hour dial (noon is 오후 12, midnight 오전 00).
 */
export function getTodayFormatDateStr(stamp: unknown): string {
  const s = String(stamp ?? '');
  const hour = Number(s.substring(8, 10));
  const minute = s.substring(10, 12);
  if (!/^\d{2}$/.test(s.substring(8, 10)) || !/^\d{2}$/.test(minute)) return '';
  if (hour === 12) return '오후 12:' + minute;
  if (hour > 12) return '오후 ' + pad2(hour - 12) + ':' + minute;
  return '오전 ' + pad2(hour) + ':' + minute;
}

/**
 * A stamp "YYYYMMDDhhmm" as a local date-time, seconds zero; a text with only the
 * day gives midnight. An invalid text gives an invalid date.
 */
export function strConvertToDate(stamp: unknown): Date {
  const s = String(stamp ?? '');
  const day = readDigitDay(s);
  if (!day) return new Date(NaN);
  const hh = /^\d{2}$/.test(s.substring(8, 10)) ? Number(s.substring(8, 10)) : 0;
  const mm = /^\d{2}$/.test(s.substring(10, 12)) ? Number(s.substring(10, 12)) : 0;
  day.setHours(hh, mm, 0, 0);
  return day;
}

/**
 * Every day from `start` to `end`, both included, as "YYYYMMDD"; one day when they are
 * equal, none when `start` is later (or is not a day).
 */
export function getDateRange(start: string, end: string): string[] {
  const s = String(start ?? '');
  const e = String(end ?? '');
  if (s === e) return readDigitDay(s) ? [s] : [];
  let cur = readDigitDay(s);
  const out: string[] = [];
  if (!cur) return out;
  let text = writeDay(cur);
  while (text <= e) {
    out.push(text);
    cur = dayjs(cur).add(1, 'day').toDate();
    text = writeDay(cur);
  }
  return out;
}

/** Writes a date in a pattern whose "YYYY", "MM" and "DD" are replaced; other characters stay. */
export function formatDay(date: Date, format: string): string {
  return format.replace(/YYYY|MM|DD/g, (token) => {
    if (token === 'YYYY') return String(date.getFullYear()).padStart(4, '0');
    if (token === 'MM') return pad2(date.getMonth() + 1);
    return pad2(date.getDate());
  });
}

/**
 * Today (`base` "today", or a day "YYYYMMDD") moved by whole days (negative goes back),
 * written in `format` (default "YYYY.MM.DD"). An unreadable base gives "".
 */
export function setDateAddOrSub(base: string, addDays: number | string, format = 'YYYY.MM.DD'): string {
  const from = base === 'today' || isEmpty(base) ? now() : readDigitDay(base);
  const n = Number(addDays);
  if (!from || !Number.isFinite(n)) return '';
  return formatDay(dayjs(from).add(Math.trunc(n), 'day').toDate(), format);
}

/** Minutes as "1시간30분"; a part that is zero is left out, 0 gives "". */
export function dateTimeSiBun(minutes: number | string): string {
  const n = Math.trunc(Number(minutes));
  if (!Number.isFinite(n) || n === 0) return '';
  const h = Math.trunc(n / 60);
  const m = n % 60;
  return (h !== 0 ? h + '시간' : '') + (m !== 0 ? m + '분' : '');
}

function toDateTime(value: Date | number | string): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  return strConvertToDate(value);
}

/**
 * How far a date-time lies from the present, as the lists show it: "방금 전",
 * "1분 15초 전", "3일 전 09시", "5월 3일", "2023년5월 3일" in the past; "11분 이내",
 * "3시간 이내", "1일 후", "5일 후", "30+일 후" in the future. A stamp text is read
 * as "YYYYMMDDhhmm"; an invalid date-time gives "".
 */
export function dynamicDate(dateTime: Date | number | string, present: Date = now()): string {
  const then = toDateTime(dateTime);
  if (Number.isNaN(then.getTime()) || Number.isNaN(present.getTime())) return '';

  const diff = Math.floor((present.getTime() - then.getTime()) / 1000);
  const past = diff >= 0;
  const size = Math.abs(diff);
  const seconds = size % 60;
  const minutes = Math.floor((size % 3600) / 60);
  const hours = Math.floor((size % 86400) / 3600);

  const [earlier, later] = past ? [then, present] : [present, then];
  const dayCount = calendarDaysBetween(earlier, later);
  const months = later.getFullYear() * 12 + later.getMonth() - (earlier.getFullYear() * 12 + earlier.getMonth());
  const years = later.getFullYear() - earlier.getFullYear();

  const withinMonth = years === 0 || (years === 1 && months <= 1);
  const withinWeek = months === 0 || (months === 1 && dayCount < 7);
  const withinDay = dayCount === 0 || (dayCount === 1 && size < 86400);

  if (past) {
    if (!withinMonth) return `${then.getFullYear()}년${then.getMonth() + 1}월 ${then.getDate()}일`;
    if (!withinWeek) return `${then.getMonth() + 1}월 ${then.getDate()}일`;
    if (!withinDay) return `${dayCount}일 전 ${pad2(then.getHours())}시`;
    if (hours === 0 && minutes === 0) return size <= 2 ? '방금 전' : `${seconds}초 전`;
    if (hours === 0) return `${minutes}분 ${seconds}초 전`;
    return `${hours}시간 ${minutes}분 전`;
  }

  if (!withinMonth || !withinWeek) return '30+일 후';
  if (withinDay) {
    if (hours === 0) return minutes < 59 ? `${minutes + 1}분 이내` : '1시간 이내';
    if (hours === 23) return '1일 후';
    return `${hours + 1}시간 이내`;
  }
  return dayCount < 30 ? `${dayCount}일 후` : '30+일 후';
}

/* ------------------------------------------------------------ plain globals */

/** Whole days from `sdate` to `edate` ("YYYYMMDD"), negative when `edate` is earlier; NaN for a non-day. */
export function getCaldateInterval(sdate: string, edate: string): number {
  const a = readDigitDay(sdate);
  const b = readDigitDay(edate);
  if (!a || !b) return NaN;
  return calendarDaysBetween(a, b);
}

/** Reads a day written "YYYY.MM.DD" or "YYYY-MM-DD" (or "YYYYMMDD"); null when it is not a day. */
export function readSeparatedDay(text: unknown): Date | null {
  const s = String(text ?? '').trim();
  const m = /^(\d{4})[.-](\d{1,2})[.-](\d{1,2})$/.exec(s) ?? /^(\d{4})(\d{2})(\d{2})$/.exec(s);
  if (!m) return null;
  return makeDay(Number(m[1]), Number(m[2]), Number(m[3]));
}

/** The weekday of a day written "2024.03.15" or "2024-03-15": "일" … "토"; "" when it is not a day. */
export function getDate(day: string): string {
  const d = readSeparatedDay(day);
  return d ? WEEKDAYS[d.getDay()] : '';
}

/** The day `n` days after a day written as for `getDate`, as a local date; null when it is not a day. */
export function AddDays(day: string, n: number): Date | null {
  const d = readSeparatedDay(day);
  const k = Number(n);
  if (!d || !Number.isFinite(k)) return null;
  return dayjs(d).add(Math.trunc(k), 'day').toDate();
}

/** Today as year, month and day joined by `sep`. */
export function getToday(sep = ''): string {
  return writeDay(now(), sep ?? '');
}

/** A date as year, month and day joined by `sep`; "" for an invalid date. */
export function convertDateFormat(date: Date, sep = ''): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  return writeDay(date, sep ?? '');
}

/** A stamp "YYYYMMDDhhmm" as "YYYY년 MM월 DD일 hh시 mm분"; "" when it is not a date-time. */
export function getFormatDateStrType2(stamp: unknown): string {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})/.exec(String(stamp ?? ''));
  if (!m) return '';
  return `${m[1]}년 ${m[2]}월 ${m[3]}일 ${m[4]}시 ${m[5]}분`;
}

/** True when the stamp "YYYYMMDDhhmm" lies on the same local calendar day as `date`. */
export function isToday(stamp: unknown, date: Date | number): boolean {
  const day = readDigitDay(stamp);
  const other = new Date(date);
  if (!day || Number.isNaN(other.getTime())) return false;
  return calendarDaysBetween(day, other) === 0;
}
