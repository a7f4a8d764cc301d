// Business diary (mobile/api/bizlog/, vendor/simple): categories, the vendor search, and
// the entries with their attachments kept in `state.bag` under "diary", so that what the forms write is what the feed reads.
//
// Attachments: a multipart write or modify stores each uploaded file; a picture ("0") or a
// document ("1") uploaded by a modify replaces the stored attachment of the same kind.
// BIZLOG_ATTACH_DELETE removes by `type`: "0" the picture, "1" the document, "2" every one.
// A modify or delete by anyone but the entry's author is refused ("2300"), and so is a change
// or delete of a comment by anyone but its writer.
//
// BIZLOG_LIST pages the entries of a department in the stored order (a written entry heads
// it). Deleting a comment deletes its replies with it.

import { PATH } from '../../src/frame/config/paths';
import {
  DIARY_CATEGORIES,
  DIARY_ENTRIES,
  TODOS,
  VENDORS,
  samplePicture,
  type CommentFixture,
  type DiaryFixture,
} from '../fixtures/diary';
import { callerOf, fail, missing, missingField, ok, text } from '../reply';
import type { Fields, GatewayState, Handler, HandlerContext, HandlerTable, Reply, UploadedFile } from '../types';
import { dayOffset } from './returnproc';
import { lengthened, longListsOn } from './long-lists';

/** A stored attachment as the feed lists it. */
export interface StoredAttach {
  url: string;
  name: string;
  size: number;
  type: '0' | '1';
}

/** A diary entry as the gateway keeps it (the fields of a BIZLOG_LIST row, plus its department). */
export interface DiaryRecord {
  log_no: number;
  work_dt: string;
  work_tm: string;
  stayTime: number;
  star_yn: string;
  project_yn: string;
  cat_cd: string;
  cat_nm: string;
  contents: string;
  cmt_cnt: number;
  visit_cnt: number;
  emp_no: string;
  emp_nm: string;
  dept_cd: string;
  dept_nm: string;
  vendor_id: string;
  vendor_nm: string;
  sell_in_cd: string;
  todo_no?: string;
  todo?: { result: string; req_dept_nm: string; req_emp_nm: string };
  comments: CommentRecord[];
  attaches: StoredAttach[];
}

/** A comment or reply of an entry. */
export interface CommentRecord {
  cmt_no: number;
  parent_no?: number;
  depth: '1' | '2';
  message: string;
  cmt_tm: string;
  emp_no: string;
  emp_nm: string;
  dept_nm: string;
}

export interface DiaryStore {
  entries: DiaryRecord[];
  nextNo: number;
  nextFile: number;
  nextCmt?: number;
}

const PICTURE_EXT = /\.(bmp|gif|jpe?g|png|raw|tiff?|heic|svg|webp)$/i;
const DAY = /^\d{8}$/;
const TIME = /^\d{3,4}$/;
const COUNT = /^[1-9]\d*$/;

function vendorFacts(key: string): { vendor_nm: string; sell_in_cd: string } {
  if (key === '') return { vendor_nm: '', sell_in_cd: '' };
  const v = VENDORS.find((r) => r.vendor_id === key);
  if (v) return { vendor_nm: v.vendor_nm, sell_in_cd: v.sellInCd };
  // A shop known from the to-dos ("id:0").
  const shopId = key.split(':')[0];
  const t = TODOS.find((r) => r.shop_id !== '' && r.shop_id === shopId);
  return t ? { vendor_nm: t.shop_nm, sell_in_cd: t.sell_in_code } : { vendor_nm: '', sell_in_cd: '' };
}

function categoryName(code: string): string {
  for (const type of Object.values(DIARY_CATEGORIES)) {
    for (const list of Object.values(type)) {
      const found = list.find((c) => c.code === code);
      if (found) return found.name;
    }
  }
  return '';
}

function todoOf(todoNo: string): DiaryRecord['todo'] {
  const t = TODOS.find((r) => r.todo_no === todoNo);
  return t ? { result: t.contents, req_dept_nm: t.req_dept_nm, req_emp_nm: t.req_emp_nm } : undefined;
}

