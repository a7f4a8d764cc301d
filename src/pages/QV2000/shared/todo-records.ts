// The to-do records as the gateway answers them, the page parameters that open the to-do
// screens, and one typed client for every to-do request. Every field goes out as text.

import type { PageContext, ThreadComment } from '../../../frame';
import { Config } from '../../../frame';
import type { ReceivedData } from '../../../frame/api/request';

/** "0" no result yet, "1" result in progress, "2" done. */
export type TodoStatus = '0' | '1' | '2';

/** The item list's `filter`: "0" all, "1" in progress, "2" done, "3" all, nearest deadline first. */
export type TodoListFilter = '0' | '1' | '2' | '3';

/** The group detail's `filter` and the group counters: "0" all, "1" in progress, "2" done, "3" pending. */
export type TodoGroupFilter = '0' | '1' | '2' | '3';

/** One target's to-do: a row of the item lists and the whole reply of TODO_DETAIL. */
export interface TodoItem {
  todo_no?: unknown;
  tdgrp_no?: unknown;
  /** "YYYYMMDD" */
  start_dt?: unknown;
  end_dt?: unknown;
  status?: unknown;
  contents?: unknown;
  shop_id?: unknown;
  shop_nm?: unknown;
  sell_in_code?: unknown;
  emp_no?: unknown;
  emp_nm?: unknown;
  dept_nm?: unknown;
  req_emp_no?: unknown;
  req_emp_nm?: unknown;
  req_dept_nm?: unknown;
  result?: unknown;
  done_dt?: unknown;
  cmt_cnt?: unknown;
  comments?: ThreadComment[] | unknown;
  type_minor_nm?: unknown;
  area_mid_nm?: unknown;
  area_minor_nm?: unknown;
}

/** One request as the team leader's screens list it. */
export interface TodoGroup {
  tdgrp_no?: unknown;
  end_dt?: unknown;
  contents?: unknown;
  shops?: { shop_id?: unknown; shop_nm?: unknown }[] | unknown;
  emps?: { emp_no?: unknown; emp_nm?: unknown }[] | unknown;
  total_cnt?: unknown;
  prcs_cnt?: unknown;
  done_cnt?: unknown;
  init_cnt?: unknown;
  prcs_pcnt?: unknown;
}

/** What the alert inbox and the salesperson's home card hand over. `num` may come as a number. */
export interface ResultObj {
  num: unknown;
  type?: unknown;
  cmt?: unknown;
}

/** What the team leader's group list and home card hand the group detail. `statusCd` may be a number. */
export interface DpObj {
  tdgrp_no?: unknown;
  statusCd?: unknown;
  statusNm?: unknown;
  groupNm?: unknown;
}

export type TodoAlertType = 'TD_CMT' | 'TD_REG' | 'TD_SUB' | 'TD_RSLT';

/** The page and view each alert type opens; other types open the salesperson's single item. */
export const TODO_ALERTS: Readonly<Record<TodoAlertType, { page: string; view: 'single' | 'group' }>> = {
  TD_CMT: { page: 'QV2000/QV2070_LP', view: 'single' },
  TD_REG: { page: 'QV2000/QV2070_LP', view: 'group' },
  TD_SUB: { page: 'QV2000/QV2070_leader_DP', view: 'single' },
  TD_RSLT: { page: 'QV2000/QV2070_leader_DP', view: 'single' },
};

export const SEARCH_PAGE = 'QV2000/QV2070_DP';
/** The process-store key of the item filter pick lists. */
export const SORT_KEY = 'todoSorting';

/** The shop multi-select page's select-all hand-back (process store). */
export const TOTAL_LIST_KEY = 'totalList';
export const TEXT_NAME_SHORT = '매장명을 2글자 이상 작성해 주세요.';

export const t = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The hand-over read as it may come: an object with a `num`, else nothing. */
export function resultObjOf(value: unknown): ResultObj | undefined {
  if (!value || typeof value !== 'object' || !('num' in value)) return undefined;
  const o = value as Record<string, unknown>;
  return { num: t(o.num), type: o.type === undefined ? undefined : t(o.type), cmt: o.cmt };
}

export function dpObjOf(value: unknown): DpObj | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const o = value as Record<string, unknown>;
  return { tdgrp_no: t(o.tdgrp_no), statusCd: t(o.statusCd), statusNm: t(o.statusNm), groupNm: t(o.groupNm) };
}

