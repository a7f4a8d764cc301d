import { html, nothing, render } from 'lit-html';
import { createPullDownScroll, createRowList, pagingFormOf, type PageContext, type PagingList } from '../../frame';
import { TEXT_NO_RESULT, textOf } from './shared/sales';
import { LEDGER_PATHS, creditTypeOf, digitsOnly, ledgerTitle, lineCard, type CreditLedgerLine, type CreditVendorQuery } from './shared/ledger';
import './shared/sales.css';

// A vendor's lines of the month in the credit ledger: the vendor block, then one card per
// product line, paged by 10.
export default function setup(page: PageContext): void {
  const query = (page.api.param('sendData') ?? {}) as Partial<CreditVendorQuery>;
  const type = creditTypeOf(query.saleaBuy_type);
  let paging: PagingList<CreditLedgerLine> | undefined;

  const setText = (selector: string, value: string) => {
    const el = page.$(selector);
    if (el) el.textContent = value;
  };

  // Each line is drawn on its own: a page appends its lines, a reload replaces them.
  const lines = createRowList<CreditLedgerLine>(() => page.$('#lineRows'), lineCard);

  /** `monthlistCreat` */
  const monthlistCreat = (received: CreditLedgerLine[], replace: boolean) => {
    setText('#vendorName', textOf(query.vendorNm));
    setText('#vendorBiz', `사업자번호 : ${textOf(query.vendorBizNo)}`);
    setText('#vendorMonth', `기준연월 : ${textOf(query.serach_dt)}`);
    lines.show(received, replace);
    const none = page.$('#lineNone');
    if (none) render(lines.rows.length === 0 ? html`<p class="sm-empty">${TEXT_NO_RESULT}</p>` : nothing, none);
  };

  page.on('ready', () => {
    setText('#pageTitle', ledgerTitle(type));
    paging = createPullDownScroll<CreditLedgerLine>(page, {
      ...pagingFormOf('QV5020_MC_DP'),
      request: () => ({
        path: LEDGER_PATHS.lines[type],
        data: { shop_id: textOf(query.shopId), vendor_id: textOf(query.vendorId), search_dt: digitsOnly(query.serach_dt) },
      }),
      draw: (received, info) => monthlistCreat(received, info.replace),
    });
    paging.load();
  });
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
