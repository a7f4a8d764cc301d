// The weekly plan editor, in its new mode (`QV2020_WP`: a week without a saved plan, loaded
// from the gateway) and its modify mode (`QV2020_MP`: the plan the week view hands over,
// period fixed, no request). For each working day the day vendor picker returns the day's
// vendors; a save that passes the minimum rules arms "승인요청", and any later change of a
// day disarms it until the next save.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { Calendar, Config, type PageContext } from '../../../frame';
import { getPlatform } from '../../../platform';
import { isShopKey } from '../../../frame/vendor';
import { DAY_VENDOR_PAGE, planCode, type DayVendorList, type PlanEditorReturn, type WeekPlan } from './week-plan';

import {
  TEXT_PAST_MONTH,
  TEXT_PAST_WEEK,
  TEXT_PAST_YEAR,
  WEEK_LIST_KEY,
  dayOffName,
  isPastMonth,
  isPastWeek,
  isPastYear,
  openWeekList,
  saveCheck,
  schedulesOf,
  type RuleDay,
} from './week-rules';
import './week-editor.css';

export const PICKER_PAGE = DAY_VENDOR_PAGE;
export const TEXT_REGISTERED = '주간계획이 등록 되어있습니다.';
export const TEXT_DAY_OFF_TAP = '휴무일/공휴일에는 계획 등록이 불가능합니다.';
export const TEXT_PROMPT = '방문 계획 매장을 선택해 주세요.';
export const TEXT_NO_WEEK = '주간 정보를 불러오지 못했습니다. 기간을 다시 선택해 주세요.';
/** A save tapped while a week loaded, when the load drew new days in place of those tapped on. */
export const TEXT_WEEK_RELOADED = '주간 정보를 새로 불러와 저장하지 않았습니다. 계획을 확인한 후 다시 저장해 주세요.';
const PAST_WEEK_DELAY_MS = 500;
const WEEKDAY_NAMES: Readonly<Record<string, string>> = { '2': '월', '3': '화', '4': '수', '5': '목', '6': '금' };

type Mode = 'new' | 'modify';

interface PlanDayRow extends RuleDay {
  week_day?: unknown;
  vendors?: unknown;
}

type Plan = Pick<WeekPlan, 'visit_per_day'> & { list?: unknown };

/** One vendor line of a day box. */
interface Line {
  vendor_id: string;
  vendor_nm: string;
  address: string;
  code: string;
}

interface Box {
  day: PlanDayRow;
  date: string;
  off: string | undefined;
  lines: Line[];
}

const t = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const isShop = (vendorId: string): boolean => isShopKey(vendorId);

const rowsOf = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : [];

