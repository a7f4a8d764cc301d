import { describe, expect, it } from 'vitest';
import { getByRole, waitFor } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { Config } from '../../src/frame';
import type { TestApp } from '../support/harness';
import { el, HOME_PAGES, layerText, openPage } from './support';

const PUSH_FAILED = 'Push 서비스 등록을 실패하였습니다. 환경설정>알림설정에서 다시 시도해주세요.';

function openTerms(user = 'new01'): Promise<TestApp> {
  return openPage('terms', { user, stubs: HOME_PAGES });
}

const box = (app: TestApp) => el(app, '#agreement');
const submit = (app: TestApp) => el<HTMLButtonElement>(app, '#agreeSubmit');
const accepts = (app: TestApp) => app.gateway.log.filter((e) => e.path === Config.PATH.ACCEPT_TERMS);
const registrations = (app: TestApp) => app.platform.test.push.calls.filter((c) => c.method === 'registerServiceAndUser');

async function agree(app: TestApp): Promise<void> {
  if (!box(app).checked) await userEvent.click(box(app));
  await userEvent.click(submit(app));
  await app.settle(50);
}

describe('terms', () => {
  it('shows both blocks of terms, and ticking, unticking and ticking the box enables, disables and enables "확 인"', async () => {
    const app = await openTerms();
    expect(getByRole(app.top(), 'heading', { name: '약관 동의' })).toBeTruthy();
    expect(getByRole(app.top(), 'heading', { name: '개인정보활용 동의 약관' })).toBeTruthy();
    expect(getByRole(app.top(), 'heading', { name: '개인정보의 수집목적 및 이용목적' })).toBeTruthy();
    expect(submit(app).textContent).toBe('확 인');
    expect(box(app).checked).toBe(false);
    expect(submit(app).disabled).toBe(true);
    const states: boolean[] = [];
    for (let i = 0; i < 3; i += 1) {
      await userEvent.click(getByRole(app.top(), 'checkbox', { name: '위 내용에 동의합니다.' }));
      states.push(submit(app).disabled);
    }
    expect(states).toEqual([false, true, false]);
  });

  it.each([
    ['new01', 'main_mc'],
    ['tl01', 'main_mc'],
    // the terms screen's own mapping: CS lands on main_mc here (main_cs after a sign-in)
    ['cs01', 'main_mc'],
    ['sp01', 'main_market'],
  ])('%s: consent, push, "ON", then %s without parameters or menu log', async (user, home) => {
    const app = await openTerms(user);
    await agree(app);
    await waitFor(() => expect(app.topName()).toBe(home));
    expect(accepts(app).map((e) => e.fields)).toEqual([expect.objectContaining({ agree_yn: 'Y', user_id: user })]);
    expect(registrations(app)).toEqual([{ method: 'registerServiceAndUser', args: [user, user] }]);
    expect(app.platform.deviceStore.get('pushRecevedState')).toBe('ON');
    expect(app.platform.stack.current()?.params.keys()).toEqual([]);
    expect(app.gateway.log.filter((e) => e.path === Config.PATH.MENU_CALL_LOG)).toEqual([]);
  });

  it('a failed push registration keeps the screen with "확 인" enabled; a new press repeats the consent', async () => {
    const app = await openTerms();
    app.platform.test.push.registerStatus = 'FAIL';
    await agree(app);
    await waitFor(() => expect(layerText(app)).toBe(PUSH_FAILED));
    await userEvent.click(getByRole(app.top(), 'button', { name: '확인' }));
    await app.settle(50);
    expect(app.topName()).toBe('terms');
    expect(submit(app).disabled).toBe(false);
    expect(app.platform.deviceStore.get('pushRecevedState')).toBeUndefined();
    app.platform.test.push.registerStatus = 'SUCCESS';
    // A new press, later than the 500 ms in which one press sends once.
    await app.settle(500);
    await userEvent.click(submit(app));
    await waitFor(() => expect(app.topName()).toBe('main_mc'));
    expect(accepts(app)).toHaveLength(2);
    expect(app.platform.deviceStore.get('pushRecevedState')).toBe('ON');
  });

  it('a second press while the consent is on its way sends nothing more', async () => {
    const app = await openTerms();
    app.gateway.overrides.set(Config.PATH.ACCEPT_TERMS, { delay: 80, body: {} });
    await userEvent.click(box(app));
    await userEvent.click(submit(app));
    await userEvent.click(submit(app));
    await waitFor(() => expect(app.topName()).toBe('main_mc'));
    expect(accepts(app)).toHaveLength(1);
  });

  it.each([
    ['3100', '조회 결과가 존재하지 않습니다.'],
    ['500', '동의 처리 중 오류'],
  ])('a consent error "%s" shows its message, and "확인" logs out to login', async (code, text) => {
    const app = await openTerms();
    app.gateway.overrides.set(Config.PATH.ACCEPT_TERMS, { code, msg: '동의 처리 중 오류' });
    await agree(app);
    await waitFor(() => expect(layerText(app)).toBe(text));
    expect(registrations(app)).toEqual([]);
    await userEvent.click(getByRole(app.top(), 'button', { name: '확인' }));
    await waitFor(() => expect(app.topName()).toBe('login'));
    expect(app.platform.processStore.get('userInfo')).toBeUndefined();
    expect(app.gateway.log.some((e) => e.path === Config.PATH.LOGOUT)).toBe(true);
  });

  it('reached from the sign-in, it stands alone in the history after 300 ms, and "닫기" asks to leave the app', async () => {
    const app = await openPage('login', { stubs: HOME_PAGES });
    await userEvent.type(el(app, '#tfId'), 'new01');
    await userEvent.type(el(app, '#tfPwd'), 'quorvin1!');
    await userEvent.click(getByRole(app.top(), 'button', { name: '로그인' }));
    await waitFor(() => expect(app.topName()).toBe('terms'));
    await app.settle(350);
    expect(app.platform.stack.history()).toHaveLength(1);
    await userEvent.click(getByRole(app.top(), 'button', { name: '닫기' }));
    await app.settle();
    expect(layerText(app)).toBe('앱을 종료하시겠습니까?');
  });
});
