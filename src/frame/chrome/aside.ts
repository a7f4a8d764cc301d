import { getPlatform } from '../../platform';
import { homePageOf, type UserInfo } from '../config/constants';
import { PATH } from '../config/paths';
import { ASIDE_CLOSE_WAIT_MS, fileNameOf } from '../api/navigation';
import { getListPopArr, type ListPopItem } from '../lists';
import type { PageContext } from '../runtime/context';
import { fn_htmlJqueryLoad } from '../runtime/fragments';
import { isEmpty } from '../utils/rows';
import { setShown } from './rights';

export const ASIDE_FRAGMENT = 'common/aside';
/** How long a group's entries take to slide (the style sheet's transition). */
export const ASIDE_SLIDE_MS = 200;
/** A touch that starts this far from the left edge and ends within it closes the menu. */
export const SWIPE_EDGE_PX = 50;
export const TEXT_SWITCH_FAILED = '계정이 정상적으로 로그인되지 않았습니다.\n다른 계정을 선택해주십시오.';

interface AsideState {
  /** The header's menu button is bound. */
  headerBound: boolean;
  touchStartX: number | undefined;
  touchLastX: number | undefined;
  /** Android before 4.4: the scroll position held while the menu is open, and its pending release. */
  heldScrollTop: number | undefined;
  releaseTimer: number | undefined;
  switching: boolean;
}

const states = new WeakMap<PageContext, AsideState>();

