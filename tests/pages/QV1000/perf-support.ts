// Helpers of the performance detail screen tests: a fixed clock, the search page and the
// result page opened for a sample user, the pick lists and the result table as the user
// reads them, and the result requests as the gateway received them.
import { afterEach, beforeEach, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import { Config } from '../../../src/frame';
import { paceTap, startTestApp, type TestApp } from '../../support/harness';

export const SEARCH_PAGE = 'QV1000/QV1020_SP';
export const RESULT_PAGE = 'QV1000/QV1020_DP';
export const DETAIL_LIST = Config.PATH.SALESPACE_DETAILIST;
export const DETAIL_INIT = Config.PATH.SALESPACE_DETAILINIT;

/** The tests' "today": 15 March 2024, 10:00 local time. */
export const TODAY = new Date(2024, 2, 15, 10, 0, 0);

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

/** The search the form sends when nothing is changed (mc01, the fixed clock). */
export const DEFAULT_SEARCH = {
  sdate: '20240301',
  edate: '20240315',
  prod_lv1: '',
  prod_lv1_nm: '전체',
  prod_lv2: '',
  prod_lv2_nm: '전체',
  prod_lv3: '',
  prod_lv3_nm: '전체',
  team_cd: 'D1100',
  team_nm: '서울PCR영업1팀',
  mrkt_area_mid: '',
  mrkt_area_mid_nm: '전체',
  shopid: '',
  shopnm: '',
  shop_type: '',
  shop_type_nm: '전체',
  brand_cd: '',
  brand_cd_nm: '전체',
  pattern: '',
  oe_premium: '',
  sio: 'SI',
};

export interface SearchOptions {
  /** Fields of the user record to change before the page opens. */
  record?: Record<string, unknown>;
  /** Gateway answers to script before the page opens. */
  overrides?: Record<string, object>;
}

/** Opens the search page for a sample user, above a blank page. */
export async function openSearch(user = 'mc01', options: SearchOptions = {}): Promise<TestApp> {
  const app = await startTestApp({ user, page: '__fixtures__/blank' });
  if (options.record) {
    const stored = app.platform.processStore.get('userInfo') as Record<string, unknown>;
    app.platform.processStore.set('userInfo', { ...stored, ...options.record } as never);
  }
  for (const [path, o] of Object.entries(options.overrides ?? {})) app.gateway.overrides.set(path, o);
  await app.open(SEARCH_PAGE);
  await app.settle(50);
  return app;
}

/** Opens the result page above the search page with the page parameters given. */
export async function openResult(app: TestApp, params: Record<string, unknown>): Promise<void> {
  await app.open(RESULT_PAGE, params);
  await app.settle(50);
}

export function q<T extends HTMLElement = HTMLElement>(app: TestApp, selector: string): T {
  const el = app.top().querySelector<T>(selector);
  if (!el) throw new Error(`no ${selector} on ${app.topName()}`);
  return el;
}

/** Taps an element of the page on top and lets the work it starts run. */
export async function click(app: TestApp, selector: string, ms = 30): Promise<void> {
  await paceTap(q(app, selector));
  await userEvent.click(q(app, selector));
  await app.settle(ms);
}

/** The popup container of the page on top while it shows something. */
function shownPopup(app: TestApp): HTMLElement | null {
  const wrap = app.top().querySelector<HTMLElement>('.popup-wrap');
  return wrap && wrap.style.display === 'block' ? wrap : null;
}

/** The labels of the open pick list's rows ([] when none is open). */
export function listRows(app: TestApp): string[] {
  return [...(shownPopup(app)?.querySelectorAll('.list-row-name') ?? [])].map((el) => el.textContent ?? '');
}

/** The labels of the marked rows of the open pick list. */
export function markedRows(app: TestApp): string[] {
  return [...(shownPopup(app)?.querySelectorAll('.list-row.is-marked .list-row-name') ?? [])].map((el) => el.textContent ?? '');
}

/** Picks a row of the open pick list by its label, compared exactly (blanks included). */
export async function pickRow(app: TestApp, label: string): Promise<void> {
  const row = [...(shownPopup(app)?.querySelectorAll<HTMLElement>('.list-row') ?? [])].find(
    (el) => el.querySelector('.list-row-name')?.textContent === label,
  );
  if (!row) throw new Error(`no list row "${label}" among ${JSON.stringify(listRows(app))}`);
  await userEvent.click(row);
  await app.settle(350);
}

/** Opens a picker by its button and picks a row. */
export async function choose(app: TestApp, buttonSelector: string, label: string): Promise<void> {
  await click(app, buttonSelector);
  await pickRow(app, label);
}

/** The layer alert's text, or "" when none shows. */
export function alertText(app: TestApp): string {
  const wrap = app.top().querySelector<HTMLElement>('.popup-wrap');
  if (!wrap || wrap.style.display !== 'block') return '';
  return wrap.querySelector('.alert-msg')?.textContent ?? '';
}

/** The request fields of every result request, without the session and paging fields. */
export function detailRequests(app: TestApp): Record<string, unknown>[] {
  return app.gateway.log
    .filter((e) => e.path === DETAIL_LIST)
    .map((e) => {
      const { authkey: _a, user_id: _u, start_idx: _s, count: _c, ...rest } = e.fields;
      return rest;
    });
}

/** The start indexes and counts the result requests asked for. */
export function pagesAsked(app: TestApp): string[] {
  return app.gateway.log.filter((e) => e.path === DETAIL_LIST).map((e) => `${String(e.fields.start_idx)}/${String(e.fields.count)}`);
}

/** The result table as shown: one list of cell texts per row. */
export function tableRows(app: TestApp): string[][] {
  return [...app.top().querySelectorAll('#detailRows tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim() ?? ''));
}

/** The conditions summary as shown: label and value per row. */
export function summary(app: TestApp): [string, string][] {
  const dts = [...app.top().querySelectorAll('#condList dt')];
  return dts.map((dt) => [dt.textContent ?? '', dt.nextElementSibling?.textContent?.trim() ?? '']);
}

/** A finger pulling the list up from the bottom of the result's scroll area. */
export function pullUp(app: TestApp): void {
  const area = q(app, '#container');
  const touch = (y: number) => new Touch({ identifier: 5, target: area, clientX: 120, clientY: y });
  const fire = (type: string, y: number) => {
    const t = touch(y);
    const ended = type === 'touchend';
    area.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: ended ? [] : [t], changedTouches: [t] }));
  };
  fire('touchstart', 400);
  for (let i = 1; i <= 6; i += 1) fire('touchmove', 400 - (200 * i) / 6);
  fire('touchend', 200);
}

/** A success body of the result request, as the gateway would send it. */
export function detailBody(rows: Record<string, unknown>[], totals: { cnt?: string; amt?: string; total?: number } = {}) {
  return {
    total: totals.total ?? rows.length,
    tot_out_d_earn: totals.cnt ?? '0',
    tot_out_d_earn_amt: totals.amt ?? '0',
    list: rows,
  };
}
