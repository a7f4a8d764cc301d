import { html, nothing } from 'lit-html';
import { Chrome, Config, Utils, ListKeys, createPullDownScroll, createRowList, pagingFormOf, shownFailureText, type PageContext, type PagingList } from '../../frame';
import { addDisposalPhotos, type DisposalSource } from './shared/disposal-photos';
import {
  ACTION_TEXT,
  PAGES,
  PARAMS,
  actionsOf,
  completionSave,
  field,
  statusText,
  type ReturnAction,
  type ReturnListRow,
} from './shared/return-record';
import { isReturnSearch, type ReturnSearch } from './shared/return-search';
import './QV2080_LP.css';

const TEXT_DELETE_CONFIRM = '리턴처리를 삭제하겠습니까?';
const TEXT_DELETED = '삭제되었습니다.';
const TEXT_COMPLETE_CONFIRM = '최종완료를 하시겠습니까?';
const TEXT_COMPLETED = '최종완료 되었습니다.';
const TEXT_NO_RESULT = '검색 결과가 없습니다.';
const TEXT_ALL = '전체';
/** The final completion goes out this long after the confirm's OK. */
const COMPLETE_DELAY_MS = 300;
/** Selection key of the status filter's list. */
const STATUS_KEY = 'returnStatusList';

interface DrawnRow {
  row: ReturnListRow;
  rtnNo: string;
  /** Its place in the list. */
  index: number;
}

