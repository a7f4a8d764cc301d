/*
 * Drives the staff alert inbox, the receiver groups and the retail inbox through the rendered
 * pages, and compares what they show with the requests the mock gateway logged. Each locator is
 * bound to a page's data-page name and is looked up afresh at every use, so `groups`, `chart` and
 * `zl` serve again when the same page is reopened. The first test is one long chain: the group it
 * creates receives the message and then loses its members, so its steps can't be reordered. The
 * last test repeats the main pages with markup in the gateway's texts.
 */
import { test, expect, openApp, signInThroughLogin, top } from './support';

// The alert inbox and the receiver groups at phone size: the footer's inbox, its alerts and
// "모든알림 읽음"; a group made through the keyword search, a group message, its members edited
// and removed; the retail side menu's inbox and an alert push.

const SEND = 'api/securepush/sendMsg';

test('an MC user reads the alerts, then makes a group, writes to it and edits and removes its members', async ({ page, gw }) => {
  await signInThroughLogin(page, 'mc01');
  await expect(top(page)).toHaveAttribute('data-page', 'main_mc');
  // The badge and the inbox's count line must agree on 12, while the list draws 10 rows. The
  // number of rows therefore can't stand in for the number of unread alerts.
  await expect(top(page).locator('.footer li.push .badge')).toHaveText('12');
  await top(page).locator('.footer li.push .ft-btn').click();

  const inbox = page.locator('.page[data-page="s_push/report_list"]');
  await expect(inbox.locator('#countBox')).toHaveText('읽지 않은 12개의 알림이 있습니다.');
  await expect(inbox.locator('#inboxList > li')).toHaveCount(10);
  await page.screenshot({ path: test.info().outputPath('inbox.png') });
  // A to-do comment alert opens its item; an alert naming an unknown page opens nothing.
  await inbox.locator('.ib-open', { hasText: '신규 거래처 방문' }).click();
  await expect(top(page)).toHaveAttribute('data-page', 'QV2000/QV2070_LP');
  // The toggle already reads "댓글닫기", so the alert led to item 7101 with its comments unfolded and
  // not merely to the list the item is in.
  await expect(top(page).locator('.td-card[data-todo-no="7101"] .cmt-toggle')).toHaveText('댓글닫기');
  await page.keyboard.press('Escape');
  await expect(top(page)).toHaveAttribute('data-page', 's_push/report_list');
  await inbox.locator('.ib-open', { hasText: '하계 휴무' }).click();
  await expect(inbox.locator('.alert-msg')).toHaveText('추후 오픈 예정....');
  await inbox.locator('.popup-wrap').getByRole('button', { name: '확인' }).click();
  await expect(top(page)).toHaveAttribute('data-page', 's_push/report_list');
  // Both taps count as reads, the one that opened no page included. The log is read once and not
  // retried, so it comes after the page checks that show both taps were handled.
  const reads = (await gw.log()).filter((r) => r.path === 'mobile/api/inbox/read');
  expect(reads).toHaveLength(2);
  // Two alerts were opened, yet the count has to go to 0 at once. The ten drawn rows all turn to
  // read, and the badge disappears instead of showing a zero.
  await inbox.getByRole('button', { name: '모든알림 읽음' }).click();
  await expect(inbox.locator('#countBox')).toHaveText('읽지 않은 0개의 알림이 있습니다.');
  await expect(inbox.locator('#inboxList > li.is-read')).toHaveCount(10);
  await expect(inbox.locator('.footer li.push .badge')).toBeHidden();

  // A new group: its name, then a person found by the keyword search.
  await inbox.locator('.footer li.chat .ft-btn').click();
  const zl = page.locator('.page[data-page="s_push/msg.list"]');
  await zl.getByRole('button', { name: '그룹관리' }).click();
  const groups = page.locator('.page[data-page="s_push/receiver.group.list"]');
  // Two groups exist beforehand. This is the baseline for the three expected after the creation
  // and for the same two labels at the end.
  await expect(groups.locator('#groupList > li')).toHaveCount(2);
  await groups.getByRole('button', { name: '그룹 추가' }).click();
  await groups.getByRole('textbox', { name: '그룹명' }).fill('신규 거래처팀');
  await page.screenshot({ path: test.info().outputPath('group-new.png') });
  // Confirming the name doesn't create the group yet: it leads to the organisation chart, and the
  // message about the new group comes only after the members are chosen there.
  await groups.locator('#groupPopWrap').getByRole('button', { name: '확인' }).click();
  const chart = page.locator('.page[data-page="s_push/org.search"]');
  await expect(chart.getByRole('button', { name: '영업본부' })).toBeVisible();
  await chart.getByRole('searchbox', { name: '검색어' }).fill('박지');
  // Playwright matches accessible names by substring unless told otherwise. `exact` keeps "검색"
  // from also finding a button whose longer name contains it.
  await chart.getByRole('button', { name: '검색', exact: true }).click();
  const keyword = page.locator('.page[data-page="s_push/org.search.keyword"]');
  await keyword.getByText('박지훈/대리').click();
  await page.screenshot({ path: test.info().outputPath('keyword.png') });
  // The choice is handed over in two stages. This button brings the person back to the chart as a
  // chip, and the chart's own "선택 완료" then finishes the group.
  await keyword.getByRole('button', { name: '선 택' }).click();
  await expect(chart.locator('#chips .chip')).toHaveText(['박지훈/대리']);
  await chart.getByRole('button', { name: '선택 완료' }).click();
  await expect(groups.locator('.alert-msg')).toHaveText('새로운 그룹이 생성 되었습니다');
  await groups.locator('.popup-wrap').getByRole('button', { name: '확인' }).click();
  // An array compares the number and the order of the labels too, so the new group must be the
  // last of exactly three.
  await expect(groups.locator('#groupList .grp-label')).toHaveText(['서울 영업 공지', '기술 문의', '신규 거래처팀']);

  // A group message to it.
  await groups.getByRole('button', { name: '메세지함' }).click();
  await zl.getByRole('button', { name: '메시지 보내기' }).click();
  const write = page.locator('.page[data-page="s_push/msg.write"]');
  await write.getByRole('tab', { name: '그룹 메시지' }).click();
  await write.getByRole('button', { name: '그룹 선택' }).click();
  const pick = page.locator('.page[data-page="s_push/receiver.group.PP"]');
  await pick.getByRole('radio', { name: '신규 거래처팀' }).check();
  await page.screenshot({ path: test.info().outputPath('group-pick.png') });
  await pick.getByRole('button', { name: '선 택' }).click();
  await expect(write.locator('#groupName')).toHaveValue('신규 거래처팀');
  await write.getByRole('textbox', { name: '메시지 작성' }).fill('다음 주 방문 일정 공유드립니다.');
  await write.getByRole('button', { name: '전송' }).click();
  await expect(write.locator('.alert-msg')).toContainText('메세지 전송을 완료하였습니다.');
  // The log keeps growing during the test, hence the last matching request. The gateway gives the
  // group its id, so only the form is checked: "G12" would pass, "12" would not. The one-element
  // array also proves that a single group was addressed.
  const sent = (await gw.log()).filter((r) => r.path === SEND).map((r) => r.fields);
  expect(sent.at(-1)!.recv_grpids).toEqual([expect.stringMatching(/^G\d+$/)]);
  await write.locator('.popup-wrap').getByRole('button', { name: '확인' }).click();

  // Its members: one department added, then one removed, then all: the group is gone.
  await expect(zl).toBeVisible();
  await zl.getByRole('button', { name: '그룹관리' }).click();
  await expect(groups.locator('#groupList > li')).toHaveCount(3);
  // The button is looked up inside the row of the new group, since a search over the whole list
  // could meet the same button in other rows.
  await groups.locator('#groupList > li', { hasText: '신규 거래처팀' }).getByRole('button', { name: '구성원 보기' }).click();
  const members = page.locator('.page[data-page="s_push/receiver.group.member"]');
  await expect(members.getByRole('heading', { name: '신규 거래처팀' })).toBeVisible();
  await members.getByRole('button', { name: '그룹 추가' }).click();
  // The chart page used for the creation now serves an existing group. Its "선택 완료" leads back to
  // the member list, with no name asked for.
  await chart.getByRole('button', { name: '기술본부' }).click();
  await chart.locator('#orgList input[data-code="D4200"]').check();
  await chart.getByRole('button', { name: '선택 완료' }).click();
  // The department stands ahead of the person although it was added later. The two `.first()`
  // ticks below rely on this order: the first takes the department, the second the person who is
  // left.
  await expect(members.locator('#memberList .ok-name')).toHaveText(['품질관리팀', '박지훈/대리']);
  await members.locator('#memberList input').first().check();
  await page.screenshot({ path: test.info().outputPath('group-members.png') });
  await members.getByRole('button', { name: '선택 삭제' }).click();
  await expect(members.locator('#memberList .ok-name')).toHaveText(['박지훈/대리']);
  await members.locator('#memberList input').first().check();
  // Removing one of two members went through without a question. Removing the last one would empty
  // the group, so the page asks whether to delete the group itself, then reports the result in a
  // second popup. Each popup needs its own confirmation.
  await members.getByRole('button', { name: '선택 삭제' }).click();
  await expect(members.locator('.alert-msg')).toContainText('그룹을 삭제하시겠습니까?');
  await members.locator('.popup-wrap').getByRole('button', { name: '확인' }).click();
  await expect(members.locator('.alert-msg')).toHaveText('그룹이 삭제되었습니다.');
  await members.locator('.popup-wrap').getByRole('button', { name: '확인' }).click();
  // With the group gone, its member page has nothing to show, so the last confirmation must land
  // on the group list.
  await expect(top(page)).toHaveAttribute('data-page', 's_push/receiver.group.list');
  await expect(groups.locator('#groupList .grp-label')).toHaveText(['서울 영업 공지', '기술 문의']);
});

