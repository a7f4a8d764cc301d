// The team leader's list of one week's plans of the team, filtered by status. A row opens the
// approval detail; the list loads again whenever it is shown again.

import { html, render } from 'lit-html';
import { Chrome, Config, LoadSeries, type PageContext } from '../../frame';
import { getPlatform } from '../../platform';
import { now } from '../../frame/utils/clock';
import { WEEK_LIST_KEY, openWeekList, todayWeek } from './shared/week-rules';
import './shared/leader.css';

export const DETAIL_PAGE = 'QV2000/QV2020_leader_DP';
export const TEXT_NONE = '조회된 데이터가 없습니다.';
const LABELS: Readonly<Record<string, string>> = { '2': '승인', '3': '반려', '4': '재요청' };

const t = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

interface PlanApprovalRow {
  emp_no?: unknown;
  emp_nm?: unknown;
  status?: unknown;
  sch_no?: unknown;
}

export default function setup(page: PageContext): void {
  const today = now();
  const qv2020ldlp = {
    year: String(today.getFullYear()),
    month: String(today.getMonth() + 1).padStart(2, '0'),
    week: String(todayWeek(today)),
    filter: '0',
  };
  const $ = <T extends HTMLElement = HTMLElement>(s: string) => page.$<T>(s);

  const showPeriod = () => {
    const set = (id: string, v: string) => {
      const el = $(id);
      if (el) el.textContent = v;
    };
    set('#yearBtn', qv2020ldlp.year + '년');
    set('#monthBtn', qv2020ldlp.month + '월');
    set('#weekBtn', qv2020ldlp.week + '주차');
    for (const b of page.root.querySelectorAll<HTMLElement>('.la-filter')) {
      const on = b.dataset.filter === qv2020ldlp.filter;
      b.classList.toggle('active', on);
      b.setAttribute('aria-pressed', String(on));
    }
  };

  /** approvalD: the detail of a row's plan. */
  const approvalD = (row: PlanApprovalRow) =>
    void page.api.pageHtml({ url: DETAIL_PAGE, param: { month: qv2020ldlp.month, weeks: qv2020ldlp.week, sch_no: t(row.sch_no) } });

  const draw = (rows: PlanApprovalRow[]) => {
    const list = $('#planRows');
    if (!list) return;
    if (rows.length === 0) {
      render(html`<li class="la-none">${TEXT_NONE}</li>`, list);
      return;
    }
    render(
      rows.map(
        (r) => html`<li>
          <button type="button" class="la-row section-card" data-sch-no=${t(r.sch_no)} @click=${() => approvalD(r)}>
            <span class="la-emp-no">${t(r.emp_no)}</span>
            <span class="la-emp-nm">${t(r.emp_nm)}</span>
            ${LABELS[t(r.status)] ? html`<span class="la-status s${t(r.status)}">${LABELS[t(r.status)]}</span>` : ''}
          </button>
        </li>`,
      ),
      list,
    );
  };

  type Shown = typeof qv2020ldlp;
  const series = new LoadSeries();
  /**
   * getWeekList: the rows of a week under a filter. The period and the filter shown (and what a
   * row opens) change only when their rows are drawn; a failed or overtaken load leaves them.
   */
  const getWeekList = (want: Shown = { ...qv2020ldlp }, once?: object) => {
    series.send((current) => page.api.load({
      path: Config.PATH.WEEK_APPROVAL_LIST,
      data: { month: want.year + want.month, week: want.week, filter: want.filter },
      once,
      success: (reply) => {
        if (page.destroyed || !current()) return;
        Object.assign(qv2020ldlp, want);
        showPeriod();
        draw(Number(reply.total) === 0 || !Array.isArray(reply.list) ? [] : (reply.list as PlanApprovalRow[]));
      },
    }));
  };

  /** getMaxWeek: the month's week count; the week asked for is clamped to it. */
  const getMaxWeek = (want: Shown, then: (want: Shown, count: number) => void) =>
    page.api.load({
      path: Config.PATH.COMMON_WEEKS,
      data: { month: want.year + want.month },
      success: (reply) => {
        const count = Math.max(1, Math.floor(Number(reply.week_cnt) || 1));
        if (Number(want.week) > count) want.week = String(count);
        then(want, count);
      },
    });

  const pickYear = () =>
    page.api.datePopup('YYYY', qv2020ldlp.year, (picked) => {
      if (!/^\d{4}$/.test(t(picked.yyyy))) return;
      getMaxWeek({ ...qv2020ldlp, year: t(picked.yyyy) }, (want) => getWeekList(want));
    });
  const pickMonth = () =>
    page.api.datePopup('MM', qv2020ldlp.month, (picked) => {
      const m = t(picked.MM).padStart(2, '0');
      if (!/^\d{2}$/.test(m)) return;
      getMaxWeek({ ...qv2020ldlp, month: m }, (want) => getWeekList(want));
    });
  const pickWeek = () =>
    getMaxWeek({ ...qv2020ldlp }, (_want, count) =>
      openWeekList(page, count, qv2020ldlp.week, (week) => getWeekList({ ...qv2020ldlp, week })),
    );

  page.on('ready', () => {
    void Chrome.loadAside(page);
    Chrome.lnbScroll(page);
    const dept = $('#deptNm');
    if (dept) dept.textContent = t(page.config.userInfo().dept_nm);
    const on = (s: string, fn: () => void) => {
      const el = $(s);
      if (el) page.listen(el, 'click', fn);
    };
    on('#yearBtn', pickYear);
    on('#monthBtn', pickMonth);
    on('#weekBtn', pickWeek);
    for (const b of page.root.querySelectorAll<HTMLElement>('.la-filter')) {
      page.listen(b, 'click', () => getWeekList({ ...qv2020ldlp, filter: b.dataset.filter ?? '0' }, b));
    }
    showPeriod();
    getWeekList();
  });

  page.on('restore', () => getWeekList());
  page.on('hide', () => getPlatform().processStore.remove(WEEK_LIST_KEY));
}
