// To-do management (mobile/api/todo/): the items of every request with their results and
// two-level comments, kept in `state.bag` under "todo" so that what the screens write is
// what the lists, the single item, the home card rows and the diary's to-do picker read.
//
// Who may do what follows the session, not the fields sent: the assignee records and deletes
// the result, the requester changes and deletes the request, and a comment is changed or
// deleted by its writer or a team leader; anyone else gets "2300". Deleting a comment takes
// its replies with it.
//
// TODO_LIST_INQUIRE takes the period as `order_start_dt`/`order_end_dt` (the default list) or
// `start_dt`/`end_dt` (a search, the diary's picker) and lists, newest start first, the items
// assigned to or requested by `emp_no`, or without `emp_no` those of `dept_cd`.

import { PATH } from '../../src/frame/config/paths';
import { DEPARTMENTS, EMPLOYEES, SHOPS } from '../fixtures/lookup';
import { TODOS, type TodoFixture } from '../fixtures/todo';
import { callerOf, fail, missing, missingField, ok, text } from '../reply';
import type { Fields, GatewayState, Handler, HandlerContext, HandlerTable, Reply, UserAccount } from '../types';
import { dayOffset } from './returnproc';

export interface StoredComment {
  cmt_no: string;
  parent_no: string;
  depth: '1' | '2';
  message: string;
  cmt_tm: string;
  emp_no: string;
  emp_nm: string;
  dept_nm: string;
}

export interface StoredTodo {
  todo_no: string;
  tdgrp_no: string;
  start_dt: string;
  end_dt: string;
  status: string;
  contents: string;
  shop_id: string;
  shop_nm: string;
  sell_in_code: string;
  emp_no: string;
  emp_nm: string;
  dept_cd: string;
  dept_nm: string;
  req_emp_no: string;
  req_emp_nm: string;
  req_dept_nm: string;
  result: string;
  done_dt: string;
  /** Absent while no result was ever recorded. */
  comments?: StoredComment[];
  type_minor_nm: string;
  area_mid_nm: string;
  area_minor_nm: string;
}

interface TodoStore {
  items: StoredTodo[];
  nextTodo: number;
  nextGroup: number;
  nextComment: number;
}

const DAY = /^\d{8}$/;
const COUNT = /^[1-9]\d*$/;

