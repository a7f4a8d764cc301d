import { describe, expect, it } from 'vitest';
import { createGateway } from '../../../mock-gateway/core';
import { SHOPS } from '../../../mock-gateway/fixtures/lookup';
import { PATH } from '../../../src/frame/config/paths';
import { codeOf, envelopeOf, signIn } from '../support';

async function ask(path: string, fields: Record<string, unknown> = {}) {
  const gateway = createGateway();
  const session = await signIn(gateway, 'mc01');
  const reply = await gateway.handle(path, { ...session, ...fields });
  return { code: codeOf(reply), body: envelopeOf(reply).body as { total?: number; list?: Record<string, unknown>[] } };
}

const names = (body: { list?: Record<string, unknown>[] }, field: string) => (body.list ?? []).map((r) => r[field]);

describe('SHOP_LIST', () => {
  it('pages the 25 shops of a salesperson by start_idx and count', async () => {
    const pages = await Promise.all(['1', '11', '21'].map((start) => ask(PATH.SHOP_LIST, { emp_no: '20150123', start_idx: start, count: '10' })));
    expect(pages.map((p) => [p.body.total, p.body.list?.length])).toEqual([
      [25, 10],
      [25, 10],
      [25, 5],
    ]);
    expect(new Set(pages.flatMap((p) => names(p.body, 'shop_id'))).size).toBe(25);
  });

  it.each([
    ['a name part', { shop_nm: '상도', start_idx: '1' }, ['동네타이어 상도점']],
    ['a code without its zeros', { sellInCode: '75', start_idx: '1' }, ['동네타이어 상도점']],
    ['a code with its zeros', { sellInCode: '0000550001' }, ['한빛타이어 본점']],
    ['a shop type', { type_cd: 'R' }, ['하은카센터', '동네타이어 상도점']],
    ['a shop id', { shop_id: 'S0001234' }, ['스마트타이어 강남점']],
  ])('finds shops by %s', async (_case, fields, shops) => {
    const { code, body } = await ask(PATH.SHOP_LIST, fields);
    expect(code).toBe('200');
    expect(names(body, 'shop_nm')).toEqual(shops);
  });

  it('answers the combined account with its shops and keeps the filters to itself', async () => {
    const { body } = await ask(PATH.SHOP_LIST, { shop_id: 'S0005500' });
    expect(body.list?.[0]).toMatchObject({ combine_yn: 'Y', combine_list: [{ shop_id: 'S0005501' }, { shop_id: 'S0005502' }] });
    expect(Object.keys(body.list?.[0] ?? {})).not.toContain('emp_no');
  });

  it.each([
    ['a one-character name', { shop_nm: '가' }],
    ['nothing to search by', {}],
  ])('answers "1200" for %s', async (_case, fields) => {
    expect((await ask(PATH.SHOP_LIST, fields)).code).toBe('1200');
  });

  it('holds sell-in codes with leading zeros and one shop without a code', () => {
    expect(SHOPS.length).toBeGreaterThanOrEqual(30);
    expect(SHOPS.filter((s) => s.sell_in_code !== '').every((s) => /^0+\d+$/.test(s.sell_in_code))).toBe(true);
    expect(SHOPS.some((s) => s.sell_in_code === '')).toBe(true);
  });
});

describe('code lists', () => {
  it('COMMON_EMP: the department, the name part, and without leaders for tl_yn "N"', async () => {
    expect(names((await ask(PATH.COMMON_EMP, { dept_cd: 'D1100', emp_nm: '' })).body, 'emp_cd')).toContain('20100017');
    expect(names((await ask(PATH.COMMON_EMP, { dept_cd: 'D1100', tl_yn: 'N' })).body, 'emp_cd')).not.toContain('20100017');
    expect((await ask(PATH.COMMON_EMP, { dept_cd: 'D1100', emp_nm: '민준' })).body).toEqual({
      total: 1,
      list: [{ emp_cd: '20150123', emp_nm: '김민준' }],
    });
  });

  it.each([
    [{ type: '1' }, ['T0', 'B0', 'P0', 'C0', 'E0']],
    [{ type: '2', type_cd: 'T0' }, ['T001', 'T002', 'T003', 'T004']],
    [{ type: '2', type_cd: 'E0' }, ['07200', '07260', '07300']],
    [{ type: '3', type_cd: 'T001' }, ['T00101', 'T00102', 'T00103']],
    [{ type: '3', type_cd: 'P001' }, []],
  ])('COMMON_PRODUCT %j', async (fields, codes) => {
    expect(names((await ask(PATH.COMMON_PRODUCT, fields)).body, 'code')).toEqual(codes);
  });

  it.each([
    [{ type: '2' }, '1100'],
    [{}, '1100'],
    [{ type: '4' }, '1300'],
  ])('COMMON_PRODUCT refuses %j with %s', async (fields, code) => {
    expect((await ask(PATH.COMMON_PRODUCT, fields)).code).toBe(code);
  });

  it('DIVISION_SUB_LIST needs div_cd and answers its teams', async () => {
    expect((await ask(PATH.DIVISION_SUB_LIST)).code).toBe('1100');
    expect(names((await ask(PATH.DIVISION_SUB_LIST, { div_cd: '180' })).body, 'dept_cd')).toEqual(['D2100', 'D2200']);
  });

  it.each([
    [PATH.COMMON_DEPT, 'dept_cd', 7],
    [PATH.DIVISION_LIST, 'code', 3],
    [PATH.SHOP_TYPE_LIST, 'code', 4],
    [PATH.SALES_PREOE, 'code', 2],
    [PATH.PRODUCT_LPBRAND, 'code', 3],
  ])('%s answers its list with the total', async (path, field, total) => {
    const { body } = await ask(path);
    expect(body.total).toBe(total);
    expect(names(body, field)).toHaveLength(total);
  });
});

describe('PROD_LIST', () => {
  it.each([
    ['size digits', { prod_id: '2055516' }, ['1017234', '1017235']],
    ['a code part', { prod_id: '101763' }, ['1017630', '1017631']],
    ['letters of the name', { prod_id: 'agm' }, ['2030080']],
    ['returnable products', { prod_id: 'Hauler', prod_lv1: 'RETURN' }, ['1017630', '3120541', '3120542']],
    ['a category and products in operation', { prod_id: '', prod_lv1: 'B0', op_yn: 'Y' }, ['2030080']],
    ['a level-2 group', { prod_id: '', prod_lv1: 'E0', prod_lv2: '07260' }, ['4072601']],
  ])('matches %s', async (_case, fields, ids) => {
    expect(names((await ask(PATH.PROD_LIST, { start_idx: '1', ...fields })).body, 'prod_id')).toEqual(ids);
  });

  it('pages by count', async () => {
    const { body } = await ask(PATH.PROD_LIST, { start_idx: '2', count: '3', prod_id: '', prod_lv1: 'T0' });
    // the eleven sample tyres, then the 25 of the stock search
    expect([body.total, names(body, 'prod_id')]).toEqual([36, ['1017235', '1017301', '1017302']]);
  });
});
