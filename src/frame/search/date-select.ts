import dayjs from 'dayjs';
import type { DatePickResult } from '../lists/types';
import { fieldElement, fieldText, setFieldCode, setFieldText } from '../lookup/field';
import type { FieldRef } from '../lookup/types';
import type { PageContext } from '../runtime/context';
import { now, writeDay } from '../utils/clock';
import { numFormat } from '../utils/numbers';

// The search period of the search screens: a day range (start and end buttons showing
// "YYYY.MM.DD"), a month (one button showing "YYYY.MM") or a deadline (one date button).
// Dates are compared as eight-digit "YYYYMMDD" values; "today" is the device's local date.

export const TEXT_START_AFTER_END = '시작날짜가 종료날짜 보다 클 수 없습니다.';
export const TEXT_END_AFTER_TODAY = '시작종료일은 오늘 이후는 선택이 불가능합니다.';
export const TEXT_END_BEFORE_TODAY = '시작종료일은 오늘 이후로 선택해 주십시오.';
export const TEXT_NEXT_MONTH = '다음달은 선택할 수 없습니다.';
/** A button without a date: no period. */
export const TEXT_NO_DATE = '날짜 선택';

/** The last day the date pickers offer. */
const LAST_DAY = '21001231';

/**
 * "Today" of a page as "YYYYMMDD": the device's local date when the page first asked (its
 * set-up), kept for as long as the page lives, so that a page left open past midnight
 * keeps its defaults, bounds and resets on the day it was built.
 */
const todays = new WeakMap<PageContext, string>();

function todayOf(page: PageContext): string {
  let day = todays.get(page);
  if (day === undefined) {
    day = writeDay(now());
    todays.set(page, day);
  }
  return day;
}

function daysBack(today: string, days: number): string {
  const d = new Date(Number(today.slice(0, 4)), Number(today.slice(4, 6)) - 1, Number(today.slice(6, 8)));
  return writeDay(dayjs(d).subtract(days, 'day').toDate());
}

/** The eight (or six) digits a button shows; "" for "날짜 선택". */
function digitsOf(el: HTMLElement | null, length: 8 | 6): string {
  const d = numFormat(fieldText(el));
  return d.length >= length ? d.slice(0, length) : '';
}

function dotted(digits: string): string {
  return digits.length === 6 ? `${digits.slice(0, 4)}.${digits.slice(4, 6)}` : `${digits.slice(0, 4)}.${digits.slice(4, 6)}.${digits.slice(6, 8)}`;
}

function pickedDay(r: DatePickResult): string {
  return `${r.yyyy ?? ''}${r.MM ?? ''}${r.dd ?? ''}`;
}

/** Normalises a handed-over date ("2024.03.05", "20240305") to its digits; "" when it is none. */
function normalised(value: string | undefined, length: 8 | 6): string {
  const d = numFormat(value ?? '');
  return d.length >= length ? d.slice(0, length) : '';
}

/** A refusal: the refused date is set back however the alert closes, the back key included. */
function layerAlert(page: PageContext, message: string, setBack: () => void): void {
  page.api.alert({ mode: 'alert', message, whenClosed: setBack }, 'modar');
}

/* ----------------------------------------------------------------- day range */

/** The default start of a day range: days back from today, the first day of this month, today, or none. */
export type DefaultStart = number | 'monthStart' | 'today';

/** A quick-period button's period. */
export type QuickPeriod = 'today' | 'week' | 'month' | '3months' | 'reset';

/** The per-screen options of a day range that are not fields. */
export interface DateRangeForm {
  defaultStart: DefaultStart;
  /** The alert for a picked end earlier than the start; its OK sets the end to today. */
  endBeforeStartText: string;
  /**
   * A refused start goes back to the value shown before the pick, to the first day of the
   * end's month, or takes the end's date.
   */
  startRefusal?: 'previous' | 'endMonthStart' | 'end';
  /** The start refusal is this toast instead of the layer alert "시작날짜가 종료날짜 보다 클 수 없습니다.". */
  startRefusalToast?: string;
  /** A picked end is not compared with the start (`endBeforeStartText` is then unused). */
  endUnchecked?: boolean;
  /** What the end-before-start alert's OK sets the end to: today (default) or the start. */
  endRefusal?: 'today' | 'start';
  /**
   * The end may not be after today: "picker" opens the end picker with today as its last
   * day; "refuse" refuses a later end with "시작종료일은 오늘 이후는 선택이 불가능합니다."
   * and sets it to today, before the end-before-start test.
   */
  endNotAfterToday?: 'picker' | 'refuse';
  /** An end earlier than today is refused with "시작종료일은 오늘 이후로 선택해 주십시오." and set to today. */
  endNotBeforeToday?: boolean;
  /** Both buttons start as "날짜 선택" (no period); a test needs both dates. */
  startsEmpty?: boolean;
}

