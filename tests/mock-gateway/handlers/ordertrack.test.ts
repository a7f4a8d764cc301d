import { describe, expect, it } from 'vitest';
import { createGateway } from '../../../mock-gateway/core';
import { addPlacedLines, sentAlerts } from '../../../mock-gateway/handlers/ordertrack';
import { codeOf, envelopeOf, signIn } from '../support';

const LIST = 'mobile/api/order/list';
const MODIFY = 'mobile/api/order/modify';
const CANCEL = 'mobile/api/order/cancel';
const ROS_LIST = 'mobile/api/order/ros/retaillist';
const ROS_CANCEL = 'mobile/api/order/wholesalecancel';
const PUSH = 'mobile/api/inbox/retailCompanionPush';
const PERIOD = { order_start_dt: '19790101', order_end_dt: '21001231' };

async function world() {
  const gateway = createGateway();
  const session = await signIn(gateway, 'sp01');
  const call = async (path: string, fields: Record<string, unknown>) => gateway.handle(path, { ...session, ...fields });
  return { gateway, call };
}

describe('the order lines', () => {
  it('lower and cancel a received line once; the same write on a line no longer received is refused', async () => {
    const { call } = await world();
    const lines = () => call(LIST, { shop_sapid: '0000123451', ...PERIOD }).then((r) => envelopeOf(r).body.list as Record<string, unknown>[]);
    const line = (await lines())[0];
    const key = { order_no: line.order_no, seq_no: line.seq_no, prod_cd: line.prod_cd };
    expect(codeOf(await call(MODIFY, { ...key, quantity: '0' }))).toBe('1300');
    expect(codeOf(await call(MODIFY, { ...key, quantity: '3' }))).toBe('200');
    expect(codeOf(await call(CANCEL, key))).toBe('200');
    expect(codeOf(await call(CANCEL, key))).toBe('3200');
    expect(codeOf(await call(MODIFY, { ...key, quantity: '2' }))).toBe('3200');
    expect((await lines()).find((l) => l.order_no === line.order_no)).toMatchObject({ order_qty: 3, out_status: '09', out_sts_nm: '주문취소', notout_qty: 0 });
  });

  it('shows the lines of a placed order first', async () => {
    const { gateway, call } = await world();
    addPlacedLines(gateway.state, '0000123451', 'OR99000001', [{ prod_cd: '1017234', quantity: 2 }]);
    const first = (envelopeOf(await call(LIST, { shop_sapid: '0000123451', ...PERIOD, status_cd: '01' })).body.list as Record<string, unknown>[])[0];
    expect(first).toMatchObject({ order_no: 'OR99000001', out_status: '01', order_qty: 2 });
  });
});

describe('the retail orders received', () => {
  it('a rejected order leaves the list, a second reject is refused, the alert is recorded', async () => {
    const { gateway, call } = await world();
    const total = async () => envelopeOf(await call(ROS_LIST, { shop_id: 'S0001234', ...PERIOD })).body.total;
    expect(await total()).toBe(25);
    expect(codeOf(await call(ROS_CANCEL, { shop_id: 'S0001234', receivedorderids: ['88001'], rosbigo: '반려' }))).toBe('200');
    expect(codeOf(await call(ROS_CANCEL, { shop_id: 'S0001234', receivedorderids: ['88001'], rosbigo: '' }))).toBe('3200');
    expect(codeOf(await call(ROS_CANCEL, { shop_id: 'S0001234', receivedorderids: [88002], rosbigo: '' }))).toBe('1200');
    expect(await total()).toBe(24);
    await call(PUSH, { shop_id: 're01', msg: '최수아으로 주문하신 상품 1건이 반려되었습니다.' });
    expect(sentAlerts(gateway.state)).toEqual([{ path: '/' + PUSH, shop_id: 're01', user_id: 'sp01', msg: '최수아으로 주문하신 상품 1건이 반려되었습니다.' }]);
  });
});
