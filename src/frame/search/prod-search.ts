import { PATH } from '../config/paths';
import { TEXT_NO_RESULT } from '../lists/rows';
import type { ListPopItem } from '../lists/types';
import { TEXT_NO_SEARCH_RESULT } from '../lookup/constants';
import { replyRows } from '../lookup/cv-data';
import { fieldCode, fieldElement, fieldText, setFieldCode, setFieldText } from '../lookup/field';
import type { FieldRef } from '../lookup/types';
import type { PageContext } from '../runtime/context';
import { SEARCH_KEYS, TEXT_MIN_TWO_CHARS, type ProdListFields, type ProductRow } from './codes';
import { searchOnEnter, text, upper } from './field-input';

// The product search: a text field (a product code or a size), a search button with a
// minimum length, PROD_LIST and a radio pick list; a pick puts the item's text into the
// field and keeps the product code beside it. Failures get the frame's own alert.

/** The per-screen options of the product search that are not fields. */
export interface ProdSearchForm {
  /** Rows asked for ("500"); undefined sends no `count`. */
  count?: string;
  /** A level-1 category code sent as `prod_lv1`. */
  prodLv1?: string;
  /** Item text: code, two blanks and name ("codeName"), or the name alone. */
  itemText?: 'codeName' | 'name';
  /** The shortest search text (2; 0 for none). */
  minChars?: number;
  /** Asks for operating products only: sent as `op_yn`. */
  opYn?: 'Y';
  /** Keep the picked row's `op_yn` on the field under this key. */
  opYnKey?: string;
  /** Each item carries `exp_price` as its minor value. */
  expPriceMinor?: boolean;
  /** Enter in the field leaves it and searches. */
  enterSearches?: boolean;
  /** Letters typed become capitals. */
  upper?: boolean;
  /** A text below the minimum is refused with this toast instead of the layer alert. */
  minCharsToast?: string;
  /** The toast of a search without rows ("검색 결과가 없습니다."). */
  emptyText?: string;
  /**
   * "checkbox": several products are ticked and confirmed with "선택"; their codes, in list
   * order, joined by ",", replace the field's text and become the kept code. Default "radio".
   */
  mode?: 'radio' | 'checkbox';
  /** Selection key of the pick list ("prodList"). */
  globalKey?: string;
  /**
   * Typing in the field drops the kept code (and `op_yn`), so a text that was never picked
   * leaves the field without a product.
   */
  clearCodeOnInput?: boolean;
}

export interface ProdSearchOptions extends ProdSearchForm {
  field: FieldRef;
  /** Data key of the kept product code ("prodid"). */
  dataKey?: string;
  searchButton?: FieldRef;
  /** Further PROD_LIST fields of the screen (`prod_lv2`, `op_yn`). */
  fields?: () => Partial<ProdListFields>;
  /** After a pick has been written. */
  onPick?(row: ProductRow | undefined, item: ListPopItem): void;
}

export interface ProdSearch {
  /** The search button: the minimum length, then `prodList`. */
  search(): void;
  /** The product search and its pick list. */
  prodList(): void;
  /** The same, under the name some screens give it. */
  prodListFn(): void;
  /** The kept product code ("" when none was picked). */
  productCode(): string;
}

/** The product searches of the screens, by screen. */
export const PROD_SEARCH_FORMS = {
  QV1020_SP: { count: '500', itemText: 'codeName', minChars: 2, enterSearches: true, upper: true },
  QV2080_battery_WP: { count: '100', prodLv1: 'B0', itemText: 'codeName', minChars: 0, opYnKey: 'opyn', upper: true, clearCodeOnInput: true },
  QV2080_battery_MP: { count: '100', prodLv1: 'B0', itemText: 'codeName', minChars: 0, opYnKey: 'opyn', upper: true, clearCodeOnInput: true },
  /** The replacement product of a battery unit: operating products; the new page writes capitals. */
  QV2080_battery_exchange_WP: { count: '200', prodLv1: 'B0', opYn: 'Y', itemText: 'codeName', minChars: 0, upper: true, clearCodeOnInput: true },
  QV2080_battery_exchange_MP: { count: '100', prodLv1: 'B0', opYn: 'Y', itemText: 'codeName', minChars: 0, clearCodeOnInput: true },
  QV2080_pad_WP: { count: '200', prodLv1: 'P0', opYn: 'Y', itemText: 'codeName', minChars: 2, opYnKey: 'opyn', upper: true, clearCodeOnInput: true },
  QV2080_pad_MP: { count: '100', prodLv1: 'P0', itemText: 'codeName', minChars: 2, opYnKey: 'opyn', upper: true, clearCodeOnInput: true },
  /** The replacement product of a pad unit: every pad product. */
  QV2080_pad_exchange: { count: '200', prodLv1: 'P0', itemText: 'codeName', minChars: 2, clearCodeOnInput: true },
  QV2080_tire_WP: { count: '600', prodLv1: 'RETURN', itemText: 'codeName', minChars: 2, expPriceMinor: true, upper: true, clearCodeOnInput: true },
  QV2080_tire_MP: { count: '600', prodLv1: 'RETURN', itemText: 'codeName', minChars: 2, expPriceMinor: true, upper: true, clearCodeOnInput: true },
  /** The replacement product of a tyre unit: products in operation. */
  QV2080_tire_exchange: { count: '600', prodLv1: 'T0', itemText: 'codeName', minChars: 2, upper: true, clearCodeOnInput: true },
  /** `prodListFn` */
  QV4060_SP: { count: '10', itemText: 'name', minChars: 2, enterSearches: true, clearCodeOnInput: true },
  /** `prodListFn` */
  QV5040_SP: { count: '10', itemText: 'name', minChars: 2, enterSearches: true, upper: true, clearCodeOnInput: true },
  /** `prodListFn` */
  QV4080_SP: { itemText: 'name', minChars: 2, enterSearches: true },
  /** The order inquiry search: several products, confirmed with "선택". */
  QV1040_SP: {
    itemText: 'name',
    minChars: 3,
    minCharsToast: '3글자 이상 입력 해주세요.',
    emptyText: TEXT_NO_RESULT,
    mode: 'checkbox',
    globalKey: 'prodGlobal',
    enterSearches: true,
    upper: true,
  },
} as const satisfies Record<string, ProdSearchForm>;

