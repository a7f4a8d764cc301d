// The cards of the to-do item lists (the salesperson's list and the team leader's group
// detail): date box and state mark, people line, card menu, result box with its thread, and
// what every menu entry does. The screens differ in the options below; each successful change
// ends in the screen's reload of its current view.

import { html, nothing, type TemplateResult } from 'lit-html';
import {
  COMMENT_ENDPOINTS,
  Utils,
  accordion,
  setupAccordion,
  showNow,
  bindOutsideClose,
  createComments,
  createRowList,
  toastFailure,
  type CommentForm,
  type Comments,
  type PageContext,
} from '../../../frame';
import { monthDay, requesterOf, t, todoClient, type TodoItem } from './todo-records';

export const RESULT_WRITE_PAGE = 'QV2000/QV2070_WP';
export const RESULT_MODIFY_PAGE = 'QV2000/QV2070_MP';
export const SHOP_MODIFY_PAGE = 'QV2000/QV2070_shop_MP';
export const SALES_MODIFY_PAGE = 'QV2000/QV2070_sales_MP';
export const SHOP_WRITE_PAGE = 'QV2000/QV2070_shop_WP';

export const TEXT_RESULT_EXISTS = 'To-do LIST 처리 내용이\n이미 등록 되어 있습니다.';
export const TEXT_CONFIRM_DELETE = '해당 To-do LIST를 삭제 하시겠습니까?';

export type CardEntry = '처리 내용 등록' | '수정' | '삭제' | '새로 작성';
type ResultEntry = '수정' | '삭제' | '댓글';

/** The shop-target hand-over of "수정" and "새로 작성" (the former adds the group and area names). */
const SHOP_KEYS = ['shop_nm', 'shop_id', 'emp_no', 'emp_nm', 'cont', 'end_dt', 'type_minor_nm'] as const;

/** The item's fields as text under the given parameter names; `cont` is the item's `contents`. */
export function handOver(item: TodoItem, keys: readonly string[]): Record<string, string> {
  const fields = item as Record<string, unknown>;
  return Object.fromEntries(keys.map((k) => [k, t(k === 'cont' ? item.contents : fields[k])]));
}

export interface TodoUser {
  emp_no: string;
  leader: boolean;
}

/** The card menu: undefined for no "더보기" at all, else its entries (a team leader may get none). */
export function cardMenu(item: TodoItem, user: TodoUser, rule: 'list' | 'leaderDetail' = 'list'): CardEntry[] | undefined {
  const status = t(item.status);
  if (status === '1') return undefined;
  const own = user.emp_no !== '' && t(item.req_emp_no) === user.emp_no;
  if (user.leader) return own || rule === 'leaderDetail' ? ['수정'] : [];
  if (own) return status === '2' ? ['새로 작성'] : ['처리 내용 등록', '수정', '삭제'];
  return ['처리 내용 등록'];
}

export interface TodoCardsOptions {
  /** The thread's form (limits, first state of the comment list). */
  commentForm: CommentForm;
  /** "leaderDetail": a team leader sees only the assignee's name, and "수정" on every item. */
  people?: 'list' | 'leaderDetail';
  menuRule?: 'list' | 'leaderDetail';
  /** The card menu is hidden on every card with a result box. */
  hideMenuOnResult?: () => boolean;
  /** The screen's reload of its current view. */
  reload(): void;
  /** Draws the screen's cards again. */
  redraw(): void;
  scroller(): { refresh(ms?: number): void } | undefined;
  /** A request was deleted (before the reload). */
  requestDeleted?(item: TodoItem): void;
}

export interface TodoCards {
  readonly comments: Comments;
  card(item: TodoItem): TemplateResult;
  /** The list was drawn anew: inputs, warnings, editors and menus go. */
  reset(): void;
}

