/*
 * Loads one message by its sequence id, draws it into `#container` and hands its changed state to
 * the page underneath on the way back. Constructing a `MsgDetail` is enough to start it: options
 * are merged, buttons bound and the request sent, and the reply then runs through `show`, which
 * draws, fills the header and attaches either a countdown or a keep toggle. `delete` and
 * `pageBack` rely on the id `show` took from the reply, and `reply` on the sender and the drawn
 * texts. `SentMsgDetail` reuses this path and replaces the drawing and header steps.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { Config, Utils, type PageContext } from '../../../frame';
import { sanitizeHtml } from '../../../frame/security/sanitize';
import { PAGES } from './messaging';
import { DeleteMsgClock, MsgArchive } from './server-clock';

// One message of the older mailbox on its own page: header, content (text, or rich content in a
// sandboxed frame), the countdown or keep toggle, and reply, forward, delete and back. What
// changed goes back to the list underneath as `updateMsgData`.

export const DELETE_CONFIRM_TEXT = '메시지를 삭제하시겠습니까?';
export const NO_RECEIVER_TEXT = '정보없음';

/** One change a detail hands back to the list: read, kept or deleted. */
export interface UpdateMsgEntry {
  /**
   * The key the list finds its row by; `entriesOf` drops an entry whose id is empty.
   */
  readMsgID: string;
  isDelete?: boolean;
  /**
   * Left out when the detail had no keep toggle; `MsgList.updateMsgDisplay` then leaves the row's
   * mark alone.
   */
  isArchive?: boolean;
}

/**
 * The reply is cast to this type without a check, so the fields are `unknown` and are converted or
 * tested where they are used.
 */
export interface SecureMessage {
  msgseq?: unknown;
  title?: unknown;
  cont_type?: unknown;
  cont?: unknown;
  volatile_yn?: unknown;
  expire_time?: unknown;
  store_yn?: unknown;
  group_color?: unknown;
  sender_id?: unknown;
  sender_nm?: unknown;
  forward_yn?: unknown;
  original_sender_nm?: unknown;
  current_time?: unknown;
  send_date?: unknown;
  /** Receivers: departments (`dept_nm`) and users (`user_nm`). */
  recv_list?: unknown;
  [key: string]: unknown;
}

/**
 * An option given as undefined counts as not given. `contType`, `temporary` and `caller` have no
 * default: they decide when the reply button appears.
 */
