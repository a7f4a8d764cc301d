// The platform users run: the app inside a phone-sized screen of a browser tab, with the
// phone's dialogs, stores, files and native parts played by the browser.
import '../../styles/shell.css';
import type { DialogRecord } from './dialogs';
import type { LaunchRecord, OsName, Platform } from '../contract';
import { FetchHttpService, type FetchFn } from '../shared/http';
import { manifestDevice, manifestUpdateSettings, parseManifest } from '../shared/manifest';
import { MemoryStore } from '../shared/memory-store';
import { DomPageStack } from '../shared/page-stack';
import { StateDevice } from '../shared/device';
import { TableLocaleStore } from '../shared/locale';
import type { NativeCommand } from '../shared/native';
import { installNativeForwarders } from './native-bridge';
import { testBuildFetch, testTimeout } from './test-build';
import { installBackKeys, routeBack } from './back-key';
import { BrowserCryptoService } from './crypto';
import { createDeviceBar } from './device-bar';
import { BrowserDialogs } from './dialogs';
import { BrowserBarcode, BrowserMedia } from './media';
import { deliverPush, type PushOptions } from './push-simulator';
import {
  BrowserLauncher,
  BrowserClipboard,
  chooseOs,
  ConsoleLog,
  registerStatusOf,
  SimulatedNative,
  SimulatedPush,
  SimulatedResources,
  type PermissionAnswer,
  type PushCall,
} from './services';
import { SIMULATED_DELAYS, type SimulatedDelayName } from './delays';
import { createShell } from './shell';
import { createDeviceStore, randomHex, randomUuid, ShellSettings, usableLocalStorage } from './stores';
import { BrowserTransfer, type OpenedDocument } from './transfer';
import { BrowserFileSystem, DeferredVfsBackend, openVfsBackend } from './vfs';

export type { PushMode, PushOptions } from './push-simulator';
export type { PermissionAnswer } from './services';

/** What browser tests reach through `window.__quorvin`. */
export interface QuorvinDebugHandle {
  back(): void;
  resume(): void;
  pause(): void;
  /** Delivers a simulated push; false when the app registered no callback for it. */
  push(options?: PushOptions): boolean;
  setPermissionAnswer(answer: PermissionAnswer): void;
  launches(): LaunchRecord[];
  /** Texts copied to the clipboard, oldest first. */
  clipboard(): string[];
  dialogs(): DialogRecord[];
  toasts(): string[];
  indicatorVisible(): boolean;
  documents(): OpenedDocument[];
  nativeCommands(): NativeCommand[];
  pushCalls(): PushCall[];
  /** Sets a stand-in's simulated delay in ms (kept with the shell's settings; 0 = none). */
  setDelay(name: SimulatedDelayName, ms: number): void;
}

declare global {
  interface Window {
    __quorvin?: QuorvinDebugHandle;
  }
}

const PAGE_TRANSITION_MS = 280;
/** The height of the iOS keypad reported to the app, in page pixels. */
const IOS_KEYPAD_HEIGHT = 291;
const PERMISSION_ANSWERS: readonly PermissionAnswer[] = ['YES', 'NO', 'NO_DONT_ASK'];
const DEFAULT_OS_VERSION: Record<OsName, string> = { android: '13', ios: '17.5' };

let uninstall: (() => void) | undefined;

