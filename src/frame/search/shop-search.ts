import { getListPopArr } from '../lists/rows';
import { cvData, replyRows } from '../lookup/cv-data';
import { fieldCode, fieldElement, fieldText, setFieldCode, setFieldText } from '../lookup/field';
import type { FieldRef, ShopListFields, ShopListRow } from '../lookup/types';
import type { PageContext } from '../runtime/context';
import { delZero } from '../utils/numbers';
import { sameValue } from '../utils/rows';
import { SEARCH_KEYS, TEXT_MIN_TWO_CHARS } from './codes';
import { searchOnEnter, text, upper } from './field-input';

// The staff screens' shop search by sell-in code or name: two fields that empty each other,
// a search button with a two-character rule, and a plain pick list of "[code] name" rows.
// A pick keeps the shop's `shop_id` with the code field; editing the fields afterwards
// does not clear it (the screens send the last pick), unless the screen asks for that.

/** The per-screen options of the shop search that are not fields. */
export interface ShopSearchForm {
  /** Enter in either field leaves the field and presses the search button. */
  enterSearches?: boolean;
  /** Letters typed into the name field become capitals too (the code field's always do). */
  upperName?: boolean;
  /** Also keep the full `sell_in_code` with the code field under this key (the return screens). */
  fullCodeKey?: string;
  /** The kept `shop_id` counts only while the code field holds text. */
  idOnlyWithCode?: boolean;
  /** The shortest text that either field must hold for a search (2; 0 for none). */
  minChars?: number;
  /** A pick shows the sell-in code as received, leading zeros kept. */
  keepZeros?: boolean;
  /** Typing in either field drops the picked shop, so a new search and pick is needed. */
  dropOnTyping?: boolean;
  /**
   * A pick takes the very row picked, not the first row with its sell-in code (codes may
   * repeat across shops).
   */
  pickExact?: boolean;
  /** Selection key of the pick list ("shopList"). */
  globalKey?: string;
  /** `sellInCode` and `shop_nm` are sent only when their field holds text. */
  omitEmptyFields?: boolean;
}

export interface ShopSearchOptions extends ShopSearchForm {
  codeField: FieldRef;
  nameField: FieldRef;
  searchButton?: FieldRef;
  /** Data key of the kept `shop_id` on the code field ("shopcd"). */
  idKey?: string;
  /** Further SHOP_LIST fields of the screen. */
  fields?: () => ShopListFields;
  /** After a pick has been written. */
  onPick?(row: ShopListRow): void;
  /** While this answers false the search (button and Enter) does nothing: the screen switched it off. */
  enabled?(): boolean;
}

export interface ShopSearch {
  /** The search button: the two-character rule, then `shopList`. */
  search(): void;
  /** The shop search and its pick list. */
  shopList(): void;
  /** The `shop_id` the screen sends ("" when none counts). */
  shopId(): string;
  /** The row of the last pick. */
  picked(): ShopListRow | undefined;
}

/** The shop searches of the screens, by screen. */
export const SHOP_SEARCH_FORMS = {
  QV1020_SP: { enterSearches: true, upperName: true },
  QV2080_SP: { fullCodeKey: 'sellincode', idOnlyWithCode: true },
  QV2080_step1_WP: { fullCodeKey: 'sellincode', dropOnTyping: true },
  QV2080_step1_MP: { fullCodeKey: 'sellincode', dropOnTyping: true },
  /** The order inquiry search: no minimum; the screen switches the search on and off. */
  QV1040_SP: { minChars: 0, keepZeros: true, omitEmptyFields: true },
  /** The daily report: the pick stays in force while the fields are edited. */
  QV5010_LP: { enterSearches: true },
  /** The credit ledger: editing a field needs a new search and pick. */
  QV5020_SP: { enterSearches: true, dropOnTyping: true },
  /** The purchase rate: editing a field needs a new search and pick. */
  QV5040_SP: { enterSearches: true, dropOnTyping: true },
  /** The repair and sales status: editing a field needs a new search and pick. */
  QV5050_SP: { enterSearches: true, dropOnTyping: true },
  /** The shop stock search: a pick takes the row picked; typing drops it. */
  QV4060_SP: { enterSearches: true, dropOnTyping: true, pickExact: true, globalKey: 'checkShop' },
} as const satisfies Record<string, ShopSearchForm>;

/** Binds the shop search to the screen's fields and returns it. */
export function bindShopSearch(page: PageContext, o: ShopSearchOptions): ShopSearch {
  const codeEl = fieldElement(page, o.codeField);
  const nameEl = fieldElement(page, o.nameField);
  const idKey = o.idKey ?? 'shopcd';
  let last: ShopListRow | undefined;

  const button = fieldElement(page, o.searchButton);
  const shopList = () => {
    const fields: ShopListFields = { ...(o.fields?.() ?? {}), shop_nm: fieldText(nameEl), sellInCode: fieldText(codeEl), start_idx: '1' };
    if (o.omitEmptyFields) {
      if (fields.shop_nm === '') delete fields.shop_nm;
      if (fields.sellInCode === '') delete fields.sellInCode;
    }
    cvData.shopList(page, fields, (reply) => {
      const rows = replyRows<ShopListRow>(reply);
      const items = getListPopArr(rows as unknown as Record<string, unknown>[], 'sell_in_code', 'shop_nm', 'Y');
      if (!items) return;
      if (o.pickExact) items.forEach((item, i) => (item.minorNm = String(i)));
      page.api.list(
        {
          mode: 'normal',
          list: items,
          globalKey: o.globalKey ?? SEARCH_KEYS.shop,
          cbSelect: (picked) => {
            const pick = picked[0];
            const row = o.pickExact
              ? rows[Number(pick?.minorNm)]
              : rows.find((r) => sameValue(text(r.sell_in_code), pick?.itemCd));
            if (!row) return;
            last = row;
            setFieldText(nameEl, text(row.shop_nm));
            setFieldText(codeEl, o.keepZeros ? text(row.sell_in_code) : delZero(row.sell_in_code));
            setFieldCode(codeEl, idKey, text(row.shop_id));
            if (o.fullCodeKey) setFieldCode(codeEl, o.fullCodeKey, text(row.sell_in_code));
            o.onPick?.(row);
          },
          cbCnacel: () => {},
        },
        'modar',
      );
    }, { once: button ?? undefined });
  };

  const search = () => {
    if (o.enabled && !o.enabled()) return;
    const min = o.minChars ?? 2;
    if (min > 0 && fieldText(codeEl).trim().length < min && fieldText(nameEl).trim().length < min) {
      page.api.alert({ mode: 'alert', message: TEXT_MIN_TWO_CHARS }, 'modar');
      return;
    }
    shopList();
  };

  // Typing in one field empties the other.
  const pair: [HTMLElement | null, HTMLElement | null, boolean][] = [
    [codeEl, nameEl, true],
    [nameEl, codeEl, !!o.upperName],
  ];
  for (const [el, other, caps] of pair) {
    if (!el) continue;
    page.listen(el, 'input', () => {
      if (caps) upper(el);
      setFieldText(other, '');
      if (o.dropOnTyping) {
        last = undefined;
        setFieldCode(codeEl, idKey, '');
        if (o.fullCodeKey) setFieldCode(codeEl, o.fullCodeKey, '');
      }
    });
    if (o.enterSearches) searchOnEnter(page, el, search);
  }
  if (button) page.listen(button, 'click', search);

  return {
    search,
    shopList,
    shopId: () => {
      if (o.idOnlyWithCode && fieldText(codeEl) === '') return '';
      return fieldCode(codeEl, idKey);
    },
    picked: () => last,
  };
}
