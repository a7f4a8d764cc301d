import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { getByText } from '@testing-library/dom';
import { menuList } from '../../../mock-gateway/fixtures/users';
import { $, alertText, entry, footerKeys, sent, shown, startChrome, UNREAD, visibleEntries, CHROME_PAGE } from './support';
import type { TestApp } from '../../support/harness';

const STAFF_COMMON = [
  'QV1010→QV1000/QV1010_LP',
  'QV2010→QV2000/QV2010_LP',
  'QV4010→QV4000/QV4010_WP',
  'QV3040→QV3000/QV3040_SP',
];

function badge(app: TestApp, key: string): string | null {
  const el = app.top().querySelector<HTMLElement>(`.footer li.${key} .badge`);
  return el && shown(el) ? el.textContent : null;
}

describe('the side menu, footer and badges of each user type', () => {
  it.each([
    {
      user: 'mc01',
      head: '김민준 님',
      dept: '서울PCR영업1팀',
      picture: true,
      sees: [...STAFF_COMMON, 'QV2020→QV2000/QV2020_LP', 'QV2070→QV2000/QV2070_LP', 'QV3010→QV3000/QV3010_SP', 'QV5010→QV5000/QV5010_LP', 'QV6030→QV6000/QV6030_LP', 'QV7050→settings'],
      hides: ['QV2020→QV2000/QV2020_leader_LP', 'QV3010→QV3000/QV3010_retail_SP', 'QV4070→QV4000/QV4070_WP', 'QV7030→s_push/report_list_re', 'QV7050→settings_retail'],
      footer: ['home', 'chat', 'push', 'vessa'],
      badges: { chat: '3', push: '12' },
    },
    {
      user: 'tl01',
      head: '이서연 님',
      dept: 'TBR영업2팀',
      picture: true,
      sees: [...STAFF_COMMON, 'QV2020→QV2000/QV2020_leader_LP', 'QV2070→QV2000/QV2070_leader_LP', 'QV3020→QV3000/QV3020_LP'],
      hides: ['QV2020→QV2000/QV2020_LP', 'QV2070→QV2000/QV2070_LP', 'QV3020→QV3000/QV3020_retail_LP'],
      footer: ['home', 'chat', 'push', 'vessa'],
      badges: { chat: null, push: '4' },
    },
    {
      user: 'cs01',
      head: '박지훈 님',
      dept: '기술지원팀',
      picture: true,
      sees: [...STAFF_COMMON, 'QV2020→QV2000/QV2020_LP', 'QV6010→QV6000/QV6010_LP'],
      // The group QV5000 is denied: its granted entries go with it.
      hides: ['QV5010→QV5000/QV5010_LP', 'QV5070→QV5000/QV5070_SP', 'QV2020→QV2000/QV2020_leader_LP'],
      footer: ['home', 'chat', 'push', 'vessa'],
      badges: { chat: '1', push: null },
    },
    {
      user: 'sp01',
      head: '최수아 님',
      dept: '수도권PCR영업팀',
      picture: false,
      sees: [...STAFF_COMMON, 'QV3010→QV3000/QV3010_SP', 'QV6020→QV6000/QV6020_LP', 'QV7050→settings'],
      hides: ['QV2020→QV2000/QV2020_LP', 'QV2020→QV2000/QV2020_leader_LP', 'QV2070→QV2000/QV2070_LP', 'QV2070→QV2000/QV2070_leader_LP', 'QV4080→QV4000/QV4080_LP'],
      footer: ['home', 'chat', 'push', 'setting'],
      badges: { chat: '5', push: '2' },
    },
    {
      user: 're01',
      head: 're01 님',
      dept: '수도권PCR영업팀',
      picture: true,
      sees: [...STAFF_COMMON, 'QV3010→QV3000/QV3010_retail_SP', 'QV3020→QV3000/QV3020_retail_LP', 'QV4070→QV4000/QV4070_WP', 'QV4080→QV4000/QV4080_LP', 'QV4090→QV4000/QV4090_LP', 'QV6030→QV6000/QV6030_retail_LP', 'QV6040→QV6000/QV6040_retailNoti_LP', 'QV7030→s_push/report_list_re', 'QV7050→settings_retail'],
      hides: ['QV3010→QV3000/QV3010_SP', 'QV6010→QV6000/QV6010_LP', 'QV6030→QV6000/QV6030_LP', 'QV7050→settings', 'QV2020→QV2000/QV2020_LP'],
      footer: ['retail-home', 'retail-order', 'retail-barcode', 'retail-point'],
      badges: {},
    },
  ])('$user', async ({ user, head, dept, picture, sees, hides, footer, badges }) => {
    const app = await startChrome(user);
    const entries = visibleEntries(app);
    for (const e of sees) expect(entries).toContain(e);
    for (const e of hides) expect(entries).not.toContain(e);
    expect(shown($(app, '#userName'))).toBe(true);
    expect($(app, '#userName').textContent).toBe(head);
    expect($(app, '#userDept').textContent).toBe(dept);
    expect(shown($(app, '#inshopId'))).toBe(false);
    expect(shown($(app, '.aside .profile'))).toBe(picture);
    expect($(app, '.aside .aside-head').classList.contains('compact')).toBe(!picture);
    expect($(app, '#a-install-ver').textContent).toBe('설치된 버전 V 1.0.0');
    expect(footerKeys(app)).toEqual(footer);
    for (const [key, count] of Object.entries(badges)) expect(badge(app, key)).toBe(count);
    // One count request per page: by the common start for staff, by the side menu for RE.
    expect(sent(app, UNREAD)).toBe(1);
    expect(alertText(app)).toBe('');
  });

  it('the retail side menu shows the alert count, 0 included', async () => {
    const app = await startChrome('re01');
    expect($(app, '.aside .aside-badge').textContent).toBe('7');
    app.gateway.overrides.set(UNREAD, { body: { sPushUnreadCnt: 0, evnPushUnreadCnt: 0 } });
    // A retail screen with the side menu (the retail order entry).
    await app.open('QV4000/QV4070_WP');
    expect(shown($(app, '.aside .aside-badge'))).toBe(true);
    expect($(app, '.aside .aside-badge').textContent).toBe('0');
    expect(app.top().querySelectorAll('.footer .badge:not([style*="none"])')).toHaveLength(0);
  });

  it('footer badges show the counts as sent and hide at 0', async () => {
    const app = await startChrome('mc01');
    app.gateway.overrides.set(UNREAD, { body: { sPushUnreadCnt: '0', evnPushUnreadCnt: 120 } });
    await app.open('QV1000/QV1010_LP');
    expect(badge(app, 'chat')).toBeNull();
    expect(badge(app, 'push')).toBe('120');
  });

  it('a failed count request leaves the badges hidden and shows nothing', async () => {
    const app = await startChrome('mc01');
    app.gateway.overrides.set(UNREAD, { code: '9200' });
    await app.open('QV1000/QV1010_LP');
    expect(badge(app, 'chat')).toBeNull();
    expect(alertText(app)).toBe('');
  });
});