function installedAppsOf(raw: unknown): Set<string> {
  const device = raw && typeof raw === 'object' ? (raw as Record<string, unknown>).device : undefined;
  const list = device && typeof device === 'object' ? (device as Record<string, unknown>).installed_apps : undefined;
  return new Set(Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string') : []);
}

function isTextField(node: EventTarget | null): boolean {
  if (!(node instanceof HTMLElement)) return false;
  if (node instanceof HTMLTextAreaElement || node.isContentEditable) return true;
  if (!(node instanceof HTMLInputElement)) return false;
  return ['text', 'password', 'search', 'tel', 'number', 'email', 'url', ''].includes(node.type);
}

export interface BrowserPlatformOptions {
  /**
   * The app opens on the manifest's start page, whose first act is the resource update:
   * its verdict is asked for at once, while the rest of the start goes on.
   */
  askUpdateAhead?: boolean;
}

/** Builds the browser platform inside `host` and returns it once its stores are open. */
export async function createBrowserPlatform(rawManifest: unknown, host: HTMLElement, options: BrowserPlatformOptions = {}): Promise<Platform> {
  uninstall?.();
  const manifest = parseManifest(rawManifest);
  const fromManifest = manifestDevice(rawManifest);
  const os = chooseOs(location.search, fromManifest.os);
  const settings = new ShellSettings();
  // The stand-ins answer at once; a delay is a setting of the device bar (or of a test).
  const delay = (name: SimulatedDelayName) => () => Number(settings.get(`delay.${name}`) ?? 0);
  const setDelay = (name: SimulatedDelayName, ms: number) => {
    if (!SIMULATED_DELAYS.some((d) => d.name === name)) throw new Error(`not a simulated delay: ${String(name)}`);
    settings.set(`delay.${name}`, String(Number.isFinite(ms) && ms > 0 ? Math.round(ms) : 0));
  };

  const browserFetch: FetchFn = (url, init) => window.fetch(url, init);
  const fetchFn: FetchFn =
    import.meta.env.MODE === 'production'
      ? browserFetch
      : testBuildFetch(browserFetch, { cookie: () => document.cookie, origin: location.origin, timeoutMs: testTimeout(location.search) });
  const resources = new SimulatedResources(manifest, fetchFn, delay('update'));
  if (options.askUpdateAhead) resources.askAhead(manifestUpdateSettings(manifest));

  const shell = createShell(host, os);
  const dialogs = new BrowserDialogs(shell.overlay, { screen: shell.screen });
  const processStore = new MemoryStore();
  const deviceStore = createDeviceStore(usableLocalStorage());
  const files = new BrowserFileSystem(new DeferredVfsBackend(openVfsBackend), () => os);
  const openWindow = (url: string) => {
    window.open(url, '_blank', 'noopener');
  };

  const launcher = new BrowserLauncher(installedAppsOf(rawManifest), {
    open: openWindow,
    toast: (message) => dialogs.toast(message),
    exit: () => {
      dialogs.lock();
      shell.showExitCover();
    },
  });

  const storedAnswer = settings.get('permissionAnswer') as PermissionAnswer | undefined;
  let permission: PermissionAnswer = storedAnswer && PERMISSION_ANSWERS.includes(storedAnswer) ? storedAnswer : 'YES';
  const setPermissionAnswer = (answer: PermissionAnswer) => {
    if (!PERMISSION_ANSWERS.includes(answer)) throw new Error(`not a permission answer: ${String(answer)}`);
    permission = answer;
    settings.set('permissionAnswer', answer);
  };
  const native = new SimulatedNative({
    androidId: () => settings.stable('androidId', () => randomHex(16)),
    permissionAnswer: () => permission,
    appSettings: () => {
      launcher.record('app-settings', fromManifest.appId);
      dialogs.toast('앱 설정 화면');
    },
  }, delay('permission'));
  const push = new SimulatedPush(
    settings.stable('clientUid', () => randomHex(32)),
    () => registerStatusOf(manifest),
    delay('push'),
  );

  const device = new StateDevice({
    os,
    osVersion: fromManifest.os.toLowerCase() === os ? fromManifest.osVersion : DEFAULT_OS_VERSION[os],
    uuid: settings.stable('uuid', randomUuid),
    appVersion: fromManifest.appVersion,
    appId: fromManifest.appId,
    get language() {
      return navigator.language || 'ko-KR';
    },
  });

  const stack = new DomPageStack(shell.screen, {
    animate: true,
    defaultAnimation: manifest.defaultAnimation,
    duration: PAGE_TRANSITION_MS,
    readyInNextTask: true,
  });

  /* ------------------------------------------- keys and lifecycle */

  const back = () => {
    routeBack({ closeDialog: () => dialogs.back(), toPage: () => stack.dispatchToTop('back'), blocked: () => shell.exited });
  };
  const resume = () => {
    if (!shell.exited) stack.dispatchToTop('resume');
  };
  const pause = () => {
    if (!shell.exited) stack.dispatchToTop('pause');
  };
  const stopBackKeys = installBackKeys(window, back);
  // A tab put in the background is the app going to the background.
  const onVisibility = () => (document.visibilityState === 'hidden' ? pause() : resume());
  document.addEventListener('visibilitychange', onVisibility);

  // On iOS the native part reports the keypad opening and closing over text fields.
  const onFocusIn = (e: FocusEvent) => {
    if (isTextField(e.target)) native.callbacks().onIosKeypadShowH?.('ON', IOS_KEYPAD_HEIGHT);
  };
  const onFocusOut = (e: FocusEvent) => {
    if (isTextField(e.target) && !isTextField(e.relatedTarget)) native.callbacks().onIosKeypadShowH?.('OFF', 0);
  };
  if (os === 'ios') {
    shell.screen.addEventListener('focusin', onFocusIn);
    shell.screen.addEventListener('focusout', onFocusOut);
  }

  const sendPush = (options: PushOptions = {}) => deliverPush(native.callbacks(), options);
  // A native shell calls the app's callbacks as globals of the page.
  const removeForwarders = installNativeForwarders(window, () => native.callbacks());

  createDeviceBar(shell.root, {
    back,
    resume,
    pause,
    os,
    switchOs: (next) => {
      const url = new URL(location.href);
      url.searchParams.set('os', next);
      location.assign(url.href);
    },
    push: sendPush,
    permissionAnswer: () => permission,
    setPermissionAnswer,
    delay: (name) => delay(name)(),
    setDelay,
    notify: (message) => dialogs.toast(message),
  });

  const clipboard = new BrowserClipboard(shell.root);
  const transfer = new BrowserTransfer(fetchFn, files, dialogs, openWindow);
  window.__quorvin = {
    back,
    resume,
    pause,
    push: sendPush,
    setPermissionAnswer,
    launches: () => [...launcher.records()],
    clipboard: () => [...clipboard.copies],
    dialogs: () => dialogs.records.map((r) => ({ ...r })),
    toasts: () => [...dialogs.toasts],
    indicatorVisible: () => dialogs.indicatorVisible(),
    documents: () => transfer.openedDocuments.map((d) => ({ ...d })),
    nativeCommands: () => native.commands.map((c) => ({ ...c })),
    pushCalls: () => push.calls.map((c) => ({ ...c })),
    setDelay,
  };

  uninstall = () => {
    stopBackKeys();
    removeForwarders();
    document.removeEventListener('visibilitychange', onVisibility);
    shell.screen.removeEventListener('focusin', onFocusIn);
    shell.screen.removeEventListener('focusout', onFocusOut);
  };

  return {
    manifest,
    stack,
    http: new FetchHttpService(manifest, fetchFn, dialogs),
    transfer,
    processStore,
    deviceStore,
    crypto: new BrowserCryptoService(),
    push,
    device,
    dialogs,
    media: new BrowserMedia(shell.root, files, () => os, processStore),
    barcode: new BrowserBarcode(shell.root, dialogs),
    files,
    launcher,
    clipboard,
    resources,
    locale: new TableLocaleStore(() => device.language()),
    native,
    log: new ConsoleLog(),
    screen: shell.screen,
  };
}
