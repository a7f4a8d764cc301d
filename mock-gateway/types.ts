// Shared types of the mock gateway: request fields, handler replies, the in-memory state.

import type { UserRecord } from './fixtures/users';

/** The request fields as the gateway receives them (a JSON object, or the text fields and files of a form). */
export type Fields = Record<string, unknown>;

/** A file part of a multipart upload, as handlers see it. */
export interface UploadedFile {
  readonly kind: 'file';
  /** The file name the client gave. */
  readonly name: string;
  readonly type: string;
  readonly size: number;
  readonly data: Uint8Array;
}

/** What a handler answers: a success body, or an error code with its message. */
export type Reply =
  | { readonly ok: true; readonly body: Record<string, unknown>; readonly msg?: string }
  | { readonly ok: false; readonly code: string; readonly msg: string };

/** One signed-in session, keyed by its auth key. */
export interface Session {
  readonly authkey: string;
  readonly user_id: string;
  readonly issuedAt: Date;
}

/** A sample user as the gateway keeps it: the record it answers with and what it checks. */
export interface UserAccount {
  /** The user record (a copy of the fixture; handlers may change it, e.g. `agree_yn`). */
  record: UserRecord;
  /** SHA-512 of the password, lower-case hexadecimal. */
  pwdHash: string;
  /** A retail user's phone, registered by its first sign-in; later sign-ins must come from it. */
  deviceId?: string;
  /** Unread counts behind UNREAD_BADGE_COUNT. */
  unread: { chat: number; alerts: number };
}

/** A file the gateway serves by GET (user manuals, uploaded pictures). */
export interface GatewayFile {
  readonly data: Uint8Array;
  readonly contentType: string;
  /** Served without an auth key (pictures that pages show directly). Default: a key is needed. */
  readonly public?: boolean;
  /** The name the file is downloaded under; default: the last part of its path. */
  readonly name?: string;
}

export interface MenuLogEntry {
  readonly user_id: string;
  readonly user_type: string;
  readonly menu_id: string;
  readonly at: Date;
}

/** The gateway's in-memory world. One per scope; `reset()` brings it back to the fixtures. */
export interface GatewayState {
  /** Accounts by user id. */
  readonly users: Map<string, UserAccount>;
  /** Live sessions by auth key. */
  readonly sessions: Map<string, Session>;
  /** Read marks by user id: entries such as "notice:12" or "inbox:7". */
  readonly readMarks: Map<string, Set<string>>;
  /** What MENU_CALL_LOG received, oldest first. */
  readonly menuLog: MenuLogEntry[];
  /** Files served by GET, by path below the gateway ("appfile/Quorvin_menual_MC.docx"). */
  readonly files: Map<string, GatewayFile>;
  /**
   * Free slots for flows that keep data between requests (a placed order, a written diary
   * entry), one per handler group: `state.bag.get('order')`. Emptied by `reset()`.
   */
  readonly bag: Map<string, unknown>;
  /** Starts a session for a user and returns it (a fresh random auth key). */
  openSession(userId: string, at: Date): Session;
  /** Marks something read for a user; answers whether it was unread before. */
  markRead(userId: string, mark: string): boolean;
  isRead(userId: string, mark: string): boolean;
  /** Back to the fixtures: no sessions, no marks, fixture users, registered phones forgotten. */
  reset(): void;
}

/** What a handler gets beside the fields and the state. */
export interface HandlerContext {
  /** The normalised path (no leading "/"). */
  readonly path: string;
  /** The gateway's clock. */
  readonly now: () => Date;
  /** The caller's session; set for every path but LOGIN (the session check ran before). */
  readonly session: Session | undefined;
}

/** An endpoint: pure apart from the state it is handed. */
export type Handler = (fields: Fields, state: GatewayState, ctx: HandlerContext) => Reply | Promise<Reply>;

/** Handlers by gateway path (a `Config.PATH` value; a leading "/" is ignored). */
export type HandlerTable = Readonly<Record<string, Handler>>;
