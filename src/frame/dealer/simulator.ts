// The equipment-support simulator: the sale-rate ladder and the two estimates the popup
// recomputes on every key release, one from assumed further sales ("추가매출") and one from
// an assumed achievement ("달성률").
//
// Q = zPlanQty (contracted quantity per month), G = planMthGap (months of the evaluation),
// S = the shop's sales so far (sumInEarn), E = the support amount (sum of the equipment's
// zMchAmt). Every figure is exact; a figure that cannot be computed (an empty Q, G or S, a
// division by 0) shows "-" instead of a broken number, and the sale-price estimate is
// rounded to whole won.

import { getFormatDateStr } from '../utils/dates';
import { setComma } from '../utils/numbers';
import { isEmpty } from '../utils/rows';
import { add, compare, decimal, divRound, mul, parseDecimal, shift, sub, toText, type Decimal } from '../utils/decimal';

/** The LOOKUP_SHOP_EQUIPSIMUL reply, as far as the simulator reads it. */
export interface EquipSimulationReply {
  equipmentInfos?: readonly { zMchAmt?: unknown }[];
  zPlanGubun?: unknown;
  zPlanQty?: unknown;
  zPlanStartDt?: unknown;
  zPlanEndDt?: unknown;
  planMthGap?: unknown;
  sumInEarn?: unknown;
  achive?: unknown;
  dispos?: unknown;
  sumSubtot?: unknown;
}

/** The figures the estimates start from, read once from the reply. */
export interface SimulatorBasis {
  /** Q; undefined when the reply has no number. */
  readonly planQty: Decimal | undefined;
  /** G */
  readonly months: Decimal | undefined;
  /** S */
  readonly salesSoFar: Decimal | undefined;
  /** E; undefined when any equipment amount is no number. */
  readonly supportAmount: Decimal | undefined;
}

/** What the popup shows after a key release. The sale rate is the figure alone; the layout prints "%" after it. */
export interface SimulatorFigures {
  /** The "추가매출" field. */
  extraSales: string;
  /** "예상누계매출 (월평균)": total, then the monthly average in brackets, e.g. "600(100)". */
  projected: string;
  /** The "달성률" field (left as typed while the user types in it). */
  achievement: string;
  /** "매각률" without "%". */
  saleRate: string;
  /** "예상 매각대금(vat미포함)". */
  estimate: string;
}

/** The popup's first state, from the reply. */
export interface SimulatorStart extends SimulatorFigures {
  /** "약정규격" */
  planSpec: string;
  /** "약정수량" */
  planQty: string;
  /** "평가시작월", "평가종료월" ("YYYY.MM" or "YYYY.MM.DD"; empty when the reply has none) */
  startMonth: string;
  endMonth: string;
  /** "평가기간 매출누계" */
  salesSoFar: string;
}

/** The sale-rate ladder: the first row whose test the achievement passes gives the rate. */
export const SALE_RATE_LADDER: readonly { readonly from: number; readonly inclusive: boolean; readonly rate: number }[] = [
  { from: 130, inclusive: true, rate: 10 },
  { from: 120, inclusive: true, rate: 15 },
  { from: 110, inclusive: true, rate: 20 },
  { from: 101, inclusive: false, rate: 25 },
  { from: 95, inclusive: true, rate: 30 },
  { from: 86, inclusive: true, rate: 35 },
  { from: 76, inclusive: true, rate: 40 },
  { from: 66, inclusive: true, rate: 45 },
];

/** The rate of an achievement below every row, an empty field included. */
export const LOWEST_SALE_RATE = 50;

const NO_FIGURE = '-';
const HUNDRED = decimal(100n);

function rateOf(achievement: Decimal | undefined): number {
  if (achievement === undefined) return LOWEST_SALE_RATE;
  for (const row of SALE_RATE_LADDER) {
    const c = compare(achievement, decimal(BigInt(row.from)));
    if (c > 0 || (c === 0 && row.inclusive)) return row.rate;
  }
  return LOWEST_SALE_RATE;
}

/** The sale rate (%) of an achievement (%); anything that is not a number gets the lowest rate. */
export function saleRate(achievement: unknown): number {
  return rateOf(parseDecimal(achievement));
}

function figure(value: Decimal | bigint | undefined, commas = true): string {
  if (value === undefined) return NO_FIGURE;
  const text = typeof value === 'bigint' ? value.toString() : toText(value);
  return commas ? setComma(text) : text;
}