export interface MsgDetailOptions {
  msgSeq?: string;
  msgType?: 'RECEIVE' | 'SEND' | string;
  textAreaSelector?: string;
  iframeSelector?: string;
  detailApiPath?: string;
  deleteMsgApiPath?: string;
  useArchiveTrigger?: boolean;
  headerColor?: string;
  pageBackAnimation?: string;
  isBadgeCountUpdate?: boolean;
  replyBtnId?: string;
  contType?: string;
  temporary?: string;
  caller?: string;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A colour class from outside: one class name, or nothing. */
export function colourClass(value: unknown): string {
  // `classList.add` throws on an empty name or one with a blank, so callers add the result after
  // testing that it is not empty. " color1" gives "color1"; "a b" and "1x" give ''.
  const v = text(value).trim();
  return /^[A-Za-z][\w-]*$/.test(v) ? v : '';
}

/** URI-decoded content; content that is not valid URI encoding is shown as it came. */
export function decodeContent(value: unknown): string {
  const raw = text(value);
  try {
    // Throws on a malformed escape: "50%" ends in the catch and comes back unchanged, while
    // "a%20b" becomes "a b".
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** Departments first, then users, joined by ", "; "정보없음" when there is none. */
export function receiverText(list: unknown): string {
  const rows = Array.isArray(list) ? (list as Record<string, unknown>[]).filter((r) => r && typeof r === 'object') : [];
  // A row with both names counts as a user, so it is listed once. Users "A" and "B" around a
  // department "X" give "X, A, B".
  const depts = rows.filter((r) => !Utils.isEmpty(r.dept_nm) && Utils.isEmpty(r.user_nm)).map((r) => text(r.dept_nm));
  const users = rows.filter((r) => !Utils.isEmpty(r.user_nm)).map((r) => text(r.user_nm));
  const all = [...depts, ...users];
  return all.length > 0 ? all.join(', ') : NO_RECEIVER_TEXT;
}

/** The helpers the detail template is given. */
export interface DetailHelpers {
  receivers(list: unknown): string;
  isNew(sendDate: unknown): boolean;
  dateText(sendDate: unknown): string;
  decode(value: unknown): string;
}

/** The detail as drawn into `#container`: title, receivers, date, content area or frame, countdown. */
export function detailTemplate(msg: SecureMessage, f: DetailHelpers, sent: boolean): TemplateResult {
  // Anything but exactly "text", a missing type included, is drawn as rich content.
  const rich = text(msg.cont_type) !== 'text';
  // The text block and the frame stay empty here; `renderDetail` fills them once this is in the
  // page. The empty `sandbox` gives the frame an origin of its own, so its height cannot be read
  // from outside; `.md-measure` takes a copy of the content for that.
  return html`<div class="md-head">
      <p class="textbox-title">${f.decode(msg.title)}</p>
      ${f.isNew(msg.send_date) ? html`<span class="new" aria-label="새 메시지">N</span>` : ''}
      <div class="md-receivers ${sent ? 'receiver-field-wrap' : ''}">
        <span class="md-label">받는 사람</span>
        <span class="receiver-field">${f.receivers(msg.recv_list)}</span>
        ${sent ? html`<button type="button" class="see-more" hidden aria-label="받는 사람 더보기">더보기</button>` : ''}
      </div>
      <p class="date">${f.dateText(msg.send_date)}</p>
      ${text(msg.volatile_yn) === 'Y'
        ? html`<div class="md-clock"><span class="time-progress" data-progress="0"></span><span class="time-message"></span></div>`
        : ''}
    </div>
    ${rich
      ? html`<iframe class="msg-frame" id="msg-frame" title="메시지 내용" sandbox="" referrerpolicy="no-referrer"></iframe>
          <div class="md-measure" aria-hidden="true"></div>`
      : html`<div class="textbox-submit"></div>`}`;
}

/** The frame's document for sanitised rich content: our own style, no script, no outside address loaded by itself. */
function frameDocument(content: string): string {
  // A detached element turns the sanitised nodes back into markup for the string below.
  const holder = document.createElement('div');
  holder.append(sanitizeHtml(content));
  // `default-src 'none'` shuts out whatever the policy does not name after it; `'unsafe-inline'`
  // is needed for the style element that follows, or the body would lose its font and images their
  // width limit.
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta http-equiv="Content-Security-Policy" content="default-src \'none\'; img-src https: http: data:; style-src \'unsafe-inline\'">' +
    '<style>body{margin:0;font:15px/1.6 sans-serif;color:#222;word-break:break-all}img{max-width:100%}</style>' +
    `</head><body>${holder.innerHTML}</body></html>`
  );
}

export class MsgDetail {
  protected readonly o: Required<Omit<MsgDetailOptions, 'contType' | 'temporary' | 'caller'>> & Pick<MsgDetailOptions, 'contType' | 'temporary' | 'caller'>;
  /**
   * Empty until the reply arrives; taken from the reply's `msgseq`, not from the `msgSeq` option.
   */
  protected msgId = '';
  /**
   * Sender id and name are set by the base `showHeader` for `reply`; in `SentMsgDetail` they stay
   * empty.
   */
  protected senderId = '';
  protected senderName = '';
  /**
   * Doubles as the guard against adding a second reply button.
   */
  protected replyButton: HTMLButtonElement | undefined;
  /**
   * Exists for a non-volatile message whose page has the keep icon; `pageBack` reports a keep
   * state when it is set.
   */
  protected archiveToggle: MsgArchive | undefined;

  constructor(
    protected readonly page: PageContext,
    options: MsgDetailOptions = {},
  ) {
    // Undefined options are filtered out because spreading them would overwrite the defaults: the
    // host passes `pageBackAnimation: undefined` when there was no push and so gets 'SLIDE_RIGHT'.
    this.o = {
      msgSeq: '',
      msgType: 'RECEIVE',
      textAreaSelector: '.textbox-submit',
      iframeSelector: '#msg-frame',
      detailApiPath: Config.PATH.MSG_DETAIL,
      deleteMsgApiPath: Config.PATH.DELETE_MSG,
      useArchiveTrigger: true,
      headerColor: 'color1',
      pageBackAnimation: 'SLIDE_RIGHT',
      isBadgeCountUpdate: false,
      replyBtnId: 're-btn',
      ...Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)),
    };
    const colour = colourClass(this.o.headerColor);
    if (colour) page.$('#header')?.classList.add(colour);
    // When the opener already names a non-volatile text message, the button is there before the
    // reply; for a push, `show` decides from the reply.
    if (this.o.contType === 'text' && this.o.temporary === 'N') this.addReplyButton();
    // Overrides of `bind` and `load` run from here, before the subclass's own field initialisers,
    // so they cannot rely on such fields.
    this.bind();
    this.load();
  }