export interface DateRangeOptions extends DateRangeForm {
  start: FieldRef;
  end: FieldRef;
  /** Dates handed back to the screen (a restored search), in place of the defaults. */
  initial?: { start?: string; end?: string };
  /** Data keys under which each button also holds its digit date ("startdate", "enddate"). */
  holdKeys?: { start: string; end: string };
  /** Quick-period buttons; the tapped one is marked with `activeClass`. */
  quick?: { button: FieldRef; period: QuickPeriod }[];
  /** Class of the active quick button ("active"). */
  activeClass?: string;
  /** After an accepted pick (or a quick period), with both dates as "YYYYMMDD" ("" for none). */
  onAccept?(start: string, end: string): void;
}

export interface DateRange {
  /** The start as "YYYYMMDD", "" when the button shows no date. */
  start(): string;
  end(): string;
  /** Shows both dates ("YYYYMMDD" or "YYYY.MM.DD"; "" shows "날짜 선택"). */
  set(start: string, end: string): void;
  /** Both buttons back to the screen's defaults. */
  reset(): void;
}

/** The day ranges of the search screens, by screen. */
export const DATE_RANGE_FORMS = {
  QV1020_SP: {
    defaultStart: 'monthStart',
    endBeforeStartText: '종료일은 시작일보다 작을수 없습니다.',
    startRefusal: 'endMonthStart',
    endNotAfterToday: 'refuse',
  },
  QV1040_SP: { defaultStart: 30, endBeforeStartText: '종료일은 시작일 이후로 선택 해주십시오.', endNotAfterToday: 'picker' },
  /** Promotions: a later start is refused by a toast and takes the end; the end is not compared. */
  QV1060_SP: {
    defaultStart: 30,
    endBeforeStartText: '',
    startRefusal: 'end',
    startRefusalToast: '시작일은 종료일보다 클 수 없습니다.',
    endNotAfterToday: 'picker',
    endUnchecked: true,
  },
  QV2010_DP: { defaultStart: 31, endBeforeStartText: '종료일은 시작날짜 이후로 선택해 주십시오.' },
  QV2070_DP: { defaultStart: 31, endBeforeStartText: '종료일은 시작날짜 이후로 선택해 주십시오.' },
  QV2080_SP: { defaultStart: 31, endBeforeStartText: '종료일이 시작일보다 빠를순 없습니다.' },
  /** Order dates. */
  QV4020_SP: { defaultStart: 31, endBeforeStartText: '종료일은 시작일 이후로 선택 해주십시오.' },
  /** Shipping dates; quick buttons "당일", "일주일", "한달", "초기화". */
  QV4020_SP_shipping: { defaultStart: 31, endBeforeStartText: '종료일은 시작날짜 이후로 선택해 주십시오.', startsEmpty: true },
  QV4030_LP: { defaultStart: 31, endBeforeStartText: '종료일은 시작일 이후로 선택 해주십시오.' },
  /** Order dates. */
  QV4050_SP: { defaultStart: 31, endBeforeStartText: '종료일은 시작일 이후로 선택 해주십시오.' },
  /** Shipping dates, starting as "날짜 선택", with the quick buttons; no start test on the end. */
  QV4050_SP_shipping: { defaultStart: 31, endBeforeStartText: '종료일은 시작일 이후로 선택 해주십시오.', endNotBeforeToday: true, startsEmpty: true },
  /** Quick buttons "당일", "일주일", "1개월", "3개월", "초기화". */
  QV4080_SP: { defaultStart: 31, endBeforeStartText: '종료일은 시작일 이후로 선택 해주십시오.' },
  /** Shows "기준년월일:" + start + "~" + end after an accepted pick (`onAccept`). */
  QV5020_SP: { defaultStart: 31, endBeforeStartText: '종료일은 시작일 이후로 선택해주십시오' },
  /** The community boards' searches (the notice searches do not compare the end with the start). */
  QV6010_SP: {
    defaultStart: 30,
    endBeforeStartText: '종료일은 시작일 이후로 선택 해주십시오.',
    startRefusal: 'end',
    startRefusalToast: '시작일은 종료일보다 클 수 없습니다.',
    endRefusal: 'start',
  },
  QV6020_SP: { defaultStart: 30, endBeforeStartText: '', startRefusal: 'end', startRefusalToast: '시작일은 종료일보다 클 수 없습니다.', endUnchecked: true },
  QV5050_SP: { defaultStart: 'today', endBeforeStartText: '시작날짜보다 이전일수 없습니다.' },
  QV5070_SP: { defaultStart: 'today', endBeforeStartText: '시작날짜보다 이전일수 없습니다.' },
} as const satisfies Record<string, DateRangeForm>;

