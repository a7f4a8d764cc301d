import { html, render } from 'lit-html';
import { Config, type PageContext } from '../../frame';
import { childComment, commentDay, deleteComment, replyToggle, updateComment, type CommentRequests, type ThreadComment } from '../../frame/comments';

const COMMENTS: ThreadComment[] = [
  { cmt_no: '11', parent_no: '', depth: '1', message: '진행 상황 공유 부탁드립니다.', cmt_tm: '202405201030', dept_nm: 'TBR영업2팀', emp_nm: '이서연' },
  { cmt_no: '12', parent_no: '11', depth: '2', message: '내일 보고드리겠습니다.', cmt_tm: '202405211100', dept_nm: '서울PCR영업1팀', emp_nm: '김민준' },
];

// A page of the test builds only: one item's two-level comments on the frame's comment helpers,
// with the to-do screens' requests.
export default function setup(page: PageContext): void {
  let reloads = 0;
  const requests: CommentRequests = {
    itemField: 'todo_no',
    write: Config.PATH.TODO_RESULT_COMMENT,
    modify: Config.PATH.TODD_RESULT_COMMENT_MODIFY,
    remove: Config.PATH.TODO_RESULT_COMMENT_DELETE,
    reload: () => {
      reloads += 1;
      const shown = page.$('#reloads');
      if (shown) shown.textContent = String(reloads);
    },
  };
  const check = (text: string) => (text.trim() === '' ? '내용을 입력해 주세요.' : undefined);

  const answerForm = (c: ThreadComment) => html`<form class="cmt-answer" @submit=${(e: Event) => {
    e.preventDefault();
    const field = (e.currentTarget as HTMLFormElement).querySelector('input');
    childComment(page, requests, '501', c.cmt_no, field?.value ?? '');
  }}><input aria-label=${`${c.emp_nm} 답글`} /><button type="submit">답글등록</button></form>`;

  const list = page.$('#cmtList');
  if (list) {
    render(
      COMMENTS.map(
        (c) => html`<li data-cmt-no=${c.cmt_no} class="depth-${c.depth}">
          <p>${c.emp_nm} ${c.dept_nm} ${commentDay(c.cmt_tm)}</p>
          <textarea class="cmt-text" readonly aria-label=${`${c.emp_nm} 댓글`} .value=${c.message}></textarea>
          <div class="cmt-menu">
            <button type="button" @click=${(e: Event) => updateComment(page, requests, e.currentTarget as Element, { itemNo: '501', check })}>수정</button>
            <button type="button" @click=${() => deleteComment(page, requests, '501', c.cmt_no)}>삭제</button>
          </div>
          ${c.depth === '1' ? answerForm(c) : ''}
        </li>`,
      ),
      list,
    );
  }
  const toggle = page.$('#cmtToggle');
  const area = page.$('#toggleArea');
  if (toggle && list && area) page.listen(toggle, 'click', () => replyToggle(page, toggle, list, area));
}
