/*
 * Shows one order from the row handed over by the list, then asks the gateway for what that row
 * lacks. The row fills the status bar and basic information without a request, while its `roid`
 * keys the requests for the product lines and the barcodes; payments are asked for by a line's
 * `payid`. On ready the scroller is made first, then the basic information is drawn, the bar is
 * bound and the lines are requested. Each pop-up sends its request when tapped and fills its layer
 * only if that is still in place when the reply comes. The scroller is shared by the page:
 * refreshed after the lines are drawn, and destroyed with it.
 */
import { html, nothing, render } from 'lit-html';
import { Config, Utils, layerInPlace, openLayer, type PageContext } from '../../frame';
import type { PullDownActionScroll } from '../../frame/scroll';
import { dotDate, money, orderBadge, staticScroller, textOf } from './shared/sales';
import BARCODE_POPUP from './shared/QV5050_1_PP.html?raw';
import PAYMENT_POPUP from './shared/QV5050_2_PP.html?raw';
import './shared/sales.css';

interface RepairSalesProduct {
  itemid?: unknown;
  itemname?: unknown;
  prod_gbn_name?: unknown;
  pattern?: unknown;
  grp?: unknown;
  itemqty?: unknown;
  unitprice?: unknown;
  salesprice?: unknown;
  retailprice?: unknown;
  costamt?: unknown;
  margin_rate?: unknown;
  payamt?: unknown;
  retailprices?: unknown;
  payid?: unknown;
}

interface RepairSalesBarcode {
  itemid?: unknown;
  dot?: unknown;
  barcode?: unknown;
  shipfrom_nm?: unknown;
}

interface RepairSalesPayment {
  paymethodcdnm?: unknown;
  payamt?: unknown;
}

const won = (v: unknown) => `${money(v)}원`;
/**
 * A null reply, a missing `list` or a `list` that is not an array gives an empty array, so callers
 * can map the result without a check. The row type is only a cast, which is why the row fields are
 * `unknown` and go through `textOf` or `money`.
 */
const rowsOf = <R>(reply: unknown): R[] => {
  const list = (reply as { list?: unknown } | null)?.list;
  return Array.isArray(list) ? (list as R[]) : [];
};

