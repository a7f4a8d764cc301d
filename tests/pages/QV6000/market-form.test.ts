/*
 * Fills in the write and modify forms of a market post, saves, and compares what was written with
 * the fields, files and order expected. Both helpers open the list before the form, because a
 * successful save ends there, and clear the gateway log last, so the loads on the way do not
 * count. Where attachments matter, the stored post is read as well, since the requests alone do
 * not show what is left of it.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { startTestApp, type TestApp } from '../../support/harness';
import { PAGES, P, albumPhoto, click, detailOf, marketWrites, passTime, pickRow, q, storedPost, useFixedClock } from './support';

useFixedClock();

async function openForm(user: string, page: string, param?: Record<string, unknown>): Promise<TestApp> {
  const app = await startTestApp({ user, page: '__fixtures__/blank' });
  await app.open(PAGES.list);
  await app.settle(350);
  await app.open(page, param);
  await app.settle(350);
  app.gateway.clearLog();
  return app;
}

/**
 * Opens list, detail and form in turn, so the history holds the pages a user would have passed
 * through. The patch goes into a copy of the post that is handed to the form as receivedData; the
 * fields of the stored post stay as they are.
 */
async function openModify(user: string, bbsNo: number, patch: Record<string, unknown> = {}): Promise<TestApp> {
  const app = await startTestApp({ user, page: '__fixtures__/blank' });
  const post = { ...detailOf(app, bbsNo), ...patch };
  await app.open(PAGES.list);
  await app.settle(350);
  await app.open(PAGES.detail, { bbs_no: bbsNo });
  await app.settle(350);
  await app.open(PAGES.modify, { receivedData: post });
  await app.settle(350);
  app.gateway.clearLog();
  return app;
}

const boxes = (app: TestApp) => ['#openAll', '#openTeam', '#openInner'].map((s) => q<HTMLInputElement>(app, s).checked);
/**
 * Replaces the whole value and fires one input event. userEvent.type would add to the text already
 * there, which matters for the prefilled title of the modify form.
 */
const type = async (app: TestApp, sel: string, text: string) => {
  const el = q<HTMLInputElement>(app, sel);
  el.value = text;
  el.dispatchEvent(new Event('input', { bubbles: true }));
};
/**
 * Gives each row as kind and name, such as "photo:IMG_1.jpg". The name is the picture's alt text,
 * else the name shown in place of a picture, else that of a document.
 */
const attachRows = (app: TestApp) =>
  [...app.top().querySelectorAll('#attachArea .att-row')].map(
    (r) => `${r.getAttribute('data-kind')}:${r.querySelector('img')?.getAttribute('alt') ?? r.querySelector('.att-thumb-name')?.textContent ?? r.querySelector('.att-doc-name')?.textContent}`,
  );

async function fillValid(app: TestApp, contents = '본문') {
  await click(app, '#categoryBtn', 100);
  await pickRow(app, '품질');
  await type(app, '#title', '제목');
  await type(app, '#contents', contents);
}

