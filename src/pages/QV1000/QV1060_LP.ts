import { html, render } from 'lit-html';
import { Chrome, Config, Utils, createRowList, failureToast, type PageContext } from '../../frame';
import { ListKeys, createPullDownScroll, type PagingList } from '../../frame/search';
import {
  ALL_CODE,
  DETAIL_PAGE,
  RESULT_PARAM,
  SEARCH_PAGE,
  STATUS_BADGE,
  STATUS_FILTERS,
  asText,
  listFields,
  readSearch,
  type PromotionRow,
  type PromotionSearch,
} from './shared/promotion';
import './shared/promotion.css';

// The promotion list: promotions of the last 30 days (or of the searched conditions) by
// status, ten at a time. The search page hands its conditions back; they stay for filter
// changes and pull-ups until the list is shown again without conditions.
interface PromoKeys {
  status: string;
  search: PromotionSearch | undefined;
}

export default function setup(page: PageContext): void {
  // The status filter and the search of the list on screen, which a pull-up carries; a tapped
  // filter becomes it when its first page is drawn. The tapped button shows selected meanwhile,
  // and a failed load gives the selection back to the list's filter.
  let marked = ALL_CODE;
  const keys = new ListKeys<PromoKeys>({ status: ALL_CODE, search: undefined }, (k) => {
    marked = k.status;
    drawFilters();
  });
  let paging: PagingList<PromotionRow, PromoKeys> | undefined;

  const defaults = () => ({ start: Utils.setDateAddOrSub('today', -30, 'YYYYMMDD'), end: Utils.setDateAddOrSub('today', 0, 'YYYYMMDD') });

  const openDetail = (row: PromotionRow) => {
    void page.api.pageHtml({ url: DETAIL_PAGE, param: { seq: asText(row.promo_seq) } });
  };

  const rowTemplate = (row: PromotionRow) => {
    const badge = STATUS_BADGE[asText(row.status_cd)];
    return html`<li>
      <button type="button" class="pm-card" @click=${() => openDetail(row)}>
        ${badge ? html`<span class="pm-badge ${badge}">${asText(row.status_nm)}</span>` : null}
        <span class="pm-title">${asText(row.promo_nm)}</span>
        <span class="pm-period">${asText(row.promo_start_dt)}~${asText(row.promo_end_dt)}</span>
      </button>
    </li>`;
  };

  // Each card is drawn on its own: a pull-up appends its cards, a first page replaces them.
  const rows = createRowList<PromotionRow>(() => page.$('#promoList'), rowTemplate);

  const makeList = (received: PromotionRow[], replace: boolean) => {
    if (replace) {
      rows.replace(received);
    } else rows.append(received);
    const none = page.$('#noResult');
    if (none) none.style.display = rows.rows.length === 0 ? '' : 'none';
  };

  const filterTemplate = () =>
    STATUS_FILTERS.map(
      (f) =>
        html`<button
          type="button"
          class="pm-filter"
          aria-pressed=${f.code === marked ? 'true' : 'false'}
          @click=${(e: Event) => promotionList(f.code, e.currentTarget as HTMLElement)}
        >
          ${f.label}
        </button>`,
    );
  function drawFilters(): void {
    const host = page.$('#statusFilters');
    if (host) render(filterTemplate(), host);
  }

  const buildScroller = () =>
    createPullDownScroll<PromotionRow, PromoKeys>(page, {
      form: 'server',
      keys,
      request: ({ status, search }) => ({
        path: Config.PATH.PROMOTION_LIST,
        data: listFields(status, defaults(), search),
        error: failureToast(page, 'PROMOTION_LIST'),
      }),
      draw: (received, info) => makeList(received, info.replace),
      empty: () => makeList([], true),
    });

  /**
   * promotionList: the first page with a status filter (the one shown when none is given), in
   * place of the rows shown; `once`, the tapped filter, makes it one request per tap.
   */
  function promotionList(filter = keys.shown.status, once?: HTMLElement): void {
    paging?.load(once, { ...keys.shown, status: filter });
  }

  page.on('ready', () => {
    void Chrome.loadAside(page);
    drawFilters();
    const button = page.$('#searchBtn');
    if (button) page.listen(button, 'click', () => void page.api.pageHtml({ url: SEARCH_PAGE }));
    paging = buildScroller();
    promotionList();
    Chrome.lnbScroll(page);
  });

  // Back from the search page with conditions: they hold from now on; back from anywhere
  // else: the last 30 days again. The status filter stays.
  page.on('restore', () => {
    paging?.load(undefined, { ...keys.shown, search: readSearch(page.api.param(RESULT_PARAM)) });
  });
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
