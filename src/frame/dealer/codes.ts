// Shop codes and phone numbers as the dealer and order screens send and link them.

const SIGNED_DIGITS = /^([+-]?)(\d+)$/;

/** Length of the sell-in code the gateway finds shops by. */
export const SHOP_CODE_LENGTH = 10;

/**
 * The 10-digit form of a sell-in code. A code of digits (an optional leading sign allowed) is
 * read as a number, which drops its leading zeros, and a number of fewer than 10 digits is
 * left-padded with "0" to exactly 10 digits: "12345" and "0000012345" both give "0000012345".
 * A number of 10 or more digits is kept as that number ("0012345678901" → "12345678901"). A
 * "-" stays in front of the padded digits and a "+" goes, as it does when the code is read as a
 * number. Any other code (letters, blanks, an empty code) is returned unchanged.
 */
export function padShopCode(code: unknown): string {
  const text = typeof code === 'number' && Number.isSafeInteger(code) ? String(code) : typeof code === 'string' ? code : String(code ?? '');
  const m = SIGNED_DIGITS.exec(text);
  if (!m) return text;
  const digits = m[2].replace(/^0+(?=\d)/, '');
  const negative = m[1] === '-' && digits !== '0';
  return (negative ? '-' : '') + digits.padStart(SHOP_CODE_LENGTH, '0');
}

/** A phone number reduced to the characters a dialer takes: digits, "+", "*", "#" and "-". */
export function dialableNumber(telNo: unknown): string {
  return String(telNo ?? '').replace(/[^0-9+*#-]/g, '');
}

/**
 * The call link of a phone number: "tel:" and its dialable characters, or undefined (no link)
 * when not one digit is left ("", "null", "-", a text without a number).
 */
export function telHref(telNo: unknown): string | undefined {
  const number = dialableNumber(telNo);
  return /\d/.test(number) ? 'tel:' + number : undefined;
}
