import { describe, expect, it } from 'vitest';
import { createGateway } from '../../../mock-gateway/core';
import { PATH } from '../../../src/frame/config/paths';
import { codeOf, envelopeOf, signIn } from '../support';

// Monday 20 May 2024: the 4th calendar row of May.
const NOW = new Date(2024, 4, 20, 9, 0);

async function session(user = 'mc01') {
  const gateway = createGateway({ now: () => NOW });
  return { gateway, fields: await signIn(gateway, user) };
}

type Visit = { vendor_id: string; done_yn: string; planned_yn: string };
type Plan = { sch_no: number; status: string; saved_yn: string; comment: string; reject_rsn: string; list: { date: string; holiday_yn: string; vendors: Visit[] }[] };
const bodyOf = <T>(reply: unknown) => envelopeOf(reply as never).body as T;

describe('schedule group of the mock gateway', () => {
  it.each([
    ['201502', 4, 4],
    ['202405', 5, 4],
    ['202406', 6, 1],
    ['202312', 6, 6],
  ])('COMMON_WEEKS %s: %i weeks, current %i', async (month, weeks, current) => {
    const { gateway, fields } = await session();
    expect(bodyOf(await gateway.handle(PATH.COMMON_WEEKS, { ...fields, month }))).toEqual({ week_cnt: weeks, current });
  });

  it('WEEK_GET makes each week by its place against the current week', async () => {
    const { gateway, fields } = await session();
    const get = async (week: string) => bodyOf<Plan>(await gateway.handle(PATH.WEEK_GET, { ...fields, month: '202405', week }));
    const statuses = [];
    for (const w of ['2', '3', '4', '5']) {
      const p = await get(w);
      statuses.push([p.status, p.saved_yn]);
    }
    expect(statuses).toEqual([['4', 'Y'], ['2', 'Y'], ['3', 'Y'], ['', 'N']]);
    expect((await get('3')).comment).not.toBe('');
    const current = await get('4');
    expect(current.reject_rsn).not.toBe('');
    expect(current.list.map((d) => d.date)).toEqual(['20240520', '20240521', '20240522', '20240523', '20240524']);
    expect(current.list[0]).toMatchObject({ holiday_yn: 'Y', vendors: [] });
    expect(current.list.flatMap((d) => d.vendors).some((v) => !v.vendor_id.endsWith(':0'))).toBe(true);
  });

  it('WEEK_VENDOR_DELETE removes a planned visit and refuses a visited one and a requested plan', async () => {
    const { gateway, fields } = await session();
    const get = async (week: string) => bodyOf<Plan>(await gateway.handle(PATH.WEEK_GET, { ...fields, month: '202405', week }));
    const plan = await get('4');
    const del = (p: Plan, date: string, vendor_id: string) => gateway.handle(PATH.WEEK_VENDOR_DELETE, { ...fields, sch_no: String(p.sch_no), date, vendor_id });
    const tuesday = plan.list[1];
    const visited = tuesday.vendors.find((v) => v.done_yn === 'Y') as Visit;
    const open = tuesday.vendors.find((v) => v.done_yn === 'N') as Visit;
    expect(codeOf(await del(plan, tuesday.date, visited.vendor_id))).toBe('2300');
    expect(codeOf(await del(plan, tuesday.date, open.vendor_id))).toBe('200');
    expect((await get('4')).list[1].vendors.map((v) => v.vendor_id)).not.toContain(open.vendor_id);
    const approved = await get('3');
    expect(codeOf(await del(approved, approved.list[1].date, approved.list[1].vendors[1].vendor_id))).toBe('2300');
    const other = await session('cs01');
    expect(codeOf(await other.gateway.handle(PATH.WEEK_VENDOR_DELETE, { ...other.fields, sch_no: String(plan.sch_no), date: tuesday.date, vendor_id: tuesday.vendors[2].vendor_id }))).toBe('2300');
  });
});
