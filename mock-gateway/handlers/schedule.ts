// Weekly visit plans (mobile/api/schedule/week/, common/weeks). A week of a month is a row of
// its calendar (Sunday to Saturday; 4 to 6 rows); its working days are the row's Monday to
// Friday within the month, none for a row of a weekend only.
//
// Plans live in `state.bag` ("schedule") by user, month and week, made on first read from the
// week's place against the current week: two weeks back requested again ("4"), one week back
// approved ("2") with the leader's comment, the current week rejected ("3"), the next week
// unsaved, the week after requested ("1"). WEEK_VENDOR_DELETE refuses a visited visit and a
// plan whose status is "1", "2" or "4" ("2300"): the screen offers the delete only when
// allowed, and the gateway must not rely on that. WEEK_WRITE saves the caller's week (refused
// while requested or approved, "3200"), WEEK_APPROVAL_REQUEST makes "0" "1" and "3" "4"
// (refused otherwise), and WEEK_APPROVAL_DATE counts the caller's saved plans on a range.

import { PATH } from '../../src/frame/config/paths';
import { LEADER, LEADER_COMMENT, REJECT_REASON, TAKEN_DAY, VISITS_PER_DAY, WEEK_VISITS, type VisitFixture } from '../fixtures/schedule';
import { callerOf, fail, missingField, ok, text } from '../reply';
import type { GatewayState, Handler, HandlerContext, HandlerTable } from '../types';

/**
 * A working day of a plan. `date` is "YYYYMMDD" and `week_day` runs from "2" for Monday to "6" for
 * Friday. `cat_nm` names the reason for a taken day, and the approval detail answers it as
 * `holiday_nm`.
 */
interface StoredDay {
  date: string;
  week_day: string;
  holiday_yn: 'Y' | 'N';
  cat_cd: string;
  cat_nm: string;
  vendors: VisitFixture[];
}

/**
 * An unsaved plan carries `sch_no` 0 and an empty `status`. Both get real values together with
 * `saved_yn` "Y", either in makePlan or on the first weekWrite.
 */
export interface StoredPlan {
  sch_no: number;
  status: string;
  reject_rsn: string;
  saved_yn: 'Y' | 'N';
  comment: string;
  dept_nm: string;
  emp_nm: string;
  list: StoredDay[];
}

interface ScheduleStore {
  plans: Map<string, StoredPlan>;
  /**
   * One counter serves every user, so a saved plan's number is unique across the store. teamPlan
   * depends on this, as it searches by number without knowing the user.
   */
  nextNo: number;
}

/**
 * Callers get the live object held in the bag, not a copy, so a change made to a plan by one
 * handler is seen by the next one.
 */
function store(state: GatewayState): ScheduleStore {
  let s = state.bag.get('schedule') as ScheduleStore | undefined;
  if (!s) {
    s = { plans: new Map(), nextNo: 501 };
    state.bag.set('schedule', s);
  }
  return s;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local date fields. For four-digit years the result has a fixed width, so comparing two of
 * these strings as text gives date order, which weekApprovalDate uses to end its loop.
 */
const ymd = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;

/** The Sundays that start the month's calendar rows (4 to 6 of them), first to last. */
export function weekRows(year: number, month: number): Date[] {
  const first = new Date(year, month - 1, 1);
  // Day 0 of the following month is the last day of this one.
  const last = new Date(year, month, 0);
  const rows: Date[] = [];
  // A day number of zero or below rolls back into the previous month. If the 1st is a Wednesday
  // (3), 1 - 3 = -2 gives the Sunday three days before it. Each step builds a new date from its
  // fields instead of adding milliseconds, so rows stay at local midnight when the clocks change.
  for (let d = new Date(year, month - 1, 1 - first.getDay()); d <= last; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 7)) rows.push(d);
  return rows;
}

