import {
  ATTACH_PRESETS,
  Calendar,
  Config,
  Utils,
  VENDOR_REGISTER_PAGE,
  createAttachments,
  isShopKey,
  shopVendorKey,
  validateCheck,
  vendorCodeText,
  vendorKeyNumber,
  vendorList,
  withoutZeros,
  accordion,
  bindCodeNamePair,
  setFieldText,
  uploadSucceeded,
  uploadFailureText,
  createHeldSave,
  isLastingRefusal,
  type AttachmentArea,
  type AttachmentRow,
  type FieldRule,
  type ListPopItem,
  type PageContext,
} from '../../../frame';
import { now, pad2, writeDay } from '../../../frame/utils/clock';
import type { UploadFileSetting } from '../../../frame/api/files';
import { pickedTime, pickerPreset, timeText } from './time12';
import './diary-form.css';

/** The to-do picker. */
export const TODO_PICKER = 'QV2000/QV2010_todolist_PP';

/** The stay-time choices: code = minutes. */
export const stayTimeList: readonly ListPopItem[] = [
  { itemCd: '0', itemNm: '시간 선택' },
  { itemCd: '30', itemNm: '30분' },
  { itemCd: '60', itemNm: '1시간' },
  { itemCd: '90', itemNm: '1시간30분' },
  { itemCd: '120', itemNm: '2시간' },
  { itemCd: '150', itemNm: '2시간30분' },
  { itemCd: '180', itemNm: '3시간' },
  { itemCd: '210', itemNm: '3시간30분' },
  { itemCd: '240', itemNm: '4시간' },
  { itemCd: '270', itemNm: '4시간30분' },
  { itemCd: '300', itemNm: '5시간' },
];

export const NO_CATEGORY = '업무분류선택';
export const TEXT_FUTURE_DAY = '오늘 이후로는 선택이 불가능합니다.';
export const TEXT_DEADLINE = '방문일자 기준으로 익일까지 작성 가능 합니다.';
export const TEXT_PICK_CATEGORY = '업무분류선택을 해주십시오.';
export const TEXT_NO_VENDOR = '거래처없이 업무일지를 저장하시겠습니까?';
export const TEXT_NEED_CONTENTS = '업무내용을 입력해주십시오.';
export const TEXT_DAY_OFF = '거래처 선택 시 휴무일은 방문 일시로 선택 할 수 없습니다.';
export const TEXT_NEED_STAY = '체류 시간을 선택해주십시오';
export const TEXT_REMOVAL_FAILED = '업무일지는 저장되었으나 첨부파일 삭제에 실패했습니다. 저장을 다시 누르면 아직 반영되지 않은 내용만 다시 요청합니다.';
/** A delete the gateway refused for good: the entry was saved, and sending again would not help. */
export const TEXT_REMOVAL_REFUSED = '업무일지는 저장되었으나 첨부파일은 삭제되지 않았습니다.';

/**
 * What a failed attachment delete after a saved modify says: for a refusal a retry cannot cure,
 * the reason (the frame's text for the gateway's code) and no promise; else that saving again
 * sends only what the gateway still lacks.
 */
export function removalFailureText(code: string, reason: string): string {
  if (!isLastingRefusal(code)) return TEXT_REMOVAL_FAILED;
  return reason.trim() === '' ? TEXT_REMOVAL_REFUSED : `${TEXT_REMOVAL_REFUSED}<br>${reason.trim()}`;
}

/** The fields of a diary write (the frame adds `authkey` and `user_id`). */
export interface DiaryWriteRequest {
  work_dt: string;
  work_tm: string;
  vendor_id: string;
  cat_cd: string;
  contents: string;
  star_yn: string;
  project_yn: string;
  stay_time: string;
  todo_no?: string;
  /** Multipart only: the attached photo's local path and file name. */
  img_nm?: string;
  file_nm?: string;
}

/** The fields of a diary modify: the entry and the write's fields but the project flag, the to-do and the photo names. */
export interface DiaryModifyRequest extends Omit<DiaryWriteRequest, 'project_yn' | 'todo_no' | 'img_nm' | 'file_nm'> {
  log_no: string;
}

