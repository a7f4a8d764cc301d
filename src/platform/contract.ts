// The platform contract: what the app asks of the hybrid framework and the phone.
// Interfaces only. Two implementations exist: browser/ (what users run) and testing/
// (in memory, scripted answers, a record of every outgoing action).

/* ------------------------------------------------------------------ values */

/** A value kept in the stores or handed between pages. */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue | undefined };
export type Params = Record<string, unknown>;

export type OsName = 'android' | 'ios';

/* -------------------------------------------------------------- page stack */

export type Animation = 'SLIDE_LEFT' | 'SLIDE_RIGHT' | 'MODAL_UP' | 'MODAL_DOWN' | 'NONE';
export type HistoryActionType = 'NEW_SRC' | 'CLEAR_TOP' | 'NO_HISTORY';

export type PageEventName = 'ready' | 'restore' | 'resume' | 'pause' | 'hide' | 'destroy' | 'back' | 'update_home_data';

/** One page as the stack keeps it. */
export interface StackEntry {
  /** History key, e.g. "app://pages/QV1000/QV1010_LP.html#7": it contains "/" + page name + ".html". */
  readonly key: string;
  /** Page name from the page root, e.g. "QV1000/QV1010_LP". */
  readonly name: string;
  /** The page's parameter store (opening parameters and those handed back to it). */
  readonly params: ParamStore;
}

/** What the page host (the frame's runtime) gives the stack for one entry. */
export interface MountedPage {
  /** The page's root element; the stack attaches it while the page is on top. */
  readonly root: HTMLElement;
  /** Delivers a page event to the page (ready, restore, back, ...). */
  dispatch(event: PageEventName, detail?: unknown): void;
}

/** Builds a page for an entry; rejects when the page does not exist. */
export type PageFactory = (entry: StackEntry) => Promise<MountedPage>;

export interface OpenOptions {
  /** Page address relative to the current page's folder ("../" climbs one folder). */
  url: string;
  param?: Params;
  animation?: Animation | string;
  action?: string;
  actionType?: HistoryActionType | string;
}

export interface BackOptions {
  param?: Params;
  animation?: Animation | string;
}

export interface PageStack {
  /** Set once by the app: how a page is built. */
  setFactory(factory: PageFactory): void;
  /** Whether a page of that name exists (the page registry). */
  setExists(exists: (name: string) => boolean): void;
  exists(name: string): boolean;
  /** Opens a page; resolves when the move has finished (or was refused). */
  open(options: OpenOptions): Promise<void>;
  /** Goes back one page, handing `param` to the page underneath. */
  back(options?: BackOptions): Promise<void>;
  /** Replaces the page on top by the address as written. */
  replace(url: string): Promise<void>;
  /** Reloads the page on top in place (no new history entry). */
  reload(): Promise<void>;
  /** History keys, oldest first. */
  history(): string[];
  /** Removes an entry; an entry on top is kept until a move leaves it. */
  remove(key: string): void;
  /** The entry on top. */
  current(): StackEntry | undefined;
  /** Current page's file name within its folder ("QV1010_LP") and its folder path ("QV1000"). */
  currentName(): string;
  currentFolder(): string;
  /** Sends an event to the page on top (app lifecycle, back key, custom events). */
  dispatchToTop(event: PageEventName, detail?: unknown): void;
  /** True while a move is running. */
  readonly moving: boolean;
}

export interface ParamStore {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  keys(): string[];
}

/* ------------------------------------------------------------------ stores */

export interface KeyValueStore {
  /** A key never written, or removed, reads as undefined. */
  get(key: string): StoredValue | undefined;
  set(key: string, value: StoredValue): void;
  remove(key: string): void;
  keys(): string[];
  /** Removes every key but those listed. */
  removeAllExcept(keep: string[]): void;
}

export interface CryptoService {
  /** Encrypts a text for device storage; the result is a text. */
  encrypt(plain: string): Promise<string>;
  /** Decrypts what `encrypt` made; rejects on a foreign or damaged text. */
  decrypt(cipher: string): Promise<string>;
  /** SHA-512 digest of the UTF-8 text, lower-case hexadecimal. */
  sha512Hex(text: string): Promise<string>;
}

/* -------------------------------------------------------------------- http */

export interface IndicatorSettings {
  show?: boolean;
  message?: string;
}

export interface HttpRequest {
  server: string;
  path: string;
  method: string;
  timeout: number;
  data: Record<string, unknown>;
  indicator: IndicatorSettings;
}

export interface HttpCallbacks {
  success(body: Record<string, unknown>, request: HttpRequest): void;
  error(code: string, message: string, request: HttpRequest): void;
  /** Runs after success or error, every time. */
  complete(...args: unknown[]): void;
}