  protected bind(): void {
    const { page } = this;
    // A selector the page does not have is skipped, so a page may leave out a button.
    const on = (selector: string, fn: () => void) => {
      const el = page.$(selector);
      if (el) page.listen(el, 'click', fn);
    };
    on('#fw-btn', () => this.forward());
    on('.back-icon', () => this.pageBack());
    on('#delete-btn', () => this.delete());
  }

  protected load(): void {
    this.page.api.load({
      path: this.o.detailApiPath,
      data: { msgseq: this.o.msgSeq },
      success: (reply) => this.show(reply as SecureMessage),
    });
  }

  protected show(msg: SecureMessage): void {
    const { page } = this;
    // A push hands over no reliable row values to wait for, so type and volatility come from the
    // reply; a missing `volatile_yn` gives no button, as exactly "N" is required.
    if (!this.replyButton && this.o.caller === 'push_noti' && text(msg.cont_type) === 'text' && text(msg.volatile_yn) === 'N') {
      this.addReplyButton();
    }
    // Drawing comes first: the countdown elements looked up below exist once the template is in
    // `#container`.
    this.renderDetail(msg);
    // Set before the clock and the toggle are built, as both are handed this id.
    this.msgId = text(msg.msgseq);
    this.showHeader(msg);
    if (text(msg.volatile_yn) === 'Y') {
      const progress = page.$('#container .time-progress');
      const message = page.$('#container .time-message');
      if (progress && message) new DeleteMsgClock(page, progress, message, { id: this.msgId, deleteMsgDateStr: text(msg.expire_time) });
    } else if (this.o.useArchiveTrigger) {
      // A volatile message does not reach this branch and so has no keep toggle. The icon is
      // revealed here, and a `store_yn` other than "Y" leaves it unchecked.
      const icon = page.$('.favorite-icon');
      if (icon) {
        icon.hidden = false;
        icon.classList.toggle('checked', text(msg.store_yn) === 'Y');
        this.archiveToggle = new MsgArchive(page, icon, this.msgId);
      }
    }
    if (this.o.isBadgeCountUpdate) page.api.updateBadgeCount();
  }

  protected helpers(msg: SecureMessage): DetailHelpers {
    // The server's time decides what counts as today; without a number in `current_time` no new
    // mark is shown.
    const today = Number.parseInt(text(msg.current_time), 10);
    return {
      receivers: receiverText,
      isNew: (sendDate) => Number.isFinite(today) && Utils.isToday(sendDate, today),
      dateText: (sendDate) => Utils.getFormatDateStrType2(sendDate),
      // The title takes two steps, `Utils.decodeText` and then the URI decoding; the content in
      // `renderDetail` takes the second alone.
      decode: (value) => decodeContent(Utils.decodeText(value)),
    };
  }

  protected renderDetail(msg: SecureMessage, sent = false): void {
    const { page } = this;
    const container = page.$('#container');
    if (!container) return;
    // Has to precede the lookups below: the default text block and frame are part of this
    // template, so an option naming another selector must still match something in the page.
    render(detailTemplate(msg, this.helpers(msg), sent), container);
    const content = decodeContent(msg.cont);
    if (text(msg.cont_type) === 'text') {
      const area = page.$(this.o.textAreaSelector);
      if (area) {
        // Set as `textContent`, so markup in a text message shows as plain characters.
        area.textContent = content;
        // A block that is not laid out reports 0 and keeps its height, since 0px would collapse
        // it.
        if (area.scrollHeight > 0) area.style.height = `${area.scrollHeight}px`;
      }
      return;
    }
    const frame = page.$<HTMLIFrameElement>(this.o.iframeSelector);
    const measure = container.querySelector<HTMLElement>('.md-measure');
    if (!frame) return;
    frame.srcdoc = frameDocument(content);
    if (measure) {
      // The same sanitised content is laid out outside the frame, and the frame's height is set
      // with the help of this copy.
      measure.replaceChildren(sanitizeHtml(content));
      Utils.setDetailViewIFrameHeight(page, frame, measure, 0);
    }
  }

