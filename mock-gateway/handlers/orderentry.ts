// Dealer order entry: the set-up data of a shop (destinations, logistics centres, urgent points),
// the TBR destinations, the product search, the suppliers of a product, the order itself and the
// shop's credit figures. The gateway decides who may order for which shop: a dealer shop for
// itself, a salesperson for the shops in their charge; placed orders stay in `state.bag`.

import { addPlacedLines } from './ordertrack';
import { PATH } from '../../src/frame/config/paths';
import { padShopCode } from '../../src/frame/dealer/codes';
import { SHOPS } from '../fixtures/lookup';
import {
  ORDER_PRODUCTS,
  PLANTS,
  SUPPLIERS,
  URGENT_PLANTS,
  creditOf,
  pcrDestinations,
  tbrDestinations,
  type OrderProductFixture,
} from '../fixtures/orderentry';
import { callerOf, fail, missing, missingField, ok, text } from '../reply';
import type { Fields, GatewayState, Handler, HandlerContext, HandlerTable } from '../types';

/** A shop someone orders for: its id, name and codes. */
interface OrderableShop {
  shop_id: string;
  shop_nm: string;
  codes: string[];
}

/** The shops the caller may order for: their own record's shop, or a salesperson's shops. */
export function orderableShops(state: GatewayState, ctx: HandlerContext): OrderableShop[] {
  const caller = callerOf(state, ctx)?.record;
  if (!caller) return [];
  if (caller.auth_type === 'MC') {
    return SHOPS.filter((s) => s.emp_no === caller.emp_no && s.shop_id !== '').map((s) => ({
      shop_id: s.shop_id,
      shop_nm: s.shop_nm,
      codes: [s.sell_in_code, s.sell_in_code_tbr].filter((c) => c !== ''),
    }));
  }
  if (caller.shop_id === '') return [];
  return [{ shop_id: caller.shop_id, shop_nm: caller.shop_nm, codes: [caller.sell_in_code, caller.sell_in_code_tbr].filter((c) => c !== '') }];
}

const sameCode = (a: string, b: string) => a === b || padShopCode(a) === padShopCode(b);

/** The caller's shop of this id, when the code (if given) is one of its codes. */
function shopFor(state: GatewayState, ctx: HandlerContext, shopId: string, code?: string): OrderableShop | undefined {
  const shop = orderableShops(state, ctx).find((s) => s.shop_id === shopId);
  if (!shop) return undefined;
  if (code !== undefined && !shop.codes.some((c) => sameCode(c, code))) return undefined;
  return shop;
}

const NOT_YOURS = () => fail('2300', '주문 권한이 없는 매장입니다. [shop]');

/** ORDER_INIT: the PCR destinations, the logistics centres and the urgent points of a shop. */
export const orderInit: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'shop_id', 'shop_sapid');
  if (absent) return missingField(absent);
  const shop = shopFor(state, ctx, text(fields, 'shop_id'), text(fields, 'shop_sapid'));
  if (!shop) return NOT_YOURS();
  return ok({
    dest_list: pcrDestinations(text(fields, 'shop_sapid'), shop.shop_nm),
    plant_list: PLANTS.map((p) => ({ ...p })),
    urgent_list: URGENT_PLANTS.map((p) => ({ ...p })),
    aval_qty: '0',
  });
};

/**
 * ORDER_DEST: the TBR destinations asked with an order code of the shop. Technical support
 * (CS) asks for the shop of a return, any shop of the table; a shop it does not know has none.
 */
export const orderDest: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'shop_id', 'shop_sapid');
  if (absent) return missingField(absent);
  if (callerOf(state, ctx)?.record.auth_type === 'CS') {
    const known = SHOPS.find((s) => s.shop_id === text(fields, 'shop_id') && [s.sell_in_code, s.sell_in_code_tbr].some((c) => c !== '' && sameCode(c, text(fields, 'shop_sapid'))));
    return ok({ dest_list: known ? tbrDestinations(text(fields, 'shop_sapid'), known.shop_nm) : [] });
  }
  const shop = shopFor(state, ctx, text(fields, 'shop_id'), text(fields, 'shop_sapid'));
  if (!shop) return NOT_YOURS();
  return ok({ dest_list: tbrDestinations(text(fields, 'shop_sapid'), shop.shop_nm) });
};

function productRow(p: OrderProductFixture) {
  const { operating: _o, ...row } = p;
  return { ...row };
}