export interface HttpService {
  /** Sends one request to a manifest server entry; exactly one of success/error, then complete. */
  send(request: HttpRequest, callbacks: HttpCallbacks): void;
}

export interface UploadFile {
  name: string;
  localpath: string;
  type?: string;
}

export interface UploadRequest {
  url: string;
  parameters: Record<string, unknown>;
  files: UploadFile[];
  timeout: number;
  indicator?: IndicatorSettings;
}

export interface UploadCallbacks {
  /** status is the HTTP status as text ("200"); body the reply text. */
  finish(status: string, headers: Record<string, string>, body: string, request: UploadRequest): void;
  progress?(total: number, current: number): void;
}

export interface DownloadResult {
  status: 'SUCCESS' | 'FAIL';
  /** The saved file's full path in the device file system. */
  path?: string;
  message?: string;
}

export interface TransferService {
  upload(request: UploadRequest, callbacks: UploadCallbacks): void;
  /** Downloads into `folder`; never overwrites: a taken name gets a suffix. */
  download(src: string, folder: string): Promise<DownloadResult>;
  /** Opens a downloaded document in the device's viewer. */
  openDocument(path: string): Promise<{ status: 'SUCCESS' | 'FAIL'; message?: string }>;
}

/* -------------------------------------------------------------------- push */

export interface PushRegisterResult {
  status: string;
}

export interface PushService {
  registerServiceAndUser(cuid: string, name: string): Promise<PushRegisterResult>;
  enableReception(): void;
  unregisterService(): Promise<PushRegisterResult>;
  /** Sets the receiver-server badge; completes asynchronously. */
  setReceiverBadge(count: number): Promise<void>;
  /** Sets the notification-centre (app icon) badge. */
  setAppBadge(count: number): void;
  readonly clientUid: string;
}

/** Arrivals, delivered by the native layers to the frame's global callbacks. */
export interface PushArrival {
  payload: unknown;
  status?: 'FOREGROUND' | 'BACKGROUND' | 'START' | string;
  type?: string;
  notiClickble?: string;
}

export type IosAppState = 'ACTIVE' | 'START' | 'BACKGROUND';

export interface NativeCallbacks {
  onReceiveNotification?(arrival: PushArrival): void;
  onReceiveAndroidNotification?(arrival: PushArrival): void;
  oniOSReceiveNotification?(type: string, payload: unknown, state: IosAppState): void;
  JS_PermissionCheck?(result: string): void;
  JS_PermissionRegister?(result: string): void;
  onIosKeypadShowH?(state: string, height: number): void;
}

/* --------------------------------------------------------- device and app */

export interface DeviceInfo {
  os(): OsName;
  osVersion(): string;
  /** The iOS device identifier. */
  uuid(): string;
  appVersion(): string;
  appId(): string;
  /** Device language, e.g. "ko-KR". */
  language(): string;
}

/* ----------------------------------------------------------------- dialogs */

export interface DeviceAlertOptions {
  title?: string;
  message: string;
  buttons?: string[];
}

export interface ListPopupItem {
  title: string;
  value: string;
}

export interface ListPopupOptions {
  title?: string;
  message?: string;
  buttons?: string[];
  list: ListPopupItem[];
  selected?: string;
}

export interface ListPopupResult {
  /** 0 is the first button ("취소"). */
  buttonIndex: number;
  item?: ListPopupItem & { index: number };
}

export type DatePickerType = 'YMD' | 'YM' | 'YYYY' | 'MM' | 'DD';

export interface DatePickerOptions {
  type: DatePickerType;
  /** Digits: "YYYYMMDD", "YYYYMM", "YYYY", "MM" or "DD". */
  initial: string;
  min?: string;
  max?: string;
}

export interface DatePickerResult {
  status: 'SUCCESS' | 'CANCEL';
  yyyy?: string;
  MM?: string;
  dd?: string;
}

export interface TimePickerOptions {
  /** "HHmm" in 24-hour form. */
  initial: string;
  /** The 24-hour picker: hours 00 to 23, answered without a day part. */
  hour24?: boolean;
  /** 24-hour picker only: the lowest time offered, "HHmm"; earlier times cannot be picked. */
  min?: string;
}

export interface TimePickerResult {
  status: 'SUCCESS' | 'CANCEL';
  /** "AM" or "PM" (some devices answer "오전"/"오후"); absent from the 24-hour picker. */
  part?: string;
  /** 01..12, or 00..23 from the 24-hour picker. */
  HH?: string;
  mm?: string;
}

