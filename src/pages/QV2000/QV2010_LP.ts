// The diary feed: the team's entries of the last 31 days, ten at a time, newest as the
// gateway orders them. Filters: the two check boxes ("1130" project entries, "중요"), one
// author or one vendor (a tap on a card's name or vendor line), and the conditions the
// detail search hands back (`searchArr`), which stay in force for the rest of this opening.
// Each card carries its thread of comments (the frame's comment family).

import { html, nothing, type TemplateResult } from 'lit-html';
import {
  COMMENT_ENDPOINTS,
  COMMENT_FORMS,
  Chrome,
  Config,
  Utils,
  bindOutsideClose,
  createComments,
  createPullDownScroll,
  createRowList,
  ListKeys,
  pictureOr,
  storedAddress,
  toastFailure,
  type PageContext,
  type PagingList,
} from '../../frame';
import { now, writeDay } from '../../frame/utils/clock';
import { isDiarySearch, type DiarySearch } from './shared/diary-search';
import './QV2010_LP.css';

export const DETAIL_PAGE = 'QV2000/QV2010_DP';
export const WRITE_PAGE = 'QV2000/QV2010_WP';
export const MODIFY_PAGE = 'QV2000/QV2010_MP';
export const IMAGE_VIEWER = 'common/img-viewer';
export const TEXT_CONFIRM_DELETE = '해당 업무일지를 삭제 하시겠습니까?';
export const TEXT_BAD_PATH = '경로가 올바르지 않습니다.';

interface Attach {
  url?: unknown;
  name?: unknown;
  size?: unknown;
  type?: unknown;
}

/** One entry, a row of BIZLOG_LIST; handed whole to the modify form. */
export interface DiaryEntry {
  log_no?: unknown;
  work_dt?: unknown;
  work_tm?: unknown;
  stayTime?: unknown;
  star_yn?: unknown;
  project_yn?: unknown;
  cat_cd?: unknown;
  cat_nm?: unknown;
  contents?: unknown;
  cmt_cnt?: unknown;
  visit_cnt?: unknown;
  emp_no?: unknown;
  emp_nm?: unknown;
  dept_nm?: unknown;
  vendor_id?: unknown;
  vendor_nm?: unknown;
  sell_in_cd?: unknown;
  todo?: { result?: unknown; req_dept_nm?: unknown; req_emp_nm?: unknown } | null;
  comments?: unknown;
  attaches?: unknown;
}

type ListType = 'detailType' | '';

/** The conditions of a list of the feed: default or searched, the two boxes and the author or vendor filter. */
interface FeedKeys {
  type: ListType;
  star: boolean;
  project: boolean;
  empNo: string;
  vendorId: string;
}

const STEP_DELAY_MS = 500;

const t = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The stay text: "1시간30분", "30분", "1시간"; nothing for 0 minutes. */
export function stayText(minutes: unknown): string {
  const n = Math.max(0, Math.floor(Number(t(minutes)) || 0));
  const hours = Math.floor(n / 60);
  const rest = n % 60;
  return (hours !== 0 ? hours + '시간' : '') + (rest !== 0 ? rest + '분' : '');
}

/** "HHmm" (or "Hmm") as "HH:mm". */
export function workTime(tm: unknown): string {
  let s = t(tm).replace(/\D/g, '');
  if (s.length === 3) s = '0' + s;
  return s.length === 4 ? `${s.slice(0, 2)}:${s.slice(2)}` : '';
}

const workDay = (dt: unknown): string => {
  const s = t(dt);
  return s.length >= 8 ? `${s.slice(4, 6)}.${s.slice(6, 8)}` : '';
};

const attachesOf = (entry: DiaryEntry): Attach[] =>
  Array.isArray(entry.attaches) ? (entry.attaches.filter((a) => a && typeof a === 'object') as Attach[]) : [];

