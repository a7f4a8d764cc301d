// Helpers of the to-do screen tests: the list opened for a sample user, its cards, menus and
// requests as the user and the gateway see them.
import userEvent from '@testing-library/user-event';
import { startTestApp, type TestApp } from '../../support/harness';
import { PATH } from '../../../src/frame/config/paths';
import { sentTo } from '../QV1000/dealer-support';
import { textOf } from './feed-support';

export { sentTo, textOf };

export const LIST = 'QV2000/QV2070_LP';
/** Long enough for a drawn page's scroller re-measure and a slide. */
export const DRAWN = 350;

/**
 * Starts on a blank fixture page so that the overrides are in place before the list sends its
 * first request. Opening the list directly would let that request go out with the default answers.
 */
export async function openList(
  options: { user?: string; hostile?: boolean; overrides?: Record<string, object>; param?: Record<string, unknown> } = {},
): Promise<TestApp> {
  const app = await startTestApp({ user: options.user ?? 'mc01', page: '__fixtures__/blank', hostile: options.hostile });
  for (const [path, o] of Object.entries(options.overrides ?? {})) app.gateway.overrides.set(path, o);
  await app.open(LIST, options.param);
  await app.settle(DRAWN);
  return app;
}

export const listRequests = (app: TestApp) => sentTo(app, PATH.TODO_LIST_INQUIRE);

export function cards(app: TestApp): HTMLElement[] {
  return [...app.top().querySelectorAll<HTMLElement>('.td-card')];
}

/**
 * Throws with the numbers of the cards on screen, so a failed lookup shows what was drawn instead.
 */
export function card(app: TestApp, todoNo: string): HTMLElement {
  const found = app.top().querySelector<HTMLElement>(`.td-card[data-todo-no="${todoNo}"]`);
  if (!found) throw new Error(`no card ${todoNo} among ${cards(app).map((c) => c.dataset.todoNo).join(',')}`);
  return found;
}

/**
 * An Element stands for one comment inside the card, whose own head holds the menu.
 */
type MenuOf = 'card' | 'result' | Element;

/**
 * The card holds several menus, so the paths start at :scope with child steps. A plain descendant
 * search for the card's menu could return one nested deeper, such as that of a result or a
 * comment.
 */
function menuScope(cardEl: HTMLElement, which: MenuOf): HTMLElement | null {
  if (which === 'card') return cardEl.querySelector<HTMLElement>(':scope > .td-main > .td-menu');
  if (which === 'result') return cardEl.querySelector<HTMLElement>('.td-result-head > .td-menu');
  return (which as Element).querySelector<HTMLElement>(':scope > .cmt-head .cmt-menu');
}

/** The entries of a menu after its "더보기" was tapped; undefined when there is no "더보기". */
export async function menuOf(app: TestApp, cardEl: HTMLElement, which: MenuOf): Promise<string[] | undefined> {
  const scope = menuScope(cardEl, which);
  const button = scope?.querySelector<HTMLElement>('.btn-more');
  if (!scope || !button) return undefined;
  await userEvent.click(button);
  await app.settle(10);
  const entries = [...scope.querySelectorAll('.menu-box button')].map((b) => textOf(b));
  // The second tap on the same button closes the menu again, so reading the entries leaves the
  // card ready for a later pick.
  await userEvent.click(button);
  await app.settle(10);
  return entries;
}

/**
 * Opens the menu itself, so it must start closed. Unlike menuOf it throws when the menu or the
 * entry is missing, and the entry text must match exactly.
 */
export async function pick(app: TestApp, cardEl: HTMLElement, which: MenuOf, entry: string, ms = 60): Promise<void> {
  const scope = menuScope(cardEl, which);
  const button = scope?.querySelector<HTMLElement>('.btn-more');
  if (!scope || !button) throw new Error('no menu');
  await userEvent.click(button);
  await app.settle(10);
  const item = [...scope.querySelectorAll<HTMLElement>('.menu-box button')].find((b) => textOf(b) === entry);
  if (!item) throw new Error(`no entry ${entry}`);
  await userEvent.click(item);
  await app.settle(ms);
}

/** Taps the OK of the open confirm or alert. */
export async function confirmOk(app: TestApp, ms = 60): Promise<void> {
  // Searches by text among the popup's buttons and takes the first match.
  const ok = [...app.top().querySelectorAll<HTMLElement>('.popup-wrap button')].find((b) => textOf(b) === '확인');
  if (!ok) throw new Error('no 확인');
  await userEvent.click(ok);
  await app.settle(ms);
}

export const popupText = (app: TestApp): string => textOf(app.top().querySelector('.popup-wrap'));
