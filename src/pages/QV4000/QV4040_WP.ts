import { html, nothing, render, type TemplateResult } from 'lit-html';
import {
  bindAccordion,
  Chrome,
  Config,
  LoadSeries,
  creditFigures,
  destRows,
  EMPTY_CREDIT,
  findPlant,
  getListPopArr,
  isWholeQuantity,
  OrderCart,
  orderFailureText,
  plantRows,
  priceText,
  TEXT_BAD_QUANTITY,
  TEXT_NO_DEST,
  TEXT_NO_PLANT,
  TEXT_ORDER_CONFIRM,
  Utils,
  type CartLine,
  type CreditFigures,
  type CreditSummary,
  type DestRow,
  type ListPopItem,
  type OrderRequest,
  type PageContext,
  type PlantRow,
} from '../../frame';
import { getPlatform } from '../../platform';
import { pickDestination } from './shared/destination';
import { scrollSectionToTop } from './shared/search-scroll';
import './QV4010_WP.css';

export const TEXT_NO_ZEL = '해당 매장에는 ZEL코드가 존재하지 않아 주문이 불가합니다.';
export const TEXT_NO_KEYWORD = '상품코드/상품명을 입력해주세요';
export const TEXT_SHORT_KEYWORD = '상품명(상품코드)를 2자 이상 입력해주세요.';
export const TEXT_ZEL_ORDER_DONE = '주문이 완료되었습니다.';
/** A layer raised from another layer's handler waits until that one has closed. */
const LAYER_DELAY_MS = 500;
const KEYWORD_MIN = 2;
const DEST_KEY = 'zelInitGlobal';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const commaIfWhole = (v: unknown): string => (/^-?\d+$/.test(text(v)) ? Utils.setComma(text(v)) : text(v));