test('a retail user opens "알림함" from the side menu; an alert push lands on the staff inbox', async ({ page, gw }) => {
  // The retail sign-in goes on to a screen of its own first; start from the retail home.
  await openApp(page, gw, { user: 're01', next: 'main_retailMarket' });
  const home = page.locator('.page[data-page="main_retailMarket"]');
  await expect(home).toBeVisible();
  await home.locator('.btn-menu').click();
  await home.locator('.aside').getByRole('button', { name: /알림함/ }).click();
  const inbox = page.locator('.page[data-page="s_push/report_list_re"]');
  await expect(inbox.locator('#countBox')).toHaveText('읽지 않은 7개의 알림이 있습니다.');
  await expect(inbox.locator('.footer')).toContainText('마일리지샵');
  // `data` is JSON text inside the object, not a nested object. The retail user is still signed
  // in, yet the push has to open `s_push/report_list` and not the `_re` inbox that is on screen.
  await page.evaluate(() => window.__quorvin!.push({ category: '20', data: '{"num":45}', mode: 'android-opened' }));
  await expect(top(page)).toHaveAttribute('data-page', 's_push/report_list');
  await expect(top(page).locator('#inboxList > li').first()).toBeVisible();
});

test('the inbox, the keyword search and the group pages show hostile texts as text', async ({ page, gw }) => {
  // Switched on before any page is opened, so that the first answers already carry the markup.
  await gw.hostile(true);
  // The order of the names matters: the loop ends on the group list, and the step after it presses
  // a button of that page.
  for (const name of ['s_push/report_list', 's_push/receiver.group.list']) {
    await openApp(page, gw, { user: 'mc01', next: name });
    await expect(top(page)).toHaveAttribute('data-page', name);
    // One selector covers both pages, as each has one of the two lists. Waiting for a row makes
    // sure the texts were drawn.
    await expect(top(page).locator('#inboxList > li, #groupList > li').first()).toBeVisible();
  }
  await top(page).getByRole('button', { name: '구성원 보기' }).first().click();
  await expect(top(page)).toHaveAttribute('data-page', 's_push/receiver.group.member');
  await expect(top(page).locator('#memberList > li').first()).toBeVisible();
  await openApp(page, gw, { user: 'mc01', next: 's_push/org.search' });
  await top(page).getByRole('searchbox', { name: '검색어' }).fill('영업');
  await top(page).locator('#filterBtn').click();
  await top(page).locator('#list_pop_rows').getByText('부서').click();
  await top(page).getByRole('button', { name: '검색', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-page', 's_push/org.search.keyword');
  await expect(top(page).locator('#resultList > li').first()).toBeVisible();
  // The first check shows that no script from a text ran, the second that no text became an
  // element. The second looks through every page still in the document, not just the top one. Both
  // read once without retrying, so the rows must be visible before them.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(await page.locator('.page img[src="x"], .page script').count()).toBe(0);
});
