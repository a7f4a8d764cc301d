// Endpoints of the secure push service (Viduva Dere): the terms acceptance, the badge count, and
// the Zavurod messaging in memory: the organisation chart, sending and forwarding messages.
// The conversations themselves are read through handlers/chatter.ts, from the store below.

import { PATH } from '../../src/frame/config/paths';
import {
  CHART_PEOPLE,
  seedGroups,
  seedMailbox,
  WHOLE_CHART,
  samplePicture,
  seedMessages,
  teamChart,
  type GroupSeed,
  type OrgDeptRow,
  type OrgPerson,
} from '../fixtures/securepush';
import { callerOf, fail, missing, missingField, ok, text } from '../reply';
import type { Fields, GatewayState, Handler, HandlerContext, HandlerTable, UploadedFile, UserAccount } from '../types';

/** ACCEPT_TERMS: `agree_yn` "Y" records the consent; the next LOGIN answers `agree_yn` "Y". */
export const updateAgreement: Handler = (fields, state, ctx) => {
  const account = callerOf(state, ctx);
  if (!account) return fail('40100');
  if (missing(fields, 'agree_yn')) return missingField('agree_yn');
  if (text(fields, 'agree_yn') !== 'Y') return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (agree_yn)');
  account.record.agree_yn = 'Y';
  return ok({});
};

/* ------------------------------------------------------------------ the store */

/** One message of a conversation. */
export interface StoredMessage {
  msg_no: number;
  chat_id: string;
  /** User ids. */
  from: string;
  to: string;
  message: string;
  urgent: boolean;
  at: Date;
  expireAt?: Date;
  file_nm: string;
  /** Path of the picture below the gateway. */
  file_path: string;
  read: boolean;
  /** Set on a forwarded copy: the number of the message it copies. */
  forwardOf?: number;
  /** Kept by its receiver (ARCHIVE). */
  kept?: boolean;
  /** A message of the older mailbox only: it joins no conversation. */
  mailboxOnly?: boolean;
  /** Mailbox fields: title, content kind, group colour, first writer of a forwarded copy. */
  title?: string;
  contType?: 'text' | 'html';
  groupColor?: string;
  originalSender?: string;
  /** Deleted from the receiver's mailbox (DELETE_MSG) or the sender's (DELETE_SENT_MSG). */
  deletedByReceiver?: boolean;
  deletedBySender?: boolean;
}

/** What SEND_MSG and the FORWARD requests received, for tests. */
export interface SendRecord {
  kind: 'send' | 'forward';
  from: string;
  userIds: string[];
  deptCodes: string[];
  groupIds: string[];
  files: string[];
  at: Date;
}

/** A saved receiver group: its owner, name, colour and members (department codes, user ids). */
export type StoredGroup = GroupSeed;

export interface MessagingStore {
  messages: StoredMessage[];
  nextNo: number;
  sent: SendRecord[];
  /** Every user's receiver groups (handlers/receivergroups.ts). */
  groups: StoredGroup[];
  nextGroupNo: number;
}

const BAG_KEY = 'securepush';
const PHOTO_FOLDER = 'securepush/photo';
/** The volatile message's deletion time as the client sends it: "YYYYMMDDhhmmss". */
const EXPIRE_PATTERN = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/;

export function chatIdOf(a: string, b: string): string {
  return `CH-${[a, b].sort().join('-')}`;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The time zone the messaging times are written and read in: the process's own by default
 * (screen tests run the app in the same process); the HTTP server sets the gateway's zone,
 * Korea's, as the app in the browser runs there.
 */
let messagingZone: string | undefined;

export function useMessagingTimeZone(zone: string | undefined): void {
  messagingZone = zone;
}

/** The wall-clock fields of a moment in the messaging zone. */
function wallClock(d: Date): [number, number, number, number, number, number] {
  if (!messagingZone) return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: messagingZone, hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit',
  }).formatToParts(d);
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  return [get('year'), get('month'), get('day'), get('hour'), get('minute'), get('second')];
}

