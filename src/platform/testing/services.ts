import type {
  CameraOptions,
  BarcodeResult,
  BarcodeScanOptions,
  BarcodeService,
  ClipboardService,
  IosAppState,
  KeyValueStore,
  LaunchKind,
  LaunchRecord,
  Launcher,
  MediaService,
  NativeCallbacks,
  OsName,
  PhotoInfo,
  PhotoOptimizeOptions,
  PickedFile,
  AlbumOptions,
  PushArrival,
  PushRegisterResult,
  PushService,
  ResourceUpdateCallbacks,
  ResourceUpdateInfo,
  ResourceUpdateStatus,
  ResourceUpdater,
} from '../contract';
import { resourceText } from '../shared/locale';
import { markPickerShown } from '../shared/media';
import { RecordingNative } from '../shared/native';
import type { MemoryFileSystem } from './vfs';

/** Resolves after the current task's microtasks, as a native answer would arrive. */
function later<T>(value: T): Promise<T> {
  return new Promise((resolve) => queueMicrotask(() => resolve(value)));
}

/* ------------------------------------------------------------- native */

export type NativeAnswer = (args: unknown) => string | undefined;

export const DEFAULT_ANDROID_ID = 'a1b2c3d4e5f60718';

export class TestingNative extends RecordingNative {
  readonly answers = new Map<string, NativeAnswer>([['exWNGetAndroidID', () => DEFAULT_ANDROID_ID]]);

  protected answer(command: string, args: unknown): string | undefined {
    return this.answers.get(command)?.(args);
  }

  /** Calls a registered callback as the native part would; throws when none is registered. */
  fire<K extends keyof NativeCallbacks>(name: K, ...args: Parameters<NonNullable<NativeCallbacks[K]>>): void {
    const fn = this.registered[name] as ((...a: unknown[]) => void) | undefined;
    if (!fn) throw new Error(`no native callback registered: ${name}`);
    fn(...args);
  }
}

/* --------------------------------------------------------------- push */

export type PushMethod = 'registerServiceAndUser' | 'enableReception' | 'unregisterService' | 'setReceiverBadge' | 'setAppBadge';

export interface PushCall {
  method: PushMethod;
  args: unknown[];
}

export interface PushHooks {
  /** The status registration answers with. */
  registerStatus: string;
  /** The status unregistration answers with. */
  unregisterStatus: string;
  clientUid: string;
  readonly calls: PushCall[];
  /** Last value set, undefined until set. */
  receiverBadge: number | undefined;
  appBadge: number | undefined;
  /** True after enableReception, false again after unregisterService. */
  receptionEnabled: boolean;
  arriveAndroid(arrival: PushArrival): void;
  arrive(arrival: PushArrival): void;
  arriveIos(payload: unknown, state: IosAppState, type?: string): void;
}

export function createPush(native: TestingNative, clientUid: string): { service: PushService; hooks: PushHooks } {
  const hooks: PushHooks = {
    registerStatus: 'SUCCESS',
    unregisterStatus: 'SUCCESS',
    clientUid,
    calls: [],
    receiverBadge: undefined,
    appBadge: undefined,
    receptionEnabled: false,
    arriveAndroid: (arrival) => native.fire('onReceiveAndroidNotification', arrival),
    arrive: (arrival) => native.fire('onReceiveNotification', arrival),
    arriveIos: (payload, state, type = 'APNS') => native.fire('oniOSReceiveNotification', type, payload, state),
  };
  const service: PushService = {
    get clientUid() {
      return hooks.clientUid;
    },
    registerServiceAndUser(cuid: string, name: string): Promise<PushRegisterResult> {
      hooks.calls.push({ method: 'registerServiceAndUser', args: [cuid, name] });
      return later({ status: hooks.registerStatus });
    },
    enableReception(): void {
      hooks.calls.push({ method: 'enableReception', args: [] });
      hooks.receptionEnabled = true;
    },
    unregisterService(): Promise<PushRegisterResult> {
      hooks.calls.push({ method: 'unregisterService', args: [] });
      const status = hooks.unregisterStatus;
      if (status === 'SUCCESS') hooks.receptionEnabled = false;
      return later({ status });
    },
    setReceiverBadge(count: number): Promise<void> {
      hooks.calls.push({ method: 'setReceiverBadge', args: [count] });
      hooks.receiverBadge = count;
      return later(undefined);
    },
    setAppBadge(count: number): void {
      hooks.calls.push({ method: 'setAppBadge', args: [count] });
      hooks.appBadge = count;
    },
  };
  return { service, hooks };
}

/* ----------------------------------------------------------- launcher */

export class TestingLauncher implements Launcher {
  readonly launches: LaunchRecord[] = [];
  readonly installedApps = new Set<string>();

  private record(kind: LaunchKind, target: string, encoding?: string): void {
    this.launches.push(encoding === undefined ? { kind, target } : { kind, target, encoding });
  }

  openBrowser(url: string, encoding?: string): void {
    this.record('browser', url, encoding);
  }

  openApp(url: string): void {
    this.record('app', url);
  }

  async isInstalled(appIdOrScheme: string): Promise<boolean> {
    return this.installedApps.has(appIdOrScheme);
  }

  dial(tel: string): void {
    this.record('dialer', tel);
  }

  exitApp(): void {
    this.record('exit', '');
  }

  records(): readonly LaunchRecord[] {
    return this.launches;
  }
}

/* ---------------------------------------------------------- clipboard */

export interface ClipboardHooks {
  /** Every text copied, oldest first (failed copies are not kept). */
  readonly copies: string[];
  /** When true, copies fail. */
  fail: boolean;
}

