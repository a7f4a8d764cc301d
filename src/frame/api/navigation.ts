import { getPlatform } from '../../platform';
import type { PageContext } from '../runtime/context';
import { closeTopLayer, isPopupShown } from './alert';
import { STORE_KEYS } from '../config/constants';
import { isEmptyValue } from './empty';
import { shieldTaps } from '../runtime/tap-shield';
import type { NavigationApi } from './types';

export type { NavigationApi, PageSettings } from './types';

export const TEXT_COMING_SOON = '추후 오픈 예정....';
export const TEXT_EXIT_APP = '앱을 종료하시겠습니까?';
export const ASIDE_CLOSE_WAIT_MS = 300;

/** File name of a page name ("QV1000/QV1010_LP" → "QV1010_LP"). */
export function fileNameOf(name: string): string {
  const clean = name.replace(/[?#].*$/, '').replace(/\.html$/, '');
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/** History keys hold "/" + page name + ".html", so "login" is never found in "login_adm". */
export function keyHasPage(key: string, name: string): boolean {
  const clean = name.replace(/^(\.\.\/)+/, '').replace(/\.html$/, '');
  return key.includes('/' + clean + '.html');
}

/** A page address from the page root, prefixed with "../" per folder level of the current page. */
export function fromRoot(url: string, currentFolder: string): string {
  const depth = currentFolder ? currentFolder.split('/').length : 0;
  return '../'.repeat(depth) + url;
}

/** The page name an address from the page root names ("../QV2000/QV2010_LP" → "QV2000/QV2010_LP"). */
export function rootName(url: string): string {
  return url
    .replace(/[?#].*$/, '')
    .replace(/\.html$/, '')
    .replace(/^(\.\.\/|\.\/|\/)+/, '');
}

/** A page name as the app's registry spells it: folders and a file name, no scheme, extension or "..". */
const PLAIN_PAGE_NAME = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_.-]+)*$/;

/**
 * The page that outside data (an alert, a push, a gateway reply) names, when it is one of the
 * app's own pages exactly as written: no scheme, no leading "/", no "..", no ".html", a name
 * the page registry knows. Anything else is undefined. Check the raw name with this before
 * handing it to `pageHtml`, which would strip "../", "/" and ".html" itself.
 */
export function appPageName(raw: unknown): string | undefined {
  if (typeof raw !== 'string' || !PLAIN_PAGE_NAME.test(raw)) return undefined;
  if (raw.split('/').some((part) => part === '.' || part === '..' || part.endsWith('.html'))) return undefined;
  return getPlatform().stack.exists(raw) ? raw : undefined;
}

const CLEAR_TOP_PAGES = ['main_mc', 'main_market'];

function sleep(page: PageContext, ms: number): Promise<void> {
  return new Promise((resolve) => page.setTimeout(resolve, ms));
}

export function createNavigationApi(page: PageContext, guard: () => boolean): NavigationApi {
  const stack = () => getPlatform().stack;

  const removeMatching = (test: (key: string) => boolean) => {
    for (const key of stack().history()) if (test(key)) stack().remove(key);
  };

  const api: NavigationApi = {
    async pageHtml(settings) {
      // A page that has left the history moves nothing: a late reply of a page the user left
      // does not move the pages now shown.
      if (page.destroyed || !guard()) return;
      const url = settings.url;
      if (isEmptyValue(url)) {
        page.api.alert({ mode: 'alert', message: TEXT_COMING_SOON }, 'modar');
        return;
      }
      // An open side menu closes first (its close button), and the move waits for it.
      const asideOpen = !!page.$('.aside')?.classList.contains('on');
      if (asideOpen) page.$<HTMLElement>('.aside .btn-close, .aside [data-aside-close]')?.click();
      // From here until the move is over, taps on this page go nowhere.
      const lift = shieldTaps(page);
      let comingSoon = false;
      try {
        const target = rootName(String(url));
        const s = stack();
        const currentName = s.currentName();
        const openUrl = fromRoot(target, s.currentFolder());
        removeMatching((key) => keyHasPage(key, s.current()?.name ?? ''));
        let actionType = settings.actionType;
        if (CLEAR_TOP_PAGES.includes(fileNameOf(target))) actionType = 'CLEAR_TOP';
        if (asideOpen) await sleep(page, ASIDE_CLOSE_WAIT_MS);
        if (fileNameOf(target) === currentName) return;
        if (!s.exists(target)) {
          comingSoon = true;
          return;
        }
        if (actionType === 'NO_HISTORY' && s.current()?.key !== page.entry.key) {
          // The asking page is covered (a reply came in after it opened another page) or
          // already gone: it leaves the history itself, and the page on top keeps its place.
          if (!s.history().includes(page.entry.key)) return;
          s.remove(page.entry.key);
          actionType = undefined;
        }
        for (const name of settings.alsoLeaving ?? []) removeMatching((key) => keyHasPage(key, name));
        await s.open({ url: openUrl, param: settings.param, animation: settings.animation, action: settings.action, actionType });
      } finally {
        lift();
        if (comingSoon) page.api.alert({ mode: 'alert', message: TEXT_COMING_SOON }, 'modar');
      }
    },

    async pageBack(settings = {}) {
      const s = stack();
      // Only the page on top goes back: a page that is covered or gone would take another
      // page away in its place.
      if (s.current()?.key !== page.entry.key) return;
      const name = s.current()?.name ?? '';
      removeMatching((key) => keyHasPage(key, name));
      if (!guard()) return;
      await s.back({ param: settings.param, animation: settings.animation });
    },

    async replacePage(url) {
      if (!guard()) return;
      const s = stack();
      const target = rootName(String(url));
      if (!s.exists(target)) {
        page.api.alert({ mode: 'alert', message: TEXT_COMING_SOON }, 'modar');
        return;
      }
      const lift = shieldTaps(page);
      try {
        await s.replace(fromRoot(target, s.currentFolder()));
      } finally {
        lift();
      }
    },

    param(key, value) {
      const store = page.params;
      if (arguments.length > 1 && value !== '' && value !== 0 && value !== false && value !== undefined) {
        store.set(key, value);
        return undefined;
      }
      const stored = store.get(key);
      store.remove(key);
      if (stored === '' || stored === 'undefined' || stored === 0 || stored === false || stored === null) return undefined;
      if (Array.isArray(stored) && stored.length === 0) return undefined;
      return stored;
    },

    hasPage(name) {
      return stack()
        .history()
        .some((key) => keyHasPage(key, name));
    },

    removeStackByPageName(name, delay) {
      const run = () => removeMatching((key) => keyHasPage(key, name));
      if (delay) page.setTimeout(run, delay);
      else run();
    },

    removeOtherStack(names, delay) {
      const keep = (Array.isArray(names) ? names : names.split(',')).map((n) => n.trim()).filter(Boolean);
      const run = () => removeMatching((key) => !keep.some((n) => keyHasPage(key, n)));
      if (delay) page.setTimeout(run, delay);
      else run();
    },

    removeOtherEntries(delay) {
      const run = () => removeMatching((key) => key !== page.entry.key);
      if (delay) page.setTimeout(run, delay);
      else run();
    },

    backLayers() {
      const triggers = page.$$('[data-back-trigger]');
      if (triggers.length > 0) {
        for (const t of triggers) t.click();
        return true;
      }
      if (isPopupShown(page)) {
        closeTopLayer(page);
        return true;
      }
      return false;
    },

    onBack(settings = {}) {
      if (api.backLayers()) return;
      const platform = getPlatform();
      if (platform.stack.history().length <= 1) {
        page.api.alert({ mode: 'confirm', message: TEXT_EXIT_APP, cbOk: () => platform.launcher.exitApp() }, 'modar');
        return;
      }
      const animation = page.root.dataset.display === 'MODAL' ? 'MODAL_DOWN' : 'SLIDE_RIGHT';
      // The back key clears the pick-list selections and screen values; the session (the
      // user record and the auth key held beside it) stays.
      platform.processStore.removeAllExcept([STORE_KEYS.userInfo, STORE_KEYS.authKey]);
      void api.pageBack({ animation, param: settings.param });
    },
  };
  return api;
}
