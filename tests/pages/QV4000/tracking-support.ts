// Helpers of the dealer order-tracking screen tests: opening a screen as sp01, the cards and
// their menus as the user reads them, pop-ups, pick lists, date pickers and the pull-up.
import { getByRole, getByText, queryAllByRole, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { Config } from '../../../src/frame';
import { startOn, type StartOn, type StartedOn } from '../QV1000/support';
import { paceTap, type TestApp } from '../../support/harness';

export { startOn };
export const P = Config.PATH;

/** Opens a screen as sp01 (or another user), with the order-entry pages as recorded hand-off targets. */
export function openAs(page: string, options: Partial<StartOn> = {}): Promise<StartedOn> {
  return startOn({ user: 'sp01', page, targets: ['QV4000/QV4010_WP', 'QV4000/QV4040_WP', 'QV4000/QV4060_SP'], ...options });
}

/** The requests sent to a path since the log was cleared, without the session fields. */
export function sent(app: TestApp, path: string): Record<string, unknown>[] {
  return app.gateway.log
    .filter((e) => e.path === path.replace(/^\//, ''))
    .map((e) => {
      const { authkey: _a, user_id: _u, ...rest } = e.fields;
      return rest;
    });
}

export function cards(app: TestApp): HTMLElement[] {
  return [...app.top().querySelectorAll<HTMLElement>('#orderList > li')];
}

export function cardTitles(app: TestApp): string[] {
  return cards(app).map((c) => c.querySelector('.ot-order-no, .ot-title')?.textContent ?? '');
}

export function card(app: TestApp, title: string): HTMLElement {
  const found = cards(app).find((c) => c.querySelector('.ot-order-no, .ot-title')?.textContent === title);
  if (!found) throw new Error(`no card "${title}" among ${JSON.stringify(cardTitles(app))}`);
  return found;
}

/** The entries of a card's menu after a tap on its "더보기" ([] when it opens nothing). */
export async function menuOf(app: TestApp, el: HTMLElement): Promise<string[]> {
  await userEvent.click(within(el).getByRole('button', { name: '더보기' }));
  const open = el.querySelector('.ot-more.on');
  return open ? [...open.querySelectorAll('[data-action]')].map((b) => b.textContent ?? '') : [];
}

/** Opens the card's menu and taps an entry. */
export async function menuTap(app: TestApp, el: HTMLElement, entry: string, ms = 30): Promise<void> {
  await userEvent.click(within(el).getByRole('button', { name: '더보기' }));
  await userEvent.click(within(el).getByRole('menuitem', { name: entry }));
  await app.settle(ms);
}

/** The popup container on top when it shows. */
export function popup(app: TestApp): HTMLElement | null {
  const wrap = app.top().querySelector<HTMLElement>('.popup-wrap');
  return wrap && wrap.style.display === 'block' ? wrap : null;
}

export function alertText(app: TestApp): string {
  return popup(app)?.querySelector('.alert-msg')?.textContent ?? '';
}

/** Taps a button of the popup on top by its name. */
export async function popupTap(app: TestApp, name: string, ms = 30): Promise<void> {
  const wrap = popup(app);
  if (!wrap) throw new Error('no popup shows');
  await userEvent.click(getByRole(wrap, 'button', { name }));
  await app.settle(ms);
}

/**
 * The button of the page on top with this name: the one so named, else the pick field whose
 * name starts with it (a field is named by its label and its value: "도착지 전체").
 */
export function namedButton(app: TestApp, name: string | RegExp): HTMLElement {
  if (typeof name !== 'string' || queryAllByRole(app.top(), 'button', { name }).length) return getByRole(app.top(), 'button', { name });
  const field = (accessible: string, el: Element | null) => accessible.startsWith(`${name} `) && !!el?.hasAttribute('aria-labelledby');
  return getByRole(app.top(), 'button', { name: field });
}

/** Taps a button of the page on top by its name (`namedButton`). */
export async function tap(app: TestApp, name: string | RegExp, ms = 30): Promise<void> {
  const button = namedButton(app, name);
  // A control sends once per tap: a second tap within the guard's time would send nothing.
  await paceTap(button);
  await userEvent.click(button);
  await app.settle(ms);
}

export function text(app: TestApp, selector: string): string {
  const el = app.top().querySelector(selector);
  if (!el) throw new Error(`no ${selector}`);
  return el instanceof HTMLInputElement ? el.value : (el.textContent ?? '');
}

/** Picks a row of the layer pick list open on the page on top. */
export async function pickRow(app: TestApp, label: string): Promise<void> {
  const rows = app.top().querySelector<HTMLElement>('#list_pop_rows');
  if (!rows) throw new Error('no pick list is open');
  await userEvent.click(getByText(rows, label));
  await app.settle(30);
}

/** The labels of the open pick list ([] when none is open). */
export function pickRows(app: TestApp): string[] {
  const rows = app.top().querySelector<HTMLElement>('#list_pop_rows');
  if (!rows || popup(app) === null) return [];
  return [...rows.querySelectorAll('li')].map((li) => (li.textContent ?? '').trim());
}

/** Taps a date button and answers its picker with "YYYYMMDD". */
export async function pickDate(app: TestApp, selector: string, day: string): Promise<void> {
  await userEvent.click(app.top().querySelector(selector)!);
  const dialog = app.platform.test.lastDialog('datePicker');
  if (!dialog) throw new Error('no date picker opened');
  dialog.answer({ status: 'SUCCESS', yyyy: day.slice(0, 4), MM: day.slice(4, 6), dd: day.slice(6, 8) });
  await app.settle();
}

/** A finger pulling the list up beyond its end. */
export function pullUp(app: TestApp): void {
  const area = app.top().querySelector('#container')!;
  const target = area.querySelector('li') ?? area;
  const fire = (type: string, y: number) => {
    const t = new Touch({ identifier: 5, target, clientX: 120, clientY: y });
    target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }));
  };
  fire('touchstart', 400);
  for (const y of [370, 330, 290, 250, 200]) fire('touchmove', y);
  fire('touchend', 200);
}

/** `n` order lines as the gateway would send them (ids L1…Ln), with the given fields on every line. */
export function lines(n: number, fields: Record<string, unknown> = {}): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    order_no: `L${i + 1}`,
    seq_no: '10',
    order_dt: '20240520',
    odr_src: '모바일주문',
    cat_nm: 'PCR',
    shpplc_cd: 'P110',
    shpplc_nm: '평택(중부물류센터)',
    dest_nm: '본매장',
    prod_cd: '1017234',
    prod_nm: '205/55R16',
    order_qty: 5,
    notout_qty: 5,
    confirm_qty: 0,
    out_qty: 0,
    deliver_qty: 0,
    cw_plan: 120,
    out_status: '01',
    out_sts_nm: '주문 접수',
    block_yn: 'N',
    list_price: 112000,
    owner_type: 'T',
    ship_cond: '01',
    plant_sl: 'SL01',
    invoice_no: '',
    out_dt: '',
    ...fields,
  }));
}

/** A scripted ORDER_LIST / ORDER_ZEL_LIST reply body of these lines. */
export function listBody(rows: Record<string, unknown>[]): Record<string, unknown> {
  return { total: rows.length, order_qty: 1234, notout_qty: 56, confirm_qty: 7, deliver_qty: 8, list: rows };
}
