import { html, nothing } from 'lit-html';
import { Chrome, Config, Utils, createRowList, failureToast, telHref, type PageContext } from '../../frame';
import { ListKeys, bindCodeNamePair, createPullDownScroll, type PagingList } from '../../frame/search';
import { getPlatform } from '../../platform';
import { dealerLabel, dealerName, textOf, type DealerListRow } from './shared/dealer';
import './QV1030_LP.css';

/** The detail of a dealer. */
const DETAIL_PAGE = 'QV1000/QV1030_DP';
/** Zavurod message writing, addressed to the dealer. */
const MESSAGE_PAGE = 's_push/msg.write';

// The dealer list: the dealers in the user's charge until a code or name is searched, paged
// by 10 from the gateway. Each row opens the dealer's detail, and carries a call link and a
// button that starts a Zavurod message to the dealer.
interface Searched {
  code: string;
  name: string;
}

export default function setup(page: PageContext): void {
  let paging: PagingList<DealerListRow, Searched> | undefined;

  const codeField = () => page.$<HTMLInputElement>('#shopCd');
  const nameField = () => page.$<HTMLInputElement>('#shopNm');
  /**
   * The code and name the list shown was searched with; pull-ups go on with them. Both are
   * typed: the fields keep what the user typed whatever becomes of a search.
   */
  const keys = new ListKeys<Searched>({ code: '', name: '' });

  /** The request fields of a search. */
  const listFields = (searched: Searched): Record<string, unknown> => {
    const user = page.config.userInfo();
    const code = searched.code.trim().toUpperCase();
    const name = searched.name.trim();
    const data: Record<string, unknown> = { dept_cd: user.dept_cd ?? '' };
    if (!Utils.isEmpty(code)) data.shop_cd = code;
    if (!Utils.isEmpty(name)) data.shop_name = name;
    if (Utils.isEmpty(code) && Utils.isEmpty(name)) data.emp_no = user.user_id ?? '';
    return data;
  };

  const openDetail = (row: DealerListRow) => {
    void page.api.pageHtml({ url: DETAIL_PAGE, param: { shop_id: textOf(row.shopId) } });
  };

  const writeMessage = (row: DealerListRow) => {
    void page.api.pageHtml({ url: MESSAGE_PAGE, param: { resultObj: { shopId: textOf(row.shopId), shopNm: dealerName(row) } } });
  };

  /** The call link goes to the phone's dialer with the number's dialable characters. */
  const call = (event: Event, href: string) => {
    event.preventDefault();
    getPlatform().launcher.dial(href.replace(/^tel:/, ''));
  };

  /** The row's call link; no link when the number has nothing to dial. */
  const callLink = (row: DealerListRow) => {
    const href = telHref(row.telNo);
    if (!href) return html`<span class="dl-btn dl-call is-off" aria-disabled="true">전화</span>`;
    return html`<a class="dl-btn dl-call" href=${href} @click=${(e: Event) => call(e, href)}>전화</a>`;
  };

  const rowTemplate = (row: DealerListRow) => html`<li
    class="dl-row"
    data-shop-id=${textOf(row.shopId) || nothing}
    @click=${(e: Event) => {
      if ((e.target as Element | null)?.closest('.dl-btns')) return;
      openDetail(row);
    }}
  >
    <button type="button" class="dl-open">${dealerLabel(row)}</button>
    <div class="dl-btns">
      ${callLink(row)}
      <button type="button" class="dl-btn dl-msg" @click=${() => writeMessage(row)}>Zavurod</button>
    </div>
  </li>`;

  // Each row is drawn on its own: a page appends its rows, a new search replaces them.
  const rows = createRowList<DealerListRow>(() => page.$('#dealerList'), rowTemplate);

  /** makeList: draws a page of rows, in place of those shown or below them. */
  const makeList = (received: DealerListRow[], replace: boolean) => {
    rows.show(received, replace);
    const none = page.$('#noResult');
    if (none) none.style.display = rows.rows.length === 0 ? '' : 'none';
  };

  /** shopList: the first page of the conditions typed now; `once` is the control that asked. */
  const shopList = (once?: object) => paging?.load(once, { code: codeField()?.value ?? '', name: nameField()?.value ?? '' });

  /** btnEvent: the search controls. */
  const btnEvent = () => {
    bindCodeNamePair(page, codeField(), nameField(), { search: () => page.$<HTMLButtonElement>('#searchBtn')?.click() });
    const search = page.$('#searchBtn');
    if (search) page.listen(search, 'click', () => shopList(search));
  };

  /** The list scroller with the pull-up only, paging from the gateway. */
  const buildScroller = () =>
    createPullDownScroll<DealerListRow, Searched>(page, {
      form: 'server',
      keys,
      request: (searched) => ({
        path: Config.PATH.LOOKUP_SHOP_LIST,
        data: listFields(searched),
        error: failureToast(page, 'LOOKUP_SHOP_LIST'),
      }),
      draw: (received, info) => makeList(received, info.replace),
      empty: () => makeList([], true),
    });

  page.on('ready', () => {
    void Chrome.loadAside(page);
    paging = buildScroller();
    shopList();
    btnEvent();
    Chrome.lnbScroll(page);
  });
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}