/** Binds the product search to the screen's field and button and returns it. */
export function bindProdSearch(page: PageContext, o: ProdSearchOptions): ProdSearch {
  const el = fieldElement(page, o.field);
  const key = o.dataKey ?? 'prodid';
  const min = o.minChars ?? 2;

  /** One search per tap: a search still on its way (or sent within 500 ms) is not sent again. */
  const searchKey = {};
  const prodList = () => {
    const data: Record<string, unknown> = { ...(o.fields?.() ?? {}), start_idx: '1', prod_id: fieldText(el) };
    if (o.count !== undefined) data.count = o.count;
    if (o.prodLv1 !== undefined) data.prod_lv1 = o.prodLv1;
    if (o.opYn !== undefined) data.op_yn = o.opYn;
    page.api.load({
      path: PATH.PROD_LIST,
      data,
      once: searchKey,
      success: (reply) => {
        const rows = replyRows<ProductRow>(reply);
        if (!(Number(reply.total) > 0) || rows.length === 0) {
          page.api.instance(o.emptyText ?? TEXT_NO_SEARCH_RESULT);
          return;
        }
        const items: ListPopItem[] = rows.map((r) => {
          const item: ListPopItem = {
            itemCd: text(r.prod_id),
            itemNm: o.itemText === 'name' ? text(r.prod_name) : `${text(r.prod_id)}  ${text(r.prod_name)}`,
          };
          if (o.expPriceMinor && r.exp_price !== undefined && r.exp_price !== null) item.minorNm = r.exp_price;
          return item;
        });
        if (o.mode === 'checkbox') {
          page.api.list(
            {
              mode: 'checkbox',
              list: items,
              globalKey: o.globalKey ?? SEARCH_KEYS.product,
              cbSelect: (picked) => {
                if (picked.length === 0) return;
                const codes = picked.map((p) => text(p.itemCd)).join(',');
                setFieldText(el, codes);
                setFieldCode(el, key, codes);
                o.onPick?.(rows.find((r) => text(r.prod_id) === text(picked[0].itemCd)), picked[0]);
              },
              cbCnacel: () => {},
            },
            'modar',
          );
          return;
        }
        page.api.list(
          {
            mode: 'radio',
            list: items,
            globalKey: o.globalKey ?? SEARCH_KEYS.product,
            cbSelect: (picked) => {
              const pick = picked[0];
              if (!pick) return;
              const row = rows.find((r) => text(r.prod_id) === text(pick.itemCd));
              setFieldText(el, pick.itemNm);
              setFieldCode(el, key, pick.itemCd);
              if (o.opYnKey) setFieldCode(el, o.opYnKey, text(row?.op_yn));
              o.onPick?.(row, pick);
            },
            cbCnacel: () => {},
          },
          'modar',
        );
      },
    });
  };

  const search = () => {
    if (fieldText(el).trim().length < min) {
      if (o.minCharsToast) page.api.instance(o.minCharsToast);
      else page.api.alert({ mode: 'alert', message: TEXT_MIN_TWO_CHARS }, 'modar');
      return;
    }
    prodList();
  };

  if (el && o.upper) page.listen(el, 'input', () => upper(el));
  if (el && o.clearCodeOnInput)
    page.listen(el, 'input', () => {
      setFieldCode(el, key, '');
      if (o.opYnKey) setFieldCode(el, o.opYnKey, '');
    });
  if (el && o.enterSearches) searchOnEnter(page, el, search);
  const button = fieldElement(page, o.searchButton);
  if (button) page.listen(button, 'click', search);

  return {
    search,
    prodList,
    prodListFn: prodList,
    productCode: () => fieldCode(el, key),
  };
}