export class TestingClipboard implements ClipboardService {
  readonly hooks: ClipboardHooks = { copies: [], fail: false };

  writeText(text: string): Promise<boolean> {
    if (this.hooks.fail) return later(false);
    this.hooks.copies.push(text);
    return later(true);
  }
}

/* -------------------------------------------------------------- media */

export interface MediaHooks {
  /** The next camera answer (used once); undefined means the user cancels. */
  nextCamera: PickedFile | undefined;
  /** The next album answer (used once); empty means the user cancels. */
  nextAlbum: PickedFile[];
  /** Photo facts by path; missing facts default to 1200×900 and the stored file's size. */
  readonly info: Map<string, Partial<PhotoInfo>>;
  readonly optimized: Array<{ options: PhotoOptimizeOptions; path: string }>;
  /** Camera and album calls, in order. */
  readonly requests: Array<{ kind: 'camera'; options?: CameraOptions } | { kind: 'album'; options: AlbumOptions }>;
}

export class TestingMedia implements MediaService {
  readonly hooks: MediaHooks = { nextCamera: undefined, nextAlbum: [], info: new Map(), optimized: [], requests: [] };

  constructor(
    private readonly files: MemoryFileSystem,
    private readonly os: () => OsName,
    private readonly processStore: KeyValueStore,
  ) {}

  async camera(options?: CameraOptions): Promise<PickedFile | undefined> {
    this.hooks.requests.push(options ? { kind: 'camera', options: { ...options } } : { kind: 'camera' });
    const picked = this.hooks.nextCamera;
    this.hooks.nextCamera = undefined;
    this.afterPicker();
    return later(picked ? { ...picked } : undefined);
  }

  async album(options: AlbumOptions): Promise<PickedFile[]> {
    this.hooks.requests.push({ kind: 'album', options: { ...options } });
    let picked = this.hooks.nextAlbum.map((f) => ({ ...f }));
    this.hooks.nextAlbum = [];
    // The device's picker never hands back more than it was asked for.
    const limit = options.multiple ? options.max : 1;
    if (limit !== undefined && limit >= 0) picked = picked.slice(0, limit);
    this.afterPicker();
    return later(picked);
  }

  async photoInfo(path: string): Promise<PhotoInfo> {
    const facts = this.hooks.info.get(path) ?? {};
    const blob = this.files.storedBlob(path);
    if (!blob && facts.size === undefined) throw new Error(`no such photo: ${path}`);
    return { width: facts.width ?? 1200, height: facts.height ?? 900, size: facts.size ?? blob?.size ?? 0 };
  }

  async optimize(options: PhotoOptimizeOptions): Promise<{ path: string; fullpath?: string }> {
    const source = this.files.storedBlob(options.source);
    if (!source) throw new Error(`no such photo: ${options.source}`);
    const path = await this.files.write(options.destination, source.slice(0, source.size, source.type));
    this.hooks.optimized.push({ options: { ...options }, path });
    return this.os() === 'android' ? { path, fullpath: path } : { path };
  }

  private afterPicker(): void {
    markPickerShown(this.os(), this.processStore);
  }
}

/* ------------------------------------------------------------ barcode */

export interface BarcodeHooks {
  /** The next scan answer (used once, after the queue is empty); CANCEL by default. */
  next: BarcodeResult;
  /** Answers of the next scans, first in first out; each is used once. */
  readonly queue: BarcodeResult[];
  readonly vibrations: number[];
  scans: number;
  /** The options of each scan, in order. */
  readonly options: BarcodeScanOptions[];
}

export class TestingBarcode implements BarcodeService {
  readonly hooks: BarcodeHooks = { next: { status: 'CANCEL' }, queue: [], vibrations: [], scans: 0, options: [] };

  scan(options: BarcodeScanOptions = {}): Promise<BarcodeResult> {
    this.hooks.scans += 1;
    this.hooks.options.push({ ...options });
    const queued = this.hooks.queue.shift();
    if (queued) return later({ ...queued });
    const result = this.hooks.next;
    this.hooks.next = { status: 'CANCEL' };
    return later({ ...result });
  }

  vibrate(ms: number): void {
    this.hooks.vibrations.push(ms);
  }
}

/* ---------------------------------------------------- resource update */

export type ResourceSettings = Parameters<ResourceUpdater['start']>[0];

export interface ResourceHooks {
  readonly starts: ResourceSettings[];
  retries: number;
  /** Drives the progress callback; remaining and percent follow from total and read unless given. */
  progress(total: number, read: number, remaining?: number, percent?: number): void;
  finish(status: ResourceUpdateStatus, info?: ResourceUpdateInfo): void;
  error(code: string, message: string): void;
}

export class TestingResources implements ResourceUpdater {
  private callbacks: ResourceUpdateCallbacks | undefined;
  readonly hooks: ResourceHooks;

  constructor() {
    const cb = (): ResourceUpdateCallbacks => {
      if (!this.callbacks) throw new Error('the resource update was not started');
      return this.callbacks;
    };
    this.hooks = {
      starts: [],
      retries: 0,
      progress: (total, read, remaining, percent) =>
        cb().progress(total, read, remaining ?? total - read, percent ?? (total > 0 ? Math.round((read * 100) / total) : 0)),
      finish: (status, info = {}) => cb().finish(status, info),
      error: (code, message) => cb().error(code, message),
    };
  }

  start(settings: ResourceSettings, callbacks: ResourceUpdateCallbacks): void {
    this.hooks.starts.push({ ...settings });
    this.callbacks = callbacks;
  }

  retry(): void {
    this.hooks.retries += 1;
  }

  text(key: string): string {
    return resourceText(key);
  }
}
