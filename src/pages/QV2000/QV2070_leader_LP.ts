// The team leader's to-do requests "업무관리": one card per request with its period, targets,
// contents and the four item counters, ten at a time; a counter opens the request's items in
// that state, "수정" its modification. Conditions handed back by the search page stay in force
// for the life of the page.

import { html, nothing, type TemplateResult } from 'lit-html';
import { Chrome, ListKeys, bindOutsideClose, createPullDownScroll, createRowList, pagingFormOf, toastFailure, type MenuState, type PageContext, type PagingList } from '../../frame';
import { SALES_MODIFY_PAGE, SHOP_MODIFY_PAGE, SHOP_WRITE_PAGE } from './shared/todo-cards';
import { SEARCH_PAGE, groupLabel, monthDay, searchOf, t, todoClient, type DpObj, type TodoGroup, type TodoGroupFilter } from './shared/todo-records';
import './shared/todo.css';

export const GROUP_DETAIL_PAGE = 'QV2000/QV2070_leader_DP';

/** The counters of a card, in their order, with the filter each opens. */
export const GROUP_COUNTERS: readonly { statusCd: TodoGroupFilter; statusNm: string; field: keyof TodoGroup }[] = [
  { statusCd: '0', statusNm: '전체', field: 'total_cnt' },
  { statusCd: '1', statusNm: '진행중', field: 'prcs_cnt' },
  { statusCd: '2', statusNm: '완료', field: 'done_cnt' },
  { statusCd: '3', statusNm: '미결', field: 'init_cnt' },
];

type Row = TodoGroup & Record<string, unknown>;

/** A card as drawn, with its place in the list (part of its menu's id). */
interface DrawnGroup {
  row: Row;
  index: number;
}

const listOf = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? (v as Record<string, unknown>[]) : []);

/** The modification page of a group and what it is handed, from the group's row. */
export function modifyTarget(row: Row): { url: string; param: Record<string, unknown> } | undefined {
  const base = { cont: t(row.contents), end_dt: t(row.end_dt), tdgrp_no: t(row.tdgrp_no) };
  if (listOf(row.shops).length > 0) {
    return {
      url: SHOP_MODIFY_PAGE,
      param: { shops: listOf(row.shops), emps: listOf(row.emps), ...base, area_mid_nm: t(row.area_mid_nm), area_minor_nm: t(row.area_minor_nm), type_minor_nm: t(row.type_minor_nm) },
    };
  }
  if (listOf(row.emps).length > 0) return { url: SALES_MODIFY_PAGE, param: { emps: listOf(row.emps), ...base } };
  return undefined;
}