/** The working days (Monday to Friday) of a row that lie within the month; none for a row of a weekend only. */
function workingDays(sunday: Date, month: number): Date[] {
  const out: Date[] = [];
  for (let i = 1; i <= 5; i++) {
    const d = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + i);
    // Days of a neighbouring month are dropped here. When the 1st is a Saturday, Monday to Friday
    // of the first row all belong to the previous month and the list is empty.
    if (d.getMonth() + 1 === month) out.push(d);
  }
  return out;
}

/** The row of its month that holds `day`. */
function weekOf(day: Date): { year: number; month: number; week: number } {
  const firstDay = new Date(day.getFullYear(), day.getMonth(), 1).getDay();
  // Adding the weekday of the 1st counts the blank cells before it. In a month starting on a
  // Wednesday (3), Saturday the 4th gives 7 / 7 = week 1 and Sunday the 5th gives 8 / 7, rounded
  // up to week 2. This numbering must agree with the order of weekRows, because planOf uses the
  // week as an index into it.
  return { year: day.getFullYear(), month: day.getMonth() + 1, week: Math.ceil((day.getDate() + firstDay) / 7) };
}

/**
 * Accepts exactly six digits with a month from 01 to 12, so "202413" gives undefined and the
 * handlers answer a format error.
 */
function readMonth(fields: Record<string, unknown>): { year: number; month: number } | undefined {
  const m = /^(\d{4})(\d{2})$/.exec(text(fields, 'month'));
  if (!m) return undefined;
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? { year: Number(m[1]), month } : undefined;
}

const commonWeeks: Handler = (fields, _state, ctx) => {
  if (text(fields, 'month') === '') return missingField('month');
  const at = readMonth(fields);
  if (!at) return fail('1200', '파라미터의 형식이 맞지 않습니다. (month)');
  const count = weekRows(at.year, at.month).length;
  const today = weekOf(ctx.now());
  // A future month keeps this first week, and a past month gets its last row below. Year * 12 +
  // month makes months comparable across years: December 2023 is 24288 and January 2024 is 24289.
  let current = 1;
  if (today.year === at.year && today.month === at.month) current = today.week;
  else if (today.year * 12 + today.month > at.year * 12 + at.month) current = count;
  return ok({ week_cnt: count, current });
};

function makePlan(days: Date[], offset: number, s: ScheduleStore): StoredPlan {
  // `offset` is the distance in weeks from the current week. The final "0" covers 1 and everything
  // from 3 up, but for 1 it is replaced by an empty status below because that week is unsaved.
  const status = offset <= -2 ? '4' : offset === -1 ? '2' : offset === 0 ? '3' : offset === 2 ? '1' : '0';
  const saved = offset === 1 ? 'N' : 'Y';
  const list = days.map((d): StoredDay => {
    // Shifts the Sunday-based getDay() so that Monday is 0 and Friday is 4, the index used for
    // WEEK_VISITS. `week_day` then adds 2, which makes Monday "2".
    const weekday = (d.getDay() + 6) % 7;
    const taken = weekday === TAKEN_DAY.weekday;
    // Each visit is copied so that plans don't share objects with the fixture or each other. Weeks
    // after the current one have every visit reset to not done, while past weeks and the current
    // one keep the fixture's flag.
    const visits = saved === 'N' ? [] : WEEK_VISITS[weekday].map((v) => ({ ...v, done_yn: offset < 0 ? v.done_yn : offset === 0 ? v.done_yn : ('N' as const) }));
    return {
      date: ymd(d),
      week_day: String(weekday + 2),
      holiday_yn: taken ? 'Y' : 'N',
      cat_cd: taken ? TAKEN_DAY.cat_cd : '',
      cat_nm: taken ? TAKEN_DAY.cat_nm : '',
      vendors: visits,
    };
  });
  // The counter moves only for a saved plan, so an unsaved week uses up no number until weekWrite
  // stores it.
  return {
    sch_no: saved === 'N' ? 0 : s.nextNo++,
    status: saved === 'N' ? '' : status,
    reject_rsn: status === '3' ? REJECT_REASON : '',
    saved_yn: saved,
    comment: offset === -1 ? LEADER_COMMENT : '',
    dept_nm: offset === -1 ? LEADER.dept_nm : '',
    emp_nm: offset === -1 ? LEADER.emp_nm : '',
    list,
  };
}