// The return list: the returns of the last 31 days (or of the search handed back by the
// search page, kept for the page's life), filtered by state and paged by 10 from the
// gateway. Each row opens the detail; its action menu offers what the row's state allows.
export default function setup(page: PageContext): void {
  let openMenu = -1;
  /** The state filter of the rows shown: its button shows it; a failed load puts it back. */
  const status = new ListKeys<{ code: string; name: string }>({ code: '', name: TEXT_ALL }, ({ name }) => {
    const btn = page.$('#statusBtn');
    if (btn) btn.textContent = name;
  });
  let paging: PagingList<ReturnListRow, { code: string; name: string }> | undefined;

  const user = () => page.config.userInfo();
  const heldSearch = (): ReturnSearch | undefined => {
    const v = page.params.get(PARAMS.searchArr);
    return isReturnSearch(v) ? v : undefined;
  };
  const alertText = (message: string) => page.api.alert({ mode: 'alert', message }, 'modar');
  /** A failed list's alert: the text of its code; "500" too shows the frame's text, never the gateway's own. */
  const failedList = (code: string, message: string) => alertText(shownFailureText(code, message));

  /** The request fields of the current mode, without the paging fields. */
  const listFields = (statusCode: string): Record<string, unknown> => {
    const search = heldSearch();
    if (search) return { ...search, status: statusCode };
    return {
      start_dt: Utils.setDateAddOrSub('today', -31, 'YYYYMMDD'),
      end_dt: Utils.Today(),
      empno: String(user().emp_no ?? ''),
      status: statusCode,
    };
  };

  /** In search mode the actions show only for the user's own rows (or a search without an employee). */
  const showsActions = (): boolean => {
    const search = heldSearch();
    if (!search || Utils.isEmpty(search.empno)) return true;
    return search.empno === String(user().emp_no ?? '');
  };

  /* ------------------------------------------------------------ rows */

  const menuTemplate = (index: number, actions: ReturnAction[]) => html`<div class="rl-menu-box">
    <button
      type="button"
      class="rl-more"
      aria-label="더보기"
      aria-haspopup="menu"
      aria-expanded=${openMenu === index ? 'true' : 'false'}
      @click=${() => boxClick(index)}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="5" r="2" fill="currentColor" /><circle cx="12" cy="12" r="2" fill="currentColor" /><circle cx="12" cy="19" r="2" fill="currentColor" /></svg>
    </button>
    ${openMenu === index
      ? html`<ul class="rl-menu" role="menu">
          ${actions.map((a) => html`<li role="none"><button type="button" role="menuitem" @click=${() => act(index, a)}>${ACTION_TEXT[a]}</button></li>`)}
        </ul>`
      : nothing}
  </div>`;

  const rowTemplate = (d: DrawnRow, index: number, actionsShown: boolean) => {
    const label = statusText(d.row.status_cd);
    const day = field(d.row as Record<string, unknown>, 'rcpt_date');
    return html`<li class="rl-row" data-rtn-no=${d.rtnNo}>
      <span class="rl-day">${day.length >= 8 ? `${day.slice(4, 6)}.${day.slice(6, 8)}` : ''}</span>
      <button type="button" class="rl-body" @click=${() => openDetail(index)}>
        <span class="rl-no">접수번호 ${d.rtnNo}</span>
        ${label ? html`<span class="rl-badge" data-status=${field(d.row as Record<string, unknown>, 'status_cd')}>${label}</span>` : nothing}
        <span class="rl-shop">${field(d.row as Record<string, unknown>, 'sell_in_code')} ${field(d.row as Record<string, unknown>, 'shopnm')}</span>
      </button>
      ${actionsShown ? menuTemplate(index, actionsOf(d.row.status_cd, d.rtnNo)) : nothing}
    </li>`;
  };

  // Each row is drawn on its own: a page appends its rows, a menu redraws the rows it changes.
  const drawn = createRowList<DrawnRow>(
    () => page.$('#returnRows'),
    (d) => rowTemplate(d, d.index, showsActions()),
  );
  const rows = (): readonly DrawnRow[] => drawn.rows;

  /** makeList: a page of rows in place of those shown, or below them. */
  const makeList = (received: ReturnListRow[], replace: boolean, total: unknown) => {
    const from = replace ? 0 : rows().length;
    const next = received
      .filter((r) => !!r && typeof r === 'object')
      .map((row, i) => ({ row, rtnNo: field(row as Record<string, unknown>, 'rtn_no'), index: from + i }));
    if (replace) {
      openMenu = -1;
      drawn.replace(next);
    } else drawn.append(next);
    const none = page.$('#noResult');
    if (none) none.style.display = rows().length === 0 ? '' : 'none';
    const count = page.$('#countText');
    if (count) count.textContent = `총 ${rows().length === 0 ? 0 : Number(total) || rows().length}개`;
  };

  /** Opens the menu of row `index` (or none: -1), drawing again the rows whose menu changed. */
  const setMenu = (index: number) => {
    const was = openMenu;
    openMenu = index;
    for (const i of new Set([was, index])) {
      const d = rows()[i];
      if (d) drawn.redraw(d);
    }
  };

  /** The action button: closes every other menu and opens this row's (an open one stays open). */
  const boxClick = (index: number) => setMenu(index);

  const closeMenus = () => {
    if (openMenu < 0) return;
    setMenu(-1);
  };

  /* --------------------------------------------------------- loading */

  const reload = () => paging?.load();

  const buildPaging = () =>
    createPullDownScroll<ReturnListRow, { code: string; name: string }>(page, {
      ...pagingFormOf('QV2080_LP'),
      keys: status,
      request: ({ code }) => ({
        path: Config.PATH.RETURNPROC_LIST,
        data: listFields(code),
        pgErrorCon: true,
        // A failed list keeps what is shown and says why.
        error: failedList,
      }),
      draw: (received, info) => makeList(received, info.replace, info.reply.total),
      empty: () => makeList([], true, 0),
    });

  /* --------------------------------------------------------- actions */

  /** Reads the row's record, then opens the page with it as `returnList`. */
  const openWithRecord = (index: number, url: string) => {
    const d = rows()[index];
    if (!d) return;
    page.api.load({
      path: Config.PATH.RETURNPROC_DETAIL,
      data: { rtn_no: d.rtnNo },
      once: `${url}:${d.rtnNo}`,
      success: (record) => void page.api.pageHtml({ url, param: { [PARAMS.returnList]: record } }),
    });
  };

  const openDetail = (index: number) => openWithRecord(index, PAGES.detail);

  const remove = (rtnNo: string) => {
    page.api.alert(
      {
        mode: 'confirm',
        message: TEXT_DELETE_CONFIRM,
        cbOk: () =>
          page.api.load({
            path: Config.PATH.RETURNPROC_DELETE,
            data: { rtn_no: rtnNo },
            once: `delete:${rtnNo}`,
            success: () => {
              page.api.instance(TEXT_DELETED);
              reload();
            },
          }),
      },
      'modar',
    );
  };

  const complete = (rtnNo: string) => {
    page.api.alert(
      {
        mode: 'confirm',
        message: TEXT_COMPLETE_CONFIRM,
        cbOk: () =>
          page.setTimeout(
            () =>
              page.api.load({
                path: Config.PATH.RETURNPROC_SAVE,
                data: completionSave(rtnNo),
                once: `complete:${rtnNo}`,
                success: () => {
                  reload();
                  page.api.instance(TEXT_COMPLETED);
                },
              }),
            COMPLETE_DELAY_MS,
          ),
      },
      'modar',
    );
  };

  const disposal = (rtnNo: string, source: DisposalSource) => {
    const entry = source === 'album' ? '이미지첨부' : '사진촬영';
    page.api.list(
      {
        mode: 'normal',
        list: [{ itemCd: source, itemNm: entry }],
        cbSelect: () => void addDisposalPhotos(page, rtnNo, source, reload),
        cbCnacel: () => {},
      },
      'modar',
    );
  };

  const act = (index: number, action: ReturnAction) => {
    const d = rows()[index];
    closeMenus();
    if (!d) return;
    switch (action) {
      case 'edit':
        openWithRecord(index, PAGES.step1Edit);
        return;
      case 'delete':
        remove(d.rtnNo);
        return;
      case 'complete':
        complete(d.rtnNo);
        return;
      case 'album':
      case 'camera':
        disposal(d.rtnNo, action);
        return;
    }
  };

  /** The status filter: "전체" and the gateway's states in a plain list. */
  const statusList = () => {
    page.api.load({
      path: Config.PATH.RETURNPROC_STATUSCODE,
      once: 'statusList',
      success: (reply) => {
        const list = Array.isArray(reply.list) ? (reply.list as Record<string, unknown>[]) : [];
        if (list.length === 0) {
          page.api.instance(TEXT_NO_RESULT);
          return;
        }
        page.api.list(
          {
            mode: 'normal',
            list: [{ itemCd: '', itemNm: TEXT_ALL }, ...list.map((r) => ({ itemCd: field(r, 'code'), itemNm: field(r, 'name') }))],
            globalKey: STATUS_KEY,
            cbSelect: (picked) => {
              const pick = picked[0];
              if (!pick) return;
              paging?.load(undefined, { code: String(pick.itemCd ?? ''), name: pick.itemNm ?? TEXT_ALL });
            },
            cbCnacel: () => {},
          },
          'modar',
        );
      },
      error: failedList,
    }, true);
  };

  const btnEvent = () => {
    const on = (sel: string, fn: () => void) => {
      const el = page.$(sel);
      if (el) page.listen(el, 'click', fn);
    };
    on('#searchBtn', () => void page.api.pageHtml({ url: PAGES.search }));
    on('#registBtn', () => void page.api.pageHtml({ url: PAGES.step1New }));
    on('#statusBtn', statusList);
    // A touch outside every action-menu box closes the open menu.
    page.listen(page.root, 'click', (event) => {
      if ((event.target as Element | null)?.closest('.rl-menu-box')) return;
      closeMenus();
    });
  };

  page.on('ready', () => {
    void Chrome.loadAside(page);
    const none = page.$('#noResult');
    if (none) none.style.display = 'none';
    btnEvent();
    paging = buildPaging();
    reload();
    Chrome.lnbScroll(page);
    Chrome.addBtnPositionMove(page);
  });
  page.on('restore', reload);
  page.on('hide', () => {
    closeMenus();
  });
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
