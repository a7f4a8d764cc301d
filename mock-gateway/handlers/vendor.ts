// Vendors (mobile/api/vendor/list, write, delete, type; mobile/api/common/area) and the
// company cars' drive logs (mobile/api/car/...).
//
// Vendors live in `state.bag` ("vendor"): registered ones join the list, a change or delete
// is allowed only to the user who registered the vendor ("2300" otherwise). Drive logs live
// in the same bag per car; the car's last reading and last run date follow the chain, and
// only the newest entry may be changed or deleted ("3200" otherwise), so the chain stays whole.

import { PATH } from '../../src/frame/config/paths';
import {
  AREAS_1,
  AREAS_2,
  CARS,
  DRIVE_LOGS,
  OWN_TYPE_NAMES,
  TYPE_NAMES,
  VENDOR_RECORDS,
  VENDOR_TYPES_1,
  VENDOR_TYPES_2,
  VENDOR_TYPES_3,
  type CodeRow,
  type VendorRecordFixture,
} from '../fixtures/vendor';
import { callerOf, fail, missingField, ok, text } from '../reply';
import type { Fields, GatewayState, HandlerContext, HandlerTable } from '../types';

/**
 * Mileage readings are numbers because the chain checks compare and subtract them, while costs and
 * volume stay as digit strings. Dates are compared as plain strings, which gives calendar order
 * only for YYYYMMDD values.
 */
interface DriveLog {
  log_no: string;
  log_dt: string;
  dest: string;
  start_mlg: number;
  end_mlg: number;
  gas_cost: string;
  gas_vol: string;
  gas_area: string;
  wash_cost: string;
  bigo: string;
}

/**
 * Both counters only grow, so the number of a deleted vendor or log entry is not handed out again.
 * Each log array is in insertion order; readers that need the latest entry sort a copy with
 * `newestFirst`.
 */
interface VendorWorld {
  vendors: VendorRecordFixture[];
  seq: number;
  logs: Map<string, DriveLog[]>;
  logSeq: number;
}

function ymd(d: Date): string {
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Builds the data on the first call for a given state and returns the same object afterwards, so
 * handlers may change it in place. `now` matters only on that first call, when the relative
 * fixture dates become fixed ones.
 */
function world(state: GatewayState, now: Date): VendorWorld {
  let w = state.bag.get('vendor') as VendorWorld | undefined;
  if (!w) {
    const logs = new Map<string, DriveLog[]>();
    let logSeq = 0;
    for (const [car, rows] of Object.entries(DRIVE_LOGS)) {
      logs.set(
        car,
        rows.map((r) => {
          // One counter serves all cars: it ends at the highest fixture number, so if that is 12,
          // the next entry written for whichever car gets 13.
          logSeq = Math.max(logSeq, Number(r.log_no));
          // The Date constructor rolls a zero or negative day back into the previous month: on 3
          // March with `daysAgo` 5, day -2 becomes 26 February in a non-leap year.
          const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - r.daysAgo);
          return { ...r, log_dt: ymd(d), gas_cost: String(r.gas_cost), gas_vol: String(r.gas_vol), wash_cost: String(r.wash_cost) };
        }),
      );
    }
    // Each vendor is copied because `vendorWrite` assigns into the stored record; without the copy
    // an edit would alter the fixture and show up in other states. `seq` starts at the record
    // count, so new ids stay unique only while fixture ids are numbered within that count.
    w = { vendors: VENDOR_RECORDS.map((v) => ({ ...v })), seq: VENDOR_RECORDS.length, logs, logSeq };
    state.bag.set('vendor', w);
  }
  return w;
}

/**
 * Falls back to an empty string when no caller is found, so ownership checks can compare strings
 * directly.
 */
const userOf = (state: GatewayState, ctx: HandlerContext) => callerOf(state, ctx)?.record.user_id ?? '';

