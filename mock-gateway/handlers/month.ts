// The monthly schedule: the month's marks (brief), a day's entries, write, modify and delete.
// Entries live in `state.bag` ("month"), seeded on first use around the day it is asked.
// A user sees their own entries and the team's: the department's ("0") and those that name
// them ("1"). Rows carry `type` "M" for the user's own private or chosen-employee entries
// and "T" for team ones. Entries of the day-off types make their days days off of the
// author's weekly plans (`scheduleDaysOff`, read by the week group).

import { PATH } from '../../src/frame/config/paths';
import { DAY_OFF_TYPES, SCHEDULE_TYPES, monthSeed, type MonthEntry } from '../fixtures/month';
import { callerOf, fail, missing, missingField, ok, text } from '../reply';
import type { Fields, GatewayState, Handler, HandlerTable } from '../types';

const BAG = 'month';

interface MonthStore {
  entries: MonthEntry[];
  next: number;
}

export function monthStore(state: GatewayState, today: Date = new Date()): MonthStore {
  let store = state.bag.get(BAG) as MonthStore | undefined;
  if (!store) {
    store = { entries: monthSeed(today), next: 8000 };
    state.bag.set(BAG, store);
  }
  return store;
}

/** The days a stored entry covers "YYYYMMDD" (its start alone when the end is empty or earlier). */
export function entryDays(from: string, to: string): string[] {
  if (!/^\d{8}$/.test(from)) return [];
  if (!/^\d{8}$/.test(to) || to <= from) return [from];
  const out: string[] = [];
  const d = new Date(Number(from.slice(0, 4)), Number(from.slice(4, 6)) - 1, Number(from.slice(6, 8)));
  for (let guard = 0; guard < 400; guard++) {
    const s = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
    if (s > to) break;
    out.push(s);
    d.setDate(d.getDate() + 1);
  }
  return out;
}

/** The days off that entries of the day-off types give the author's weekly plans. */
export function scheduleDaysOff(state: GatewayState, empNo: string): Map<string, { cat_cd: string; cat_nm: string }> {
  const days = new Map<string, { cat_cd: string; cat_nm: string }>();
  for (const e of monthStore(state).entries) {
    if (e.emp_no !== empNo || !DAY_OFF_TYPES.includes(e.cat_cd)) continue;
    for (const d of entryDays(e.start_dt, e.end_dt)) days.set(d, { cat_cd: e.cat_cd, cat_nm: SCHEDULE_TYPES[e.cat_cd] ?? '' });
  }
  return days;
}

interface Viewer {
  emp_no: string;
  dept_cd: string;
  emp_nm: string;
  dept_nm: string;
}

function viewerOf(state: GatewayState, ctx: Parameters<Handler>[2]): Viewer | undefined {
  const r = callerOf(state, ctx)?.record as Partial<Viewer> | undefined;
  if (!r) return undefined;
  return { emp_no: String(r.emp_no ?? ''), dept_cd: String(r.dept_cd ?? ''), emp_nm: String(r.emp_nm ?? ''), dept_nm: String(r.dept_nm ?? '') };
}

/** "M", "T", or undefined when the viewer may not see the entry. */
function kindFor(e: MonthEntry, v: Viewer): 'M' | 'T' | undefined {
  if (e.emp_no === v.emp_no) return e.open === '0' ? 'T' : 'M';
  if (e.open === '0' && e.dept_cd === v.dept_cd) return 'T';
  if (e.open === '1' && e.open_emps.includes(v.emp_no)) return 'T';
  return undefined;
}

const EMP_NAMES: Readonly<Record<string, string>> = {
  '20150123': '김민준',
  '20160211': '박지호',
  '20170305': '이도윤',
  '20100017': '강태식',
  '20190814': '서예린',
  '20110458': '이서연',
  '20190620': '한지민',
};

function row(e: MonthEntry, type: 'M' | 'T'): Record<string, unknown> {
  const { open_emps, ...rest } = e;
  return {
    ...rest,
    cat_nm: SCHEDULE_TYPES[e.cat_cd] ?? '',
    type,
    open_emps: open_emps.map((no) => ({ emp_no: no, emp_nm: EMP_NAMES[no] ?? '' })),
  };
}

const scheduleBrief: Handler = (fields, state, ctx) => {
  const month = text(fields, 'month');
  if (!/^\d{6}$/.test(month)) return missingField('month');
  const v = viewerOf(state, ctx);
  if (!v) return fail('2100');
  const rows = monthStore(state, ctx.now())
    .entries.map((e) => ({ e, type: kindFor(e, v) }))
    .filter((x) => x.type && entryDays(x.e.start_dt, x.e.end_dt).some((d) => d.startsWith(month)))
    .map(({ e, type }) => ({ sch_no: e.sch_no, start_dt: e.start_dt, end_dt: e.end_dt, type }));
  return ok({ total: rows.length, list: rows });
};

