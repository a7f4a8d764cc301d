import { html, nothing, render } from 'lit-html';
import { createPullDownScroll, createRowList, pagingFormOf, type PageContext, type PagingList } from '../../frame';
import { TEXT_NO_RESULT, dotDate, money, monthDay, textOf } from './shared/sales';
import './shared/sales.css';

interface PurchaseOrderLine {
  matnr?: unknown;
  orderno?: unknown;
  orderdate?: unknown;
  deliverydate?: unknown;
  qty?: unknown;
  amt?: unknown;
}

// A product's order lines of the searched month, ten lines of the product looked at per page:
// of those, the lines delivered in another month are passed over.
export default function setup(page: PageContext): void {
  const received = page.api.param('receiveParam');
  const lines: PurchaseOrderLine[] = Array.isArray(received) ? (received as PurchaseOrderLine[]) : [];
  const product = (page.api.param('detArray') ?? {}) as { matnr?: unknown; arktx?: unknown };
  const dateMonth = textOf(page.api.param('dateMonth'));
  let paging: PagingList<PurchaseOrderLine> | undefined;

  const setText = (selector: string, value: string) => {
    const el = page.$(selector);
    if (el) el.textContent = value;
  };

  const card = (l: PurchaseOrderLine) => html`<article class="sm-card">
    <p class="sm-card-head">
      ${monthDay(l.orderdate)} <strong>${textOf(l.orderno)}</strong>
      <span class="sm-date">배송일 :  ${dotDate(l.deliverydate)}</span>
    </p>
    <dl class="sm-table sm-pairs">
      <dt>수량</dt><dd>${textOf(l.qty)}개</dd>
      <dt>금액</dt><dd>${money(l.amt)}원</dd>
    </dl>
  </article>`;

  // Each line is drawn on its own: a page appends the lines it finds.
  const shown = createRowList<PurchaseOrderLine>(() => page.$('#lineRows'), card);

  /** `prodRowList`: the lines of the month among the next ten. */
  const prodRowList = (next: PurchaseOrderLine[], replace: boolean) => {
    const found = next.filter((l) => textOf(l.deliverydate).slice(0, 6) === dateMonth);
    shown.show(found, replace);
    const none = page.$('#lineNone');
    if (none) render(shown.rows.length === 0 ? html`<p class="sm-empty">${TEXT_NO_RESULT}</p>` : nothing, none);
  };

  page.on('ready', () => {
    setText('#pageTitle', textOf(product.matnr));
    setText('#prodCode', textOf(product.matnr));
    setText('#prodName', textOf(product.arktx));
    paging = createPullDownScroll<PurchaseOrderLine>(page, {
      ...pagingFormOf('QV5040_Prod_FPP'),
      request: () => ({ path: '' }),
      held: () => lines,
      draw: (rows, info) => prodRowList(rows, info.replace),
    });
    paging.load();
  });
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
