// What the support-staff, dealer and retail homes share: the notice line, the "3100" notice
// alert, row readers and the small glue between a home's layout and the frame.
import { html, nothing, render } from 'lit-html';
import { Config, Utils, failureToast, type PageContext } from '../../frame';

/** The layer alert of a notice request that the gateway answers with "3100". */
export const TEXT_NO_NOTICE = '공지사항이 존재하지 않습니다.';

/** The notice detail the notice lines open. */
export const NOTICE_DETAIL_PAGE = 'QV6000/QV6030_DP';

/** A notice row of `MAIN_NOTICE`. */
export interface NoticeRow {
  notice_no?: unknown;
  title?: unknown;
  new_yn?: unknown;
}

/** The rows of a reply's `list` that are records; anything else counts as no rows. */
export function rowsOf<T extends object>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((row): row is T => !!row && typeof row === 'object' && !Array.isArray(row));
}

/** A reply field as display text: missing or empty values give "". */
export function textOf(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value !== 'string' || Utils.isEmpty(value)) return '';
  return value;
}

/** The layer alert for a category without notices; its "확인" does nothing. */
export function alertNoNotice(page: PageContext): void {
  page.api.alert({ mode: 'alert', message: TEXT_NO_NOTICE }, 'modar');
}

/** The new mark after a title. */
export function newMark(newYn: unknown) {
  return newYn === 'Y' ? html`<span class="new-mark" aria-label="새 글">N</span>` : nothing;
}

/** Opens a page by name from the page root with the default transition. */
export function openPage(page: PageContext, url: string, param?: Record<string, unknown>): void {
  void page.api.pageHtml(param ? { url, param } : { url });
}

/** Binds a tap on the element `selector` of the page. */
export function onTap(page: PageContext, selector: string, fn: (event: MouseEvent) => void): void {
  const el = page.$(selector);
  if (el) page.listen(el, 'click', fn);
}

/**
 * Makes a non-button element (a row holding rich content) work as a button: a tap, Enter
 * or Space runs `fn` (the keys on the row itself or on its part of role "button"). Taps on
 * links inside it open nothing of their own.
 */
export function asButton(page: PageContext, container: HTMLElement, rowSelector: string, fn: (row: HTMLElement) => void): void {
  page.listen(container, 'click', (event) => {
    const row = (event.target as Element | null)?.closest<HTMLElement>(rowSelector);
    if (!row || !container.contains(row)) return;
    event.preventDefault();
    fn(row);
  });
  page.listen(container, 'keydown', (event) => {
    const key = (event as KeyboardEvent).key;
    if (key !== 'Enter' && key !== ' ') return;
    const target = event.target as Element | null;
    const row = target?.closest<HTMLElement>(rowSelector);
    if (!row || !container.contains(row) || (row !== target && target?.getAttribute('role') !== 'button')) return;
    event.preventDefault();
    fn(row);
  });
}

export interface NoticeLineOptions {
  /** The request fields of `MAIN_NOTICE` (the category and, on the dealer home, the shop). */
  data: () => Record<string, unknown>;
  /** What the notice detail gets besides `notice_no`. */
  detailParams?: Record<string, unknown>;
  /** The notice list that "더보기" opens. */
  listPage: string;
}

export interface NoticeLine {
  /** Requests the latest notice and shows it. */
  load(): void;
  /** The notice number shown, if any. */
  shown(): unknown;
}

/**
 * The notice line of a home (`#noticeLine`: "공지사항", the text `#noticeText`, "더보기"
 * `#noticeMore`): the first row's title with the new mark; a tap opens that notice. A reply
 * without rows leaves the line as it was; "3100" shows the notice alert, other failures a
 * toast (the line keeps what it showed).
 */
export function createNoticeLine(page: PageContext, options: NoticeLineOptions): NoticeLine {
  let noticeNo: unknown;
  const textEl = page.$('#noticeText');
  const failed = failureToast(page, 'MAIN_NOTICE');

  const show = (row: NoticeRow) => {
    noticeNo = row.notice_no;
    if (textEl) render(html`<span class="notice-title">${textOf(row.title)}</span>${newMark(row.new_yn)}`, textEl);
  };

  onTap(page, '#noticeText', () => {
    if (Utils.isEmpty(noticeNo)) return;
    openPage(page, NOTICE_DETAIL_PAGE, { notice_no: noticeNo, ...(options.detailParams ?? {}) });
  });
  onTap(page, '#noticeMore', () => openPage(page, options.listPage));

  return {
    load() {
      page.api.load(
        {
          path: Config.PATH.MAIN_NOTICE,
          data: options.data(),
          success: (data) => {
            const first = rowsOf<NoticeRow>(data.list)[0];
            if (first) show(first);
          },
          error: (code, message) => {
            if (code === '3100') alertNoNotice(page);
            else failed(code, message);
          },
        },
        true,
      );
    },
    shown: () => noticeNo,
  };
}

/** Shows or hides an element of the layout. */
export function setShown(el: HTMLElement | null, shown: boolean): void {
  if (el) el.style.display = shown ? '' : 'none';
}
