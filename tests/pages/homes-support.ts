// Helpers of the home screen tests: open a home for a sample user with scripted gateway
// answers, a changed user record and stand-in pages for the screens the homes open.
import { vi } from 'vitest';
import type { Override } from '../../mock-gateway/core';
import { mountPage } from '../../src/frame/runtime/mount';
import { startTestApp, type TestApp } from '../support/harness';

const STUB_LAYOUT = '<div class="header"><h1>stub</h1></div><div id="wrap"></div><div class="popup-wrap anim-foot"></div>';

export interface HomeOptions {
  user: string;
  /** Gateway answers set before the home opens (keyed by path). */
  overrides?: Record<string, Override>;
  /** Fields written over the stored user record before the home opens. */
  userPatch?: Record<string, unknown>;
  /** Pages that exist as plain stand-ins, so moves to them can be followed. */
  stubs?: readonly string[];
  /** The device's clock (only `Date` is faked, timers run as usual). */
  now?: Date;
  /** The raw manifest (the shipped one by default). */
  manifest?: unknown;
}

/** Starts the app for `user`, prepares gateway, record and stand-ins, then opens `name`. */
export async function openHome(name: string, options: HomeOptions): Promise<TestApp> {
  if (options.now) {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(options.now);
  }
  const app = await startTestApp({ user: options.user, page: '__fixtures__/blank', manifest: options.manifest });
  for (const [path, override] of Object.entries(options.overrides ?? {})) app.gateway.overrides.set(path, override);
  if (options.userPatch) {
    const record = app.platform.processStore.get('userInfo') as Record<string, unknown>;
    app.platform.processStore.set('userInfo', { ...record, ...options.userPatch } as never);
  }
  const stubbed = new Set(options.stubs ?? []);
  const { platform, registry } = app;
  platform.stack.setExists((n) => stubbed.has(n) || registry.has(n));
  platform.stack.setFactory(async (entry) =>
    stubbed.has(entry.name) ? mountPage(entry, { layout: STUB_LAYOUT }) : mountPage(entry, await registry.load(entry.name)),
  );
  app.gateway.clearLog();
  await app.open(name);
  await app.settle(20);
  return app;
}

/** The fields of every request sent to `path`, oldest first. */
export function sent(app: TestApp, path: string): Record<string, unknown>[] {
  const clean = path.replace(/^\//, '');
  return app.gateway.log.filter((e) => e.path === clean).map((e) => e.fields);
}

/** The text of the layer alert on the page on top ("" when none shows). */
export function layerText(app: TestApp): string {
  const wrap = app.top().querySelector<HTMLElement>('.popup-wrap');
  if (!wrap || wrap.style.display !== 'block') return '';
  return wrap.querySelector('.alert-msg')?.textContent ?? '';
}

/** The parameters the page on top was opened with. */
export function topParams(app: TestApp, ...keys: string[]): Record<string, unknown> {
  const params = app.platform.stack.current()?.params;
  return Object.fromEntries(keys.map((k) => [k, params?.get(k)]));
}

/** Goes back to the page underneath, as the hardware back key does, and lets it settle. */
export async function goBack(app: TestApp): Promise<void> {
  app.platform.test.back();
  await app.settle(600);
}

export function q<T extends HTMLElement = HTMLElement>(app: TestApp, selector: string): T {
  const found = app.top().querySelector<T>(selector);
  if (!found) throw new Error(`no ${selector} on ${app.topName()}`);
  return found;
}

export function qa<T extends HTMLElement = HTMLElement>(app: TestApp, selector: string): T[] {
  return [...app.top().querySelectorAll<T>(selector)];
}

export function shown(el: HTMLElement): boolean {
  return el.style.display !== 'none';
}
