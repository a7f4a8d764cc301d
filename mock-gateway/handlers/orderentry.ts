// Dealer order entry: the set-up data of a shop (destinations, logistics centres, urgent points),
// the TBR destinations, the product search, the suppliers of a product, the order itself and the
// shop's credit figures. The gateway decides who may order for which shop: a dealer shop for
// itself, a salesperson for the shops in their charge; placed orders stay in `state.bag`.

import { addPlacedLines } from './ordertrack';
import { PATH } from '../../src/frame/config/paths';
import { padShopCode } from '../../src/frame/dealer/codes';
import { SHOPS } from '../fixtures/lookup';
import { getCurrentDate, urgentSubmitFailure } from '../../src/frame/order/urgent';
import {
  COURIER_FEES,
  ORDER_PRODUCTS,
  PLANTS,
  SUPPLIERS,
  URGENT_PLANTS,
  ZEL_PRODUCTS,
  creditOf,
  pcrDestinations,
  regionStock,
  tbrDestinations,
  zelDestinations,
  type OrderProductFixture,
} from '../fixtures/orderentry';
import { DESTINATIONS as TRACKED_DESTINATIONS } from '../fixtures/ordertrack';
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
  if (text(fields, 'ship_type') === '2') {
    const refused = urgentRefusal(fields, ctx.now());
    if (refused) return refused;
  }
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

/* ------------------------------------------------------------------ urgent courier */

/** The destination of a shop's code, among its PCR and TBR destinations. */
function destinationOf(code: string, destCd: string) {
  return [...pcrDestinations(code, ''), ...tbrDestinations(code, '')].find((d) => d.dest_cd === destCd);
}

/** Whether the caller may order under this code (a dealer's own, a salesperson's shops'). */
function ownsCode(state: GatewayState, ctx: HandlerContext, code: string): boolean {
  return orderableShops(state, ctx).some((s) => s.codes.some((c) => sameCode(c, code)));
}

/**
 * An urgent order the gateway refuses: a point it does not know, or one the window rule stops
 * at this time (outside 08:30–17:30 or inside the point's closed span; a "01" point has no gate).
 */
function urgentRefusal(fields: Fields, at: Date): ReturnType<typeof fail> | undefined {
  const point = URGENT_PLANTS.find((p) => p.plant_sl === text(fields, 'plant_sl') && p.plant_id === text(fields, 'plant_id'));
  if (!point) return fail('1400', '긴급주문이 가능한 지역이 아닙니다. [plant_sl]');
  const stop = urgentSubmitFailure(getCurrentDate(at), point.work_day);
  if (stop) return fail('1410', '긴급주문 접수 시간이 아닙니다. [' + getCurrentDate(at) + ']');
  return undefined;
}

/** ORDER_PRODUCT_FEE_ONLY: the urgent points of a destination; none for a destination without a centre. */
export const orderFeeOnly: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'dest_cd', 'shop_sapid');
  if (absent) return missingField(absent);
  const code = text(fields, 'shop_sapid');
  if (!ownsCode(state, ctx, code)) return NOT_YOURS();
  const dest = destinationOf(code, text(fields, 'dest_cd'));
  if (!dest) return fail('1300', '도착지 정보가 없습니다. [dest_cd]');
  const served = PLANTS.some((p) => p.plant_id === dest.plant_id);
  return ok({ list: served ? URGENT_PLANTS.map((p) => ({ ...p })) : [] });
};

/** ORDER_PRODUCT_FFE: the courier costs of the points and, for a product, its regional stock. */
export const orderFee: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'dest_cd', 'shop_sapid');
  if (absent) return missingField(absent);
  const code = text(fields, 'shop_sapid');
  if (!ownsCode(state, ctx, code)) return NOT_YOURS();
  if (!destinationOf(code, text(fields, 'dest_cd'))) return fail('1300', '도착지 정보가 없습니다. [dest_cd]');
  const prodCd = text(fields, 'prod_cd');
  return ok({ list: COURIER_FEES.map((r) => ({ ...r })), ...(prodCd === '' ? {} : regionStock(prodCd)) });
};

/* ------------------------------------------------------------------ battery line */

/** The caller's own shop when it has this battery-line code. */
function zelShopOf(state: GatewayState, ctx: HandlerContext, shopId: string | undefined, code: string) {
  const caller = callerOf(state, ctx)?.record;
  if (!caller || caller.sell_in_code_zel === '' || caller.sell_in_code_zel !== code) return undefined;
  if (shopId !== undefined && caller.shop_id !== shopId) return undefined;
  return caller;
}

/**
 * The battery-line destinations of a code: the order entry's, then those the order-tracking
 * sample lines of that code carry (the order status search picks among them too).
 */
function zelDestinationRows(code: string, shopNm: string) {
  const tracked = Object.hasOwn(TRACKED_DESTINATIONS, code) ? TRACKED_DESTINATIONS[code] : [];
  return [...zelDestinations(code, shopNm), ...tracked.map((d) => ({ ...d }))];
}