/**
 * Finds or makes the plan of one calendar row; undefined means the month has no such week. A plan
 * is placed against the clock only when it is made, so its status doesn't follow the calendar
 * afterwards.
 */
function planOf(state: GatewayState, ctx: HandlerContext, user: string, year: number, month: number, week: number): StoredPlan | undefined {
  // Weeks count from 1, so week 0 or one past the last row reads outside the array and gives
  // undefined.
  const sunday = weekRows(year, month)[week - 1];
  if (!sunday) return undefined;
  const s = store(state);
  // The key's shape matters elsewhere: lookups by owner test the `user:` prefix, and teamPlan
  // splits the key to recover month and week.
  const key = `${user}:${year}${pad(month)}:${week}`;
  let plan = s.plans.get(key);
  if (!plan) {
    const today = ctx.now();
    const thisSunday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - today.getDay());
    // Rounding absorbs a clock change between the two Sundays: a week of 167 hours divides to
    // about 0.994 and still counts as 1.
    const offset = Math.round((sunday.getTime() - thisSunday.getTime()) / (7 * 86400000));
    // A calendar week that spans a month end is a row of both months, so it gets two plans, each
    // with its own days and its own number if saved.
    plan = makePlan(workingDays(sunday, month), offset, s);
    s.plans.set(key, plan);
  }
  return plan;
}

/**
 * `visited_cnt` includes unplanned visits, but `processed` is the share of planned ones that were
 * done. With three planned, two of them done, and one unplanned visit done, it answers 3 visited
 * and 67 percent. With nothing planned it is 0, which avoids dividing by zero. Days and visits are
 * copied, so the answer shares none of those objects with the store.
 */
function reply(plan: StoredPlan): Record<string, unknown> {
  const visits = plan.list.flatMap((d) => d.vendors);
  const planned = visits.filter((v) => v.planned_yn === 'Y');
  const visited = visits.filter((v) => v.done_yn === 'Y');
  const plannedDone = planned.filter((v) => v.done_yn === 'Y').length;
  return {
    sch_no: plan.sch_no,
    status: plan.status,
    reject_rsn: plan.reject_rsn,
    saved_yn: plan.saved_yn,
    total_cnt: planned.length,
    visit_per_day: VISITS_PER_DAY,
    planned_cnt: planned.length,
    visited_cnt: visited.length,
    processed: planned.length === 0 ? 0 : Math.round((plannedDone / planned.length) * 100),
    comment: plan.comment,
    dept_nm: plan.dept_nm,
    emp_nm: plan.emp_nm,
    list: plan.list.map((d) => ({ ...d, vendors: d.vendors.map((v) => ({ ...v })) })),
  };
}

const weekGet: Handler = (fields, state, ctx) => {
  if (text(fields, 'month') === '') return missingField('month');
  if (text(fields, 'week') === '') return missingField('week');
  const at = readMonth(fields);
  const week = Number(text(fields, 'week'));
  // Text that is no number becomes NaN, which fails the integer test here; an integer outside the
  // month passes and is refused later as out of range.
  if (!at || !Number.isInteger(week)) return fail('1200', '파라미터의 형식이 맞지 않습니다.');
  const user = callerOf(state, ctx)?.record.user_id ?? '';
  const plan = planOf(state, ctx, user, at.year, at.month, week);
  if (!plan) return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (week)');
  return ok(reply(plan));
};

