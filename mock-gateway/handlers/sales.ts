// Repair and sales orders of a shop (mobile/api/sales/...): the repair kinds, the status
// search with its totals, an order's lines, barcodes and payments, a car's repair history,
// the repair-photo orders and the 24 photo slots of an order (list, upload, delete).
//
// State: the stored repair photos, by shop, order and slot column.

import { PATH } from '../../src/frame/config/paths';
import {
  CAR_HISTORIES,
  OTHER_SHOP,
  PHOTO_ORDERS,
  REPAIR_KINDS,
  barcodes,
  history,
  orderLines,
  orders,
  payments,
} from '../fixtures/sales';
import { fail, missing, missingField, ok, text } from '../reply';
import type { Fields, GatewayState, Handler, HandlerTable, UploadedFile } from '../types';
import { page } from './lookup';

/** Where stored photos are served from, below the gateway. */
const PHOTO_FOLDER = 'files/photo';
const SLOTS = 24;
/** The order whose slot 5 holds a photo from the start (slot 6 is empty). */
export const SEEDED_PHOTO_ORDER = 'RP0001';
export const SEEDED_PHOTO_NAME = '1767225600000_00042_0';

/** A small grey picture (PNG) for the photo the gateway holds from the start. */
const SAMPLE_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAABAAAAAMCAIAAADkharWAAAAFUlEQVR42mPYcegMSYhhVMOoBuwIAFuntJB4OdE2AAAAAElFTkSuQmCC'),
  (c) => c.charCodeAt(0),
);

interface SalesWorld {
  /** `${shopid}|${roid}` → slot column → stored name and address. */
  photos: Map<string, Map<string, { name: string; url: string }>>;
}

function world(state: GatewayState): SalesWorld {
  let w = state.bag.get('sales') as SalesWorld | undefined;
  if (!w) {
    w = { photos: new Map() };
    state.bag.set('sales', w);
  }
  return w;
}

function slotsOf(state: GatewayState, shopid: string, roid: string): Map<string, { name: string; url: string }> {
  const w = world(state);
  const key = `${shopid}|${roid}`;
  let slots = w.photos.get(key);
  if (!slots) {
    slots = new Map();
    if (roid === SEEDED_PHOTO_ORDER) {
      const url = `${PHOTO_FOLDER}/${SEEDED_PHOTO_NAME}.png`;
      state.files.set(url, { data: SAMPLE_PNG, contentType: 'image/png', public: true });
      slots.set('img_path5', { name: SEEDED_PHOTO_NAME, url });
    }
    w.photos.set(key, slots);
  }
  return slots;
}

function uploadedFile(fields: Fields): UploadedFile | undefined {
  for (const v of Object.values(fields)) {
    const f = Array.isArray(v) ? v[0] : v;
    if (f && typeof f === 'object' && (f as { kind?: unknown }).kind === 'file') return f as UploadedFile;
  }
  return undefined;
}

const sum = (rows: { payamt: string }[]) => String(rows.reduce((s, r) => s + Number(r.payamt), 0));

/** SALES_LIST: the orders of a repair kind, paged, with the totals of the whole search. */
const salesList: Handler = (fields) => {
  const absent = missing(fields, 'sdate', 'edate', 'start_idx', 'count');
  if (absent) return missingField(absent);
  const shops = fields.shopids;
  if (!Array.isArray(shops) || text({ s: shops[0] }, 's') === '') return missingField('shopids');
  let rows = orders(text(fields, 'repairstatusgroupcd'), text(fields, 'edate'));
  const carno = text(fields, 'carno');
  if (carno) rows = rows.filter((r) => r.carno.includes(carno));
  const name = text(fields, 'custname') || text(fields, 'custname2');
  if (name) rows = rows.filter((r) => r.custname.includes(name));
  const of = (status: string) => rows.filter((r) => r.repairstatusnm === status);
  return ok({
    total: rows.length,
    tot_payamt: sum(rows),
    tot_cnt02: String(of('정비중').length),
    tot_payamt02: sum(of('정비중')),
    tot_cnt03: String(of('정비완료').length),
    tot_payamt03: sum(of('정비완료')),
    tot_cnt04: String(of('취소').length),
    tot_payamt04: sum(of('취소')),
    list: page(rows, fields),
  });
};

/** SALES_PRODLIST: every line of the order, whatever the page asked for. */
const prodList: Handler = (fields) => {
  const absent = missing(fields, 'roid');
  if (absent) return missingField(absent);
  const list = orderLines(text(fields, 'roid'));
  return ok({ total: list.length, list });
};

const barcodeList: Handler = (fields) => {
  const absent = missing(fields, 'roid');
  if (absent) return missingField(absent);
  const list = barcodes(text(fields, 'roid'));
  return ok({ total: list.length, list });
};

/** SALES_PAYLIST: the payments of a line at the order's shop. */
const payList: Handler = (fields) => {
  const absent = missing(fields, 'payid', 'shopid');
  if (absent) return missingField(absent);
  const list = payments(text(fields, 'payid'));
  return ok({ total: list.length, list });
};

/**
 * SALES_CUST_REPAIR: every repair of a car (the whole history in one reply). Rows of other
 * shops, and rows without a shop, carry no amount or payment method.
 */
