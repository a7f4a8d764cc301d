import { html, nothing } from 'lit-html';
import { Chrome, Config, Utils, createRowList, sendPush, type PageContext } from '../../frame';
import { ListKeys, createPullDownScroll, pagingFormOf, type PagingList } from '../../frame/search';
import { bindCardMenus, cardMenu, type MenuEntry } from './shared/card-menu';
import { monthDay, textOf } from './shared/order-lines';
import {
  BARCODE_BACK,
  BARCODE_IN_PAGE,
  COUNTERS,
  PARAM,
  RETAIL_ENTRY_PAGE,
  RETAIL_SEARCH_PAGE,
  TEXT_CANCELLED,
  TEXT_CANCEL_ALERT,
  TEXT_CANCEL_CONFIRM,
  TEXT_NOT_REQUESTED,
  amountText,
  isZeroAmount,
  queryOf,
  remarkText,
  timeText,
  type RetailOrderQuery,
} from './shared/retail-orders';
import './shared/ordertrack.css';
import './shared/retail.css';

/** `RetailOrder`: one ordered product of one order, a row of RETAILORDER_LIST. */
interface RetailOrder {
  orderId?: unknown;
  orderStatus?: unknown;
  orderName?: unknown;
  redate?: unknown;
  outtime?: unknown;
  orderType?: unknown;
  shopId?: unknown;
  shopName?: unknown;
  vendorId?: unknown;
  prodId?: unknown;
  prodName?: unknown;
  quantity?: unknown;
  outqty?: unknown;
  barcount?: unknown;
  listprice?: unknown;
  disprice?: unknown;
  realprice?: unknown;
  marginRate?: unknown;
  factorypriceyn?: unknown;
  estimateTime?: unknown;
  rosbigo?: unknown;
}

const REORDER: MenuEntry = { action: 'reorder', label: '재주문' };
const LIST_DEFAULT_DAYS = 31;

const barcodeIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true">
  <path d="M4 5v14M7 5v14M10 5v14M14 5v14M16 5v14M20 5v14" stroke="currentColor" stroke-width="1.6" />
  <path d="M12 5v14M18 5v14" stroke="currentColor" stroke-width="0.8" />
