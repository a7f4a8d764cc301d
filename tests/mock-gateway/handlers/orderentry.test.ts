import { describe, expect, it } from 'vitest';
import { createGateway } from '../../../mock-gateway/core';
import { PATH } from '../../../src/frame/config/paths';
import { placedOrders } from '../../../mock-gateway/handlers/orderentry';
import { codeOf, envelopeOf, signIn } from '../support';

const ORDER = {
  shop_type: 'B',
  plant_id: '11W0',
  shipto_cd: 'X',
  shipto_nm: '도착지',
  ship_type: '0',
  old_yn: 'N',
  list: [{ prod_cd: '1020456', owner_type: 'ZTIR', cat_cd: 'T0', unit_price: '80909', quantity: '2' }],
};

describe('order entry endpoints', () => {
  it.each([
    ['sp01 for its own shop', 'sp01', { shop_id: 'S0001234', shop_sapid: '0000123451' }, '200'],
    ['sp01 under its TBR code', 'sp01', { shop_id: 'S0001234', shop_sapid: '0000123452' }, '200'],
    ['sp01 for another shop', 'sp01', { shop_id: 'S0002001', shop_sapid: '0000010037' }, '2300'],
    ['mc01 for a shop in its charge', 'mc01', { shop_id: 'S0002001', shop_sapid: '0000010037' }, '200'],
    ['mc01 for a shop it does not look after', 'mc01', { shop_id: 'S0007701', shop_sapid: '0000077123' }, '2300'],
    ['mc02 with the padded five-digit code', 'mc02', { shop_id: 'S0007701', shop_sapid: '0000077123' }, '200'],
    ['cs01 without a shop', 'cs01', { shop_id: 'S0001234', shop_sapid: '0000123451' }, '2300'],
  ])('takes an order from %s: %s', async (_case, user, shop, code) => {
    const gateway = createGateway();
    const session = await signIn(gateway, user);
    const reply = await gateway.handle(PATH.ORDER_REGISTER, { ...session, ...ORDER, ...shop });
    expect(codeOf(reply)).toBe(code);
    expect(placedOrders(gateway.state)).toHaveLength(code === '200' ? 1 : 0);
  });

  it('keeps a placed order with its number, and forgets it on reset', async () => {
    const gateway = createGateway();
    const session = await signIn(gateway, 'sp01');
    const reply = await gateway.handle(PATH.ORDER_REGISTER, { ...session, ...ORDER, shop_id: 'S0001234', shop_sapid: '0000123451' });
    expect(envelopeOf(reply).body.order_no).toBe('OR00000001');
    expect(placedOrders(gateway.state)[0]).toMatchObject({ user_id: 'sp01', request: { shop_id: 'S0001234', list: ORDER.list } });
    gateway.reset();
    expect(placedOrders(gateway.state)).toEqual([]);
  });

  it.each([
    ['an unknown product', [{ prod_cd: '9999999', quantity: '1' }], '1300'],
    ['a quantity that is not digits', [{ prod_cd: '1020456', quantity: '1.5' }], '1200'],
    ['no lines', [], '1100'],
  ])('refuses %s', async (_case, list, code) => {
    const gateway = createGateway();
    const session = await signIn(gateway, 'sp01');
    const reply = await gateway.handle(PATH.ORDER_REGISTER, { ...session, ...ORDER, shop_id: 'S0001234', shop_sapid: '0000123451', list });
    expect(codeOf(reply)).toBe(code);
  });

  it('answers the set-up, destinations, products and credit only for the caller’s shops', async () => {
    const gateway = createGateway();
    const session = await signIn(gateway, 'sp01');
    const own = { ...session, shop_id: 'S0001234', shop_sapid: '0000123451' };
    expect(codeOf(await gateway.handle(PATH.ORDER_INIT, own))).toBe('200');
    expect(codeOf(await gateway.handle(PATH.ORDER_INIT, { ...own, shop_id: 'S0002001' }))).toBe('2300');
    expect(codeOf(await gateway.handle(PATH.ORDER_DEST, { ...own, shop_sapid: '0000010037' }))).toBe('2300');
    expect(codeOf(await gateway.handle(PATH.ORDER_PRODUCT, { ...own, keyword: '없는상품', plant_id: '11W0' }))).toBe('3100');
    expect(codeOf(await gateway.handle(PATH.ORDER_CREDIT, { ...session, shop_sapid: '0000010037' }))).toBe('3100');
    const products = envelopeOf(await gateway.handle(PATH.ORDER_PRODUCT, { ...own, keyword: '컴포라', plant_id: '11W0', op_yn: 'Y' })).body.list as { prod_cd: string }[];
    expect(products.map((p) => p.prod_cd)).toEqual(['1020456', '1020457']);
  });
});

