// Helpers of the diary form tests: the forms opened from the fixture page that stands in for
// the feed, a fixed clock, the pickers answered as a user would, and the requests the gateway got.
import { afterEach, beforeEach, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import { startTestApp, type TestApp } from '../../support/harness';
import { PATH } from '../../../src/frame/config/paths';
import { mountPage } from '../../../src/frame/runtime/mount';

const STUB_LAYOUT = '<div id="wrap"><div class="header"><h1>stub</h1></div><div class="content"></div></div><div class="popup-wrap anim-foot"></div>';

export const FIXTURE = '__fixtures__/diary-forms';
export const WRITE = 'QV2000/QV2010_WP';
export const MODIFY = 'QV2000/QV2010_MP';
export const TODO_PICKER = 'QV2000/QV2010_todolist_PP';

/** Fixes the device date (timers stay real); the gateway's today follows it. */
export function useFixedClock(at: () => Date): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at());
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

export interface Opened {
  app: TestApp;
}

/** Signs mc01 (or `user`) in and opens the fixture page, then taps one of its buttons. */
export async function openForm(
  button: '#openWrite' | '#openPlan' | '#openModify' | '#openModifyTodo',
  options: { user?: string; hostile?: boolean; overrides?: Record<string, object>; stubs?: readonly string[] } = {},
): Promise<TestApp> {
  const app = await startTestApp({ user: options.user ?? 'mc01', page: '__fixtures__/blank', hostile: options.hostile });
  const stubbed = new Set(options.stubs ?? []);
  if (stubbed.size > 0) {
    // Pages other issues build, standing in as plain pages.
    const { platform, registry } = app;
    platform.stack.setExists((n) => stubbed.has(n) || registry.has(n));
    platform.stack.setFactory(async (entry) => (stubbed.has(entry.name) ? mountPage(entry, { layout: STUB_LAYOUT }) : mountPage(entry, await registry.load(entry.name))));
  }
  for (const [path, o] of Object.entries(options.overrides ?? {})) app.gateway.overrides.set(path, o);
  await app.open(FIXTURE);
  await app.settle(20);
  await userEvent.click(q(app, button));
  await app.settle(350);
  return app;
}

export function q<T extends HTMLElement = HTMLElement>(app: TestApp, selector: string): T {
  const found = app.top().querySelector<T>(selector);
  if (!found) throw new Error(`no ${selector} on ${app.topName()}`);
  return found;
}

export async function click(app: TestApp, selector: string, ms = 30): Promise<void> {
  await userEvent.click(q(app, selector));
  await app.settle(ms);
}

function popup(app: TestApp): HTMLElement | null {
  const wrap = app.top().querySelector<HTMLElement>('.popup-wrap');
  return wrap && wrap.style.display === 'block' ? wrap : null;
}

export const alertText = (app: TestApp): string => popup(app)?.querySelector('.alert-msg')?.textContent ?? '';
export const listRows = (app: TestApp): string[] => [...(popup(app)?.querySelectorAll('.list-row-name') ?? [])].map((e) => e.textContent ?? '');

/** Taps a layer alert's button by its text ("확인", "취소"). */
export async function answer(app: TestApp, label = '확인', ms = 30): Promise<void> {
  const button = [...(popup(app)?.querySelectorAll<HTMLButtonElement>('button') ?? [])].find((b) => b.textContent?.trim() === label);
  if (!button) throw new Error(`no "${label}" in the layer (${alertText(app)})`);
  await userEvent.click(button);
  await app.settle(ms);
}

export async function pickRow(app: TestApp, label: string, ms = 350): Promise<void> {
  const row = [...(popup(app)?.querySelectorAll<HTMLElement>('.list-row') ?? [])].find((r) => r.querySelector('.list-row-name')?.textContent === label);
  if (!row) throw new Error(`no row "${label}" among ${JSON.stringify(listRows(app))}`);
  await userEvent.click(row);
  await app.settle(ms);
}

/** Picks a day in the date picker the date button opens. */
export async function pickDay(app: TestApp, day: string): Promise<void> {
  app.platform.test.autoAnswer('datePicker', () => ({ status: 'SUCCESS', yyyy: day.slice(0, 4), MM: day.slice(4, 6), dd: day.slice(6, 8) }));
  await click(app, '#workDt');
  app.platform.test.autoAnswer('datePicker', undefined);
}

export async function pickTime(app: TestApp, part: 'AM' | 'PM', HH: string, mm: string): Promise<void> {
  app.platform.test.autoAnswer('timePicker', () => ({ status: 'SUCCESS', part, HH, mm }));
  await click(app, '#workTm');
  app.platform.test.autoAnswer('timePicker', undefined);
}

export async function pickStay(app: TestApp, label: string): Promise<void> {
  await click(app, '#stayTime');
  await pickRow(app, label);
}

export async function pickCategory(app: TestApp, label: string): Promise<void> {
  await click(app, '#category');
  await pickRow(app, label);
}

/** Types into the code or name field and searches, then picks a row. */
export async function pickVendor(app: TestApp, typed: { code?: string; name?: string }, row: string): Promise<void> {
  if (typed.code !== undefined) await userEvent.type(q(app, '#vendorCd'), typed.code);
  if (typed.name !== undefined) await userEvent.type(q(app, '#vendorNm'), typed.name);
  await click(app, '#vendorSearch');
  await pickRow(app, row);
}

export interface Sent {
  path: string;
  fields: Record<string, unknown>;
  /** The file parts' names, for a multipart request. */
  files: string[];
}

const WRITES = new Set<string>([PATH.BIZLOG_WRITE, PATH.BIZLOG_MODIFY, PATH.BIZLOG_ATTACH_DELETE]);

/** The diary writes the gateway received, in order, without the session fields. */
export function writes(app: TestApp): Sent[] {
  return app.gateway.log
    .filter((e) => WRITES.has(e.path))
    .map((e) => {
      const { authkey: _a, user_id: _u, ...rest } = e.fields;
      const files: string[] = [];
      const fields: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(rest)) {
        if (v && typeof v === 'object' && (v as { kind?: string }).kind === 'file') files.push(k);
        else fields[k] = v;
      }
      return { path: e.path.replace('mobile/api/bizlog/', ''), fields, files };
    });
}

/** Seeds a photo and queues it as the camera's next answer. */
export function cameraPhoto(app: TestApp, name = 'cam_0001.jpg'): string {
  const path = '/media/' + name;
  app.platform.test.files.seed(path, 'jpeg ' + name);
  app.platform.test.media.nextCamera = { path, name, size: 12 };
  return path;
}

export function albumPhoto(app: TestApp, name = 'IMG_2001.jpg'): void {
  const path = '/DCIM/Camera/' + name;
  app.platform.test.files.seed(path, 'jpeg ' + name);
  app.platform.test.media.nextAlbum = [{ path, name, size: 12 }];
}

/** Taps "저장" and lets the chain run (a confirm's follow-up waits 500 ms). */
export async function save(app: TestApp, ms = 100): Promise<void> {
  await click(app, '#saveBtn', ms);
}

/** Moves the fixed clock on (the one-send-per-tap window is measured on it). */
export function passTime(ms: number): void {
  vi.setSystemTime(new Date(Date.now() + ms));
}
