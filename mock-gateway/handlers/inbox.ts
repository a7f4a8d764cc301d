// The alert inbox in memory: each user's alerts with their read marks. The footer's alert
// count (UNREAD_BADGE_COUNT, handlers/common.ts) follows these marks.

import { PATH } from '../../src/frame/config/paths';
import { NAMED_ALERTS, plainAlert, type AlertSeed } from '../fixtures/inbox';
import { callerOf, fail, missingField, ok, text } from '../reply';
import type { GatewayState, Handler, HandlerTable, UserAccount } from '../types';
import { stamp } from './securepush';

interface StoredAlert {
  msg_no: number;
  recv_dt: string;
  read: boolean;
  contents: string;
  extra: string;
}

interface InboxStore {
  byUser: Map<string, StoredAlert[]>;
  nextNo: number;
}

const BAG_KEY = 'inbox';
/** Plain alerts after the named ones: every inbox holds more than one page. */
const PLAIN_COUNT = 6;

function storeOf(state: GatewayState): InboxStore {
  const held = state.bag.get(BAG_KEY) as InboxStore | undefined;
  if (held) return held;
  const store: InboxStore = { byUser: new Map(), nextNo: 9001 };
  state.bag.set(BAG_KEY, store);
  return store;
}

/**
 * The alerts of a user, made on first use: the named alerts then plain ones, newest first, with
 * as many unread as the account's unread alert count (every other row first, so read and
 * unread rows alternate at the top).
 */
function alertsOf(state: GatewayState, account: UserAccount, now: Date): StoredAlert[] {
  const store = storeOf(state);
  const id = account.record.user_id;
  const held = store.byUser.get(id);
  if (held) return held;
  const seeds: AlertSeed[] = [...NAMED_ALERTS, ...Array.from({ length: PLAIN_COUNT }, (_, i) => plainAlert(i))];
  const order = [...seeds.keys()].sort((a, b) => (a % 2) - (b % 2) || a - b);
  const unread = new Set(order.slice(0, Math.min(account.unread.alerts, seeds.length)));
  const rows = seeds.map((s, i) => ({
    msg_no: store.nextNo++,
    recv_dt: stamp(new Date(now.getTime() - s.minutesAgo * 60_000)),
    read: !unread.has(i),
    contents: s.contents,
    extra: s.extra,
  }));
  store.byUser.set(id, rows);
  return rows;
}

/** Unread alerts of a user (the footer's alert badge). */
export function unreadAlertCount(state: GatewayState, account: UserAccount, now: Date): number {
  return alertsOf(state, account, now).filter((a) => !a.read).length;
}

/** INBOX_LIST: `count` rows from `start_idx` (1 first), with the totals. */
export const inboxList: Handler = (fields, state, ctx) => {
  const account = callerOf(state, ctx);
  if (!account) return fail('40100');
  const start = Number(text(fields, 'start_idx') || '1');
  const count = Number(text(fields, 'count') || '10');
  if (!Number.isInteger(start) || start < 1) return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (start_idx)');
  if (!Number.isInteger(count) || count < 1) return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (count)');
  const rows = alertsOf(state, account, ctx.now());
  return ok({
    total: rows.length,
    unread_cnt: rows.filter((r) => !r.read).length,
    list: rows.slice(start - 1, start - 1 + count).map((r) => ({
      msg_no: String(r.msg_no),
      recv_dt: r.recv_dt,
      read_yn: r.read ? 'Y' : 'N',
      contents: r.contents,
      extra: r.extra,
    })),
  });
};

/** INBOX_READ: marks one of the caller's own alerts read. */
export const inboxRead: Handler = (fields, state, ctx) => {
  const account = callerOf(state, ctx);
  if (!account) return fail('40100');
  const no = text(fields, 'msg_no');
  if (no === '') return missingField('msg_no');
  const row = alertsOf(state, account, ctx.now()).find((r) => String(r.msg_no) === no);
  if (!row) return fail('3100');
  row.read = true;
  return ok({});
};

/** INBOX_READALL: marks every alert of the caller read. */
export const inboxReadAll: Handler = (_fields, state, ctx) => {
  const account = callerOf(state, ctx);
  if (!account) return fail('40100');
  for (const row of alertsOf(state, account, ctx.now())) row.read = true;
  return ok({});
};

export const inboxHandlers: HandlerTable = {
  [PATH.INBOX_LIST]: inboxList,
  [PATH.INBOX_READ]: inboxRead,
  [PATH.INBOX_READALL]: inboxReadAll,
};
