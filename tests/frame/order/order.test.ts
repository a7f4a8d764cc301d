import { describe, expect, it } from 'vitest';
import {
  defaultOrderCode,
  detailRows,
  fitmentEnding,
  FITMENT_ENDINGS,
  FITMENT_NOTICE,
  orderCodeChoices,
  orderFailureText,
  orderRuleFailure,
  retailNoticeName,
  shipTypesFor,
  splitDetail,
  TEXT_BAD_QUANTITY,
  TEXT_BOX_RULE,
  TEXT_QUANTITY_CAP,
  lineAmount,
  type OrderShop,
} from '../../../src/frame/order';

const shop = (tbr: string): OrderShop => ({ shop_id: 'S1', shop_nm: '가', sell_in_code: '0000012345', sell_in_code_tbr: tbr, shop_type: 'B', channel_id: '10' });

describe('order codes and delivery options', () => {
  it.each([
    ['a shop with a TBR code', shop('0000099999'), false, '0000012345(PCR)', 2],
    ['a shop without one', shop(''), false, '0000012345(PCR)', 0],
    ['a TBR department and a shop without one', shop(''), true, '0000012345(TBR)', 0],
    ['a TBR department and a shop with one', shop('0000099999'), true, '0000012345(PCR)', 2],
  ])('%s', (_case, s, tbrDept, label, choices) => {
    const code = defaultOrderCode(s, tbrDept);
    expect(code.code + '(' + code.kind + ')').toBe(label);
    expect(orderCodeChoices(s)).toHaveLength(choices);
  });

  it.each([
    ['D', ['0']],
    ['B', ['0', '1', '2']],
    ['', ['0', '1', '2']],
  ])('a shop of type %j may choose %j', (type, options) => {
    expect(shipTypesFor(type)).toEqual(options);
  });
});

describe('the order rules', () => {
  const l = (prod_cd: string, quantity: string, box_qty?: number, mdchk_yn?: string) => ({ prod_cd, quantity, box_qty, mdchk_yn });
  it.each([
    ['box 4, 6 units', [l('1', '6', 4, 'Y')], TEXT_BOX_RULE],
    ['box 4, 8 units', [l('1', '8', 4, 'Y')], undefined],
    ['box 4 without the box flag', [l('1', '6', 4, 'N')], undefined],
    ['100 of a digit code', [l('1', '100')], TEXT_QUANTITY_CAP],
    ['99 of a digit code', [l('1', '99')], undefined],
    ['100 of an "M" code', [l('M1', '100')], undefined],
    ['box and cap failures', [l('1', '100'), l('2', '5', 4, 'Y')], TEXT_BOX_RULE],
    ['a typed 0', [l('1', '0', 4, 'Y')], undefined],
    ['a 20-digit quantity of an "M" code', [l('M1', '99999999999999999999')], undefined],
    ['an empty quantity', [l('1', '')], TEXT_BAD_QUANTITY],
    ['a signed quantity', [l('1', '+2')], TEXT_BAD_QUANTITY],
    ['a decimal quantity', [l('1', '2.0')], TEXT_BAD_QUANTITY],
    ['letters', [l('1', '2개')], TEXT_BAD_QUANTITY],
  ])('%s', (_case, lines, failure) => {
    expect(orderRuleFailure(lines)).toBe(failure);
  });

  it.each([
    ['재고 부족 [E01] 재시도', '재고 부족'],
    ['[E01]', ''],
    ['실패', '실패'],
    [undefined, ''],
  ])('shows %j as %j', (message, shown) => {
    expect(orderFailureText(message)).toBe(shown);
  });

  it.each([
    ['3', '198000', '594,000원'],
    ['', '89000', '0원'],
    ['abc', '89000', '0원'],
  ])('amount of %j × %j is %j', (q, p, amount) => {
    expect(lineAmount(q, p)).toBe(amount);
  });

  it('computes large amounts exactly', () => {
    expect(lineAmount('12345678901', '9007199254740993')).toBe((12345678901n * 9007199254740993n).toLocaleString('en-US') + '원');
  });
});

describe('fitment notices', () => {
  it('maps 35 product codes to the 26 endings', () => {
    expect(FITMENT_NOTICE.size).toBe(35);
    expect(new Set(FITMENT_NOTICE.values()).size).toBe(26);
    expect(FITMENT_ENDINGS).toHaveLength(26);
  });

  it.each(['01012301', ' 1012301', '1012301 ', '101230'])('finds nothing for %j', (code) => {
    expect(fitmentEnding(code)).toBeUndefined();
  });

  it.each([
    ['타이어', '', '타이어'],
    ['타이어', '  ', '타이어'],
    ['타이어', '런플랫', '타이어, 런플랫'],
    ['타이어', undefined, '타이어'],
  ])('names a retail product %j + %j as %j', (name, add, shown) => {
    expect(retailNoticeName(name, add)).toBe(shown);
  });
});

describe('product detail rows', () => {
  it.each([
    ['a:b', { label: 'a', value: 'b' }],
    ['a:b:c', { label: 'a', value: 'b' }],
    ['a', { label: 'a', value: '' }],
    [':b', { label: '', value: 'b' }],
  ])('splits %j', (det, row) => {
    expect(splitDetail(det)).toEqual(row);
  });

  it('shows missing fixed rows empty and skips empty detail texts', () => {
    expect(detailRows({ det2: 'x:y', det4: 'null' })).toEqual([
      { label: '대분류', value: '' },
      { label: '상품코드', value: '' },
      { label: '상품정보', value: '' },
      { label: '패턴', value: '' },
      { label: '상품명', value: '' },
      { label: 'x', value: 'y' },
    ]);
  });
});