export default function setup(page: PageContext): void {
  const client = todoClient(page);
  const failed = toastFailure(page, 'TODO');
  let paging: PagingList<Row, Record<string, string> | null> | undefined;
  /** The conditions of the requests shown (none: the defaults); handed ones become theirs when their list comes. */
  const keys = new ListKeys<Record<string, string> | null>(null);
  let openMenu: string | null = null;
  /** The menu open when the cards were last drawn. */
  let drawnMenu: string | null = null;
  const menus: MenuState = {
    isOpen: (id) => openMenu === id,
    toggle: (id) => {
      openMenu = openMenu === id ? null : id;
    },
    closeAll: () => {
      openMenu = null;
    },
  };

  const listEl = () => page.$('#groupCards');
  const open = (url: string, param?: Record<string, unknown>) => void page.api.pageHtml({ url, param });

  const menuId = ({ row, index }: DrawnGroup) => `${index}:${t(row.tdgrp_no)}`;

  const card = (drawn: DrawnGroup): TemplateResult => {
    const { row } = drawn;
    const label = groupLabel(row, 'list');
    const id = menuId(drawn);
    const target = modifyTarget(row);
    return html`<li class="td-card td-group section-card" data-tdgrp-no=${t(row.tdgrp_no)}>
      <div class="td-main">
        <div class="td-body">
          <p class="td-period">${monthDay(row.start_dt)} ~ ${monthDay(row.end_dt)}</p>
          ${label ? html`<p class="td-title">${label}</p>` : nothing}
          <p class="td-contents td-pre">${t(row.contents)}</p>
        </div>
        <div class="card-menu td-menu">
          <button
            type="button"
            class="btn-more"
            data-menu-button
            aria-label="더보기"
            aria-expanded=${menus.isOpen(id) ? 'true' : 'false'}
            @click=${() => {
              menus.toggle(id);
              redraw();
            }}
          >
            더보기
          </button>
          <ul class="menu-box bare-list" role="menu" data-menu-box ?hidden=${!menus.isOpen(id)}>
            <li role="none">
              <button
                type="button"
                role="menuitem"
                @click=${() => {
                  menus.closeAll();
                  redraw();
                  if (target) open(target.url, target.param);
                }}
              >
                수정
              </button>
            </li>
          </ul>
        </div>
      </div>
      <div class="td-counters">
        ${GROUP_COUNTERS.map(
          (c) => html`<button
            type="button"
            class="td-counter"
            data-status=${c.statusCd}
            @click=${() => {
              const dpObj: DpObj = { tdgrp_no: t(row.tdgrp_no), statusCd: c.statusCd, statusNm: c.statusNm, groupNm: label };
              open(GROUP_DETAIL_PAGE, { dpObj });
            }}
          >
            <span class="td-counter-label">${c.statusNm}</span><span class="td-counter-num">${t(row[c.field]) || '0'}</span>
          </button>`,
        )}
        <span class="td-pcnt">${t(row.prcs_pcnt) || '0'}%</span>
      </div>
    </li>`;
  };

  // Each card is drawn on its own: a page appends its cards, a menu redraws the cards it changes.
  const cards = createRowList<DrawnGroup>(listEl, card);

  /** Draws again the cards whose menu opened or closed since they were drawn. */
  function redraw(): void {
    const changed = new Set([drawnMenu, openMenu]);
    drawnMenu = openMenu;
    for (const d of cards.rows) if (changed.has(menuId(d))) cards.redraw(d);
  }

  function show(list: Row[], total: unknown, replace: boolean): void {
    const line = page.$('#totalLine');
    if (line) line.textContent = `To-do List가 ${t(total) || '0'}개 있습니다.`;
    const none = page.$('#noResult');
    if (none) none.style.display = list.length === 0 && replace ? '' : 'none';
    const from = replace ? 0 : cards.rows.length;
    const next = list.map((row, i) => ({ row, index: from + i }));
    if (replace) {
      openMenu = null;
      drawnMenu = null;
      cards.replace(next);
    } else cards.append(next);
  }

  bindOutsideClose(page, menus, redraw);

  page.on('ready', () => {
    void Chrome.loadAside(page);
    const on = (selector: string, fn: () => void) => {
      const el = page.$(selector);
      if (el) page.listen(el, 'click', fn);
    };
    on('#searchBtn', () => open(SEARCH_PAGE));
    on('#regiBtn', () => open(SHOP_WRITE_PAGE));
    paging = createPullDownScroll<Row, Record<string, string> | null>(page, {
      ...pagingFormOf('QV2070_leader_LP'),
      keys,
      request: (search) => ({ ...client.groupRequest(search ? { ...search } : {}), error: failed }),
      draw: (list, info) => {
        if (list.length === 0 && info.replace) return;
        show(list, info.reply.total, info.replace);
      },
      empty: (reply) => {
        show([], reply.total ?? 0, true);
        // Nothing to page after an empty reply.
        paging?.pullDownScroll.usePullUp(false);
      },
    });
    Chrome.lnbScroll(page);
    paging.load();
  });

  page.on('restore', () => {
    const handed = searchOf(page.params.get('searchArr'));
    page.params.remove('searchArr');
    paging?.load(undefined, handed ?? keys.shown);
  });
  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