/** The record as the list answers it: stored fields with the type and ownership names. */
function recordOf(v: VendorRecordFixture): Record<string, string> {
  // The owner, area codes, `qvm` and `shop_id` are used for filtering or permission and are left
  // out of the answer. A type code without a name yields an empty name.
  return {
    vendor_id: v.vendor_id,
    vendor_nm: v.vendor_nm,
    president_nm: v.president_nm,
    zip_cd: v.zip_cd,
    address_1: v.address_1,
    address_2: v.address_2,
    type_major: v.type_major,
    type_mid: v.type_mid,
    type_minor: v.type_minor,
    type_major_nm: TYPE_NAMES[v.type_major] ?? '',
    type_mid_nm: TYPE_NAMES[v.type_mid] ?? '',
    type_minor_nm: TYPE_NAMES[v.type_minor] ?? '',
    sales_pclt: v.sales_pclt,
    sales_comm: v.sales_comm,
    sales_md: v.sales_md,
    sales_etc: v.sales_etc,
    biz_no: v.biz_no,
    phone_no: v.phone_no,
    mobile_no: v.mobile_no,
    own_type: v.own_type,
    own_type_nm: OWN_TYPE_NAMES[v.own_type] ?? '',
    bay_cnt: v.bay_cnt,
    road_width: v.road_width,
    dept_nm: '서울영업1팀',
  };
}

function vendorList(fields: Fields, state: GatewayState, ctx: HandlerContext) {
  const w = world(state, ctx.now());
  // An empty filter field matches every vendor; a filled one must be equal, unlike id and name,
  // which match on a part.
  const eq = (name: string, value: string) => text(fields, name) === '' || text(fields, name) === value;
  const id = text(fields, 'vendor_id');
  const name = text(fields, 'vendor_nm').trim();
  const rows = w.vendors.filter(
    (v) =>
      (id === '' || v.vendor_id.includes(id)) &&
      (name === '' || v.vendor_nm.includes(name)) &&
      eq('area_mid_cd', v.area_mid_cd) &&
      eq('area_sml_cd', v.area_sml_cd) &&
      eq('type_major', v.type_major) &&
      eq('type_mid', v.type_mid) &&
      eq('type_minor', v.type_minor) &&
      (text(fields, 'qvmVendorSearch_yn') !== 'N' || v.qvm) &&
      eq('shop_id', v.shop_id),
  );
  const startText = text(fields, 'start_idx');
  // Without `start_idx` the whole result is returned and `count` is ignored.
  if (startText === '') return ok({ total: rows.length, list: rows.map(recordOf) });
  // `start_idx` counts from 1: start 11 with count 10 slices 10 to 20, the 11th to 20th rows. Zero
  // or non-numeric input falls back to the defaults, negative input is raised to 1, and `total`
  // stays the count before paging.
  const start = Math.max(1, Number(startText) || 1);
  const count = Math.max(1, Number(text(fields, 'count')) || 10);
  return ok({ total: rows.length, list: rows.slice(start - 1, start - 1 + count).map(recordOf) });
}

/**
 * The order matters: position i stands for code i + 1 in `sales_type`.
 */
const SALES_FLAGS = ['sales_pclt', 'sales_comm', 'sales_md', 'sales_etc'] as const;

/**
 * Registers or changes, depending on whether `vendor_id` is filled. A change needs the full form,
 * since an optional field left empty overwrites the stored value with an empty string.
 */
function vendorWrite(fields: Fields, state: GatewayState, ctx: HandlerContext) {
  const w = world(state, ctx.now());
  const user = userOf(state, ctx);
  for (const f of ['vendor_nm', 'president_nm', 'type_major']) if (text(fields, f).trim() === '') return missingField(f);
  const codes = text(fields, 'sales_type').split(',').filter(Boolean);
  const values: Partial<VendorRecordFixture> = {
    vendor_nm: text(fields, 'vendor_nm'),
    president_nm: text(fields, 'president_nm'),
    zip_cd: text(fields, 'zip_cd'),
    address_1: text(fields, 'address_1'),
    address_2: text(fields, 'address_2'),
    type_major: text(fields, 'type_major'),
    type_mid: text(fields, 'type_mid'),
    type_minor: text(fields, 'type_minor'),
    biz_no: text(fields, 'biz_no'),
    phone_no: text(fields, 'phone_no'),
    mobile_no: text(fields, 'mobile_no'),
    own_type: text(fields, 'own_type'),
    bay_cnt: text(fields, 'bay_cnt'),
    road_width: text(fields, 'road_width'),
  };
  // With `sales_type` "1,3", `sales_pclt` and `sales_md` become Y and the other two N; an empty
  // value sets all four to N.
  SALES_FLAGS.forEach((flag, i) => (values[flag] = codes.includes(String(i + 1)) ? 'Y' : 'N'));
  const id = text(fields, 'vendor_id');
  if (id !== '') {
    const v = w.vendors.find((r) => r.vendor_id === id);
    if (!v) return fail('3100');
    if (v.owner !== user) return fail('2300');
    // `values` carries no id, owner, area code or `shop_id`, so those survive a change.
    Object.assign(v, values);
    return ok({ vendor_id: v.vendor_id });
  }
  w.seq += 1;
  // The first fixture fills the fields the form does not carry, such as the area codes. Later
  // spreads win, so the new id and owner must come after it.
  const v: VendorRecordFixture = { ...(VENDOR_RECORDS[0] as VendorRecordFixture), ...values, vendor_id: `V${String(w.seq).padStart(4, '0')}`, owner: user, qvm: false, shop_id: '' };
  w.vendors.push(v);
  return ok({ vendor_id: v.vendor_id });
}