export interface Dialogs {
  /** The device's own alert; resolves with the index of the button pressed. */
  alert(options: DeviceAlertOptions): Promise<number>;
  /** The device's own confirm ("취소", "확인" unless others are given); resolves with the button index. */
  confirm(options: DeviceAlertOptions): Promise<number>;
  /**
   * The page's own plain alert (a web view's window alert): the message and "확인", holding the
   * page until it is dismissed; resolves once it is.
   */
  plainAlert(message: string): Promise<void>;
  listPopup(options: ListPopupOptions): Promise<ListPopupResult>;
  datePicker(options: DatePickerOptions): Promise<DatePickerResult>;
  timePicker(options: TimePickerOptions): Promise<TimePickerResult>;
  toast(message: string): void;
  /** The HTTP service's loading indicator (counted: shown while any show() is open). */
  showIndicator(message?: string): void;
  hideIndicator(): void;
}

/* -------------------------------------------------------- camera and files */

export interface PhotoInfo {
  width: number;
  height: number;
  size: number;
}

export interface PhotoOptimizeOptions {
  source: string;
  destination: string;
  width: number;
  height: number;
  quality?: number;
  format?: string;
}

export interface PickedFile {
  path: string;
  name: string;
  size: number;
  type?: string;
}

export interface CameraOptions {
  /** The folder the photo is saved in ("/media" by default). */
  folder?: string;
  /** Whether the user may edit (crop) the photo before it is handed back; off by default. */
  allowEdit?: boolean;
}

/** How the album picker shows and limits its photos. */
export interface AlbumOptions {
  multiple: boolean;
  max?: number;
  /** Columns of the picker's grid (the device's own when not given). */
  columns?: number;
  /** Whether the user may edit the photos before they are handed back; off by default. */
  allowEdit?: boolean;
}

export interface MediaService {
  /** Takes one photo; resolves undefined when the user cancels. */
  camera(options?: CameraOptions): Promise<PickedFile | undefined>;
  /** Picks photos from the album; an empty list when cancelled. */
  album(options: AlbumOptions): Promise<PickedFile[]>;
  photoInfo(path: string): Promise<PhotoInfo>;
  optimize(options: PhotoOptimizeOptions): Promise<{ path: string; fullpath?: string }>;
}

export interface BarcodeResult {
  /** "SUCCESS" with `code`; "CANCEL" when the user closed the scanner; "FAIL" when it could not read. */
  status: 'SUCCESS' | 'CANCEL' | 'FAIL';
  code?: string;
  /** With "FAIL": what went wrong. */
  message?: string;
}

/** Symbologies the scanner may be limited to. */
export type BarcodeFormat = 'CODE128' | 'CODE39' | 'EAN13' | 'QR';

export interface BarcodeScanOptions {
  /** Only these symbologies are read (any when left out). */
  formats?: readonly BarcodeFormat[];
  /** Read the symbol in any orientation, not only upright. */
  anyOrientation?: boolean;
}

export interface BarcodeService {
  scan(options?: BarcodeScanOptions): Promise<BarcodeResult>;
  vibrate(ms: number): void;
}

export interface FileEntry {
  name: string;
  /** "DIR" for a folder, else the file kind. */
  type: string;
  path: string;
  size: number;
  /** "YYYYMMDDhhmmss" */
  created: string;
}

