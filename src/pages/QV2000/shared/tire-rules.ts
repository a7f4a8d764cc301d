import { Utils, parseDecimal } from '../../../frame';
import { compare } from '../../../frame/utils/decimal';

// The judgement rules of a tyre unit as pure functions: the cash compensation from RSD, OSD
// and list price, the RSD key rules, the cap of a typed amount and the rule that holds later
// units to unit 1's result.

/** A unit's compensation result: "A" a replacement, "B" cash, "C" and "R" neither. */
export type CompensationResult = 'A' | 'B' | 'C' | 'R';
export const COMPENSATION_RESULTS: readonly CompensationResult[] = ['A', 'B', 'C', 'R'];

export const TEXT_RSD_ABOVE_OSD = 'RSD수치가 OSD보다 클수 없습니다.';
export const TEXT_RSD_COMMA_NEW = '특수문자 쉼표(,)는 사용할수 없습니다. 마침표(.)를 사용하세요';
export const TEXT_RSD_COMMA_EDIT = '특수문자 쉼표(,)는 사용할수 없습니다. 마침표(.)를 사용하세요.';
export const TEXT_RSD_HANGUL = '한글은 입력이 불가합니다.';
export const TEXT_OVER_LIST_PRICE = 'List Price값보다 클수 없습니다.';
export const TEXT_NO_CASH_BASIS = 'OSD 또는 List Price 값이 없어 보상금액을 계산할 수 없습니다.';

/** A finite number from a text or number; undefined for empty text or anything else. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : undefined;
}

export interface Cash {
  /** Whole percent. */
  percent: number;
  /** Whole won. */
  amount: number;
}

/**
 * The cash compensation: p = (RSD / OSD) x 100, then amount = (p / 100) x list price, each
 * evaluated in this order in double precision and rounded to the nearest whole number with
 * halves up (so 4.6 / 8 gives 57 and 29 % of 1450 gives 420, as the gateway expects).
 * Undefined when the OSD is missing or 0, no list price is in force, or the RSD is not a number.
 */
export function cashCompensation(rsd: unknown, osd: unknown, listPrice: unknown): Cash | undefined {
  const r = numberOf(rsd);
  const o = numberOf(osd);
  const price = numberOf(listPrice);
  if (r === undefined || o === undefined || o <= 0 || price === undefined || price < 0) return undefined;
  const percent = Math.floor((r / o) * 100 + 0.5);
  const amount = Math.floor((percent / 100) * price + 0.5);
  if (!Number.isFinite(percent) || !Number.isFinite(amount)) return undefined;
  return { percent, amount };
}

/** The results refused for units 2 and on, by unit 1's result. */
const REFUSED: Readonly<Record<CompensationResult, readonly CompensationResult[]>> = {
  A: ['B'],
  B: ['A'],
  C: ['C', 'R'],
  R: ['C'],
};

/** Whether a later unit's result is refused against unit 1's. */
export function resultRefused(first: CompensationResult, later: CompensationResult): boolean {
  return REFUSED[first].includes(later);
}

/**
 * The RSD key rules in their order; the last failing one is the message shown (each test
 * runs on its own and a later alert replaces an earlier one). A text that is not a number
 * passes the OSD test.
 */
export function rsdKeyFailure(rsd: string, osd: number, edit: boolean, ios: boolean): string | undefined {
  let message: string | undefined;
  const r = numberOf(rsd);
  if (r !== undefined && r > osd) message = TEXT_RSD_ABOVE_OSD;
  if (rsd.includes(',')) message = edit ? TEXT_RSD_COMMA_EDIT : TEXT_RSD_COMMA_NEW;
  if (ios && /[ㄱ-ㅎㅏ-ㅣ가-힣]/.test(rsd)) message = TEXT_RSD_HANGUL;
  return message;
}

/**
 * A typed amount: its digits with thousands commas, or, when it is above the list price in
 * force, the list price (with `capped` set). No cap while no list price is in force.
 */
export function typedAmount(text: string, listPrice: unknown): { text: string; capped: boolean } {
  const digits = text.replace(/\D/g, '').slice(0, 10);
  const price = parseDecimal(typeof listPrice === 'string' ? listPrice.replace(/,/g, '') : listPrice);
  const typed = parseDecimal(digits);
  if (price && typed && compare(typed, price) > 0) {
    const whole = String(listPrice).replace(/,/g, '').replace(/\..*$/, '');
    return { text: Utils.setComma(whole), capped: true };
  }
  return { text: digits === '' ? '' : Utils.setComma(digits.replace(/^0+(?=\d)/, '')), capped: false };
}
