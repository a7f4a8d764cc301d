import { describe, expect, it } from 'vitest';
import {
  buildSearch,
  choiceText,
  failureText,
  figureCell,
  figureHeading,
  figureText,
  readSearch,
  rowCode,
  summaryRows,
  totalsText,
  type PerfForm,
  type PerfSearch,
} from '../../../../src/pages/QV1000/shared/perf-detail';

const ALL = { code: '', name: '전체' };

function form(over: Partial<PerfForm> = {}): PerfForm {
  return {
    start: '20240301',
    end: '20240315',
    groups: [ALL, ALL, ALL],
    team: { code: 'D1100', name: '서울PCR영업1팀' },
    mc: ALL,
    area: ALL,
    shopId: '',
    shopName: '',
    shopType: ALL,
    brand: ALL,
    pattern: '',
    product: { code: '', text: '' },
    sio: 'SI',
    ...over,
  };
}

describe('searchArr', () => {
  it('sends every field of the table in its order, with the salesperson and the product left out when not given', () => {
    const s = buildSearch(form());
    expect(Object.keys(s)).toEqual([
      'sdate', 'edate', 'prod_lv1', 'prod_lv1_nm', 'prod_lv2', 'prod_lv2_nm', 'prod_lv3', 'prod_lv3_nm', 'team_cd', 'team_nm',
      'mrkt_area_mid', 'mrkt_area_mid_nm', 'shopid', 'shopnm', 'shop_type', 'shop_type_nm', 'brand_cd', 'brand_cd_nm', 'pattern',
      'oe_premium', 'sio',
    ]);
    expect(Object.values(s).every((v) => typeof v === 'string')).toBe(true);
    expect(s.oe_premium).toBe('');
  });

  it.each([
    ['a picked salesperson', { mc: { code: '20150123', name: '김민준' } }, { empno: '20150123', empnm: '김민준' }, 'team_nm', 'mrkt_area_mid'],
    ['a picked product', { product: { code: '1017234', text: '1017234  205/55R16' } }, { prod_id: '1017234', prod_nm: '1017234  205/55R16' }, 'pattern', 'oe_premium'],
    ['a typed product never picked', { product: { code: '', text: '205' } }, { prod_id: '', prod_nm: '205' }, 'pattern', 'oe_premium'],
  ])('puts %s in its place', (_what, over, fields, before, after) => {
    const s = buildSearch(form(over)) as unknown as Record<string, string>;
    expect(s).toMatchObject(fields);
    const keys = Object.keys(s);
    const [first] = Object.keys(fields);
    expect(keys.indexOf(first)).toBe(keys.indexOf(before) + 1);
    expect(keys.indexOf(after)).toBe(keys.indexOf(first) + 2);
  });

  it('reads a handed-over search as text fields and anything else as an empty search', () => {
    expect(readSearch({ sdate: '20240301', total: 3, bad: { a: 1 } })).toEqual({ sdate: '20240301', total: '3' });
    expect(readSearch('nope')).toEqual({});
    expect(readSearch(null)).toEqual({});
  });
});