/** ORDER_ZEL_INIT: the battery line's destinations and centres of the caller's shop. */
export const orderZelInit: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'shop_id', 'shop_sapid');
  if (absent) return missingField(absent);
  const shop = zelShopOf(state, ctx, text(fields, 'shop_id'), text(fields, 'shop_sapid'));
  if (!shop) return NOT_YOURS();
  return ok({ dest_list: zelDestinationRows(shop.sell_in_code_zel, shop.shop_nm), plant_list: PLANTS.map((p) => ({ ...p })) });
};

/** ORDER_ZEL_PRODUCT: batteries whose code or name holds the keyword; none answers "3100". */
export const orderZelProduct: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'shop_id', 'shop_sapid', 'keyword', 'plant_id');
  if (absent) return missingField(absent);
  if (!zelShopOf(state, ctx, text(fields, 'shop_id'), text(fields, 'shop_sapid'))) return NOT_YOURS();
  const keyword = text(fields, 'keyword').trim().toUpperCase();
  const opOnly = text(fields, 'op_yn') === 'Y';
  const rows = ZEL_PRODUCTS.filter((p) => (p.prod_cd.includes(keyword) || p.prod_nm.toUpperCase().includes(keyword)) && (!opOnly || p.operating));
  if (rows.length === 0) return fail('3100');
  return ok({ total: rows.length, list: rows.map(({ operating: _o, ...row }) => ({ ...row })) });
};

const ZEL_BAG = 'orderentry.zel';

/** The battery-line orders placed in this world, oldest first. */
export function placedZelOrders(state: GatewayState): PlacedOrder[] {
  let orders = state.bag.get(ZEL_BAG) as PlacedOrder[] | undefined;
  if (!orders) {
    orders = [];
    state.bag.set(ZEL_BAG, orders);
  }
  return orders;
}

/** ORDER_ZEL_REGISTER: one battery order of the caller's shop; lines need a known battery and digits. */
export const orderZelRegister: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'shop_id', 'shop_sapid', 'plant_id', 'shipto_cd');
  if (absent) return missingField(absent);
  const shop = zelShopOf(state, ctx, text(fields, 'shop_id'), text(fields, 'shop_sapid'));
  if (!shop) return NOT_YOURS();
  const dest = zelDestinationRows(shop.sell_in_code_zel, shop.shop_nm).find((d) => d.dest_cd === text(fields, 'shipto_cd'));
  if (!dest) return fail('1300', '도착지 정보가 없습니다. [shipto_cd]');
  const lines = linesOf(fields);
  if (!lines) return missingField('list');
  for (const line of lines) {
    const code = typeof line.prod_cd === 'string' ? line.prod_cd : '';
    if (!ZEL_PRODUCTS.some((p) => p.prod_cd === code)) return fail('1300', `주문할 수 없는 상품입니다. [${code}]`);
    if (typeof line.quantity !== 'string' || !/^\d+$/.test(line.quantity)) return fail('1200', '주문 수량 형식 오류 [quantity]');
  }
  const orders = placedZelOrders(state);
  const order: PlacedOrder = {
    order_no: 'ZL' + String(orders.length + 1).padStart(8, '0'),
    user_id: shop.user_id,
    at: ctx.now().toISOString(),
    request: structuredClone(fields),
  };
  orders.push(order);
  // The order shows in the battery-line order status from now on.
  addPlacedLines(
    state,
    shop.sell_in_code_zel,
    order.order_no,
    lines.map((line) => {
      const code = String(line.prod_cd);
      const product = ZEL_PRODUCTS.find((p) => p.prod_cd === code);
      return { prod_cd: code, prod_nm: product?.prod_nm, quantity: Number(line.quantity), unit_price: Number(product?.list_price) || 0, dest_cd: dest.dest_cd, dest_nm: dest.dest_nm };
    }),
    'zel',
  );
  return ok({ order_no: order.order_no });
};

/** ORDER_ZEL_CREDIT: the credit figures of the caller's battery-line code. */
export const orderZelCredit: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'shop_sapid');
  if (absent) return missingField(absent);
  if (!zelShopOf(state, ctx, undefined, text(fields, 'shop_sapid'))) return fail('3100');
  return ok(creditOf(text(fields, 'shop_sapid')));
};

export const orderEntryHandlers: HandlerTable = {
  [PATH.ORDER_INIT]: orderInit,
  [PATH.ORDER_PRODUCT]: orderProduct,
  [PATH.ORDER_SUPPLIERS]: orderSuppliers,
  [PATH.ORDER_REGISTER]: orderRegister,
  [PATH.ORDER_CREDIT]: orderCredit,
  [PATH.ORDER_PRODUCT_FEE_ONLY]: orderFeeOnly,
  [PATH.ORDER_PRODUCT_FFE]: orderFee,
  [PATH.ORDER_ZEL_INIT]: orderZelInit,
  [PATH.ORDER_ZEL_PRODUCT]: orderZelProduct,
  [PATH.ORDER_ZEL_REGISTER]: orderZelRegister,
  [PATH.ORDER_ZEL_CREDIT]: orderZelCredit,
};