function seedFile(state: GatewayState, path: string, name: string): number {
  const isPicture = PICTURE_EXT.test(name);
  const data = new TextEncoder().encode(isPicture ? samplePicture(name) : `${name}\n업무일지 첨부 예시 문서입니다.\n`);
  state.files.set(path, { data, contentType: isPicture ? 'image/svg+xml' : 'text/plain; charset=utf-8', public: isPicture });
  return data.length;
}

function commentFromFixture(c: CommentFixture, now: Date): CommentRecord {
  const { daysAgo, time, ...rest } = c;
  return { ...rest, cmt_tm: dayOffset(now, -daysAgo) + time };
}

function fromFixture(f: DiaryFixture, state: GatewayState, now: Date): DiaryRecord {
  return {
    log_no: f.log_no,
    work_dt: dayOffset(now, -f.daysAgo),
    work_tm: f.work_tm,
    stayTime: f.stayTime,
    star_yn: f.star_yn,
    project_yn: f.project_yn,
    cat_cd: f.cat_cd,
    cat_nm: categoryName(f.cat_cd),
    contents: f.contents,
    cmt_cnt: 0,
    visit_cnt: 1,
    emp_no: f.emp_no,
    emp_nm: f.emp_nm,
    dept_cd: f.dept_cd,
    dept_nm: f.dept_nm,
    vendor_id: f.vendor_id,
    ...vendorFacts(f.vendor_id),
    todo_no: f.todo_no,
    todo: f.todo_no ? todoOf(f.todo_no) : undefined,
    comments: (f.comments ?? []).map((c) => commentFromFixture(c, now)),
    attaches: f.attaches.map((a) => ({ url: a.file, name: a.name, size: seedFile(state, a.file, a.name), type: a.type })),
  };
}

/** The diary's store in the state, made from the fixtures on first use after a reset. */
export function diaryStore(state: GatewayState, now: Date): DiaryStore {
  let store = state.bag.get('diary') as DiaryStore | undefined;
  if (!store) {
    let entries = DIARY_ENTRIES.map((f) => fromFixture(f, state, now));
    if (longListsOn(state)) {
      // The copies are of the department's entries of the feed's default month.
      const dept = entries[0]?.dept_cd;
      const from = dayOffset(now, -31);
      entries = lengthened(entries, (e) => e.dept_cd === dept && e.work_dt >= from, (e, no) => ({ ...e, log_no: no }), 20000);
    }
    store = { entries, nextNo: 9100, nextFile: 1 };
    state.bag.set('diary', store);
  }
  return store;
}

function isUpload(v: unknown): v is UploadedFile {
  return !!v && typeof v === 'object' && (v as { kind?: unknown }).kind === 'file';
}

/** The files of a multipart request, in part order. */
function uploadsOf(fields: Fields): UploadedFile[] {
  return Object.values(fields).flatMap((v) => (Array.isArray(v) ? v : [v])).filter(isUpload);
}

function storeUploads(state: GatewayState, store: DiaryStore, entry: DiaryRecord, files: UploadedFile[]): void {
  for (const f of files) {
    const type: '0' | '1' = PICTURE_EXT.test(f.name) || f.type.startsWith('image/') ? '0' : '1';
    const safe = f.name.replace(/[^\w.\-가-힣]/g, '_') || 'file';
    const path = `bizlog/attach/${entry.log_no}/${store.nextFile++}_${safe}`;
    state.files.set(path, { data: f.data, contentType: f.type || 'application/octet-stream', public: type === '0' });
    // The new file takes the place of the stored one of its kind.
    entry.attaches = [...entry.attaches.filter((a) => a.type !== type), { url: path, name: f.name, size: f.size, type }];
  }
  entry.attaches.sort((a, b) => a.type.localeCompare(b.type));
}

function caller(state: GatewayState, ctx: HandlerContext) {
  const record = callerOf(state, ctx)?.record as unknown as Record<string, unknown> | undefined;
  const t = (k: string) => (typeof record?.[k] === 'string' ? (record[k] as string) : '');
  return { emp_no: t('emp_no'), emp_nm: t('name'), dept_cd: t('dept_cd'), dept_nm: t('dept_nm') };
}

