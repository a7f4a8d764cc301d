export { Calendar, LUNAR_DATE_ELEMENT, arrDayName, lunarDateText, localToday, memorialDaysOf } from './calendar';
export type { CalendarWeek, HolidayCheck } from './calendar';
export { memorialDays, yearmemorialDays } from './holidays';
export type { HolidayEntry } from './holidays';
export {
  RANGE_MESSAGE,
  FIRST_SUPPORTED_YEAR,
  LAST_SUPPORTED_YEAR,
  setCalendarAlert,
  lunarBaseDates,
  monthDays,
  isLeapYear,
} from './lunar';
export type { CalendarAlert, DateParts, myDate, BaseDate } from './lunar';
export { lunarMonthTable } from './lunar-table';
