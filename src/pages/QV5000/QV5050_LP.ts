import { html } from 'lit-html';
import { Config, createPullDownScroll, createRowList, type PageContext, type PagingList } from '../../frame';
import { dotDate, money, monthDay, orderBadge, textOf } from './shared/sales';
import './shared/sales.css';

const DETAIL_PAGE = 'QV5000/QV5050_DP';

/** A repair or sales order of the status list; the detail reads further fields. */
export interface RepairSalesOrder {
  roid?: unknown;
  repairstatusnm?: unknown;
  custname?: unknown;
  carno?: unknown;
  rodate?: unknown;
  payamt?: unknown;
  [field: string]: unknown;
}

interface StatusReply {
  total?: unknown;
  tot_payamt?: unknown;
  tot_cnt02?: unknown;
  tot_payamt02?: unknown;
  tot_cnt03?: unknown;
  tot_payamt03?: unknown;
  tot_cnt04?: unknown;
  tot_payamt04?: unknown;
}

// The repair and sales status list: the totals of the whole search in four tiles and the
// orders, paged by 10 from the gateway under the search's conditions. A tap opens the order.
export default function setup(page: PageContext): void {
  let paging: PagingList<RepairSalesOrder> | undefined;
  const shopNm = textOf(page.api.param('shop_nm'));
  const startD = textOf(page.api.param('startD'));
  const endD = textOf(page.api.param('endD'));
  const conditions = () => (page.params.get('searchArr') ?? {}) as Record<string, unknown>;

  const setText = (selector: string, value: string) => {
    const el = page.$(selector);
    if (el) el.textContent = value;
  };

  const openDetail = (row: RepairSalesOrder) => {
    void page.api.pageHtml({ url: DETAIL_PAGE, param: { receiveParam: row, beforeParam: conditions() } });
  };

  const rowTemplate = (row: RepairSalesOrder) => {
    const status = textOf(row.repairstatusnm);
    return html`<article class="sm-card ${status === '취소' ? 'is-cancel' : ''}" data-roid=${textOf(row.roid)}>
      <button type="button" class="sm-order sm-arrow" @click=${() => openDetail(row)}>
        <span class="sm-date">${monthDay(row.rodate)} ${orderBadge(status)}</span>
        <span class="sm-info">
          <strong class="sm-cust">${textOf(row.custname)}</strong>
          <span class="sm-car">${textOf(row.carno)}(정비일자 : ${dotDate(row.rodate)})</span>
          <span class="sm-amount">${money(row.payamt)}원</span>
        </span>
      </button>
    </article>`;
  };

  // Each order is drawn on its own: a page appends its orders.
  const orders = createRowList<RepairSalesOrder>(() => page.$('#orderList'), rowTemplate);

  const tiles = (reply: StatusReply) => {
    setText('#totAll', money(reply.tot_payamt));
    setText('#tile02', `정비중(${textOf(reply.tot_cnt02)}개)`);
    setText('#tile03', `정비완료(${textOf(reply.tot_cnt03)}개)`);
    setText('#tile04', `취소(${textOf(reply.tot_cnt04)}개)`);
    setText('#tot02', money(reply.tot_payamt02));
    setText('#tot03', money(reply.tot_payamt03));
    setText('#tot04', money(reply.tot_payamt04));
  };

  /** salseList: one page under the search's conditions. */
  const buildScroller = () =>
    createPullDownScroll<RepairSalesOrder>(page, {
      form: 'server',
      request: () => ({ path: Config.PATH.SALES_LIST, data: { ...conditions() } }),
      draw: (received, info) => {
        if (received.length === 0) return;
        tiles(info.reply as StatusReply);
        orders.show(received, info.replace);
      },
    });

  page.on('ready', () => {
    setText('#listTitle', `${shopNm}판매현황`);
    setText('#period', `${startD}~${endD}`);
    paging = buildScroller();
    paging.load();
  });
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
