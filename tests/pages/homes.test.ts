import { afterEach, describe, expect, it, vi } from 'vitest';
import { getByText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { Config } from '../../src/frame';
import { goBack, layerText, openHome, q, qa, sent } from './homes-support';

// What the three homes of support staff, dealer and retail shops share: the "3100" notice
// alert, and the group tabs leading into the menu groups.

const NO_NOTICE = '공지사항이 존재하지 않습니다.';
const { MAIN_NOTICE, RETAIL_NOTICE_LIST, MENU_CALL_LOG } = Config.PATH;

const HOMES = [
  { home: 'main_cs', user: 'cs01', path: MAIN_NOTICE, reloads: false, back: 'QV2000/QV2080_LP', more: '#returnMore' },
  { home: 'main_market', user: 'sp01', path: MAIN_NOTICE, reloads: true, back: 'QV6000/QV6010_LP', more: '#marketMore' },
  { home: 'main_retailMarket', user: 're01', path: RETAIL_NOTICE_LIST, reloads: true, back: 'QV6000/QV6030_retail_LP', more: '#retailNoticeMore' },
] as const;

afterEach(() => {
  vi.useRealTimers();
});

describe('homes: no notice in the category', () => {
  it.each(HOMES)('$home shows "공지사항이 존재하지 않습니다." on "3100"; its 확인 only closes it', async ({ home, user, path, reloads, back, more }) => {
    const app = await openHome(home, { user, overrides: { [path]: { code: '3100' } }, stubs: [back] });
    expect(layerText(app)).toBe(NO_NOTICE);
    await userEvent.click(getByText(app.top(), '확인'));
    await app.settle(20);
    expect(layerText(app)).toBe('');
    expect(app.topName()).toBe(home);
    expect(sent(app, path)).toHaveLength(1);
    // coming back asks again on the homes that reload, and the alert follows again
    await userEvent.click(q(app, more));
    await app.settle(50);
    await goBack(app);
    expect(sent(app, path)).toHaveLength(reloads ? 2 : 1);
    expect(layerText(app)).toBe(reloads ? NO_NOTICE : '');
  });

  it.each(HOMES.flatMap((h) => ['500', '9300'].map((code) => ({ ...h, code }))))(
    '$home shows nothing for a notice answer "$code"',
    async ({ home, user, path, code }) => {
      const app = await openHome(home, { user, overrides: { [path]: { code } } });
      expect(layerText(app)).toBe('');
      expect(app.topName()).toBe(home);
    },
  );
});

const TABS = [
  {
    home: 'main_cs',
    user: 'cs01',
    tabs: [
      ['조회업무', 'QV1000', 'QV1000/QV1010_LP'],
      ['업무관리', 'QV2000', 'QV2000/QV2010_LP'],
      ['상품정보', 'QV3000', 'QV3000/QV3010_SP'],
      ['주문관리', 'QV4000', 'QV4000/QV4010_WP'],
      ['커뮤니티', 'QV6000', 'QV6000/QV6010_LP'],
    ],
  },
  {
    home: 'main_market',
    user: 'sp01',
    tabs: [
      ['조회업무', 'QV1000', 'QV1000/QV1050_LP'],
      ['상품정보', 'QV3000', 'QV3000/QV3010_SP'],
      ['주문관리', 'QV4000', 'QV4000/QV4010_WP'],
      ['영업관리', 'QV5000', 'QV5000/QV5010_LP'],
      ['커뮤니티', 'QV6000', 'QV6000/QV6010_LP'],
    ],
  },
  {
    home: 'main_retailMarket',
    user: 're01',
    tabs: [
      ['주문관리', 'QV4070', 'QV4000/QV4070_WP'],
      ['상품정보', 'QV3010', 'QV3000/QV3010_retail_SP'],
      ['커뮤니티', 'QV6030', 'QV6000/QV6030_retail_LP'],
    ],
  },
] as const;

describe('homes: the group tabs', () => {
  it.each(TABS.flatMap(({ home, user, tabs }) => tabs.map(([label, menuId, target]) => ({ home, user, label, menuId, target }))))(
    '$home: "$label" opens $target and logs $menuId',
    async ({ home, user, label, menuId, target }) => {
      const app = await openHome(home, { user, stubs: [target] });
      await userEvent.click(getByText(q(app, '.lnb'), label));
      await app.settle(50);
      expect(app.topName()).toBe(target);
      expect(sent(app, MENU_CALL_LOG).map((f) => f.menu_id)).toEqual([menuId]);
    },
  );

  it.each(TABS.map(({ home, user }) => ({ home, user })))('$home: a tab into a screen not built yet says "추후 오픈 예정...." and stays', async ({ home, user }) => {
    const app = await openHome(home, { user });
    app.platform.stack.setExists((n) => n === home);
    await userEvent.click(qa(app, '.lnb button')[0]);
    await app.settle(50);
    expect(app.topName()).toBe(home);
    expect(layerText(app)).toBe('추후 오픈 예정....');
  });
});