const flag = (v: string) => (v === 'Y' ? 'Y' : 'N');

/** BIZLOG_CATEGORY: the categories of `type` ("CS", else "MC") and `attribute` ("1130", else "1000"). */
const category: Handler = (fields) => {
  const type = text(fields, 'type') === 'CS' ? 'CS' : 'MC';
  const attribute = text(fields, 'attribute') === '1130' ? '1130' : '1000';
  const list = DIARY_CATEGORIES[type][attribute];
  return ok({ total: list.length, list: list.map((c) => ({ ...c })) });
};

/** VENDOR_SIMPLE: vendors whose code (sell-in code, key or number) holds `vendor_id` and whose name holds `vendor_nm`; paged when `start_idx` comes. */
const vendorSimple: Handler = (fields) => {
  const code = text(fields, 'vendor_id').trim().toUpperCase();
  const name = text(fields, 'vendor_nm').trim();
  const rows = VENDORS.filter((v) => {
    const codes = [v.sellInCd, v.sellInCd.replace(/^0+/, ''), v.vendor_id.toUpperCase(), v.vendor_id.split(':')[1] ?? ''];
    return (code === '' || codes.some((c) => c !== '' && c.includes(code))) && (name === '' || v.vendor_nm.includes(name));
  });
  const startIdx = text(fields, 'start_idx');
  if (startIdx === '') return ok({ total: rows.length, list: rows.map((r) => ({ ...r })) });
  const count = text(fields, 'count') || '10';
  if (!COUNT.test(startIdx) || !COUNT.test(count)) return fail('1200');
  const start = Number(startIdx) - 1;
  return ok({ total: rows.length, list: rows.slice(start, start + Number(count)).map((r) => ({ ...r })) });
};

/** The period (`start_dt`, `end_dt`) and page (`start_idx`, `count`) of a list request, checked; `start` is 0-based. */
function periodPage(fields: Fields, ...required: string[]): { error: Reply } | { from: string; to: string; start: number; count: number } {
  const absent = missing(fields, 'start_idx', 'count', ...required, 'start_dt', 'end_dt');
  if (absent) return { error: missingField(absent) };
  const from = text(fields, 'start_dt');
  const to = text(fields, 'end_dt');
  const startIdx = text(fields, 'start_idx');
  const count = text(fields, 'count');
  if (!DAY.test(from) || !DAY.test(to) || !COUNT.test(startIdx) || !COUNT.test(count)) return { error: fail('1200') };
  return { from, to, start: Number(startIdx) - 1, count: Number(count) };
}


/** The entry fields a write or modify sets, checked. */
function entryFields(fields: Fields): { error?: ReturnType<typeof fail>; values?: Partial<DiaryRecord> } {
  const absent = missing(fields, 'work_dt', 'work_tm', 'cat_cd', 'stay_time');
  if (absent) return { error: missingField(absent) };
  const workDt = text(fields, 'work_dt');
  const workTm = text(fields, 'work_tm');
  const stay = text(fields, 'stay_time');
  if (!DAY.test(workDt) || !TIME.test(workTm) || !/^\d+$/.test(stay)) return { error: fail('1200') };
  const vendorId = text(fields, 'vendor_id');
  return {
    values: {
      work_dt: workDt,
      work_tm: workTm,
      stayTime: Number(stay),
      cat_cd: text(fields, 'cat_cd'),
      cat_nm: categoryName(text(fields, 'cat_cd')),
      contents: text(fields, 'contents'),
      star_yn: flag(text(fields, 'star_yn')),
      vendor_id: vendorId,
      ...vendorFacts(vendorId),
    },
  };
}

