/*
 * Draws the notice lists and notice details of four kinds of board, with one table holding what
 * differs between the lists. A list keeps its category and search together as keys: ready builds
 * the board and starts the first load, and a picked category or a handed-back search reloads it
 * with changed keys. A tapped row opens the detail page with the whole row or just its number. The
 * detail draws a handed row at once and otherwise fetches the notice by number.
 */
import { html, nothing, render } from 'lit-html';
import {
  Chrome,
  Config,
  Utils,
  excerptTap,
  ListKeys,
  failureToast,
  fileDown,
  keptExcerpt,
  richContent,
  richTap,
  showsExcerpt,
  type AttachmentRow,
  type PageContext,
} from '../../../frame';
import { getPlatform } from '../../../platform';
import { boardList, type BoardList } from './board-list';
import { SEARCH_PARAM, isBoardSearch, periodFields, type BoardSearch } from './board-search';
import { CATEGORY_KEY, dayText, newMark, sizeText, t } from './market-post';

/** One notice, as a list row and as the detail reply. */
export interface NoticeItem {
  /**
   * The fields stay unknown because replies are cast, not checked; they are turned into text where
   * they are drawn.
   */
  notice_no?: unknown;
  cat_cd?: unknown;
  title?: unknown;
  new_yn?: unknown;
  contents?: unknown;
  write_dt?: unknown;
  view_cnt?: unknown;
  dept_nm?: unknown;
  emp_nm?: unknown;
  /**
   * "Y" styles the title as a top notice, on the retail and agency lists only.
   */
  topyn?: unknown;
  /**
   * Above 0 it shows the clip, on the retail and agency lists only; text that is no number counts
   * as 0.
   */
  attach_cnt?: unknown;
  /**
   * Read by the detail only, where a value that is not an array counts as no attachments.
   */
  attaches?: unknown;
}

export type NoticeKind = 'mc' | 'shop' | 'retail' | 'agency';

/** What a notice list is of: its category (fixed, or picked on the shop list) and the search handed back. */
interface NoticeKeys {
  /**
   * Unset on the shop list until its categories have come.
   */
  category?: { code: string; name: string };
  /**
   * Unset means the default period.
   */
  search?: BoardSearch;
}

/**
 * The code also serves to take this category out of the shop list's choices.
 */
export const MC_CATEGORY = { code: '110', name: '공지사항(MC)' } as const;

interface KindForm {
  /**
   * Selects the paging form that `boardList` uses for this list.
   */
  screen: string;
  detail: string;
  search: string;
  path: string;
  /** The fixed category; the shop list takes the category the user picked. */
  cat?: string;
  /** The detail gets the whole row, or only its `notice_no`. */
  handOff: 'row' | 'notice_no';
  /**
   * Turns on the top style and the attachment clip in the rows.
   */
  retail: boolean;
  /** Excerpts are also refused for contents that begin with "<". */
  refuseMarkup: boolean;
  /** Every return reloads the first page (else only a handed-back search does). */
  reloadOnRestore: boolean;
}

/**
 * The Record type makes the compiler ask for an entry per kind. Only `shop` has no `cat`, only
 * `mc` reloads on every return, and only `agency` has a path of its own.
 */
export const NOTICE_KINDS: Readonly<Record<NoticeKind, KindForm>> = {
  mc: { screen: 'QV6020_LP', detail: 'QV6000/QV6020_DP', search: 'QV6000/QV6020_SP', path: Config.PATH.NOTICE_LIST, cat: '110', handOff: 'row', retail: false, refuseMarkup: false, reloadOnRestore: true },
  shop: { screen: 'QV6030_LP', detail: 'QV6000/QV6030_DP', search: 'QV6000/QV6030_SP', path: Config.PATH.NOTICE_LIST, handOff: 'row', retail: false, refuseMarkup: true, reloadOnRestore: false },
  retail: { screen: 'QV6030_retail_LP', detail: 'QV6000/QV6030_retail_DP', search: 'QV6000/QV6030_retail_SP', path: Config.PATH.NOTICE_LIST, cat: '170', handOff: 'notice_no', retail: true, refuseMarkup: true, reloadOnRestore: false },
  agency: { screen: 'QV6040_retailNoti_LP', detail: 'QV6000/QV6040_retailNoti_DP', search: 'QV6000/QV6040_retailNoti_SP', path: Config.PATH.NOTICE_AGENCY_LIST, cat: '180', handOff: 'notice_no', retail: true, refuseMarkup: true, reloadOnRestore: false },
};