/** The moment of wall-clock fields in the messaging zone. */
function fromWallClock(y: number, mo: number, d: number, h: number, mi: number, s: number): Date {
  if (!messagingZone) return new Date(y, mo - 1, d, h, mi, s);
  const guess = Date.UTC(y, mo - 1, d, h, mi, s);
  const [wy, wmo, wd, wh, wmi, ws] = wallClock(new Date(guess));
  const offset = Date.UTC(wy, wmo - 1, wd, wh, wmi, ws) - guess;
  return new Date(guess - offset);
}

/** "YYYYMMDDhhmm" of a moment in the messaging zone. */
export function stamp(d: Date): string {
  const [y, mo, day, h, mi] = wallClock(d);
  return `${y}${pad(mo)}${pad(day)}${pad(h)}${pad(mi)}`;
}

/** The messaging world of a state, made from the samples on first use (times relative to then). */
export function messagingOf(state: GatewayState, now: Date): MessagingStore {
  const held = state.bag.get(BAG_KEY) as MessagingStore | undefined;
  if (held) return held;
  const store: MessagingStore = { messages: [], nextNo: 1001, sent: [], groups: seedGroups(), nextGroupNo: 501 };
  for (const seed of seedMessages()) {
    const at = new Date(now.getTime() - seed.minutesAgo * 60_000);
    let filePath = '';
    if (seed.photo) {
      filePath = `${PHOTO_FOLDER}/${seed.photo}`;
      state.files.set(filePath, { data: samplePicture(seed.photo), contentType: 'image/svg+xml', public: true });
    }
    store.messages.push({
      msg_no: store.nextNo++,
      chat_id: chatIdOf(seed.from, seed.to),
      from: seed.from,
      to: seed.to,
      message: seed.text,
      urgent: !!seed.urgent,
      at,
      expireAt: seed.expiresIn === undefined ? undefined : new Date(now.getTime() + seed.expiresIn * 60_000),
      file_nm: seed.photo ?? '',
      file_path: filePath,
      read: !!seed.read,
    });
  }
  for (const seed of seedMailbox()) {
    store.messages.push({
      msg_no: store.nextNo++,
      chat_id: chatIdOf(seed.from, seed.to),
      from: seed.from,
      to: seed.to,
      message: seed.text,
      urgent: false,
      at: new Date(now.getTime() - seed.minutesAgo * 60_000),
      expireAt: seed.expiresIn === undefined ? undefined : new Date(now.getTime() + seed.expiresIn * 60_000),
      file_nm: '',
      file_path: '',
      read: !!seed.read,
      kept: !!seed.kept,
      mailboxOnly: true,
      title: seed.title,
      contType: seed.contType,
      groupColor: seed.groupColor,
      originalSender: seed.originalSender,
    });
  }
  topUpUnread(state, store, now);
  state.bag.set(BAG_KEY, store);
  return store;
}

/**
 * Each sample account starts with as many unread messages as its fixture's unread count: the
 * missing ones come from a staff member (a shop user's own sales representative when it has one).
 */
function topUpUnread(state: GatewayState, store: MessagingStore, now: Date): void {
  for (const account of state.users.values()) {
    const me = account.record.user_id;
    const missingCount = account.unread.chat - store.messages.filter((m) => m.to === me && !m.read && !m.mailboxOnly).length;
    const sender = personOf(state, account.record.shp_emp_no || '') ?? personOf(state, 'tl01');
    if (!sender || sender.user_id === me) continue;
    for (let i = 0; i < missingCount; i += 1) {
      store.messages.push({
        msg_no: store.nextNo++,
        chat_id: chatIdOf(sender.user_id, me),
        from: sender.user_id,
        to: me,
        message: `안내 메시지 ${i + 1}`,
        urgent: false,
        at: new Date(now.getTime() - (200 + i) * 60_000),
        file_nm: '',
        file_path: '',
        read: false,
      });
    }
  }
}