function stamp(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${dayOffset(at, 0)}${p(at.getHours())}${p(at.getMinutes())}${p(at.getSeconds())}`;
}

function seed(f: TodoFixture, now: Date): StoredTodo {
  return {
    todo_no: f.todo_no,
    tdgrp_no: f.tdgrp_no ?? f.todo_no,
    start_dt: dayOffset(now, -f.daysAgo),
    end_dt: dayOffset(now, f.dueIn ?? 7),
    status: f.status,
    contents: f.contents,
    shop_id: f.shop_id,
    shop_nm: f.shop_nm,
    sell_in_code: f.sell_in_code,
    emp_no: f.emp_no,
    emp_nm: f.emp_nm ?? '',
    dept_cd: f.dept_cd,
    dept_nm: f.dept_nm ?? '',
    req_emp_no: f.req_emp_no,
    req_emp_nm: f.req_emp_nm,
    req_dept_nm: f.req_dept_nm,
    result: f.result ?? '',
    done_dt: f.result !== undefined ? dayOffset(now, -(f.doneAgo ?? 0)) : '',
    comments: f.comments?.map((c) => ({
      cmt_no: c.cmt_no,
      parent_no: c.parent_no,
      depth: c.depth,
      message: c.message,
      cmt_tm: `${dayOffset(now, -c.daysAgo)}093000`,
      emp_no: c.emp_no,
      emp_nm: c.emp_nm,
      dept_nm: c.dept_nm,
    })),
    type_minor_nm: f.type_minor_nm ?? '',
    area_mid_nm: f.area_mid_nm ?? '',
    area_minor_nm: f.area_minor_nm ?? '',
  };
}

/** The store, seeded from the fixtures on first use. */
export function todoStore(state: GatewayState, now: Date): TodoStore {
  let store = state.bag.get('todo') as TodoStore | undefined;
  if (!store) {
    store = { items: TODOS.map((f) => seed(f, now)), nextTodo: 7500, nextGroup: 900, nextComment: 8500 };
    state.bag.set('todo', store);
  }
  return store;
}

/** An item as the gateway answers it. */
export function todoRow(t: StoredTodo): Record<string, unknown> {
  const row: Record<string, unknown> = { ...t, cmt_cnt: String(t.comments?.length ?? 0) };
  if (t.comments) row.comments = t.comments.map((c) => ({ ...c }));
  return row;
}

interface Caller {
  account: UserAccount;
  emp_no: string;
  name: string;
  dept_nm: string;
  leader: boolean;
}

function callerFacts(state: GatewayState, ctx: HandlerContext): Caller | undefined {
  const account = callerOf(state, ctx);
  if (!account) return undefined;
  const r = account.record as unknown as Record<string, unknown>;
  return { account, emp_no: String(r.emp_no ?? ''), name: String(r.name ?? ''), dept_nm: String(r.dept_nm ?? ''), leader: r.auth_type === 'TL' };
}

type Ctx = { store: TodoStore; caller: Caller; now: Date };

/** The handler with the caller and the store, after the named fields were checked present. */
function withStore(required: readonly string[], fn: (fields: Fields, c: Ctx) => Reply): Handler {
  return (fields, state, ctx) => {
    const caller = callerFacts(state, ctx);
    if (!caller) return fail('40100');
    const lacking = missing(fields, ...required);
    if (lacking) return missingField(lacking);
    return fn(fields, { store: todoStore(state, ctx.now()), caller, now: ctx.now() });
  };
}

function itemOf(store: TodoStore, todoNo: string): StoredTodo | undefined {
  return store.items.find((t) => t.todo_no === todoNo);
}

function pageOf(fields: Fields): { start: number; count: number } | undefined {
  const startIdx = text(fields, 'start_idx');
  const count = text(fields, 'count');
  if (!COUNT.test(startIdx) || !COUNT.test(count)) return undefined;
  return { start: Number(startIdx) - 1, count: Number(count) };
}

function paged(rows: StoredTodo[], fields: Fields): Reply {
  const page = pageOf(fields);
  if (!page) return fail('1200');
  if (rows.length === 0) return ok({ total: 0, list: [] });
  return ok({ total: rows.length, list: rows.slice(page.start, page.start + page.count).map(todoRow) });
}

const newestFirst = (a: StoredTodo, b: StoredTodo) => (a.start_dt === b.start_dt ? 0 : a.start_dt < b.start_dt ? 1 : -1);

/** TODO_LIST_INQUIRE. */
const todoList = withStore([], (fields, { store }) => {
  const from = text(fields, 'order_start_dt') || text(fields, 'start_dt');
  const to = text(fields, 'order_end_dt') || text(fields, 'end_dt');
  if ((from !== '' && !DAY.test(from)) || (to !== '' && !DAY.test(to))) return fail('1200');
  const empNo = text(fields, 'emp_no');
  const deptCd = text(fields, 'dept_cd');
  const group = text(fields, 'tdgrp_no');
  const words = text(fields, 'contents').trim();
  const filter = text(fields, 'filter') || '0';
  let rows = store.items.filter(
    (t) =>
      (from === '' || t.start_dt >= from) &&
      (to === '' || t.start_dt <= to) &&
      (empNo !== '' ? t.emp_no === empNo || t.req_emp_no === empNo : deptCd === '' || t.dept_cd === deptCd) &&
      (group === '' || t.tdgrp_no === group) &&
      (words === '' || t.contents.includes(words)) &&
      (filter === '1' ? t.status === '1' : filter === '2' ? t.status === '2' : true),
  );
  rows = [...rows].sort(newestFirst);
  if (filter === '3') rows.sort((a, b) => (a.end_dt === b.end_dt ? 0 : a.end_dt < b.end_dt ? -1 : 1));
  return paged(rows, fields);
});

/** TODO_DETAIL: one item at the top level; "3100" for an unknown number. */
const todoDetail = withStore(['todo_no'], (fields, { store }) => {
  const item = itemOf(store, text(fields, 'todo_no'));
  return item ? ok(todoRow(item)) : fail('3100');
});

function groupsOf(items: StoredTodo[]): Map<string, StoredTodo[]> {
  const groups = new Map<string, StoredTodo[]>();
  for (const t of items) groups.set(t.tdgrp_no, [...(groups.get(t.tdgrp_no) ?? []), t]);
  return groups;
}

function groupRow(no: string, items: StoredTodo[]): Record<string, unknown> {
  const first = items[0]!;
  const count = (s: string) => items.filter((t) => t.status === s).length;
  const done = count('2');
  return {
    tdgrp_no: no,
    start_dt: first.start_dt,
    end_dt: first.end_dt,
    contents: first.contents,
    shops: items.filter((t) => t.shop_id !== '').map((t) => ({ shop_id: t.shop_id, shop_nm: t.shop_nm })),
    emps: items.filter((t) => t.shop_id === '').map((t) => ({ emp_no: t.emp_no, emp_nm: t.emp_nm })),
    total_cnt: String(items.length),
    prcs_cnt: String(count('1')),
    done_cnt: String(done),
    init_cnt: String(count('0')),
    prcs_pcnt: String(Math.round((done / items.length) * 1000) / 10),
    area_mid_nm: first.area_mid_nm ?? '',
    area_minor_nm: first.area_minor_nm ?? '',
    type_minor_nm: first.type_minor_nm ?? '',
  };
}

/** TODO_LIST_INQUIRE_GROUP: the requests the caller made, newest first. */
const todoGroups = withStore([], (fields, { store, caller }) => {
  const page = pageOf(fields);
  if (!page) return fail('1200');
  const mine = store.items.filter((t) => t.req_emp_no === caller.emp_no).sort(newestFirst);
  // The search's conditions: the period the request started in, an assignee, a text.
  const from = text(fields, 'start_dt');
  const to = text(fields, 'end_dt');
  const emp = text(fields, 'emp_no');
  const words = text(fields, 'contents');
  const rows = [...groupsOf(mine)]
    .filter(([, items]) => {
      const first = items[0]!;
      if (from !== '' && first.start_dt < from) return false;
      if (to !== '' && first.start_dt > to) return false;
      if (emp !== '' && !items.some((t) => t.emp_no === emp)) return false;
      return words === '' || first.contents.includes(words);
    })
    .map(([no, items]) => groupRow(no, items));
  if (rows.length === 0) return ok({ total: 0, list: [] });
  return ok({ total: rows.length, list: rows.slice(page.start, page.start + page.count) });
});

/** TODO_LIST_INQUIRE_GROUP_DETAIL: a group's items by `TodoGroupFilter` ("3" pending). */
const todoGroupDetail = withStore([], (fields, { store }) => {
  const group = text(fields, 'tdgrp_no');
  const filter = text(fields, 'filter') || '0';
  const state = ({ '1': '1', '2': '2', '3': '0' } as Record<string, string>)[filter];
  const rows = store.items.filter((t) => (group === '' || t.tdgrp_no === group) && (state === undefined || t.status === state));
  return paged(rows, fields);
});

/** TODO_WRITE: a new request with one item per shop (or per employee). */
const todoWrite = withStore(['end_dt', 'contents'], (fields, { store, caller, now }) => {
  const endDt = text(fields, 'end_dt');
  if (!DAY.test(endDt)) return fail('1200');
  const shops = text(fields, 'shop_id').split(',').filter((s) => s !== '');
  const emps = text(fields, 'emp_no').split(',').filter((s) => s !== '');
  if (shops.length === 0 && emps.length === 0) return missingField('shop_id');
  const tdgrp = String(store.nextGroup++);
  // Names from a stored item, else from the shop and employee lists.
  const deptNm = (cd: string) => DEPARTMENTS.find((d) => d.dept_cd === cd)?.dept_nm ?? '';
  const known = (key: 'shop_id' | 'emp_no', v: string): Partial<StoredTodo> | undefined => {
    const stored = store.items.find((t) => t[key] === v);
    if (stored) return stored;
    if (key === 'shop_id') {
      const s = SHOPS.find((x) => x.shop_id === v);
      return s && { shop_nm: s.shop_nm, sell_in_code: s.sell_in_code, emp_no: s.emp_no, emp_nm: s.emp_nm, dept_cd: s.dept_cd, dept_nm: deptNm(s.dept_cd) };
    }
    const e = EMPLOYEES.find((x) => x.emp_cd === v);
    return e && { emp_no: e.emp_cd, emp_nm: e.emp_nm, dept_cd: e.dept_cd, dept_nm: deptNm(e.dept_cd) };
  };
  const base = (): Omit<StoredTodo, 'todo_no' | 'shop_id' | 'shop_nm' | 'sell_in_code' | 'emp_no' | 'emp_nm' | 'dept_cd' | 'dept_nm'> => ({
    tdgrp_no: tdgrp,
    start_dt: dayOffset(now, 0),
    end_dt: endDt,
    status: '0',
    contents: text(fields, 'contents'),
    req_emp_no: caller.emp_no,
    req_emp_nm: caller.name,
    req_dept_nm: caller.dept_nm,
    result: '',
    done_dt: '',
    type_minor_nm: '',
    area_mid_nm: '',
    area_minor_nm: '',
  });
  const rec = caller.account.record as unknown as Record<string, unknown>;
  for (const shop of shops) {
    const k = known('shop_id', shop);
    store.items.unshift({
      ...base(),
      todo_no: String(store.nextTodo++),
      shop_id: shop,
      shop_nm: k?.shop_nm ?? shop,
      sell_in_code: k?.sell_in_code ?? '',
      // A salesperson's shop request is the salesperson's own to-do.
      emp_no: caller.leader ? (k?.emp_no ?? '') : caller.emp_no,
      emp_nm: caller.leader ? (k?.emp_nm ?? '') : caller.name,
      dept_cd: caller.leader ? (k?.dept_cd ?? '') : String(rec.dept_cd ?? ''),
      dept_nm: caller.leader ? (k?.dept_nm ?? '') : caller.dept_nm,
    });
  }
  for (const emp of emps) {
    const k = known('emp_no', emp);
    store.items.unshift({ ...base(), todo_no: String(store.nextTodo++), shop_id: '', shop_nm: '', sell_in_code: '', emp_no: emp, emp_nm: k?.emp_nm ?? '', dept_cd: k?.dept_cd ?? '', dept_nm: k?.dept_nm ?? '' });
  }
  return ok({ tdgrp_no: tdgrp });
});

function requestOf(store: TodoStore, caller: Caller, tdgrp: string): StoredTodo[] | Reply {
  const items = store.items.filter((t) => t.tdgrp_no === tdgrp);
  if (items.length === 0) return fail('3100');
  if (items[0]!.req_emp_no !== caller.emp_no) return fail('2300');
  return items;
}

/** TODO_MODIFY: the requester changes the text and deadline of every item of the request. */
const todoModify = withStore(['tdgrp_no', 'end_dt', 'contents'], (fields, { store, caller }) => {
  const endDt = text(fields, 'end_dt');
  if (!DAY.test(endDt)) return fail('1200');
  const items = requestOf(store, caller, text(fields, 'tdgrp_no'));
  if (!Array.isArray(items)) return items;
  for (const t of items) {
    t.end_dt = endDt;
    t.contents = text(fields, 'contents');
  }
  return ok();
});

/** TODO_DELETE: the requester deletes the whole request. */
const todoDelete = withStore(['tdgrp_no'], (fields, { store, caller }) => {
  const tdgrp = text(fields, 'tdgrp_no');
  const items = requestOf(store, caller, tdgrp);
  if (!Array.isArray(items)) return items;
  store.items = store.items.filter((t) => t.tdgrp_no !== tdgrp);
  return ok();
});

function assigned(store: TodoStore, caller: Caller, todoNo: string): StoredTodo | Reply {
  const item = itemOf(store, todoNo);
  if (!item) return fail('3100');
  if (item.emp_no !== caller.emp_no) return fail('2300');
  return item;
}

/** TODO_RESULT_WRITE: the assignee records or changes the result. */
const resultWrite = withStore(['todo_no', 'done_dt', 'status'], (fields, { store, caller }) => {
  const doneDt = text(fields, 'done_dt');
  const status = text(fields, 'status');
  if (!DAY.test(doneDt) || (status !== '1' && status !== '2')) return fail('1200');
  const item = assigned(store, caller, text(fields, 'todo_no'));
  if ('ok' in item) return item;
  item.result = text(fields, 'result');
  item.done_dt = doneDt;
  item.status = status;
  item.comments ??= [];
  return ok();
});

/** TODO_RESULT_DELETE: the assignee deletes the result with its comments. */
const resultDelete = withStore(['todo_no'], (fields, { store, caller }) => {
  const item = assigned(store, caller, text(fields, 'todo_no'));
  if ('ok' in item) return item;
  item.result = '';
  item.done_dt = '';
  item.status = '0';
  delete item.comments;
  return ok();
});

function withResult(store: TodoStore, todoNo: string): StoredTodo | Reply {
  const item = itemOf(store, todoNo);
  if (!item) return fail('3100');
  if (item.result === '' || !item.comments) return fail('3100');
  return item;
}

/** TODO_RESULT_COMMENT: a comment on the result, or with `parent_no` a reply to a comment. */
const commentWrite = withStore(['todo_no', 'message'], (fields, { store, caller, now }) => {
  const item = withResult(store, text(fields, 'todo_no'));
  if ('ok' in item) return item;
  const comments = item.comments!;
  const parent = text(fields, 'parent_no');
  if (parent !== '' && !comments.some((c) => c.cmt_no === parent && c.depth === '1')) return fail('3100');
  comments.push({
    cmt_no: String(store.nextComment++),
    parent_no: parent,
    depth: parent === '' ? '1' : '2',
    message: text(fields, 'message'),
    cmt_tm: stamp(now),
    emp_no: caller.emp_no,
    emp_nm: caller.name,
    dept_nm: caller.dept_nm,
  });
  // Replies stay directly under their comment.
  if (parent !== '') {
    const reply = comments.pop()!;
    let at = comments.findIndex((c) => c.cmt_no === parent) + 1;
    while (at < comments.length && comments[at]!.parent_no === parent) at += 1;
    comments.splice(at, 0, reply);
  }
  return ok();
});

function ownComment(store: TodoStore, caller: Caller, fields: Fields): { item: StoredTodo; comment: StoredComment } | Reply {
  const item = withResult(store, text(fields, 'todo_no'));
  if ('ok' in item) return item;
  const comment = item.comments!.find((c) => c.cmt_no === text(fields, 'cmt_no'));
  if (!comment) return fail('3100');
  if (comment.emp_no !== caller.emp_no && !caller.leader) return fail('2300');
  return { item, comment };
}

/** TODD_RESULT_COMMENT_MODIFY: its writer or a team leader changes a comment. */
const commentModify = withStore(['todo_no', 'cmt_no'], (fields, { store, caller }) => {
  const found = ownComment(store, caller, fields);
  if ('ok' in found) return found;
  found.comment.message = text(fields, 'message');
  return ok();
});

/** TODO_RESULT_COMMENT_DELETE: its writer or a team leader deletes a comment (a comment with its replies). */
const commentDelete = withStore(['todo_no', 'cmt_no'], (fields, { store, caller }) => {
  const found = ownComment(store, caller, fields);
  if ('ok' in found) return found;
  const no = found.comment.cmt_no;
  found.item.comments = found.item.comments!.filter((c) => c.cmt_no !== no && c.parent_no !== no);
  return ok();
});

export const todoHandlers: HandlerTable = {
  [PATH.TODO_LIST_INQUIRE]: todoList,
  [PATH.TODO_DETAIL]: todoDetail,
  [PATH.TODO_LIST_INQUIRE_GROUP]: todoGroups,
  [PATH.TODO_LIST_INQUIRE_GROUP_DETAIL]: todoGroupDetail,
  [PATH.TODO_WRITE]: todoWrite,
  [PATH.TODO_MODIFY]: todoModify,
  [PATH.TODO_DELETE]: todoDelete,
  [PATH.TODO_RESULT_WRITE]: resultWrite,
  [PATH.TODO_RESULT_DELETE]: resultDelete,
  [PATH.TODO_RESULT_COMMENT]: commentWrite,
  [PATH.TODD_RESULT_COMMENT_MODIFY]: commentModify,
  [PATH.TODO_RESULT_COMMENT_DELETE]: commentDelete,
};
