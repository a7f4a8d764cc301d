import { describe, expect, it } from 'vitest';
import { clampPercent, figureText, legendNumber, rate, ratePercent } from '../../../src/frame/widgets';

describe('ratePercent: numerator / denominator × 100, rounded half away from zero', () => {
  it.each([
    // numerator, denominator, decimals, text
    [1234, 1000, 1, '123.4'],
    [1300, 1000, 1, '130.0'],
    [450, 1000, 1, '45.0'],
    [4550, 10000, 2, '45.50'],
    [1, 3, 2, '33.33'],
    [2, 3, 1, '66.7'],
    [0, 1000, 1, '0'],
    // a goal of 0, or a missing or unreadable divisor: not a number, shown as 0
    [1000, 0, 1, '0'],
    [1000, '0.00', 2, '0'],
    [1000, '', 1, '0'],
    [1000, undefined, 1, '0'],
    [0, 0, 1, '0'],
    ['abc', 100, 1, '0'],
    // rounds to zero: 0, not "0.0"
    [1, 1000000, 2, '0'],
    [-4, 100000, 1, '0'],
    // exact halves go away from zero, where float arithmetic would round 1.005 down
    [1005, 100000, 2, '1.01'],
    [15, 10000, 1, '0.2'],
    [-1, 8, 1, '-12.5'],
    [-125, 100000, 1, '-0.1'],
    // figures as texts, with commas, signs and decimals
    ['1,234.5', '2,469', 1, '50.0'],
    ['-300', '1,200', 2, '-25.00'],
    ['0.5', '0.25', 1, '200.0'],
  ])('%j / %j with %i decimals → %s', (num, den, decimals, text) => {
    expect(ratePercent(num, den, decimals)).toBe(text);
  });
});

describe('rate: the unrounded rate for bar widths', () => {
  it.each([
    [1300, 1000, 130],
    [1, 4, 25],
    [5, 0, 0],
    [0, 0, 0],
    ['', 100, 0],
  ])('%j / %j → %d', (num, den, value) => {
    expect(rate(num, den)).toBe(value);
  });
});

describe('figureText: figures with thousands commas, missing ones 0', () => {
  it.each([
    [1234567, '1,234,567'],
    ['1234567', '1,234,567'],
    ['1,234', '1,234'],
    ['-1234.50', '-1,234.50'],
    [999, '999'],
    ['.5', '0.5'],
    ['007', '7'],
    [0, '0'],
    ['', '0'],
    ['  ', '0'],
    [undefined, '0'],
    [null, '0'],
    ['n/a', '0'],
    [Number.NaN, '0'],
  ])('%j → %s', (value, text) => {
    expect(figureText(value)).toBe(text);
  });
});

describe('legendNumber: a rounded rate as the legend shows it', () => {
  it.each([
    ['45.0', '45'],
    ['45.50', '45.5'],
    ['130.0', '130'],
    ['200.00', '200'],
    ['0', '0'],
    ['0.00', '0'],
    ['-12.50', '-12.5'],
    [45.5, '45.5'],
    [Number.NaN, '0'],
    ['x', '0'],
  ])('%j → %s', (value, text) => {
    expect(legendNumber(value)).toBe(text);
  });
});

describe('clampPercent: what the ring draws', () => {
  it.each([
    [130, 100],
    ['130.0', 100],
    [100, 100],
    [45.5, 45.5],
    ['0', 0],
    [-5, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['abc', 0],
  ])('%j → %d', (value, drawn) => {
    expect(clampPercent(value)).toBe(drawn);
  });
});