/** BIZLOG_WRITE (plain or multipart): a new entry of the caller; the reply carries `log_no`. */
const write: Handler = (fields, state, ctx) => {
  const checked = entryFields(fields);
  if (checked.error) return checked.error;
  const store = diaryStore(state, ctx.now());
  const who = caller(state, ctx);
  const todoNo = text(fields, 'todo_no');
  const entry: DiaryRecord = {
    ...(checked.values as DiaryRecord),
    log_no: store.nextNo++,
    project_yn: flag(text(fields, 'project_yn')),
    cmt_cnt: 0,
    visit_cnt: 1,
    ...who,
    todo_no: todoNo || undefined,
    todo: todoNo ? todoOf(todoNo) : undefined,
    comments: [],
    attaches: [],
  };
  storeUploads(state, store, entry, uploadsOf(fields));
  store.entries.unshift(entry);
  return ok({ log_no: String(entry.log_no) });
};

function ownEntry(fields: Fields, state: GatewayState, ctx: HandlerContext): { entry?: DiaryRecord; error?: ReturnType<typeof fail>; store: DiaryStore } {
  const found = entryOf(fields, state, ctx);
  if (found.entry && found.entry.emp_no !== caller(state, ctx).emp_no) return { error: fail('2300'), store: found.store };
  return found;
}

/** BIZLOG_MODIFY (plain or multipart): the author changes the entry; `project_yn` and the to-do stay. */
const modify: Handler = (fields, state, ctx) => {
  const { entry, error, store } = ownEntry(fields, state, ctx);
  if (error || !entry) return error ?? fail('3100');
  const checked = entryFields(fields);
  if (checked.error) return checked.error;
  Object.assign(entry, checked.values);
  storeUploads(state, store, entry, uploadsOf(fields));
  return ok({ log_no: String(entry.log_no) });
};

/** BIZLOG_ATTACH_DELETE: `type` "0" the picture, "1" the document, "2" every attachment of the author's entry. */
const attachDelete: Handler = (fields, state, ctx) => {
  const { entry, error } = ownEntry(fields, state, ctx);
  if (error || !entry) return error ?? fail('3100');
  const type = text(fields, 'type');
  if (type !== '0' && type !== '1' && type !== '2') return fail('1200');
  for (const a of entry.attaches) if (type === '2' || a.type === type) state.files.delete(a.url);
  entry.attaches = type === '2' ? [] : entry.attaches.filter((a) => a.type !== type);
  return ok({});
};

function stamp(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return dayOffset(now, 0) + p(now.getHours()) + p(now.getMinutes()) + p(now.getSeconds());
}

/** An entry as BIZLOG_LIST lists it. */
function listRow(e: DiaryRecord): Record<string, unknown> {
  const { dept_cd: _d, todo_no: _t, todo, comments, attaches, ...rest } = e;
  return {
    ...rest,
    cmt_cnt: comments.length,
    ...(todo ? { todo: { ...todo } } : {}),
    comments: comments.map((c) => ({ ...c })),
    attaches: attaches.map((a) => ({ ...a })),
  };
}

/** BIZLOG_LIST: the entries of `dept_cd` dated `start_dt` to `end_dt`, narrowed by the flags, author, vendor and texts; paged. */
const list: Handler = (fields, state, ctx) => {
  const asked = periodPage(fields, 'dept_cd');
  if ('error' in asked) return asked.error;
  const { from, to, start, count } = asked;
  const dept = text(fields, 'dept_cd');
  const star = text(fields, 'star_yn') === 'Y';
  const project = text(fields, 'project_yn') === 'Y';
  const vendor = text(fields, 'vendor_id');
  const emp = text(fields, 'emp_no');
  const words = text(fields, 'contents');
  const vendorNm = text(fields, 'vendor_nm');
  const rows = diaryStore(state, ctx.now()).entries.filter(
    (e) =>
      e.dept_cd === dept &&
      e.work_dt >= from &&
      e.work_dt <= to &&
      (!star || e.star_yn === 'Y') &&
      (!project || e.project_yn === 'Y') &&
      (vendor === '' || e.vendor_id === vendor) &&
      (emp === '' || e.emp_no === emp) &&
      (words === '' || e.contents.includes(words)) &&
      (vendorNm === '' || e.vendor_nm.includes(vendorNm)),
  );
  return ok({ total: rows.length, list: rows.slice(start, start + count).map(listRow) });
};

