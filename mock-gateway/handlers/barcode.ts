// Barcode goods-in (retail shop) and goods-out (dealer shop).
//
// Every retail order line carries one label of 10 digits, `labelOf(receivedorderid)`, so tests
// can derive it. A scan is checked and kept as a pending scan of the user and device (goods-out:
// and shop) in `state.bag` ("barcode"); a delete without `barcode` drops all of them, one with
// `barcode` that one. The confirmation books the listed pending scans:
// - goods-out ("Y"): the dealer's open order ("01"/"02") whose label it books out turns "03"
//   (shipped, `outqty` = the ordered quantity); the answer is always "MSUCCESS___";
// - goods-in ("V"): the retail user's shipped order ("03") turns "05" and `barcount` rises; the
//   answer is "MSUCCESS".
// A label that is unknown, in the wrong state, already booked or already pending is refused with
// "MERROR" (goods-out "MERROR__") and a message. The label `MALFORMED_LABEL` answers a hit whose
// `prod_cd` has two parts only.

import { PATH } from '../../src/frame/config/paths';
import { fail, missing, missingField, ok, text } from '../reply';
import type { Fields, GatewayState, Handler, HandlerContext, HandlerTable } from '../types';
import { retailOrders, type RetailOrder } from './ordertrack';

/** The label of a retail order line: "7" and its id in 9 digits. */
export function labelOf(receivedorderid: number | string): string {
  return '7' + String(receivedorderid).padStart(9, '0');
}

/** A label the gateway answers with a `prod_cd` of the wrong number of parts. */
export const MALFORMED_LABEL = '7999999999';

type Side = 'in' | 'out';

interface BarcodeStore {
  /** Pending scans by "side:user:device[:shop]", in scan order. */
  pending: Map<string, string[]>;
}

function store(state: GatewayState): BarcodeStore {
  let s = state.bag.get('barcode') as BarcodeStore | undefined;
  if (!s) {
    s = { pending: new Map() };
    state.bag.set('barcode', s);
  }
  return s;
}

function userOf(fields: Fields, ctx: HandlerContext): string {
  return ctx.session?.user_id ?? text(fields, 'user_id');
}

function keyOf(side: Side, fields: Fields, ctx: HandlerContext): string {
  const base = `${side}:${userOf(fields, ctx)}:${text(fields, 'device_id')}`;
  return side === 'out' ? `${base}:${text(fields, 'shop_id')}` : base;
}

function required(side: Side, fields: Fields) {
  const absent = side === 'out' ? missing(fields, 'device_id', 'shop_id') : missing(fields, 'device_id');
  return absent ? missingField(absent) : undefined;
}

const ERROR_CODE: Record<Side, string> = { in: 'MERROR', out: 'MERROR__' };

function refused(side: Side, message: string) {
  return ok({ result_cd: ERROR_CODE[side], result_mg: message });
}

/** The order a label names, if the caller may book it on this side. */
function orderOfLabel(side: Side, label: string, fields: Fields, state: GatewayState, ctx: HandlerContext): RetailOrder | undefined {
  const order = retailOrders(state).find((o) => labelOf(o.receivedorderid) === label);
  if (!order) return undefined;
  if (side === 'in' && order.user_id !== userOf(fields, ctx)) return undefined;
  if (side === 'out' && order.shop_id !== text(fields, 'shop_id')) return undefined;
  return order;
}

function bookable(side: Side, order: RetailOrder): string | undefined {
  if (side === 'out') return order.rostate === '01' || order.rostate === '02' ? undefined : '출고할 수 없는 주문의 바코드입니다.';
  if (order.rostate === '05') return '이미 입고된 바코드입니다.';
  return order.rostate === '03' ? undefined : '출하되지 않은 주문의 바코드입니다.';
}

