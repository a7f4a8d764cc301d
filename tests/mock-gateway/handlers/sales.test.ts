import { describe, expect, it } from 'vitest';
import { createGateway } from '../../../mock-gateway/core';
import { PATH } from '../../../src/frame/config/paths';
import { codeOf, envelopeOf, signIn } from '../support';

type Body = Record<string, unknown> & { total?: number; count?: number; list?: Record<string, unknown>[] };

async function gatewayFor(user = 'sp01') {
  const gateway = createGateway();
  const session = await signIn(gateway, user);
  return async (path: string, fields: Record<string, unknown> = {}) => {
    const reply = await gateway.handle(path, { ...session, ...fields });
    return { code: codeOf(reply), body: envelopeOf(reply).body as Body };
  };
}

describe('the daily report and the repair orders', () => {
  it('days have 10 or 11 sales rows and 3 collections; a shop without data has none', async () => {
    const ask = await gatewayFor();
    const day = (search_dt: string, shop_id = 'S0001234') => ({ shop_id, search_dt, start_idx: '1', count: '10' });
    expect((await ask(PATH.SALESMANAGE_SALES, day('20261221'))).body.total).toBe(11);
    expect((await ask(PATH.SALESMANAGE_SALES, day('20261220'))).body.total).toBe(10);
    expect((await ask(PATH.SALESMANAGE_INPUT, day('20261220'))).body.total).toBe(3);
    expect((await ask(PATH.SALESMANAGE_SALES, day('20261220', 'S0005502'))).body).toMatchObject({ total: 0, list: [] });
    expect((await ask(PATH.SALESMANAGE_SALES, day('20261220', ''))).code).toBe('1100');
  });

  it('the status search totals 25, 10 and 11 by kind; an order’s lines come all at once', async () => {
    const ask = await gatewayFor();
    const search = (repairstatusgroupcd: string) => ({ shopids: ['S0001234'], sdate: '20261221', edate: '20261221', repairstatusgroupcd, start_idx: '1', count: '10' });
    expect((await Promise.all(['01', '02', '03'].map((k) => ask(PATH.SALES_LIST, search(k))))).map((r) => r.body.total)).toEqual([25, 10, 11]);
    expect((await ask(PATH.SALES_PRODLIST, { roid: 'RO010001', start_idx: '1', count: '10' })).body.list).toHaveLength(12);
    expect((await ask(PATH.SALES_PAYLIST, { payid: 'RO010001-P1', shopid: '' })).code).toBe('1100');
  });

  it('a car history sends no amount or method for rows of other shops or without a shop', async () => {
    const ask = await gatewayFor();
    const { body } = await ask(PATH.SALES_CUST_REPAIR, { carno: '12가3456', shopid: 'S0001234', start_idx: '0', count: '10' });
    expect(body.total).toBe(25);
    for (const row of body.list ?? []) {
      if (row.shopid === 'S0001234') expect(row).toHaveProperty('payamt');
      else expect([row.payamt, row.pay_method]).toEqual([undefined, undefined]);
    }
    expect(new Set((body.list ?? []).map((r) => r.shopid))).toEqual(new Set(['S0001234', 'S0005501', '']));
  });

  it('keeps a repair photo per slot until it is deleted by its stored name', async () => {
    const ask = await gatewayFor();
    const order = { shopid: 'S0001234', roid: 'RP0001' };
    const first = await ask(PATH.SALES_REPAIR_PHOTOLIST, order);
    expect(first.body.count).toBe(1);
    expect(first.body.list?.[0]).toMatchObject({ img_path5: '1767225600000_00042_0', img_path6: '' });
    const slot = { ...order, img_path_column: 'img_path5', userid: 'sp01' };
    expect((await ask(PATH.SALES_REPAIR_PHOTO_DEL, { ...slot, sfilename: 'other' })).code).toBe('3200');
    expect((await ask(PATH.SALES_REPAIR_PHOTO_DEL, { ...slot, sfilename: '1767225600000_00042_0' })).code).toBe('200');
    expect((await ask(PATH.SALES_REPAIR_PHOTOLIST, order)).body).toEqual({ count: 0, list: [] });
  });
});
