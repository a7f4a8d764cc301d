// The rules of the date and time pickers, apart from their drawing: which values each
// column offers within the range, how a change of one column moves the others, and
// the answer texts.
import type { DatePickerOptions, DatePickerResult, DatePickerType, TimePickerResult } from '../contract';
import { pad2 } from './dom';

export type DateField = 'y' | 'm' | 'd';

export const DATE_FIELDS: Record<DatePickerType, readonly DateField[]> = {
  YMD: ['y', 'm', 'd'],
  YM: ['y', 'm'],
  YYYY: ['y'],
  MM: ['m'],
  DD: ['d'],
};

/** The range a picker offers when the caller gives none (or an unreadable one). */
export const DEFAULT_DATE_RANGE: Record<DatePickerType, readonly [string, string]> = {
  YMD: ['19790101', '21001231'],
  YM: ['197901', '210012'],
  YYYY: ['1979', '2100'],
  MM: ['01', '12'],
  DD: ['01', '31'],
};

const WIDTH: Record<DateField, number> = { y: 4, m: 2, d: 2 };

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Reads the digits of a picker value ("YYYYMMDD", "YYYYMM", "YYYY", "MM", "DD"); undefined when not a valid one. */
export function parseDateDigits(type: DatePickerType, text: string | undefined): number[] | undefined {
  const fields = DATE_FIELDS[type];
  const length = fields.reduce((n, f) => n + WIDTH[f], 0);
  if (typeof text !== 'string' || !new RegExp(`^\\d{${length}}$`).test(text)) return undefined;
  const values: number[] = [];
  let at = 0;
  for (const f of fields) {
    values.push(Number(text.slice(at, at + WIDTH[f])));
    at += WIDTH[f];
  }
  const get = (f: DateField) => values[fields.indexOf(f)];
  if (fields.includes('y') && (get('y') < 1 || get('y') > 9999)) return undefined;
  if (fields.includes('m') && (get('m') < 1 || get('m') > 12)) return undefined;
  if (fields.includes('d')) {
    const last = fields.includes('m') && fields.includes('y') ? daysInMonth(get('y'), get('m')) : 31;
    if (get('d') < 1 || get('d') > last) return undefined;
  }
  return values;
}

function compare(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i += 1) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

function today(type: DatePickerType, now: Date): number[] {
  const parts: Record<DateField, number> = { y: now.getFullYear(), m: now.getMonth() + 1, d: now.getDate() };
  return DATE_FIELDS[type].map((f) => parts[f]);
}

/** One open date picker: the range, the current value, and the options of each column. */
export class DatePickerModel {
  readonly fields: readonly DateField[];
  readonly min: readonly number[];
  readonly max: readonly number[];
  private current: number[];

  constructor(
    readonly type: DatePickerType,
    options: Pick<DatePickerOptions, 'initial' | 'min' | 'max'>,
    now: Date = new Date(),
  ) {
    this.fields = DATE_FIELDS[type];
    const [defMin, defMax] = DEFAULT_DATE_RANGE[type];
    let min = parseDateDigits(type, options.min) ?? (parseDateDigits(type, defMin) as number[]);
    let max = parseDateDigits(type, options.max) ?? (parseDateDigits(type, defMax) as number[]);
    if (compare(min, max) > 0) [min, max] = [max, min];
    this.min = min;
    this.max = max;
    this.current = parseDateDigits(type, options.initial) ?? today(type, now);
    if (compare(this.current, min) < 0) this.current = [...min];
    if (compare(this.current, max) > 0) this.current = [...max];
    this.settleFrom(0);
  }

  get value(): readonly number[] {
    return this.current;
  }

  /** The values column `index` offers, given the columns before it. */
  options(index: number): number[] {
    const field = this.fields[index];
    let lo: number;
    let hi: number;
    if (field === 'y') [lo, hi] = [this.min[index], this.max[index]];
    else if (field === 'm') [lo, hi] = [1, 12];
    else {
      const y = this.fields.indexOf('y');
      const m = this.fields.indexOf('m');
      hi = y >= 0 && m >= 0 ? daysInMonth(this.current[y], this.current[m]) : 31;
      lo = 1;
    }
    const prefix = this.current.slice(0, index);
    const out: number[] = [];
    for (let v = lo; v <= hi; v += 1) {
      const probe = [...prefix, v];
      if (compare(probe, this.min.slice(0, index + 1)) >= 0 && compare(probe, this.max.slice(0, index + 1)) <= 0) out.push(v);
    }
    return out;
  }

  /** Sets one column; the columns after it keep their value where still offered, else the nearest offered one. */
  set(index: number, value: number): void {
    const offered = this.options(index);
    if (!offered.includes(value)) return;
    this.current[index] = value;
    this.settleFrom(index + 1);
  }

  result(): DatePickerResult {
    const out: DatePickerResult = { status: 'SUCCESS' };
    this.fields.forEach((f, i) => {
      if (f === 'y') out.yyyy = String(this.current[i]).padStart(4, '0');
      else if (f === 'm') out.MM = pad2(this.current[i]);
      else out.dd = pad2(this.current[i]);
    });
    return out;
  }

  private settleFrom(start: number): void {
    for (let i = start; i < this.fields.length; i += 1) {
      const offered = this.options(i);
      if (offered.length === 0) continue;
      const v = this.current[i];
      if (!offered.includes(v)) this.current[i] = v < offered[0] ? offered[0] : offered[offered.length - 1];
    }
  }
}

/* --------------------------------------------------------------- time */

export interface Time12 {
  pm: boolean;
  /** 1..12 */
  hour: number;
  minute: number;
}

/**
 * Reads the time a picker opens with: "HHmm" in 24-hour form, or "hhmm" followed by
 * "AM"/"PM"/"오전"/"오후". Anything else opens at the current time.
 */
export function parseTime(initial: string | undefined, now: Date = new Date()): Time12 {
  const text = (initial ?? '').trim();
  const twelve = /^(\d{2})(\d{2})\s*(AM|PM|오전|오후)$/i.exec(text);
  if (twelve) {
    const h = Number(twelve[1]);
    const m = Number(twelve[2]);
    if (h >= 1 && h <= 12 && m <= 59) return { pm: /PM|오후/i.test(twelve[3]), hour: h, minute: m };
  }
  const plain = /^(\d{2})(\d{2})$/.exec(text);
  let h = now.getHours();
  let m = now.getMinutes();
  if (plain && Number(plain[1]) <= 23 && Number(plain[2]) <= 59) {
    h = Number(plain[1]);
    m = Number(plain[2]);
  }
  return { pm: h >= 12, hour: h % 12 === 0 ? 12 : h % 12, minute: m };
}

export function timeResult(time: Time12): TimePickerResult {
  return { status: 'SUCCESS', part: time.pm ? 'PM' : 'AM', HH: pad2(time.hour), mm: pad2(time.minute) };
}
