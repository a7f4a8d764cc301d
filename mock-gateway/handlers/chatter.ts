// Zavurod conversations: the conversation list and one conversation's messages, read from the
// messaging store of handlers/securepush.ts. Reading a conversation marks its messages read.

import { PATH } from '../../src/frame/config/paths';
import { callerOf, fail, missing, missingField, ok, text } from '../reply';
import type { Handler, HandlerTable } from '../types';
import { liveMessages, messagingFor, personOf, stamp, type StoredMessage } from './securepush';

/**
 * Reads the 1-based `start_idx` and the page size. Absent, non-numeric or "0" values fall back to
 * 1 and `fallbackCount`; a negative one is raised to 1.
 */
function paging(fields: Record<string, unknown>, fallbackCount: number): { start: number; count: number } {
  const start = Math.max(1, Number.parseInt(text(fields, 'start_idx'), 10) || 1);
  const count = Math.max(1, Number.parseInt(text(fields, 'count'), 10) || fallbackCount);
  return { start, count };
}

/**
 * Messages of the same instant are ordered by `msg_no`, the higher first, so paging stays stable.
 */
const newestFirst = (a: StoredMessage, b: StoredMessage) => b.at.getTime() - a.at.getTime() || b.msg_no - a.msg_no;

/**
 * CHATTER_LIST: the caller's conversations, the latest first; `keyword` matches the
 * counterpart's name or department or any message text.
 */
export const chatterList: Handler = (fields, state, ctx) => {
  const account = callerOf(state, ctx);
  if (!account) return fail('40100');
  const now = ctx.now();
  const me = account.record.user_id;
  const mine = liveMessages(messagingFor(state, ctx), now).filter((m) => !m.mailboxOnly && (m.from === me || m.to === me));
  const byChat = new Map<string, StoredMessage[]>();
  // Each group is a newly built array, so the in-place sort below reorders only this handler's own
  // lists.
  for (const m of mine) byChat.set(m.chat_id, [...(byChat.get(m.chat_id) ?? []), m]);
  const keyword = text(fields, 'keyword');
  const rows: Array<{ at: number; row: Record<string, string> }> = [];
  for (const [chatId, messages] of byChat) {
    messages.sort(newestFirst);
    const last = messages[0];
    // The sort must come first: the newest message decides the counterpart, the preview, the time
    // and the urgent flag.
    const other = personOf(state, last.from === me ? last.to : last.from);
    if (!other) continue;
    if (keyword !== '' && ![other.emp_nm, other.dept_nm, ...messages.map((m) => m.message)].some((t) => t.includes(keyword))) continue;
    const unread = messages.filter((m) => m.to === me && !m.read).length;
    // Soonest expiry first, so `expire_tm` tells when the conversation next loses a message.
    // Filtering makes a new array and leaves `messages` newest first.
    const volatile = messages.filter((m) => m.expireAt).sort((a, b) => (a.expireAt?.getTime() ?? 0) - (b.expireAt?.getTime() ?? 0));
    // `at` is only the sort key and is dropped from the reply. A message without text is previewed
    // by its file name.
    rows.push({
      at: last.at.getTime(),
      row: {
        chat_id: chatId,
        emp_no: other.emp_no,
        emp_nm: other.emp_nm,
        dept_nm: other.dept_nm,
        last_msg: last.message || last.file_nm,
        last_tm: stamp(last.at),
        badge_cnt: String(unread),
        urgent_yn: last.urgent ? 'Y' : 'N',
        volatile_yn: volatile.length > 0 ? 'Y' : 'N',
        expire_tm: volatile[0]?.expireAt ? stamp(volatile[0].expireAt) : '',
      },
    });
  }
  rows.sort((a, b) => b.at - a.at);
  const { start, count } = paging(fields, 10);
  // Taken from `mine`, not `rows`, so neither the keyword nor the page changes `newmsg_yn`.
  const newmsg = mine.some((m) => m.to === me && !m.read);
  // `total` counts the matches before paging. With `start_idx` 11 and `count` 10 the slice is 10
  // to 20, the 11th to 20th rows.
  return ok({ total: rows.length, newmsg_yn: newmsg ? 'Y' : 'N', list: rows.slice(start - 1, start - 1 + count).map((r) => r.row) });
};

/** CHATTER_DETAIL: one of the caller's conversations, newest first; the page read is marked read. */
export const chatterDetail: Handler = (fields, state, ctx) => {
  const account = callerOf(state, ctx);
  if (!account) return fail('40100');
  if (missing(fields, 'chat_id')) return missingField('chat_id');
  const now = ctx.now();
  const me = account.record.user_id;
  const chatId = text(fields, 'chat_id');
  // An unknown `chat_id`, or one the caller has no part in, gives an empty list with total 0, not
  // an error.
  const messages = liveMessages(messagingFor(state, ctx), now)
    .filter((m) => !m.mailboxOnly && m.chat_id === chatId && (m.from === me || m.to === me))
    .sort(newestFirst);
  const { start, count } = paging(fields, 30);
  const page = messages.slice(start - 1, start - 1 + count);
  // Messages the caller sent keep their flag, and those on pages not yet fetched still count in
  // `badge_cnt`.
  for (const m of page) if (m.to === me) m.read = true;
  return ok({
    total: messages.length,
    list: page.map((m) => ({
      msg_no: String(m.msg_no),
      msg_dt: stamp(m.at),
      sender_id: m.from,
      message: m.message,
      urgent_yn: m.urgent ? 'Y' : 'N',
      expire_tm: m.expireAt ? stamp(m.expireAt) : '',
      file_nm: m.file_nm,
      file_url: m.file_path,
      thumb_url: m.file_path,
    })),
  });
};

export const chatterHandlers: HandlerTable = {
  [PATH.CHATTER_LIST]: chatterList,
  [PATH.CHATTER_DETAIL]: chatterDetail,
};
