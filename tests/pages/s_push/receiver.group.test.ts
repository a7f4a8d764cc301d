/*
 * Tests the receiver group pages: the managing list with its view and edit modes, the picker
 * opened from message writing, and the creation of a group. Creation runs through several steps,
 * from the name popup and a name check at the gateway to the organisation chart and back to the
 * list, which then registers the group. The helpers open a page with an empty request log and
 * carry a new name through the popup. The tests then compare the order and content of requests
 * with the names, notes and messages on screen.
 */
import { describe, expect, it } from 'vitest';
import { getByRole, queryByRole, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { PAGE, PATH, alertText, click, pressAlert, sentOwn, startOn } from './support';
import type { TestApp } from '../../support/harness';

const LIST = 's_push/receiver.group.list';
const PICK = 's_push/receiver.group.PP';
const MEMBER = 's_push/receiver.group.member';

const names = (app: TestApp) => [...app.top().querySelectorAll('#groupList .grp-label')].map((l) => l.textContent?.trim());
/**
 * Maps visible labels to element ids. The space matters: "삭 제" deletes the checked groups, while
 * "삭제" switches edit mode on.
 */
const BUTTON_IDS: Record<string, string> = { '선 택': 'selectBtn', '삭 제': 'deleteBtn', '그룹 추가': 'addBtn', '삭제': 'editBtn', '삭제 취소': 'editCancelBtn' };
/** A button whether it shows or not. */
const button = (app: TestApp, name: string) => {
  // Looks up by id because a role query skips hidden buttons, and several tests need to prove that
  // a button is hidden. The label is compared as well, so a wrong entry in the map fails here.
  const el = app.top().querySelector<HTMLButtonElement>(`#${BUTTON_IDS[name]}`)!;
  expect(el.textContent?.trim()).toBe(name);
  return el;
};
/**
 * A button may be hidden itself or through a container, so both are tested. Only the hidden
 * attribute counts, not styles.
 */
const shown = (el: HTMLElement) => !el.hidden && !el.closest('[hidden]');
const note = (app: TestApp) => {
  // A hidden note reads as an empty string, so leftover text in it cannot be mistaken for a
  // message on screen.
  const n = app.top().querySelector<HTMLElement>('#groupNote')!;
  return n.hidden ? '' : n.textContent?.trim();
};
/**
 * Gives null while the popup is closed, which is how the tests tell whether it is open.
 */
const popName = (app: TestApp) => app.top().querySelector<HTMLInputElement>('#groupPopWrap #grpName');

async function openGroups(page: string, viewType: string | undefined, options: { overrides?: Record<string, object>; hostile?: boolean; user?: string } = {}) {
  const started = await startOn({ user: options.user ?? 'mc01', page: '__fixtures__/blank', overrides: options.overrides, hostile: options.hostile });
  // An undefined view type leaves the parameter out altogether instead of passing it with no
  // value.
  await started.app.open(page, viewType === undefined ? {} : { viewType });
  await started.app.settle(60);
  started.app.gateway.clearLog();
  return started;
}

async function typeName(app: TestApp, name: string): Promise<void> {
  await click(app, '그룹 추가');
  const field = popName(app)!;
  if (name !== '') await userEvent.type(field, name);
  // The search is limited to the popup because message boxes have a button with the same label.
  await userEvent.click(within(app.top().querySelector<HTMLElement>('#groupPopWrap')!).getByRole('button', { name: '확인' }));
  await app.settle(60);
}

describe('the receiver groups', () => {
  it('view mode: names as text with "구성원 보기", no radio and no "선 택"; the tab strip and menu', async () => {
    const { app } = await openGroups(LIST, 'view');
    expect(names(app)).toEqual(['서울 영업 공지', '기술 문의']);
    expect(queryByRole(app.top(), 'radio')).toBeNull();
    expect(shown(button(app, '선 택'))).toBe(false);
    expect(app.top().querySelectorAll('.grp-members')).toHaveLength(2);
    expect(app.top().querySelector('.lnb .active')?.textContent).toBe('그룹관리');
    expect(app.top().querySelector('.aside')?.children.length).toBeGreaterThan(0);
  });

  it('write mode: a radio enables "선 택", which hands back the group; the back button hands back nothing', async () => {
    const { app } = await startOn({ user: 'mc01', page: PAGE.WRITE });
    await click(app, '그룹 선택', 80);
    expect(app.topName()).toBe(PICK);
    expect(button(app, '선 택').disabled).toBe(true);
    await userEvent.click(getByRole(app.top(), 'radio', { name: '서울 영업 공지' }));
    expect(button(app, '선 택').disabled).toBe(false);
    // A group is ticked but the page is left by the back button, so the name field on the writing
    // page must stay empty. Only "선 택" hands the choice over.
    await click(app, '뒤로', 120);
    expect(app.topName()).toBe(PAGE.WRITE);
    expect(app.top().querySelector<HTMLInputElement>('#groupName')!.value).toBe('');
    await app.settle(500);
    await click(app, '그룹 선택', 80);
    await userEvent.click(getByRole(app.top(), 'radio', { name: '서울 영업 공지' }));
    await click(app, '선 택', 120);
    expect(app.top().querySelector<HTMLInputElement>('#groupName')!.value).toBe('서울 영업 공지');
  });

  it('edit mode deletes the checked groups once, without asking; deleting all shows the empty note and ends edit mode', async () => {
    const { app } = await openGroups(LIST, 'view');
    await click(app, '삭제');
    expect(app.top().querySelector('#caption')?.textContent).toBe('나의 그룹 편집');
    expect(shown(button(app, '그룹 추가'))).toBe(false);
    expect(app.top().querySelectorAll('.grp-members')).toHaveLength(0);
    const del = button(app, '삭 제');
    expect(del.disabled).toBe(true);
    await userEvent.click(getByRole(app.top(), 'checkbox', { name: '기술 문의' }));
    // Both clicks happen before any reply can arrive. The page has to ignore the second one, or
    // the request list below would hold two entries.
    del.click();
    del.click();
    await app.settle(60);
    expect(sentOwn(app, PATH.DELETE_RECEIVER_GROUP)).toEqual([{ grp_ids: ['G102'] }]);
    expect(names(app)).toEqual(['서울 영업 공지']);
    // One group is left, so edit mode goes on. Only after the last group is deleted does the page
    // return to its normal caption and buttons.
    expect(shown(button(app, '삭제 취소'))).toBe(true);
    await userEvent.click(getByRole(app.top(), 'checkbox', { name: '서울 영업 공지' }));
    await app.settle(600);
    await click(app, '삭 제', 60);
    expect(note(app)).toBe('생성된 그룹이 없습니다');
    expect(shown(button(app, '삭제'))).toBe(true);
    expect(app.top().querySelector('#caption')?.textContent).toBe('나의 그룹 리스트');
  });

  // The second case is 16 characters, one over the limit of 15, and each case has its own message.
  it.each([
    ['', '그룹명을 입력하세요.'],
    ['가'.repeat(16), '그룹명을 15자 이내로 입력하세요.'],
  ])('the name %j is refused by toast before any request', async (name, toast) => {
    const { app } = await openGroups(LIST, 'view');
    await click(app, '그룹 추가');
    const field = popName(app)!;
    expect(field.maxLength).toBe(15);
    // Sets the value directly, because maxLength restricts typing but not assignment. That lets 16
    // characters reach the page's own length check.
    field.value = name;
    await userEvent.click(within(app.top().querySelector<HTMLElement>('#groupPopWrap')!).getByRole('button', { name: '확인' }));
    await app.settle(30);
    expect(app.platform.test.toasts).toEqual([toast]);
    expect(sentOwn(app, PATH.VALID_RECEIVER_GROUP_NAME)).toEqual([]);
  });

  it('15 characters or blanks go to the check as typed; a used name alerts over the kept popup', async () => {
    const { app } = await openGroups(LIST, 'view');
    await typeName(app, '서울 영업 공지');
    expect(sentOwn(app, PATH.VALID_RECEIVER_GROUP_NAME)).toEqual([{ grp_nm: '서울 영업 공지' }]);
    // The refusal comes from the gateway's name check, not from the page. The popup must keep the
    // typed name beneath the alert, so the user can correct it.
    expect(alertText(app)).toBe('요청한 기능을 수행할 수 있는 조건이 충족되지 못했습니다.');
    expect(popName(app)?.value).toBe('서울 영업 공지');
    await pressAlert(app);
    expect(popName(app)?.value).toBe('서울 영업 공지');
    await userEvent.click(within(app.top().querySelector<HTMLElement>('#groupPopWrap')!).getByRole('button', { name: '취소' }));
    expect(popName(app)).toBeNull();
    // From here the name check accepts whatever it is sent, so the next part depends only on the
    // page's own rules.
    app.gateway.overrides.set(PATH.VALID_RECEIVER_GROUP_NAME, { body: {} });
    await app.settle(600);
    await click(app, '그룹 추가');
    expect(popName(app)?.value).toBe('');
    // Exactly 15 characters, the longest name allowed, so typing must not cut it and the chart
    // must open.
    await userEvent.type(popName(app)!, '가나다라마바사아자차카타파하거');
    expect(popName(app)!.value).toHaveLength(15);
    await userEvent.click(within(app.top().querySelector<HTMLElement>('#groupPopWrap')!).getByRole('button', { name: '확인' }));
    await app.settle(80);
    expect(sentOwn(app, PATH.VALID_RECEIVER_GROUP_NAME).at(-1)).toEqual({ grp_nm: '가나다라마바사아자차카타파하거' });
    expect(app.topName()).toBe(PAGE.ORG);
  });

  it('with the popup open the back key leaves the page', async () => {
    const { app } = await startOn({ user: 'mc01', page: PAGE.LIST });
    await userEvent.click(getByRole(app.top(), 'button', { name: '그룹관리' }));
    await app.settle(120);
    expect(app.topName()).toBe(LIST);
    // the tab opens view mode
    expect(names(app)).toEqual(['서울 영업 공지', '기술 문의']);
    expect(queryByRole(app.top(), 'radio')).toBeNull();
    await click(app, '그룹 추가');
    // A single back key is enough to leave the page. The popup is not a step of its own in the
    // history.
    app.platform.test.back();
    await app.settle(120);
    expect(app.topName()).toBe(PAGE.LIST);
  });

  it('creates a group through the chart: the list reloads, then the group is sent and announced', async () => {
    const { app } = await openGroups(LIST, 'view');
    await typeName(app, ' 새 그룹 ');
    expect(app.topName()).toBe(PAGE.ORG);
    await userEvent.click(getByRole(app.top().querySelector('#orgList')!, 'button', { name: '기술본부' }));
    await app.settle(40);
    // Ticks a department on one level and a person on the level below, so the selection has to
    // survive moving between levels.
    await userEvent.click(app.top().querySelector<HTMLInputElement>('#orgList input[data-code="D4200"]')!);
    await userEvent.click(getByRole(app.top().querySelector('#orgList')!, 'button', { name: '기술지원팀' }));
    await app.settle(40);
    await userEvent.click(app.top().querySelector<HTMLInputElement>('#orgList input[data-code="cs02"]')!);
    app.gateway.clearLog();
    await click(app, '선택 완료', 150);
    expect(app.topName()).toBe(LIST);
    // The order matters: the list is fetched on return, then the group is registered, then the
    // list is fetched again to show it. The filter keeps only paths containing "Group", so other
    // requests do not disturb the comparison.
    expect(app.gateway.log.map((e) => e.path).filter((p) => p.includes('Group'))).toEqual([PATH.RECEIVER_GROUP, PATH.REGI_RECEIVER_GROUP, PATH.RECEIVER_GROUP]);
    // The blanks around the name are sent as typed. The name looks trimmed in the last expectation
    // only because the names helper trims each label.
    expect(sentOwn(app, PATH.REGI_RECEIVER_GROUP)).toEqual([{ grp_nm: ' 새 그룹 ', grp_color: 'color2', dept_cds: ['D4200'], user_ids: ['cs02'] }]);
    expect(alertText(app)).toBe('새로운 그룹이 생성 되었습니다');
    await pressAlert(app);
    expect(names(app)).toEqual(['서울 영업 공지', '기술 문의', '새 그룹']);
  });

  it('leaving the chart by its back button cancels the creation, once', async () => {
    const { app } = await openGroups(LIST, 'view', { overrides: { [PATH.VALID_RECEIVER_GROUP_NAME]: { body: {} } } });
    await typeName(app, '임시');
    expect(app.topName()).toBe(PAGE.ORG);
    await click(app, '뒤로', 150);
    expect(app.topName()).toBe(LIST);
    expect(alertText(app)).toBe('그룹생성이 취소되었습니다');
    await pressAlert(app);
    // A second restore must stay silent: the pending creation ended with the first cancel, so
    // neither another message nor a registration may follow.
    app.platform.stack.dispatchToTop('restore');
    await app.settle(40);
    expect(alertText(app)).toBe('');
    expect(sentOwn(app, PATH.REGI_RECEIVER_GROUP)).toEqual([]);
  });

  it('"구성원 보기" opens the member page with the group', async () => {
    // Naming the member page as a target lets the test read the parameters it is opened with from
    // handed.
    const { app, handed } = await startOn({ user: 'mc01', page: '__fixtures__/blank', targets: [MEMBER] });
    await app.open(LIST, { viewType: 'view' });
    await app.settle(60);
    await userEvent.click(app.top().querySelectorAll<HTMLElement>('.grp-members')[1]);
    await app.settle(40);
    // The second group has no departments, and orgList must still be passed as an empty array. The
    // people are matched in part, so further fields in their records do not break the test.
    expect(handed.map((h) => h.param)).toEqual([{
      groupData: {
        groupName: '기술 문의', groupID: 'G102', groupColor: 'color4', orgList: [],
        userList: [
          expect.objectContaining({ user_id: 'cs01', user_nm: '박지훈/대리', user_full_nm: '퀘르빈타이어 > 기술본부 > 기술지원팀' }),
          expect.objectContaining({ user_id: 'cs02', user_nm: '임유나/사원' }),
        ],
      },
    }]);
  });

  it('a failed first load keeps the loading note; names show as text in hostile mode', async () => {
    const { app } = await openGroups(LIST, 'view', { overrides: { [PATH.RECEIVER_GROUP]: { code: '9200' } } });
    // A failed load must not look like an empty result, so the loading note stays and "생성된 그룹이
    // 없습니다" does not appear.
    expect(note(app)).toBe('그룹 정보를 불러오는 중입니다');
    // Uses the picker this time, so its radio labels are also shown to treat names as text.
    const hostile = await openGroups(PICK, 'write', { hostile: true });
    expect(names(hostile.app)[0]).toContain('<img');
    expect(hostile.app.top().querySelector('#groupList img, #groupList script')).toBeNull();
  });
});
