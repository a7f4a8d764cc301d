// The parts the two order status search pages share: the ordering shop, the destination pick
// list, the ship-date quick buttons and the period and destination conditions they hand back.

import { Config, getListPopArr, type ListPopItem, type PageContext } from '../../../frame';
import { fieldCode, replyRows, setFieldCode, setFieldText } from '../../../frame/lookup';
import type { DateRange, QuickPeriod } from '../../../frame/search';
import { textOf, type OrderStatusQuery } from './order-lines';

/** The quick buttons of the ship dates. */
export const SHIP_QUICK: { button: string; period: QuickPeriod }[] = [
  { button: '#quickToday', period: 'today' },
  { button: '#quickWeek', period: 'week' },
  { button: '#quickMonth', period: 'month' },
  { button: '#quickReset', period: 'reset' },
];

/** "주문처": the user's own shop from SHOP_LIST, shown read-only; the row goes to `onRow`. */
export function loadOrderShop(page: PageContext, onRow?: (row: Record<string, unknown>) => void): void {
  page.api.load({
    path: Config.PATH.SHOP_LIST,
    data: { start_idx: '1', shop_id: textOf(page.config.userInfo().shop_id) },
    success: (reply) => {
      const row = replyRows<Record<string, unknown>>(reply)[0];
      if (!row) return;
      const id = page.$<HTMLInputElement>('#shopId');
      if (id) id.value = textOf(row.shop_id);
      setFieldText(page.$('#shopNm'), textOf(row.shop_nm));
      onRow?.(row);
    },
  });
}

/** Shows a destination on its button: the name, with the code kept. */
export function showDest(button: HTMLElement | null, item: Pick<ListPopItem, 'itemCd' | 'itemNm'>): void {
  setFieldText(button, item.itemNm);
  setFieldCode(button, 'destCd', item.itemCd);
}

/**
 * The destination pick list: asks for the destinations, then offers them with "전체" on top,
 * the last pick of the page marked; no destination shows the toast and opens nothing.
 */
export function openDestList(
  page: PageContext,
  o: { path: string; data: Record<string, unknown>; key: string; button: HTMLElement; onPick?: () => void },
): void {
  page.api.load({
    path: o.path,
    data: o.data,
    once: o.button,
    success: (reply) => {
      const rows = Array.isArray(reply.dest_list) ? (reply.dest_list as Record<string, unknown>[]) : undefined;
      const items = getListPopArr(rows, 'dest_cd', 'dest_nm');
      if (!items) return;
      page.api.list(
        {
          mode: 'radio',
          list: items,
          globalKey: o.key,
          cbSelect: (picked) => {
            const item = picked[0];
            if (!item) return;
            showDest(o.button, item);
            o.onPick?.();
          },
        },
        'modar',
        'Y',
      );
    },
  });
}

/** The destination and periods of the conditions, as the buttons show and hold them. */
export function periodQuery(destBtn: HTMLElement | null, orderRange: DateRange | undefined, shipRange: DateRange | undefined): OrderStatusQuery {
  const q: OrderStatusQuery = {};
  const dest = fieldCode(destBtn, 'destCd');
  if (dest !== '') q.dest_cd = dest;
  q.order_start_dt = orderRange?.start() ?? '';
  q.order_end_dt = orderRange?.end() ?? '';
  const outStart = shipRange?.start() ?? '';
  const outEnd = shipRange?.end() ?? '';
  if (outStart) q.out_start_dt = outStart;
  if (outEnd) q.out_end_dt = outEnd;
  return q;
}
