import { PATH } from '../config/paths';
import { TEXT_ALL } from '../lists/layer';
import type { ListPopItem } from '../lists/types';
import { failureToast } from '../api/failure';
import { replyRows } from '../lookup/cv-data';
import { currentItem, fieldElement, pickerKey, writePick } from '../lookup/field';
import type { CodeNameRow, FieldRef, TargetField } from '../lookup/types';
import type { PageContext } from '../runtime/context';
import { SEARCH_KEYS } from './codes';

// The brand pick list: PRODUCT_LPBRAND in a radio list under "mdengCode" with "전체" on
// top and the field's current brand marked; a pick shows the brand's name and keeps its
// code. Failures the frame does not show itself show nothing.

/** The per-screen options of the brand picker that are not fields. */
export interface BrandPickerForm {
  /** A reply without brands opens nothing (otherwise the list offers "전체" alone). */
  emptyOpensNothing?: boolean;
}

export interface BrandPickerOptions extends BrandPickerForm {
  field: FieldRef;
  /** Data key of the kept brand code ("brand"). */
  dataKey?: string;
  /** Bind the field's tap (default true). */
  bind?: boolean;
  /** The screen's step after a pick (a list reloaded with the brand). */
  after?(code: string, name: string): void;
  /** A failed look-up the frame does not show itself (otherwise it is only logged). */
  onError?(code: string, message: string): void;
}

export interface BrandPicker {
  lpBrandLoad(): void;
  /** The kept brand code. */
  code(): string;
}

/** The brand pickers of the screens, by screen. */
export const BRAND_PICKER_FORMS = {
  QV3010_SP: {},
  QV3010_retail_SP: {},
  /** Its step reloads the list with `prod_brand` (`after`). */
  QV3010_LP: {},
  /** The older fitting-products list: its step reloads the list (`after`). */
  QV3030_result_FPP: {},
  /** The shop stock search of order tracking. */
  QV4060_SP: { emptyOpensNothing: true },
} as const satisfies Record<string, BrandPickerForm>;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Binds the brand picker to the screen's brand field and returns it. */
export function bindBrandPicker(page: PageContext, o: BrandPickerOptions): BrandPicker {
  const target: TargetField = { field: o.field, dataKey: o.dataKey ?? 'brand' };

  const lpBrandLoad = () => {
    page.api.load({
      path: PATH.PRODUCT_LPBRAND,
      once: pickerKey(PATH.PRODUCT_LPBRAND, o.field),
      data: {},
      success: (reply) => {
        const rows = Number(reply.total) > 0 ? replyRows<CodeNameRow>(reply) : [];
        if (rows.length === 0 && o.emptyOpensNothing) return;
        const items: ListPopItem[] =
          rows.length > 0 ? rows.map((r) => ({ itemCd: text(r.code), itemNm: text(r.name) })) : [{ itemCd: '', itemNm: TEXT_ALL }];
        page.api.list(
          {
            mode: 'radio',
            list: items,
            globalKey: SEARCH_KEYS.brand,
            firstItem: [currentItem(page, target)],
            cbSelect: (picked) => {
              const pick = picked[0];
              if (!pick) return;
              writePick(page, target, pick);
              o.after?.(text(pick.itemCd), pick.itemNm);
            },
            cbCnacel: () => {},
          },
          'modar',
          'Y',
        );
      },
      error: o.onError ?? failureToast(page, 'PRODUCT_LPBRAND'),
    });
  };

  const el = fieldElement(page, o.field);
  if (el && o.bind !== false) page.listen(el, 'click', lpBrandLoad);
  return { lpBrandLoad, code: () => currentItem(page, target).itemCd as string };
}
