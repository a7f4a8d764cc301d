// Helpers of the sales-management screen tests: the pages, the requests as the gateway got
// them, totals and rows as the user reads them, and a finger pulling a list up.
import { getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { Config } from '../../../src/frame';
import { startTestApp, type TestApp } from '../../support/harness';
export { startOn, useFixedClock } from '../QV1000/support';
export { sentTo, alertText, pullUp } from '../QV1000/dealer-support';
export { q, click, listRows, markedRows } from '../QV1000/perf-support';
export { pickRow, answer, answerDates, tap } from '../QV2000/support';

export const P = Config.PATH;
export const REPORT = 'QV5000/QV5010_LP';
export const STATUS_SEARCH = 'QV5000/QV5050_SP';
export const STATUS_LIST = 'QV5000/QV5050_LP';
export const ORDER = 'QV5000/QV5050_DP';
export const CAR_SEARCH = 'QV5000/QV5060_SP';
export const CAR_LIST = 'QV5000/QV5060_LP';
export const PHOTO_SEARCH = 'QV5000/QV5070_SP';
export const PHOTO_LIST = 'QV5000/QV5070_LP';
export const PHOTO_PAGE = 'QV5000/QV5070_WP';

/** The text of an element of the page on top. */
export function textAt(app: TestApp, selector: string): string {
  return (app.top().querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** The cards of the page on top, each as its text with blanks folded. */
export function cards(app: TestApp, selector = '.sm-card'): string[] {
  return [...app.top().querySelectorAll(selector)].map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim());
}

/** Types into a field of the page on top. */
export async function typeIn(app: TestApp, selector: string, text: string): Promise<void> {
  const el = app.top().querySelector<HTMLInputElement>(selector);
  if (!el) throw new Error(`no ${selector} on ${app.topName()}`);
  await userEvent.type(el, text);
  await app.settle(10);
}

/** Checks a radio of the page on top by its label. */
export async function choose(app: TestApp, label: string, ms = 30): Promise<void> {
  await userEvent.click(getByRole(app.top(), 'radio', { name: label }));
  await app.settle(ms);
}

/** The toasts shown so far. */
export function toasts(app: TestApp): string[] {
  return [...app.platform.test.toasts];
}

/** A reply of `n` rows built by `row`, with further body fields. */
export function replyOf<R>(n: number, row: (i: number) => R, extra: Record<string, unknown> = {}) {
  return { body: { total: n, list: Array.from({ length: n }, (_, i) => row(i)), ...extra } };
}

/** Signs a user in and opens a page, keeping the log of the requests it sends when it opens. */
export async function openKeeping(user: string, page: string, param?: Record<string, unknown>, overrides: Record<string, object> = {}): Promise<TestApp> {
  const app = await startTestApp({ user, page: '__fixtures__/blank' });
  for (const [path, o] of Object.entries(overrides)) app.gateway.overrides.set(path, o);
  app.gateway.clearLog();
  await app.open(page, param);
  await app.settle(40);
  return app;
}
