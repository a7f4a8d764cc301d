import { html, nothing } from 'lit-html';
import { Chrome, Config, Utils, createRowList, onLongPress, pictureOr, type PageContext } from '../../frame';
import { PullDownActionScroll } from '../../frame/scroll/pull-down-action-scroll';
import { getPlatform } from '../../platform';
import { PAGES, SEND_FAILED_TEXT, SENT_TEXT, dayOf, hourMinute, keepTimeLeftLabels, photoAddress, createTextLinks_, timeLeft } from './shared/messaging';
import './messaging.css';

/** One message of a conversation, as the gateway sends it. */
export interface ChatMessage {
  msg_no: string;
  msg_dt: string;
  sender_id: string;
  message: string;
  urgent_yn: string;
  expire_tm: string;
  file_nm: string;
  file_url: string;
  thumb_url: string;
}

/** Messages per page. */
const PAGE_SIZE = 30;
const RESET_MS = 250;
const SETTLE_MS = 500;
const FADE_MS = 100;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

// A Zavurod conversation as a chat: pages of 30 from the newest back, each shown oldest first,
// older pages by pulling the top down; a reply bar at the foot; a long press on a message
// offers to forward it through the organisation chart.
export default function setup(page: PageContext): void {
  const params = { chat_id: '', name: '', receiver_id: '' };
  let startIdx = 1;
  let scroller: PullDownActionScroll | undefined;
  /** Counts loads; a reply of an older count is dropped. */
  let generation = 0;
  let inFlight = false;

  const myId = () => text(page.config.userInfo()?.user_id);
  const area = () => page.$('#container');

  /* --------------------------------------------------------------- drawing */

  const openPhoto = (message: ChatMessage) => {
    const url = photoAddress(page, message.file_url);
    if (url) void page.api.pageHtml({ url: PAGES.IMAGE_VIEWER, param: { url } });
  };

  const forward = (message: ChatMessage) => {
    hideForwardButtons();
    const own = text(message.sender_id) === myId();
    void page.api.pageHtml({
      url: PAGES.ORG,
      param: { msgSeq: text(message.msg_no), isForwarding: 'Y', forwardType: own ? 'SEND' : 'RECEIVE' },
    });
  };

  const block = (message: ChatMessage) => {
    const own = text(message.sender_id) === myId();
    const expire = text(message.expire_tm);
    const thumb = text(message.file_nm) !== '' ? photoAddress(page, message.thumb_url) : undefined;
    const urgent = text(message.urgent_yn) === 'Y';
    return html`<li class="md-msg ${own ? 'is-own' : 'is-received'}" data-msg-no=${text(message.msg_no)}>
      ${urgent || expire !== ''
        ? html`<p class="md-info">
            ${urgent ? html`<b class="urgent">[긴급]</b>` : nothing}
            ${expire !== '' ? html`<span class="time-left" data-expire=${expire}>${timeLeft(expire)}</span>` : nothing}
          </p>`
        : nothing}
      <div class="md-bubble">
        <button type="button" class="md-forward" hidden @click=${() => forward(message)}>전달</button>
        <p class="md-text">${createTextLinks_(text(message.message))}</p>
        ${pictureOr(
          thumb,
          (src, failed) =>
            html`<button type="button" class="md-thumb" @click=${() => openPhoto(message)}><img src=${src} alt="첨부이미지" @error=${failed} /></button>`,
          () => nothing,
        )}
      </div>
      <p class="md-when"><span>${dayOf(text(message.msg_dt))}</span> <span>${hourMinute(text(message.msg_dt))}</span></p>
    </li>`;
  };

  // The newest page replaces the messages shown; an older page is drawn above them, and the
  // messages already drawn are not drawn again.
  const messages = createRowList<ChatMessage>(() => page.$('#chatArea'), block);
  const draw = (rows: ChatMessage[], first: boolean) => {
    if (first) messages.replace(rows);
    else messages.prepend(rows);
  };

  /* -------------------------------------------------------------- scrolling */

  const toBottom = () => {
    const box = area();
    if (!box || !scroller) return;
    const endY = -(box.scrollHeight - box.clientHeight);
    scroller.scrollToBottom(endY - scroller.getScrollY());
  };

  /** paggingCon: the view's own paging step after each reply. */
  const paggingCon = (total: unknown) => {
    if (!scroller) return;
    if (!Utils.isEmpty(total)) {
      scroller.hidePullDownEl(RESET_MS);
      scroller.usePullDown(true);
    }
    const n = Number(total);
    if (n === startIdx) {
      scroller.usePullDown(false);
      return;
    }
    startIdx += PAGE_SIZE;
    if (startIdx > n || !Number.isFinite(n)) scroller.usePullDown(false);
    else scroller.hidePullDownEl(RESET_MS);
  };

  const received = (reply: Record<string, unknown>, first: boolean) => {
    const rows = (Array.isArray(reply.list) ? (reply.list as ChatMessage[]) : []).slice().reverse();
    const box = area();
    const before = box?.scrollHeight ?? 0;
    draw(rows, first);
    paggingCon(reply.total);
    if (first) {
      toBottom();
      page.setTimeout(() => {
        scroller?.refresh();
        toBottom();
      }, SETTLE_MS);
    } else {
      // Keep the message the user was reading where it was: move by what was put above.
      const added = (box?.scrollHeight ?? 0) - before;
      if (added > 0) scroller?.scrollToBottom(-added);
      page.setTimeout(() => scroller?.refresh(), SETTLE_MS);
    }
    Chrome.setPushUnReadBadgeCnt(page);
  };

  /** chatDetail: the page at the start index; the first page replaces the view, older pages go on top. */
  const chatDetail = (first: boolean) => {
    if (first) {
      generation += 1;
      startIdx = 1;
    } else if (inFlight) {
      return;
    }
    const mine = generation;
    inFlight = true;
    page.api.load({
      path: Config.PATH.CHATTER_DETAIL,
      data: { start_idx: String(startIdx), count: String(PAGE_SIZE), chat_id: params.chat_id },
      success: (reply) => {
        if (mine === generation) received(reply, first);
      },
      error: (code, message) => {
        if (mine !== generation) return;
        page.api.log(`CHATTER_DETAIL failed: ${code} ${message}`);
        page.api.instance(message);
      },
      finish: () => {
        if (mine === generation) inFlight = false;
      },
    });
  };

  /* ------------------------------------------------------------ forwarding */

  const hideForwardButtons = () => {
    for (const b of page.$$<HTMLButtonElement>('.md-forward:not([hidden])')) {
      b.classList.remove('is-shown');
      page.setTimeout(() => (b.hidden = true), FADE_MS);
    }
  };

  const showForwardButton = (bubble: Element, x: number, y: number) => {
    hideForwardButtons();
    const button = bubble.querySelector<HTMLButtonElement>('.md-forward');
    if (!button) return;
    const box = bubble.getBoundingClientRect();
    // Near the touch, kept inside the bubble.
    const left = Math.max(0, Math.min(x - box.left, box.width - 56));
    const top = Math.max(0, Math.min(y - box.top, box.height - 32));
    button.style.left = `${left}px`;
    button.style.top = `${top}px`;
    button.hidden = false;
    page.setTimeout(() => button.classList.add('is-shown'), 0);
  };

  /* ----------------------------------------------------------------- reply */

  const sendMsg = (button: HTMLButtonElement, field: HTMLTextAreaElement) => {
    page.api.load({
      path: Config.PATH.SEND_MSG,
      data: {
        title: '제목없음',
        cont: field.value,
        volatile_yn: 'N',
        urgent_yn: 'N',
        reserv_yn: 'N',
        recv_userids: [params.receiver_id],
      },
      once: button,
      success: () => {
        // Sent: the text goes at once, so closing the alert with the back key cannot send it again.
        field.value = '';
        // The newest page comes at once, so the reply shows however the alert is closed.
        chatDetail(true);
        page.api.alert({ mode: 'alert', message: SENT_TEXT }, 'modar');
      },
      error: (_code, message) => {
        page.api.alert({ mode: 'alert', message: message || SEND_FAILED_TEXT }, 'modar');
      },
    });
  };

  const btnEvent = () => {
    const button = page.$<HTMLButtonElement>('#sendBtn');
    const field = page.$<HTMLTextAreaElement>('#replyText');
    if (!button || !field) return;
    page.listen(button, 'click', () => {
      if (field.value === '') {
        page.api.instance('메시지를 입력하세요.');
        return;
      }
      sendMsg(button, field);
    });
  };

  /* ------------------------------------------------------------- lifecycle */

  page.on('ready', () => {
    const all = page.params;
    params.chat_id = text(all.get('chat_id'));
    params.name = text(all.get('name'));
    params.receiver_id = text(all.get('receiver_id'));
    const title = page.$('#chatTitle');
    if (title) title.textContent = params.name;
    page.on('update_home_data', () => chatDetail(true));
    btnEvent();
    scroller = new PullDownActionScroll('container', {
      usePullDown: true,
      usePullUp: false,
      delegateCan: {
        pullDownActionHandler: () => {
          scroller?.hidePullDownEl(RESET_MS);
          chatDetail(false);
        },
        pullUpActionHandler: false,
      },
      root: page.root,
      scheduler: page,
      os: () => getPlatform().device.os(),
    });
    scroller.usePullDown(false);
    chatDetail(true);
    const list = page.$('#chatArea');
    if (list) {
      onLongPress(page, list, (point, bubble) => showForwardButton(bubble, point.clientX, point.clientY), { selector: '.md-bubble' });
    }
    page.listen(page.root, 'pointerdown', (e) => {
      if (!(e.target instanceof Element && e.target.closest('.md-forward'))) hideForwardButtons();
    });
    keepTimeLeftLabels(page);
  });
  page.on('restore', () => chatDetail(true));
  page.on('destroy', () => scroller?.destroy());
}
