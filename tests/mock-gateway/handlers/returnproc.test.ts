import { describe, expect, it } from 'vitest';
import { createGateway } from '../../../mock-gateway/core';
import { codeOf, envelopeOf, signIn } from '../support';

const LIST = 'mobile/api/returnproc/list';
const DETAIL = 'mobile/api/returnproc/detail';
const NOW = new Date(2024, 4, 20, 9, 0);

async function session() {
  const gateway = createGateway({ now: () => NOW });
  return { gateway, fields: await signIn(gateway, 'cs01') };
}

const HOME_REQUEST = { start_idx: '1', count: '5', start_dt: '20240419', end_dt: '20240520', empno: 'cs01', status: '' };

describe('RETURNPROC_LIST', () => {
  it("answers the employee's returns in the period, newest first, one page", async () => {
    const { gateway, fields } = await session();
    const body = envelopeOf(await gateway.handle(LIST, { ...fields, ...HOME_REQUEST })).body as { total: number; list: Record<string, unknown>[] };
    expect(body.total).toBe(6);
    expect(body.list.map((r) => [r.rtn_no, r.rcpt_date, r.status_cd])).toEqual([
      ['R2024-00518', '20240519', '1'],
      ['R2024-00511', '20240517', '0'],
      ['R2024-00497', '20240512', '5'],
      ['R2024-00488', '20240508', '3'],
      ['R2024-00472', '20240501', '2'],
    ]);
    expect(body.list[0]).toMatchObject({ sell_in_code: '0000123451', shopnm: '스마트타이어 강남점' });
  });

  it.each([
    ['the second page', { start_idx: '6' }, 6, ['R2024-00466']],
    ['one status', { status: '5' }, 1, ['R2024-00497']],
    ['a longer period', { start_dt: '20240101', count: '10' }, 7, ['R2024-00518', 'R2024-00511', 'R2024-00497', 'R2024-00488', 'R2024-00472', 'R2024-00466', 'R2024-00401']],
    ['another employee', { empno: 'mc01' }, 0, []],
  ])('%s', async (_label, change, total, numbers) => {
    const { gateway, fields } = await session();
    const body = envelopeOf(await gateway.handle(LIST, { ...fields, ...HOME_REQUEST, ...change })).body as { total: number; list: { rtn_no: string }[] };
    expect(body.total).toBe(total);
    expect(body.list.map((r) => r.rtn_no)).toEqual(numbers);
  });

  it.each([
    ['no start day', { start_dt: '' }, '1100'],
    ['a dotted day', { end_dt: '2024.05.20' }, '1200'],
    ['a zero page size', { count: '0' }, '1200'],
  ])('refuses %s', async (_label, change, code) => {
    const { gateway, fields } = await session();
    expect(codeOf(await gateway.handle(LIST, { ...fields, ...HOME_REQUEST, ...change }))).toBe(code);
  });
});

describe('RETURNPROC_DETAIL', () => {
  it('answers the whole record at the top level', async () => {
    const { gateway, fields } = await session();
    const body = envelopeOf(await gateway.handle(DETAIL, { ...fields, rtn_no: 'R2024-00511' })).body;
    expect(body).toMatchObject({ rtn_no: 'R2024-00511', status: '0', rcpt_date: '20240517', shopid: 'S0005500', prod_type: 'B', emp_nm: '박지훈' });
    expect(body.battery_return_list).toEqual([]);
  });

  it.each([
    ['an unknown number', { rtn_no: 'R0000-00000' }, '3100'],
    ['no number', {}, '1100'],
  ])('answers %s with %s', async (_label, change, code) => {
    const { gateway, fields } = await session();
    expect(codeOf(await gateway.handle(DETAIL, { ...fields, ...change }))).toBe(code);
  });
});
