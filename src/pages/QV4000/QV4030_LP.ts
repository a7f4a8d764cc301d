import { html, nothing } from 'lit-html';
import { Chrome, Config, Utils, closeLayer, createRowList, openLayer, sendPush, type PageContext } from '../../frame';
import { DATE_RANGE_FORMS, ListKeys, createPullDownScroll, dateSelect, type DateRange, type PagingList } from '../../frame/search';
import { bindCardMenus, cardMenu, type MenuEntry } from './shared/card-menu';
import { ORDER_ENTRY_PAGE, monthDay, textOf } from './shared/order-lines';
import REJECT_LAYOUT from './shared/QV4030_PP.html?raw';
import './shared/ordertrack.css';

/** One ordered product of a retail order, a row of ORDER_ROS_LIST. */
interface ReceivedRetailOrder {
  receivedorderid?: unknown;
  receivedate?: unknown;
  user_id?: unknown;
  vendorname?: unknown;
  erpitemid?: unknown;
  itemname?: unknown;
  receiveqty?: unknown;
  stockqty?: unknown;
  retailbigo?: unknown;
}

/** A drawn card: the order and its place in the list. */
interface DrawnOrder {
  row: ReceivedRetailOrder;
  index: number;
}

export const TEXT_REJECTED = '주문취소가 완료됐습니다.';
export const TEXT_REJECT_FAILED = '주문취소에 실패했습니다.';
/** The alert to the retail user follows the dealer's name. */
export const TEXT_REJECT_ALERT = '으로 주문하신 상품 1건이 반려되었습니다.';

const ORDER: MenuEntry = { action: 'order', label: '주문' };
const REJECT: MenuEntry = { action: 'reject', label: '주문취소' };
const REMARK: MenuEntry = { action: 'remark', label: '소매점비고' };

function menuOf(row: ReceivedRetailOrder): MenuEntry[] {
  return Utils.isEmpty(row.retailbigo) ? [ORDER, REJECT] : [ORDER, REJECT, REMARK];
}

/** "재고수량": "-" when there is no figure, else with thousands commas (0 stays "0"). */
function stockText(value: unknown): string {
  return Utils.isEmpty(value) ? '-' : Utils.setComma(textOf(value));
}

// The retail orders received: the orders that retail shops placed with the user's shop over an
// order period, 10 at a time from the gateway. Each can be reordered from the firm in dealer
// order entry, rejected with a remark (the retail user is then alerted), or its remark read.
interface Period {
  start: string;
  end: string;
}

