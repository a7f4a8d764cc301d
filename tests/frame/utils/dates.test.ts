import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddDays, convertDateFormat, getCaldateInterval, getDate, getToday, Utils } from '../../../src/frame/utils';

// Korean phones run on KST: a local day starts nine hours before the UTC one, so a
// helper that reads the UTC date shows yesterday in the small hours.
// The zone is set before the case tables below build their dates.
const savedTz = process.env.TZ;
process.env.TZ = 'Asia/Seoul';
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = 'Asia/Seoul';
});
afterAll(() => {
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

/** Fixes the device clock at a local date-time. */
function at(y: number, mo: number, d: number, h = 12, mi = 0, s = 0): Date {
  const t = new Date(y, mo - 1, d, h, mi, s);
  vi.setSystemTime(t);
  return t;
}

describe('today and now', () => {
  it('reads the local date, also in the hours where UTC is still on the day before', () => {
    at(2024, 3, 1, 0, 30);
    expect(new Date().toISOString().slice(0, 10)).toBe('2024-02-29');
    expect(Utils.Today()).toBe('20240301');
    expect(getToday('.')).toBe('2024.03.01');
    expect(getToday('-')).toBe('2024-03-01');
    expect(getToday('')).toBe('20240301');
    expect(Utils.myTime()).toBe('0030');
  });

  it('myTime ignores an argument and keeps two digits each', () => {
    at(2024, 5, 6, 9, 7);
    expect(Utils.myTime('anything')).toBe('0907');
    at(2024, 5, 6, 23, 59);
    expect(Utils.myTime()).toBe('2359');
  });

  it.each([
    ['the middle of a month', [2024, 5, 15], '20240514'],
    ['the first of a month', [2024, 5, 1], '20240430'],
    ['1 March of a leap year', [2024, 3, 1], '20240229'],
    ['1 March of a common year', [2023, 3, 1], '20230228'],
    ['1 January', [2025, 1, 1], '20241231'],
  ] as const)('yesterday on %s', (_name, [y, m, d], expected) => {
    at(y, m, d, 0, 5);
    expect(Utils.yesterday()).toBe(expected);
  });
});

describe('days', () => {
  it.each([
    ['20240305', '5'],
    ['20240331', '31'],
    ['20241210', '10'],
    ['2024', ''],
  ])('%s gives %s', (day, expected) => {
    expect(Utils.days(day)).toBe(expected);
  });
});

describe('getFormatDateStr', () => {
  it.each([
    ['20210526', '.', '2021.05.26'],
    ['202105', '.', '2021.05'],
    ['20191011', undefined, '20191011'],
    ['202105261230', '.', '2021.05.26'],
    ['20210526', '-', '2021-05-26'],
    ['', '.', ''],
    [null, '.', ''],
    [undefined, '.', ''],
    ['null', '.', ''],
  ])('%s with %s gives %s', (date, sep, expected) => {
    expect(Utils.getFormatDateStr(date, sep)).toBe(expected);
  });
});

describe('getTodayFormatDateStr', () => {
  it.each([
    ['202405060005', '오전 00:05'],
    ['202405061230', '오후 12:30'],
    ['202405061307', '오후 01:07'],
    ['202405061159', '오전 11:59'],
    ['202405062359', '오후 11:59'],
    ['20240506090000', '오전 09:00'],
  ])('%s gives %s', (stamp, expected) => {
    expect(Utils.getTodayFormatDateStr(stamp)).toBe(expected);
  });
});

describe('strConvertToDate', () => {
  it('reads a stamp as local time and ignores the seconds', () => {
    expect(Utils.strConvertToDate('20240506133059')).toEqual(new Date(2024, 4, 6, 13, 30, 0));
  });
  it('gives midnight for a day without time', () => {
    expect(Utils.strConvertToDate('20240506')).toEqual(new Date(2024, 4, 6, 0, 0, 0));
  });
  it('gives an invalid date for a text that is no day', () => {
    expect(Number.isNaN(Utils.strConvertToDate('2024').getTime())).toBe(true);
  });
});

describe('getDateRange', () => {
  it.each([
    ['across February of a leap year', '20240227', '20240302', ['20240227', '20240228', '20240229', '20240301', '20240302']],
    ['across February of a common year', '20230227', '20230302', ['20230227', '20230228', '20230301', '20230302']],
    ['across the turn of a year', '20241230', '20250102', ['20241230', '20241231', '20250101', '20250102']],
    ['one day when start equals end', '20240229', '20240229', ['20240229']],
    ['none when start is later', '20240302', '20240227', []],
  ])('%s', (_name, start, end, expected) => {
    expect(Utils.getDateRange(start, end)).toEqual(expected);
  });

  it('lists every day of a long period once, end included', () => {
    const range = Utils.getDateRange('20240101', '20241231');
    expect(range).toHaveLength(366);
    expect(new Set(range).size).toBe(366);
    expect(range.at(-1)).toBe('20241231');
  });
});

describe('setDateAddOrSub', () => {
  it.each([
    [-7, 'YYYYMMDD', '20240223'],
    [-30, undefined, '2024.01.31'],
    [-31, undefined, '2024.01.30'],
    [-90, 'YYYYMMDD', '20231202'],
    [1, 'YYYY-MM-DD', '2024-03-02'],
    [0, 'DD/MM/YYYY', '01/03/2024'],
  ])('today 1 March 2024 with %s days in %s gives %s', (n, format, expected) => {
    at(2024, 3, 1, 0, 30);
    expect(Utils.setDateAddOrSub('today', n, format)).toBe(expected);
  });

  it('goes back across a year end late in the local evening', () => {
    at(2025, 1, 3, 23, 50);
    expect(Utils.setDateAddOrSub('today', -7, 'YYYYMMDD')).toBe('20241227');
  });
});

describe('dateTimeSiBun', () => {
  it.each([
    [90, '1시간30분'],
    [60, '1시간'],
    [45, '45분'],
    [0, ''],
    ['125', '2시간5분'],
    ['0', ''],
  ])('%s minutes give "%s"', (minutes, expected) => {
    expect(Utils.dateTimeSiBun(minutes)).toBe(expected);
  });
});

describe('dynamicDate', () => {
  const present = new Date(2024, 4, 15, 1, 0, 0); // 15 May 2024, 01:00
  const shift = (seconds: number) => new Date(present.getTime() + seconds * 1000);

  it.each([
    ['one second ago', shift(-1), present, '방금 전'],
    ['at the same moment', present, present, '방금 전'],
    ['two seconds ago', shift(-2), present, '방금 전'],
    ['three seconds ago', shift(-3), present, '3초 전'],
    ['75 seconds ago', shift(-75), present, '1분 15초 전'],
    ['yesterday 23:00 seen at 01:00', new Date(2024, 4, 14, 23, 0), present, '2시간 0분 전'],
    ['three days ago at 9:00', new Date(2024, 4, 12, 9, 0), present, '3일 전 09시'],
    ['yesterday at 00:30 (more than a day)', new Date(2024, 4, 14, 0, 30), present, '1일 전 00시'],
    ['last month, more than a week', new Date(2024, 3, 2, 10, 0), present, '4월 2일'],
    ['last year, beyond a month', new Date(2023, 2, 5, 10, 0), present, '2023년3월 5일'],
    ['an expiry 10 minutes ahead', shift(600), present, '11분 이내'],
    ['an expiry 59 minutes ahead', shift(59 * 60), present, '1시간 이내'],
    ['an expiry 3 hours ahead', shift(3 * 3600), present, '4시간 이내'],
    ['an expiry 23 hours 30 minutes ahead', shift(23 * 3600 + 1800), present, '1일 후'],
    ['an expiry 5 days ahead', shift(5 * 86400), present, '5일 후'],
    ['an expiry on 2 January seen on 30 December', new Date(2025, 0, 2, 9, 0), new Date(2024, 11, 30, 18, 0), '3일 후'],
    ['an expiry two months ahead', new Date(2024, 6, 20, 9, 0), present, '30+일 후'],
  ])('%s', (_name, then, now, expected) => {
    expect(Utils.dynamicDate(then, now)).toBe(expected);
  });

  it('takes the device clock as the present by default, and reads stamps', () => {
    at(2024, 5, 15, 1, 0);
    expect(Utils.dynamicDate(new Date(2024, 4, 15, 0, 58, 45))).toBe('1분 15초 전');
    expect(Utils.dynamicDate('202405121000')).toBe('3일 전 10시');
    expect(Utils.dynamicDate('20240515011000')).toBe('11분 이내');
  });

  it('gives the empty text for a date-time that is not one', () => {
    expect(Utils.dynamicDate('soon', present)).toBe('');
  });
});

describe('getCaldateInterval', () => {
  it.each([
    ['20210526', '20220526', 365],
    ['20220526', '20210526', -365],
    ['20240101', '20250101', 366],
    ['20240228', '20240301', 2],
    ['20240301', '20240301', 0],
  ])('from %s to %s is %i days', (s, e, expected) => {
    expect(getCaldateInterval(s, e)).toBe(expected);
  });

  it('counts calendar days in a zone with summer time', () => {
    process.env.TZ = 'Europe/Berlin';
    expect(getCaldateInterval('20240330', '20240401')).toBe(2);
    expect(getCaldateInterval('20241026', '20241028')).toBe(2);
  });

  it('gives no number for a text that is not a day', () => {
    expect(getCaldateInterval('2024', '20240301')).toBeNaN();
  });
});

describe('getDate', () => {
  it.each([
    ['2024.03.15', '금'],
    ['2024-03-17', '일'],
    ['2024.03.16', '토'],
    ['2024-02-29', '목'],
    ['2023.02.29', ''],
    ['day', ''],
    ['', ''],
  ])('%s is "%s"', (day, expected) => {
    expect(getDate(day)).toBe(expected);
  });
});

describe('AddDays and convertDateFormat', () => {
  it.each([
    ['2024.02.28', 1, '2024.02.29'],
    ['2023-02-28', 1, '2023.03.01'],
    ['2024.12.31', 1, '2025.01.01'],
    ['2024.03.01', -1, '2024.02.29'],
    ['2024.01.10', 30, '2024.02.09'],
  ])('%s plus %i days is %s', (day, n, expected) => {
    const d = AddDays(day, n);
    expect(d).not.toBeNull();
    expect(convertDateFormat(d as Date, '.')).toBe(expected);
  });

  it('gives no date for a day that is not one', () => {
    expect(AddDays('2024.13.01', 1)).toBeNull();
    expect(AddDays('x', 1)).toBeNull();
  });

  it('writes a date with the separator', () => {
    expect(convertDateFormat(new Date(2024, 0, 5, 0, 10), '-')).toBe('2024-01-05');
    expect(convertDateFormat(new Date(2024, 0, 5), '')).toBe('20240105');
  });
});
