/*
 * Tests the two settings screens, the general one and the retail one: the push switch, the manual
 * download and the retail password change. The password rules are first tried as plain functions,
 * then through the form, where typed values lead either to a message with nothing sent or to a
 * request, a sign-out and the login page. Checks read the screen, the device and process stores,
 * and the mock gateway's log and user records. Requests take real time, so results that depend on
 * them are awaited with waitFor or a settle.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { getByRole, waitFor } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { Config } from '../../src/frame';
import { errorTextBeforeBracket, passwordProblem } from '../../src/pages/settings_retail';
import type { TestApp } from '../support/harness';
import { el, layerText, openPage, type OpenOptions } from './support';

/**
 * Gives the lowercase hex digest, the form in which the page sends a password and the gateway
 * stores it.
 */
const sha512 = (text: string) => createHash('sha512').update(text).digest('hex');

/**
 * The given options are spread last, so a test passing its own stubs replaces main_mc rather than
 * adding to it.
 */
function openSettings(page: 'settings' | 'settings_retail', user: string, options: OpenOptions = {}): Promise<TestApp> {
  return openPage(page, { user, stubs: ['main_mc'], ...options });
}

const pushSection = (app: TestApp) => el<HTMLElement>(app, '#pushAlertTag');
const pushSwitch = (app: TestApp) => el<HTMLButtonElement>(app, '#pushRecevOn');

describe('settings: push switch and version', () => {
  // Only the general page on Android shows the section here. The retail page hides it on both
  // systems, and the general page hides it on iOS.
  it.each([
    ['settings', 'mc01', 'android', true],
    ['settings', 'sp01', 'ios', false],
    ['settings_retail', 're01', 'android', false],
    ['settings_retail', 're01', 'ios', false],
  ] as const)('%s for %s on %s shows the push section: %s', async (page, user, os, shown) => {
    const app = await openSettings(page, user, { os });
    expect(pushSection(app).style.display !== 'none').toBe(shown);
    expect(el(app, '#install_ver').textContent).toBe('설치된 버전 V 1.0.0');
  });

  it.each([
    ['"ON" stored', 'ON', true],
    ['"OFF" stored', 'OFF', false],
    ['nothing stored', undefined, false],
  ])('%s: the switch shows on = %s', async (_l, stored, on) => {
    // With nothing stored the key is left out altogether instead of being set to undefined, so
    // this is a device that never saved a choice; it must read as off.
    const app = await openSettings('settings', 'mc01', { device: stored ? { pushRecevedState: stored } : {} });
    expect(pushSwitch(app).classList.contains('active')).toBe(on);
  });

  it('a tap turns it off and on and stores the state, which survives a restart and a logout', async () => {
    const app = await openSettings('settings', 'mc01', { device: { pushRecevedState: 'ON' } });
    await userEvent.click(pushSwitch(app));
    expect(pushSwitch(app).classList.contains('active')).toBe(false);
    expect(app.platform.deviceStore.get('pushRecevedState')).toBe('OFF');
    await userEvent.click(pushSwitch(app));
    expect(app.platform.deviceStore.get('pushRecevedState')).toBe('ON');
    await userEvent.click(pushSwitch(app));
    // The process ends but the device store remains, so the user has to sign in again while the
    // switch state is still there.
    app.platform.test.restartProcess();
    await app.signIn('mc01');
    await app.open('settings');
    expect(pushSwitch(app).classList.contains('active')).toBe(false);
    // the switch only records the choice: nothing is registered or unregistered
    expect(app.platform.test.push.calls.filter((c) => c.method !== 'setReceiverBadge' && c.method !== 'setAppBadge')).toEqual([]);
  });
});

