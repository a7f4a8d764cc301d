// Shop stock status: a shop's stock, ten products a page (mobile/api/order/stock/list), and a
// product's stock by storage location (mobile/api/order/stock/detail). A dealer shop user may
// ask only for its own shop and its combined accounts.

import { PATH } from '../../src/frame/config/paths';
import { DEFAULT_LOCATIONS, SLOW_LOCATIONS, STOCK_DEFAULT_COUNT, STOCK_LOCATIONS, STOCK_SIZES, stockRows } from '../fixtures/shopstock';
import { callerOf, fail, missing, missingField, ok, text } from '../reply';
import type { Fields, GatewayState, Handler, HandlerContext, HandlerTable, Reply } from '../types';
import { page } from './lookup';

/** "2300" when a dealer asks for a shop that is neither its own nor one of its combined accounts. */
function refused(fields: Fields, state: GatewayState, ctx: HandlerContext): Reply | undefined {
  const caller = callerOf(state, ctx)?.record;
  if (!caller || caller.auth_type !== 'SP') return undefined;
  const allowed = [caller.shop_id, ...caller.combine_ids.map((c) => c.shop_id)];
  return allowed.includes(text(fields, 'shop_id')) ? undefined : fail('2300');
}

const COUNTS: Readonly<Record<string, number>> = {
  [STOCK_SIZES.eleven]: 11,
  [STOCK_SIZES.ten]: 10,
  [STOCK_SIZES.one]: 1,
  [STOCK_SIZES.shortSecond]: 20,
};

/** ORDER_STOCK_LIST: the stock of `shop_id` for a size, by `start_idx`/`count`. */
export const orderStockList: Handler = (fields, state, ctx) => {
  const absent = missing(fields, 'shop_id', 'prod_type', 'month', 'start_idx', 'count');
  if (absent) return missingField(absent);
  const no = refused(fields, state, ctx);
  if (no) return no;
  const size = text(fields, 'size');
  if (size === STOCK_SIZES.failing) return fail('500');
  if (size === STOCK_SIZES.none) return fail('3100');
  if (size === STOCK_SIZES.shortSecond && text(fields, 'start_idx') !== '1') return fail('3100');
  const rows = stockRows(size, COUNTS[size] ?? STOCK_DEFAULT_COUNT);
  const shown = page(rows, fields);
  if (shown.length === 0) return fail('3100');
  return ok({ total: rows.length, list: shown });
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** ORDER_STOCK_DETAIL: a product's stock by storage location. */
export const orderStockDetail: Handler = async (fields, state, ctx) => {
  const absent = missing(fields, 'shop_id', 'prod_cd');
  if (absent) return missingField(absent);
  const no = refused(fields, state, ctx);
  if (no) return no;
  const code = text(fields, 'prod_cd');
  const slow = Object.hasOwn(SLOW_LOCATIONS, code) ? SLOW_LOCATIONS[code] : 0;
  if (slow) await wait(slow);
  const rows = Object.hasOwn(STOCK_LOCATIONS, code) ? STOCK_LOCATIONS[code] : DEFAULT_LOCATIONS;
  return ok({ list: rows.map((r) => ({ ...r })) });
};

export const shopStockHandlers: HandlerTable = {
  [PATH.ORDER_STOCK_LIST]: orderStockList,
  [PATH.ORDER_STOCK_DETAIL]: orderStockDetail,
};
