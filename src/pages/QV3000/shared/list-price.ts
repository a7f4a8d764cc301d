import { html, render } from 'lit-html';
import { Chrome, Config, getListPopArr, type PageContext } from '../../../frame';
import { fieldCode, fieldText, replyRows, setFieldCode, setFieldText, toastFailure, writePick } from '../../../frame/lookup';
import { BRAND_PICKER_FORMS, SEARCH_KEYS, bindBrandPicker } from '../../../frame/search';
import { searchOnEnter, upper } from '../../../frame/search/field-input';
import { getPlatform } from '../../../platform';

// The list-price search of the staff and retail pages: a product kind, a size or pattern
// (typed, or picked from the gateway's list), a tyre brand and a discount for every row of
// the list it opens.

/** A product kind of the search: its label (the list's title) and its level codes. */
export interface ProductKind {
  label: string;
  lv1: string;
  /** Sent only with "E0". */
  lv2?: string;
}

export const PRODUCT_KINDS: readonly ProductKind[] = [
  { label: '타이어', lv1: 'T0' },
  { label: '배터리', lv1: 'B0' },
  { label: '패드', lv1: 'P0' },
  { label: '오일', lv1: 'E0', lv2: '07200' },
  { label: '필터', lv1: 'E0', lv2: '07260' },
  { label: '와이퍼', lv1: 'E0', lv2: '07300' },
];

/** The tyre kind, the only one with brands. */
export const TYRE_LV1 = 'T0';
/** The code of the untouched brand field: no `prod_brand` is sent. */
export const BRAND_UNTOUCHED = '00';
export const BRAND_ALL_NAME = '전체';

/** The page parameters the search hands to its list. */
export const LIST_PARAM = { query: 'mdEngObj', dc: 'dcNum', title: 'productNm', brandName: 'prod_brand_nm' } as const;

/** Selection key of the size pick list. */
export const SIZE_KEY = 'lpprodilist';
/** Data keys of the held codes. */
const SIZE_CODE = 'prodcd';
export const BRAND_CODE = 'brand';

export const TEXT_ENTER_SIZE = '규격/패턴을 입력 해주세요.';
export const TEXT_MIN_THREE = '3글자 이상 입력 해주세요.';

/** The list-price query (`ListPriceQuery`) handed to the list as `mdEngObj`. */
export type ListPriceQuery = Record<string, unknown>;

export function buildListPriceQuery(kind: ProductKind, brandCode: string, sizeText: string, sizeCode: string): ListPriceQuery {
  const q: ListPriceQuery = { prod_lv1: kind.lv1, op_yn: 'Y' };
  if (brandCode !== BRAND_UNTOUCHED) q.prod_brand = brandCode;
  if (kind.lv1 === 'E0' && kind.lv2) q.prod_lv2 = kind.lv2;
  if (sizeText !== '') {
    if (sizeCode !== '') q.arr_prod_ids = [sizeCode];
    else q.prod_id = sizeText;
  }
  return q;
}

export interface ListPriceSearchOptions {
  /** The list page this search opens. */
  listPage: string;
}

/** Sets up a list-price search page. */
export function setupListPriceSearch(page: PageContext, o: ListPriceSearchOptions): void {
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => page.$<T>(sel);
  const size = () => $<HTMLInputElement>('#sizeField');
  const brandBtn = () => $<HTMLButtonElement>('#brandBtn');
  const kind = (): ProductKind => PRODUCT_KINDS[Number($<HTMLInputElement>('input[name="lpKind"]:checked')?.value ?? 0)] ?? PRODUCT_KINDS[0];

  const drawKinds = () => {
    const target = $('#kindRadios');
    if (!target) return;
    render(
      PRODUCT_KINDS.map(
        (k, i) => html`<label class="lp-radio"><input type="radio" name="lpKind" .value=${String(i)} .checked=${i === 0} /> <span>${k.label}</span></label>`,
      ),
      target,
    );
  };

  const onKind = () => {
    const btn = brandBtn();
    if (!btn) return;
    if (kind().lv1 === TYRE_LV1) btn.disabled = false;
    else {
      btn.disabled = true;
      writePick(page, { field: btn, dataKey: BRAND_CODE }, { itemCd: BRAND_UNTOUCHED, itemNm: BRAND_ALL_NAME });
    }
  };

  const sizeKey = {};
  const lpProdListLoad = (prodId: string) => {
    page.api.load({
      path: Config.PATH.PRODUCT_LPPRODLIST,
      data: { prod_id: prodId },
      once: sizeKey,
      success: (reply) => {
        const items = getListPopArr(replyRows<Record<string, unknown>>(reply), 'code', 'name');
        if (!items) return;
        page.api.list(
          {
            mode: 'radio',
            list: items,
            globalKey: SIZE_KEY,
            cbSelect: (picked) => {
              const pick = picked[0];
              if (!pick) return;
              setFieldText(size(), pick.itemNm ?? '');
              setFieldCode(size(), SIZE_CODE, pick.itemCd);
            },
            cbCnacel: () => {},
          },
          'modar',
        );
      },
      error: toastFailure(page),
    });
  };

  const sizeSearch = () => {
    const value = size()?.value ?? '';
    if (value === '') {
      page.api.instance(TEXT_ENTER_SIZE);
      return;
    }
    if (value.length <= 2) {
      page.api.instance(TEXT_MIN_THREE);
      return;
    }
    lpProdListLoad(value);
  };

  const search = () => {
    const field = size();
    const brand = brandBtn();
    const query = buildListPriceQuery(kind(), fieldCode(brand, BRAND_CODE), fieldText(field), fieldCode(field, SIZE_CODE));
    void page.api.pageHtml({
      url: o.listPage,
      param: {
        [LIST_PARAM.query]: query,
        [LIST_PARAM.dc]: $<HTMLInputElement>('#dcField')?.value ?? '',
        [LIST_PARAM.title]: kind().label,
        [LIST_PARAM.brandName]: fieldText(brand),
      },
    });
  };

  const btnEvent = () => {
    const field = size();
    if (field) {
      page.listen(field, 'keyup', (e) => {
        if ((e as KeyboardEvent).key !== 'Enter') upper(field);
      });
      page.listen(field, 'keydown', (e) => {
        if ((e as KeyboardEvent).key === 'Backspace' || (e as KeyboardEvent).keyCode === 8) setFieldCode(field, SIZE_CODE, '');
      });
      searchOnEnter(page, field, sizeSearch);
    }
    const listen = (sel: string, type: string, fn: () => void) => {
      const el = $(sel);
      if (el) page.listen(el, type, fn);
    };
    listen('#sizeSearchBtn', 'click', sizeSearch);
    listen('#kindRadios', 'change', onKind);
    listen('#searchBtn', 'click', search);
    bindBrandPicker(page, { ...BRAND_PICKER_FORMS.QV3010_SP, field: '#brandBtn', dataKey: BRAND_CODE, onError: toastFailure(page) });
  };

  page.on('ready', () => {
    void Chrome.loadAside(page);
    drawKinds();
    writePick(page, { field: '#brandBtn', dataKey: BRAND_CODE }, { itemCd: BRAND_UNTOUCHED, itemNm: BRAND_ALL_NAME });
    btnEvent();
    Chrome.lnbScroll(page);
  });

  page.on('hide', () => {
    const store = getPlatform().processStore;
    store.remove(SEARCH_KEYS.brand);
    store.remove(SIZE_KEY);
  });
}

