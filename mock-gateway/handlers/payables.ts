// The retail payables: what a retail user owes one supplying shop in a month (fixtures/payables.ts).
// A shop that is not one of the user's supplying shops (the empty id included) answers tiles
// without collections; a later month than the current one answers "1300".

import { PATH } from '../../src/frame/config/paths';
import { ROWS_BY_MONTHS_BACK, payableRows, payableTiles } from '../fixtures/payables';
import { SUPPLYING_SHOPS } from '../fixtures/retailorder';
import { fail, ok, text } from '../reply';
import type { Handler, HandlerTable } from '../types';

function monthsBetween(from: string, to: string): number {
  return (Number(to.slice(0, 4)) - Number(from.slice(0, 4))) * 12 + Number(to.slice(4, 6)) - Number(from.slice(4, 6));
}

const payables: Handler = (fields, _state, ctx) => {
  const yyyymm = text(fields, 'yyyymm');
  if (!/^\d{6}$/.test(yyyymm)) return fail('1200', '파라미터의 형식이 맞지 않습니다. (yyyymm)');
  const now = ctx.now();
  const current = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`;
  const back = monthsBetween(yyyymm, current);
  if (back < 0) return fail('1300', '파라미터의 값이 유효한 범위를 벗어났습니다. (yyyymm)');
  const userId = ctx.session?.user_id ?? text(fields, 'user_id');
  const shopId = text(fields, 'shopId');
  const known = (SUPPLYING_SHOPS[userId] ?? []).some((s) => s.itemCd === shopId);
  const rows = known ? payableRows(yyyymm, ROWS_BY_MONTHS_BACK[back] ?? 0) : [];
  const tiles = known ? payableTiles(shopId, rows, back) : {};
  return ok({ ...tiles, billTotal: String(rows.length), billList: rows });
};

export const payablesHandlers: HandlerTable = {
  [PATH.RETAIL_PAYALBE_LIST]: payables,
};
