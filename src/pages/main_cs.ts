import { html, nothing, render } from 'lit-html';
import { Chrome, Config, Utils, errorText, failureToast, type PageContext } from '../frame';
import { statusText } from './QV2000/shared/return-record';
import { createNoticeLine, onTap, openPage, rowsOf, setShown, textOf } from './shared/homes';
import './shared/homes.css';
import './main_cs.css';

// The home of technical-support managers: the returns of the last 31 days and the latest
// notice for salespeople.

/** At most this many return cards. */
export const RETURN_CARDS_MAX = 5;

/** How far back the cards reach, in days before today. */
export const RETURN_DAYS_BACK = 31;

/** The notice category of salespeople's notices, which this home shows. */
export const MC_NOTICE_CATEGORY = '110';

export const RETURN_DETAIL_PAGE = 'QV2000/QV2080_DP';
export const RETURN_LIST_PAGE = 'QV2000/QV2080_LP';
export const MC_NOTICE_LIST_PAGE = 'QV6000/QV6020_LP';

/** A row of `RETURNPROC_LIST`. */
export interface ReturnRow {
  rtn_no?: unknown;
  status_cd?: unknown;
  rcpt_date?: unknown;
  sell_in_code?: unknown;
  shopnm?: unknown;
}

/** The receipt day of a card, "MM.DD" from the receipt date "YYYYMMDD"; "" when it has no day. */
export function receiptDay(rcptDate: unknown): string {
  const day = textOf(rcptDate);
  if (day.length < 8) return '';
  return day.substring(4, 6) + '.' + day.substring(6, 8);
}

/** The status badge's label of a state code; undefined for a code outside the six. */
export function returnStatusLabel(code: unknown): string | undefined {
  return statusText(code);
}

/** The `RETURNPROC_LIST` request of the cards: the user's returns of the last 31 days, all states. */
export function returnListRequest(userId: unknown): Record<string, string> {
  return {
    start_idx: '1',
    count: String(RETURN_CARDS_MAX),
    start_dt: Utils.setDateAddOrSub('today', -RETURN_DAYS_BACK, 'YYYYMMDD'),
    end_dt: Utils.Today(),
    empno: textOf(userId),
    status: '',
  };
}

function cardTemplate(row: ReturnRow) {
  const label = returnStatusLabel(row.status_cd);
  return html`<li class="rtn-card">
    <button type="button" class="rtn-body" data-rtn-no=${textOf(row.rtn_no)}>
      <span class="rtn-day">${receiptDay(row.rcpt_date)}</span>
      <span class="rtn-text">
        <span class="rtn-no">접수번호 ${textOf(row.rtn_no)}</span>
        <span class="rtn-shop">${textOf(row.sell_in_code)} ${textOf(row.shopnm)}</span>
      </span>
      ${label ? html`<span class="rtn-badge st-${textOf(row.status_cd)}">${label}</span>` : nothing}
    </button>
  </li>`;
}

export default function setup(page: PageContext): void {
  const cards = page.$('#returnCards');
  const empty = page.$('#returnEmpty');
  let detailPending = false;

  const notice = createNoticeLine(page, {
    data: () => ({ cat_cd: MC_NOTICE_CATEGORY }),
    // These are salespeople's notices: the detail then heads them "공지사항(MC)".
    detailParams: { cat_cd: MC_NOTICE_CATEGORY },
    listPage: MC_NOTICE_LIST_PAGE,
  });

  const showCards = (rows: ReturnRow[]) => {
    const shown = rows.slice(0, RETURN_CARDS_MAX);
    if (cards) render(html`${shown.map(cardTemplate)}`, cards);
    setShown(empty, shown.length === 0);
  };

  const failed = failureToast(page, 'RETURNPROC_LIST');
  const loadReturns = () => {
    page.api.load(
      {
        path: Config.PATH.RETURNPROC_LIST,
        data: returnListRequest(page.config.userInfo().user_id),
        success: (data) => showCards(rowsOf<ReturnRow>(data.list)),
        notList: () => showCards([]),
        // "3100" (nothing found) is an empty result and "500" an exception, each with its
        // alert as the frame gives it; any other failure is told by a toast, and the cards
        // stay as they were: a failure is never "검색 결과가 없습니다.".
        error: (code, message) => {
          if (code === '3100') showCards([]);
          if (code === '3100' || code === '500') page.api.alert({ mode: 'alert', message: errorText(code) }, 'modar');
          else failed(code, message);
        },
      },
      true,
    );
  };

  const openReturn = (rtnNo: string) => {
    if (detailPending || rtnNo === '' || page.api.held(Config.PATH.RETURNPROC_DETAIL)) return;
    detailPending = true;
    page.api.load({
      path: Config.PATH.RETURNPROC_DETAIL,
      once: Config.PATH.RETURNPROC_DETAIL,
      data: { rtn_no: rtnNo },
      success: (record) => openPage(page, RETURN_DETAIL_PAGE, { returnList: record }),
      finish: () => {
        detailPending = false;
      },
    });
  };

  page.on('ready', () => {
    void Chrome.loadAside(page);
    loadReturns();
    notice.load();
    onTap(page, '#returnMore', () => openPage(page, RETURN_LIST_PAGE));
    if (cards) {
      page.listen(cards, 'click', (event) => {
        const body = (event.target as Element | null)?.closest<HTMLElement>('.rtn-body');
        if (body && cards.contains(body)) openReturn(body.dataset.rtnNo ?? '');
      });
    }
  });
  // Coming back to this home reloads nothing.
}