/** The messages still kept: volatile messages are deleted at their time. */
export function liveMessages(store: MessagingStore, now: Date): StoredMessage[] {
  store.messages = store.messages.filter((m) => !m.expireAt || m.expireAt.getTime() > now.getTime());
  return store.messages;
}

/** Unread Zavurod messages of a user (the footer badge's count). */
export function unreadChatCount(state: GatewayState, userId: string, now: Date): number {
  return liveMessages(messagingOf(state, now), now).filter((m) => m.to === userId && !m.read && !m.mailboxOnly).length;
}

/** Someone messages can reach: a chart person, or a signed-up account of the gateway. */
export interface Reachable {
  user_id: string;
  emp_no: string;
  emp_nm: string;
  dept_nm: string;
}

function deptName(code: string): string {
  return WHOLE_CHART.find((d) => d.dept_cd === code)?.dept_nm ?? '';
}

/** A person by user id or employee number (shop users write to their staff by number). */
export function personOf(state: GatewayState, code: string): Reachable | undefined {
  if (code === '') return undefined;
  const p = CHART_PEOPLE.find((x) => x.user_id === code || x.emp_no === code);
  if (p) return { user_id: p.user_id, emp_no: p.emp_no, emp_nm: p.emp_nm, dept_nm: deptName(p.dept_cd) };
  const account = state.users.get(code);
  if (!account) return undefined;
  const r = account.record;
  return { user_id: r.user_id, emp_no: r.emp_no || r.user_id, emp_nm: r.name, dept_nm: r.dept_nm };
}

/* ---------------------------------------------------------------- the chart */

/** The chart a user gets: the whole organisation, or for the first messaging level the own part. */
function chartOf(account: UserAccount): OrgDeptRow[] {
  const level1 = account.record.admin_cd === '0' || account.record.admin_cd === '1';
  return level1 ? teamChart(account.record.dept_cd) : WHOLE_CHART.map((d) => ({ ...d }));
}

export function fullName(code: string): string {
  const names: string[] = [];
  const seen = new Set<string>();
  let row = WHOLE_CHART.find((d) => d.dept_cd === code);
  while (row && !seen.has(row.dept_cd)) {
    seen.add(row.dept_cd);
    names.unshift(row.dept_nm);
    row = WHOLE_CHART.find((d) => d.dept_cd === row?.up_dept_cd);
  }
  return names.join(' > ');
}

/** ORG_LIST: `dept_nm` "" gives the chart the user may see; a name gives the departments containing it. */
export const orgList: Handler = (fields, state, ctx) => {
  const account = callerOf(state, ctx);
  if (!account) return fail('40100');
  const name = text(fields, 'dept_nm');
  const chart = chartOf(account);
  if (name === '') return ok({ total: chart.length, list: chart });
  const found = chart.filter((d) => d.dept_nm.includes(name)).map((d) => ({ ...d, full_nm: fullName(d.dept_cd) }));
  return ok({ total: found.length, list: found, last_page_yn: 'Y' });
};

function personRow(p: OrgPerson, withPath: boolean): Record<string, string> {
  const row: Record<string, string> = { user_id: p.user_id, emp_nm: p.emp_nm, pos_nm: p.pos_nm, dept_nm: deptName(p.dept_cd) };
  if (withPath) row.full_nm = fullName(p.dept_cd);
  return row;
}

/** EMP_USER: the own members of `dept_cd`, or with `user_nm` the people whose name contains it. */
export const empUserList: Handler = (fields, state, ctx) => {
  const account = callerOf(state, ctx);
  if (!account) return fail('40100');
  const dept = text(fields, 'dept_cd');
  const name = text(fields, 'user_nm');
  if (dept === '' && name === '') return missingField('dept_cd');
  const rows =
    dept !== ''
      ? CHART_PEOPLE.filter((p) => p.dept_cd === dept).map((p) => personRow(p, false))
      : CHART_PEOPLE.filter((p) => p.emp_nm.includes(name)).map((p) => personRow(p, true));
  return ok({ total: rows.length, list: rows, last_page_yn: 'Y' });
};

