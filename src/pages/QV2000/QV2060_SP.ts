/*
 * Collects search conditions on one screen and passes them to the vendor list page. The picks are
 * kept in the elements themselves, written by `setPick` and read back by `pickCode`, so no
 * variable here mirrors them. Area and type are chains: a pick on one level resets the levels
 * below it, and a lower level opens only once the level above has a code.
 */
import { Chrome, TEXT_VENDOR_MIN, accordion, vendorRecordList, vendorType, vendorType2, type PageContext } from '../../frame';
import { TEXT_MAJOR_FIRST, TEXT_MID_FIRST, VENDOR_PAGES, pickCode, setPick } from './shared/vendor-pages';
import './shared/vendor.css';

/**
 * The label of a level with no pick; `reset` pairs it with the code '', which the handlers below
 * test for.
 */
const ALL = '전체';

// The vendor search: a vendor picked by name (the code field is filled only by a pick), a
// market area in two levels and a vendor type in three. "검색" needs no condition and opens
// the list with `searchArr`; the screen keeps its fields when the user comes back to it.
export default function setup(page: PageContext): void {
  const $ = <T extends HTMLElement = HTMLElement>(id: string) => page.$<T>('#' + id);
  const on = (id: string, type: string, fn: (e: Event) => void) => {
    const el = $(id);
    if (el) page.listen(el, type, fn);
  };

  // Either field is enough, with at least two characters after trimming: a name of "A " counts as
  // one and is refused if the code is blank too, while a code of "12" passes alone.
  const lookup = () => {
    const code = $<HTMLInputElement>('vendorCd')?.value ?? '';
    const name = $<HTMLInputElement>('vendorNm')?.value ?? '';
    if (code.trim().length < 2 && name.trim().length < 2) {
      page.api.alert({ mode: 'alert', message: TEXT_VENDOR_MIN }, 'modar');
      return;
    }
    vendorRecordList(page, { code: '#vendorCd', name: '#vendorNm', once: 'vendorLookup' });
  };

  const reset = (...ids: string[]) => ids.forEach((id) => setPick($(id), ALL, ''));

  const bind = () => {
    on('vendorNm', 'keyup', (e) => {
      const code = $<HTMLInputElement>('vendorCd');
      // Enter returns before the clearing below, so a code already picked survives and goes into
      // the lookup. Any other key released in the field empties the code.
      if ((e as KeyboardEvent).key === 'Enter') {
        $<HTMLInputElement>('vendorNm')?.blur();
        lookup();
        return;
      }
      // A typed name no longer names the picked vendor.
      if (code) code.value = '';
    });
    on('vendorSearchBtn', 'click', lookup);
    on('area1', 'click', () =>
      vendorType2(page, { level: 1 }, (row) => {
        setPick($('area1'), row.name, row.code);
        reset('area2');
      }),
    );
    on('area2', 'click', () => {
      const parent = pickCode($('area1'));
      if (parent === '') {
        page.api.instance(TEXT_MAJOR_FIRST);
        return;
      }
      vendorType2(page, { level: 2, parent }, (row) => setPick($('area2'), row.name, row.code));
    });
    on('type1', 'click', () =>
      vendorType(page, { level: 1 }, (row) => {
        setPick($('type1'), row.name, row.code);
        // Both lower levels go back to no pick, since their codes were chosen under the previous
        // major type.
        reset('type2', 'type3');
      }),
    );
    on('type2', 'click', () => {
      const major = pickCode($('type1'));
      if (major === '') {
        page.api.instance(TEXT_MAJOR_FIRST);
        return;
      }
      vendorType(page, { level: 2, major }, (row) => {
        setPick($('type2'), row.name, row.code);
        reset('type3');
      });
    });
    on('type3', 'click', () => {
      const mid = pickCode($('type2'));
      if (mid === '') {
        page.api.instance(TEXT_MID_FIRST);
        return;
      }
      // Only the middle type is checked above, because it can be picked only under a major type
      // and is reset when that changes. Both codes are passed on.
      vendorType(page, { level: 3, major: pickCode($('type1')), mid }, (row) => setPick($('type3'), row.name, row.code));
    });
    on('typeFold', 'click', (e) => {
      const head = e.currentTarget as HTMLElement;
      accordion(head, { timers: page });
      // Read after `accordion` has run, so the attribute follows the class the head has now.
      head.setAttribute('aria-expanded', head.classList.contains('close') ? 'false' : 'true');
    });
    on('searchBtn', 'click', () => {
      // The five codes are sent even when blank, but the vendor's code and name only when filled.
      // Typing "Kim" without a pick gives `vendor_nm` "Kim", no `vendor_id` and five '' codes.
      const searchArr: Record<string, string> = {
        area_mid_cd: pickCode($('area1')),
        area_sml_cd: pickCode($('area2')),
        type_major: pickCode($('type1')),
        type_mid: pickCode($('type2')),
        type_minor: pickCode($('type3')),
      };
      const code = $<HTMLInputElement>('vendorCd')?.value ?? '';
      const name = $<HTMLInputElement>('vendorNm')?.value ?? '';
      if (code !== '') searchArr.vendor_id = code;
      if (name !== '') searchArr.vendor_nm = name;
      void page.api.pageHtml({ url: VENDOR_PAGES.list, param: { searchArr } });
    });
  };

  // Runs once at setup, outside the handlers, so coming back to the screen does not clear the
  // picks.
  reset('area1', 'area2', 'type1', 'type2', 'type3');
  page.on('ready', () => {
    void Chrome.loadAside(page);
    bind();
    Chrome.lnbScroll(page);
  });
}
