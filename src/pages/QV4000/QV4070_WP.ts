import { html, nothing, render, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import {
  Chrome,
  Config,
  RETAIL_LIMIT,
  TEXT_ORDER_DONE,
  Utils,
  addToCartNotices,
  closeLayer,
  createRowList,
  fileDown,
  lineAmount,
  layerInPlace,
  openLayer,
  orderFailureText,
  orderRuleFailure,
  productDetailOf,
  retailNoticeName,
  sendPush,
  type CartLine,
  type CartProduct,
  type PageContext,
} from '../../frame';
import { OrderCart, priceText } from '../../frame/order';
import { VIEWER } from '../../frame/files';
import { createPullDownScroll, pagingFormOf, type PagingList } from '../../frame/search';
import { getPlatform } from '../../platform';
import { textOf } from './shared/order-lines';
import { PARAM, TEXT_NO_PHONE, callSupplyingShop, openSupplyingShopPicker, supplyingShopsOf, type SupplyingShop } from './shared/retail-orders';
import CONFIRM_LAYOUT from './shared/QV4070_retail_PP.html?raw';
import './QV4010_WP.css';
import './shared/retail.css';

export const TEXT_NO_SHOP = '주문처를 먼저 선택해주세요.';
export const TEXT_NO_KEYWORD = '상품코드/상품명을 입력해주세요';
export const TEXT_SHORT_KEYWORD = '상품명(상품코드)를 3자 이상 입력해주세요.';
export const TEXT_NO_PRODUCT = '검색 결과가 없습니다.';
export { TEXT_NO_PHONE };
export const TEXT_ORDER_ALERT = (n: number) => `에서 ${n}개의 상품이 주문요청 되었습니다.`;
const NOT_FOUND_TEXT = 'Not found data [java.lang.Exception]';
const KEYWORD_MIN = 3;
const QTY_MAX = 999;
/** A layer raised from another layer's handler waits until that one has closed. */
const LAYER_DELAY_MS = 500;
/** "패턴상세정보" takes the next tap after this long. */
const DETAIL_GUARD_MS = 700;
/** The Android swipe that draws the next cards: the finger ends this far above its start. */
const SWIPE_PX = 50;
const DETAIL_PAGE = 'QV4000/QV4070_DP';
const PATTERN_PATH = '/mobile/api/file/download/Detail/';

/** The sort keys: at most one is set, "1" (low first) or "2" (high first). */
type SortKey = 'orderprice' | 'orderboxqty' | 'orderdiscount';
type Sort = Record<SortKey, '' | '1' | '2'>;
const START_SORT: Sort = { orderprice: '', orderboxqty: '2', orderdiscount: '' };

/** The labels of the sort keys: plain, then for "1" and "2". */
export const SORT_LABELS: Readonly<Record<SortKey, readonly [string, string, string]>> = {
  orderprice: ['가격순', '낮은가격순', '높은가격순'],
  orderboxqty: ['재고순', '적은재고순', '많은재고순'],
  orderdiscount: ['할인율순', '낮은할인율순', '높은할인율순'],
};
const SORT_ORDER: readonly SortKey[] = ['orderprice', 'orderboxqty', 'orderdiscount'];

/** The label of a sort key in a sort state, and whether it is the active one. */
export function sortLabel(sort: Sort, key: SortKey): { text: string; active: boolean } {
  const v = sort[key];
  return { text: SORT_LABELS[key][v === '1' ? 1 : v === '2' ? 2 : 0], active: v !== '' };
}

/** A tap on a label: its key "2" when it was empty or "1", "1" when it was "2"; the others empty. */
export function sortTapped(sort: Sort, key: SortKey): Sort {
  const next: Sort = { orderprice: '', orderboxqty: '', orderdiscount: '' };
  next[key] = sort[key] === '2' ? '1' : '2';
  return next;
}

/** The retail `OrderLine`. */
interface RetailOrderLine {
  prod_cd: string;
  prod_name: string;
  owner_type: string;
  cat_cd: string;
  unit_price: string;
  dis_price: string;
  quantity: string;
  realPrice: string;
  margin_rate: string;
  re_context: string;
  vendor_id?: string;
}

const isZero = (v: unknown) => {
  const n = Number(textOf(v).replace(/,/g, ''));
  return textOf(v).trim() === '' || n === 0;
};

/** The card's name line: `prod_nm`, with ", " and the addition when there is one. */
const nameLine = (row: Record<string, unknown>) => retailNoticeName(row.prod_nm, row.prod_name_add);

/** A typed card or line quantity within 1 to 999 (an empty or unreadable field gives 1). */
export function boundQuantity(value: string): number {
  const n = Math.trunc(Number(value));
  if (!Number.isFinite(n) || n < 1) return 1;
  return Math.min(QTY_MAX, n);
}

// The retail order entry: a retail shop orders from one of its supplying dealer shops. Step 1
// picks the shop, step 2 searches its products (sorted by the gateway), cards go into the cart,
// and the checked lines are ordered with a remark; the supplying shop is then alerted.
export default function setup(page: PageContext): void {
  const user = page.config.userInfo();
  const ios = getPlatform().device.os() === 'ios';
  const store = getPlatform().processStore;
  let shops: SupplyingShop[] = [];
  let shop: SupplyingShop | undefined;
  let prevShopId = '';
  let sort: Sort = { ...START_SORT };
  let selectFlag = false;
  let viewerFlag = true;
  let detailFlag = true;
  let orderFlag = true;
  /** The shop the search on its way was sent for. */
  let searchShop: SupplyingShop | undefined;
  let blockShown = false;
  let hidden = { price: false, stock: false };
  /** The card quantities, by kept position. */
  let quantities: number[] = [];
  /** Cards whose quantity field the user emptied: the quantity is 1, shown once the field is left. */
  const blankQuantities = new Set<number>();
  let drawnCount = 0;
  /** The remark typed in the confirmation, kept until an order goes through. */
  let remark = '';
  let paging: PagingList<Record<string, unknown>> | undefined;

  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => page.$<T>(sel)!;
  const keyword = () => $<HTMLInputElement>('#keyword');
  const kept = () => paging?.receivedDataList ?? [];

  // iOS: the list scroller wraps the whole content; Android: the content scrolls by itself and
  // the scroller is the strip holding "more".
  if (ios) {
    $('#wrap').prepend($('#rwContent'));
    $('#rwBody').hidden = true;
    $('#container').classList.add('scroll-fill', 'is-whole');
  }
  const itemname = textOf(page.api.param(PARAM.itemname));

  /* ----------------------------------------------------------- results and cart */

  // The cards, each with its kept position and drawn on its own: a further page draws only its
  // cards, a quantity change only its card.
  const cards = createRowList<{ row: Record<string, unknown>; index: number }>(
    () => page.$('#resultArea .ow-cards'),
    ({ row, index }) => (row && typeof row === 'object' ? cardTemplate(row, index) : nothing),
  );

  const removeBlock = () => {
    blockShown = false;
    drawnCount = 0;
    quantities = [];
    blankQuantities.clear();
    cards.replace([]);
    render(nothing, $('#resultArea'));
    paging?.pullDownScroll.usePullUp(false);
  };

  const cart = new OrderCart(page, $('#orderArea'), {
    variant: 'retail',
    onOrder: () => refuse(),
    clearResults: () => {
      removeBlock();
      keyword().value = '';
    },
  });

  /* ------------------------------------------------------------------- shops */

  const showShop = () => {
    $<HTMLInputElement>('#shopId').value = shop?.id ?? '';
    $('#shopBtn').textContent = shop?.name ?? '';
  };

  /** btnEvent, at start: the supplying shops; the first is the default. */
  const shopsLoad = () => {
    page.api.load({
      path: Config.PATH.RETAILLIST_INTI,
      data: { user_id: textOf(user.user_id) },
      success: (reply) => {
        shops = supplyingShopsOf(reply);
        if (shops.length === 0) return;
        shop = shops[0];
        prevShopId = shop.id;
        selectFlag = true;
        showShop();
        if (itemname !== '') {
          keyword().value = itemname;
          startSearch(true);
        }
      },
    });
  };

  const openShopPicker = () => {
    // No pick while a search runs: its cards, the cart and the order stay with one shop.
    if (!selectFlag) return;
    openSupplyingShopPicker(page, shops, shop, (next) => {
      if (!selectFlag) return;
      shop = next;
      showShop();
      startSearch(true);
    });
  };

  const call = () => callSupplyingShop(page, shop?.phone);

  /* ------------------------------------------------------------------ search */

  /**
   * A search trigger: from the first card, with the sort keys back to their start unless a label.
   * `once` is the control tapped: a second tap within the one-send guard changes and sends nothing.
   */
  const startSearch = (resetSort: boolean, once?: object | string) => {
    if (once && page.api.held(once)) return;
    if (resetSort) sort = { ...START_SORT };
    prodLoad(once);
  };

  /** prodLoad: the search, after its checks in their order. */
  const prodLoad = (once?: object | string) => {
    if (!selectFlag) return;
    selectFlag = false;
    if (!shop || shop.id === '' || $<HTMLInputElement>('#shopId').value === '') {
      selectFlag = true;
      page.api.instance(TEXT_NO_SHOP);
      return;
    }
    if (shop.id !== prevShopId) {
      // Another shop: its cart starts empty, before the text is looked at.
      cart.clear();
      removeBlock();
    }
    const word = keyword().value;
    if (word === '') {
      selectFlag = true;
      page.api.instance(TEXT_NO_KEYWORD);
      return;
    }
    if ([...word].length < KEYWORD_MIN) {
      selectFlag = true;
      page.api.instance(TEXT_SHORT_KEYWORD);
      return;
    }
    if (!paging?.load(once)) selectFlag = true;
  };

  const searchRequest = () => {
    searchShop = shop;
    const data: Record<string, unknown> = {
      shop_id: shop?.id ?? '',
      keyword: keyword().value,
      plant_id: '11R2',
      ship_type: '0',
      old_yn: 'N',
      orderprice: sort.orderprice,
      orderdiscount: sort.orderdiscount,
      orderboxqty: sort.orderboxqty,
      combine_yn: user.combine_yn === 'Y' ? 'Y' : 'N',
      op_yn: 'N',
    };
    if (user.sell_in_code_tbr === '') data.shop_sapid = '';
    return {
      path: Config.PATH.RETAILORDER_PRODUCT,
      data,
      pgErrorCon: true,
      error: (code: string, message: string) => {
        selectFlag = true;
        if (code === '3100' || (code === '500' && message === NOT_FOUND_TEXT)) {
          page.api.instance(TEXT_NO_PRODUCT);
          removeBlock();
          return;
        }
        page.api.alert({ mode: 'alert', message }, 'modar');
      },
    };
  };

  /* ------------------------------------------------------------------- cards */

  const openDetail = (row: Record<string, unknown>) => {
    if (!viewerFlag) return;
    viewerFlag = false;
    void page.api.pageHtml({ url: DETAIL_PAGE, param: { paramObj: productDetailOf(row) } });
  };

  const openPattern = (row: Record<string, unknown>) => {
    if (!detailFlag) return;
    detailFlag = false;
    page.setTimeout(() => {
      detailFlag = true;
    }, DETAIL_GUARD_MS);
    const base = Config.SER_HTTP_URL.replace(/\/+$/, '');
    void fileDown(page, {
      url: base + PATTERN_PATH + encodeURIComponent(textOf(row.companyCode)),
      imageType: VIEWER.IMAGE_RETAIL,
      imageAlways: true,
    });
  };

  const readRemark = (row: Record<string, unknown>) => {
    const forShop = prevShopId;
    page.api.alert(
      {
        mode: 'alert',
        message: textOf(row.etc_retail),
        cbOk: () =>
          page.api.load(
            {
              path: Config.PATH.RETAIL_COMMENT_READ,
              data: { user_id: textOf(user.user_id), shop_id: forShop, prod_cd: textOf(row.prod_cd), read_yn: 'Y' },
              once: `RETAIL_COMMENT_READ#${textOf(row.prod_cd)}`,
              error: (_code, message) => page.api.instance(message),
            },
            true,
          ),
      },
      'modar',
    );
  };

  const cartProduct = (row: Record<string, unknown>, quantity: number): CartProduct => {
    const box = Number(textOf(row.box_qty));
    const product: CartProduct = {
      prod_cd: textOf(row.prod_cd),
      prod_nm: nameLine(row),
      list_price: textOf(row.list_price),
      unit_price: textOf(row.list_price),
      owner_type: textOf(row.owner_type),
      cat_cd: textOf(row.cat_cd),
      vendor_id: textOf(row.vendor_id),
      quantity,
      amount_price: textOf(row.total_amount),
      hide_amount: textOf(row.factoryPriceYn) === 'N',
      extra: {
        total_amount: textOf(row.total_amount),
        discount_amount: textOf(row.discount_amount),
        discount_rate: textOf(row.discount_rate),
      },
    };
    if (Number.isInteger(box) && box > 1) {
      product.box_qty = box;
      product.mdchk_yn = textOf(row.mdchk_yn);
    }
    return product;
  };

  const addToCart = (row: Record<string, unknown>, index: number) => {
    const quantity = quantities[index] ?? 1;
    // The notices show in their order; the line goes in without waiting for them.
    void addToCartNotices(page, row, nameLine(row));
    cart.add(cartProduct(row, quantity));
  };

  /** Draws again the card of kept position `index`. */
  const drawCard = (index: number) => {
    const card = cards.rows.find((c) => c.index === index);
    if (card) cards.redraw(card);
  };

  const setQuantity = (index: number, value: number) => {
    blankQuantities.delete(index);
    quantities[index] = Math.min(QTY_MAX, Math.max(1, value));
    drawCard(index);
  };

  /** A typed card quantity is bounded at every change, and the card total follows it. */
  const typeQuantity = (index: number, field: HTMLInputElement) => {
    if (field.value.trim() !== '') {
      setQuantity(index, boundQuantity(field.value));
      return;
    }
    blankQuantities.add(index);
    quantities[index] = 1;
    drawCard(index);
  };

  const leaveQuantity = (index: number) => {
    if (blankQuantities.delete(index)) drawCard(index);
  };

  const cardTemplate = (row: Record<string, unknown>, index: number): TemplateResult => {
    const prices = textOf(row.factoryPriceYn) !== 'N';
    const tyre = textOf(row.cat_cd) === 'T0';
    const q = quantities[index] ?? 1;
    const brand = textOf(row.brand_nm) === '' ? '-' : textOf(row.brand_nm);
    const patternBtn = tyre ? html`<button type="button" class="ow-btn rw-pattern" @click=${() => openPattern(row)}>패턴상세정보</button>` : nothing;
    return html`<li class="card ow-card rw-card" data-prod=${textOf(row.prod_cd)}>
      <p class="ow-card-cat">
        ${textOf(row.cat_nm)}${textOf(row.rosstockYn) === 'Y' ? html` <span class="rw-stock">(주문처재고 ${Utils.setComma(textOf(row.stock_qty))})</span>` : nothing}
      </p>
      <div class="ow-card-head">
        <div>
          <p class="ow-card-code">${textOf(row.prod_cd)}</p>
          <p class="ow-card-name">${nameLine(row)}</p>
        </div>
        <button type="button" class="ow-more" @click=${() => openDetail(row)}>추가정보</button>
      </div>
      ${prices
        ? html`<dl class="rw-prices">
            <div><dt>${brand}</dt><dd>공장도가</dd><dd>${priceText(row.list_price)}</dd></div>
            <div>
              <dt>${patternBtn}</dt><dd>${isZero(row.discount_rate) ? '' : `할인가(${textOf(row.discount_rate)}%)`}</dd>
              <dd>${isZero(row.discount_rate) ? '' : '-' + priceText(row.discount_amount)}</dd>
            </div>
            <div class="is-final"><dt></dt><dd>최종단가</dd><dd>${priceText(row.total_amount)}</dd></div>
          </dl>`
        : html`<p class="rw-brand">${brand}</p>${tyre ? html`<p class="rw-brand">${patternBtn}</p>` : nothing}`}
      <div class="rw-qty-row">
        <span class="rw-qty-label">수량</span>
        <div class="od-stepper">
          <button type="button" class="od-minus" aria-label="수량 빼기" @click=${() => setQuantity(index, q - 1)}>-</button>
          <input type="text" class="od-qty rw-card-qty" inputmode="numeric" aria-label=${textOf(row.prod_cd) + ' 주문 수량'}
            .value=${live(blankQuantities.has(index) ? '' : String(q))}
            @input=${(e: Event) => typeQuantity(index, e.target as HTMLInputElement)} @focusout=${() => leaveQuantity(index)} />
          <button type="button" class="od-plus" aria-label="수량 더하기" @click=${() => setQuantity(index, q + 1)}>+</button>
        </div>
        ${prices ? html`<strong class="rw-card-total">총 ${lineAmount(q, row.total_amount)}</strong>` : nothing}
      </div>
      <div class="ow-card-btns">
        <button type="button" class="ow-btn is-primary" @click=${() => addToCart(row, index)}>장바구니</button>
        ${textOf(row.etc_retail) !== '' ? html`<button type="button" class="ow-btn" @click=${() => readRemark(row)}>제품비고</button>` : nothing}
      </div>
    </li>`;
  };

  const sortLabels = () =>
    html`<div class="rw-sorts" role="group" aria-label="정렬">
      ${SORT_ORDER.map((key) => {
        const hide = key === 'orderboxqty' ? hidden.stock : hidden.price;
        const label = sortLabel(sort, key);
        return html`<button type="button" class="rw-sort ${label.active ? 'is-active' : ''}" ?hidden=${hide} aria-pressed=${label.active ? 'true' : 'false'}
          data-sort=${key} @click=${() => onSort(key)}>${label.text}</button>`;
      })}
    </div>`;

  /** The block's head with the sort labels, and the list the cards are drawn into. */
  const drawBlock = () => {
    if (!blockShown) return;
    render(
      html`<div class="rw-result-head"><h3 class="ow-result-title">주문 상품 선택</h3>${sortLabels()}</div>
        <ul class="bare-list ow-cards"></ul>`,
      $('#resultArea'),
    );
  };

  /** cartMakeList: a page of kept rows from kept position `start`; the last row drawn decides which labels hide. */
  const drawRows = (rows: Record<string, unknown>[], start: number, replace: boolean) => {
    if (replace) {
      blockShown = true;
      hidden = { price: false, stock: false };
      quantities = [];
      blankQuantities.clear();
    }
    drawnCount = start + rows.length;
    const last = kept()[drawnCount - 1];
    if (last && typeof last === 'object') {
      if (textOf(last.factoryPriceYn) === 'N') hidden.price = true;
      if (textOf(last.rosstockYn) === 'N') hidden.stock = true;
    }
    drawBlock();
    const next = rows.map((row, i) => ({ row, index: start + i }));
    cards.show(next, replace);
  };

  const onSort = (key: SortKey) => {
    // Keyed by the sort, not the element: the labels are drawn again with every page.
    const once = `sort:${key}`;
    if (!selectFlag || page.api.held(once)) return;
    sort = sortTapped(sort, key);
    startSearch(false, once);
  };

  /* ------------------------------------------------------------------- order */

  /** refuse: the confirmation with the remark, then the box and quantity checks. */
  const refuse = () => {
    const popup = openLayer(page, CONFIRM_LAYOUT, '.rw-confirm');
    if (!popup) return;
    const field = popup.querySelector<HTMLInputElement>('#rwRemark');
    if (field) {
      field.value = remark;
      field.addEventListener('input', () => {
        remark = field.value;
      });
    }
    popup.querySelector('#rwConfirmOk')?.addEventListener('click', () => {
      const lines = cart.checkedLines();
      if (lines.length === 0) return;
      const failure = orderRuleFailure(
        lines.map((l) => ({ prod_cd: l.prod_cd, quantity: l.quantity_text, box_qty: l.box_qty, mdchk_yn: l.mdchk_yn })),
        RETAIL_LIMIT,
      );
      if (failure) {
        page.setTimeout(() => page.api.alert({ mode: 'alert', message: failure }, 'modar'), LAYER_DELAY_MS);
        return;
      }
      registerLoad(lines, field?.value ?? '', popup);
    });
    field?.focus();
  };

  const orderLineOf = (l: CartLine, context: string): RetailOrderLine => {
    const line: RetailOrderLine = {
      prod_cd: l.prod_cd,
      prod_name: l.prod_nm,
      owner_type: l.owner_type,
      cat_cd: l.cat_cd ?? '',
      unit_price: l.list_price,
      dis_price: l.extra?.discount_amount ?? '',
      quantity: l.quantity_text,
      realPrice: l.extra?.total_amount ?? '',
      margin_rate: l.extra?.discount_rate ?? '',
      re_context: context,
    };
    if (l.vendor_id) line.vendor_id = l.vendor_id;
    return line;
  };

  /** registerLoad: the checked lines as one order to the shop of the last search. */
  const registerLoad = (lines: CartLine[], context: string, popup: HTMLElement) => {
    if (!orderFlag) return;
    orderFlag = false;
    const to = prevShopId;
    const data: Record<string, unknown> = { shop_id: to, ship_type: '0', list: lines.map((l) => orderLineOf(l, context)), old_yn: 'N' };
    if (user.sell_in_code_tbr === '') data.shop_sapid = '';
    page.api.load(
      {
        path: Config.PATH.RETAILLIST_REGISTER,
        data,
        once: 'RETAILLIST_REGISTER',
        success: () => {
          closeLayer(page, popup);
          page.api.instance(TEXT_ORDER_DONE);
          remark = '';
          cart.resetData(lines);
          cart.close();
          orderFlag = true;
          sendPush(page, { path: Config.PATH.RETAIL_SEND_PUSH, receiver: to, msg: TEXT_ORDER_ALERT(lines.length) });
        },
        error: (_code, message) => {
          if (layerInPlace(page, popup)) closeLayer(page, popup);
          orderFlag = true;
          page.api.alert({ mode: 'alert', message: orderFailureText(message) }, 'modar');
        },
      },
      true,
    );
  };

  /* ------------------------------------------------------------------ wiring */

  const buildPaging = () =>
    createPullDownScroll<Record<string, unknown>>(page, {
      ...pagingFormOf('QV4070_WP'),
      request: searchRequest,
      draw: (rows, info) => {
        if (info.replace) {
          selectFlag = true;
          prevShopId = searchShop?.id ?? prevShopId;
          cart.searched = true;
        }
        drawRows(rows, info.start, info.replace);
      },
    });

  /** The Android swipe on step 2: the content did not scroll and the finger went up over 50 px. */
  const bindSwipe = () => {
    const body = $('#rwBody');
    let startTop = 0;
    let startY = 0;
    page.listen($('#searchSection'), 'touchstart', (e: TouchEvent) => {
      startTop = body.scrollTop;
      startY = e.touches[0]?.screenY ?? 0;
    });
    page.listen($('#searchSection'), 'touchend', (e: TouchEvent) => {
      const endY = e.changedTouches[0]?.screenY ?? startY;
      if (body.scrollTop !== startTop || startY - endY <= SWIPE_PX) return;
      if (!blockShown || drawnCount >= kept().length) return;
      paging?.pullUp();
    });
  };

  const btnEvent = () => {
    page.listen($('#shopBtn'), 'click', openShopPicker);
    page.listen($('#callBtn'), 'click', call);
    page.listen($('#searchBtn'), 'click', () => startSearch(true, $('#searchBtn')));
    page.listen(keyword(), 'keydown', (e: KeyboardEvent) => {
      if (e.key !== 'Enter') return;
      e.preventDefault();
      keyword().blur();
      startSearch(true);
    });
    shopsLoad();
  };

  page.on('ready', () => {
    void Chrome.loadAside(page);
    btnEvent();
    paging = buildPaging();
    if (!ios) bindSwipe();
    Chrome.lnbScroll(page);
  });

  page.on('restore', () => {
    viewerFlag = true;
    detailFlag = true;
  });

  page.on('destroy', () => {
    paging?.pullDownScroll.destroy();
    store.remove('checkShop');
  });
}