  protected showHeader(msg: SecureMessage): void {
    const colour = colourClass(msg.group_color);
    if (colour) this.page.$('#header')?.classList.add(colour);
    // Kept for `reply`, which addresses whoever sent this message even when the header names the
    // original sender of a forwarded one.
    this.senderId = text(msg.sender_id);
    this.senderName = text(msg.sender_nm);
    const name = this.page.$('#header .name');
    if (name) name.textContent = text(msg.forward_yn) === 'Y' ? text(msg.original_sender_nm) : this.senderName;
  }

  protected addReplyButton(): void {
    const wrap = this.page.$('.button-wrap');
    if (!wrap || this.replyButton) return;
    const button = document.createElement('button');
    button.type = 'button';
    button.id = this.o.replyBtnId;
    button.className = 'btn btn-reply';
    button.textContent = '회신';
    wrap.append(button);
    this.page.listen(button, 'click', () => this.reply());
    this.replyButton = button;
  }

  protected reply(): void {
    const { page } = this;
    // Title and contents are read back from the drawn page, so they are already decoded; a missing
    // element gives an empty string.
    void page.api.pageHtml({
      url: PAGES.WRITE,
      animation: 'MODAL_UP',
      param: {
        msgContents: page.$(this.o.textAreaSelector)?.textContent ?? '',
        msgTitle: (page.$('.textbox-title')?.textContent ?? '').trim(),
        msgType: this.o.msgType,
        msgReceiver: { code: this.senderId, name: this.senderName },
      },
    });
  }

  protected forward(): void {
    // Takes the id from the options, so forwarding does not depend on the reply having arrived.
    void this.page.api.pageHtml({
      url: PAGES.ORG,
      animation: 'MODAL_UP',
      param: { msgSeq: this.o.msgSeq, isForwarding: 'Y', forwardType: this.o.msgType },
    });
  }

  /** Asks, then deletes the message and goes back with `isDelete`. */
  delete(): void {
    const { page } = this;
    page.api.alert(
      {
        mode: 'confirm',
        message: DELETE_CONFIRM_TEXT,
        // The request starts after the confirmation, and going back waits for its success;
        // otherwise the list would drop a message that still exists.
        cbOk: () =>
          page.api.load({
            path: this.o.deleteMsgApiPath,
            data: { msgseq: this.msgId },
            once: 'DELETE_MSG',
            success: () => void page.api.pageBack({ param: { updateMsgData: [{ readMsgID: this.msgId, isDelete: true }] } }),
          }),
      },
      'modar',
    );
  }

  /** Goes back with the message's state: read, and kept when it has a keep toggle. */
  pageBack(): void {
    // Before the reply the id is still empty, and `entriesOf` drops such an entry, so the list
    // then changes nothing.
    const entry: UpdateMsgEntry = { readMsgID: this.msgId };
    if (this.archiveToggle) entry.isArchive = this.archiveToggle.archive();
    void this.page.api.pageBack({ param: { updateMsgData: [entry] }, animation: this.o.pageBackAnimation });
  }
}

/** The detail of a sent message: receivers folded behind "더보기"; no sender kept for a reply. */
export class SentMsgDetail extends MsgDetail {
  protected override renderDetail(msg: SecureMessage): void {
    // `true` makes the template add the `.see-more` button and the wrapper class the folding below
    // works with.
    super.renderDetail(msg, true);
    const field = this.page.$<HTMLElement>('#container .receiver-field');
    const more = this.page.$<HTMLElement>('#container .see-more');
    if (!field || !more) return;
    const wrap = more.parentElement;
    // Measured in both states within one run, so the user sees no flicker: the full height with
    // `open`, then the visible height without it. With 60 against 20 the button appears; with 20
    // against 20 there is nothing to unfold.
    wrap?.classList.add('open');
    const unfolded = field.scrollHeight;
    wrap?.classList.remove('open');
    const folded = field.clientHeight;
    if (unfolded > folded) {
      more.hidden = false;
      this.page.listen(more, 'click', () => wrap?.classList.toggle('open'));
    } else {
      // Everything fits, so the wrapper stays open and the button stays hidden.
      wrap?.classList.add('open');
    }
  }

  protected override showHeader(msg: SecureMessage): void {
    // Leaves `.name` alone, so the name the host put there from its `sender` parameter remains.
    const colour = colourClass(msg.group_color);
    if (colour) this.page.$('#header')?.classList.add(colour);
  }
}
