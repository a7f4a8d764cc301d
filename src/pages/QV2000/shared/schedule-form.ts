// The entry form of the monthly schedule, in its write mode (a new entry on the day the
// calendar hands over) and its modify mode (one of the user's own entries). Both keep the
// values the form opened with: a refused date or time pick, and unticking "종일", bring a
// side back to them. Every save first asks how many weekly plans lie on the entry's days;
// for a day-off type with plans there the user confirms before the gateway removes them.

import { html, render } from 'lit-html';
import {
  Config,
  EMP_LIST_FORMS,
  Utils,
  bindEmployeeRemoval,
  empList,
  listedEmployees,
  replaceEmployees,
  type PageContext,
} from '../../../frame';
import { now, writeDay } from '../../../frame/utils/clock';
import { SCHEDULE_TYPES, isDayOffType, text } from './schedule';
import { pickedTime, pickerPreset, timeText } from './time12';
import './schedule-form.css';

export const TEXT_DATE_ORDER = '종료일이 시작일보다 빠른순 없습니다.';
export const TEXT_TIME_ORDER = '종료시간이 시작시간보다 빠른순 없습니다.';
/**
 * Starts with a space because the formatted start day is put directly in front of it when the
 * question is built.
 */
export const TEXT_PLANS_ON_DAYS = ' 날짜로 등록된 주간 계획이 존재합니다. 삭제하시겠습니까?';

type Mode = 'write' | 'modify';

/**
 * Days are "YYYYMMDD" and times "HHmm", both as text; the order checks and the choice of the later
 * day depend on these fixed widths.
 */
interface Span {
  startDt: string;
  endDt: string;
  startTm: string;
  endTm: string;
}

/** "YYYYMMDD" + "HHmm" as one comparable number. */
const stamp = (day: string, time: string): number => Number(day + time.padStart(4, '0'));

/**
 * Plain text comparison gives date order here because both days are eight digits, year first.
 */
const later = (a: string, b: string): string => (a >= b ? a : b);

/**
 * All state lives in this closure. Pickers, chips and radios change `cur` or the page, and
 * `showSpan` redraws the days and times from `cur`. A save runs `isWeekSchedule`, then possibly
 * the confirm, then `registFn`, which sends what `entryFields` collects.
 */
