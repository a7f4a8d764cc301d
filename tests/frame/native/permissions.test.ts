import { describe, expect, it } from 'vitest';
import { getByText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { exWNPermissionCheck } from '../../../src/frame/native';
import { startTestApp, type TestApp } from '../../support/harness';
import { alertText, stubPages } from '../push/stub-pages';

const DONT_ASK = '모든 권한은 필수이므로 설정>앱 정보>권한에서 모두 허용 부탁드립니다.';
const REFUSED = '모든 권한을 허용하지 않을 시 앱 사용이 불가능 합니다.';

async function onLogin(os: 'android' | 'ios' = 'android') {
  const app = await startTestApp({ os, page: '__fixtures__/blank' });
  const stubs = stubPages(app, ['login']);
  const page = await stubs.open('login');
  return { app, page };
}

/** The native part answers the check after `delay` ms (0: inside the command itself). */
function answerCheck(app: TestApp, answer: string, delay: number): void {
  app.platform.test.nativeAnswers.set('NA_PermissionCheck', () => {
    if (delay === 0) app.platform.test.fireNative('JS_PermissionCheck', answer);
    else setTimeout(() => app.platform.test.fireNative('JS_PermissionCheck', answer), delay);
    return undefined;
  });
}

const notice = (app: TestApp) => {
  const wrap = app.top().querySelector<HTMLElement>('.popup-wrap');
  return wrap?.style.display === 'block' ? wrap.querySelector<HTMLElement>('.access-box') : null;
};
const commands = (app: TestApp) => app.platform.test.nativeCommands.map((c) => c.command);

describe('the permission check', () => {
  it.each([
    ['"YES" stored, no answer', false, 'YES', undefined],
    ['nothing stored, no answer', true, undefined, undefined],
    ['"NO" stored, no answer', true, 'NO', undefined],
    ['nothing stored, "YES" too late', true, undefined, ['YES', 500]],
    ['"YES" stored, "NO" too late', false, 'YES', ['NO', 500]],
    ['"NO" stored, "YES" in time', false, 'NO', ['YES', 100]],
    ['"YES" stored, "NO" in time', true, 'YES', ['NO', 100]],
    ['nothing stored, "NO_DONT_ASK" at once', true, undefined, ['NO_DONT_ASK', 0]],
    ['nothing stored, "YES" at once', false, undefined, ['YES', 0]],
  ] as const)('%s → notice shown: %s', async (_l, shown, stored, answer) => {
    const { app, page } = await onLogin();
    if (stored) app.platform.deviceStore.set('permissionCheck', stored);
    if (answer) answerCheck(app, answer[0], answer[1]);
    exWNPermissionCheck(page);
    expect(commands(app)).toEqual(['NA_PermissionCheck']);
    await app.settle(350);
    expect(!!notice(app)).toBe(shown);
    await app.settle(300);
    // A late answer is stored for the next check and changes nothing now.
    expect(!!notice(app)).toBe(shown);
    expect(app.platform.deviceStore.get('permissionCheck')).toBe(answer ? answer[0] : stored);
  });

  it('an answer in time decides at once, without waiting for the 300 ms', async () => {
    const { app, page } = await onLogin();
    app.platform.deviceStore.set('permissionCheck', 'YES');
    answerCheck(app, 'NO', 20);
    exWNPermissionCheck(page);
    await app.settle(120);
    expect(notice(app)).not.toBeNull();
  });

  it('shows the notice texts in order; "확인" hides it and asks for the permissions', async () => {
    const { app, page } = await onLogin();
    exWNPermissionCheck(page);
    await app.settle(350);
    const box = notice(app);
    if (!box) throw new Error('no notice');
    const lines = [...box.querySelectorAll('h2, h3, p, th, td, button')].map((el) => el.textContent?.trim());
    expect(lines).toEqual([
      '앱 접근 권한 안내',
      'Quorvin앱 이용시 필요한접근권한에 대해 안내드립니다.',
      '필수적 접근 권한',
      '기기 및 앱 기록',
      '앱서비스 최적화 및 오류확인',
      '사진/파일',
      '서비스를 위한 캐시 저장 및 읽기 글 작성시 사진첨부',
      '기기 ID 및 통신 기록',
      '기기식별',
      '카메라',
      '글 작성시 사진 촬영',
      '대리점 위치',
      '대리점 주소를 확인합니다.',
      'Quorvin앱을 사용하기 위해 상기와 같은 접근 권한 허용이 필요합니다.접근 권한 거부 시 앱 사용이 불가능하거나, 기능 오작동을 할 수 있으니 필히 허용 후 사용해 주십시오.',
      '접근 권한 변경 방법',
      '휴대폰 설정 / 애클리케이션 / Quorvin / 권한',
      '확인',
    ]);
    expect(box.querySelector('.access-msg br')).not.toBeNull();
    expect(box.querySelector('.access-logo svg')).not.toBeNull();
    await userEvent.click(getByText(box, '확인'));
    expect(notice(app)).toBeNull();
    expect(app.top().querySelector<HTMLElement>('.popup-wrap')?.style.display).toBe('none');
    expect(commands(app)).toEqual(['NA_PermissionCheck', 'NA_PermissionRegi']);
  });

  it('the back key closes the notice and sends nothing', async () => {
    const { app, page } = await onLogin();
    exWNPermissionCheck(page);
    await app.settle(350);
    expect(notice(app)).not.toBeNull();
    app.platform.test.back();
    await app.settle();
    expect(notice(app)).toBeNull();
    expect(app.topName()).toBe('login');
    expect(commands(app)).toEqual(['NA_PermissionCheck']);
  });

  it('on iOS nothing is checked', async () => {
    const { app, page } = await onLogin('ios');
    exWNPermissionCheck(page);
    await app.settle(350);
    expect(commands(app)).toEqual([]);
    expect(notice(app)).toBeNull();
  });
});

describe('the permission answer', () => {
  it.each([
    ['NO_DONT_ASK', DONT_ASK, ['NA_AppSetting'], []],
    ['NO', REFUSED, [], ['exit']],
  ])('"%s" shows "%s"; its OK acts', async (answer, text, sent, launches) => {
    const { app } = await onLogin();
    app.platform.test.fireNative('JS_PermissionRegister', answer);
    await app.settle();
    expect(app.platform.deviceStore.get('permissionCheck')).toBe(answer);
    expect(alertText(app)).toBe(text);
    expect(commands(app)).toEqual([]);
    await userEvent.click(getByText(app.top(), '확인'));
    expect(commands(app)).toEqual(sent);
    expect(app.platform.test.launches.map((l) => l.kind)).toEqual(launches);
  });

  it.each([['NO_DONT_ASK'], ['NO']])('the back key closes the "%s" alert: nothing is sent and the app keeps running', async (answer) => {
    const { app } = await onLogin();
    app.platform.test.fireNative('JS_PermissionRegister', answer);
    await app.settle();
    app.platform.test.back();
    await app.settle();
    expect(alertText(app)).toBe('');
    expect(commands(app)).toEqual([]);
    expect(app.platform.test.launches).toEqual([]);
    expect(app.topName()).toBe('login');
  });

  it('"YES" is stored and shows nothing', async () => {
    const { app } = await onLogin();
    app.platform.deviceStore.set('permissionCheck', 'NO');
    app.platform.test.fireNative('JS_PermissionRegister', 'YES');
    await app.settle();
    expect(app.platform.deviceStore.get('permissionCheck')).toBe('YES');
    expect(alertText(app)).toBe('');
  });
});
