import { html } from 'lit-html';
import { Config, createRowList, type PageContext } from '../../frame';
import { createPullDownScroll, pagingFormOf, type PagingList, type ProductRow } from '../../frame/search';
import { textOf } from './shared/order-lines';
import './shared/ordertrack.css';

const TEXT_NO_DATA = '데이터가 존재하지 않습니다.';

// The product picker of the order status search: the firm's products of the handed groups and
// text, 10 at a time from the gateway. A tap hands the product's code back; "닫기" and an empty
// result go back without one.
export default function setup(page: PageContext): void {
  const handed = page.api.param('data');
  const data = handed && typeof handed === 'object' ? { ...(handed as Record<string, unknown>) } : {};
  let paging: PagingList<ProductRow> | undefined;

  const choose = (row: ProductRow) => void page.api.pageBack({ param: { prod_id: textOf(row.prod_id) } });

  const rowTemplate = (row: ProductRow) => html`<li>
    <button type="button" @click=${() => choose(row)}>
      <strong>${textOf(row.prod_id)}</strong> ${textOf(row.prod_name)}
      <span class="ot-prod-groups">${[row.prod_lv1_nm, row.prod_lv2_nm, row.prod_lv3_nm].map(textOf).join('/')}</span>
    </button>
  </li>`;

  // Each row is drawn on its own: a pull-up draws only its rows.
  const rows = createRowList<ProductRow>(() => page.$('#prodList'), rowTemplate);

  const setCount = (total: string) => {
    const el = page.$('#totalCount');
    if (el) el.textContent = `총 ${total}개`;
  };

  page.on('ready', () => {
    const close = page.$('#closeBtn');
    if (close) page.listen(close, 'click', () => void page.api.pageBack());
    paging = createPullDownScroll<ProductRow>(page, {
      ...pagingFormOf('QV4020_PP'),
      request: () => ({ path: Config.PATH.PROD_LIST, data }),
      draw: (received, info) => {
        rows.show(received, info.replace);
        if (rows.rows.length > 0) {
          const none = page.$('#noResult');
          if (none) none.style.display = 'none';
          setCount(textOf(info.reply.total));
        }
      },
      // Nothing to pick from: the toast, and straight back without a choice.
      empty: () => {
        setCount('0');
        page.api.instance(TEXT_NO_DATA);
        void page.api.pageBack();
      },
    });
    paging.load();
  });
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
