import { describe, expect, it } from 'vitest';
import { createGateway } from '../../../mock-gateway/core';
import { ORDER_SHOPS, ROUTE_FIXTURES, TRACKED_INVOICE, UNENTERED_INVOICE } from '../../../mock-gateway/fixtures/order';
import { HANDLERS } from '../../../mock-gateway/handlers/index';
import { PATH } from '../../../src/frame/config/paths';
import { codeOf, envelopeOf, signIn } from '../support';

const PERIOD = { order_start_dt: '20240301', order_end_dt: '20240331' };

async function ask(path: string, fields: Record<string, unknown>, hostile = false) {
  const gateway = createGateway({ hostile });
  const session = await signIn(gateway, 'mc01');
  return gateway.handle(path, { authkey: session.authkey, user_id: session.user_id, ...fields });
}

type Shop = { shop_sapid: string; orders: { invoice_no: string }[] } & Record<string, unknown>;

describe('the order inquiry endpoints', () => {
  it('are registered', () => {
    for (const path of [PATH.ORDER_LOOKUP, PATH.CREDIT_LOOKUP, PATH.ORDER_DELIVERY, PATH.DELIVERY_MAP]) expect(HANDLERS.has(path), path).toBe(true);
  });

  it('ORDER_LOOKUP answers every shop with totals that are the sums of the shops', async () => {
    const body = envelopeOf(await ask(PATH.ORDER_LOOKUP, PERIOD)).body;
    const list = body.list as Shop[];
    expect(list.map((s) => s.shop_sapid)).toEqual(ORDER_SHOPS.map((s) => s.shop_sapid));
    for (const f of ['order_qty', 'notout_qty', 'confirm_qty', 'deliver_qty']) {
      expect(body[f]).toBe(list.reduce((sum, s) => sum + Number(s[f]), 0));
    }
    expect(list[1].orders).toEqual([]);
    expect(list[0].orders.map((o) => o.invoice_no)).toEqual(['', TRACKED_INVOICE, UNENTERED_INVOICE]);
  });

  it.each([
    ['one shop', { shop_sapid: '0000214401' }, ['0000214401'], 0],
    ['shipped lines only', { out_yn: 'Y' }, ['0000123451', '0000214401'], 2],
  ])('ORDER_LOOKUP narrows to %s', async (_label, extra, shops, lines) => {
    const list = envelopeOf(await ask(PATH.ORDER_LOOKUP, { ...PERIOD, ...extra })).body.list as Shop[];
    expect(list.map((s) => s.shop_sapid)).toEqual(shops);
    expect(list.flatMap((s) => s.orders)).toHaveLength(lines);
  });

  it.each([
    [PATH.ORDER_LOOKUP, { ...PERIOD, shop_sapid: '0000000001' }, '3100'],
    [PATH.ORDER_LOOKUP, { order_start_dt: '20240301' }, '1100'],
    [PATH.CREDIT_LOOKUP, { shop_sapid: '0000000001' }, '3100'],
    [PATH.CREDIT_LOOKUP, {}, '1100'],
    [PATH.ORDER_DELIVERY, { invoice_no: UNENTERED_INVOICE }, '3100'],
    [PATH.ORDER_DELIVERY, {}, '1100'],
    [PATH.DELIVERY_MAP, { delivert_no: UNENTERED_INVOICE }, '3100'],
    [PATH.DELIVERY_MAP, { invoice_no: TRACKED_INVOICE }, '1100'],
  ])('%s %j answers %s', async (path, fields, code) => {
    expect(codeOf(await ask(path, fields))).toBe(code);
  });

  it('answers the credit, the delivery and the route of the samples', async () => {
    expect(envelopeOf(await ask(PATH.CREDIT_LOOKUP, { shop_sapid: '0000123451' })).body).toMatchObject({ tot_amt: 150000000, due_dt: '20240425' });
    expect(envelopeOf(await ask(PATH.ORDER_DELIVERY, { invoice_no: TRACKED_INVOICE })).body).toMatchObject({ status1: '배송중', order: '4' });
    expect(envelopeOf(await ask(PATH.DELIVERY_MAP, { delivert_no: TRACKED_INVOICE })).body).toEqual(ROUTE_FIXTURES[TRACKED_INVOICE]);
  });

  it('needs a session', async () => {
    const gateway = createGateway();
    expect(codeOf(await gateway.handle(PATH.ORDER_LOOKUP, PERIOD))).toBe('40100');
  });

  it('keeps codes, quantities and positions usable in hostile mode', async () => {
    const list = envelopeOf(await ask(PATH.ORDER_LOOKUP, PERIOD, true)).body.list as (Shop & { shop_nm: string })[];
    expect(list[0].shop_sapid).toBe('0000123451');
    expect(list[0].shop_nm).toContain('<img');
    expect(list[0].orders[1].invoice_no).toBe(TRACKED_INVOICE);
    const route = envelopeOf(await ask(PATH.DELIVERY_MAP, { delivert_no: TRACKED_INVOICE }, true)).body as { curLocLat: string; list: { title: string; locLat: string }[] };
    expect(route.curLocLat).toBe(ROUTE_FIXTURES[TRACKED_INVOICE].curLocLat);
    expect(route.list[0].locLat).toBe(ROUTE_FIXTURES[TRACKED_INVOICE].list[0].locLat);
    expect(route.list[0].title).toContain('<img');
  });
});