describe('market write form', () => {
  // A blank or a tab becomes "&nbsp" without a semicolon and a line end "<br/>", while typed
  // markup is escaped. The marks put in by the form must not be escaped again, or a blank would
  // end up as "&amp;nbsp"; a typed "&nbsp;" must, or it could not be told from a blank.
  it.each([
    ['two words and a line', '첫 줄\n둘째', '첫&nbsp줄<br/>둘째'],
    ['a tab', 'a\tb', 'a&nbspb'],
    ['typed markup', '<b>굵게</b> & "인용"', '&lt;b&gt;굵게&lt;/b&gt;&nbsp&amp;&nbsp&quot;인용&quot;'],
    ['a typed entity', '&nbsp;', '&amp;nbsp;'],
  ])('stores %s escaped, with "<br/>" and "&nbsp"', async (_case, typed, stored) => {
    const app = await openForm('mc01', PAGES.write);
    await fillValid(app, typed);
    await click(app, '#saveBtn', 200);
    expect(marketWrites(app)).toEqual([{ path: 'write', files: [], fields: { cat_cd: '05', title: '제목', contents: stored, open: '1', allow_cmt: 'Y' } }]);
    expect(app.platform.test.toasts).toEqual(['성공적으로 등록 되었습니다.']);
    expect(app.topName()).toBe(PAGES.list);
  });

  it('checks category, title and contents in order, with toasts, and sends nothing', async () => {
    const app = await openForm('mc01', PAGES.write);
    // A save stops at the first thing missing. One field is filled before the next save, so the
    // three saves bring three different toasts.
    await click(app, '#saveBtn');
    await click(app, '#categoryBtn', 100);
    await pickRow(app, '품질');
    passTime(600);
    await click(app, '#saveBtn');
    await type(app, '#title', '제목');
    passTime(600);
    await click(app, '#saveBtn');
    expect(app.platform.test.toasts).toEqual(['분류를 선택 해주세요.', '제목을 입력해주세요.', '내용을 입력해주세요.']);
    expect(marketWrites(app)).toEqual([]);
  });

  // The ranges contain one another: "all" takes team and internal with it, and internal cannot be
  // taken off. For mc01, "#openAll" checks all three; "#openTeam" then drops team and "all" with
  // it, which leaves internal and open "1". For cs01 a tap on "#openAll" changes nothing.
  it.each([
    // user, taps, boxes after the taps (all, team, internal), open sent
    ['mc01', ['#openAll'], [true, true, true], '3'],
    ['mc01', ['#openAll', '#openTeam'], [false, false, true], '1'],
    ['mc01', ['#openTeam'], [false, true, true], '2'],
    ['mc01', ['#openInner'], [false, false, true], '1'],
    ['cs01', ['#openAll'], [false, false, true], '1'],
    ['cs01', ['#openTeam'], [false, true, true], '2'],
  ])('%s taps %j: boxes %j, open "%s"', async (user, taps, shown, open) => {
    const app = await openForm(user, PAGES.write);
    for (const sel of taps) await userEvent.click(q(app, sel));
    expect(boxes(app)).toEqual(shown);
    await fillValid(app);
    await click(app, '#saveBtn', 200);
    expect(marketWrites(app)[0]?.fields.open).toBe(open);
  });

  it('one photo only, sent as picked in a multipart write; a double tap on "저장" sends once', async () => {
    const app = await openForm('mc01', PAGES.write);
    await fillValid(app);
    albumPhoto(app, 'IMG_1.jpg');
    await click(app, '#attachBtn', 100);
    await pickRow(app, '사진 선택', 200);
    await click(app, '#attachBtn', 100);
    await pickRow(app, '사진 선택', 200);
    expect(app.platform.test.toasts).toEqual(['사진은 총 1개까지만 첨부 가능합니다.']);
    expect(attachRows(app)).toEqual(['photo:IMG_1.jpg']);
    const save = q(app, '#saveBtn');
    // Both clicks land in the same turn, before the first write can be answered, so the form
    // itself has to hold back the second.
    save.click();
    save.click();
    await app.settle(300);
    expect(marketWrites(app).map((w) => [w.path, w.files])).toEqual([['write', ['IMG_1.jpg']]]);
    expect(storedPost(app, 9500)?.attaches.map((a) => a.name)).toEqual(['IMG_1.jpg']);
  });

  it('a file from the document picker joins the photo; a second file is refused; both go in one multipart write', async () => {
    const app = await openForm('cs01', PAGES.write);
    await fillValid(app);
    albumPhoto(app, 'IMG_2.jpg');
    await click(app, '#attachBtn', 100);
    await pickRow(app, '사진 선택', 200);
    await click(app, '#attachBtn', 100);
    await pickRow(app, '파일 첨부', 400);
    expect(app.topName()).toBe('common/fileListView');
    // The pick is handed back by the test in place of a tap in the picker. The file is put on the
    // test device first, so that the path handed back leads to a file when the form sends it.
    app.platform.test.files.seed('/mnt/sdcard/단가표.pdf', 'doc');
    await app.platform.stack.back({ param: { fileName: '단가표.pdf', filePath: '/mnt/sdcard/단가표.pdf', fileSize: '2048', fileType: 'FILE' } });
    await app.settle(600);
    expect(attachRows(app)).toEqual(['photo:IMG_2.jpg', 'document:단가표.pdf']);
    // The size handed back is taken as kilobytes and only gets its comma: "2048" is shown as
    // "2,048KB".
    expect(q(app, '#attachArea .att-size').textContent).toBe('2,048KB');
    // The form kept what was typed while the picker was open.
    expect(q<HTMLInputElement>(app, '#title').value).toBe('제목');
    await click(app, '#attachBtn', 100);
    // The second file is refused at the menu already; the form is still on top, and its save
    // button is tapped next.
    await pickRow(app, '파일 첨부', 400);
    expect(app.platform.test.toasts).toEqual(['파일은 총 1개까지만 첨부 가능합니다.']);
    await click(app, '#saveBtn', 300);
    expect(marketWrites(app).map((w) => [w.path, w.files])).toEqual([['write', ['IMG_2.jpg', '단가표.pdf']]]);
  });
});

