// Helpers of the dealer list and dealer detail screen tests: opening the screens, the rows and
// fields as the user reads them, the popup on top, and the map the detail drew.
import { expect } from 'vitest';
import { getByRole, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { Config, mapCalls, type MapRecord } from '../../../src/frame';
import { paceTap, startTestApp, type TestApp } from '../../support/harness';

export const LIST = 'QV1000/QV1030_LP';
export const DETAIL = 'QV1000/QV1030_DP';
export const PATHS = {
  list: Config.PATH.LOOKUP_SHOP_LIST,
  detail: Config.PATH.LOOKUP_SHOP_DETAIL,
  simul: Config.PATH.LOOKUP_SHOP_EQUIPSIMUL,
  equips: Config.PATH.LOOKUP_SHOP_EQUIPLIST,
} as const;

export interface OpenDetail {
  user?: string;
  /** Gateway answers to script before the page opens. */
  overrides?: Record<string, object>;
  /** The raw manifest (the shipped one by default). */
  manifest?: unknown;
}

/** Signs a user in (mc01 by default) and opens the detail of a dealer on its own. */
export async function openDetail(shopId: string, options: OpenDetail = {}): Promise<TestApp> {
  const app = await startTestApp({ user: options.user ?? 'mc01', page: '__fixtures__/blank', manifest: options.manifest });
  for (const [path, o] of Object.entries(options.overrides ?? {})) app.gateway.overrides.set(path, o);
  app.gateway.clearLog();
  await app.open(DETAIL, { shop_id: shopId });
  await app.settle(30);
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

/** The labels of the dealer rows shown. */
export function rowLabels(app: TestApp): string[] {
  return [...app.top().querySelectorAll('.dl-row .dl-open')].map((el) => el.textContent ?? '');
}

/** The dealer row with this label. */
export function row(app: TestApp, label: string): HTMLElement {
  const found = [...app.top().querySelectorAll<HTMLElement>('.dl-row')].find((li) => li.querySelector('.dl-open')?.textContent === label);
  if (!found) throw new Error(`no row "${label}" among ${JSON.stringify(rowLabels(app))}`);
  return found;
}

export function field(app: TestApp, selector: string): HTMLInputElement {
  const el = app.top().querySelector<HTMLInputElement>(selector);
  if (!el) throw new Error(`no ${selector} on ${app.topName()}`);
  return el;
}

/** The text of the element of the detail whose data-field names it. */
export function shown(app: TestApp, name: string): string {
  const el = app.top().querySelector(`#wrap [data-field="${name}"]`);
  if (!el) throw new Error(`no field ${name}`);
  return el.textContent ?? '';
}

/** The popup shown on top, or null when the container is hidden. */
export function popup(app: TestApp): HTMLElement | null {
  const wrap = app.top().querySelector<HTMLElement>('.popup-wrap');
  return wrap && wrap.style.display === 'block' ? wrap : null;
}

/** A popup field's text, or its value for the two input fields. */
export function popupField(app: TestApp, name: string): string {
  const wrap = popup(app);
  if (!wrap) throw new Error('no popup shows');
  const el = wrap.querySelector(`[data-field="${name}"]`);
  if (!el) throw new Error(`no popup field ${name}`);
  return el.textContent ?? '';
}

/** The layer alert's text, or "" when none shows. */
export function alertText(app: TestApp): string {
  return popup(app)?.querySelector('.alert-msg')?.textContent ?? '';
}

/** Taps "더보기" of the support section at `index` among the sections of `kind`. */
export async function more(app: TestApp, kind: 'equip' | 'divide', index = 0): Promise<void> {
  const section = app.top().querySelectorAll<HTMLElement>(`.dd-${kind}`)[index];
  expect(section, `${kind} section ${index}`).toBeTruthy();
  const button = within(section).getByRole('button', { name: '더보기' });
  await paceTap(button);
  await userEvent.click(button);
  await app.settle(20);
}

/** Types into a simulator field after selecting what it holds (as a user replacing the value). */
export async function typeInto(app: TestApp, label: string, text: string): Promise<void> {
  const wrap = popup(app);
  if (!wrap) throw new Error('no popup shows');
  const input = within(wrap).getByLabelText(label) as HTMLInputElement;
  await userEvent.clear(input);
  if (text !== '') await userEvent.type(input, text);
}

export async function closePopup(app: TestApp): Promise<void> {
  const wrap = popup(app);
  if (!wrap) throw new Error('no popup shows');
  await userEvent.click(getByRole(wrap, 'button', { name: '닫기' }));
  await app.settle();
}

/** The map calls the detail made. */
export function detailMapCalls(): MapRecord[] {
  return mapCalls().filter((c) => c.page === DETAIL);
}

/** A finger pulling the list up from the bottom of the scroll area. */
export function pullUp(area: Element): void {
  const target = area.querySelector('.dl-row') ?? area;
  const fire = (type: string, y: number) => {
    const t = new Touch({ identifier: 5, target, clientX: 120, clientY: y });
    target.dispatchEvent(
      new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }),
    );
  };
  fire('touchstart', 400);
  for (const y of [370, 330, 290, 250, 200]) fire('touchmove', y);
  fire('touchend', 200);
}
