import { html } from 'lit-html';
import {
  APPLIED_PRICE_FORMS,
  Chrome,
  Config,
  appliedPriceCal,
  createRowList,
  lpAttr,
  priceCalcTemplate,
  rowListPrice,
  startDc,
  type AppliedPriceCal,
  type PageContext,
} from '../../frame';
import { ListKeys, TEXT_MIN_TWO_CHARS, createPullDownScroll, type PagingList, type ProductRow } from '../../frame/search';
import { searchOnEnter, text, upper } from '../../frame/search/field-input';
import { toastFailure } from '../../frame/lookup';
import './shared/stock.css';

/** The stock detail of a product. */
const DETAIL_PAGE = 'QV1000/QV1050_DP';
const FORM = APPLIED_PRICE_FORMS.QV1050_LP;

// The stock list: products by code or size, ten at a time from the gateway, each with its
// list price, a discount, a quantity and the applied price of the three. A row opens the
// product's stock detail, except from its discount field and its calculator line.
/** The conditions of a list: the box and the searched text. */
type Conditions = { op_yn: string; prod_id: string };

export default function setup(page: PageContext): void {
  let paging: PagingList<ProductRow, Conditions> | undefined;
  let calc: AppliedPriceCal | undefined;

  const field = () => page.$<HTMLInputElement>('#prodSearch');
  const opYn = () => page.$<HTMLInputElement>('#opYn');

  const openDetail = (row: ProductRow) => {
    void page.api.pageHtml({ url: DETAIL_PAGE, param: { prodIdParam: text(row.prod_id), prodNmParam: text(row.prod_name) } });
  };

  const rowTemplate = (row: ProductRow) => {
    const lp = rowListPrice(FORM, row);
    return html`<li
      class="st-item"
      data-price-row
      data-lp=${lpAttr(lp)}
      @click=${(e: Event) => {
        if ((e.target as Element | null)?.closest('[data-price-stop]')) return;
        openDetail(row);
      }}
    >
      <div class="st-groups">${text(row.prod_lv1_nm)} ${text(row.prod_lv2_nm)}</div>
      <button type="button" class="st-name link-btn"><span class="st-code">${text(row.prod_id)}</span>${text(row.prod_name)}</button>
      ${priceCalcTemplate(lp, startDc(FORM), text(row.prod_id))}
    </li>`;
  };

  // Each row is drawn on its own: a pull-up appends its rows, and the rows above keep what was
  // typed in them; a new search draws its rows afresh (their DC and quantity start again).
  const rows = createRowList<ProductRow>(() => page.$('#stockList'), rowTemplate);

  const makeList = (received: ProductRow[], replace: boolean) => {
    const before = replace ? 0 : rows.rows.length;
    rows.show(received, replace);
    const list = page.$('#stockList');
    if (list) {
      // only the page's rows compute their applied price
      const items = list.querySelectorAll('[data-price-row]');
      for (let i = before; i < items.length; i += 1) calc?.calc(items[i]!);
    }
    const none = page.$('#noResult');
    if (none) none.style.display = rows.rows.length === 0 ? '' : 'none';
  };

  /** The first page of the conditions the box and the field show now; `once` is the button tapped. */
  const prodList = (once?: HTMLElement) =>
    paging?.load(once, { op_yn: opYn()?.checked ? 'Y' : '', prod_id: field()?.value ?? '' });

  /** "검색" and Enter: at least two characters. */
  const search = (once?: HTMLElement) => {
    if (paging?.busy || (once && page.api.held(once))) return;
    if ((field()?.value ?? '').length < 2) {
      page.api.alert({ mode: 'alert', message: TEXT_MIN_TWO_CHARS }, 'modar');
      return;
    }
    prodList(once);
  };

  const btnEvent = () => {
    const input = field();
    if (input) {
      page.listen(input, 'input', () => upper(input));
      searchOnEnter(page, input, () => search());
    }
    const button = page.$('#searchBtn');
    if (button) page.listen(button, 'click', () => search(button));
    const box = opYn();
    if (box) page.listen(box, 'change', () => prodList());
    const list = page.$('#stockList');
    if (list) calc = appliedPriceCal(page, list);
  };

  // The conditions of the list on screen, which a pull-up goes on with; a search's become
  // them when its first page is drawn, and a failed one puts the box back. The searched
  // text is typed: the field keeps what the user typed.
  const keys = new ListKeys<Conditions, 'prod_id'>(
    { op_yn: 'Y', prod_id: '' },
    (c) => {
      const box = opYn();
      if (box) box.checked = c.op_yn === 'Y';
    },
    { typed: ['prod_id'] },
  );

  const buildScroller = () =>
    createPullDownScroll<ProductRow, Conditions>(page, {
      form: 'server',
      keys,
      request: (c) => ({ path: Config.PATH.PROD_LIST, data: { ...c }, error: toastFailure(page) }),
      draw: (received, info) => makeList(received, info.replace),
      empty: () => makeList([], true),
    });

  page.on('ready', () => {
    void Chrome.loadAside(page);
    btnEvent();
    paging = buildScroller();
    Chrome.lnbScroll(page);
    const handed = page.api.param('paramdt') as { prod_cd?: unknown } | undefined;
    if (handed && typeof handed === 'object' && handed.prod_cd !== undefined) {
      const input = field();
      if (input) input.value = text(handed.prod_cd);
      search();
    }
  });
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