</svg>`;

// The retail shop's orders and their receipt. The list shows nothing before its search page has
// handed back conditions; it draws 10 cards at a time from one reply, filters by the state
// counters, cancels an order that is not yet shipped (the supplying shop is then alerted),
// orders a product again and opens goods-in for shipped goods.
export default function setup(page: PageContext): void {
  /**
   * The conditions of the cards shown (none before a hand-back); those of a load on its way (a
   * counter tap, a hand-back) become them only when their first page is drawn, so a failed load
   * leaves the conditions of the cards shown.
   */
  const keys = new ListKeys<RetailOrderQuery | null>(null);
  let kept: RetailOrder[] = [];
  let paging: PagingList<RetailOrder, RetailOrderQuery | null> | undefined;
  const list = () => page.$('#orderList');

  const showTotal = (total: string) => {
    const el = page.$('#totalCount');
    if (el) el.textContent = `총 ${total}개`;
  };
  const showCounters = (row: Record<string, unknown> | undefined) => {
    for (const c of COUNTERS) {
      const el = page.$(`[data-count="${c.state}"]`);
      if (el) el.textContent = row && !Utils.isEmpty(row[c.field]) ? textOf(row[c.field]) : '0';
    }
  };
  const noResult = (show: boolean) => {
    const el = page.$('#noResult');
    if (el) el.style.display = show ? '' : 'none';
  };

  const priceBlock = (r: RetailOrder) => {
    if (textOf(r.factorypriceyn) === 'N') return nothing;
    const noDiscount = isZeroAmount(r.quantity, r.disprice);
    return html`<dl class="ro-prices">
      <div><dt>공장도가</dt><dd>${amountText(r.quantity, r.listprice)}</dd></div>
      <div><dt>${noDiscount ? '' : `할인가(${textOf(r.marginRate)}%)`}</dt><dd>${noDiscount ? '' : amountText(r.quantity, r.disprice)}</dd></div>
      <div class="is-final"><dt>출고금액</dt><dd>${amountText(r.quantity, r.realprice)}</dd></div>
    </dl>`;
  };

  const stateButton = (state: string) => {
    if (state === '01' || state === '02') return html`<button type="button" class="btn ro-state-btn" data-action="cancel">취소</button>`;
    if (state === '03' || state === '05') return html`<button type="button" class="btn ro-state-btn ro-barcode" data-action="barcode" aria-label="바코드 입고">${barcodeIcon}</button>`;
    return nothing;
  };

  const card = (r: RetailOrder, index: number) => {
    const state = textOf(r.orderStatus);
    const shipped = state === '03' || state === '05';
    const time = timeText(r.outtime);
    const remark = remarkText(r.estimateTime, r.rosbigo);
    return html`<li class="ot-card ro-card" data-index=${index}>
      <div class="ot-card-head">
        <span class="ot-date">${monthDay(r.redate)}${time ? html`<small class="ro-time">${time}</small>` : nothing}</span>
        <strong class="ot-order-no">${textOf(r.orderId)}</strong>
        ${textOf(r.orderType) === '02' ? html`<span class="ro-mark">도매점</span>` : nothing}
        <span class="ot-status">${textOf(r.orderName)}</span>
      </div>
      <p class="ot-src"><span>출하지 ${textOf(r.shopName)}</span></p>
      <p class="ot-prod"><strong>${textOf(r.prodId)}</strong> <span>${textOf(r.prodName)}</span></p>
      <p class="ro-qty">
        <span>주문수량 ${textOf(r.quantity)}개</span>
        ${shipped
          ? html`<span>출고수량 <em>${textOf(r.outqty)}</em>개</span> <span>바코드입고 <em>${textOf(r.barcount)}</em>개</span>`
          : nothing}
      </p>
      ${priceBlock(r)}
      ${remark ? html`<p class="ro-remark"><span>비고</span> ${remark}</p>` : nothing}
      <div class="ro-card-foot">${stateButton(state)} ${cardMenu([REORDER])}</div>
    </li>`;
  };

  // The cards drawn, each with its kept position and drawn on its own: a further page draws
  // only its cards.
  const cards = createRowList<{ row: RetailOrder; index: number }>(list, ({ row, index }) =>
    row && typeof row === 'object' ? card(row, index) : nothing,
  );

  /** makeList: the cards of a page of kept rows, from kept position `start`: in place of those shown, or below them. */
  const makeList = (rows: RetailOrder[], append: boolean, start: number) => {
    const next = rows.map((row, i) => ({ row, index: start + i }));
    cards.show(next, !append);
  };

  /** Nothing matches any more (a reload answered "3100"): cards, total and counters cleared. */
  const clear = () => {
    kept = [];
    cards.replace([]);
    showTotal('0');
    showCounters(undefined);
    noResult(true);
    paging?.pullDownScroll.usePullUp(false);
  };

  const buildPaging = () =>
    createPullDownScroll<RetailOrder, RetailOrderQuery | null>(page, {
      ...pagingFormOf('QV4080_LP'),
      keys,
      request: (query) => ({
        path: Config.PATH.RETAILORDER_LIST,
        data: { ...(query ?? {}) },
        pgErrorCon: true,
        error: (code, message, asked) => {
          // Nothing matches any more: the list must not show lines of the earlier reply, and the
          // conditions asked are the ones shown. Any other failure keeps both as they were.
          if (code === '3100') {
            asked.emptied();
            clear();
          }
          page.api.alert({ mode: 'alert', message }, 'modar');
        },
      }),
      draw: (rows, info) => {
        if (info.replace) {
          const total = textOf(info.reply.total);
          const state = Array.isArray(info.reply.state) ? (info.reply.state[0] as Record<string, unknown> | undefined) : undefined;
          // A reply without orders still brings its figures: the total and counters follow it.
          showTotal(total === '' ? '0' : total);
          showCounters(state);
          kept = [...(paging?.receivedDataList ?? [])];
          if (!(Number(total) > 0) || rows.length === 0) {
            kept = [];
            cards.replace([]);
            noResult(true);
            return;
          }
          noResult(false);
          makeList(rows, false, 0);
          return;
        }
        makeList(rows, true, info.start);
      },
    });

  /** ListLoad: the list for the held conditions, drawn from its first card. */
  const ListLoad = () => paging?.load();

  const openSearch = (param: Record<string, unknown>) => void page.api.pageHtml({ url: RETAIL_SEARCH_PAGE, param });

  /** searchPop: the search page opened at set-up, told whether this is the landing (`start`). */
  const searchPop = () => {
    const start = textOf(page.api.param(PARAM.start));
    openSearch(start ? { [PARAM.start]: start } : {});
  };

  /** The one-send key the state tiles share. */
  const COUNTER_ONCE = 'ro-counter';

  /** A counter tap: its state with the other conditions kept (the search defaults when none are held). */
  const onCounter = (state: string, figure: string) => {
    const counter = COUNTERS.find((c) => c.state === state);
    if (!counter?.filters || figure === '0' || figure === '') return;
    // One request per tap: a second tap while the first is sent changes nothing.
    if (page.api.held(COUNTER_ONCE)) return;
    const base: RetailOrderQuery = keys.shown ?? {
      shop_id: '',
      rorderstatus: '',
      prod_name: '',
      receiveFrom: Utils.setDateAddOrSub('today', -LIST_DEFAULT_DAYS, 'YYYYMMDD'),
      receiveTo: Utils.Today(),
    };
    paging?.load(COUNTER_ONCE, { ...base, rorderstatus: state });
  };

  /** cancelLoad: the cancel of one order, then the reload and the alert to its supplying shop. */
  const cancelLoad = (row: RetailOrder) => {
    page.api.alert(
      {
        mode: 'confirm',
        message: TEXT_CANCEL_CONFIRM,
        cbOk: () =>
          page.api.load({
            path: Config.PATH.RETAILORDER_CANCEL,
            data: {
              receivedorderId: textOf(row.orderId),
              shop_id: textOf(row.shopId),
              vendorId: textOf(row.vendorId),
              rostate: textOf(row.orderStatus),
            },
            once: `RETAILORDER_CANCEL#${textOf(row.orderId)}`,
            success: () => {
              page.api.instance(TEXT_CANCELLED);
              ListLoad();
              sendPush(page, { path: Config.PATH.RETAIL_SEND_PUSH, receiver: textOf(row.shopId), msg: TEXT_CANCEL_ALERT });
            },
            error: (code, message) => {
              if (code === '7900') {
                ListLoad();
                page.api.alert({ mode: 'alert', message: TEXT_NOT_REQUESTED }, 'modar');
                return;
              }
              page.api.alert({ mode: 'alert', message }, 'modar');
            },
          }),
      },
      'modar',
    );
  };

  const actions: Record<string, (row: RetailOrder) => void> = {
    cancel: cancelLoad,
    barcode: () => void page.api.pageHtml({ url: BARCODE_IN_PAGE }),
    reorder: (row) => void page.api.pageHtml({ url: RETAIL_ENTRY_PAGE, param: { [PARAM.itemname]: textOf(row.prodId) } }),
  };

  // The counters answer as soon as the script runs.
  for (const btn of page.$$<HTMLElement>('.ro-counter')) {
    page.listen(btn, 'click', () => onCounter(btn.dataset.state ?? '', (btn.querySelector('[data-count]')?.textContent ?? '').trim()));
  }

  page.on('ready', () => {
    void Chrome.loadAside(page);
    const detail = page.$('#detailSearchBtn');
    if (detail) page.listen(detail, 'click', () => {
      const held = keys.shown;
      openSearch(held ? { [PARAM.query]: held } : {});
    });
    searchPop();
    paging = buildPaging();
    const el = list();
    if (el) {
      bindCardMenus(page, {
        list: el,
        toggle: true,
        onAction: (action, index) => {
          const row = kept[index];
          if (row) actions[action]?.(row);
        },
      });
    }
    Chrome.lnbScroll(page);
  });

  page.on('restore', () => {
    const handed = textOf(page.api.param(PARAM.barcode)) !== BARCODE_BACK ? queryOf(page.api.param(PARAM.query)) : keys.shown;
    if (!handed) {
      keys.took(null);
      return;
    }
    paging?.load(undefined, handed);
  });
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
