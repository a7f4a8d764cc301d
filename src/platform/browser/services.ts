import type {
  ClipboardService,
  LaunchKind,
  LaunchRecord,
  Launcher,
  Manifest,
  OsName,
  PushRegisterResult,
  PushService,
  ResourceUpdateCallbacks,
  ResourceUpdater,
} from '../contract';
import { absoluteAddress, isEnvelope, joinUrl, TRANSPORT_CODES, type FetchFn } from '../shared/http';
import { resourceText } from '../shared/locale';
import { MemoryLog } from '../shared/log';
import { RecordingNative } from '../shared/native';

/* ------------------------------------------------------------- device */

/** The OS the shell plays: "?os=" first, then the manifest's device section; android otherwise. */
export function chooseOs(search: string, manifestOs: string): OsName {
  const asked = new URLSearchParams(search).get('os')?.toLowerCase();
  if (asked === 'android' || asked === 'ios') return asked;
  return manifestOs.toLowerCase() === 'ios' ? 'ios' : 'android';
}

/* ---------------------------------------------------------- clipboard */

/**
 * The system clipboard: the asynchronous clipboard API where the page may use it, else a
 * hidden text area copied with the document's copy command. Copies are recorded.
 */
export class BrowserClipboard implements ClipboardService {
  readonly copies: string[] = [];

  constructor(private readonly root: HTMLElement) {}

  async writeText(text: string): Promise<boolean> {
    let done = false;
    try {
      if (typeof navigator !== 'undefined' && 'clipboard' in navigator && navigator.clipboard) {
        await navigator.clipboard.writeText(text);
        done = true;
      }
    } catch {
      done = false;
    }
    if (!done) done = this.fallback(text);
    if (done) this.copies.push(text);
    return done;
  }

  private fallback(text: string): boolean {
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    area.style.pointerEvents = 'none';
    this.root.appendChild(area);
    try {
      area.select();
      return document.execCommand('copy');
    } catch {
      return false;
    } finally {
      area.remove();
    }
  }
}

/* ----------------------------------------------------------- launcher */