function vendorDelete(fields: Fields, state: GatewayState, ctx: HandlerContext) {
  const w = world(state, ctx.now());
  const id = text(fields, 'vendor_id');
  if (id === '') return missingField('vendor_id');
  const at = w.vendors.findIndex((r) => r.vendor_id === id);
  if (at < 0) return fail('3100');
  if (w.vendors[at].owner !== userOf(state, ctx)) return fail('2300');
  w.vendors.splice(at, 1);
  return ok({});
}

/**
 * An unknown parent code gives undefined rows, answered as a successful empty list rather than a
 * refusal.
 */
const codeRows = (rows: readonly CodeRow[] | undefined) => {
  const list = (rows ?? []).map((r) => ({ code: r.code, name: r.name, extra: r.extra ?? '' }));
  return ok({ total: list.length, list });
};

/**
 * `type` picks the level; levels 2 and 3 are looked up by the parent's code, sent in `type_cd` and
 * `type_cd2` respectively.
 */
function vendorType(fields: Fields) {
  const type = text(fields, 'type');
  if (type === '1') return codeRows(VENDOR_TYPES_1);
  if (type === '2') return codeRows(VENDOR_TYPES_2[text(fields, 'type_cd')]);
  if (type === '3') return codeRows(VENDOR_TYPES_3[text(fields, 'type_cd2')]);
  return fail('1300');
}

function areaList(fields: Fields) {
  const type = text(fields, 'type');
  if (type === '1') return codeRows(AREAS_1);
  if (type === '2') return codeRows(AREAS_2[text(fields, 'type_cd')]);
  return fail('1300');
}

/* ----------------------------------------------------------------- cars */

const carOf = (state: GatewayState, ctx: HandlerContext) => CARS.find((c) => c.user_id === userOf(state, ctx));

/** Newest first: by run date, then by entry number. */
const newestFirst = (logs: DriveLog[]) => [...logs].sort((a, b) => (a.log_dt === b.log_dt ? Number(b.log_no) - Number(a.log_no) : a.log_dt < b.log_dt ? 1 : -1));

/**
 * Reading and date are derived from the newest entry at each call, so they follow writes and
 * deletions without being stored. A car with no entries answers "0" and an empty date.
 */
function carInfo(_fields: Fields, state: GatewayState, ctx: HandlerContext) {
  const car = carOf(state, ctx);
  if (!car) return fail('3100');
  const logs = newestFirst(world(state, ctx.now()).logs.get(car.car_id) ?? []);
  return ok({ car_id: car.car_id, car_no: car.car_no, model: car.model, crr_dist: String(logs[0]?.end_mlg ?? 0), last_dt: logs[0]?.log_dt ?? '' });
}

/** The caller's own car's log, or a refusal. */
function ownLog(fields: Fields, state: GatewayState, ctx: HandlerContext, carId?: string) {
  const car = carOf(state, ctx);
  // Leaving `carId` out skips the comparison, as `newest` does; an empty string is still compared,
  // so a list or write request without `car_id` is refused.
  if (!car || (carId !== undefined && carId !== car.car_id)) return undefined;
  const w = world(state, ctx.now());
  let logs = w.logs.get(car.car_id);
  // The new array is stored at once, so that a later push reaches the shared data.
  if (!logs) w.logs.set(car.car_id, (logs = []));
  return { car, logs, w };
}

function logList(fields: Fields, state: GatewayState, ctx: HandlerContext) {
  const own = ownLog(fields, state, ctx, text(fields, 'car_id'));
  if (!own) return fail('2300');
  const from = text(fields, 'start_dt');
  const to = text(fields, 'end_dt');
  // Both bounds are inclusive, and an empty one leaves that side open.
  const rows = newestFirst(own.logs).filter((l) => (from === '' || l.log_dt >= from) && (to === '' || l.log_dt <= to));
  const start = Math.max(1, Number(text(fields, 'start_idx')) || 1);
  const count = Math.max(1, Number(text(fields, 'count')) || 10);
  // The spread makes new rows, so the stored readings stay numeric. Distance is computed here:
  // 12000 to 12080 gives "80".
  const list = rows.slice(start - 1, start - 1 + count).map((l) => ({
    ...l,
    start_mlg: String(l.start_mlg),
    end_mlg: String(l.end_mlg),
    dist: String(l.end_mlg - l.start_mlg),
  }));
  return ok({ total: rows.length, list, car_no: own.car.car_no, car_model: own.car.model });
}

