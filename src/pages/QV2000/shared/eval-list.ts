// The list of a questionnaire: for one year, the salesperson's shops with one row per quarter
// (score and "참여하기"), paged by 10 with pull-up and pull-down. One shop is open at a time;
// the first of every drawn page opens. Every return to the list reloads its first page.

import { html, nothing } from 'lit-html';
import { Chrome, Utils, accordion, createRowList, type PageContext } from '../../../frame';
import { ListKeys, createPullDownScroll, type PagingList } from '../../../frame/search';
import { textOf, type EvalResultData, type EvalVariant } from './eval-variants';
import './eval.css';

export const TEXT_LOAD_SAVED = '임시 저장된 매장평가 참여 내역이 있습니다.</br>해당 내용을 불러 오시겠습니까?';
export const TEXT_NO_RESULT = '검색 결과가 없습니다.';

interface EvalQuarter {
  quarter?: unknown;
  done_yn?: unknown;
  mc_tot?: unknown;
}

export interface EvalShopRow {
  shop_id?: unknown;
  sell_in_code?: unknown;
  shop_nm?: unknown;
  channel_id?: unknown;
  evals?: unknown;
}

interface DrawnShop {
  row: EvalShopRow;
  /** Drawn open: the first shop of its page. */
  open: boolean;
}

const quartersOf = (row: EvalShopRow): EvalQuarter[] =>
  Array.isArray(row.evals) ? (row.evals.filter((e) => e && typeof e === 'object') as EvalQuarter[]) : [];

/** "참여하기" is offered while a quarter is not started ("N") or saved temporarily ("T"). */
export const canTakePart = (doneYn: string) => doneYn === 'N' || doneYn === 'T';

interface ListQuery {
  year: string;
  shop_nm: string;
}

