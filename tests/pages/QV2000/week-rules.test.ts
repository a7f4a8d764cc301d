/*
 * Checks the weekly plan rules on plain data against a clock fixed in March 2025. Weeks are built
 * as the gateway's day rows, then run through the minimum, the save check, the saved form and the
 * period guards. The clock matters to the guards, which compare with today.
 */
import { describe, expect, it } from 'vitest';
import {
  TEXT_DAILY_SHORT,
  TEXT_TOTAL_SHORT,
  dayOffName,
  isPastMonth,
  isPastWeek,
  isPastYear,
  requiredMinimum,
  saveCheck,
  schedulesOf,
} from '../../../src/pages/QV2000/shared/week-rules';
import { useFixedClock } from '../QV1000/perf-support';

// Tuesday 18 March 2025: today's week of the month is ceil(18 / 7) = 3.
useFixedClock(new Date(2025, 2, 18, 10, 0, 0));

/**
 * Builds five consecutive days of March 2025 from the given day of the month; offs is keyed by day
 * of the month too. week(17) is Monday to Friday.
 */
const week = (from: number, offs: Record<number, string> = {}) =>
  [0, 1, 2, 3, 4].map((i) => {
    const day = from + i;
    const date = `202503${String(day).padStart(2, '0')}`;
    return offs[day] ? { date, holiday_yn: 'Y', cat_nm: offs[day] } : { date, holiday_yn: 'N' };
  });

describe('weekly plan minimum rules', () => {
  // The minimum is working days times visits per day: one day off leaves 4 × 5 = 20. The total is
  // judged before the single days, since 5/5/5/5/4 also has a short day yet gets the total's
  // message.
  it.each([
    ['6/6/6/6/1 of 25 pass the total and fail the fifth day', week(17), [6, 6, 6, 6, 1], 5, 25, TEXT_DAILY_SHORT],
    ['24 of 25 fail the total', week(17), [5, 5, 5, 5, 4], 5, 25, TEXT_TOTAL_SHORT],
    ['exactly 25 pass', week(17), [5, 5, 5, 5, 5], 5, 25, undefined],
    ['visit_per_day 6 needs 30', week(17), [5, 5, 5, 5, 5], 6, 30, TEXT_TOTAL_SHORT],
    ['one day off needs 20', week(17, { 19: '휴가' }), [5, 5, 0, 5, 5], 5, 20, undefined],
    ['all days off need 0', week(17, { 17: '휴가', 18: '휴가', 19: '휴가', 20: '휴가', 21: '휴가' }), [0, 0, 0, 0, 0], 5, 0, undefined],
    ['an empty week needs 0', [], [], 5, 0, undefined],
  ])('%s', (_case, days, counts, perDay, required, refusal) => {
    const result = saveCheck(days, counts, perDay);
    expect(result.required).toBe(required);
    expect(result.refusal).toBe(refusal);
  });

  it('a day the gateway marks "N" is a day off when the calendar holds a yearly day off (3·1절)', () => {
    const days = week(3).map((d) => ({ ...d }));
    days.unshift({ date: '20250301', holiday_yn: 'N' });
    expect(dayOffName({ date: '20250301', holiday_yn: 'N' })).toBeTruthy();
    // Six days go in, but 1 March does not count, so 5 × 5 = 25 and not 30.
    expect(requiredMinimum(days, 5)).toBe(25);
  });

  it('saves a day off with no vendors and its name', () => {
    // The vendor lists match the days by position and are joined with commas.
    expect(schedulesOf(week(17, { 19: '휴가' }), [['S1:0', 'V2:7'], [], ['S9:0'], [], []])).toEqual([
      { date: '20250317', vendor_id: 'S1:0,V2:7', holiday_nm: '' },
      { date: '20250318', vendor_id: '', holiday_nm: '' },
      { date: '20250319', vendor_id: '', holiday_nm: '휴가' },
      { date: '20250320', vendor_id: '', holiday_nm: '' },
      { date: '20250321', vendor_id: '', holiday_nm: '' },
    ]);
  });
});

describe('weekly plan period guards', () => {
  // The third week is the current one and still open; a later month or year passes even with a
  // lower week number.
  it.each([
    [2025, 3, 3, false],
    [2025, 3, 2, true],
    [2025, 4, 1, false],
    [2026, 1, 1, false],
    [2025, 2, 5, true],
  ])('week %i-%i-%i refused: %s', (y, m, w, refused) => {
    expect(isPastWeek(y, m, w)).toBe(refused);
  });

  it('the year guard checks the year alone, the month guard year and month', () => {
    expect(isPastYear(2024)).toBe(true);
    expect(isPastYear(2025)).toBe(false);
    expect(isPastMonth(2025, 2)).toBe(true);
    expect(isPastMonth(2026, 1)).toBe(false);
  });
});
