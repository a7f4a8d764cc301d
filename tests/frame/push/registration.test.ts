import { describe, expect, it, vi } from 'vitest';
import { getByText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { Config, type PageContext } from '../../../src/frame';
import { startTestApp, type TestApp } from '../../support/harness';
import { alertText } from './stub-pages';

const REGISTER_FAILED = 'Push 서비스 등록을 실패하였습니다. 환경설정>알림설정에서 다시 시도해주세요.';
const UNREGISTER_FAILED = 'Push 서비스 해제를 실패하였습니다. 잠시후 다시 시도해주세요.';

async function blank(user?: string): Promise<{ app: TestApp; page: PageContext }> {
  const app = await startTestApp({ user, page: '__fixtures__/blank' });
  const page = window.__fixturePage;
  if (!page) throw new Error('blank fixture did not open');
  return { app, page };
}

const overlayShown = (page: PageContext) => page.root.querySelector<HTMLElement>('.dimd')?.style.display === 'flex';
const methods = (app: TestApp) => app.platform.test.push.calls.map((c) => c.method);

describe('registerPush', () => {
  it('registers the service and the user, enables reception, stores the id and calls success; the overlay shows despite {show: false}', async () => {
    const { app, page } = await blank('mc01');
    const success = vi.fn();
    const error = vi.fn();
    const done = page.api.registerPush({ success, error, indicator: { show: false } });
    expect(overlayShown(page)).toBe(true);
    await done;
    expect(overlayShown(page)).toBe(false);
    expect(app.platform.test.push.calls).toEqual([
      { method: 'registerServiceAndUser', args: ['mc01', 'mc01'] },
      { method: 'enableReception', args: [] },
    ]);
    expect(page.config.regiService()).toBe('yes');
    expect(page.config.regiServiceID()).toBe('mc01');
    expect(success).toHaveBeenCalledWith('SUCCESS');
    expect(error).not.toHaveBeenCalled();
  });

  it('a failure shows the alert with the overlay already gone, leaves the state and calls error on OK; no second try', async () => {
    const { app, page } = await blank('sp01');
    app.platform.test.push.registerStatus = 'FAIL_TIMEOUT';
    page.config.regiService(false);
    const success = vi.fn();
    const error = vi.fn();
    await page.api.registerPush({ success, error });
    await app.settle();
    expect(overlayShown(page)).toBe(false);
    expect(alertText(app)).toBe(REGISTER_FAILED);
    expect(error).not.toHaveBeenCalled();
    await userEvent.click(getByText(app.top(), '확인'));
    expect(error).toHaveBeenCalledWith('FAIL_TIMEOUT');
    expect(success).not.toHaveBeenCalled();
    expect(methods(app)).toEqual(['registerServiceAndUser']);
    expect(app.platform.test.push.receptionEnabled).toBe(false);
    expect(page.config.regiService()).toBe('no');
  });

  it('a push service that throws counts as a failure', async () => {
    const { app, page } = await blank('mc01');
    vi.spyOn(app.platform.push, 'registerServiceAndUser').mockRejectedValueOnce(new Error('receiver down'));
    const error = vi.fn();
    await page.api.registerPush({ error });
    await app.settle();
    expect(overlayShown(page)).toBe(false);
    await userEvent.click(getByText(app.top(), '확인'));
    expect(error).toHaveBeenCalledWith('FAIL');
    expect(page.config.regiService()).toBe('never');
  });

  it('without a user id registers nothing and reports the failure', async () => {
    const { app, page } = await blank();
    const success = vi.fn();
    const error = vi.fn();
    await page.api.registerPush({ success, error });
    await app.settle();
    expect(app.platform.test.push.calls).toEqual([]);
    expect(alertText(app)).toBe(REGISTER_FAILED);
    await userEvent.click(getByText(app.top(), '확인'));
    expect(error).toHaveBeenCalledWith('NO_USER');
    expect(success).not.toHaveBeenCalled();
    expect(page.config.regiService()).toBe('never');
  });
});

describe('unregisterPush', () => {
  it('on success stores regiService no and drops the id', async () => {
    const { app, page } = await blank('mc01');
    page.config.regiService(true, 'mc01');
    const success = vi.fn();
    const done = page.api.unregisterPush({ success });
    expect(overlayShown(page)).toBe(true);
    await done;
    expect(overlayShown(page)).toBe(false);
    expect(success).toHaveBeenCalledWith('SUCCESS');
    expect(methods(app)).toEqual(['unregisterService']);
    expect(page.config.regiService()).toBe('no');
    expect(page.config.regiServiceID()).toBeUndefined();
  });

  it.each([
    ['a first failure is tried once more and then succeeds', ['FAIL', 'SUCCESS'], 'success'],
    ['two failures end in the alert, error on OK', ['FAIL', 'FAIL2'], 'error'],
  ] as const)('%s', async (_l, answers, outcome) => {
    const { app, page } = await blank('mc01');
    page.config.regiService(true, 'mc01');
    const spy = vi.spyOn(app.platform.push, 'unregisterService');
    for (const status of answers) spy.mockResolvedValueOnce({ status });
    const success = vi.fn();
    const error = vi.fn();
    await page.api.unregisterPush({ success, error });
    await app.settle();
    expect(spy).toHaveBeenCalledTimes(2);
    expect(overlayShown(page)).toBe(false);
    if (outcome === 'success') {
      expect(success).toHaveBeenCalledWith('SUCCESS');
      expect(page.config.regiService()).toBe('no');
      expect(alertText(app)).toBe('');
      return;
    }
    expect(alertText(app)).toBe(UNREGISTER_FAILED);
    expect(error).not.toHaveBeenCalled();
    await userEvent.click(getByText(app.top(), '확인'));
    expect(error).toHaveBeenCalledWith('FAIL2');
    expect(page.config.regiService()).toBe('yes');
  });
});

describe('updateBadgeCount', () => {
  it.each([
    [5, 5],
    ['7', 7],
    [0, 0],
  ])('a whole number %j sets both badges without asking the gateway', async (count, expected) => {
    const { app, page } = await blank('mc01');
    page.api.updateBadgeCount(count);
    await app.settle();
    expect(app.platform.test.push.appBadge).toBe(expected);
    expect(app.platform.test.push.receiverBadge).toBe(expected);
    expect(app.gateway.log).toHaveLength(0);
  });

  it.each([
    [undefined, '12', 12],
    ['', 3, 3],
    ['abc', '4', 4],
    [2.5, '0', 0],
    [-1, '9', 9],
    [undefined, 'x', undefined],
    [undefined, '', undefined],
    [undefined, '1.5', undefined],
  ])('%j asks BADGE_COUNT without the indicator; total_unread_cnt %j gives %j', async (count, total, expected) => {
    const { app, page } = await blank('mc01');
    app.gateway.overrides.set(Config.PATH.BADGE_COUNT, { body: { total_unread_cnt: total }, delay: 30 });
    page.api.updateBadgeCount(count);
    await app.settle();
    expect(app.platform.test.indicatorVisible()).toBe(false);
    await app.settle(60);
    expect(app.gateway.log.map((e) => e.path)).toEqual([Config.PATH.BADGE_COUNT]);
    expect(app.gateway.log[0].fields.user_id).toBe('mc01');
    expect(app.platform.test.push.appBadge).toBe(expected);
    expect(app.platform.test.push.receiverBadge).toBe(expected);
  });

  it('a failed count request leaves the badges and shows the wrapper\'s alert', async () => {
    const { app, page } = await blank('mc01');
    page.api.updateBadgeCount(4);
    app.gateway.overrides.set(Config.PATH.BADGE_COUNT, { code: '9200' });
    page.api.updateBadgeCount(undefined);
    await app.settle();
    expect(app.platform.test.push.appBadge).toBe(4);
    expect(alertText(app)).toBe('데이터베이스 에러가 발생하였습니다.');
  });
});
