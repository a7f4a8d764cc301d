// The named days of the calendar: the yearly days (solar and lunar) and the one-off days off.

/** One row of the day tables. */
export interface HolidayEntry {
  /** The text shown for the day. */
  readonly name: string;
  /** The date in its calendar (solar or lunar, see `solarLunar`). */
  readonly month: number;
  readonly day: number;
  /** 1: `month` and `day` are solar; 2: they are lunar. */
  readonly solarLunar: 1 | 2;
  /** A day off (true) or only a named day (false). */
  readonly holiday: boolean;
  /** One-off rows only: the year of `month` and `day`. */
  readonly year?: number;
}

const SOLAR = 1;
const LUNAR = 2;

function row(name: string, month: number, day: number, solarLunar: 1 | 2, holiday: boolean): HolidayEntry {
  return Object.freeze({ name, month, day, solarLunar, holiday });
}

/** The New Year's eve row's place in the yearly table. */
export const NEW_YEARS_EVE_INDEX = 1;

/**
 * The yearly days, in lookup order (the first row matching a date wins).
 * Row 2 is the eve of the lunar New Year, the last day of the 12th lunar month: its day
 * (0 here) depends on the year; `memorialDaysOf` gives the table with it filled in.
 */
export const memorialDays: readonly HolidayEntry[] = Object.freeze([
  row('신정', 1, 1, SOLAR, true),
  row('설날', 12, 0, LUNAR, true),
  row('설날', 1, 1, LUNAR, true),
  row('설날', 1, 2, LUNAR, true),
  row('3·1절', 3, 1, SOLAR, true),
  row('석가탄신일', 4, 8, LUNAR, true),
  row('어린이날', 5, 5, SOLAR, true),
  row('현충일', 6, 6, SOLAR, true),
  row('제헌절', 7, 17, SOLAR, false),
  row('광복절', 8, 15, SOLAR, true),
  row('추석', 8, 14, LUNAR, true),
  row('추석', 8, 15, LUNAR, true),
  row('추석', 8, 16, LUNAR, true),
  row('개천절', 10, 3, SOLAR, true),
  row('성탄절', 12, 25, SOLAR, true),
  row('정월대보름', 1, 15, LUNAR, false),
  row('발렌타인데이', 2, 14, SOLAR, false),
  row('물의날', 3, 22, SOLAR, false),
  row('단오', 5, 5, LUNAR, false),
  row('국군의날', 10, 1, SOLAR, false),
  row('한글날', 10, 9, SOLAR, false),
  row('6·25전쟁일', 6, 25, SOLAR, false),
  row('만우절', 4, 1, SOLAR, false),
  row('임시정부수립일', 4, 13, SOLAR, false),
  row('4·19혁명기념일', 4, 19, SOLAR, false),
  row('장애인의날', 4, 20, SOLAR, false),
  row('과학의날', 4, 21, SOLAR, false),
  row('정보통신의날', 4, 22, SOLAR, false),
  row('법의날', 4, 25, SOLAR, false),
  row('충무공탄신일', 4, 28, SOLAR, false),
  row('근로자의날', 5, 1, SOLAR, true),
  row('어버이날', 5, 8, SOLAR, false),
  row('스승의날', 5, 15, SOLAR, false),
  row('5·18 민주화운동일', 5, 18, SOLAR, false),
  row('발명의날', 5, 19, SOLAR, false),
  row('바다의날', 5, 31, SOLAR, false),
  row('환경의날', 6, 5, SOLAR, false),
  row('칠월칠석', 7, 7, LUNAR, false),
  row('노인의날', 10, 2, SOLAR, false),
  row('체육의날', 10, 15, SOLAR, false),
  row('국제연합일', 10, 24, SOLAR, false),
  row('학생독립운동기념일', 11, 3, SOLAR, false),
  row('철도의날', 9, 18, SOLAR, false),
  row('소방의날', 11, 9, SOLAR, false),
]);

function oneOff(year: number, month: number, day: number, name: string): HolidayEntry {
  return Object.freeze({ name, month, day, solarLunar: SOLAR, holiday: true, year });
}

/** The one-off days off (all solar). */
export const yearmemorialDays: readonly HolidayEntry[] = Object.freeze([
  oneOff(1989, 10, 2, ''),
  oneOff(2000, 4, 13, '제16대 국회의원 선거일'),
  oneOff(2002, 6, 13, '제3대 지방선거일'),
  oneOff(2002, 7, 1, '월드컵기념 임시공휴일'),
  oneOff(2002, 12, 19, '제16대 대통령 선거일'),
  oneOff(2004, 4, 15, '제17대 국회의원 선거일'),
  oneOff(2006, 5, 31, '제4대 지방선거일'),
  oneOff(2007, 12, 19, '제17대 대통령 선거일'),
]);

const withEve = new Map<number, readonly HolidayEntry[]>();

/** The yearly table with the New Year's eve row set to `eveDay` (29 or 30; 0 matches nothing). */
export function memorialDaysWithEve(eveDay: number): readonly HolidayEntry[] {
  if (eveDay !== 29 && eveDay !== 30) return memorialDays;
  let table = withEve.get(eveDay);
  if (!table) {
    const eve = memorialDays[NEW_YEARS_EVE_INDEX];
    table = Object.freeze(memorialDays.map((r, i) => (i === NEW_YEARS_EVE_INDEX ? Object.freeze({ ...eve, day: eveDay }) : r)));
    withEve.set(eveDay, table);
  }
  return table;
}
