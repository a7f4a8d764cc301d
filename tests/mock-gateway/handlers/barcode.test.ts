import { describe, expect, it } from 'vitest';
import { createGateway } from '../../../mock-gateway/core';
import { labelOf } from '../../../mock-gateway/handlers/barcode';
import { retailOrders } from '../../../mock-gateway/handlers/ordertrack';
import { envelopeOf, signIn } from '../support';

const IN_REG = 'mobile/api/order/register_quorvin_barcode';
const IN_DEL = 'mobile/api/order/delete_quorvin_barcode';
const OUT_REG = 'mobile/api/order/register_quorvin_barcode_dome';
const PAYABLES = 'mobile/api/order/retail_payable';

describe('the barcode bookings of the mock gateway', () => {
  it('keeps pending scans per device; a delete without barcode drops them and a booking needs them', async () => {
    const gateway = createGateway();
    const re = await signIn(gateway, 're01');
    const label = labelOf(88101);
    const scan = (device_id: string) => gateway.handle(IN_REG, { ...re, device_id, barcode: label, barcode_type: 'M', receive_flag: '' });
    expect(envelopeOf(await scan('A')).body).toMatchObject({ result_cd: 'MSUCCESS', barcode: label, prod_cd: 'R_215/55R17 94V Vantor V2_1018823' });
    expect(envelopeOf(await scan('A')).body.result_cd).toBe('MERROR');
    // Another phone of the same user has pending scans of its own.
    expect(envelopeOf(await scan('B')).body.result_cd).toBe('MSUCCESS');
    await gateway.handle(IN_DEL, { ...re, device_id: 'A' });
    const book = (device_id: string) => gateway.handle(IN_REG, { ...re, device_id, barcode: '', barcode_type: '', receive_flag: 'V', list: [{ barcode: label }] });
    expect(envelopeOf(await book('A')).body.result_cd).toBe('MERROR');
    expect(envelopeOf(await book('B')).body).toEqual({ result_cd: 'MSUCCESS', result_mg: '1건 입고확정 되었습니다.' });
    expect(retailOrders(gateway.state).find((o) => o.receivedorderid === 88101)?.rostate).toBe('05');
    expect(envelopeOf(await gateway.handle(IN_REG, { ...re, barcode: label, receive_flag: '' })).head.result_code).toBe('1100');
  });

  it('goods-out takes only the dealer\'s open orders and answers "MERROR__" otherwise', async () => {
    const gateway = createGateway();
    const sp = await signIn(gateway, 'sp01');
    const scan = (barcode: string, shop_id = 'S0001234') => gateway.handle(OUT_REG, { ...sp, device_id: 'A', shop_id, barcode, barcode_type: 'S', receive_flag: '' });
    expect(envelopeOf(await scan(labelOf(88001))).body.prod_cd).toMatch(/^R_[^_]+_1018823_\d{4}$/);
    expect(envelopeOf(await scan(labelOf(88101))).body.result_cd).toBe('MERROR__');
    expect(envelopeOf(await scan(labelOf(88002), 'S0002468')).body.result_cd).toBe('MERROR__');
  });
});

describe('the retail payables of the mock gateway', () => {
  it('answers 11, 20, 10 and no collections going back from this month; a later month or a foreign shop gets none', async () => {
    const gateway = createGateway({ now: () => new Date(2024, 4, 20, 10, 0, 0) });
    const re = await signIn(gateway, 're01');
    const ask = async (yyyymm: string, shopId = 'S0001234') => envelopeOf(await gateway.handle(PAYABLES, { ...re, shopId, yyyymm }));
    const counts = [];
    for (const m of ['202405', '202404', '202403', '202402']) counts.push((await ask(m)).body.billTotal);
    expect(counts).toEqual(['11', '20', '10', '0']);
    expect((await ask('202406')).head.result_code).toBe('1300');
    expect((await ask('202405', '')).body).toEqual({ billTotal: '0', billList: [] });
    expect(Object.keys((await ask('202405', 'S0003579')).body)).not.toContain('bmmAmt');
  });
});
