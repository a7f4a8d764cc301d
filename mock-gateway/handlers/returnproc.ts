// Return processing (mobile/api/returnproc/): the stored returns in memory (seeded from the
// fixtures on first use), the upsert save with the state table, the list with its filters and
// paging, deletion of records and photos, the receipt-number template and the wizard's lookups.
//
// Only the employee who registered a return may change it: saves, deletions and photo
// deletions of another employee's record answer "2300".

import { PATH } from '../../src/frame/config/paths';
import {
  CAR_MODELS,
  CAR_REGISTER,
  FAIL_CODES,
  PRODUCT_OSD,
  RETURNS,
  TYRE_PHOTOS,
  TYRE_UNITS,
  BATTERY_UNITS,
  PAD_UNITS,
  EDGE_RETURNS,
  RETURN_CODE_LISTS,
  RETURN_STATUS_CODES,
  type ReturnFixture,
} from '../fixtures/returnproc';
import { SHOPS } from '../fixtures/lookup';
import { tyrePhoto } from '../fixtures/pictures';
import { lengthened, longListsOn } from './long-lists';
import { callerOf, fail, missing, missingField, ok, text } from '../reply';
import type { Fields, GatewayState, Handler, HandlerContext, HandlerTable, UploadedFile } from '../types';

/** A day `offset` days from `at` (negative goes back), "YYYYMMDD" in local time. */
export function dayOffset(at: Date, offset: number): string {
  const d = new Date(at.getFullYear(), at.getMonth(), at.getDate() + offset);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

const DAY = /^\d{8}$/;
const COUNT = /^[1-9]\d*$/;
const UNIT_LISTS = ['tire_return_list', 'battery_return_list', 'pad_return_list'] as const;
/** Fields a save never stores as record fields. */
const NOT_STORED = new Set(['authkey', 'user_id', 'status', ...UNIT_LISTS]);
const MAX_PHOTOS = 8;
const MAX_DISPOSAL = 2;

interface StoredPhoto {
  name: string;
  url: string;
  file_type: '0' | '1';
  seq_no: string;
  file_id: string;
}

/** One stored return: its owner, its text fields, its units and photos. */
interface StoredReturn {
  owner: { user_id: string; emp_no: string };
  fields: Record<string, string>;
  units: Record<(typeof UNIT_LISTS)[number], Record<string, unknown>[]>;
  photos: StoredPhoto[];
}

interface ReturnBag {
  /** Newest first: a new record goes to the front. */
  records: Map<string, StoredReturn>;
  nextSeq: number;
  nextNo: number;
}

const BAG = 'returnproc';

function empNoOf(state: GatewayState, userId: string): string {
  return String(state.users.get(userId)?.record.emp_no ?? '');
}

function seeded(state: GatewayState, r: ReturnFixture, now: Date, bag: ReturnBag): StoredReturn {
  const day = dayOffset(now, -r.daysAgo);
  const photos: StoredPhoto[] = [];
  const tyrePhotos = Object.hasOwn(TYRE_PHOTOS, r.rtn_no) ? TYRE_PHOTOS[r.rtn_no] : undefined;
  for (let i = 0; i < (tyrePhotos?.photos ?? 0); i += 1) photos.push(photoRecord(state, bag, r.rtn_no, '0', `tyre${i + 1}.jpg`, undefined));
  for (let i = 0; i < (r.disposalPhotos ?? tyrePhotos?.disposal ?? 0); i += 1) photos.push(photoRecord(state, bag, r.rtn_no, '1', `disposal${i + 1}.jpg`, undefined));
  const tyreUnits = Object.hasOwn(TYRE_UNITS, r.rtn_no) ? TYRE_UNITS[r.rtn_no].map((u) => ({ ...u })) : [];
  return {
    owner: { user_id: r.empno, emp_no: empNoOf(state, r.empno) },
    fields: {
      rtn_no: r.rtn_no,
      status: r.status,
      emp_nm: r.emp_nm,
      rcpt_date: day,
      test_date: day,
      shopid: r.shopid,
      sell_in_code: r.sell_in_code,
      shopnm: r.shopnm,
      prod_type: r.prod_type,
      new_yn: 'N',
      agree_yn: 'Y',
      cust_name: r.cust_name,
      cust_phone1: '010',
      cust_phone2: '1234',
      cust_phone3: '5678',
      cust_zipcode: '06236',
      cust_address1: '서울특별시 강남구 테헤란로 123',
      cust_address2: '4층',
      cust_comment: '주행 중 떨림이 있습니다',
      car_no: r.car_no,
      car_brand: 'B01',
      car_brand_name: '현대',
      car_model: r.car_model,
      car_id: '',
      car_year: '2021',
      car_road_high: '60',
      car_road_low: '40',
      car_road_paved: '90',
      car_road_unpaved: '10',
      car_run_month: '24',
      car_run_dist: '35000',
      car_load: '',
      car_weak_pos: '',
      prod_code: r.prod_code,
      prod_name: r.prod_name,
      in_charge_comment: r.in_charge_comment,
      dest_code: r.sell_in_code,
      dest_name: r.shopnm,
      virtual_dist_yn: 'N',
      ...(r.prod_type === 'T' ? { factory_code: 'F1', factory_name: '금산공장', oe_re: 'R', prod_list_price: '500' } : {}),
    },
    units: { tire_return_list: tyreUnits, battery_return_list: unitsOf(BATTERY_UNITS, r.rtn_no), pad_return_list: unitsOf(PAD_UNITS, r.rtn_no) },
    photos,
  };
}

function unitsOf(table: Readonly<Record<string, readonly Record<string, string>[]>>, rtnNo: string): Record<string, unknown>[] {
  return Object.hasOwn(table, rtnNo) ? table[rtnNo].map((u) => ({ ...u })) : [];
}

function photoRecord(state: GatewayState, bag: ReturnBag, rtnNo: string, fileType: '0' | '1', name: string, file: UploadedFile | undefined): StoredPhoto {
  const seq = bag.nextSeq++;
  const fileId = `RF${String(seq).padStart(6, '0')}`;
  const path = `returnproc/photo/${fileId}.jpg`;
  // Seeded photos are small pictures drawn here (PNG under the gateway's photo address);
  // uploaded ones are kept as they came.
  state.files.set(path, {
    data: file ? file.data : tyrePhoto(seq),
    contentType: file ? file.type || 'image/jpeg' : 'image/png',
    public: true,
  });
  return { name: file?.name || name, url: path, file_type: fileType, seq_no: String(seq), file_id: fileId };
}

/** The group's records, seeded from the fixtures the first time a request needs them. */
export function returnBag(state: GatewayState, now: Date): ReturnBag {
  let bag = state.bag.get(BAG) as ReturnBag | undefined;
  if (!bag) {
    bag = { records: new Map(), nextSeq: 1, nextNo: 1 };
    state.bag.set(BAG, bag);
    // In long-list mode cs01's list of the last month holds 500 returns: copies of its own.
    const fixtures = longListsOn(state)
      ? lengthened(RETURNS, (r) => r.empno === 'cs01' && r.daysAgo <= 31, (r, no) => ({ ...r, rtn_no: `R2024-L${no}` }), 10000)
      : RETURNS;
    for (const r of fixtures) bag.records.set(r.rtn_no, seeded(state, r, now, bag));
  }
  return bag;
}

function listRow(r: StoredReturn): Record<string, string> {
  const f = r.fields;
  return {
    rtn_no: f.rtn_no,
    status_cd: f.status,
    rcpt_date: f.rcpt_date ?? '',
    sell_in_code: f.sell_in_code ?? '',
    shopnm: f.shopnm ?? '',
    emp_nm: f.emp_nm ?? '',
    prod_type: f.prod_type ?? '',
  };
}

/** The whole record as RETURNPROC_DETAIL answers it. */
function detailOf(r: StoredReturn): Record<string, unknown> {
  const units = (key: (typeof UNIT_LISTS)[number]) =>
    r.units[key].map((u) => {
      const { fail_name, ...rest } = u;
      return { ...rest, fail_code_name: fail_name ?? '' };
    });
  return {
    ...r.fields,
    tire_return_cnt: String(r.units.tire_return_list.length),
    battery_return_cnt: String(r.units.battery_return_list.length),
    tire_return_list: units('tire_return_list'),
    battery_return_list: units('battery_return_list'),
    pad_return_list: units('pad_return_list'),
    photo_return_list: r.photos.map((p) => ({ ...p })),
  };
}

function isFile(v: unknown): v is UploadedFile {
  return !!v && typeof v === 'object' && (v as { kind?: unknown }).kind === 'file';
}

/** A unit list as a list of records or as its JSON text; undefined when it is neither. */
function unitList(v: unknown): Record<string, unknown>[] | undefined {
  let list = v;
  if (typeof v === 'string') {
    try {
      list = JSON.parse(v);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(list) || !list.every((u) => !!u && typeof u === 'object' && !Array.isArray(u))) return undefined;
  return list.map((u) => ({ ...(u as Record<string, unknown>) }));
}

/** Which state a save may move a record to from where it stands (none: a new record). */
function allowed(from: string | undefined, to: string): boolean {
  switch (to) {
    case '0':
      return from === undefined || from === '0' || from === '1' || from === '3';
    case '1':
      return from === '0';
    case '4':
      return from === '2' || from === '4' || from === '5';
    case '5':
      return from === '4';
    default:
      return false;
  }
}

function ownedBy(r: StoredReturn, state: GatewayState, ctx: HandlerContext): boolean {
  return r.owner.user_id === (callerOf(state, ctx)?.record.user_id ?? ctx.session?.user_id);
}

/** RETURNPROC_RTNNO: a receipt-number template holding one "%" for the kind letter. */
export const returnNumber: Handler = (_fields, state, ctx) => {
  const bag = returnBag(state, ctx.now());
  const year = ctx.now().getFullYear();
  const no = bag.nextNo++;
  return ok({ rtn_no: `R${year}-%${String(no).padStart(5, '0')}` });
};

/**
 * RETURNPROC_SAVE: the upsert on `rtn_no`. Fields a save carries replace the stored ones, the
 * rest stay; a unit list comes as a list or as JSON text; files "file0".."file7" are added as
 * photos (`file_type` "0"), "wfile0"/"wfile1" as disposal photos ("1"). The state moves only
 * as the state table allows ("3200" otherwise).
 */
export const returnSave: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'rtn_no', 'status');
  if (absent) return missingField(absent);
  const rtnNo = text(fields, 'rtn_no');
  const status = text(fields, 'status');
  const bag = returnBag(state, ctx.now());
  const stored = bag.records.get(rtnNo);
  if (stored && !ownedBy(stored, state, ctx)) return fail('2300');
  if (!stored && status !== '0') return fail('3100');
  if (!allowed(stored?.fields.status, status)) return fail('3200');

  const lists: Partial<StoredReturn['units']> = {};
  for (const key of UNIT_LISTS) {
    if (!(key in fields)) continue;
    const list = unitList(fields[key]);
    if (!list) return fail('1200', `파라미터의 형식이 맞지 않습니다. (${key})`);
    lists[key] = list;
  }
  const files = Object.entries(fields).filter((e): e is [string, UploadedFile] => isFile(e[1]));
  const photos = files.filter(([name]) => /^file[0-7]$/.test(name));
  const disposal = files.filter(([name]) => /^wfile[01]$/.test(name));
  if (files.length !== photos.length + disposal.length) return fail('1200', '파라미터의 형식이 맞지 않습니다. (file)');

  const caller = callerOf(state, ctx);
  const record: StoredReturn = stored ?? {
    owner: { user_id: caller?.record.user_id ?? '', emp_no: String(caller?.record.emp_no ?? '') },
    fields: { emp_nm: String(caller?.record.name ?? ''), rcpt_date: dayOffset(ctx.now(), 0) },
    units: { tire_return_list: [], battery_return_list: [], pad_return_list: [] },
    photos: [],
  };
  const kept = record.photos.filter((p) => p.file_type === '0').length;
  const keptDisposal = record.photos.filter((p) => p.file_type === '1').length;
  if (kept + photos.length > MAX_PHOTOS || keptDisposal + disposal.length > MAX_DISPOSAL) return fail('3200', '첨부할 수 있는 사진 수를 넘었습니다.');

  for (const [key, value] of Object.entries(fields)) {
    if (NOT_STORED.has(key) || isFile(value)) continue;
    record.fields[key] = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  }
  if ('shopid' in fields) record.fields.shopnm = shopNameOf(record.fields.shopid, record.fields.shopnm);
  record.fields.rtn_no = rtnNo;
  record.fields.status = status;
  Object.assign(record.units, lists);
  for (const [, file] of photos) record.photos.push(photoRecord(state, bag, rtnNo, '0', 'photo.jpg', file));
  for (const [, file] of disposal) record.photos.push(photoRecord(state, bag, rtnNo, '1', 'disposal.jpg', file));
  if (!stored) {
    // A new record lists first.
    const rest = [...bag.records.entries()];
    bag.records.clear();
    bag.records.set(rtnNo, record);
    for (const [k, v] of rest) bag.records.set(k, v);
  }
  return ok({ rtn_no: rtnNo });
};

