// The dealer order status list, in its two forms: the tyre line (ORDER_LIST, drawn 10 cards at a
// time from the kept reply, conditions handed to and from the search page) and the battery line
// (ORDER_ZEL_LIST, every card at once, the search page always on its defaults). Both change a
// received line in the change pop-up, cancel it after a confirm, and show a shipped line's
// delivery information.

import { html, type TemplateResult } from 'lit-html';
import { Chrome, Utils, closeLayer, createRowList, layerInPlace, openLayer, type PageContext, type UserInfo } from '../../../frame';
import { errorText } from '../../../frame/api/request';
import { ListKeys, createPullDownScroll, type FailedAsk, type PagingList } from '../../../frame/search';
import { bindCardMenus, cardMenu, type MenuEntry } from './card-menu';
import {
  PARAM_QUERY,
  TEXT_CANCEL_CONFIRM,
  TEXT_CANCELLED,
  TEXT_CHANGED,
  TEXT_NO_ZEL_CODE,
  cancelFields,
  changeAmount,
  modifyFields,
  monthDay,
  qty,
  shipPlace,
  steppedQuantity,
  textOf,
  typedQuantity,
  type OrderStatusQuery,
  type TrackedOrderLine,
} from './order-lines';
import CHANGE_LAYOUT from './QV4050_order_PP.html?raw';
import DELIVERY_LAYOUT from './QV4020_delivery_PP.html?raw';

export interface OrderListForm {
  line: 'tyre' | 'zel';
  paths: { list: string; modify: string; cancel: string };
  /** The list request of the current conditions. */
  fields(user: UserInfo, query: OrderStatusQuery | undefined): Record<string, unknown>;
  menu(row: TrackedOrderLine): MenuEntry[];
  /** The search page of "상세조회". */
  searchPage: string;
  /** "상세조회" hands the current conditions to the search page. */
  handsQuery: boolean;
  /** A change that succeeded shows "주문이 수정되었습니다.". */
  changeToast: boolean;
}

/* --------------------------------------------------------------------- cards */

function tyreCard(row: TrackedOrderLine, index: number, menu: MenuEntry[]): TemplateResult {
  const dimmed = textOf(row.block_yn) === 'Y';
  return html`<li class="ot-card ${dimmed ? 'is-blocked' : ''}" data-index=${index}>
    <div class="ot-card-head">
      <span class="ot-date">${monthDay(row.order_dt)}</span>
      <strong class="ot-order-no">${textOf(row.order_no)}</strong>
      <span class="ot-status">${textOf(row.out_sts_nm)}</span>
      ${cardMenu(menu)}
    </div>
    <p class="ot-src"><span>${textOf(row.odr_src)}</span><span>${textOf(row.cat_nm)}</span></p>
    ${placeRows(row)}
    <dl class="ot-qty-box">
      ${qtyCell('주문수량', row.order_qty)} ${qtyCell('주문잔량', row.notout_qty)} ${qtyCell('주문확정', row.confirm_qty)}
      ${qtyCell('출하수량', row.out_qty)} ${qtyCell('딜리버리수량', row.deliver_qty)} ${qtyCell('주간생산계획', row.cw_plan)}
    </dl>
  </li>`;
}

function zelCard(row: TrackedOrderLine, index: number, menu: MenuEntry[]): TemplateResult {
  return html`<li class="ot-card" data-index=${index}>
    <div class="ot-card-head">
      <span class="ot-date">${monthDay(row.order_dt)}</span>
      <strong class="ot-order-no">${textOf(row.order_no)}</strong>
      ${cardMenu(menu)}
    </div>
    <p class="ot-src"><span>매장 주문</span><span>Battery</span></p>
    ${placeRows(row)}
    <dl class="ot-qty-box">
      ${qtyCell('주문', row.order_qty)} ${qtyCell('주문잔량', row.notout_qty)} ${qtyCell('주문확정', row.confirm_qty)}
      ${qtyCell('출하수량', row.out_qty)}
    </dl>
  </li>`;
}

function placeRows(row: TrackedOrderLine): TemplateResult {
  return html`<dl class="ot-rows">
      <div><dt>출하지</dt><dd>${shipPlace(row.shpplc_nm)}</dd></div>
      <div><dt>도착지</dt><dd>${textOf(row.dest_nm)}</dd></div>
    </dl>
    <p class="ot-prod"><strong>${textOf(row.prod_cd)}</strong> <span>${textOf(row.prod_nm)}</span></p>`;
}

