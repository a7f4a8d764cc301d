import { html, nothing, render } from 'lit-html';
import { Config, Utils, createRowList, isTransportFailure, showFailure, type PageContext } from '../../frame';
import { createPullDownScroll, type DrawInfo } from '../../frame/search';
import {
  AMT_VALUE,
  CNT_VALUE,
  PERF_PARAM,
  TEXT_NO_DETAIL,
  failureText,
  figureCell,
  figureHeading,
  readSearch,
  rowCode,
  summaryRows,
  totalsText,
  type FigureChoice,
  type PerfDetailRow,
} from './shared/perf-detail';
import './QV1020_DP.css';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

// The performance detail result: the conditions summary, the totals and the shops with
// their figures, 10 rows a page from the gateway. An empty result or a code of the gateway
// shows an alert whose OK goes back to the search; a request that failed on its way is told
// as such (a toast): a first page goes back to the search at once, a later one keeps the rows
// shown.
export default function setup(page: PageContext): void {
  page.on('ready', () => {
    const search = readSearch(page.api.param(PERF_PARAM.search));
    const choice: FigureChoice = {
      cnt: page.api.param(PERF_PARAM.cnt) === CNT_VALUE,
      amt: page.api.param(PERF_PARAM.amt) === AMT_VALUE,
    };
    const prodNm = text(page.api.param(PERF_PARAM.prodNm));

    const condList = page.$('#condList');
    const rowsEl = page.$('#detailRows');
    const heading = page.$('#figureHead');
    const totalCnt = page.$('#totalCnt');
    const totalAmt = page.$('#totalAmt');

    const searchDetail = () => {
      if (!condList) return;
      render(
        summaryRows(search, prodNm, choice).map(
          (r) => html`<dt>${r.label}</dt>
            <dd>${r.highlight ? html`<em class="pdd-hl">${r.value}</em>` : r.value}</dd>`,
        ),
        condList,
      );
    };

    const toSearch = () => {
      if (page.destroyed) return;
      void page.api.pageBack({ animation: page.root.dataset.display === 'MODAL' ? 'MODAL_DOWN' : 'SLIDE_RIGHT' });
    };

    const back = (message: string) => {
      page.api.alert({ mode: 'alert', message, cbOk: toSearch }, 'modar');
    };

    // Each shop row is drawn on its own: a pull-up appends the page's rows only.
    const shown = createRowList<PerfDetailRow>(
      () => rowsEl,
      (row) => {
        const cell = figureCell(row, choice);
        return html`<tr>
          <td class="pdd-code">${rowCode(row, search.sio)}</td>
          <td class="pdd-name">${text(row.shopname)}</td>
          ${cell === undefined ? nothing : html`<td class="pdd-fig">${cell}</td>`}
        </tr>`;
      },
    );

    const makeList = (rows: PerfDetailRow[], info: DrawInfo) => {
      const reply = info.reply;
      if (!Utils.isEmpty(reply.total) && Number(reply.total) === 0) {
        back(TEXT_NO_DETAIL);
        return;
      }
      const totals = totalsText(reply);
      if (totalCnt) totalCnt.textContent = totals.cnt;
      if (totalAmt) totalAmt.textContent = totals.amt;
      if (heading) heading.textContent = figureHeading(choice);
      shown.show(rows, info.replace);
    };

    searchDetail();
    const paging = createPullDownScroll<PerfDetailRow>(page, {
      form: 'server',
      request: () => ({
        path: Config.PATH.SALESPACE_DETAILIST,
        data: { ...search },
        pgErrorCon: true,
        error: (code, message, asked) => {
          if (!isTransportFailure(code)) {
            back(failureText(code, message));
            return;
          }
          showFailure(page, code);
          // A first page that never came leaves nothing to show (no totals, no rows): the user
          // is back on the search, its conditions as they were, to search again. A later page
          // keeps the rows shown, and the next pull-up asks for it again.
          if (asked.first) toSearch();
        },
      }),
      draw: makeList,
    });
    page.on('destroy', () => paging.pullDownScroll.destroy());
    paging.load();
  });
}