/* ---------------------------------------------------------------- sending */

/** A list field: a JSON list, or the comma-joined text of a multipart form. */
export function listField(fields: Fields, name: string): string[] {
  const v = fields[name];
  if (Array.isArray(v)) return v.map((x) => String(x)).filter((x) => x !== '');
  const t = text(fields, name);
  return t === '' ? [] : t.split(',').filter((x) => x !== '');
}

function uploadedFiles(fields: Fields): UploadedFile[] {
  const out: UploadedFile[] = [];
  const add = (v: unknown) => {
    if (v && typeof v === 'object' && (v as UploadedFile).kind === 'file') out.push(v as UploadedFile);
  };
  for (const v of Object.values(fields)) {
    if (Array.isArray(v)) v.forEach(add);
    else add(v);
  }
  return out;
}

/** The people a send reaches: the named people and the members of the named departments, the sender left out. */
function recipients(state: GatewayState, from: string, userIds: string[], deptCodes: string[]): Reachable[] {
  const out = new Map<string, Reachable>();
  for (const code of userIds) {
    const p = personOf(state, code);
    if (p) out.set(p.user_id, p);
  }
  for (const dept of deptCodes) {
    for (const p of CHART_PEOPLE.filter((x) => x.dept_cd === dept)) {
      const r = personOf(state, p.user_id);
      if (r) out.set(r.user_id, r);
    }
  }
  out.delete(from);
  return [...out.values()];
}

function deliver(store: MessagingStore, from: string, to: Reachable[], body: Omit<StoredMessage, 'msg_no' | 'chat_id' | 'from' | 'to' | 'read'>): void {
  for (const r of to) {
    store.messages.push({ ...body, msg_no: store.nextNo++, chat_id: chatIdOf(from, r.user_id), from, to: r.user_id, read: false });
  }
}

function expiryOf(value: string): Date | undefined {
  const m = EXPIRE_PATTERN.exec(value);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return undefined;
  const at = fromWallClock(y, mo, d, h, mi, s);
  const [, wmo, wd] = wallClock(at);
  return wmo === mo && wd === d ? at : undefined;
}

/**
 * SEND_MSG, plain (lists) or multipart (comma-joined lists and photo parts). The message goes
 * into the conversation of the sender with every person reached; departments reach their
 * members, the sender's own groups theirs. A volatile message needs a future `expire_time`.
 * Shop codes reach nobody here but are recorded.
 */
export const sendMessage: Handler = (fields, state, ctx) => {
  const account = callerOf(state, ctx);
  if (!account) return fail('40100');
  const now = ctx.now();
  const store = messagingOf(state, now);
  const userIds = listField(fields, 'recv_userids');
  const deptCodes = listField(fields, 'recv_deptcds');
  const groupIds = listField(fields, 'recv_grpids');
  if (userIds.length + deptCodes.length + groupIds.length === 0) return fail('1100', '받는 사람이 없습니다.');
  const cont = typeof fields.cont === 'string' ? fields.cont : '';
  if (cont === '') return missingField('cont');
  const volatile = text(fields, 'volatile_yn') === 'Y';
  let expireAt: Date | undefined;
  if (volatile) {
    expireAt = expiryOf(text(fields, 'expire_time'));
    if (!expireAt) return fail('1200', '파라미터의 형식이 맞지 않습니다. (expire_time)');
    if (expireAt.getTime() <= now.getTime()) return fail('1300', '삭제 시간이 지났습니다.');
  }
  const files = uploadedFiles(fields);
  const from = account.record.user_id;
  // A group reaches its members; only the sender's own groups count.
  const groups = store.groups.filter((g) => g.owner === from && groupIds.includes(g.grp_id));
  if (groupIds.length > 0 && groups.length !== groupIds.length) return fail('2300');
  const to = recipients(state, from, [...userIds, ...groups.flatMap((g) => g.userIds)], [...deptCodes, ...groups.flatMap((g) => g.deptCodes)]);
  const photos = files.map((f, i) => {
    const path = `${PHOTO_FOLDER}/up-${store.nextNo}-${i}-${f.name.replace(/[^\w.-]/g, '_')}`;
    state.files.set(path, { data: f.data, contentType: f.type || 'application/octet-stream', public: true });
    return { name: f.name, path };
  });
  const base = { urgent: text(fields, 'urgent_yn') === 'Y', at: now, expireAt };
  deliver(store, from, to, { ...base, message: cont, file_nm: photos[0]?.name ?? '', file_path: photos[0]?.path ?? '' });
  for (const photo of photos.slice(1)) deliver(store, from, to, { ...base, message: '', file_nm: photo.name, file_path: photo.path });
  store.sent.push({ kind: 'send', from, userIds, deptCodes, groupIds, files: files.map((f) => f.name), at: now });
  return ok({});
};

