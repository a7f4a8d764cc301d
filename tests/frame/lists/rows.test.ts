import { describe, expect, it } from 'vitest';
import { setPlatform } from '../../../src/platform';
import { createTestingPlatform } from '../../../src/platform/testing';
import { getListPopArr } from '../../../src/frame/lists';

function platform() {
  const p = createTestingPlatform();
  setPlatform(p);
  return p;
}

describe('getListPopArr', () => {
  it.each([
    ['a code with leading zeros', '000075034', 'Y', '[75034] A'],
    ['a code of zeros only', '000', 'Y', '[] A'],
    ['an empty code', '', 'Y', 'A'],
    ['a missing code', undefined, 'Y', 'A'],
    ['a numeric code', 1200, 'Y', '[1200] A'],
    ['no code view', '000075034', 'N', 'A'],
    ['no code view flag', '000075034', undefined, 'A'],
  ])('labels %s', (_label, code, cdViewYn, expected) => {
    platform();
    const rows = getListPopArr([{ shop_id: code, shop_nm: 'A' }], 'shop_id', 'shop_nm', cdViewYn);
    expect(rows).not.toBe(false);
    expect((rows as { itemNm: string }[])[0].itemNm).toBe(expected);
  });

  it('keeps the codes and the order and adds the sub line only with subdataYn "Y"', () => {
    platform();
    const server = [
      { cd: '01', nm: '가', emp: '홍길동' },
      { cd: '02', nm: '나', emp: '김철수' },
    ];
    expect(getListPopArr(server, 'cd', 'nm', 'N', 'emp', 'Y')).toEqual([
      { itemCd: '01', itemNm: '가', itemSubDt: '홍길동' },
      { itemCd: '02', itemNm: '나', itemSubDt: '김철수' },
    ]);
    expect(getListPopArr(server, 'cd', 'nm', 'N', 'emp', 'N')).toEqual([
      { itemCd: '01', itemNm: '가' },
      { itemCd: '02', itemNm: '나' },
    ]);
  });

  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['null', null],
  ])('%s gives false and the toast', (_label, input) => {
    const p = platform();
    expect(getListPopArr(input as never, 'cd', 'nm')).toBe(false);
    expect(p.test.toasts).toEqual(['조회된 결과가 없습니다.']);
  });
});
