// Amounts, codes and rounding as the screens show and send them.

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A number below 10 as two characters ("07"); from 10 on the integer itself. */
export function digitNum(value: number | string): string | number {
  const n = Math.trunc(Number(value));
  if (n >= 0 && n < 10) return '0' + n;
  return n;
}

/**
 * Thousands separators in the integer part of every number in the text: 1234567 →
 * "1,234,567", -1234 → "-1,234", 1234.5678 → "1,234.5678". Digits after a decimal
 * point, and separators already present, are left as they are.
 */
export function setComma(value: unknown): string {
  return textOf(value).replace(/(\.?)(\d+)/g, (whole, point: string, digits: string, offset: number, text: string) => {
    // A run right after "1." is a fraction; ".5" on its own is a fraction too.
    if (point === '.') return whole;
    // A run that continues "1,234" after its comma is already grouped.
    if (offset > 0 && text[offset - 1] === ',' && /\d/.test(text[offset - 2] ?? '')) return whole;
    return digits.replace(/\B(?=(\d{3})+$)/g, ',');
  });
}

/** The same rule, for an amount being typed (the screen has removed the non-digits). */
export function addCommas(value: string | number): string {
  return setComma(value);
}

/**
 * The digits of a value's text, every other character removed: "1,234" → "1234",
 * "2024.03.05" → "20240305". A sign or a decimal point goes too ("-1,234.5" → "12345"):
 * signed or decimal amounts are read with `readAmount`.
 */
export function removeComma(value: unknown): string {
  return textOf(value).replace(/\D/g, '');
}

/** A text with every non-digit removed; a value that is not a text comes back unchanged. */
export function numFormat<T>(value: T): T | string {
  return typeof value === 'string' ? value.replace(/\D/g, '') : value;
}

/** A dealer or product code without its leading zeros; "" for an empty code or zeros only. */
export function delZero(code: unknown): string {
  return textOf(code).replace(/^0+/, '');
}

/** True for an optional "+" or "-" followed by decimal digits and nothing else. */
export function isNumber(value: unknown): boolean {
  return /^[+-]?[0-9]+$/.test(textOf(value));
}

/**
 * Rounds half away from zero to `decimals` places. A zero result (also from a small
 * negative number) is the number 0; any other result a text with exactly that many
 * decimals. The rounding works on the number's decimal text, so 1.005 gives "1.01".
 */
export function specifyRound(value: number | string, decimals: number): 0 | string {
  const n = Number(value);
  const places = Math.max(0, Math.trunc(Number(decimals)) || 0);
  if (!Number.isFinite(n)) return String(n);
  const abs = Math.abs(n);
  const m = /^(\d+)(?:\.(\d+))?$/.exec(String(abs));
  let scaled: bigint;
  if (m) {
    const frac = m[2] ?? '';
    const kept = frac.slice(0, places).padEnd(places, '0');
    const next = frac.charCodeAt(places) - 48;
    scaled = BigInt(m[1] + kept) + (next >= 5 ? 1n : 0n);
  } else {
    // Exponent form (very large or very small numbers): plain arithmetic is exact enough.
    scaled = BigInt(Math.round(abs * 10 ** places));
  }
  if (scaled === 0n) return 0;
  const digits = scaled.toString().padStart(places + 1, '0');
  const intPart = digits.slice(0, digits.length - places);
  const fracPart = digits.slice(digits.length - places);
  return (n < 0 ? '-' : '') + intPart + (places > 0 ? '.' + fracPart : '');
}
