// The mock gateway's core: one `handle` for every transport (in-process fetch, HTTP server).
//
// A request runs through, in order: the request log (without `pwd_dec`), the path's override
// (delay, dropped connection, HTTP status, forced code or body), the session check (every path
// but LOGIN needs an `authkey` + `user_id` pair that LOGIN issued, else "40100"), and the handler
// registered for the path (an unknown path answers "9900" naming it).
//
// Scopes. Every scope is a world of its own: state, overrides, log and hostile flag. Tests that
// share one HTTP server in parallel each use their own scope (the server reads it from a cookie),
// so one test's override, reset or accepted terms never reaches another. Without a scope the
// default one is used; `gateway.overrides`, `.log`, `.state` and `.hostile` are the default's.
//
// Hostile mode. Every display text of a reply carries markup and script (HOSTILE_IMG before it,
// HOSTILE_SCRIPT after it), while the values the client computes with stay usable. A string
// field is treated as display text by these rules, on the field name split into words
// (snake_case and camelCase; trailing digits dropped, so "det1" is "det"):
//   1. an empty text stays empty;
//   2. the last word is a text word (nm, name, title, msg, contents, text, desc, memo, comment,
//      cmt, remark, addr, label, subject, note, reason ...): display text. So `shop_nm`,
//      `dept_nm`, `type_nm`, `file_name`, `result_msg` are poisoned;
//   3. otherwise any word is a code word (cd, code, id, yn, no, dt, date, tm, time, amt, qty,
//      cnt, total, price, rate, idx, seq, type, key, token, url, img, path, extra, page, status
//      ...): kept. So `auth_type`, `user_id`, `authkey`, `ssoToken`, `sell_in_code_tbr`,
//      `menu_id`, `use_yn`, `img_url`, `extra` (JSON text), a brand code `company` and a storage
//      location `plant_sl` stay as they are;
//   4. otherwise a value that looks like a number, amount, date or time (digits with , . : / -
//      and blanks) or a yes/no flag ("Y", "N") is kept;
//   5. everything else is display text (`name`, `title`, `pattern`, `det1` ...).
// Elements of a list of strings follow the list's field name. Numbers, booleans and keys of
// records are never changed. Every `result_msg` is display text. Addresses stay usable (rule 3),
// so pictures and links still load; their checks are tested with dedicated fixtures.

import { PATH } from '../src/frame/config/paths';
import { HANDLERS } from './handlers/index';
import { normalisePath } from './paths';
import { fail, GATEWAY_MESSAGES, text } from './reply';
import { createState } from './state';
import type { Fields, GatewayState, Handler, HandlerContext, HandlerTable, Reply, UploadedFile } from './types';

export type { Fields, GatewayState, Handler, HandlerTable, Reply } from './types';
export { normalisePath } from './paths';

/* ------------------------------------------------------------------ overrides */

/** A scripted answer for one path. */
export interface Override {
  /** Answer this error code (a text such as "3100"); "200" answers success with `body` (or {}). */
  code?: string;
  /** The `result_msg` of the forced answer (default: the gateway's text for the code). */
  msg?: string;
  /** Answer success with this body. */
  body?: object;
  /** Wait this many milliseconds before answering (also before dropping). */
  delay?: number;
  /** Answer with this HTTP status (a status outside 2xx carries a plain-text body, no envelope). */
  httpStatus?: number;
  /** Drop the connection: the client's fetch rejects as on a network failure. */
  drop?: boolean;
  /** Answer this text as the reply body (a reply that is not the envelope). */
  raw?: string;
  /** Apply this many times, then expire (default: until cleared). */
  times?: number;
}

export interface Overrides {
  /** Sets the override of a path (a leading "/" is ignored), replacing an earlier one. */
  set(path: string, override: Override): void;
  get(path: string): Override | undefined;
  delete(path: string): void;
  clear(): void;
  /** The overrides in force, by normalised path. */
  list(): Array<[string, Override]>;
}

const OVERRIDE_KEYS = new Set(['code', 'msg', 'body', 'delay', 'httpStatus', 'drop', 'raw', 'times']);

