// The team leader's items of one to-do request, by the state tapped on a request's counter; or
// the single item a submission or result alert concerns. Cards and actions are the list's
// (shared/todo-cards.ts) with the leader's people line and menus.

import { COMMENT_FORMS, ListKeys, createPullDownScroll, pagingFormOf, toastFailure, type PageContext, type PagingList } from '../../frame';
import { getPlatform } from '../../platform';
import { createItemList, createTodoCards } from './shared/todo-cards';
import { SORT_KEY, dpObjOf, resultObjOf, t, todoClient, type TodoGroupFilter, type TodoItem } from './shared/todo-records';
import './shared/todo.css';

/** The filter rows of the group items, in the order the pick list offers them. */
export const GROUP_SORTS: readonly { itemCd: TodoGroupFilter; itemNm: string }[] = [
  { itemCd: '0', itemNm: '전체' },
  { itemCd: '1', itemNm: '진행 중' },
  { itemCd: '2', itemNm: '완료' },
  { itemCd: '3', itemNm: '미결' },
];

/**
 * Only these `type` values of `resultObj` open the single item view.
 */
const SINGLE_TYPES = ['TD_SUB', 'TD_RSLT'];

/**
 * 'group' pages through a request's items, 'single' holds one item, and 'none' makes `reloadView`
 * load nothing.
 */
type View = 'group' | 'single' | 'none';

interface GroupFilter {
  code: TodoGroupFilter;
  name: string;
}

export default function setup(page: PageContext): void {
  const client = todoClient(page);
  const failed = toastFailure(page, 'TODO');
  const dpObj = dpObjOf(page.api.param('dpObj'));
  const resultObj = resultObjOf(page.api.param('resultObj'));
  // The presence of `resultObj` decides first: without it the view is 'group' even when `dpObj` is
  // missing too. With it, type 'TD_SUB' gives 'single' and a type outside the list gives 'none'.
  const view: View = !resultObj ? 'group' : SINGLE_TYPES.includes(t(resultObj.type)) ? 'single' : 'none';
  // A code outside '0' to '3', or no `dpObj` at all, falls back to '0', so a statusCd of '7' opens
  // the page on '전체'.
  const firstCode = (): TodoGroupFilter => {
    const code = t(dpObj?.statusCd);
    return (['0', '1', '2', '3'].includes(code) ? code : '0') as TodoGroupFilter;
  };
  let paging: PagingList<TodoItem, GroupFilter> | undefined;
  // Set when the single item's request is deleted here, and used up by the next `loadSingle`.
  let goneOnPurpose = false;


  // `list` and `cards` need each other, so `cards` is reached through a function: naming it
  // directly here would read the constant before it is initialised and throw.
  const list = createItemList(page, () => cards);
  const cards = createTodoCards(page, {
    commentForm: view === 'single' ? COMMENT_FORMS.QV2070_leader_DP_alerted : COMMENT_FORMS.QV2070_leader_DP,
    people: 'leaderDetail',
    menuRule: 'leaderDetail',
    hideMenuOnResult: () => view === 'group',
    reload: () => reloadView(),
    redraw: () => list.redraw(),
    scroller: () => paging?.pullDownScroll,
    // In the single view the item is taken off at once, and the flag keeps the next load from
    // reporting that it is gone. The group view does nothing here.
    requestDeleted: () => {
      if (view === 'single') {
        goneOnPurpose = true;
        list.show([], 0);
      }
    },
  });


  const setTitle = (text: string) => {
    const h = page.$('#pageTitle');
    if (h) h.textContent = text;
  };

  const loadSingle = () => {
    if (!resultObj) return;
    // The flag is read and cleared before the request goes out, so it covers one load only and
    // later failures are reported again.
    const quiet = goneOnPurpose;
    goneOnPurpose = false;
    client.detail(resultObj.num, {
      pgErrorCon: quiet,
      success: (reply) => {
        const item = reply as TodoItem;
        setTitle(t(item.emp_nm));
        list.show([item], 1);
        list.openFirstResult();
        paging?.paggingCon(1);
      },
      error: (code, message) => {
        // Both conditions are needed for silence: '3100' without the flag, or another code with
        // it, still reaches the toast.
        if (!(quiet && code === '3100')) failed(code, message);
      },
    });
  };

  function reloadView(): void {
    if (view === 'single') loadSingle();
    else if (view === 'group') paging?.load();
  }

  const setFilterButton = (code: string, name: string) => {
    const button = page.$('#sortList');
    if (!button) return;
    button.textContent = name;
    button.dataset.code = code;
  };
  /** The state filter of the items shown: the button shows it; a failed load puts it back. */
  const keys = new ListKeys<GroupFilter>({ code: firstCode(), name: t(dpObj?.statusNm) || '전체' }, ({ code, name }) => {
    if (dpObj) setFilterButton(code, name);
  });

  const openSort = () => {
    const marked = GROUP_SORTS.find((r) => r.itemCd === firstCode()) ?? GROUP_SORTS[0]!;
    page.api.list(
      {
        mode: 'radio',
        list: GROUP_SORTS.map((r) => ({ ...r })),
        globalKey: SORT_KEY,
        // Every opening marks the state the page was opened with.
        firstItem: [{ ...marked }],
        cbSelect: (picked) => {
          const row = picked[0];
          if (!row) return;
          // The picked filter travels as the load's key and comes back to `request` as `code`; the
          // button is not written here.
          paging?.load(undefined, { code: t(row.itemCd) as TodoGroupFilter, name: t(row.itemNm) });
        },
        cbCnacel: () => {},
      },
      'modar',
    );
  };

  page.on('ready', () => {
    keys.showShown();
    if (dpObj) setTitle(t(dpObj.groupNm));
    const sort = page.$('#sortList');
    if (sort) page.listen(sort, 'click', openSort);
    paging = createPullDownScroll<TodoItem, GroupFilter>(page, {
      ...pagingFormOf('QV2070_leader_DP'),
      keys,
      request: ({ code }) => {
        // A blank request number is left out of the fields instead of being sent as an empty
        // value.
        const no = t(dpObj?.tdgrp_no);
        return { ...client.groupDetailRequest({ ...(no !== '' ? { tdgrp_no: no } : {}), filter: code }), error: failed };
      },
      draw: (rows, info) => {
        // An empty first page is left to `empty`, which clears the list and switches the pull-up
        // off.
        if (rows.length === 0 && info.replace) return;
        if (info.replace) list.show(rows, info.reply.total);
        else list.append(rows);
      },
      empty: (reply) => {
        list.show([], reply.total ?? 0);
        paging?.pullDownScroll.usePullUp(false);
      },
      // The group view answers false and leaves the reload to the paging; otherwise the item is
      // fetched here and true is returned.
      ownReload: () => {
        if (view === 'group') return false;
        loadSingle();
        return true;
      },
    });
    if (resultObj) sort?.remove();
    // This has to come after `paging` is assigned, since the group branch of `reloadView` does
    // nothing while it is undefined.
    reloadView();
  });

  page.on('restore', () => reloadView());
  page.on('hide', () => getPlatform().processStore.remove(SORT_KEY));
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