/** The shop name the gateway keeps with a record: the shop table's name of `shopid` when it knows it. */
function shopNameOf(shopid: string, current: string | undefined): string {
  return SHOPS.find((s) => s.shop_id === shopid)?.shop_nm ?? current ?? '';
}

/**
 * RETURNPROC_LIST: the returns received between `start_dt` and `end_dt` (both "YYYYMMDD",
 * inclusive) of `empno` (an employee number or a sign-in id; all employees when empty), of
 * `shopid` and of `status` when given, newest first, paged by `start_idx` (from 1) and `count`.
 */
export const returnList: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'start_idx', 'count', 'start_dt', 'end_dt');
  if (absent) return missingField(absent);
  const from = text(fields, 'start_dt');
  const to = text(fields, 'end_dt');
  const startIdx = text(fields, 'start_idx');
  const count = text(fields, 'count');
  if (!DAY.test(from) || !DAY.test(to) || !COUNT.test(startIdx) || !COUNT.test(count)) return fail('1200');
  const empno = text(fields, 'empno');
  const shopid = text(fields, 'shopid');
  const status = text(fields, 'status');
  const rows = [...returnBag(state, ctx.now()).records.values()].filter((r) => {
    const day = r.fields.rcpt_date ?? '';
    return (
      day >= from &&
      day <= to &&
      (empno === '' || r.owner.emp_no === empno || r.owner.user_id === empno) &&
      (shopid === '' || r.fields.shopid === shopid) &&
      (status === '' || r.fields.status === status)
    );
  });
  // Newest receipt first; records of one day keep their order (new records first).
  rows.sort((a, b) => (b.fields.rcpt_date ?? '').localeCompare(a.fields.rcpt_date ?? ''));
  const start = Number(startIdx) - 1;
  return ok({ total: rows.length, list: rows.slice(start, start + Number(count)).map(listRow) });
};

