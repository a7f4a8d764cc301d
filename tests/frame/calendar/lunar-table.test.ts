/*
 * Checks the month table and the base dates, first by themselves and then through the conversion
 * that uses them. Code lengths are summed by year and between base dates and compared with plain
 * solar day counts, so an error in either set of data shows. The last tests run `lunarCalc` over
 * 1800 to 2101, against the platform's Korean calendar and back to the starting date. An alert spy
 * is set before each test, since a refused date must not pass unnoticed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Calendar, lunarBaseDates, lunarMonthTable, setCalendarAlert, type CalendarAlert } from '../../../src/frame/calendar';
import { dayNumber, fromDayNumber } from '../../../src/frame/calendar/lunar';

/**
 * The table starts a year before the supported solar range, because lunar 1800 begins on 25
 * January 1800 and the days before it belong to lunar 1799.
 */
const FIRST = 1799;
const rowOf = (year: number) => lunarMonthTable[year - FIRST];
/**
 * A code describes a month together with the leap month that may follow it. Codes 1 and 2 are a
 * single month of 29 or 30 days; 3 to 6 add a leap month, and of those 5 and 6 have an ordinary
 * part of 30.
 */
const ordinaryDays = (code: number) => ([2, 5, 6].includes(code) ? 30 : 29);
/**
 * Days by code, leap month included: 5 is 30 + 29 = 59. The leading 0 only fills index 0, as codes
 * start at 1.
 */
const yearDays = (row: readonly number[]) => row.reduce((n, c) => n + [0, 29, 30, 58, 59, 59, 60][c], 0);

let alert: ReturnType<typeof vi.fn<CalendarAlert>>;
let previous: CalendarAlert;
beforeEach(() => {
  alert = vi.fn<CalendarAlert>();
  previous = setCalendarAlert(alert);
});
afterEach(() => {
  setCalendarAlert(previous);
});

describe('lunarMonthTable', () => {
  it('holds 303 rows of 12 codes from 1 to 6', () => {
    // One row for each year from 1799 to 2101, both included: 2101 - 1799 + 1 = 303. A missing row
    // would shift every later year, since rows are found by position.
    expect(lunarMonthTable).toHaveLength(303);
    for (const row of lunarMonthTable) {
      expect(row).toHaveLength(12);
      for (const code of row) expect([1, 2, 3, 4, 5, 6]).toContain(code);
    }
  });

  // A code of 3 or more marks a leap month after that month, so counting such codes counts leap
  // months.
  it('has 112 leap rows, each with one leap month, never after month 1 or 12', () => {
    const leapRows = lunarMonthTable.filter((row) => row.some((c) => c >= 3));
    expect(leapRows).toHaveLength(112);
    lunarMonthTable.forEach((row, i) => {
      const year = FIRST + i;
      expect.soft(row.filter((c) => c >= 3).length, `row ${year}`).toBeLessThanOrEqual(1);
      expect.soft(row[0], `row ${year} month 1`).toBeLessThanOrEqual(2);
      expect.soft(row[11], `row ${year} month 12`).toBeLessThanOrEqual(2);
    });
  });

  it('gives every year 353 to 355 days, or 383 to 385 with a leap month', () => {
    lunarMonthTable.forEach((row, i) => {
      // Row 2020, `212521121212`, adds up to 384: twelve ordinary months of 354 days and a leap
      // month of 30 or 29, here 29 after a 4th month of 30.
      const days = yearDays(row);
      const leap = row.some((c) => c >= 3);
      const [lo, hi] = leap ? [383, 385] : [353, 355];
      expect.soft(days >= lo && days <= hi, `row ${FIRST + i}: ${days} days`).toBe(true);
    });
  });

  // The position of a high code gives the leap month: the 5 in fourth place in 2020 puts it after
  // month 4, the 5 in second place in 2023 after month 2.
  it.each([
    [1799, '122121212112'],
    [2020, '212521121212'],
    [2023, '152121221212'],
    [2101, '221221521121'],
    // 1890 carries the leap month ICU puts after month 12 of 1889.
    [1889, '212212121212'],
    [1890, '152122121212'],
  ])('row %i is %s', (year, codes) => {
    expect(rowOf(year).join('')).toBe(codes);
  });

  it('sums to the day count between consecutive base dates', () => {
    for (let i = 1; i < lunarBaseDates.length; i++) {
      const from = lunarBaseDates[i - 1];
      const to = lunarBaseDates[i];
      // Days from `from` to the start of `to`'s lunar month, walked through the table.
      let days = from.monthLength - from.lunar.day + 1;
      // Year, month and leap flag form a cursor that starts in the base date's own month. That
      // month's remaining days, the base day included, are already counted: day 7 of a 30-day
      // month leaves 24.
      let y = from.lunar.year;
      let m = from.lunar.month;
      let inLeap = false;
      // Each pass moves on one month, checks for arrival, then adds the length. A month with a
      // leap month is visited twice under the same number before `m` goes up.
      for (;;) {
        const code = rowOf(y)[m - 1];
        if (!inLeap && code >= 3) inLeap = true;
        else {
          inLeap = false;
          m += 1;
          if (m > 12) [y, m] = [y + 1, 1];
        }
        // Leaves before the target month is added, since only its days before the target day
        // count. The flag must be clear, because base dates lie in ordinary months.
        if (!inLeap && y === to.lunar.year && m === to.lunar.month) break;
        const c = rowOf(y)[m - 1];
        // Within a leap month the second part of the code counts: 4 and 6 have a leap month of 30
        // days, 3 and 5 one of 29.
        days += inLeap ? ([4, 6].includes(c) ? 30 : 29) : ordinaryDays(c);
      }
      days += to.lunar.day - 1;
      expect(days, `${from.solarYear} -> ${to.solarYear}`).toBe(dayNumber(to.solarYear, 1, 1) - dayNumber(from.solarYear, 1, 1));
    }
  });
});

