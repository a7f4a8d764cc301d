// The result forms of a to-do item: "처리 내용 등록" records the one result of an item without
// one, "처리 내용 수정" changes it. A result is in progress ("1", dated today) or done ("2",
// dated on a day up to today); both forms send TODO_RESULT_WRITE.

import { html, nothing, render } from 'lit-html';
import { Utils, bindAccordion, setFieldText, toastFailure, type PageContext } from '../../../frame';
import { openDatePicker } from '../../../frame/lists/pickers';
import { now, writeDay } from '../../../frame/utils/clock';
import { dotDay, monthDay, t, todoClient } from './todo-records';

export const LIST_PAGE = 'QV2000/QV2070_LP';
export const TEXT_EMPTY = '처리 내용을 입력해주세요.';
export const TEXT_SAVED = '성공적으로 등록 되었습니다.';
/** The earliest day the picker offers. */
export const FIRST_DAY = '19790101';

export type ResultFormMode = 'write' | 'modify';

/** "약속" when the requester text's second word is the user's own name, else "요청". */
export function requesterTag(reqDeptNm: unknown, userName: unknown): '약속' | '요청' {
  // The split is on single spaces: "A B C" gives "B", and two spaces in a row give an empty second
  // piece. That empty piece is refused explicitly, because an empty user name could otherwise
  // equal it and bring up "약속".
  const second = t(reqDeptNm).split(' ')[1];
  return second !== undefined && second !== '' && second === t(userName) ? '약속' : '요청';
}

