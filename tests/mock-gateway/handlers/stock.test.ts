import { describe, expect, it } from 'vitest';
import { createGateway } from '../../../mock-gateway/core';
import { PATH } from '../../../src/frame/config/paths';
import { codeOf, envelopeOf, signIn } from '../support';

async function ask(path: string, fields: Record<string, unknown> = {}) {
  const gateway = createGateway();
  const session = await signIn(gateway, 'mc01');
  const reply = await gateway.handle(path, { ...session, ...fields });
  return { code: codeOf(reply), body: envelopeOf(reply).body as Record<string, unknown> & { total?: number; list?: Record<string, unknown>[] } };
}

describe('stock', () => {
  it('STOCK_LIST needs the product; its rows hold every group and the figures with decimals', async () => {
    expect((await ask(PATH.STOCK_LIST, { maktx: '' })).code).toBe('1100');
    const { body } = await ask(PATH.STOCK_LIST, { matnr: '1017234', maktx: '' });
    const rows = body.o_TAB as Record<string, unknown>[];
    expect([...new Set(rows.map((r) => r.plant_GUBUN))].sort()).toEqual(['D', 'P', 'R', 'S']);
    expect(rows.find((r) => r.werks === '11R9' && r.lgort === '5530')).toMatchObject({ labst: '1234.6', conf: '200' });
  });

  it.each([
    [{ werks: '11R9', matnr: '1', storage: '5530' }, '200', 3],
    [{ werks: '11RD', matnr: '1', storage: '5530' }, '200', undefined],
    [{ werks: '11R5', matnr: '1', storage: '5530' }, '3100', undefined],
  ])('STOCK_DOT %j answers %s', async (fields, code, rows) => {
    const r = await ask(PATH.STOCK_DOT, fields);
    expect([r.code, (r.body?.dotList as unknown[] | undefined)?.length]).toEqual([code, rows]);
  });
});

describe('list prices', () => {
  it('PRODUCT_LPLIST pages 22 tyres in operation, narrows by brand, sizes and order', async () => {
    const first = await ask(PATH.PRODUCT_LPLIST, { prod_lv1: 'T0', op_yn: 'Y', start_idx: '21', count: '10' });
    expect([first.body.total, first.body.list?.length]).toEqual([22, 2]);
    expect((await ask(PATH.PRODUCT_LPLIST, { prod_lv1: 'T0', start_idx: '1', count: '10' })).body.total).toBe(25);
    expect((await ask(PATH.PRODUCT_LPLIST, { prod_lv1: 'T0', op_yn: 'Y', prod_brand: '02' })).body.total).toBe(7);
    const ids = await ask(PATH.PRODUCT_LPLIST, { prod_lv1: 'T0', arr_prod_ids: ['1019602'] });
    expect(ids.body.list?.map((r) => r.exp_price)).toEqual(['91']);
    const cheap = await ask(PATH.PRODUCT_LPLIST, { prod_lv1: 'T0', order_yn: 'Y', start_idx: '1', count: '3' });
    expect(cheap.body.list?.map((r) => r.exp_price)).toEqual(['9', '91', '10000']);
    expect((await ask(PATH.PRODUCT_LPLIST, { prod_lv1: 'E0', prod_lv2: '07260' })).body.list?.map((r) => r.prod_id)).toEqual(['4072601']);
  });

  it('PRODUCT_LPPRODLIST finds sizes and patterns by a part of the name', async () => {
    const { body } = await ask(PATH.PRODUCT_LPPRODLIST, { prod_id: 'vantor b2' });
    expect(body.list?.map((r) => r.name)).toEqual(['205/55R16 Vantor B2', '205/55R16 Vantor B20']);
  });
});