/** FORWARD_RECEIVE_MSG and FORWARD_SEND_MSG: only a message the caller received, or sent, can be forwarded. */
function forward(direction: 'received' | 'sent'): Handler {
  return (fields, state, ctx) => {
    const account = callerOf(state, ctx);
    if (!account) return fail('40100');
    const now = ctx.now();
    const store = messagingOf(state, now);
    const me = account.record.user_id;
    const seq = Number(text(fields, 'msgseq'));
    const original = liveMessages(store, now).find((m) => m.msg_no === seq);
    const owned = original && (direction === 'received' ? original.to === me : original.from === me);
    if (!original || !owned) return fail('2300');
    const userIds = listField(fields, 'recv_userids');
    const deptCodes = listField(fields, 'recv_deptcds');
    if (userIds.length + deptCodes.length === 0) return fail('1100', '받는 사람이 없습니다.');
    const to = recipients(state, me, userIds, deptCodes);
    deliver(store, me, to, {
      message: original.message,
      urgent: original.urgent,
      at: now,
      expireAt: original.expireAt,
      file_nm: original.file_nm,
      file_path: original.file_path,
      forwardOf: original.msg_no,
    });
    store.sent.push({ kind: 'forward', from: me, userIds, deptCodes, groupIds: [], files: [], at: now });
    return ok({});
  };
}

/** Reads the messaging world of a handler call. */
export function messagingFor(state: GatewayState, ctx: HandlerContext): MessagingStore {
  return messagingOf(state, ctx.now());
}

/** SERVER_TIME: the gateway's clock in ms since the epoch, as text. */
export const serverTime: Handler = (_fields, _state, ctx) => ok({ current_time: String(ctx.now().getTime()) });

/** BADGE_COUNT: the caller's unread messages, for the app badge. */
export const badgeCount: Handler = (_fields, state, ctx) => {
  const account = callerOf(state, ctx);
  if (!account) return fail('40100');
  return ok({ total_unread_cnt: String(unreadChatCount(state, account.record.user_id, ctx.now())) });
};

/** ARCHIVE: keeps ("Y") or releases ("N") a message the caller received. */
export const archiveMessage: Handler = (fields, state, ctx) => {
  const account = callerOf(state, ctx);
  if (!account) return fail('40100');
  const absent = missing(fields, 'msgseq', 'store_yn');
  if (absent) return missingField(absent);
  const flag = text(fields, 'store_yn');
  if (flag !== 'Y' && flag !== 'N') return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (store_yn)');
  const store = messagingFor(state, ctx);
  const message = store.messages.find((m) => String(m.msg_no) === text(fields, 'msgseq') && m.to === account.record.user_id);
  if (!message) return fail('2300', '메시지를 찾을 수 없습니다.');
  message.kept = flag === 'Y';
  return ok({});
};