/** A group's label: its first shop or employee, then the number of the other targets. */
export function groupLabel(group: TodoGroup, form: 'list' | 'home'): string {
  const shops = Array.isArray(group.shops) ? (group.shops as { shop_nm?: unknown }[]) : [];
  const emps = Array.isArray(group.emps) ? (group.emps as { emp_nm?: unknown }[]) : [];
  const names = shops.length > 0 ? shops.map((s) => t(s.shop_nm)) : emps.map((e) => t(e.emp_nm));
  if (names.length === 0) return '';
  const others = names.length - 1;
  if (others === 0) return names[0]!;
  // The group list: "가게 외2"; the home card: "가게외 2".
  return form === 'list' ? `${names[0]} 외${others}` : `${names[0]}외 ${others}`;
}

/** The search page's conditions: the fields it hands back, as text. */
export function searchOf(value: unknown): Partial<Record<'start_dt' | 'end_dt' | 'dept_cd' | 'emp_no' | 'contents', string>> | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const o = value as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const k of ['start_dt', 'end_dt', 'dept_cd', 'emp_no', 'contents'] as const) if (t(o[k]) !== '') out[k] = t(o[k]);
  return out;
}

/** "MM.DD" of a "YYYYMMDD…" text. */
export function monthDay(v: unknown): string {
  const s = t(v);
  return s.length >= 8 ? `${s.slice(4, 6)}.${s.slice(6, 8)}` : '';
}

/** "YYYY.MM.DD" of a "YYYYMMDD" text. */
export function dotDay(v: unknown): string {
  const s = t(v);
  return s.length >= 8 ? `${s.slice(0, 4)}.${s.slice(4, 6)}.${s.slice(6, 8)}` : '';
}

/** The requester line: department, one blank, name. */
export const requesterOf = (item: TodoItem): string => `${t(item.req_dept_nm)} ${t(item.req_emp_nm)}`;

/* ------------------------------------------------------------ requests */

/** The default list's fields (the paging adds `start_idx` and `count`). */
export interface TodoListQuery {
  order_start_dt?: string;
  order_end_dt?: string;
  start_dt?: string;
  end_dt?: string;
  dept_cd?: string;
  emp_no?: string;
  contents?: string;
  tdgrp_no?: string;
  filter: TodoListFilter;
}

export interface TodoCall {
  once?: object | string;
  /** The codes "3100" and "500" reach `error` instead of the frame's alert. */
  pgErrorCon?: boolean;
  success?: (reply: ReceivedData) => void;
  error?: (code: string, message: string) => void;
}

type Fields = Record<string, string>;

/** The to-do requests of one page; `list` requests are built here and sent by the paging pair. */
export function todoClient(page: PageContext) {
  const send = (path: string, data: Fields, call: TodoCall) =>
    page.api.load({ path, data, once: call.once, success: call.success, error: call.error, indicator: { show: true } }, !!call.pgErrorCon);
  return {
    listRequest: (q: TodoListQuery) => ({ path: Config.PATH.TODO_LIST_INQUIRE, data: clean({ ...q }) }),
    groupRequest: (q: Record<string, string>) => ({ path: Config.PATH.TODO_LIST_INQUIRE_GROUP, data: clean(q) }),
    groupDetailRequest: (q: { tdgrp_no?: string; filter: TodoGroupFilter }) => ({ path: Config.PATH.TODO_LIST_INQUIRE_GROUP_DETAIL, data: clean({ ...q }) }),
    detail: (todoNo: unknown, call: TodoCall) => send(Config.PATH.TODO_DETAIL, { todo_no: t(todoNo) }, call),
    write: (f: { end_dt: string; contents: string; shop_id?: string; emp_no?: string }, call: TodoCall) => send(Config.PATH.TODO_WRITE, clean({ ...f }), call),
    modify: (f: { tdgrp_no: string; end_dt: string; contents: string }, call: TodoCall) => send(Config.PATH.TODO_MODIFY, f, call),
    remove: (tdgrpNo: unknown, call: TodoCall) => send(Config.PATH.TODO_DELETE, { tdgrp_no: t(tdgrpNo) }, call),
    resultWrite: (f: { todo_no: string; done_dt: string; status: '1' | '2'; result: string }, call: TodoCall) =>
      send(Config.PATH.TODO_RESULT_WRITE, f, call),
    resultDelete: (todoNo: unknown, call: TodoCall) => send(Config.PATH.TODO_RESULT_DELETE, { todo_no: t(todoNo) }, call),
  };
}

/** Fields without the ones left out (undefined). */
function clean(o: Record<string, string | undefined>): Fields {
  const out: Fields = {};
  for (const [k, v] of Object.entries(o)) if (v !== undefined) out[k] = v;
  return out;
}
