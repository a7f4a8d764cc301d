import { isUserType, type MenuRight, type UserType } from '../config/constants';
import type { PageContext } from '../runtime/context';
import { NO_AUTH_PAGES } from '../runtime/mount';

export const TEXT_UNKNOWN_USER = 'Quorvin app을 사용할 수 없는 사용자입니다.\n관리자에게 문의해 주십시오.';

/** The elements whose menu id decides whether they show: side-menu groups, entries and titles, tabs. */
const RIGHTS_SELECTOR = '.aside-menu [data-menuid], .lnb [data-menuid]';

export function setShown(el: HTMLElement, shown: boolean): void {
  el.style.display = shown ? '' : 'none';
}

export function isShown(el: HTMLElement): boolean {
  return el.style.display !== 'none' && !el.hidden;
}

function rows(menuList: unknown): MenuRight[] {
  return Array.isArray(menuList) ? (menuList as MenuRight[]) : [];
}

/** Whether `menu_list` grants an id: its first row with that id exists and is not "N". */
export function isGranted(menuList: unknown, menuId: string): boolean {
  const row = rows(menuList).find((r) => r && r.menu_id === menuId);
  return !!row && row.use_yn !== 'N';
}

/**
 * Shows the side-menu and tab-strip elements whose menu id is granted and hides the
 * others. A group's own id hides the whole group, since its entries sit inside it.
 */
export function applyMenuRights(root: ParentNode, menuList: unknown): void {
  for (const el of root.querySelectorAll<HTMLElement>(RIGHTS_SELECTOR)) {
    setShown(el, isGranted(menuList, el.getAttribute('data-menuid') ?? ''));
  }
}

/** The user types an element names in `data-user-tp` (blank-separated); empty means every type. */
export function userTypesOf(el: Element): string[] {
  return (el.getAttribute('data-user-tp') ?? '').split(/\s+/).filter(Boolean);
}

/** Hides every element whose non-empty `data-user-tp` does not name the type; shows none. */
export function applyUserTypes(root: ParentNode, type: UserType): void {
  for (const el of root.querySelectorAll<HTMLElement>('[data-user-tp]')) {
    const types = userTypesOf(el);
    if (types.length > 0 && !types.includes(type)) setShown(el, false);
  }
}

/**
 * Menu rights and the user-type check of the page as it stands: granted menu elements
 * show, elements of other user types hide, and a user type outside the five (or no
 * user record) gets the alert whose OK signs out.
 */
export function fn_pageViewAuth(page: PageContext): void {
  if (NO_AUTH_PAGES.includes(page.name)) return;
  const user = page.config.userInfo();
  applyMenuRights(page.root, user.menu_list);
  if (isUserType(user.auth_type)) {
    applyUserTypes(page.root, user.auth_type);
    return;
  }
  page.api.alert(
    { mode: 'alert', message: TEXT_UNKNOWN_USER, sticky: true, cbOk: () => page.config.logout() },
    'modar',
  );
}
