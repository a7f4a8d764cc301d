/*
 * Exercises the `s_push/` screens (list, conversation, organisation chart, write form) and checks
 * each message on two sides: what the screen shows and which request the gateway logged. Tests
 * that expect exactly one send rely on a log without sends from other tests. Touch gestures go
 * through a DevTools session, because Playwright's mouse produces no touch events; the long press
 * is tried both ways, by mouse in the first test and by finger in the last. Escape plays the back
 * key throughout.
 */
import type { CDPSession, Page } from '@playwright/test';
import { test, expect, openApp, top } from './support';

// Zavurod at phone size: the conversation list from the footer, a conversation with its older
// page, a link, a photo and a reply, a forward through the organisation chart, and a volatile,
// urgent message with two photos; the dealer list's shop message; a category "11" push.

const SEND = 'api/securepush/sendMsg';

/** A finger dragged on the screen from `fromY` to `toY`, through real touch events. */
async function drag(page: Page, cdp: CDPSession, fromY: number, toY: number): Promise<void> {
  // The column stays fixed at x = 195, so the gesture is purely vertical.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: fromY }] });
  for (let i = 1; i <= 12; i += 1) {
    // Twelve equal steps about a frame apart, so that the page sees a movement and not a jump.
    // From 200 to 650 each step is 37.5 pixels, and the twelfth lands exactly on `toY`.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y: fromY + ((toY - fromY) * i) / 12 }] });
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points at the end of a touch, since no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Decoded once and used as the content of both photos, so the upload needs no image file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('an MC user opens Zavurod from the footer, reads a conversation, answers and forwards it', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'main_mc' });
  await top(page).locator('.footer li.chat .ft-btn').click();
  const list = page.locator('.page[data-page="s_push/msg.list"]');
  await expect(list.getByRole('heading', { name: 'Zavurod' })).toBeVisible();
  await expect(list.locator('#countBox')).toHaveText('15개의 메시지가 있습니다.');
  await page.screenshot({ path: test.info().outputPath('zavurod-list.png') });

  // Search, then open the conversation found.
  await list.getByRole('searchbox', { name: '수신인/내용' }).fill('서연');
  await list.getByRole('button', { name: '검색' }).click();
  // The search must leave one row. The click below would otherwise match several and fail.
  await expect(list.locator('.zl-row')).toHaveCount(1);
  await list.locator('.zl-row .zl-open').click();

  const chat = page.locator('.page[data-page="s_push/msg.detail"]');
  await expect(chat.getByRole('heading', { name: '이서연' })).toBeVisible();
  await expect(chat.locator('.md-msg')).toHaveCount(30);
  await expect(chat.locator('.md-msg').last().locator('.md-text')).toHaveText('확인했습니다. 내일 미팅 가능할까요?');
  // Messages run from old to new, and the conversation opens scrolled to its newest one.
  await expect(chat.locator('.md-msg').last()).toBeInViewport();

  // The older page by pulling the top down.
  const cdp = await page.context().newCDPSession(page);
  await chat.locator('#container').evaluate((el) => (el.scrollTop = 0));
  // A single pull may not trigger the load, so it is repeated up to five times and stops once 60
  // messages are there. The exact count after the loop also catches a page loaded twice, which
  // would give 90.
  for (let i = 0; i < 5 && (await chat.locator('.md-msg').count()) < 60; i += 1) {
    await drag(page, cdp, 200, 650);
    await page.waitForTimeout(400);
  }
  await expect(chat.locator('.md-msg')).toHaveCount(60);

  // A link opens in the external browser; the photo in the viewer.
  const link = chat.getByRole('link', { name: 'http://www.quorvin-sample.invalid/event' });
  await link.scrollIntoViewIfNeeded();
  await link.click();
  // The target is read from the launches recorded on `window.__quorvin`, so the check needs no
  // second browser page.
  expect((await page.evaluate(() => window.__quorvin!.launches())).map((l) => l.target)).toContain('http://www.quorvin-sample.invalid/event');
  const thumb = chat.getByRole('img', { name: '첨부이미지' });
  await thumb.scrollIntoViewIfNeeded();
  // Waits until the image has finished loading before it is pressed.
  await expect(thumb).toHaveJSProperty('complete', true);
  await thumb.click();
  await expect(page.locator('.page[data-page="common/img-viewer"]')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(chat).toBeVisible();

  // A reply.
  await chat.getByRole('textbox', { name: '메시지' }).fill('네, 10시에 뵙겠습니다.');
  await chat.getByRole('button', { name: '보내기' }).click();
  await expect(chat.locator('.alert-msg')).toHaveText('메세지 전송을 완료하였습니다.메세지는 서비스 가입자에 한하여 발송됩니다.');
  await chat.locator('.popup-wrap').getByRole('button', { name: '확인' }).click();
  // The message is closed first, then the reply must stand as the last entry of the conversation.
  await expect(chat.locator('.md-msg').last().locator('.md-text')).toHaveText('네, 10시에 뵙겠습니다.');
  await page.screenshot({ path: test.info().outputPath('zavurod-chat.png') });

  // A long press on it offers "전달": forward it to a person of the chart.
  const bubble = chat.locator('.md-msg').last().locator('.md-bubble');
  // The raw mouse needs viewport coordinates, which `boundingBox` supplies. It returns null for an
  // element that is not visible, and the test counts on the bubble being in view here.
  const box = (await bubble.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 10);
  await page.mouse.down();
  // The button stays down without moving, long enough to count as a hold and not as a click.
  await page.waitForTimeout(650);
  await page.mouse.up();
  await chat.getByRole('button', { name: '전달' }).click();
  const org = page.locator('.page[data-page="s_push/org.search"]');
  await expect(org.locator('#breadcrumb')).toHaveText('조직도');
  // The chart is descended level by level, from division to team to person. A person picked
  // appears as a chip.
  await org.getByRole('button', { name: '기술본부' }).click();
  await org.getByRole('button', { name: '기술지원팀' }).click();
  await org.getByText('임유나/사원').click();
  await expect(org.locator('#chips .chip')).toHaveText(['임유나/사원']);
  await page.screenshot({ path: test.info().outputPath('zavurod-chart.png') });
  await org.getByRole('button', { name: '전 송' }).click();
  await expect(org.locator('.alert-msg')).toHaveText('전송이 완료되었습니다.');
  await org.locator('.popup-wrap').getByRole('button', { name: '확인' }).click();
  const listAgain = top(page);
  // After the confirmation the list is in front, not the conversation from which the forward
  // started.
  await expect(listAgain).toHaveAttribute('data-page', 's_push/msg.list');
  const forwards = (await gw.log()).filter((r) => r.path === 'api/securepush/forwardSentMsg').map((r) => r.fields);
  // The one-element array demands exactly one forward. A person goes into `recv_userids` and the
  // department list is sent empty; other fields are left open.
  expect(forwards).toEqual([expect.objectContaining({ recv_userids: ['cs02'], recv_deptcds: [] })]);
});

