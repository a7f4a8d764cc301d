import { describe, expect, it } from 'vitest';
import { createGateway } from '../../../mock-gateway/core';
import { codeOf, envelopeOf, signIn } from '../support';

const at = new Date(2024, 4, 20, 10, 0);

async function ask(path: string, user: string, fields: Record<string, unknown> = {}) {
  const gateway = createGateway({ now: () => at });
  const session = await signIn(gateway, user);
  return gateway.handle(path, { ...session, ...fields });
}

describe('the home endpoints', () => {
  it("MAIN_TODO_LIST: a salesperson's counters and groups, deadlines counted from today", async () => {
    const body = envelopeOf(await ask('mobile/api/main/todo/list', 'mc01')).body;
    expect(body).toMatchObject({ deadline_cnt: 2, today_cnt: 1, week_cnt: 3, prcs_cnt: 4 });
    const list = body.list as { end_dt: string; status: string }[];
    expect(list.map((g) => [g.end_dt, g.status])).toEqual([
      ['20240518', '0'],
      ['20240520', '1'],
      ['20240523', '2'],
      ['20240601', '5'],
    ]);
  });

  it("MAIN_TODO_SUMMARY: a team leader's requests with shops, employees or neither", async () => {
    const list = envelopeOf(await ask('mobile/api/main/todo/summary', 'tl01')).body.list as Record<string, unknown[] | undefined>[];
    expect(list.map((g) => [g.shops?.length ?? 0, g.emps?.length ?? 0])).toEqual([
      [3, 0],
      [0, 2],
      [0, 0],
    ]);
  });

  it.each([
    ['mobile/api/main/todo/list', 'tl01'],
    ['mobile/api/main/todo/list', 'cs01'],
    ['mobile/api/main/todo/summary', 'mc01'],
  ])('%s answers "3100" for %s', async (path, user) => {
    expect(codeOf(await ask(path, user))).toBe('3100');
  });

  it.each([
    ['110', '200', 5120],
    ['80', '200', 8031],
    ['170', '3100', undefined],
    ['constructor', '3100', undefined],
  ])('MAIN_NOTICE for category %s answers %s, newest first', async (cat, code, first) => {
    const reply = await ask('mobile/api/main/notice', 'mc01', { cat_cd: cat });
    expect(codeOf(reply)).toBe(code);
    if (first) expect((envelopeOf(reply).body.list as { notice_no: number }[])[0].notice_no).toBe(first);
  });

  it('MAIN_NOTICE needs a category', async () => {
    expect(codeOf(await ask('mobile/api/main/notice', 'mc01'))).toBe('1100');
  });
});
