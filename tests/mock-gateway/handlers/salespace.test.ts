import { describe, expect, it } from 'vitest';
import { createGateway } from '../../../mock-gateway/core';
import { codeOf, envelopeOf, signIn } from '../support';

const LIST = 'mobile/api/salespace/list';
const at = new Date(2024, 4, 20, 10, 0);

async function ask(fields: Record<string, unknown>, user = 'mc01') {
  const gateway = createGateway({ now: () => at });
  const session = await signIn(gateway, user);
  return gateway.handle(LIST, { start_idx: '1', count: '1', yyyymm: '202405', ...session, ...fields });
}

const n = (v: unknown) => Number(v);
const sum = (rows: Record<string, unknown>[], field: string) => rows.reduce((s, r) => s + n(r[field]), 0);

describe('SALESPACE_LIST', () => {
  it("a salesperson's shops add up to the totals; the team view leaves the direct shop out", async () => {
    const body = envelopeOf(await ask({ team_cd: 'D1100', empno: '20150123', gubun: 'SI_PCLT_CNT' })).body;
    const rows = body.list as Record<string, unknown>[];
    expect(rows.map((r) => r.shopname)).toHaveLength(5);
    expect(rows.every((r) => typeof r.sell_in_code === 'string' && (r.sell_in_code as string).startsWith('0'))).toBe(true);
    for (const f of ['out_m_earn', 'out_mgoal', 'out_ly_m_earn', 'out_ly_d_earn']) expect(n(body[f])).toBe(sum(rows, f));
    expect(body).toMatchObject({ total: 5, out_m_earn: '1840', out_mgoal: '2300', new_out_m_earn: String(Math.round(1505 * 0.93)) });
  });

  it('every row is answered whatever `count` asks for; a team gets its salespeople and "기타"', async () => {
    const body = envelopeOf(await ask({ team_cd: 'D2100', empno: '', gubun: 'SI_TBR_CNT' }, 'tl01')).body;
    expect((body.list as Record<string, unknown>[]).map((r) => [r.empno, r.username])).toEqual([
      ['tl01', '이서연'],
      ['20120907', '정우성'],
      ['20190620', '한지민'],
      ['ETC', '기타'],
    ]);
  });

  it.each([
    ['goal items have a goal', 'SO_PCR_CNT', true],
    ['goal-less items answer a goal of 0', 'SI_BAT_CNT', false],
    ['no item: as PCLT sell-in', '', true],
  ])('%s', async (_l, gubun, goal) => {
    const body = envelopeOf(await ask({ team_cd: 'D1100', empno: '', gubun })).body;
    expect(n(body.out_mgoal) > 0).toBe(goal);
  });

  it.each([
    ['a month not yet begun', { yyyymm: '202406', team_cd: 'D1100', empno: '' }, '3100'],
    ['an unknown team', { team_cd: 'X', empno: '' }, '3100'],
    ['an unknown salesperson', { team_cd: 'D1100', empno: '1' }, '3100'],
    ['a malformed month', { yyyymm: '2024-05', team_cd: 'D1100' }, '1200'],
    ['an unknown item', { team_cd: 'D1100', gubun: 'SI_XYZ' }, '1300'],
  ])('%s answers %s', async (_l, fields, code) => {
    expect(codeOf(await ask(fields as Record<string, unknown>))).toBe(code);
  });
});
