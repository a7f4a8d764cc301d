// Exact decimal numbers for amounts, rates and figures: a value is `units / 10^scale` with integer
// units, so sums, products and the divisions that round to whole numbers never depend on
// floating-point luck ("395.4" stays 395.4, a 20-digit amount keeps every digit).

export interface Decimal {
  /** The value times 10^scale. */
  readonly units: bigint;
  /** Decimal places, 0 or more. */
  readonly scale: number;
}

const PLAIN = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
const GROUPED = /^[+-]?\d{1,3}(?:,\d{3})+(?:\.\d*)?$/;

export function pow10(n: number): bigint {
  return 10n ** BigInt(n);
}

export function decimal(units: bigint, scale = 0): Decimal {
  if (scale >= 0) return { units, scale };
  return { units: units * pow10(-scale), scale: 0 };
}

/**
 * Reads a number or a decimal text: an optional sign, digits with an optional point and
 * exponent, or an amount grouped by thousands commas ("1,234.5"). Anything else (an empty
 * text, "null", "12a", NaN) is no number: undefined.
 */
export function parseDecimal(value: unknown): Decimal | undefined {
  if (typeof value === 'bigint') return decimal(value);
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
    if (GROUPED.test(text)) text = text.replace(/,/g, '');
  } else {
    return undefined;
  }
  const m = PLAIN.exec(text);
  if (!m) return undefined;
  const [, sign, intPart, fracPart = '', exp] = m;
  if (intPart === '' && fracPart === '') return undefined;
  const digits = (intPart + fracPart).replace(/^0+(?=\d)/, '') || '0';
  const units = BigInt(digits) * (sign === '-' ? -1n : 1n);
  const exponent = exp === undefined ? 0 : Number(exp);
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > 400) return undefined;
  return decimal(units, fracPart.length - exponent);
}

/**
 * Reads an amount as a user types it or a screen shows it, exactly: grouping commas,
 * spaces, a unit or currency sign around it go; a minus sign before the first digit and
 * the first decimal point stay ("-1,234.5" → -1234.5, "₩ -3,000" → -3000, "12,000원" →
 * 12000, "1.234.5" → 1.2345). A text without digits is no amount: undefined.
 */
export function readAmount(value: unknown): Decimal | undefined {
  if (typeof value !== 'string') return parseDecimal(value);
  const firstDigit = value.search(/\d/);
  if (firstDigit < 0) return undefined;
  const negative = value.slice(0, firstDigit).includes('-');
  let digits = '';
  let point = false;
  for (const ch of value) {
    if (ch >= '0' && ch <= '9') digits += ch;
    else if (ch === '.' && !point) {
      point = true;
      digits += ch;
    }
  }
  return parseDecimal((negative ? '-' : '') + digits);
}

/** An amount as `readAmount` reads it, as a plain decimal text to send ("-1234.5"); "" for no amount. */
export function amountText(value: unknown): string {
  const d = readAmount(value);
  return d === undefined ? '' : toText(d);
}

function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [a.units * pow10(scale - a.scale), b.units * pow10(scale - b.scale), scale];
}

export function add(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = align(a, b);
  return decimal(x + y, scale);
}

export function sub(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = align(a, b);
  return decimal(x - y, scale);
}

export function mul(a: Decimal, b: Decimal): Decimal {
  return decimal(a.units * b.units, a.scale + b.scale);
}

/** a / 10^n, exactly. */
export function shift(a: Decimal, n: number): Decimal {
  return decimal(a.units, a.scale + n);
}

export function compare(a: Decimal, b: Decimal): -1 | 0 | 1 {
  const [x, y] = align(a, b);
  return x < y ? -1 : x > y ? 1 : 0;
}

export function isZero(a: Decimal): boolean {
  return a.units === 0n;
}

/** floor(n / d) for d > 0. */
export function floorDiv(n: bigint, d: bigint): bigint {
  const q = n / d;
  return n % d !== 0n && n < 0n ? q - 1n : q;
}

/** a / b as integers n / d with d > 0: a/b = (a.units * 10^b.scale) / (b.units * 10^a.scale). */
function quotient(a: Decimal, b: Decimal): [bigint, bigint] {
  const n = a.units * pow10(b.scale);
  const d = b.units * pow10(a.scale);
  return d < 0n ? [-n, -d] : [n, d];
}

/**
 * a / b rounded to the nearest whole number, halves upward (2.5 → 3, -2.5 → -2);
 * undefined when b is zero.
 */
export function divRound(a: Decimal, b: Decimal): bigint | undefined {
  if (b.units === 0n) return undefined;
  const [n, d] = quotient(a, b);
  return floorDiv(2n * n + d, 2n * d);
}

/** a / b rounded down to a whole number (towards minus infinity); undefined when b is zero. */
export function divFloor(a: Decimal, b: Decimal): bigint | undefined {
  if (b.units === 0n) return undefined;
  const [n, d] = quotient(a, b);
  return floorDiv(n, d);
}

/** The value as a plain decimal text: no exponent, no trailing fraction zeros ("-1234.5", "0"). */
export function toText(a: Decimal): string {
  const negative = a.units < 0n;
  const digits = (negative ? -a.units : a.units).toString().padStart(a.scale + 1, '0');
  const intPart = digits.slice(0, digits.length - a.scale);
  const fracPart = digits.slice(digits.length - a.scale).replace(/0+$/, '');
  const body = fracPart ? `${intPart}.${fracPart}` : intPart;
  return negative && body !== '0' ? '-' + body : body;
}
