import { Config, getListPopArr, type PageContext } from '../../frame';
import { replyRows, setFieldCode, setFieldText, fieldCode } from '../../frame/lookup';
import { DATE_RANGE_FORMS, dateSelect, type DateRange } from '../../frame/search';
import { getPlatform } from '../../platform';
import { PARAM_QUERY, textOf, type OrderStatusQuery } from './shared/order-lines';
import './shared/ordertrack.css';

/** Selection key of the destination list, dropped whenever the page is hidden. */
const DEST_KEY = 'checkEmp';

// The battery-line order status search: destination of the battery-line code, order and ship
// periods. It always opens on its defaults and goes back to the list with the conditions.
export default function setup(page: PageContext): void {
  const user = page.config.userInfo();
  const destBtn = page.$<HTMLButtonElement>('#destBtn');
  let orderRange: DateRange | undefined;
  let shipRange: DateRange | undefined;

  const shopList = () =>
    page.api.load({
      path: Config.PATH.SHOP_LIST,
      data: { start_idx: '1', shop_id: textOf(user.shop_id) },
      success: (reply) => {
        const row = replyRows<Record<string, unknown>>(reply)[0];
        if (!row) return;
        const id = page.$<HTMLInputElement>('#shopId');
        if (id) id.value = textOf(row.shop_id);
        setFieldText(page.$('#shopNm'), textOf(row.shop_nm));
      },
    });

  /** destList: the destinations of the battery-line code, "전체" on top. */
  const destList = () =>
    page.api.load({
      path: Config.PATH.ORDER_ZEL_INIT,
      data: { shop_id: textOf(user.shop_id), shop_sapid: textOf(user.sell_in_code_zel) },
      once: destBtn ?? undefined,
      success: (reply) => {
        const items = getListPopArr(Array.isArray(reply.dest_list) ? (reply.dest_list as Record<string, unknown>[]) : undefined, 'dest_cd', 'dest_nm');
        if (!items) return;
        page.api.list(
          {
            mode: 'radio',
            list: items,
            globalKey: DEST_KEY,
            cbSelect: (picked) => {
              const item = picked[0];
              if (!item) return;
              setFieldText(destBtn, item.itemNm);
              setFieldCode(destBtn, 'destCd', item.itemCd);
            },
          },
          'modar',
          'Y',
        );
      },
    });

  const buildQuery = (): OrderStatusQuery => {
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
  };

  page.on('ready', () => {
    if (destBtn) page.listen(destBtn, 'click', destList);
    const search = page.$('#searchBtn');
    if (search) page.listen(search, 'click', () => void page.api.pageBack({ param: { [PARAM_QUERY]: buildQuery() } }));
    orderRange = dateSelect.range(page, { ...DATE_RANGE_FORMS.QV4050_SP, start: '#orderStart', end: '#orderEnd' });
    shipRange = dateSelect.range(page, {
      ...DATE_RANGE_FORMS.QV4050_SP_shipping,
      start: '#outStart',
      end: '#outEnd',
      quick: [
        { button: '#quickToday', period: 'today' },
        { button: '#quickWeek', period: 'week' },
        { button: '#quickMonth', period: 'month' },
        { button: '#quickReset', period: 'reset' },
      ],
    });
    shopList();
  });
  page.on('hide', () => getPlatform().processStore.remove(DEST_KEY));
  page.on('destroy', () => getPlatform().processStore.remove(DEST_KEY));
}
