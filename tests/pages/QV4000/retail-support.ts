// Helpers of the retail ordering screen tests: opening a screen as re01, result rows as the
// gateway sends them, the cart as the user reads it.
import userEvent from '@testing-library/user-event';
import { startTestApp, type TestApp } from '../../support/harness';

export const ENTRY = 'QV4000/QV4070_WP';
export const LIST = 'QV4000/QV4080_LP';
export const SEARCH = 'QV4000/QV4080_SP';

/** Signs re01 in and opens a page; the log starts empty when it shows. */
export async function openRetail(
  page: string,
  options: { param?: Record<string, unknown>; overrides?: Record<string, object>; os?: 'android' | 'ios'; hostile?: boolean } = {},
): Promise<TestApp> {
  const app = await startTestApp({ user: 're01', page: '__fixtures__/blank', os: options.os, hostile: options.hostile });
  for (const [path, o] of Object.entries(options.overrides ?? {})) app.gateway.overrides.set(path, o);
  app.gateway.clearLog();
  await app.open(page, options.param);
  await app.settle(300);
  return app;
}

/** `n` product rows (codes P001…), with the given fields on every row. */
export function products(n: number, fields: Record<string, unknown> = {}): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    cat_cd: 'T0',
    cat_nm: 'PCR',
    rosstockYn: 'Y',
    stock_qty: 40,
    prod_cd: `P${String(i + 1).padStart(3, '0')}`,
    prod_nm: `205/55R16 제품${i + 1}`,
    prod_name_add: '',
    brand_nm: '벤토르',
    pattern: 'Vantor V2',
    factoryPriceYn: 'Y',
    list_price: 100000,
    discount_rate: 10,
    discount_amount: 10000,
    total_amount: 90000,
    box_qty: 1,
    mdchk_yn: 'N',
    companyCode: 'PT1001',
    company: 'QV',
    owner_type: 'T',
    vendor_id: '',
    etc_retail: '',
    ...fields,
  }));
}

export const productBody = (rows: Record<string, unknown>[]) => ({ total: rows.length, list: rows });

export function field(app: TestApp, selector: string): HTMLInputElement {
  const el = app.top().querySelector<HTMLInputElement>(selector);
  if (!el) throw new Error(`no ${selector}`);
  return el;
}

/** Types a search text and taps "검색". */
export async function search(app: TestApp, word: string, ms = 60): Promise<void> {
  const kw = field(app, '#keyword');
  await userEvent.clear(kw);
  if (word) await userEvent.type(kw, word);
  await userEvent.click(app.top().querySelector('#searchBtn')!);
  await app.settle(ms);
}

export function resultCards(app: TestApp): HTMLElement[] {
  return [...app.top().querySelectorAll<HTMLElement>('#resultArea .rw-card')];
}

/** Taps "장바구니" on the card of a product code. */
export async function addCard(app: TestApp, code: string): Promise<void> {
  const card = resultCards(app).find((c) => c.dataset.prod === code);
  if (!card) throw new Error(`no card ${code}`);
  await userEvent.click(card.querySelector<HTMLButtonElement>('.ow-card-btns .is-primary')!);
  await app.settle(10);
}

export const cartButton = (app: TestApp) => app.top().querySelector('.od-order-text')?.textContent ?? '';
export const cartCount = (app: TestApp) => (app.top().querySelector('.od-count')?.textContent ?? '').trim();
export const cartLines = (app: TestApp) => [...app.top().querySelectorAll<HTMLElement>('.od-line')];
export const lineQty = (app: TestApp, code: string) => app.top().querySelector<HTMLInputElement>(`.od-line[data-prod="${code}"] .od-qty`)?.value;

export async function tapSel(app: TestApp, selector: string, ms = 30): Promise<void> {
  const el = app.top().querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`no ${selector}`);
  await userEvent.click(el);
  await app.settle(ms);
}
