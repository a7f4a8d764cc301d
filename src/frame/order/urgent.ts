// Urgent courier delivery of the dealer order entry: the urgent points and their working state,
// the hours the option may be chosen, the time window with the closed spans, the products two
// points may not send, the courier fees and regional stock of a product, and the line tests an
// urgent order passes before it is sent.

import { html, type TemplateResult } from 'lit-html';
import { now, pad2 } from '../utils/clock';
import { compare, parseDecimal } from '../utils/decimal';
import { URGENT_BLOCK_LIST, URGENT_BLOCK_POINTS } from './settings';
import { text } from './text';

/** `WorkDayCode`: "01" normal, "02" morning off, "03" afternoon off, "04" day off. */
export type WorkDayCode = string;

/** `UrgentPlant`: one point that delivers urgently. */
export interface UrgentPlant {
  plant_sl: string;
  plant_nm: string;
  plant_id: string;
  work_day: WorkDayCode;
}

export const TEXT_URGENT_HOURS = '긴급 주문은 오전 8시부터 오후 5시까지만 가능합니다.';
export const TEXT_URGENT_WINDOW = '긴급주문 가능 시간은 08:30 ~ 17:30 시까지 입니다.';
export const TEXT_URGENT_PLANT = '긴급주문이 가능한 지역이 아닙니다.';
export const TEXT_URGENT_STOCK = '관할물류재고가 주문수량보다 커야합니다. ';
export const TEXT_URGENT_QUANTITY = '긴급주문은 2-10개만 주문가능합니다.';
export const TEXT_URGENT_BLOCK = ' 해당상품은 서초/김포직매소로 긴급주문 넣을 수 없습니다.';

/** The work-day code of a point with no time gate at submit. */
export const WORK_DAY_NORMAL = '01';

/** The span ("HHmmss", start included, end excluded) during which a point takes no urgent order. */
export const CLOSED_SPANS: Readonly<Record<string, readonly [string, string]>> = {
  '02': ['083000', '133000'],
  '03': ['123000', '173000'],
  '04': ['083000', '173000'],
};

/** The window of the day in which urgent orders are taken. */
export const URGENT_WINDOW: readonly [string, string] = ['083000', '173000'];

/** The hours (first two digits of `myTime`) in which "긴급" may be chosen. */
const OPTION_HOURS = { from: 8, to: 17 } as const;

/** `getCurrentDate`: the device's local time as "HHmmss". */
export function getCurrentDate(at: Date = now()): string {
  return pad2(at.getHours()) + pad2(at.getMinutes()) + pad2(at.getSeconds());
}

/** Whether "긴급" may be chosen at a local "HHmm" time (08:00 to 17:59). */
export function urgentOptionOpen(hhmm: string): boolean {
  const hour = Number(hhmm.slice(0, 2));
  return /^\d{2}/.test(hhmm) && hour >= OPTION_HOURS.from && hour <= OPTION_HOURS.to;
}

/** The closed-span message of a work-day code: the span's start and end hours. */
export function closedSpanText(span: readonly [string, string]): string {
  return '현재 해당물류 휴무입니다. 담당MC에게 문의바랍니다.\n   휴무시간 (' + span[0].slice(0, 2) + '시 ~' + span[1].slice(0, 2) + '시)';
}

/**
 * The window rule: the message that stops (or warns about) an urgent order at "HHmmss" from a
 * point of this work-day code, or undefined when it passes. Times compare as equal-length digit texts.
 */
export function urgentWindowFailure(hhmmss: string, workDay: unknown): string | undefined {
  if (hhmmss < URGENT_WINDOW[0] || hhmmss >= URGENT_WINDOW[1]) return TEXT_URGENT_WINDOW;
  const span = Object.hasOwn(CLOSED_SPANS, text(workDay)) ? CLOSED_SPANS[text(workDay)] : undefined;
  if (span && hhmmss >= span[0] && hhmmss < span[1]) return closedSpanText(span);
  return undefined;
}

/** The gate at submit: none for a "01" point, the window rule for every other. */
export function urgentSubmitFailure(hhmmss: string, workDay: unknown): string | undefined {
  return text(workDay) === WORK_DAY_NORMAL ? undefined : urgentWindowFailure(hhmmss, workDay);
}

/** The urgent points of a reply's list, every field as text. */
export function urgentPlants(list: unknown): UrgentPlant[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({ plant_sl: text(r.plant_sl), plant_nm: text(r.plant_nm), plant_id: text(r.plant_id), work_day: text(r.work_day) }));
}

