// The dealer and retail homes' own endpoints: the market list with the shop's sell-out
// figures (MAIN_MARKET) and the head office's notices for retail shops (RETAIL_NOTICE_LIST).
// MAIN_NOTICE, which these homes also ask, lives with the other main/ endpoints.

import { PATH } from '../../src/frame/config/paths';
import { MARKET_POSTS, RETAIL_NOTICES, SELL_OUT } from '../fixtures/homes';
import { callerOf, fail, missing, missingField, ok, text } from '../reply';
import type { Handler, HandlerTable } from '../types';
import { dayOffset } from './returnproc';

/** The month of `at` moved by `offset` months, "YYYYMM". */
export function monthOffset(at: Date, offset: number): string {
  const d = new Date(at.getFullYear(), at.getMonth() + offset, 1);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
}

const EMPTY_SELL_OUT = { pclt_curr_mon: '', pclt_pre_mon: '', tbr_curr_mon: '', tbr_pre_mon: '', curr_mon: '', pre_mon: '' };

/**
 * MAIN_MARKET: the latest market posts and `shopsalesamt` of the caller's own shop (this
 * month and the one before). Another shop's `shop_id` is refused with "1300".
 */
export const mainMarket: Handler = (fields, state, ctx) => {
  const account = callerOf(state, ctx);
  if (!account) return fail('40100');
  const absent = missing(fields, 'shop_id');
  if (absent) return missingField(absent);
  const shopId = text(fields, 'shop_id');
  if (shopId !== account.record.shop_id) return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (shop_id)');
  const now = ctx.now();
  const figures = Object.hasOwn(SELL_OUT, shopId) ? SELL_OUT[shopId] : EMPTY_SELL_OUT;
  return ok({
    total: MARKET_POSTS.length,
    list: MARKET_POSTS.map((p) => ({ ...p })),
    shopsalesamt: { yyyymm: monthOffset(now, 0), pre_yyyymm: monthOffset(now, -1), ...figures },
  });
};

/** RETAIL_NOTICE_LIST: the notices for the retail user `user_id`, newest first; "3100" for none. */
export const retailNoticeList: Handler = (fields, _state, ctx) => {
  const absent = missing(fields, 'user_id');
  if (absent) return missingField(absent);
  const userId = text(fields, 'user_id');
  const rows = Object.hasOwn(RETAIL_NOTICES, userId) ? RETAIL_NOTICES[userId] : [];
  if (rows.length === 0) return fail('3100');
  const now = ctx.now();
  return ok({
    total: rows.length,
    list: rows.map((n) => ({
      notice_no: n.notice_no,
      title: n.title,
      write_dt: dayOffset(now, -n.daysAgo) + n.time,
      attach_cnt: n.attach_cnt,
    })),
  });
};

export const homesHandlers: HandlerTable = {
  [PATH.MAIN_MARKET]: mainMarket,
  [PATH.RETAIL_NOTICE_LIST]: retailNoticeList,
};