/** Throws on an override that cannot mean anything (the control API answers 400 with the message). */
export function checkOverride(o: Override): void {
  if (!o || typeof o !== 'object') throw new Error('an override is an object');
  const unknown = Object.keys(o).filter((k) => !OVERRIDE_KEYS.has(k));
  if (unknown.length > 0) throw new Error(`unknown override field ${unknown.join(', ')}`);
  if (o.code !== undefined && (typeof o.code !== 'string' || o.code === '')) throw new Error('code must be a non-empty text');
  if (o.msg !== undefined && typeof o.msg !== 'string') throw new Error('msg must be a text');
  if (o.body !== undefined && (o.body === null || typeof o.body !== 'object' || Array.isArray(o.body)))
    throw new Error('body must be an object');
  if (o.delay !== undefined && !(typeof o.delay === 'number' && Number.isFinite(o.delay) && o.delay >= 0))
    throw new Error('delay must be a number of milliseconds');
  if (o.httpStatus !== undefined && !(Number.isInteger(o.httpStatus) && o.httpStatus >= 200 && o.httpStatus <= 599))
    throw new Error('httpStatus must be an HTTP status (200-599)');
  if (o.times !== undefined && !(Number.isInteger(o.times) && o.times > 0)) throw new Error('times must be a positive whole number');
  if (o.drop !== undefined && typeof o.drop !== 'boolean') throw new Error('drop must be true or false');
  if (o.raw !== undefined && typeof o.raw !== 'string') throw new Error('raw must be a text');
}

interface OverrideSlot {
  override: Override;
  remaining: number;
}

class OverrideTable implements Overrides {
  private readonly slots = new Map<string, OverrideSlot>();

  set(path: string, override: Override): void {
    checkOverride(override);
    const copy = structuredClone(override);
    this.slots.set(normalisePath(path), { override: copy, remaining: copy.times ?? Infinity });
  }
  get(path: string): Override | undefined {
    return this.slots.get(normalisePath(path))?.override;
  }
  delete(path: string): void {
    this.slots.delete(normalisePath(path));
  }
  clear(): void {
    this.slots.clear();
  }
  list(): Array<[string, Override]> {
    return [...this.slots].map(([p, s]) => [p, s.override]);
  }
  /** The override for this request, counting it against `times`. */
  take(path: string): Override | undefined {
    const slot = this.slots.get(path);
    if (!slot) return undefined;
    slot.remaining -= 1;
    if (slot.remaining <= 0) this.slots.delete(path);
    return slot.override;
  }
}

/* ------------------------------------------------------------------- hostile */

export const HOSTILE_IMG = '<img src=x onerror="window.__pwned=1">';
export const HOSTILE_SCRIPT = '<script>window.__pwned=1</script>';

export function hostileText(s: string): string {
  return HOSTILE_IMG + s + HOSTILE_SCRIPT;
}

const TEXT_WORDS = new Set([
  'nm', 'name', 'title', 'tit', 'msg', 'message', 'contents', 'content', 'text', 'txt', 'desc', 'memo',
  'comment', 'cmt', 'remark', 'rmk', 'addr', 'address', 'label', 'subject', 'note', 'reason', 'rsn',
  'question', 'answer', 'summary', 'greeting',
]);
const CODE_WORDS = new Set([
  'cd', 'code', 'id', 'ids', 'yn', 'no', 'num', 'dt', 'date', 'tm', 'time', 'ym', 'ymd', 'amt', 'amount',
  'qty', 'cnt', 'count', 'total', 'price', 'rate', 'idx', 'seq', 'type', 'tp', 'key', 'authkey', 'token',
  'url', 'img', 'path', 'src', 'href', 'ext', 'size', 'extra', 'page', 'status', 'sort', 'level', 'lvl',
  'flag', 'color', 'version', 'ver', 'lat', 'lng', 'lon', 'company', 'sl',
]);

function wordsOf(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .map((w) => w.replace(/\d+$/, ''))
    .filter(Boolean);
}

/** Whether a string field is display text that hostile mode poisons (rules in the file's head). */
export function isDisplayText(key: string, value: string): boolean {
  if (value === '') return false;
  const words = wordsOf(key);
  if (words.length > 0 && TEXT_WORDS.has(words[words.length - 1])) return true;
  if (words.some((w) => CODE_WORDS.has(w))) return false;
  if (/^[-+]?[\d.,:/\s-]+$/.test(value) || value === 'Y' || value === 'N') return false;
  return true;
}

