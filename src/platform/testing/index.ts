import type { LaunchRecord, NativeCallbacks, OsName, Platform } from '../contract';
import { FetchHttpService, type FetchFn } from '../shared/http';
import { parseManifest, manifestDevice } from '../shared/manifest';
import { MemoryStore } from '../shared/memory-store';
import { DomPageStack } from '../shared/page-stack';
import { StateDevice, type DeviceState } from '../shared/device';
import { TableLocaleStore } from '../shared/locale';
import { MemoryLog } from '../shared/log';
import type { NativeCommand } from '../shared/native';
// The shipped manifest is the default.
import shippedManifest from '../../../public/app-manifest.json';
import { WebCryptoService } from './crypto';
import { TestingDialogs, type AnyDialog, type AutoAnswer, type DialogKind, type PendingDialog } from './dialogs';
import {
  createPush,
  TestingBarcode,
  TestingLauncher,
  TestingClipboard,
  type ClipboardHooks,
  TestingMedia,
  TestingNative,
  TestingResources,
  type BarcodeHooks,
  type MediaHooks,
  type NativeAnswer,
  type PushHooks,
  type ResourceHooks,
} from './services';
import { TestingTransfer, type DownloadRecord, type OpenDocumentAnswer } from './transfer';
import { MemoryFileSystem } from './vfs';

export type { AnyDialog, AutoAnswer, DialogKind, DialogOptions, DialogResult, DialogTypes, PendingDialog } from './dialogs';
export type { BarcodeHooks, MediaHooks, NativeAnswer, PushCall, PushHooks, ResourceHooks } from './services';
export type { NativeCommand } from '../shared/native';
export { DEFAULT_ANDROID_ID } from './services';
export { localeTableName } from '../shared/locale';
export type { DownloadRecord, OpenDocumentAnswer } from './transfer';
export { normalizePath, numberedName, safeFileName } from '../shared/file-names';
export { ANDROID_ROOT, DOWNLOAD_FOLDER, IOS_ROOT } from '../shared/vfs';
export type { FetchFn } from '../shared/http';

export interface TestingPlatformOptions {
  /** The network; by default every request fails as with no connection (a TypeError). */
  fetch?: FetchFn;
  os?: OsName;
  /** Device language; "ko-KR" by default. */
  language?: string;
  /** The raw manifest JSON; the shipped app-manifest.json by default. */
  manifest?: unknown;
  appVersion?: string;
  osVersion?: string;
  deviceUuid?: string;
  /** Where pages are attached; by default a new div#app-screen in document.body. */
  screen?: HTMLElement;
}

/** The in-memory files with direct access for tests. */
export interface FilesHooks {
  /** Stores a file exactly at `path` (text is stored as UTF-8), replacing one there. */
  seed(path: string, content: string | Blob, created?: string | Date): void;
  mkdir(path: string, created?: string | Date): void;
  remove(path: string): void;
  /** The stored bytes, or undefined. */
  blob(path: string): Blob | undefined;
  /** The stored file as text, or undefined. */
  text(path: string): Promise<string | undefined>;
  /** Every stored file's path, sorted. */
  paths(): string[];
}

export interface TestHooks {
  /** The hardware back key. */
  back(): void;
  /** The app returns to the foreground / goes to the background. */
  resume(): void;
  pause(): void;
  setOs(os: OsName): void;
  setOsVersion(version: string): void;
  setLanguage(language: string): void;
  /** Swaps the network for the requests sent from now on. */
  setFetch(fetch: FetchFn): void;
  /** Ends the app's process: the process-wide store is emptied, device storage stays. */
  restartProcess(): void;
  /** Removes the screen element if the platform made it. */
  dispose(): void;

  /** Device dialogs in the order they were opened; each stays open until answered. */
  readonly dialogs: AnyDialog[];
  lastDialog(): AnyDialog | undefined;
  lastDialog<K extends DialogKind>(kind: K): PendingDialog<K> | undefined;
  pendingDialogs(): AnyDialog[];
  autoAnswer<K extends DialogKind>(kind: K, fn: AutoAnswer<K> | undefined): void;
  readonly toasts: string[];
  indicatorVisible(): boolean;
  readonly indicatorMessages: (string | undefined)[];

  readonly launches: readonly LaunchRecord[];
  readonly installedApps: Set<string>;
  readonly clipboard: ClipboardHooks;

  readonly nativeCommands: NativeCommand[];
  readonly nativeAnswers: Map<string, NativeAnswer>;
  fireNative<K extends keyof NativeCallbacks>(name: K, ...args: Parameters<NonNullable<NativeCallbacks[K]>>): void;

