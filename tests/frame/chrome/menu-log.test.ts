import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { $, alertText, CHROME_PAGE, entry, menuLog, startChrome } from './support';
import type { TestApp } from '../../support/harness';

async function openMenu(app: TestApp): Promise<void> {
  await userEvent.click($(app, '.header .btn-menu'));
}

describe('the menu-access log', () => {
  it.each([
    ['mc01', 'QV1000', '실적 상세조회', 'QV1020', 'QV1000/QV1020_SP'],
    ['tl01', 'QV2000', '주간계획', 'QV2020', 'QV2000/QV2020_leader_LP'],
    ['cs01', 'QV2000', 'To-Do List', 'QV2070', 'QV2000/QV2070_LP'],
    ['re01', 'QV4000', '매입/매출현황', 'QV4090', 'QV4000/QV4090_LP'],
  ])('%s: an entry closes the menu, opens its page 300 ms later and logs its id', async (user, group, label, id, target) => {
    const app = await startChrome(user);
    await openMenu(app);
    await userEvent.click($(app, `.aside li[data-menuid="${group}"] > .tit`));
    await userEvent.click(entry(app, label));
    expect($(app, '.aside').classList.contains('on')).toBe(false);
    expect(app.topName()).toBe(CHROME_PAGE);
    await app.settle(320);
    expect(app.topName()).toBe(target);
    expect(menuLog(app)).toEqual([{ user_type: user.slice(0, 2).toUpperCase(), menu_id: id }]);
  });

  it('titles carry their id on the list item: the retail alert inbox logs QV7030', async () => {
    const app = await startChrome('re01');
    await openMenu(app);
    await userEvent.click(entry(app, '알림함'));
    await app.settle(320);
    expect(app.topName()).toBe('s_push/report_list_re');
    expect(menuLog(app)).toEqual([{ user_type: 'RE', menu_id: 'QV7030' }]);
  });

  it('the entry of the page on top closes the menu, opens nothing and still logs', async () => {
    const app = await startChrome('mc01');
    await app.open('QV1000/QV1010_LP');
    const history = app.platform.stack.history().length;
    await openMenu(app);
    await userEvent.click(entry(app, 'SalesPace'));
    await app.settle(320);
    expect(app.topName()).toBe('QV1000/QV1010_LP');
    expect(app.platform.stack.history()).toHaveLength(history);
    expect($(app, '.aside').classList.contains('on')).toBe(false);
    expect(menuLog(app)).toEqual([{ user_type: 'MC', menu_id: 'QV1010' }]);
  });

  it('a move refused by the move guard is logged too', async () => {
    const app = await startChrome('mc01');
    // QV1030 is not built here: its tap moves nothing, and the next tap is refused by the guard.
    app.platform.stack.setExists((name) => app.registry.has(name) && name !== 'QV1000/QV1030_LP');
    $(app, '.lnb li[data-menuid="QV1030"] button').click();
    $(app, '.lnb li[data-menuid="QV1020"] button').click();
    await app.settle();
    expect(menuLog(app).map((r) => r.menu_id)).toEqual(['QV1030', 'QV1020']);
    expect(app.topName()).toBe(CHROME_PAGE);
  });

  it('a tap while a move runs reaches nothing on the page being left', async () => {
    const app = await startChrome('mc01');
    $(app, '.lnb li[data-menuid="QV1020"] button').click();
    $(app, '.lnb li[data-menuid="QV1030"] button').click();
    await app.settle();
    expect(menuLog(app).map((r) => r.menu_id)).toEqual(['QV1020']);
    expect(app.topName()).toBe('QV1000/QV1020_SP');
  });

  it('a double tap on one entry logs once', async () => {
    const app = await startChrome('mc01');
    app.platform.stack.setExists((name) => app.registry.has(name) && name !== 'QV1000/QV1030_LP');
    const entryBtn = $(app, '.lnb li[data-menuid="QV1030"] button');
    entryBtn.click();
    entryBtn.click();
    await app.settle();
    expect(menuLog(app).map((r) => r.menu_id)).toEqual(['QV1030']);
  });

  it('a target that is not built shows the coming-soon alert and is logged', async () => {
    const app = await startChrome('mc01');
    app.platform.stack.setExists((name) => app.registry.has(name) && name !== 'QV1000/QV1060_LP');
    await openMenu(app);
    await userEvent.click(entry(app, '프로모션조회'));
    await app.settle(320);
    expect(alertText(app)).toBe('추후 오픈 예정....');
    expect(app.topName()).toBe(CHROME_PAGE);
    expect(menuLog(app)).toEqual([{ user_type: 'MC', menu_id: 'QV1060' }]);
  });

  it('a failed log shows nothing', async () => {
    const app = await startChrome('mc01');
    app.gateway.overrides.set('mobile/api/common/menu/enter', { code: '9200' });
    await userEvent.click($(app, '.lnb li[data-menuid="QV1020"] button'));
    await app.settle();
    expect(app.topName()).toBe('QV1000/QV1020_SP');
    expect(alertText(app)).toBe('');
  });
});
