/*
 * Checks the calendar from month layout to lunar conversion, day-off lookup and the lunar date
 * text. Most cases go through a `Calendar`: the year, month and day given to it set the grid,
 * while weekday, conversion and day-off calls work on the date passed in. Day-off checks build on
 * `lunarCalc`, so the conversion cases come first and later ones use it to compute their dates. A
 * fresh alert spy is installed before each test, because a refused conversion reports through that
 * shared handler as well as returning undefined.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Calendar,
  RANGE_MESSAGE,
  lunarDateText,
  setCalendarAlert,
  LUNAR_DATE_ELEMENT,
  type CalendarAlert,
} from '../../../src/frame/calendar';
import { startTestApp } from '../../support/harness';
import { dayNumber, fromDayNumber } from '../../../src/frame/calendar/lunar';

/**
 * Both variables are renewed before each test, so a call count such as `toHaveBeenCalledTimes(1)`
 * covers one test only.
 */
let alert: ReturnType<typeof vi.fn<CalendarAlert>>;
let previous: CalendarAlert;
beforeEach(() => {
  alert = vi.fn<CalendarAlert>();
  // The setter hands back the handler it replaces; keeping it lets `afterEach` put the module-wide
  // state back.
  previous = setCalendarAlert(alert);
});
afterEach(() => {
  setCalendarAlert(previous);
  // Several tests freeze the clock and leave it frozen, so real time is restored here, even when a
  // test fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Stands for a blank cell, so that the expected rows below read like a printed month.
 */
const _ = null;

describe('month facts and grid', () => {
  it('February 2024: the 1st a Thursday, 29 days, 5 rows', () => {
    const cal = new Calendar(2024, 2, 15);
    // Weekdays count from Sunday as 0, so Thursday is 4. Four blanks plus 29 days fill 33 cells,
    // which need 5 rows of 7; the last day falls in column (4 + 28) % 7 = 4 and leaves two blanks
    // after it.
    expect([cal.firstDay, cal.lastDay, cal.lastDate, cal.nWeek]).toEqual([4, 4, 29, 5]);
    const grid = cal.getArrCalendar();
    expect(grid).toHaveLength(5);
    expect(grid[0]).toEqual([_, _, _, _, 1, 2, 3]);
    expect(grid[4]).toEqual([25, 26, 27, 28, 29, _, _]);
    // With the blanks dropped, the dates must run from 1 to 29 with no gap, repeat or change of
    // order.
    expect(grid.flat().filter((d) => d !== null)).toEqual(Array.from({ length: 29 }, (__, i) => i + 1));
  });

  it('February 2026: the 1st a Sunday, 28 days, 4 full rows', () => {
    // Text parts with leading zeros are accepted like numbers. No leading blanks and 28 days make
    // exactly 4 rows, so no empty fifth row may be added.
    const grid = new Calendar('2026', '02', '01').getArrCalendar();
    expect(grid).toEqual([
      [1, 2, 3, 4, 5, 6, 7],
      [8, 9, 10, 11, 12, 13, 14],
      [15, 16, 17, 18, 19, 20, 21],
      [22, 23, 24, 25, 26, 27, 28],
    ]);
  });

  // The rows cover the fewest and the most weeks and the century leap rule. For October 2022, 6
  // blanks plus 31 days are 37 cells, so 6 rows, and the last day is in column (6 + 30) % 7 = 1.
  it.each([
    // year, month, firstDay, lastDay, lastDate, nWeek
    [2022, 10, 6, 1, 31, 6], // a 31-day month starting on a Saturday
    [2024, 6, 6, 0, 30, 6],
    [1900, 2, 4, 3, 28, 5], // divisible by 100: no 29 February
    [2000, 2, 2, 2, 29, 5], // divisible by 400: 29 February
    [2100, 2, 1, 0, 28, 5],
    [2015, 2, 0, 6, 28, 4],
  ])('%i-%i: firstDay %i, lastDay %i, lastDate %i, nWeek %i', (y, m, firstDay, lastDay, lastDate, nWeek) => {
    const cal = new Calendar(y, m, 1);
    expect({ firstDay: cal.firstDay, lastDay: cal.lastDay, lastDate: cal.lastDate, nWeek: cal.nWeek }).toEqual({
      firstDay,
      lastDay,
      lastDate,
      nWeek,
    });
    const grid = cal.getArrCalendar();
    expect(grid).toHaveLength(nWeek);
    // Ties the separate facts to the grid: the last date must sit in column `lastDay` of the last
    // row, with only blanks after it.
    expect(grid[nWeek - 1][lastDay]).toBe(lastDate);
    expect(grid[nWeek - 1].slice(lastDay + 1).every((c) => c === null)).toBe(true);
  });

  it('a month past 12 rolls into the next year', () => {
    // Month 14 of 2023 is February 2024. The 29 shows that the length comes from the year after
    // the roll, since February 2023 has 28 days.
    const cal = new Calendar(2023, 14, 1);
    expect([cal.year, cal.month, cal.lastDate]).toEqual([2024, 2, 29]);
  });
});

describe('getSunSatDay', () => {
  // Built without a date, because the weekday depends only on the text passed to `getSunSatDay`.
  const cal = new Calendar();
  // Month and day may be written without a leading zero. A date that does not exist, such as 30
  // February, gives an empty text instead of rolling on to 1 March.
  it.each([
    ['2019-06-10', '월'],
    ['2024-02-10', '토'],
    ['2026-02-01', '일'],
    ['1800-01-01', '수'],
    ['2101-12-31', '토'],
    ['2024-2-9', '금'],
    ['2024-02-30', ''],
    ['', ''],
  ])('%s -> "%s"', (date, letter) => {
    expect(cal.getSunSatDay(date)).toBe(letter);
  });

  it('is the same weekday as the grid column', () => {
    const cal2 = new Calendar(2024, 3, 1);
    // Compares two separate results for each day of March 2024: the column the grid puts it in and
    // the letter worked out from its text. Columns index `arrDayName` from Sunday, so 1 March, a
    // Friday, is in column 5.
    cal2.getArrCalendar().forEach((week) =>
      week.forEach((d, col) => {
        if (d !== null) expect(cal2.getSunSatDay(`2024-03-${d}`)).toBe(Calendar.arrDayName[col]);
      }),
    );
  });
});

describe('lunarCalc', () => {
  const cal = new Calendar();

  // A lunar year starts in January or February, so earlier solar days belong to the year before: 9
  // February 2024 is still 12/30 of 2023 and the next day is 1/1. 30 April and 30 May 2020 are
  // both 4/8, and only `leapMonth` tells them apart.
  it.each([
    [[2024, 2, 10], { year: 2024, month: 1, day: 1, leapMonth: 0 }],
    [[2020, 5, 30], { year: 2020, month: 4, day: 8, leapMonth: 1 }],
    [[2020, 4, 30], { year: 2020, month: 4, day: 8, leapMonth: 0 }],
    [[2020, 1, 1], { year: 2019, month: 12, day: 7, leapMonth: 0 }],
    [[2024, 2, 9], { year: 2023, month: 12, day: 30, leapMonth: 0 }],
    [[2022, 1, 31], { year: 2021, month: 12, day: 29, leapMonth: 0 }],
    [['2023', '03', '22'], { year: 2023, month: 2, day: 1, leapMonth: 1 }],
    [[2101, 12, 31], { year: 2101, month: 11, day: 12, leapMonth: 0 }],
  ] as const)('solar %j -> lunar %j', ([y, m, d], lunar) => {
    // The fourth argument gives the direction: 1 turns a solar date into a lunar one, 2 the
    // reverse. Calls elsewhere that leave it out also expect a lunar date back.
    expect(cal.lunarCalc(y, m, d, 1)).toEqual(lunar);
  });

  // For lunar input the leap flag picks between two months of the same number: 4/8 of 2020 is 30
  // April without it and 30 May with it. The year limit applies to the lunar input, so a result in
  // solar 2102 is given without an alert.
  it.each([
    [[2020, 4, 8, 1], { year: 2020, month: 5, day: 30, leapMonth: 0 }],
    [[2020, 4, 8, 0], { year: 2020, month: 4, day: 30, leapMonth: 0 }],
    [[2024, 1, 1, 0], { year: 2024, month: 2, day: 10, leapMonth: 0 }],
    [[1800, 1, 1, 0], { year: 1800, month: 1, day: 25, leapMonth: 0 }],
    // The last lunar days fall in solar 2102.
    [[2101, 12, 29, 0], { year: 2102, month: 2, day: 16 }],
  ] as const)('lunar %j -> solar %j', ([y, m, d, leap], solar) => {
    // A solar result has `leapMonth` 0 even when the lunar input carried a leap flag of 1.
    expect(cal.lunarCalc(y, m, d, 2, leap)).toEqual({ ...solar, leapMonth: 0 });
    expect(alert).not.toHaveBeenCalled();
  });

  // Out-of-range years and impossible dates are refused in the same way: undefined, and one alert
  // with the range text. So a caller cannot tell from the message that 12/30 of lunar 2021 failed
  // because that month has 29 days.
  it.each([
    ['solar year after 2101', [2102, 1, 1, 1, 0]],
    ['solar year before 1800', [1799, 12, 31, 1, 0]],
    ['lunar year before 1800', [1799, 12, 7, 2, 0]],
    ['lunar year after 2101', [2102, 1, 1, 2, 0]],
    ['day 30 of a 29-day lunar month', [2021, 12, 30, 2, 0]],
    ['a leap flag where no leap month follows', [2021, 4, 1, 2, 1]],
    ['a solar date that does not exist', [2023, 2, 29, 1, 0]],
  ] as const)('%s: alert and no result', (_label, [y, m, d, type, leap]) => {
    expect(cal.lunarCalc(y, m, d, type, leap)).toBeUndefined();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('1800년부터 2101년까지만 지원합니다');
  });

  it('RANGE_MESSAGE is the refusal text', () => {
    expect(RANGE_MESSAGE).toBe('1800년부터 2101년까지만 지원합니다');
  });
});

describe('calHolidayChk', () => {
  const cal = new Calendar();

  // Expected rows carry the month and day of the matching calendar: `solarLunar` 1 means solar, 2
  // lunar. 3 October 2017 matches both lunar 8/14 and a solar day, which makes it the case that
  // fixes the row order.
  it.each([
    // date, memorial [name, month, day, solarLunar] or null, one-off name or null
    ['20240210', ['설날', 1, 1, 2], null],
    ['20240211', ['설날', 1, 2, 2], null],
    ['20240209', ['설날', 12, 30, 2], null], // eve: lunar 2023 month 12 has 30 days
    ['20220131', ['설날', 12, 29, 2], null], // eve: lunar 2021 month 12 has 29 days
    ['20200430', ['석가탄신일', 4, 8, 2], null],
    ['20171003', ['추석', 8, 14, 2], null], // also 개천절: the earlier row wins
    ['20240917', ['추석', 8, 15, 2], null],
    ['20240501', ['근로자의날', 5, 1, 1], null],
    ['20240101', ['신정', 1, 1, 1], null],
    ['20241225', ['성탄절', 12, 25, 1], null],
    ['20240815', ['광복절', 8, 15, 1], null],
    ['20020701', null, '월드컵기념 임시공휴일'],
    ['20071219', null, '제17대 대통령 선거일'],
  ] as const)('%s is a day off', (date, memorial, oneOff) => {
    // The result has two independent slots, one for yearly days and one for days of a single year,
    // and a slot with no match holds null.
    const result = cal.calHolidayChk(date);
    expect(result).toBeDefined();
    if (memorial) {
      const [name, month, day, solarLunar] = memorial;
      // Compares only the listed fields, so a row may carry more data without failing here.
      expect(result?.memorial).toMatchObject({ name, month, day, solarLunar, holiday: true });
    } else {
      expect(result?.memorial).toBeNull();
    }
    if (oneOff === null) expect(result?.yearmemorial).toBeNull();
    else expect(result?.yearmemorial).toMatchObject({ name: oneOff, holiday: true, solarLunar: 1 });
  });

  // One day off is enough for a result, and the other entry then comes along with `holiday:
  // false`. Code that uses the result has to read the flag of each entry, not just test that it is
  // there.
  it('gives both entries when only the one-off row is a day off', () => {
    expect(cal.calHolidayChk('19891002')).toEqual({
      memorial: expect.objectContaining({ name: '노인의날', holiday: false }),
      yearmemorial: expect.objectContaining({ name: '', year: 1989, holiday: true }),
    });
  });

  // Undefined covers two situations: no row matches at all, or a row matches but is not a day off.
  // The eve cases show that the eve follows the month length: 12/29 does not count when the month
  // has 30 days.
  it.each([
    ['20240208', 'lunar 12/29 of a 30-day 12th month'],
    ['20220130', 'lunar 12/28 before a 29-day eve'],
    ['20200530', 'lunar 4/8 in the leap month'],
    ['20240717', '제헌절 is not a day off'],
    ['20241009', '한글날 is not a day off'],
    ['20240214', '발렌타인데이 is not a day off'],
    ['20240312', 'an ordinary day'],
  ])('%s gives nothing (%s)', (date) => {
    expect(cal.calHolidayChk(date)).toBeUndefined();
  });

  it('names days that are not days off in the yearly lookup', () => {
    const solar = { year: 2024, month: 7, day: 17, leapMonth: 0 };
    // `memorialDayCheck` takes the same day in both calendars and returns the matching row
    // whatever its `holiday` flag; `calHolidayChk` gives undefined for this very date.
    expect(cal.memorialDayCheck(solar, cal.lunarCalc(2024, 7, 17))).toMatchObject({ name: '제헌절', holiday: false });
  });

  it('matches nothing on leap-month days 8/14 to 8/16 (lunar 1995 has a leap 8th month)', () => {
    for (const day of [14, 15, 16]) {
      // Leap flag 1 picks the second 8th month, whose numbers equal those of the 추석 rows. Both
      // lookups must look at `leapMonth`, or the feast would be found twice in 1995.
      const solar = cal.lunarCalc(1995, 8, day, 2, 1)!;
      const ymd = `${solar.year}${String(solar.month).padStart(2, '0')}${String(solar.day).padStart(2, '0')}`;
      expect(cal.calHolidayChk(ymd), ymd).toBeUndefined();
      expect(cal.memorialDayCheck(solar, cal.lunarCalc(solar.year, solar.month, solar.day))).toBeNull();
    }
    expect(cal.calHolidayChk('19950909')?.memorial?.name).toBe('추석'); // the ordinary 8/15
  });

  it('marks the eve of every lunar New Year from 1801 to 2101', () => {
    for (let year = 1801; year <= 2101; year++) {
      // The eve is found by stepping one day back from New Year's Day, so the test needs no
      // knowledge of whether month 12 has 29 or 30 days.
      const newYear = cal.lunarCalc(year, 1, 1, 2, 0)!;
      const eve = fromDayNumber(dayNumber(newYear.year, newYear.month, newYear.day) - 1);
      const ymd = `${eve.year}${String(eve.month).padStart(2, '0')}${String(eve.day).padStart(2, '0')}`;
      const memorial = cal.calHolidayChk(ymd)?.memorial;
      // A soft expectation lets the loop run on, so one run lists every failing year and not just
      // the first.
      expect.soft(memorial, `eve of ${year} (${ymd})`).toMatchObject({ name: '설날', month: 12 });
      // The day before the eve is never 설날 (unless it is a solar day off).
      const before = fromDayNumber(dayNumber(eve.year, eve.month, eve.day) - 1);
      const lunarBefore = cal.lunarCalc(before.year, before.month, before.day)!;
      expect.soft(cal.memorialDayCheck({ ...before }, lunarBefore)?.name, `before the eve of ${year}`).not.toBe('설날');
    }
    expect(alert).not.toHaveBeenCalled();
  });

  describe('takes missing parts from today', () => {
    // A part is taken from the clock when it is absent, zero or not a number: with the clock on 10
    // February 2024, `202402` gets day 10 and `2024xx10` gets month 2. The times near midnight
    // catch a mix-up of local and UTC dates.
    it.each([
      [new Date(2024, 1, 10, 23, 30), '202402'],
      [new Date(2024, 1, 10, 0, 5), ''],
      [new Date(2024, 1, 10, 12, 0), '2024'],
      [new Date(2024, 1, 10, 12, 0), '20240200'],
      [new Date(2024, 1, 10, 12, 0), '2024xx10'],
    ])('now %s, text "%s" checks 2024-02-10', (now, text) => {
      vi.useFakeTimers({ now });
      expect(cal.calHolidayChk(text)?.memorial?.name).toBe('설날');
    });

    it('an empty text checks the local today (not the UTC date)', () => {
      // 1 May 00:30 local: the UTC date may still be 30 April.
      vi.useFakeTimers({ now: new Date(2024, 4, 1, 0, 30) });
      expect(cal.calHolidayChk('')?.memorial?.name).toBe('근로자의날');
    });
  });

  it('outside the convertible years looks up the solar rows only', () => {
    // Lunar rows cannot match without a conversion, yet the fixed solar days still must. The
    // refusal does reach the alert here, so a lookup past 2101 is not silent.
    expect(cal.calHolidayChk('21021225')?.memorial?.name).toBe('성탄절');
    expect(alert).toHaveBeenCalledWith(RANGE_MESSAGE);
  });
});

describe('a month of the schedule', () => {
  it.each([
    [2024, 1],
    [2101, 12], // the farthest month from its base date
    [1800, 2],
  ])('%i-%i: one conversion per day, no more than 31', (y, m) => {
    const cal = new Calendar(y, m, 1);
    // The spy counts calls and still runs the real conversion. It sits on this instance, so it
    // sees the calls that `calHolidayChk` makes through the same object.
    const spy = vi.spyOn(cal, 'lunarCalc');
    for (const week of cal.getArrCalendar()) {
      for (const d of week) {
        if (d === null) continue;
        cal.getSunSatDay(`${y}-${m}-${d}`);
        cal.calHolidayChk(`${y}${String(m).padStart(2, '0')}${String(d).padStart(2, '0')}`);
      }
    }
    // Equal to the number of days, so `getSunSatDay` adds no conversion and a day-off check needs
    // just one. Two per day would make 62 for January 2024.
    expect(spy.mock.calls.length).toBe(cal.lastDate);
    expect(spy.mock.calls.length).toBeLessThanOrEqual(31);
  });
});

describe('getLunarDate', () => {
  it('writes today\'s lunar date as text into the element it is given', () => {
    // The month index counts from 0, so 4 is May. 30 May 2020 lies in the leap 4th month, which
    // brings the 윤 into the text; the plain 1/1 below has none.
    vi.useFakeTimers({ now: new Date(2020, 4, 30, 10, 0) });
    const el = document.createElement('div');
    expect(new Calendar().getLunarDate(el)).toBe('음력 윤4월 8일');
    expect(el.textContent).toBe('음력 윤4월 8일');
    expect(lunarDateText({ year: 2024, month: 1, day: 1, leapMonth: 0 })).toBe('음력 1월 1일');
  });

  it('without one, writes it into the element toDay_con of the page on top, and not of a page below', async () => {
    const app = await startTestApp();
    // Two elements with the same id now exist at once, one on each page, so the lookup has to be
    // limited to the page on top.
    const covered = document.createElement('p');
    covered.id = LUNAR_DATE_ELEMENT;
    app.top().appendChild(covered);
    await app.open('__fixtures__/blank');
    const shown = document.createElement('p');
    shown.id = 'toDay_con';
    app.top().appendChild(shown);
    // The clock is frozen only after the pages have opened, so the timers that start-up may wait
    // for still run.
    vi.useFakeTimers({ now: new Date(2020, 4, 30, 10, 0) });
    expect(new Calendar().getLunarDate()).toBe('음력 윤4월 8일');
    expect(shown.textContent).toBe('음력 윤4월 8일');
    expect(covered.textContent).toBe('');
  });
});
