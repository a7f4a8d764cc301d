import { html, nothing, render } from 'lit-html';
import { Chrome, Config, failureToast, type PageContext } from '../frame';
import {
  currentMonth,
  homeSlideFields,
  homeSlides,
  homeTeamRule,
  layoutTitle,
  monthNumber,
  rewritesTitle,
  salesPaceChart,
  tbrTitle,
  titleWithMonth,
  type HomeSlide,
  type SalesPaceTotals,
  type SlideTitle,
  type TeamRule,
} from '../frame/salespace';
import { Carousel, clearRingChart, renderRingChart } from '../frame/widgets';
import './main_mc.css';

const TEXT_NO_NOTICE = '공지사항이 존재하지 않습니다.';
/** The notices for salespeople. */
const NOTICE_CATEGORY = '110';

const TODO_BADGES: Readonly<Record<string, { tone: string; label: string }>> = {
  '0': { tone: 'red', label: '경과' },
  '1': { tone: 'orange', label: '금일' },
  '2': { tone: 'green', label: '금주' },
  '5': { tone: 'blue', label: '진행중' },
};

/** The counters of a to-do request: filter code, label and the reply's counter field. */
const GROUP_COUNTERS = [
  { statusCd: '0', statusNm: '전체', field: 'total_cnt' },
  { statusCd: '1', statusNm: '진행중', field: 'prcs_cnt' },
  { statusCd: '2', statusNm: '완료', field: 'done_cnt' },
  { statusCd: '3', statusNm: '미결', field: 'init_cnt' },
] as const;

type Row = Record<string, unknown>;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function rowsOf(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter((r): r is Row => r !== null && typeof r === 'object') : [];
}

/** "YYYYMMDD" as "MM.DD". */
function monthDay(value: unknown): string {
  const t = text(value);
  return t.length >= 8 ? `${t.slice(4, 6)}.${t.slice(6, 8)}` : t;
}

/** A counter as shown: a missing one is 0. */
function count(value: unknown): string {
  const t = text(value);
  return t === '' ? '0' : t;
}

/** The target of a to-do request as its card shows it: the first name, then "외 " and the others' count. */
function groupTarget(group: Row): string {
  const shops = rowsOf(group.shops);
  const emps = rowsOf(group.emps);
  const [list, field] = shops.length > 0 ? [shops, 'shop_nm'] : [emps, 'emp_nm'];
  if (list.length === 0) return '';
  const first = text(list[0][field]);
  return list.length > 1 ? `${first}외 ${list.length - 1}` : first;
}

