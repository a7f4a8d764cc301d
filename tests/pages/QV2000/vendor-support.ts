// Helpers of the vendor and drive-log screen tests.
import userEvent from '@testing-library/user-event';
import type { TestApp } from '../../support/harness';
export { startOn, useFixedClock, TODAY } from '../QV1000/support';
export { sentTo } from '../QV1000/dealer-support';
export { q, click, listRows, markedRows, alertText, pickRow } from '../QV1000/perf-support';
export { answer, answerDates, P } from './support';
import { q } from '../QV1000/perf-support';

export const VENDOR = { search: 'QV2000/QV2060_SP', list: 'QV2000/QV2060_LP', register: 'QV2000/QV2060_WP', modify: 'QV2000/QV2060_MP' };
export const DRIVE = { entry: 'QV2000/QV2050_WP', list: 'QV2000/QV2050_LP', modify: 'QV2000/QV2050_MP' };

/** The cards of the vendor list: name, address, type line and the sales-type line ("" for none). */
export function cards(app: TestApp): { name: string; types: string; sales: string }[] {
  return [...app.top().querySelectorAll('.vd-card')].map((c) => ({
    name: c.querySelector('.vd-name')?.textContent ?? '',
    types: c.querySelector('.vd-types')?.textContent ?? '',
    sales: c.querySelector('.vd-sales')?.textContent ?? '',
  }));
}

/** Types into a field and leaves it (the blur checks run). */
export async function typeAndLeave(app: TestApp, selector: string, value: string): Promise<void> {
  const el = q<HTMLInputElement>(app, selector);
  await userEvent.clear(el);
  if (value !== '') await userEvent.type(el, value);
  el.blur();
  await app.settle(30);
}

export const value = (app: TestApp, selector: string) => q<HTMLInputElement>(app, selector).value;

/** Lets the one-send-per-tap window pass. */
export const afterTapWindow = (app: TestApp) => app.settle(550);
