/*
 * Collects promotion search conditions and returns them to the page that opened it. The type field
 * serves as the store for the chosen type: a pick is written into it, and both the pick list and
 * the search button read it back from there. Types are requested on a tap of that field, while the
 * period and the name are read only when the search button is tapped.
 */
import { Config, DATE_RANGE_FORMS, dateSelect, failureToast, type PageContext } from '../../frame';
import { TEXT_ALL } from '../../frame/lists/layer';
import type { ListPopItem } from '../../frame/lists/types';
import { replyRows } from '../../frame/lookup/cv-data';
import { currentItem, writePick } from '../../frame/lookup/field';
import type { CodeNameRow, TargetField } from '../../frame/lookup/types';
import { ALL_CODE, RESULT_PARAM, asText, type PromotionSearch } from './shared/promotion';
import './shared/promotion.css';

/** The pick-list key of the promotion type. */
const TYPE_KEY = 'selectCtgry';

// The promotion search: a period (the last 30 days at first; the end at most today), a type
// and a name, handed back to the list as they are. It never shows the list's conditions.
export default function setup(page: PageContext): void {
  const typeTarget: TargetField = { field: '#typeField', dataKey: 'code' };

  const openTypes = (field: HTMLElement) => {
    page.api.load({
      path: Config.PATH.PROMOTION_TYPE,
      data: {},
      once: field,
      success: (reply) => {
        // The entry for all types is put ahead of the reply's rows, so a reply with two types
        // gives three choices and one without rows still gives one.
        const items: ListPopItem[] = [
          { itemCd: ALL_CODE, itemNm: TEXT_ALL },
          ...replyRows<CodeNameRow>(reply).map((r) => ({ itemCd: asText(r.code), itemNm: asText(r.name) })),
        ];
        page.api.list(
          {
            mode: 'radio',
            list: items,
            globalKey: TYPE_KEY,
            firstItem: [currentItem(page, typeTarget)],
            // An empty pick writes nothing, so the field keeps its former type.
            cbSelect: (picked) => {
              if (picked[0]) writePick(page, typeTarget, picked[0]);
            },
          },
          'modar',
        );
      },
      error: failureToast(page, 'PROMOTION_TYPE'),
    });
  };

  page.on('ready', () => {
    const range = dateSelect.range(page, { ...DATE_RANGE_FORMS.QV1060_SP, start: '#startDate', end: '#endDate' });
    const type = page.$('#typeField');
    if (type) page.listen(type, 'click', () => openTypes(type));
    const button = page.$('#searchBtn');
    if (button) {
      page.listen(button, 'click', () => {
        // Built inside the tap handler so that it holds the values at that moment; a missing name
        // field counts as an empty name.
        const conditions: PromotionSearch = {
          promo_start_dt: range.start(),
          promo_end_dt: range.end(),
          type_cd: currentItem(page, typeTarget).itemCd as string,
          promo_nm: page.$<HTMLInputElement>('#nameField')?.value ?? '',
        };
        // The list reads the conditions under this same key when it is restored, so both pages
        // must keep sharing the constant.
        void page.api.pageBack({ param: { [RESULT_PARAM]: conditions } });
      });
    }
  });
}
