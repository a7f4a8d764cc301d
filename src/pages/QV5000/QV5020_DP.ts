import { render } from 'lit-html';
import { createPullDownScroll, createRowList, pagingFormOf, type PageContext, type PagingList } from '../../frame';
import { textOf } from './shared/sales';
import {
  LEDGER_PATHS,
  vendorListRequest,
  TEXT_NO_DEALINGS,
  creditTypeOf,
  figureRows,
  ledgerTitle,
  lineCard,
  pairTable,
  periodTypeOf,
  type CreditLedgerLine,
  type CreditLedgerSearch,
  type CreditVendorRow,
} from './shared/ledger';
import './shared/sales.css';

// The ledger of one vendor for a shop user (no screen opens it): in month mode the vendor's
// figures above its lines; in day mode the vendor's figures of the span alone.
export default function setup(page: PageContext): void {
  const sendData = (page.api.param('sendData') ?? {}) as Partial<CreditLedgerSearch>;
  const type = creditTypeOf(sendData.saleaBuy_type);
  const monthly = periodTypeOf(sendData.searchdt_type) === 'M';
  let paging: PagingList<CreditLedgerLine> | undefined;

  const setText = (selector: string, value: string) => {
    const el = page.$(selector);
    if (el) el.textContent = value;
  };
  const back = () => page.api.alert({ mode: 'alert', message: TEXT_NO_DEALINGS, cbOk: () => void page.api.pageBack() }, 'modar');
  const vendorBlock = (row: CreditVendorRow) => {
    setText('#vendorName', textOf(row.vendor_nm));
    setText('#vendorBiz', `사업자번호 : ${textOf(row.bizno)}`);
    const figures = page.$('#figures');
    if (figures) render(pairTable(figureRows(type, row)), figures);
  };

  // Each line is drawn on its own: a page appends its lines.
  const lines = createRowList<CreditLedgerLine>(() => page.$('#lineRows'), lineCard);

  const request = () => vendorListRequest(sendData, LEDGER_PATHS.vendorMonth);

  page.on('ready', () => {
    setText('#pageTitle', ledgerTitle(type));
    paging = createPullDownScroll<CreditLedgerLine>(page, {
      ...pagingFormOf('QV5020_DP'),
      form: 'server',
      request,
      draw: (received, info) => {
        const reply = info.reply as CreditVendorRow & { total?: unknown; list?: unknown };
        if (monthly) {
          if (info.replace && textOf(reply.vendor_nm) === '') {
            back();
            return;
          }
          vendorBlock(reply);
          lines.show(received, info.replace);
          return;
        }
        if (info.replace && String(reply.total) === '0') {
          back();
          return;
        }
        // Day mode: the figures of the span, from the reply's rows (the last one wins).
        const last = (received as unknown as CreditVendorRow[]).at(-1);
        if (last) vendorBlock(last);
        page.$('#container')?.setAttribute('hidden', '');
      },
    });
    paging.load();
  });
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