/** A copy of a reply body with every display text poisoned. */
export function poison(value: unknown, key = ''): unknown {
  if (typeof value === 'string') return isDisplayText(key, value) ? hostileText(value) : value;
  if (Array.isArray(value)) return value.map((v) => poison(v, key));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, poison(v, k)]));
  }
  return value;
}

/* --------------------------------------------------------------------- types */

export interface Envelope {
  head: { result_code: string; result_msg: string };
  body: Record<string, unknown>;
}

/** What a transport sends back. `status` 0 (with `drop`) means: drop the connection. */
export interface GatewayReply {
  status: number;
  envelope?: Envelope;
  text?: string;
  drop?: boolean;
}

export interface DownloadReply {
  status: number;
  data?: Uint8Array;
  contentType?: string;
  /** The file name for the download (the last part of the path). */
  filename?: string;
  text?: string;
  drop?: boolean;
}

export interface RequestLogEntry {
  /** The normalised path. */
  path: string;
  /** The request fields without `pwd_dec`; uploaded files as {kind, name, type, size}. */
  fields: Fields;
  at: Date;
  method: 'POST' | 'GET';
}

export interface RequestMeta {
  /** The scope the request belongs to (see the file's head); empty or missing: the default. */
  scope?: string;
}

export interface GatewayScope {
  readonly overrides: Overrides;
  /** Every request this scope received, oldest first (at most LOG_LIMIT, newest kept). */
  readonly log: readonly RequestLogEntry[];
  clearLog(): void;
  readonly state: GatewayState;
  hostile: boolean;
  /** Back to the fixtures: state, overrides and log (the hostile flag stays). */
  reset(): void;
}

export interface Gateway extends GatewayScope {
  handle(path: string, fields: Fields, meta?: RequestMeta): Promise<GatewayReply>;
  /** A GET below the gateway (user manuals): `query` holds the address's query, with `authkey`. */
  download(path: string, query: Record<string, string>, meta?: RequestMeta): Promise<DownloadReply>;
  /** The named scope, made on first use; an empty name is the default scope. */
  scope(name?: string): GatewayScope;
  /** Resets the default scope and forgets every other scope. */
  reset(): void;
  readonly now: () => Date;
}

export interface GatewayOptions {
  hostile?: boolean;
  now?: () => Date;
  /** Extra handlers by path; they replace registered ones (a test's own endpoint). */
  handlers?: HandlerTable;
}

export const LOG_LIMIT = 2000;

/* ---------------------------------------------------------------- the gateway */

function isUploadedFile(v: unknown): v is UploadedFile {
  return !!v && typeof v === 'object' && (v as { kind?: unknown }).kind === 'file' && (v as { data?: unknown }).data instanceof Uint8Array;
}

function logValue(v: unknown): unknown {
  if (isUploadedFile(v)) return { kind: 'file', name: v.name, type: v.type, size: v.size };
  if (Array.isArray(v)) return v.map(logValue);
  return v;
}