export default function setup(page: PageContext): void {
  let paging: PagingList<ReceivedRetailOrder, Period> | undefined;
  let range: DateRange | undefined;
  /**
   * The period of the cards shown, and that of a search on its way (shown once its first page
   * is): the pickers show it, and go back to it when a search fails.
   */
  const keys = new ListKeys<Period>({ start: '', end: '' }, ({ start, end }) => {
    if (start !== '' && (range?.start() !== start || range.end() !== end)) range?.set(start, end);
  });
  /** The load on its way is a search of the pickers' period (not a reload of the one shown). */
  let searching = false;
  const user = () => page.config.userInfo();
  const list = () => page.$('#orderList');

  const card = ({ row, index }: DrawnOrder) => html`<li class="ot-card" data-index=${index}>
    <div class="ot-card-head">
      <span class="ot-date">${monthDay(row.receivedate)}</span>
      <strong class="ot-title">${textOf(row.vendorname)}</strong>
      ${cardMenu(menuOf(row))}
    </div>
    <p class="ot-prod"><strong>${textOf(row.erpitemid)}</strong> <span>${textOf(row.itemname)}</span></p>
    <dl class="ot-qty-box ot-qty-two">
      <div><dt>주문수량</dt><dd>${Utils.isEmpty(row.receiveqty) ? nothing : Utils.setComma(textOf(row.receiveqty))}</dd></div>
      <div><dt>재고수량</dt><dd>${stockText(row.stockqty)}</dd></div>
    </dl>
  </li>`;

  // Each card is drawn on its own: a pull-up draws only its cards.
  const rows = createRowList<DrawnOrder>(list, card);

  const showCount = (total: string) => {
    const el = page.$('#totalCount');
    if (el) el.textContent = `총 ${total}개`;
  };
  const noResult = (show: boolean) => {
    const el = page.$('#noResult');
    if (el) el.style.display = show ? '' : 'none';
  };

  /** makeList: draws a page of rows, in place of those shown or below them. */
  const makeList = (received: ReceivedRetailOrder[], replace: boolean, start: number) => {
    const added = received.filter((r) => r && typeof r === 'object').map((row, i) => ({ row, index: start - 1 + i }));
    rows.show(added, replace);
  };

  /** After a reject the list reloads; a reload that finds nothing empties it. */
  const clear = () => {
    makeList([], true, 1);
    showCount('0');
    noResult(true);
    paging?.pullDownScroll.usePullUp(false);
  };

  let reloadAfterReject = false;

  const buildPaging = () =>
    createPullDownScroll<ReceivedRetailOrder, Period>(page, {
      form: 'server',
      keys,
      request: ({ start, end }) => ({
        path: Config.PATH.ORDER_ROS_LIST,
        data: {
          order_start_dt: start,
          order_end_dt: end,
          shop_id: textOf(user().shop_id),
        },
        pgErrorCon: true,
        error: (code, message, asked) => {
          // "3100" on a new search: nothing matches its period, which is now the one shown. Any
          // other failure keeps the cards, and the pickers go back to their period (the paging
          // puts them back).
          if (code === '3100' && asked.first && searching) {
            asked.emptied();
            clear();
          }
          if (asked.first) searching = false;
          if (code === '3100' && reloadAfterReject) clear();
          if (code === '3100' || code === '500') page.api.alert({ mode: 'alert', message: code === '3100' ? message : '예외가 발생했습니다.' }, 'modar');
          else page.api.alert({ mode: 'alert', message }, 'modar');
        },
      }),
      draw: (received, info) => {
        reloadAfterReject = false;
        if (info.replace) searching = false;
        if (info.replace && received.length === 0) {
          clear();
          return;
        }
        noResult(false);
        showCount(textOf(info.reply.total) || '0');
        makeList(received, info.replace, info.start);
      },
    });

  /** rosLoad: the first page of the period shown, in place of the cards. */
  const rosLoad = () => {
    searching = false;
    paging?.load();
  };

  /** "조회": the first page of the period on the pickers; `once` is the button tapped. */
  const searchPeriod = (once?: HTMLElement) => {
    const before = searching;
    searching = true;
    // A second tap the one-send guard refuses leaves the search on its way as it was.
    if (!paging?.load(once, { start: range?.start() ?? '', end: range?.end() ?? '' })) searching = before;
  };

  const rowAt = (index: number) => rows.rows.find((r) => r.index === index)?.row;

  /** rosCancelLoad: the reject of one order, then the reload and the alert to its retail user. */
  const rosCancelLoad = (row: ReceivedRetailOrder) => {
    const popup = openLayer(page, REJECT_LAYOUT, '.ot-reject');
    if (!popup) return;
    const remark = popup.querySelector<HTMLInputElement>('#otRejectRemark');
    const ok = popup.querySelector<HTMLButtonElement>('#otRejectOk');
    ok?.addEventListener('click', () => {
      page.api.load(
        {
          path: Config.PATH.ORDER_ROS_CANCEL,
          data: { shop_id: textOf(user().shop_id), receivedorderids: [textOf(row.receivedorderid)], rosbigo: remark?.value ?? '' },
          once: ok,
          success: () => {
            closeLayer(page, popup);
            page.api.instance(TEXT_REJECTED);
            reloadAfterReject = true;
            rosLoad();
            sendPush(page, { path: Config.PATH.RETAIL_CANCEL_SEND_PUSH, receiver: textOf(row.user_id), msg: textOf(user().name) + TEXT_REJECT_ALERT });
          },
          error: (code) => {
            // "3100" and "500" are the frame's alert: it covers the pop-up, which comes back
            // when it closes. A failed reject keeps the pop-up with the remark typed in.
            if (code === '3100' || code === '500') return;
            page.api.instance(TEXT_REJECT_FAILED);
          },
        },
        false,
      );
    });
    remark?.focus();
  };

  const actions: Record<string, (row: ReceivedRetailOrder) => void> = {
    order: (row) => void page.api.pageHtml({ url: ORDER_ENTRY_PAGE, param: { itemname: textOf(row.erpitemid) } }),
    reject: rosCancelLoad,
    // The retail shop's remark is its own text: the alert shows it as text.
    remark: (row) => page.api.alert({ mode: 'alert', message: textOf(row.retailbigo) }, 'modar'),
  };

  page.on('ready', () => {
    void Chrome.loadAside(page);
    const search = page.$('#searchBtn');
    // A search while the list is being asked for sends nothing more.
    if (search) page.listen(search, 'click', () => !paging?.busy && searchPeriod(search));
    range = dateSelect.range(page, { ...DATE_RANGE_FORMS.QV4030_LP, start: '#startDate', end: '#endDate' });
    paging = buildPaging();
    const el = list();
    if (el) {
      bindCardMenus(page, {
        list: el,
        onAction: (action, index) => {
          const row = rowAt(index);
          if (row) actions[action]?.(row);
        },
      });
    }
    searchPeriod();
    Chrome.lnbScroll(page);
  });
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}