/** Whether a product may not go urgently from the point of this storage code and plant. */
export function urgentBlocked(prodCd: unknown, point: { plant_sl: string; plant_id: string }): boolean {
  if (!URGENT_BLOCK_LIST.includes(text(prodCd))) return false;
  return URGENT_BLOCK_POINTS.some((p) => p.plant_sl === point.plant_sl && (p.plant_id === '' || p.plant_id === point.plant_id));
}

/** The refusal of a blocked product: its name and code as text, then the fixed line. */
export function urgentBlockMessage(prodNm: unknown, prodCd: unknown): TemplateResult {
  return html`${text(prodNm)}(${text(prodCd)})<br />${TEXT_URGENT_BLOCK}`;
}

const NAME_MARKERS = ['직매소', '퀵배송', 'IC점', '점'] as const;

/** A point's short name: its name cut before the earliest of the markers (whole when none occurs). */
export function shortPlantName(name: unknown): string {
  const full = text(name);
  let cut = full.length;
  for (const marker of NAME_MARKERS) {
    const at = full.indexOf(marker);
    if (at >= 0 && at < cut) cut = at;
  }
  return full.slice(0, cut);
}

/** `RegionStock`: the region each stock field of the fee reply stands for. */
export const REGION_STOCK: readonly (readonly [string, string])[] = [
  ['stock_1', '경기동부'],
  ['stock_2', '부산'],
  ['stock_3', '용인'],
  ['stock_4', '광주'],
  ['stock_5', '김포'],
  ['stock_6', '대전'],
  ['stock_7', '서초'],
  ['stock_8', '남대구'],
  ['stock_9', '강남'],
  ['stock_10', '동대문'],
  ['stock_11', '인천'],
];

export interface CourierFeeRow {
  name: string;
  motorbike: string;
  van: string;
}

/** A row of the regional-stock table: two (region, stock) pairs; an empty pair fills an odd end. */
export type StockRow = readonly [string, string, string, string];

/**
 * The fee and regional-stock tables of a product: for each kept urgent point in order, its
 * motorbike ("0") and van (any other `trans_type`) costs from this reply (the last row of a
 * kind counts); a point lacking either is left out of both tables.
 */
export function courierTables(kept: readonly UrgentPlant[], reply: Record<string, unknown>): { fees: CourierFeeRow[]; stock: StockRow[] } {
  const rows = Array.isArray(reply.list) ? (reply.list as unknown[]).filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null) : [];
  const fees: CourierFeeRow[] = [];
  const pairs: [string, string][] = [];
  for (const plant of kept) {
    let motorbike: string | undefined;
    let van: string | undefined;
    for (const r of rows) {
      if (text(r.plant_sl) !== plant.plant_sl || text(r.plant_id) !== plant.plant_id) continue;
      if (text(r.trans_type) === '0') motorbike = text(r.cost);
      else van = text(r.cost);
    }
    if (motorbike === undefined || van === undefined) continue;
    const name = shortPlantName(plant.plant_nm);
    fees.push({ name, motorbike, van });
    for (const [field, region] of REGION_STOCK) if (region === name) pairs.push([region, text(reply[field])]);
  }
  const stock: StockRow[] = [];
  for (let i = 0; i < pairs.length; i += 2) {
    const second = pairs[i + 1] ?? ['', ''];
    stock.push([pairs[i][0], pairs[i][1], second[0], second[1]]);
  }
  return { fees, stock };
}

/** Whether the fee reply lists the point: a row with its storage code and plant id. */
export function urgentPointListed(reply: Record<string, unknown>, point: { plant_sl: string; plant_id: string }): boolean {
  const rows = Array.isArray(reply.list) ? (reply.list as unknown[]) : [];
  return rows.some((r) => typeof r === 'object' && r !== null && text((r as Record<string, unknown>).plant_sl) === point.plant_sl && text((r as Record<string, unknown>).plant_id) === point.plant_id);
}

/** What the urgent line tests read of a cart line. */
export interface UrgentLine {
  quantity: string;
  /** The centre's stock the card showed. */
  stock: string | undefined;
}

const TWO = parseDecimal(2)!;
const TEN = parseDecimal(10)!;

/**
 * The first urgent line test a checked line fails, as its alert text: each line's quantity may
 * not exceed the stock its card showed (a stock that is not a number fails), and must be 2 to 10.
 */
export function urgentLineFailure(lines: readonly UrgentLine[]): string | undefined {
  for (const line of lines) {
    const quantity = parseDecimal(line.quantity);
    const stock = parseDecimal(line.stock);
    if (!quantity || !stock || compare(quantity, stock) > 0) return TEXT_URGENT_STOCK;
    if (compare(quantity, TWO) < 0 || compare(quantity, TEN) > 0) return TEXT_URGENT_QUANTITY;
  }
  return undefined;
}
