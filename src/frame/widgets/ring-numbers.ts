// Numbers of the ring charts: figures as the gateway sends them, rates and their texts.
import { setComma } from '../utils/numbers';
import { parseDecimal, pow10, type Decimal } from '../utils/decimal';

const ZERO: Decimal = { units: 0n, scale: 0 };

/** A figure as a plain number; missing or unreadable figures count as 0. */
export function figureNumber(value: unknown): number {
  const d = parseDecimal(value);
  if (!d) return 0;
  return Number(d.units) / 10 ** d.scale;
}

/**
 * A figure as the charts show it: thousands commas, its sign and decimals kept
 * ("1234567" → "1,234,567", "-1234.50" → "-1,234.50"); missing or unreadable → "0".
 */
export function figureText(value: unknown): string {
  const d = parseDecimal(value);
  if (!d) return '0';
  const negative = d.units < 0n;
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0');
  const intPart = digits.slice(0, digits.length - d.scale);
  const fracPart = d.scale > 0 ? '.' + digits.slice(digits.length - d.scale) : '';
  return (negative ? '-' : '') + setComma(intPart) + fracPart;
}

/**
 * The rate numerator / denominator × 100 as a text, rounded half away from zero to
 * `decimals` places and computed exactly on the figures' decimal values. A rate that is
 * not a number (denominator 0 or missing) or that rounds to zero is "0"; any other rate
 * carries exactly `decimals` digits ("45.0", "130.0", "-12.50").
 */
export function ratePercent(numerator: unknown, denominator: unknown, decimals: number): string {
  const places = Math.max(0, Math.trunc(decimals) || 0);
  const n = parseDecimal(numerator) ?? ZERO;
  const d = parseDecimal(denominator) ?? ZERO;
  if (d.units === 0n) return '0';
  // value × 10^places = n.units × 100 × 10^(places + d.scale) / (d.units × 10^n.scale)
  const p = n.units * 100n * pow10(places + d.scale);
  const q = d.units * pow10(n.scale);
  const negative = p < 0n !== q < 0n && p !== 0n;
  const ap = p < 0n ? -p : p;
  const aq = q < 0n ? -q : q;
  const rounded = (2n * ap + aq) / (2n * aq);
  if (rounded === 0n) return '0';
  const digits = rounded.toString().padStart(places + 1, '0');
  const intPart = digits.slice(0, digits.length - places);
  const fracPart = places > 0 ? '.' + digits.slice(digits.length - places) : '';
  return (negative ? '-' : '') + intPart + fracPart;
}

/** The unrounded rate numerator / denominator × 100; 0 when it is not a finite number. */
export function rate(numerator: unknown, denominator: unknown): number {
  const r = (figureNumber(numerator) / figureNumber(denominator)) * 100;
  return Number.isFinite(r) ? r : 0;
}

/**
 * A rate as a plain number text, the way the legends and the centre label show it:
 * trailing zeros go ("45.0" → "45", "45.50" → "45.5", "130.0" → "130").
 */
export function legendNumber(value: number | string): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value === 0 ? 0 : value) : '0';
  const text = value.trim();
  if (!/^[+-]?\d+(\.\d+)?$/.test(text)) return '0';
  let out = text.replace(/^\+/, '');
  if (out.includes('.')) out = out.replace(/0+$/, '').replace(/\.$/, '');
  return /^-?0$/.test(out) ? '0' : out;
}

/** A rate as the ring draws it: 0 to 100, anything not a number 0 (130 draws a full ring). */
export function clampPercent(value: number | string): number {
  const n = typeof value === 'number' ? value : figureNumber(value);
  if (!Number.isFinite(n) || n <= 0) return 0;
  return n >= 100 ? 100 : n;
}
