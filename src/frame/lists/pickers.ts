import { getPlatform } from '../../platform';
import type { DatePickerOptions, DatePickerType, TimePickerOptions } from '../../platform/contract';
import { localeText } from '../locale';
import { now, writeDay } from '../utils/clock';
import { numFormat } from '../utils/numbers';
import { isEmpty } from '../utils/rows';
import type { DatePickCallback, TimePickCallback } from './types';

/** The picker kinds, and what each opens at and allows when the screen gives nothing. */
interface DateKind {
  type: DatePickerType;
  initial: () => string;
  min?: string;
  max?: string;
}

const DATE_KINDS: Record<Exclude<DatePickerType, 'YM'>, DateKind> = {
  YMD: { type: 'YMD', initial: () => writeDay(now()), min: '19790101', max: '21001231' },
  YYYY: { type: 'YYYY', initial: () => '2019' },
  MM: { type: 'MM', initial: () => '01' },
  DD: { type: 'DD', initial: () => '01' },
};

/** Any other type is the year-month picker. */
const YEAR_MONTH: DateKind = { type: 'YM', initial: () => writeDay(now()).slice(0, 6), min: '197901', max: '210012' };

function kindOf(type: string): DateKind {
  return Object.prototype.hasOwnProperty.call(DATE_KINDS, type) ? DATE_KINDS[type as keyof typeof DATE_KINDS] : YEAR_MONTH;
}

/** Digits only ("2024.03.05" → "20240305"); nothing for a missing value or one without digits. */
function digits(value: unknown): string | undefined {
  if (isEmpty(value)) return undefined;
  const out = numFormat(String(value));
  return out === '' ? undefined : out;
}

/** The options a date picker of `type` opens with (the defaults and ranges filled in). */
export function datePickerOptions(type: string, selecteddt?: unknown, startDt?: unknown, endDt?: unknown): DatePickerOptions {
  const kind = kindOf(type);
  const options: DatePickerOptions = { type: kind.type, initial: digits(selecteddt) ?? kind.initial() };
  const min = digits(startDt) ?? kind.min;
  const max = digits(endDt) ?? kind.max;
  if (min !== undefined) options.min = min;
  if (max !== undefined) options.max = max;
  return options;
}

/** Opens the device date picker; the callback runs only when the user did not cancel. */
export function openDatePicker(
  type: string,
  selecteddt: unknown,
  cbackfn: DatePickCallback | undefined,
  startDt: unknown,
  endDt: unknown,
): void {
  void getPlatform()
    .dialogs.datePicker(datePickerOptions(type, selecteddt, startDt, endDt))
    .then((result) => {
      if (!result || result.status === 'CANCEL') return;
      cbackfn?.({ status: result.status, yyyy: result.yyyy, MM: result.MM, dd: result.dd });
    });
}

/** What the time picker is opened with: the contract's options plus the screen's picker type. */
export type TimePickerRequest = TimePickerOptions & { type?: string };

/** "AM" or "오전" from the device is the morning; anything else the afternoon. */
export function dayPart(answer: string | undefined): string {
  const morning = answer === 'AM' || answer === '오전';
  return localeText(morning ? 'AM' : 'PM') ?? (morning ? '오전' : '오후');
}

/** Opens the device time picker with the type and initial value as given. */
export function openTimePicker(type: string | undefined, selecteddt: unknown, cbackfn: TimePickCallback | undefined): void {
  const request: TimePickerRequest = { initial: selecteddt === undefined || selecteddt === null ? '' : String(selecteddt) };
  if (type !== undefined) request.type = type;
  void getPlatform()
    .dialogs.timePicker(request)
    .then((result) => {
      if (!result || result.status === 'CANCEL') return;
      cbackfn?.({ status: result.status, part: dayPart(result.part), HH: result.HH, mm: result.mm });
    });
}

/** What the 24-hour time picker answers: hour 00..23 and minute, two digits each. */
export interface Time24 {
  HH: string;
  mm: string;
}

/**
 * Opens the device's 24-hour time picker at `initial` ("HHmm") with `min` ("HHmm", optional)
 * as the lowest time it offers; the callback runs only for a pick.
 */
export function openTimePicker24(initial: string, min: string | undefined, cbackfn: (time: Time24) => void): void {
  const request: TimePickerOptions = { initial, hour24: true };
  if (min) request.min = min;
  void getPlatform()
    .dialogs.timePicker(request)
    .then((result) => {
      if (!result || result.status !== 'SUCCESS' || !/^\d{2}$/.test(result.HH ?? '') || !/^\d{2}$/.test(result.mm ?? '')) return;
      cbackfn({ HH: result.HH as string, mm: result.mm as string });
    });
}