function shown(value: unknown, commas: boolean): string {
  if (isEmpty(value)) return NO_FIGURE;
  return commas ? setComma(value) : String(value);
}

/** Reads Q, G, S and E from the reply. */
export function simulatorBasis(reply: EquipSimulationReply): SimulatorBasis {
  const rows = Array.isArray(reply.equipmentInfos) ? reply.equipmentInfos : [];
  let supportAmount: Decimal | undefined = decimal(0n);
  for (const row of rows) {
    const amount = parseDecimal(row?.zMchAmt);
    supportAmount = amount === undefined || supportAmount === undefined ? undefined : add(supportAmount, amount);
  }
  return {
    planQty: parseDecimal(reply.zPlanQty),
    months: parseDecimal(reply.planMthGap),
    // S is read from the shown figure: an empty one shows "-", which is no number.
    salesSoFar: isEmpty(reply.sumInEarn) ? undefined : parseDecimal(reply.sumInEarn),
    supportAmount,
  };
}

/** r / 100 x E, rounded to whole won. */
function estimateOf(rate: number | undefined, basis: SimulatorBasis): string {
  if (rate === undefined || basis.supportAmount === undefined) return NO_FIGURE;
  return figure(divRound(mul(decimal(BigInt(rate)), basis.supportAmount), HUNDRED));
}

function roundOrNone(a: Decimal | undefined, b: Decimal | undefined): bigint | undefined {
  return a === undefined || b === undefined ? undefined : divRound(a, b);
}

/** The popup's first state: the reply's own figures, "추가매출" at "0" and the projection "-(-)". */
export function simulatorStart(reply: EquipSimulationReply): SimulatorStart {
  return {
    planSpec: isEmpty(reply.zPlanGubun) ? NO_FIGURE : String(reply.zPlanGubun),
    planQty: shown(reply.zPlanQty, true),
    startMonth: getFormatDateStr(reply.zPlanStartDt, '.'),
    endMonth: getFormatDateStr(reply.zPlanEndDt, '.'),
    salesSoFar: shown(reply.sumInEarn, true),
    achievement: isEmpty(reply.achive) ? '' : String(reply.achive),
    saleRate: shown(reply.dispos, false),
    estimate: shown(reply.sumSubtot, true),
    extraSales: '0',
    projected: `${NO_FIGURE}(${NO_FIGURE})`,
  };
}

/**
 * After a key release in "추가매출": the field keeps its digits as a whole number (shown with
 * commas, "0" when none is left); T = S + A, M = T / G rounded, P = M / Q x 100 rounded is
 * written into "달성률", and the rate and estimate follow P.
 */
export function simulateExtraSales(basis: SimulatorBasis, typed: string): SimulatorFigures {
  const digits = String(typed ?? '').replace(/\D/g, '');
  const extra = decimal(digits === '' ? 0n : BigInt(digits));
  const total = basis.salesSoFar === undefined ? undefined : add(basis.salesSoFar, extra);
  const monthly = roundOrNone(total, basis.months);
  const achievement =
    monthly === undefined || basis.planQty === undefined ? undefined : divRound(mul(decimal(monthly), HUNDRED), basis.planQty);
  const rate = achievement === undefined ? undefined : rateOf(decimal(achievement));
  return {
    extraSales: figure(extra),
    projected: `${figure(total)}(${figure(monthly)})`,
    achievement: achievement === undefined ? '' : achievement.toString(),
    saleRate: rate === undefined ? NO_FIGURE : String(rate),
    estimate: estimateOf(rate, basis),
  };
}

/**
 * After a key release in "달성률": P as typed (fractions allowed, empty counts as 0);
 * T = Q x G x P / 100 unrounded, M = T / G rounded (shown without commas), "추가매출" = T - S
 * unrounded; the rate and estimate follow P. The field itself is left as typed.
 */
export function simulateAchievement(basis: SimulatorBasis, typed: string): SimulatorFigures {
  const achievement = parseDecimal(typed) ?? decimal(0n);
  const total =
    basis.planQty === undefined || basis.months === undefined
      ? undefined
      : shift(mul(mul(basis.planQty, basis.months), achievement), 2);
  const monthly = roundOrNone(total, basis.months);
  const rate = rateOf(achievement);
  return {
    extraSales: total === undefined || basis.salesSoFar === undefined ? NO_FIGURE : figure(sub(total, basis.salesSoFar)),
    projected: `${figure(total)}(${figure(monthly, false)})`,
    achievement: String(typed ?? ''),
    saleRate: String(rate),
    estimate: estimateOf(rate, basis),
  };
}
