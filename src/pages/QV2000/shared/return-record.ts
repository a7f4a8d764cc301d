// The return record as every return screen shares it: the stored record and its units and
// photos, the list rows, the states with their texts and list actions, the receipt number,
// the wizard's pages and hand-over parameters, and the save protocol (what each step and each
// list action sends to RETURNPROC_SAVE, with which status).
//
// All values travel as text. A save is an upsert keyed by `rtn_no`: every wizard save repeats
// what the earlier steps sent, and a field a save leaves out keeps its stored value.

/** The product kind of a return. */
export type ProdType = 'T' | 'B' | 'P';

/** The state of a return. */
export type ReturnStatus = '0' | '1' | '2' | '3' | '4' | '5';

/** One judged unit of a return (tyre, battery or pad members; `compansation` is the gateway's spelling). */
export interface ReturnUnit {
  dot?: string;
  mold_no?: string;
  rsd?: string;
  barcode?: string;
  serial_no?: string;
  lot_no?: string;
  voltage?: string;
  cca?: string;
  thick?: string;
  fail_code?: string;
  /** Sent as `fail_name`; the reply carries the text as `fail_code_name`. */
  fail_name?: string;
  fail_code_name?: string;
  /** Tyres "A", "B", "C" or "R"; batteries and pads "A" or "R". */
  compansation?: string;
  ex_prod_code?: string;
  ex_prod_name?: string;
  service_charge_yn?: string;
  cash_percent?: string;
  cash_amount?: string;
}

/** One stored photo: `file_type` "0" a photo, "1" a disposal photo; `seq_no` with `file_id` names it for deletion. */
export interface ReturnPhoto {
  name?: string;
  url?: string;
  file_type?: string;
  seq_no?: string;
  file_id?: string;
}

/** The step-1 fields of a save (receipt, customer, vehicle). */
export interface Step1Fields {
  rtn_no: string;
  rcpt_date: string;
  test_date: string;
  shopid: string;
  sell_in_code: string;
  prod_type: ProdType;
  new_yn: 'Y' | 'N';
  agree_yn: 'Y' | 'N';
  cust_name: string;
  cust_phone1: string;
  cust_phone2: string;
  cust_phone3: string;
  cust_zipcode: string;
  cust_address1: string;
  cust_address2: string;
  cust_comment: string;
  car_no: string;
  car_brand: string;
  car_brand_name: string;
  car_model: string;
  car_id: string;
  car_year: string;
  car_road_high: string;
  car_road_low: string;
  car_road_paved: string;
  car_road_unpaved: string;
  car_run_month: string;
  car_run_dist: string;
  car_load: string;
  car_weak_pos: string;
}

/** The step-2 fields (product and units); the tyre fields only for tyres. */
export interface Step2Fields {
  prod_code: string;
  factory_code?: string;
  oe_re?: string;
}

/** The step-3 fields (opinion, destination, virtual logistics). */
export interface Step3Fields {
  in_charge_comment: string;
  dest_code: string;
  virtual_dist_yn: 'Y' | 'N';
}

/** A return as RETURNPROC_DETAIL answers it (the whole record at the top level). */
export interface ReturnRecord extends Partial<Omit<Step1Fields, 'prod_type' | 'new_yn' | 'agree_yn'>>, Partial<Step2Fields>, Partial<Step3Fields> {
  rtn_no?: string;
  status?: string;
  emp_nm?: string;
  shopnm?: string;
  prod_type?: string;
  new_yn?: string;
  agree_yn?: string;
  prod_name?: string;
  prod_list_price?: string;
  factory_name?: string;
  dest_name?: string;
  virtual_dist_yn?: 'Y' | 'N';
  tire_return_list?: ReturnUnit[] | string;
  battery_return_list?: ReturnUnit[] | string;
  pad_return_list?: ReturnUnit[] | string;
  tire_return_cnt?: string;
  battery_return_cnt?: string;
  photo_return_list?: ReturnPhoto[];
}

/** A row of RETURNPROC_LIST. */
export interface ReturnListRow {
  rtn_no?: unknown;
  status_cd?: unknown;
  rcpt_date?: unknown;
  sell_in_code?: unknown;
  shopnm?: unknown;
}

/* ---------------------------------------------------------------- states */

