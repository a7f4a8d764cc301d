import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { PATH } from '../config/paths';
import { failureToast } from '../api/failure';
import type { PageContext } from '../runtime/context';
import { maxLengthCheck } from '../utils/text';
import './comments.css';

// The two-level comments of the screens that carry a thread under a parent record (a diary
// entry, the result of a to-do item, a market post): comments on the parent, replies to a
// comment, no third level. The family draws the thread and its inputs, menus and editors;
// every write, change and delete goes to the gateway at once (one send per tap) and, when it
// succeeded, the owner screen reloads, so what shows always comes from the gateway.
//
// The owner gives the endpoints and the parent key (COMMENT_ENDPOINTS), the screen's form
// (COMMENT_FORMS), a reload and a redraw. The family keeps the passing state (open threads,
// input lines, warnings, editors, the open menu) until `reset`, which the owner calls when
// it draws its list anew.

/** One comment or reply of a parent's `comments` list. */
export interface ThreadComment {
  cmt_no?: unknown;
  parent_no?: unknown;
  /** "1" a comment on the parent, "2" a reply to a comment. */
  depth?: unknown;
  message?: unknown;
  /** "YYYYMMDDhhmmss". */
  cmt_tm?: unknown;
  emp_no?: unknown;
  emp_nm?: unknown;
  dept_nm?: unknown;
  /** "Y" marked deleted (market posts). */
  del_yn?: unknown;
}

/** The requests of one kind of parent. */
export interface CommentEndpoints {
  /** The parent's number field ("log_no", "todo_no", "bbs_no"). */
  parentKey: string;
  write: string;
  modify: string;
  delete: string;
}

export const COMMENT_ENDPOINTS = {
  diary: { parentKey: 'log_no', write: PATH.BIZLOG_COMMENT_WRITE, modify: PATH.BIZLOG_COMMENT_MODIFY, delete: PATH.BIZLOG_COMMENT_DELETE },
  todo: { parentKey: 'todo_no', write: PATH.TODO_RESULT_COMMENT, modify: PATH.TODD_RESULT_COMMENT_MODIFY, delete: PATH.TODO_RESULT_COMMENT_DELETE },
  market: { parentKey: 'bbs_no', write: PATH.MARKET_COMMENT_WRITE, modify: PATH.MARKET_COMMENT_MODIFY, delete: PATH.MARKET_COMMENT_DELETE },
} as const satisfies Record<string, CommentEndpoints>;

/** How one screen shows and offers its thread. */
export interface CommentForm {
  /**
   * A comment's menu: "writer" — the writer "수정", "삭제", others "댓글등록"; "leader" — team
   * leaders (TL) "수정", "삭제" on every comment, others "댓글등록"; "market" — the writer
   * "댓글등록", "수정", "삭제", others "댓글등록".
   */
  commentMenu: 'writer' | 'leader' | 'market';
  /**
   * A reply's menu: "writer" — its writer "수정", "삭제"; "all" — "수정", "삭제" for everybody
   * (the gateway decides who may); "none" no reply menu.
   */
  replyMenu: 'writer' | 'all' | 'none';
  /** Only the last entry of a thread keeps a menu: a reply directly followed by a reply shows none. */
  lastOfThread?: boolean;
  /** A comment with replies keeps its menu (else it shows none). */
  menuWithReplies?: boolean;
  /** `del_yn` "Y" is read: a deleted reply shows no text and no menu, a deleted comment no writer and no menu. */
  deletedMark?: boolean;
  /** "MD" — "MM.DD"; "full" — "YYYY.MM.DD hh:mm:ss". */
  date: 'MD' | 'full';
  /** "closed" — closed at first; "open" — open at first, labelled "댓글닫기"; "always" — no toggle. */
  toggle: 'closed' | 'open' | 'always';
  /** The comment on the parent: "menu" — an input line that the parent's menu adds; "standing" — always shown above the thread. */
  parentInput: 'menu' | 'standing';
  /** Text limits (the frame's text-limit alert cuts the text beyond them). */
  commentLimit?: number;
  replyLimit?: number;
  /** The placeholder of the parent's input. */
  parentPlaceholder?: string;
  /** The parent holds one input at a time: "댓글" adds nothing while a reply input is open in it. */
  oneInputPerParent?: boolean;
  /** The empty-text warning is added at every tap (else once, until the next redraw). */
  warnEveryTap?: boolean;
}

