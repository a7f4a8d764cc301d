import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp, pick, top } from './support';

const LIST = '.page[data-page="QV2000/QV2070_LP"]';

/**
 * Both names are matched exactly, since a loose match on "댓글" would also hit "댓글등록". The button
 * takes the first match in the scope, so the caller has to pass a scope whose first such button is
 * the wanted one. The entry is not narrowed, so two open entries of the same name in the scope
 * would fail the click.
 */
async function menu(scope: Locator, label: string, entry: string): Promise<void> {
  await scope.getByRole('button', { name: label, exact: true }).first().click();
  await scope.getByRole('menuitem', { name: entry, exact: true }).click();
}

/**
 * Looks for the popup inside the page in front only, so a popup wrapper on a page beneath it
 * cannot be hit.
 */
async function confirm(page: Page): Promise<void> {
  await top(page).locator('.popup-wrap').getByRole('button', { name: '확인' }).click();
}

test('mc01: a home row opens its item; the list, a filter, result entry, a reply changed and deleted, a result deleted', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'main_mc' });
  const home = page.locator('.page[data-page="main_mc"]');
  await home.locator('.mc-todo-line', { hasText: '겨울용 타이어 진열대 교체 사진 등록' }).click();
  const single = top(page);
  await expect(single).toHaveAttribute('data-page', 'QV2000/QV2070_LP');
  await expect(single.locator('#totalLine')).toHaveText('총 1개의 To-do LIST 있습니다.');
  const item = single.locator('.td-card[data-todo-no="7012"]');
  // An item opened from the home row arrives unfolded. The result text shows without a press on
  // the toggle, and the comment button already offers to close.
  await expect(item.locator('.td-result-text')).toBeVisible();
  await expect(item.locator('.cmt-toggle')).toHaveText('댓글닫기');
  await expect(item.locator('.cmt-list')).toContainText('사진 등록 부탁드려요');
  await expect(single.locator('#sortList')).toHaveCount(0);

  // The default list, then the filter "완료".
  await openApp(page, gw, { user: 'mc01', next: 'QV2000/QV2070_LP' });
  const list = page.locator(LIST);
  await expect(list.locator('.td-card')).toHaveCount(10);
  await list.locator('#sortList').click();
  await pick(page, '완료');
  await expect(list.locator('#sortList')).toHaveText('완료');
  // This line proves the filtered list has a card. The zero count that follows would also hold for
  // an empty list.
  await expect(list.locator('.td-card .td-state').first()).toHaveText('완료');
  await expect(list.locator('.td-card .td-state', { hasText: '진행' })).toHaveCount(0);

  // "처리 내용 등록" on an item without a result, registered in progress.
  await list.locator('#sortList').click();
  await pick(page, '전체');
  const pending = list.locator('.td-card[data-todo-no="7103"]');
  // The scope is the card's main part, so that `first()` in `menu` cannot land on a "더보기" that
  // belongs to a comment of the same card.
  await menu(pending.locator('.td-main'), '더보기', '처리 내용 등록');
  const form = top(page);
  await expect(form.getByRole('heading', { name: '처리 내용 등록' })).toBeVisible();
  await expect(form.locator('#sumCont')).toHaveText('미수금 안내 (결과 미등록)');
  await form.locator('#progressChk').check();
  // Ticking "in progress" locks the day of completion, so the form is saved without one and the
  // card later reads "진행".
  await expect(form.locator('#doneDay')).toBeDisabled();
  await form.locator('#resultText').fill('고객 통화 완료\n입금 예정일 확인 중');
  await form.locator('#saveBtn').click();
  const fresh = top(page);
  await expect(fresh).toHaveAttribute('data-page', 'QV2000/QV2070_LP');
  const done = fresh.locator('.td-card[data-todo-no="7103"]');
  await expect(done.locator('.td-state')).toHaveText('진행');
  await done.locator('.td-result-toggle').click();
  // The pattern accepts a newline, a space or nothing between the two typed lines, because a line
  // break drawn as an element adds no character to the text.
  await expect(done.locator('.td-result-text')).toHaveText(/고객 통화 완료\s*입금 예정일 확인 중/);

  // A reply to the leader's comment, changed, then deleted.
  const thread = fresh.locator('.td-card[data-todo-no="7101"]');
  await thread.locator('.td-result-toggle').click();
  await thread.locator('.cmt-toggle').click();
  const comment = thread.locator('.cmt-item[data-cmt-no="8003"]');
  // The child combinator keeps to the comment's own head. Replies have a `.cmt-head` too, and a
  // descendant match could reach theirs.
  await menu(comment.locator('> .cmt-head'), '더보기', '댓글등록');
  await comment.locator('.cmt-input').fill('내일까지 공유하겠습니다');
  await comment.locator('.cmt-submit').click();
  const reply = fresh.locator('.cmt-reply', { hasText: '내일까지 공유하겠습니다' });
  // The reload draws the list anew, every result box closed.
  await expect(comment.locator('.cmt-input')).toHaveCount(0);
  await thread.locator('.td-result-toggle').click();
  await thread.locator('.cmt-toggle').click();
  await expect(reply).toBeVisible();
  // `reply` is found by its text, and a locator is evaluated again at each use, so it would match
  // nothing once the text changes. The comment number stays the same through the edit.
  const replyNo = await reply.getAttribute('data-cmt-no');
  const editing = fresh.locator(`.cmt-reply[data-cmt-no="${replyNo}"]`);
  await menu(editing.locator('.cmt-head'), '더보기', '수정');
  await editing.locator('.cmt-edit-field').fill('금요일까지 공유하겠습니다');
  await editing.getByRole('button', { name: '저장' }).click();
  await thread.locator('.td-result-toggle').click();
  await thread.locator('.cmt-toggle').click();
  const changed = fresh.locator('.cmt-reply', { hasText: '금요일까지 공유하겠습니다' });
  await expect(changed).toBeVisible();
  await menu(changed.locator('.cmt-head'), '더보기', '삭제');
  await confirm(page);
  await expect(fresh.locator('.cmt-reply', { hasText: '금요일까지 공유하겠습니다' })).toHaveCount(0);

  // The result just registered is deleted without a question.
  await done.locator('.td-result-toggle').click();
  await menu(done.locator('.td-result-head'), '처리내용 더보기', '삭제');
  await expect(done.locator('.td-result')).toHaveCount(0);
  // The state label came with the result, "진행" after the save, so it has to go together with it.
  await expect(done.locator('.td-state')).toHaveCount(0);
});