test('an MC user writes a volatile, urgent message with two photos to two people of the chart', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 's_push/msg.list' });
  await top(page).getByRole('button', { name: '메시지 보내기' }).click();
  const write = page.locator('.page[data-page="s_push/msg.write"]');
  await write.getByRole('tab', { name: '개인 메시지' }).click();
  await write.getByRole('button', { name: '받는 사람 추가' }).click();
  const pick = page.locator('.page[data-page="s_push/org.search"]');
  await pick.getByRole('button', { name: '영업본부' }).click();
  await pick.getByRole('button', { name: '서울PCR영업2팀' }).click();
  await pick.getByText('윤하늘/사원').click();
  // Both people are picked in one visit to the chart. The chips keep the order of picking, and so
  // do the ids in the request.
  await pick.getByText('서도윤/차장').click();
  await pick.getByRole('button', { name: '선택 완료' }).click();
  await expect(write.locator('#chips .chip')).toHaveText(['윤하늘/사원', '서도윤/차장']);
  await write.locator('#typeBtn').click();
  await write.locator('#list_pop_rows').getByText('휘발성').click();
  await write.getByLabel('긴급').check();
  await write.getByRole('button', { name: '날짜선택' }).click();
  // Both pickers are confirmed with the values they open on. The test is thus tied to no date, and
  // only the shape of the result is checked.
  await page.locator('.qv-datepicker').getByRole('button', { name: '확인' }).click();
  await write.getByRole('button', { name: '시간선택' }).click();
  await page.locator('.qv-timepicker').getByRole('button', { name: '확인' }).click();
  await expect(write.locator('#timeBtn')).toHaveText(/^\d{2}:\d{2}$/);
  for (const name of ['a.png', 'b.png']) {
    await write.getByRole('button', { name: '이미지 추가' }).click();
    // The wait for the file chooser is started before the click and awaited after it. Started
    // later, it could miss the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.qv-dlg').getByRole('button', { name: '확인' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  }
  await expect(write.locator('#photoList .att-name')).toHaveText(['a.png', 'b.png']);
  await write.getByRole('textbox', { name: '메시지 작성' }).fill('오늘 회의 자료입니다.');
  await page.screenshot({ path: test.info().outputPath('zavurod-write.png') });
  await write.getByRole('button', { name: '전송' }).click();
  await expect(write.locator('.alert-msg')).toHaveText('메세지 전송을 완료하였습니다.메세지는 서비스 가입자에 한하여 발송됩니다.');
  const sent = (await gw.log()).filter((r) => r.path === SEND).map((r) => r.fields);
  // `at(-1)` takes the latest send. Here the recipients are one comma-joined string, unlike the
  // array of a forward, and each photo is a field named after its file.
  expect(sent.at(-1)).toMatchObject({ recv_userids: 'mc04,mc05', volatile_yn: 'Y', urgent_yn: 'Y', 'a.png': { kind: 'file' }, 'b.png': { kind: 'file' } });
  // Fourteen digits ending in "00", as the time picker gives hours and minutes only. An expiry on
  // 4 January 2027 at 10:30 would be "20270104103000".
  expect(String(sent.at(-1)!.expire_time)).toMatch(/^\d{12}00$/);
  await write.locator('.popup-wrap').getByRole('button', { name: '확인' }).click();
  await expect(top(page)).toHaveAttribute('data-page', 's_push/msg.list');
});

