// Weekly visit plans as the editors need them: the month's weeks, one salesperson's week,
// its save and its approval request. Plans live in `state.bag` ("weekplan"), keyed by user,
// month and week. A week number n covers the Monday-to-Friday days of the n-th week of the
// month (week 1 holds the 1st); a week whose weekdays all fall in the neighbouring months is
// empty. Days off come from the user's day-off schedule entries (`scheduleDaysOff`); public
// holidays are the calendar's business and stay "N" here.

import { PATH } from '../../src/frame/config/paths';
import { callerOf, fail, missing, missingField, ok, text } from '../reply';
import type { Fields, GatewayState, Handler, HandlerContext, HandlerTable } from '../types';
import { entryDays, scheduleDaysOff } from './month';

const BAG = 'weekplan';

export interface StoredPlan {
  sch_no: string;
  user_id: string;
  emp_no: string;
  month: string;
  week: number;
  status: string;
  reject_rsn: string;
  comment: string;
  /** The vendor ids by day. */
  days: Record<string, string[]>;
  holidays: Record<string, string>;
}

interface PlanStore {
  plans: StoredPlan[];
  next: number;
}

export function planStore(state: GatewayState): PlanStore {
  let store = state.bag.get(BAG) as PlanStore | undefined;
  if (!store) {
    store = { plans: [], next: 5000 };
    state.bag.set(BAG, store);
  }
  return store;
}

