/*
 * Tests the older messaging settings on a fixture page: quiet hours, the push switch, automatic
 * sign-in, logout and the call to the operator. Each test goes through openSettings, which fills
 * the stores first and opens the page afterwards, so the page starts from the stored values.
 * Results are read from the controls, the alerts, the stores and the save requests in the gateway
 * log.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { startOn, sent, own } from './QV1000/support';
import { alertText, pressAlert } from './s_push/support';
import type { TestApp } from '../support/harness';
import { Config } from '../../src/frame';

const PAGE = '__fixtures__/msg-setting';
const SAVE = Config.PATH.SAVE_NO_ALARMTIME;

/**
 * The order matters: prepare runs on the blank page, before the settings read the stores. The log
 * is cleared once the page has settled, so the tests see only requests caused by their own
 * actions.
 */
async function openSettings(prepare: (app: TestApp) => void = () => undefined) {
  const { app } = await startOn({ user: 'mc01', page: '__fixtures__/blank' });
  prepare(app);
  await app.open(PAGE);
  await app.settle(30);
  app.gateway.clearLog();
  return app;
}

const $ = <T extends HTMLElement>(app: TestApp, id: string) => app.top().querySelector<T>(`#${id}`)!;
/**
 * Drops user_id from each request, leaving the switch and the two hours for an exact comparison.
 */
const saved = (app: TestApp) => sent(app, SAVE).map(own).map(({ user_id: _u, ...rest }) => rest);

describe('the older messaging settings', () => {
  it('starts from the stored values: quiet hours off without them, hours 00–23, version and name', async () => {
    const app = await openSettings();
    expect($<HTMLInputElement>(app, 'quietSwitch').checked).toBe(false);
    expect($(app, 'quietBox').hidden).toBe(true);
    // The hours are two-digit strings from '00' to '23', with no '24'.
    expect([...$<HTMLSelectElement>(app, 'startHour').options].map((o) => o.value)).toEqual(Array.from({ length: 24 }, (_, h) => String(h).padStart(2, '0')));
    expect($(app, 'appVersion').textContent).not.toBe('');
    expect($(app, 'userName').textContent).toBe(String((app.platform.processStore.get('userInfo') as Record<string, unknown> | undefined)?.emp_nm ?? ''));
    expect($<HTMLInputElement>(app, 'pushSwitch').checked).toBe(false);
  });

  it('refuses equal hours, saves others after the switch, and saves at once when switched off even with equal hours', async () => {
    const app = await openSettings((a) => {
      a.platform.processStore.set('alramConfYn' as never, 'Y' as never);
      // The start is stored as '7' and the end as '07'. The page pads the first to '07', so the
      // two count as equal and the save is refused, which a comparison of the raw strings would
      // miss.
      a.platform.processStore.set('startTime' as never, '7' as never);
      a.platform.processStore.set('endTime' as never, '07' as never);
    });
    expect($(app, 'quietBox').hidden).toBe(false);
    expect($<HTMLSelectElement>(app, 'startHour').value).toBe('07');
    await userEvent.click($(app, 'quietSave'));
    expect(alertText(app)).toBe('같은 시간은 설정 하실 수 없습니다');
    await pressAlert(app);
    expect(saved(app)).toEqual([]);

    // An end before the start is accepted, from 07 to 06; only equal hours are refused.
    await userEvent.selectOptions($(app, 'endHour'), '06');
    await userEvent.click($(app, 'quietSave'));
    await app.settle(30);
    expect(saved(app)).toEqual([{ conf_yn: 'Y', conf_start_time: '07', conf_end_time: '06' }]);
    expect(alertText(app)).toBe('저장되었습니다');
    await pressAlert(app);

    await userEvent.selectOptions($(app, 'endHour'), '07');
    await app.settle(520);
    await userEvent.click($(app, 'quietSwitch'));
    await app.settle(30);
    expect($(app, 'quietBox').hidden).toBe(true);
    // Switching off saves without the button and skips the check for equal hours. The earlier save
    // is still in the log, so the last entry is the one compared.
    expect(saved(app).at(-1)).toEqual({ conf_yn: 'N', conf_start_time: '07', conf_end_time: '07' });
  });

  it.each([
    // stored state, service answer, the switch after the outcome
    ['never', 'register', 'SUCCESS', true],
    ['never', 'register', 'FAIL', false],
    ['yes', 'unregister', 'SUCCESS', false],
    ['yes', 'unregister', 'FAIL', true],
  ] as const)('push switch from %s (%s answers %s) ends %s and usable again, also when the alert is closed by the back key', async (stored, what, status, after) => {
    const app = await openSettings((a) => {
      if (stored === 'yes') a.platform.deviceStore.set('regiService', true as never);
      a.platform.test.push.registerStatus = status;
      a.platform.test.push.unregisterStatus = status;
    });
    const push = $<HTMLInputElement>(app, 'pushSwitch');
    expect(push.checked).toBe(stored === 'yes');
    // A plain click returns at once, so the next lines can look at the switch before the service
    // has answered. Meanwhile it is disabled and still shows the old state.
    push.click();
    // held until the service answers
    expect(push.disabled).toBe(true);
    expect(push.checked).toBe(stored === 'yes');
    await app.settle(60);
    // Only a failure opens an alert. It is closed by the back key instead of its button, and the
    // switch must be usable after that as well.
    if (status !== 'SUCCESS') {
      expect(alertText(app)).toBe(
        what === 'register' ? 'Push 서비스 등록을 실패하였습니다. 환경설정>알림설정에서 다시 시도해주세요.' : 'Push 서비스 해제를 실패하였습니다. 잠시후 다시 시도해주세요.',
      );
      app.platform.test.back();
      await app.settle(30);
    }
    expect(push.checked).toBe(after);
    expect(push.disabled).toBe(false);
  });

  it('stores the automatic sign-in; logout asks first', async () => {
    const app = await openSettings();
    await userEvent.click($(app, 'autoLogin'));
    expect(app.platform.deviceStore.get('autoLogin')).toBe(true);
    await userEvent.click($(app, 'logoutBtn'));
    expect(alertText(app)).toBe('로그아웃 하시겠습니까');
    // Cancelling must leave the page on top; the second press then shows that the question is
    // asked again and that confirming leads to the login page.
    await pressAlert(app, '취소');
    expect(app.topName()).toBe(PAGE);
    await userEvent.click($(app, 'logoutBtn'));
    await pressAlert(app, '확인');
    await app.settle(100);
    expect(app.topName()).toBe('login');
  });

  // The stored text is reduced to the part that can be dialled, so the tail '<script>' is dropped.
  // A text without a number and an empty one both leave the button disabled, and those rows end
  // early because there is nothing to press.
  it.each([
    ['02-1234-5678<script>', '02-1234-5678'],
    ['javascript:void', undefined],
    ['', undefined],
  ])('the operator number %s calls %s after the confirm', async (stored, dialled) => {
    const app = await openSettings((a) => a.platform.deviceStore.set('adminTelNumber', stored as never));
    const row = $<HTMLButtonElement>(app, 'adminTel');
    expect(row.disabled).toBe(dialled === undefined);
    if (dialled === undefined) return;
    await userEvent.click(row);
    expect(alertText(app)).toBe('운영자에게 전화를 연결 할까요?');
    await pressAlert(app, '확인');
    expect(app.platform.launcher.records().at(-1)).toMatchObject({ kind: 'dialer' });
    // Searches the record as one string, so the test does not depend on which field holds the
    // number.
    expect(JSON.stringify(app.platform.launcher.records().at(-1))).toContain(dialled);
  });
});
