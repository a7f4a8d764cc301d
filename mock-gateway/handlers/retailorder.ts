// Retail ordering: the supplying shops of a retail user, the products a supplying shop offers,
// the remark read, the order (into the retail-order store of handlers/ordertrack.ts, where the
// dealer's ORDER_ROS_LIST sees it), the retail user's order list with its state counters, the
// retail cancel and the alert to the supplying shop.
//
// A retail user orders only from its own supplying shops ("2300" otherwise). A cancel of an
// order outside "01"/"02" is refused with "7900"; a cancelled order turns "09" and leaves the
// dealer's list. An order above the shop's stock (products whose stock is shown) is refused
// with the gateway's "재고부족[E12]" message.

import { PATH } from '../../src/frame/config/paths';
import { SUPPLYING_SHOPS, fixtureRetailProducts, type RetailProductFixture } from '../fixtures/retailorder';
import { fail, missing, missingField, ok, text } from '../reply';
import type { Fields, GatewayState, Handler, HandlerContext, HandlerTable } from '../types';
import { recordAlert, retailOrders, type RetailOrder } from './ordertrack';

const SORT_KEYS = { orderprice: 'price', orderboxqty: 'stock', orderdiscount: 'discount' } as const;

/** The labels the gateway gives the states. */
const STATE_NAMES: Readonly<Record<string, string>> = {
  '01': '주문요청',
  '02': '준비중',
  '03': '출하완료',
  '05': '입고완료',
  '07': '도매점취소',
  '09': '주문취소',
};

function shopsOf(userId: string) {
  return SUPPLYING_SHOPS[userId] ?? [];
}

function userOf(fields: Fields, ctx: HandlerContext): string {
  return ctx.session?.user_id ?? text(fields, 'user_id');
}

function day(d: Date): string {
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/** The figures of a product at a supplying shop: whole won, the discount rounded down. */
function priced(p: RetailProductFixture) {
  const discount = Math.floor((p.list_price * p.discount_rate) / 100);
  return { discount_amount: discount, total_amount: p.list_price - discount };
}

function productRow(p: RetailProductFixture) {
  return { ...p, ...priced(p), imgUrl: '', comment_read_yn: 'N' };
}

/** The products of a supplying shop matching the keyword, sorted by the one sort key that is set. */
const retailProducts: Handler = (fields, _state, ctx) => {
  const absent = missing(fields, 'shop_id', 'keyword');
  if (absent) return missingField(absent);
  if (!shopsOf(userOf(fields, ctx)).some((s) => s.itemCd === text(fields, 'shop_id'))) return fail('2300');
  const word = text(fields, 'keyword').trim().toUpperCase();
  const rows = fixtureRetailProducts()
    .filter((p) => p.prod_cd.includes(word) || p.prod_nm.toUpperCase().includes(word) || p.pattern.toUpperCase().includes(word))
    .map(productRow);
  if (rows.length === 0) return fail('3100');
  for (const [key, kind] of Object.entries(SORT_KEYS)) {
    const dir = text(fields, key);
    if (dir !== '1' && dir !== '2') continue;
    const value = (r: (typeof rows)[number]) => (kind === 'price' ? r.total_amount : kind === 'stock' ? r.stock_qty : r.discount_rate);
    rows.sort((a, b) => (dir === '1' ? value(a) - value(b) : value(b) - value(a)));
    break;
  }
  return ok({ total: rows.length, list: rows });
};

/** Remark reads, by user: "shop:prod". */
function readMarks(state: GatewayState): string[] {
  let marks = state.bag.get('retailremarks') as string[] | undefined;
  if (!marks) {
    marks = [];
    state.bag.set('retailremarks', marks);
  }
  return marks;
}

const commentRead: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'shop_id', 'prod_cd');
  if (absent) return missingField(absent);
  readMarks(state).push(`${userOf(fields, ctx)}:${text(fields, 'shop_id')}:${text(fields, 'prod_cd')}`);
  return ok({});
};

function wholeNumber(v: unknown): number | undefined {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^\d+$/.test(s) ? Number(s) : undefined;
}

/** The order: each line becomes one retail order "01" at the supplying shop, received today. */
const register: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'shop_id');
  if (absent) return missingField(absent);
  const userId = userOf(fields, ctx);
  const shop = shopsOf(userId).find((s) => s.itemCd === text(fields, 'shop_id'));
  if (!shop) return fail('2300');
  const list = fields.list;
  if (!Array.isArray(list) || list.length === 0) return fail('1200', '파라미터의 형식이 맞지 않습니다. (list)');
  const products = fixtureRetailProducts();
  const placed: RetailOrder[] = [];
  const orders = retailOrders(state);
  let nextId = orders.reduce((n, o) => Math.max(n, o.receivedorderid), 0) + 1;
  for (const raw of list) {
    const line = (raw ?? {}) as Record<string, unknown>;
    const q = wholeNumber(line.quantity);
    const product = products.find((p) => p.prod_cd === line.prod_cd);
    if (!product) return fail('3100');
    if (q === undefined || q < 1 || q > 999) return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (quantity)');
    if (product.rosstockYn === 'Y' && q > product.stock_qty) return fail('500', `재고부족[E12] ${product.prod_cd}`);
    const { discount_amount, total_amount } = priced(product);
    placed.push({
      receivedorderid: nextId++,
      user_id: userId,
      vendorname: state.users.get(userId)?.record.shop_nm ? String(state.users.get(userId)?.record.shop_nm) : userId,
      shop_id: shop.itemCd,
      shopName: shop.itemNm,
      receivedate: day(ctx.now()),
      erpitemid: product.prod_cd,
      itemname: text(line as Fields, 'prod_name') || product.prod_nm,
      receiveqty: q,
      stockqty: product.rosstockYn === 'Y' ? product.stock_qty : '',
      retailbigo: text(line as Fields, 're_context'),
      rostate: '01',
      rosbigo: '',
      vendorId: product.vendor_id,
      listprice: product.list_price,
      disprice: discount_amount,
      realprice: total_amount,
      marginRate: product.discount_rate,
      factorypriceyn: product.factoryPriceYn,
      outqty: 0,
      barcount: 0,
      outtime: '',
      estimateTime: '',
      orderType: '01',
    });
  }
  orders.unshift(...placed.reverse());
  return ok({});
};

