import { Config, type PageContext } from '../../frame';
import { DATE_RANGE_FORMS, dateSelect, type DateRange } from '../../frame/search';
import { getPlatform } from '../../platform';
import { PARAM_QUERY, textOf } from './shared/order-lines';
import { SHIP_QUICK, loadOrderShop, openDestList, periodQuery } from './shared/search-form';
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

  const destList = () =>
    destBtn &&
    openDestList(page, {
      path: Config.PATH.ORDER_ZEL_INIT,
      data: { shop_id: textOf(user.shop_id), shop_sapid: textOf(user.sell_in_code_zel) },
      key: DEST_KEY,
      button: destBtn,
    });

  page.on('ready', () => {
    if (destBtn) page.listen(destBtn, 'click', destList);
    const search = page.$('#searchBtn');
    if (search) page.listen(search, 'click', () => void page.api.pageBack({ param: { [PARAM_QUERY]: periodQuery(destBtn, orderRange, shipRange) } }));
    orderRange = dateSelect.range(page, { ...DATE_RANGE_FORMS.QV4050_SP, start: '#orderStart', end: '#orderEnd' });
    shipRange = dateSelect.range(page, {
      ...DATE_RANGE_FORMS.QV4050_SP_shipping,
      start: '#outStart',
      end: '#outEnd',
      quick: SHIP_QUICK,
    });
    loadOrderShop(page);
  });
  page.on('hide', () => getPlatform().processStore.remove(DEST_KEY));
  page.on('destroy', () => getPlatform().processStore.remove(DEST_KEY));
}