describe('urgent and battery-line endpoints', () => {
  const SP01 = { shop_id: 'S0001234', shop_sapid: '0000123451' };
  const urgent = (plant_sl: string, plant_id = '11W0') => ({ ...ORDER, ...SP01, shipto_cd: '0000123451', ship_type: '2', plant_id, plant_sl });

  it.each([
    ['a "01" point at 19:00', '553G', [19, 0], '200'],
    ['a "02" point at 13:29', '553F', [13, 29], '1410'],
    ['a "02" point at 13:30', '553F', [13, 30], '200'],
    ['a "04" point inside the window', '553H', [10, 0], '1410'],
    ['a point of an unknown work day at 08:29', '553K', [8, 29], '1410'],
    ['a point it does not know', '999X', [10, 0], '1400'],
  ] as [string, string, [number, number], string][])('refuses an urgent order the window rule stops: %s', async (_case, sl, [h, m], code) => {
    const gateway = createGateway({ now: () => new Date(2027, 0, 4, h, m, 0) });
    const session = await signIn(gateway, 'sp01');
    expect(codeOf(await gateway.handle(PATH.ORDER_REGISTER, { ...session, ...urgent(sl) }))).toBe(code);
  });

  it('lists urgent points for a served destination only, and fees with the regional stock of a product', async () => {
    const gateway = createGateway();
    const session = await signIn(gateway, 'sp01');
    const points = envelopeOf(await gateway.handle(PATH.ORDER_PRODUCT_FEE_ONLY, { ...session, dest_cd: '0000123451', shop_sapid: '0000123451' }));
    expect((points.body.list as unknown[]).length).toBe(6);
    const none = envelopeOf(await gateway.handle(PATH.ORDER_PRODUCT_FEE_ONLY, { ...session, dest_cd: 'P1234513', shop_sapid: '0000123451' }));
    expect(none.body.list).toEqual([]);
    const fees = envelopeOf(await gateway.handle(PATH.ORDER_PRODUCT_FFE, { ...session, dest_cd: '0000123451', shop_sapid: '0000123451', prod_cd: '1012301' }));
    expect(Object.keys(fees.body).filter((k) => k.startsWith('stock_'))).toHaveLength(11);
    expect(codeOf(await gateway.handle(PATH.ORDER_PRODUCT_FFE, { ...session, dest_cd: '0000123451', shop_sapid: '0000010037' }))).toBe('2300');
  });

  it('answers the battery line only under the caller’s own ZEL code', async () => {
    const gateway = createGateway();
    const session = await signIn(gateway, 'sp01');
    const zel = { shop_id: 'S0001234', shop_sapid: '0000123453' };
    const init = envelopeOf(await gateway.handle(PATH.ORDER_ZEL_INIT, { ...session, ...zel }));
    expect((init.body.dest_list as { plant_id: string }[])[0].plant_id).toBe('11R2');
    expect(codeOf(await gateway.handle(PATH.ORDER_ZEL_INIT, { ...session, ...SP01 }))).toBe('2300');
    const order = { ...zel, shop_type: 'B', plant_id: '11R2', shipto_cd: 'Z1234531', shipto_nm: '창고', list: [{ prod_cd: '7010060', owner_type: 'ZBAT', unit_price: '89091', quantity: '250' }] };
    expect(codeOf(await gateway.handle(PATH.ORDER_ZEL_REGISTER, { ...session, ...order }))).toBe('200');
    expect(codeOf(await gateway.handle(PATH.ORDER_ZEL_CREDIT, { ...session, shop_sapid: '0000123453' }))).toBe('200');
    const sp02 = await signIn(gateway, 'sp02');
    expect(codeOf(await gateway.handle(PATH.ORDER_ZEL_CREDIT, { ...sp02, shop_sapid: '' }))).not.toBe('200');
  });
});
