import { html, render } from 'lit-html';
import { Chrome, Config, failureToast, type PageContext } from '../../frame';
import { accordion, setupAccordion, ACCORDION_CLICK } from '../../frame/files';
import {
  SALES_PACE_ITEMS,
  SEARCH_PARAM,
  TEXT_NO_RESULT,
  TEXT_TEAM_NOTE,
  currentMonth,
  defaultSalesPaceItem,
  isGoalItem,
  isSearch,
  listTeamRule,
  ownListFields,
  ownTitle,
  salesPaceChart,
  salesPaceItem,
  salesPaceSection,
  searchListFields,
  searchTitle,
  showsYearToggle,
  sortByGoal,
  sortByRate,
  visibleRows,
  type SalesPaceItem,
  type SalesPaceRow,
  type SalesPaceSearch,
  type SalesPaceTotals,
  type Section,
  type TeamRule,
} from '../../frame/salespace';
import { PullDownActionScroll } from '../../frame/scroll';
import { ListKeys } from '../../frame/search';
import { clearRingChart, renderRingChart } from '../../frame/widgets';
import { getPlatform } from '../../platform';
import './QV1010_LP.css';

/** Selection key of the item picker; dropped when the page is hidden. */
const ITEM_KEY = 'selectCtgry';

type SortOrder = 'goal' | 'rate';

/** What a view of the screen is asked with: the item, the held search (or none) and the title that names them. */
interface PaceKeys {
  item: SalesPaceItem;
  search: SalesPaceSearch | undefined;
  title: string;
}

