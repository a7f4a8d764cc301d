import type { PageContext } from '../runtime/context';

// The two-level comments of the diary and to-do screens: the toggle of an item's comment list,
// writing an answer, changing and deleting a comment. Each screen names its own requests and
// the field of its item number; after a change the screen reloads its current view.

/** A comment as the screens read it. */
export interface ThreadComment {
  cmt_no: string;
  parent_no: string;
  /** "1" a comment, "2" an answer to one. */
  depth: string;
  message: string;
  /** "YYYYMMDDhhmm…"; characters 5 to 8 give "MM.DD". */
  cmt_tm: string;
  dept_nm: string;
  emp_nm: string;
}

/** The screen's comment requests. */
export interface CommentRequests {
  /** Field name of the item number ("todo_no", ...). */
  itemField: string;
  write?: string;
  modify?: string;
  remove?: string;
  /** Runs after every successful change: the screen reloads its current view. */
  reload(): void;
}

export const SLIDE_MS = 300;
/** The height a comment field goes back to when an edit is cancelled. */
export const FOLDED_FIELD_PX = 27;
export const TEXT_OPEN = '댓글열기';
export const TEXT_CLOSE = '댓글접기';

/** "MM.DD" of a comment time. */
export function commentDay(cmtTm: string): string {
  const s = String(cmtTm ?? '');
  return s.length >= 8 ? `${s.slice(4, 6)}.${s.slice(6, 8)}` : '';
}

/** Lets a text field take the height of its text. */
export function fitHeight(field: HTMLTextAreaElement): void {
  field.style.height = 'auto';
  field.style.height = `${field.scrollHeight}px`;
}

/**
 * replyToggle: opens a hidden comment list (300 ms slide; the toggle's area takes "close" and
 * the toggle reads "댓글접기"; every comment field of the page takes its text's height) or closes
 * an open one ("댓글열기"). `refresh` (the scroller's re-measure) runs 300 ms later.
 */
export function replyToggle(page: PageContext, toggle: HTMLElement, list: HTMLElement, area: HTMLElement = toggle, refresh?: () => void): void {
  const opening = list.hidden || list.style.display === 'none';
  list.style.transition = `opacity ${SLIDE_MS}ms`;
  if (opening) {
    list.hidden = false;
    list.style.display = '';
    area.classList.add('close');
    toggle.textContent = TEXT_CLOSE;
    for (const field of page.$$<HTMLTextAreaElement>('textarea.cmt-text')) fitHeight(field);
  } else {
    page.setTimeout(() => (list.hidden = true), SLIDE_MS);
    list.style.display = 'none';
    area.classList.remove('close');
    toggle.textContent = TEXT_OPEN;
  }
  if (refresh) page.setTimeout(refresh, SLIDE_MS);
}

function send(page: PageContext, path: string | undefined, data: Record<string, unknown>, once: object | string, done: () => void): void {
  if (!path) return;
  page.api.load({ path, data, once, error: () => {}, success: done });
}

/** childComment: an answer to a comment; the screen reloads on success, a failure shows nothing of its own. */
export function childComment(page: PageContext, requests: CommentRequests, itemNo: string, cmtNo: string, text: string): void {
  send(page, requests.write, { [requests.itemField]: itemNo, parent_no: cmtNo, message: text }, `comment-write-${itemNo}-${cmtNo}`, requests.reload);
}

/** deleteComment: removes a comment; the screen reloads on success. */
export function deleteComment(page: PageContext, requests: CommentRequests, itemNo: string, cmtNo: string): void {
  send(page, requests.remove, { [requests.itemField]: itemNo, cmt_no: cmtNo }, `comment-delete-${itemNo}-${cmtNo}`, requests.reload);
}

export interface UpdateCommentOptions {
  itemNo: string;
  /** A check of the changed text before it is saved: the refusal text, or nothing to save it. */
  check?(text: string): string | undefined;
}

/**
 * updateComment: the comment of a tapped menu entry (the element `[data-cmt-no]` around it,
 * with its `textarea.cmt-text` and `.cmt-menu`) becomes editable, with "취소" and "저장" under
 * its text and its menu hidden. "취소" ends the edit (read-only again, the menu back, the field
 * 27 px high); "저장" sends the change and, on success, ends the edit and reloads the view.
 */
export function updateComment(page: PageContext, requests: CommentRequests, entry: Element, options: UpdateCommentOptions): void {
  const comment = entry.closest<HTMLElement>('[data-cmt-no]');
  const field = comment?.querySelector<HTMLTextAreaElement>('textarea.cmt-text');
  if (!comment || !field || comment.querySelector('.cmt-edit')) return;
  const cmtNo = comment.dataset.cmtNo ?? '';
  const menu = comment.querySelector<HTMLElement>('.cmt-menu');
  const original = field.value;
  field.readOnly = false;
  if (menu) menu.hidden = true;
  const buttons = document.createElement('div');
  buttons.className = 'cmt-edit';
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = '취소';
  const save = document.createElement('button');
  save.type = 'button';
  save.textContent = '저장';
  buttons.append(cancel, save);
  field.after(buttons);
  field.focus();

  const end = () => {
    buttons.remove();
    field.readOnly = true;
    if (menu) menu.hidden = false;
    field.style.height = `${FOLDED_FIELD_PX}px`;
  };
  page.listen(cancel, 'click', () => {
    field.value = original;
    end();
  });
  page.listen(save, 'click', () => {
    const refused = options.check?.(field.value);
    if (refused) {
      page.api.alert({ mode: 'alert', message: refused }, 'modar');
      return;
    }
    send(page, requests.modify, { [requests.itemField]: options.itemNo, cmt_no: cmtNo, message: field.value }, save, () => {
      end();
      requests.reload();
    });
  });
}
