import { describe, expect, it } from 'vitest';
import { dialableNumber, padShopCode, telHref } from '../../../src/frame/dealer';

describe('padShopCode', () => {
  it.each([
    ['five digits are padded to ten', '12345', '0000012345'],
    ['the same code received with its zeros gives the same form', '0000012345', '0000012345'],
    ['extra leading zeros are read away first', '000000000012345', '0000012345'],
    ['a code of letters is unchanged', 'A1234', 'A1234'],
    ['a code mixing letters and zeros keeps its zeros', '00A12', '00A12'],
    ['ten significant digits stay as they are', '1234567890', '1234567890'],
    ['more than ten digits lose only their leading zeros', '0012345678901', '12345678901'],
    ['a long number keeps every digit', '98765432109876543210', '98765432109876543210'],
    ['a "+" goes, as when read as a number', '+12345', '0000012345'],
    ['a "-" stays in front of the padded digits', '-12345', '-0000012345'],
    ['zeros only are the number 0, padded', '000', '0000000000'],
    ['"-0" is 0', '-0', '0000000000'],
    ['blanks around digits make it no number', ' 12345', ' 12345'],
    ['an empty code is unchanged', '', ''],
    ['a sign alone is unchanged', '-', '-'],
  ])('%s: %j → %j', (_case, code, expected) => {
    expect(padShopCode(code)).toBe(expected);
  });

  it('takes a code the gateway sent as a number', () => {
    expect(padShopCode(12345)).toBe('0000012345');
  });
});

describe('telHref', () => {
  it.each([
    ['02-1234-5678', 'tel:02-1234-5678'],
    ['(031) 123 4567', 'tel:0311234567'],
    ['+82 10.1234.5678', 'tel:+821012345678'],
    ['*77#', 'tel:*77#'],
    ['010-1234-5678" onclick="x()', 'tel:010-1234-5678'],
    ['<img src=x onerror=alert(1)>02-555-0000', 'tel:102-555-0000'],
    ['javascript:alert(1)', 'tel:1'],
  ])('%j links %j', (telNo, href) => {
    expect(telHref(telNo)).toBe(href);
  });

  it.each([[''], ['null'], ['-'], ['--'], ['*#'], ['없음'], [null], [undefined]])('%j gives no link', (telNo) => {
    expect(telHref(telNo)).toBeUndefined();
  });

  it('keeps only digits, "+", "*", "#" and "-"', () => {
    expect(dialableNumber(' 0 2 -1\t2a3')).toBe('02-123');
  });
});
