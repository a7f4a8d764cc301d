// Constants shared by the screens: user types and their home pages, footer buttons,
// user-manual files, file kinds, the default server entry, older tables kept for their
// names, the session store's key names, and the user record's type.

/* -------------------------------------------------------------- user types */

export const USER_TYPE = {
  /** Head-office salesperson. */
  CV_MC_USER: 'MC',
  /** Sales team leader. */
  CV_TL_USER: 'TL',
  /** Technical-support manager. */
  CV_CS_USER: 'CS',
  /** Owner or staff of a contracted dealer shop. */
  SP_USER: 'SP',
  /** Owner or staff of a retail shop. */
  RE_USER: 'RE',
} as const;

export type UserType = (typeof USER_TYPE)[keyof typeof USER_TYPE];

/** Home page by user type code. Any other code has no home page: look it up with `homePageOf`. */
export const USER_TYPE_MAINPAGE: Readonly<Record<UserType, string>> = {
  MC: 'main_mc',
  TL: 'main_mc',
  CS: 'main_cs',
  SP: 'main_market',
  RE: 'QV4000/QV4080_LP',
};

/** Whether a value is one of the five user type codes (exact text). */
export function isUserType(code: unknown): code is UserType {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(USER_TYPE_MAINPAGE, code);
}

/**
 * The home page of a user type code, or undefined for an unknown code. Use this rather than
 * indexing the table with a gateway value: "constructor" or "__proto__" must not find anything.
 */
export function homePageOf(code: unknown): string | undefined {
  return isUserType(code) ? USER_TYPE_MAINPAGE[code] : undefined;
}

/* ------------------------------------------------------------------ footer */

/** Footer buttons: each value is the class of the footer's list item. `MARKET_BTN` is handled by no footer. */
export const footerBtn = {
  HOME_BTN: 'home',
  CHAT_BTN: 'chat',
  PUSH_BTN: 'push',
  VESSA_BTN: 'vessa',
  MARKET_BTN: 'market',
  SETTING_BTN: 'setting',
  RETAIL_HOME: 'retail-home',
  RETAIL_POINT: 'retail-point',
  RETAIL_BARCODE: 'retail-barcode',
  RETAIL_ORDER: 'retail-order',
  DOME_BARCODE: 'dome-barcode',
} as const;

export type FooterBtn = (typeof footerBtn)[keyof typeof footerBtn];

/* ------------------------------------------------------------ user manuals */

/**
 * User-manual files by user type, relative to the gateway's address (the full address is the
 * server address followed by the path). Team leaders have no manual.
 */
export const MENUAL_FILES: Readonly<Record<string, string>> = {
  MC: 'appfile/Quorvin_menual_MC.docx',
  CS: 'appfile/Quorvin_menual_CS.docx',
  SP: 'appfile/Quorvin_menual_SP.docx',
  RE: 'appfile/Quorvin_menual_RE.docx',
};

/** The manual file of a user type code, or undefined ("TL", unknown codes). */
export function menualFileOf(code: unknown): string | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(MENUAL_FILES, code)
    ? MENUAL_FILES[code]
    : undefined;
}

/* -------------------------------------------------------------- file kinds */

/** Document extensions (with the dot) that the document picker lists. */
export const Doc_Format = ['.ppt', '.pptx', '.doc', '.docx', '.xls', '.xlsx', '.pdf', '.hwp', '.txt'] as const;

/** Picture extensions (with the dot): an attachment with one of these opens in the image viewer. */
export const Img_Format = [
  '.bmp', '.gif', '.jpg', '.jpeg', '.png', '.raw', '.tiff',
  '.BMP', '.GIF', '.JPG', '.JPEG', '.PNG', '.RAW', '.TIFF',
] as const;

/* ------------------------------------------------------------------ server */

/** The manifest server entry that gateway requests go to. */
export const DEFAULT_SERVER = 'GW_PRO_SER';

/* ------------------------------------------------------------ older tables */

/** Messaging pages for administrators (read by no screen in use). */
export const ADMIN_PAGES = [
  'msg.write',
  'org.search',
  'org.search.keyword',
  'receiver.group.list',
  'receiver.group.member',
  'msg.sent.list',
  'msg.sent.detail',
  'msg.notreceived.list',
] as const;

export interface MsgFilter {
  readonly title: string;
  readonly value: string;
}

