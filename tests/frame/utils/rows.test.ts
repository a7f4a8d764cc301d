import { describe, expect, it } from 'vitest';
import { Utils } from '../../../src/frame/utils';

describe('isEmpty', () => {
  it.each([
    ['undefined', undefined],
    ['null', null],
    ['the text "undefined"', 'undefined'],
    ['the text "null"', 'null'],
    ['the empty text', ''],
    ['an empty list', []],
    ['a record without fields', {}],
    ['a record without prototype or fields', Object.create(null) as object],
    ['true', true],
    ['false', false],
    ['a date', new Date(2024, 0, 1)],
    ['a map (no length, no own fields)', new Map([['a', 1]])],
    ['an empty node list', document.querySelectorAll('.nothing-here')],
  ])('%s is empty', (_name, value) => {
    expect(Utils.isEmpty(value)).toBe(true);
  });

  it.each([
    ['0', 0],
    ['the text "0"', '0'],
    ['a blank', ' '],
    ['NaN (its text is "NaN")', NaN],
    ['a negative number', -1],
    ['a text', 'a'],
    ['the text "false"', 'false'],
    ['a list with one element', [0]],
    ['a list holding an empty text', ['']],
    ['a record with a field', { a: undefined }],
    ['a record with a length field', { length: 0 }],
    ['a function', () => 0],
  ])('%s is not empty', (_name, value) => {
    expect(Utils.isEmpty(value)).toBe(false);
  });
});

describe('emptyStr', () => {
  it.each([
    [null, undefined, ''],
    ['null', '-', '-'],
    ['', '없음', '없음'],
    [0, '-', 0],
    ['홍길동', '-', '홍길동'],
    [' ', '-', ' '],
  ])('%o with fallback %o gives %o', (value, fallback, expected) => {
    expect(Utils.emptyStr(value, fallback)).toBe(expected);
  });
});

describe('searching rows', () => {
  const rows = [
    { shop_id: '10', shop_nm: '강남점', qty: 3 },
    { shop_id: 20, shop_nm: '판교점', qty: '3' },
    { shop_id: '10', shop_nm: '강남2호점', qty: 0 },
    { shop_id: '', shop_nm: '미지정', qty: null },
  ];

  it.each([
    ['a text matching a text', 'shop_id', '10', true, '강남점', ['강남점', '강남2호점']],
    ['a number matching a text', 'shop_id', 10, true, '강남점', ['강남점', '강남2호점']],
    ['a text matching a number', 'shop_id', '20', true, '판교점', ['판교점']],
    ['0 matching 0 only', 'qty', 0, true, '강남2호점', ['강남2호점']],
    ['"" matching "" only', 'shop_id', '', true, '미지정', ['미지정']],
    ['no match', 'shop_id', '30', false, null, []],
    ['a missing field', 'nothing', '10', false, null, []],
  ])('%s', (_name, field, value, chk, first, all) => {
    expect(Utils.jsonArrayChk(rows, field, value)).toBe(chk);
    const hit = Utils.jsonArraySelect(rows, field, value);
    expect(hit === false ? null : hit.shop_nm).toBe(first);
    expect(Utils.getJsonArrayChk(rows, field, value).map((r) => r.shop_nm)).toEqual(all);
  });

  it('does not treat 0, "" and null as the same value', () => {
    expect(Utils.jsonArrayChk([{ v: 0 }], 'v', '')).toBe(false);
    expect(Utils.jsonArrayChk([{ v: null }], 'v', 0)).toBe(false);
    expect(Utils.jsonArrayChk([{ v: null }], 'v', undefined)).toBe(false);
  });

  it.each([
    ['a missing list', undefined],
    ['null', null],
    ['an empty list', []],
  ])('answers no for %s', (_name, list) => {
    expect(Utils.jsonArrayChk(list, 'a', 1)).toBe(false);
    expect(Utils.jsonArraySelect(list as never, 'a', 1)).toBe(false);
    expect(Utils.getJsonArrayChk(list as never, 'a', 1)).toEqual([]);
  });
});

