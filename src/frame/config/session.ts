import { getPlatform } from '../../platform';
import type { StoredValue } from '../../platform/contract';
import { isEmptyValue } from '../api/empty';
import type { Api } from '../api/types';
import * as C from './constants';
import type { UserInfo } from './constants';
import { PATH } from './paths';
import { serverUrl } from './server';

const K = {
  userInfo: 'userInfo',
  authKey: 'authKey',
  shopMutilAcces: 'shopMutilAcces',
  defultInId: 'defultInId',
  pushFlag: 'push-flag',
  regiService: 'regiService',
  regiServiceID: 'regiServiceID',
  autoLogin: 'autoLogin',
  account: 'account',
  adminCode: 'adminCode',
  adminTelNumber: 'adminTelNumber',
} as const;

export type RegiServiceState = 'never' | 'yes' | 'no';

/** What the session store needs of its page: the API, to sign out. */
export interface SessionPage {
  readonly api: Pick<Api, 'load' | 'pageHtml'>;
}

/** The page on top of the history, while it lives; the frame installs the lookup. */
let pageOnTop: () => SessionPage | undefined = () => undefined;

/** Installs how the session store finds the page on top (the sign-out opens `login` from it). */
export function setSessionTopPage(lookup: () => SessionPage | undefined): void {
  pageOnTop = lookup;
}

/** Each page's one Config object, made on first asking. */
const instances = new WeakMap<SessionPage, Config>();

function yes(value: unknown): boolean {
  return value === true || value === 'true';
}

/**
 * The page's Config object: the constants through the class, and the session store
 * as accessors over the process-wide store and device storage. It keeps no state of
 * its own, so every page sees one session.
 */
export class Config {
  static readonly PATH = PATH;
  static readonly USER_TYPE = C.USER_TYPE;
  static readonly USER_TYPE_MAINPAGE = C.USER_TYPE_MAINPAGE;
  static readonly footerBtn = C.footerBtn;
  static readonly Doc_Format = C.Doc_Format;
  static readonly Img_Format = C.Img_Format;
  static readonly ADMIN_PAGES = C.ADMIN_PAGES;
  static readonly MSG_FILTER = C.MSG_FILTER;
  static readonly __DEFAULT_SERVER__ = C.DEFAULT_SERVER;

  /** The gateway's address (manifest "GW_PRO_SER"). */
  static get SER_HTTP_URL(): string {
    return serverUrl();
  }

  /** User-manual addresses by user type; none for "TL". */
  static get MENUAL_TYPE(): Record<string, string> {
    const base = serverUrl();
    const out: Record<string, string> = {};
    for (const [type, file] of Object.entries(C.MENUAL_FILES)) out[type] = base + file;
    return out;
  }

  static isAdminPage(name: string): boolean {
    return C.ADMIN_PAGES.some((p: string) => name.includes(p));
  }

  /** The page's one Config object, made on the first call (`page.config` is the same object). */
  static getInstance(page: SessionPage): Config {
    let config = instances.get(page);
    if (!config) {
      config = new Config(page);
      instances.set(page, config);
    }
    return config;
  }

  constructor(private readonly page: SessionPage) {}

  private get process() {
    return getPlatform().processStore;
  }

  private get device() {
    return getPlatform().deviceStore;
  }

  /** Reads the user record (an empty record without a session) or stores one. */
  userInfo(): UserInfo;
  userInfo(record: UserInfo): void;
  userInfo(record?: UserInfo): UserInfo | void {
    if (record === undefined) {
      const v = this.process.get(K.userInfo);
      return (v && typeof v === 'object' && !Array.isArray(v) ? v : {}) as UserInfo;
    }
    this.authKey((record.authkey ?? '') as string);
    if (record.combine_yn === 'Y' && isEmptyValue(this.defultInId())) {
      this.process.set(K.shopMutilAcces, (record.combine_ids ?? []) as StoredValue);
      this.process.set(K.defultInId, (record.user_id ?? '') as string);
    }
    this.process.set(K.userInfo, record as unknown as StoredValue);
  }

  /**
   * The auth key of the session. It is read from the process-wide store (memory); the
   * device keeps a copy only encrypted with the platform's encryption of stored strings,
   * as the remembered password is, so the key never lies in device storage in the clear.
   */
  authKey(): string | undefined;
  authKey(value: string): void;
  authKey(value?: string): string | undefined | void {
    if (value === undefined) {
      const v = this.process.get(K.authKey);
      return typeof v === 'string' ? v : v === undefined || v === null ? undefined : String(v);
    }
    this.process.set(K.authKey, value);
    this.device.remove(K.authKey);
    if (value === '') return;
    const process = this.process;
    const device = this.device;
    void getPlatform()
      .crypto.encrypt(value)
      // A later sign-in, a shop switch or a sign-out in the meantime has the last word.
      .then((sealed) => {
        if (process.get(K.authKey) === value) device.set(K.authKey, sealed);
      })
      .catch(() => undefined);
  }

