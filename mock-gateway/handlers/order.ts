// The order inquiry: the inquiry result by shop (mobile/api/order/lookup), a shop's credit
// figures, a shipment's delivery state and the delivery map's route.

import { PATH } from '../../src/frame/config/paths';
import { CREDIT_FIXTURES, DELIVERY_FIXTURES, ORDER_SHOPS, ROUTE_FIXTURES, type OrderShopFixture } from '../fixtures/order';
import { fail, missing, missingField, ok, text } from '../reply';
import type { Handler, HandlerTable } from '../types';

const QTY_FIELDS = ['order_qty', 'notout_qty', 'confirm_qty', 'deliver_qty'] as const;

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * ORDER_LOOKUP: the period is required. `shop_sapid` narrows the result to that shop and
 * `out_yn` "Y" to the shipped lines; a result without shops answers "3100". The totals are the
 * sums of the shops' quantities.
 */
export const orderLookup: Handler = (fields) => {
  const absent = missing(fields, 'order_start_dt', 'order_end_dt');
  if (absent) return missingField(absent);
  const shopCode = text(fields, 'shop_sapid');
  const shippedOnly = text(fields, 'out_yn') === 'Y';
  const shops: OrderShopFixture[] = ORDER_SHOPS.filter((s) => shopCode === '' || s.shop_sapid === shopCode).map((s) => ({
    ...s,
    orders: s.orders.filter((o) => !shippedOnly || o.invoice_no !== ''),
  }));
  if (shops.length === 0) return fail('3100');
  const totals = Object.fromEntries(QTY_FIELDS.map((f) => [f, shops.reduce((sum, s) => sum + s[f], 0)]));
  return ok({ ...totals, list: shops.map((s) => ({ ...s, orders: s.orders.map((o) => ({ ...o })) })) });
};

/** CREDIT_LOOKUP: the credit figures of a shop by its sell-in code. */
export const creditLookup: Handler = (fields) => {
  const absent = missing(fields, 'shop_sapid');
  if (absent) return missingField(absent);
  const credit = own(CREDIT_FIXTURES, text(fields, 'shop_sapid'));
  return credit ? ok({ ...credit }) : fail('3100');
};

/** ORDER_DELIVERY: the delivery state of a shipment; an invoice without tracking answers "3100". */
export const orderDelivery: Handler = (fields) => {
  const absent = missing(fields, 'invoice_no');
  if (absent) return missingField(absent);
  const delivery = own(DELIVERY_FIXTURES, text(fields, 'invoice_no'));
  return delivery ? ok({ ...delivery }) : fail('3100');
};

/** DELIVERY_MAP: the route of the vehicle carrying a shipment; the invoice comes as `delivert_no`. */
export const deliveryMap: Handler = (fields) => {
  const absent = missing(fields, 'delivert_no');
  if (absent) return missingField(absent);
  const route = own(ROUTE_FIXTURES, text(fields, 'delivert_no'));
  return route ? ok({ ...route, list: route.list.map((stop) => ({ ...stop })) }) : fail('3100');
};

export const orderHandlers: HandlerTable = {
  [PATH.ORDER_LOOKUP]: orderLookup,
  [PATH.CREDIT_LOOKUP]: creditLookup,
  [PATH.ORDER_DELIVERY]: orderDelivery,
  [PATH.DELIVERY_MAP]: deliveryMap,
};
