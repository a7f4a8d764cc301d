/*
 * Shows one month's purchases per product and opens a product's order lines in a pop-up. The
 * search conditions come from the page's parameters and go out unchanged with each request. The
 * paging helper learns from the callbacks here which part of a reply holds the rows and how many
 * there are, and draw then writes the summary and passes the rows to the card list. The last reply
 * is kept as shared state, because a tapped card takes its order lines from it instead of asking
 * the gateway again.
 */
import { html } from 'lit-html';
import { Config, createPullDownScroll, createRowList, pagingFormOf, type PageContext, type PagingList } from '../../frame';
import { dotDate, money, textOf } from './shared/sales';
import { bookPrice, netQuantity, vatIncluded } from './shared/purchase';
import './shared/sales.css';

const POPUP_PAGE = 'QV5000/QV5040_Prod_FPP';
/**
 * Compared with the reply's xmsgs as a whole string, so a reply with any other wording is handled
 * as one with data.
 */
const NO_DATA = 'No data found';

/**
 * One shape for two lists: the summary rows of o_BILLING are told apart by gubun, the product rows
 * of o_BILLING_DET by matnr.
 */
interface PurchaseRow {
  gubun?: unknown;
  matnr?: unknown;
  arktx?: unknown;
  list_PRICE?: unknown;
  dc_RATE?: unknown;
  current_QTY?: unknown;
  current_AMT?: unknown;
  before_MONTH_QTY?: unknown;
  before_MONTH_AMT?: unknown;
  before_YEAR_QTY?: unknown;
  before_YEAR_AMT?: unknown;
}

/**
 * o_BILLING holds the summary rows, o_BILLING_DET the products and o_BILLING_RAW the order lines
 * of all products together.
 */
interface PurchaseReply {
  xmsgs?: unknown;
  o_BILLING?: unknown;
  o_BILLING_DET?: unknown;
  o_BILLING_RAW?: unknown;
}

/**
 * A missing or non-array value becomes an empty list, so callers can search and count without a
 * test. The elements themselves are only cast, not checked.
 */
const rowsOf = <R,>(value: unknown): R[] => (Array.isArray(value) ? (value as R[]) : []);
const qty = (v: unknown) => `${textOf(v) || '0'}개`;
const won = (v: unknown) => `${money(v)}원`;

// The purchase-rate list: the month's totals against the month before and the year before
// (quantities net of "Etc"), then one card per product, 10 at a time. Every pull-up repeats
// the search, whose reply holds all products, and draws the next ten.
export default function setup(page: PageContext): void {
  const searchArr = () => (page.params.get('searchArr') ?? {}) as Record<string, unknown>;
  let paging: PagingList<PurchaseRow> | undefined;
  let lastReply: PurchaseReply = {};

  const setText = (selector: string, value: string) => {
    const el = page.$(selector);
    if (el) el.textContent = value;
  };

  const summary = (reply: PurchaseReply) => {
    const rows = rowsOf<PurchaseRow>(reply.o_BILLING);
    const total = rows.find((r) => textOf(r.gubun) === '합계');
    // Without a total row the summary boxes keep their present text.
    if (!total) return;
    // This row may be absent; netQuantity then receives undefined as the part to take off.
    const etc = rows.find((r) => textOf(r.gubun) === 'Etc');
    setText('#curQty', qty(total.current_QTY));
    setText('#curAmt', won(vatIncluded(total.current_AMT)));
    setText('#monQty', qty(netQuantity(total.before_MONTH_QTY, etc?.before_MONTH_QTY)));
    setText('#monAmt', won(total.before_MONTH_AMT));
    setText('#yearQty', qty(netQuantity(total.before_YEAR_QTY, etc?.before_YEAR_QTY)));
    setText('#yearAmt', won(total.before_YEAR_AMT));
  };

  /** `selectData`: the product's order lines in the pop-up. */
  const selectData = (row: PurchaseRow) => {
    // The raw lines are joined to the card by matnr, compared as text on both sides. A product
    // without lines still opens the pop-up, with an empty list.
    const lines = rowsOf<Record<string, unknown>>(lastReply.o_BILLING_RAW).filter((l) => textOf(l.matnr) === textOf(row.matnr));
    void page.api.pageHtml({ url: POPUP_PAGE, param: { receiveParam: lines, detArray: row, dateMonth: textOf(searchArr().month) } });
  };

  const card = (r: PurchaseRow) => html`<article class="sm-card">
    <button type="button" class="sm-card-head sm-arrow sm-link" @click=${() => selectData(r)}>
      <span class="sm-head-line"><strong>${textOf(r.matnr)}</strong> ${textOf(r.arktx)}</span>
    </button>
    <dl class="sm-table sm-pairs">
      <dt>List Price</dt><dd>${won(r.list_PRICE)}</dd>
      <dt>매입 DC율</dt><dd>${money(r.dc_RATE)}%</dd>
      <dt>당월기표가</dt><dd>${won(bookPrice(r.list_PRICE, r.dc_RATE))}</dd>
      <dt>당월수량</dt><dd>${qty(r.current_QTY)}</dd>
      <dt>당월금액(VAT별도)</dt><dd>${won(r.current_AMT)}</dd>
      <dt>당월금액(VAT포함)</dt><dd>${won(vatIncluded(r.current_AMT))}</dd>
      <dt>전월수량</dt><dd>${qty(r.before_MONTH_QTY)}</dd>
      <dt>전월금액</dt><dd>${won(r.before_MONTH_AMT)}</dd>
      <dt>전년수량</dt><dd>${qty(r.before_YEAR_QTY)}</dd>
      <dt>전년금액</dt><dd>${won(r.before_YEAR_AMT)}</dd>
    </dl>
  </article>`;

  // Each card is drawn on its own: a page appends its cards.
  const drawn = createRowList<PurchaseRow>(() => page.$('#prodList'), card);

  page.on('ready', () => {
    page.$('#noResult')?.setAttribute('hidden', '');
    paging = createPullDownScroll<PurchaseRow>(page, {
      ...pagingFormOf('QV5040_LP'),
      // The spread makes a shallow copy, so a field added to the request data does not end up in
      // the page's own parameters.
      request: () => ({ path: Config.PATH.SALESPURCHASE_LIST, data: { ...searchArr() } }),
      rowsOf: (reply) => {
        const r = reply as PurchaseReply;
        return textOf(r.xmsgs) === NO_DATA ? [] : rowsOf<PurchaseRow>(r.o_BILLING_DET);
      },
      // Counts the whole product list, not the ten being drawn: with 23 products it gives 23,
      // enough for draws of 10, 10 and 3.
      totalOf: (reply) => rowsOf((reply as PurchaseReply).o_BILLING_DET).length,
      draw: (rows, info) => {
        const reply = info.reply as PurchaseReply;
        // Stored before any card of this reply is drawn, so a tap finds the order lines that came
        // with the latest products.
        lastReply = reply;
        const month = textOf(searchArr().month);
        setText('#monthLine', `기준년월:${dotDate(month)}`);
        // The month line is already written by now, so an empty month still shows which month was
        // searched.
        if (textOf(reply.xmsgs) === NO_DATA) return;
        summary(reply);
        drawn.show(rows, info.replace);
      },
      empty: () => page.$('#noResult')?.removeAttribute('hidden'),
    });
    paging.load();
  });
  // paging is made only on ready, hence the optional call for a page destroyed earlier.
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