/** A layer raised from another layer's button waits until that layer has gone. */
const AFTER_LAYER_MS = 500;

/** A to-do as the picker hands it back. */
export interface LinkedTodo {
  todo_no?: unknown;
  shop_id?: unknown;
  shop_nm?: unknown;
  sell_in_code?: unknown;
  contents?: unknown;
}

/** A diary entry as the feed hands it to the modify form. */
export interface DiaryEntryParam {
  log_no?: unknown;
  work_dt?: unknown;
  work_tm?: unknown;
  stayTime?: unknown;
  vendor_id?: unknown;
  sell_in_cd?: unknown;
  vendor_nm?: unknown;
  cat_cd?: unknown;
  cat_nm?: unknown;
  contents?: unknown;
  star_yn?: unknown;
  project_yn?: unknown;
  todo?: unknown;
  attaches?: AttachmentRow[];
}

/** The weekly plan's hand-over to the write form. */
export interface PlanVisitParam {
  vendor_id?: unknown;
  sellincd?: unknown;
  vendorNm?: unknown;
  stDate?: unknown;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** "YYYYMMDD" → "YYYY.MM.DD". */
export function dayText(day: string): string {
  return Utils.getFormatDateStr(day, '.');
}

export { timeText, pickedTime } from './time12';

/** "YYYYMMDD" plus `days`. */
function addDays(day: string, days: number): string {
  const d = new Date(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, Number(day.slice(6, 8)) + days);
  return writeDay(d);
}

/** The last day an entry of this visit day may be written: Friday's on Monday, any other the next day. */
export function lastWritingDay(visit: string, calendar: Calendar = new Calendar()): string {
  const weekday = calendar.getSunSatDay(`${visit.slice(0, 4)}-${visit.slice(4, 6)}-${visit.slice(6, 8)}`);
  return addDays(visit, weekday === '금' ? 3 : 1);
}

/** A Saturday, a Sunday or a holiday of the lookup. */
export function isDayOff(visit: string, calendar: Calendar = new Calendar()): boolean {
  const weekday = calendar.getSunSatDay(`${visit.slice(0, 4)}-${visit.slice(4, 6)}-${visit.slice(6, 8)}`);
  return weekday === '토' || weekday === '일' || !!calendar.calHolidayChk(visit);
}

type Mode = 'write' | 'modify';

/**
 * What the save asks of the modify form's stored attachments: the delete types, in order. A
 * row an earlier request of the save uploaded (held) counts as kept on the gateway.
 */
export function attachDeletes(area: AttachmentArea): string[] {
  const removed = area.removedStored();
  if (removed.length === 0) return [];
  const fresh = area.owedRows();
  const kept = area.rows().filter((r) => r.stored || r.held);
  if (fresh.length === 0 && kept.length === 0) return ['2'];
  const types: string[] = [];
  for (const [kind, type] of [
    ['photo', '0'],
    ['document', '1'],
  ] as const) {
    // A new file of the kind takes the stored one's place on the gateway.
    if (removed.some((r) => r.kind === kind) && !fresh.some((r) => r.kind === kind)) types.push(type);
  }
  return types;
}

/**
 * The diary form: the write form (`QV2010_WP`) or the modify form (`QV2010_MP`), which
 * differ in their opening, their date and vendor-search rules, the photo step and the save.
 */
export function diaryForm(page: PageContext, mode: Mode): void {
  const calendar = new Calendar();
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => page.$<T>(sel);
  const codeField = () => $<HTMLInputElement>('#vendorCd');
  const nameField = () => $<HTMLInputElement>('#vendorNm');
  const contentsField = () => $<HTMLTextAreaElement>('#contents');
  const saveButton = () => $<HTMLButtonElement>('#saveBtn');

  let workDt = writeDay(now());
  let workTm = pad2(now().getHours()) + pad2(now().getMinutes());
  let stayCode = '0';
  let vendorKey = '';
  let catCd = '';
  let logNo = '';
  let todo: LinkedTodo | undefined;
  let saving = false;
  /** The modify form: the flag the entry came with, sent as it was unless the user changes "중요". */
  let storedStar = '';
  let starTouched = false;
  /**
   * What the gateway holds of the modify form's save ("entry": the fields it took): after a
   * failed delete a save sends the modify again only when a field changed since.
   */
  const held = createHeldSave();

  const attach = createAttachments(page, '#attachArea', mode === 'write' ? ATTACH_PRESETS.diaryWrite : ATTACH_PRESETS.diaryModify);

  const later = (fn: () => void) => page.setTimeout(fn, AFTER_LAYER_MS);
  const layer = (message: string, cbOk?: () => void) => page.api.alert({ mode: 'alert', message, cbOk }, 'modar');

  /* ---------------------------------------------------------------- date and time */

  const showDate = (day: string) => {
    workDt = day;
    setFieldText($('#workDt'), dayText(day));
  };

  /** The visit day as the button shows it. */
  const shownDay = () => ($('#workDt')?.textContent ?? '').replace(/\D/g, '') || workDt;

  const showTime = (hhmm: string, shown?: string) => {
    workTm = hhmm;
    setFieldText($('#workTm'), shown ?? timeText(hhmm));
  };

  const pickDate = () => {
    page.api.datePopup('YMD', shownDay(), (picked) => {
      const day = text(picked.yyyy) + text(picked.MM) + text(picked.dd);
      if (!/^\d{8}$/.test(day)) return;
      const today = writeDay(now());
      if (mode === 'write' && day > today) {
        layer(TEXT_FUTURE_DAY, () => showDate(today));
        return;
      }
      showDate(day);
    });
  };

  const pickTime = () => {
    page.api.timePopup('HM12', pickerPreset(workTm), (picked) => {
      const hh = text(picked.HH);
      const mm = text(picked.mm);
      if (!/^\d{1,2}$/.test(hh) || !/^\d{1,2}$/.test(mm)) return;
      showTime(pickedTime(picked.part, hh, mm), `${picked.part} ${hh.padStart(2, '0')}:${mm.padStart(2, '0')}`);
    });
  };

  /* ----------------------------------------------------------------- stay time */

  const showStay = (code: string) => {
    stayCode = code;
    const field = $<HTMLInputElement>('#stayTime');
    const row = stayTimeList.find((r) => String(r.itemCd) === code);
    if (field) field.value = row ? row.itemNm : '';
  };

  const pickStay = () => {
    const current = stayTimeList.find((r) => String(r.itemCd) === stayCode);
    const stayField = $<HTMLInputElement>('#stayTime');
    page.api.list(
      {
        mode: 'radio',
        list: stayTimeList.map((r) => ({ ...r })),
        globalKey: 'stayTime',
        firstItem: current && stayField?.value ? [{ ...current }] : undefined,
        cbSelect: (picked) => picked[0] && showStay(String(picked[0].itemCd)),
        cbCnacel: () => {},
      },
      'modar',
    );
  };

  /* -------------------------------------------------------------------- vendor */

  const bindVendor = () => {
    bindCodeNamePair(page, codeField(), nameField(), {
      onType: () => {
        vendorKey = '';
      },
      search: () => $('#vendorSearch')?.click(),
    });
    const search = $('#vendorSearch');
    if (search) {
      page.listen(search, 'click', () => {
        // A linked to-do's shop stays the entry's vendor.
        if (todo) return;
        vendorList(page, {
          code: '#vendorCd',
          name: '#vendorNm',
          minLength: mode === 'write' ? 2 : 0,
          once: search,
          onPick: (pick) => {
            vendorKey = pick.key;
          },
        });
      });
    }
    const register = $('#vendorNew');
    if (register) page.listen(register, 'click', () => void page.api.pageHtml({ url: VENDOR_REGISTER_PAGE }));
  };

  /* ------------------------------------------------------------------ category */

  const showCategory = (name: string) => {
    const button = $('#category');
    if (button) button.textContent = name || NO_CATEGORY;
  };

  const pickCategory = (button: HTMLElement) => {
    const project = $<HTMLInputElement>('#projectYn')?.checked ?? false;
    page.api.load({
      path: Config.PATH.BIZLOG_CATEGORY,
      data: { type: page.config.userInfo().auth_type === 'CS' ? 'CS' : 'MC', attribute: project ? '1130' : '1000' },
      once: button,
      success: (reply) => {
        const rows = Array.isArray(reply.list) ? (reply.list as Array<Record<string, unknown>>) : [];
        if (rows.length === 0) return;
        const shown = button.textContent ?? '';
        page.api.list(
          {
            mode: 'radio',
            list: rows.map((r) => ({ itemCd: text(r.code), itemNm: text(r.name) })),
            globalKey: 'checkTeam',
            firstItem: catCd && shown !== NO_CATEGORY ? [{ itemCd: catCd, itemNm: shown }] : undefined,
            cbSelect: (picked) => {
              const row = picked[0];
              if (!row) return;
              catCd = String(row.itemCd);
              showCategory(row.itemNm);
            },
            cbCnacel: () => {},
          },
          'modar',
        );
      },
    });
  };

  /* --------------------------------------------------------------------- to-do */

  const linkTodo = (linked: LinkedTodo) => {
    todo = linked;
    const code = codeField();
    const name = nameField();
    const contents = contentsField();
    if (code) {
      code.value = withoutZeros(linked.sell_in_code);
      code.disabled = true;
    }
    if (name) {
      name.value = text(linked.shop_nm);
      name.disabled = true;
    }
    // A to-do without a shop leaves the entry without a vendor.
    vendorKey = shopVendorKey(linked.shop_id);
    if (contents) {
      contents.value = text(linked.contents);
      contents.disabled = true;
    }
  };

  /* ---------------------------------------------------------------------- save */

  const contentsRules = (): Record<string, FieldRule> => {
    const rules: Record<string, FieldRule> = {};
    if (!contentsField()?.disabled) rules.contents = { required: true, message: TEXT_NEED_CONTENTS };
    if (mode === 'modify') rules.stayTime = { required: true, message: TEXT_NEED_STAY };
    return rules;
  };

  const formValid = () => validateCheck(page, { form: 'diaryForm', rules: contentsRules() });

  const flags = () => ({
    star_yn: $<HTMLInputElement>('#starYn')?.checked ? 'Y' : 'N',
    project_yn: $<HTMLInputElement>('#projectYn')?.checked ? 'Y' : 'N',
  });

  const entryFields = (): Omit<DiaryWriteRequest, 'project_yn'> => ({
    work_dt: shownDay(),
    work_tm: workTm,
    vendor_id: vendorKey,
    cat_cd: catCd,
    contents: contentsField()?.value ?? '',
    stay_time: stayCode,
    star_yn: mode === 'modify' && !starTouched ? storedStar : flags().star_yn,
  });

  const done = () => {
    saving = false;
  };

  /** A multipart save; `saved` runs only when the gateway took it. A lasting refusal shows the gateway's reason. */
  const uploadSave = (url: string, fields: DiaryWriteRequest | DiaryModifyRequest, files: UploadFileSetting[], once: object | string | undefined, saved: () => void) => {
    page.api.upload({
      url,
      parameters: { ...fields },
      files,
      once,
      finish: (status, _headers, body) => {
        if (page.destroyed) return;
        if (uploadSucceeded(status, body)) {
          saved();
          return;
        }
        done();
        page.api.instance(uploadFailureText(status, body));
      },
    });
  };

  const sendWrite = () => {
    const button = saveButton() ?? 'diary-save';
    const fields: DiaryWriteRequest = { ...entryFields(), project_yn: flags().project_yn };
    if (todo) fields.todo_no = text(todo.todo_no);
    const files = attach.uploadFiles();
    saving = true;
    if (files.length === 0) {
      page.api.load({
        path: Config.PATH.BIZLOG_WRITE,
        data: { ...fields },
        once: button,
        success: (reply) => {
          done();
          void page.api.pageBack({ param: { logNo: text(reply.log_no) } });
        },
        finish: () => done(),
      });
      return;
    }
    const photo = attach.rows().find((r) => r.kind === 'photo' && !r.stored);
    fields.img_nm = photo ? photo.path : '';
    fields.file_nm = photo ? photo.name : '';
    uploadSave(Config.PATH.BIZLOG_WRITE, fields, files, button, () => {
      done();
      void page.api.pageBack();
    });
  };

  const modifyFields = (): DiaryModifyRequest => ({ log_no: logNo, ...entryFields() });

  /** Something of the form the gateway does not hold yet: a changed field, a new file, a removal. */
  const owed = () => held.owes('entry', modifyFields()) || attach.owedRows().length > 0 || attach.removedStored().length > 0;

  /**
   * The deletes of the removed stored attachments, one after another, after the modify. A
   * failed delete says that the entry itself was saved and ends the save; the form stays, and
   * saving again sends only what the gateway still lacks (the modify again only when a field
   * changed since, then the deletes left). The form closes only when nothing is owed. A refusal
   * a retry cannot cure ("2300", "3200"...) gives its reason instead of that promise.
   */
  const sendDeletes = () => {
    const [type] = attachDeletes(attach);
    if (type === undefined) {
      done();
      // A change made while the requests were on their way is saved before the form closes
      // (a follow-up of this save, not a tap: the tap's one-send window does not hold it).
      if (owed()) saveModify(true);
      else void page.api.pageBack();
      return;
    }
    let passed = false;
    page.api.load({
      path: Config.PATH.BIZLOG_ATTACH_DELETE,
      data: { log_no: logNo, type },
      once: 'diary-attach-delete-' + type,
      success: () => {
        passed = true;
        const kind = type === '0' ? 'photo' : type === '1' ? 'document' : undefined;
        attach.forgetRemoved((r) => kind === undefined || r.kind === kind);
        sendDeletes();
      },
      error: (code, reason) => layer(removalFailureText(code, reason)),
      finish: () => {
        if (!passed) done();
      },
    });
  };

  const sendModify = (followUp: boolean) => {
    const button = followUp ? undefined : (saveButton() ?? 'diary-save');
    const fields = modifyFields();
    const rows = attach.owedRows();
    const files = attach.uploadFiles();
    saving = true;
    const saved = () => {
      held.took('entry', fields);
      if (rows.length > 0) {
        // The gateway puts an uploaded file in the place of the stored one of its kind.
        attach.markHeld(rows);
        attach.forgetRemoved((r) => rows.some((n) => n.kind === r.kind));
      }
      sendDeletes();
    };
    if (files.length === 0) {
      if (!held.owes('entry', fields)) {
        sendDeletes();
        return;
      }
      let passed = false;
      page.api.load({
        path: Config.PATH.BIZLOG_MODIFY,
        data: { ...fields },
        once: button,
        success: () => {
          passed = true;
          saved();
        },
        finish: () => {
          if (!passed) done();
        },
      });
      return;
    }
    uploadSave(Config.PATH.BIZLOG_MODIFY, fields, files, button, saved);
  };

  /** The write form's checks after the vendor question. */
  const writeRest = () => {
    if (!formValid()) return;
    const visit = shownDay();
    if (vendorKey !== '' && isDayOff(visit, calendar)) {
      layer(TEXT_DAY_OFF);
      return;
    }
    if (vendorKey !== '' && stayCode === '0') {
      layer(TEXT_NEED_STAY);
      return;
    }
    sendWrite();
  };

  const saveWrite = () => {
    const visit = shownDay();
    if (writeDay(now()) > lastWritingDay(visit, calendar)) {
      layer(TEXT_DEADLINE);
      return;
    }
    if (($('#category')?.textContent ?? '') === NO_CATEGORY) {
      layer(TEXT_PICK_CATEGORY);
      return;
    }
    if (vendorKey === '') {
      page.api.alert({ mode: 'confirm', message: TEXT_NO_VENDOR, cbOk: () => later(() => !saving && writeRest()) }, 'modar');
      return;
    }
    writeRest();
  };

  function saveModify(followUp = false) {
    if (!formValid()) return;
    const codeText = codeField()?.value ?? '';
    if (codeText.trim() !== '' && isDayOff(shownDay(), calendar)) {
      layer(TEXT_DAY_OFF);
      return;
    }
    sendModify(followUp);
  }

  const save = () => {
    if (saving || page.api.held(saveButton() ?? 'diary-save')) return;
    if (mode === 'write') saveWrite();
    else saveModify();
  };

  /* ------------------------------------------------------------------- opening */

  const openWrite = () => {
    showDate(workDt);
    showTime(workTm);
    const plan = page.api.param('paramdt') as PlanVisitParam | undefined;
    if (!plan || typeof plan !== 'object') return;
    const stDate = text(plan.stDate).replace(/\D/g, '');
    if (/^\d{8}$/.test(stDate)) showDate(stDate);
    vendorKey = text(plan.vendor_id);
    const sellIn = text(plan.sellincd);
    const code = codeField();
    const name = nameField();
    if (name) name.value = text(plan.vendorNm);
    if (code) {
      if (sellIn === '') code.value = vendorKey;
      else if (isShopKey(vendorKey)) code.value = sellIn;
      else code.value = vendorKeyNumber(vendorKey);
    }
  };

  const openModify = () => {
    const entry = (page.api.param('bizList') ?? {}) as DiaryEntryParam;
    logNo = text(entry.log_no);
    const day = text(entry.work_dt);
    showDate(/^\d{8}$/.test(day) ? day : workDt);
    const tm = text(entry.work_tm).padStart(4, '0');
    if (/^\d{4}$/.test(tm)) showTime(tm);
    else showTime(workTm);
    showStay(text(entry.stayTime));
    vendorKey = text(entry.vendor_id);
    const code = codeField();
    const name = nameField();
    if (code) code.value = vendorKey === '' ? '' : vendorCodeText(vendorKey, entry.sell_in_cd);
    if (name) name.value = text(entry.vendor_nm);
    const contents = contentsField();
    if (contents) {
      contents.value = text(entry.contents);
      if (entry.todo && typeof entry.todo === 'object') contents.disabled = true;
    }
    catCd = text(entry.cat_cd);
    showCategory(text(entry.cat_nm));
    // "중요" shows the flag as the feed does; an untouched box sends the stored flag back.
    storedStar = text(entry.star_yn);
    const star = $<HTMLInputElement>('#starYn');
    if (star) {
      star.checked = storedStar === 'Y';
      page.listen(star, 'change', () => {
        starTouched = true;
      });
    }
    // The modify sends no project flag: the box shows the entry's and cannot change.
    const project = $<HTMLInputElement>('#projectYn');
    if (project) {
      project.checked = text(entry.project_yn) === 'Y';
      project.disabled = true;
    }
    attach.modifyFileSet(entry.attaches);
  };

  const bind = () => {
    const on = (sel: string, fn: (el: HTMLElement) => void) => {
      const el = $(sel);
      if (el) page.listen(el, 'click', () => fn(el));
    };
    on('#workDt', pickDate);
    on('#workTm', pickTime);
    on('#stayTime', pickStay);
    on('#category', pickCategory);
    on('#attachBtn', () => attach.fileUpdate());
    on('#saveBtn', save);
    if (mode === 'write') on('#todoLink', () => void page.api.pageHtml({ url: TODO_PICKER }));
    const project = $<HTMLInputElement>('#projectYn');
    if (project) page.listen(project, 'change', () => showCategory(''));
    const fold = $('.df-fold');
    if (fold) {
      const toggle = () => accordion(fold, { timers: page });
      page.listen(fold, 'click', toggle);
      page.listen(fold, 'keydown', (e) => {
        const key = (e as KeyboardEvent).key;
        if (key !== 'Enter' && key !== ' ') return;
        e.preventDefault();
        toggle();
      });
    }
    const form = $('#diaryForm');
    if (form) page.listen(form, 'submit', (e) => e.preventDefault());
    bindVendor();
  };

  page.on('ready', () => {
    if (mode === 'write') openWrite();
    else openModify();
    bind();
  });

  page.on('restore', () => {
    if (mode === 'write') {
      const linked = page.api.param('todoList');
      if (linked && typeof linked === 'object') linkTodo(linked as LinkedTodo);
    }
    attach.readPickedDocument();
  });
}