const weekVendorDelete: Handler = (fields, state, ctx) => {
  for (const f of ['sch_no', 'date', 'vendor_id']) if (text(fields, f) === '') return missingField(f);
  const user = callerOf(state, ctx)?.record.user_id ?? '';
  const s = store(state);
  const schNo = Number(text(fields, 'sch_no'));
  // The colon in the prefix keeps one user id from matching a longer id that starts with it. Only
  // plans already in the store are searched, so the week must have been read or written before.
  const entry = [...s.plans.entries()].find(([key, p]) => key.startsWith(user + ':') && p.sch_no === schNo);
  if (!entry) return fail('2300', '삭제할 수 없는 방문일정입니다.');
  const plan = entry[1];
  if (['1', '2', '4'].includes(plan.status)) return fail('2300', '승인 요청 중이거나 승인된 계획은 수정할 수 없습니다.');
  const day = plan.list.find((d) => d.date === text(fields, 'date'));
  // A missing day and a missing vendor both end up as -1 and get the same refusal.
  const at = day ? day.vendors.findIndex((v) => v.vendor_id === text(fields, 'vendor_id')) : -1;
  if (!day || at < 0) return fail('2300', '삭제할 수 없는 방문일정입니다.');
  if (day.vendors[at].done_yn === 'Y') return fail('2300', '방문한 일정은 삭제할 수 없습니다.');
  // Changes the stored plan in place. Its number and status stay, so a rejected plan is still
  // rejected after a delete.
  day.vendors.splice(at, 1);
  return ok({});
};

/** `schedules` as day rows: a list of records (JSON text is a format error). */
function scheduleRows(value: unknown): { date: string; vendor_id: string; holiday_nm: string }[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((r) => {
    // An entry that is no object becomes an empty row instead of failing the request; with an
    // empty date it matches no plan day and is ignored.
    const row = (r && typeof r === 'object' ? r : {}) as Record<string, unknown>;
    return { date: text(row, 'date'), vendor_id: text(row, 'vendor_id'), holiday_nm: text(row, 'holiday_nm') };
  });
}

/** Every vendor the sample plans know, by id, so a saved plan keeps names and codes. */
function knownVendor(id: string): VisitFixture {
  for (const day of WEEK_VISITS) {
    const found = day.find((v) => v.vendor_id === id);
    if (found) return { ...found, done_yn: 'N', planned_yn: 'Y' };
  }
  // An id missing from the samples still gives a visit, named by the part before the first colon:
  // "A:B" becomes "A".
  return { vendor_id: id, vendor_nm: id.split(':')[0], sellInCode: '', address: '', done_yn: 'N', planned_yn: 'Y' } as VisitFixture;
}

const weekWrite: Handler = (fields, state, ctx) => {
  // An array passes this check whatever text() answers for it, so an empty `schedules` list is not
  // reported as missing.
  for (const f of ['month', 'week', 'schedules']) if (text(fields, f) === '' && !Array.isArray(fields[f])) return missingField(f);
  const at = readMonth(fields);
  const week = Number(text(fields, 'week'));
  const rows = scheduleRows(fields.schedules);
  if (!at || !Number.isInteger(week) || !rows) return fail('1200', '파라미터의 형식이 맞지 않습니다.');
  const user = callerOf(state, ctx)?.record.user_id ?? '';
  const plan = planOf(state, ctx, user, at.year, at.month, week);
  if (!plan) return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (week)');
  if (['1', '2', '4'].includes(plan.status)) return fail('3200', '승인 요청 중이거나 승인된 계획은 수정할 수 없습니다.');
  for (const day of plan.list) {
    // Only days of the plan are updated, from the first row with their date. A day without a row
    // keeps its visits, while a row with an empty `vendor_id` clears the day.
    const row = rows.find((r) => r.date === day.date);
    if (!row) continue;
    // Visits already on the day are reused by id, so their done and planned flags survive a save.
    // Only newly added ids go through knownVendor and start as not done.
    const kept = new Map(day.vendors.map((v) => [v.vendor_id, v]));
    day.vendors = row.vendor_id
      .split(',')
      .filter(Boolean)
      .map((id) => kept.get(id) ?? knownVendor(id));
  }
  // The first save assigns the number and status "0". Later saves change neither, so an edited
  // rejected plan stays "3" and its next request becomes "4".
  if (plan.saved_yn === 'N') {
    plan.saved_yn = 'Y';
    plan.sch_no = store(state).nextNo++;
    plan.status = '0';
  }
  return ok({ sch_no: plan.sch_no });
};