// The battery-line order entry: every user orders for the shop of their own record under its
// battery-line code; one destination with its logistics centre, the search, the cart with its
// 1-to-100 steppers, the order and the credit figures of the code.
export default function setup(page: PageContext): void {
  const user = page.config.userInfo();
  const store = getPlatform().processStore;
  const shopId = text(user.shop_id);
  const zelCode = text(user.sell_in_code_zel);
  const shopType = text(user.shopTypeCd);

  let dest: DestRow | undefined;
  let plant: PlantRow | undefined;
  let searched = false;
  // A reply of a request that a later sent one has replaced is dropped.
  const searchSeries = new LoadSeries();
  const creditSeries = new LoadSeries();

  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => page.$<T>(sel)!;
  const keyword = () => $<HTMLInputElement>('#keyword');

  const cart = new OrderCart(page, $('#orderArea'), {
    variant: 'battery',
    onOrder: (lines) => orderStart(lines),
  });

  /* ------------------------------------------------------------ destination */

  const setDest = (row: DestRow) => {
    dest = row;
    $('#destBtn').textContent = row.dest_nm;
  };

  const setPlant = (row: PlantRow) => {
    plant = row;
    $('#plantBtn').textContent = row.plant_nm;
  };

  const destItem = (row: DestRow): ListPopItem => ({ itemCd: row.dest_cd, itemNm: row.dest_nm, itemSubDt: row.plant_id });

  /**
   * destList: ORDER_ZEL_INIT. At set-up the first destination and its own centre (row 1 of the
   * centres only when the list lacks it); with `pick` the destinations open as a pick list.
   */
  const destList = (pick: boolean) => {
    page.api.load(
      {
        path: Config.PATH.ORDER_ZEL_INIT,
        data: { shop_id: shopId, shop_sapid: zelCode },
        once: pick ? $('#destBtn') : undefined,
        success: (reply) => {
          const dests = destRows(reply.dest_list);
          const plants = plantRows(reply.plant_list);
          if (pick) {
            openDestList(dests, plants);
            return;
          }
          const first = dests[0];
          if (first) setDest(first);
          const own = first ? findPlant(plants, first.plant_id) : undefined;
          const centre = own ?? plants[0];
          if (centre) setPlant(centre);
        },
      },
    );
  };

  const openDestList = (dests: DestRow[], plants: PlantRow[]) => {
    const items = getListPopArr(dests.map(destItem) as unknown as Record<string, unknown>[], 'itemCd', 'itemNm', undefined, 'itemSubDt', 'Y');
    if (!items) return;
    page.api.list(
      {
        mode: 'radio',
        list: items,
        globalKey: DEST_KEY,
        firstItem: dest ? [destItem(dest)] : undefined,
        cbSelect: (picked) => {
          const row = dests.find((d) => d.dest_cd === text(picked[0]?.itemCd));
          if (row) destPicked(row, plants);
        },
      },
      'modar',
    );
  };

  const destPicked = (row: DestRow, plants: PlantRow[]) => {
    const next = findPlant(plants, row.plant_id);
    pickDestination(page, {
      row,
      next,
      current: plant,
      before: dest,
      storeKey: DEST_KEY,
      apply: (emptyCart) => {
        if (emptyCart) cart.resetData();
        setDest(row);
        if (next) setPlant(next);
      },
    });
  };

  /* ------------------------------------------------------------------ search */

  /** prodLoad: the battery search after its two refusals. */
  const prodLoad = () => {
    // A shop without a ZEL code stays refused when its alert was closed by the back key.
    if (zelCode === '') {
      page.api.alert({ mode: 'alert', message: TEXT_NO_ZEL, cbOk: () => void page.api.pageBack() }, 'modar');
      return;
    }
    const word = keyword().value;
    if (word.trim() === '') {
      page.api.instance(TEXT_NO_KEYWORD);
      return;
    }
    if (word.length < KEYWORD_MIN) {
      page.api.instance(TEXT_SHORT_KEYWORD);
      return;
    }
    searchSeries.send((current) => page.api.load(
      {
        path: Config.PATH.ORDER_ZEL_PRODUCT,
        data: {
          shop_id: shopId,
          shop_sapid: zelCode,
          shop_type: shopType,
          keyword: word,
          op_yn: $<HTMLInputElement>('#opYn').checked ? 'Y' : 'N',
          plant_id: plant?.plant_id ?? '',
        },
        once: 'ORDER_ZEL_PRODUCT',
        success: (reply) => {
          if (!current()) return;
          cartMakeList(Array.isArray(reply.list) ? (reply.list as Record<string, unknown>[]) : []);
        },
        // "3100" and "500" are the frame's own alerts; the earlier cards stay.
        error: (_code, message) => {
          if (current()) page.api.alert({ mode: 'alert', message: orderFailureText(message) }, 'modar');
        },
      },
    ));
  };

  const addToCart = (r: Record<string, unknown>) =>
    cart.add({
      prod_cd: text(r.prod_cd),
      prod_nm: text(r.prod_nm),
      list_price: text(r.list_price),
      unit_price: text(r.unit_price),
      owner_type: text(r.owner_type),
    });

  const cardTemplate = (r: Record<string, unknown>): TemplateResult => html`<li class="card ow-card" data-prod=${text(r.prod_cd)}>
    <p class="ow-card-cat">${text(r.cat_nm)}</p>
    <div class="ow-card-head">
      <div>
        <p class="ow-card-code">${text(r.prod_cd)}</p>
        <p class="ow-card-name">${text(r.prod_nm)}</p>
      </div>
    </div>
    <p class="ow-card-price"><span class="ow-card-brand">${text(r.brad_nm) === '' ? '-' : text(r.brad_nm)}</span> <strong>${priceText(r.list_price)}</strong></p>
    <dl class="ow-figures">
      <div><dt>현재재고</dt><dd> - </dd></div>
      <div><dt>미출수량</dt><dd>${commaIfWhole(r.notout_qty)}</dd></div>
      <div class="is-red"><dt>물류재고</dt><dd>${commaIfWhole(r.plant_qty)}</dd></div>
    </dl>
    <div class="ow-card-btns">
      <button type="button" class="ow-btn is-primary" @click=${() => addToCart(r)}>장바구니</button>
    </div>
  </li>`;

  /** cartMakeList: the result cards with their add-to-cart buttons. */
  const cartMakeList = (rows: Record<string, unknown>[]) => {
    searched = true;
    cart.searched = true;
    render(
      html`<h2 class="ow-result-title">주문 상품 선택</h2>
        <ul class="bare-list ow-cards">${rows.length ? rows.map(cardTemplate) : nothing}</ul>`,
      $('#resultArea'),
    );
    scrollSectionToTop($('#container'), $('#searchSection'));
  };

  /* ------------------------------------------------------------------- order */

  const orderStart = (lines: CartLine[]) => {
    if (!searched || lines.length === 0) return;
    page.api.alert({ mode: 'confirm', message: TEXT_ORDER_CONFIRM, cbOk: () => registerLoad() }, 'modar');
  };

  /** registerLoad: the checked lines, in cart order, as one battery order. */
  const registerLoad = () => {
    const lines = cart.checkedLines();
    if (lines.length === 0) return;
    const refusal = !dest ? TEXT_NO_DEST : !plant ? TEXT_NO_PLANT : lines.some((l) => !isWholeQuantity(l.quantity_text)) ? TEXT_BAD_QUANTITY : '';
    if (refusal || !dest || !plant) {
      page.setTimeout(() => page.api.alert({ mode: 'alert', message: refusal }, 'modar'), LAYER_DELAY_MS);
      return;
    }
    const request: OrderRequest = {
      shop_id: shopId,
      shop_sapid: zelCode,
      shop_type: shopType,
      plant_id: plant.plant_id,
      shipto_cd: dest.dest_cd,
      shipto_nm: $('#destBtn').textContent ?? '',
      list: lines.map((l) => ({ prod_cd: l.prod_cd, owner_type: l.owner_type, unit_price: l.unit_price, quantity: l.quantity_text })),
    };
    page.api.load(
      {
        path: Config.PATH.ORDER_ZEL_REGISTER,
        data: request as unknown as Record<string, unknown>,
        once: 'ORDER_ZEL_REGISTER',
        success: () => {
          // Only the ordered lines leave the cart; the lines not ordered stay.
          cart.resetData(lines);
          page.api.instance(TEXT_ZEL_ORDER_DONE);
          cart.close();
        },
        error: (_code, message) => page.api.alert({ mode: 'alert', message: orderFailureText(message) }, 'modar'),
      },
    );
  };

  /* ------------------------------------------------------------------- credit */

  const showCredit = (figures: CreditFigures) => {
    for (const el of page.$$('[data-credit]')) {
      const key = el.dataset.credit as keyof CreditFigures;
      el.textContent = figures[key] ?? '';
    }
  };

  /** zelCreditLoad: the battery-line code's credit figures, at each opening of "Due Date". */
  const zelCreditLoad = () => {
    creditSeries.send((current) => page.api.load(
      {
        path: Config.PATH.ORDER_ZEL_CREDIT,
        data: { shop_sapid: zelCode },
        success: (reply) => {
          if (current()) showCredit(creditFigures(reply as CreditSummary));
        },
        error: (_code, message) => {
          if (current()) page.api.alert({ mode: 'alert', message: orderFailureText(message) }, 'modar');
        },
      },
    ));
  };

  /* ------------------------------------------------------------------- wiring */

  /** btnEvent: every control of the screen. */
  const btnEvent = () => {
    bindAccordion(page, $('#zelAccordion'), {
      onOpen: (header) => {
        if (header.id === 'creditSection') zelCreditLoad();
      },
    });
    page.listen($('#destBtn'), 'click', () => {
      if (zelCode !== '') destList(true);
    });
    page.listen($('#searchBtn'), 'click', () => prodLoad());
    page.listen(keyword(), 'keydown', (e: KeyboardEvent) => {
      if (e.key !== 'Enter') return;
      e.preventDefault();
      keyword().blur();
      prodLoad();
    });
  };

  page.on('ready', () => {
    void Chrome.loadAside(page);
    Chrome.lnbScroll(page);
    btnEvent();
    showCredit(EMPTY_CREDIT);
    if (zelCode === '') {
      page.api.alert({ mode: 'alert', message: TEXT_NO_ZEL, cbOk: () => void page.api.pageBack() }, 'modar');
      return;
    }
    destList(false);
  });

  page.on('hide', () => {
    store.remove(DEST_KEY);
  });
}