function defaultStartOf(form: DateRangeForm, today: string): string {
  const d = form.defaultStart;
  if (d === 'today') return today;
  if (d === 'monthStart') return today.slice(0, 6) + '01';
  return daysBack(today, d);
}

/** The period a quick button sets: "한달" and "1개월" are 31 days back, "3개월" 90. */
function quickRange(today: string, period: QuickPeriod): [string, string] {
  switch (period) {
    case 'today':
      return [today, today];
    case 'week':
      return [daysBack(today, 7), today];
    case 'month':
      return [daysBack(today, 31), today];
    case '3months':
      return [daysBack(today, 90), today];
    default:
      return ['', ''];
  }
}

function range(page: PageContext, o: DateRangeOptions): DateRange {
  const today = todayOf(page);
  const startEl = fieldElement(page, o.start);
  const endEl = fieldElement(page, o.end);
  const show = (which: 'start' | 'end', digits: string) => {
    const el = which === 'start' ? startEl : endEl;
    setFieldText(el, digits ? dotted(digits) : TEXT_NO_DATE);
    const key = o.holdKeys?.[which];
    if (key) setFieldCode(el, key, digits);
  };
  const get = (which: 'start' | 'end') => digitsOf(which === 'start' ? startEl : endEl, 8);
  const accepted = () => o.onAccept?.(get('start'), get('end'));

  const fill = (initial?: { start?: string; end?: string }) => {
    const start = initial?.start !== undefined ? normalised(initial.start, 8) : o.startsEmpty ? '' : defaultStartOf(o, today);
    const end = initial?.end !== undefined ? normalised(initial.end, 8) : o.startsEmpty ? '' : today;
    show('start', start);
    show('end', end);
  };
  fill(o.initial);

  if (startEl) {
    page.listen(startEl, 'click', () => {
      const before = get('start');
      page.api.datePopup('YMD', before, (r) => {
        const picked = pickedDay(r);
        show('start', picked);
        const end = get('end');
        if (end && picked > end) {
          const refused = o.startRefusal === 'endMonthStart' ? end.slice(0, 6) + '01' : o.startRefusal === 'end' ? end : before;
          if (o.startRefusalToast) {
            page.api.instance(o.startRefusalToast);
            show('start', refused);
          } else layerAlert(page, TEXT_START_AFTER_END, () => show('start', refused));
          return;
        }
        accepted();
      });
    });
  }

  if (endEl) {
    page.listen(endEl, 'click', () => {
      const max = o.endNotAfterToday === 'picker' ? today : undefined;
      page.api.datePopup(
        'YMD',
        get('end'),
        (r) => {
          const picked = pickedDay(r);
          show('end', picked);
          const toToday = () => show('end', today);
          let refused = false;
          if (o.endNotAfterToday === 'refuse' && picked > today) {
            layerAlert(page, TEXT_END_AFTER_TODAY, toToday);
            refused = true;
          }
          if (o.endNotBeforeToday && picked < today) {
            layerAlert(page, TEXT_END_BEFORE_TODAY, toToday);
            refused = true;
          }
          const start = get('start');
          // When more than one test fails, the later alert replaces the earlier one. A range
          // whose end may not lie before today has no start test on its end.
          if (!o.endNotBeforeToday && !o.endUnchecked && start && picked < start) {
            layerAlert(page, o.endBeforeStartText, o.endRefusal === 'start' ? () => show('end', start) : toToday);
            refused = true;
          }
          if (!refused) accepted();
        },
        undefined,
        max,
      );
    });
  }

  const activeClass = o.activeClass ?? 'active';
  const quick = (o.quick ?? []).map((q) => ({ ...q, el: fieldElement(page, q.button) }));
  for (const q of quick) {
    if (!q.el) continue;
    const el = q.el;
    page.listen(el, 'click', () => {
      const [s, e] = quickRange(today, q.period);
      show('start', s);
      show('end', e);
      for (const other of quick) other.el?.classList.remove(activeClass);
      el.classList.add(activeClass);
      accepted();
    });
  }

  return {
    start: () => get('start'),
    end: () => get('end'),
    set: (start, end) => fill({ start, end }),
    reset: () => fill(),
  };
}