/** BIZLOG_DELETE: the author deletes the entry. */
const remove: Handler = (fields, state, ctx) => {
  const { entry, error, store } = ownEntry(fields, state, ctx);
  if (error || !entry) return error ?? fail('3100');
  for (const a of entry.attaches) state.files.delete(a.url);
  store.entries = store.entries.filter((e) => e !== entry);
  return ok({});
};

function entryOf(fields: Fields, state: GatewayState, ctx: HandlerContext): { entry?: DiaryRecord; error?: ReturnType<typeof fail>; store: DiaryStore } {
  const store = diaryStore(state, ctx.now());
  const absent = missing(fields, 'log_no');
  if (absent) return { error: missingField(absent), store };
  const entry = store.entries.find((e) => String(e.log_no) === text(fields, 'log_no'));
  return entry ? { entry, store } : { error: fail('3100'), store };
}

/** BIZLOG_COMMENT_WRITE: a comment on the entry, or with `parent_no` a reply to one of its comments. */
const commentWrite: Handler = (fields, state, ctx) => {
  const { entry, error, store } = entryOf(fields, state, ctx);
  if (error || !entry) return error ?? fail('3100');
  if (!('message' in fields)) return missingField('message');
  const parentNo = text(fields, 'parent_no');
  if (parentNo !== '') {
    const parent = entry.comments.find((c) => String(c.cmt_no) === parentNo);
    if (!parent) return fail('3100');
    if (parent.depth !== '1') return fail('1200');
  }
  const who = caller(state, ctx);
  store.nextCmt = store.nextCmt ?? 800;
  entry.comments.push({
    cmt_no: store.nextCmt++,
    ...(parentNo !== '' ? { parent_no: Number(parentNo) } : {}),
    depth: parentNo !== '' ? '2' : '1',
    message: text(fields, 'message'),
    cmt_tm: stamp(ctx.now()),
    emp_no: who.emp_no,
    emp_nm: who.emp_nm,
    dept_nm: who.dept_nm,
  });
  return ok({});
};

function ownComment(fields: Fields, state: GatewayState, ctx: HandlerContext): { entry?: DiaryRecord; comment?: CommentRecord; error?: ReturnType<typeof fail> } {
  const { entry, error } = entryOf(fields, state, ctx);
  if (error || !entry) return { error: error ?? fail('3100') };
  const absent = missing(fields, 'cmt_no');
  if (absent) return { error: missingField(absent) };
  const comment = entry.comments.find((c) => String(c.cmt_no) === text(fields, 'cmt_no'));
  if (!comment) return { error: fail('3100') };
  if (comment.emp_no !== caller(state, ctx).emp_no) return { error: fail('2300') };
  return { entry, comment };
}

/** BIZLOG_COMMENT_MODIFY: the writer changes the text (an empty one too). */
const commentModify: Handler = (fields, state, ctx) => {
  const { comment, error } = ownComment(fields, state, ctx);
  if (error || !comment) return error ?? fail('3100');
  comment.message = text(fields, 'message');
  return ok({});
};

/** BIZLOG_COMMENT_DELETE: the writer deletes a comment (with its replies) or a reply. */
const commentDelete: Handler = (fields, state, ctx) => {
  const { entry, comment, error } = ownComment(fields, state, ctx);
  if (error || !comment || !entry) return error ?? fail('3100');
  entry.comments = entry.comments.filter((c) => c !== comment && c.parent_no !== comment.cmt_no);
  return ok({});
};

export const diaryHandlers: HandlerTable = {
  [PATH.BIZLOG_LIST]: list,
  [PATH.BIZLOG_DELETE]: remove,
  [PATH.BIZLOG_COMMENT_WRITE]: commentWrite,
  [PATH.BIZLOG_COMMENT_MODIFY]: commentModify,
  [PATH.BIZLOG_COMMENT_DELETE]: commentDelete,
  [PATH.BIZLOG_CATEGORY]: category,
  [PATH.BIZLOG_WRITE]: write,
  [PATH.BIZLOG_MODIFY]: modify,
  [PATH.BIZLOG_ATTACH_DELETE]: attachDelete,
  [PATH.VENDOR_SIMPLE]: vendorSimple,
};