export function resultForm(page: PageContext, mode: ResultFormMode): void {
  const client = todoClient(page);
  const failed = toastFailure(page, 'TODO_RESULT_WRITE');
  const p = (key: string) => t(page.api.param(key));
  const params = {
    todo_no: p('todo_no'),
    cont: p('cont'),
    reqDeptNm: p('reqDeptNm'),
    shop_nm: p('shop_nm'),
    start_dt: p('start_dt'),
    resCont: p('resCont'),
    done_dt: p('done_dt'),
    status: p('status'),
  };
  // A function rather than a constant, so a form left open past midnight gets the new day the next
  // time it asks.
  const today = () => writeDay(now());
  /** The date field's day, "YYYYMMDD". */
  let day = today();
  let inProgress = false;

  // Status "1" keeps the day at today and ignores the stored `done_dt`. With another status the
  // stored day is taken if it is eight digits; a missing or differently written one leaves today
  // in place. The write form doesn't look at `status` here, so it starts as done, dated today.
  if (mode === 'modify') {
    if (params.status === '1') inProgress = true;
    else if (/^\d{8}$/.test(params.done_dt)) day = params.done_dt;
  }

  const $ = <E extends HTMLElement>(sel: string) => page.$<E>(sel);

  // Copies `day` and `inProgress` to the page. The template is rendered once and binds neither, so
  // each change to one of them has to be followed by this call or the page shows the old state.
  const showDay = () => {
    const field = $<HTMLButtonElement>('#doneDay');
    if (field) {
      setFieldText(field, dotDay(day));
      field.disabled = inProgress;
    }
    const box = $<HTMLInputElement>('#progressChk');
    if (box) box.checked = inProgress;
  };

  const tag = requesterTag(params.reqDeptNm, page.config.userInfo().name);
  // A new result is shown under the item's start day, an existing one under the day it was done.
  const summaryDay = mode === 'write' ? monthDay(params.start_dt) : monthDay(params.done_dt);
  // The mark comes from the stored status and stays as it is when the checkbox changes; it tells
  // what was saved, not what is being entered.
  const mark = mode === 'modify' ? (params.status === '1' ? '진행' : params.status === '2' ? '완료' : '') : '';

  const template = html`<ul class="bare-list" id="summaryAcc">
      <li class="td-section" data-name="js-accordion-item" data-accordion-open>
        <button type="button" class="td-acc-head" data-name="js-accordion-click">요청 내용</button>
        <div data-name="js-accordion-box">
          <div class="td-card section-card">
            <div class="td-main">
              <div class="td-date">
                <span class="td-days">${summaryDay}</span>
                ${mark ? html`<span class=${`td-state s${params.status}`}>${mark}</span>` : nothing}
              </div>
              <div class="td-body">
                <p class="td-title" id="sumShop">${params.shop_nm}</p>
                <p class="td-contents" id="sumCont">${params.cont}</p>
                <p class=${`td-req-line${tag === '요청' ? ' req' : ''}`}>
                  <span class=${`td-tag${tag === '요청' ? ' req' : ''}`} id="reqTag">${tag}</span><span id="reqText">${params.reqDeptNm}</span>
                </p>
              </div>
            </div>
          </div>
        </div>
      </li>
    </ul>
    <section class="td-section">
      <h2 class="td-section-title">업무 처리일</h2>
      <div class="td-day-row">
        <label><input type="checkbox" id="progressChk" />진행중</label>
        <button type="button" class="pick-field pick-date td-day-field" id="doneDay" aria-label="업무 처리일"></button>
      </div>
    </section>
    <section class="td-section">
      <h2 class="td-section-title">처리 내용 입력</h2>
      <textarea class="td-result-input" id="resultText" placeholder="처리 내용을 입력해주세요." aria-label="처리 내용"></textarea>
    </section>`;

  const save = (button: HTMLElement) => {
    const text = $<HTMLTextAreaElement>('#resultText')?.value ?? '';
    // Only the write form insists on a text. The modify form sends an empty one too, so a result
    // can be blanked there.
    if (mode === 'write' && Utils.isEmpty(text)) {
      page.api.instance(TEXT_EMPTY);
      return;
    }
    // While in progress the day is worked out again at this moment instead of reading `day`, which
    // may have been set before midnight. The status follows the checkbox alone.
    client.resultWrite(
      { todo_no: params.todo_no, done_dt: inProgress ? today() : day, status: inProgress ? '1' : '2', result: text },
      {
        once: button,
        // After writing, the list is opened with `NO_HISTORY`; after modifying, the page just goes
        // back to the one it was opened from.
        success: () => {
          page.api.instance(TEXT_SAVED);
          if (mode === 'write') void page.api.pageHtml({ url: LIST_PAGE, actionType: 'NO_HISTORY' });
          else void page.api.pageBack();
        },
        error: failed,
      },
    );
  };

  page.on('ready', () => {
    const host = $('#resultForm');
    // Without the host nothing below is bound, the save button included.
    if (!host) return;
    render(template, host);
    const acc = $('#summaryAcc');
    if (acc) bindAccordion(page, acc);
    const area = $<HTMLTextAreaElement>('#resultText');
    if (area && mode === 'modify') area.value = params.resCont;
    // `day` was first set when the form was set up; it is taken again in case the day has changed
    // by the time the page is ready.
    if (inProgress) day = today();
    showDay();
    const box = $<HTMLInputElement>('#progressChk');
    if (box)
      page.listen(box, 'change', () => {
        // Ticking overwrites a day picked earlier. Unticking doesn't bring it back: the field
        // opens up again showing today.
        inProgress = box.checked;
        if (inProgress) day = today();
        showDay();
      });
    const field = $('#doneDay');
    if (field)
      page.listen(field, 'click', () => {
        // The field is also disabled while in progress; this check holds the rule in the handler
        // itself, so the day can't be picked apart from the checkbox.
        if (inProgress) return;
        // The modify form's picker always starts on the stored day.
        const start = mode === 'modify' && /^\d{8}$/.test(params.done_dt) ? params.done_dt : day;
        openDatePicker(
          'YMD',
          start,
          (picked) => {
            // The parts are joined as they come, "2024", "03" and "05" giving "20240305", so month
            // and day must arrive with two digits to keep the "YYYYMMDD" form.
            day = `${picked.yyyy}${picked.MM}${picked.dd}`;
            showDay();
          },
          FIRST_DAY,
          today(),
        );
      });
    const saveBtn = $('#saveBtn');
    if (saveBtn) page.listen(saveBtn, 'click', () => save(saveBtn));
  });
}
