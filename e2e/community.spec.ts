/*
 * Walks through the market posts and notices as three kinds of user, checking what each may see
 * and do. The first test is a chain over one gateway state: it filters the list, likes and
 * comments on an existing post, then writes a post of its own and modifies that same one. The
 * others open a single post or notice and check its limits: no comments, a link that isn't
 * followed, a picture that doesn't load. Each ends by requiring that the page raised no errors on
 * the way.
 */
import { test, expect, openApp, pick, picture, top } from './support';

/**
 * Kept as selector text and not as locators, because the first test needs the list in two ways: as
 * the only one, and later as the last of possibly several.
 */
const LIST = '.page[data-page="QV6000/QV6010_LP"]';
const DETAIL = '.page[data-page="QV6000/QV6010_DP"]';

test('mc01: the market list from the home tab, sort, category, search, a post with likes and comments, write and modify', async ({ page, gw, pageErrors }) => {
  await openApp(page, gw, { user: 'mc01', next: 'main_mc' });
  const home = page.locator('.page[data-page="main_mc"]');
  await home.locator('[data-menuid="QV6000"]').first().click();
  const list = page.locator(LIST);
  await expect(list.locator('#countText')).toHaveText(/^총 \d+개$/);
  await expect(list.locator('.cm-row')).toHaveCount(10);

  // Sort by likes, then a category.
  await list.getByRole('button', { name: '좋아요 순' }).click();
  await expect(list.locator('#sortLike')).toHaveAttribute('aria-pressed', 'true');
  await list.locator('#categoryBtn').click();
  await pick(page, '신제품');
  await expect(list.locator('#categoryBtn')).toHaveText('신제품');
  await expect(list.locator('.mk-badge').first()).toHaveText('신제품');
  // The category goes back to "전체" so that the search by writer below isn't narrowed by it.
  await list.locator('#categoryBtn').click();
  await pick(page, '전체');

  // A search by writer.
  await list.getByRole('button', { name: '상세조회' }).click();
  const search = top(page);
  // One character is too short: "박" is refused with a popup, the three characters of "박도윤" pass.
  // The popup has to be confirmed before the field can be used again.
  await search.getByPlaceholder('작성자명 입력').fill('박');
  await search.getByRole('button', { name: '검색', exact: true }).click();
  await expect(search.locator('.popup-wrap')).toContainText('2자 이상 입력해주세요.');
  await search.locator('.popup-wrap').getByRole('button', { name: '확인' }).click();
  await search.getByPlaceholder('작성자명 입력').fill('박도윤');
  await search.getByRole('button', { name: '검색', exact: true }).click();
  await expect(list).toBeVisible();
  await expect(list.locator('.cm-writer').first()).toContainText('박도윤');

  // The post of the dealer home opens with its attachments and comments.
  await list.locator('.cm-row', { hasText: '경쟁사 여름용 타이어 할인 행사 시작' }).locator('.cm-row-open').click();
  const detail = page.locator(DETAIL);
  await expect(detail.locator('.cm-post-title')).toHaveText('경쟁사 여름용 타이어 할인 행사 시작');
  await expect(detail.locator('.cm-attach-title')).toHaveText('첨부파일(2)');
  // The post was not written by mc01, so no modify button is offered. The test's own post shows it
  // further down.
  await expect(detail.locator('#modifyBtn')).toBeHidden();
  // The count is read first instead of being fixed in the test. If it reads 5, the tap must make
  // it "6", and the button must stay pressed.
  const likes = Number(await detail.locator('#likeCount').textContent());
  await detail.locator('#likeBtn').click();
  await expect(detail.locator('#likeCount')).toHaveText(String(likes + 1));
  await expect(detail.locator('#likeBtn')).toHaveAttribute('aria-pressed', 'true');

  await detail.getByPlaceholder('댓글 입력 최대 100자').fill('좋은 정보 감사합니다.');
  await detail.locator('.cm-comments').getByRole('button', { name: '등록' }).first().click();
  const mine = detail.locator('.cmt-item', { hasText: '좋은 정보 감사합니다.' });
  await expect(mine).toHaveCount(1);

  // Reply, edit and delete the own comment.
  await mine.getByRole('button', { name: '더보기' }).click();
  await mine.getByRole('menuitem', { name: '댓글등록' }).click();
  await detail.getByPlaceholder('댓글을 등록해 주세요').fill('답글입니다.');
  // More than one "등록" button is on the page: the line for new comments has one too. The line is
  // therefore found by the reply field it contains.
  await detail.locator('.cmt-input-line', { has: page.getByPlaceholder('댓글을 등록해 주세요') }).getByRole('button', { name: '등록' }).click();
  await expect(detail.locator('.cmt-reply', { hasText: '답글입니다.' })).toHaveCount(1);
  // The number is taken while the comment still has its first text. `mine` finds the comment by
  // that text and would match nothing after the edit, whereas the number stays the same. Replies
  // are left out, so the parent is the one that is read.
  const ownNo = await detail.locator('.cmt-item:not(.cmt-reply)', { hasText: '좋은 정보 감사합니다.' }).getAttribute('data-cmt-no');
  const own = detail.locator(`.cmt-item[data-cmt-no="${ownNo}"]`);
  // `:scope >` keeps to the comment's own head. A reply nested in the same item would bring a
  // second "더보기" button, and Playwright refuses to click when a locator matches two elements.
  await own.locator(':scope > .cmt-head').getByRole('button', { name: '더보기' }).click();
  await own.locator(':scope > .cmt-head').getByRole('menuitem', { name: '수정' }).click();
  await own.getByRole('textbox', { name: '댓글 수정' }).fill('수정한 댓글');
  await own.getByRole('button', { name: '저장' }).first().click();
  await expect(detail.locator('.cmt-text', { hasText: '수정한 댓글' })).toHaveCount(1);
  await own.locator(':scope > .cmt-head').getByRole('button', { name: '더보기' }).click();
  await own.locator(':scope > .cmt-head').getByRole('menuitem', { name: '삭제' }).click();
  await expect(detail.locator('.popup-wrap')).toContainText('해당 댓글을 삭제 하시겠습니까?');
  await detail.locator('.popup-wrap').getByRole('button', { name: '확인' }).click();
  await expect(detail.locator('.cmt-text', { hasText: '수정한 댓글' })).toHaveCount(0);

  await detail.locator('[data-auto-link="back"]').first().click();
  await expect(list).toBeVisible();

  // A new post with a photo.
  await list.getByRole('button', { name: '글쓰기' }).click();
  const form = top(page);
  await expect(form.getByRole('heading', { name: '시장정보 등록' })).toBeVisible();
  await form.locator('#saveBtn').click();
  // Saving the empty form must stop at the missing category. The toast is read from the test
  // hook's list, and polled because it may appear a moment after the tap.
  await expect.poll(() => page.evaluate(() => window.__quorvin?.toasts() ?? [])).toContain('분류를 선택 해주세요.');
  await form.locator('#categoryBtn').click();
  await pick(page, '품질');
  // The title and the body carry characters that mean something in HTML. The steps after saving
  // look for them unchanged, in the list, the post and the form.
  await form.getByPlaceholder('타이틀 20자 이내 입력').fill('새 품질 소식 <script>');
  await form.getByPlaceholder('시장정보 내용 입력').fill('첫 줄 a<b\n둘째 줄');
  await form.locator('#openAll').check();
  // Opening the post to all includes the team: ticking one box must tick the other as well.
  await expect(form.locator('#openTeam')).toBeChecked();
  const png = await picture(page);
  await form.getByRole('button', { name: '첨부' }).click();
  // The wait is started before the tap that opens the chooser and awaited after it. Started later,
  // it could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await pick(page, '사진 선택');
  await (await chooser).setFiles({ name: 'tread.png', mimeType: 'image/png', buffer: png });
  await expect(form.locator('#attachArea .att-photo')).toHaveCount(1);
  await form.locator('#saveBtn').click();
  await expect(list).toBeVisible();
  // The list was last sorted by likes, where a new post without any could fall outside the rows
  // drawn. Newest first brings it to the top.
  await list.getByRole('button', { name: '최신순' }).click();
  const written = list.locator('.cm-row', { hasText: '새 품질 소식 <script>' });
  await expect(written).toHaveCount(1);

  // Modify: the stored photo replaced by a new one.
  await written.locator('.cm-row-open').click();
  // Typed markup stays text; the line break is the body's own.
  await expect(detail.locator('.cm-rich')).toHaveText('첫 줄 a<b둘째 줄');
  // The typed "\n" is stored as one line break element. Such an element adds no text, which is why
  // the two lines run together as "a<b둘째" in the check before this one.
  await expect(detail.locator('.cm-rich br')).toHaveCount(1);
  await expect(detail.locator('.cm-attach-title')).toHaveText('첨부파일(1)');
  await detail.locator('#modifyBtn').click();
  const modify = top(page);
  await expect(modify.getByRole('heading', { name: '시장정보 수정' })).toBeVisible();
  // The way back into the form must restore what was typed: a real "\n" instead of the break
  // element, and "<" as a plain character.
  await expect(modify.getByPlaceholder('시장정보 내용 입력')).toHaveValue('첫 줄 a<b\n둘째 줄');
  await expect(modify.locator('#openAll')).toBeChecked();
  await modify.locator('#attachArea .att-photo .att-close').click();
  await expect(modify.locator('#attachArea .att-photo')).toHaveCount(0);
  await modify.getByRole('button', { name: '첨부' }).click();
  const chooser2 = page.waitForEvent('filechooser');
  await pick(page, '사진 선택');
  // The same picture bytes go up again under another name, so only the name tells the new photo
  // from the old one.
  await (await chooser2).setFiles({ name: 'tread2.png', mimeType: 'image/png', buffer: png });
  await modify.locator('#saveBtn').click();
  // Saving a change can leave more than one list page in the document, so the last one is taken. A
  // plain locator would be refused if it matched two.
  const fresh = page.locator(LIST).last();
  await expect(fresh).toBeVisible();
  await fresh.locator('.cm-row', { hasText: '새 품질 소식' }).locator('.cm-row-open').click();
  await expect(top(page).locator('.cm-attach-row', { hasText: 'tread2.png' })).toHaveCount(1);
  // The check before this one finds the new photo; this one shows that it is the only attachment,
  // so "tread.png" was replaced and not just joined by another.
  await expect(top(page).locator('.cm-attach-row')).toHaveCount(1);
  // Back from the post reaches the list, not the form.
  await top(page).locator('[data-auto-link="back"]').first().click();
  await expect(top(page)).toHaveAttribute('data-page', 'QV6000/QV6010_LP');
  await page.keyboard.press('Escape');
  // Leaving the list must not uncover the form (MP) or the post (DP) that were passed on the way.
  await expect(top(page)).not.toHaveAttribute('data-page', /QV6010_(MP|DP)/);

  expect(pageErrors).toEqual([]);
});

