import { describe, expect, it } from 'vitest';
import { Utils } from '../../../src/frame/utils';
import { amountText } from '../../../src/frame/utils/decimal';

describe('setComma and addCommas', () => {
  it.each([
    [1234567, '1,234,567'],
    [1234.5678, '1,234.5678'],
    [-1234, '-1,234'],
    [123, '123'],
    [0, '0'],
    ['1000', '1,000'],
    ['-1234567.891', '-1,234,567.891'],
    ['+1000', '+1,000'],
    ['0.0001234', '0.0001234'],
    ['.123456', '.123456'],
    ['1,234', '1,234'],
    ['1,234,567', '1,234,567'],
    ['12000원', '12,000원'],
    ['3000 / 12.5000', '3,000 / 12.5000'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s gives %s', (value, expected) => {
    expect(Utils.setComma(value)).toBe(expected);
  });

  it.each([
    ['1234', '1,234'],
    ['1000000', '1,000,000'],
    [98765, '98,765'],
  ])('addCommas %s gives %s', (value, expected) => {
    expect(Utils.addCommas(value)).toBe(expected);
  });

  it('is undone by amountText for signed decimal amounts', () => {
    for (const v of ['-1234567.25', '1234', '-5', '0.5']) {
      expect(amountText(Utils.setComma(v))).toBe(v);
    }
  });
});

describe('removeComma keeps the digits only', () => {
  it.each([
    ['-1,234.5', '12345'],
    ['1,234,567', '1234567'],
    ['2024.03.05', '20240305'],
    [1234.5, '12345'],
    ['12,000원', '12000'],
    ['-', ''],
    ['', ''],
    [null, ''],
  ])('%s gives %s', (value, expected) => {
    expect(Utils.removeComma(value)).toBe(expected);
  });
});

describe('amountText reads a signed decimal amount exactly', () => {
  it.each([
    ['-1,234.5', '-1234.5'],
    ['₩ -3,000', '-3000'],
    ['12,000원', '12000'],
    ['1.234.5', '1.2345'],
    ['-12345678901234567890.12', '-12345678901234567890.12'],
    [-0.5, '-0.5'],
    ['10-20', '1020'],
    ['-', ''],
    ['', ''],
    [null, ''],
  ])('%s gives %s', (value, expected) => {
    expect(amountText(value)).toBe(expected);
  });
});

describe('numFormat', () => {
  it.each([
    ['1,234.5', '12345'],
    ['-12', '12'],
    ['abc', ''],
  ])('%s gives %s', (value, expected) => {
    expect(Utils.numFormat(value)).toBe(expected);
  });

  it('hands back a value that is not text unchanged', () => {
    const obj = { a: 1 };
    expect(Utils.numFormat(1234.5)).toBe(1234.5);
    expect(Utils.numFormat(obj)).toBe(obj);
    expect(Utils.numFormat(null)).toBeNull();
  });
});

describe('delZero', () => {
  it.each([
    ['000075034', '75034'],
    ['000', ''],
    ['', ''],
    ['75034', '75034'],
    ['0007500', '7500'],
    ['00A12', 'A12'],
  ])('%s gives "%s"', (code, expected) => {
    expect(Utils.delZero(code)).toBe(expected);
  });
});

describe('digitNum', () => {
  it.each([
    [7, '07'],
    ['7', '07'],
    ['07', '07'],
    [0, '00'],
    [9, '09'],
    [10, 10],
    [12, 12],
    ['31', 31],
  ])('%s gives %o', (value, expected) => {
    expect(Utils.digitNum(value)).toBe(expected);
  });
});

describe('isNumber', () => {
  it.each([
    ['+12', true],
    ['-3', true],
    ['0', true],
    ['007', true],
    [42, true],
    ['', false],
    ['1.5', false],
    [1.5, false],
    ['1e3', false],
    [' 12', false],
    ['12 ', false],
    ['+', false],
    ['1,000', false],
    ['١٢', false],
    [null, false],
    [undefined, false],
  ])('%o is %s', (value, expected) => {
    expect(Utils.isNumber(value)).toBe(expected);
  });
});

describe('specifyRound', () => {
  it.each([
    [12.345, 1, '12.3'],
    [12.35, 1, '12.4'],
    [-12.35, 1, '-12.4'],
    [7, 1, '7.0'],
    [7, 0, '7'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1.005, 2, '1.01'],
    [0.045, 2, '0.05'],
    [99.96, 1, '100.0'],
    [0.05, 1, '0.1'],
    ['3.14159', 3, '3.142'],
  ])('%s to %i decimals gives the text %s', (value, decimals, expected) => {
    expect(Utils.specifyRound(value, decimals)).toBe(expected);
  });

  it.each([
    [-0.04, 1],
    [0.04, 1],
    [0, 2],
    [-0.0049, 2],
    [1e-9, 3],
  ])('%s to %i decimals gives the number 0', (value, decimals) => {
    const r = Utils.specifyRound(value, decimals);
    expect(r).toBe(0);
    expect(Object.is(r, -0)).toBe(false);
  });
});
