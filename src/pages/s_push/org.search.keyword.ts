/*
 * Runs a keyword search whose hits join a selection brought in from the opening page. On ready it
 * takes the keyword, filter and receivers from the page parameters, builds a scroller and an
 * OrgSearchKeyword that reach each other through closures, then binds the controls. The chosen
 * filter has no variable of its own: it lives in the filter button's data-code, written by
 * setFilter and read back for the search. A keyword that came along is searched at once.
 */
import { type ListPopItem, type PageContext } from '../../frame';
import { PullDownActionScroll } from '../../frame/scroll/pull-down-action-scroll';
import { getPlatform } from '../../platform';
import { takeReceiver } from './shared/messaging';
import { OrgSearchKeyword } from './shared/org-keyword';
import './messaging.css';

const FILTERS: ListPopItem[] = [
  { itemCd: '0', itemNm: '부서' },
  { itemCd: '1', itemNm: '개인' },
];

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

// The keyword search of the organisation chart: departments or people by name, ticked into the
// chart's selection; "선 택" hands the selection back, "닫기" nothing.
export default function setup(page: PageContext): void {
  let scroller: PullDownActionScroll | undefined;
  let search: OrgSearchKeyword | undefined;

  const field = () => page.$<HTMLInputElement>('#keywordField');
  const filterBtn = () => page.$<HTMLButtonElement>('#filterBtn');

  // The button is both display and store: its text shows the filter and its data-code is what
  // filterCode returns later. Without the button the choice is dropped.
  const setFilter = (item: ListPopItem) => {
    const btn = filterBtn();
    if (!btn) return;
    btn.textContent = text(item.itemNm);
    btn.dataset.code = text(item.itemCd);
  };

  const btnEvent = () => {
    const close = page.$('#closeBtn');
    if (close) page.listen(close, 'click', () => void page.api.pageBack({ animation: 'MODAL_DOWN' }));
    const btn = filterBtn();
    if (btn) {
      page.listen(btn, 'click', () => {
        page.api.list(
          {
            mode: 'radio',
            list: FILTERS.map((f) => ({ ...f })),
            globalKey: 'searchFilter',
            firstItem: [{ itemCd: btn.dataset.code ?? '', itemNm: btn.textContent ?? '' }],
            cbSelect: (picked) => {
              if (picked[0]) setFilter(picked[0]);
            },
          },
          'modar',
        );
      });
    }
    const input = field();
    if (input) {
      page.listen(input, 'keydown', (e) => {
        // While an input method is composing, as with Hangul, Enter only confirms the syllable, so
        // it must not start a search.
        if ((e as KeyboardEvent).key !== 'Enter' || (e as KeyboardEvent).isComposing) return;
        e.preventDefault();
        search?.search(undefined, undefined, 'keyword-search');
      });
    }
    const searchBtn = page.$('#searchBtn');
    if (searchBtn) page.listen(searchBtn, 'click', () => search?.search(undefined, undefined, 'keyword-search'));
    const select = page.$('#selectBtn');
    if (select) {
      page.listen(select, 'click', () => {
        if (search) void page.api.pageBack({ param: { receiver: search.getReceiver() }, animation: 'MODAL_DOWN' });
      });
    }
  };

  page.on('ready', () => {
    const keyword = text(page.params.get('keyword'));
    // Taken out once read, so a later read of the page's parameters does not find this keyword
    // again.
    page.params.remove('keyword');
    const filter = page.params.get('selectedFilter') as ListPopItem | undefined;
    page.params.remove('selectedFilter');
    const receiver = takeReceiver(page) ?? [];
    scroller = new PullDownActionScroll('container', {
      usePullDown: false,
      usePullUp: true,
      delegateCan: { pullDownActionHandler: false, pullUpActionHandler: () => search?.more() },
      root: page.root,
      scheduler: page,
      os: () => getPlatform().device.os(),
    });
    // Pull-up is built in above but switched off here, before any search has run.
    scroller.usePullUp(false);
    search = new OrgSearchKeyword(page, {
      field,
      // Falls back to '1', people, when the button or its code is absent.
      filterCode: () => filterBtn()?.dataset.code ?? '1',
      list: () => page.$('#resultList'),
      noResult: () => page.$('#noResult'),
      scroller: () => scroller,
    }, receiver);
    btnEvent();
    // Must come before the search below, which reads its filter from the button. A filter without
    // a code leaves the button as it is.
    if (filter && typeof filter === 'object' && text(filter.itemCd) !== '') setFilter(filter);
    if (keyword !== '') {
      const input = field();
      if (input) input.value = keyword;
      search.search();
    }
  });
  page.on('destroy', () => scroller?.destroy());
}