describe('menu rights', () => {
  async function withRights(rights: ReturnType<typeof menuList>): Promise<TestApp> {
    const app = await startChrome('mc01');
    const record = app.platform.processStore.get('userInfo') as Record<string, unknown>;
    app.platform.processStore.set('userInfo', { ...record, menu_list: rights } as never);
    await app.open('QV1000/QV1010_LP');
    return app;
  }

  it('a missing group row hides the group; "N" hides its element; other rows stay', async () => {
    const app = await withRights(menuList({ omit: ['QV2000'], deny: ['QV1020', 'QV1030'] }));
    const entries = visibleEntries(app);
    expect(entries.some((e) => e.startsWith('QV20'))).toBe(false);
    expect(entries).not.toContain('QV1020→QV1000/QV1020_SP');
    expect(entries).toContain('QV1010→QV1000/QV1010_LP');
    expect(shown(app.top().querySelector('.aside li[data-menuid="QV2000"]'))).toBe(false);
    // The tab strip follows the same rights.
    const tabs = [...app.top().querySelectorAll<HTMLElement>('.lnb li')].filter(shown).map((li) => li.dataset.menuid);
    expect(tabs).toEqual(['QV1010', 'QV1080']);
  });

  it('the first row of an id decides', async () => {
    const rights = [{ menu_id: 'QV1000', use_yn: 'Y' as const }, { menu_id: 'QV1010', use_yn: 'N' as const }, { menu_id: 'QV1010', use_yn: 'Y' as const }];
    const app = await withRights(rights);
    expect(visibleEntries(app)).toEqual([]);
  });

  it('an empty menu list hides every entry, title and tab with a menu id; the rest of the page stays', async () => {
    const app = await withRights([]);
    expect(visibleEntries(app)).toEqual([]);
    expect([...app.top().querySelectorAll<HTMLElement>('.lnb li')].filter(shown)).toHaveLength(0);
    expect(shown($(app, '#logoutBtn'))).toBe(true);
    expect(footerKeys(app)).toEqual(['home', 'chat', 'push', 'vessa']);
  });

  it('elements of other user types are hidden anywhere in the page, granted or not', async () => {
    const mc = await startChrome('mc01');
    expect(shown(mc.top().querySelector('section[data-user-tp="RE"]'))).toBe(false);
    const re = await startChrome('re01');
    expect(shown(re.top().querySelector('section[data-user-tp="RE"]'))).toBe(true);
    expect(shown(re.top().querySelector('.lnb [data-user-tp]'))).toBe(false);
  });

  it.each([
    ['a user type outside the five', 'xx01'],
    ['no user record', undefined],
  ])('%s gets the alert and is signed out by its OK', async (_label, user) => {
    const app = await startChrome(user);
    // The line feed of the text is a blank, not a line break: only "<br>" breaks a line.
    expect(alertText(app)).toBe('Quorvin app을 사용할 수 없는 사용자입니다.\n관리자에게 문의해 주십시오.');
    expect(app.top().querySelectorAll('.alert-msg br')).toHaveLength(0);
    expect(app.top().querySelector('#cancel_btn')?.getAttribute('style')).toContain('none');
    await userEvent.click(getByText(app.top(), '확인'));
    await app.settle(50);
    expect(app.topName()).toBe('login');
    expect(sent(app, 'mobile/api/logout')).toBe(user ? 1 : 0);
    expect(app.platform.processStore.get('userInfo')).toBeUndefined();
  });
});

