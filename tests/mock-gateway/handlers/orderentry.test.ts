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
