// The page's API as types: what `page.api` offers and the settings its calls take. This module
// imports nothing of the frame but the pick lists' types, so the page context, the modules that
// build the API and every caller can name them without importing each other in a circle.
import type { TemplateResult } from 'lit-html';
import type { Animation, FileEntry, HttpRequest, IndicatorSettings, Params, UploadRequest } from '../../platform/contract';
import type { DatePickCallback, DeviceListSettings, ListSettings, TimePickCallback } from '../lists/types';

// Requests

/** The reply body as the screens see it. */
export type ReceivedData = Record<string, unknown> & { total?: unknown; list?: unknown[] };

export interface RequestSettings {
  /** A Config.PATH value. */
  path: string;
  data?: Record<string, unknown>;
  method?: string;
  indicator?: IndicatorSettings;
  server?: string;
  success?: (receivedData: ReceivedData, setting: HttpRequest) => void;
  notList?: (receivedData: ReceivedData) => void;
  error?: (errorCode: string, errorMessage: string, setting: HttpRequest) => void;
  finish?: (args: unknown[]) => void;
  /**
   * One send per tap: the key of the control that sends (its element, or a name). While a request
   * with the same key is on its way, and for 500 ms after it was sent, another one is not sent.
   * Every request that writes, and every search a button starts, passes one.
   */
  once?: object | string;
}

export interface RequestApi {
  /**
   * Sends the request and answers true; answers false when nothing was sent (the one-send
   * guard refused it, or there is no session). Its callbacks always run after it returned.
   */
  load(settings: RequestSettings, pgErrorCon?: boolean): boolean;
  /**
   * True while a request keyed `key` would not be sent: one is on its way, or was sent
   * within the last 500 ms. For helpers that must not reset their state for a tap that
   * sends nothing.
   */
  held(key: object | string): boolean;
}

// Navigation

export interface PageSettings {
  url?: string;
  param?: Params;
  animation?: Animation | string;
  action?: string;
  /**
   * "CLEAR_TOP" empties the history; "NO_HISTORY" takes the asking page out of it. A form
   * whose send succeeded opens the next page with "NO_HISTORY", so no back move brings back
   * a form that would send the same request again.
   */
  actionType?: 'CLEAR_TOP' | 'NO_HISTORY' | string;
  /**
   * Pages (named from the page root) that leave the history with the move, once it goes
   * ahead: the earlier steps of a wizard whose last step has sent.
   */
  alsoLeaving?: readonly string[];
}

export interface NavigationApi {
  pageHtml(settings: PageSettings): Promise<void>;
  pageBack(settings?: PageSettings): Promise<void>;
  /**
   * Replaces the page on top, in its place in the history, by a fresh page of the name given
   * from the page root (the stack's replace, which the "REPLACE" auto link uses too).
   */
  replacePage(url: string): Promise<void>;
  param(key: string, value?: unknown): unknown;
  hasPage(name: string): boolean;
  removeStackByPageName(name: string, delay?: number): void;
  removeOtherStack(names: string[] | string, delay?: number): void;
  /**
   * Removes every history entry but this page's own, older entries of the same page name
   * included (after `delay` ms when given): the page stands alone, and the back key on it asks
   * to end the app.
   */
  removeOtherEntries(delay?: number): void;
  /**
   * The first rules of the back key: clicks the page's back triggers, else closes an open layer.
   * True when one of them took the key. Pages with a back handler of their own run it first.
   */
  backLayers(): boolean;
  /**
   * The common handler of the hardware back key. `param` is handed back to the page underneath
   * when the key goes back (a page whose back key stands for an answer of its own).
   */
  onBack(settings?: Pick<PageSettings, 'param'>): void;
}

// Alerts and toasts

/**
 * A message: a text (rendered as text; only the line break "<br>" of the system's own
 * texts is honoured) or a lit-html template for the app's own richer messages.
 */
export type AlertMessage = string | TemplateResult;

export interface AlertSettings {
  /** "alert" shows only "확인"; anything else shows "취소" and "확인". */
  mode?: 'alert' | 'confirm' | string;
  message?: AlertMessage;
  imgIcon?: string;
  cbOk?: () => void;
  cbCancel?: () => void;
  /**
   * Runs once however the layer alert closes: after `cbOk` or `cbCancel`, and when the back
   * key closes it (which runs neither). For the work that must follow a message whichever
   * way it is dismissed, such as opening the next page after a send that succeeded.
   */
  whenClosed?: () => void;
  /**
   * The message of a failed send: a layer popup it opens over (a reason, a comment, a name
   * being typed) is put aside and comes back, with its text, when the alert closes. Other
   * alerts replace what the container shows (a question that is a step of a popup's flow).
   */
  keepsPopup?: boolean;
  /** Device form only. */
  title?: string;
  buttons?: string[];
  callback?: (buttonIndex: number) => void;
  /**
   * An alert whose OK ends the session: no later layer replaces it while it shows,
   * so the sign-out cannot be lost behind another message.
   */
  sticky?: boolean;
}

export interface AlertApi {
  /** `type` empty selects the device's own alert; any other value ("modar") the layer in the page. */
  alert(settings: AlertSettings | string, type?: string): void;
  /** The device's confirm: "취소" and "확인" unless the settings give other buttons. */
  confirm(settings: AlertSettings | string): void;
  /** A short toast. */
  instance(message: string): void;
  /**
   * The page's own plain alert, which holds the page until it is dismissed (not the frame's
   * device alert with its title); resolves once dismissed. Only "<br>" breaks a line.
   */
  plainAlert(message: string): Promise<void>;
}

