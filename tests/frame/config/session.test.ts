import { describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../../support/harness';
import { Config, type PageContext } from '../../../src/frame';

async function blankPage(app: TestApp): Promise<PageContext> {
  await app.open('__fixtures__/blank');
  return window.__fixturePage as PageContext;
}

const SURVIVORS = ['checkid', 'checkpwd', 'pushRecevedState', 'regiService', 'regiServiceID', 'permissionCheck'];

function seedSurvivors(app: TestApp): void {
  for (const key of SURVIVORS) app.platform.deviceStore.set(key, key === 'regiService' ? true : `${key}-value`);
}

describe('ending the session', () => {
  it.each([
    ['no auth key', (app: TestApp) => app.platform.processStore.remove('authKey')],
    ['no user id', (app: TestApp) => app.platform.processStore.set('userInfo', { name: '홍길동' })],
  ])('with %s sends nothing and opens login', async (_label, damage) => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    damage(app);
    page.config.logout();
    await app.settle(20);
    expect(app.gateway.log).toHaveLength(0);
    expect(app.topName()).toBe('login');
  });

  it.each([
    ['succeeds', undefined],
    ['fails', { code: '9100' }],
    ['loses its connection', { drop: true }],
  ])('when LOGOUT %s the session keys go and the others stay', async (_label, override) => {
    const app = await startTestApp({ user: 'combo01' });
    seedSurvivors(app);
    const page = await blankPage(app);
    page.config.userInfo(page.config.userInfo());
    app.platform.processStore.set('checkTeam', ['t1']);
    app.platform.deviceStore.set('autoLogin', true);
    if (override) app.gateway.overrides.set(Config.PATH.LOGOUT, override);
    page.config.logout();
    await app.settle(30);
    // a failing LOGOUT may show its alert; the move to login happens all the same
    expect(app.gateway.log.map((r) => r.path)).toEqual(['mobile/api/logout']);
    expect(app.topName()).toBe('login');
    for (const key of ['userInfo', 'adminCode', 'shopMutilAcces', 'defultInId']) expect(app.platform.processStore.get(key)).toBeUndefined();
    for (const key of ['autoLogin', 'account', 'authKey']) expect(app.platform.deviceStore.get(key)).toBeUndefined();
    for (const key of SURVIVORS) expect(app.platform.deviceStore.get(key)).toBeDefined();
    expect(app.platform.processStore.get('checkTeam')).toEqual(['t1']);
  });
});

describe('Config.getInstance', () => {
  it('gives each page its one Config object, the one the page holds, made on the first call', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const first = await blankPage(app);
    const again = Config.getInstance(first);
    expect(again).toBe(first.config);
    expect(Config.getInstance(first)).toBe(again);
    const second = await blankPage(app);
    expect(Config.getInstance(second)).toBe(second.config);
    expect(Config.getInstance(second)).not.toBe(again);
    // one session behind both
    expect(Config.getInstance(second).userInfo().user_id).toBe('mc01');
    expect(again.userInfo()).toEqual(second.config.userInfo());
  });
});

describe('the session store', () => {
  it('the first login of a combined account fixes the sub-accounts; a switch keeps them', async () => {
    const app = await startTestApp();
    const page = await blankPage(app);
    const combined = {
      user_id: 'combo01',
      authkey: 'key-1',
      combine_yn: 'Y',
      combine_ids: [
        { user_id: 'combo01a', shop_nm: '가 매장' },
        { user_id: 'combo01b', shop_nm: '나 매장' },
      ],
    };
    page.config.userInfo(combined);
    expect(page.config.authKey()).toBe('key-1');
    expect(page.config.defultInId()).toBe('combo01');
    expect(page.config.shopMutilAcces()).toEqual(combined.combine_ids);
    page.config.userInfo({ user_id: 'combo01b', authkey: 'key-2', combine_yn: 'Y', combine_ids: [] });
    expect(page.config.userInfo().user_id).toBe('combo01b');
    expect(page.config.authKey()).toBe('key-2');
    expect(page.config.defultInId()).toBe('combo01');
    expect(page.config.shopMutilAcces()).toEqual(combined.combine_ids);
  });

  it('without a session the user record is empty', async () => {
    const app = await startTestApp();
    const page = await blankPage(app);
    expect(page.config.userInfo()).toEqual({});
    expect(page.config.userInfo().user_id).toBeUndefined();
  });

  it.each([
    [undefined, 'never'],
    [true, 'yes'],
    ['true', 'yes'],
    [false, 'no'],
    ['N', 'no'],
  ])('regiService stored %s reads %s', async (stored, state) => {
    const app = await startTestApp();
    const page = await blankPage(app);
    if (stored !== undefined) app.platform.deviceStore.set('regiService', stored);
    expect(page.config.regiService()).toBe(state);
  });

  it('regiService yes stores the id and no removes it', async () => {
    const app = await startTestApp();
    const page = await blankPage(app);
    page.config.regiService(true, 'mc01');
    expect(app.platform.deviceStore.get('regiService')).toBe(true);
    expect(page.config.regiServiceID()).toBe('mc01');
    page.config.regiService(false);
    expect(page.config.regiServiceID()).toBeUndefined();
  });

  it('the account is stored encrypted and reads back decrypted', async () => {
    const app = await startTestApp();
    const page = await blankPage(app);
    await page.config.setAccount({ id: 'mc01', pw: 'quorvin1!' });
    const stored = JSON.stringify(app.platform.deviceStore.get('account'));
    expect(stored).not.toContain('quorvin1!');
    expect(await page.config.account()).toEqual({ id: 'mc01', pw: 'quorvin1!' });
  });

  it('home pages and manuals by user type', () => {
    expect(Config.USER_TYPE_MAINPAGE).toMatchObject({ MC: 'main_mc', TL: 'main_mc', CS: 'main_cs', SP: 'main_market', RE: 'QV4000/QV4080_LP' });
    expect((Config.USER_TYPE_MAINPAGE as Record<string, string>).XX).toBeUndefined();
  });
});
