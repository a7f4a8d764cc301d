import { mountPage } from '../../../src/frame/runtime/mount';
import type { PageContext } from '../../../src/frame';
import { startTestApp, type StartOptions, type TestApp } from '../../support/harness';

export const CHROME_PAGE = '__fixtures__/chrome';
export const MENU_LOG = 'mobile/api/common/menu/enter';
export const UNREAD = 'mobile/api/common/unreadcnt';
export const SWITCH = 'mobile/api/switch';

/**
 * Starts the app on the chrome fixture page. Pages that are not built yet are stood in for
 * by the chrome fixture under their own names, so a move shows where it went.
 */
export async function startChrome(user?: string, options: Omit<StartOptions, 'user' | 'page'> = {}): Promise<TestApp> {
  const app = await startTestApp({ ...options, user, page: CHROME_PAGE });
  const { registry, platform } = app;
  platform.stack.setExists(() => true);
  platform.stack.setFactory(async (entry) => mountPage(entry, await registry.load(registry.has(entry.name) ? entry.name : CHROME_PAGE)));
  await app.settle();
  return app;
}

/** Whether an element and its ancestors up to the page root are shown. */
export function shown(el: Element | null): boolean {
  for (let e = el as HTMLElement | null; e && !e.classList.contains('page'); e = e.parentElement) {
    if (e.style.display === 'none') return false;
  }
  return !!el;
}

/** The side-menu entries the user sees, as "menu id → target page". */
export function visibleEntries(app: TestApp): string[] {
  return [...app.top().querySelectorAll<HTMLElement>('.aside [data-auto-link]')]
    .filter(shown)
    .map((a) => `${a.getAttribute('data-menuid') ?? a.closest('li')?.getAttribute('data-menuid') ?? ''}→${a.getAttribute('data-auto-link') ?? ''}`);
}

/** The footer keys the user sees, in order. */
export function footerKeys(app: TestApp): string[] {
  return [...app.top().querySelectorAll<HTMLElement>('.footer li')].filter(shown).map((li) => li.className);
}

export function menuLog(app: TestApp): { user_type: unknown; menu_id: unknown }[] {
  return app.gateway.log.filter((r) => r.path === MENU_LOG).map((r) => ({ user_type: r.fields.user_type, menu_id: r.fields.menu_id }));
}

export function sent(app: TestApp, path: string): number {
  return app.gateway.log.filter((r) => r.path === path).length;
}

export function alertText(app: TestApp): string {
  return app.top().querySelector('.popup-wrap .alert-msg')?.textContent ?? '';
}

export function $(app: TestApp, selector: string): HTMLElement {
  const el = app.top().querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`no ${selector} on ${app.topName()}`);
  return el;
}

/** The side-menu link of a label, or the first one of that label shown. */
export function entry(app: TestApp, label: string): HTMLElement {
  const all = [...app.top().querySelectorAll<HTMLElement>('.aside [data-auto-link]')].filter((a) => (a.querySelector('.tit-txt') ?? a).textContent?.trim() === label);
  const found = all.find(shown) ?? all[0];
  if (!found) throw new Error(`no side-menu entry ${label}`);
  return found;
}

/** The page context of the page on top is not reachable from outside; tests that need it open a blank fixture. */
export async function blankContext(app: TestApp): Promise<PageContext> {
  await app.open('__fixtures__/blank');
  const page = window.__fixturePage;
  if (!page) throw new Error('blank fixture did not open');
  return page;
}