export interface FileSystem {
  /** Folder roots: Android "/mnt/sdcard", iOS "doc://storage/emulated/0/Download". */
  root(): string;
  downloadFolder(): string;
  list(path: string): Promise<FileEntry[]>;
  readBase64(path: string): Promise<string>;
  /** Writes a file (downloads, camera pictures); returns the full path used. */
  write(path: string, data: Blob | string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** An address the page can show (object URL) for a stored file; undefined when missing. */
  displayUrl(path: string): Promise<string | undefined>;
}

/* ----------------------------------------------------------------- launches */

export type LaunchKind = 'browser' | 'app' | 'dialer' | 'store' | 'exit' | 'app-settings';

export interface LaunchRecord {
  kind: LaunchKind;
  target: string;
  /** The text encoding the external browser was asked to use, when the caller named one. */
  encoding?: string;
}

export interface Launcher {
  /** Opens an address in the external browser, with the text encoding `encoding` when given ("UTF-8"). */
  openBrowser(url: string, encoding?: string): void;
  /** Opens an address through the system (custom schemes start apps). */
  openApp(url: string): void;
  isInstalled(appIdOrScheme: string): Promise<boolean>;
  dial(tel: string): void;
  exitApp(): void;
  /** Every launch made so far, newest last. */
  records(): readonly LaunchRecord[];
}

/* ---------------------------------------------------------------- clipboard */

export interface ClipboardService {
  /** Puts a text on the clipboard; answers whether the copy succeeded. */
  writeText(text: string): Promise<boolean>;
}

/* ----------------------------------------------------------- resource update */

export type ResourceUpdateStatus =
  | 'SUCCESS'
  | 'SUCCESS_AND_REFRESH'
  | 'RECOMMENDED_APP_UPDATING'
  | 'FORCED_APP_UPDATING'
  | 'INSUFFICIENT_MEMORY'
  | 'EXT_MEM_NOT_AVAIL'
  | string;

export interface ResourceUpdateInfo {
  app_version_info?: { download_market_url?: string };
}

export interface ResourceUpdateCallbacks {
  progress(total: number, read: number, remaining: number, percent: number): void;
  finish(status: ResourceUpdateStatus, info: ResourceUpdateInfo): void;
  error(code: string, message: string): void;
}

export interface ResourceUpdater {
  start(settings: { server: string; trcode: string; mode: string; baseVersion: string }, callbacks: ResourceUpdateCallbacks): void;
  retry(): void;
  /** The platform's own localized texts ("message_resource_update_insufficient_memory", ...). */
  text(key: string): string;
}

/* ------------------------------------------------------------ locale, log */

export type LocaleTable = Record<string, string>;

export interface LocaleStore {
  /** Loads the message tables by language name ("ko-kr", "en-us", "default"). */
  load(tables: Record<string, LocaleTable>): void;
  /** Looks a key up in the device language's table, then in "default". */
  text(key: string): string | undefined;
}

export interface LogService {
  write(line: string): void;
  lines(): readonly string[];
}

/* -------------------------------------------------------- native commands */

export interface NativeBridge {
  /** Runs a named command of the app's own native part; synchronous commands return their answer. */
  exec(command: string, args?: unknown): string | undefined;
  /** Registers the frame's global callbacks that the native part invokes. */
  setCallbacks(callbacks: NativeCallbacks): void;
  callbacks(): NativeCallbacks;
}

/* --------------------------------------------------------------- manifest */

export interface ServerEntry {
  address: string;
  timeout: number;
  encoding: string;
  type: string;
}

export interface Manifest {
  log: 'Y' | 'N' | string;
  lang: string;
  startpage: string;
  defaultAnimation: Animation;
  servers: Record<string, ServerEntry>;
  resource: { base_version: string; target: string; update: { server: string; trcode: string; mode: string } };
  push: Record<string, unknown>;
  /**
   * The native shell's settings: `application` (Android: hardware acceleration, the user theme,
   * the video player) and `library` (the app's own native extension, the framework's add-ons and
   * plug-ins). Carried as they stand; the browser build has no use for them.
   */
  application: Record<string, unknown>;
  library: Record<string, unknown>;
  /** Outside-service addresses and keys. */
  services: {
    officeAppScheme: string;
    officeAppId: string;
    officePortal: string;
    mileageHost: string;
    mapKey: string;
    /** The postcode widget's script address (an outside service). */
    postcodeScript: string;
    /** The BI server's base address, and the site, workbook and view of the embedded dashboard. */
    biServer: string;
    biSite: string;
    biWorkbook: string;
    biView: string;
    storeUrl: string;
    /** Where the dealer map stands for a shop without a position ("head_office"); none when not set. */
    headOffice?: { lat: number; lng: number; label: string };
    /** The delivery map's label of the logistics centre ("delivery_centre_label"); "" when not set. */
    deliveryCentreLabel: string;
    /** The address of the retail home's video ("retail_video"); "" when not set. */
    retailVideo: string;
  };
}

/* --------------------------------------------------------------- the whole */

export interface Platform {
  readonly manifest: Manifest;
  readonly stack: PageStack;
  readonly http: HttpService;
  readonly transfer: TransferService;
  /** Process-wide store: shared by all pages until the key is removed or the process ends. */
  readonly processStore: KeyValueStore;
  /** Device storage: persistent across app starts. */
  readonly deviceStore: KeyValueStore;
  readonly crypto: CryptoService;
  readonly push: PushService;
  readonly device: DeviceInfo;
  readonly dialogs: Dialogs;
  readonly media: MediaService;
  readonly barcode: BarcodeService;
  readonly files: FileSystem;
  readonly launcher: Launcher;
  readonly clipboard: ClipboardService;
  readonly resources: ResourceUpdater;
  readonly locale: LocaleStore;
  readonly native: NativeBridge;
  readonly log: LogService;
  /** The element that holds the pages (the app's screen). */
  readonly screen: HTMLElement;
}
