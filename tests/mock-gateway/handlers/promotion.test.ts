import { describe, expect, it } from 'vitest';
import { createGateway } from '../../../mock-gateway/core';
import { PATH } from '../../../src/frame/config/paths';
import { codeOf, envelopeOf, signIn } from '../support';

async function world(user = 'mc01') {
  const gateway = createGateway();
  const session = await signIn(gateway, user);
  return async (path: string, fields: Record<string, unknown> = {}) => {
    const reply = await gateway.handle(path, { ...session, ...fields });
    return { code: codeOf(reply), body: envelopeOf(reply).body as Record<string, unknown> };
  };
}

describe('promotions', () => {
  it.each([
    ['a closed promotion', '1003', 'P1003S001', '3200'],
    ['a shop another salesperson answers for', '1001', 'P1001S005', '2300'],
    ['the caller\'s shop of an open promotion', '1001', 'P1001S001', '200'],
  ])('an answer for %s: %s', async (_case, seq, shopid, code) => {
    const ask = await world();
    expect((await ask(PATH.PROMOTION_ABSENTRSN_WRITE, { promo_seq: seq, shopid, attend_yn: 'Y' })).code).toBe(code);
  });

  it('a stored "N" shows in the detail; "N" without a reason is refused', async () => {
    const ask = await world();
    expect((await ask(PATH.PROMOTION_ABSENTRSN_WRITE, { promo_seq: '1001', shopid: 'P1001S003', attend_yn: 'N', absent_rsn: '' })).code).toBe('1200');
    await ask(PATH.PROMOTION_ABSENTRSN_WRITE, { promo_seq: '1001', shopid: 'P1001S003', attend_yn: 'N', absent_rsn: '휴업' });
    const { body } = await ask(PATH.PROMOTION_DETAIL, { promo_seq: '1001', start_idx: '1', count: '10' });
    expect((body.shoplist as Record<string, unknown>[])[2]).toMatchObject({ attend_yn: 'N', absent_rsn: '휴업' });
    expect(body.absent_cnt).toBe(9);
  });
});

describe('vehicles', () => {
  it('a level lists the choices under the levels above it; the sizes come by vehicle', async () => {
    const ask = await world();
    const { body } = await ask(PATH.PRODUCT_SEARCH, { search_gubun: 'engin', car_maker: 'HM', car_model: 'HM01' });
    expect(body.engcodelist).toEqual([{ code: 'HM01A', name: '세린 2.0' }, { code: 'HM01B', name: '세린 1.6 하이브리드' }]);
    const none = await ask(PATH.PRODUCT_SEARCHLIST, { car_maker: 'DS', car_model: 'DS05', car_model_det: 'DS05E' });
    expect([none.body.tirelisttot, none.body.batterylisttot]).toEqual([0, 0]);
  });

  it('BI_AUTH_TOKEN gives a new ticket each time', async () => {
    const ask = await world('tl01');
    const a = (await ask(PATH.BI_AUTH_TOKEN)).body.ticket;
    const b = (await ask(PATH.BI_AUTH_TOKEN)).body.ticket;
    expect([typeof a, a === b]).toEqual(['string', false]);
  });
});
