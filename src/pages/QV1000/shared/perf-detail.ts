import { Utils } from '../../../frame';

// The performance detail search and its result: the conditions the search page hands to
// the result page, the result page's conditions summary, and how a result row and the
// totals are shown. The gateway computes every figure; the screens only show and page.

/** Page parameters of the result page. */
export const PERF_PARAM = {
  search: 'searchArr',
  /** "cnt" when the box "수량" is ticked, else absent. */
  cnt: 'cntVal',
  /** "amt" when the box "금액" is ticked, else absent. */
  amt: 'amtVal',
  /** The product field's text. */
  prodNm: 'prodNm',
} as const;

export const CNT_VALUE = 'cnt';
export const AMT_VALUE = 'amt';

/** The result page. */
export const RESULT_PAGE = 'QV1000/QV1020_DP';

export type SellSide = 'SI' | 'SO';

/** The search conditions, sent as the result request's fields (all text). */
export interface PerfSearch {
  sdate: string;
  edate: string;
  prod_lv1: string;
  prod_lv1_nm: string;
  prod_lv2: string;
  prod_lv2_nm: string;
  prod_lv3: string;
  prod_lv3_nm: string;
  team_cd: string;
  team_nm: string;
  /** Only when a salesperson other than "전체" was picked. */
  empno?: string;
  empnm?: string;
  mrkt_area_mid: string;
  mrkt_area_mid_nm: string;
  shopid: string;
  shopnm: string;
  shop_type: string;
  shop_type_nm: string;
  brand_cd: string;
  brand_cd_nm: string;
  pattern: string;
  /** Only when the product field holds text. */
  prod_id?: string;
  prod_nm?: string;
  oe_premium: string;
  sio: string;
  /** Known to the summary; the search page never sends them. */
  inch?: string;
  series?: string;
}

/** A code with the name shown for it ("" with "전체" for none). */
export interface CodeName {
  code: string;
  name: string;
}

/** What the search page's fields hold when "검색" is tapped. */
export interface PerfForm {
  /** "YYYYMMDD". */
  start: string;
  end: string;
  groups: [CodeName, CodeName, CodeName];
  /** The picked team, or the user's own department when none was picked. */
  team: CodeName;
  /** The picked salesperson ("" code for "전체"). */
  mc: CodeName;
  area: CodeName;
  /** The `shop_id` of the shop last picked through the shop search ("" when none). */
  shopId: string;
  /** The shop name field's text. */
  shopName: string;
  shopType: CodeName;
  brand: CodeName;
  pattern: string;
  /** The product field: the code kept by a pick ("" when none) and the field's text. */
  product: { code: string; text: string };
  sio: SellSide;
}

/** Builds `searchArr` from the search form, field by field in the order the gateway lists them. */
export function buildSearch(f: PerfForm): PerfSearch {
  const [lv1, lv2, lv3] = f.groups;
  return {
    sdate: f.start,
    edate: f.end,
    prod_lv1: lv1.code,
    prod_lv1_nm: lv1.name,
    prod_lv2: lv2.code,
    prod_lv2_nm: lv2.name,
    prod_lv3: lv3.code,
    prod_lv3_nm: lv3.name,
    team_cd: f.team.code,
    team_nm: f.team.name,
    ...(f.mc.code !== '' ? { empno: f.mc.code, empnm: f.mc.name } : {}),
    mrkt_area_mid: f.area.code,
    mrkt_area_mid_nm: f.area.name,
    shopid: f.shopId,
    shopnm: f.shopName,
    shop_type: f.shopType.code,
    shop_type_nm: f.shopType.name,
    brand_cd: f.brand.code,
    brand_cd_nm: f.brand.name,
    pattern: f.pattern,
    ...(f.product.text !== '' ? { prod_id: f.product.code, prod_nm: f.product.text } : {}),
    oe_premium: '',
    sio: f.sio,
  };
}

/** A handed-over `searchArr` as text fields; anything that is not a record gives an empty search. */
export function readSearch(value: unknown): PerfSearch {
  const out: Record<string, string> = {};
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      if (typeof v === 'string') out[key] = v;
      else if (typeof v === 'number' && Number.isFinite(v)) out[key] = String(v);
    }
  }
  return out as unknown as PerfSearch;
}

/* ------------------------------------------------------------ the summary */

export interface SummaryRow {
  label: string;
  value: string;
  /** The product row is highlighted. */
  highlight?: boolean;
}

/** The figures asked for: the two boxes of "조건 조회". */
export interface FigureChoice {
  cnt: boolean;
  amt: boolean;
}

/** "YYYYMMDD" → "YYYY.MM.DD"; any other text as it is. */
export function dottedDay(digits: string | undefined): string {
  const d = digits ?? '';
  return /^\d{8}$/.test(d) ? `${d.slice(0, 4)}.${d.slice(4, 6)}.${d.slice(6, 8)}` : d;
}

