// The dealer order tracking: the tyre-line and battery-line order lines with their change and
// cancel, the destinations of a shop code, the retail orders a dealer received with their
// reject, and the alert to the retail user.
//
// State lives in `state.bag`: "ordertrack" holds the order lines (a change or cancel shows in
// the next list), "retailorders" the retail-order store (re01's orders at sp01; the retail
// ordering screens add to it), "alerts" the alerts the gateway was asked to send. A change,
// cancel or reject of a line that is no longer open is refused with "3200".

import { orderDest } from './orderentry';
import { PATH } from '../../src/frame/config/paths';
import {
  DESTINATIONS,
  SP01_CODES,
  SHIP_STATUS_NAMES,
  fixtureBatteryLines,
  fixtureRetailOrders,
  fixtureTyreLines,
  type RetailOrderFixture,
  type TrackedLineFixture,
} from '../fixtures/ordertrack';
import { fail, missing, missingField, ok, text } from '../reply';
import type { Fields, GatewayState, Handler, HandlerTable, Reply } from '../types';
import { page } from './lookup';

/** An order line as the gateway keeps it. */
export interface TrackedLine extends Omit<TrackedLineFixture, 'daysAgo' | 'outDaysAgo'> {
  order_dt: string;
  out_dt: string;
}

export interface OrderTrackStore {
  /** Tyre-line lines by the shop code they were ordered under. */
  tyre: Map<string, TrackedLine[]>;
  /** Battery-line lines by `sell_in_code_zel`. */
  zel: Map<string, TrackedLine[]>;
}

export interface RetailOrder extends Omit<RetailOrderFixture, 'daysAgo'> {
  /** "YYYYMMDD" */
  receivedate: string;
}

/** An alert the gateway was asked to send. */
export interface SentAlert {
  path: string;
  /** The receiver. */
  shop_id: string;
  /** The sender. */
  user_id: string;
  msg: string;
}

