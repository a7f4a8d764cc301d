import { describe, expect, it } from 'vitest';
import {
  APPLIED_PRICE_FORMS,
  appliedPrice,
  clampQuantity,
  rowListPrice,
  startDc,
  stepQuantity,
  wonText,
} from '../../../src/frame/price';

describe('applied price', () => {
  it.each([
    // LP, DC, quantity, shown
    ['1000', '7', '1', '930'],
    ['10000', '15', '3', '25,500'],
    ['1000', '120', '1', '-200'],
    ['11000', '10', '2', '19,800'],
    ['11000', '150', '1', '-5,500'],
    ['1000', '', '3', '3,000'],
    ['1000', '7', '', '0'],
    ['999', '33.3', '1', '666'],
    ['1000', '0.5', '2', '1,990'],
    ['1001', '50', '1', '500'],
    ['1001', '150', '1', '-501'],
    ['1000', '7', '2.5', '2,325'],
  ])('LP %s, DC %s, quantity %s gives %s', (lp, dc, qty, shown) => {
    expect(wonText(appliedPrice(lp, dc, qty))).toBe(shown);
  });

  it('is exact where floating point is one won short', () => {
    // 1000 × (1 − 0.07) is 929.9999… in floating point
    expect(Math.floor(1000 * (1 - 7 / 100))).toBe(929);
    for (const [lp, dc] of [
      [1000, 7],
      [100, 7],
      [51200, 3],
      [199900, 29],
    ]) {
      expect(appliedPrice(String(lp), String(dc), '1')).toBe(BigInt((lp * (100 - dc) - ((lp * (100 - dc)) % 100)) / 100));
    }
  });
});

describe('the forms of the screens', () => {
  it.each([
    ['QV1050_LP', { list_price: '1000' }, 1000n, ''],
    ['QV4060_LP', { list_price: '12,500' }, 12500n, '0'],
    ['QV3010_LP', { exp_price: '91' }, 100n, '10'],
    ['QV3010_LP', { exp_price: '9' }, 9n, '10'],
    ['QV3010_retail_LP', { exp_price: '10000' }, 11000n, '10'],
    ['QV3010_LP', { exp_price: '90.95' }, 100n, '10'],
    ['QV3010_LP', { exp_price: '' }, undefined, '10'],
  ] as const)('%s: LP of %j is %s, DC starts %j', (screen, row, lp, dc) => {
    const form = APPLIED_PRICE_FORMS[screen];
    expect(rowListPrice(form, row)).toBe(lp);
    expect(startDc(form, '10')).toBe(dc);
  });

  it('the list-price list starts empty without a handed DC', () => {
    expect(startDc(APPLIED_PRICE_FORMS.QV3010_LP, '')).toBe('');
  });
});

describe('quantity', () => {
  it.each([
    ['150', '100'],
    ['100', '100'],
    ['-3', '0'],
    ['', ''],
    ['2.5', '2.5'],
    ['abc', 'abc'],
  ])('typed %j is kept as %j', (typed, kept) => {
    expect(clampQuantity(typed)).toBe(kept);
  });

  it.each([
    ['0', -1, '0'],
    ['100', 1, '100'],
    ['', 1, '1'],
    ['', -1, '0'],
    ['1.5', 1, '2.5'],
    ['7', -1, '6'],
  ] as const)('%j stepped by %s is %j', (from, step, to) => {
    expect(stepQuantity(from, step)).toBe(to);
  });
});
