// The weekly plan view: one week of the salesperson's visit plan. The year, month and week
// buttons choose the week; the strip shows its working days (taken days and public holidays
// in red) and the list under it the visits of the selected day. From here a week without a
// plan is registered, a saved or rejected plan changed or one visit deleted, and a visit's
// name opens the diary write form. A week earlier than the current one shows its summary.

import { html, nothing, render } from 'lit-html';
import { Calendar, Chrome, Config, LoadSeries, bindAccordion, type PageContext } from '../../frame';
import { PullDownActionScroll } from '../../frame/scroll';
import { getPlatform } from '../../platform';
import { renderRingChart, performanceGauge } from '../../frame/widgets';
import { now, pad2, writeDay } from '../../frame/utils/clock';
import {
  PLAN_MODIFY_PAGE,
  PLAN_WRITE_PAGE,
  planCode,
  text,
  type PlanDay,
  type PlanEditorParams,
  type PlanVisit,
  type WeekPlan,
} from './shared/week-plan';
import './QV2020_LP.css';

export const WRITE_DIARY_PAGE = 'QV2000/QV2010_WP';
export const TEXT_NO_REJECT = '등록된 반려 내용이 없습니다.';
export const TEXT_NO_COMMENT = '등록된 의견이 없습니다.';
export const TEXT_NO_DATA = '조회된 데이터가 없습니다.';
export const TEXT_CONFIRM_DELETE = '방문일정을 삭제하시겠습니까?';
export const UPDATE_ICON = '/res/www/img/common/update.png';
export const WEEK_PICK_KEY = 'teamCdList';

/** A year, month and week compared in that order. */
export function isEarlierWeek(year: number, month: number, week: number, cur: { year: number; month: number; week: number }): boolean {
  if (year !== cur.year) return year < cur.year;
  if (month !== cur.month) return month < cur.month;
  return week < cur.week;
}

/** The summary's title line: "5월 2주차", "10월 3주차". */
export function weekTitle(month: number, week: number | string): string {
  return `${month}월 ${week}주차`;
}

const digits = (s: string | null | undefined) => (s ?? '').replace(/\D/g, '');