/* ---------------------------------------------------------- the older mailbox */

/** Page size the mailbox lists answer when none is asked. */
const MAILBOX_PAGE = 15;

function titleOf(m: StoredMessage): string {
  return m.title ?? (m.message.length > 20 ? `${m.message.slice(0, 20)}…` : m.message);
}

/** One mailbox row, as the lists answer it. */
function mailboxRow(state: GatewayState, m: StoredMessage, sent = false) {
  const sender = personOf(state, m.from);
  return {
    msgseq: String(m.msg_no),
    title: titleOf(m),
    sender_id: m.from,
    sender_nm: sender?.emp_nm ?? m.from,
    send_date: stamp(m.at),
    // the sender has read what they sent
    read_yn: sent || m.read ? 'Y' : 'N',
    volatile_yn: m.expireAt ? 'Y' : 'N',
    expire_time: m.expireAt ? stamp(m.expireAt) : '',
    urgent_yn: m.urgent ? 'Y' : 'N',
    store_yn: m.kept ? 'Y' : 'N',
    cont_type: m.contType ?? 'text',
    group_color: m.groupColor ?? null,
  };
}

type MailboxKind = 'received' | 'kept' | 'sent';

/**
 * MSG_LIST, STORAGE_MSG_LIST, SENT_MSG_LIST: newest first, paged by the id of the last row
 * shown (`prev_msgseq`), `page_size` rows; `filter` (Config.MSG_FILTER values) and `title`
 * (a keyword in the title or the text) narrow the rows.
 */
function mailboxList(kind: MailboxKind): Handler {
  return (fields, state, ctx) => {
    const account = callerOf(state, ctx);
    if (!account) return fail('40100');
    const me = account.record.user_id;
    const now = ctx.now();
    const size = Number.parseInt(text(fields, 'page_size'), 10) || MAILBOX_PAGE;
    const prev = Number.parseInt(text(fields, 'prev_msgseq'), 10);
    const keyword = text(fields, 'title');
    const filter = text(fields, 'filter');
    let rows = liveMessages(messagingFor(state, ctx), now).filter((m) =>
      kind === 'sent' ? m.from === me && !m.deletedBySender : m.to === me && !m.deletedByReceiver && (kind === 'received' || !!m.kept),
    );
    if (keyword !== '') rows = rows.filter((m) => titleOf(m).includes(keyword) || m.message.includes(keyword));
    if (filter === 'normal') rows = rows.filter((m) => !m.urgent && !m.expireAt);
    else if (filter === 'urgent_yn') rows = rows.filter((m) => m.urgent);
    else if (filter === 'volatile_yn' || filter === 'expire_time') rows = rows.filter((m) => !!m.expireAt);
    else if (filter === 'unread') rows = rows.filter((m) => !m.read);
    rows = [...rows].sort((a, b) => b.msg_no - a.msg_no);
    if (filter === 'expire_time') rows.sort((a, b) => (a.expireAt?.getTime() ?? 0) - (b.expireAt?.getTime() ?? 0));
    if (Number.isFinite(prev)) {
      const at = rows.findIndex((m) => m.msg_no === prev);
      rows = at >= 0 ? rows.slice(at + 1) : rows.filter((m) => m.msg_no < prev);
    }
    const page = rows.slice(0, size);
    return ok({ msg_list: page.map((m) => mailboxRow(state, m, kind === 'sent')), last_page_yn: rows.length > size ? 'N' : 'Y', current_time: now.getTime() });
  };
}

