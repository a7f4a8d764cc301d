// Helpers of the order entry screen tests: opening the entry as a user, the controls and texts
// the user reads, the layer on top and the requests the screen sent.
import { expect } from 'vitest';
import { getByRole, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { Config } from '../../../src/frame';
import { startTestApp, type TestApp } from '../../support/harness';

export const ENTRY = 'QV4000/QV4010_WP';
export const PATHS = {
  init: Config.PATH.ORDER_INIT,
  dest: Config.PATH.ORDER_DEST,
  product: Config.PATH.ORDER_PRODUCT,
  suppliers: Config.PATH.ORDER_SUPPLIERS,
  register: Config.PATH.ORDER_REGISTER,
  credit: Config.PATH.ORDER_CREDIT,
  shops: Config.PATH.SHOP_LIST,
} as const;

export interface OpenEntry {
  user?: string;
  param?: Record<string, unknown>;
  overrides?: Record<string, object>;
  hostile?: boolean;
}

/** Signs a user in (sp01 by default) and opens the order entry. */
export async function openEntry(options: OpenEntry = {}): Promise<TestApp> {
  const app = await startTestApp({ user: options.user ?? 'sp01', page: '__fixtures__/blank', hostile: options.hostile });
  for (const [path, o] of Object.entries(options.overrides ?? {})) app.gateway.overrides.set(path, o);
  app.gateway.clearLog();
  await app.open(ENTRY, options.param);
  await app.settle(50);
  return app;
}

/** The requests sent to a path, oldest first, without the session fields. */
export function sentTo(app: TestApp, path: string): Record<string, unknown>[] {
  return app.gateway.log
    .filter((e) => e.path === path)
    .map((e) => {
      const { authkey: _a, user_id: _u, ...rest } = e.fields;
      return rest;
    });
}

export function el<T extends HTMLElement = HTMLElement>(app: TestApp, selector: string): T {
  const found = app.top().querySelector<T>(selector);
  if (!found) throw new Error(`no ${selector} on ${app.topName()}`);
  return found;
}

export const textOf = (app: TestApp, selector: string) => el(app, selector).textContent?.trim() ?? '';

/** The popup container when it shows. */
export function popup(app: TestApp): HTMLElement | null {
  const wrap = app.top().querySelector<HTMLElement>('.popup-wrap');
  return wrap && wrap.style.display === 'block' ? wrap : null;
}

/** The layer alert's text ("" when none shows). */
export function alertText(app: TestApp): string {
  return popup(app)?.querySelector('.alert-msg')?.textContent ?? '';
}

/** Taps a button of the layer on top by its name. */
export async function tapLayer(app: TestApp, name: string): Promise<void> {
  const wrap = popup(app);
  if (!wrap) throw new Error('no layer shows');
  await userEvent.click(getByRole(wrap, 'button', { name }));
  await app.settle(20);
}

/** The rows of the pick list on top. */
export function listRows(app: TestApp): string[] {
  const wrap = popup(app);
  if (!wrap) return [];
  return [...wrap.querySelectorAll('.list-row-item')].map((li) => li.querySelector('.list-row-name')?.textContent?.trim() ?? '');
}

/** Picks the row of the list on top whose label holds `label`. */
export async function pickRow(app: TestApp, label: string): Promise<void> {
  const wrap = popup(app);
  if (!wrap) throw new Error('no list shows');
  const row = [...wrap.querySelectorAll<HTMLElement>('.list-row-item')].find((li) => li.textContent?.includes(label));
  if (!row) throw new Error(`no row "${label}" among ${JSON.stringify(listRows(app))}`);
  await userEvent.click(row.querySelector<HTMLElement>('button') ?? row);
  await app.settle(20);
}

export async function tap(app: TestApp, selector: string): Promise<void> {
  await userEvent.click(el(app, selector));
  await app.settle(30);
}

/** Types a search text and taps "검색". */
export async function search(app: TestApp, word: string): Promise<void> {
  const input = el<HTMLInputElement>(app, '#keyword');
  await userEvent.clear(input);
  if (word !== '') await userEvent.type(input, word);
  await userEvent.click(getByRole(el(app, '#searchSection'), 'button', { name: '검색' }));
  await app.settle(30);
}

export function card(app: TestApp, prodCd: string): HTMLElement {
  const found = app.top().querySelector<HTMLElement>(`.ow-card[data-prod="${prodCd}"]`);
  if (!found) throw new Error(`no card ${prodCd}`);
  return found;
}

export async function tapCard(app: TestApp, prodCd: string, name: string): Promise<void> {
  await userEvent.click(within(card(app, prodCd)).getByRole('button', { name }));
  await app.settle(30);
}

/** The cart button's text. */
export const cartButton = (app: TestApp) => textOf(app, '.od-order-btn');

export function cartLines(app: TestApp): { code: string; qty: string; amount: string }[] {
  return [...app.top().querySelectorAll('.od-line')].map((li) => ({
    code: li.querySelector('.od-line-code')?.textContent ?? '',
    qty: li.querySelector<HTMLInputElement>('.od-qty')?.value ?? '',
    amount: li.querySelector('.od-line-amount')?.textContent ?? '',
  }));
}

export function line(app: TestApp, prodCd: string): HTMLElement {
  const found = app.top().querySelector<HTMLElement>(`.od-line[data-prod="${prodCd}"]`);
  expect(found, `cart line ${prodCd}`).toBeTruthy();
  return found!;
}

export const toasts = (app: TestApp) => app.platform.test.toasts;

/** The marked row of the radio list on top. */
export function markedRow(app: TestApp): string {
  return popup(app)?.querySelector('.list-row.is-marked .list-row-name')?.textContent?.trim() ?? '';
}

/** Adds a product from its card to the cart (dismissing a plain alert and closing a notice). */
export async function addToCart(app: TestApp, prodCd: string): Promise<void> {
  await tapCard(app, prodCd, '장바구니');
  for (const d of app.platform.test.pendingDialogs()) if (d.kind === 'plainAlert') d.answer(undefined);
  await app.settle(20);
  if (alertText(app) !== '') await tapLayer(app, '확인');
}

/** Opens the cart panel when it is closed. */
export async function openCart(app: TestApp): Promise<void> {
  if (!app.top().querySelector('.od-cart.is-open')) await tap(app, '.od-opener');
}

/** Ticks a cart line. */
export async function checkLine(app: TestApp, prodCd: string, on = true): Promise<void> {
  const box = line(app, prodCd).querySelector<HTMLInputElement>('.od-line-check')!;
  if (box.checked !== on) await userEvent.click(box);
  await app.settle();
}

/** Replaces a cart line's quantity by typing. */
export async function typeQty(app: TestApp, prodCd: string, qty: string): Promise<void> {
  const input = line(app, prodCd).querySelector<HTMLInputElement>('.od-qty')!;
  await userEvent.clear(input);
  if (qty !== '') await userEvent.type(input, qty);
  await app.settle();
}