function stateOf(page: PageContext): AsideState {
  let s = states.get(page);
  if (!s) {
    s = {
      headerBound: false,
      touchStartX: undefined,
      touchLastX: undefined,
      heldScrollTop: undefined,
      releaseTimer: undefined,
      switching: false,
    };
    states.set(page, s);
  }
  return s;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Android releases before 4.4 scroll the page under an open menu unless it is held. */
export function needsScrollHold(os: string, version: string): boolean {
  if (os !== 'android') return false;
  const [major = 0, minor = 0] = version.split('.').map((p) => parseInt(p, 10) || 0);
  return major < 4 || (major === 4 && minor < 4);
}

function holdsScroll(): boolean {
  const device = getPlatform().device;
  return needsScrollHold(device.os(), device.osVersion());
}

export function isAsideOpen(page: PageContext): boolean {
  return !!page.$('.aside')?.classList.contains('on');
}

function groups(page: PageContext): HTMLElement[] {
  return page.$$('.aside .aside-menu > li');
}

function partOf(group: Element, cls: string): HTMLElement | undefined {
  return [...group.children].find((c) => c.classList.contains(cls)) as HTMLElement | undefined;
}

function slide(group: Element, open: boolean): void {
  const sub = partOf(group, 'sub-menu');
  if (!sub) return;
  sub.classList.toggle('open', open);
  partOf(group, 'tit')?.setAttribute('aria-expanded', open ? 'true' : 'false');
}

function backTriggers(page: PageContext): HTMLElement[] {
  return page.$$('.aside .bg, .aside .btn-close');
}

/** Opens the side menu on its first group; the back key then closes it. */
export function openAside(page: PageContext): void {
  const aside = page.$('.aside');
  if (!aside?.querySelector('.aside-area')) return;
  for (const scroller of aside.querySelectorAll<HTMLElement>('.aside-area, .aside-scroll')) scroller.scrollTop = 0;
  aside.classList.add('on');
  const all = groups(page);
  const first = all.find((g) => g.style.display !== 'none' && partOf(g, 'sub-menu')) ?? all[0];
  for (const g of all) slide(g, g === first);
  if (first) partOf(first, 'tit')?.classList.add('active');
  for (const el of backTriggers(page)) el.setAttribute('data-back-trigger', '');
  aside.querySelector<HTMLElement>('.btn-close')?.focus({ preventScroll: true });
  const state = stateOf(page);
  if (holdsScroll()) {
    page.clearTimeout(state.releaseTimer);
    state.releaseTimer = undefined;
    const container = page.$('#container');
    if (container) {
      state.heldScrollTop ??= container.scrollTop;
      container.style.overflow = 'hidden';
    }
  }
}

/** Closes the side menu; every group's entries slide up (the titles keep their marks). */
export function closeAside(page: PageContext): void {
  const aside = page.$('.aside');
  if (!aside?.classList.contains('on')) return;
  aside.classList.remove('on');
  for (const el of backTriggers(page)) el.removeAttribute('data-back-trigger');
  // Focus goes back to the menu button rather than staying on a control that is now hidden.
  if (aside.contains(document.activeElement)) page.$<HTMLElement>('.header .btn-menu')?.focus({ preventScroll: true });
  for (const g of groups(page)) slide(g, false);
  const state = stateOf(page);
  if (holdsScroll() && state.heldScrollTop !== undefined) {
    page.clearTimeout(state.releaseTimer);
    state.releaseTimer = page.setTimeout(() => {
      const container = page.$('#container');
      if (container) {
        container.style.overflow = '';
        container.scrollTop = state.heldScrollTop ?? 0;
      }
      state.heldScrollTop = undefined;
      state.releaseTimer = undefined;
    }, ASIDE_CLOSE_WAIT_MS);
  }
}

/** A tap on a group title: opens its group (closing the others) or closes it. */
export function toggleGroup(page: PageContext, group: HTMLElement): void {
  const title = partOf(group, 'tit');
  const sub = partOf(group, 'sub-menu');
  if (!sub) {
    // The alert-inbox and settings titles: their link is an auto link.
    title?.classList.remove('active');
    return;
  }
  if (sub.classList.contains('open')) {
    slide(group, false);
    title?.classList.remove('active');
    return;
  }
  for (const g of groups(page)) {
    if (g === group) continue;
    partOf(g, 'tit')?.classList.remove('active');
    slide(g, false);
  }
  title?.classList.add('active');
  slide(group, true);
}

function selectorName(page: PageContext): HTMLElement | null {
  return page.$('.aside #inshopId .inshop-name') ?? page.$('.aside #inshop_sel');
}

/** The side menu's head: the user's name (or a combined account's shop selector) and department. */
function fillHead(page: PageContext): void {
  const user = page.config.userInfo();
  const type = user.auth_type;
  const head = page.$('.aside .aside-head');
  const profile = page.$('.aside .aside-head .profile');
  head?.classList.toggle('compact', type === 'SP');
  if (profile) setShown(profile, type !== 'SP');
  const combined = user.combine_yn === 'Y' || !isEmpty(page.config.defultInId());
  const nameLine = page.$('.aside #userName');
  const selector = page.$('.aside #inshopId');
  if (nameLine) {
    nameLine.textContent = text(type === 'RE' ? user.user_id : user.name) + ' 님';
    setShown(nameLine, !combined || !selector);
  }
  if (selector) {
    setShown(selector, combined);
    const name = selectorName(page);
    if (combined && name) name.textContent = text(user.name);
  }
  const dept = page.$('.aside #userDept');
  if (dept) dept.textContent = text(user.dept_nm);
}

/** After a successful switch: the account's home opens, or reloads when it is the page on top. */
function goHome(page: PageContext, authType: unknown): void {
  const home = homePageOf(authType) ?? '';
  const stack = getPlatform().stack;
  if (home && fileNameOf(home) === stack.currentName()) {
    const wait = isAsideOpen(page) ? ASIDE_CLOSE_WAIT_MS : 0;
    closeAside(page);
    page.setTimeout(() => void stack.reload(), wait);
    return;
  }
  void page.api.pageHtml({ url: home });
}

function sendSwitch(page: PageContext, row: ListPopItem): void {
  const state = stateOf(page);
  const name = selectorName(page);
  const before = name?.textContent ?? '';
  const picked = text(row.itemNm);
  if (name) name.textContent = picked;
  let switched = false;
  state.switching = true;
  page.api.load(
    {
      path: PATH.MUTILSHOPUSER,
      once: PATH.MUTILSHOPUSER,
      data: { combine_id: text(page.config.defultInId()), login_id: text(row.itemCd), app_id: getPlatform().device.appId() },
      success(reply) {
        switched = true;
        page.config.userInfo(reply as UserInfo);
        goHome(page, reply.auth_type);
      },
      notList() {
        // No account came back: nothing changes.
      },
      error() {
        page.api.instance(picked + TEXT_SWITCH_FAILED);
      },
      finish() {
        state.switching = false;
        // The account did not change, so the selector names the current one again.
        if (!switched && name?.isConnected) name.textContent = before;
      },
    },
    true,
  );
}

/** A tap on a combined account's shop selector: the list of its sub-accounts, then the switch. */
export function switchShop(page: PageContext): void {
  if (stateOf(page).switching) return;
  const rows = getListPopArr(page.config.shopMutilAcces() ?? [], 'user_id', 'shop_nm');
  if (!rows) return;
  page.api.list(
    {
      mode: 'normal',
      list: rows,
      cbSelect: (picked) => {
        if (picked[0]) sendSwitch(page, picked[0]);
      },
    },
    'modar',
  );
}

function pointX(page: PageContext, touch: Touch | undefined): number | undefined {
  if (!touch) return undefined;
  return touch.clientX - page.root.getBoundingClientRect().left;
}

/** Whether a touch from `startX` that last moved to `lastX` is the closing swipe. */
export function isCloseSwipe(startX: number | undefined, lastX: number | undefined): boolean {
  if (startX === undefined || lastX === undefined) return false;
  return startX >= SWIPE_EDGE_PX && lastX > 0 && lastX <= SWIPE_EDGE_PX;
}

function bindPage(page: PageContext): void {
  const state = stateOf(page);
  if (state.headerBound) return;
  state.headerBound = true;
  for (const btn of page.$$('.header .btn-menu')) {
    page.listen(btn, 'click', (event) => {
      event.preventDefault();
      openAside(page);
    });
  }
  page.listen(page.root, 'touchstart', (event) => {
    state.touchStartX = pointX(page, (event as TouchEvent).touches[0]);
  }, { passive: true });
  page.listen(page.root, 'touchmove', (event) => {
    state.touchLastX = pointX(page, (event as TouchEvent).touches[0]);
  }, { passive: true });
  page.listen(page.root, 'touchend', (event) => {
    const onMenu = !!(event.target as Element | null)?.closest?.('.aside');
    const close = onMenu && isAsideOpen(page) && isCloseSwipe(state.touchStartX, state.touchLastX);
    state.touchStartX = undefined;
    state.touchLastX = undefined;
    if (close) closeAside(page);
  });
}

/**
 * Sets up the side menu once its fragment has arrived: the head, the shop selector of a
 * combined account, logout, opening by the header's menu button, closing by the dimmed
 * background, the close button, a swipe or the back key, and the group accordion.
 */
export function asideControl(page: PageContext): void {
  const aside = page.$('.aside');
  if (!aside?.querySelector('.aside-area')) return;
  fillHead(page);
  const on = (selector: string, fn: (event: Event) => void) => {
    for (const el of page.$$(selector)) page.listen(el, 'click', fn);
  };
  on('.aside #logoutBtn', () => page.config.logout());
  on('.aside .bg', () => closeAside(page));
  on('.aside .btn-close', () => closeAside(page));
  on('.aside #inshop_sel', () => switchShop(page));
  on('.aside .aside-menu', (event) => {
    const title = (event.target as Element | null)?.closest<HTMLElement>('.tit');
    const group = title?.parentElement;
    if (!title || !group || group.parentElement?.classList.contains('aside-menu') !== true) return;
    toggleGroup(page, group);
  });
  for (const g of groups(page)) slide(g, false);
  bindPage(page);
}

/**
 * Loads the side menu into the page's empty side-menu container (class "aside") and sets
 * it up; `cb` runs after that. Resolves false when the fragment could not be loaded.
 */
export function loadAside(page: PageContext, cb?: () => void): Promise<boolean> {
  return fn_htmlJqueryLoad(page, ASIDE_FRAGMENT, '.aside', '.aside > *', () => {
    asideControl(page);
    cb?.();
  });
}
