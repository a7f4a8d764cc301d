/*
 * Checks the page that lists the members of one receiver group, where members are added through
 * the organisation chart or removed by check boxes. Most tests reach it through the group list, so
 * the group data arrives the way the application passes it and the way back can be followed. Edits
 * send the complete remaining membership, while removing the last member turns into deleting the
 * group. Each test compares the request sent with the rows, checks and messages left on screen.
 */
import { describe, expect, it } from 'vitest';
import { getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { PAGE, PATH, alertText, click, pressAlert, sentOwn, startOn } from './support';
import type { TestApp } from '../../support/harness';

const LIST = 's_push/receiver.group.list';
const MEMBER = 's_push/receiver.group.member';

const rows = (app: TestApp) => [...app.top().querySelectorAll('#memberList > li')].map((li) => li.textContent?.replace(/\s+/g, ' ').trim());
/**
 * Queries afresh on each call, since the list is redrawn after an edit. Departments come before
 * people, so in the first group indexes 0 and 1 are departments and 2 is the person.
 */
const boxes = (app: TestApp) => [...app.top().querySelectorAll<HTMLInputElement>('#memberList input')];
const removeBtn = (app: TestApp) => app.top().querySelector<HTMLButtonElement>('#removeBtn')!;
const chartChips = (app: TestApp) => [...app.top().querySelectorAll('#chips .chip')].map((c) => c.textContent);

/** The group list, then the members of its first group ("서울 영업 공지": two departments and one person). */
async function openMembers(user = 'mc01', index = 0) {
  const started = await startOn({ user, page: '__fixtures__/blank' });
  await started.app.open(LIST, { viewType: 'view' });
  await started.app.settle(60);
  await userEvent.click(started.app.top().querySelectorAll<HTMLElement>('.grp-members')[index]);
  await started.app.settle(120);
  // Stops here if the member page did not open, rather than letting later queries fail on the
  // wrong page. The log is then cleared, so the load of the group list does not count.
  expect(started.app.topName()).toBe(MEMBER);
  started.app.gateway.clearLog();
  return started;
}

describe('the receiver-group members', () => {
  it('lists departments first, then people, each with its path; the title is the group name', async () => {
    const { app } = await openMembers();
    expect(app.top().querySelector('#groupTitle')?.textContent).toBe('서울 영업 공지');
    expect(app.top().querySelector<HTMLElement>('#memberHeader')!.dataset.color).toBe('color2');
    // A department's path ends with its own name, which the label then repeats. A person's path
    // ends with the department they belong to.
    expect(rows(app)).toEqual([
      '퀘르빈타이어 > 영업본부 > 서울PCR영업2팀 서울PCR영업2팀',
      '퀘르빈타이어 > 영업본부 > 서울PCR영업1팀 서울PCR영업1팀',
      '퀘르빈타이어 > 영업본부 도경수/본부장',
    ]);
    expect(removeBtn(app).disabled).toBe(true);
  });

  it('adds through the chart: the members go as chips, the hand-back is sent whole and the list redrawn', async () => {
    const { app } = await openMembers();
    await click(app, '그룹 추가', 150);
    expect(app.topName()).toBe(PAGE.ORG);
    // The current members must arrive as chips, because what the chart returns replaces the
    // membership. A member missing here would be dropped from the group on completion.
    expect(chartChips(app)).toEqual(['서울PCR영업2팀', '서울PCR영업1팀', '도경수/본부장']);
    await userEvent.click(getByRole(app.top().querySelector('#orgList')!, 'button', { name: '기술본부' }));
    await app.settle(40);
    await userEvent.click(getByRole(app.top().querySelector('#orgList')!, 'button', { name: '기술지원팀' }));
    await app.settle(40);
    await userEvent.click(app.top().querySelector<HTMLInputElement>('#orgList input[data-code="cs01"]')!);
    await click(app, '선택 완료', 150);
    expect(app.topName()).toBe(MEMBER);
    // The request carries old and new members together: both departments, hq01 and the added cs01.
    // Sending cs01 alone would not match.
    expect(sentOwn(app, PATH.EDIT_RECEIVER_GROUP)).toEqual([{ grp_id: 'G101', dept_cds: ['D1200', 'D1100'], user_ids: ['hq01', 'cs01'] }]);
    expect(rows(app).at(-1)).toBe('퀘르빈타이어 > 기술본부 > 기술지원팀 박지훈/대리');
  });

  it('leaving the chart, or finishing it with no chip, changes nothing', async () => {
    const { app } = await openMembers();
    await click(app, '그룹 추가', 150);
    await click(app, '뒤로', 150);
    expect(app.topName()).toBe(MEMBER);
    // Simulates a return with an empty selection. It must not be read as a wish to empty the
    // group, so no edit is sent and all three rows stay.
    app.platform.stack.current()!.params.set('receiver', []);
    app.platform.stack.dispatchToTop('restore');
    await app.settle(40);
    expect(sentOwn(app, PATH.EDIT_RECEIVER_GROUP)).toEqual([]);
    expect(rows(app)).toHaveLength(3);
  });

  it('removing all but one keeps it without asking', async () => {
    const { app } = await openMembers();
    // Ticks the first department and the person, which leaves D1100. The edit therefore names what
    // stays, with user_ids as an empty array, and not what was removed.
    await userEvent.click(boxes(app)[0]);
    await userEvent.click(boxes(app)[2]);
    expect(removeBtn(app).disabled).toBe(false);
    await click(app, '선택 삭제', 60);
    expect(alertText(app)).toBe('');
    expect(sentOwn(app, PATH.EDIT_RECEIVER_GROUP)).toEqual([{ grp_id: 'G101', dept_cds: ['D1100'], user_ids: [] }]);
    expect(rows(app)).toEqual(['퀘르빈타이어 > 영업본부 > 서울PCR영업1팀 서울PCR영업1팀']);
    // The redrawn row starts unchecked, so the delete button has to be disabled again.
    expect(removeBtn(app).disabled).toBe(true);
  });

  it('removing every member asks first: "취소" keeps the group and the checks, "확인" deletes it and goes back', async () => {
    const { app } = await openMembers();
    for (const box of boxes(app)) await userEvent.click(box);
    await click(app, '선택 삭제', 40);
    expect(alertText(app)).toBe('구성원을 모두 삭제하면, 그룹이 삭제됩니다. 그룹을 삭제하시겠습니까?');
    await pressAlert(app, '취소');
    // Cancelling must leave the ticks in place, because the second attempt below presses the
    // button again without ticking anything.
    expect(sentOwn(app, PATH.DELETE_RECEIVER_GROUP)).toEqual([]);
    expect(boxes(app).every((b) => b.checked)).toBe(true);
    await app.settle(500);
    await click(app, '선택 삭제', 40);
    await pressAlert(app, '확인');
    await app.settle(40);
    // An emptied group goes out as a delete request with its id, not as an edit with two empty
    // lists.
    expect(sentOwn(app, PATH.DELETE_RECEIVER_GROUP)).toEqual([{ grp_ids: ['G101'] }]);
    expect(alertText(app)).toBe('그룹이 삭제되었습니다.');
    await pressAlert(app);
    await app.settle(150);
    expect(app.topName()).toBe(LIST);
    // Only the other group is left, so the list page has fetched its data again on return instead
    // of showing the old rows.
    expect([...app.top().querySelectorAll('#groupList .grp-label')].map((l) => l.textContent?.trim())).toEqual(['기술 문의']);
  });

  it('the deletion message closed by the back key still leaves the deleted group for the reloaded list', async () => {
    const { app } = await openMembers();
    for (const box of boxes(app)) await userEvent.click(box);
    await click(app, '선택 삭제', 40);
    await pressAlert(app, '확인');
    await app.settle(40);
    expect(alertText(app)).toBe('그룹이 삭제되었습니다.');
    // The back key closes the message in place of its button. The page must still go back to the
    // list, as it would otherwise keep showing a group that no longer exists.
    app.platform.test.back();
    await app.settle(150);
    expect(app.topName()).toBe(LIST);
    expect([...app.top().querySelectorAll('#groupList .grp-label')].map((l) => l.textContent?.trim())).toEqual(['기술 문의']);
    expect(sentOwn(app, PATH.DELETE_RECEIVER_GROUP)).toHaveLength(1);
  });

  it('another user\'s group cannot be changed: the gateway refuses and the rows and checks stay', async () => {
    const { app } = await openMembers();
    // The override makes the edit request fail with a code, which stands for a group the user may
    // not change. The row may go only after a successful reply, so three rows and the tick must
    // remain.
    app.gateway.overrides.set(PATH.EDIT_RECEIVER_GROUP, { code: '2300' });
    await userEvent.click(boxes(app)[0]);
    await click(app, '선택 삭제', 60);
    expect(alertText(app)).toBe('권한이 없습니다.');
    expect(rows(app)).toHaveLength(3);
    expect(boxes(app)[0].checked).toBe(true);
  });

  it('a group without members shows an empty list with "선택 삭제" off; names show as text in hostile mode', async () => {
    const started = await startOn({ user: 'mc01', page: '__fixtures__/blank', hostile: true });
    // Opens the page directly with hand-built group data, which allows an empty group and a name
    // containing tags. The title must show those tags as characters.
    await started.app.open(MEMBER, { groupData: { groupName: '<b>빈</b>', groupID: 'G9', groupColor: 'color1', orgList: [], userList: [] } });
    await started.app.settle(60);
    expect(rows(started.app)).toEqual([]);
    expect(removeBtn(started.app).disabled).toBe(true);
    expect(started.app.top().querySelector('#groupTitle')?.textContent).toBe('<b>빈</b>');
    const { app } = await startOn({ user: 'mc01', page: '__fixtures__/blank', hostile: true });
    await app.open(LIST, { viewType: 'view' });
    await app.settle(60);
    await userEvent.click(app.top().querySelectorAll<HTMLElement>('.grp-members')[0]);
    await app.settle(120);
    // The text must contain the tag literally while no such element exists in the list or heading.
    // The first check shows that markup was really present, so the second cannot pass on harmless
    // names.
    expect(rows(app)[0]).toContain('<img');
    expect(app.top().querySelector('#memberList img, #memberList script, h1 img')).toBeNull();
  });
});
