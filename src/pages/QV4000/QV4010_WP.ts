import { html, nothing, render, type TemplateResult } from 'lit-html';
import {
  addToCartNotices,
  bindAccordion,
  cartProductOf,
  Chrome,
  Config,
  creditFigures,
  LoadSeries,
  cvData,
  defaultOrderCode,
  destPickRows,
  destRows,
  EMPTY_CREDIT,
  findPlant,
  getListPopArr,
  isTbrDept,
  OrderCart,
  orderCodeChoices,
  orderCodeLabel,
  orderFailureText,
  orderRuleFailure,
  orderShopOf,
  padShopCode,
  pickedOrderCode,
  plantRows,
  priceText,
  productDetailOf,
  SHIP_TYPE,
  shipTypesFor,
  TEXT_CREDIT_NONE,
  TEXT_ORDER_CONFIRM,
  TEXT_ORDER_DONE,
  Utils,
  getCurrentDate,
  isWholeQuantity,
  TEXT_BAD_QUANTITY,
  TEXT_NO_DEST,
  TEXT_URGENT_HOURS,
  TEXT_URGENT_PLANT,
  urgentBlocked,
  urgentBlockMessage,
  urgentLineFailure,
  urgentOptionOpen,
  urgentPlants,
  urgentPointListed,
  urgentSubmitFailure,
  urgentWindowFailure,
  TEXT_NO_RESULT,
  type UrgentPlant,
  type CartLine,
  type CreditFigures,
  type CreditSummary,
  type DestRow,
  type ListPopItem,
  type OrderCode,
  type OrderLine,
  type OrderRequest,
  type OrderShop,
  type PageContext,
  type PlantRow,
  type ShipType,
} from '../../frame';
import { isBoxOpen, slideUp, CLOSE_CLASS } from '../../frame/files';
import { getPlatform, type StoredValue } from '../../platform';
import { openStockLayer } from './shared/QV4010_PP';
import { openSuppliers, supplierRows, type SupplierRow } from './shared/QV4010_2_PP';
import { openCourierFees } from './shared/QV4010_quick_PP_2';
import { pickDestination } from './shared/destination';
import { scrollSectionToTop } from './shared/search-scroll';
import './QV4010_WP.css';

export const TEXT_NO_SHOP = '주문처를 먼저 선택해주세요.';
export const TEXT_NO_KEYWORD = '상품코드/상품명을 입력해주세요';
export const TEXT_SHORT_KEYWORD = '상품명(상품코드)를 3자 이상 입력해주세요.';
export const TEXT_NO_PRODUCT = '검색 결과가 없습니다.';
export const TEXT_SHOP_CHANGE = '주문처가 변경되었습니다. 장바구니가 비워집니다.';
export const TEXT_MC_INFO = ' 주문(배송) 거래처가 보이지 않는 경우,<br>Veldora에 거래처 아이디를 생성해야합니다.';
const NOT_FOUND_TEXT = 'Not found data [java.lang.Exception]';
/** A layer raised from another layer's handler waits until that one has closed. */
const LAYER_DELAY_MS = 500;
const KEYWORD_MIN = 3;

const STORE_KEYS = { dest: 'destGlobal', destTbr: 'destGlobaltbr', urgent: 'urgentGlobal', code: 'checkShop', shop: 'shopList' } as const;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const commaIfWhole = (v: unknown): string => (/^\d+$/.test(text(v)) ? Utils.setComma(text(v)) : text(v));

/** One result card: its row, and the supplier picked with "공급업체 변경". */
interface Card {
  row: Record<string, unknown>;
  supplier?: SupplierRow;
}