/** Message-list filters (read by no screen in use). */
export const MSG_FILTER = {
  ALL: { title: '전체', value: '' },
  NORMAL: { title: '일반', value: 'normal' },
  IMPORTANT: { title: '긴급', value: 'urgent_yn' },
  TEMPORARY: { title: '휘발성', value: 'volatile_yn' },
  DELETE_TIME: { title: '삭제임박순', value: 'expire_time' },
  UNREAD: { title: '읽지않음', value: 'unread' },
} as const satisfies Record<string, MsgFilter>;

/* -------------------------------------------------------------- store keys */

/**
 * Key names in the process-wide store and device storage, spelled exactly as stored
 * (`shopMutilAcces`, `defultInId`, `pushRecevedState` included): stores written by
 * earlier versions of the app keep working.
 */
export const STORE_KEYS = {
  /** Process-wide: the user record. */
  userInfo: 'userInfo',
  /** Device: the session auth key. */
  authKey: 'authKey',
  /** Process-wide: sub-accounts of a combined shop account. */
  shopMutilAcces: 'shopMutilAcces',
  /** Process-wide: the combined account's own id. */
  defultInId: 'defultInId',
  /** Process-wide: a push arrived and is waiting to be handled. */
  pushFlag: 'push-flag',
  /** Device: push registration state. */
  regiService: 'regiService',
  /** Device: the user id push was registered for. */
  regiServiceID: 'regiServiceID',
  /** Device: automatic sign-in switch (no screen sets it). */
  autoLogin: 'autoLogin',
  /** Device: {id, pw}, each encrypted. */
  account: 'account',
  /** Process-wide: admin code (no writer). */
  adminCode: 'adminCode',
  /** Device: admin telephone number (no screen in use). */
  adminTelNumber: 'adminTelNumber',
  /** Device: the id of the last successful login. */
  checkid: 'checkid',
  /** Device: the remembered password, encrypted. */
  checkpwd: 'checkpwd',
  /** Device: the push switch of the settings screens, "ON" or "OFF". */
  pushRecevedState: 'pushRecevedState',
  /** Device: the last permission answer of the app's native part. */
  permissionCheck: 'permissionCheck',
  /** Process-wide: "Y" after the native part used the camera or the album (Android); resume sets "N". */
  NEEDLOCKSCREEN: 'NEEDLOCKSCREEN',
} as const;

export type StoreKey = (typeof STORE_KEYS)[keyof typeof STORE_KEYS];

/* ------------------------------------------------------------- user record */

// Plain object types (not interfaces), so that they can be written to the stores as they are.

/** One sub-account of a combined shop account. */
/** An account of a combined shop: its sign-in id, its shop and the shop's name. */
export type CombinedShop = { user_id: string; shop_id?: string; shop_nm: string };

/** One menu right. */
export type MenuRight = { menu_id: string; use_yn: string };

/**
 * The user record: the LOGIN (or combined-account switch) reply, kept whole. Every field may be
 * missing; endpoints add fields of their own.
 */
export interface UserInfo {
  /** User type code, one of USER_TYPE. */
  auth_type?: string;
  /** The signed-in id, sent with every request. */
  user_id?: string;
  /** The session auth key. */
  authkey?: string;
  name?: string;
  /** Employee number of a staff user. */
  emp_no?: string;
  dept_cd?: string;
  /** Department name; "PCR" or "TBR" in it chooses the tyre line. */
  dept_nm?: string;
  shop_id?: string;
  shop_nm?: string;
  /** Shop type code; "D" marks a shop run directly by the firm. */
  shopTypeCd?: string;
  /** Sell-in codes: passenger tyres, truck and bus tyres, the ZEL battery line. */
  sell_in_code?: string;
  sell_in_code_tbr?: string;
  sell_in_code_zel?: string;
  zel_yn?: string;
  partner_yn?: string;
  channel_id?: string;
  /** "Y" for a combined shop account. */
  combine_yn?: string;
  combine_ids?: CombinedShop[];
  menu_list?: MenuRight[];
  /** "N" until the terms are accepted. */
  agree_yn?: string;
  /** Single-sign-on token for the office app. */
  ssoToken?: string;
  /** The shop's id at the partner mileage shop. */
  rodazaviz_id?: string;
  tbr_emp_no?: string;
  tbr_emp_nm?: string;
  shp_emp_no?: string;
  shp_emp_nm?: string;
  /** Messaging rights level: "0" or "1" offer no file attachment. */
  admin_cd?: string;
  [field: string]: unknown;
}