describe('market modify form', () => {
  it('prefills the post: break tags of any case, "&nbsp" with its ";" left, typed markup decoded, the open range and the stored rows', async () => {
    const app = await openModify('tl01', 9412, { contents: '가&nbsp;나<BR>다<br/>&lt;b&gt;&amp;lt;', open: '3' });
    // "&nbsp" turns into a blank and leaves its ";" behind. Entities are decoded once only:
    // "&amp;lt;" becomes "&lt;" and must not go on to "<", or text that the user typed as an
    // entity would change with each edit.
    expect(q<HTMLTextAreaElement>(app, '#contents').value).toBe('가 ;나\r\n다\r\n<b>&lt;');
    expect(q<HTMLInputElement>(app, '#title').value).toBe('경쟁사 여름용 타이어 할인 행사 시작');
    expect(q(app, '#categoryBtn').textContent).toBe('경쟁사 동향');
    expect(boxes(app)).toEqual([true, true, true]);
    expect(attachRows(app)).toEqual(['photo:행사전단.JPG', 'document:plan.final.pdf']);
    // "전체 매장" off takes "팀 매장" with it on the modify form, whoever the user is.
    await userEvent.click(q(app, '#openAll'));
    expect(boxes(app)).toEqual([false, false, true]);
  });

  it('a CS author cannot open the post to all shops on the modify form either', async () => {
    const app = await openModify('cs01', 9398, { open: '3' });
    // The post comes with open "3", but cs01 sees it as team and internal. Taking team off then
    // leaves internal, which is sent as "1".
    expect(boxes(app)).toEqual([false, true, true]);
    await userEvent.click(q(app, '#openAll'));
    expect(boxes(app)).toEqual([false, true, true]);
    await userEvent.click(q(app, '#openTeam'));
    expect(boxes(app)).toEqual([false, false, true]);
    await click(app, '#saveBtn', 200);
    expect(marketWrites(app)[0]?.fields.open).toBe('1');
  });

  it('a removed stored photo is deleted only after the modify succeeded; a new photo replaces it, and only the new file is sent', async () => {
    const app = await openModify('tl01', 9412);
    await click(app, '#attachBtn', 100);
    await pickRow(app, '사진 선택', 200);
    expect(app.platform.test.toasts).toEqual(['사진은 총 1개까지만 첨부 가능합니다.']);
    await userEvent.click(q(app, '#attachArea .att-photo .att-close'));
    await app.settle(20);
    // Nothing went to the gateway for the tap.
    expect(marketWrites(app)).toEqual([]);
    albumPhoto(app, 'IMG_9.jpg');
    await click(app, '#attachBtn', 100);
    await pickRow(app, '사진 선택', 200);
    await click(app, '#saveBtn', 300);
    // No delete request follows, as the new photo takes the place of the stored one within the
    // modify. The document is not sent again and still stays on the post.
    expect(marketWrites(app).map((w) => [w.path, w.files])).toEqual([['modify', ['IMG_9.jpg']]]);
    expect(storedPost(app, 9412)?.attaches.map((a) => a.name)).toEqual(['IMG_9.jpg', 'plan.final.pdf']);
    expect(app.platform.test.toasts).toContain('성공적으로 수정 되었습니다.');
    expect(app.topName()).toBe(PAGES.list);
    // The form and the stale post left the history.
    expect(app.platform.stack.history().filter((k) => /QV6010_(DP|MP)\.html/.test(k))).toEqual([]);
  });

  it('removed stored rows: a plain modify, then one delete per type; leaving the form deletes nothing', async () => {
    const app = await openModify('tl01', 9412);
    await userEvent.click(q(app, '#attachArea .att-photo .att-close'));
    await userEvent.click(q(app, '#attachArea .att-doc .att-name'));
    await app.settle(20);
    // Leaving without a save: the rows were taken off the form only, so both attachments are still
    // stored.
    app.platform.test.back();
    await app.settle(700);
    expect(marketWrites(app)).toEqual([]);
    expect(storedPost(app, 9412)?.attaches).toHaveLength(2);

    const again = await openModify('tl01', 9412);
    await userEvent.click(q(again, '#attachArea .att-photo .att-close'));
    await userEvent.click(q(again, '#attachArea .att-doc .att-name'));
    await click(again, '#saveBtn', 400);
    // Deletes are listed with their type and other writes with their number of files, so one
    // comparison covers content and order. The modify has to come first: if it is refused, the
    // attachments must still be there.
    expect(marketWrites(again).map((w) => (w.path === 'attach/delete' ? `${w.path}:${w.fields.type}` : `${w.path}+${w.files.length}`))).toEqual([
      'modify+0',
      'attach/delete:0',
      'attach/delete:1',
    ]);
    expect(storedPost(again, 9412)?.attaches).toEqual([]);
  });

  it('a refused modify is shown, deletes nothing and keeps the form', async () => {
    const app = await openModify('tl01', 9412);
    app.gateway.overrides.set(P.MARKET_MODIFY, { code: '2300' });
    await userEvent.click(q(app, '#attachArea .att-doc .att-name'));
    await type(app, '#title', '바뀐 제목');
    await click(app, '#saveBtn', 300);
    // The removed document row would have led to a delete after a successful modify; the refusal
    // has to stop that step too.
    expect(marketWrites(app).map((w) => w.path)).toEqual(['modify']);
    expect(app.platform.test.toasts.length).toBe(1);
    expect(app.topName()).toBe(PAGES.modify);
    expect(q<HTMLInputElement>(app, '#title').value).toBe('바뀐 제목');
  });
});
