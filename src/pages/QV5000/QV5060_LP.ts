import { Config, type PageContext, type PagingList } from '../../frame';
import { heldRepairList } from './shared/car-search';
import { textOf, type RepairRow } from './shared/sales';
import './shared/sales.css';

// The repairs of one car at every shop, asked once and drawn ten at a time; the amount shows
// only for repairs paid at the user's own shop.
export default function setup(page: PageContext): void {
  const searchArr = (page.api.param('searchArr') ?? {}) as Record<string, unknown>;
  let paging: PagingList<RepairRow> | undefined;

  page.on('ready', () => {
    const line = page.$('#carLine');
    if (line) line.textContent = `차량번호:${textOf(searchArr.carno)}`;
    paging = heldRepairList(page, {
      path: Config.PATH.SALES_CUST_REPAIR,
      data: () => ({ carno: textOf(searchArr.carno), shopid: textOf(searchArr.shopid) }),
      methodGap: ' ',
    });
    paging.load();
  });
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