test('the dealer list writes to a shop: one "org" chip, sent as recv_deptcds only', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'QV1000/QV1030_LP' });
  await top(page).locator('.dl-row').first().getByRole('button', { name: 'Zavurod' }).click();
  const write = page.locator('.page[data-page="s_push/msg.write"]');
  // The recipient is already in place when the form opens, without a visit to the chart.
  await expect(write.locator('#chips .chip')).toHaveText(['가온타이어 종로점']);
  await write.getByRole('textbox', { name: '메시지 작성' }).fill('입고 안내드립니다.');
  await write.getByRole('button', { name: '전송' }).click();
  await expect(write.locator('.alert-msg')).toContainText('메세지 전송을 완료하였습니다.');
  const sent = (await gw.log()).filter((r) => r.path === SEND).map((r) => r.fields);
  expect(sent).toHaveLength(1);
  expect(sent[0].recv_deptcds).toEqual(['S0003001']);
  // The field must be missing altogether; an empty list, as a forward sends for departments, would
  // fail.
  expect(sent[0]).not.toHaveProperty('recv_userids');
});

test('a sent message whose success message is closed by the back key leaves the form, which nothing brings back', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 's_push/msg.list' });
  await top(page).getByRole('button', { name: '메시지 보내기' }).click();
  const write = page.locator('.page[data-page="s_push/msg.write"]');
  await write.getByRole('tab', { name: '개인 메시지' }).click();
  await write.getByRole('button', { name: '받는 사람 추가' }).click();
  const pick = page.locator('.page[data-page="s_push/org.search"]');
  await pick.getByRole('button', { name: '기술본부' }).click();
  await pick.getByRole('button', { name: '기술지원팀' }).click();
  await pick.getByText('임유나/사원').click();
  await pick.getByRole('button', { name: '선택 완료' }).click();
  await write.getByRole('textbox', { name: '메시지 작성' }).fill('한 번만 갑니다.');
  await write.getByRole('button', { name: '전송' }).click();
  await expect(write.locator('.alert-msg')).toContainText('메세지 전송을 완료하였습니다.');
  // Closes the success message with the back key instead of its button. The outcome must be the
  // same as with the button: the list comes to the front.
  await page.keyboard.press('Escape');
  await expect(top(page)).toHaveAttribute('data-page', 's_push/msg.list');
  // A count of zero means the form is gone from the document and not merely hidden, so a later
  // step back has nothing to return to.
  await expect(write).toHaveCount(0);
  const sent = (await gw.log()).filter((r) => r.path === SEND);
  // Closing the message this way must not send again.
  expect(sent).toHaveLength(1);
});