function scanOne(side: Side, fields: Fields, state: GatewayState, ctx: HandlerContext) {
  const label = text(fields, 'barcode');
  const pending = store(state).pending;
  const key = keyOf(side, fields, ctx);
  if (label === MALFORMED_LABEL) return ok({ result_cd: 'MSUCCESS', result_mg: '', barcode: label, prod_cd: 'R_규격미상', prod_name: '규격미상' });
  const order = orderOfLabel(side, label, fields, state, ctx);
  if (!order) return refused(side, `등록되지 않은 바코드입니다.\n(${label})`);
  const why = bookable(side, order);
  if (why) return refused(side, why);
  if ((pending.get(key) ?? []).includes(label)) return refused(side, '이미 스캔된 바코드입니다.');
  pending.set(key, [...(pending.get(key) ?? []), label]);
  const parts = ['R', order.itemname.replace(/_/g, ' '), order.erpitemid];
  if (side === 'out') parts.push(`${(order.receivedorderid % 50) + 1}`.padStart(2, '0') + '24');
  return ok({ result_cd: 'MSUCCESS', result_mg: '', barcode: label, prod_cd: parts.join('_'), prod_name: order.itemname });
}

function confirm(side: Side, fields: Fields, state: GatewayState, ctx: HandlerContext) {
  const flag = text(fields, 'receive_flag');
  if (flag !== (side === 'out' ? 'Y' : 'V')) return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (receive_flag)');
  const list = Array.isArray(fields.list) ? fields.list : [];
  const labels = list.map((e) => (e && typeof e === 'object' ? text(e as Fields, 'barcode') : ''));
  const key = keyOf(side, fields, ctx);
  const pending = store(state).pending.get(key) ?? [];
  if (labels.length === 0 || labels.some((l) => !pending.includes(l))) return refused(side, '확정할 수 없는 바코드가 있습니다.\n다시 스캔해 주세요.');
  const orders = labels.map((l) => orderOfLabel(side, l, fields, state, ctx));
  if (orders.some((o) => !o || bookable(side, o))) return refused(side, '이미 처리된 바코드가 있습니다.');
  for (const o of orders as RetailOrder[]) {
    if (side === 'out') {
      o.rostate = '03';
      o.outqty = o.receiveqty;
      o.outtime = '1430';
    } else {
      o.rostate = '05';
      o.barcount = (o.barcount ?? 0) + 1;
    }
  }
  store(state).pending.set(key, pending.filter((l) => !labels.includes(l)));
  return side === 'out'
    ? ok({ result_cd: 'MSUCCESS___', result_mg: `${labels.length}건 출고확정 되었습니다.` })
    : ok({ result_cd: 'MSUCCESS', result_mg: `${labels.length}건 입고확정 되었습니다.` });
}

function register(side: Side): Handler {
  return (fields, state, ctx) => {
    const bad = required(side, fields);
    if (bad) return bad;
    return text(fields, 'receive_flag') === '' ? scanOne(side, fields, state, ctx) : confirm(side, fields, state, ctx);
  };
}

function remove(side: Side): Handler {
  return (fields, state, ctx) => {
    const bad = required(side, fields);
    if (bad) return bad;
    const pending = store(state).pending;
    const key = keyOf(side, fields, ctx);
    const label = text(fields, 'barcode');
    if (label === '') pending.delete(key);
    else pending.set(key, (pending.get(key) ?? []).filter((l) => l !== label));
    return ok({});
  };
}

/** The pending scans of a user and device (goods-out: and shop), for tests. */
export function pendingScans(state: GatewayState, side: Side, userId: string, deviceId: string, shopId = ''): readonly string[] {
  const key = side === 'out' ? `out:${userId}:${deviceId}:${shopId}` : `in:${userId}:${deviceId}`;
  return store(state).pending.get(key) ?? [];
}

export const barcodeHandlers: HandlerTable = {
  [PATH.RETAIL_BARCODE_REGISTER]: register('in'),
  [PATH.RETAIL_BARCODE_DELETE]: remove('in'),
  [PATH.DOME_BARCODE_REGISTER]: register('out'),
  [PATH.DOME_BARCODE_DELETE]: remove('out'),
};
