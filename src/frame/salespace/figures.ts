// The numbers of the sales pace: the team rule, the ring chart's figures and the sections'
// bars, rates and orders. Rates are computed exactly on the figures' decimal values.
import { USER_TYPE, type UserInfo } from '../config/constants';
import { delZero } from '../utils/numbers';
import { isEmpty } from '../utils/rows';
import { figureNumber, figureText, rate, ratePercent } from '../widgets/ring-numbers';
import { salesPaceRing, type SalesPaceFigures, type SalesPaceRing } from '../widgets/ring-chart';
import { isGoalItem, isSellInGoalItem, isSellOutItem, type SalesPaceItem } from './items';
import { REMAINDER_ROW_NAME, type SalesPaceRow, type SalesPaceSearch, type SalesPaceTotals } from './request';

/**
 * How the team rule touches the chart: "off" takes the totals as they come; "goal" takes
 * the goal from the team figures; "full" also takes the team's result and previous-year
 * month, with a previous-year same-day figure of 0.
 */
export type TeamRule = 'off' | 'goal' | 'full';

/**
 * The team rule of the sales-pace screen. Only for the eight goal items, on a load without
 * conditions by a team leader or a load with conditions naming no salesperson; the sell-in
 * items take the team's result too, the sell-out items only its goal.
 */
export function listTeamRule(item: SalesPaceItem, user: UserInfo, search?: SalesPaceSearch): TeamRule {
  if (!isGoalItem(item)) return 'off';
  const applies = search ? isEmpty(search.empno) : user.auth_type === USER_TYPE.CV_TL_USER;
  if (!applies) return 'off';
  return isSellInGoalItem(item) ? 'full' : 'goal';
}

/**
 * The team rule of the home slides: for a team leader every slide takes the team's goal,
 * and every slide that does not ask for a sell-out item (a slide without an item included)
 * takes the team's result too.
 */
export function homeTeamRule(user: UserInfo, gubun: SalesPaceItem | undefined): TeamRule {
  if (user.auth_type !== USER_TYPE.CV_TL_USER) return 'off';
  return isSellOutItem(gubun) ? 'goal' : 'full';
}

/** The four figures the chart draws from the totals, after the team rule. */
export function chartFigures(totals: SalesPaceTotals | undefined, rule: TeamRule): SalesPaceFigures {
  const t = totals ?? {};
  const figures: SalesPaceFigures = {
    result: t.out_m_earn,
    goal: t.out_mgoal,
    lastYearMonth: t.out_ly_m_earn,
    lastYearDay: t.out_ly_d_earn,
  };
  if (rule === 'off') return figures;
  figures.goal = t.new_out_mgoal;
  if (rule === 'full') {
    figures.result = t.new_out_m_earn;
    figures.lastYearMonth = t.new_out_ly_m_earn;
    figures.lastYearDay = 0;
  }
  return figures;
}

export interface ChartOptions {
  rule: TeamRule;
  /** 1 on the sales-pace screen, 2 on the home slides. */
  decimals: number;
  /** Compare with the same month a year before (a goal-less item on the sales-pace screen). */
  goalLess: boolean;
  /** The previous-year ring (the toggle's "on" state). */
  previousYear: boolean;
}

/** The ring chart of a reply's totals. Without totals (an error) every figure is 0. */
export function salesPaceChart(totals: SalesPaceTotals | undefined, options: ChartOptions): SalesPaceRing {
  return salesPaceRing(chartFigures(totals, options.rule), {
    decimals: options.decimals,
    goalLess: options.goalLess,
    previousYear: options.previousYear,
  });
}

/* ---------------------------------------------------------------- sections */

export interface SectionBar {
  kind: 'current' | 'last-year';
  /** The text inside the bar. */
  text: string;
  /** The rate beside it, rounded to one decimal ("0" when there is no rate). */
  rate: string;
  /** The bar's width in percent of the row: the unrounded rate, 0 to 100. */
  width: number;
}

export interface Section {
  /** The grey code of the header: the salesperson's number or the shop's code without zeros. */
  code: string;
  /** The salesperson's or the shop's name. */
  name: string;
  bars: SectionBar[];
  /** The rate the section shows first, which the rate order sorts by. */
  sortPercent: string;
  row: SalesPaceRow;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function width(numerator: unknown, denominator: unknown): number {
  const r = rate(numerator, denominator);
  return Math.min(Math.max(r, 0), 100);
}

function bar(kind: SectionBar['kind'], label: string, numerator: unknown, denominator: unknown): SectionBar {
  return { kind, text: label, rate: ratePercent(numerator, denominator, 1), width: width(numerator, denominator) };
}

/**
 * One section of the list. `byEmployee` is a load that named no salesperson (`empno` empty):
 * the rows are salespeople; otherwise they are shops. Goal-less items and the team's
 * remainder row get one bar against the previous year; every other row a bar against the
 * goal and one of the previous year's pace.
 */
export function salesPaceSection(row: SalesPaceRow, item: SalesPaceItem, byEmployee: boolean): Section {
  const c = row.out_m_earn;
  const g = row.out_mgoal;
  const m = row.out_ly_m_earn;
  const d = row.out_ly_d_earn;
  const single = !isGoalItem(item) || text(row.username) === REMAINDER_ROW_NAME;
  const bars = single
    ? [bar('current', `현재실적 ${figureText(c)}/전년동월 ${figureText(m)}`, c, m)]
    : [
        bar('current', `현재실적 ${figureText(c)}/목표 ${figureText(g)}`, c, g),
        bar('last-year', `전년동일 ${figureText(d)}/전년동월 ${figureText(m)}`, d, m),
      ];
  return {
    code: byEmployee ? text(row.empno) : delZero(row.sell_in_code),
    name: byEmployee ? text(row.username) : text(row.shopname),
    bars,
    sortPercent: bars[0].rate,
    row,
  };
}

/** The rows a user sees: a team leader's own row is never drawn. */
export function visibleRows(rows: readonly SalesPaceRow[], user: UserInfo): SalesPaceRow[] {
  const self = text(user.user_id);
  if (user.auth_type !== USER_TYPE.CV_TL_USER) return [...rows];
  return rows.filter((row) => text(row.empno) !== self);
}

function stableDescending<T>(list: readonly T[], key: (item: T) => number): T[] {
  return list
    .map((item, index) => ({ item, index, k: key(item) }))
    .sort((a, b) => b.k - a.k || a.index - b.index)
    .map((e) => e.item);
}

/** Goal order: the month's goal, highest first; equal goals keep their order. */
export function sortByGoal<T extends { out_mgoal?: unknown }>(rows: readonly T[]): T[] {
  return stableDescending(rows, (row) => figureNumber(row.out_mgoal));
}

/** Rate order: the shown rate, highest first (as decimal numbers); ties keep their order. */
export function sortByRate(sections: readonly Section[]): Section[] {
  return stableDescending(sections, (s) => figureNumber(s.sortPercent));
}