const scheduleList: Handler = (fields, state, ctx) => {
  const date = text(fields, 'date');
  if (!/^\d{8}$/.test(date)) return missingField('date');
  const v = viewerOf(state, ctx);
  if (!v) return fail('2100');
  const rows = monthStore(state, ctx.now())
    .entries.map((e) => ({ e, type: kindFor(e, v) }))
    .filter((x) => x.type && entryDays(x.e.start_dt, x.e.end_dt).includes(date))
    .sort((a, b) => (a.e.all_day === b.e.all_day ? a.e.start_tm.localeCompare(b.e.start_tm) : a.e.all_day === 'Y' ? -1 : 1))
    .map(({ e, type }) => row(e, type as 'M' | 'T'));
  return ok({ total: rows.length, list: rows, date });
};

/** The entry fields of a write or modify, or the reply that refuses them. */
function entryFields(fields: Fields): Omit<MonthEntry, 'sch_no' | 'emp_no' | 'emp_nm' | 'dept_cd' | 'dept_nm'> | ReturnType<typeof fail> {
  const absent = missing(fields, 'start_dt', 'end_dt', 'start_tm', 'end_tm', 'all_day', 'cat_cd', 'open');
  if (absent) return missingField(absent);
  const e = {
    start_dt: text(fields, 'start_dt'),
    end_dt: text(fields, 'end_dt'),
    start_tm: text(fields, 'start_tm'),
    end_tm: text(fields, 'end_tm'),
    all_day: text(fields, 'all_day'),
    contents: text(fields, 'contents'),
    cat_cd: text(fields, 'cat_cd'),
    open: text(fields, 'open'),
    open_emps: text(fields, 'open').trim() === '1' ? text(fields, 'open_emps').split(',').filter(Boolean) : [],
  };
  const valid =
    /^\d{8}$/.test(e.start_dt) &&
    /^\d{8}$/.test(e.end_dt) &&
    /^\d{4}$/.test(e.start_tm) &&
    /^\d{4}$/.test(e.end_tm) &&
    e.start_dt + e.start_tm <= e.end_dt + e.end_tm &&
    Object.hasOwn(SCHEDULE_TYPES, e.cat_cd) &&
    ['0', '1', '2'].includes(e.open) &&
    e.contents.length <= 25;
  return valid ? e : fail('1300');
}

const scheduleWrite: Handler = (fields, state, ctx) => {
  const v = viewerOf(state, ctx);
  if (!v) return fail('2100');
  const e = entryFields(fields);
  if ('ok' in e) return e;
  const store = monthStore(state, ctx.now());
  store.entries.push({ ...e, sch_no: String(++store.next), emp_no: v.emp_no, emp_nm: v.emp_nm, dept_cd: v.dept_cd, dept_nm: v.dept_nm });
  return ok({});
};

/** The viewer's own entry named by `sch_no`, or the refusal. */
function ownEntry(fields: Fields, state: GatewayState, v: Viewer): MonthEntry | ReturnType<typeof fail> {
  const no = text(fields, 'sch_no');
  if (!no) return missingField('sch_no');
  const found = monthStore(state).entries.find((e) => e.sch_no === no);
  if (!found) return fail('3100');
  if (found.emp_no !== v.emp_no) return fail('2300');
  return found;
}

const scheduleModify: Handler = (fields, state, ctx) => {
  const v = viewerOf(state, ctx);
  if (!v) return fail('2100');
  const found = ownEntry(fields, state, v);
  if ('ok' in found) return found;
  const e = entryFields(fields);
  if ('ok' in e) return e;
  Object.assign(found, e);
  return ok({});
};

const scheduleDelete: Handler = (fields, state, ctx) => {
  const v = viewerOf(state, ctx);
  if (!v) return fail('2100');
  const found = ownEntry(fields, state, v);
  if ('ok' in found) return found;
  const store = monthStore(state, ctx.now());
  store.entries = store.entries.filter((e) => e !== found);
  return ok({});
};


export const monthHandlers: HandlerTable = {
  [PATH.SCHEDULE_BRIEF]: scheduleBrief,
  [PATH.SCHEDULE_LIST]: scheduleList,
  [PATH.SCHEDULE_WRITE]: scheduleWrite,
  [PATH.SCHEDULE_MODIFY]: scheduleModify,
  [PATH.SCHEDULE_DELETE]: scheduleDelete,
};