// The sales pace: the month's result of one item against the goal (or last year) for the
// user's own shops or the team, as a ring chart of the totals and one section per
// salesperson or shop.
export default function setup(page: PageContext): void {
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => page.$<T>(sel);
  const itemField = $<HTMLButtonElement>('#salesItem');
  const title = $('#paceTitle');
  const chartEl = $('#paceChart');
  const yearBtn = $<HTMLButtonElement>('#lastYearBtn');
  const goalBtn = $<HTMLButtonElement>('#sortGoalBtn');
  const rateBtn = $<HTMLButtonElement>('#sortRateBtn');
  const list = $('#paceSections');

  let scroller: PullDownActionScroll | undefined;
  /** The rows of the last reply, in the order drawn. */
  let rows: SalesPaceRow[] = [];
  /** The `empno` of the request the rows answer: empty means salesperson rows. */
  let rowsEmpno = '';
  let sort: SortOrder = 'goal';
  let previousYear = false;
  /** What the chart shows: the totals, the team rule and whether the item has a goal. */
  let chartState: { totals: SalesPaceTotals | undefined; rule: TeamRule; goalLess: boolean } = {
    totals: undefined,
    rule: 'off',
    goalLess: false,
  };
  /** Only the reply of the latest load is drawn. */
  let loadSeq = 0;

  const user = () => page.config.userInfo();

  const heldSearch = (): SalesPaceSearch | undefined => {
    const v = page.params.get(SEARCH_PARAM);
    return isSearch(v) ? v : undefined;
  };

  /* ------------------------------------------------------------ the item */

  /** The previous-year toggle and "목표순" show only for the items that have them. */
  const salesSelItemBtnDisplay = (item: SalesPaceItem) => {
    const shown = showsYearToggle(item);
    for (const el of [yearBtn, goalBtn]) if (el) el.style.display = shown ? '' : 'none';
  };

  /**
   * The item, the search held and the title of the view on screen: the item field and the
   * title show them, and the held search is theirs. A load with others shows them until its
   * reply; when it fails, the field, the title and the held search go back to the view shown.
   */
  const keys = new ListKeys<PaceKeys>({ item: 'SI_PCLT_CNT', search: undefined, title: title?.textContent ?? '' }, (k) => {
    if (itemField) {
      itemField.textContent = salesPaceItem(k.item)?.label ?? '';
      itemField.dataset.code = k.item;
    }
    salesSelItemBtnDisplay(k.item);
    // A search's title shows from its restore on; the user's own title comes with its reply.
    if (title && (k.search || !keys.asking)) title.textContent = k.title;
  });
  /** The item of the chart and sections on screen. */
  const shownItem = () => keys.shown.item;

  /** The held search follows the view shown (a pull-down drops it only once its reply has come). */
  const holdSearch = (search: SalesPaceSearch | undefined) => {
    if (search) page.params.set(SEARCH_PARAM, search);
    else page.params.remove(SEARCH_PARAM);
  };

  /* ----------------------------------------------------------- the chart */

  const setYearButton = () => {
    if (!yearBtn) return;
    yearBtn.textContent = previousYear ? '전년실적 OFF' : '전년실적 ON';
    yearBtn.setAttribute('aria-pressed', previousYear ? 'true' : 'false');
  };

  const chartData = () =>
    salesPaceChart(chartState.totals, { rule: chartState.rule, decimals: 1, goalLess: chartState.goalLess, previousYear });

  /** Draws the chart anew from a reply's totals (no totals: every figure 0); the toggle goes off. */
  const chartDonut = (totals: SalesPaceTotals | undefined, rule: TeamRule) => {
    if (!chartEl) return;
    chartState = { totals, rule, goalLess: !isGoalItem(shownItem()) };
    previousYear = false;
    setYearButton();
    clearRingChart(chartEl);
    renderRingChart(chartEl, chartData());
  };

  const toggleYear = () => {
    if (!chartEl) return;
    previousYear = !previousYear;
    setYearButton();
    renderRingChart(chartEl, chartData());
  };

  /* -------------------------------------------------------- the sections */

  const markSort = (order: SortOrder) => {
    sort = order;
    goalBtn?.classList.toggle('on', order === 'goal');
    rateBtn?.classList.toggle('on', order === 'rate');
    goalBtn?.setAttribute('aria-pressed', order === 'goal' ? 'true' : 'false');
    rateBtn?.setAttribute('aria-pressed', order === 'rate' ? 'true' : 'false');
  };

  const sectionTemplate = (s: Section) => html`<li class="sp-sec section-card" data-name="js-accordion-item">
    <button type="button" class="sp-sec-head fold-head" data-name="js-accordion-click">
      <span class="sp-sec-code">${s.code}</span><span class="sp-sec-name">${s.name}</span>
    </button>
    <div class="sp-sec-box" data-name="js-accordion-box">
      ${s.bars.map(
        (b) => html`<div class="sp-bar-row sp-bar-${b.kind}">
          <div class="sp-bar" role="presentation">
            <span class="sp-bar-fill" style="width: ${b.width}%"></span>
            <span class="sp-bar-text">${b.text}</span>
          </div>
          <span class="sp-bar-rate">진도율 ${b.rate}%</span>
        </div>`,
      )}
    </div>
  </li>`;

  /** Closes every section and opens the first; the scroller re-measures at once. */
  const accordionCont = () => {
    if (!list) return;
    setupAccordion(list);
    const first = list.querySelector<HTMLElement>(`[data-name~="${ACCORDION_CLICK}"]`);
    if (first) accordion(first, { timers: page });
    scroller?.refresh();
  };

  const makeList = (arrList: SalesPaceRow[], empno: string) => {
    if (!list) return;
    rows = arrList;
    rowsEmpno = empno;
    const sections = visibleRows(arrList, user()).map((row) => salesPaceSection(row, shownItem(), empno === ''));
    render(sections.map(sectionTemplate), list);
    if (sections.length > 0) scroller?.usePullDown(true);
    accordionCont();
    scroller?.refresh(300);
  };

  /** No rows to draw (a reply without rows, or "3100"): the sections go and the toast shows. */
  const clearList = () => {
    rows = [];
    if (list) render([], list);
    page.api.instance(TEXT_NO_RESULT);
    scroller?.refresh();
  };

  const sortBy = (order: SortOrder) => {
    if (sort === order) return;
    markSort(order);
    if (order === 'goal') {
      makeList(sortByGoal(rows), rowsEmpno);
      return;
    }
    const sections = rows.map((row) => salesPaceSection(row, shownItem(), rowsEmpno === ''));
    makeList(
      sortByRate(sections).map((s) => s.row),
      rowsEmpno,
    );
  };

  /* ------------------------------------------------------------- loading */

  const failed = failureToast(page, 'SALESPACE_LIST');
  /** The keys of a load: with the held conditions for "detailType", else the user's own; the item as asked, else the view's. */
  const conditions = (searchType: string, item: SalesPaceItem = keys.latest.item): PaceKeys => {
    const search = searchType === 'detailType' ? heldSearch() : undefined;
    return { item, search, title: search ? searchTitle(search) : ownTitle(user(), currentMonth()) };
  };
  /** Sends the request of `asked`; the view takes its keys only when the reply comes. */
  const salesPaceList = (asked: PaceKeys) => keys.ask(asked, () => send(asked));
  const send = ({ item, search }: PaceKeys) => {
    const me = user();
    const month = currentMonth();
    const data = search ? searchListFields(search, item) : ownListFields(me, item, month);
    const rule = listTeamRule(item, me, search);
    const ticket = ++loadSeq;
    const drawn = (reply: Record<string, unknown>) => {
      if (ticket !== loadSeq || page.destroyed) return;
      keys.settled();
      holdSearch(search);
      markSort('goal');
      scroller?.hidePullDownEl(250, false);
      if (!search && title) title.textContent = keys.shown.title;
      chartDonut(reply as SalesPaceTotals, rule);
      const received = Array.isArray(reply.list) ? (reply.list as SalesPaceRow[]) : [];
      const usable = received.filter((r) => r !== null && typeof r === 'object');
      if (usable.length > 0) makeList(sortByGoal(usable), data.empno ?? '');
      else clearList();
    };
    page.api.load(
      {
        path: Config.PATH.SALESPACE_LIST,
        data,
        success: drawn,
        notList: drawn,
        error: (code, message) => {
          if (ticket !== loadSeq || page.destroyed) return;
          scroller?.hidePullDownEl(250, false);
          // "3100" is the gateway's "nothing found": an empty result. Any other failure is
          // told, and the chart and sections shown stay.
          if (code !== '3100') {
            // The item field, the title and the held search go back to the view shown.
            keys.dropped();
            holdSearch(keys.shown.search);
            failed(code, message);
            return;
          }
          keys.settled();
          holdSearch(search);
          if (!search && title) title.textContent = keys.shown.title;
          markSort('goal');
          chartDonut(undefined, 'off');
          clearList();
        },
      },
      true,
    );
  };

  const reloadKeepingConditions = (item: SalesPaceItem) => salesPaceList(conditions(heldSearch() ? 'detailType' : '', item));

  /* ------------------------------------------------------------ controls */

  const pickItem = () => {
    const current = salesPaceItem(keys.latest.item);
    page.api.list(
      {
        mode: 'radio',
        list: SALES_PACE_ITEMS.map((i) => ({ itemCd: i.code, itemNm: i.label })),
        globalKey: ITEM_KEY,
        firstItem: current ? [{ itemCd: current.code, itemNm: current.label }] : undefined,
        cbSelect: (picked) => {
          const next = salesPaceItem(picked[0]?.itemCd);
          if (!next) return;
          reloadKeepingConditions(next.code);
        },
      },
      'modar',
    );
  };

  const btnEvent = () => {
    const detail = $('#detailSearchBtn');
    if (detail) page.listen(detail, 'click', () => void page.api.pageHtml({ url: 'QV1000/QV1010_SP' }));
    const note = $('#teamNoteBtn');
    if (note) page.listen(note, 'click', () => page.api.alert({ mode: 'alert', message: TEXT_TEAM_NOTE }, 'modar'));
    if (itemField) page.listen(itemField, 'click', pickItem);
    if (yearBtn) page.listen(yearBtn, 'click', toggleYear);
    if (goalBtn) page.listen(goalBtn, 'click', () => sortBy('goal'));
    if (rateBtn) page.listen(rateBtn, 'click', () => sortBy('rate'));
    if (list) {
      page.listen(list, 'click', (event) => {
        const header = (event.target as Element | null)?.closest<HTMLElement>(`[data-name~="${ACCORDION_CLICK}"]`);
        if (!header || !list.contains(header)) return;
        accordion(header, { timers: page });
        page.setTimeout(() => scroller?.refresh(), 350);
      });
    }
  };

  const createPullDownScroll = () => {
    const area = $('#container');
    if (!area) return;
    scroller = new PullDownActionScroll(area, {
      scheduler: page,
      root: page.root,
      os: () => getPlatform().device.os(),
      delegateCan: {
        // The user's own view: the held search goes when its reply has come.
        pullDownActionHandler: () => salesPaceList({ ...conditions(''), item: keys.shown.item }),
        pullUpActionHandler: false,
      },
    });
    // Both gestures start off; pull-down comes on once rows are drawn.
    scroller.usePullUp(false);
    scroller.usePullDown(false);
  };

  page.on('ready', () => {
    void Chrome.loadAside(page);
    keys.took({ ...keys.shown, item: defaultSalesPaceItem(user().dept_nm) });
    salesPaceList(conditions(''));
    btnEvent();
    createPullDownScroll();
    Chrome.lnbScroll(page);
  });

  page.on('restore', () => {
    salesPaceList(conditions(heldSearch() ? 'detailType' : '', keys.shown.item));
  });

  page.on('hide', () => getPlatform().processStore.remove(ITEM_KEY));
  page.on('destroy', () => scroller?.destroy());
}