/** RETURNPROC_DETAIL: the whole stored record of `rtn_no` at the top level; "3100" for an unknown number. */
export const returnDetail: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'rtn_no');
  if (absent) return missingField(absent);
  const r = returnBag(state, ctx.now()).records.get(text(fields, 'rtn_no'));
  if (r) return ok(detailOf(r));
  const edge = EDGE_RETURNS.find((e) => e.rtn_no === text(fields, 'rtn_no'));
  if (!edge) return fail('3100');
  // Their photos are drawn on first use, like those of the listed records.
  const photos = Array.isArray(edge.photo_return_list) ? (edge.photo_return_list as { url?: unknown }[]) : [];
  photos.forEach((photo, i) => {
    const url = String(photo.url ?? '');
    if (url !== '' && !state.files.has(url)) state.files.set(url, { data: tyrePhoto(i), contentType: 'image/png', public: true });
  });
  return ok(structuredClone(edge));
};

/** RETURNPROC_DELETE: removes an own record at "0", "1" or "3". */
export const returnDelete: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'rtn_no');
  if (absent) return missingField(absent);
  const bag = returnBag(state, ctx.now());
  const r = bag.records.get(text(fields, 'rtn_no'));
  if (!r) return fail('3100');
  if (!ownedBy(r, state, ctx)) return fail('2300');
  if (!['0', '1', '3'].includes(r.fields.status)) return fail('3200');
  bag.records.delete(text(fields, 'rtn_no'));
  return ok({});
};

