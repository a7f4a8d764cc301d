import { html } from 'lit-html';
import { createPullDownScroll, createRowList, pagingFormOf, type PageContext, type PagingList } from '../../frame';
import { textOf } from './shared/sales';
import {
  LEDGER_PATHS,
  vendorListRequest,
  TEXT_NO_DEALINGS,
  creditTypeOf,
  figureRows,
  ledgerTitle,
  pairTable,
  periodTypeOf,
  type CreditLedgerSearch,
  type CreditVendorQuery,
  type CreditVendorRow,
} from './shared/ledger';
import './shared/sales.css';

const LINES_PAGE = 'QV5000/QV5020_MC_DP';

// The vendor list of the credit ledger: one card per vendor with its four figures for the
// month or span searched, paged by 10. In month mode a card opens the vendor's lines.
export default function setup(page: PageContext): void {
  const sendData = (page.api.param('sendData') ?? {}) as Partial<CreditLedgerSearch>;
  const type = creditTypeOf(sendData.saleaBuy_type);
  const monthly = periodTypeOf(sendData.searchdt_type) === 'M';
  const period = monthly ? textOf(sendData.serach_dt) : `${textOf(sendData.searchdt_start)}~${textOf(sendData.searchdt_end)}`;
  let paging: PagingList<CreditVendorRow> | undefined;

  /** `vendorDetailPg`: the vendor's lines of the month. */
  const vendorDetailPg = (vendorId: string, vendorNm: string, bizNo: string) => {
    const query: CreditVendorQuery = {
      vendorId,
      shopId: textOf(sendData.shop_id),
      serach_dt: textOf(sendData.serach_dt),
      saleaBuy_type: type,
      searchdt_type: periodTypeOf(sendData.searchdt_type),
      vendorNm,
      vendorBizNo: bizNo,
    };
    void page.api.pageHtml({ url: LINES_PAGE, param: { sendData: query } });
  };

  const card = (r: CreditVendorRow) => {
    const head = monthly
      ? html`<button type="button" class="sm-card-head sm-arrow sm-link" @click=${() => vendorDetailPg(textOf(r.vendor_id), textOf(r.vendor_nm), textOf(r.bizno))}>
          <strong>${textOf(r.vendor_nm)}</strong>
        </button>`
      : html`<p class="sm-card-head"><strong>${textOf(r.vendor_nm)}</strong></p>`;
    return html`<article class="sm-card">
      ${head}
      <p>사업자번호 : ${textOf(r.bizno)}</p>
      <p>기준연월 : ${period}</p>
      ${pairTable(figureRows(type, r))}
    </article>`;
  };

  // Each card is drawn on its own: a page appends its cards, a reload replaces them.
  const cards = createRowList<CreditVendorRow>(() => page.$('#vendorList'), card);

  /** `listReq` */
  const request = () => vendorListRequest(sendData, LEDGER_PATHS.vendors);

  page.on('ready', () => {
    const title = page.$('#pageTitle');
    if (title) title.textContent = ledgerTitle(type);
    paging = createPullDownScroll<CreditVendorRow>(page, {
      ...pagingFormOf('QV5020_MC_LP'),
      request,
      draw: (received, info) => {
        cards.show(received, info.replace);
      },
      empty: () => page.api.alert({ mode: 'alert', message: TEXT_NO_DEALINGS, cbOk: () => void page.api.pageBack() }, 'modar'),
    });
    paging.load();
  });
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
