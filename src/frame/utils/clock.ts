/**
 * The device clock as the helpers read it. Everything goes through `now()`, so tests
 * can fix the time (vi.setSystemTime) and every helper sees the same instant.
 */
export function now(): Date {
  return new Date(Date.now());
}

/** Two digits, zero in front: 5 → "05". */
export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A local date written "YYYYMMDD" with `sep` between the parts. */
export function writeDay(date: Date, sep = ''): string {
  return [String(date.getFullYear()).padStart(4, '0'), pad2(date.getMonth() + 1), pad2(date.getDate())].join(sep);
}

/**
 * Reads a local day from year, month and day; null when those do not name a real
 * calendar day (month 13, 30 February, ...).
 */
export function makeDay(year: number, month: number, day: number): Date | null {
  if (![year, month, day].every(Number.isInteger)) return null;
  const d = new Date(year, month - 1, day);
  // Years below 100 would be read as 19xx by the constructor.
  d.setFullYear(year);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return d;
}

/** Reads "YYYYMMDD" (further characters ignored); null when it is not a day. */
export function readDigitDay(text: unknown): Date | null {
  const m = /^(\d{4})(\d{2})(\d{2})/.exec(String(text ?? ''));
  if (!m) return null;
  return makeDay(Number(m[1]), Number(m[2]), Number(m[3]));
}

/** Whole calendar days from one local date to another (summer time does not count). */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}