/** The figures of an order the fixtures made without them. */
function orderRow(o: RetailOrder) {
  const list = o.listprice ?? 100000 + (o.receivedorderid % 5) * 10000;
  const rate = o.marginRate ?? (o.receivedorderid % 3) * 5;
  const dis = o.disprice ?? Math.floor((list * rate) / 100);
  const shipped = o.rostate === '03' || o.rostate === '05';
  return {
    orderId: String(o.receivedorderid),
    orderStatus: o.rostate,
    orderName: STATE_NAMES[o.rostate] ?? '',
    redate: o.receivedate,
    outtime: o.outtime ?? (shipped ? '1430' : ''),
    orderType: o.orderType ?? '01',
    shopId: o.shop_id,
    shopName: o.shopName ?? SUPPLYING_SHOPS[o.user_id]?.find((s) => s.itemCd === o.shop_id)?.itemNm ?? '',
    vendorId: o.vendorId ?? '',
    prodId: o.erpitemid,
    prodName: o.itemname,
    quantity: o.receiveqty,
    outqty: o.outqty ?? (shipped ? o.receiveqty : 0),
    barcount: o.barcount ?? (o.rostate === '05' ? o.receiveqty : 0),
    listprice: list,
    disprice: dis,
    realprice: o.realprice ?? list - dis,
    marginRate: rate,
    factorypriceyn: o.factorypriceyn ?? 'Y',
    estimateTime: o.estimateTime ?? '',
    rosbigo: o.rosbigo,
  };
}

/** The retail user's orders for the conditions; the counters count the orders of the other conditions in each state. */
const orderList: Handler = (fields, state, ctx) => {
  const userId = userOf(fields, ctx);
  const shop = text(fields, 'shop_id');
  const status = text(fields, 'rorderstatus');
  const word = text(fields, 'prod_name').trim().toUpperCase();
  const from = text(fields, 'receiveFrom');
  const to = text(fields, 'receiveTo');
  const matching = retailOrders(state)
    .filter((o) => o.user_id === userId)
    .filter((o) => !shop || o.shop_id === shop)
    .filter((o) => !word || o.erpitemid.toUpperCase().includes(word) || o.itemname.toUpperCase().includes(word))
    .filter((o) => (!from || o.receivedate >= from) && (!to || o.receivedate <= to));
  const count = (s: string) => String(matching.filter((o) => o.rostate === s).length);
  const rows = matching
    .filter((o) => !status || o.rostate === status)
    .sort((a, b) => (a.receivedate === b.receivedate ? b.receivedorderid - a.receivedorderid : a.receivedate < b.receivedate ? 1 : -1))
    .map(orderRow);
  return ok({
    total: rows.length,
    list: rows,
    state: [{ minor02cnt: count('02'), minor07cnt: count('07'), minor03cnt: count('03'), minor05cnt: count('05') }],
  });
};

/** The retail cancel of an order still requested or being prepared; any other state: "7900". */
const orderCancel: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'receivedorderId', 'shop_id');
  if (absent) return missingField(absent);
  const order = retailOrders(state).find(
    (o) => String(o.receivedorderid) === text(fields, 'receivedorderId') && o.user_id === userOf(fields, ctx) && o.shop_id === text(fields, 'shop_id'),
  );
  if (!order) return fail('3100');
  if (order.rostate !== '01' && order.rostate !== '02') return fail('7900', '주문요청상태가 아닙니다.');
  order.rostate = '09';
  return ok({});
};

export const retailOrderHandlers: HandlerTable = {
  [PATH.RETAILLIST_INTI]: (fields, _state, ctx) => ok({ list: shopsOf(userOf(fields, ctx)).map((s) => ({ ...s })) }),
  [PATH.RETAILORDER_PRODUCT]: retailProducts,
  [PATH.RETAIL_COMMENT_READ]: commentRead,
  [PATH.RETAILLIST_REGISTER]: register,
  [PATH.RETAIL_SEND_PUSH]: recordAlert(PATH.RETAIL_SEND_PUSH),
  [PATH.RETAILORDER_LIST]: orderList,
  [PATH.RETAILORDER_CANCEL]: orderCancel,
};