/**
 * A notice list: the notices of the last 30 days (or of the search handed back), ten at a
 * time with pull-down reload and pull-up paging. The shop list first asks the user's
 * categories (without the salespeople's "110") and lists the first.
 */
export function noticeList(page: PageContext, kind: NoticeKind): void {
  const form = NOTICE_KINDS[kind];
  /** The category and the search: the list's own once their first page has come. */
  const keys = new ListKeys<NoticeKeys>({ category: form.cat ? { code: form.cat, name: form.cat === '110' ? MC_CATEGORY.name : '' } : undefined }, (k) =>
    showCategory(k),
  );
  // Undefined until ready has built it; `reload` does nothing before that.
  let board: BoardList<NoticeItem, NoticeKeys> | undefined;

  const fields = ({ search, category }: NoticeKeys): Record<string, unknown> => {
    const data: Record<string, unknown> = periodFields(search, () => Utils.Today(), () => Utils.setDateAddOrSub('today', -30, 'YYYYMMDD'));
    // Code "00" leaves `cat_cd` out of the request, just as having no category does.
    if (category && category.code !== '00') data.cat_cd = category.code;
    if (kind === 'shop') data.shop_id = t(page.config.userInfo().shop_id);
    return data;
  };

  // A handed row lets the detail draw without a request; a bare number makes it fetch the notice
  // first.
  const open = (row: NoticeItem) =>
    void page.api.pageHtml({ url: form.detail, param: form.handOff === 'row' ? { receivedData: row } : { notice_no: row.notice_no } });

  // The excerpt sits inside the row's button with a click handler of its own, so `excerptTap` sees
  // a tap on it before the click can bubble up to `open`.
  const rowTemplate = (row: NoticeItem) => html`<li class="cm-row">
    <button type="button" class="cm-row-open" @click=${() => open(row)}>
      <span class="cm-title ${form.retail && t(row.topyn) === 'Y' ? 'top' : ''}">${t(row.title)}${newMark(row.new_yn)}</span>
      ${showsExcerpt(row.contents, form.refuseMarkup) ? html`<span class="cm-excerpt" @click=${excerptTap}>${keptExcerpt(row, row.contents)}</span>` : nothing}
      <span class="cm-writer">
        <span>${dayText(row.write_dt)}</span>
        ${form.retail && (Number(t(row.attach_cnt)) || 0) > 0
          ? html`<svg class="cm-clip" viewBox="0 0 24 24" role="img" aria-label="첨부파일"><path d="M8 12.5l5.5-5.5a3 3 0 0 1 4.2 4.2l-7 7a4.6 4.6 0 0 1-6.5-6.5L11 5" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" /></svg>`
          : nothing}
        <span>${t(row.dept_nm)} ${t(row.emp_nm)}</span>
      </span>
    </button>
  </li>`;

  // Called for the starting keys and by `ListKeys` through the callback above. Retail and agency
  // categories have an empty name, so a category button there would be blank.
  function showCategory({ category }: NoticeKeys): void {
    const btn = page.$('#categoryBtn');
    if (btn) btn.textContent = category?.name ?? '';
  }

  /** The first page of `asked` (by default the category and search shown). */
  const reload = (asked: NoticeKeys = keys.shown) => board?.reload(undefined, asked);
  const failedList = failureToast(page, 'NOTICE_LIST');

  /** The shop list's categories: the gateway's rows without "110". */
  const loadCategories = (then: (list: { code: string; name: string }[]) => void, once?: object | string) => {
    const user = page.config.userInfo();
    const data: Record<string, unknown> = { zel_yn: t(user.zel_yn), partner_yn: t(user.partner_yn) };
    // Only `SP` users send their shop type.
    if (t(user.auth_type) === 'SP') data.shop_type = t(user.shopTypeCd);
    page.api.load({
      path: Config.PATH.NOTICE_CATEGORY,
      data,
      once,
      error: failureToast(page, 'NOTICE_CATEGORY'),
      success: (reply) => {
        // A reply without an array becomes an empty list, so `then` still runs and its callers
        // have to handle zero categories.
        const list = (Array.isArray(reply.list) ? (reply.list as Record<string, unknown>[]) : [])
          .map((r) => ({ code: t(r.code), name: t(r.name) }))
          .filter((r) => r.code !== MC_CATEGORY.code);
        then(list);
      },
    });
  };

  const pickCategory = (button: HTMLElement) =>
    loadCategories((list) => {
      // With nothing to choose from, no pick list opens.
      if (list.length === 0) return;
      page.api.list(
        {
          mode: 'radio',
          list: list.map((r) => ({ itemCd: r.code, itemNm: r.name })),
          globalKey: CATEGORY_KEY,
          firstItem: keys.latest.category ? [{ itemCd: keys.latest.category.code, itemNm: keys.latest.category.name }] : undefined,
          cbSelect: (picked) => {
            const pick = picked[0];
            if (!pick) return;
            // Spreading `latest` carries the current search along, so only the category changes.
            // The button is not written here; its text follows the keys.
            reload({ ...keys.latest, category: { code: t(pick.itemCd), name: t(pick.itemNm) } });
          },
          cbCnacel: () => {},
        },
        'modar',
      );
    }, button);

  page.on('ready', () => {
    void Chrome.loadAside(page);
    const searchBtn = page.$('#searchBtn');
    if (searchBtn) page.listen(searchBtn, 'click', () => void page.api.pageHtml({ url: form.search }));
    const catBtn = page.$<HTMLButtonElement>('#categoryBtn');
    // Only the shop list lets the user change the category; on the `mc` list the button is
    // disabled.
    if (catBtn && kind === 'shop') page.listen(catBtn, 'click', () => pickCategory(catBtn));
    if (catBtn && kind === 'mc') catBtn.disabled = true;
    // Has to be built before the reloads below, which are silently skipped while `board` is
    // undefined.
    board = boardList<NoticeItem, NoticeKeys>(page, {
      screen: form.screen,
      path: form.path,
      // A failed load keeps the list shown, with its category and search.
      keys,
      fields,
      error: failedList,
      list: '#noticeRows',
      row: rowTemplate,
    });
    // Shows the starting category before a reply has come; on the shop list this is still blank.
    showCategory(keys.shown);
    // The other kinds have a fixed category and load at once; the shop list must wait for the
    // category reply to know what to ask for.
    if (kind === 'shop') {
      loadCategories((list) => {
        const first = list[0];
        // With no category of its own the list asks for nothing.
        if (!first) return;
        reload({ ...keys.latest, category: first });
      });
    } else reload();
    Chrome.lnbScroll(page);
  });

  page.on('restore', () => {
    const handed = page.api.param(SEARCH_PARAM);
    const search = isBoardSearch(handed) ? handed : undefined;
    // When `mc` returns with no search handed back, `search` is undefined and overwrites the
    // earlier one, so the list falls back to the default period. The other kinds keep their rows
    // unless a valid search arrives.
    if (form.reloadOnRestore || search) {
      // The categories have not come yet, and a shop list must not load without one.
      if (kind === 'shop' && !keys.latest.category) return;
      reload({ ...keys.latest, search });
    }
  });
  // Only the shop list opens the pick list, so only it has a selection to drop.
  if (kind === 'shop') page.on('hide', () => getPlatform().processStore.remove(CATEGORY_KEY));
}

export type DetailKind = 'mc' | 'shop' | 'retail' | 'agency';

/**
 * Page headings by kind; a shop detail can also show the `mc` one.
 */
const DETAIL_TITLES: Record<DetailKind, string> = {
  mc: '공지사항(MC)',
  shop: '매장 공지사항',
  retail: '소매점 공지사항',
  agency: '소매점 공지사항(매장)',
};

/**
 * A notice detail: drawn from the handed row, or from NOTICE_DETAIL of the handed
 * `notice_no`. Staff details open tapped pictures in the image viewer; the retail details
 * opened by number follow neither pictures nor links.
 */
export function noticeDetail(page: PageContext, kind: DetailKind): void {
  const retail = kind === 'retail' || kind === 'agency';

  // `fromRow` only decides the `auto-img` class of the contents; the rest is drawn alike for a
  // handed row and a fetched reply.
  const draw = (item: NoticeItem, fromRow: boolean) => {
    const title = page.$('#noticeTitle');
    if (title) title.textContent = t(item.title);
    const info = page.$('#noticeInfo');
    if (info)
      render(
        html`<span>${dayText(item.write_dt)}</span><span>조회수 ${t(item.view_cnt)}</span><span>${t(item.dept_nm)} ${t(item.emp_nm)}</span>`,
        info,
      );
    const box = page.$('#noticeContents');
    if (box) {
      box.classList.toggle('auto-img', fromRow);
      render(richContent(item.contents), box);
    }
    // Dropping empty and non-object entries here keeps the count in the heading equal to the rows
    // drawn.
    const attaches = Array.isArray(item.attaches) ? (item.attaches.filter((a) => a && typeof a === 'object') as AttachmentRow[]) : [];
    const area = page.$('#noticeAttach');
    if (area) {
      // Hides the whole area when there are no attachments, so no empty block remains.
      area.hidden = attaches.length === 0;
      render(
        attaches.length === 0
          ? nothing
          : html`<h2 class="cm-attach-title">첨부파일(${attaches.length})</h2>
              <ul class="bare-list">
                ${attaches.map(
                  (a) => html`<li>
                    <button
                      type="button"
                      class="cm-attach-row"
                      @click=${() =>
                        void fileDown(page, { name: t(a.name), url: t(a.url), imageType: retail ? 'img-Viewer-retail' : 'img-Viewer', error: () => {} })}
                    >
                      <span class="cm-attach-name">${t(a.name)}</span>
                      ${sizeText(a.size) ? html`<span class="cm-attach-size">${sizeText(a.size)}</span>` : nothing}
                    </button>
                  </li>`,
                )}
              </ul>`,
        area,
      );
    }
  };

  page.on('ready', () => {
    const row = page.params.get('receivedData');
    const noticeNo = page.params.get('notice_no');
    const catCd = page.params.get('cat_cd');
    const heading = page.$('.header h1');
    // A shop detail opened by number with `cat_cd` "110" gets the `mc` heading; without a
    // `notice_no` the same category keeps the shop heading.
    if (heading) heading.textContent = kind === 'shop' && t(catCd) === '110' && noticeNo !== undefined ? DETAIL_TITLES.mc : DETAIL_TITLES[kind];

    const fromRow = !!row && typeof row === 'object';
    const box = page.$('#noticeContents');
    if (box) {
      const tap = retail
        ? richTap(page, { pictureViewer: fromRow ? 'common/img-viewer-retail' : undefined, links: 'none' })
        : richTap(page, { pictureViewer: 'common/img-viewer', links: 'browser' });
      // Listening on the box rather than on its contents lets one handler be bound before they are
      // drawn.
      page.listen(box, 'click', tap);
    }

    if (fromRow) {
      const item = row as NoticeItem;
      draw(item, true);
      // Only an `mc` row reports that it was read. The notice is already drawn, so a failure of
      // this request stays silent.
      if (kind === 'mc')
        page.api.load({ path: Config.PATH.NOTICE_READ, data: { notice_no: t(item.notice_no) }, error: () => {} });
      // A handed row wins even if a number came with it.
      return;
    }
    // Without a number there is nothing to fetch and only the heading is set. A numeric 0 passes,
    // as its text is "0".
    if (noticeNo === undefined || noticeNo === null || t(noticeNo) === '') return;
    page.api.load({
      path: Config.PATH.NOTICE_DETAIL,
      data: { notice_no: t(noticeNo) },
      error: failureToast(page, 'NOTICE_DETAIL'),
      success: (reply) => draw(reply as NoticeItem, false),
    });
  });
}
