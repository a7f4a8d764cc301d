import { html, render } from 'lit-html';
import { Config, Utils, bindAccordion, failureToast, layerInPlace, openLayer, type PageContext } from '../../frame';
import { PullDownActionScroll } from '../../frame/scroll';
import { getPlatform } from '../../platform';
import {
  DELIVERY_NO_PARAM,
  MAP_PAGE,
  RESULT_PARAM,
  STOCK_PAGE,
  STOCK_PARAM,
  TEXT_NOT_SHIPPED_YET,
  TEXT_NO_DATA,
  asText,
  commaQty,
  hasInvoice,
  monthDay,
  orderLineText,
  recordsOf,
  wonText,
  type CreditSummary,
  type DeliveryStatus,
  type OrderInquiryRequest,
  type OrderInquiryResult,
  type OrderInquiryShop,
  type OrderLine,
} from './shared/order-inquiry';
import NOT_SHIPPED_POPUP from './shared/QV1040_1_PP.html?raw';
import SHIPPED_POPUP from './shared/QV1040_2_PP.html?raw';
import CREDIT_POPUP from './shared/QV1040_3_PP.html?raw';
import './QV1040_DP.css';

type Fields = Record<string, string>;

/** Puts each value into the popup element whose `data-field` names it, as text. */
function fill(popup: HTMLElement, fields: Fields): void {
  for (const [name, value] of Object.entries(fields)) {
    for (const el of popup.querySelectorAll<HTMLElement>(`[data-field="${name}"]`)) el.textContent = value;
  }
}

/** The header and the order box of both line popups. */
function lineFields(shop: OrderInquiryShop, line: OrderLine): Fields {
  return {
    shop_sapid: asText(shop.shop_sapid),
    shop_nm: asText(shop.shop_nm),
    order_date: monthDay(line.order_date),
    dest_nm: asText(line.dest_nm),
    prod_cd: asText(line.prod_cd),
    prod_nm: asText(line.prod_nm),
    order_qty: asText(line.order_qty),
    notout_qty: asText(line.notout_qty),
    confirm_qty: asText(line.confirm_qty),
    deliver_qty: asText(line.deliver_qty),
  };
}

