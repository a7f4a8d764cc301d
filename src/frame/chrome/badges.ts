import { PATH } from '../config/paths';
import { isEmpty } from '../utils/rows';
import type { PageContext } from '../runtime/context';
import { setShown } from './rights';

/** Class of the retail side menu's alert-inbox badge. */
export const ASIDE_BADGE = 'aside-badge';

function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function showCount(badges: HTMLElement[], value: unknown): void {
  const shown = count(value) > 0;
  for (const badge of badges) {
    badge.textContent = shown ? String(value) : '';
    setShown(badge, shown);
  }
}

/**
 * Asks for the unread counts and shows them: the Zavurod count on the footer's `chat`
 * badge and the alert count on its `push` badge, each hidden at 0. With `asideBadge`,
 * the elements of that class get the alert count instead, 0 included. Without a user
 * record nothing is sent; a failure changes no badge.
 */
export function setPushUnReadBadgeCnt(page: PageContext, asideBadge?: string): void {
  if (isEmpty(page.config.userInfo())) return;
  page.api.load({
    path: PATH.UNREAD_BADGE_COUNT,
    success(data) {
      if (page.destroyed) return;
      showCount(page.$$('.footer .chat .badge'), data.sPushUnreadCnt);
      if (asideBadge) {
        for (const el of page.root.getElementsByClassName(asideBadge) as HTMLCollectionOf<HTMLElement>) {
          el.textContent = isEmpty(data.evnPushUnreadCnt) ? '0' : String(data.evnPushUnreadCnt);
          setShown(el, true);
        }
        return;
      }
      showCount(page.$$('.footer .push .badge'), data.evnPushUnreadCnt);
    },
    error() {
      // Badges stay as they were; the frame's own handling of session codes still applies.
    },
  });
}

/**
 * Records a menu id with the user's type in the menu-access log; the reply is not read.
 * One entry per tap: the same id is not logged again while its log is on its way or within
 * 500 ms (a double tap on a footer button or a link).
 */
export function menuCallLogSave(page: PageContext, menuid: string): void {
  page.api.load({
    path: PATH.MENU_CALL_LOG,
    once: `${PATH.MENU_CALL_LOG}#${menuid}`,
    data: { user_type: page.config.userInfo().auth_type ?? '', menu_id: menuid },
    error() {
      // Nothing is shown for a log that did not arrive.
    },
  });
}