/** The http(s) address of a text, or undefined for anything else (javascript:, data:, custom schemes). */
export function webAddress(url: string): string | undefined {
  try {
    const parsed = new URL(String(url).trim(), globalThis.location?.href ?? 'http://127.0.0.1/');
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** A telephone address reduced to what a dialer can dial. */
export function dialableNumber(tel: string): string {
  return String(tel)
    .replace(/^tel:/i, '')
    .replace(/[^0-9+*#]/g, '');
}

const STORE_SCHEMES = /^(market|itms-apps|itms-appss):/i;

export interface LauncherHooks {
  open(url: string): void;
  toast(message: string): void;
  exit(): void;
}

/** Launches are always recorded; the browser performs those it can (web addresses, the dialer as a toast). */
export class BrowserLauncher implements Launcher {
  private readonly launches: LaunchRecord[] = [];

  constructor(
    private readonly installedApps: ReadonlySet<string>,
    private readonly hooks: LauncherHooks,
  ) {}

  record(kind: LaunchKind, target: string, encoding?: string): void {
    this.launches.push(encoding === undefined ? { kind, target } : { kind, target, encoding });
  }

  openBrowser(url: string, encoding?: string): void {
    // A browser tab reads the encoding from the page it loads; the request is recorded.
    this.record('browser', String(url), encoding);
    const web = webAddress(url);
    if (web) this.hooks.open(web);
  }

  openApp(url: string): void {
    const text = String(url).trim();
    if (/^tel:/i.test(text)) {
      this.dial(text);
      return;
    }
    const web = /^https?:/i.test(text) ? webAddress(text) : undefined;
    this.record(STORE_SCHEMES.test(text) ? 'store' : 'app', text);
    // Custom schemes would start another app on the phone; here they are only recorded.
    if (web) this.hooks.open(web);
  }

  async isInstalled(appIdOrScheme: string): Promise<boolean> {
    return this.installedApps.has(String(appIdOrScheme));
  }

  dial(tel: string): void {
    const number = dialableNumber(tel);
    this.record('dialer', number);
    this.hooks.toast(`전화 연결: ${number}`);
  }

  exitApp(): void {
    this.record('exit', '');
    this.hooks.exit();
  }

  records(): readonly LaunchRecord[] {
    return [...this.launches];
  }
}

/* --------------------------------------------------------------- push */

export interface PushCall {
  method: string;
  args: unknown[];
}

/**
 * How long a stand-in takes to answer, in ms: a number, or a function read at every
 * answer (the device bar's settings). Stand-ins answer at once unless one is set.
 */
export type SimulatedDelay = number | (() => number);

function delayOf(delay: SimulatedDelay): number {
  const ms = typeof delay === 'function' ? delay() : delay;
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

/** The push service's registration answers from a setting, after the set delay (none by default). */
export class SimulatedPush implements PushService {
  readonly calls: PushCall[] = [];
  receiverBadge: number | undefined;
  appBadge: number | undefined;
  receptionEnabled = false;

  constructor(
    readonly clientUid: string,
    private readonly registerStatus: () => string,
    private readonly delay: SimulatedDelay = 0,
  ) {}

  private later<T>(value: () => T): Promise<T> {
    // Always a later turn, as an answer from the receiver would be.
    return new Promise((resolve) => setTimeout(() => resolve(value()), delayOf(this.delay)));
  }

  registerServiceAndUser(cuid: string, name: string): Promise<PushRegisterResult> {
    this.calls.push({ method: 'registerServiceAndUser', args: [cuid, name] });
    return this.later(() => ({ status: this.registerStatus() }));
  }

  enableReception(): void {
    this.calls.push({ method: 'enableReception', args: [] });
    this.receptionEnabled = true;
  }

  unregisterService(): Promise<PushRegisterResult> {
    this.calls.push({ method: 'unregisterService', args: [] });
    return this.later(() => {
      this.receptionEnabled = false;
      return { status: 'SUCCESS' };
    });
  }

  setReceiverBadge(count: number): Promise<void> {
    this.calls.push({ method: 'setReceiverBadge', args: [count] });
    return this.later(() => {
      this.receiverBadge = count;
    });
  }

  setAppBadge(count: number): void {
    this.calls.push({ method: 'setAppBadge', args: [count] });
    this.appBadge = count;
  }
}

/** The registration status the manifest's push simulator setting gives ("SUCCESS" when unset). */
export function registerStatusOf(manifest: Manifest): string {
  const simulator = manifest.push.simulator;
  const status = simulator && typeof simulator === 'object' ? (simulator as Record<string, unknown>).register_status : undefined;
  return typeof status === 'string' && status !== '' ? status : 'SUCCESS';
}

/* ------------------------------------------------------------- native */

export type PermissionAnswer = 'YES' | 'NO' | 'NO_DONT_ASK';

export interface NativeHooks {
  androidId(): string;
  permissionAnswer(): PermissionAnswer;
  appSettings(): void;
}

/**
 * The app's own native part: named commands, answered as the phone would (the
 * permission answers arrive later through the registered callbacks).
 */
export class SimulatedNative extends RecordingNative {
  constructor(
    private readonly hooks: NativeHooks,
    private readonly permissionDelay: SimulatedDelay = 0,
  ) {
    super();
  }

  protected answer(command: string): string | undefined {
    switch (command) {
      case 'NA_PermissionCheck':
        this.answerLater((answer) => this.registered.JS_PermissionCheck?.(answer));
        return undefined;
      case 'NA_PermissionRegi':
        this.answerLater((answer) => this.registered.JS_PermissionRegister?.(answer));
        return undefined;
      case 'NA_AppSetting':
        this.hooks.appSettings();
        return undefined;
      case 'exWNGetAndroidID':
        return this.hooks.androidId();
      default:
        // "calliOSNotificationSound" and anything else: recorded only.
        return undefined;
    }
  }

  private answerLater(deliver: (answer: string) => void): void {
    const answer = this.hooks.permissionAnswer();
    setTimeout(() => deliver(answer), delayOf(this.permissionDelay));
  }
}

/* ---------------------------------------------------- resource update */

type ResourceSettings = Parameters<ResourceUpdater['start']>[0];

/** The bytes the simulated download pretends to move. */
const SIMULATED_TOTAL = 2_457_600;
const PROGRESS_STEPS = 6;

/** What the update server answered: its envelope, or the transport error met on the way. */
type UpdateReply = { reply: unknown } | { error: [code: string, message: string] };

const sameSettings = (a: ResourceSettings, b: ResourceSettings) =>
  a.server === b.server && a.trcode === b.trcode && a.mode === b.mode && a.baseVersion === b.baseVersion;

/**
 * The screen-resource update, simulated: one POST to the update server names the
 * verdict ({status, info} in the gateway envelope); a current set of resources then
 * "downloads" from 0 to 100 % and finishes. With nothing to download that takes no time;
 * `duration` (a test's or the device bar's setting) spreads the steps over that many ms.
 */
export class SimulatedResources implements ResourceUpdater {
  private last: { settings: ResourceSettings; callbacks: ResourceUpdateCallbacks } | undefined;
  private run = 0;
  /** The verdict asked for ahead of the start page (see `askAhead`), kept for the first start. */
  private ahead: { settings: ResourceSettings; reply: Promise<UpdateReply> } | undefined;

  constructor(
    private readonly manifest: Manifest,
    private readonly fetchFn: FetchFn,
    private readonly duration: SimulatedDelay = 0,
  ) {}

  /** The whole progress's duration now, in ms (0: none). */
  private get durationMs(): number {
    return delayOf(this.duration);
  }

  /** The pause between two of `steps` progress steps: none (not even a timer) unless a duration is set. */
  private async step(steps: number): Promise<void> {
    const ms = this.durationMs;
    if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms / steps));
  }

  /**
   * Asks the update server now, while the app is still starting, so that the start page's
   * own start finds the verdict on its way or already here. Only the next start with the
   * same settings takes it; a retry, a reload or other settings ask again.
   */
  askAhead(settings: ResourceSettings): void {
    if (this.ahead || this.run > 0) return;
    const reply = this.ask(settings);
    // Nobody may ever take it (another start page): an early failure is not left unhandled.
    reply.catch(() => undefined);
    this.ahead = { settings: { ...settings }, reply };
  }

  start(settings: ResourceSettings, callbacks: ResourceUpdateCallbacks): void {
    this.last = { settings: { ...settings }, callbacks };
    const ahead = this.ahead;
    this.ahead = undefined;
    const reply = ahead && sameSettings(ahead.settings, settings) ? ahead.reply : this.ask(settings);
    void this.perform(reply, callbacks, ++this.run);
  }

  retry(): void {
    if (this.last) this.start(this.last.settings, this.last.callbacks);
  }

  text(key: string): string {
    return resourceText(key);
  }

  /** One POST to the update server. */
  private async ask(settings: ResourceSettings): Promise<UpdateReply> {
    const entry = this.manifest.servers[settings.server];
    if (!entry) {
      // Reported from a timer, as a transfer would be, never inside the caller's start.
      await new Promise((resolve) => setTimeout(resolve));
      return { error: [TRANSPORT_CODES.badReply, `unknown server entry ${settings.server}`] };
    }
    const url = joinUrl(absoluteAddress(entry.address), settings.trcode);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), entry.timeout);
    try {
      const response = await this.fetchFn(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ mode: settings.mode, base_version: settings.baseVersion }),
        signal: controller.signal,
      });
      if (response.status < 200 || response.status > 299) return { error: [TRANSPORT_CODES.httpStatus, `HTTP ${response.status}`] };
      return { reply: await response.json().catch(() => undefined) };
    } catch (err) {
      return { error: [TRANSPORT_CODES.network, controller.signal.aborted ? 'timeout' : String((err as Error)?.message ?? err)] };
    } finally {
      clearTimeout(timer);
    }
  }

  private async perform(asked: Promise<UpdateReply>, callbacks: ResourceUpdateCallbacks, run: number): Promise<void> {
    const current = () => run === this.run;
    const answer = await asked;
    if (!current()) return;
    if ('error' in answer) {
      callbacks.error(...answer.error);
      return;
    }
    const { reply } = answer;
    if (!isEnvelope(reply)) {
      callbacks.error(TRANSPORT_CODES.badReply, 'reply is not a gateway envelope');
      return;
    }
    if (String(reply.head.result_code) !== '200') {
      callbacks.error(String(reply.head.result_code), String(reply.head.result_msg ?? ''));
      return;
    }
    const body = reply.body ?? {};
    const status = typeof body.status === 'string' ? body.status : '';
    if (!status) {
      callbacks.error(TRANSPORT_CODES.badReply, 'reply carries no update status');
      return;
    }
    const info = body.info && typeof body.info === 'object' ? (body.info as Record<string, unknown>) : {};
    if (Array.isArray(body.progress)) {
      await playScriptedProgress(body.progress, callbacks, this.durationMs, current);
      if (current()) callbacks.finish(status, info);
      return;
    }
    if (status === 'SUCCESS' || status === 'SUCCESS_AND_REFRESH') {
      for (let step = 0; step <= PROGRESS_STEPS; step += 1) {
        if (step > 0) await this.step(PROGRESS_STEPS);
        if (!current()) return;
        const percent = Math.round((step * 100) / PROGRESS_STEPS);
        const read = Math.round((SIMULATED_TOTAL * percent) / 100);
        callbacks.progress(SIMULATED_TOTAL, read, SIMULATED_TOTAL - read, percent);
      }
    }
    if (current()) callbacks.finish(status, info);
  }
}

/**
 * Plays the percentages an update server scripted (the mock gateway's `progress`) through
 * the progress callback as they stand, out-of-range values included, spread over `durationMs`.
 */
export async function playScriptedProgress(
  percents: readonly unknown[],
  callbacks: ResourceUpdateCallbacks,
  durationMs: number,
  current: () => boolean,
): Promise<void> {
  const steps = percents.filter((p): p is number => typeof p === 'number' && Number.isFinite(p));
  for (const [i, percent] of steps.entries()) {
    if (i > 0) await new Promise((resolve) => setTimeout(resolve, durationMs / steps.length));
    if (!current()) return;
    const read = Math.round((SIMULATED_TOTAL * Math.min(100, Math.max(0, percent))) / 100);
    callbacks.progress(SIMULATED_TOTAL, read, SIMULATED_TOTAL - read, percent);
  }
}

/* ---------------------------------------------------------------- log */

/** The log kept in memory and echoed to the console. */
export class ConsoleLog extends MemoryLog {
  override write(line: string): void {
    const text = String(line);
    super.write(text);
    console.info(text);
  }
}
