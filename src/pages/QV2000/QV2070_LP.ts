// The salesperson's to-do list "업무관리": the items requested by or assigned to the user over
// the last 30 days, ten at a time, by filter; or, when a hand-over opened it, one item (the
// home card, a comment alert) or one request's items (a registration alert); or the
// conditions the search page handed back. Cards and actions: shared/todo-cards.ts.

import { COMMENT_FORMS, Chrome, ListKeys, createPullDownScroll, pagingFormOf, toastFailure, type PageContext, type PagingList } from '../../frame';
import { getPlatform } from '../../platform';
import { now, writeDay } from '../../frame/utils/clock';
import { createItemList, createTodoCards, SHOP_WRITE_PAGE } from './shared/todo-cards';
import { SEARCH_PAGE, SORT_KEY, resultObjOf, searchOf, t, todoClient, type ResultObj, type TodoItem, type TodoListFilter, type TodoListQuery } from './shared/todo-records';
import './shared/todo.css';

export { SEARCH_PAGE, SORT_KEY, searchOf };


/** The filter rows in the order the pick list offers them. */
export const TODO_SORTS: readonly { itemCd: TodoListFilter; itemNm: string }[] = [
  { itemCd: '0', itemNm: '전체' },
  { itemCd: '1', itemNm: '진행 중' },
  { itemCd: '3', itemNm: '데드라인 임박 순' },
  { itemCd: '2', itemNm: '완료' },
];

type View = 'default' | 'group' | 'single';

interface ListFilter {
  code: TodoListFilter;
  name: string;
}

export default function setup(page: PageContext): void {
  const client = todoClient(page);
  /** The filter of the items shown: its button shows it; a failed load puts it back. */
  const keys = new ListKeys<ListFilter>({ code: '0', name: TODO_SORTS[0]!.itemNm }, ({ code, name }) => {
    const button = page.$('#sortList');
    if (!button) return;
    button.textContent = name;
    button.dataset.code = code;
  });
  let paging: PagingList<TodoItem, ListFilter> | undefined;
  /** The single item's request was deleted: its reload may find nothing, and says nothing then. */
  let goneOnPurpose = false;
  const failed = toastFailure(page, 'TODO');

  const heldSearch = () => searchOf(page.params.get('searchArr'));

  // The view is chosen at start; so is the first state of the thread (open for one item).
  const resultObj: ResultObj | undefined = resultObjOf(page.api.param('resultObj'));
  const view: View = !resultObj ? 'default' : resultObj.type === 'TD_REG' ? 'group' : 'single';

  const list = createItemList(page, () => cards);
  const cards = createTodoCards(page, {
    commentForm: view === 'single' ? COMMENT_FORMS.QV2070_LP_alerted : COMMENT_FORMS.QV2070_LP,
    reload: () => reloadView(),
    redraw: () => list.redraw(),
    scroller: () => paging?.pullDownScroll,
    requestDeleted: () => {
      // The single item goes at once; the reload redraws it only if it comes back.
      if (view === 'single' && !heldSearch()) {
        goneOnPurpose = true;
        list.show([], 0);
      }
    },
  });

  /* ------------------------------------------------------------ requests */

  const listQuery = (filter: TodoListFilter): TodoListQuery => {
    const user = page.config.userInfo();
    const search = heldSearch();
    const code: TodoListFilter = resultObj ? '0' : filter;
    let q: TodoListQuery;
    if (search) q = { ...search, filter: code };
    else {
      const today = now();
      const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 30);
      q = { order_start_dt: writeDay(from), order_end_dt: writeDay(today), dept_cd: t(user.dept_cd), filter: code };
      if (t(user.auth_type) !== 'TL') q.emp_no = t(user.emp_no);
    }
    if (view === 'group' && resultObj) q.tdgrp_no = t(resultObj.num);
    return q;
  };

  const loadSingle = () => {
    if (!resultObj) return;
    const quiet = goneOnPurpose;
    goneOnPurpose = false;
    client.detail(resultObj.num, {
      pgErrorCon: quiet,
      success: (reply) => {
        list.show([reply as TodoItem], 1);
        list.openFirstResult();
        paging?.paggingCon(1);
      },
      error: (code, message) => {
        if (!(quiet && code === '3100')) failed(code, message);
      },
    });
  };

  /** The reload of the current view: the search when conditions are held, else the view chosen at start. */
  function reloadView(): void {
    if (view === 'single' && !heldSearch()) loadSingle();
    else paging?.load();
  }

  /* ------------------------------------------------------------- drawing */


  const openSort = () => {
    const first = TODO_SORTS[0]!;
    page.api.list(
      {
        mode: 'radio',
        list: TODO_SORTS.map((r) => ({ ...r })),
        globalKey: SORT_KEY,
        // The list always opens on "전체".
        firstItem: [{ ...first }],
        cbSelect: (picked) => {
          const row = picked[0];
          if (!row) return;
          paging?.load(undefined, { code: t(row.itemCd) as TodoListFilter, name: t(row.itemNm) });
        },
        cbCnacel: () => {},
      },
      'modar',
    );
  };

  /* --------------------------------------------------------------- ready */

  page.on('ready', () => {
    void Chrome.loadAside(page);
    const on = (selector: string, fn: () => void) => {
      const el = page.$(selector);
      if (el) page.listen(el, 'click', fn);
    };
    on('#searchBtn', () => {
      page.params.remove('searchArr');
      void page.api.pageHtml({ url: SEARCH_PAGE });
    });
    on('#sortList', openSort);
    on('#regiBtn', () => void page.api.pageHtml({ url: SHOP_WRITE_PAGE }));
    paging = createPullDownScroll<TodoItem, ListFilter>(page, {
      ...pagingFormOf('QV2070_LP'),
      keys,
      request: ({ code }) => ({ ...client.listRequest(listQuery(code)), error: failed }),
      draw: (rows, info) => {
        if (rows.length === 0 && info.replace) return;
        if (info.replace) list.show(rows, info.reply.total);
        else list.append(rows);
      },
      empty: (reply) => list.show([], reply.total ?? 0),
      ownReload: () => {
        if (view !== 'single' || heldSearch()) return false;
        loadSingle();
        return true;
      },
    });
    Chrome.lnbScroll(page);
    if (resultObj) page.$('#sortList')?.remove();
    reloadView();
  });

  page.on('restore', () => reloadView());
  page.on('hide', () => getPlatform().processStore.remove(SORT_KEY));
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