const digitsOf = (fields: Fields, name: string) => text(fields, name).replace(/\D/g, '');

/**
 * Date and destination are absent, so `logModify` leaves them as they were. A reading without
 * digits becomes 0.
 */
function logFields(fields: Fields) {
  return {
    start_mlg: Number(digitsOf(fields, 'start_mlg')),
    end_mlg: Number(digitsOf(fields, 'end_mlg')),
    gas_cost: digitsOf(fields, 'gas_cost'),
    gas_vol: digitsOf(fields, 'gas_vol'),
    gas_area: text(fields, 'gas_area'),
    wash_cost: digitsOf(fields, 'wash_cost'),
    bigo: text(fields, 'bigo'),
  };
}

function logWrite(fields: Fields, state: GatewayState, ctx: HandlerContext) {
  const own = ownLog(fields, state, ctx, text(fields, 'car_id'));
  if (!own) return fail('2300');
  for (const f of ['log_dt', 'dest', 'start_mlg', 'end_mlg']) if (text(fields, f) === '') return missingField(f);
  const values = logFields(fields);
  const last = newestFirst(own.logs)[0];
  // A start equal to the last end is accepted and a gap is allowed, but no overlap: after an end
  // of 12080, a start of 12079 is refused. The first entry has no lower bound.
  if (values.end_mlg < values.start_mlg || (last && values.start_mlg < last.end_mlg)) return fail('3200');
  own.w.logSeq += 1;
  own.logs.push({ log_no: String(own.w.logSeq), log_dt: text(fields, 'log_dt'), dest: text(fields, 'dest'), ...values });
  return ok({});
}

/**
 * Shared gate for change and delete: returns either `refused` or the newest entry with the one
 * before it. A number not in this car's log gives 3100, an older entry 3200.
 */
function newest(fields: Fields, state: GatewayState, ctx: HandlerContext) {
  const own = ownLog(fields, state, ctx);
  if (!own) return { refused: fail('2300') };
  const sorted = newestFirst(own.logs);
  const no = text(fields, 'log_no');
  if (no === '') return { refused: missingField('log_no') };
  if (!sorted.some((l) => l.log_no === no)) return { refused: fail('3100') };
  if (sorted[0].log_no !== no) return { refused: fail('3200') };
  return { own, entry: sorted[0], before: sorted[1] };
}

function logModify(fields: Fields, state: GatewayState, ctx: HandlerContext) {
  const found = newest(fields, state, ctx);
  if (!found.entry) return found.refused;
  const values = logFields(fields);
  // Compared with the entry before, not with the entry being replaced: if that one ran 12000 to
  // 12080, moving its start to 12010 would otherwise be refused.
  if (values.end_mlg < values.start_mlg || (found.before && values.start_mlg < found.before.end_mlg)) return fail('3200');
  Object.assign(found.entry, values);
  return ok({});
}

function logDelete(fields: Fields, state: GatewayState, ctx: HandlerContext) {
  const found = newest(fields, state, ctx);
  if (!found.entry) return found.refused;
  // `newestFirst` copies the array but not the entries, so the lookup by identity finds the stored
  // one. Once it is removed, the entry before becomes the newest and can be changed in turn.
  const at = found.own.logs.indexOf(found.entry);
  found.own.logs.splice(at, 1);
  return ok({});
}

export const vendorHandlers: HandlerTable = {
  [PATH.VENDOR_LIST]: vendorList,
  [PATH.VENDOR_WRITE]: vendorWrite,
  [PATH.VENDOR_DELETE]: vendorDelete,
  [PATH.VENDOR_TYPE]: vendorType,
  [PATH.AREA_LIST]: areaList,
  [PATH.CAR_INFO]: carInfo,
  [PATH.CAR_VEHICLE_LOG_LIST]: logList,
  [PATH.CAR_VEHICLE_LOG_WRITE]: logWrite,
  [PATH.CAR_VEHICLE_LOG_MODIFY]: logModify,
  [PATH.CAR_VEHICLE_LOG_DELETE]: logDelete,
};