export function setupEvalList(page: PageContext, variant: EvalVariant): void {
  let paging: PagingList<EvalShopRow, ListQuery> | undefined;
  const yearField = () => page.$<HTMLElement>('#yearText');
  const searchField = () => page.$<HTMLInputElement>('#shopSearch');
  /**
   * The year and the searched name: the list's own once its first page has come. The year
   * shows them, and a failed load puts it back; the name is typed: the search field keeps
   * what the user typed.
   */
  const keys = new ListKeys<ListQuery, 'shop_nm'>(
    { year: variant.startYear ?? String(new Date().getFullYear()), shop_nm: '' },
    ({ year }) => {
      const el = yearField();
      if (el) el.textContent = year;
    },
    { typed: ['shop_nm'] },
  );

  const participation = (row: EvalShopRow, quarter: string, button: HTMLElement) => {
    const year = keys.shown.year;
    const data: Record<string, unknown> = { year, quarter, shop_id: textOf(row.shop_id) };
    if (variant.sendsChannel) data.channel_id = textOf(row.channel_id);
    page.api.load({
      path: variant.savedPath,
      data,
      once: button,
      success: (reply) => {
        const resultData: EvalResultData = {
          year,
          quarter,
          shop_id: textOf(row.shop_id),
          shop_nm: textOf(row.shop_nm),
          sell_in_code: textOf(row.sell_in_code),
          tempDataYn: textOf(reply.data_yn),
        };
        if (variant.sendsChannel) resultData.channel_id = textOf(row.channel_id);
        const open = (tempDataYn: string) => void page.api.pageHtml({ url: variant.formPage, param: { resultData: { ...resultData, tempDataYn } } });
        if (resultData.tempDataYn === 'Y') {
          page.api.alert({ mode: 'confirm', message: TEXT_LOAD_SAVED, cbOk: () => open('Y'), cbCancel: () => open('N') }, 'modar');
        } else {
          open(resultData.tempDataYn);
        }
      },
    });
  };

  const quarterTemplate = (row: EvalShopRow, q: EvalQuarter) => {
    const quarter = textOf(q.quarter);
    const done = textOf(q.done_yn);
    const score = textOf(q.mc_tot);
    return html`<li class="ev-quarter">
      <span class="ev-q">${done === 'T' ? html`<span class="ev-star" aria-label="임시 저장">★</span>` : nothing}${quarter}Q</span>
      <span class="ev-score"><strong>${Utils.isEmpty(score) ? '-' : score}</strong><small>MC</small></span>
      <button
        type="button"
        class="btn primary ev-join"
        ?disabled=${!canTakePart(done)}
        @click=${(e: Event) => participation(row, quarter, e.currentTarget as HTMLElement)}
      >
        참여하기
      </button>
    </li>`;
  };

  const shopTemplate = (shop: DrawnShop) => {
    const row = shop.row;
    return html`<li class="ev-shop section-card" data-name="js-accordion-item">
      <button type="button" class=${`ev-shop-head fold-head${shop.open ? '' : ' close'}`} data-name="js-accordion-click" @click=${onHead}>
        <span class="ev-code"><em>CODE</em>${Utils.delZero(row.sell_in_code)}</span>
        <span class="ev-name"><em>매장명</em><span class="ev-name-text">${textOf(row.shop_nm)}</span></span>
      </button>
      <ul class="ev-quarters bare-list" data-name="js-accordion-box" data-accordion=${shop.open ? 'open' : 'closed'} style=${shop.open ? '' : 'display: none'}>
        ${quartersOf(row).map((q) => quarterTemplate(row, q))}
      </ul>
    </li>`;
  };

  function onHead(e: Event): void {
    accordion(e.currentTarget as HTMLElement, { oneOpen: true, othersAtOnce: true, timers: page, scroller: paging?.pullDownScroll });
  }

  const setNoResult = (shown: boolean) => {
    const none = page.$('#noResult');
    if (none) none.style.display = shown ? '' : 'none';
  };

  // Each shop is drawn on its own: a page appends its shops, the shops above keep their state.
  const shops = createRowList<DrawnShop>(() => page.$('#shopList'), shopTemplate);

  const draw = (rows: EvalShopRow[], replace: boolean) => {
    const fresh = rows.map((row, i) => ({ row, open: i === 0 }));
    // New rows get new elements, so no open or closed state of earlier rows carries over.
    shops.show(fresh, replace);
    setNoResult(false);
  };

  /** shopAssessReq: the first page of `query` (by default the year and search shown). */
  const shopAssessReq = (query?: ListQuery, once?: HTMLElement) => paging?.load(once, query ?? { ...keys.shown });

  const btnEvent = () => {
    const typed = () => searchField()?.value ?? '';
    const step = (by: number) => {
      const from = keys.latest.year;
      shopAssessReq({ year: String(Number(from) + by), shop_nm: typed() });
    };
    const prev = page.$('#yearPrev');
    const next = page.$('#yearNext');
    if (prev) page.listen(prev, 'click', () => step(-1));
    if (next) page.listen(next, 'click', () => step(1));
    // One search per tap: a second tap while the first page is on its way sends nothing.
    const search = page.$<HTMLElement>('#searchBtn');
    if (search) page.listen(search, 'click', () => shopAssessReq({ year: keys.latest.year, shop_nm: typed() }, search));
    const field = searchField();
    if (field)
      page.listen(field, 'keyup', (e) => {
        if ((e as KeyboardEvent).key !== 'Enter') return;
        field.blur();
        shopAssessReq({ year: keys.latest.year, shop_nm: typed() });
      });
  };

  page.on('ready', () => {
    void Chrome.loadAside(page);
    keys.showShown();
    btnEvent();
    paging = createPullDownScroll<EvalShopRow, ListQuery>(page, {
      form: 'server',
      pullDown: true,
      keys,
      request: (query) => {
        const user = page.config.userInfo();
        return {
          path: variant.listPath,
          data: { emp_no: textOf(user.emp_no), dept_cd: textOf(user.dept_cd), year: query.year, shop_nm: query.shop_nm },
          error: (_code, message) => page.api.alert({ mode: 'alert', message }, 'modar'),
        };
      },
      draw: (rows, info) => draw(rows, info.replace),
      empty: () => {
        // A year or search without shops: the old rows go and nothing more is paged.
        shops.replace([]);
        setNoResult(true);
        paging?.pullDownScroll.usePullUp(false);
      },
    });
    shopAssessReq();
    Chrome.lnbScroll(page);
  });
  page.on('restore', () => shopAssessReq());
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