describe('settings: the user manual', () => {
  it.each([
    ['settings', 'mc01', 'MC'],
    ['settings', 'cs01', 'CS'],
    ['settings', 'sp01', 'SP'],
    ['settings_retail', 're01', 'RE'],
  ] as const)('%s: %s downloads the %s manual from the gateway and opens the document viewer', async (page, user, type) => {
    const app = await openSettings(page, user);
    await userEvent.click(getByRole(app.top(), 'button', { name: '메뉴얼 다운로드' }));
    await waitFor(() => expect(app.platform.test.openedDocuments).toHaveLength(1));
    const [download] = app.platform.test.downloads;
    // Parsing the address lets path and query be checked apart: the file name ends in the user's
    // type, and the authkey must be that of the current session.
    const address = new URL(download.src);
    expect(address.pathname).toBe(`/gw/appfile/Quorvin_menual_${type}.docx`);
    expect(address.searchParams.get('authkey')).toBe(app.platform.processStore.get('authKey'));
    // The viewer has to receive the local path the download produced, not the gateway address.
    expect(app.platform.test.openedDocuments[0]).toBe(download.result.path);
  });

  it('a team leader has no manual: the device alert "경로가 올바르지 않습니다." and no download', async () => {
    const app = await openSettings('settings', 'tl01');
    await userEvent.click(getByRole(app.top(), 'button', { name: '메뉴얼 다운로드' }));
    // This message is a device dialog, so it is looked up through the platform and not through
    // layerText, which the password messages use.
    await waitFor(() => expect(app.platform.test.lastDialog('alert')?.options.message).toBe('경로가 올바르지 않습니다.'));
    expect(app.platform.test.lastDialog('alert')?.options.title).toBe('알림');
    expect(app.platform.test.downloads).toEqual([]);
  });
});

