// The month view of the schedule: a calendar grid whose days carry a red dot for the user's
// own entries and a sky-blue one for team entries, and under it the selected day's entries.
// Own entries offer "수정" and "삭제" through a small menu; "일정 등록" writes one on the
// selected day. Everything is read from the gateway; the page keeps only the shown month,
// the selected day and its rows.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { Calendar, Chrome, Config, Utils, type PageContext } from '../../frame';
import { now } from '../../frame/utils/clock';
import { dayTone, markedDays, shiftMonth, shortDay, shownTime, text, ymd, type ScheduleItem } from './shared/schedule';
import { scheduleIcon } from './shared/schedule-icons';
import './QV2030_LP.css';

export const WRITE_PAGE = 'QV2000/QV2030_WP';
export const MODIFY_PAGE = 'QV2000/QV2030_MP';
export const TEXT_CONFIRM_DELETE = '일정을 삭제하시겠습니까?';
export const TEXT_NO_SCHEDULE = '일정이 없습니다.';

interface Marks {
  own: boolean;
  team: boolean;
}

/** The one-send key of a day cell's list. */
const DAY_KEY = 'scheduleDay:';

export default function setup(page: PageContext): void {
  const qv2030lp = {
    year: 0,
    month: 0,
    /** The selected day "YYYYMMDD", "" before the first selection. */
    selected: '',
    rows: [] as ScheduleItem[],
    total: '' as string,
    marks: new Map<string, Marks>(),
    openMenu: '',
  };
  let calendar = new Calendar();

  const todayText = () => {
    const d = now();
    return ymd(d.getFullYear(), d.getMonth() + 1, d.getDate());
  };
  const shownMonth = () => ymd(qv2030lp.year, qv2030lp.month, 1).slice(0, 6);
  const inShownMonth = (day: string) => day.slice(0, 6) === shownMonth();
  const myEmpNo = () => text(page.config.userInfo().emp_no);

  /* ------------------------------------------------------------------ grid */

  const cellTemplate = (date: number | null): TemplateResult => {
    if (date === null) return html`<td class="ms-cell empty"></td>`;
    const day = shownMonth() + String(date).padStart(2, '0');
    const tone = dayTone(calendar, day);
    const marks = qv2030lp.marks.get(day);
    // No badge in the Sunday column.
    const isToday = day === todayText() && new Date(qv2030lp.year, qv2030lp.month - 1, date).getDay() !== 0;
    const classes = ['ms-cell', tone, marks?.own ? 'own' : '', qv2030lp.selected === day ? 'selected' : ''].filter(Boolean).join(' ');
    return html`<td class=${classes} data-date=${day}>
      <button type="button" class="ms-day-btn" aria-pressed=${qv2030lp.selected === day ? 'true' : 'false'} @click=${() => monthList(day)}>
        <span class="ms-num">${date}</span>
        ${isToday ? html`<span class="ms-today">오늘</span>` : nothing}
        <span class="ms-dots">
          ${marks?.own ? html`<span class="ms-dot own" title="나의일정"><span class="sr-only">나의일정</span></span>` : nothing}
          ${marks?.team ? html`<span class="ms-dot team" title="팀일정"><span class="sr-only">팀일정</span></span>` : nothing}
        </span>
      </button>
    </td>`;
  };

  const drawGrid = () => {
    const body = page.$('#calendarBody');
    if (!body) return;
    render(
      calendar.getArrCalendar().map((week) => html`<tr>${week.map(cellTemplate)}</tr>`),
      body,
    );
  };

  /** makeCalendar: draws the month and loads its marks; `after` runs once the marks are in. */
  const makeCalendar = (year: number, month: number, after: () => void, once?: object) => {
    qv2030lp.year = year;
    qv2030lp.month = month;
    calendar = new Calendar(year, month, 1);
    qv2030lp.marks = new Map();
    const title = page.$('#monthTitle');
    if (title) title.textContent = `${year}년 ${month}월`;
    drawGrid();
    DataLoad(after, once);
  };

  /** DataLoad: the month's brief rows give each day at most one dot of each colour. */
  const DataLoad = (after: () => void, once?: object) => {
    const month = shownMonth();
    page.api.load({
      path: Config.PATH.SCHEDULE_BRIEF,
      data: { month },
      once,
      success: (reply) => {
        if (page.destroyed || month !== shownMonth()) return;
        const rows = Array.isArray(reply.list) ? (reply.list as ScheduleItem[]) : [];
        for (const row of rows) {
          const kind = text(row.type);
          if (kind !== 'M' && kind !== 'T') continue;
          for (const day of markedDays(text(row.start_dt), text(row.end_dt))) {
            if (!inShownMonth(day)) continue;
            const marks = qv2030lp.marks.get(day) ?? { own: false, team: false };
            if (kind === 'M') marks.own = true;
            else marks.team = true;
            qv2030lp.marks.set(day, marks);
          }
        }
        drawGrid();
        after();
      },
    });
  };

  /* ------------------------------------------------------------- day list */

  const drawList = () => {
    const count = page.$('#dayCount');
    if (count) render(html`<strong class="ms-total">${qv2030lp.total}</strong>개의 일정이 있습니다.`, count);
    const list = page.$('#dayList');
    if (!list) return;
    const rows = qv2030lp.rows.filter((r) => text(r.type) === 'M' || text(r.type) === 'T');
    if (Number(qv2030lp.total) === 0) {
      render(html`<li class="ms-none">${TEXT_NO_SCHEDULE}</li>`, list);
      return;
    }
    render(rows.map(rowTemplate), list);
  };

  const timeLine = (row: ScheduleItem): TemplateResult | typeof nothing => {
    const allDay = text(row.all_day);
    if (allDay === 'Y') return html`<p class="ms-time all-day">종일</p>`;
    if (allDay !== 'N') return nothing;
    const start = shownTime(text(row.start_tm));
    const end = shownTime(text(row.end_tm));
    const line =
      text(row.cat_cd) === '004'
        ? `${shortDay(text(row.start_dt))} ${start} ~ ${shortDay(text(row.end_dt))} ${end}`
        : `${start} ~ ${end}`;
    return html`<p class="ms-time">${line}</p>`;
  };

  const rowTemplate = (row: ScheduleItem): TemplateResult => {
    const kind = text(row.type);
    const no = text(row.sch_no);
    const own = text(row.emp_no) === myEmpNo();
    const menuOpen = qv2030lp.openMenu === no;
    return html`<li class="ms-row section-card ${kind === 'M' ? 'own' : 'team'}" data-sch-no=${no}>
      <span class="ms-icon">${scheduleIcon(text(row.cat_cd), kind === 'M' ? 'my' : 'team')}<span class="ms-cat">${text(row.cat_nm)}</span></span>
      <div class="ms-body">
        ${timeLine(row)}
        <p class="ms-contents">${text(row.contents)}</p>
        ${own
          ? nothing
          : html`<p class="ms-author">${text(row.dept_nm)} ${text(row.emp_nm)}</p>`}
      </div>
      ${own
        ? html`<div class="card-menu ms-menu" data-menu>
            <button type="button" class="btn-more" aria-label="더보기" aria-expanded=${menuOpen ? 'true' : 'false'} @click=${() => boxClick(no)}>더보기</button>
            <ul class="menu-box bare-list" role="menu" ?hidden=${!menuOpen}>
              <li role="none"><button type="button" role="menuitem" @click=${() => modiSchedule(row)}>수정</button></li>
              <li role="none"><button type="button" role="menuitem" @click=${() => delSchedule(row)}>삭제</button></li>
            </ul>
          </div>`
        : nothing}
    </li>`;
  };

  let listSeq = 0;
  /** monthList: a tap on a day cell; a second tap on the same day within the guard sends nothing. */
  function monthList(day: string): void {
    const key = DAY_KEY + day;
    if (page.api.held(key)) return;
    selectDay(day, key);
  }

  /** The day whose rows the list shows. */
  let listedDay = '';
  /**
   * Selecting a day: its list from the gateway; a reply for a day no longer selected is
   * dropped. A list that fails puts the selection back on the day listed, when it is shown.
   */
  function selectDay(day: string, once?: string): void {
    qv2030lp.selected = day;
    qv2030lp.openMenu = '';
    drawGrid();
    const seq = ++listSeq;
    let listed = false;
    page.api.load({
      path: Config.PATH.SCHEDULE_LIST,
      data: { date: day },
      once,
      success: (reply) => {
        if (page.destroyed || seq !== listSeq || qv2030lp.selected !== day) return;
        listed = true;
        listedDay = day;
        qv2030lp.rows = Array.isArray(reply.list) ? (reply.list as ScheduleItem[]) : [];
        qv2030lp.total = Utils.isEmpty(reply.total) ? '0' : text(reply.total);
        if (Number(qv2030lp.total) === 0) {
          qv2030lp.marks.delete(day);
          drawGrid();
        }
        drawList();
      },
      finish: () => {
        if (listed || page.destroyed || seq !== listSeq || qv2030lp.selected !== day) return;
        if (listedDay !== '' && inShownMonth(listedDay)) {
          qv2030lp.selected = listedDay;
          drawGrid();
        }
      },
    });
  }

  /* ---------------------------------------------------------------- menus */

  const boxClick = (no: string) => {
    qv2030lp.openMenu = no;
    drawList();
  };

  const modiSchedule = (row: ScheduleItem) => {
    qv2030lp.openMenu = '';
    drawList();
    const allDay = text(row.all_day) === 'Y';
    void page.api.pageHtml({
      url: MODIFY_PAGE,
      param: {
        schNo: text(row.sch_no),
        catCd: text(row.cat_cd),
        catNm: text(row.cat_nm),
        contents: text(row.contents),
        deptNm: text(row.dept_nm),
        empNm: text(row.emp_nm),
        empNo: text(row.emp_no),
        open: text(row.open),
        open_emps: Array.isArray(row.open_emps) ? row.open_emps : [],
        type: text(row.type),
        allDay: text(row.all_day),
        startDtParam: text(row.start_dt),
        // The whole span, also for an all-day entry: an unchanged save keeps its days.
        endDt: text(row.end_dt) || text(row.start_dt),
        startTm: allDay ? '0900' : text(row.start_tm),
        endTm: allDay ? '1800' : text(row.end_tm),
      },
    });
  };

  const delSchedule = (row: ScheduleItem) => {
    qv2030lp.openMenu = '';
    drawList();
    const no = text(row.sch_no);
    page.api.alert(
      {
        mode: 'confirm',
        message: TEXT_CONFIRM_DELETE,
        cbOk: () =>
          page.api.load({
            path: Config.PATH.SCHEDULE_DELETE,
            data: { sch_no: no },
            once: 'scheduleDelete:' + no,
            success: () => {
              if (qv2030lp.selected) selectDay(qv2030lp.selected);
            },
          }),
        cbCancel: () => {},
      },
      'modar',
    );
  };

  /* ---------------------------------------------------------------- ready */

  /** After the marks of a month: today when it is shown. */
  const selectToday = () => {
    const today = todayText();
    if (inShownMonth(today)) selectDay(today);
  };

  /** "이전"/"다음": one month per tap, however quick the second tap. */
  const moveMonth = (step: number, button: HTMLElement) => {
    if (page.api.held(button)) return;
    const next = shiftMonth(qv2030lp.year, qv2030lp.month, step);
    makeCalendar(next.year, next.month, selectToday, button);
    selectDay(ymd(next.year, next.month, 1));
  };

  const scheduleInsert = () => void page.api.pageHtml({ url: WRITE_PAGE, param: { checkDate: qv2030lp.selected || todayText() } });

  const bindEvent = () => {
    const on = (selector: string, fn: (el: HTMLElement) => void) => {
      const el = page.$(selector);
      if (el) page.listen(el, 'click', () => fn(el));
    };
    on('#prevMonth', (el) => moveMonth(-1, el));
    on('#nextMonth', (el) => moveMonth(1, el));
    on('#scheduleInsert', scheduleInsert);
    // A touch outside the entry menus closes them.
    page.listen(page.root, 'click', (event) => {
      if (qv2030lp.openMenu === '') return;
      if (event.target instanceof Element && event.target.closest('[data-menu]')) return;
      qv2030lp.openMenu = '';
      drawList();
    });
  };

  page.on('ready', () => {
    void Chrome.loadAside(page);
    Chrome.lnbScroll(page);
    bindEvent();
    const today = now();
    makeCalendar(today.getFullYear(), today.getMonth() + 1, selectToday);
  });

  page.on('restore', () => {
    const saved = text(page.api.param('startDate'));
    DataLoad(() => {
      if (/^\d{8}$/.test(saved) && inShownMonth(saved)) selectDay(saved);
      else selectToday();
    });
  });
}