/* --------------------------------------------------------------------- month */

export interface MonthForm {
  /** A month later than the current one is refused with "다음달은 선택할 수 없습니다." (OK: the current month). */
  refuseLater?: boolean;
  /** The refusal puts back the month shown before the pick (or the screen's `shown()`), not the current one. */
  restoreShown?: boolean;
  /**
   * The current month that the OK of a refusal puts back counts as an accepted pick
   * (`onAccept` runs with it), so what the screen shows beside the button follows it.
   */
  resetAccepts?: boolean;
}

export interface MonthOptions extends MonthForm {
  /** With `restoreShown`: the month whose figures the screen shows ("YYYYMM"). */
  shown?(): string;
  button: FieldRef;
  /** Data key under which the button holds "YYYYMM" ("yyyymm"). */
  dataKey?: string;
  /** A month handed back to the screen, in place of the current month. */
  initial?: string;
  /** After an accepted pick, with "YYYYMM". */
  onAccept?(month: string): void;
}

export interface MonthSelect {
  /** The month as "YYYYMM". */
  month(): string;
  set(month: string): void;
}

/** The month buttons of the screens, by screen; QV4090_LP and QV5020_SP also show "기준년월:" + the month and reload. */
export const MONTH_FORMS = {
  QV1010_SP: {},
  QV4060_SP: {},
  QV4090_LP: { refuseLater: true, restoreShown: true },
  QV5020_SP: { refuseLater: true, resetAccepts: true },
  QV5040_SP: { refuseLater: true },
} as const satisfies Record<string, MonthForm>;

function month(page: PageContext, o: MonthOptions): MonthSelect {
  const currentMonth = todayOf(page).slice(0, 6);
  const el = fieldElement(page, o.button);
  const key = o.dataKey ?? 'yyyymm';
  const show = (m: string) => {
    setFieldText(el, m ? dotted(m) : TEXT_NO_DATE);
    setFieldCode(el, key, m);
  };
  show(o.initial !== undefined ? normalised(o.initial, 6) : currentMonth);
  if (el) {
    page.listen(el, 'click', () => {
      page.api.dateMMPopup('YM', digitsOf(el, 6), (r) => {
        const before = digitsOf(el, 6);
        const picked = `${r.yyyy ?? ''}${r.MM ?? ''}`;
        show(picked);
        if (o.refuseLater && picked > currentMonth) {
          const back = o.restoreShown ? (o.shown?.() ?? before) : currentMonth;
          layerAlert(page, TEXT_NEXT_MONTH, () => {
            show(back);
            if (o.resetAccepts) o.onAccept?.(back);
          });
          return;
        }
        o.onAccept?.(picked);
      });
    });
  }
  return { month: () => digitsOf(el, 6), set: (m) => show(normalised(m, 6)) };
}

/* ------------------------------------------------------------------ deadline */

export interface DeadlineOptions {
  button: FieldRef;
  /** Data key under which the button also holds its digit date. */
  holdKey?: string;
  /** A stored deadline (the change screens); without one the write screens show today. */
  initial?: string;
}

export interface DeadlineSelect {
  /** The deadline as "YYYYMMDD", "" when none is shown. */
  date(): string;
  set(date: string): void;
}