// The home of salespeople and team leaders: group tabs, the sales-pace slides, the to-do
// card and the latest notice.
export default function setup(page: PageContext): void {
  const user = () => page.config.userInfo();
  const slidesEl = page.$('#paceSlides');
  const todoList = page.$('#todoList');
  const noticeStrip = page.$<HTMLButtonElement>('#noticeStrip');

  let slides: HomeSlide[] = [];
  let slideEls: HTMLElement[] = [];
  const titles: SlideTitle[] = [];
  /** The slide the last swipe came to rest on. */
  let index = 0;
  let carousel: Carousel | undefined;
  /** The one slide holding a chart: its totals, team rule and previous-year toggle. */
  let chart: { index: number; totals: SalesPaceTotals | undefined; rule: TeamRule; previousYear: boolean } | undefined;
  /** Only the reply of the latest slide load is drawn. */
  let loadSeq = 0;
  let noticeNo: unknown;

  /* ---------------------------------------------------------- the slides */

  const titleEl = (i: number) => slideEls[i]?.querySelector<HTMLElement>('.mc-slide-title') ?? null;
  const chartEl = (i: number) => slideEls[i]?.querySelector<HTMLElement>('.mc-chart') ?? null;
  const yearBtn = (i: number) => slideEls[i]?.querySelector<HTMLButtonElement>('.mc-year-btn') ?? null;

  const setTitle = (i: number, title: SlideTitle) => {
    titles[i] = title;
    const el = titleEl(i);
    if (el) render(html`${title.month}<b>${title.line}</b>${title.rest}`, el);
  };

  const setYearButton = (i: number, on: boolean) => {
    const btn = yearBtn(i);
    if (!btn) return;
    btn.textContent = on ? '전년실적 OFF' : '전년실적 ON';
    btn.setAttribute('aria-pressed', on ? 'true' : 'false');
  };

  const chartData = () =>
    salesPaceChart(chart?.totals, { rule: chart?.rule ?? 'off', decimals: 2, goalLess: false, previousYear: !!chart?.previousYear });

  /** Draws a slide's chart (without totals every figure is 0); every other slide's chart goes. */
  const chartDonutMC = (totals: SalesPaceTotals | undefined, i: number, rule: TeamRule) => {
    slideEls.forEach((_, k) => {
      const el = chartEl(k);
      if (el) clearRingChart(el);
      setYearButton(k, false);
    });
    chart = { index: i, totals, rule, previousYear: false };
    const el = chartEl(i);
    if (el) renderRingChart(el, chartData());
  };

  const toggleYear = (i: number) => {
    if (!chart || chart.index !== i) return;
    chart.previousYear = !chart.previousYear;
    setYearButton(i, chart.previousYear);
    const el = chartEl(i);
    if (el) renderRingChart(el, chartData());
  };

  const failed = (what: string) => failureToast(page, what);

  /** Loads slide `i`; `once` is the control that asked ("새로고침"), a swipe passes none. */
  const salesPaceList = (i: number, once?: object) => {
    const slide = slides[i];
    if (!slide) return;
    const me = user();
    const month = currentMonth();
    const monthN = monthNumber(month);
    if (rewritesTitle(slide)) setTitle(i, tbrTitle(slide, monthN));
    const rule = homeTeamRule(me, slide.gubun);
    if (once && page.api.held(once)) return;
    const ticket = ++loadSeq;
    page.api.load({
      path: Config.PATH.SALESPACE_LIST,
      once,
      data: homeSlideFields(me, slide.gubun, month),
      success: (reply) => {
        if (ticket !== loadSeq || page.destroyed) return;
        setTitle(i, titleWithMonth(titles[i], monthN));
        chartDonutMC(reply as SalesPaceTotals, i, rule);
      },
      // A failure is told; the chart shown stays (it is not redrawn with zeros).
      error: (code, message) => {
        if (ticket !== loadSeq || page.destroyed) return;
        failed('SALESPACE_LIST')(code, message);
      },
    });
  };

  /** Keeps the slides of the user's department (a TBR department has two) and starts the carousel. */
  const mainSW = () => {
    if (!slidesEl) return;
    slides = homeSlides(user().dept_nm);
    const all = [...slidesEl.querySelectorAll<HTMLElement>('.mc-slide')];
    for (const extra of all.slice(slides.length)) extra.remove();
    slideEls = all.slice(0, slides.length);
    slides.forEach((slide, i) => {
      titleEl(i)?.replaceChildren();
      setTitle(i, layoutTitle(slide));
      const btn = yearBtn(i);
      if (btn) page.listen(btn, 'click', () => toggleYear(i));
    });
    carousel = new Carousel(slidesEl, {
      gap: 8,
      bullets: page.$('#paceBullets') ?? true,
      scheduler: page,
      bulletLabel: (i, n) => `${i + 1} / ${n}`,
      onSlideChangeEnd: (i) => {
        index = i;
        salesPaceList(i);
      },
    });
  };

  /* ------------------------------------------------------------ to-dos */

  const openPage = (url: string, param?: Record<string, unknown>) => void page.api.pageHtml({ url, param });

  const setCounters = (reply: Row | undefined) => {
    const set = (sel: string, value: unknown) => {
      const el = page.$(sel);
      if (el) el.textContent = count(value);
    };
    set('#deadlineCnt', reply?.deadline_cnt);
    set('#todayCnt', reply?.today_cnt);
    set('#weekCnt', reply?.week_cnt);
    set('#prcsCnt', reply?.prcs_cnt);
  };

  const makeTodomc = (reply: Row) => {
    setCounters(reply);
    if (!todoList) return;
    render(
      html`${rowsOf(reply.list).map((group) => {
        const badge = Object.hasOwn(TODO_BADGES, text(group.status)) ? TODO_BADGES[text(group.status)] : undefined;
        return html`<div class="mc-todo-group">
          <div class="mc-todo-head"><span class="mc-todo-shop">${text(group.shop_nm)}</span><span class="mc-todo-date">${monthDay(group.end_dt)}</span></div>
          <ul class="mc-todo-lines">
            ${rowsOf(group.todo_list).map(
              (todo) => html`<li>
                <button type="button" class="mc-todo-line" @click=${() => openPage('QV2000/QV2070_LP', { resultObj: { num: todo.todo_no } })}>
                  ${badge ? html`<span class="mc-badge ${badge.tone}">${badge.label}</span>` : nothing}<span class="mc-todo-text">${text(todo.contents)}</span>
                </button>
              </li>`,
            )}
          </ul>
        </div>`;
      })}`,
      todoList,
    );
  };

  const mcTodoLoad = () =>
    page.api.load(
      {
        path: Config.PATH.MAIN_TODO_LIST,
        success: makeTodomc,
        error: (code, message) => {
          if (code !== '3100') {
            failed('MAIN_TODO_LIST')(code, message);
            return;
          }
          setCounters(undefined);
          if (todoList) render(nothing, todoList);
        },
      },
      true,
    );

  const makeTodotl = (arr: Row[]) => {
    if (!todoList) return;
    render(
      html`${arr.map((group) => {
        const target = groupTarget(group);
        return html`<div class="mc-group-card">
          <div class="mc-group-head">
            <span class="mc-todo-date">${monthDay(group.end_dt)}</span>
            ${target ? html`<span class="mc-group-target">${target}</span>` : nothing}
          </div>
          <p class="mc-group-text">${text(group.contents)}</p>
          <div class="mc-group-counts">
            ${GROUP_COUNTERS.map(
              (c) => html`<button
                type="button"
                class="mc-group-count"
                @click=${() =>
                  openPage('QV2000/QV2070_leader_DP', {
                    dpObj: { tdgrp_no: group.tdgrp_no, statusCd: c.statusCd, statusNm: c.statusNm, groupNm: target },
                  })}
              >
                <span class="mc-cnt-label">${c.statusNm}</span><span class="mc-cnt">${count(group[c.field])}</span>
              </button>`,
            )}
            <span class="mc-group-pcnt">${count(group.prcs_pcnt)}%</span>
          </div>
        </div>`;
      })}`,
      todoList,
    );
  };

  const tlTodoLoad = () =>
    page.api.load(
      {
        path: Config.PATH.MAIN_TODO_SUMMARY,
        success: (reply) => makeTodotl(rowsOf(reply.list)),
        error: (code, message) => {
          if (code !== '3100') failed('MAIN_TODO_SUMMARY')(code, message);
        },
      },
      true,
    );

  const todoLoad = () => {
    const type = user().auth_type;
    if (type === Config.USER_TYPE.CV_MC_USER) mcTodoLoad();
    else if (type === Config.USER_TYPE.CV_TL_USER) tlTodoLoad();
  };

  /* ------------------------------------------------------------ notice */

  const noticeLoad = () =>
    page.api.load(
      {
        path: Config.PATH.MAIN_NOTICE,
        data: { cat_cd: NOTICE_CATEGORY },
        success: (reply) => {
          const first = rowsOf(reply.list)[0];
          if (!first || !noticeStrip) return;
          noticeNo = first.notice_no;
          render(
            html`<span class="mc-notice-text">${text(first.title)}</span>${first.new_yn === 'Y'
              ? html`<span class="mc-new" aria-label="새 공지">N</span>`
              : nothing}`,
            noticeStrip,
          );
        },
        error: (code, message) => {
          if (code === '3100') page.api.alert({ mode: 'alert', message: TEXT_NO_NOTICE }, 'modar');
          else failed('MAIN_NOTICE')(code, message);
        },
      },
      true,
    );

  /* ----------------------------------------------------------- buttons */

  const btnEvent = () => {
    const on = (sel: string, fn: () => void) => {
      const el = page.$(sel);
      if (el) page.listen(el, 'click', fn);
    };
    const refresh = page.$('#paceRefreshBtn');
    if (refresh) page.listen(refresh, 'click', () => salesPaceList(index, refresh));
    on('#paceMoreBtn', () => openPage('QV1000/QV1010_LP'));
    on('#todoMoreBtn', () =>
      openPage(user().auth_type === Config.USER_TYPE.CV_TL_USER ? 'QV2000/QV2070_leader_LP' : 'QV2000/QV2070_LP'),
    );
    on('#noticeMoreBtn', () => openPage('QV6000/QV6020_LP'));
    // Without a notice shown there is nothing to open.
    on('#noticeStrip', () => {
      if (noticeNo !== undefined && noticeNo !== null && noticeNo !== '')
        openPage('QV6000/QV6030_DP', { notice_no: noticeNo, cat_cd: NOTICE_CATEGORY });
    });
    // A tapped group tab is marked until the page is shown again.
    const tabs = page.$('.mc-tabs');
    if (tabs) {
      page.listen(tabs, 'click', (event) => {
        const li = (event.target as Element | null)?.closest('li');
        if (li && tabs.contains(li)) li.classList.add('active');
      });
    }
  };

  page.on('ready', () => {
    mainSW();
    void Chrome.loadAside(page);
    todoLoad();
    noticeLoad();
    btnEvent();
  });

  page.on('restore', () => {
    for (const tab of page.$$('.mc-tabs > li')) tab.classList.remove('active');
    todoLoad();
    noticeLoad();
  });

  page.on('destroy', () => carousel?.destroy());
}