/** RETURNPROC_ATTACH_DELETE: removes one stored photo of an own record by `seq_no` and `file_id`. */
export const returnAttachDelete: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'rtn_no', 'seq_no', 'file_id');
  if (absent) return missingField(absent);
  const r = returnBag(state, ctx.now()).records.get(text(fields, 'rtn_no'));
  if (!r) return fail('3100');
  if (!ownedBy(r, state, ctx)) return fail('2300');
  const at = r.photos.findIndex((p) => p.seq_no === text(fields, 'seq_no') && p.file_id === text(fields, 'file_id'));
  if (at < 0) return fail('3100');
  const [gone] = r.photos.splice(at, 1);
  state.files.delete(gone.url);
  return ok({});
};

/** RETURNPROC_CARINFO: the registered car of `car_no` (no rows when unknown). */
export const carInfo: Handler = (fields: Fields) => {
  const no = text(fields, 'car_no').replace(/\s/g, '');
  if (!no) return missingField('car_no');
  const rows = CAR_REGISTER.filter((c) => c.car_no === no).map(({ car_no: _n, ...rest }) => ({ ...rest }));
  return ok({ total: rows.length, list: rows });
};

/** RETURNPROC_MODELNM: the models whose name holds `car_model` (letter case ignored). */
export const modelNames: Handler = (fields: Fields) => {
  const q = text(fields, 'car_model').trim().toUpperCase();
  if (q.length < 2) return fail('1200', '파라미터의 형식이 맞지 않습니다. (car_model)');
  const rows = CAR_MODELS.filter((m) => m.name.toUpperCase().includes(q)).map((m) => ({ ...m }));
  return ok({ total: rows.length, list: rows });
};