  /** The device's copy of the auth key, decrypted; undefined when none is kept or it cannot be read. */
  async storedAuthKey(): Promise<string | undefined> {
    const sealed = this.device.get(K.authKey);
    if (typeof sealed !== 'string' || sealed === '') return undefined;
    try {
      return await getPlatform().crypto.decrypt(sealed);
    } catch {
      return undefined;
    }
  }

  shopMutilAcces(): { user_id: string; shop_nm: string }[] | undefined;
  shopMutilAcces(value: { user_id: string; shop_nm: string }[]): void;
  shopMutilAcces(value?: { user_id: string; shop_nm: string }[]) {
    if (value === undefined) return this.process.get(K.shopMutilAcces) as { user_id: string; shop_nm: string }[] | undefined;
    this.process.set(K.shopMutilAcces, value);
  }

  defultInId(): string | undefined;
  defultInId(value: string): void;
  defultInId(value?: string) {
    if (value === undefined) return this.process.get(K.defultInId) as string | undefined;
    this.process.set(K.defultInId, value);
  }

  pushFlag(): StoredValue | undefined;
  pushFlag(value: StoredValue): void;
  pushFlag(value?: StoredValue) {
    if (value === undefined) {
      const v = this.process.get(K.pushFlag);
      return isEmptyValue(v) && v !== true ? undefined : v;
    }
    this.process.set(K.pushFlag, value);
  }

  removePushFlag(): void {
    this.process.remove(K.pushFlag);
  }

  /** Three states: never registered, yes (true or the text "true"), no. */
  regiService(): RegiServiceState;
  regiService(value: boolean, id?: string): void;
  regiService(value?: boolean, id?: string): RegiServiceState | void {
    if (value === undefined) {
      const v = this.device.get(K.regiService);
      if (v === undefined || v === null || v === '') return 'never';
      return yes(v) ? 'yes' : 'no';
    }
    this.device.set(K.regiService, value);
    if (value) this.device.set(K.regiServiceID, id ?? '');
    else this.device.remove(K.regiServiceID);
  }

  regiServiceID(): string | undefined;
  regiServiceID(id: string): void;
  regiServiceID(id?: string) {
    if (id === undefined) return this.device.get(K.regiServiceID) as string | undefined;
    this.device.set(K.regiServiceID, id);
  }

  removeRegiServiceID(): void {
    this.device.remove(K.regiServiceID);
  }

  autoLogin(): boolean;
  autoLogin(value: boolean): void;
  autoLogin(value?: boolean) {
    if (value === undefined) return yes(this.device.get(K.autoLogin));
    this.device.set(K.autoLogin, value);
  }

  /** The stored account, decrypted; an empty record when nothing is stored or it cannot be read. */
  async account(): Promise<{ id?: string; pw?: string }> {
    const v = this.device.get(K.account) as { id?: string; pw?: string } | undefined;
    if (!v || typeof v !== 'object') return {};
    const crypto = getPlatform().crypto;
    try {
      return { id: v.id ? await crypto.decrypt(v.id) : undefined, pw: v.pw ? await crypto.decrypt(v.pw) : undefined };
    } catch {
      return {};
    }
  }

  async setAccount(value: { id: string; pw: string }): Promise<void> {
    const crypto = getPlatform().crypto;
    this.device.set(K.account, { id: await crypto.encrypt(value.id), pw: await crypto.encrypt(value.pw) });
  }

  adminCode(): string | undefined;
  adminCode(value: string): void;
  adminCode(value?: string) {
    if (value === undefined) return this.process.get(K.adminCode) as string | undefined;
    this.process.set(K.adminCode, value);
  }

  adminTelNumber(): string | undefined;
  adminTelNumber(value: string): void;
  adminTelNumber(value?: string) {
    if (value === undefined) return this.device.get(K.adminTelNumber) as string | undefined;
    this.device.set(K.adminTelNumber, value);
  }

  /** Removes the session keys; the remembered sign-in, push state and pick-list selections stay. */
  removeAccountData(): void {
    for (const key of [K.userInfo, K.authKey, K.adminCode, K.shopMutilAcces, K.defultInId]) this.process.remove(key);
    for (const key of [K.autoLogin, K.account, K.authKey]) this.device.remove(key);
  }

  /**
   * Ends the session: LOGOUT when a session exists, then the login page whatever the outcome.
   * The login page opens from the page on top when the request ends: the page that asked may
   * be gone by then (the back key while LOGOUT was on its way).
   */
  logout(): void {
    const toLogin = () => {
      this.removeAccountData();
      const from = pageOnTop() ?? this.page;
      void from.api.pageHtml({ url: 'login', animation: 'SLIDE_RIGHT' });
    };
    if (isEmptyValue(this.authKey()) || isEmptyValue(this.userInfo().user_id)) {
      toLogin();
      return;
    }
    // One LOGOUT at a time: a second tap while the first is on its way sends nothing, and the
    // first one's end opens the login page.
    this.page.api.load({ path: PATH.LOGOUT, once: PATH.LOGOUT, finish: toLogin });
  }
}