/** The fields as the log keeps them: a copy, never the clear password `pwd_dec`. */
export function loggedFields(fields: Fields): Fields {
  const out: Fields = Object.fromEntries(
    Object.entries(fields)
      .filter(([k]) => k !== 'pwd_dec')
      .map(([k, v]) => [k, logValue(v)]),
  );
  try {
    return structuredClone(out);
  } catch {
    return JSON.parse(JSON.stringify(out)) as Fields;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

class Scope implements GatewayScope {
  readonly overrides = new OverrideTable();
  readonly state = createState();
  private entries: RequestLogEntry[] = [];
  constructor(public hostile: boolean) {}

  get log(): readonly RequestLogEntry[] {
    return this.entries;
  }
  record(entry: RequestLogEntry): void {
    this.entries.push(entry);
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
  }
  clearLog(): void {
    this.entries = [];
  }
  reset(): void {
    this.state.reset();
    this.overrides.clear();
    this.clearLog();
  }
}

const LOGIN_PATH = normalisePath(PATH.LOGIN);

function envelopeOf(reply: Reply, hostile: boolean): Envelope {
  const msg = reply.ok ? (reply.msg ?? GATEWAY_MESSAGES['200']) : reply.msg;
  const body = reply.ok ? structuredClone(reply.body) : {};
  return {
    head: { result_code: reply.ok ? '200' : reply.code, result_msg: hostile && msg ? hostileText(msg) : msg },
    body: hostile ? (poison(body) as Record<string, unknown>) : body,
  };
}

function statusText(status: number): string {
  return `mock gateway: HTTP ${status}`;
}

export function createGateway(options: GatewayOptions = {}): Gateway {
  const now = options.now ?? (() => new Date());
  const handlers = new Map<string, Handler>(HANDLERS);
  for (const [path, handler] of Object.entries(options.handlers ?? {})) handlers.set(normalisePath(path), handler);

  const main = new Scope(options.hostile ?? false);
  const scopes = new Map<string, Scope>();
  const scopeOf = (name?: string): Scope => {
    if (!name) return main;
    let s = scopes.get(name);
    if (!s) {
      s = new Scope(main.hostile);
      scopes.set(name, s);
    }
    return s;
  };

  async function run(path: string, fields: Fields, scope: Scope): Promise<Reply> {
    let session: HandlerContext['session'];
    if (path !== LOGIN_PATH) {
      const found = scope.state.sessions.get(text(fields, 'authkey'));
      if (!found || found.user_id !== text(fields, 'user_id') || !scope.state.users.has(found.user_id)) return fail('40100');
      session = found;
    }
    const handler = handlers.get(path);
    if (!handler) return fail('9900', `mock gateway: no handler for "${path}"`);
    try {
      return await handler(fields, scope.state, { path, now, session });
    } catch (err) {
      return fail('500', `mock gateway: ${err instanceof Error ? err.message : String(err)}`);
    }
  }

  /** Delay, drop and HTTP status of an override: a reply when the override ends the request here. */
  async function transportPart(o: Override | undefined): Promise<{ status: number; text?: string; drop?: boolean } | undefined> {
    if (!o) return undefined;
    if (o.delay) await sleep(o.delay);
    if (o.drop) return { status: 0, drop: true };
    if (o.httpStatus !== undefined && (o.httpStatus < 200 || o.httpStatus > 299)) return { status: o.httpStatus, text: statusText(o.httpStatus) };
    if (o.raw !== undefined) return { status: o.httpStatus ?? 200, text: o.raw };
    return undefined;
  }

  const gateway: Gateway = {
    now,
    get overrides() {
      return main.overrides;
    },
    get log() {
      return main.log;
    },
    get state() {
      return main.state;
    },
    get hostile() {
      return main.hostile;
    },
    set hostile(on: boolean) {
      main.hostile = on;
    },
    clearLog() {
      main.clearLog();
    },
    reset() {
      main.reset();
      scopes.clear();
    },
    scope(name?: string) {
      return scopeOf(name);
    },

    async handle(rawPath, fields, meta) {
      const path = normalisePath(rawPath);
      const scope = scopeOf(meta?.scope);
      scope.record({ path, fields: loggedFields(fields), at: now(), method: 'POST' });
      const o = scope.overrides.take(path);
      const ended = await transportPart(o);
      if (ended) return ended;
      let reply: Reply;
      if (o?.code !== undefined && o.code !== '200') reply = fail(o.code, o.msg);
      else if (o?.body !== undefined || o?.code === '200') reply = { ok: true, body: { ...(o.body ?? {}) }, msg: o.msg };
      else reply = await run(path, fields, scope);
      return { status: o?.httpStatus ?? 200, envelope: envelopeOf(reply, scope.hostile) };
    },

    async download(rawPath, query, meta) {
      const path = normalisePath(rawPath);
      const scope = scopeOf(meta?.scope);
      scope.record({ path, fields: loggedFields(query), at: now(), method: 'GET' });
      const o = scope.overrides.take(path);
      const ended = await transportPart(o);
      if (ended) return ended;
      if (o?.code !== undefined && o.code !== '200') {
        return { status: 200, contentType: 'application/json; charset=utf-8', text: JSON.stringify(envelopeOf(fail(o.code, o.msg), scope.hostile)) };
      }
      const file = scope.state.files.get(path);
      if (!file?.public && !scope.state.sessions.has(query.authkey ?? '')) {
        return { status: 401, contentType: 'application/json; charset=utf-8', text: JSON.stringify(envelopeOf(fail('40100'), scope.hostile)) };
      }
      if (!file) return { status: 404, text: `mock gateway: no file "${path}"` };
      return { status: o?.httpStatus ?? 200, data: file.data, contentType: file.contentType, filename: file.name ?? path.split('/').pop() ?? path };
    },
  };
  return gateway;
}