const custRepair: Handler = (fields) => {
  const absent = missing(fields, 'carno');
  if (absent) return missingField(absent);
  const carno = text(fields, 'carno');
  const own = text(fields, 'shopid');
  const entry = Object.entries(CAR_HISTORIES).find(([car]) => car.includes(carno));
  const rows = entry ? history(entry[1]) : [];
  const list = rows.map(({ place, payamt, pay_method, ...row }) => {
    if (place === 'own' && own !== '') return { ...row, shopid: own, shop_name: '스마트타이어 강남점', payamt, pay_method };
    if (place === 'other') return { ...row, ...OTHER_SHOP };
    return { ...row, shopid: '', shop_name: '' };
  });
  return ok({ total: list.length, list });
};

/** SALES_CUST_REPAIR2: the shop's repair orders of the period (two of them another shop's). */
const custRepair2: Handler = (fields) => {
  const absent = missing(fields, 'shopid', 'sdate', 'edate');
  if (absent) return missingField(absent);
  const shopid = text(fields, 'shopid');
  const status = fields.repairstatusgroupcd;
  const carno = text(fields, 'carno');
  const statusName: Record<string, string> = { '02': '임시저장', '03': '정비완료(수납)', '04': '취소' };
  let list = history(PHOTO_ORDERS).map(({ place, payamt, pay_method, ...row }, i) => {
    const other = i === 3 || i === 14;
    const base = {
      ...row,
      roid: `RP${String(i + 1).padStart(4, '0')}`,
      rodate: text(fields, 'edate'),
      status: i % 5 === 3 ? '임시저장' : row.status === '정비중' ? '정비완료(수납)' : row.status,
      carno: ['12가3456', '34나5678', '56다7890'][i % 3],
    };
    void place;
    return other ? { ...base, ...OTHER_SHOP } : { ...base, shopid, shop_name: '', payamt, pay_method };
  });
  if (typeof status === 'string' && status !== '') list = list.filter((r) => r.status === statusName[status]);
  if (carno) list = list.filter((r) => r.carno.includes(carno));
  return ok({ total: list.length, list });
};

/** SALES_REPAIR_PHOTOLIST: the 24 slots of an order in one row; `count` the stored ones. */
const photoList: Handler = (fields, state) => {
  const absent = missing(fields, 'shopid', 'roid');
  if (absent) return missingField(absent);
  const slots = slotsOf(state, text(fields, 'shopid'), text(fields, 'roid'));
  if (slots.size === 0) return ok({ count: 0, list: [] });
  const row: Record<string, string | null> = {};
  for (let n = 1; n <= SLOTS; n++) {
    const held = slots.get(`img_path${n}`);
    row[`img_path${n}`] = held ? held.name : n % 2 === 0 ? '' : null;
    row[`img_path_url${n}`] = held ? held.url : '';
  }
  return ok({ count: slots.size, list: [row] });
};

/** SALES_REPAIR_PHOTO_ADD: one photo of a slot, stored under the client's name. */
const photoAdd: Handler = (fields, state) => {
  const absent = missing(fields, 'shopid', 'roid', 'img_path_column', 'sfilename', 'userid');
  if (absent) return missingField(absent);
  const column = text(fields, 'img_path_column');
  if (!/^img_path([1-9]|1\d|2[0-4])$/.test(column)) return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (img_path_column)');
  const file = uploadedFile(fields);
  if (!file) return missingField('file');
  const name = text(fields, 'sfilename');
  const url = `${PHOTO_FOLDER}/${name}.jpg`;
  state.files.set(url, { data: file.data, contentType: file.type || 'image/jpeg', public: true });
  slotsOf(state, text(fields, 'shopid'), text(fields, 'roid')).set(column, { name, url });
  return ok({});
};

/** SALES_REPAIR_PHOTO_DEL: deletes a slot's photo named by its stored name. */
const photoDelete: Handler = (fields, state) => {
  const absent = missing(fields, 'shopid', 'roid', 'img_path_column', 'sfilename', 'userid');
  if (absent) return missingField(absent);
  const slots = slotsOf(state, text(fields, 'shopid'), text(fields, 'roid'));
  const column = text(fields, 'img_path_column');
  const held = slots.get(column);
  if (!held || held.name !== text(fields, 'sfilename')) return fail('3200');
  slots.delete(column);
  state.files.delete(held.url);
  return ok({});
};

export const salesHandlers: HandlerTable = {
  [PATH.SALES_REPAIR]: () => ok({ total: REPAIR_KINDS.length, list: REPAIR_KINDS.map((r) => ({ ...r })) }),
  [PATH.SALES_LIST]: salesList,
  [PATH.SALES_PRODLIST]: prodList,
  [PATH.SALES_BARCODELIST]: barcodeList,
  [PATH.SALES_PAYLIST]: payList,
  [PATH.SALES_CUST_REPAIR]: custRepair,
  [PATH.SALES_CUST_REPAIR2]: custRepair2,
  [PATH.SALES_REPAIR_PHOTOLIST]: photoList,
  [PATH.SALES_REPAIR_PHOTO_ADD]: photoAdd,
  [PATH.SALES_REPAIR_PHOTO_DEL]: photoDelete,
};