function deadline(page: PageContext, o: DeadlineOptions): DeadlineSelect {
  const today = todayOf(page);
  const el = fieldElement(page, o.button);
  const show = (d: string) => {
    setFieldText(el, d ? dotted(d) : TEXT_NO_DATE);
    if (o.holdKey) setFieldCode(el, o.holdKey, d);
  };
  show(o.initial !== undefined ? normalised(o.initial, 8) : today);
  if (el) {
    page.listen(el, 'click', () => {
      page.api.datePopup('YMD', digitsOf(el, 8), (r) => show(pickedDay(r)), today, LAST_DAY);
    });
  }
  return { date: () => digitsOf(el, 8), set: (d) => show(normalised(d, 8)) };
}

/** The quick-period buttons of the screens' ranges, in their row's order. */
export const QUICK_PERIOD_FORMS = {
  QV4020_SP_shipping: ['today', 'week', 'month', 'reset'],
  QV4050_SP_shipping: ['today', 'week', 'month', 'reset'],
  QV4080_SP: ['today', 'week', 'month', '3months', 'reset'],
} as const satisfies Record<string, readonly QuickPeriod[]>;

/** The deadline forms (the to-do write and modify forms); the write forms start on today. */
export const DEADLINE_FORMS = ['QV2070_sales_WP', 'QV2070_shop_WP', 'QV2070_sales_MP', 'QV2070_shop_MP'] as const;

/* ---------------------------------------------------------- record-date pair */

export const TEXT_TEST_BEFORE_RECEIPT = '접수일보다 빠를순 없습니다.';

export interface RecordDateForm {
  /**
   * What OK puts back after a refused test date: the test date shown before the pick (the
   * write form) or the record's stored test date (the modify form).
   */
  testRefusal: 'previous' | 'stored';
}

export interface RecordDateOptions extends RecordDateForm {
  receipt: FieldRef;
  test: FieldRef;
  /** The record's dates (the modify form); without them both buttons show today. */
  initial?: { receipt?: string; test?: string };
}

export interface RecordDates {
  receipt(): string;
  test(): string;
  set(receipt: string, test: string): void;
}

/** The record-date pairs of the return registration's first step. */
export const RECORD_DATE_FORMS = {
  QV2080_step1_WP: { testRefusal: 'previous' },
  QV2080_step1_MP: { testRefusal: 'stored' },
} as const satisfies Record<string, RecordDateForm>;

function recordPair(page: PageContext, o: RecordDateOptions): RecordDates {
  const today = todayOf(page);
  const receiptEl = fieldElement(page, o.receipt);
  const testEl = fieldElement(page, o.test);
  const show = (el: HTMLElement | null, d: string) => setFieldText(el, d ? dotted(d) : TEXT_NO_DATE);
  const stored = o.initial?.test !== undefined ? normalised(o.initial.test, 8) : today;
  show(receiptEl, o.initial?.receipt !== undefined ? normalised(o.initial.receipt, 8) : today);
  show(testEl, stored);
  if (receiptEl) {
    page.listen(receiptEl, 'click', () => {
      page.api.datePopup('YMD', digitsOf(receiptEl, 8), (r) => show(receiptEl, pickedDay(r)));
    });
  }
  if (testEl) {
    page.listen(testEl, 'click', () => {
      const before = digitsOf(testEl, 8);
      page.api.datePopup('YMD', before, (r) => {
        const picked = pickedDay(r);
        show(testEl, picked);
        const receipt = digitsOf(receiptEl, 8);
        if (receipt && picked < receipt) {
          layerAlert(page, TEXT_TEST_BEFORE_RECEIPT, () => show(testEl, o.testRefusal === 'stored' ? stored : before));
        }
      });
    });
  }
  return {
    receipt: () => digitsOf(receiptEl, 8),
    test: () => digitsOf(testEl, 8),
    set: (receipt, test) => {
      show(receiptEl, normalised(receipt, 8));
      show(testEl, normalised(test, 8));
    },
  };
}

/**
 * The search period: each form fills its buttons with their defaults and binds their
 * pickers when it is called (in the screen's set-up), and returns its dates.
 */
export const dateSelect = { range, month, deadline, recordPair };