test('sp01 opens a post from a market card of the dealer home: no comments, likes allowed', async ({ page, gw, pageErrors }) => {
  await openApp(page, gw, { user: 'sp01', next: 'main_market' });
  const home = page.locator('.page[data-page="main_market"]');
  await home.getByText('CORVA SPORT V4 출시 일정 공유').first().click();
  const detail = page.locator(DETAIL);
  await expect(detail.locator('.cm-post-title')).toHaveText('CORVA SPORT V4 출시 일정 공유');
  await expect(detail.locator('.cm-comments')).toHaveCount(0);
  await expect(detail.locator('#modifyBtn')).toBeHidden();
  // A tap on the number changes nothing; one beside it likes the post.
  const before = await detail.locator('#likeCount').textContent();
  await detail.locator('#likeCount').click();
  await expect(detail.locator('#likeBtn')).toHaveAttribute('aria-pressed', 'false');
  // Playwright clicks the middle of an element, which for the whole button might be the number.
  // Aiming at the icon makes sure the tap lands beside it.
  await detail.locator('#likeBtn svg').click();
  await expect(detail.locator('#likeBtn')).toHaveAttribute('aria-pressed', 'true');
  // Compared with the count from before both taps: one more, not two, so the tap on the number was
  // not counted either.
  await expect(detail.locator('#likeCount')).toHaveText(String(Number(before) + 1));
  expect(pageErrors).toEqual([]);
});