describe('opening and closing', () => {
  const isOpen = (app: TestApp) => $(app, '.aside').classList.contains('on');
  const openGroups = (app: TestApp) =>
    [...app.top().querySelectorAll('.aside .sub-menu.open')].map((s) => s.closest('li')?.getAttribute('data-menuid'));

  it('the menu button opens on the first group; the back key closes the menu only', async () => {
    const app = await startChrome('mc01');
    expect(isOpen(app)).toBe(false);
    expect(app.top().querySelectorAll('[data-back-trigger]')).toHaveLength(0);
    await userEvent.click($(app, '.header .btn-menu'));
    expect(isOpen(app)).toBe(true);
    expect(openGroups(app)).toEqual(['QV1000']);
    expect($(app, '.aside li[data-menuid="QV1000"] > .tit').classList.contains('active')).toBe(true);
    expect([...app.top().querySelectorAll('[data-back-trigger]')].map((e) => e.className)).toEqual(['bg', 'btn-close']);
    app.platform.test.back();
    await app.settle();
    expect(isOpen(app)).toBe(false);
    expect(openGroups(app)).toEqual([]);
    expect(app.top().querySelectorAll('[data-back-trigger]')).toHaveLength(0);
    expect(app.topName()).toBe(CHROME_PAGE);
    expect(app.platform.test.pendingDialogs()).toHaveLength(0);
  });

  it.each([
    ['the dimmed background', '.aside .bg'],
    ['the close button', '.aside .btn-close'],
  ])('%s closes it', async (_label, selector) => {
    const app = await startChrome('mc01');
    await userEvent.click($(app, '.header .btn-menu'));
    await userEvent.click($(app, selector));
    expect(isOpen(app)).toBe(false);
  });

  it('group titles work as an accordion, and the menu always reopens on the first group', async () => {
    const app = await startChrome('mc01');
    await userEvent.click($(app, '.header .btn-menu'));
    const title = (id: string) => $(app, `.aside li[data-menuid="${id}"] > .tit`);
    await userEvent.click(title('QV3000'));
    expect(openGroups(app)).toEqual(['QV3000']);
    expect(title('QV1000').classList.contains('active')).toBe(false);
    expect(title('QV3000').getAttribute('aria-expanded')).toBe('true');
    await userEvent.click(title('QV3000'));
    expect(openGroups(app)).toEqual([]);
    expect(title('QV3000').classList.contains('active')).toBe(false);
    title('QV4000').focus();
    await userEvent.keyboard('{Enter}');
    expect(openGroups(app)).toEqual(['QV4000']);
    await userEvent.click($(app, '.aside .btn-close'));
    await userEvent.click($(app, '.header .btn-menu'));
    expect(openGroups(app)).toEqual(['QV1000']);
  });

  it('the first group shown is the first one the user may see', async () => {
    const app = await startChrome('cs01');
    const record = app.platform.processStore.get('userInfo') as Record<string, unknown>;
    app.platform.processStore.set('userInfo', { ...record, menu_list: menuList({ omit: ['QV1000'] }) } as never);
    await app.open('QV2000/QV2030_LP');
    await userEvent.click($(app, '.header .btn-menu'));
    expect(openGroups(app)).toEqual(['QV2000']);
  });

  function touch(target: Element, type: string, x: number): void {
    const event = new Event(type, { bubbles: true });
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x }] });
    target.dispatchEvent(event);
  }

  it.each([
    [200, 40, true],
    [50, 50, true],
    [49, 10, false],
    [200, 51, false],
    [200, 0, false],
  ])('a swipe from %ipx to %ipx on the menu closes it: %s', async (from, to, closes) => {
    const app = await startChrome('mc01');
    await userEvent.click($(app, '.header .btn-menu'));
    const area = $(app, '.aside .aside-menu');
    touch(area, 'touchstart', from);
    touch(area, 'touchmove', to);
    touch(area, 'touchend', to);
    expect(isOpen(app)).toBe(!closes);
  });

  it('a touch that never moved does not count the last swipe again', async () => {
    const app = await startChrome('mc01');
    await userEvent.click($(app, '.header .btn-menu'));
    const area = $(app, '.aside .aside-menu');
    touch(area, 'touchstart', 200);
    touch(area, 'touchmove', 120);
    touch(area, 'touchend', 120);
    touch(area, 'touchstart', 200);
    touch(area, 'touchend', 200);
    expect(isOpen(app)).toBe(true);
  });

  it('on Android before 4.4 the page under the menu is held and let go 300 ms after closing', async () => {
    const app = await startChrome('mc01', { osVersion: '4.3' });
    const container = $(app, '#container');
    container.scrollTop = 120;
    await userEvent.click($(app, '.header .btn-menu'));
    expect(container.style.overflow).toBe('hidden');
    await userEvent.click($(app, '.aside .bg'));
    expect(container.style.overflow).toBe('hidden');
    await app.settle(320);
    expect(container.style.overflow).toBe('');
  });

  it('logout in the head signs out', async () => {
    const app = await startChrome('mc01');
    await userEvent.click($(app, '.header .btn-menu'));
    await userEvent.click(getByText(app.top(), '로그아웃'));
    await app.settle(350);
    expect(sent(app, 'mobile/api/logout')).toBe(1);
    expect(app.topName()).toBe('login');
  });

  it('while LOGOUT is on its way a second tap sends nothing, the first back press closes the menu, the second goes back, and the login page still opens', async () => {
    const app = await startChrome('mc01');
    await app.open('QV2000/QV2010_LP');
    app.gateway.overrides.set('mobile/api/logout', { delay: 150 });
    await userEvent.click($(app, '.header .btn-menu'));
    // the menu stays open while the reply is awaited: a second tap sends nothing more
    await userEvent.click(getByText(app.top(), '로그아웃'));
    await userEvent.click(getByText(app.top(), '로그아웃'));
    app.platform.test.back();
    await app.settle();
    expect($(app, '.aside').classList.contains('on')).toBe(false);
    app.platform.test.back();
    await app.settle();
    expect(app.topName()).toBe(CHROME_PAGE);
    await app.settle(200);
    expect(sent(app, 'mobile/api/logout')).toBe(1);
    expect(app.topName()).toBe('login');
    expect(app.platform.processStore.get('userInfo')).toBeUndefined();
  });

  it('names from the gateway are text', async () => {
    const app = await startChrome('mc01');
    const record = app.platform.processStore.get('userInfo') as Record<string, unknown>;
    const hostile = '<img src=x onerror="window.__pwned=1">홍길동';
    app.platform.processStore.set('userInfo', { ...record, name: hostile, dept_nm: hostile } as never);
    await app.open('QV1000/QV1010_LP');
    expect($(app, '#userName').textContent).toBe(`${hostile} 님`);
    expect($(app, '#userDept').textContent).toBe(hostile);
    expect(app.top().querySelector('.aside-head img')).toBeNull();
  });

  it('the entry labels are those of the menu table', async () => {
    const app = await startChrome('mc01');
    for (const label of ['SalesPace', '실적 상세조회', '리턴 처리 내역', '취부상품 조회', '주문등록(ZEL)', '정비사진등록', '매장공지사항']) {
      expect(shown(entry(app, label))).toBe(true);
    }
  });
});
