// The team leader's approval detail of one plan: the week day by day, the salesperson's
// previous week with its gauge and a wrap-up comment. "승인" and "반려" decide a requested
// plan ("1" or "4"); a decided plan ("2", "3") opens read-only.

import { html, nothing, render } from 'lit-html';
import { Calendar, Config, bindAccordion, closeLayer, openLayer, type PageContext } from '../../frame';
import { renderRingChart, performanceGauge } from '../../frame/widgets';
import { dayOffName } from './shared/week-rules';
import { planCode } from './shared/week-plan';
import REJECT_LAYOUT from './shared/QV2020_leader_PP.html?raw';
import './shared/leader.css';

export const TEXT_EMPTY_COMMENT = '한글자 이상 등록해주세요.';
export const TEXT_CONFIRM_COMMENT = '의견을 등록하시겠습까?';
export const TEXT_COMMENT_CANCELLED = '의견 등록을 취소하였습니다.';
export const TEXT_COMMENT_DONE = '의견이 등록되었습니다.';
export const TEXT_CONFIRM_NO_COMMENT = '의견을 등록하지 않고 승인하시겠습니까?';
export const TEXT_APPROVE_CANCELLED = '승인을 취소 하였습니다.';
export const TEXT_EMPTY_REASON = '반려 의견 작성 후 확인을 눌러주세요.';
/**
 * Keyed by the reply's `week_day` as text, "2" for Monday to "6" for Friday. Any other value finds
 * no name, and `draw` then leaves that day's heading out.
 */
const WEEKDAY_NAMES: Readonly<Record<string, string>> = { '2': '월', '3': '화', '4': '수', '5': '목', '6': '금' };

/**
 * Only undefined and null become empty text; 0 turns into "0", so a count of zero is still shown.
 */
const t = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
/**
 * Anything but an array counts as no rows, and null or primitive entries are dropped, so callers
 * can read fields off each row without checking it.
 */
const rowsOf = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : [];

/** "4월 2주차" of a summary's month "YYYYMM" and week. */
const weekText = (month: unknown, week: unknown): string => `${Number(t(month).slice(4, 6))}월 ${t(week)}주차`;

/**
 * `ready` takes the plan number from the page parameters, binds the buttons and loads the detail;
 * `draw` fills the page and sets which buttons show. An approval or rejection that succeeds leaves
 * the page, while a registered comment stays on it and only changes how `confirm` behaves.
 */