  readonly push: PushHooks;
  readonly files: FilesHooks;
  readonly downloads: DownloadRecord[];
  readonly openedDocuments: string[];
  /** Answers document opens; unset: SUCCESS for a stored file, FAIL otherwise. */
  documentAnswer: ((path: string) => OpenDocumentAnswer) | undefined;
  readonly media: MediaHooks;
  readonly barcode: BarcodeHooks;
  readonly resources: ResourceHooks;
}

export interface TestingPlatform extends Platform {
  readonly stack: DomPageStack;
  readonly test: TestHooks;
}

const DEFAULT_UUID = '7A1C2E9B-4D3F-4B6A-9C8E-1F2D3C4B5A69';

function failingFetch(): Promise<Response> {
  return Promise.reject(new TypeError('Failed to fetch'));
}

/** The platform for unit and screen tests: everything in memory, every outgoing action recorded. */
export function createTestingPlatform(options: TestingPlatformOptions = {}): TestingPlatform {
  const raw = options.manifest ?? shippedManifest;
  const manifest = parseManifest(raw);
  const fromManifest = manifestDevice(raw);

  let ownScreen: HTMLElement | undefined;
  const screen =
    options.screen ??
    (() => {
      ownScreen = document.createElement('div');
      ownScreen.id = 'app-screen';
      document.body.appendChild(ownScreen);
      return ownScreen;
    })();

  const state: DeviceState = {
    os: options.os ?? 'android',
    osVersion: options.osVersion ?? fromManifest.osVersion,
    uuid: options.deviceUuid ?? DEFAULT_UUID,
    appVersion: options.appVersion ?? fromManifest.appVersion,
    appId: fromManifest.appId,
    language: options.language ?? 'ko-KR',
  };
  const os = () => state.os;

  let fetchFn: FetchFn = options.fetch ?? failingFetch;
  const network: FetchFn = (url, init) => fetchFn(url, init);

  const dialogs = new TestingDialogs();
  const processStore = new MemoryStore();
  const deviceStore = new MemoryStore();
  const files = new MemoryFileSystem(os);
  const transfer = new TestingTransfer(network, files, dialogs);
  const native = new TestingNative();
  const push = createPush(native, `cuid-${state.uuid}`);
  const launcher = new TestingLauncher();
  const clipboard = new TestingClipboard();
  const media = new TestingMedia(files, os, processStore);
  const barcode = new TestingBarcode();
  const resources = new TestingResources();
  const stack = new DomPageStack(screen, { animate: false, defaultAnimation: manifest.defaultAnimation });

  const test: TestHooks = {
    back: () => stack.dispatchToTop('back'),
    resume: () => stack.dispatchToTop('resume'),
    pause: () => stack.dispatchToTop('pause'),
    setOs: (value) => {
      state.os = value;
    },
    setOsVersion: (value) => {
      state.osVersion = value;
    },
    setLanguage: (value) => {
      state.language = value;
    },
    setFetch: (value) => {
      fetchFn = value;
    },
    restartProcess: () => processStore.removeAllExcept([]),
    dispose: () => ownScreen?.remove(),

    dialogs: dialogs.dialogs,
    lastDialog: ((kind?: DialogKind) => (kind ? dialogs.lastDialog(kind) : dialogs.lastDialog())) as TestHooks['lastDialog'],
    pendingDialogs: () => dialogs.pendingDialogs(),
    autoAnswer: (kind, fn) => dialogs.autoAnswer(kind, fn),
    toasts: dialogs.toasts,
    indicatorVisible: () => dialogs.indicatorVisible(),
    indicatorMessages: dialogs.indicatorMessages,

    launches: launcher.launches,
    installedApps: launcher.installedApps,
    clipboard: clipboard.hooks,

    nativeCommands: native.commands,
    nativeAnswers: native.answers,
    fireNative: (name, ...args) => native.fire(name, ...args),

    push: push.hooks,
    files: {
      seed: (path, content, created) => files.put(path, content, created),
      mkdir: (path, created) => files.mkdir(path, created),
      remove: (path) => files.remove(path),
      blob: (path) => files.storedBlob(path),
      text: async (path) => files.storedBlob(path)?.text(),
      paths: () => files.paths(),
    },
    downloads: transfer.downloads,
    openedDocuments: transfer.openedDocuments,
    get documentAnswer() {
      return transfer.documentAnswer;
    },
    set documentAnswer(fn) {
      transfer.documentAnswer = fn;
    },
    media: media.hooks,
    barcode: barcode.hooks,
    resources: resources.hooks,
  };

  return {
    manifest,
    stack,
    http: new FetchHttpService(manifest, network, dialogs),
    transfer,
    processStore,
    deviceStore,
    crypto: new WebCryptoService(),
    push: push.service,
    device: new StateDevice(state),
    dialogs,
    media,
    barcode,
    files,
    launcher,
    clipboard,
    resources,
    locale: new TableLocaleStore(() => state.language),
    native,
    log: new MemoryLog(),
    screen,
    test,
  };
}

