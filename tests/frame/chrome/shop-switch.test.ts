import { describe, expect, it, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import { getByText, queryByText } from '@testing-library/dom';
import type { TestApp } from '../../support/harness';
import { $, CHROME_PAGE, sent, startChrome, SWITCH } from './support';

/** A combined account as the login screen leaves it: the record and the fixed sub-account list. */
async function combined(): Promise<TestApp> {
  const app = await startChrome('combo01');
  const record = app.platform.processStore.get('userInfo') as Record<string, unknown>;
  app.platform.processStore.set('shopMutilAcces', record.combine_ids as never);
  app.platform.processStore.set('defultInId', 'combo01');
  return app;
}

const selectorText = (app: TestApp) => $(app, '#inshopId .inshop-name').textContent;

async function pick(app: TestApp, shop: string): Promise<void> {
  await userEvent.click($(app, '.header .btn-menu'));
  await userEvent.click($(app, '#inshop_sel'));
  await app.settle();
  await userEvent.click(getByText(app.top(), shop));
}

describe('the combined-account shop switch', () => {
  it('shows the selector with the account name in place of the name line', async () => {
    const app = await combined();
    expect($(app, '#inshopId').style.display).toBe('');
    expect($(app, '#userName').style.display).toBe('none');
    expect(selectorText(app)).toBe('윤도현');
  });

  it('lists the sub-accounts by shop name; a pick switches the account and opens its home', async () => {
    const app = await combined();
    const oldKey = app.platform.processStore.get('authKey');
    await userEvent.click($(app, '.header .btn-menu'));
    await userEvent.click($(app, '#inshop_sel'));
    await app.settle();
    const rows = [...app.top().querySelectorAll('.popup-wrap .list-row')].map((r) => r.textContent?.trim());
    expect(rows).toEqual(['한빛타이어 수원점', '한빛타이어 분당점']);
    await userEvent.click(getByText(app.top(), '한빛타이어 수원점'));
    expect(selectorText(app)).toBe('한빛타이어 수원점');
    await app.settle();
    const request = app.gateway.log.find((r) => r.path === SWITCH);
    expect(request?.fields).toMatchObject({ combine_id: 'combo01', login_id: 'combo01a', app_id: 'com.corvale.quorvin' });
    const user = app.platform.processStore.get('userInfo') as Record<string, unknown>;
    expect(user.user_id).toBe('combo01a');
    expect(app.platform.processStore.get('authKey')).toBe(user.authkey);
    expect(app.platform.processStore.get('authKey')).not.toBe(oldKey);
    expect(app.platform.processStore.get('defultInId')).toBe('combo01');
    expect(app.platform.processStore.get('shopMutilAcces')).toHaveLength(2);
    await app.settle(320);
    expect(app.topName()).toBe('main_market');
    expect(app.platform.stack.history()).toHaveLength(1);
  });

  it('switching while the home is on top reloads it with the new account', async () => {
    const app = await combined();
    await app.open('main_market');
    const before = app.top();
    const reload = vi.spyOn(app.platform.stack, 'reload');
    await pick(app, '한빛타이어 분당점');
    await app.settle(320);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(app.topName()).toBe('main_market');
    expect(app.top()).not.toBe(before);
    expect((app.platform.processStore.get('userInfo') as { user_id?: string }).user_id).toBe('combo01b');
  });

  it.each([
    ['an error code', { code: '2300', msg: '통합 계정이 아닙니다.' }],
    ['a lost connection', { drop: true }],
    ['"3100"', { code: '3100' }],
  ])('%s: the toast names the pick, the selector names the current account again, nothing changes', async (_label, override) => {
    const app = await combined();
    app.gateway.overrides.set(SWITCH, override);
    const user = app.platform.processStore.get('userInfo');
    await pick(app, '한빛타이어 수원점');
    await app.settle(320);
    expect(app.platform.test.toasts).toEqual(['한빛타이어 수원점계정이 정상적으로 로그인되지 않았습니다.\n다른 계정을 선택해주십시오.']);
    expect(selectorText(app)).toBe('윤도현');
    expect(app.platform.processStore.get('userInfo')).toEqual(user);
    expect(app.topName()).toBe(CHROME_PAGE);
  });

  it('a reply without an account changes nothing', async () => {
    const app = await combined();
    app.gateway.overrides.set(SWITCH, { body: { total: 0 } });
    const user = app.platform.processStore.get('userInfo');
    await pick(app, '한빛타이어 수원점');
    await app.settle(320);
    expect(app.platform.processStore.get('userInfo')).toEqual(user);
    expect(selectorText(app)).toBe('윤도현');
    expect(app.topName()).toBe(CHROME_PAGE);
  });

  it('after a back move the selector stays for the combined record, but its list is empty', async () => {
    const app = await combined();
    await app.open('QV1000/QV1010_LP');
    app.platform.test.back();
    await app.settle(50);
    await app.open('QV1000/QV1020_SP');
    expect(app.platform.processStore.get('defultInId')).toBeUndefined();
    expect($(app, '#inshopId').style.display).toBe('');
    await userEvent.click($(app, '.header .btn-menu'));
    await userEvent.click($(app, '#inshop_sel'));
    await app.settle();
    expect(app.platform.test.toasts).toEqual(['조회된 결과가 없습니다.']);
    expect(queryByText(app.top(), '한빛타이어 수원점')).toBeNull();
    expect(sent(app, SWITCH)).toBe(0);
  });

  it('a sub-account signed in through the switch still shows the selector', async () => {
    const app = await combined();
    await pick(app, '한빛타이어 수원점');
    await app.settle(320);
    expect(app.topName()).toBe('main_market');
    expect($(app, '#inshopId').style.display).toBe('');
    expect(selectorText(app)).toBe('윤도현');
  });
});