/** MSG_DETAIL / SENT_MSG_DETAIL: one message with its content URI-encoded; a received one becomes read. */
function mailboxDetail(kind: 'received' | 'sent'): Handler {
  return (fields, state, ctx) => {
    const account = callerOf(state, ctx);
    if (!account) return fail('40100');
    if (missing(fields, 'msgseq')) return missingField('msgseq');
    const me = account.record.user_id;
    const m = liveMessages(messagingFor(state, ctx), ctx.now()).find(
      (x) => String(x.msg_no) === text(fields, 'msgseq') && (kind === 'sent' ? x.from === me && !x.deletedBySender : x.to === me && !x.deletedByReceiver),
    );
    if (!m) return fail('2300', '메시지를 찾을 수 없습니다.');
    if (kind === 'received') m.read = true;
    const receiver = personOf(state, m.to);
    return ok({
      ...mailboxRow(state, m, kind === 'sent'),
      cont: encodeURIComponent(m.message),
      forward_yn: m.originalSender ? 'Y' : 'N',
      original_sender_nm: m.originalSender ?? '',
      recv_list: [{ user_id: m.to, user_nm: receiver?.emp_nm ?? m.to }],
      current_time: ctx.now().getTime(),
    });
  };
}

/** DELETE_MSG / DELETE_SENT_MSG: `msgseq` one id or a list; only the caller's own messages. */
function mailboxDelete(kind: 'received' | 'sent'): Handler {
  return (fields, state, ctx) => {
    const account = callerOf(state, ctx);
    if (!account) return fail('40100');
    const ids = listField(fields, 'msgseq');
    if (ids.length === 0) return missingField('msgseq');
    const me = account.record.user_id;
    const store = messagingFor(state, ctx);
    const found = store.messages.filter((m) => ids.includes(String(m.msg_no)) && (kind === 'sent' ? m.from === me : m.to === me));
    if (found.length !== ids.length) return fail('2300', '메시지를 찾을 수 없습니다.');
    for (const m of found) {
      if (kind === 'sent') m.deletedBySender = true;
      else m.deletedByReceiver = true;
    }
    return ok({});
  };
}

/** SAVE_NO_ALARMTIME: `conf_yn` and the quiet hours "00"–"23" (equal hours only with `conf_yn` "N"). */
export const saveQuietHours: Handler = (fields, state, ctx) => {
  const account = callerOf(state, ctx);
  if (!account) return fail('40100');
  const absent = missing(fields, 'conf_yn', 'conf_start_time', 'conf_end_time');
  if (absent) return missingField(absent);
  const use = text(fields, 'conf_yn');
  const start = text(fields, 'conf_start_time');
  const end = text(fields, 'conf_end_time');
  const hour = /^(0\d|1\d|2[0-3])$/;
  if ((use !== 'Y' && use !== 'N') || !hour.test(start) || !hour.test(end) || (use === 'Y' && start === end)) {
    return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (conf_yn, conf_start_time, conf_end_time)');
  }
  state.bag.set(`quietHours:${account.record.user_id}`, { conf_yn: use, conf_start_time: start, conf_end_time: end });
  return ok({});
};

export const securePushHandlers: HandlerTable = {
  [PATH.MSG_LIST]: mailboxList('received'),
  [PATH.STORAGE_MSG_LIST]: mailboxList('kept'),
  [PATH.SENT_MSG_LIST]: mailboxList('sent'),
  [PATH.MSG_DETAIL]: mailboxDetail('received'),
  [PATH.SENT_MSG_DETAIL]: mailboxDetail('sent'),
  [PATH.DELETE_MSG]: mailboxDelete('received'),
  [PATH.DELETE_SENT_MSG]: mailboxDelete('sent'),
  [PATH.SAVE_NO_ALARMTIME]: saveQuietHours,
  [PATH.ACCEPT_TERMS]: updateAgreement,
  [PATH.BADGE_COUNT]: badgeCount,
  [PATH.SERVER_TIME]: serverTime,
  [PATH.ARCHIVE]: archiveMessage,
  [PATH.SEND_MSG]: sendMessage,
  [PATH.ORG_LIST]: orgList,
  [PATH.EMP_USER]: empUserList,
  [PATH.FORWARD_RECEIVE_MSG]: forward('received'),
  [PATH.FORWARD_SEND_MSG]: forward('sent'),
};