function qtyCell(label: string, value: unknown): TemplateResult {
  return html`<div><dt>${label}</dt><dd>${qty(value)}</dd></div>`;
}

/* ------------------------------------------------------------------ the list */

export function setupOrderList(page: PageContext, form: OrderListForm): void {
  const user = () => page.config.userInfo();
  /** The conditions last handed back by the search page; none for the defaults. */
  /** The conditions of the lines shown (none: the defaults); handed ones become theirs when their list comes. */
  const keys = new ListKeys<OrderStatusQuery | null>(null);
  let paging: PagingList<TrackedOrderLine, OrderStatusQuery | null> | undefined;

  const list = () => page.$('#orderList');
  const setText = (sel: string, value: string) => {
    const el = page.$(sel);
    if (el) el.textContent = value;
  };
  const noResult = (show: boolean) => {
    const el = page.$('#noResult');
    if (el) el.style.display = show ? '' : 'none';
  };

  // The cards drawn: rows of the kept reply with their index in it, each card drawn on its own
  // (a further page draws only its cards).
  const card = form.line === 'tyre' ? tyreCard : zelCard;
  const cards = createRowList<{ row: TrackedOrderLine; index: number }>(list, ({ row, index }) => card(row, index, form.menu(row)));

  const showTotals = (reply: Record<string, unknown> | undefined) => {
    setText('#totalCount', `총 ${reply ? textOf(reply.total) || '0' : '0'}개`);
    for (const f of ['order_qty', 'notout_qty', 'confirm_qty', 'deliver_qty']) setText(`#tot_${f}`, reply ? textOf(reply[f]) || '0' : '0');
  };

  /** No lines for the conditions: no cards, count and totals 0, the no-result box. */
  const clear = () => {
    cards.replace([]);
    showTotals(undefined);
    noResult(true);
    paging?.pullDownScroll.usePullUp(false);
  };

  const loadError = (code: string, message: string, asked: FailedAsk) => {
    if (code === '3100') {
      // Nothing for the conditions asked: the empty list is theirs.
      asked.emptied();
      clear();
    }
    page.api.alert({ mode: 'alert', message: code === '3100' || code === '500' ? errorText(code) : message }, 'modar');
  };

  const buildPaging = () =>
    createPullDownScroll<TrackedOrderLine, OrderStatusQuery | null>(page, {
      form: 'kept',
      keys,
      // The battery line draws every row at once and never pages.
      pageSize: form.line === 'tyre' ? undefined : Number.POSITIVE_INFINITY,
      request: (query) => ({ path: form.paths.list, data: form.fields(user(), query ?? undefined), pgErrorCon: true, error: loadError }),
      draw: (rows, info) => {
        const next: { row: TrackedOrderLine; index: number }[] = [];
        rows.forEach((row, i) => {
          if (row && typeof row === 'object') next.push({ row, index: info.start + i });
        });
        if (info.replace) {
          noResult(false);
          showTotals(info.reply as Record<string, unknown>);
          cards.replace(next);
        } else cards.append(next);
      },
      empty: () => noResult(true),
    });

  /** ListLoad (ORDER_LIST) and zelListLoad (ORDER_ZEL_LIST): the list of the current conditions from row 0. */
  const ListLoad = () => paging?.load();
  const zelListLoad = ListLoad;
  const load = form.line === 'zel' ? zelListLoad : ListLoad;

  const rowAt = (index: number): TrackedOrderLine | undefined => paging?.receivedDataList[index];

  /* ------------------------------------------------------ change pop-up */

  const modiLoad = (row: TrackedOrderLine) => {
    const popup = openLayer(page, CHANGE_LAYOUT, '.ot-change');
    if (!popup) return;
    const max = Number(textOf(row.order_qty)) || 0;
    const field = popup.querySelector<HTMLInputElement>('#otQty');
    const fill = (name: string, value: string) => {
      const el = popup.querySelector(`[data-field="${name}"]`);
      if (el) el.textContent = value;
    };
    fill('prod_cd', textOf(row.prod_cd));
    fill('prod_nm', textOf(row.prod_nm));
    if (!field) return;
    const show = (value: string) => {
      if (field.value !== value) field.value = value;
      fill('amount', changeAmount(row.list_price, value));
    };
    show(String(max));
    popup.querySelector('#otQtyDown')?.addEventListener('click', () => show(steppedQuantity(field.value, -1, max)));
    popup.querySelector('#otQtyUp')?.addEventListener('click', () => show(steppedQuantity(field.value, 1, max)));
    const typed = () => show(typedQuantity(field.value, max));
    field.addEventListener('input', typed);
    field.addEventListener('keyup', typed);
    const ok = popup.querySelector<HTMLButtonElement>('#otChangeOk');
    ok?.addEventListener('click', () => {
      fill('error', '');
      page.api.load(
        {
          path: form.paths.modify,
          data: modifyFields(form.line, row, field.value, user()),
          once: ok,
          success: () => {
            closeLayer(page, popup);
            load();
            if (form.changeToast) page.api.instance(TEXT_CHANGED);
          },
          // A refused or failed change keeps the pop-up open with the reason; closed meanwhile
          // (the back key), the reason comes as a layer alert.
          error: (code, message) => {
            const reason = message || errorText(code);
            if (layerInPlace(page, popup)) fill('error', reason);
            else page.api.alert({ mode: 'alert', message: reason }, 'modar');
          },
        },
        // Every failure, the gateway's "500" and "3100" included, comes to the pop-up.
        true,
      );
    });
  };

  /* ---------------------------------------------------------------- cancel */

  const cancelLoad = (row: TrackedOrderLine) => {
    page.api.alert(
      {
        mode: 'confirm',
        message: TEXT_CANCEL_CONFIRM,
        cbOk: () =>
          page.api.load({
            path: form.paths.cancel,
            data: cancelFields(form.line, row, user()),
            once: `${form.paths.cancel}#${textOf(row.order_no)}#${textOf(row.seq_no)}`,
            success: () => {
              page.api.instance(TEXT_CANCELLED);
              load();
            },
            error: (_code, message) => page.api.alert({ mode: 'alert', message }, 'modar'),
          }),
      },
      'modar',
    );
  };

  /* -------------------------------------------------------------- delivery */

  const delivery = (row: TrackedOrderLine) => {
    const popup = openLayer(page, DELIVERY_LAYOUT, '.ot-delivery');
    if (!popup) return;
    const fill = (name: string, value: string) => {
      const el = popup.querySelector(`[data-field="${name}"]`);
      if (el) el.textContent = value;
    };
    fill('invoice_no', textOf(row.invoice_no));
    fill('out_dt', Utils.getFormatDateStr(textOf(row.out_dt), '.'));
  };

  const actions: Record<string, (row: TrackedOrderLine) => void> = { modify: modiLoad, cancel: cancelLoad, delivery };

  /* ------------------------------------------------------------- lifecycle */

  const ready = () => {
    void Chrome.loadAside(page);
    const search = page.$('#detailSearchBtn');
    if (search) {
      page.listen(search, 'click', () => {
        const query = keys.shown;
        void page.api.pageHtml({ url: form.searchPage, param: form.handsQuery && query ? { [PARAM_QUERY]: query } : undefined });
      });
    }
    paging = buildPaging();
    const el = list();
    if (el) {
      bindCardMenus(page, {
        list: el,
        toggle: form.line === 'zel',
        onAction: (action, index) => {
          const row = rowAt(index);
          if (row) actions[action]?.(row);
        },
      });
    }
    Chrome.lnbScroll(page);
    if (form.line === 'zel' && Utils.isEmpty(user().sell_in_code_zel)) {
      page.api.alert({ mode: 'alert', message: TEXT_NO_ZEL_CODE, cbOk: () => void page.api.pageBack() }, 'modar');
      return;
    }
    load();
  };

  page.on('ready', ready);
  // Every return reads the handed conditions once (none: the defaults) and loads from row 0.
  page.on('restore', () => {
    const handed = page.api.param(PARAM_QUERY);
    if (form.line === 'zel' && Utils.isEmpty(user().sell_in_code_zel)) return;
    paging?.load(undefined, handed && typeof handed === 'object' ? (handed as OrderStatusQuery) : null);
  });
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}

