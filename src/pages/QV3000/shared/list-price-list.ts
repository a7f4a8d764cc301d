import { html, nothing } from 'lit-html';
import {
  APPLIED_PRICE_FORMS,
  Config,
  appliedPriceCal,
  createRowList,
  lpAttr,
  priceCalcTemplate,
  rowListPrice,
  startDc,
  type AppliedPriceCal,
  type AppliedPriceForm,
  type PageContext,
} from '../../../frame';
import { toastFailure, writePick } from '../../../frame/lookup';
import { BRAND_PICKER_FORMS, ListKeys, bindBrandPicker, createPullDownScroll, type PagingList } from '../../../frame/search';
import { text } from '../../../frame/search/field-input';
import { BRAND_ALL_NAME, BRAND_CODE, BRAND_UNTOUCHED, LIST_PARAM, TYRE_LV1, type ListPriceQuery } from './list-price';

/** A row of PRODUCT_LPLIST. */
export interface ListPriceRow {
  prod_id?: string;
  prod_nm?: string;
  prod_nm2?: string;
  prod_nm_add?: string;
  op_yn?: string;
  prod_brand?: string;
  tire_pfm?: string;
  prc_band?: string;
  exp_price?: unknown;
}

interface LpKeys {
  query: ListPriceQuery;
  brand: { itemCd: string; itemNm: string };
}

const FORMS: Record<string, AppliedPriceForm> = { staff: APPLIED_PRICE_FORMS.QV3010_LP, retail: APPLIED_PRICE_FORMS.QV3010_retail_LP };

// The list-price list of the staff and retail pages: the rows of the handed query, ten at a
// time, each with its LP (the whole part of `exp_price` × 1.1), a discount prefilled from the
// search and the applied price; a brand pick and two check boxes reload the list.
export function setupListPriceList(page: PageContext, kind: 'staff' | 'retail'): void {
  const form = FORMS[kind];
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => page.$<T>(sel);
  const handed = page.api.param(LIST_PARAM.query);
  const dcNum = text(page.api.param(LIST_PARAM.dc));
  const title = text(page.api.param(LIST_PARAM.title));
  const brandName = text(page.api.param(LIST_PARAM.brandName));
  const query: ListPriceQuery = handed && typeof handed === 'object' ? { ...(handed as ListPriceQuery) } : {};
  const handedBrand = text(query.prod_brand);

  /**
   * The query of the list on screen and the brand its field shows: the boxes and the brand
   * field are drawn from it, and a pull-up goes on with it. A changed condition becomes part
   * of it when its first page is drawn; a failed load puts the boxes and the brand back.
   */
  const keys = new ListKeys<LpKeys>(
    { query, brand: handedBrand !== '' ? { itemCd: handedBrand, itemNm: brandName } : { itemCd: BRAND_UNTOUCHED, itemNm: BRAND_ALL_NAME } },
    ({ query: q, brand }) => {
      const op = $<HTMLInputElement>('#opYn');
      if (op) op.checked = text(q.op_yn) === 'Y';
      const order = $<HTMLInputElement>('#orderYn');
      if (order) order.checked = text(q.order_yn) === 'Y';
      writePick(page, { field: '#brandBtn', dataKey: BRAND_CODE }, brand);
    },
  );

  let paging: PagingList<ListPriceRow, LpKeys> | undefined;
  let calc: AppliedPriceCal | undefined;

  const thirdLine = (r: ListPriceRow) => {
    const parts = [r.prod_brand, r.tire_pfm, r.prc_band].map(text).filter((p) => p !== '');
    return html`<strong>${text(r.op_yn)}</strong> ${parts.map((p) => `${p} / `).join('')}${text(r.prod_id) !== '' ? ` (${text(r.prod_id)})` : ''}`;
  };

  const rowTemplate = (r: ListPriceRow) => {
    const lp = rowListPrice(form, r);
    return html`<li class="lp-item" data-price-row data-lp=${lpAttr(lp)}>
      <p class="lp-nm2">${text(r.prod_nm2)}</p>
      <p class="lp-nm">${text(r.prod_nm)}${text(r.prod_nm_add) !== '' ? `, ${text(r.prod_nm_add)}` : nothing}</p>
      <p class="lp-meta">${thirdLine(r)}</p>
      ${priceCalcTemplate(lp, startDc(form, dcNum), text(r.prod_id))}
    </li>`;
  };

  const setCount = (total: unknown) => {
    const el = $('#totalCount');
    if (el) el.textContent = `총 ${text(total) || '0'}개`;
  };

  // Each row is drawn on its own: a pull-up appends its rows, a first page draws them afresh.
  const rows = createRowList<ListPriceRow>(() => $('#lpList'), rowTemplate);

  /** mdEndCodeList: draws the page's rows and computes their applied prices. */
  const mdEndCodeList = (received: ListPriceRow[], replace: boolean) => {
    const before = replace ? 0 : rows.rows.length;
    rows.show(received, replace);
    const list = $('#lpList');
    if (!list) return;
    // rows of earlier pages keep what was typed in them; the new ones start from their DC
    const items = list.querySelectorAll('[data-price-row]');
    for (let i = before; i < items.length; i += 1) calc?.calc(items[i]!);
  };

  const buildScroller = () =>
    createPullDownScroll<ListPriceRow, LpKeys>(page, {
      form: 'server',
      keys,
      request: ({ query: q }) => ({ path: Config.PATH.PRODUCT_LPLIST, data: { ...q }, error: toastFailure(page) }),
      draw: (received, info) => {
        if (received.length > 0) {
          const none = $('#noResult');
          if (none) none.style.display = 'none';
          setCount(info.reply.total);
        }
        mdEndCodeList(received, info.replace);
      },
      empty: () => {
        const none = $('#noResult');
        if (none) none.style.display = '';
        setCount(0);
      },
    });

  /** mdEndCodeLoad: the first page of the query of the list shown, with `changes` made to it. */
  const mdEndCodeLoad = (changes: Partial<ListPriceQuery> = {}, brand?: LpKeys['brand']) => {
    const shown = keys.shown;
    paging?.load(undefined, { query: { ...shown.query, ...changes }, brand: brand ?? shown.brand });
  };

  const btnEvent = () => {
    const op = $<HTMLInputElement>('#opYn');
    if (op)
      page.listen(op, 'change', () => mdEndCodeLoad({ op_yn: op.checked ? 'Y' : '' }));
    const order = $<HTMLInputElement>('#orderYn');
    if (order)
      page.listen(order, 'change', () => mdEndCodeLoad({ order_yn: order.checked ? 'Y' : 'N' }));
    bindBrandPicker(page, {
      ...BRAND_PICKER_FORMS.QV3010_LP,
      field: '#brandBtn',
      dataKey: BRAND_CODE,
      onError: toastFailure(page),
      after: (code, name) => mdEndCodeLoad({ prod_brand: code }, { itemCd: code, itemNm: text(name) }),
    });
    const list = $('#lpList');
    if (list) calc = appliedPriceCal(page, list);
  };

  page.on('ready', () => {
    btnEvent();
    paging = buildScroller();
    mdEndCodeLoad();
    const btn = $<HTMLButtonElement>('#brandBtn');
    if (btn && text(query.prod_lv1) !== TYRE_LV1) btn.disabled = true;
    const h1 = $('#listTitle');
    if (h1 && title !== '') h1.textContent = title;
  });
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