// The order inquiry result: the totals of the inquiry the search page handed over, one
// collapsible section per shop with its order lines, and the popups of a shop's credit and of
// a line's detail or shipment.
export default function setup(page: PageContext): void {
  // The inquiry is read once, when the page starts; it is sent as it came.
  const handed = page.api.param(RESULT_PARAM);
  const request: OrderInquiryRequest =
    handed && typeof handed === 'object' && !Array.isArray(handed) ? { ...(handed as OrderInquiryRequest) } : {};

  const list = page.$('#shopSections');
  let scroller: PullDownActionScroll | undefined;
  /** The reply's shops, for the life of the page: the popups find their line by position. */
  let shops: OrderInquiryShop[] = [];
  let accordionBound = false;

  /* ------------------------------------------------------------------ popups */

  /** Loads a popup layout into the page's popup container and shows it; replaces the one shown. */
  const openPopup = (markup: string): HTMLElement | undefined => openLayer(page, markup, '.oi-pop');

  /** Whether a popup is still the one in the container (not closed, not replaced). */
  const stillShown = (popup: HTMLElement) => layerInPlace(page, popup);

  /* ------------------------------------------------------------------ credit */

  const failed = (what: string) => failureToast(page, what);

  /** "채권상세" of a section; `button` is the control tapped (one request per tap). */
  const creditLookup = (shopSapid: string, button: EventTarget | null) => {
    page.api.load({
      path: Config.PATH.CREDIT_LOOKUP,
      once: button ?? Config.PATH.CREDIT_LOOKUP,
      data: { shop_sapid: shopSapid },
      success: (reply) => {
        const credit = reply as CreditSummary;
        const popup = openPopup(CREDIT_POPUP);
        if (!popup) return;
        fill(popup, {
          tot_amt: wonText(credit.tot_amt),
          credit: wonText(credit.credit),
          remain: wonText(credit.remain),
          sales: wonText(credit.sales),
          due_dt: Utils.getFormatDateStr(asText(credit.due_dt), '.'),
          rmn_amt: wonText(credit.rmn_amt),
        });
      },
      // "3100" and "500" get the frame's alert; other failures a toast.
      error: failed('CREDIT_LOOKUP'),
    });
  };

  /* ------------------------------------------------------------ order lines */

  const moveQV2020_LP = (prodCd: string) => {
    void page.api.pageHtml({ url: STOCK_PAGE, param: { [STOCK_PARAM]: { prod_cd: prodCd } } });
  };

  /** Opens the delivery map for the invoice number shown in the open shipment popup. */
  const moveQV1040_MP = (popup: HTMLElement) => {
    const invoice = popup.querySelector('[data-field="invoice_no"]')?.textContent ?? '';
    void page.api.pageHtml({ url: MAP_PAGE, param: { [DELIVERY_NO_PARAM]: invoice } });
  };

  const fillDelivery = (popup: HTMLElement, status: DeliveryStatus) => {
    fill(popup, {
      status1: asText(status.status1),
      status2: asText(status.status2),
      location: asText(status.location),
      order: asText(status.order),
      ship_date: monthDay(status.date_time),
    });
    const mapBtn = popup.querySelector<HTMLElement>('.oi-map-btn');
    if (mapBtn) mapBtn.hidden = false;
  };

  const showShipped = (shop: OrderInquiryShop, line: OrderLine, button: object) => {
    // One popup per tap: a second tap while its delivery status loads opens nothing.
    if (page.api.held(button)) return;
    const popup = openPopup(SHIPPED_POPUP);
    if (!popup) return;
    const invoice = asText(line.invoice_no);
    const mapBtn = popup.querySelector<HTMLElement>('.oi-map-btn');
    if (mapBtn) mapBtn.addEventListener('click', () => moveQV1040_MP(popup));
    page.api.load(
      {
        path: Config.PATH.ORDER_DELIVERY,
        once: button,
        data: { invoice_no: invoice },
        success: (reply) => {
          // A reply for a popup that was closed or replaced has nothing to fill.
          if (stillShown(popup)) fillDelivery(popup, reply as DeliveryStatus);
        },
        error: (code, message) => {
          if (code !== '3100') {
            failed('ORDER_DELIVERY')(code, message);
            return;
          }
          page.api.instance(TEXT_NOT_SHIPPED_YET);
          if (mapBtn) mapBtn.hidden = true;
        },
      },
      true,
    );
    // The order-number line of the order box stays empty here.
    fill(popup, { ...lineFields(shop, line), invoice_no: invoice });
  };

  const showNotShipped = (shop: OrderInquiryShop, line: OrderLine) => {
    const popup = openPopup(NOT_SHIPPED_POPUP);
    if (!popup) return;
    fill(popup, { ...lineFields(shop, line), order_line: orderLineText(line) });
  };

  /** "더보기": the line at its section's and its card's position in the reply. */
  const openLine = (shopIndex: number, lineIndex: number, button: EventTarget | null) => {
    const shop = shops[shopIndex];
    const line = shop ? recordsOf<OrderLine>(shop.orders)[lineIndex] : undefined;
    if (!shop || !line) return;
    if (hasInvoice(line)) showShipped(shop, line, button ?? line);
    else showNotShipped(shop, line);
  };

  /* --------------------------------------------------------------- sections */

  const qtyRows = (q: OrderInquiryShop) => html`<dl class="oi-qty">
    <div><dt>주문수량</dt><dd>${commaQty(q.order_qty)}</dd></div>
    <div><dt>주문잔량</dt><dd>${commaQty(q.notout_qty)}</dd></div>
    <div><dt>주문확정</dt><dd>${commaQty(q.confirm_qty)}</dd></div>
    <div><dt>딜리버리</dt><dd>${commaQty(q.deliver_qty)}</dd></div>
  </dl>`;

  const cardTemplate = (line: OrderLine, shopIndex: number, lineIndex: number) => html`<li class="oi-card">
    <div class="oi-card-badges">
      <span class="oi-badge grey">${asText(line.order_type)}</span>
      <button type="button" class="oi-badge orange oi-stock-btn" @click=${() => moveQV2020_LP(asText(line.prod_cd))}>재고조회</button>
    </div>
    <p class="oi-prod"><span class="oi-prod-cd">${asText(line.prod_cd)}</span> <span class="oi-prod-nm">${asText(line.prod_nm)}</span></p>
    <dl class="oi-line-qty">
      <div><dt class="oi-red">주문</dt><dd>${asText(line.order_qty)}</dd></div>
      <div><dt>주문잔량</dt><dd>${asText(line.notout_qty)}</dd></div>
      <div><dt>주문확정</dt><dd>${asText(line.confirm_qty)}</dd></div>
      <div><dt>딜리버리</dt><dd>${asText(line.deliver_qty)}</dd></div>
    </dl>
    <button type="button" class="oi-more-btn" @click=${(e: Event) => openLine(shopIndex, lineIndex, e.currentTarget)}>더보기</button>
  </li>`;

  const sectionTemplate = (shop: OrderInquiryShop, shopIndex: number) => html`<li class="oi-shop card" data-name="js-accordion-item">
    <div class="oi-shop-head">
      <button type="button" class="oi-shop-toggle close fold-head" data-name="js-accordion-click" aria-expanded="false">
        <strong class="oi-shop-code">${asText(shop.shop_sapid)}</strong>
        <span class="oi-shop-name">${asText(shop.shop_nm)}</span>
      </button>
      <button type="button" class="oi-credit-btn" @click=${(e: Event) => creditLookup(asText(shop.shop_sapid), e.currentTarget)}>채권상세</button>
    </div>
    <div class="oi-shop-box" data-name="js-accordion-box" style="display: none">
      ${qtyRows(shop)}
      <ul class="oi-cards">
        ${recordsOf<OrderLine>(shop.orders).map((line, lineIndex) => cardTemplate(line, shopIndex, lineIndex))}
      </ul>
    </div>
  </li>`;

  const makeList = (received: OrderInquiryShop[]) => {
    if (!list) return;
    shops = received;
    render(received.map(sectionTemplate), list);
    if (accordionBound) return;
    accordionBound = true;
    // Only the section headers toggle; the buttons of a section keep their own taps.
    bindAccordion(page, list, {
      scroller: { refresh: () => scroller?.refresh() },
      onToggle: (item, open) => item.querySelector('[data-name~="js-accordion-click"]')?.setAttribute('aria-expanded', String(open)),
    });
  };

  const showTotals = (reply: OrderInquiryResult) => {
    const set = (sel: string, value: unknown) => {
      const el = page.$(sel);
      if (el) el.textContent = commaQty(value);
    };
    set('#totOrderQty', reply.order_qty);
    set('#totNotoutQty', reply.notout_qty);
    set('#totConfirmQty', reply.confirm_qty);
    set('#totDeliverQty', reply.deliver_qty);
  };

  /* ---------------------------------------------------------------- loading */

  const lookupLoad = () => {
    const drawn = (reply: OrderInquiryResult) => {
      showTotals(reply);
      makeList(recordsOf<OrderInquiryShop>(reply.list));
      scroller?.refresh();
    };
    page.api.load(
      {
        path: Config.PATH.ORDER_LOOKUP,
        data: { ...request },
        success: drawn,
        notList: drawn,
        error: (code, message) => {
          // No data goes back to the search; every other failure is told and the page stays.
          if (code !== '3100') {
            failed('ORDER_LOOKUP')(code, message);
            return;
          }
          page.api.instance(TEXT_NO_DATA);
          void page.api.pageBack();
        },
      },
      true,
    );
  };

  const createPullDownScroll = () => {
    const area = page.$('#container');
    if (!area) return;
    // The whole result comes in one reply: the list only scrolls.
    scroller = new PullDownActionScroll(area, {
      scheduler: page,
      root: page.root,
      os: () => getPlatform().device.os(),
      usePullDown: false,
      usePullUp: false,
      delegateCan: { pullDownActionHandler: false, pullUpActionHandler: false },
    });
  };

  page.on('ready', () => {
    lookupLoad();
    createPullDownScroll();
  });

  page.on('destroy', () => scroller?.destroy());
}