export const TEXT_EMPTY = '내용을 입력해 주세요.';
export const TEXT_PLACEHOLDER = '댓글을 등록해 주세요';
export const TEXT_CONFIRM_DELETE = '해당 댓글을 삭제 하시겠습니까?';
export const TEXT_OPEN = '댓글열기';
export const TEXT_CLOSE = '댓글접기';
export const TEXT_CLOSE_FIRST = '댓글닫기';

/** The forms of the screens with threads, by screen. */
export const COMMENT_FORMS = {
  QV2010_LP: { commentMenu: 'writer', replyMenu: 'writer', date: 'MD', toggle: 'closed', parentInput: 'menu', oneInputPerParent: true },
  QV2070_LP: { commentMenu: 'leader', replyMenu: 'all', lastOfThread: true, date: 'MD', toggle: 'closed', parentInput: 'menu', commentLimit: 10, replyLimit: 100 },
  /** The single to-do item (the home card, an alert): its thread open at first. */
  QV2070_LP_alerted: { commentMenu: 'leader', replyMenu: 'all', lastOfThread: true, date: 'MD', toggle: 'open', parentInput: 'menu', commentLimit: 10, replyLimit: 100 },
  /** The team leader's group items: comments up to 100 characters, replies unlimited. */
  QV2070_leader_DP: { commentMenu: 'leader', replyMenu: 'none', lastOfThread: true, date: 'MD', toggle: 'closed', parentInput: 'menu', commentLimit: 100 },
  /** The team leader's single item (a submission or result alert): its thread open at first. */
  QV2070_leader_DP_alerted: { commentMenu: 'leader', replyMenu: 'none', lastOfThread: true, date: 'MD', toggle: 'open', parentInput: 'menu', commentLimit: 10, replyLimit: 100 },
  QV6010_DP: {
    commentMenu: 'market',
    replyMenu: 'writer',
    menuWithReplies: true,
    deletedMark: true,
    date: 'full',
    toggle: 'always',
    parentInput: 'standing',
    commentLimit: 100,
    parentPlaceholder: '댓글 입력 최대 100자',
    warnEveryTap: true,
  },
} as const satisfies Record<string, CommentForm>;

export interface CommentsOptions {
  form: CommentForm;
  endpoints: CommentEndpoints;
  /** The owner's reload after a successful write, change or delete. */
  reload(): void;
  /** Draws the owner's list again (the family's state changed). */
  redraw(): void;
  /** The list scroller, refreshed after a thread opened or closed. */
  scroller?(): { refresh(): void } | undefined;
}

export type MenuEntry = '수정' | '삭제' | '댓글등록';

interface InputLine {
  text: string;
  /** How many warnings show under it. */
  warnings: number;
}

const SLIDE_MS = 300;

