import { Config, type PageContext } from '../../frame';
import { setupOrderList } from './shared/order-list';
import { ZEL_SEARCH_PAGE, zelListFields, zelMenu } from './shared/order-lines';
import './shared/ordertrack.css';

// The battery-line order status: the lines of the shop's battery-line code, every card drawn
// at once. A shop without that code is refused before anything is asked; the search page
// always opens on its defaults.
export default function setup(page: PageContext): void {
  setupOrderList(page, {
    line: 'zel',
    paths: { list: Config.PATH.ORDER_ZEL_LIST, modify: Config.PATH.ORDER_ZEL_MODIFY, cancel: Config.PATH.ORDER_ZEL_CANCEL },
    fields: zelListFields,
    menu: zelMenu,
    searchPage: ZEL_SEARCH_PAGE,
    handsQuery: false,
    changeToast: false,
  });
}
