// Helpers of the diary feed and detail search tests: the feed opened for a sample user, its
// cards and requests read as the user and the gateway see them, and the list gestures.
import userEvent from '@testing-library/user-event';
import { startTestApp, type TestApp } from '../../support/harness';
import { PATH } from '../../../src/frame/config/paths';
import { q } from './diary-support';
import { sentTo } from '../QV1000/dealer-support';

export { sentTo };

export const FEED = 'QV2000/QV2010_LP';
export const DETAIL = 'QV2000/QV2010_DP';
/** The paging step runs 500 ms after a drawn page. */
export const STEP = 650;

export async function openFeed(
  options: { user?: string; hostile?: boolean; overrides?: Record<string, object>; param?: Record<string, unknown> } = {},
): Promise<TestApp> {
  const app = await startTestApp({ user: options.user ?? 'mc01', page: '__fixtures__/blank', hostile: options.hostile });
  for (const [path, o] of Object.entries(options.overrides ?? {})) app.gateway.overrides.set(path, o);
  await app.open(FEED, options.param);
  await app.settle(STEP);
  return app;
}

/** The BIZLOG_LIST requests, without the session fields. */
export const listRequests = (app: TestApp): Record<string, unknown>[] => sentTo(app, PATH.BIZLOG_LIST);

export function cards(app: TestApp): HTMLElement[] {
  return [...app.top().querySelectorAll<HTMLElement>('.bz-card')];
}

export function card(app: TestApp, logNo: string | number): HTMLElement {
  const found = app.top().querySelector<HTMLElement>(`.bz-card[data-log-no="${logNo}"]`);
  if (!found) throw new Error(`no card ${logNo} among ${cards(app).map((c) => c.dataset.logNo).join(',')}`);
  return found;
}

export const textOf = (el: Element | null | undefined): string => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

/** The entries of the open menu of a card or comment (its "더보기" tapped). */
export async function openMenu(scope: Element, app: TestApp): Promise<string[]> {
  const button = scope.querySelector<HTMLElement>(':scope > .cmt-head .btn-more, :scope .bz-author-line .btn-more');
  if (!button) return [];
  await userEvent.click(button);
  await app.settle(10);
  const box = scope.querySelector<HTMLElement>(':scope > .cmt-head .menu-box, :scope .bz-author-line .menu-box');
  return [...(box?.querySelectorAll('button') ?? [])].map((b) => textOf(b));
}

/** Taps an entry of a menu (the menu opened first). */
export async function menuPick(scope: Element, app: TestApp, entry: string, ms = 30): Promise<void> {
  await openMenu(scope, app);
  const box = scope.querySelector<HTMLElement>(':scope > .cmt-head .menu-box, :scope .bz-author-line .menu-box');
  const button = [...(box?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => textOf(b) === entry);
  if (!button) throw new Error(`no menu entry "${entry}"`);
  await userEvent.click(button);
  await app.settle(ms);
}

function gesture(app: TestApp, from: number, path: number[]): void {
  const area = q(app, '#container');
  const target = area.querySelector('.bz-card') ?? area;
  const fire = (type: string, y: number) => {
    const t = new Touch({ identifier: 7, target, clientX: 120, clientY: y });
    target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t], changedTouches: [t] }));
  };
  fire('touchstart', from);
  for (const y of path) fire('touchmove', y);
  fire('touchend', path[path.length - 1]);
}

export const pullUp = (app: TestApp) => gesture(app, 400, [370, 330, 290, 250, 200]);
export const pullDown = (app: TestApp) => gesture(app, 300, [330, 380, 440, 520]);

/** A list reply of `total` entries with the rows given (page rows of the gateway's shape). */
export function listReply(total: number, rows: Record<string, unknown>[]): object {
  return { body: { total, list: rows } };
}