// Locale and log

export interface LocaleApi {
  /** With "Y", the localized text of `key`; otherwise fills every [data-lan] element of the page. */
  lanInit(key?: string, textReturnYn?: string): string | undefined;
  /** Writes "webLog : <page> >>><message>" to the platform log, unless the manifest switches it off. */
  log(message: string): void;
}

// Pick lists and pickers

/** Pick lists and the date, month and time pickers. */
export interface ListApi {
  /**
   * A pick list. Without `type` the device's own list popup; with any `type` (the screens
   * pass "modar") the layer list in the page, `allItemYn` "Y" adding the "전체" row.
   * The pick arrives in `cbSelect` (layer) or `callback` (device).
   */
  list(settings: DeviceListSettings, type?: '' | null): void;
  list(settings: ListSettings, type: string, allItemYn?: string): void;
  /** The device date picker: "YMD" (default), "YYYY", "MM", "DD", any other type the year-month picker. */
  datePopup(type?: string, selecteddt?: string | number, cbackfn?: DatePickCallback, startDt?: string | number, endDt?: string | number): void;
  /** The same picker with "YM" as the default type. */
  dateMMPopup(type?: string, selecteddt?: string | number, cbackfn?: DatePickCallback, startDt?: string | number, endDt?: string | number): void;
  /** The device time picker; type ("HM12") and initial value ("HHmm" + "AM"/"PM") go to it unchanged. */
  timePopup(type?: string, selecteddt?: string, cbackfn?: TimePickCallback): void;
}

// Push

/** Settings of `registerPush` and `unregisterPush`. */
export interface PushSettings {
  success?: (status: string) => void;
  error?: (status: string) => void;
  /** Accepted for the callers' sake; the overlay is shown in every case. */
  indicator?: { show?: boolean | string };
}

/** Push registration and badges. */
export interface PushApi {
  /**
   * Registers the push service and the signed-in user (once per sign-in). Resolves when
   * the service has answered and the outcome is handled (before the failure alert's OK).
   */
  registerPush(settings?: PushSettings): Promise<void>;
  /** Unregisters the push service; a failure is tried once more. */
  unregisterPush(settings?: PushSettings): Promise<void>;
  /** Sets the app icon and receiver badges; without a whole number, asks the gateway for the count. */
  updateBadgeCount(count?: unknown): void;
}

// Files

/** One attached file of an upload. */
export interface UploadFileSetting {
  /** The form part's name. */
  name: string;
  /** The file's path on the device. */
  localpath: string;
  /** Always "FILE". */
  type?: string;
}

/** The request settings as the platform received them (handed to `finish`). */
export type SentUpload = UploadRequest & { encoding: string };

export interface UploadSettings {
  /** The endpoint's path (a `Config.PATH` value). */
  url: string;
  /** The form fields; `authkey` and `user_id` are written into this record before sending. */
  parameters?: Record<string, unknown>;
  files?: UploadFileSetting[];
  /** The loading indicator: shown unless false (or `{ show: false }`). */
  indicator?: boolean | IndicatorSettings;
  /** "UTF-8" by default. */
  encoding?: string;
  /** 90000 ms by default. */
  timeout?: number;
  finish?: (status: string, headers: Record<string, string>, body: string, settings: SentUpload) => void;
  progress?: (total: number, current: number) => void;
  /** One send per tap, as for `load`: the sending control (or a name) as the key. */
  once?: object | string;
}

export interface DocViewerSettings {
  /** The file's address on the gateway. */
  src?: string;
  /** "img-Viewer", "img-Viewer-retail", "doc", or none (only report the download). */
  type?: string;
  /** Called with the message when `src` is empty or refused. */
  error?: (message: string) => void;
  /** Accepted and not read: the download always shows the indicator. */
  indicator?: unknown;
}

/** A device folder as the document picker sees it. */
export interface FolderListing {
  /** The folder's full path. */
  path: string;
  /** Its last path element. */
  name: string;
  list: FileEntry[];
}

/** What the device answers to a photo recompression. */
export interface OptimizedPhoto {
  path: string;
  /** Android: the full path, uploaded instead of `path`. */
  fullpath?: string;
}

/** Upload, download with the viewers, the device folder listing and photo recompression. */
export interface FileApi {
  /**
   * Sends a multipart form with attached files; the outcome arrives in `finish`. Without a
   * session nothing is sent: the sign-in alert shows and its OK signs out.
   */
  upload(settings: UploadSettings): void;
  /**
   * Downloads a gateway file into the download folder, then opens the viewer of `type`.
   * Resolves when the download has been handled (callers need not wait).
   */
  docViewer(settings: DocViewerSettings): Promise<void>;
  /**
   * Lists a device folder (the root when empty) for the document picker. A folder the device
   * cannot list goes to `onError` (by default a toast), and `cbFunction` is not called.
   */
  fileList(filesPath: string | undefined, cbFunction: (listing: FolderListing) => void, onError?: (message: string) => void): Promise<void>;
  /**
   * Shrinks and recompresses a photo into the photo folder. A failure goes to `onError` (by
   * default a layer alert), and `cbFuntion` is not called.
   */
  photoOprimize(
    source: string,
    saveFileNm: string,
    cbFuntion: (result: OptimizedPhoto) => void,
    quality?: number,
    dimensionYN?: string,
    onError?: (message: string) => void,
  ): Promise<void>;
}

/** The page's API: requests, navigation, alerts and the other frame services. */
export type Api = RequestApi & NavigationApi & AlertApi & LocaleApi & ListApi & PushApi & FileApi;
