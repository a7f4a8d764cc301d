import { describe, expect, it } from 'vitest';
import { createGateway } from '../../../mock-gateway/core';
import { codeOf, signIn } from '../support';

const LIST = 'mobile/api/order/stock/list';
const DETAIL = 'mobile/api/order/stock/detail';
const query = { prod_type: '01', month: '202405', start_idx: '1', count: '10' };

describe('shop stock: a dealer sees only its own shops', () => {
  it.each([
    ['its own shop', 'combo01', 'S0005500', '200'],
    ['one of its combined accounts', 'combo01', 'S0005502', '200'],
    ['another dealer', 'combo01', 'S0001234', '2300'],
    ['staff, any shop', 'mc01', 'S0001234', '200'],
  ])('%s', async (_name, user, shop, code) => {
    const gateway = createGateway();
    const session = await signIn(gateway, user);
    expect(codeOf(await gateway.handle(LIST, { ...session, ...query, shop_id: shop }))).toBe(code);
    expect(codeOf(await gateway.handle(DETAIL, { ...session, shop_id: shop, prod_cd: '2050001' }))).toBe(code);
  });
});
