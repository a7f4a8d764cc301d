import { describe, expect, it } from 'vitest';
import { getByLabelText, getByRole, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { Config } from '../../../src/frame';
import { startTestApp, type TestApp } from '../../support/harness';

const { TODO_RESULT_COMMENT: WRITE, TODD_RESULT_COMMENT_MODIFY: MODIFY, TODO_RESULT_COMMENT_DELETE: REMOVE } = Config.PATH;

async function open(): Promise<TestApp> {
  const app = await startTestApp({ user: 'mc01', page: '__fixtures__/comments' });
  for (const path of [WRITE, MODIFY, REMOVE]) app.gateway.overrides.set(path, { body: {} });
  await app.settle(20);
  app.gateway.clearLog();
  return app;
}

const sent = (app: TestApp, path: string) => app.gateway.log.filter((e) => e.path === path).map(({ fields: { authkey: _a, user_id: _u, ...rest } }) => rest);
const reloads = (app: TestApp) => app.top().querySelector('#reloads')?.textContent;
const comment = (app: TestApp, no: string) => app.top().querySelector<HTMLElement>(`[data-cmt-no="${no}"]`)!;

describe('the comment helpers', () => {
  it('replyToggle opens and closes the list with its texts and mark', async () => {
    const app = await open();
    const toggle = getByRole(app.top(), 'button', { name: '댓글열기' });
    await userEvent.click(toggle);
    expect([toggle.textContent, app.top().querySelector('#toggleArea')!.classList.contains('close'), app.top().querySelector<HTMLElement>('#cmtList')!.hidden]).toEqual(['댓글접기', true, false]);
    await userEvent.click(toggle);
    await app.settle(320);
    expect([toggle.textContent, app.top().querySelector('#toggleArea')!.classList.contains('close'), app.top().querySelector<HTMLElement>('#cmtList')!.hidden]).toEqual(['댓글열기', false, true]);
  });

  it('childComment and deleteComment send the item and comment numbers, then the view reloads', async () => {
    const app = await open();
    await userEvent.click(getByRole(app.top(), 'button', { name: '댓글열기' }));
    await userEvent.type(getByLabelText(app.top(), '이서연 답글'), '확인했습니다{Enter}');
    await app.settle(20);
    expect(sent(app, WRITE)).toEqual([{ todo_no: '501', parent_no: '11', message: '확인했습니다' }]);
    await userEvent.click(within(comment(app, '12')).getByRole('button', { name: '삭제' }));
    await app.settle(20);
    expect(sent(app, REMOVE)).toEqual([{ todo_no: '501', cmt_no: '12' }]);
    expect(reloads(app)).toBe('2');
  });

  it('updateComment edits one comment: "취소" puts it back, "저장" sends the checked text once', async () => {
    const app = await open();
    await userEvent.click(getByRole(app.top(), 'button', { name: '댓글열기' }));
    const item = comment(app, '11');
    const field = within(item).getByLabelText('이서연 댓글') as HTMLTextAreaElement;
    await userEvent.click(within(item).getByRole('button', { name: '수정' }));
    expect([field.readOnly, item.querySelector<HTMLElement>('.cmt-menu')!.hidden]).toEqual([false, true]);
    await userEvent.type(field, ' 추가');
    await userEvent.click(within(item).getByRole('button', { name: '취소' }));
    expect([field.readOnly, field.value, field.style.height, item.querySelector<HTMLElement>('.cmt-menu')!.hidden]).toEqual([true, '진행 상황 공유 부탁드립니다.', '27px', false]);
    await userEvent.click(within(item).getByRole('button', { name: '수정' }));
    await userEvent.clear(field);
    await userEvent.click(within(item).getByRole('button', { name: '저장' }));
    expect(app.top().querySelector('.popup-wrap .alert-msg')?.textContent).toBe('내용을 입력해 주세요.');
    expect(sent(app, MODIFY)).toEqual([]);
    await userEvent.click(within(app.top().querySelector<HTMLElement>('.popup-wrap')!).getByRole('button', { name: '확인' }));
    await userEvent.type(field, '수정한 댓글');
    const save = within(item).getByRole('button', { name: '저장' });
    save.click();
    save.click();
    await app.settle(30);
    expect(sent(app, MODIFY)).toEqual([{ todo_no: '501', cmt_no: '11', message: '수정한 댓글' }]);
    expect([field.readOnly, item.querySelector('.cmt-edit'), reloads(app)]).toEqual([true, null, '1']);
  });
});