export function weekEditor(page: PageContext, mode: Mode): void {
  const calendar = new Calendar();
  const qv2020wp = {
    year: '',
    month: '',
    week: '',
    plan: {} as Plan,
    boxes: [] as Box[],
    schNo: '',
    hintShown: false,
  };
  let opening = { year: '', month: '', week: '', plan: undefined as Plan | undefined };
  /** The period of the days drawn: a save writes this week and no other. */
  let drawn: { year: string; month: string; week: string } | undefined;
  /** A week load is on its way (new mode): a save waits for it. */
  let loading = false;
  /**
   * "임시저장" was tapped while a week loaded: the save waits for the load. When the load leaves
   * the days tapped on (it failed), they are saved; when it draws new days, it says so instead.
   */
  let saveWaiting = false;
  let loadSeq = 0;

  const $ = <T extends HTMLElement = HTMLElement>(s: string) => page.$<T>(s);
  const layer = (message: string, cbOk?: () => void) => page.api.alert({ mode: 'alert', message, cbOk }, 'modar');

  /* -------------------------------------------------------------- period */

  const showPeriod = () => {
    const set = (id: string, value: string) => {
      const el = $(id);
      if (el) el.textContent = value;
    };
    set('#yearBtn', qv2020wp.year + '년');
    set('#monthBtn', qv2020wp.month + '월');
    set('#weekBtn', qv2020wp.week + '주차');
  };

  const showCounts = (planned: number, required: number) => {
    const need = $('#needCnt');
    const plan = $('#planCnt');
    if (need) need.textContent = String(required);
    if (plan) plan.textContent = String(planned);
  };

  const armed = (saved: boolean) => {
    const save = $('#saveBtn');
    const approval = $('#approvalBtn');
    if (save) save.hidden = saved;
    if (approval) approval.hidden = !saved;
  };

  /* ---------------------------------------------------------------- days */

  const boxTemplate = (box: Box): TemplateResult => {
    const name = WEEKDAY_NAMES[t(box.day.week_day)];
    return html`<li class="we-day" data-date=${box.date}>
      <button type="button" class="we-day-btn" aria-disabled=${box.off !== undefined ? 'true' : 'false'} @click=${() => tapDay(box)}>
        ${name ? html`<span class="we-day-head">${Number(box.date.slice(6, 8))}(${name})</span>` : nothing}
        ${box.off !== undefined
          ? html`<span class="we-off">${box.off}</span>`
          : box.lines.length === 0
            ? html`<span class="we-prompt">${TEXT_PROMPT}</span>`
            : box.lines.map((l) => html`<span class="we-line"><span class="we-code">${l.code}</span> <span class="we-name">${l.vendor_nm}</span></span>`)}
      </button>
    </li>`;
  };

  const count = () => {
    const result = saveCheck(
      qv2020wp.boxes.map((b) => b.day),
      qv2020wp.boxes.map((b) => b.lines.length),
      qv2020wp.plan.visit_per_day,
      calendar,
    );
    showCounts(result.planned, result.required);
    return result;
  };

  const drawBoxes = () => {
    const list = $('#dayBoxes');
    if (list) render(qv2020wp.boxes.map(boxTemplate), list);
    count();
  };

  /** makeCreatUI: draws a week; the new mode draws every working day empty, the modify mode its vendors. */
  const makeCreatUI = (plan: Plan) => {
    qv2020wp.plan = plan;
    qv2020wp.boxes = rowsOf(plan.list).map((day) => {
      const off = dayOffName(day, calendar);
      const lines: Line[] =
        off !== undefined || mode === 'new'
          ? []
          : rowsOf(day.vendors).map((v) => ({
              vendor_id: t(v.vendor_id),
              vendor_nm: t(v.vendor_nm),
              address: t(v.address),
              code: planCode(v.vendor_id, t(v.sellInCode) || t(v.sellin_cd)),
            }));
      return { day, date: t(day.date), off, lines };
    });
    drawBoxes();
  };

  const tapDay = (box: Box) => {
    if (box.off !== undefined) {
      layer(TEXT_DAY_OFF_TAP);
      return;
    }
    const vendorList: DayVendorList = {
      date: box.date,
      list: box.lines.map((l) => ({ vendor_id: l.vendor_id, vendor_nm: l.vendor_nm, address: l.address, sellin_cd: l.code })),
    };
    void page.api.pageHtml({ url: PICKER_PAGE, param: { vendorList } });
  };

  /** The picker's `returnDate` replaces that day's lines and disarms the request. */
  const takeReturn = (returned: unknown) => {
    if (!returned || typeof returned !== 'object') return;
    const r = returned as Record<string, unknown>;
    const box = qv2020wp.boxes.find((b) => b.date === t(r.date));
    if (!box) return;
    box.lines = rowsOf(r.list)
      .filter((v) => t(v.vendor_id) !== '')
      .map((v) => ({ vendor_id: t(v.vendor_id), vendor_nm: t(v.vendor_nm), address: t(v.address), code: isShop(t(v.vendor_id)) ? t(v.sellin_cd) : '-' }));
    drawBoxes();
    armed(false);
  };

  /* ------------------------------------------------------------- loading */

  type Period = { year: string; month: string; week: string };
  const periodNow = (): Period => ({ year: qv2020wp.year, month: qv2020wp.month, week: qv2020wp.week });
  const showPeriodOf = (p: Period) => {
    qv2020wp.year = p.year;
    qv2020wp.month = p.month;
    qv2020wp.week = p.week;
    showPeriod();
  };

  /** The registered-week road: back to the opening period and its week, whatever closes the alert. */
  const backToOpening = () => {
    getPlatform().processStore.remove(WEEK_LIST_KEY);
    if (opening.plan) {
      showPeriodOf(opening);
      makeCreatUI(opening.plan);
      drawn = { year: opening.year, month: opening.month, week: opening.week };
    } else if (drawn) showPeriodOf(drawn);
    layer(TEXT_REGISTERED);
  };

  /** The loaded week is drawn; a save tapped while it loaded is not made on days never seen. */
  const drawWeek = (plan: Plan, want: Period) => {
    loading = false;
    makeCreatUI(plan);
    drawn = want;
    if (!saveWaiting) return;
    saveWaiting = false;
    layer(TEXT_WEEK_RELOADED);
  };

  /**
   * getWeekList (new mode): the week of the selectors, then whether it is registered already.
   * Only the latest load draws; a load that fails or is overtaken leaves the drawn week, and
   * the selectors go back to it.
   */
  const getWeekList = () => {
    const want = periodNow();
    const seq = ++loadSeq;
    let handedOn = false;
    // The frame's failure alert of this load stays; why a waiting save was not made follows it.
    let failureClosed = false;
    let afterFailure: string | undefined;
    const closed = () => {
      failureClosed = true;
      const said = afterFailure;
      afterFailure = undefined;
      if (said !== undefined && !page.destroyed) layer(said);
    };
    const sayAfterFailure = (message: string) => {
      if (failureClosed) layer(message);
      else afterFailure = message;
    };
    const settle = () => {
      if (seq !== loadSeq || page.destroyed) return;
      loading = false;
      if (drawn) showPeriodOf(drawn);
      count();
      // The days tapped on are still drawn, under their own week again: their save goes now.
      if (!saveWaiting) return;
      saveWaiting = false;
      registFn(sayAfterFailure);
    };
    loading = true;
    page.api.load({
      path: Config.PATH.WEEK_GET,
      data: { month: want.year + want.month, week: want.week },
      success: (reply) => {
        if (page.destroyed || seq !== loadSeq) return;
        const plan = reply as Plan;
        const first = !opening.plan;
        if (first) opening = { ...want, plan };
        const days = rowsOf(plan.list);
        // A week without days holds no plan to look for.
        if (days.length === 0) {
          drawWeek(plan, want);
          return;
        }
        handedOn = true;
        let taken = false;
        page.api.load({
          path: Config.PATH.WEEK_APPROVAL_DATE,
          data: { start_dt: t(days[0].date), end_dt: t(days[days.length - 1].date) },
          success: (dates) => {
            if (page.destroyed || seq !== loadSeq) return;
            taken = true;
            if (Number(dates.total) !== 0) {
              // The alert of a registered week says why a save tapped meanwhile is not made.
              loading = false;
              saveWaiting = false;
              backToOpening();
              return;
            }
            drawWeek(plan, want);
          },
          finish: () => {
            if (!taken) settle();
          },
          failureClosed: closed,
        });
      },
      finish: () => {
        if (!handedOn) settle();
      },
      failureClosed: closed,
    });
  };

  const takePeriod = () => {
    showPeriod();
    const plan = $('#planCnt');
    if (plan) plan.textContent = '0';
    armed(false);
    getWeekList();
  };

  const pickYear = () =>
    page.api.datePopup('YYYY', qv2020wp.year, (picked) => {
      const year = t(picked.yyyy);
      if (!/^\d{4}$/.test(year)) return;
      if (isPastYear(Number(year))) {
        showPeriod();
        layer(TEXT_PAST_YEAR);
        return;
      }
      qv2020wp.year = year;
      takePeriod();
    });

  const pickMonth = () =>
    page.api.datePopup('MM', qv2020wp.month, (picked) => {
      const month = t(picked.MM).padStart(2, '0');
      if (!/^\d{2}$/.test(month)) return;
      if (isPastMonth(Number(qv2020wp.year), Number(month))) {
        showPeriod();
        layer(TEXT_PAST_MONTH);
        return;
      }
      qv2020wp.month = month;
      takePeriod();
    });

  /** getMaxWeek: the month's weeks as a pick list. */
  const getMaxWeek = () =>
    page.api.load({
      path: Config.PATH.COMMON_WEEKS,
      data: { month: qv2020wp.year + qv2020wp.month },
      once: 'weekPicker',
      success: (reply) => {
        const n = Math.max(0, Math.floor(Number(reply.week_cnt) || 0));
        openWeekList(page, n, qv2020wp.week, (week) => {
          if (isPastWeek(Number(qv2020wp.year), Number(qv2020wp.month), Number(week))) {
            // The list fades out of the popup container first.
            getPlatform().processStore.remove(WEEK_LIST_KEY);
            setTimeout(() => {
              if (page.destroyed) return;
              showPeriod();
              layer(TEXT_PAST_WEEK);
            }, PAST_WEEK_DELAY_MS);
            return;
          }
          qv2020wp.week = week;
          takePeriod();
        });
      },
    });

  /* ---------------------------------------------------------------- save */

  /**
   * registFn: the check, then `WEEK_WRITE`; success arms "승인요청". While a week loads the tap
   * waits for it (see `saveWaiting`). `say` tells why nothing was saved (a save that waited on a
   * failed load says it after the failure alert).
   */
  function registFn(say: (message: string) => void = layer): void {
    if (loading) {
      saveWaiting = true;
      return;
    }
    if (!drawn) {
      say(TEXT_NO_WEEK);
      return;
    }
    const week = drawn;
    const result = count();
    if (result.refusal) {
      say(result.refusal);
      return;
    }
    const schedules = schedulesOf(
      qv2020wp.boxes.map((b) => b.day),
      qv2020wp.boxes.map((b) => b.lines.map((l) => l.vendor_id)),
      calendar,
    );
    page.api.load({
      path: Config.PATH.WEEK_WRITE,
      data: { month: week.year + week.month, week: week.week, schedules },
      once: $<HTMLButtonElement>('#saveBtn') ?? 'weekSave',
      success: (reply) => {
        if (page.destroyed) return;
        qv2020wp.schNo = t(reply.sch_no);
        armed(true);
      },
    });
  }

  const requestApproval = () => {
    if (!qv2020wp.schNo) return;
    page.api.load({
      path: Config.PATH.WEEK_APPROVAL_REQUEST,
      data: { sch_no: qv2020wp.schNo },
      once: $<HTMLButtonElement>('#approvalBtn') ?? 'weekApproval',
      success: () => {
        const week = drawn ?? periodNow();
        const back: PlanEditorReturn = { schNo: qv2020wp.schNo, year: week.year, month: week.month, weeks: week.week };
        void page.api.pageBack({ param: { ...back } });
      },
    });
  };

  /* --------------------------------------------------------------- ready */

  page.on('ready', () => {
    qv2020wp.year = t(page.api.param('yearParam'));
    qv2020wp.month = t(page.api.param('monthParam')).padStart(2, '0');
    qv2020wp.week = t(page.api.param('weeksParam'));
    opening = { year: qv2020wp.year, month: qv2020wp.month, week: qv2020wp.week, plan: undefined };
    showPeriod();
    armed(false);
    const on = (s: string, fn: () => void) => {
      const el = $(s);
      if (el) page.listen(el, 'click', fn);
    };
    on('#saveBtn', () => registFn());
    on('#approvalBtn', requestApproval);
    on('#countBox', () => {
      qv2020wp.hintShown = !qv2020wp.hintShown;
      const hint = $('#countHint');
      if (hint) hint.hidden = !qv2020wp.hintShown;
      $('#countBox')?.setAttribute('aria-expanded', String(qv2020wp.hintShown));
    });
    if (mode === 'modify') {
      for (const id of ['#yearBtn', '#monthBtn', '#weekBtn']) {
        const el = $<HTMLButtonElement>(id);
        if (el) el.disabled = true;
      }
      const handed = page.api.param('arrList');
      makeCreatUI(handed && typeof handed === 'object' ? (handed as Plan) : {});
      drawn = periodNow();
      return;
    }
    on('#yearBtn', pickYear);
    on('#monthBtn', pickMonth);
    on('#weekBtn', getMaxWeek);
    getWeekList();
  });

  page.on('restore', () => takeReturn(page.api.param('returnDate')));
  page.on('hide', () => getPlatform().processStore.remove(WEEK_LIST_KEY));
}

