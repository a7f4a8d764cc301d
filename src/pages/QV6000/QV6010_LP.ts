import { html, nothing } from 'lit-html';
import {
  ALL_CATEGORY,
  Chrome,
  Config,
  Utils,
  excerptTap,
  keptExcerpt,
  failureToast,
  showFailure,
  ListKeys,
  showsExcerpt,
  type PageContext,
} from '../../frame';
import { getPlatform } from '../../platform';
import { boardList, type BoardList } from './shared/board-list';
import { SEARCH_PARAM, isBoardSearch, periodFields, type BoardSearch } from './shared/board-search';
import { CATEGORY_KEY, PAGES, badge, heart, newMark, t, type MarketPost } from './shared/market-post';
import './shared/community.css';

const WRITERS = ['MC', 'TL', 'CS'];

// The market-information list: the posts of the last 30 days (or of the search handed back
// by the search page), newest or most liked first, by category; a row opens the post, its
// heart likes it in place. Every return to the list reloads it from the first page.
/** The keys of a list of the board: its order, its category and the search handed back. */
interface MarketKeys {
  order: '0' | '1';
  category: { code: string; name: string };
  search: BoardSearch | undefined;
}

export default function setup(page: PageContext): void {
  let board: BoardList<MarketPost, MarketKeys> | undefined;

  const user = () => page.config.userInfo();
  const isShop = () => t(user().auth_type) === 'SP';

  /** The sort tabs and the category button show the keys of the list on screen; a failed load puts them back. */
  const keys = new ListKeys<MarketKeys>({ order: '0', category: { ...ALL_CATEGORY }, search: undefined }, ({ order, category }) => {
    page.$('#sortLatest')?.classList.toggle('on', order === '0');
    page.$('#sortLike')?.classList.toggle('on', order === '1');
    page.$('#sortLatest')?.setAttribute('aria-pressed', order === '0' ? 'true' : 'false');
    page.$('#sortLike')?.setAttribute('aria-pressed', order === '1' ? 'true' : 'false');
    const btn = page.$('#categoryBtn');
    if (btn) btn.textContent = category.name;
  });

  const fields = ({ order, category, search }: MarketKeys): Record<string, unknown> => {
    const data: Record<string, unknown> = {
      ...periodFields(search, () => Utils.Today(), () => Utils.setDateAddOrSub('today', -30, 'YYYYMMDD')),
      order,
    };
    if (category.code !== ALL_CATEGORY.code) data.cat_cd = category.code;
    return data;
  };

  /* ------------------------------------------------------------ rows */

  /** The last like tap of each post: only its answer is drawn. */
  const likeTaps = new WeakMap<MarketPost, number>();
  let taps = 0;

  const like = (post: MarketPost) => {
    const on = t(post.like_yn) !== 'Y';
    const tap = ++taps;
    likeTaps.set(post, tap);
    const latest = () => likeTaps.get(post) === tap;
    // The mark follows the tap at once; every tap sends its own state, and the answer of
    // the last tap alone is drawn (a failure sets the mark back to what that tap found).
    post.like_yn = on ? 'Y' : 'N';
    draw(post);
    page.api.load({
      path: Config.PATH.MARKET_LIKE,
      data: { bbs_no: t(post.bbs_no), like_yn: on ? 'Y' : 'N' },
      success: (reply) => {
        if (!latest()) return;
        post.like_cnt = reply.like_cnt;
        draw(post);
      },
      error: (code) => {
        if (!latest()) return;
        post.like_yn = on ? 'N' : 'Y';
        draw(post);
        showFailure(page, code);
      },
    });
  };

  const rowTemplate = (post: MarketPost) => {
    const liked = t(post.like_yn);
    return html`<li class="cm-row">
      <button type="button" class="cm-row-open" @click=${() => void page.api.pageHtml({ url: PAGES.detail, param: { bbs_no: post.bbs_no } })}>
        <span class="cm-row-top">${badge(post)}</span>
        <span class="cm-title">${t(post.title)}${newMark(post.new_yn)}</span>
        ${showsExcerpt(post.contents) ? html`<span class="cm-excerpt" @click=${excerptTap}>${keptExcerpt(post, post.contents)}</span>` : nothing}
        <span class="cm-writer">${t(post.dept_nm)} ${t(post.emp_nm)} <span class="cm-open">${t(post.open_nm)}</span></span>
      </button>
      <div class="cm-row-marks">
        ${liked === 'Y' || liked === 'N'
          ? html`<button type="button" class="cm-like ${liked === 'Y' ? 'on' : ''}" aria-pressed=${liked === 'Y' ? 'true' : 'false'} aria-label=${`좋아요 ${t(post.like_cnt)}`} @click=${() => like(post)}>
              ${heart}<span class="cm-count">${t(post.like_cnt)}</span>
            </button>`
          : nothing}
        ${isShop() ? nothing : html`<span class="cm-cmt" aria-label="댓글">${t(post.cmt_cnt)}</span>`}
      </div>
    </li>`;
  };

  const draw = (post: MarketPost) => board?.redraw(post);

  /** The first page of the keys of the list shown with `changes` made to them. */
  const reload = (changes: Partial<MarketKeys> = {}, once?: object | string) => board?.reload(once, { ...keys.shown, ...changes });

  /* --------------------------------------------------------- controls */

  const setSort = (order: '0' | '1', button: HTMLElement) => reload({ order }, button);

  const pickCategory = (button: HTMLElement) => {
    page.api.load({
      path: Config.PATH.MARKET_CATEGORY,
      once: button,
      error: failureToast(page, 'MARKET_CATEGORY'),
      success: (reply) => {
        const list = Array.isArray(reply.list) ? (reply.list as Record<string, unknown>[]) : [];
        page.api.list(
          {
            mode: 'radio',
            list: [{ itemCd: ALL_CATEGORY.code, itemNm: ALL_CATEGORY.name }, ...list.map((r) => ({ itemCd: t(r.code), itemNm: t(r.name) }))],
            globalKey: CATEGORY_KEY,
            firstItem: [{ itemCd: keys.latest.category.code, itemNm: keys.latest.category.name }],
            cbSelect: (picked) => {
              const pick = picked[0];
              if (!pick) return;
              reload({ category: { code: t(pick.itemCd), name: t(pick.itemNm) } });
            },
            cbCnacel: () => {},
          },
          'modar',
        );
      },
    });
  };

  const bind = () => {
    const on = (sel: string, fn: (el: HTMLElement) => void) => {
      const el = page.$(sel);
      if (el) page.listen(el, 'click', () => fn(el));
    };
    on('#searchBtn', () => {
      const search = keys.shown.search;
      void page.api.pageHtml({ url: PAGES.search, param: search ? { param: search } : undefined });
    });
    on('#writeBtn', () => void page.api.pageHtml({ url: PAGES.write }));
    on('#sortLatest', (el) => setSort('0', el));
    on('#sortLike', (el) => setSort('1', el));
    on('#categoryBtn', pickCategory);
  };

  page.on('ready', () => {
    void Chrome.loadAside(page);
    const write = page.$('#writeBtn');
    if (write) write.hidden = !WRITERS.includes(t(user().auth_type));
    bind();
    board = boardList<MarketPost, MarketKeys>(page, {
      screen: 'QV6010_LP',
      path: Config.PATH.MARKET_LIST,
      keys,
      fields,
      error: failureToast(page, 'MARKET_LIST'),
      list: '#marketRows',
      row: rowTemplate,
    });
    keys.showShown();
    reload();
    Chrome.lnbScroll(page);
  });
  page.on('restore', () => {
    const handed = page.api.param(SEARCH_PARAM);
    reload({ search: isBoardSearch(handed) ? handed : undefined });
  });
  page.on('hide', () => getPlatform().processStore.remove(CATEGORY_KEY));
}