/** The caller's plan of a number, with its key. */
function ownPlan(state: GatewayState, user: string, schNo: number): StoredPlan | undefined {
  return [...store(state).plans.entries()].find(([key, p]) => key.startsWith(user + ':') && p.sch_no === schNo)?.[1];
}

const weekApprovalRequest: Handler = (fields, state, ctx) => {
  if (text(fields, 'sch_no') === '') return missingField('sch_no');
  const user = callerOf(state, ctx)?.record.user_id ?? '';
  const plan = ownPlan(state, user, Number(text(fields, 'sch_no')));
  if (!plan) return fail('2300', '승인 요청할 수 없는 계획입니다.');
  if (plan.status !== '0' && plan.status !== '3') return fail('3200', '이미 승인 요청된 계획입니다.');
  // The earlier `reject_rsn` is left in place and is replaced or cleared only when the leader
  // decides.
  plan.status = plan.status === '3' ? '4' : '1';
  return ok({});
};

/** WEEK_APPROVAL_DATE: the caller's saved plans that hold a day from `start_dt` to `end_dt`. */
const weekApprovalDate: Handler = (fields, state, ctx) => {
  for (const f of ['start_dt', 'end_dt']) if (text(fields, f) === '') return missingField(f);
  const user = callerOf(state, ctx)?.record.user_id ?? '';
  const from = text(fields, 'start_dt');
  const to = text(fields, 'end_dt');
  if (!/^\d{8}$/.test(from) || !/^\d{8}$/.test(to)) return fail('1200', '파라미터의 형식이 맞지 않습니다.');
  // Plans are told apart by object identity, which works because planOf returns the same stored
  // object each time. Five days of one week therefore count once.
  const seen = new Set<StoredPlan>();
  // The end is a text comparison of "YYYYMMDD" values, so a start after the end runs no step and
  // answers 0. A start day beyond its month rolls over: "20240231" begins on 2 March.
  for (let d = new Date(Number(from.slice(0, 4)), Number(from.slice(4, 6)) - 1, Number(from.slice(6, 8))); ymd(d) <= to; d.setDate(d.getDate() + 1)) {
    const at = weekOf(d);
    // Walking the range also makes the plans of weeks not read before, so a count can fill the
    // store and use up numbers.
    const plan = planOf(state, ctx, user, at.year, at.month, at.week);
    // Weekend days are in no plan's list, so a range of only a Saturday and Sunday counts nothing.
    if (plan && plan.saved_yn === 'Y' && plan.list.some((day) => day.date === ymd(d))) seen.add(plan);
    // Bounds the walk on a long range: it stops at the 61st plan, so the total never exceeds 61.
    if (seen.size > 60) break;
  }
  return ok({ total: seen.size });
};

/* ------------------------------------------------------------ the team leader */

/** The team whose plans the leader's list shows: the sample salesperson and three more, each plan in a status of its own. */
const TEAM: readonly { user: string; emp_no: string; emp_nm: string; status?: string; noLast?: boolean }[] = [
  { user: 'mc01', emp_no: '20150123', emp_nm: '김민준' },
  { user: 'team:20160211', emp_no: '20160211', emp_nm: '박지호', status: '1', noLast: true },
  { user: 'team:20170305', emp_no: '20170305', emp_nm: '이도윤', status: '2' },
  { user: 'team:20190814', emp_no: '20190814', emp_nm: '서예린', status: '4' },
];