/** The list texts of the states (the list and the support home). */
export const RETURN_STATUS: Readonly<Record<ReturnStatus, string>> = {
  '0': '작성중',
  '1': '승인요청',
  '2': '미출(폐기확인)',
  '3': '반려',
  '4': '미출',
  '5': '최종완료',
};

/** A list action of a row. */
export type ReturnAction = 'edit' | 'delete' | 'album' | 'camera' | 'complete';

/** The entry texts of the list actions. */
export const ACTION_TEXT: Readonly<Record<ReturnAction, string>> = {
  edit: '수정',
  delete: '삭제',
  album: '폐기사진선택',
  camera: '폐기사진촬영',
  complete: '최종완료',
};

function textOf(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

function isStatus(code: string): code is ReturnStatus {
  return Object.prototype.hasOwnProperty.call(RETURN_STATUS, code);
}

/** The list text of a state; undefined for a code outside the six. */
export function statusText(code: unknown): string | undefined {
  const key = textOf(code);
  return isStatus(key) ? RETURN_STATUS[key] : undefined;
}

/**
 * The actions a row offers in its state. At "4" a battery or pad return (its number holds
 * "B" or "P") offers only the final completion.
 */
export function actionsOf(status: unknown, rtnNo: unknown): ReturnAction[] {
  switch (textOf(status)) {
    case '0':
    case '1':
    case '3':
      return ['edit', 'delete'];
    case '2':
    case '5':
      return ['album', 'camera'];
    case '4':
      return /[BP]/.test(textOf(rtnNo)) ? ['complete'] : ['album', 'camera', 'complete'];
    default:
      return [];
  }
}

/* ------------------------------------------------------------ the kinds */

export interface ProdKind {
  code: ProdType;
  label: string;
  /** Step 2 of a new return and of an edited one. */
  step2: { new: string; edit: string };
}

export const PROD_KINDS: readonly ProdKind[] = [
  { code: 'T', label: 'Tire(Flap & Tube)', step2: { new: 'QV2000/QV2080_tire_WP', edit: 'QV2000/QV2080_tire_MP' } },
  { code: 'B', label: 'Battery', step2: { new: 'QV2000/QV2080_battery_WP', edit: 'QV2000/QV2080_battery_MP' } },
  { code: 'P', label: 'Pad', step2: { new: 'QV2000/QV2080_pad_WP', edit: 'QV2000/QV2080_pad_MP' } },
];

/** The kind of a code; a stored kind other than "T" and "B" counts as a pad. */
export function prodKind(code: unknown): ProdKind {
  return PROD_KINDS.find((k) => k.code === textOf(code)) ?? PROD_KINDS[2];
}

/** The step-2 page of a kind, new or edit. */
export function step2Page(code: unknown, edit: boolean): string {
  const kind = prodKind(code);
  return edit ? kind.step2.edit : kind.step2.new;
}

/** The receipt number: the template with its first "%" replaced by the kind's letter. */
export function receiptNumber(template: string, kind: ProdType): string {
  return template.replace('%', kind);
}

/* ---------------------------------------------------------------- pages */

export const PAGES = {
  list: 'QV2000/QV2080_LP',
  search: 'QV2000/QV2080_SP',
  detail: 'QV2000/QV2080_DP',
  step1New: 'QV2000/QV2080_step1_WP',
  step1Edit: 'QV2000/QV2080_step1_MP',
} as const;

/** The page parameters between the wizard pages. */
export const PARAMS = {
  returnList: 'returnList',
  step1Data: 'step1Data',
  step2Data: 'step2Data',
  name: 'name',
  rtnNo: 'rtnNo',
  shopNm: 'shopNm',
  prodNm: 'prodNm',
  productName: 'productName',
  factoryNm: 'factoryNm',
  searchArr: 'searchArr',
} as const;

/* -------------------------------------------------------- save protocol */

/** The unit-list field of a kind. */
export function unitListKey(kind: unknown): 'tire_return_list' | 'battery_return_list' | 'pad_return_list' {
  const code = prodKind(kind).code;
  return code === 'T' ? 'tire_return_list' : code === 'B' ? 'battery_return_list' : 'pad_return_list';
}

/** The customer fields, emptied for a new-product return (no consent: none of them is sent with a value). */
export const CUSTOMER_FIELDS = [
  'cust_name',
  'cust_phone1',
  'cust_phone2',
  'cust_phone3',
  'cust_zipcode',
  'cust_address1',
  'cust_address2',
  'cust_comment',
] as const satisfies readonly (keyof Step1Fields)[];

export type SaveRecord = Record<string, unknown> & { rtn_no: string; status: ReturnStatus };

/**
 * Step 1 ("다음"): every step-1 field with status "0". A new-product return sends
 * `agree_yn` "N" and the customer fields empty, which clears values stored earlier; the
 * phone prefix goes empty when the middle part is.
 */
export function step1Save(fields: Step1Fields): SaveRecord {
  const record: SaveRecord = { ...fields, status: '0' };
  if (fields.new_yn === 'Y') {
    record.agree_yn = 'N';
    for (const key of CUSTOMER_FIELDS) record[key] = '';
  }
  if (record.cust_phone2 === '') record.cust_phone1 = '';
  return record;
}

/**
 * Step 2 ("다음"): everything of step 1, the product fields and the units of the kind, with
 * status "0". The units travel as a list, or as JSON text where the screen sends text.
 */
export function step2Save(step1Data: Record<string, unknown>, fields: Step2Fields, units: readonly ReturnUnit[], unitsAsText = false): SaveRecord {
  const key = unitListKey(step1Data.prod_type);
  return {
    ...step1Data,
    ...fields,
    [key]: unitsAsText ? JSON.stringify(units) : units.map((u) => ({ ...u })),
    rtn_no: textOf(step1Data.rtn_no),
    status: '0',
  };
}

/** Step 3 ("승인요청"): everything of steps 1 and 2 with the units as JSON text, the step-3 fields, status "1". */
export function step3Save(step2Data: Record<string, unknown>, fields: Step3Fields): SaveRecord {
  const key = unitListKey(step2Data.prod_type);
  const units = step2Data[key];
  return {
    ...step2Data,
    [key]: typeof units === 'string' ? units : JSON.stringify(Array.isArray(units) ? units : []),
    ...fields,
    rtn_no: textOf(step2Data.rtn_no),
    status: '1',
  };
}

/** The list's disposal upload: the text fields beside the files, status "4". */
export function disposalSave(rtnNo: string): SaveRecord {
  return { rtn_no: rtnNo, status: '4' };
}

/** The list's final completion: status "5" and nothing else. */
export function completionSave(rtnNo: string): SaveRecord {
  return { rtn_no: rtnNo, status: '5' };
}

/* -------------------------------------------------------------- reading */

/** A record field as text ("" for anything that is not text or a number). */
export function field(record: Record<string, unknown> | undefined, key: string): string {
  return textOf(record?.[key]);
}

/** The stored photos of a record. */
export function photosOf(record: Record<string, unknown> | undefined): ReturnPhoto[] {
  const list = record?.photo_return_list;
  if (!Array.isArray(list)) return [];
  return list.filter((p): p is ReturnPhoto => !!p && typeof p === 'object');
}

/**
 * The record of what the gateway holds of one return's edit: the wizard's pages of the edit
 * share it (a stored photo deleted on step 3 stays deleted however often the user goes back
 * and forth); the edit's first page starts it afresh and the approval ends it.
 */
export const returnEditScope = (rtnNo: string): string => 'return-edit:' + rtnNo;

/** The part of a stored photo's deletion in the edit's record. */
export const photoDeletion = (photo: ReturnPhoto): string => `photo-delete:${textOf(photo.seq_no)}/${textOf(photo.file_id)}`;

/** The stored disposal photos, in reply order. */
export function disposalPhotos(record: Record<string, unknown> | undefined): ReturnPhoto[] {
  return photosOf(record).filter((p) => textOf(p.file_type) === '1');
}

/** A code and its name, as the return lookups answer them. */
export interface CodeRow {
  code: string;
  name: string;
}

/** The rows {code, name} of a reply's list under `key` (none when it is not a list). */
export function codeRows(reply: Record<string, unknown>, key: string): CodeRow[] {
  const list = reply[key];
  return (Array.isArray(list) ? list : [])
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({ code: field(r, 'code'), name: field(r, 'name') }));
}

