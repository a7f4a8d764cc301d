import { html, render } from 'lit-html';
import { Chrome, Config, TEXT_COMING_SOON, Utils, appPageName, createPullDownScroll, createRowList, failureToast, type PageContext, type PagingList } from '../../../frame';
import { dayOf, hourMinute } from './messaging';

// The alert inbox, behind both of its pages (the staff footer's `s_push/report_list` and the
// retail `s_push/report_list_re`): the user's alerts by 10, unread first within each page; a
// tap marks the alert read and opens the app page the alert names.

/** One alert of the INBOX_LIST reply, fields as the gateway sends them. */
export interface InboxAlert {
  msg_no: string;
  recv_dt: string;
  read_yn: string;
  contents: string;
  extra: string;
}

/** What an alert's `extra` names: the page to open and the reference handed to it. */
export interface InboxExtra {
  num: string;
  page: string;
  cmt: string;
  type: string;
}

/** The page parameter an alert's page receives. */
export interface InboxResult {
  num: string;
  type: string;
  cmt?: string;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The `extra` of an alert: undefined when empty or not a JSON record. */
export function parseExtra(extra: unknown): InboxExtra | undefined {
  const raw = text(extra);
  if (raw.trim() === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const v = value as Record<string, unknown>;
  return { num: text(v.num), page: text(v.page), cmt: text(v.cmt), type: text(v.type) };
}

/** `resultObj` of an alert: `num` and `type`, and `cmt` when it is not empty. */
export function resultOf(extra: InboxExtra): InboxResult {
  const out: InboxResult = { num: extra.num, type: extra.type };
  if (!Utils.isEmpty(extra.cmt)) out.cmt = extra.cmt;
  return out;
}

/** The rows of one page, unread ("N") before read ("Y"), each group in the order received. */
export function unreadFirst(rows: InboxAlert[]): InboxAlert[] {
  return [...rows].sort((a, b) => {
    const x = text(a.read_yn);
    const y = text(b.read_yn);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export function setupInbox(page: PageContext): void {
  let paging: PagingList<InboxAlert> | undefined;

  const open = (row: InboxAlert, button: HTMLElement) => {
    page.api.load({
      path: Config.PATH.INBOX_READ,
      data: { msg_no: text(row.msg_no) },
      once: button,
      error: (code, message) => page.api.log(`INBOX_READ failed: ${code} ${message}`),
    });
    const extra = parseExtra(row.extra);
    const target = extra ? appPageName(extra.page) : undefined;
    if (!extra || !target) {
      page.api.alert({ mode: 'alert', message: TEXT_COMING_SOON }, 'modar');
      return;
    }
    void page.api.pageHtml({ url: target, param: { resultObj: resultOf(extra) } });
  };

  const rowTemplate = (row: InboxAlert) => {
    const read = text(row.read_yn) === 'Y';
    return html`<li class="ib-row ${read ? 'is-read' : ''}">
      <button type="button" class="ib-open" @click=${(e: Event) => open(row, e.currentTarget as HTMLElement)}>
        <span class="ib-when"><span class="ib-day">${dayOf(text(row.recv_dt))}</span><span class="ib-time">${hourMinute(text(row.recv_dt))}</span></span>
        <span class="ib-text">${text(row.contents)}</span>
      </button>
    </li>`;
  };

  // Each alert is drawn on its own: a page appends its rows, a first page replaces them.
  const rows = createRowList<InboxAlert>(() => page.$('#inboxList'), rowTemplate);

  const showCount = (unread: unknown) => {
    const box = page.$('#countBox');
    if (box) render(html`읽지 않은 <b class="ib-count">${Utils.isEmpty(unread) ? '0' : text(unread)}개</b>의 알림이 있습니다.`, box);
  };

  const draw = (received: InboxAlert[], replace: boolean, reply: Record<string, unknown>) => {
    const none = page.$('#noResult');
    if (none) none.style.display = 'none';
    showCount(reply.unread_cnt);
    const sorted = unreadFirst(received);
    rows.show(sorted, replace);
  };

  /** inboxList: the first page, in place of the rows shown. */
  const inboxList = () => paging?.load();

  const inboxReadAll = (button: HTMLElement) => {
    page.api.load({
      path: Config.PATH.INBOX_READALL,
      once: button,
      success: () => {
        Chrome.setPushUnReadBadgeCnt(page);
        inboxList();
      },
      error: failureToast(page, 'INBOX_READALL'),
    });
  };

  page.on('ready', () => {
    void Chrome.loadAside(page);
    paging = createPullDownScroll<InboxAlert>(page, {
      form: 'server',
      request: () => ({
        path: Config.PATH.INBOX_LIST,
        error: failureToast(page, 'INBOX_LIST'),
      }),
      draw: (received, info) => draw(received, info.replace, info.reply),
    });
    inboxList();
    const readAll = page.$<HTMLElement>('#readAllBtn');
    if (readAll) page.listen(readAll, 'click', () => inboxReadAll(readAll));
  });
  page.on('restore', inboxList);
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