describe('settings_retail: the password change', () => {
  // Columns are the current password, the new one, its confirmation and the message expected,
  // undefined meaning accepted. An empty confirmation also differs from the new password, yet
  // reports the empty field, so that check comes before the mismatch. Any character that is
  // neither a Latin letter nor a digit counts as the third kind, hence a blank or 가 is enough,
  // while Korean letters do not stand in for the Latin one. Reusing the current password is not
  // refused here.
  it.each([
    ['every field empty', '', '', '', '비밀번호를 입력하세요.'],
    ['the confirmation empty', 'old', 'abcd123!', '', '비밀번호를 입력하세요.'],
    ['a mismatch', 'old', 'abcd123!', 'abcd123?', '변경 비밀번호와 비밀번호 확인이 일치하지 않습니다.'],
    ['four characters', 'old', 'a1!b', 'a1!b', '비밀번호는 8자리 이상이어야 합니다.'],
    ['seven characters', 'old', 'abc123!', 'abc123!', '비밀번호는 8자리 이상이어야 합니다.'],
    ['letters and digits only', 'old', 'abcd1234', 'abcd1234', '비밀번호는 영어 + 숫자 + 특수문자가 들어가야 합니다.'],
    ['no digit', 'old', 'abcdefg!', 'abcdefg!', '비밀번호는 영어 + 숫자 + 특수문자가 들어가야 합니다.'],
    ['no Latin letter', 'old', '한글1234!!', '한글1234!!', '비밀번호는 영어 + 숫자 + 특수문자가 들어가야 합니다.'],
    ['a blank as the other kind', 'old', 'abcd 1234', 'abcd 1234', undefined],
    ['a Korean letter as the other kind', 'old', 'abcd1234가', 'abcd1234가', undefined],
    ['a letter, a digit and a mark', 'old', 'abcd123!', 'abcd123!', undefined],
    ['equal to the current one', 'abcd123!', 'abcd123!', 'abcd123!', undefined],
  ])('%s → %s', (_l, present, next, confirm, message) => {
    expect(passwordProblem(present, next, confirm)?.message).toBe(message);
  });

  // The text is cut at the first bracket and not trimmed: '오류 [a] 뒤 [b]' keeps its trailing blank,
  // and a text that begins with a bracket becomes empty.
  it.each([
    ['현재 비밀번호가 일치하지 않습니다.[PWD_MISMATCH]', '현재 비밀번호가 일치하지 않습니다.'],
    ['오류 [a] 뒤 [b]', '오류 '],
    ['괄호 없는 오류', '괄호 없는 오류'],
    ['[처음부터]', ''],
  ])('the error text %j shows as %j', (text, shown) => {
    expect(errorTextBeforeBracket(text)).toBe(shown);
  });

  async function openRetail(): Promise<TestApp> {
    const app = await openSettings('settings_retail', 're01');
    // The form starts closed, so its header has to be pressed before the fields are used.
    await userEvent.click(getByRole(app.top(), 'button', { name: '비밀번호 변경' }));
    return app;
  }

  async function typePasswords(app: TestApp, present: string, next: string, confirm: string): Promise<void> {
    // Each field is cleared first, and an empty value then simply leaves it empty. user-event
    // treats { and [ in typed text as key names, so a sample password containing them would need
    // escaping.
    for (const [id, value] of [['#presentPwd', present], ['#changePwd', next], ['#changePwdChk', confirm]] as const) {
      await userEvent.clear(el(app, id));
      if (value) await userEvent.type(el(app, id), value);
    }
    // A string name must match the whole button name, so this finds the submit button and not the
    // header '비밀번호 변경'.
    await userEvent.click(getByRole(app.top(), 'button', { name: '변경' }));
    await app.settle(50);
  }

  const ok = (app: TestApp) => userEvent.click(getByRole(app.top(), 'button', { name: '확인' }));
  // the endpoint table writes this path with a leading "/", which the gateway's log does not keep
  const changes = (app: TestApp) => app.gateway.log.filter((e) => e.path === Config.PATH.RETAIL_CHANGE_PWD.replace(/^\//, ''));

  it('the section starts closed and its header opens it', async () => {
    const app = await openSettings('settings_retail', 're01');
    const head = el<HTMLElement>(app, '#pwdChangeHead');
    const box = el<HTMLElement>(app, '#pwdChangeBox');
    // The class on the header and the display of the box have to change together; the test checks
    // both before and after the tap.
    expect(head.classList.contains('close')).toBe(true);
    expect(box.style.display).toBe('none');
    await userEvent.click(head);
    expect(head.classList.contains('close')).toBe(false);
    expect(box.style.display).not.toBe('none');
  });

  it.each([
    ['', 'abcd123!', 'abcd123!', 'presentPwd'],
    ['quorvin1!', '', 'abcd123!', 'changePwd'],
    ['quorvin1!', 'abcd123!', '', 'changePwdChk'],
  ])('an empty field (%j, %j, %j): "확인" focuses %s and nothing is sent', async (present, next, confirm, focus) => {
    const app = await openRetail();
    await typePasswords(app, present, next, confirm);
    expect(layerText(app)).toBe('비밀번호를 입력하세요.');
    await ok(app);
    // Focus moves once the message is closed, and goes to the field that was left empty.
    expect(document.activeElement?.id).toBe(focus);
    expect(changes(app)).toEqual([]);
  });

  // The columns after the typed values are what the two new-password fields hold once the message
  // is gone, and how it was closed. A mismatch leaves them for correction; a length or kind
  // problem empties both.
  it.each([
    ['a mismatch keeps the fields', 'abcd123!', 'abcd123?', 'abcd123!', 'abcd123?', '확인'],
    ['too short empties the new password and its confirmation', 'a1!', 'a1!', '', '', '확인'],
    ['missing kinds empties them as well', 'abcd1234', 'abcd1234', '', '', '확인'],
    ['too short empties them also when the back key closes the message', 'a1!', 'a1!', '', '', 'back'],
  ])('%s', async (_l, next, confirm, nextAfter, confirmAfter, how) => {
    const app = await openRetail();
    await typePasswords(app, 'quorvin1!', next, confirm);
    // The back key closes the message as the button does, so the clearing must be tied to the
    // message closing and not to the button alone.
    if (how === 'back') app.platform.test.back();
    else await ok(app);
    expect(el(app, '#changePwd').value).toBe(nextAfter);
    expect(el(app, '#changePwdChk').value).toBe(confirmAfter);
    expect(el(app, '#presentPwd').value).toBe('quorvin1!');
    expect(changes(app)).toEqual([]);
  });

  it('sends both digests, shows "변경 완료 되었습니다." and logs out; the gateway then holds the new password', async () => {
    const app = await openRetail();
    await typePasswords(app, 'quorvin1!', 'newpass1!', 'newpass1!');
    await waitFor(() => expect(app.topName()).toBe('login'));
    // Both passwords travel as digests, never as typed. objectContaining allows for the session
    // fields that the request also carries.
    expect(changes(app).map((e) => e.fields)).toEqual([
      expect.objectContaining({ user_id: 're01', pwd: sha512('quorvin1!'), aft_pwd: sha512('newpass1!') }),
    ]);
    expect(app.platform.test.toasts).toContain('변경 완료 되었습니다.');
    expect(app.gateway.log.some((e) => e.path === Config.PATH.LOGOUT)).toBe(true);
    // Signing out must remove the stored user as well as change the page; the next line confirms
    // that the gateway really took the new password.
    expect(app.platform.processStore.get('userInfo')).toBeUndefined();
    expect(app.gateway.state.users.get('re01')?.pwdHash).toBe(sha512('newpass1!'));
  });

  it.each([
    ['the change', Config.PATH.RETAIL_CHANGE_PWD],
    ['the LOGOUT after it', Config.PATH.LOGOUT],
  ])('the back key while %s is on its way leaves the screen, and the sign-out still ends on the login page', async (_l, slow) => {
    const app = await openRetail();
    // The chosen answer is held back for 150 ms, while typePasswords waits only 50, so the back
    // key below falls while that request is still open.
    app.gateway.overrides.set(slow, { delay: 150 });
    await typePasswords(app, 'quorvin1!', 'newpass1!', 'newpass1!');
    app.platform.test.back();
    await app.settle(20);
    // Shortly after the key press the screen is already gone and the page beneath shows. The
    // sign-out must then finish without its screen: toast, one LOGOUT, stored user removed, login
    // page.
    expect(app.topName()).toBe('__fixtures__/blank');
    await waitFor(() => expect(app.topName()).toBe('login'));
    expect(app.platform.test.toasts).toContain('변경 완료 되었습니다.');
    expect(app.gateway.log.filter((e) => e.path === Config.PATH.LOGOUT)).toHaveLength(1);
    expect(app.platform.processStore.get('userInfo')).toBeUndefined();
  });

  it('after the change the login page stands alone, whatever lay below (an older login page too): its back key asks to end the app', async () => {
    // Builds a stack of login, a stub page and settings, so an older login page lies at the bottom
    // when the change succeeds.
    const app = await openPage('login', { user: 're01', stubs: ['QV4000/QV4080_LP'] });
    await app.open('QV4000/QV4080_LP');
    await app.open('settings_retail');
    await userEvent.click(getByRole(app.top(), 'button', { name: '비밀번호 변경' }));
    await typePasswords(app, 'quorvin1!', 'newpass1!', 'newpass1!');
    await waitFor(() => expect(app.topName()).toBe('login'));
    // One history entry, equal to the current page, means that the pages below were dropped, the
    // older login page among them. Otherwise the back key would return to a screen of the
    // signed-out user instead of asking to quit.
    expect(app.platform.stack.history()).toEqual([app.platform.stack.current()?.key]);
    app.platform.test.back();
    await app.settle(50);
    expect(layerText(app)).toBe('앱을 종료하시겠습니까?');
    expect(app.topName()).toBe('login');
  });

  it('a wrong current password shows the gateway text without its bracketed part and keeps the form', async () => {
    const app = await openRetail();
    await typePasswords(app, 'not-it', 'newpass1!', 'newpass1!');
    await waitFor(() => expect(layerText(app)).toBe('현재 비밀번호가 일치하지 않습니다.'));
    await ok(app);
    expect(app.topName()).toBe('settings_retail');
    // All three fields survive a refusal by the gateway, unlike the length and kind problems found
    // before sending, so the user can correct the current password alone.
    expect([el(app, '#presentPwd').value, el(app, '#changePwd').value, el(app, '#changePwdChk').value]).toEqual([
      'not-it',
      'newpass1!',
      'newpass1!',
    ]);
  });
});
