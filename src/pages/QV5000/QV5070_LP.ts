import { Config, type PageContext, type PagingList } from '../../frame';
import { heldRepairList } from './shared/car-search';
import { textOf, type RepairRow } from './shared/sales';
import './shared/sales.css';

const PHOTO_PAGE = 'QV5000/QV5070_WP';

// The repair orders of the photo search, asked once and drawn ten at a time; a row opens the
// order's photo screen.
export default function setup(page: PageContext): void {
  const searchArr = (page.params.get('searchArr') ?? {}) as Record<string, unknown>;
  const userShop = textOf(page.config.userInfo().shop_id);
  let paging: PagingList<RepairRow> | undefined;

  page.on('ready', () => {
    const line = page.$('#carLine');
    if (line) line.textContent = carLine(searchArr.carno);
    paging = heldRepairList(page, {
      path: Config.PATH.SALES_CUST_REPAIR2,
      data: () => ({ ...searchArr, shopid: userShop }),
      showCarNo: true,
      open: (row) => void page.api.pageHtml({ url: PHOTO_PAGE, param: { shopid: userShop, roid: textOf(row.roid) } }),
    });
    paging.load();
  });
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}

/** "차량번호:" and the searched number; empty without one. */
function carLine(carno: unknown): string {
  const t = textOf(carno);
  return t === '' ? '' : `차량번호:${t}`;
}