describe('base dates', () => {
  const cal = new Calendar();

  it.each(lunarBaseDates.map((b) => [b.solarYear, b] as const))('%i-01-01 converts to its listed lunar date', (_y, b) => {
    expect(cal.lunarCalc(b.solarYear, 1, 1, 1)).toEqual({ ...b.lunar, leapMonth: 0 });
    // `monthLength` repeats what the table says, so the two must be changed together.
    expect(ordinaryDays(rowOf(b.lunar.year)[b.lunar.month - 1])).toBe(b.monthLength);
  });

  // A lunar date of year Y - 1 starts from the previous base: this proves the bases agree.
  it.each(lunarBaseDates.slice(1).map((b) => [b.solarYear, b] as const))(
    'lunar date of %i-01-01 converts back, walking from the base before',
    (_y, b) => {
      // The first base is left out because nothing lies before it. 1 January always falls in the
      // lunar year before, so the walk covers the whole stretch between two bases and must land
      // exactly on the next one.
      expect(cal.lunarCalc(b.lunar.year, b.lunar.month, b.lunar.day, 2, 0)).toEqual({
        year: b.solarYear,
        month: 1,
        day: 1,
        leapMonth: 0,
      });
      expect(alert).not.toHaveBeenCalled();
    },
  );
});

// ICU's Korean calendar, with the two corrections the table carries.
const icu = new Intl.DateTimeFormat('en-u-ca-dangi', { timeZone: 'UTC', year: 'numeric', month: 'numeric', day: 'numeric' });
/**
 * Formatter and date both use UTC, so the machine's time zone cannot shift the day. ICU marks a
 * leap month with a suffix after the number: `parseInt` keeps the number, and a text that differs
 * from it means leap.
 */
function icuLunar(n: number) {
  const { year, month, day } = fromDayNumber(n);
  const parts = Object.fromEntries(icu.formatToParts(new Date(Date.UTC(year, month - 1, day))).map((p) => [p.type, p.value]));
  const m = Number.parseInt(parts.month, 10);
  let r = { year: Number(parts.relatedYear), month: m, day: Number(parts.day), leapMonth: parts.month === String(m) ? 0 : 1 };
  // The branches exclude each other so that a day moves once: ICU's leap month 12 becomes month 1
  // of 1890, and without the `else` it would go on to month 2. At the end of 2101, day 10/30
  // becomes 11/1 and the days of month 11 move up by one.
  if (r.year === 1889 && r.month === 12 && r.leapMonth) r = { ...r, year: 1890, month: 1, leapMonth: 0 };
  else if (r.year === 1890 && r.month === 1 && !r.leapMonth) r = { ...r, month: 2 };
  else if (r.year === 1890 && r.month === 2 && !r.leapMonth) r = { ...r, leapMonth: 1 };
  else if (r.year === 2101 && r.month === 10 && r.day === 30) r = { ...r, month: 11, day: 1 };
  else if (r.year === 2101 && r.month === 11) r = { ...r, day: r.day + 1 };
  return r;
}

describe('conversion across 1800-2101', () => {
  const cal = new Calendar();
  const first = dayNumber(1800, 1, 1);
  const last = dayNumber(2101, 12, 31);

  it('agrees with the Korean calendar on every day', () => {
    const wrong: string[] = [];
    for (let n = first; n <= last; n++) {
      const { year, month, day } = fromDayNumber(n);
      const got = cal.lunarCalc(year, month, day, 1);
      const want = icuLunar(n);
      // Comparing as JSON depends on key order, so both sides must list year, month, day and
      // leapMonth in that order.
      if (JSON.stringify(got) !== JSON.stringify(want)) wrong.push(`${year}-${month}-${day}: ${JSON.stringify(got)} vs ${JSON.stringify(want)}`);
      // Stops at the sixth mismatch, because one wrong table code can spoil thousands of the
      // roughly 110,000 days.
      if (wrong.length > 5) break;
    }
    expect(wrong).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
    // Every day of three centuries against the platform's calendar: slow on a busy machine.
  }, 120_000);

  it('goes solar -> lunar -> solar unchanged', () => {
    const wrong: string[] = [];
    for (let n = first; n <= last; n += 3) {
      // The leap field is added last to match the shape and key order of a converted solar date.
      const solar = { ...fromDayNumber(n), leapMonth: 0 };
      const lunar = cal.lunarCalc(solar.year, solar.month, solar.day, 1);
      // Lunar 1799 (before the first lunar New Year of the range) is refused by type 2.
      if (!lunar || lunar.year < 1800) continue;
      // The leap flag has to travel back as well; without it 30 May 2020 would return as 30 April.
      const back = cal.lunarCalc(lunar.year, lunar.month, lunar.day, 2, lunar.leapMonth);
      if (JSON.stringify(back) !== JSON.stringify(solar)) wrong.push(`${JSON.stringify(solar)} -> ${JSON.stringify(lunar)} -> ${JSON.stringify(back)}`);
      if (wrong.length > 5) break;
    }
    expect(wrong).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });
});
