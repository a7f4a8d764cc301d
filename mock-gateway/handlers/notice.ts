// Notices (mobile/api/notice/): the boards' lists, categories, details and read marks, over
// fixtures/notice.ts, which holds the notices the homes list (MAIN_NOTICE, RETAIL_NOTICE_LIST)
// so a notice of a home opens here. Notices are written outside the app; a read counts once
// per user.

import { PATH } from '../../src/frame/config/paths';
import { NOTICE_CATEGORIES, NOTICE_FIXTURES, ONLY_MC_CATEGORY_USERS, type NoticeFixture } from '../fixtures/notice';
import { callerOf, fail, missing, missingField, ok, text } from '../reply';
import type { GatewayState, Handler, HandlerContext, HandlerTable } from '../types';
import { dayOffset } from './returnproc';

function userOf(state: GatewayState, ctx: HandlerContext): string {
  return callerOf(state, ctx)?.record.user_id ?? '';
}

function itemOf(n: NoticeFixture, state: GatewayState, now: Date) {
  const reads = [...state.readMarks.values()].filter((s) => s.has(`notice:${n.notice_no}`)).length;
  const attaches = (n.attaches ?? []).map((a, i) => {
    const url = `notice/attach/${n.notice_no}/${i}_${a.name}`;
    if (!state.files.has(url)) {
      const picture = /\.(jpe?g|png|gif|svg)$/i.test(a.name);
      state.files.set(url, {
        data: new TextEncoder().encode(picture ? '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="120"><rect width="200" height="120" fill="#dfe8f5"/></svg>' : `${a.name}\n공지 첨부 예시 문서입니다.\n`),
        contentType: picture ? 'image/svg+xml' : 'text/plain; charset=utf-8',
        public: picture,
      });
    }
    return { url, name: a.name, size: a.size };
  });
  const day = dayOffset(now, -n.daysAgo);
  return {
    notice_no: n.notice_no,
    cat_cd: n.cat_cd,
    title: n.title,
    new_yn: n.daysAgo <= 3 ? 'Y' : 'N',
    contents: n.contents,
    write_dt: day + '090000',
    view_cnt: n.view_cnt + reads,
    dept_nm: n.dept_nm,
    emp_nm: n.emp_nm,
    topyn: n.topyn ?? 'N',
    attach_cnt: attaches.length,
    attaches,
  };
}

function listOf(rows: NoticeFixture[], fields: Record<string, unknown>, state: GatewayState, ctx: HandlerContext) {
  const absent = missing(fields, 'start_idx', 'count', 'start_dt', 'end_dt');
  if (absent) return missingField(absent);
  const now = ctx.now();
  const from = text(fields, 'start_dt');
  const to = text(fields, 'end_dt');
  const writer = text(fields, 'writer_nm');
  const words = text(fields, 'contents');
  const found = rows.filter((n) => {
    const day = dayOffset(now, -n.daysAgo);
    if (day < from || day > to) return false;
    if (writer && !n.emp_nm.includes(writer)) return false;
    if (words && !n.contents.includes(words) && !n.title.includes(words)) return false;
    return true;
  });
  const start = Math.max(1, Number(text(fields, 'start_idx')) || 1);
  const count = Math.max(1, Number(text(fields, 'count')) || 10);
  return ok({ total: found.length, list: found.slice(start - 1, start - 1 + count).map((n) => itemOf(n, state, now)) });
}

const list: Handler = (fields, state, ctx) => {
  const cat = text(fields, 'cat_cd');
  const rows = NOTICE_FIXTURES.filter((n) => n.cat_cd !== '180' && (cat === '' ? n.cat_cd !== '110' : n.cat_cd === cat));
  return listOf(rows, fields, state, ctx);
};

const agencyList: Handler = (fields, state, ctx) => {
  const user = userOf(state, ctx);
  return listOf(NOTICE_FIXTURES.filter((n) => n.cat_cd === '180' && (n.agency ?? []).includes(user)), fields, state, ctx);
};

const category: Handler = (_fields, state, ctx) => {
  const user = userOf(state, ctx);
  const rows = ONLY_MC_CATEGORY_USERS.includes(user) ? NOTICE_CATEGORIES.filter((c) => c.code === '110') : NOTICE_CATEGORIES;
  return ok({ list: rows.map((c) => ({ ...c })) });
};

const detail: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'notice_no');
  if (absent) return missingField(absent);
  const found = NOTICE_FIXTURES.find((n) => String(n.notice_no) === text(fields, 'notice_no'));
  if (!found) return fail('3100', '조회된 데이터가 없습니다.');
  return ok(itemOf(found, state, ctx.now()));
};

const read: Handler = (fields, state, ctx) => {
  const no = text(fields, 'notice_no');
  if (!NOTICE_FIXTURES.some((n) => String(n.notice_no) === no)) return fail('3100', '조회된 데이터가 없습니다.');
  state.markRead(userOf(state, ctx), `notice:${no}`);
  return ok({});
};

export const noticeHandlers: HandlerTable = {
  [PATH.NOTICE_LIST]: list,
  [PATH.NOTICE_AGENCY_LIST]: agencyList,
  [PATH.NOTICE_CATEGORY]: category,
  [PATH.NOTICE_DETAIL]: detail,
  [PATH.NOTICE_READ]: read,
};
