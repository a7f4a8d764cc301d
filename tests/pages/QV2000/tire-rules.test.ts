/*
 * Pins the tyre compensation rules as pure functions, with no page opened. Strings go in as typed,
 * and the tables fix the rounding, the refusals and the exact message texts. Missing or unusable
 * input is expected to give undefined, not zero.
 */
import { describe, expect, it } from 'vitest';
import { cashCompensation, resultRefused, rsdKeyFailure, typedAmount, type CompensationResult } from '../../../src/pages/QV2000/shared/tire-rules';

describe('tyre cash compensation', () => {
  // The percent is rounded first and the amount is taken from it: 7 of 9 is 77.8, so 78, and 78 %
  // of 500 is 390, where the unrounded ratio would give 389.
  it.each([
    // RSD, OSD, list price → percent, amount
    ['7', '9', '500', { percent: 78, amount: 390 }],
    ['4.6', '8', '1000', { percent: 57, amount: 570 }],
    ['8', '8', '189000', { percent: 100, amount: 189000 }],
    ['0', '9', '500', { percent: 0, amount: 0 }],
  ])('RSD %s, OSD %s, price %s', (rsd, osd, price, cash) => {
    expect(cashCompensation(rsd, osd, price)).toEqual(cash);
  });

  it('rounds 29 % of 1450 to 420 as the double arithmetic gives it', () => {
    // (29 / 100) x 1450 is 420.49999999999994: 29 % comes from RSD 2.9 of OSD 10.
    expect(cashCompensation('2.9', '10', '1450')).toEqual({ percent: 29, amount: 420 });
  });

  it.each([
    ['OSD 0', '7', '0', '500'],
    ['OSD missing', '7', '', '500'],
    ['no list price', '7', '9', ''],
    ['RSD not a number', 'abc', '9', '500'],
    ['RSD empty', '', '9', '500'],
  ])('%s gives no result', (_case, rsd, osd, price) => {
    expect(cashCompensation(rsd, osd, price)).toBeUndefined();
  });
});

describe('the rule between units', () => {
  // Refused are A mixed with B in either order, and C followed by C or mixed with R. R twice
  // passes.
  it.each([
    ['A', 'B', true],
    ['B', 'A', true],
    ['C', 'C', true],
    ['C', 'R', true],
    ['R', 'C', true],
    ['R', 'R', false],
    ['B', 'B', false],
    ['A', 'C', false],
    ['A', 'A', false],
  ] as [CompensationResult, CompensationResult, boolean][])('unit 1 %s, later %s: refused %s', (first, later, refused) => {
    expect(resultRefused(first, later)).toBe(refused);
  });
});

describe('RSD key rules and typed amounts', () => {
  // With OSD 0 an RSD of 1 is still compared and refused, while 0 passes. The two comma messages
  // differ by the final full stop.
  it.each([
    ['9.5', 9, false, false, 'RSD수치가 OSD보다 클수 없습니다.'],
    ['1', 0, false, false, 'RSD수치가 OSD보다 클수 없습니다.'],
    ['0', 0, false, false, undefined],
    ['abc', 9, false, false, undefined],
    ['7,5', 9, false, false, '특수문자 쉼표(,)는 사용할수 없습니다. 마침표(.)를 사용하세요'],
    ['7,5', 9, true, false, '특수문자 쉼표(,)는 사용할수 없습니다. 마침표(.)를 사용하세요.'],
    ['7ㄱ', 9, false, false, undefined],
    ['7ㄱ', 9, false, true, '한글은 입력이 불가합니다.'],
  ])('"%s" with OSD %s (edit %s, iOS %s)', (rsd, osd, edit, ios, message) => {
    expect(rsdKeyFailure(rsd, osd, edit, ios)).toBe(message);
  });

  // An empty list price sets no cap, and non-digits are dropped before grouping.
  it.each([
    ['1451', '1450', '1,450', true],
    ['1450', '1450', '1,450', false],
    ['12a34', '', '1,234', false],
    ['999999', '', '999,999', false],
  ])('typed %s with list price "%s" shows %s', (typed, price, shown, capped) => {
    expect(typedAmount(typed, price)).toEqual({ text: shown, capped });
  });
});