test('tl01 comments on a team member’s result', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'tl01', next: 'QV2000/QV2070_LP' });
  const list = page.locator(LIST);
  const item = list.locator('.td-card[data-todo-no="7201"]');
  await item.locator('.td-result-toggle').click();
  await menu(item.locator('.td-result-head'), '처리내용 더보기', '댓글');
  // The child combinator picks the input line of the result itself and not one opened under a
  // comment, as the reply in the first test is.
  await item.locator('.td-result > .cmt-input-line .cmt-input').fill('수고했어요');
  await item.locator('.td-result > .cmt-input-line .cmt-submit').click();
  // Sending redraws the list with its boxes closed, so the result and then its comments are opened
  // again before the text is looked for.
  await item.locator('.td-result-toggle').click();
  await item.locator('.cmt-toggle').click();
  await expect(item.locator('.cmt-list')).toContainText('수고했어요');
});

test('the inbox’s to-do alerts: a comment alert opens the item, a registration alert the group', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: '__fixtures__/todo-alerts' });
  await page.getByRole('button', { name: '댓글 알림 열기' }).click();
  const single = top(page);
  await expect(single.locator('#totalLine')).toHaveText('총 1개의 To-do LIST 있습니다.');
  await expect(single.locator('.td-card[data-todo-no="7101"] .cmt-toggle')).toHaveText('댓글닫기');
  // The app is opened afresh on the fixture page, so the second alert does not start from the
  // screen the first one left.
  await openApp(page, gw, { user: 'mc01', next: '__fixtures__/todo-alerts' });
  await page.getByRole('button', { name: '등록 알림 열기' }).click();
  const group = top(page);
  await expect(group.locator('#totalLine')).toHaveText('총 2개의 To-do LIST 있습니다.');
  await expect(group.locator('.td-card')).toHaveCount(2);
  // The filter button is absent here just as for a single item; the tests find it on the list
  // opened without an alert or a home row.
  await expect(group.locator('#sortList')).toHaveCount(0);
});
