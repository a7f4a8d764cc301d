import { describe, expect, it } from 'vitest';
import {
  chartFigures,
  homeTeamRule,
  listTeamRule,
  makeSearch,
  sortByGoal,
  type SalesPaceItem,
  type TeamRule,
} from '../../../src/frame/salespace';

const search = (empCd: string) => makeSearch({ yyyymm: '202405', teamCd: 'D1100', teamNm: '팀', empCd, empNm: empCd ? '이름' : '전체' });

describe('the team rule of the sales-pace screen', () => {
  it.each<[string, SalesPaceItem, string, ReturnType<typeof search> | undefined, TeamRule]>([
    ['TL, no conditions, sell-in goal item', 'SI_PCLT_CNT', 'TL', undefined, 'full'],
    ['TL, no conditions, sell-out goal item', 'SO_TBR_CNT', 'TL', undefined, 'goal'],
    ['TL, no conditions, goal-less item', 'SI_MD_AMT', 'TL', undefined, 'off'],
    ['MC, no conditions', 'SI_PCLT_CNT', 'MC', undefined, 'off'],
    ['CS, no conditions', 'SI_PCLT_CNT', 'CS', undefined, 'off'],
    ['MC, a team without a salesperson', 'SI_PCR_CNT', 'MC', search(''), 'full'],
    ['MC, a team without a salesperson, sell-out', 'SO_PCR_CNT', 'MC', search(''), 'goal'],
    ['TL, a salesperson chosen', 'SI_PCLT_CNT', 'TL', search('20160211'), 'off'],
    ['a team without a salesperson, goal-less item', 'SI_UHP_CNT', 'MC', search(''), 'off'],
  ])('%s: %s', (_l, item, type, conditions, rule) => {
    expect(listTeamRule(item, { auth_type: type }, conditions)).toBe(rule);
  });
});

describe('the team rule of the home slides', () => {
  it.each<[string, SalesPaceItem | undefined, TeamRule]>([
    ['TL', 'SI_TBR_CNT', 'full'],
    ['TL', 'SO_PCLT_CNT', 'goal'],
    ['TL', undefined, 'full'],
    ['MC', 'SI_PCLT_CNT', 'off'],
    ['CS', undefined, 'off'],
  ])('%s on %s: %s', (type, gubun, rule) => {
    expect(homeTeamRule({ auth_type: type }, gubun)).toBe(rule);
  });

  it('the rule takes the team goal, and under "full" the team result and previous year with a same-day figure of 0', () => {
    const totals = { out_m_earn: '1', out_mgoal: '2', out_ly_m_earn: '3', out_ly_d_earn: '4', new_out_m_earn: '10', new_out_mgoal: '20', new_out_ly_m_earn: '30' };
    expect(chartFigures(totals, 'off')).toEqual({ result: '1', goal: '2', lastYearMonth: '3', lastYearDay: '4' });
    expect(chartFigures(totals, 'goal')).toEqual({ result: '1', goal: '20', lastYearMonth: '3', lastYearDay: '4' });
    expect(chartFigures(totals, 'full')).toEqual({ result: '10', goal: '20', lastYearMonth: '30', lastYearDay: 0 });
    expect(chartFigures(undefined, 'full')).toEqual({ result: undefined, goal: undefined, lastYearMonth: undefined, lastYearDay: 0 });
  });
});

describe('goal order', () => {
  it('highest goal first by numeric value; missing goals count as 0; equal goals keep their order', () => {
    const rows = [
      { id: 'a', out_mgoal: '900' },
      { id: 'b', out_mgoal: '1,200' },
      { id: 'c' },
      { id: 'd', out_mgoal: '-5' },
      { id: 'e', out_mgoal: 0 },
      { id: 'f', out_mgoal: '900.0' },
    ];
    expect(sortByGoal(rows).map((r) => r.id)).toEqual(['b', 'a', 'f', 'c', 'e', 'd']);
  });
});
