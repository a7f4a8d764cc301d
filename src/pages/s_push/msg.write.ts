import { html, render } from 'lit-html';
import { ATTACH_PRESETS, Config, Utils, createAttachments, openTimePicker24, uploadSucceeded, type PageContext } from '../../frame';
import { now } from '../../frame/utils';
import { PAGES, SEND_FAILED_TEXT, SENT_TEXT, takeReceiver, type ReceiverChip } from './shared/messaging';
import './messaging.css';

export const CHECK_TEXT = {
  NO_RECEIVER: '받는 사람을 선택해주세요.',
  NO_EXPIRE: '삭제 시간을 선택해 주세요.',
  PAST_EXPIRE: '휘발성 메세지 삭제 시간을 현재시간 이전으로 설정할 수 없습니다.',
  NO_CONTENT: '내용을 입력 해주세요.',
} as const;
const TEXT_CONFIRM = '메세지를 전송하시겠습니까?';
const NO_TITLE = '제목없음';
const TYPES = [
  { itemCd: '0', itemNm: '일반' },
  { itemCd: '1', itemNm: '휘발성' },
];
const ORIGINAL_LINE = `${'-'.repeat(24)}Original Message${'-'.repeat(24)}`;
/** Users who may write to groups and pick receivers from the chart. */
const STAFF = ['MC', 'TL', 'CS'];

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A reply's title: one "[RE]" in front, every earlier "[RE]", "[긴급]" and "[FW]" taken out. */
export function replyTitle(title: string): string {
  return `[RE]${text(title).replace(/\[RE\]|\[긴급\]|\[FW\]/g, '').trim()}`;
}

