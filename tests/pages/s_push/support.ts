// Helpers of the Zavurod screen tests: opening a screen as a sample user with hand-off targets
// recorded, reading what the screens show, and the touches of the scrollers.
import { getByRole, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { startOn, sent, own } from '../QV1000/support';
import type { TestApp } from '../../support/harness';
import { Config } from '../../../src/frame';

export { startOn, sent, own };

export const PAGE = {
  LIST: 's_push/msg.list',
  DETAIL: 's_push/msg.detail',
  WRITE: 's_push/msg.write',
  ORG: 's_push/org.search',
  ORG_KEYWORD: 's_push/org.search.keyword',
  VIEWER: 'common/img-viewer',
} as const;

export const PATH = Config.PATH;

/** The popup container of the page on top, when it shows. */
export function popup(app: TestApp): HTMLElement | null {
  const wrap = app.top().querySelector<HTMLElement>('.popup-wrap');
  return wrap && wrap.style.display === 'block' ? wrap : null;
}

/** The layer alert's text ("" when none shows). */
export function alertText(app: TestApp): string {
  return popup(app)?.querySelector('.alert-msg')?.textContent ?? '';
}

/** Presses a button of the layer alert ("확인" or "취소"). */
export async function pressAlert(app: TestApp, name = '확인'): Promise<void> {
  const wrap = popup(app);
  if (!wrap) throw new Error('no layer alert shows');
  await userEvent.click(within(wrap).getByRole('button', { name }));
  await app.settle(30);
}

export async function click(app: TestApp, name: string | RegExp, settle = 30): Promise<void> {
  await userEvent.click(getByRole(app.top(), 'button', { name }));
  await app.settle(settle);
}

/** Fields of the requests to a path, without the session fields. */
export function sentOwn(app: TestApp, path: string): Record<string, unknown>[] {
  return sent(app, path).map(own);
}

function touch(target: Element, type: string, y: number): void {
  const t = new Touch({ identifier: 7, target, clientX: 120, clientY: y });
  target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }));
}

/** A finger pulling the list up past its end. */
export function pullUp(area: Element): void {
  const target = area.querySelector('li') ?? area;
  touch(target, 'touchstart', 400);
  for (const y of [370, 330, 290, 250, 200]) touch(target, 'touchmove', y);
  touch(target, 'touchend', 200);
}

/** A finger pulling the top of the list down. */
export function pullDown(area: Element): void {
  const target = area.querySelector('li') ?? area;
  touch(target, 'touchstart', 200);
  for (const y of [230, 270, 310, 350, 400]) touch(target, 'touchmove', y);
  touch(target, 'touchend', 400);
}

/** The scroll area of the page on top. */
export function container(app: TestApp): HTMLElement {
  const c = app.top().querySelector<HTMLElement>('#container');
  if (!c) throw new Error('no #container');
  return c;
}