// The dealer order entry: a dealer shop orders for itself, a salesperson for a shop in their
// charge. Set-up (shop, order code, destination, logistics centre), product search and cards,
// the cart, the order with its box and quantity rules, and the shop's credit figures.
export default function setup(page: PageContext): void {
  const user = page.config.userInfo();
  const isMc = user.auth_type === Config.USER_TYPE.CV_MC_USER;
  /** A salesperson of a TBR department orders TBR for shops without a TBR code. */
  const tbrDept = isMc && isTbrDept(user.dept_cd);
  const store = getPlatform().processStore;

  let shop: OrderShop | undefined;
  /**
   * Shops taken so far: a reply counts for the shop in force when it was asked (the shop's
   * record is copied when its code takes its 10-digit form, so identity does not tell).
   */
  let shopNo = 0;
  let shopLabel = '';
  let code: OrderCode | undefined;
  let dest: DestRow | undefined;
  let plant: PlantRow | undefined;
  let plants: PlantRow[] = [];
  /** `uraurgentListDt`: the urgent points of the shop's set-up, kept for the fee pop-up (undefined until it answers). */
  let urgentList: UrgentPlant[] | undefined;
  /** The plant field's urgent half: the storage and work-day codes of the chosen urgent point. */
  let plantSl = '';
  let workDay = '';
  // The first urgent point of the destination and the urgent point pick list are series of
  // their own: a pick list asked for never drops the first point, which the plant field needs.
  const urgentSeries = new LoadSeries();
  const urgentPickSeries = new LoadSeries();
  /** Urgent points set so far: a first-point reply puts its point over none set after it was sent. */
  let urgentSets = 0;
  let oldStock = false;
  let shipType: ShipType = SHIP_TYPE.NORMAL;
  let itemname = '';
  let itemnameSearched = false;
  let viewerFlag = true;
  let cards: Card[] = [];
  let searched = false;
  // A reply of a request that a later sent one of its own kind has replaced is dropped. The
  // set-up, the two destination pick lists and the default destination are kinds of their own:
  // a pick never drops the set-up's plant list and urgent points, nor the default of the code.
  const setUpSeries = new LoadSeries();
  const pcrPickSeries = new LoadSeries();
  const tbrPickSeries = new LoadSeries();
  /** The default destination of the code in force, PCR (ORDER_INIT) or TBR (ORDER_DEST): the newest counts. */
  const defaultSeries = new LoadSeries();
  /**
   * The order of the default-destination requests and the user's destination picks, and the
   * number of the one whose destination stands: a default whose request is older than the
   * destination in force (a pick made, or a later default taken, while it was on its way) leaves it.
   */
  let destOrder = 0;
  let destFrom = 0;
  const searchSeries = new LoadSeries();
  const creditSeries = new LoadSeries();

  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => page.$<T>(sel)!;
  const keyword = () => $<HTMLInputElement>('#keyword');

  /* --------------------------------------------------------------- results and cart */

  const clearResults = () => {
    cards = [];
    searched = false;
    render(nothing, $('#resultArea'));
    keyword().value = '';
  };

  const cart = new OrderCart(page, $('#orderArea'), {
    variant: 'dealer',
    onOrder: (lines) => orderStart(lines),
    clearResults,
  });
  const resetData = () => cart.resetData();

  /* ------------------------------------------------------------------- set-up fields */

  const showShop = () => {
    $<HTMLInputElement>('#shopId').value = shop?.shop_id ?? '';
    $('#shopBtn').textContent = shopLabel;
  };

  const showCode = () => {
    const btn = $<HTMLButtonElement>('#codeBtn');
    btn.textContent = code ? orderCodeLabel(code) : '';
    btn.disabled = !shop || orderCodeChoices(shop).length === 0;
  };

  const setDest = (row: DestRow) => {
    dest = row;
    $('#destBtn').textContent = row.dest_nm;
  };

  const setPlant = (row: PlantRow) => {
    plant = row;
    $('#plantBtn').textContent = row.plant_nm;
  };

  /** The plant field with all four values of an urgent point. */
  const setUrgentPlant = (row: UrgentPlant) => {
    urgentSets += 1;
    setPlant({ plant_id: row.plant_id, plant_nm: row.plant_nm });
    plantSl = row.plant_sl;
    workDay = row.work_day;
  };

  /**
   * A default destination: it and, when the plant list has it, its centre, with no confirmation.
   * Under "긴급" the new destination's first urgent point takes the plant field again, so that a
   * normal centre never stands with the storage code of an urgent one.
   */
  const takeDefaultDest = (row: DestRow) => {
    setDest(row);
    const found = findPlant(plants, row.plant_id);
    if (found) setPlant(found);
    if (shipType === SHIP_TYPE.URGENT) feeLoadOnlyInit(false);
  };

  /** The code the product search and the order send: a dealer's chosen code, a salesperson's shop code. */
  const searchSapid = () => (isMc ? (shop?.sell_in_code ?? '') : (code?.code ?? ''));

  /** Whether the TBR department rule applies to the chosen shop. */
  const tbrRule = () => !!shop && tbrDept && shop.sell_in_code_tbr === '';

  /* ----------------------------------------------------------------- ORDER_INIT */

  /**
   * urgentListLoad: keeps the urgent points of the set-up's ORDER_INIT reply (a dealer's own
   * shop, or a salesperson's first shop) until the screen closes; later shop picks keep it.
   */
  const urgentListLoad = (reply: Record<string, unknown>) => {
    urgentList = urgentPlants(reply.urgent_list);
  };

  /**
   * initListLoad: ORDER_INIT for the chosen shop. With `pick` the PCR destinations open as a
   * pick list; otherwise the PCR default destination is applied (and the `itemname` search runs).
   */
  const initListLoad = (mode: { pick?: boolean; setUp?: boolean } = {}) => {
    if (!shop) return;
    const forShop = shop;
    const forShopNo = shopNo;
    const series = mode.setUp ? setUpSeries : mode.pick ? pcrPickSeries : defaultSeries;
    const order = mode.pick ? 0 : ++destOrder;
    series.send((current) => page.api.load({
      path: Config.PATH.ORDER_INIT,
      data: { shop_id: forShop.shop_id, shop_sapid: forShop.sell_in_code },
      once: mode.pick ? $('#destBtn') : undefined,
      success: (reply) => {
        if (!current() || shopNo !== forShopNo) return;
        const rows = destRows(reply.dest_list);
        // A dealer's plant list follows every reply; a salesperson's that of the shop's set-up.
        if (!isMc || mode.setUp) {
          plants = plantRows(reply.plant_list);
          if (mode.setUp && (!isMc || urgentList === undefined)) urgentListLoad(reply);
        }
        if (mode.pick) {
          openDestList(rows, STORE_KEYS.dest, dest ? [{ itemCd: dest.dest_cd, itemNm: dest.dest_nm, itemSubDt: dest.plant_id }] : undefined);
          return;
        }
        if (order < destFrom) {
          // A destination picked (or a later default taken) while this was on its way stays;
          // it gets its centre from the plant list now known. The handed product code is
          // searched all the same (by the set-up only when nothing searched it yet).
          placeDestPlant();
          if (!mode.setUp || !itemnameSearched) searchItemname();
          return;
        }
        destFrom = order;
        // Under the TBR department rule the TBR default is the one that stays, once the plants are known.
        if (mode.setUp && tbrRule()) tbrDestLoad();
        else applyPcrDefault(rows);
      },
    }));
  };

  /** The destination's centre from the plant list, when the plant field does not show it (not under "긴급"). */
  const placeDestPlant = () => {
    if (!dest || shipType === SHIP_TYPE.URGENT || plant?.plant_id === dest.plant_id) return;
    const found = findPlant(plants, dest.plant_id);
    if (found) setPlant(found);
  };

  const applyPcrDefault = (rows: DestRow[]) => {
    const row = isMc ? rows[0] : rows.find((r) => r.dest_cd === shop?.sell_in_code);
    if (row) takeDefaultDest(row);
    searchItemname();
  };

  /** The `itemname` hand-over: the code goes into the search field and is searched. */
  const searchItemname = () => {
    if (itemname === '') return;
    itemnameSearched = true;
    keyword().value = itemname;
    prodLoad();
  };

  /* ----------------------------------------------------------------- ORDER_DEST */

  /**
   * tbrDestLoad: ORDER_DEST with the chosen order code; the TBR default, or the TBR pick list.
   * With `search` the handed product code is searched once the default is in.
   */
  const tbrDestLoad = (mode: { pick?: boolean; search?: boolean } = {}) => {
    if (!shop || !code) return;
    if (tbrRule()) {
      // The shop's code is kept in its 10-digit form for every later request.
      shop = { ...shop, sell_in_code: padShopCode(shop.sell_in_code) };
      code = { ...code, code: shop.sell_in_code };
    }
    const forShopNo = shopNo;
    const shopId = shop.shop_id;
    const target = tbrRule() ? shop.sell_in_code : shop.sell_in_code_tbr;
    const sapid = code.code;
    const order = mode.pick ? 0 : ++destOrder;
    (mode.pick ? tbrPickSeries : defaultSeries).send((current) => page.api.load({
      path: Config.PATH.ORDER_DEST,
      data: { shop_id: shopId, shop_sapid: sapid },
      once: mode.pick ? $('#destBtn') : undefined,
      success: (reply) => {
        if (!current() || shopNo !== forShopNo) return;
        const rows = destRows(reply.dest_list);
        if (mode.pick) {
          openDestList(rows, STORE_KEYS.destTbr);
          return;
        }
        if (order < destFrom) {
          if (mode.search) searchItemname();
          return;
        }
        destFrom = order;
        const row = rows.find((r) => r.dest_cd === target);
        if (row) takeDefaultDest(row);
        if (mode.search) searchItemname();
      },
      error: (_code, message) => page.api.instance(message),
    }));
  };

  /* ------------------------------------------------------------ destination picks */

  const openDestList = (rows: DestRow[], key: string, firstItem?: ListPopItem[]) => {
    const items = getListPopArr(destPickRows(rows) as unknown as Record<string, unknown>[], 'itemCd', 'itemNm', undefined, 'itemSubDt', 'Y');
    if (!items) return;
    page.api.list(
      {
        mode: 'radio',
        list: items,
        globalKey: key,
        firstItem,
        cbSelect: (picked) => {
          const row = rows.find((r) => r.dest_cd === text(picked[0]?.itemCd));
          if (row) destPicked(row, key);
        },
      },
      'modar',
    );
  };

  const destPicked = (row: DestRow, key: string) => {
    if (shipType === SHIP_TYPE.URGENT) {
      destFrom = ++destOrder;
      setDest(row);
      return;
    }
    const next = findPlant(plants, row.plant_id);
    pickDestination(page, {
      row,
      next,
      current: plant,
      before: dest,
      storeKey: key,
      apply: (emptyCart) => {
        if (emptyCart) resetData();
        destFrom = ++destOrder;
        setDest(row);
        if (next) setPlant(next);
      },
    });
  };

  const onDestTap = () => {
    if (!shop || !code) return;
    if (code.kind === 'TBR') tbrDestLoad({ pick: true });
    else initListLoad({ pick: true });
  };

  /* ------------------------------------------------------------------ order codes */

  /** Applies the order code's default: TBR through ORDER_DEST, PCR through ORDER_INIT. */
  const applyCodeDefault = (setUp = false) => {
    if (code?.kind === 'TBR') tbrDestLoad();
    else initListLoad({ setUp });
  };

  const onCodeTap = () => {
    if (!shop || !code) return;
    const choices = orderCodeChoices(shop);
    if (choices.length === 0) return;
    const current = choices.find((c) => text(c.itemCd) === code?.code) ?? choices[0];
    page.api.list(
      {
        mode: 'radio',
        list: choices,
        globalKey: STORE_KEYS.code,
        firstItem: [current],
        cbSelect: (picked) => {
          if (!shop) return;
          const next = pickedOrderCode(shop, picked[0]?.itemCd);
          if (next.kind === 'TBR' && !isMc) resetData();
          code = next;
          showCode();
          applyCodeDefault();
        },
      },
      'modar',
    );
  };

  /* ------------------------------------------------------------------ shops (MC) */

  const closeCredit = () => {
    creditSeries.drop();
    const header = $('#creditSection');
    const box = header.closest('[data-name~="js-accordion-item"]')?.querySelector<HTMLElement>('[data-name~="js-accordion-box"]');
    if (box && isBoxOpen(box)) slideUp(box, page);
    header.classList.add(CLOSE_CLASS);
  };

  /** Makes a shop of the salesperson's list the chosen one and sets it up. */
  const takeShop = (row: Record<string, unknown>, label: string) => {
    shop = orderShopOf(row);
    shopNo += 1;
    shopLabel = label;
    code = defaultOrderCode(shop, tbrDept);
    dest = undefined;
    showShop();
    showCode();
    $('#destBtn').textContent = '';
    initListLoad({ setUp: true });
  };

  /** mcShopListLoad: the salesperson's shops; at set-up the first is taken, later a pick list opens. */
  const mcShopListLoad = (setUp: boolean) => {
    cvData.shopList(
      page,
      { start_idx: '1', emp_no: user.emp_no },
      (reply) => {
        const rows = Array.isArray(reply.list) ? (reply.list as unknown as Record<string, unknown>[]) : [];
        const items = getListPopArr(rows, 'sell_in_code', 'shop_nm', 'Y');
        if (!items) return;
        if (setUp) {
          takeShop(rows[0], items[0].itemNm);
          return;
        }
        page.api.list(
          {
            mode: 'radio',
            list: items,
            globalKey: STORE_KEYS.shop,
            cbSelect: (picked) => {
              const at = rows.findIndex((r) => text(r.sell_in_code) === text(picked[0]?.itemCd));
              if (at >= 0) shopPicked(rows[at], items[at]);
            },
          },
          'modar',
        );
      },
      { showFailure: true },
    );
  };

  const shopPicked = (row: Record<string, unknown>, item: ListPopItem) => {
    const previous = shop;
    const previousItem: ListPopItem | undefined = previous ? { itemCd: previous.sell_in_code, itemNm: shopLabel } : undefined;
    const change = () => {
      closeCredit();
      resetData();
      takeShop(row, item.itemNm);
    };
    if (cart.cartCnt === 0 || !previous) {
      change();
      return;
    }
    // Until the change is confirmed the picker marks the shop in force, so a confirm closed by
    // the back key leaves the mark true.
    if (previousItem) store.set(STORE_KEYS.shop, [previousItem] as unknown as StoredValue);
    page.setTimeout(() => {
      page.api.alert(
        {
          mode: 'confirm',
          message: TEXT_SHOP_CHANGE,
          cbOk: () => {
            store.set(STORE_KEYS.shop, [item] as unknown as StoredValue);
            change();
          },
        },
        'modar',
      );
    }, LAYER_DELAY_MS);
  };

  /* ------------------------------------------------------------ options */

  const showShipOptions = (on: boolean) => {
    const allowed = shipTypesFor(user.shopTypeCd);
    for (const input of page.$$<HTMLInputElement>('input[name="shipType"]')) {
      const label = input.closest('label');
      if (label) label.hidden = input.value !== SHIP_TYPE.NORMAL && (!on || !allowed.includes(input.value as ShipType));
    }
  };

  const checkShip = (value: ShipType) => {
    for (const input of page.$$<HTMLInputElement>('input[name="shipType"]')) input.checked = input.value === value;
  };

  /** "일반" or "택배": back to the PCR default with the cart emptied. */
  const chooseShip = (value: ShipType) => {
    shipType = value;
    checkShip(value);
    store.remove(STORE_KEYS.urgent);
    $<HTMLButtonElement>('#plantBtn').disabled = true;
    resetData();
    // The default destination of the chosen code comes back: a TBR code keeps its TBR destination.
    if (code?.kind === 'TBR') tbrDestLoad({ search: true });
    else initListLoad();
  };

  /** The code the urgent requests send: the dealer's own code, a salesperson's shop code padded. */
  const feeSapid = (): string => (isMc ? padShopCode(shop?.sell_in_code ?? '') : text(user.sell_in_code));

  /** "긴급" within the hours: the first urgent point of the destination, the cart emptied. */
  const chooseUrgent = () => {
    shipType = SHIP_TYPE.URGENT;
    checkShip(SHIP_TYPE.URGENT);
    $<HTMLButtonElement>('#plantBtn').disabled = false;
    feeLoadOnlyInit(false);
    resetData();
  };

  const onShipChange = (value: ShipType) => {
    if (value !== SHIP_TYPE.URGENT) {
      chooseShip(value);
      return;
    }
    if (urgentOptionOpen(Utils.myTime())) {
      chooseUrgent();
      return;
    }
    // Refused outside the hours: "일반" stands again at once, however the message closes.
    shipType = SHIP_TYPE.NORMAL;
    checkShip(SHIP_TYPE.NORMAL);
    page.api.alert({ mode: 'alert', message: TEXT_URGENT_HOURS }, 'modar');
  };

  /**
   * feeLoadOnlyInit: the urgent points of the destination. The first-row mode takes row 1 into the
   * plant field; the pick mode offers every point and warns by the window rule after a pick.
   */
  const feeLoadOnlyInit = (pick: boolean) => {
    if (!dest) return;
    const forDest = dest;
    const setsBefore = urgentSets;
    (pick ? urgentPickSeries : urgentSeries).send((current) => page.api.load(
      {
        path: Config.PATH.ORDER_PRODUCT_FEE_ONLY,
        data: { dest_cd: forDest.dest_cd, shop_sapid: feeSapid() },
        once: pick ? $('#plantBtn') : undefined,
        success: (reply) => {
          if (!current() || shipType !== SHIP_TYPE.URGENT) return;
          // A list for a destination no longer chosen, or a first point after one was picked, is stale.
          if (pick ? dest?.dest_cd !== forDest.dest_cd : urgentSets !== setsBefore) return;
          resetData();
          const rows = urgentPlants(reply.list);
          if (rows.length === 0) {
            page.api.instance(TEXT_NO_RESULT);
            // Nothing to take: the ordinary delivery comes back with its own centre.
            if (!pick) chooseShip(SHIP_TYPE.NORMAL);
            return;
          }
          if (!pick) {
            setUrgentPlant(rows[0]);
            return;
          }
          openUrgentList(rows);
        },
        error: (_code, message) => {
          if (!current()) return;
          page.api.alert({ mode: 'alert', message: orderFailureText(message) }, 'modar');
          if (!pick && shipType === SHIP_TYPE.URGENT && urgentSets === setsBefore) chooseShip(SHIP_TYPE.NORMAL);
        },
      },
      true,
    ));
  };

  const openUrgentList = (rows: UrgentPlant[]) => {
    const items: ListPopItem[] = rows.map((r, i) => ({ itemCd: String(i), itemNm: r.plant_nm }));
    page.api.list(
      {
        mode: 'normal',
        list: items,
        globalKey: STORE_KEYS.urgent,
        cbSelect: (picked) => {
          const row = rows[Number(picked[0]?.itemCd)];
          if (!row || shipType !== SHIP_TYPE.URGENT) return;
          resetData();
          setUrgentPlant(row);
          const warning = urgentWindowFailure(getCurrentDate(), row.work_day);
          if (warning) void page.api.plainAlert(warning);
        },
      },
      'modar',
    );
  };

  const onPlantTap = () => {
    if (shipType === SHIP_TYPE.URGENT) feeLoadOnlyInit(true);
  };

  const onOldStockChange = (on: boolean) => {
    oldStock = on;
    cart.setOldStock(on);
    resetData();
    showShipOptions(!on);
    if (on) chooseShip(SHIP_TYPE.NORMAL);
  };

  /* ------------------------------------------------------------------ search */

  /** prodLoad: the product search, after its three refusals; `tapped` for a search the user started. */
  const prodLoad = (tapped = false) => {
    if (!shop || $<HTMLInputElement>('#shopId').value === '') {
      page.api.instance(TEXT_NO_SHOP);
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
    const data: Record<string, unknown> = {
      shop_id: shop.shop_id,
      shop_sapid: searchSapid(),
      shop_type: shop.shop_type,
      keyword: word,
      plant_id: plant?.plant_id ?? '',
      ship_type: shipType,
      old_yn: 'N',
      combine_yn: user.combine_yn === 'Y' ? 'Y' : 'N',
      op_yn: $<HTMLInputElement>('#opYn').checked ? 'Y' : 'N',
    };
    if (shipType === SHIP_TYPE.URGENT) data.plant_sl = plantSl;
    if (user.auth_type === Config.USER_TYPE.SP_USER) data.channel_id = user.channel_id;
    else if (isMc) data.channel_id = shop.channel_id;
    searchSeries.send((current) => page.api.load(
      {
        path: Config.PATH.ORDER_PRODUCT,
        data,
        once: tapped ? 'ORDER_PRODUCT' : undefined,
        success: (reply) => {
          if (!current()) return;
          drawCards(Array.isArray(reply.list) ? (reply.list as Record<string, unknown>[]) : []);
        },
        error: (errCode, message) => {
          if (!current()) return;
          if (errCode === '3100' || message === NOT_FOUND_TEXT) {
            page.api.instance(TEXT_NO_PRODUCT);
            cards = [];
            render(nothing, $('#resultArea'));
            return;
          }
          page.api.alert({ mode: 'alert', message }, 'modar');
        },
      },
      true,
    ));
  };

  /** The third figure of a card: the centre's stock, or the old stock while "이월상품" is chosen. */
  const thirdFigure = (row: Record<string, unknown>): [string, string] =>
    oldStock ? ['장기재고', text(row.old_qty)] : ['관할물류', text(row.plant_qty)];

  const openDetail = (row: Record<string, unknown>) => {
    if (!viewerFlag) return;
    viewerFlag = false;
    page.api.pageHtml({ url: 'QV4000/QV4010_DP', param: { paramObj: productDetailOf(row) } });
  };

  const suppliersLoad = (card: Card, button: HTMLElement) => {
    page.api.load({
      path: Config.PATH.ORDER_SUPPLIERS,
      data: { shop_sapid: shop?.sell_in_code ?? '', prod_cd: text(card.row.prod_cd) },
      once: button,
      success: (reply) =>
        openSuppliers(page, supplierRows(reply.list), (picked) => {
          card.supplier = picked;
        }),
      error: (_code, message) => page.api.instance(message),
    });
  };

  const addToCart = async (card: Card) => {
    const row = card.row;
    const refusal = () =>
      shipType === SHIP_TYPE.URGENT && plant && urgentBlocked(row.prod_cd, { plant_sl: plantSl, plant_id: plant.plant_id })
        ? urgentBlockMessage(row.prod_nm, row.prod_cd)
        : undefined;
    const goOn = await addToCartNotices(page, row, text(row.prod_nm), refusal);
    if (!goOn || page.destroyed) return;
    const [, stock] = thirdFigure(row);
    cart.add(cartProductOf(row, stock, card.supplier ? { spp_cd: card.supplier.spp_cd, spp_nm: card.supplier.spp_nm } : undefined));
  };

  const openFees = (row: Record<string, unknown>, button: HTMLElement) =>
    openCourierFees(page, row, { shop_sapid: feeSapid(), dest_cd: dest?.dest_cd ?? '' }, urgentList ?? [], button);

  const cardTemplate = (card: Card): TemplateResult => {
    const r = card.row;
    const parcel = r.parcel_yn === 'Y';
    const quick = r.quick_yn === 'Y';
    const [thirdLabel, thirdValue] = thirdFigure(r);
    const supplierChange = r.multibrand_yn === 'Y' && r.owner_type === 'ZDEC';
    return html`<li class="card ow-card" data-prod=${text(r.prod_cd)}>
      <p class="ow-card-cat">${text(r.cat_nm)}</p>
      ${parcel || quick
        ? html`<button
            type="button"
            class="ow-badges"
            aria-label=${[parcel ? '택배가능' : '', quick ? '퀵가능' : '', '배송비 안내'].filter(Boolean).join(' ')}
            @click=${(e: Event) => openFees(r, e.currentTarget as HTMLElement)}
          >
            ${parcel ? html`<span class="ow-badge is-parcel">택배가능</span>` : nothing} ${quick ? html`<span class="ow-badge is-quick">퀵가능</span>` : nothing}
          </button>`
        : nothing}
      <div class="ow-card-head">
        <div>
          <p class="ow-card-code">${text(r.prod_cd)}</p>
          <p class="ow-card-name">${text(r.prod_nm)}</p>
        </div>
        <button type="button" class="ow-more" @click=${() => openDetail(r)}>추가정보</button>
      </div>
      <p class="ow-card-price"><span class="ow-card-brand">${text(r.brand_nm) === '' ? '-' : text(r.brand_nm)}</span> <strong>${priceText(r.list_price)}</strong></p>
      <dl class="ow-figures">
        <div><dt>현재재고</dt><dd>${Utils.setComma(text(r.stock_qty))}</dd></div>
        <div><dt>미출수량</dt><dd>${Utils.setComma(text(r.notout_qty))}</dd></div>
        <div class="is-red"><dt>${thirdLabel}</dt><dd>${commaIfWhole(thirdValue)}</dd></div>
      </dl>
      <div class="ow-card-btns">
        ${supplierChange
          ? html`<button type="button" class="ow-btn" @click=${(e: Event) => suppliersLoad(card, e.currentTarget as HTMLElement)}>공급업체 변경</button>`
          : nothing}
        <button type="button" class="ow-btn" @click=${() => openStockLayer(page, r, oldStock)}>재고현황</button>
        <button type="button" class="ow-btn is-primary" @click=${() => void addToCart(card)}>장바구니</button>
      </div>
    </li>`;
  };

  const drawCards = (rows: Record<string, unknown>[]) => {
    cards = rows.map((row) => ({ row }));
    searched = true;
    cart.searched = true;
    render(
      html`<h2 class="ow-result-title">주문 상품 선택</h2>
        <ul class="bare-list ow-cards">${cards.map(cardTemplate)}</ul>`,
      $('#resultArea'),
    );
    scrollToSearch();
  };

  const scrollToSearch = () => scrollSectionToTop($('#container'), $('#searchSection'));

  /* ------------------------------------------------------------------- order */

  const orderStart = (lines: CartLine[]) => {
    if (!searched || lines.length === 0) return;
    page.api.alert({ mode: 'confirm', message: TEXT_ORDER_CONFIRM, cbOk: () => orderChecked() }, 'modar');
  };

  const refuseLater = (message: string) => page.setTimeout(() => page.api.alert({ mode: 'alert', message }, 'modar'), LAYER_DELAY_MS);

  const orderChecked = () => {
    const lines = cart.checkedLines();
    // An order always says why it is not sent.
    if (!shop || !dest) {
      refuseLater(!shop ? TEXT_NO_SHOP : TEXT_NO_DEST);
      return;
    }
    if (shipType === SHIP_TYPE.URGENT) {
      urgentChecks(lines);
      return;
    }
    const failure = orderRuleFailure(lines.map((l) => ({ prod_cd: l.prod_cd, quantity: l.quantity_text, box_qty: l.box_qty, mdchk_yn: l.mdchk_yn })));
    if (failure) {
      page.setTimeout(() => page.api.alert({ mode: 'alert', message: failure }, 'modar'), LAYER_DELAY_MS);
      return;
    }
    registerLoad(lines);
  };

  /**
   * The urgent checks: the fee reply must list the chosen point, then every checked line passes
   * the stock and the 2-to-10 quantity tests (the first failure stops); then the order goes.
   */
  const urgentChecks = (lines: CartLine[]) => {
    if (lines.some((l) => !isWholeQuantity(l.quantity_text))) {
      refuseLater(TEXT_BAD_QUANTITY);
      return;
    }
    const point = { plant_sl: plantSl, plant_id: plant?.plant_id ?? '' };
    page.api.load(
      {
        path: Config.PATH.ORDER_PRODUCT_FFE,
        data: { dest_cd: dest?.dest_cd ?? '', shop_sapid: feeSapid() },
        once: 'ORDER_URGENT',
        success: (reply) => {
          if (shipType !== SHIP_TYPE.URGENT) return;
          if (point.plant_sl === '' || !urgentPointListed(reply, point)) {
            refuseLater(TEXT_URGENT_PLANT);
            return;
          }
          const failure = urgentLineFailure(lines.map((l) => ({ quantity: l.quantity_text, stock: l.stock })));
          if (failure) {
            refuseLater(failure);
            return;
          }
          registerLoad(lines);
        },
        error: (_code, message) => page.api.alert({ mode: 'alert', message: orderFailureText(message) }, 'modar'),
      },
      true,
    );
  };

  const orderLineOf = (l: CartLine): OrderLine => {
    const line: OrderLine = {
      prod_cd: l.prod_cd,
      owner_type: l.owner_type,
      cat_cd: l.cat_cd ?? '',
      unit_price: l.unit_price,
      quantity: l.quantity_text,
    };
    if (l.vendor_id) line.vendor_id = l.vendor_id;
    if (l.supplier) line.supplier_cd = l.supplier.spp_cd;
    return line;
  };

  /** registerLoad: sends the checked lines as one order. */
  const registerLoad = (lines: CartLine[]) => {
    if (!shop || !dest) return;
    const urgent = shipType === SHIP_TYPE.URGENT;
    if (urgent) {
      const stop = urgentSubmitFailure(getCurrentDate(), workDay);
      if (stop) {
        void page.api.plainAlert(stop);
        return;
      }
    }
    const request: OrderRequest = {
      shop_id: shop.shop_id,
      shop_sapid: isMc ? padShopCode(shop.sell_in_code) : (code?.code ?? ''),
      shop_type: shop.shop_type,
      plant_id: plant?.plant_id ?? '',
      shipto_cd: dest.dest_cd,
      shipto_nm: $('#destBtn').textContent ?? '',
      ship_type: shipType,
      old_yn: oldStock ? 'Y' : 'N',
      list: lines.map(orderLineOf),
    };
    if (urgent) request.plant_sl = plantSl;
    page.api.load(
      {
        path: Config.PATH.ORDER_REGISTER,
        data: request as unknown as Record<string, unknown>,
        once: 'ORDER_REGISTER',
        success: () => {
          page.api.instance(TEXT_ORDER_DONE);
          // Only the ordered lines leave the cart; the lines not ordered stay.
          cart.resetData(lines);
          cart.close();
        },
        error: (_code, message) => page.api.alert({ mode: 'alert', message: orderFailureText(message) }, 'modar'),
      },
      true,
    );
  };

  /* ------------------------------------------------------------------- credit */

  const showCredit = (figures: CreditFigures) => {
    for (const el of page.$$('[data-credit]')) {
      const key = el.dataset.credit as keyof CreditFigures;
      el.textContent = figures[key] ?? '';
    }
  };

  /** CreditLoad: the credit figures of the ordering shop, at each opening of the section. */
  const CreditLoad = () => {
    if (!shop) return;
    const sapid = isMc ? padShopCode(shop.sell_in_code) : user.sell_in_code;
    creditSeries.send((current) => page.api.load(
      {
        path: Config.PATH.ORDER_CREDIT,
        data: { shop_sapid: sapid },
        success: (reply) => {
          if (current()) showCredit(creditFigures(reply as CreditSummary));
        },
        error: (errCode, message) => {
          if (!current()) return;
          page.api.instance(errCode === '3100' ? TEXT_CREDIT_NONE : message);
        },
      },
      true,
    ));
  };

  /* ------------------------------------------------------------------- wiring */

  /** btnEvent: every control of the screen. */
  const btnEvent = () => {
    bindAccordion(page, $('#owAccordion'), {
      onOpen: (header) => {
        if (header.id === 'creditSection') CreditLoad();
      },
    });
    page.listen($('#shopBtn'), 'click', () => mcShopListLoad(false));
    page.listen($('#codeBtn'), 'click', onCodeTap);
    page.listen($('#destBtn'), 'click', onDestTap);
    page.listen($('#plantBtn'), 'click', onPlantTap);
    page.listen($('#mcInfoBtn'), 'click', () => page.api.alert({ mode: 'alert', message: TEXT_MC_INFO }, 'modar'));
    for (const input of page.$$<HTMLInputElement>('input[name="oldYn"]')) {
      page.listen(input, 'change', () => {
        if (input.checked) onOldStockChange(input.value === 'Y');
      });
    }
    for (const input of page.$$<HTMLInputElement>('input[name="shipType"]')) {
      page.listen(input, 'change', () => {
        if (input.checked) onShipChange(input.value as ShipType);
      });
    }
    page.listen($('#searchBtn'), 'click', () => prodLoad(true));
    page.listen(keyword(), 'keydown', (e: KeyboardEvent) => {
      if (e.key !== 'Enter') return;
      e.preventDefault();
      keyword().blur();
      prodLoad(true);
    });
  };

  page.on('ready', () => {
    void Chrome.loadAside(page);
    Chrome.lnbScroll(page);
    btnEvent();
    showCredit(EMPTY_CREDIT);
    showShipOptions(true);
    itemname = text(page.api.param('itemname'));
    if (isMc) {
      $<HTMLButtonElement>('#shopBtn').disabled = false;
      $('#mcInfoBtn').hidden = false;
      mcShopListLoad(true);
      return;
    }
    shop = orderShopOf({ ...user, shop_type: user.shopTypeCd });
    shopNo += 1;
    shopLabel = shop.shop_nm;
    code = defaultOrderCode(shop, false);
    showShop();
    showCode();
    initListLoad({ setUp: true });
  });

  page.on('restore', () => {
    viewerFlag = true;
  });

  page.on('hide', () => {
    store.remove(STORE_KEYS.dest);
    store.remove(STORE_KEYS.destTbr);
    store.remove(STORE_KEYS.urgent);
  });
}
