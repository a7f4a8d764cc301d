import { Config, type PageContext } from '../../frame';
import { setupOrderList } from './shared/order-list';
import { SEARCH_PAGE, orderListFields, tyreMenu } from './shared/order-lines';
import './shared/ordertrack.css';

// The dealer order status: the tyre-line order lines of the user's own shop over an order
// period, with the reply's totals, drawn 10 cards at a time from one kept reply. A received
// line may be lowered or cancelled, a later one shows its delivery information; "상세조회"
// narrows the list, and every return loads again from the first row.
export default function setup(page: PageContext): void {
  setupOrderList(page, {
    line: 'tyre',
    paths: { list: Config.PATH.ORDER_LIST, modify: Config.PATH.ORDER_MODIFY, cancel: Config.PATH.ORDER_CANCEL },
    fields: orderListFields,
    menu: tyreMenu,
    searchPage: SEARCH_PAGE,
    handsQuery: true,
    changeToast: true,
  });
}