export function scheduleForm(page: PageContext, mode: Mode): void {
  const form = mode === 'write' ? EMP_LIST_FORMS.QV2030_WP : EMP_LIST_FORMS.QV2030_MP;
  const user = page.config.userInfo();
  const deptCd = text(user.dept_cd);
  const deptNm = text(user.dept_nm);

  // `opening` is the fixed reference for every reset, and `cur` is what the user edits and what is
  // sent. Both are unset until `readOpening` has run in the ready handler.
  let opening: Span & { allDay: boolean; cat: string; open: string; contents: string; schNo: string; emps: { emp_cd: string; emp_nm: string }[] };
  let cur: Span & { allDay: boolean; cat: string; open: string };
  // True while a save is under way, from the weekly plan count through the write, except while the
  // confirm is showing. `done` clears it.
  let saving = false;

  const $ = <T extends HTMLElement = HTMLElement>(selector: string) => page.$<T>(selector);
  const chips = () => $('#empChips');
  const allDayBox = () => $<HTMLInputElement>('#allDay');
  const layer = (message: string, cbOk?: () => void) => page.api.alert({ mode: 'alert', message, cbOk }, 'modar');

  /* ------------------------------------------------------------- opening */

  const readOpening = () => {
    if (mode === 'write') {
      const handed = text(page.api.param('checkDate'));
      // Anything but eight digits from the calendar falls back to today, so the form has a usable
      // day from the start.
      const day = /^\d{8}$/.test(handed) ? handed : writeDay(now());
      const time = Utils.myTime();
      // Start and end open on the same moment. That passes the order checks, since they refuse
      // only a start strictly after the end.
      opening = { startDt: day, endDt: day, startTm: time, endTm: time, allDay: false, cat: '001', open: '2', contents: '', schNo: '', emps: [] };
    } else {
      const p = (key: string) => text(page.api.param(key));
      const rows = page.api.param('open_emps');
      // Rows that are not objects are dropped, and a value that is no list counts as no employees.
      // The code arrives as `emp_no` but is kept as `emp_cd`, the key that `entryFields` reads
      // back from the chips.
      const emps = (Array.isArray(rows) ? rows : [])
        .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
        .map((r) => ({ emp_cd: text(r.emp_no), emp_nm: text(r.emp_nm) }));
      const startDt = p('startDtParam');
      const cat = p('catCd');
      const open = p('open');
      opening = {
        startDt,
        endDt: p('endDt') || startDt,
        startTm: p('startTm') || '0900',
        endTm: p('endTm') || '1800',
        allDay: p('allDay') === 'Y',
        cat: SCHEDULE_TYPES.some((t) => t.code === cat) ? cat : '001',
        open: ['0', '1', '2'].includes(open) ? open : '2',
        contents: p('contents'),
        schNo: p('schNo'),
        emps,
      };
    }
    // A copy, so edits to `cur` leave the values in `opening` intact for later resets.
    cur = { ...opening };
  };

  /* ------------------------------------------------------------- drawing */

  const showSpan = () => {
    const set = (id: string, value: string) => {
      const el = $(id);
      if (el) el.textContent = value;
    };
    set('#startDt', Utils.getFormatDateStr(cur.startDt, '.'));
    set('#endDt', Utils.getFormatDateStr(cur.endDt, '.'));
    set('#startTm', timeText(cur.startTm));
    set('#endTm', timeText(cur.endTm));
    // An all-day entry has fixed times, so both time buttons are locked; `pickTime` checks the
    // same flag.
    for (const id of ['#startTm', '#endTm']) {
      const el = $<HTMLButtonElement>(id);
      if (el) el.disabled = cur.allDay;
    }
    // The box follows `cur`, because choosing a day-off type sets all-day without the user
    // touching the box.
    const box = allDayBox();
    if (box) box.checked = cur.allDay;
  };

  const drawTypes = () => {
    const wrap = $('#typeButtons');
    if (!wrap) return;
    render(
      SCHEDULE_TYPES.map(
        (t) =>
          html`<button type="button" class="sf-type ${cur.cat === t.code ? 'active' : ''}" aria-pressed=${cur.cat === t.code ? 'true' : 'false'} data-cat=${t.code} @click=${() => chooseType(t.code)}>
            ${t.label}
          </button>`,
      ),
      wrap,
    );
  };

  /** The team field for "팀", the chooser and chips for "사원 선택", nothing for "나만 보기". */
  const showVisibility = () => {
    const team = $('#teamBox');
    const emps = $('#empBox');
    if (team) team.hidden = cur.open !== '0';
    if (emps) emps.hidden = cur.open !== '1';
    for (const radio of page.root.querySelectorAll<HTMLInputElement>('input[name="open"]')) radio.checked = radio.value === cur.open;
  };

  /** openEmpsCreat: the chips of the entry's stored employees. */
  const openEmpsCreat = () => {
    // Fills from `opening.emps`, not from the chips last shown. Going back to "사원 선택" in modify
    // mode therefore starts again from the stored employees, while write mode keeps the chips as
    // they are.
    const list = chips();
    if (!list) return;
    replaceEmployees(list, opening.emps);
    bindEmployeeRemoval(page, list, false);
  };

  /* ---------------------------------------------------------- the rules */

  /** Ticking "종일": times 0900 to 1800, and both days the later one when they differ. */
  const tickAllDay = () => {
    cur.allDay = true;
    cur.startTm = '0900';
    cur.endTm = '1800';
    // Days 20240508 and 20240510 both become 20240510. This happens only at the moment of ticking:
    // the date buttons stay active, so an all-day entry can be widened to several days afterwards.
    if (cur.startDt !== cur.endDt) {
      const day = later(cur.startDt, cur.endDt);
      cur.startDt = day;
      cur.endDt = day;
    }
    showSpan();
  };

  const untickAllDay = () => {
    cur.allDay = false;
    cur.startDt = opening.startDt;
    cur.endDt = opening.endDt;
    cur.startTm = opening.startTm;
    cur.endTm = opening.endTm;
    showSpan();
  };

  const onAllDay = () => {
    const box = allDayBox();
    if (!box) return;
    if (box.checked) tickAllDay();
    else if (isDayOffType(cur.cat)) box.checked = true;
    else untickAllDay();
  };

  const chooseType = (code: string) => {
    if (code === cur.cat) return;
    cur.cat = code;
    drawTypes();
    // An entry that is already all-day keeps its days, as another `tickAllDay` would fold a span
    // of several days into one. Going from a day-off type to another type leaves "종일" ticked.
    if (isDayOffType(code) && !cur.allDay) tickAllDay();
  };

  const chooseOpen = (value: string) => {
    cur.open = value;
    if (value === '1' && mode === 'modify') openEmpsCreat();
    showVisibility();
  };

  // A missing part leaves the text shorter than eight digits, so the callers' pattern check drops
  // the pick.
  const dayOf = (picked: { yyyy?: string; MM?: string; dd?: string }) => text(picked.yyyy) + text(picked.MM) + text(picked.dd);

  const pickStartDate = () =>
    page.api.datePopup('YMD', cur.startDt, (picked) => {
      const day = dayOf(picked);
      if (!/^\d{8}$/.test(day)) return;
      // The times count as well. With a start time of 1500 and an end of 20240506 0900, picking
      // 20240506 as the start is refused although the days are equal.
      if (stamp(day, cur.startTm) > stamp(cur.endDt, cur.endTm)) {
        layer(TEXT_DATE_ORDER, () => {
          // `cur` still holds the last accepted day until the message is confirmed; only then does
          // the start day return to its opening value. The start time is left alone.
          cur.startDt = opening.startDt;
          showSpan();
        });
        return;
      }
      cur.startDt = day;
      showSpan();
    });

  const pickEndDate = () =>
    page.api.datePopup('YMD', cur.endDt, (picked) => {
      const day = dayOf(picked);
      if (!/^\d{8}$/.test(day)) return;
      if (stamp(cur.startDt, cur.startTm) > stamp(day, cur.endTm)) {
        layer(TEXT_DATE_ORDER, () => {
          cur.endDt = opening.endDt;
          showSpan();
        });
        return;
      }
      cur.endDt = day;
      showSpan();
    });

  const pickTime = (side: 'start' | 'end') => {
    if (cur.allDay) return;
    const current = side === 'start' ? cur.startTm : cur.endTm;
    page.api.timePopup('HM12', pickerPreset(current), (picked) => {
      const hh = text(picked.HH);
      const mm = text(picked.mm);
      if (!/^\d{1,2}$/.test(hh) || !/^\d{1,2}$/.test(mm)) return;
      const value = pickedTime(picked.part, hh, mm);
      // The new time is checked together with both days, so an end time earlier in the day than
      // the start time is accepted when the end day is later.
      const refused =
        side === 'start'
          ? stamp(cur.endDt, cur.endTm) < stamp(cur.startDt, value)
          : stamp(cur.startDt, cur.startTm) > stamp(cur.endDt, value);
      if (refused) {
        layer(TEXT_TIME_ORDER, () => {
          // Unlike a refused date, a refused time resets the time and the day of its side
          // together.
          if (side === 'start') {
            cur.startTm = opening.startTm;
            cur.startDt = opening.startDt;
          } else {
            cur.endTm = opening.endTm;
            cur.endDt = opening.endDt;
          }
          showSpan();
        });
        return;
      }
      if (side === 'start') cur.startTm = value;
      else cur.endTm = value;
      showSpan();
    });
  };

  /* ---------------------------------------------------------------- save */

  const entryFields = (): Record<string, unknown> => {
    const fields: Record<string, unknown> = {
      start_dt: cur.startDt,
      end_dt: cur.endDt,
      start_tm: cur.startTm,
      end_tm: cur.endTm,
      all_day: cur.allDay ? 'Y' : 'N',
      contents: $<HTMLInputElement>('#contents')?.value ?? '',
      cat_cd: cur.cat,
      open: cur.open,
    };
    // Only the field that belongs to the chosen visibility is sent: employee codes joined by
    // commas for "1", the user's department for "0", neither for "2".
    if (cur.open === '1') fields.open_emps = listedEmployees(chips()).map((e) => e.emp_cd).join(',');
    if (cur.open === '0') fields.dept_cd = deptCd;
    return fields;
  };

  // Names the guard for the count request, with a text key when the page has no button. The write
  // is guarded by the text key itself, so with a button present the two requests are held
  // separately.
  const saveButton = () => $<HTMLButtonElement>('#saveBtn') ?? 'scheduleSave';
  const done = () => {
    saving = false;
  };

  /** registFn: the write or the modify, then back to the calendar on the start day. */
  const registFn = () => {
    if (page.api.held('scheduleSave')) {
      // `isWeekSchedule` has already set the flag, so it must be cleared here or the form would
      // refuse later saves.
      done();
      return;
    }
    const data = entryFields();
    if (mode === 'modify') data.sch_no = opening.schNo;
    saving = true;
    page.api.load({
      path: mode === 'write' ? Config.PATH.SCHEDULE_WRITE : Config.PATH.SCHEDULE_MODIFY,
      data,
      once: 'scheduleSave',
      indicator: { show: true },
      success: () => {
        done();
        void page.api.pageBack({ param: { startDate: cur.startDt } });
      },
      finish: done,
    });
  };

  /** isWeekSchedule: how many weekly plans lie on the days; a day-off type over plans asks first. */
  const isWeekSchedule = () => {
    if (saving || page.api.held(saveButton())) return;
    // Each pick is checked on its own and a refusal resets one side only, so the pair is checked
    // once more before anything is sent.
    if (stamp(cur.startDt, cur.startTm) > stamp(cur.endDt, cur.endTm)) {
      layer(TEXT_DATE_ORDER);
      return;
    }
    saving = true;
    // The chain goes on from the reply (to the confirm or the write); otherwise it ends here.
    let handedOn = false;
    page.api.load({
      path: Config.PATH.WEEK_APPROVAL_DATE,
      data: { start_dt: cur.startDt, end_dt: cur.endDt },
      once: saveButton(),
      indicator: { show: true },
      success: (reply) => {
        if (page.destroyed) return;
        handedOn = true;
        // A reply without a usable `total` gives NaN, which is not above 0, so the entry is then
        // written without a question.
        if (isDayOffType(cur.cat) && Number(reply.total) > 0) {
          // The question may close without an answer (the back key runs neither button), so
          // the form is free again while it shows; "확인" starts the write on its own guard.
          done();
          page.api.alert(
            {
              mode: 'confirm',
              message: Utils.getFormatDateStr(cur.startDt, '.') + TEXT_PLANS_ON_DAYS,
              buttons: ['취소', '확인'],
              cbOk: () => {
                // Another save may have started while the question was open; its flag keeps this
                // answer from sending a second write.
                if (!saving) registFn();
              },
              cbCancel: () => {},
            },
            'modar',
          );
          return;
        }
        registFn();
      },
      finish: () => {
        // After a hand-over the flag belongs to the confirm or to `registFn`. Clearing it here
        // would free the form while the write is still running.
        if (!handedOn) done();
      },
    });
  };

  /* --------------------------------------------------------------- ready */

  const btnEvent = () => {
    const on = (selector: string, type: string, fn: (e: Event) => void) => {
      const el = $(selector);
      if (el) page.listen(el, type, fn);
    };
    on('#startDt', 'click', pickStartDate);
    on('#endDt', 'click', pickEndDate);
    on('#startTm', 'click', () => pickTime('start'));
    on('#endTm', 'click', () => pickTime('end'));
    on('#allDay', 'change', onAllDay);
    on('#saveBtn', 'click', isWeekSchedule);
    // The chosen employees replace the chips in `#empChips`, the same list that `entryFields`
    // reads on saving.
    on('#empChooser', 'click', () => empList(page, { ...form, result: { kind: 'replace', list: '#empChips' } }));
    for (const radio of page.root.querySelectorAll<HTMLInputElement>('input[name="open"]')) {
      page.listen(radio, 'change', () => radio.checked && chooseOpen(radio.value));
    }
  };

  page.on('ready', () => {
    // Must come first, since the drawing calls and handlers below read `opening` and `cur`.
    readOpening();
    const contents = $<HTMLInputElement>('#contents');
    // At most 25 characters are put in the field, and saving reads the text back from that field.
    if (contents && mode === 'modify') contents.value = opening.contents.slice(0, 25);
    const team = $<HTMLInputElement>('#teamNm');
    if (team) team.value = deptNm;
    if (mode === 'modify' && opening.open === '1') openEmpsCreat();
    showSpan();
    drawTypes();
    showVisibility();
    btnEvent();
  });
}