test('re01 opens a head-office notice from the retail home and its ".jpg" attachment in the retail viewer', async ({ page, gw, pageErrors }) => {
  await openApp(page, gw, { user: 're01', next: 'main_retailMarket' });
  const home = page.locator('.page[data-page="main_retailMarket"]');
  await home.getByText('소매점 전용 여름 프로모션 및 마일리지 적립 안내').first().click();
  const detail = page.locator('.page[data-page="QV6000/QV6030_retail_DP"]');
  await expect(detail.locator('.header h1')).toHaveText('소매점 공지사항');
  await expect(detail.locator('#noticeTitle')).toHaveText('소매점 전용 여름 프로모션 및 마일리지 적립 안내');
  // A link inside the contents is not followed.
  await detail.locator('#noticeContents a').click();
  // The hook lists what the app asked to open outside. An empty list means the tap on the link
  // went nowhere.
  expect(await page.evaluate(() => window.__quorvin?.launches() ?? [])).toEqual([]);
  await detail.getByRole('button', { name: /photo\.jpg/ }).click();
  await expect(page.locator('.page[data-page="common/img-viewer-retail"]')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('mc01: a picture in a notice that fails to load goes, as one without an address, and the text stays', async ({ page, gw, pageErrors }) => {
  // the picture's address answers, but with no picture in it
  let asked = 0;
  // Registered before the app is opened, so that the very first request for the picture is caught.
  // The answer is a 200 with an image type, so the failure comes from decoding the body and not
  // from the status.
  await page.route('https://picsum.invalid/**', (route) => {
    asked++;
    return route.fulfill({ status: 200, contentType: 'image/jpeg', body: 'not a picture' });
  });
  await openApp(page, gw, { user: 'mc01', next: 'QV6000/QV6030_DP', param: { notice_no: 7001, cat_cd: '90' } });
  const contents = page.locator('.page[data-page="QV6000/QV6030_DP"] #noticeContents');
  await expect(contents).toHaveText('운영 시간이 변경됩니다.');
  // Without this wait the check for no pictures could pass without one ever having been tried. A
  // request proves that the notice did hold a picture with an address, which was then taken out.
  await expect.poll(() => asked).toBeGreaterThanOrEqual(1);
  await expect(contents.locator('img')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
