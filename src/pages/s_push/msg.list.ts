import { html, nothing } from 'lit-html';
import { Chrome, Config, ListKeys, Utils, createPullDownScroll, createRowList, type PageContext, type PagingList } from '../../frame';
import { PAGES, hourMinute, keepTimeLeftLabels, timeLeft } from './shared/messaging';
import './messaging.css';

/** One row of the conversation list, as the gateway sends it. */
export interface Conversation {
  chat_id: string;
  emp_no: string;
  emp_nm: string;
  dept_nm: string;
  last_msg: string;
  last_tm: string;
  badge_cnt: string;
  urgent_yn: string;
  volatile_yn: string;
  expire_tm: string;
}

/** The menu id of the conversation list, the current tab of its strip. */
const INBOX_MENU_ID = 'QV7010';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

// The Zavurod conversation list: the user's conversations by 10 from the gateway, searched by
// receiver or content; a row opens the conversation, the floating button message writing.
export default function setup(page: PageContext): void {
  let paging: PagingList<Conversation, string> | undefined;
  // The keyword of the list on screen, which every "more" carries on; a searched keyword becomes
  // it when its first page is drawn. It is typed: the field keeps what the user typed.
  const keyword = new ListKeys<string>('');

  const keywordField = () => page.$<HTMLInputElement>('#keyword');

  const openChat = (row: Conversation) => {
    void page.api.pageHtml({ url: PAGES.DETAIL, param: { chat_id: text(row.chat_id), name: text(row.emp_nm), receiver_id: text(row.emp_no) } });
  };

  const rowTemplate = (row: Conversation) => {
    const unread = text(row.badge_cnt) !== '0' && text(row.badge_cnt) !== '';
    const volatile = text(row.volatile_yn) === 'Y';
    return html`<li class="zl-row">
      <button type="button" class="zl-open" @click=${() => openChat(row)}>
        <span class="zl-line">
          ${unread ? html`<span class="zl-n" aria-label="새 메시지">N</span>` : nothing}
          ${volatile ? html`<span class="time-left" data-expire=${text(row.expire_tm)}>${timeLeft(text(row.expire_tm))}</span>` : nothing}
          <b class="zl-name">${text(row.emp_nm)}</b>
          <span class="zl-dept">${text(row.dept_nm)}</span>
        </span>
        <span class="zl-side">
          <span class="zl-time">${hourMinute(text(row.last_tm))}</span>
          ${unread ? html`<span class="zl-badge">${text(row.badge_cnt)}</span>` : nothing}
        </span>
        <span class="zl-last">${text(row.urgent_yn) === 'Y' ? html`<b class="urgent">[긴급]</b> ` : nothing}${text(row.last_msg)}</span>
      </button>
    </li>`;
  };

  // Each conversation is drawn on its own: a page appends its rows, a first page replaces them.
  const rows = createRowList<Conversation>(() => page.$('#chatList'), rowTemplate);

  const showCount = (total: unknown) => {
    const num = page.$('#countNum');
    if (num) num.textContent = `${Utils.isEmpty(total) ? 0 : text(total)}개`;
  };

  const draw = (received: Conversation[], replace: boolean, reply: Record<string, unknown>) => {
    rows.show(received, replace);
    const none = page.$('#noResult');
    if (none) none.style.display = rows.rows.length === 0 ? '' : 'none';
    if (rows.rows.length > 0) showCount(reply.total);
    // The new-message dot stays once shown.
    if (text(reply.newmsg_yn) === 'Y') page.$('#newDot')?.removeAttribute('hidden');
  };

  const buildScroller = () =>
    createPullDownScroll<Conversation, string>(page, {
      form: 'server',
      // A first page asked by a search takes the field as typed; any other page continues
      // the list shown, whatever has been typed since.
      keys: keyword,
      request: (asked) => {
        return {
          path: Config.PATH.CHATTER_LIST,
          data: asked !== '' ? { keyword: asked } : {},
          error: (code, message) => {
            page.api.log(`CHATTER_LIST failed: ${code} ${message}`);
            page.api.instance(message);
          },
        };
      },
      draw: (received, info) => draw(received, info.replace, info.reply),
      empty: () => showCount(0),
    });

  /** chatListLoad: the first page of the list (with the keyword standing in the field). */
  const chatListLoad = (once?: HTMLElement) => {
    paging?.load(once, keywordField()?.value ?? '');
  };

  const btnEvent = () => {
    const field = keywordField();
    if (field) {
      page.listen(field, 'keydown', (e) => {
        if ((e as KeyboardEvent).key !== 'Enter' || (e as KeyboardEvent).isComposing) return;
        e.preventDefault();
        field.blur();
        chatListLoad(page.$<HTMLElement>('#searchBtn') ?? undefined);
      });
    }
    const search = page.$('#searchBtn');
    // One search per tap: a second tap while the first page is on its way asks nothing.
    if (search) page.listen(search, 'click', () => chatListLoad(search));
    // "메세지함" leads to this page itself: the tap only logs its menu id.
    const inbox = page.$('#inboxTab');
    if (inbox) page.listen(inbox, 'click', () => Chrome.menuCallLogSave(page, INBOX_MENU_ID));
    const write = page.$('#writeBtn');
    if (write) page.listen(write, 'click', () => void page.api.pageHtml({ url: PAGES.WRITE }));
  };

  /** A shop user writes only to its assigned staff: without any, there is nothing to write. */
  const writeButtonRule = () => {
    const user = page.config.userInfo();
    const hidden = user?.auth_type === 'SP' && Utils.isEmpty(user.tbr_emp_no) && Utils.isEmpty(user.shp_emp_no);
    const write = page.$('#writeBtn');
    if (write) write.hidden = hidden;
  };

  page.on('ready', () => {
    void Chrome.loadAside(page);
    page.on('update_home_data', () => chatListLoad());
    paging = buildScroller();
    chatListLoad();
    btnEvent();
    writeButtonRule();
    keepTimeLeftLabels(page);
  });
  page.on('restore', () => chatListLoad());
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
