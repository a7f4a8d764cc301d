import { html } from 'lit-html';
import {
  APPLIED_PRICE_FORMS,
  Config,
  appliedPriceCal,
  createRowList,
  lpAttr,
  priceCalcTemplate,
  rowListPrice,
  startDc,
  type AppliedPriceCal,
  type PageContext,
} from '../../frame';
import { createPullDownScroll, pagingFormOf, type PagingList } from '../../frame/search';
import { text } from '../../frame/search/field-input';
import { setComma } from '../../frame/utils/numbers';
import { openLocations } from './shared/QV4060_PP';
import { PARAM_SEARCH, TEXT_NO_STOCK, type ShopStockRow, type StockSearch } from './shared/shop-stock';
import './shared/ordertrack.css';
import './shared/shop-stock.css';

const FORM = APPLIED_PRICE_FORMS.QV4060_LP;
/** The gateway's "no data" and its failure of the list. */
const NO_DATA = '3100';
const FAILED = '500';
const TEXT_FAILED = '예외가 발생했습니다.';

const won = (value: unknown) => `${setComma(text(value))}원`;

// The stock of one shop for the conditions of the stock search, ten products at a time: each
// card with its stock, its prices and an applied-price calculator of its own; the product line
// opens the stock by storage location.
export default function setup(page: PageContext): void {
  const handed = page.api.param(PARAM_SEARCH);
  const searchArr: StockSearch = handed && typeof handed === 'object' ? { ...(handed as StockSearch) } : { prod_type: '', shop_id: '', month: '' };
  let paging: PagingList<ShopStockRow> | undefined;
  let calc: AppliedPriceCal | undefined;

  const showCount = (total: unknown) => {
    const el = page.$('#totalCount');
    if (el) el.textContent = `총 ${text(total) || '0'}개`;
  };

  const cardTemplate = (row: ShopStockRow) => {
    const lp = rowListPrice(FORM, row);
    return html`<li class="ss-card" data-price-row data-lp=${lpAttr(lp)}>
      <button type="button" class="ss-head" @click=${() => locList(row)}
        ><span class="ss-code-red">${text(row.prod_cd)}</span><span class="ss-divider" aria-hidden="true">|</span><span class="ss-name"
          >${text(row.prod_nm)}</span
        ></button
      >
      <div class="ss-figures">
        <span>현재고 ${setComma(text(row.c_stock))}</span>
        <span>예약재고 ${setComma(text(row.r_stock))}</span>
        <span class="ss-sales">판매가 ${won(row.sales_price)}</span>
      </div>
      ${priceCalcTemplate(lp, startDc(FORM), text(row.prod_cd))}
    </li>`;
  };

  // Each card is drawn on its own: a pull-up draws only its cards, and the cards above keep
  // their fields and figures as the user left them.
  const cards = createRowList<ShopStockRow>(() => page.$('#stockList'), cardTemplate);

  /** makeList: a first page replaces the cards; a further page is added below, the cards above untouched. */
  const makeList = (received: ShopStockRow[], replace: boolean) => {
    if (replace) {
      cards.replace(received);
      calc?.calcAll();
      return;
    }
    cards.append(received);
    // Only the cards just drawn are computed: the last ones of the list.
    let card = page.$('#stockList')?.lastElementChild ?? null;
    for (let left = received.length; left > 0 && card; left -= 1, card = card.previousElementSibling) calc?.calc(card);
  };

  /** locList: the stock by storage location of one card's product. */
  const locList = (row: ShopStockRow) => openLocations(page, { shopId: text(searchArr.shop_id), row });

  const stockListLoad = () => paging?.load();

  const buildScroller = () =>
    createPullDownScroll<ShopStockRow>(page, {
      ...pagingFormOf('QV4060_LP'),
      request: () => ({
        path: Config.PATH.ORDER_STOCK_LIST,
        data: { ...searchArr },
        pgErrorCon: true,
        error: (code, message, asked) => {
          const first = asked.first;
          if (code === NO_DATA) {
            if (first) {
              page.api.instance(TEXT_NO_STOCK);
              void page.api.pageBack();
            } else {
              // a further page without data: the list read so far stays
              paging?.pullDownScroll.usePullUp(false);
            }
            return;
          }
          page.api.alert({ mode: 'alert', message: code === FAILED ? TEXT_FAILED : message || TEXT_FAILED }, 'modar');
        },
      }),
      draw: (received, info) => {
        showCount(info.reply.total);
        makeList(received, info.replace);
      },
    });

  page.on('ready', () => {
    const list = page.$('#stockList');
    if (list) calc = appliedPriceCal(page, list);
    paging = buildScroller();
    stockListLoad();
  });
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
