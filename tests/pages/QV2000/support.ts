// Helpers of the return screen tests: the return pages, the requests as the gateway got
// them, the open pick list and layer alert as the user reads them, and photos on the device.
import userEvent from '@testing-library/user-event';
import { getByRole } from '@testing-library/dom';
import { Config } from '../../../src/frame';
import type { TestApp } from '../../support/harness';
export { startOn, useFixedClock, own, TODAY } from '../QV1000/support';
export { sentTo } from '../QV1000/dealer-support';
export { q, click, listRows, alertText } from '../QV1000/perf-support';
import { listRows } from '../QV1000/perf-support';

export const P = Config.PATH;
export const LIST = 'QV2000/QV2080_LP';
export const SEARCH = 'QV2000/QV2080_SP';
export const DETAIL = 'QV2000/QV2080_DP';
export const STEP1_NEW = 'QV2000/QV2080_step1_WP';
export const STEP1_EDIT = 'QV2000/QV2080_step1_MP';

/** Taps a button of the page on top by its accessible name. */
export async function tap(app: TestApp, name: string | RegExp, ms = 30): Promise<void> {
  await userEvent.click(getByRole(app.top(), 'button', { name }));
  await app.settle(ms);
}

function shownPopup(app: TestApp): HTMLElement | null {
  const wrap = app.top().querySelector<HTMLElement>('.popup-wrap');
  return wrap && wrap.style.display === 'block' ? wrap : null;
}

/** Picks a row of the open pick list by its label. */
export async function pickRow(app: TestApp, label: string, ms = 350): Promise<void> {
  const row = [...(shownPopup(app)?.querySelectorAll<HTMLElement>('.list-row') ?? [])].find((el) => el.querySelector('.list-row-name')?.textContent === label);
  if (!row) throw new Error(`no list row "${label}" among ${JSON.stringify(listRows(app))}`);
  await userEvent.click(row);
  await app.settle(ms);
}

/** Answers the layer alert with one of its buttons. */
export async function answer(app: TestApp, button: '확인' | '취소' = '확인', ms = 30): Promise<void> {
  const wrap = shownPopup(app);
  if (!wrap) throw new Error('no layer shows');
  await userEvent.click(getByRole(wrap, 'button', { name: button }));
  await app.settle(ms);
}

/** A photo on the device, as the camera or the album hands it back. */
export async function devicePhoto(app: TestApp, name: string): Promise<{ path: string; name: string; size: number; type: string }> {
  const path = await app.platform.files.write(`/media/${name}`, new Blob([new Uint8Array([0xff, 0xd8, 1, 2, 0xff, 0xd9])], { type: 'image/jpeg' }));
  return { path, name, size: 6, type: 'image/jpeg' };
}

/** The date picker's next answers, in order. */
export function answerDates(app: TestApp, ...days: string[]): void {
  const queue = [...days];
  app.platform.test.autoAnswer('datePicker', () => {
    const d = queue.shift() ?? '';
    return { status: 'SUCCESS', yyyy: d.slice(0, 4), MM: d.slice(4, 6), dd: d.slice(6, 8) };
  });
}