function has(value: string | undefined): boolean {
  return value !== undefined && value !== '';
}

/** The value of the summary's "조건조회" row; "" when neither box was ticked. */
export function choiceText(choice: FigureChoice): string {
  return [choice.cnt ? '수량' : '', choice.amt ? '금액' : ''].filter(Boolean).join(',');
}

/** The conditions summary: a row for each condition that holds, in the order shown. */
export function summaryRows(s: PerfSearch, prodNm: string, choice: FigureChoice): SummaryRow[] {
  const rows: SummaryRow[] = [{ label: '조회기간', value: `${dottedDay(s.sdate)}~${dottedDay(s.edate)}` }];
  const add = (when: string | undefined, label: string, value: string | undefined, highlight = false) => {
    if (!has(when)) return;
    rows.push(highlight ? { label, value: value ?? '', highlight } : { label, value: value ?? '' });
  };
  add(s.prod_id, '상품코드/상품명', prodNm, true);
  add(s.team_cd, '팀', s.team_nm);
  add(s.empno, 'MC', s.empnm);
  add(s.mrkt_area_mid, '중상권', s.mrkt_area_mid_nm);
  add(s.shopid, '매장명', s.shopnm);
  add(s.shop_type, '매장유형', s.shop_type_nm);
  add(s.prod_lv1, '상품유형(대)', s.prod_lv1_nm);
  add(s.prod_lv2, '상품유형(중)', s.prod_lv2_nm);
  add(s.prod_lv3, '상품유형(소)', s.prod_lv3_nm);
  add(s.brand_cd, '브랜드', s.brand_cd);
  add(s.pattern, '패턴', s.pattern);
  add(s.inch, '인치', s.inch);
  add(s.series, '시리즈', s.series);
  const chosen = choiceText(choice);
  if (chosen) rows.push({ label: '조건조회', value: chosen });
  add(s.sio, '구분', s.sio);
  return rows;
}

/* ----------------------------------------------------------- the figures */

/** One shop's result as the gateway sends it. */
export interface PerfDetailRow {
  /** Shop code (digits with leading zeros): the code column on the sell-in side. */
  shopid?: string;
  /** The shop's sell-in code (digits with leading zeros): the code column on the sell-out side. */
  sell_in_code?: string;
  shopname?: string;
  cnt?: string | number;
  amt?: string | number;
}

export const TEXT_TOTAL_TITLE = '실적 총 합계';
export const TEXT_NO_DETAIL = '조회 결과가 존재하지 않습니다.';
export const TEXT_THREE_MONTHS = 'sell-in 실적 조회는 3개월까지만 조회가 가능합니다.';
/** What the gateway's message holds when a sell-in period is longer than three months. */
export const GATEWAY_THREE_MONTHS = 'Maximum 3 months';

/**
 * A figure as the result shows it: every "-" removed and a comma before every group of three
 * digits ("-1234567" → "1,234,567"); a missing figure shows as "0".
 */
export function figureText(value: unknown): string {
  const raw = value === undefined || value === null ? '' : String(value);
  const unsigned = raw.replace(/-/g, '');
  return unsigned === '' ? '0' : Utils.setComma(unsigned);
}

/** The table's third heading: by the ticked boxes; with neither it stays "개수/금액". */
export function figureHeading(choice: FigureChoice): string {
  if (choice.cnt && !choice.amt) return '개수';
  if (choice.amt && !choice.cnt) return '금액';
  return '개수/금액';
}

/** A row's figure cell by the ticked boxes; undefined (no cell) when neither was ticked. */
export function figureCell(row: PerfDetailRow, choice: FigureChoice): string | undefined {
  if (choice.cnt && choice.amt) return `${figureText(row.cnt)}/${figureText(row.amt)}`;
  if (choice.cnt) return figureText(row.cnt);
  if (choice.amt) return figureText(row.amt);
  return undefined;
}

/** The code column: `shopid` on the sell-in side, `sell_in_code` otherwise, without leading zeros. */
export function rowCode(row: PerfDetailRow, sio: string | undefined): string {
  return Utils.delZero(sio === 'SI' ? row.shopid : row.sell_in_code);
}

/** The totals box: the quantity with "개" and the amount with "원". */
export function totalsText(reply: Record<string, unknown> | undefined): { cnt: string; amt: string } {
  return { cnt: figureText(reply?.tot_out_d_earn) + '개', amt: figureText(reply?.tot_out_d_earn_amt) + '원' };
}

/** What a failed result request shows: the three-month alert for that gateway message, else the empty-result alert. */
export function failureText(code: string, message: string): string {
  return code === '500' && message.includes(GATEWAY_THREE_MONTHS) ? TEXT_THREE_MONTHS : TEXT_NO_DETAIL;
}