export default function setup(page: PageContext): void {
  const today = now();
  const todayDay = writeDay(today);
  const current = { year: today.getFullYear(), month: today.getMonth() + 1, week: 0 };
  const calendar = new Calendar();
  /** The held week number behind the week button. */
  let heldWeek = 0;
  let weekCount = 0;
  let plan: WeekPlan | undefined;
  let selected = '';
  let openMenu = -1;
  /** Sequence of week loads: a reply of a superseded load is dropped. */
  let loadSeq = 0;
  const weeksSeries = new LoadSeries();
  const weekListSeries = new LoadSeries();
  let scroller: PullDownActionScroll | undefined;

  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => page.$<T>(sel);
  const shown = (sel: string, on: boolean) => {
    const el = $(sel);
    if (el) el.style.display = on ? '' : 'none';
  };
  const setText = (sel: string, value: string) => {
    const el = $(sel);
    if (el) el.textContent = value;
  };
  const chosenYear = () => Number(digits($('#yearBtn')?.textContent)) || current.year;
  const chosenMonth = () => Number(digits($('#monthBtn')?.textContent)) || current.month;
  const setYear = (y: string | number) => setText('#yearBtn', `${y}년`);
  const setMonth = (m: string | number) => setText('#monthBtn', `${pad2(Number(m))}월`);
  const setWeek = (w: number) => {
    heldWeek = w;
    setText('#weekBtn', `${w}주차`);
  };
  const refresh = () => scroller?.refresh();

  /* ------------------------------------------------------------ holiday */

  /** The yearly table's day off on the date, if any (one-off days are not marked). */
  const holidayName = (date: string): string | undefined => {
    const check = calendar.calHolidayChk(date);
    return check?.memorial?.holiday ? check.memorial.name : undefined;
  };

  /* ------------------------------------------------------------- drawing */

  const weekdayOf = (date: string) => calendar.getSunSatDay(`${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}`);

  const drawStrip = () => {
    const strip = $('#dayStrip');
    if (!strip) return;
    const days = plan?.list ?? [];
    render(
      days.map((d) => {
        const date = text(d.date);
        const red = text(d.holiday_yn) === 'Y' || holidayName(date) !== undefined;
        return html`<li>
          <button
            type="button"
            class="wp-day ${red ? 'is-red' : ''} ${date === selected ? 'is-on' : ''}"
            aria-pressed=${date === selected ? 'true' : 'false'}
            data-date=${date}
            @click=${() => selectDay(date)}
          >
            <b>${String(Number(date.slice(6, 8)))}</b>(${weekdayOf(date)})
          </button>
        </li>`;
      }),
      strip,
    );
  };

  const visitClass = (v: PlanVisit) => {
    if (text(v.planned_yn) !== 'Y') return 'is-extra';
    return text(v.done_yn) === 'Y' ? 'is-done' : 'is-plan';
  };

  const drawVisits = () => {
    const listEl = $('#visitList');
    if (!listEl) return;
    const day: PlanDay | undefined = plan?.list?.find((d) => text(d.date) === selected);
    const visits = Array.isArray(day?.vendors) ? day.vendors : [];
    if (visits.length === 0) {
      let line = html`<li class="wp-empty">${TEXT_NO_DATA}</li>`;
      if (day && text(day.holiday_yn) === 'Y') line = html`<li class="wp-empty is-red">${text(day.cat_nm)}</li>`;
      else {
        const name = holidayName(selected);
        if (name !== undefined) line = html`<li class="wp-empty is-red">${name}</li>`;
      }
      render(line, listEl);
      refresh();
      return;
    }
    const status = text(plan?.status);
    const editable = status === '0' || status === '3';
    render(
      visits.map((v, i) => {
        const menu = text(v.done_yn) === 'N' && editable;
        return html`<li class="wp-visit ${visitClass(v)}">
          <b class="wp-code">${planCode(v.vendor_id, v.sellInCode)}</b>
          <button type="button" class="wp-name" @click=${() => qv2020lp.moveQV2010WP(text(v.sellInCode), text(v.vendor_id), text(v.vendor_nm), selected)}>
            ${text(v.vendor_nm)}
          </button>
          ${menu
            ? html`<div class="wp-menu" data-wp-menu>
                <button type="button" class="wp-more" aria-expanded=${openMenu === i ? 'true' : 'false'} @click=${() => qv2020lp.boxClick(i)}>더보기</button>
                <div class="wp-menu-box" ?hidden=${openMenu !== i}>
                  <button type="button" @click=${() => qv2020lp.modiSchedule(plan)}>수정</button>
                  <button type="button" @click=${() => qv2020lp.delSchedule(text(plan?.sch_no), text(v.vendor_id), selected)}>삭제</button>
                </div>
              </div>`
            : nothing}
        </li>`;
      }),
      listEl,
    );
    refresh();
  };

  const selectDay = (date: string) => {
    selected = date;
    openMenu = -1;
    drawStrip();
    drawVisits();
  };

  const drawSummary = (p: WeekPlan, earlier: boolean) => {
    shown('#summaryWrap', earlier);
    if (!earlier) return;
    setText('#summaryTitle', weekTitle(chosenMonth(), heldWeek) + ' 방문 실적 요약');
    setText('#plannedCnt', text(p.planned_cnt));
    setText('#visitedCnt', text(p.visited_cnt));
    setText('#commentText', text(p.comment) === '' ? TEXT_NO_COMMENT : text(p.comment));
    setText('#commentBy', `${text(p.dept_nm)} ${text(p.emp_nm)}`);
    chartDonutPerformance(p.processed);
  };

  const chartDonutPerformance = (processed: unknown) => {
    const area = $('#chartArea');
    if (area) renderRingChart(area, performanceGauge(processed));
  };

  const drawPlan = (p: WeekPlan) => {
    plan = p;
    openMenu = -1;
    const count = $('#countLine');
    if (count) render(html`총<em class="wp-total">${text(p.total_cnt)}</em>개의 방문계획이 있습니다.`, count);
    shown('#rejectBox', text(p.status) === '3');
    const earlier = isEarlierWeek(chosenYear(), chosenMonth(), heldWeek, current);
    shown('#regiWeek', text(p.saved_yn) === 'N' && !earlier);
    drawSummary(p, earlier);
    const days = (p.list ?? []).map((d) => text(d.date));
    selected = days.includes(todayDay) ? todayDay : (days[0] ?? '');
    drawStrip();
    drawVisits();
  };

  /* ------------------------------------------------------------ requests */

  const monthDigits = () => `${chosenYear()}${pad2(chosenMonth())}`;

  /** The period of the plan drawn; the buttons go back to it when a load fails. */
  let drawnAt: { year: number; month: number; week: number } | undefined;
  const backToDrawn = () => {
    if (!drawnAt) return;
    setYear(drawnAt.year);
    setMonth(drawnAt.month);
    setWeek(drawnAt.week);
  };

  /** getWeekList: loads the week of the buttons; a reply of an earlier load is dropped. */
  const getWeekList = () => {
    const seq = ++loadSeq;
    const want = { year: chosenYear(), month: chosenMonth(), week: heldWeek };
    let drawn = false;
    page.api.load({
      path: Config.PATH.WEEK_GET,
      data: { month: monthDigits(), week: digits($('#weekBtn')?.textContent) },
      success: (reply) => {
        if (seq !== loadSeq) return;
        drawn = true;
        drawnAt = want;
        drawPlan(reply as WeekPlan);
      },
      finish: () => {
        if (seq === loadSeq && !drawn && !page.destroyed) backToDrawn();
      },
    });
  };

  /**
   * getMaxWeek: the month's week count; the held week falls to the last week when above it. The
   * count of a year or month pick and that of the week list are series of their own: a week
   * list asked for never drops the load of a period picked, and a list counted for a month no
   * longer shown does not open.
   */
  const getMaxWeek = (series: LoadSeries, then?: () => void, once?: object) => {
    let counted = false;
    const asked = monthDigits();
    series.send((current) => page.api.load({
      path: Config.PATH.COMMON_WEEKS,
      data: { month: asked },
      once,
      success: (reply) => {
        if (!current() || asked !== monthDigits()) return;
        counted = true;
        weekCount = Math.max(0, Number(text(reply.week_cnt)) || 0);
        if (weekCount > 0 && heldWeek > weekCount) setWeek(weekCount);
        else setWeek(heldWeek);
        then?.();
      },
      finish: () => {
        // A year or month pick whose count failed leaves the week drawn, and its buttons.
        if (current() && !counted && asked === monthDigits() && !page.destroyed && then) backToDrawn();
      },
    }));
  };

  const openWeekList = () => {
    const rows = Array.from({ length: weekCount }, (_, i) => ({ itemCd: String(i + 1), itemNm: `${i + 1}주차` }));
    page.api.list(
      {
        mode: 'radio',
        list: rows,
        globalKey: WEEK_PICK_KEY,
        firstItem: rows.filter((r) => r.itemCd === String(heldWeek)),
        cbSelect: (picked) => {
          const w = Number(text(picked[0]?.itemCd));
          if (!Number.isInteger(w) || w < 1) return;
          setWeek(w);
          getWeekList();
          getPlatform().processStore.remove(WEEK_PICK_KEY);
        },
      },
      'modar',
    );
  };

  /* ----------------------------------------------------------- handlers */

  /** The editors open on the week drawn (the buttons may show a pick still loading). */
  const editorParams = (): PlanEditorParams => ({
    yearParam: String(drawnAt?.year ?? chosenYear()),
    monthParam: pad2(drawnAt?.month ?? chosenMonth()),
    weeksParam: String(drawnAt?.week ?? heldWeek),
  });

  const qv2020lp = {
    boxClick(index: number) {
      openMenu = openMenu === index ? -1 : index;
      drawVisits();
    },
    delSchedule(schNo: string, vendorId: string, date: string) {
      page.api.alert(
        {
          mode: 'confirm',
          message: TEXT_CONFIRM_DELETE,
          imgIcon: UPDATE_ICON,
          cbOk: () =>
            page.api.load({
              path: Config.PATH.WEEK_VENDOR_DELETE,
              data: { sch_no: schNo, date, vendor_id: vendorId },
              once: `WEEK_VENDOR_DELETE:${schNo}:${date}:${vendorId}`,
              success: () => {
                getWeekList();
                refresh();
              },
            }),
          cbCancel: () => {},
        },
        'modar',
      );
    },
    modiSchedule(loaded: WeekPlan | undefined) {
      void page.api.pageHtml({ url: PLAN_MODIFY_PAGE, param: { arrList: loaded, ...editorParams() } });
    },
    moveQV2010WP(sellInCd: string, vendorId: string, vendorNm: string, date: string) {
      void page.api.pageHtml({
        url: WRITE_DIARY_PAGE,
        param: { paramdt: { vendor_id: vendorId, sellincd: sellInCd, vendorNm, stDate: date } },
      });
    },
  };

  const weeksInsert = () => void page.api.pageHtml({ url: PLAN_WRITE_PAGE, param: { ...editorParams() } });

  const btnEvent = () => {
    const on = (sel: string, fn: () => void) => {
      const el = $(sel);
      if (el) page.listen(el, 'click', fn);
    };
    on('#regiWeek', weeksInsert);
    on('#rejectBox', () => {
      const reason = text(plan?.reject_rsn);
      page.api.alert({ mode: 'alert', message: reason === '' ? TEXT_NO_REJECT : reason }, 'modar');
    });
    on('#yearBtn', () =>
      page.api.datePopup('YYYY', String(chosenYear()), (r) => {
        if ((r.status && r.status !== 'SUCCESS') || !r.yyyy) return;
        setYear(r.yyyy);
        afterPeriodPick();
      }),
    );
    on('#monthBtn', () =>
      page.api.datePopup('MM', pad2(chosenMonth()), (r) => {
        if ((r.status && r.status !== 'SUCCESS') || !r.MM) return;
        setMonth(r.MM);
        afterPeriodPick();
      }),
    );
    on('#weekBtn', () => getMaxWeek(weekListSeries, openWeekList, $('#weekBtn') ?? undefined));
    // A touch or release outside every item menu closes them.
    const closeOutside = (e: Event) => {
      if (openMenu < 0) return;
      const target = e.target as Element | null;
      if (target?.closest?.('[data-wp-menu]')) return;
      openMenu = -1;
      drawVisits();
    };
    page.listen(page.root, 'touchstart', closeOutside);
    page.listen(page.root, 'mouseup', closeOutside);
    const wrap = $('#summaryWrap');
    if (wrap) bindAccordion(page, wrap, { scroller: { refresh: () => refresh() } });
  };

  /** After a year or month pick the week waits for the new month's week count, then loads. */
  const afterPeriodPick = () => getMaxWeek(weeksSeries, getWeekList);

  page.on('ready', () => {
    shown('#summaryWrap', false);
    setYear(current.year);
    setMonth(current.month);
    page.api.load({
      path: Config.PATH.COMMON_WEEKS,
      data: { month: `${current.year}${pad2(current.month)}` },
      success: (reply) => {
        current.week = Number(text(reply.current)) || 1;
        weekCount = Number(text(reply.week_cnt)) || 0;
        setWeek(current.week);
        getWeekList();
      },
    });
    btnEvent();
    void Chrome.loadAside(page);
    const area = $('#container');
    if (area) {
      // The content scrolls; it neither reloads on a pull-down nor pages on a pull-up.
      scroller = new PullDownActionScroll(area, {
        scheduler: page,
        root: page.root,
        os: () => getPlatform().device.os(),
        delegateCan: { pullDownActionHandler: false, pullUpActionHandler: false },
      });
      scroller.usePullUp(false);
      scroller.usePullDown(false);
    }
    Chrome.lnbScroll(page);
  });

  page.on('restore', () => {
    const schNo = text(page.api.param('schNo'));
    const year = text(page.api.param('year'));
    const month = text(page.api.param('month'));
    const weeks = text(page.api.param('weeks'));
    if (schNo === '') return;
    setYear(year);
    setMonth(month);
    setWeek(Number(weeks) || heldWeek);
    getWeekList();
  });

  page.on('destroy', () => scroller?.destroy());
}