describe('sortResults', () => {
  const names = (list: Array<{ n: string }>) => list.map((r) => r.n);

  it('sorts in place and returns the same list', () => {
    const list = [{ n: 'b', v: 2 }, { n: 'a', v: 1 }];
    const out = Utils.sortResults(list, 'v', 'asc', 'Y');
    expect(out).toBe(list);
    expect(names(list)).toEqual(['a', 'b']);
  });

  it.each([
    ['numbers ascending', 'asc', 'Y', ['1', '12', '9', '100'], ['1', '9', '12', '100']],
    ['numbers descending', 'desc', 'Y', ['1', '12', '9', '100'], ['100', '12', '9', '1']],
    ['numbers read from the start', 'asc', 'Y', ['12.5kg', '3kg', '-1'], ['-1', '3kg', '12.5kg']],
    ['texts by code units ascending', 'asc', 'N', ['1', '12', '9', '100'], ['1', '100', '12', '9']],
    ['texts descending for any other order', 'x', undefined, ['가', '나', 'B', 'a'], ['나', '가', 'a', 'B']],
  ])('%s', (_name, order, numeric, values, expected) => {
    const list = values.map((v) => ({ n: v, v }));
    Utils.sortResults(list, 'v', order, numeric);
    expect(names(list)).toEqual(expected);
  });

  it('sorts numbers by size when the values are numbers', () => {
    const list = [9, 100, 12].map((v) => ({ n: String(v), v }));
    Utils.sortResults(list, 'v', 'asc');
    expect(names(list)).toEqual(['9', '12', '100']);
  });

  it.each([
    ['ascending', 'asc', ['b', 'd', 'a', 'c', 'e']],
    ['descending', 'desc', ['d', 'b', 'a', 'c', 'e']],
  ])('with "Y" puts values without a number last, %s, in their order', (_name, order, expected) => {
    const list = [
      { n: 'a', v: '-' },
      { n: 'b', v: '5' },
      { n: 'c', v: '' },
      { n: 'd', v: '7' },
      { n: 'e', v: null },
    ];
    Utils.sortResults(list, 'v', order, 'Y');
    expect(names(list)).toEqual(expected);
  });

  it('keeps the order of rows that compare equal', () => {
    const list = ['a', 'b', 'c', 'd', 'e', 'f'].map((n, i) => ({ n, v: i % 2 ? '1' : '2' }));
    Utils.sortResults(list, 'v', 'asc', 'Y');
    expect(names(list)).toEqual(['b', 'd', 'f', 'a', 'c', 'e']);
    Utils.sortResults(list, 'v', 'desc', 'Y');
    expect(names(list)).toEqual(['a', 'c', 'e', 'b', 'd', 'f']);
  });

  it('gives the same order whatever order the rows come in', () => {
    const values = ['3', 'x', '1', '', '2', 'n/a', '10'];
    const expected = ['1', '2', '3', '10'];
    for (let shift = 0; shift < values.length; shift++) {
      const rotated = [...values.slice(shift), ...values.slice(0, shift)];
      const list = rotated.map((v) => ({ n: v, v }));
      Utils.sortResults(list, 'v', 'asc', 'Y');
      expect(names(list).slice(0, 4)).toEqual(expected);
    }
  });
});

describe('getSortSelectedOrgData', () => {
  it('splits receivers into organisations and users, each in list order', () => {
    const picked = [
      { type: 'org', code: 'D100' },
      { type: 'user', code: 'u01' },
      { type: 'team', code: 'T7' },
      { type: 'user', code: 'u02' },
      { code: 'X1' },
    ];
    expect(Utils.getSortSelectedOrgData(picked)).toEqual({ orgList: ['D100', 'T7', 'X1'], userList: ['u01', 'u02'] });
  });

  it('gives two empty lists for nothing picked', () => {
    expect(Utils.getSortSelectedOrgData([])).toEqual({ orgList: [], userList: [] });
    expect(Utils.getSortSelectedOrgData(undefined)).toEqual({ orgList: [], userList: [] });
  });
});
