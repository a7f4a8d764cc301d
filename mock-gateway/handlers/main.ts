// The home screens' endpoints (mobile/api/main/): the salespeople's to-do card, the team
// leaders' to-do summary and the latest notices of a category.

import { PATH } from '../../src/frame/config/paths';
import { MAIN_NOTICES, MAIN_TODOS, TODO_SUMMARIES } from '../fixtures/main';
import { callerOf, fail, missing, missingField, ok, text } from '../reply';
import type { Handler, HandlerTable } from '../types';

/** A day `offset` days from `at`, "YYYYMMDD" in local time. */
export function dayFrom(at: Date, offset: number): string {
  const d = new Date(at.getFullYear(), at.getMonth(), at.getDate() + offset);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/** MAIN_TODO_LIST: the caller's to-do groups with the four counters; "3100" without any. */
export const mainTodoList: Handler = (_fields, state, ctx) => {
  const account = callerOf(state, ctx);
  if (!account) return fail('40100');
  const todo = MAIN_TODOS[account.record.user_id];
  if (!todo) return fail('3100');
  const list = todo.groups.map((g) => ({
    shop_nm: g.shop_nm,
    end_dt: dayFrom(ctx.now(), g.due),
    status: g.status,
    todo_list: g.todo_list.map((t) => ({ ...t })),
  }));
  return ok({
    total: list.length,
    deadline_cnt: todo.deadline_cnt,
    today_cnt: todo.today_cnt,
    week_cnt: todo.week_cnt,
    prcs_cnt: todo.prcs_cnt,
    list,
  });
};

/** MAIN_TODO_SUMMARY: the to-do requests a team leader follows; "3100" for anyone else. */
export const mainTodoSummary: Handler = (_fields, state, ctx) => {
  const account = callerOf(state, ctx);
  if (!account) return fail('40100');
  const groups = TODO_SUMMARIES[account.record.user_id];
  if (!groups || groups.length === 0) return fail('3100');
  const list = groups.map(({ due, shops, emps, ...rest }) => ({
    ...rest,
    end_dt: dayFrom(ctx.now(), due),
    ...(shops ? { shops: shops.map((s) => ({ ...s })) } : {}),
    ...(emps ? { emps: emps.map((e) => ({ ...e })) } : {}),
  }));
  return ok({ total: list.length, list });
};

/** MAIN_NOTICE: the notices of `cat_cd`, newest first ("110" salespeople, "80" dealer home); "3100" for none. */
export const mainNotice: Handler = (fields) => {
  const absent = missing(fields, 'cat_cd');
  if (absent) return missingField(absent);
  const cat = text(fields, 'cat_cd');
  const list = Object.hasOwn(MAIN_NOTICES, cat) ? MAIN_NOTICES[cat] : [];
  if (list.length === 0) return fail('3100');
  return ok({ total: list.length, list: list.map((n) => ({ ...n })) });
};

export const mainHandlers: HandlerTable = {
  [PATH.MAIN_TODO_LIST]: mainTodoList,
  [PATH.MAIN_TODO_SUMMARY]: mainTodoSummary,
  [PATH.MAIN_NOTICE]: mainNotice,
};