export function createTodoCards(page: PageContext, options: TodoCardsOptions): TodoCards {
  const client = todoClient(page);
  const failed = toastFailure(page, 'TODO');
  const comments = createComments(page, {
    form: options.commentForm,
    endpoints: COMMENT_ENDPOINTS.todo,
    reload: () => options.reload(),
    redraw: () => options.redraw(),
    scroller: () => options.scroller(),
  });
  const user = (): TodoUser => {
    const info = page.config.userInfo();
    return { emp_no: t(info.emp_no), leader: t(info.auth_type) === 'TL' };
  };
  bindOutsideClose(page, comments.menus, () => options.redraw());

  const open = (url: string, param: Record<string, unknown>) => void page.api.pageHtml({ url, param });

  const cardAction = (item: TodoItem, entry: CardEntry) => {
    switch (entry) {
      case '처리 내용 등록':
        if (t(item.result) !== '') {
          page.api.instance(TEXT_RESULT_EXISTS);
          return;
        }
        open(RESULT_WRITE_PAGE, { ...handOver(item, ['shop_nm', 'shop_id', 'start_dt', 'cont']), reqDeptNm: requesterOf(item), todo_no: t(item.todo_no) });
        return;
      case '수정':
        if (t(item.shop_nm) !== '') open(SHOP_MODIFY_PAGE, handOver(item, [...SHOP_KEYS, 'tdgrp_no', 'area_mid_nm', 'area_minor_nm']));
        else open(SALES_MODIFY_PAGE, handOver(item, ['emp_no', 'emp_nm', 'cont', 'end_dt', 'tdgrp_no']));
        return;
      case '삭제':
        page.api.alert(
          {
            mode: 'confirm',
            message: TEXT_CONFIRM_DELETE,
            cbOk: () =>
              client.remove(item.tdgrp_no, {
                once: 'todoDelete:' + t(item.tdgrp_no),
                success: () => {
                  options.requestDeleted?.(item);
                  options.reload();
                },
                error: failed,
              }),
            cbCancel: () => {},
          },
          'modar',
        );
        return;
      case '새로 작성':
        open(SHOP_WRITE_PAGE, handOver(item, SHOP_KEYS));
    }
  };

  const resultAction = (item: TodoItem, entry: ResultEntry) => {
    if (entry === '수정') {
      open(RESULT_MODIFY_PAGE, {
        ...handOver(item, ['start_dt', 'cont', 'end_dt']),
        resCont: t(item.result),
        reqDeptNm: requesterOf(item),
        ...handOver(item, ['todo_no', 'done_dt', 'status', 'shop_nm']),
      });
    } else if (entry === '삭제') {
      // A result goes without a question.
      client.resultDelete(item.todo_no, { once: 'resultDelete:' + t(item.todo_no), success: () => options.reload(), error: failed });
    } else {
      comments.openParentInput(item.todo_no);
      options.scroller()?.refresh();
    }
  };

  const menu = <E extends string>(id: string, entries: readonly E[], run: (entry: E) => void, label = '더보기') => html`<div class="card-menu td-menu">
    <button
      type="button"
      class="btn-more"
      data-menu-button
      aria-label=${label}
      aria-expanded=${comments.menus.isOpen(id) ? 'true' : 'false'}
      @click=${() => {
        comments.menus.toggle(id);
        options.redraw();
      }}
    >
      더보기
    </button>
    <ul class="menu-box bare-list" role="menu" data-menu-box ?hidden=${!comments.menus.isOpen(id)}>
      ${entries.map(
        (entry) =>
          html`<li role="none">
            <button
              type="button"
              role="menuitem"
              @click=${() => {
                comments.menus.closeAll();
                options.redraw();
                run(entry);
              }}
            >
              ${entry}
            </button>
          </li>`,
      )}
    </ul>
  </div>`;

  const peopleLine = (item: TodoItem, u: TodoUser): TemplateResult => {
    if (u.leader && options.people === 'leaderDetail') {
      return html`<p class="td-people"><span class="td-assignee">${t(item.emp_nm)}</span></p>`;
    }
    const own = !u.leader && u.emp_no !== '' && t(item.req_emp_no) === u.emp_no;
    return own
      ? html`<p class="td-people own"><span class="td-tag">약속</span><span class="td-who">${t(item.dept_nm)} ${t(item.emp_nm)}</span></p>`
      : html`<p class="td-people"><span class="td-tag req">요청</span><span class="td-who">${requesterOf(item)}</span><span class="td-assignee">${t(item.emp_nm)}</span></p>`;
  };

  const onResultToggle = (e: Event) =>
    accordion(e.currentTarget as HTMLElement, { oneOpen: true, nested: '.cmt-area', timers: page, scroller: options.scroller() });

  const card = (item: TodoItem): TemplateResult => {
    const u = user();
    const todoNo = t(item.todo_no);
    const status = t(item.status);
    const hasResult = t(item.result) !== '';
    const entries = hasResult && options.hideMenuOnResult?.() ? undefined : cardMenu(item, u, options.menuRule);
    const resultEntries: ResultEntry[] = u.emp_no !== '' && t(item.emp_no) === u.emp_no ? ['수정', '삭제'] : ['댓글'];
    const mark = status === '1' ? '진행' : status === '2' ? '완료' : '';
    return html`<li class="td-card section-card" data-name="js-accordion-item" data-todo-no=${todoNo}>
      <div class="td-main">
        <div class="td-date">
          <span class="td-days">${monthDay(item.start_dt)}<br />~${monthDay(item.end_dt)}</span>
          ${mark ? html`<span class=${`td-state s${status}`}>${mark}</span>` : nothing}
        </div>
        <div class="td-body">
          ${t(item.shop_nm) ? html`<p class="td-title">${t(item.shop_nm)}</p>` : nothing}
          <p class="td-contents">${Utils.lineCh(item.contents)}</p>
          ${peopleLine(item, u)}
        </div>
        ${entries ? menu('card:' + todoNo, entries, (entry) => cardAction(item, entry)) : nothing}
      </div>
      ${hasResult
        ? html`<button type="button" class="td-result-toggle" data-name="js-accordion-click" @click=${onResultToggle}>여닫기</button>
            <div class="td-result" data-name="js-accordion-box">
              <div class="td-result-head">
                <span class="td-done">${monthDay(item.done_dt)}</span>
                ${t(item.cmt_cnt) !== '' && t(item.cmt_cnt) !== '0' ? html`<span class="td-badge" aria-label="댓글 수">${t(item.cmt_cnt)}</span>` : nothing}
                ${menu('result:' + todoNo, resultEntries, (entry) => resultAction(item, entry), '처리내용 더보기')}
              </div>
              <strong class="td-result-label">처리내용</strong>
              <p class="td-result-text">${Utils.lineCh(item.result)}</p>
              <p class="td-writer">${t(item.dept_nm)} ${t(item.emp_nm)}</p>
              ${comments.thread(todoNo, item.comments)} ${comments.parentInput(todoNo)}
            </div>`
        : nothing}
    </li>`;
  };

  return { comments, card, reset: () => comments.reset() };
}