/** ORDER_PRODUCT: the products whose code or name holds the keyword; none answers "3100". */
export const orderProduct: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'shop_id', 'keyword', 'plant_id');
  if (absent) return missingField(absent);
  if (!shopFor(state, ctx, text(fields, 'shop_id'))) return NOT_YOURS();
  const keyword = text(fields, 'keyword').trim().toUpperCase();
  const opOnly = text(fields, 'op_yn') === 'Y';
  const rows = ORDER_PRODUCTS.filter((p) => (p.prod_cd.toUpperCase().includes(keyword) || p.prod_nm.toUpperCase().includes(keyword)) && (!opOnly || p.operating));
  if (rows.length === 0) return fail('3100');
  return ok({ total: rows.length, list: rows.map(productRow) });
};

/** ORDER_SUPPLIERS: the suppliers of a multi-brand product; none answers "3100". */
export const orderSuppliers: Handler = (fields) => {
  const absent = missing(fields, 'shop_sapid', 'prod_cd');
  if (absent) return missingField(absent);
  const rows = Object.hasOwn(SUPPLIERS, text(fields, 'prod_cd')) ? SUPPLIERS[text(fields, 'prod_cd')] : [];
  if (rows.length === 0) return fail('3100');
  return ok({ total: rows.length, list: rows.map((r) => ({ ...r })) });
};

/** A placed order as the gateway keeps it (order tracking shows these). */
export interface PlacedOrder {
  order_no: string;
  user_id: string;
  at: string;
  request: Fields;
}

const BAG = 'orderentry';

/** The orders placed in this world, oldest first. */
export function placedOrders(state: GatewayState): PlacedOrder[] {
  let orders = state.bag.get(BAG) as PlacedOrder[] | undefined;
  if (!orders) {
    orders = [];
    state.bag.set(BAG, orders);
  }
  return orders;
}

function linesOf(fields: Fields): Record<string, unknown>[] | undefined {
  const list = fields.list;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  if (!list.every((l) => typeof l === 'object' && l !== null)) return undefined;
  return list as Record<string, unknown>[];
}

/**
 * ORDER_REGISTER: one order for a shop the caller may order for. Lines need a known product and
 * a quantity of digits; the order is kept and answered with its number.
 */
export const orderRegister: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'shop_id', 'shop_sapid', 'plant_id', 'shipto_cd', 'ship_type');
  if (absent) return missingField(absent);
  if (!shopFor(state, ctx, text(fields, 'shop_id'), text(fields, 'shop_sapid'))) return NOT_YOURS();
  const lines = linesOf(fields);
  if (!lines) return missingField('list');
  for (const line of lines) {
    const code = typeof line.prod_cd === 'string' ? line.prod_cd : '';
    if (!ORDER_PRODUCTS.some((p) => p.prod_cd === code)) return fail('1300', `주문할 수 없는 상품입니다. [${code}]`);
    if (typeof line.quantity !== 'string' || !/^\d+$/.test(line.quantity)) return fail('1200', '주문 수량 형식 오류 [quantity]');
  }
  const caller = callerOf(state, ctx);
  const orders = placedOrders(state);
  const order: PlacedOrder = {
    order_no: 'OR' + String(orders.length + 1).padStart(8, '0'),
    user_id: caller?.record.user_id ?? '',
    at: new Date().toISOString(),
    request: structuredClone(fields),
  };
  orders.push(order);
  // The order shows in the shop's order status from now on.
  addPlacedLines(
    state,
    padShopCode(text(fields, 'shop_sapid')),
    order.order_no,
    lines.map((line) => {
      const code = String(line.prod_cd);
      return { prod_cd: code, prod_nm: ORDER_PRODUCTS.find((p) => p.prod_cd === code)?.prod_nm, quantity: Number(line.quantity), unit_price: Number(line.unit_price) || 0, dest_cd: text(fields, 'shipto_cd') };
    }),
  );
  return ok({ order_no: order.order_no });
};

/** ORDER_CREDIT: the credit figures of a shop the caller may order for, by its code. */
export const orderCredit: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'shop_sapid');
  if (absent) return missingField(absent);
  const code = text(fields, 'shop_sapid');
  if (!orderableShops(state, ctx).some((s) => s.codes.some((c) => sameCode(c, code)))) return fail('3100');
  return ok(creditOf(code));
};

export const orderEntryHandlers: HandlerTable = {
  [PATH.ORDER_INIT]: orderInit,
  [PATH.ORDER_PRODUCT]: orderProduct,
  [PATH.ORDER_SUPPLIERS]: orderSuppliers,
  [PATH.ORDER_REGISTER]: orderRegister,
  [PATH.ORDER_CREDIT]: orderCredit,
};
