// Helpers of the sales-pace and staff-home screen tests: a fixed clock, users of other
// departments, the ring chart and sections as the user reads them, and a record of the
// pages the screens hand over to (screens not built yet).
import { afterEach, beforeEach, vi } from 'vitest';
import { getByRole, getByText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import type { OpenOptions } from '../../../src/platform';
import { rootName } from '../../../src/frame/api/navigation';
import { paceTap, startTestApp, type TestApp } from '../../support/harness';

/** The tests' "today": 20 May 2024, 10:00 local time. */
export const TODAY = new Date(2024, 4, 20, 10, 0, 0);

/** Fixes the device date for the tests of a file (timers stay real). */
export function useFixedClock(at: Date = TODAY): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

export interface StartOn {
  user: string;
  page: string;
  /** Fields of the user record to change before the page opens (another department, type). */
  record?: Record<string, unknown>;
  /** Gateway answers to script before the page opens. */
  overrides?: Record<string, object>;
  /** Page names that exist as hand-off targets: opening them is recorded, nothing opens. */
  targets?: readonly string[];
  /** Every display text of the gateway's replies carries markup and script. */
  hostile?: boolean;
}

export interface StartedOn {
  app: TestApp;
  /** The moves to hand-off targets, in order. */
  handed: OpenOptions[];
}

/** Signs a sample user in, adjusts the record, then opens the page on its own. */
export async function startOn(options: StartOn): Promise<StartedOn> {
  const app = await startTestApp({ user: options.user, page: '__fixtures__/blank', hostile: options.hostile });
  if (options.record) {
    const record = app.platform.processStore.get('userInfo') as Record<string, unknown>;
    app.platform.processStore.set('userInfo', { ...record, ...options.record } as never);
  }
  for (const [path, o] of Object.entries(options.overrides ?? {})) app.gateway.overrides.set(path, o);
  const handed: OpenOptions[] = [];
  const targets = new Set(options.targets ?? []);
  if (targets.size > 0) {
    const stack = app.platform.stack;
    stack.setExists((n) => targets.has(n) || app.registry.has(n));
    const open = stack.open.bind(stack);
    vi.spyOn(stack, 'open').mockImplementation(async (o) => {
      if (targets.has(rootName(o.url))) {
        handed.push(o);
        return;
      }
      return open(o);
    });
  }
  await app.open(options.page);
  await app.settle(350);
  app.gateway.clearLog();
  return { app, handed };
}

/** The requests sent to a path since the log was cleared. */
export function sent(app: TestApp, path: string): Record<string, unknown>[] {
  return app.gateway.log.filter((e) => e.path === path).map((e) => e.fields);
}

/** The request fields without the session fields the frame adds. */
export function own(fields: Record<string, unknown> | undefined): Record<string, unknown> {
  const { authkey: _a, user_id: _u, ...rest } = fields ?? {};
  return rest;
}

/** The legend rows of the chart in `root`: label and value as shown (non-breaking spaces as "~"). */
export function legend(root: ParentNode): [string, string][] {
  return [...root.querySelectorAll('.qv-ring__legend-row')].map((row) => [
    (row.querySelector('.qv-ring__legend-label')?.textContent ?? '').replace(/\u00a0/g, '~'),
    row.querySelector('.qv-ring__legend-value')?.textContent ?? '',
  ]);
}

/** The drawn value of each ring in `root` (0 to 100). */
export function ringValues(root: ParentNode): number[] {
  return [...root.querySelectorAll<SVGElement>('.qv-ring__bar')].map((bar) => Number(bar.getAttribute('data-value')));
}

export interface SectionText {
  code: string;
  name: string;
  bars: { text: string; rate: string; width: string }[];
}

/** The sections of the sales-pace list as shown. */
export function sectionTexts(app: TestApp): SectionText[] {
  return [...app.top().querySelectorAll('#paceSections > li')].map((li) => ({
    code: li.querySelector('.sp-sec-code')?.textContent ?? '',
    name: li.querySelector('.sp-sec-name')?.textContent ?? '',
    bars: [...li.querySelectorAll('.sp-bar-row')].map((row) => ({
      text: row.querySelector('.sp-bar-text')?.textContent ?? '',
      rate: row.querySelector('.sp-bar-rate')?.textContent ?? '',
      width: (row.querySelector<HTMLElement>('.sp-bar-fill')?.style.width ?? '').trim(),
    })),
  }));
}

/** Picks an entry of the layer pick list that is open on the page on top. */
export async function pickRow(app: TestApp, label: string): Promise<void> {
  const rows = app.top().querySelector<HTMLElement>('#list_pop_rows');
  if (!rows) throw new Error('no pick list is open');
  await userEvent.click(getByText(rows, label));
  await app.settle(50);
}

/** Taps a button of the page on top by its accessible name. */
export async function tap(app: TestApp, name: string | RegExp, ms = 50): Promise<void> {
  const button = getByRole(app.top(), 'button', { name });
  await paceTap(button);
  await userEvent.click(button);
  await app.settle(ms);
}

/** Dispatches a finger pulling the list down from the top of `area`. */
export function pullDown(area: Element): void {
  const target = area.querySelector('.sp-sections li, .sp-total') ?? area;
  const touch = (y: number) => new Touch({ identifier: 3, target, clientX: 100, clientY: y });
  const fire = (type: string, y: number) => {
    const t = touch(y);
    const ended = type === 'touchend';
    target.dispatchEvent(
      new TouchEvent(type, { bubbles: true, cancelable: true, touches: ended ? [] : [t], changedTouches: [t] }),
    );
  };
  fire('touchstart', 300);
  for (const y of [330, 380, 440, 520]) fire('touchmove', y);
  fire('touchend', 520);
}
