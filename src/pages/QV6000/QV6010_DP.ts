import { html, nothing, render } from 'lit-html';
import {
  COMMENT_ENDPOINTS,
  COMMENT_FORMS,
  Config,
  bindOutsideClose,
  createComments,
  failureToast,
  fileDown,
  richContent,
  richTap,
  showFailure,
  type AttachmentRow,
  type PageContext,
} from '../../frame';
import { PAGES, dayText, sizeText, t, type MarketPost } from './shared/market-post';
import './shared/community.css';

const TEXT_DELETE_CONFIRM = '해당 게시물을 삭제 하시겠습니까?';
const TEXT_HAS_COMMENTS = '댓글이 있을 경우 삭제가 불가능합니다.';
const TEXT_NO_COMMENTS = '등록된 댓글이 없습니다.';
const TEXT_FIRST_COMMENT = '첫번째 댓글을 입력해 주세요.';

// The market-information post: its contents, attachments and likes, and for every user but
// shop users its two-level comments. The author modifies and deletes it. Each comment action
// reloads the post from the gateway.
export default function setup(page: PageContext): void {
  let bbsNo: unknown = page.params.get('bbs_no');
  let post: MarketPost | undefined;
  let liked = false;
  let likeCount = '0';

  const user = () => page.config.userInfo();
  const isShop = () => t(user().auth_type) === 'SP';
  const isAuthor = () => !!post && t(user().emp_no) !== '' && t(post.emp_no) === t(user().emp_no);

  const comments = createComments(page, {
    form: COMMENT_FORMS.QV6010_DP,
    endpoints: COMMENT_ENDPOINTS.market,
    reload: () => loadDetail(),
    redraw: () => draw(),
  });

  const tapContents = richTap(page, { pictureViewer: 'common/img-viewer', links: 'browser' });

  const attachments = (rows: AttachmentRow[]) =>
    rows.length === 0
      ? nothing
      : html`<section class="cm-attach" aria-label="첨부파일">
          <h2 class="cm-attach-title">첨부파일(${rows.length})</h2>
          <ul class="bare-list">
            ${rows.map(
              (a) => html`<li>
                <button type="button" class="cm-attach-row" @click=${() => void fileDown(page, { name: t(a.name), url: t(a.url) })}>
                  <span class="cm-attach-name">${t(a.name)}</span>
                  ${sizeText(a.size) ? html`<span class="cm-attach-size">${sizeText(a.size)}</span>` : nothing}
                </button>
              </li>`,
            )}
          </ul>
        </section>`;

  const commentSection = (p: MarketPost) => {
    if (isShop()) return nothing;
    const count = Number(t(p.cmt_cnt)) || 0;
    return html`<section class="cm-comments" aria-label="댓글">
      <h2 class="cm-cmt-title">댓글(${t(p.cmt_cnt) || '0'})</h2>
      ${comments.parentInput(p.bbs_no)}
      ${count === 0 ? html`<p class="cm-cmt-none">${TEXT_NO_COMMENTS}<br />${TEXT_FIRST_COMMENT}</p>` : nothing}
      ${comments.thread(p.bbs_no, Array.isArray(p.comments) ? p.comments : [])}
    </section>`;
  };

  const body = (p: MarketPost) => html`<article class="cm-post">
      <h2 class="cm-post-title">${t(p.title)}</h2>
      <div class="cm-info">
        <span>${dayText(p.write_dt)}</span>
        <span>조회수 ${t(p.view_cnt)}</span>
        <span class="cm-author">${t(p.dept_nm)} ${t(p.emp_nm)}<br /><span class="cm-open">${t(p.open_nm)}</span></span>
      </div>
      <div class="cm-rich cm-rich-post" @click=${tapContents}>${richContent(p.contents)}</div>
      ${attachments(Array.isArray(p.attaches) ? (p.attaches.filter((a) => a && typeof a === 'object') as AttachmentRow[]) : [])}
    </article>
    ${commentSection(p)}`;

  function draw(): void {
    const box = page.$('#postBody');
    if (box) render(post ? body(post) : nothing, box);
    const author = isAuthor();
    for (const sel of ['#modifyBtn', '#deleteBtn']) {
      const el = page.$(sel);
      if (el) el.hidden = !author;
    }
    const likeBtn = page.$('#likeBtn');
    if (likeBtn) {
      likeBtn.classList.toggle('on', liked);
      likeBtn.setAttribute('aria-pressed', liked ? 'true' : 'false');
    }
    const count = page.$('#likeCount');
    if (count) count.textContent = likeCount;
  }

  function loadDetail(): void {
    page.api.load({
      path: Config.PATH.MARKET_DETAIL,
      data: { bbs_no: bbsNo },
      // A failed load keeps what is shown and says why.
      error: failureToast(page, 'MARKET_DETAIL'),
      success: (reply) => {
        post = reply as MarketPost;
        if (post.bbs_no !== undefined) bbsNo = post.bbs_no;
        liked = t(post.like_yn) === 'Y';
        likeCount = t(post.like_cnt) || '0';
        comments.reset();
        draw();
      },
    });
  }

  const like = (event: Event) => {
    // A tap on the number inside the button changes nothing.
    if ((event.target as Element | null)?.closest?.('#likeCount')) return;
    const button = event.currentTarget as HTMLElement;
    if (page.api.held(button)) return;
    liked = !liked;
    draw();
    const on = liked;
    page.api.load({
      path: Config.PATH.MARKET_LIKE,
      data: { bbs_no: t(bbsNo), like_yn: on ? 'Y' : 'N' },
      once: button,
      success: (reply) => {
        likeCount = t(reply.like_cnt) || likeCount;
        draw();
      },
      error: (code) => {
        // The mark goes back to what the gateway holds.
        liked = !on;
        draw();
        showFailure(page, code);
      },
    });
  };

  const remove = () => {
    page.api.alert(
      {
        mode: 'confirm',
        message: TEXT_DELETE_CONFIRM,
        cbOk: () =>
          page.api.load({
            path: Config.PATH.MARKET_DELETE,
            data: { bbs_no: bbsNo },
            once: 'market-delete',
            success: () => void page.api.pageBack(),
            error: (code) => {
              if (code === '3200') page.api.alert({ mode: 'alert', message: TEXT_HAS_COMMENTS }, 'modar');
              else showFailure(page, code);
            },
          }),
      },
      'modar',
    );
  };

  page.on('ready', () => {
    const likeBtn = page.$('#likeBtn');
    if (likeBtn) page.listen(likeBtn, 'click', like);
    const modify = page.$('#modifyBtn');
    if (modify) page.listen(modify, 'click', () => post && void page.api.pageHtml({ url: PAGES.modify, param: { receivedData: post } }));
    const del = page.$('#deleteBtn');
    if (del) page.listen(del, 'click', remove);
    bindOutsideClose(page, comments.menus, draw);
    loadDetail();
    page.api.load({ path: Config.PATH.MARKET_READ, data: { bbs_no: bbsNo }, error: () => {} });
  });
}