/**
 * Gives a member's plan the fixed status of its TEAM entry, once. The `seeded` mark on the stored
 * object stops a later listing from undoing the leader's decision. An unsaved plan is left alone,
 * and a member without a status keeps what makePlan chose.
 */
function memberPlan(state: GatewayState, ctx: HandlerContext, member: (typeof TEAM)[number], year: number, month: number, week: number): StoredPlan | undefined {
  const plan = planOf(state, ctx, member.user, year, month, week);
  if (plan && member.status && plan.saved_yn === 'Y' && !('seeded' in plan)) {
    plan.status = member.status;
    plan.reject_rsn = '';
    Object.assign(plan, { seeded: true });
  }
  return plan;
}

/**
 * Filter "1" takes both requested states, first requests and repeated ones. An unlisted filter
 * gives undefined, which the handler answers as a format error.
 */
const FILTERS: Readonly<Record<string, readonly string[]>> = { '0': ['0', '1', '2', '3', '4'], '1': ['1', '4'], '2': ['2'], '3': ['3'] };

const weekApprovalList: Handler = (fields, state, ctx) => {
  for (const f of ['month', 'week', 'filter']) if (text(fields, f) === '') return missingField(f);
  const at = readMonth(fields);
  const week = Number(text(fields, 'week'));
  const filter = FILTERS[text(fields, 'filter')];
  if (!at || !Number.isInteger(week) || !filter) return fail('1200', '파라미터의 형식이 맞지 않습니다.');
  const rows = TEAM.flatMap((m) => {
    // Listing is also what makes the members' plans and their numbers. The detail, confirm and
    // comment handlers look a plan up by number and never create it.
    const plan = memberPlan(state, ctx, m, at.year, at.month, week);
    return plan && plan.saved_yn === 'Y' && filter.includes(plan.status) ? [{ emp_no: m.emp_no, emp_nm: m.emp_nm, status: plan.status, sch_no: plan.sch_no }] : [];
  });
  return ok({ total: rows.length, list: rows });
};

/** The plan of a number with its member, month and week. */
function teamPlan(state: GatewayState, schNo: number) {
  for (const [key, plan] of store(state).plans) {
    if (plan.sch_no !== schNo) continue;
    // Team user ids contain a colon themselves, so "team:20160211:202403:2" splits into four parts
    // and the first two are joined again. A key such as "mc01:202403:2" has three and is used as
    // it stands.
    const [user, ym, week] = key.split(':').length === 4 ? [key.split(':').slice(0, 2).join(':'), key.split(':')[2], key.split(':')[3]] : key.split(':');
    const member = TEAM.find((m) => m.user === user);
    // A plan whose owner is not in TEAM is passed over, so its number is answered as not found.
    if (member) return { plan, member, year: Number(ym.slice(0, 4)), month: Number(ym.slice(4, 6)), week: Number(week) };
  }
  return undefined;
}

