import { Utils } from '../../../frame';
import { pad2 } from '../../../frame/utils/clock';

// Times of day are kept as "HHmm" on the 24-hour clock and picked on the 12-hour picker
// ("HM12", hours "01" to "12"). These are the conversions both ways and the shown text.

/** A time "HHmm" (three digits read with a leading "0") as the button shows it: "오후 02:30". */
export function timeText(hhmm: string): string {
  return Utils.getTodayFormatDateStr('00000000' + hhmm.padStart(4, '0'));
}

/** The 24-hour "HHmm" of a 12-hour pick: "오후" adds 12 except at 12, "오전" 12 is "00". */
export function pickedTime(part: string, hh: string, mm: string): string {
  const afternoon = part === '오후' || part === 'PM';
  let hour = hh.padStart(2, '0');
  if (afternoon && hour !== '12') hour = pad2(Number(hour) + 12);
  else if (!afternoon && hour === '12') hour = '00';
  return hour + mm.padStart(2, '0');
}

/** The picker's preset of a "HHmm" time: "hhmm" and "AM" or "PM" (0005 is 1205AM, 1230 is 1230PM). */
export function pickerPreset(hhmm: string): string {
  const h = Number(hhmm.slice(0, 2));
  const hour12 = h === 0 ? 12 : h > 12 ? h - 12 : h;
  return pad2(hour12) + hhmm.slice(2, 4) + (h >= 12 ? 'PM' : 'AM');
}