/** RETURNPROC_FAILCODE: the failure codes of `prod_type` whose code or name holds `fail_code`. */
export const failCodes: Handler = (fields: Fields) => {
  const q = text(fields, 'fail_code').trim();
  if (q.length < 2) return fail('1200', '파라미터의 형식이 맞지 않습니다. (fail_code)');
  const kind = text(fields, 'prod_type');
  const table = kind === 'T' || kind === 'B' || kind === 'P' ? FAIL_CODES[kind] : [];
  const rows = table.filter((r) => r.code.includes(q.toUpperCase()) || r.name.includes(q)).map((r) => ({ ...r }));
  return ok({ total: rows.length, list: rows });
};

/** RETURNPROC_OSD: the tread depth of `matnr` when new; `zordp` empty when the gateway has none. */
export const productOsd: Handler = (fields: Fields) => {
  const code = text(fields, 'matnr');
  if (!code) return missingField('matnr');
  return ok({ zordp: Object.hasOwn(PRODUCT_OSD, code) ? PRODUCT_OSD[code] : '' });
};

export const returnprocHandlers: HandlerTable = {
  [PATH.RETURNPROC_FAILCODE]: failCodes,
  [PATH.RETURNPROC_OSD]: productOsd,
  [PATH.RETURNPROC_RTNNO]: returnNumber,
  [PATH.RETURNPROC_SAVE]: returnSave,
  [PATH.RETURNPROC_LIST]: returnList,
  [PATH.RETURNPROC_DETAIL]: returnDetail,
  [PATH.RETURNPROC_STATUSCODE]: () => ok({ total: RETURN_STATUS_CODES.length, list: RETURN_STATUS_CODES.map((r) => ({ ...r })) }),
  [PATH.RETURNPROC_DELETE]: returnDelete,
  [PATH.RETURNPROC_ATTACH_DELETE]: returnAttachDelete,
  [PATH.RETURNPROC_CODELIST]: () =>
    ok({
      brandlist: RETURN_CODE_LISTS.brandlist.map((r) => ({ ...r })),
      phone1list: RETURN_CODE_LISTS.phone1list.map((r) => ({ ...r })),
      claimreasonlist: RETURN_CODE_LISTS.claimreasonlist.map((r) => ({ ...r })),
    }),
  [PATH.RETURNPROC_CARINFO]: carInfo,
  [PATH.RETURNPROC_MODELNM]: modelNames,
};