describe('conditions summary', () => {
  const base = buildSearch(form());
  const both = { cnt: true, amt: true };

  it.each([
    ['the default search', base, '', both, [['조회기간', '2024.03.01~2024.03.15'], ['팀', '서울PCR영업1팀'], ['조건조회', '수량,금액'], ['구분', 'SI']]],
    ['only 금액 ticked, no team', { ...base, team_cd: '' }, '', { cnt: false, amt: true }, [['조회기간', '2024.03.01~2024.03.15'], ['조건조회', '금액'], ['구분', 'SI']]],
    ['neither box ticked', base, '', { cnt: false, amt: false }, [['조회기간', '2024.03.01~2024.03.15'], ['팀', '서울PCR영업1팀'], ['구분', 'SI']]],
    [
      'every condition, in the order shown',
      {
        ...base,
        prod_id: '1017234',
        prod_nm: '1017234  205/55R16 (edited)',
        empno: '20150123',
        empnm: '김민준',
        mrkt_area_mid: 'M12',
        mrkt_area_mid_nm: '서울 강남권',
        shopid: 'S0002001',
        shopnm: '가온타이어 종로점',
        shop_type: 'B',
        shop_type_nm: '대리점',
        prod_lv1: 'T0',
        prod_lv1_nm: 'Tire',
        prod_lv2: '10',
        prod_lv2_nm: 'PCR',
        prod_lv3: 'T00101',
        prod_lv3_nm: '컴포트',
        brand_cd: '02',
        brand_cd_nm: 'Vantor',
        pattern: 'V2',
        inch: '17',
        series: '45',
        sio: 'SO',
      } satisfies PerfSearch,
      '1017234  205/55R16 (edited)',
      { cnt: true, amt: false },
      [
        ['조회기간', '2024.03.01~2024.03.15'],
        ['상품코드/상품명', '1017234  205/55R16 (edited)'],
        ['팀', '서울PCR영업1팀'],
        ['MC', '김민준'],
        ['중상권', '서울 강남권'],
        ['매장명', '가온타이어 종로점'],
        ['매장유형', '대리점'],
        ['상품유형(대)', 'Tire'],
        ['상품유형(중)', 'PCR'],
        ['상품유형(소)', '컴포트'],
        ['브랜드', '02'],
        ['패턴', 'V2'],
        ['인치', '17'],
        ['시리즈', '45'],
        ['조건조회', '수량'],
        ['구분', 'SO'],
      ],
    ],
    ['a typed product without a code and a shop name without a picked shop', { ...base, prod_id: '', prod_nm: '205', shopnm: '가온' }, '205', both, [['조회기간', '2024.03.01~2024.03.15'], ['팀', '서울PCR영업1팀'], ['조건조회', '수량,금액'], ['구분', 'SI']]],
  ])('%s', (_what, search, prodNm, choice, expected) => {
    expect(summaryRows(search, prodNm, choice).map((r) => [r.label, r.value])).toEqual(expected);
  });

  it('highlights the product row only', () => {
    const rows = summaryRows({ ...base, prod_id: '1017234' }, '1017234  205/55R16', both);
    expect(rows.filter((r) => r.highlight).map((r) => r.label)).toEqual(['상품코드/상품명']);
  });

  it.each([
    [true, true, '수량,금액'],
    [true, false, '수량'],
    [false, true, '금액'],
    [false, false, ''],
  ])('names the figures asked for (수량 %s, 금액 %s) as "%s"', (cnt, amt, expected) => {
    expect(choiceText({ cnt, amt })).toBe(expected);
  });
});

describe('figures', () => {
  it.each([
    ['-1234', '1,234'],
    ['-1234567', '1,234,567'],
    ['1234567', '1,234,567'],
    ['0', '0'],
    [0, '0'],
    [-98765, '98,765'],
    ['', '0'],
    [undefined, '0'],
    ['12-34', '1,234'],
  ])('shows %j as "%s"', (value, shown) => {
    expect(figureText(value)).toBe(shown);
  });

  const row = { shopid: '0000002001', sell_in_code: '0000010037', shopname: '가온타이어 종로점', cnt: '-1234', amt: '-1234567' };

  it.each([
    [true, true, '개수/금액', '1,234/1,234,567'],
    [true, false, '개수', '1,234'],
    [false, true, '금액', '1,234,567'],
    [false, false, '개수/금액', undefined],
  ])('with 수량 %s and 금액 %s the heading is "%s" and the cell %j', (cnt, amt, heading, cell) => {
    expect(figureHeading({ cnt, amt })).toBe(heading);
    expect(figureCell(row, { cnt, amt })).toBe(cell);
  });

  it.each([
    ['SI', '2001'],
    ['SO', '10037'],
    ['', '10037'],
  ])('under sio "%s" the code column shows %s', (sio, code) => {
    expect(rowCode(row, sio)).toBe(code);
  });

  it('writes the totals with their units, and zero totals for a reply without them', () => {
    expect(totalsText({ tot_out_d_earn: '-1625', tot_out_d_earn_amt: '193284000' })).toEqual({ cnt: '1,625개', amt: '193,284,000원' });
    expect(totalsText({})).toEqual({ cnt: '0개', amt: '0원' });
  });
});

describe('failures of the result request', () => {
  it.each([
    ['500', 'Sell-in search period exceeded: Maximum 3 months', 'sell-in 실적 조회는 3개월까지만 조회가 가능합니다.'],
    ['500', '예외가 발생했습니다.', '조회 결과가 존재하지 않습니다.'],
    ['3100', 'Maximum 3 months', '조회 결과가 존재하지 않습니다.'],
    ['1300', '', '조회 결과가 존재하지 않습니다.'],
    ['500', 'maximum 3 months', '조회 결과가 존재하지 않습니다.'],
  ])('code %s with "%s" shows "%s"', (code, message, text) => {
    expect(failureText(code, message)).toBe(text);
  });
});