/** The drawn item cards of a screen: its count line, no-data box and card list. */
export interface ItemList {
  redraw(): void;
  /** A first page (or the single item): everything drawn anew, every result box closed. */
  show(rows: TodoItem[], total: unknown): void;
  /** A further page; it closes every result box on the page. */
  append(rows: TodoItem[]): void;
  /** Opens the first card's result box at once (the single item). */
  openFirstResult(): void;
}

export function createItemList(page: PageContext, cards: () => TodoCards, listSelector = '#todoCards'): ItemList {
  const listEl = () => page.$(listSelector);
  // Each card is drawn on its own: a page appends its cards, the cards above are not drawn again.
  const items = createRowList<TodoItem>(listEl, (item) => cards().card(item));
  return {
    redraw: () => items.redraw(),
    show(rows, total) {
      const line = page.$('#totalLine');
      if (line) line.textContent = `총 ${t(total) || '0'}개의 To-do LIST 있습니다.`;
      const none = page.$('#noResult');
      if (none) none.style.display = rows.length === 0 ? '' : 'none';
      cards().reset();
      items.replace(rows);
      const el = listEl();
      if (el) setupAccordion(el);
    },
    append(rows) {
      items.append(rows);
      // A further page closes every result box on the page, those above it too.
      const el = listEl();
      if (el) setupAccordion(el);
    },
    openFirstResult() {
      const box = listEl()?.querySelector<HTMLElement>('[data-name="js-accordion-box"]');
      if (!box) return;
      showNow(box);
      box.parentElement?.querySelector('[data-name="js-accordion-click"]')?.classList.remove('close');
    },
  };
}