// The order detail: the status bar (its barcodes in a pop-up), the order's basic information
// and one block per product or labour line, whose release amount opens how it was paid.
export default function setup(page: PageContext): void {
  // Both parameters fall back to an empty object, so the property reads below yield undefined
  // instead of throwing.
  const order = (page.api.param('receiveParam') ?? {}) as Record<string, unknown>;
  const before = (page.api.param('beforeParam') ?? {}) as Record<string, unknown>;
  const user = page.config.userInfo();
  let scroll: PullDownActionScroll | undefined;

  const field = (name: string, value: string) => {
    const el = page.$(`#basicInfo [data-field="${name}"]`);
    if (el) el.textContent = value;
  };

  /** basicInfo: the order row as handed by the list. */
  const basicInfo = () => {
    const markEl = page.$('#statusMark');
    if (markEl) render(orderBadge(order.repairstatusnm), markEl);
    const roid = page.$('#roid');
    if (roid) roid.textContent = textOf(order.roid);
    field('comp_date', dotDate(order.comp_date));
    field('rodate', dotDate(order.rodate));
    field('distance', `${money(order.distance)}KM`);
    field('ot_type', textOf(order.ot_type));
    field('cust_car_model_name', textOf(order.cust_car_model_name));
    field('carno', textOf(order.carno));
    field('custaddress', textOf(order.custaddress));
  };

  /** The order's shop: the first of the search's shops (a shop user's own shop). */
  const orderShop = () => {
    // With `shopids` of ['1203', '1300'] the result is '1203'. A missing array or an empty first
    // entry falls back to the user's own `shop_id`. Payments are asked for under this single shop,
    // whereas `prodInfo` sends the whole `shopids` value.
    const shops = before.shopids;
    const first = Array.isArray(shops) ? textOf(shops[0]) : '';
    return first !== '' ? first : textOf(user.shop_id);
  };

  /** roidClick: the barcodes sold with the order. */
  const roidClick = () => {
    const layer = openLayer(page, BARCODE_POPUP, '.sm-pop');
    if (!layer) return;
    page.api.load({
      path: Config.PATH.SALES_BARCODELIST,
      data: { roid: textOf(order.roid) },
      success: (reply) => {
        // The reply arrives later than the tap, so the layer may have been closed or replaced by
        // then; its rows are dropped in that case.
        if (!layerInPlace(page, layer)) return;
        const count = layer.querySelector('[data-field="count"]');
        // `||` rather than `??`, because `textOf` can give an empty string, which must also read
        // as "총0개".
        if (count) count.textContent = `총${textOf((reply as { total?: unknown }).total) || '0'}개`;
        const body = layer.querySelector<HTMLElement>('[data-field="barcodes"]');
        if (body)
          render(
            rowsOf<RepairSalesBarcode>(reply).map(
              (b) => html`<tr>
                <td>${textOf(b.itemid)}<br />${textOf(b.dot)}</td>
                <td>${textOf(b.barcode)}<br />${textOf(b.shipfrom_nm).trim() === '' ? '-' : textOf(b.shipfrom_nm)}</td>
              </tr>`,
            ),
            body,
          );
      },
    });
  };

  /** retailPricesFn: how one line was paid, every method on one line. */
  const retailPricesFn = (line: RepairSalesProduct) => {
    const layer = openLayer(page, PAYMENT_POPUP, '.sm-pop');
    if (!layer) return;
    page.api.load({
      path: Config.PATH.SALES_PAYLIST,
      data: { payid: textOf(line.payid), shopid: orderShop() },
      success: (reply) => {
        // Same check as for the barcodes: a late reply must not draw into a layer that is gone.
        if (!layerInPlace(page, layer)) return;
        const row = layer.querySelector<HTMLElement>('[data-field="payments"]');
        if (row)
          render(
            rowsOf<RepairSalesPayment>(reply).map((p) => html`<th>${textOf(p.paymethodcdnm)}</th><td>${won(p.payamt)}</td>`),
            row,
          );
      },
    });
  };

  /** Two terms with their values; a free text (the third entry true) may wrap, a figure never breaks. */
  type Term = [string, string, boolean?];
  // `nothing` leaves the class attribute off entirely, so ['출고수량', '4'] gives a plain dd, while an
  // entry ending in true gives one with `sm-text`. The tuple type holds each call to exactly two
  // terms.
  const pair = (...terms: [Term, Term]) =>
    terms.map(([term, value, text]) => html`<dt>${term}</dt><dd class=${text ? 'sm-text' : nothing}>${value}</dd>`);

  // The button's handler closes over its own line, so the tap passes the right `payid` without
  // reading it back from the page.
  const lineTemplate = (p: RepairSalesProduct) => html`<section class="card sm-section sm-line">
      <h3 class="sm-title">상품 정보</h3>
      <p class="sm-card-head"><span class="sm-red">${textOf(p.itemid)}</span> ${textOf(p.itemname)}</p>
      <dl class="sm-table sm-pairs">
        ${pair(['구분', textOf(p.prod_gbn_name), true], ['패턴', textOf(p.pattern), true])}
        ${pair(['상품분류', textOf(p.grp), true], ['출고수량', textOf(p.itemqty)])}
        ${pair(['List Price', won(p.unitprice)], ['소비자가', won(p.salesprice)])}
        ${pair(['출고단가', won(p.retailprice)], ['매입금액', won(p.costamt)])}
        ${pair(['마진률', textOf(p.margin_rate)], ['결제금액', won(p.payamt)])}
      </dl>
      <button type="button" class="sm-link sm-arrow" @click=${() => retailPricesFn(p)}>
        <span>출고금액</span>&nbsp;<strong data-field="retailprices">${won(p.retailprices)}</strong>
      </button>
    </section>
    <br />`;

  /** prodInfo: the order's lines, one request. */
  const prodInfo = () => {
    const data: Record<string, unknown> = {
      start_idx: '1',
      count: '10',
      roid: textOf(order.roid),
      dateType: before.dateType,
      sdate: before.sdate,
      edate: before.edate,
    };
    // These conditions are optional: an empty one is left out of the request rather than sent
    // blank. The period and `dateType` above are copied as the search held them.
    for (const key of ['shopids', 'payamt1', 'payamt2']) if (!Utils.isEmpty(before[key])) data[key] = before[key];
    page.api.load({
      path: Config.PATH.SALES_PRODLIST,
      data,
      success: (reply) => {
        const list = page.$('#prodList');
        if (list) render(rowsOf<RepairSalesProduct>(reply).map(lineTemplate), list);
        // The scroller is refreshed 300 ms after the lines are drawn, since they change the height
        // of the content. `scroll` is read when the timer fires, not when the request is sent.
        page.setTimeout(() => scroll?.refresh(), 300);
      },
    });
  };

  page.on('ready', () => {
    scroll = staticScroller(page);
    basicInfo();
    const bar = page.$('#statusBar');
    if (bar) page.listen(bar, 'click', roidClick);
    prodInfo();
  });
  // The optional call covers a page destroyed before ready, when no scroller exists yet.
  page.on('destroy', () => scroll?.destroy());
}