function t(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** "MM.DD", or "YYYY.MM.DD hh:mm:ss", of a "YYYYMMDDhhmmss" time. */
export function commentDate(cmtTm: unknown, form: 'MD' | 'full'): string {
  const s = t(cmtTm);
  if (form === 'MD') return s.length >= 8 ? `${s.slice(4, 6)}.${s.slice(6, 8)}` : '';
  if (s.length < 8) return '';
  const day = `${s.slice(0, 4)}.${s.slice(4, 6)}.${s.slice(6, 8)}`;
  return s.length >= 14 ? `${day} ${s.slice(8, 10)}:${s.slice(10, 12)}:${s.slice(12, 14)}` : day;
}

/** The comments in order, each with the replies that answer it; replies without their comment are left out. */
export function threadOf(comments: unknown): { comment: ThreadComment; replies: ThreadComment[] }[] {
  const list = Array.isArray(comments) ? (comments.filter((c) => c && typeof c === 'object') as ThreadComment[]) : [];
  const top = list.filter((c) => t(c.depth) !== '2');
  const replies = list.filter((c) => t(c.depth) === '2');
  return top.map((comment) => ({ comment, replies: replies.filter((r) => t(r.parent_no) === t(comment.cmt_no)) }));
}

/** The menu a comment or reply offers the user; empty for none. */
export function menuOf(
  form: CommentForm,
  item: ThreadComment,
  user: { emp_no: string; auth_type: string },
  isReply: boolean,
  replyCount: number,
  /** A reply that another reply follows. */
  followed = false,
): MenuEntry[] {
  const own = user.emp_no !== '' && t(item.emp_no) === user.emp_no;
  const deleted = !!form.deletedMark && t(item.del_yn) === 'Y';
  if (deleted) return [];
  if (isReply) {
    if (followed && form.lastOfThread) return [];
    return form.replyMenu === 'all' || (form.replyMenu === 'writer' && own) ? ['수정', '삭제'] : [];
  }
  if (replyCount > 0 && !form.menuWithReplies) return [];
  switch (form.commentMenu) {
    case 'leader':
      return user.auth_type === 'TL' ? ['수정', '삭제'] : ['댓글등록'];
    case 'market':
      return own ? ['댓글등록', '수정', '삭제'] : ['댓글등록'];
    default:
      return own ? ['수정', '삭제'] : ['댓글등록'];
  }
}

/** The menus of one screen: one open at a time, a tap outside closes it. */
export interface MenuState {
  isOpen(id: string): boolean;
  /** Opens the menu, or closes it when it was open; every other menu closes. */
  toggle(id: string): void;
  closeAll(): void;
}

export interface Comments {
  readonly menus: MenuState;
  /** The thread of a parent (with its toggle), when the parent carries a `comments` list. */
  thread(parentNo: unknown, comments: unknown): TemplateResult | typeof nothing;
  /** The parent's own input line ("menu" form: only once `openParentInput` ran). */
  parentInput(parentNo: unknown): TemplateResult | typeof nothing;
  /**
   * The parent's "댓글": adds its input line once (later taps add nothing); with
   * `oneInputPerParent`, also nothing while a reply input is open in the parent.
   */
  openParentInput(parentNo: unknown): void;
  /** Sends a comment on the parent. */
  writeComment(parentNo: unknown, message: string, once: object | string): void;
  /** childComment: sends a reply to the comment `cmtNo`. */
  childComment(parentNo: unknown, cmtNo: unknown, message: string, once: object | string): void;
  /** updateComment: turns the comment into an editor. */
  updateComment(parentNo: unknown, cmtNo: unknown, text: string): void;
  /** deleteComment: asks, then sends the delete. */
  deleteComment(parentNo: unknown, cmtNo: unknown): void;
  /** replyToggle: opens or closes a parent's thread. */
  replyToggle(parentNo: unknown): void;
  /** Forgets open threads, inputs, warnings, editors and menus (the owner drew its list anew). */
  reset(): void;
}

/** Closes the screen's menus on a tap outside any menu or menu button. */
export function bindOutsideClose(page: PageContext, menus: MenuState, redraw: () => void): void {
  page.listen(page.root, 'click', (e) => {
    const target = e.target as Element | null;
    if (target?.closest?.('[data-menu-box], [data-menu-button]')) return;
    let any = false;
    for (const el of page.root.querySelectorAll('[data-menu-box]')) if (!(el as HTMLElement).hidden) any = true;
    if (!any) return;
    menus.closeAll();
    redraw();
  });
}

export function createComments(page: PageContext, options: CommentsOptions): Comments {
  const { form, endpoints } = options;
  let openMenu: string | null = null;
  /** Threads whose open state differs from the form's first state. */
  let toggled = new Set<string>();
  /** The parents' input lines. */
  let parentLines = new Map<string, InputLine>();
  /** The reply lines, by "parent:comment". */
  let replyLines = new Map<string, InputLine>();
  /** The editors, by "parent:comment", with their current texts. */
  let editors = new Map<string, string>();
  /** The parents' numbers as the owner gave them: `log_no` goes out as received. */
  const raws = new Map<string, unknown>();
  const rawOf = (parent: string): unknown => (raws.has(parent) ? raws.get(parent) : parent);

  const menus: MenuState = {
    isOpen: (id) => openMenu === id,
    toggle: (id) => {
      openMenu = openMenu === id ? null : id;
    },
    closeAll: () => {
      openMenu = null;
    },
  };

  const user = () => {
    const info = page.config.userInfo();
    return { emp_no: t(info.emp_no), auth_type: t(info.auth_type) };
  };
  const redraw = () => options.redraw();
  const isOpen = (parent: string) => form.toggle === 'always' || (form.toggle === 'open') !== toggled.has(parent);
  const refreshLater = () => page.setTimeout(() => options.scroller?.()?.refresh(), SLIDE_MS);

  // "3100" and "500" get the frame's alert; other codes the failure toast.
  const failed = failureToast(page, 'comment');

  const send = (path: string, data: Record<string, unknown>, once: object | string, done: () => void) => {
    page.api.load({
      path,
      data,
      once,
      success: () => {
        done();
        options.reload();
      },
      error: failed,
    });
  };

  const api: Comments = {
    menus,
    thread(parentNo, comments) {
      if (!Array.isArray(comments)) return nothing;
      const parent = t(parentNo);
      raws.set(parent, parentNo);
      const open = isOpen(parent);
      const label = form.toggle === 'open' && !toggled.has(parent) ? TEXT_CLOSE_FIRST : open ? TEXT_CLOSE : TEXT_OPEN;
      return html`<div class="cmt-area" data-parent=${parent}>
        <ul class=${`cmt-list bare-list${open ? ' open' : ''}`} ?hidden=${!open} aria-label="댓글">
          ${threadOf(comments).map(({ comment, replies }) => itemTemplate(parent, comment, false, replies.length, replies))}
        </ul>
        ${form.toggle === 'always'
          ? nothing
          : html`<div class=${`cmt-toggle-wrap${open ? ' close' : ''}`}>
              <button type="button" class="cmt-toggle" @click=${() => api.replyToggle(parent)}>${label}</button>
            </div>`}
      </div>`;
    },
    parentInput(parentNo) {
      const parent = t(parentNo);
      raws.set(parent, parentNo);
      const line = parentLines.get(parent) ?? (form.parentInput === 'standing' ? { text: '', warnings: 0 } : undefined);
      if (!line) return nothing;
      if (!parentLines.has(parent)) parentLines.set(parent, line);
      return inputTemplate(line, form.commentLimit, form.parentPlaceholder ?? TEXT_PLACEHOLDER, (button) =>
        api.writeComment(rawOf(parent), line.text, button),
      );
    },
    openParentInput(parentNo) {
      const parent = t(parentNo);
      const anyReply = !!form.oneInputPerParent && [...replyLines.keys()].some((k) => k.startsWith(parent + ':'));
      if (parentLines.has(parent) || anyReply) return;
      parentLines.set(parent, { text: '', warnings: 0 });
      redraw();
    },
    writeComment(parentNo, message, once) {
      const parent = t(parentNo);
      send(endpoints.write, { [endpoints.parentKey]: parentNo, message }, once, () => parentLines.delete(parent));
    },
    childComment(parentNo, cmtNo, message, once) {
      const key = `${t(parentNo)}:${t(cmtNo)}`;
      send(endpoints.write, { [endpoints.parentKey]: parentNo, parent_no: t(cmtNo), message }, once, () => replyLines.delete(key));
    },
    updateComment(parentNo, cmtNo, text) {
      editors.set(`${t(parentNo)}:${t(cmtNo)}`, text);
      openMenu = null;
      redraw();
    },
    deleteComment(parentNo, cmtNo) {
      page.api.alert(
        {
          mode: 'confirm',
          message: TEXT_CONFIRM_DELETE,
          cbOk: () => send(endpoints.delete, { [endpoints.parentKey]: parentNo, cmt_no: t(cmtNo) }, `cmt-delete:${t(parentNo)}:${t(cmtNo)}`, () => {}),
          cbCancel: () => {},
        },
        'modar',
      );
    },
    replyToggle(parentNo) {
      const parent = t(parentNo);
      if (toggled.has(parent)) toggled.delete(parent);
      else toggled.add(parent);
      redraw();
      refreshLater();
    },
    reset() {
      openMenu = null;
      toggled = new Set();
      parentLines = new Map();
      replyLines = new Map();
      editors = new Map();
    },
  };

  const warn = (line: InputLine) => {
    if (form.warnEveryTap) line.warnings += 1;
    else line.warnings = 1;
    redraw();
    options.scroller?.()?.refresh();
  };

  function inputTemplate(line: InputLine, limit: number | undefined, placeholder: string, submit: (button: HTMLElement) => void) {
    /**
     * The text limit, on every change of the text (typed, pasted or committed by the IME) and
     * again before a send: over it, the alert, and the text is cut however the alert closes.
     * True when the text is within the limit.
     */
    const withinLimit = (input: HTMLInputElement | null | undefined): boolean => {
      if (limit === undefined || !input) return true;
      const ok = maxLengthCheck(input, limit, (message, cut) =>
        page.api.alert({ mode: 'alert', message, whenClosed: () => { cut(); line.text = input.value; } }, 'modar'),
      );
      return ok === true;
    };
    return html`<div class="cmt-input-line">
      <div class="cmt-input-row">
        <input
          type="text"
          class="cmt-input"
          placeholder=${placeholder}
          aria-label="댓글 입력"
          .value=${live(line.text)}
          @input=${(e: InputEvent) => {
            const input = e.currentTarget as HTMLInputElement;
            line.text = input.value;
            // A word still being composed is checked once the IME commits it.
            if (!e.isComposing) withinLimit(input);
          }}
          @compositionend=${(e: Event) => withinLimit(e.currentTarget as HTMLInputElement)}
        />
        <button
          type="button"
          class="btn primary cmt-submit"
          @click=${(e: Event) => {
            const button = e.currentTarget as HTMLElement;
            if (line.text === '') warn(line);
            else if (withinLimit(button.closest('.cmt-input-row')?.querySelector<HTMLInputElement>('.cmt-input'))) submit(button);
          }}
        >
          등록
        </button>
      </div>
      ${Array.from({ length: line.warnings }, () => html`<p class="cmt-warning" role="alert">${TEXT_EMPTY}</p>`)}
    </div>`;
  }

  function itemTemplate(parent: string, item: ThreadComment, isReply: boolean, replyCount: number, replies: ThreadComment[], followed = false): TemplateResult {
    const cmtNo = t(item.cmt_no);
    const key = `${parent}:${cmtNo}`;
    const deleted = !!form.deletedMark && t(item.del_yn) === 'Y';
    const entries = menuOf(form, item, user(), isReply, replyCount, followed);
    const editing = editors.get(key);
    const menuId = `cmt:${key}`;
    const replyLine = replyLines.get(key);
    const message = deleted && isReply ? '' : t(item.message);
    const writer = deleted && !isReply ? '' : `${t(item.dept_nm)} ${t(item.emp_nm)}`;

    const onMenu = (entry: MenuEntry) => {
      openMenu = null;
      if (entry === '수정') api.updateComment(parent, cmtNo, message);
      else if (entry === '삭제') {
        redraw();
        api.deleteComment(rawOf(parent), cmtNo);
      } else {
        if (!replyLines.has(key)) replyLines.set(key, { text: '', warnings: 0 });
        redraw();
      }
    };
    const grow = (el: HTMLTextAreaElement) => {
      el.style.height = 'auto';
      el.style.height = el.scrollHeight + 'px';
    };

    return html`<li class=${`cmt-item${isReply ? ' cmt-reply' : ''}`} data-cmt-no=${cmtNo}>
      <div class="cmt-head">
        <span class="cmt-date">${commentDate(item.cmt_tm, form.date)}</span>
        <span class="cmt-writer">${writer}</span>
        ${entries.length > 0 && editing === undefined
          ? html`<div class="cmt-menu">
              <button
                type="button"
                class="btn-more"
                data-menu-button
                aria-label="더보기"
                aria-expanded=${openMenu === menuId ? 'true' : 'false'}
                @click=${() => {
                  menus.toggle(menuId);
                  redraw();
                }}
              >
                더보기
              </button>
              <ul class="menu-box bare-list" role="menu" data-menu-box ?hidden=${openMenu !== menuId}>
                ${entries.map((entry) => html`<li role="none"><button type="button" role="menuitem" @click=${() => onMenu(entry)}>${entry}</button></li>`)}
              </ul>
            </div>`
          : nothing}
      </div>
      ${editing === undefined
        ? html`<p class="cmt-text">${message}</p>`
        : html`<div class="cmt-editor">
            <textarea
              class="cmt-edit-field"
              aria-label="댓글 수정"
              .value=${live(editing)}
              @input=${(e: Event) => {
                const el = e.currentTarget as HTMLTextAreaElement;
                editors.set(key, el.value);
                grow(el);
              }}
            ></textarea>
            <div class="cmt-edit-buttons">
              <button
                type="button"
                class="btn"
                @click=${() => {
                  editors.delete(key);
                  redraw();
                }}
              >
                취소
              </button>
              <button
                type="button"
                class="btn primary"
                @click=${(e: Event) =>
                  send(endpoints.modify, { [endpoints.parentKey]: rawOf(parent), cmt_no: cmtNo, message: editors.get(key) ?? '' }, e.currentTarget as HTMLElement, () =>
                    editors.delete(key),
                  )}
              >
                저장
              </button>
            </div>
          </div>`}
      ${replyLine
        ? inputTemplate(replyLine, form.replyLimit, TEXT_PLACEHOLDER, (button) => api.childComment(rawOf(parent), cmtNo, replyLine.text, button))
        : nothing}
      ${replies.length > 0
        ? html`<ul class="cmt-replies bare-list">${replies.map((r, i) => itemTemplate(parent, r, true, 0, [], i < replies.length - 1))}</ul>`
        : nothing}
    </li>`;
  }

  return api;
}