export default function setup(page: PageContext): void {
  let paging: PagingList<DiaryEntry, FeedKeys> | undefined;

  const list = () => page.$('#bizList');
  const starBox = () => page.$<HTMLInputElement>('#starChk');
  const projectBox = () => page.$<HTMLInputElement>('#projectChk');
  /**
   * What the list on screen was loaded with: the boxes show it, pull-ups and reloads go on
   * with it; a failed load puts the boxes back.
   */
  const keys = new ListKeys<FeedKeys>({ type: '', star: false, project: false, empNo: '', vendorId: '' }, (k) => {
    const star = starBox();
    const project = projectBox();
    if (star) star.checked = k.star;
    if (project) project.checked = k.project;
  });
  const heldSearch = (): DiarySearch | undefined => {
    const v = page.params.get('searchArr');
    return isDiarySearch(v) ? v : undefined;
  };

  const comments = createComments(page, {
    form: COMMENT_FORMS.QV2010_LP,
    endpoints: COMMENT_ENDPOINTS.diary,
    reload: () => reloadFirst(),
    redraw: () => redraw(),
    scroller: () => paging?.pullDownScroll,
  });

  const failure = toastFailure(page, 'BIZLOG');

  /* ------------------------------------------------------------ requests */

  const requestData = (k: FeedKeys): Record<string, unknown> => {
    const user = page.config.userInfo();
    const data: Record<string, unknown> = { dept_cd: t(user.dept_cd) };
    const flags = { star_yn: k.star ? 'Y' : 'N', project_yn: k.project ? 'Y' : 'N' };
    const search = k.type === 'detailType' ? heldSearch() : undefined;
    if (!search) {
      const today = now();
      const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 31);
      return { ...data, start_dt: writeDay(from), end_dt: writeDay(today), ...flags, vendor_id: k.vendorId, emp_no: k.empNo };
    }
    Object.assign(data, search, flags);
    if (k.vendorId !== '') data.vendor_id = k.vendorId;
    if (k.empNo !== '') data.emp_no = k.empNo;
    return data;
  };

  /**
   * bizlogList: the first page of the default feed or the search ("detailType") with the
   * conditions of the list shown and `changes` made to them, or with `append` the next page
   * of the list shown.
   */
  const bizlogList = (type: ListType, changes: Partial<FeedKeys> = {}, append = false) => {
    if (append) {
      paging?.pullUp();
      return;
    }
    paging?.load(undefined, { ...keys.shown, ...changes, type });
  };

  /** The reload from the first page: the search when one is held, else the default feed. */
  const reloadFirst = (changes: Partial<FeedKeys> = {}) => bizlogList(heldSearch() ? 'detailType' : '', changes);

  /* ------------------------------------------------------------- drawing */

  const showTotal = (total: unknown) => {
    const line = page.$('#totalLine');
    if (line) line.textContent = '총 ' + (Utils.isEmpty(total) ? '0' : t(total)) + '개의 업무일지가 있습니다.';
  };
  const setNoResult = (shown: boolean) => {
    const none = page.$('#noResult');
    if (none) none.style.display = shown ? '' : 'none';
  };

  const thumbnailImgView = (url: string) => void page.api.pageHtml({ url: IMAGE_VIEWER, param: { url } });

  const fileDownLoad = (url: unknown) => {
    if (t(url).trim() === '') {
      page.api.alert({ title: '알림', message: TEXT_BAD_PATH, buttons: ['확인'] });
      return;
    }
    void page.api.docViewer({ src: t(url), indicator: { show: true }, error: (message) => page.api.alert({ title: '알림', message, buttons: ['확인'] }) });
  };

  const userNmClick = (entry: DiaryEntry) => reloadFirst({ empNo: t(entry.emp_no), vendorId: '' });
  const vendorNmClick = (entry: DiaryEntry) => reloadFirst({ vendorId: t(entry.vendor_id), empNo: '' });

  const bizDelete = (entry: DiaryEntry) => {
    page.api.alert(
      {
        mode: 'confirm',
        message: TEXT_CONFIRM_DELETE,
        cbOk: () =>
          page.api.load({
            path: Config.PATH.BIZLOG_DELETE,
            data: { log_no: entry.log_no },
            once: 'bizDelete:' + t(entry.log_no),
            success: () => reloadFirst(),
            error: failure,
          }),
        cbCancel: () => {},
      },
      'modar',
    );
  };

  /** boxClick: opens one menu, closing every other; a second tap closes it. */
  const boxClick = (id: string) => {
    comments.menus.toggle(id);
    redraw();
  };

  const menuAction = (entry: DiaryEntry, action: '수정' | '삭제' | '댓글') => {
    comments.menus.closeAll();
    redraw();
    if (action === '수정') void page.api.pageHtml({ url: MODIFY_PAGE, param: { bizList: entry } });
    else if (action === '삭제') bizDelete(entry);
    else comments.openParentInput(entry.log_no);
  };

  const cardTemplate = (entry: DiaryEntry): TemplateResult => {
    const logNo = t(entry.log_no);
    const attaches = attachesOf(entry);
    const photo = attaches.find((a) => t(a.type) === '0');
    const photoUrl = photo ? storedAddress(photo.url) : undefined;
    const file = attaches.find((a) => t(a.type) === '1');
    const todo = entry.todo && typeof entry.todo === 'object' ? entry.todo : undefined;
    const stay = stayText(entry.stayTime);
    const code = Utils.delZero(entry.sell_in_cd);
    const own = t(page.config.userInfo().emp_no) !== '' && t(page.config.userInfo().emp_no) === t(entry.emp_no);
    const menuId = 'entry:' + logNo;
    const actions: ('수정' | '삭제' | '댓글')[] = own ? ['수정', '삭제'] : ['댓글'];
    return html`<li class="bz-card section-card" data-log-no=${logNo}>
      <div class="bz-marks">
        ${todo ? html`<span class="bz-mark todo">To-Do List</span>` : nothing}
        ${t(entry.star_yn) === 'Y' ? html`<span class="bz-mark star">중요</span>` : nothing}
        ${t(entry.project_yn) === 'Y' ? html`<span class="bz-mark project">프로젝트</span>` : nothing}
        <span class="bz-when">${workDay(entry.work_dt)} ${workTime(entry.work_tm)}${stay ? `(${stay})` : ''}</span>
      </div>
      <div class="bz-vendor-line">
        <button type="button" class="bz-vendor" @click=${() => vendorNmClick(entry)}>${code ? code + ' ' : ''}${t(entry.vendor_nm)}</button>
        <span class="bz-cmt-cnt" aria-label="댓글 수">${t(entry.cmt_cnt)}</span>
      </div>
      ${pictureOr(
        photoUrl,
        (src, failed) => html`<button type="button" class="bz-thumb" aria-label="사진 크게 보기" @click=${() => thumbnailImgView(src)}>
          <img src=${src} alt=${t(photo?.name)} loading="lazy" @error=${failed} />
        </button>`,
        () => nothing,
      )}
      <p class="bz-contents">${Utils.lineCh(entry.contents)}</p>
      ${file
        ? html`<div class="bz-file">
            <span class="bz-file-name">${t(file.name)}</span>
            <span class="bz-file-size">${Utils.byteChange(t(file.size) || 0)}</span>
            <button type="button" class="btn bz-file-btn" @click=${() => fileDownLoad(file.url)}>파일 다운로드</button>
          </div>`
        : nothing}
      ${todo
        ? html`<div class="bz-todo">
            <strong class="bz-todo-head">처리내용</strong>
            <p class="bz-todo-result">${Utils.lineCh(todo.result)}</p>
            <p class="bz-todo-req"><span class="bz-tag">요청</span>${t(todo.req_dept_nm)} ${t(todo.req_emp_nm)}</p>
          </div>`
        : nothing}
      <div class="bz-author-line">
        <span class="bz-tag">${t(entry.cat_nm)}</span>
        <button type="button" class="bz-author" @click=${() => userNmClick(entry)}>${t(entry.dept_nm)} ${t(entry.emp_nm)}</button>
        <span class="bz-visit">${t(entry.visit_cnt)}</span>
        <div class="card-menu">
          <button
            type="button"
            class="btn-more"
            data-menu-button
            aria-label="더보기"
            aria-expanded=${comments.menus.isOpen(menuId) ? 'true' : 'false'}
            @click=${() => boxClick(menuId)}
          >
            더보기
          </button>
          <ul class="menu-box bare-list" role="menu" data-menu-box ?hidden=${!comments.menus.isOpen(menuId)}>
            ${actions.map((a) => html`<li role="none"><button type="button" role="menuitem" @click=${() => menuAction(entry, a)}>${a}</button></li>`)}
          </ul>
        </div>
      </div>
      ${comments.thread(entry.log_no, entry.comments)} ${comments.parentInput(entry.log_no)}
    </li>`;
  };

  // Each card is drawn on its own: a page appends its cards, the cards above stay as drawn.
  const cards = createRowList<DiaryEntry>(list, (entry) => cardTemplate(entry));

  function redraw(): void {
    cards.redraw();
  }

  const makeList = (rows: DiaryEntry[], replace: boolean) => {
    if (replace) {
      comments.reset();
      // New entries get new elements: nothing of the earlier cards carries over.
      cards.replace(rows);
    } else {
      cards.append(rows);
    }
  };

  /* --------------------------------------------------------------- ready */

  const btnEvent = () => {
    const on = (selector: string, type: string, fn: (e: Event) => void) => {
      const el = page.$(selector);
      if (el) page.listen(el, type, fn);
    };
    on('#detailSearchBtn', 'click', () => {
      const search = heldSearch();
      void page.api.pageHtml({
        url: DETAIL_PAGE,
        param: search
          ? { returnList: search, sellIn: page.params.get('sellIn'), empNm: page.params.get('empNm'), deptNm: page.params.get('deptNm') }
          : {},
      });
    });
    // A box reloads with the states of both boxes as they are ticked now.
    const boxes = () => reloadFirst({ star: !!starBox()?.checked, project: !!projectBox()?.checked });
    on('#starChk', 'change', boxes);
    on('#projectChk', 'change', boxes);
    on('#regiBiz', 'click', () => void page.api.pageHtml({ url: WRITE_PAGE }));
    bindOutsideClose(page, comments.menus, redraw);
  };

  page.on('ready', () => {
    void Chrome.loadAside(page);
    Chrome.lnbScroll(page);
    keys.took({ ...keys.shown, project: !!projectBox()?.checked });
    btnEvent();
    paging = createPullDownScroll<DiaryEntry, FeedKeys>(page, {
      form: 'server',
      pullDown: true,
      stepDelayMs: STEP_DELAY_MS,
      keys,
      request: (k) => ({ path: Config.PATH.BIZLOG_LIST, data: requestData(k), error: failure }),
      draw: (rows, info) => {
        showTotal(info.reply.total);
        if (rows.length > 0 || !info.replace) {
          setNoResult(false);
          makeList(rows, info.replace);
        }
      },
      empty: () => {
        makeList([], true);
        setNoResult(true);
      },
      // The pull-down loads the default feed without the filters; the boxes stay as shown.
      onReload: (shown) => ({ ...shown, type: '', empNo: '', vendorId: '' }),
    });
    bizlogList(heldSearch() ? 'detailType' : '');
    // An alert that names this page hands its record; the feed shows its normal list.
    page.api.param('resultObj');
  });

  page.on('restore', () => {
    if (heldSearch()) bizlogList('detailType', { star: false, project: false, empNo: '', vendorId: '' });
    else bizlogList('');
  });

  page.on('destroy', () => paging?.pullDownScroll.destroy());
}