test('a category "11" push opens the conversation list', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'main_mc' });
  // The home page is awaited first, so that the change to the list can only come from the push.
  await expect(top(page)).toHaveAttribute('data-page', 'main_mc');
  await page.evaluate(() => window.__quorvin!.push({ category: '11', mode: 'android-opened' }));
  await expect(top(page)).toHaveAttribute('data-page', 's_push/msg.list');
  await expect(top(page).locator('.zl-row').first()).toBeVisible();
});

test('a finger held on a message offers "전달" and its release chooses nothing', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'main_mc' });
  await top(page).locator('.footer li.chat .ft-btn').click();
  const list = page.locator('.page[data-page="s_push/msg.list"]');
  await list.getByRole('searchbox', { name: '수신인/내용' }).fill('서연');
  await list.getByRole('button', { name: '검색' }).click();
  await list.locator('.zl-row .zl-open').click();
  const chat = page.locator('.page[data-page="s_push/msg.detail"]');
  await expect(chat.locator('.md-msg')).toHaveCount(30);
  await expect(chat.locator('.md-msg').last()).toBeInViewport();

  // The finger rests on a link in a message, past the screen's hold, and lifts.
  const link = chat.getByRole('link', { name: 'http://www.quorvin-sample.invalid/event' });
  // Centring the link keeps it clear of the screen's edges, where a fixed bar could lie over it.
  // The box is measured afterwards, because scrolling changes its viewport coordinates.
  await link.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = (await link.boundingBox())!;
  const finger = { x: box.x + 10, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
  // Long enough for the hold to be recognised, though shorter than the 650 ms of the mouse test.
  await page.waitForTimeout(560);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Leaves time for a click that the release might still cause. Without the pause the checks for
  // "nothing opened" could pass too early.
  await page.waitForTimeout(400);
  // Climbs from the link to its enclosing bubble, so the button found belongs to this message and
  // to no other.
  const forward = link.locator('xpath=ancestor::div[contains(@class,"md-bubble")]').getByRole('button', { name: '전달' });
  await expect(forward).toBeVisible();
  // The release opened nothing: neither the link nor the chart.
  expect((await page.evaluate(() => window.__quorvin!.launches())).map((l) => l.target)).toEqual([]);
  await expect(top(page)).toHaveAttribute('data-page', 's_push/msg.detail');

  // A tap of its own does forward.
  await forward.tap();
  await expect(top(page)).toHaveAttribute('data-page', 's_push/org.search');
});