// Message writing: to one saved group or to chosen people and departments; normal or volatile
// (deleted at the chosen moment), urgent or not, with up to five photos. Sent plain, or as a
// multipart upload when photos go with it.
export default function setup(page: PageContext): void {
  const user = page.config.userInfo();
  const staff = STAFF.includes(text(user?.auth_type));
  const resultObj = page.api.param('resultObj') as { shopId?: unknown; shopNm?: unknown } | undefined;
  let isGroupMessage = false;
  let group = { id: '', name: '' };
  let chips: ReceiverChip[] = [];
  let type = TYPES[0];
  let expireDate = '';
  let expireTime = '';
  // The photo rows: the frame's attachment area of message writing (five photos, the source question).
  const photos = createAttachments(page, '#photoList', ATTACH_PRESETS.message);
  let uploading = false;
  let sent = false;
  let foldedHeight: number | undefined;

  const $ = <T extends HTMLElement = HTMLElement>(id: string) => page.$<T>(`#${id}`);
  const sendBtn = () => $<HTMLButtonElement>('sendBtn');
  const contentField = () => $<HTMLTextAreaElement>('msgContent');
  const titleField = () => $<HTMLInputElement>('msgTitle');

  /* ------------------------------------------------------------ receivers */

  /** updateGroupUI: the chips, the empty look and the fold toggle of the receiver area. */
  const updateGroupUI = () => {
    const area = $('receiverArea');
    const list = $('chips');
    const more = $('moreBtn');
    if (!area || !list || !more) return;
    render(
      chips.map(
        (c, i) => html`<li><button type="button" class="chip chip-${c.type === 'org' ? 'org' : 'user'}" aria-label=${`${c.name} 삭제`} @click=${() => removeChip(i)}>${c.name}</button></li>`,
      ),
      list,
    );
    area.classList.toggle('is-empty', chips.length === 0);
    if (chips.length === 0) {
      more.hidden = true;
      area.classList.remove('is-open');
      return;
    }
    if (foldedHeight === undefined) {
      area.classList.remove('is-open');
      foldedHeight = area.clientHeight;
    }
    const fits = list.scrollHeight <= foldedHeight + 10;
    more.hidden = fits;
    if (fits) area.classList.remove('is-open');
  };

  const removeChip = (index: number) => {
    chips = chips.filter((_, i) => i !== index);
    updateGroupUI();
  };

  const getCurrentReceiver = (): ReceiverChip[] => chips.map((c) => ({ ...c }));

  const showGroup = () => {
    const field = $<HTMLInputElement>('groupName');
    if (field) field.value = group.name;
  };

  /** Choosing a tab drops the other tab's receivers, also when it already is the current tab. */
  const selectTab = (toGroup: boolean) => {
    isGroupMessage = toGroup;
    $('groupTab')?.setAttribute('aria-selected', String(toGroup));
    $('personalTab')?.setAttribute('aria-selected', String(!toGroup));
    $('groupTabItem')?.classList.toggle('active', toGroup);
    $('personalTabItem')?.classList.toggle('active', !toGroup);
    const groupSection = $('groupSection');
    const personalSection = $('personalSection');
    if (groupSection) groupSection.hidden = !toGroup;
    if (personalSection) personalSection.hidden = toGroup;
    if (toGroup) {
      chips = [];
      updateGroupUI();
    } else {
      group = { id: '', name: '' };
      showGroup();
    }
  };

  /* ------------------------------------------------------- type and time */

  const showType = () => {
    const btn = $('typeBtn');
    if (btn) {
      btn.textContent = type.itemNm;
      btn.dataset.code = type.itemCd;
    }
    const section = $('expireSection');
    if (section) section.hidden = type.itemCd === '0';
  };

  const showExpire = () => {
    const date = $('dateBtn');
    const time = $('timeBtn');
    if (date) date.textContent = expireDate ? Utils.getFormatDateStr(expireDate, '.') : '날짜선택';
    if (time) time.textContent = expireTime ? `${expireTime.slice(0, 2)}:${expireTime.slice(2)}` : '시간선택';
  };

  const hhmm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}${String(d.getMinutes()).padStart(2, '0')}`;

  const pickDate = () => {
    const today = Utils.Today();
    page.api.datePopup(
      'YMD',
      expireDate || today,
      (r) => {
        expireDate = `${text(r.yyyy)}${text(r.MM).padStart(2, '0')}${text(r.dd).padStart(2, '0')}`;
        showExpire();
      },
      today,
      '21001231',
    );
  };

  /** The time picker starts an hour from now; that hour is its lowest only for a deletion today. */
  const pickTime = () => {
    const current = now();
    const inAnHour = new Date(current.getTime() + 60 * 60_000);
    const today = Utils.Today();
    const forToday = (expireDate || today) === today;
    const sameDay = inAnHour.getDate() === current.getDate();
    const min = forToday && sameDay ? hhmm(inAnHour) : undefined;
    openTimePicker24(expireTime || hhmm(inAnHour), min, (t) => {
      expireTime = `${t.HH}${t.mm}`;
      // From 23:00 an hour ahead is tomorrow: a time already past today means that time tomorrow.
      if (forToday && !sameDay && expireTime <= hhmm(now())) expireDate = Utils.setDateAddOrSub('today', 1, 'YYYYMMDD');
      showExpire();
    });
  };

  /* ---------------------------------------------------------------- sending */

  const layer = (message: string) => page.api.alert({ mode: 'alert', message }, 'modar');

  /**
   * The success message: the form goes back however the message is closed (its "확인" or the
   * back key, which runs no answer), so a sent form never stays on screen.
   */
  const sentAndLeave = (then?: () => void) =>
    page.api.alert(
      {
        mode: 'alert',
        message: SENT_TEXT,
        whenClosed: () => {
          then?.();
          void page.api.pageBack();
        },
      },
      'modar',
    );

  /** getValidParams: the four checks in order; the request fields, or undefined after an alert. */
  const getValidParams = (): Record<string, unknown> | undefined => {
    if (isGroupMessage ? group.id === '' : chips.length === 0) {
      layer(CHECK_TEXT.NO_RECEIVER);
      return undefined;
    }
    const volatile = type.itemCd !== '0';
    if (volatile && (expireDate === '' || expireTime === '')) {
      layer(CHECK_TEXT.NO_EXPIRE);
      return undefined;
    }
    const moment = `${expireDate}${expireTime}`;
    if (volatile && Utils.strConvertToDate(moment).getTime() <= now().getTime()) {
      layer(CHECK_TEXT.PAST_EXPIRE);
      return undefined;
    }
    const cont = contentField()?.value ?? '';
    if (cont === '') {
      layer(CHECK_TEXT.NO_CONTENT);
      return undefined;
    }
    const fields: Record<string, unknown> = {
      title: (titleField()?.value ?? '').trim() || NO_TITLE,
      cont,
      volatile_yn: volatile ? 'Y' : 'N',
      urgent_yn: $<HTMLInputElement>('urgentChk')?.checked ? 'Y' : 'N',
      reserv_yn: 'N',
    };
    if (isGroupMessage) fields.recv_grpids = [group.id];
    else {
      const { orgList, userList } = Utils.getSortSelectedOrgData(getCurrentReceiver());
      if (userList.length > 0) fields.recv_userids = userList;
      if (orgList.length > 0) fields.recv_deptcds = orgList;
    }
    if (volatile) fields.expire_time = `${moment}00`;
    return fields;
  };

  /** A sent form stays sent: the button is off until the form has gone, so nothing sends twice. */
  const markSent = () => {
    sent = true;
    const btn = sendBtn();
    if (btn) btn.disabled = true;
  };

  /** initUI: the form back to its start, on the current tab. */
  const initUI = () => {
    group = { id: '', name: '' };
    showGroup();
    chips = [];
    updateGroupUI();
    type = TYPES[0];
    showType();
    const urgent = $<HTMLInputElement>('urgentChk');
    if (urgent) urgent.checked = false;
    expireDate = '';
    expireTime = '';
    showExpire();
    const title = titleField();
    if (title) title.value = '';
    const content = contentField();
    if (content) content.value = '';
    photos.clear();
  };

  const sendPlain = (fields: Record<string, unknown>, button: HTMLButtonElement) => {
    page.api.load({
      path: Config.PATH.SEND_MSG,
      data: fields,
      once: button,
      success: () => {
        markSent();
        sentAndLeave();
      },
      error: (_code, message) => layer(message || SEND_FAILED_TEXT),
    });
  };

  /** The multipart form: lists joined with ",", one part per photo. A failure keeps the form for another try. */
  const sendUpload = (fields: Record<string, unknown>) => {
    if (uploading) return;
    uploading = true;
    const parameters: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(fields)) parameters[key] = Array.isArray(value) ? value.join(',') : value;
    page.api.upload({
      url: Config.PATH.SEND_MSG,
      parameters,
      files: photos.uploadFiles(),
      finish: (status, _headers, body) => {
        uploading = false;
        let head: { result_code?: unknown; result_msg?: unknown } | undefined;
        try {
          head = (JSON.parse(body) as { head?: typeof head }).head;
        } catch {
          head = undefined;
        }
        if (uploadSucceeded(status, body)) {
          markSent();
          sentAndLeave(initUI);
          return;
        }
        const refused = status === '200' && head ? text(head.result_msg) : '';
        layer(refused || SEND_FAILED_TEXT);
      },
    });
  };

  /** sendMessage: plain without photos, multipart with them. */
  const sendMessage = (fields: Record<string, unknown>, button: HTMLButtonElement) => {
    if (photos.count('photo') === 0) sendPlain(fields, button);
    else sendUpload(fields);
  };

  const onSend = () => {
    const button = sendBtn();
    if (!button || sent || uploading) return;
    const fields = getValidParams();
    if (!fields) return;
    if ((titleField()?.value ?? '').trim() !== '') {
      page.api.alert({ mode: 'confirm', message: TEXT_CONFIRM, cbOk: () => sendMessage(fields, button) }, 'modar');
      return;
    }
    sendMessage(fields, button);
  };

  /* ------------------------------------------------------------ reply mode */

  /** ReplyMsg: an answer to one sender, with the original quoted below. */
  const replyMsg = () => {
    const sender = page.api.param('msgReceiver') as { code?: unknown; name?: unknown } | undefined;
    const msgTitle = text(page.api.param('msgTitle'));
    const msgContents = text(page.api.param('msgContents'));
    selectTab(false);
    const strip = $('tabStrip');
    if (strip) strip.hidden = true;
    const name = text(sender?.name);
    if (text(sender?.code) !== '') chips.push({ code: text(sender?.code), name, type: 'user' });
    const title = titleField();
    if (title) title.value = replyTitle(msgTitle);
    const content = contentField();
    if (content) content.value = ['', ORIGINAL_LINE, `발신자 : ${name}`, `제목 : ${msgTitle}`, '', msgContents].join('\n');
  };

  /* ------------------------------------------------------------- controls */

  const bind = () => {
    const on = (id: string, fn: () => void) => {
      const el = $(id);
      if (el) page.listen(el, 'click', fn);
    };
    on('groupTab', () => selectTab(true));
    on('personalTab', () => selectTab(false));
    on('groupPickBtn', () => void page.api.pageHtml({ url: PAGES.GROUP_PICK, animation: 'SLIDE_LEFT', param: { viewType: 'write' } }));
    on('addReceiverBtn', () => void page.api.pageHtml({ url: PAGES.ORG, animation: 'MODAL_UP', param: { receiver: getCurrentReceiver() } }));
    on('moreBtn', () => $('receiverArea')?.classList.toggle('is-open'));
    on('typeBtn', () =>
      page.api.list(
        {
          mode: 'radio',
          list: TYPES.map((t) => ({ ...t })),
          globalKey: 'timcdList',
          firstItem: [{ ...type }],
          cbSelect: (picked) => {
            const row = TYPES.find((t) => t.itemCd === text(picked[0]?.itemCd));
            if (!row) return;
            type = row;
            showType();
          },
        },
        'modar',
      ),
    );
    on('dateBtn', pickDate);
    on('timeBtn', pickTime);
    on('addPhotoBtn', () => photos.exepicture());
    on('sendBtn', onSend);
  };

  page.on('ready', () => {
    bind();
    selectTab(staff);
    if (user?.auth_type === 'SP') {
      selectTab(false);
      if (!Utils.isEmpty(user.shp_emp_no)) chips.push({ code: text(user.shp_emp_no), name: text(user.shp_emp_nm), type: 'user' });
      if (!Utils.isEmpty(user.tbr_emp_no)) chips.push({ code: text(user.tbr_emp_no), name: text(user.tbr_emp_nm), type: 'user' });
      updateGroupUI();
    }
    if (!Utils.isEmpty(resultObj) && resultObj) {
      selectTab(false);
      chips.push({ code: text(resultObj.shopId), name: text(resultObj.shopNm), type: 'org' });
      updateGroupUI();
    }
    if (page.api.param('msgType') === 'RECEIVE') {
      replyMsg();
      updateGroupUI();
    }
    showType();
    showExpire();
  });

  page.on('restore', () => {
    if (isGroupMessage) {
      const picked = page.api.param('group') as { id?: unknown; name?: unknown } | undefined;
      if (picked && text(picked.id) !== '') {
        group = { id: text(picked.id), name: text(picked.name) };
        showGroup();
      }
      return;
    }
    const receiver = takeReceiver(page);
    if (receiver) {
      chips = receiver;
      updateGroupUI();
    }
  });
}