const ymd = (d: Date) => `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;

/** The Monday-to-Friday days of week `week` of "YYYYMM" that lie in that month. */
export function weekDays(month: string, week: number): string[] {
  const y = Number(month.slice(0, 4));
  const m = Number(month.slice(4, 6)) - 1;
  const first = new Date(y, m, 1);
  const monday = new Date(y, m, 1 - ((first.getDay() + 6) % 7) + (week - 1) * 7);
  const out: string[] = [];
  for (let i = 0; i < 5; i++) {
    const d = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i);
    if (d.getMonth() === m) out.push(ymd(d));
  }
  return out;
}

/** How many weeks the month touches (week 1 holds the 1st). */
export function weekCount(month: string): number {
  const y = Number(month.slice(0, 4));
  const m = Number(month.slice(4, 6)) - 1;
  const first = new Date(y, m, 1);
  const last = new Date(y, m + 1, 0).getDate();
  return Math.ceil((last + ((first.getDay() + 6) % 7)) / 7);
}

function weekOf(day: Date): number {
  const first = new Date(day.getFullYear(), day.getMonth(), 1);
  return Math.ceil((day.getDate() + ((first.getDay() + 6) % 7)) / 7);
}

const commonWeeks: Handler = (fields, _state, ctx) => {
  const month = text(fields, 'month');
  if (!/^\d{6}$/.test(month)) return missingField('month');
  const today = ctx.now();
  const current = ymd(today).startsWith(month) ? weekOf(today) : 1;
  return ok({ week_cnt: String(weekCount(month)), current: String(current) });
};

function caller(state: GatewayState, ctx: HandlerContext) {
  const r = callerOf(state, ctx)?.record as { user_id?: string; emp_no?: string } | undefined;
  return r ? { user_id: String(r.user_id ?? ''), emp_no: String(r.emp_no ?? '') } : undefined;
}

/** The shops and vendors of the sample plans: id, name, sell-in code, address. */
const VENDORS: Readonly<Record<string, { vendor_nm: string; sellInCode: string; address: string }>> = {
  'S0001001:0': { vendor_nm: '강남타이어프로', sellInCode: '100021', address: '서울 강남구 테헤란로 12' },
  'S0001002:0': { vendor_nm: '서초휠앤타이어', sellInCode: '100034', address: '서울 서초구 반포대로 8' },
  'V20017:17': { vendor_nm: '도담운수', sellInCode: '', address: '경기 성남시 분당구 판교로 3' },
};

export function vendorOf(id: string): { vendor_id: string; vendor_nm: string; sellInCode: string; address: string } {
  const known = VENDORS[id];
  return { vendor_id: id, vendor_nm: known?.vendor_nm ?? id.split(':')[0], sellInCode: known?.sellInCode ?? '', address: known?.address ?? '' };
}

function findPlan(state: GatewayState, userId: string, month: string, week: number): StoredPlan | undefined {
  return planStore(state).plans.find((p) => p.user_id === userId && p.month === month && p.week === week);
}

const weekGet: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'month', 'week');
  if (absent) return missingField(absent);
  const who = caller(state, ctx);
  if (!who) return fail('2100');
  const month = text(fields, 'month');
  const week = Number(text(fields, 'week'));
  if (!/^\d{6}$/.test(month) || !Number.isInteger(week) || week < 1) return fail('1300');
  const plan = findPlan(state, who.user_id, month, week);
  const off = scheduleDaysOff(state, who.emp_no);
  const list = weekDays(month, week).map((date) => {
    const d = new Date(Number(date.slice(0, 4)), Number(date.slice(4, 6)) - 1, Number(date.slice(6, 8)));
    const holiday = off.get(date);
    return {
      date,
      week_day: String(d.getDay() + 1),
      holiday_yn: holiday ? 'Y' : 'N',
      cat_cd: holiday?.cat_cd ?? '',
      cat_nm: holiday?.cat_nm ?? '',
      vendors: (plan?.days[date] ?? []).map((id) => ({ ...vendorOf(id), done_yn: 'N', planned_yn: 'Y' })),
    };
  });
  const total = list.reduce((n, d) => n + d.vendors.length, 0);
  return ok({
    sch_no: plan?.sch_no ?? '',
    status: plan?.status ?? '0',
    saved_yn: plan ? 'Y' : 'N',
    reject_rsn: plan?.reject_rsn ?? '',
    total_cnt: String(total),
    visit_per_day: 5,
    planned_cnt: String(total),
    visited_cnt: '0',
    processed: '0',
    comment: plan?.comment ?? '',
    dept_nm: '',
    emp_nm: '',
    list,
  });
};

/** `schedules` as a list of day rows (sent as JSON text, or as a list). */
function schedulesOf(fields: Fields): { date: string; vendor_id: string; holiday_nm: string }[] | undefined {
  let raw = fields.schedules;
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(raw)) return undefined;
  return raw.map((r) => ({ date: text(r as Fields, 'date'), vendor_id: text(r as Fields, 'vendor_id'), holiday_nm: text(r as Fields, 'holiday_nm') }));
}

const weekWrite: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'month', 'week', 'schedules');
  if (absent) return missingField(absent);
  const who = caller(state, ctx);
  if (!who) return fail('2100');
  const rows = schedulesOf(fields);
  if (!rows) return fail('1200');
  const month = text(fields, 'month');
  const week = Number(text(fields, 'week'));
  const store = planStore(state);
  let plan = findPlan(state, who.user_id, month, week);
  if (plan && (plan.status === '1' || plan.status === '4' || plan.status === '2')) return fail('3200');
  if (!plan) {
    plan = { sch_no: String(++store.next), user_id: who.user_id, emp_no: who.emp_no, month, week, status: '0', reject_rsn: '', comment: '', days: {}, holidays: {} };
    store.plans.push(plan);
  }
  plan.days = {};
  plan.holidays = {};
  for (const r of rows) {
    plan.days[r.date] = r.vendor_id.split(',').filter(Boolean);
    if (r.holiday_nm) plan.holidays[r.date] = r.holiday_nm;
  }
  return ok({ sch_no: plan.sch_no });
};

const weekApprovalRequest: Handler = (fields, state, ctx) => {
  const no = text(fields, 'sch_no');
  if (!no) return missingField('sch_no');
  const who = caller(state, ctx);
  if (!who) return fail('2100');
  const plan = planStore(state).plans.find((p) => p.sch_no === no);
  if (!plan) return fail('3100');
  if (plan.user_id !== who.user_id) return fail('2300');
  if (plan.status !== '0' && plan.status !== '3') return fail('3200');
  plan.status = plan.status === '3' ? '4' : '1';
  return ok({});
};

/** WEEK_APPROVAL_DATE: how many of the caller's saved plans hold a day from `start_dt` to `end_dt`. */
const weekPlansOnDays: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'start_dt', 'end_dt');
  if (absent) return missingField(absent);
  const who = caller(state, ctx);
  if (!who) return fail('2100');
  seedPlans(state, ctx.now());
  const days = new Set(entryDays(text(fields, 'start_dt'), text(fields, 'end_dt')));
  const total = planStore(state).plans.filter((p) => p.user_id === who.user_id && Object.keys(p.days).some((d) => days.has(d))).length;
  return ok({ total });
};

/** The sample plan: mc01's plan of the week first asked about, saved and not yet requested. */
function seedPlans(state: GatewayState, today: Date): void {
  if (state.bag.has('weekplan:seeded')) return;
  state.bag.set('weekplan:seeded', true);
  const month = ymd(today).slice(0, 6);
  const week = weekOf(today);
  const store = planStore(state);
  if (findPlan(state, 'mc01', month, week)) return;
  const days: Record<string, string[]> = {};
  for (const d of weekDays(month, week)) days[d] = ['S0001001:0'];
  store.plans.push({ sch_no: String(++store.next), user_id: 'mc01', emp_no: '20150123', month, week, status: '0', reject_rsn: '', comment: '', days, holidays: {} });
}

export const weekplanHandlers: HandlerTable = {
  [PATH.COMMON_WEEKS]: (f, s, c) => (seedPlans(s, c.now()), commonWeeks(f, s, c)),
  [PATH.WEEK_GET]: (f, s, c) => (seedPlans(s, c.now()), weekGet(f, s, c)),
  [PATH.WEEK_WRITE]: weekWrite,
  [PATH.WEEK_APPROVAL_REQUEST]: weekApprovalRequest,
  [PATH.WEEK_APPROVAL_DATE]: weekPlansOnDays,
};
