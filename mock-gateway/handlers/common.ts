// Common endpoints of the page chrome: the footer's unread counts and the menu-access log.

import { PATH } from '../../src/frame/config/paths';
import { callerOf, fail, missing, missingField, ok, text } from '../reply';
import type { Handler, HandlerTable } from '../types';
import { unreadAlertCount } from './inbox';
import { unreadChatCount } from './securepush';

/** UNREAD_BADGE_COUNT: unread Zavurod messages (from the messaging store) and unread alerts (from the alert inbox) of the caller, as numbers. */
export const unreadCount: Handler = (_fields, state, ctx) => {
  const account = callerOf(state, ctx);
  if (!account) return fail('40100');
  return ok({ sPushUnreadCnt: unreadChatCount(state, account.record.user_id, ctx.now()), evnPushUnreadCnt: unreadAlertCount(state, account, ctx.now()) });
};

/**
 * MENU_CALL_LOG: records `user_type` and `menu_id`. A `user_type` other than the caller's own
 * type is refused with "1300", so a screen that sends the wrong field shows up.
 */
export const menuEnter: Handler = (fields, state, ctx) => {
  const account = callerOf(state, ctx);
  if (!account) return fail('40100');
  const absent = missing(fields, 'user_type', 'menu_id');
  if (absent) return missingField(absent);
  const userType = text(fields, 'user_type');
  if (userType !== account.record.auth_type) return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (user_type)');
  state.menuLog.push({ user_id: account.record.user_id, user_type: userType, menu_id: text(fields, 'menu_id'), at: ctx.now() });
  return ok({});
};

export const commonHandlers: HandlerTable = {
  [PATH.UNREAD_BADGE_COUNT]: unreadCount,
  [PATH.MENU_CALL_LOG]: menuEnter,
};