export default function setup(page: PageContext): void {
  const calendar = new Calendar();
  // Empty until `ready` reads it from the page parameters; the detail, comment and decision
  // requests all send it.
  let schNo = '';
  // Turns true at the end of `draw`; until then `commentRegi` ignores clicks.
  let drawn = false;
  /** Whether a wrap-up comment was registered since the detail opened. */
  let commented = false;
  const $ = <T extends HTMLElement = HTMLElement>(s: string) => page.$<T>(s);
  const set = (id: string, v: string) => {
    const el = $(id);
    if (el) el.textContent = v;
  };
  const show = (id: string, on: boolean) => {
    const el = $(id);
    if (el) el.hidden = !on;
  };
  const layer = (message: string, cbOk?: () => void) => page.api.alert({ mode: 'alert', message, cbOk }, 'modar');


  // Sends approval only. A rejection needs a reason as well, so `refuse` builds its own request to
  // the same path.
  const decide = (status: '2') =>
    page.api.load({
      path: Config.PATH.WEEK_APPROVAL_CONNFIRM,
      data: { sch_no: schNo, status },
      once: 'weekDecision',
      success: () => void page.api.pageBack(),
    });

  const draw = (reply: Record<string, unknown>) => {
    set('#needCnt', t(reply.need_cnt));
    set('#planCnt', t(reply.plan_cnt));
    set('#empHead', `${t(reply.emp_no)} ${t(reply.emp_nm)}`);
    const list = $('#dayList');
    if (list) {
      render(
        rowsOf(reply.list).map((day) => {
          const name = WEEKDAY_NAMES[t(day.week_day)];
          // A day off shows its name in place of the visits, even when the day carries vendors.
          const off = dayOffName({ date: day.date, holiday_yn: day.holiday_yn, holiday_nm: day.holiday_nm }, calendar);
          // Number drops the leading zero: "20240305" gives "05", then 5, so a `week_day` of "3"
          // makes the heading "5(화)".
          return html`<div class="ld-day" data-date=${t(day.date)}>
            ${name ? html`<span class="ld-day-head">${Number(t(day.date).slice(6, 8))}(${name})</span>` : nothing}
            ${off !== undefined
              ? html`<span class="ld-off">${off}</span>`
              : rowsOf(day.vendors).map((v) => html`<span class="ld-line"><span class="ld-code">${planCode(v.vendor_id, v.sellin_cd)}</span> <span>${t(v.vendor_nm)}</span></span>`)}
          </div>`;
        }),
        list,
      );
    }
    // Without a previous week in the reply, its headings, counts and gauge are left as they stand.
    const last = reply.last && typeof reply.last === 'object' ? (reply.last as Record<string, unknown>) : undefined;
    if (last) {
      set('#lastHead', weekText(last.month, last.week) + ' 방문 실적 요약');
      set('#lastPlan', t(last.plan_cnt));
      set('#lastVisit', t(last.visit_cnt));
      set('#commentHead', weekText(last.month, last.week) + ' Wrap-up 의견 등록');
      const area = $('#chartArea');
      if (area) renderRingChart(area, performanceGauge(last.process));
    }
    // Compared as text, so a status sent as 2 or "2" matches alike. A status in neither group
    // hides both decision buttons but keeps the comment open.
    const decided = t(reply.status) === '2' || t(reply.status) === '3';
    const requested = t(reply.status) === '1' || t(reply.status) === '4';
    // Decisions only on a requested plan; the comment on any plan not yet decided.
    show('#confirmBtn', requested);
    show('#refuseBtn', requested);
    show('#commentBtn', !decided);
    const text = $<HTMLTextAreaElement>('#commentText');
    if (text) {
      // A decided plan shows its stored comment, locked; otherwise the field starts empty, even if
      // the reply carries a comment.
      text.value = decided ? t(reply.comment) : '';
      text.disabled = decided;
    }
    drawn = true;
  };

  /** commentRegi: the wrap-up comment after a confirm. */
  const commentRegi = () => {
    if (!drawn) return;
    const text = $<HTMLTextAreaElement>('#commentText');
    // Read once, before the question is asked, so the text sent is the one that was checked. Only
    // a fully empty field is refused; blanks pass.
    const value = text?.value ?? '';
    if (value === '') {
      layer(TEXT_EMPTY_COMMENT, () => text?.focus());
      return;
    }
    page.api.alert(
      {
        mode: 'confirm',
        message: TEXT_CONFIRM_COMMENT,
        cbOk: () =>
          page.api.load({
            path: Config.PATH.WEEK_APPROVAL_COMMENT,
            data: { sch_no: schNo, comment: value },
            once: 'weekComment',
            success: () => {
              // Set only on success, so after a failed registration `confirm` still asks about the
              // missing comment.
              commented = true;
              page.api.instance(TEXT_COMMENT_DONE);
            },
          }),
        cbCancel: () => page.api.instance(TEXT_COMMENT_CANCELLED),
      },
      'modar',
    );
  };

  /** confirm: approval, asking first when no comment was registered. */
  const confirm = () => {
    if (commented) {
      decide('2');
      return;
    }
    page.api.alert(
      { mode: 'confirm', message: TEXT_CONFIRM_NO_COMMENT, cbOk: () => decide('2'), cbCancel: () => page.api.instance(TEXT_APPROVE_CANCELLED) },
      'modar',
    );
  };

  /** refuse: the reject popup; a reason of blanks counts as a reason. */
  const refuse = () => {
    const pop = openLayer(page, REJECT_LAYOUT, '.ld-reject');
    const ok = pop?.querySelector<HTMLButtonElement>('#rejectOk');
    if (!pop || !ok) return;
    // Belongs to this one popup; each opening starts with its own flag.
    let sending = false;
    ok.addEventListener('click', () => {
      if (sending || page.api.held(ok)) return;
      const reason = pop.querySelector<HTMLTextAreaElement>('#rejectReason')?.value ?? '';
      if (reason === '') {
        page.api.instance(TEXT_EMPTY_REASON);
        return;
      }
      // Set only after the reason has passed, so an empty one does not block the next click.
      sending = true;
      page.api.load({
        path: Config.PATH.WEEK_APPROVAL_CONNFIRM,
        data: { sch_no: schNo, status: '3', reason },
        once: ok,
        success: () => {
          closeLayer(page, pop);
          void page.api.pageBack();
        },
        // Releases the button once the request is over, so a failed rejection can be sent again
        // from the open popup.
        finish: () => {
          sending = false;
        },
      });
    });
  };

  page.on('ready', () => {
    const month = t(page.api.param('month'));
    const weeks = t(page.api.param('weeks'));
    // Must be set before the load below, which sends it.
    schNo = t(page.api.param('sch_no'));
    // Number strips the zero: month "05" and week "2" give "5월2주차".
    set('#detailTitle', `${Number(month)}월${weeks}주차`);
    const on = (s: string, fn: () => void) => {
      const el = $(s);
      if (el) page.listen(el, 'click', fn);
    };
    on('#commentBtn', commentRegi);
    on('#confirmBtn', confirm);
    on('#refuseBtn', refuse);
    const container = $('#container');
    if (container) bindAccordion(page, container, { startOpen: true });
    page.api.load({
      path: Config.PATH.WEEK_APPROVAL_DETAIL,
      data: { sch_no: schNo },
      success: (reply) => {
        // A reply that arrives after the page is destroyed is dropped.
        if (!page.destroyed) draw(reply as Record<string, unknown>);
      },
    });
  });
}