function day(daysAgo: number): string {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

function kept(line: TrackedLineFixture): TrackedLine {
  const { daysAgo, outDaysAgo, ...rest } = line;
  return { ...rest, order_dt: day(daysAgo), out_dt: outDaysAgo === null ? '' : day(outDaysAgo) };
}

/** The order lines of the world, made on first use. */
export function orderTrackStore(state: GatewayState): OrderTrackStore {
  let store = state.bag.get('ordertrack') as OrderTrackStore | undefined;
  if (!store) {
    const toMap = (lines: Record<string, TrackedLineFixture[]>) => new Map(Object.entries(lines).map(([code, rows]) => [code, rows.map(kept)]));
    store = { tyre: toMap(fixtureTyreLines()), zel: toMap(fixtureBatteryLines()) };
    state.bag.set('ordertrack', store);
  }
  return store;
}

/**
 * Adds the lines of a placed order (ORDER_REGISTER, or ORDER_ZEL_REGISTER with `line` "zel"),
 * received today, so that the order status shows them. The order entry's handlers call it with
 * the lines they booked.
 */
export function addPlacedLines(
  state: GatewayState,
  shopSapid: string,
  orderNo: string,
  lines: readonly { prod_cd: string; prod_nm?: string; quantity: number; unit_price?: number; dest_cd?: string; dest_nm?: string }[],
  line: 'tyre' | 'zel' = 'tyre',
): void {
  const store = orderTrackStore(state);
  const rows = store[line].get(shopSapid) ?? [];
  const battery = line === 'zel';
  lines.forEach((l, i) => {
    rows.unshift({
      order_no: orderNo,
      seq_no: String(10 * (i + 1)),
      order_dt: day(0),
      odr_src: '모바일주문',
      cat_nm: battery ? 'Battery' : 'PCR',
      cat_lv1: battery ? 'B0' : 'T0',
      cat_lv2: battery ? 'B001' : 'T001',
      shpplc_cd: battery ? 'P210' : 'P110',
      shpplc_nm: battery ? '제주(배터리센터)' : '평택(중부물류센터)',
      dest_cd: l.dest_cd ?? '',
      dest_nm: l.dest_nm ?? '',
      prod_cd: l.prod_cd,
      prod_nm: l.prod_nm ?? '',
      order_qty: l.quantity,
      confirm_qty: 0,
      out_qty: 0,
      deliver_qty: 0,
      cw_plan: '',
      out_status: '01',
      block_yn: 'N',
      list_price: l.unit_price ?? 0,
      owner_type: battery ? 'B' : 'T',
      ship_cond: '01',
      plant_sl: battery ? 'SL21' : 'SL01',
      invoice_no: '',
      out_dt: '',
    });
  });
  store[line].set(shopSapid, rows);
}

/** The retail-order store: every retail order line, newest first. */
export function retailOrders(state: GatewayState): RetailOrder[] {
  let orders = state.bag.get('retailorders') as RetailOrder[] | undefined;
  if (!orders) {
    orders = fixtureRetailOrders().map(({ daysAgo, ...rest }) => ({ ...rest, receivedate: day(daysAgo) }));
    state.bag.set('retailorders', orders);
  }
  return orders;
}

/** The alerts the gateway was asked to send, oldest first. */
export function sentAlerts(state: GatewayState): SentAlert[] {
  let alerts = state.bag.get('alerts') as SentAlert[] | undefined;
  if (!alerts) {
    alerts = [];
    state.bag.set('alerts', alerts);
  }
  return alerts;
}

/** Records an alert request (receiver in `shop_id`, text in `msg`). */
export function recordAlert(path: string): Handler {
  return (fields, state, ctx) => {
    const absent = missing(fields, 'shop_id', 'msg');
    if (absent) return missingField(absent);
    sentAlerts(state).push({ path, shop_id: text(fields, 'shop_id'), user_id: ctx.session?.user_id ?? text(fields, 'user_id'), msg: text(fields, 'msg') });
    return ok({});
  };
}

/* ------------------------------------------------------------ order lines */

function inRange(date: string, from: string, to: string): boolean {
  return (!from || date >= from) && (!to || date <= to);
}

function notOut(line: TrackedLine): number {
  return line.out_status === '09' ? 0 : Math.max(0, line.order_qty - line.out_qty);
}

function row(line: TrackedLine) {
  return {
    ...line,
    notout_qty: notOut(line),
    out_sts_nm: SHIP_STATUS_NAMES[line.out_status] ?? '',
  };
}

/** The lines of one shop code within the conditions, with the sums over them; none: "3100". */
function listLines(lines: readonly TrackedLine[], fields: Fields) {
  const absent = missing(fields, 'shop_sapid', 'order_start_dt', 'order_end_dt');
  if (absent) return missingField(absent);
  const status = text(fields, 'status_cd');
  const dest = text(fields, 'dest_cd');
  const prod = text(fields, 'prod_cd').trim().toUpperCase();
  const outFrom = text(fields, 'out_start_dt');
  const outTo = text(fields, 'out_end_dt');
  const found = lines.filter((l) => {
    if (!inRange(l.order_dt, text(fields, 'order_start_dt'), text(fields, 'order_end_dt'))) return false;
    // "08" (미출현황): every line not fully shipped, cancelled lines included so their state shows.
    if (status === '08' ? l.out_status === '07' : status !== '' && l.out_status !== status) return false;
    if (dest && l.dest_cd !== dest) return false;
    if (prod && !(l.prod_cd.includes(prod) || l.prod_nm.toUpperCase().includes(prod))) return false;
    if (text(fields, 'cat_lv1') && l.cat_lv1 !== text(fields, 'cat_lv1')) return false;
    if (text(fields, 'cat_lv2') && l.cat_lv2 !== text(fields, 'cat_lv2')) return false;
    if ((outFrom || outTo) && !(l.out_dt && inRange(l.out_dt, outFrom, outTo))) return false;
    return true;
  });
  if (found.length === 0) return fail('3100');
  const rows = found.map(row);
  const sum = (f: 'order_qty' | 'notout_qty' | 'confirm_qty' | 'deliver_qty') => rows.reduce((n, r) => n + r[f], 0);
  return ok({
    total: rows.length,
    order_qty: sum('order_qty'),
    notout_qty: sum('notout_qty'),
    confirm_qty: sum('confirm_qty'),
    deliver_qty: sum('deliver_qty'),
    list: rows,
  });
}

function findLine(lines: Map<string, TrackedLine[]>, fields: Fields): TrackedLine | undefined {
  const orderNo = text(fields, 'order_no');
  const seqNo = text(fields, 'seq_no');
  for (const rows of lines.values()) {
    const found = rows.find((l) => l.order_no === orderNo && l.seq_no === seqNo);
    if (found) return found;
  }
  return undefined;
}

/** The line a change or cancel names, while it is still received; else the refusal. */
function openLine(which: 'tyre' | 'zel', fields: Fields, state: GatewayState): TrackedLine | Reply {
  const absent = missing(fields, 'order_no', 'seq_no', 'prod_cd');
  if (absent) return missingField(absent);
  const line = findLine(orderTrackStore(state)[which], fields);
  if (!line || line.prod_cd !== text(fields, 'prod_cd')) return fail('3100');
  if (line.out_status !== '01') return fail('3200');
  return line;
}

/** A change lowers the ordered quantity of a line still received: a whole number from 1 to the ordered quantity. */
function modify(which: 'tyre' | 'zel'): Handler {
  return (fields, state) => {
    const line = openLine(which, fields, state);
    if (!('order_no' in line)) return line;
    const q = text(fields, 'quantity').trim();
    if (!/^\d+$/.test(q) || Number(q) < 1 || Number(q) > line.order_qty) return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (quantity)');
    line.order_qty = Number(q);
    return ok({});
  };
}

function cancel(which: 'tyre' | 'zel'): Handler {
  return (fields, state) => {
    const line = openLine(which, fields, state);
    if (!('order_no' in line)) return line;
    line.out_status = '09';
    return ok({});
  };
}

function destinations(fields: Fields) {
  const absent = missing(fields, 'shop_id', 'shop_sapid');
  if (absent) return missingField(absent);
  const rows = DESTINATIONS[text(fields, 'shop_sapid')] ?? [];
  return ok({ dest_list: rows.map((r) => ({ ...r })) });
}

/**
 * ORDER_DEST: the order-tracking sample codes answer the destinations their order lines carry;
 * the TBR code of that sample shop answers the order entry's TBR destinations before them;
 * every other code is the order entry's.
 */
const orderDestinations: Handler = async (fields, state, ctx) => {
  const code = text(fields, 'shop_sapid');
  if (!Object.hasOwn(DESTINATIONS, code)) return orderDest(fields, state, ctx);
  const tracked = destinations(fields);
  if (code !== SP01_CODES.tbr || !tracked.ok) return tracked;
  const entry = await orderDest(fields, state, ctx);
  if (!entry.ok) return tracked;
  return ok({ dest_list: [...(entry.body.dest_list as unknown[]), ...(tracked.body.dest_list as unknown[])] });
};

/* --------------------------------------------------------- retail orders */

/** The retail orders a dealer shop still has to handle ("01", "02") in the period, newest first, paged. */
export const rosList: Handler = (fields, state) => {
  const absent = missing(fields, 'shop_id', 'order_start_dt', 'order_end_dt');
  if (absent) return missingField(absent);
  const shop = text(fields, 'shop_id');
  const rows = retailOrders(state)
    .filter((o) => o.shop_id === shop && (o.rostate === '01' || o.rostate === '02'))
    .filter((o) => inRange(o.receivedate, text(fields, 'order_start_dt'), text(fields, 'order_end_dt')))
    .sort((a, b) => (a.receivedate === b.receivedate ? a.receivedorderid - b.receivedorderid : a.receivedate < b.receivedate ? 1 : -1));
  return ok({
    total: rows.length,
    list: page(rows, fields).map((o) => ({
      receivedorderid: o.receivedorderid,
      receivedate: o.receivedate,
      user_id: o.user_id,
      vendorname: o.vendorname,
      erpitemid: o.erpitemid,
      itemname: o.itemname,
      receiveqty: o.receiveqty,
      stockqty: o.stockqty,
      retailbigo: o.retailbigo,
    })),
  });
};

/** The dealer's reject: the order turns "07" with the remark; one that is no longer open is refused. */
export const rosCancel: Handler = (fields, state) => {
  const absent = missing(fields, 'shop_id');
  if (absent) return missingField(absent);
  const ids = fields.receivedorderids;
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === 'string')) {
    return fail('1200', '파라미터의 형식이 맞지 않습니다. (receivedorderids)');
  }
  const orders = ids.map((id) => retailOrders(state).find((o) => String(o.receivedorderid) === id && o.shop_id === text(fields, 'shop_id')));
  if (orders.some((o) => !o)) return fail('3100');
  if (orders.some((o) => o!.rostate !== '01' && o!.rostate !== '02')) return fail('3200');
  for (const o of orders) {
    o!.rostate = '07';
    o!.rosbigo = text(fields, 'rosbigo');
  }
  return ok({});
};

export const ordertrackHandlers: HandlerTable = {
  [PATH.ORDER_LIST]: (fields, state) => listLines(orderTrackStore(state).tyre.get(text(fields, 'shop_sapid')) ?? [], fields),
  [PATH.ORDER_MODIFY]: modify('tyre'),
  [PATH.ORDER_CANCEL]: cancel('tyre'),
  [PATH.ORDER_DEST]: orderDestinations,
  [PATH.ORDER_ZEL_LIST]: (fields, state) => listLines(orderTrackStore(state).zel.get(text(fields, 'shop_sapid')) ?? [], fields),
  [PATH.ORDER_ZEL_MODIFY]: modify('zel'),
  [PATH.ORDER_ZEL_CANCEL]: cancel('zel'),
  [PATH.ORDER_ROS_LIST]: rosList,
  [PATH.ORDER_ROS_CANCEL]: rosCancel,
  [PATH.RETAIL_CANCEL_SEND_PUSH]: recordAlert(PATH.RETAIL_CANCEL_SEND_PUSH),
};