const weekApprovalDetail: Handler = (fields, state, ctx) => {
  if (text(fields, 'sch_no') === '') return missingField('sch_no');
  const found = teamPlan(state, Number(text(fields, 'sch_no')));
  if (!found) return fail('3100');
  const { plan, member, year, month, week } = found;
  // Taken days need no visits: five working days with one taken give a need of 4 * VISITS_PER_DAY.
  const working = plan.list.filter((d) => d.holiday_yn !== 'Y').length;
  const body: Record<string, unknown> = {
    emp_no: member.emp_no,
    emp_nm: member.emp_nm,
    need_cnt: working * VISITS_PER_DAY,
    plan_cnt: plan.list.reduce((n, d) => n + d.vendors.length, 0),
    status: plan.status,
    comment: plan.comment,
    list: plan.list.map((d) => ({
      date: d.date,
      week_day: d.week_day,
      holiday_yn: d.holiday_yn,
      holiday_nm: d.cat_nm,
      vendors: d.vendors.map((v) => ({ vendor_id: v.vendor_id, vendor_nm: v.vendor_nm, sellin_cd: v.sellInCode })),
    })),
  };
  if (!member.noLast) {
    // Before week 1 comes the last row of the previous month. For January, month - 2 is -1, which
    // Date turns into December of the year before. If the month starts midweek, that row is the
    // same calendar week, seen from the other month.
    const prevMonth = week > 1 ? { year, month, week: week - 1 } : (() => {
      const d = new Date(year, month - 2, 1);
      return { year: d.getFullYear(), month: d.getMonth() + 1, week: weekRows(d.getFullYear(), d.getMonth() + 1).length };
    })();
    const last = planOf(state, ctx, member.user, prevMonth.year, prevMonth.month, prevMonth.week);
    const visits = last ? last.list.flatMap((d) => d.vendors) : [];
    // Counts every visit, planned or not, so `process` can differ from the `processed` value
    // weekGet answers for the same plan.
    const done = visits.filter((v) => v.done_yn === 'Y').length;
    body.last = {
      month: `${prevMonth.year}${pad(prevMonth.month)}`,
      week: String(prevMonth.week),
      plan_cnt: String(visits.length),
      visit_cnt: String(done),
      process: String(visits.length === 0 ? 0 : Math.round((done / visits.length) * 100)),
    };
  }
  return ok(body);
};

/** Decisions and comments come from the team leader only. */
function isLeader(state: GatewayState, ctx: HandlerContext): boolean {
  // Without a known caller the comparison is with undefined, so the answer is false and the
  // request is refused.
  return callerOf(state, ctx)?.record.auth_type === 'TL';
}

const weekApprovalConfirm: Handler = (fields, state, ctx) => {
  for (const f of ['sch_no', 'status']) if (text(fields, f) === '') return missingField(f);
  if (!isLeader(state, ctx)) return fail('2300');
  const found = teamPlan(state, Number(text(fields, 'sch_no')));
  if (!found) return fail('3100');
  const status = text(fields, 'status');
  if (status !== '2' && status !== '3') return fail('1300');
  // Only a requested plan is decided on.
  if (found.plan.status !== '1' && found.plan.status !== '4') return fail('3200', '승인 요청된 계획이 아닙니다.');
  // Checked before anything is written, so a rejection without a reason leaves the plan as
  // requested.
  if (status === '3' && text(fields, 'reason') === '') return missingField('reason');
  found.plan.status = status;
  // An approval clears the reason left from an earlier rejection.
  found.plan.reject_rsn = status === '3' ? text(fields, 'reason') : '';
  return ok({});
};

const weekApprovalComment: Handler = (fields, state, ctx) => {
  for (const f of ['sch_no', 'comment']) if (text(fields, f) === '') return missingField(f);
  if (!isLeader(state, ctx)) return fail('2300');
  const found = teamPlan(state, Number(text(fields, 'sch_no')));
  if (!found) return fail('3100');
  // Replaces any earlier comment and, unlike a decision, is accepted in every plan status. The
  // salesperson sees it in the next weekGet.
  found.plan.comment = text(fields, 'comment');
  return ok({});
};

export const scheduleHandlers: HandlerTable = {
  [PATH.WEEK_APPROVAL_LIST]: weekApprovalList,
  [PATH.WEEK_APPROVAL_DETAIL]: weekApprovalDetail,
  [PATH.WEEK_APPROVAL_CONNFIRM]: weekApprovalConfirm,
  [PATH.WEEK_APPROVAL_COMMENT]: weekApprovalComment,
  [PATH.WEEK_WRITE]: weekWrite,
  [PATH.WEEK_APPROVAL_REQUEST]: weekApprovalRequest,
  [PATH.WEEK_APPROVAL_DATE]: weekApprovalDate,
  [PATH.COMMON_WEEKS]: commonWeeks,
  [PATH.WEEK_GET]: weekGet,
  [PATH.WEEK_VENDOR_DELETE]: weekVendorDelete,
};
