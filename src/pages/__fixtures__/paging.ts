import { html, render } from 'lit-html';
import { Config, Utils, createPullDownScroll, type PageContext, type PagingList, type ShopListRow } from '../../frame';
import './paging.css';

declare global {
  interface Window {
    /** The paging of the last paged-list fixture opened (test builds only). */
    __fixturePaging?: PagingList<ShopListRow>;
  }
}

// A page of the test builds only: the salesperson's shops as a server-paged list (10 rows
// a page) with the pull-up for the next page and the pull-down reload, and a name filter
// whose search replaces the load that is running.
export default function setup(page: PageContext): void {
  let shown: ShopListRow[] = [];
  let total = 0;

  const draw = () => {
    const list = page.$('#paging-rows');
    if (list) {
      render(
        shown.map(
          (row) => html`<li class="paging-row" data-shop-id=${row.shop_id}>
            <span class="paging-row-name">${row.shop_nm}</span>
            <span class="paging-row-code">${row.sell_in_code ? '[' + Utils.delZero(row.sell_in_code) + ']' : ''}</span>
          </li>`,
        ),
        list,
      );
    }
    const count = page.$('#paging-count');
    if (count) count.textContent = `${shown.length} / ${total}건`;
  };

  page.on('ready', () => {
    const name = page.$<HTMLInputElement>('#paging-name');
    const paging = createPullDownScroll<ShopListRow>(page, {
      form: 'server',
      pullDown: true,
      request: () => {
        const data: Record<string, unknown> = { emp_no: page.config.userInfo().emp_no ?? '' };
        if (name?.value.trim()) data.shop_nm = name.value.trim();
        return { path: Config.PATH.SHOP_LIST, data };
      },
      draw: (rows, info) => {
        shown = info.replace ? [...rows] : [...shown, ...rows];
        total = Number(info.reply.total) || 0;
        draw();
      },
      empty: () => page.api.instance('조회된 매장이 없습니다.'),
      onReload: () => {
        if (name) name.value = '';
      },
    });
    window.__fixturePaging = paging;
    page.listen(page.$('#paging-search') as HTMLElement, 'click', () => paging.load());
    paging.load();
  });
}
