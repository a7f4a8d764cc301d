/*
 * Checks the retail home main_retailMarket in two ways: its exported rules noticeDay and
 * hasAttachment are called directly, and the page itself is opened for a retail user and read
 * through its elements. Opening goes through openRetail, which fixes the user and the time and
 * lets a test add stubs, overrides, a manifest or changed user data. Stubs stand in for pages
 * whose opening and parameters matter; without a stub the real page opens and its content is
 * checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import shippedManifest from '../../public/app-manifest.json';
import { Config } from '../../src/frame';
import { menuList } from '../../mock-gateway/fixtures/users';
import { hasAttachment, noticeDay } from '../../src/pages/main_retailMarket';
import type { TestApp } from '../support/harness';
import { goBack, layerText, openHome, q, qa, sent, shown, topParams, type HomeOptions } from './homes-support';

/**
 * Months count from 0 in this constructor, so this is 20 May 2024, 10:30 local time.
 */
const NOW = new Date(2024, 4, 20, 10, 30);
const { RETAIL_NOTICE_LIST, MENU_CALL_LOG } = Config.PATH;

/**
 * The options are spread after the defaults, so a test may replace the user or the time. All of
 * them must be given before the page opens, as the manifest and the first replies are used on
 * opening.
 */
function openRetail(options: Partial<HomeOptions> = {}) {
  return openHome('main_retailMarket', { user: 're01', now: NOW, ...options });
}

/**
 * Reduces each row to what the user sees, so whole lists can be compared at once, order included.
 * A missing title or date element gives undefined, which differs from an empty text.
 */
function rows(app: TestApp) {
  return qa(app, '#retailNoticeRows .rn-row').map((row) => ({
    title: row.querySelector('.rn-title')?.textContent,
    date: row.querySelector('.rn-date')?.textContent,
    attachment: !!row.querySelector('.rn-clip'),
  }));
}

// Runs after a failed test too, so a clock faked in one test cannot reach the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('main_retailMarket: rules', () => {
  // A day needs eight leading digits, and a time behind them is dropped: '20240518093000' gives
  // '2024.05.18'. Seven digits, a date that already has dots, or no value give an empty text and
  // not a partial date.
  it.each([
    ['20240518093000', '2024.05.18'],
    ['20240518', '2024.05.18'],
    ['2024051', ''],
    ['2024.05.18', ''],
    [undefined, ''],
  ])('notice day of %s is "%s"', (writeDt, day) => {
    expect(noticeDay(writeDt)).toBe(day);
  });

  // The count may arrive as a number or as a string, and only a value above 0 counts. Testing for
  // truthiness would be wrong here, since '0', '-1' and 'x' are all truthy strings.
  it.each([
    [1, true],
    ['2', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    ['-1', false],
    ['x', false],
  ])('attach_cnt %s shows the attachment icon: %s', (count, expected) => {
    expect(hasAttachment(count)).toBe(expected);
  });
});

describe('main_retailMarket: the retail footer', () => {
  it('loads the retail footer, whose buttons work', async () => {
    const app = await openRetail({ stubs: ['QV4000/QV4070_WP'] });
    expect(qa(app, '.footer .ft-label').map((e) => e.textContent)).toEqual(['메인', '주문등록', '바코드 스캔', '마일리지샵']);
    await userEvent.click(q(app, '.footer .retail-barcode button'));
    await app.settle(50);
    expect(app.topName()).toBe('common/barCode');
    // The scan button opens common/barCode, but the call is logged under the menu id QV7060.
    expect(sent(app, MENU_CALL_LOG).map((f) => f.menu_id)).toEqual(['QV7060']);
    await goBack(app);
    await userEvent.click(q(app, '.footer .retail-home button'));
    await app.settle(50);
    // the retail home is already on top: nothing moves
    expect(app.topName()).toBe('main_retailMarket');
    // The length of the history shows more than the page name: opening a second copy of the home
    // would leave the same name on top but add an entry.
    expect(app.platform.stack.history()).toHaveLength(2);
  });

  it('sends no unread-count request of the staff footer', async () => {
    const app = await openRetail();
    // the side menu's alert badge asks once; the page build asks nothing for an RE user
    expect(sent(app, Config.PATH.UNREAD_BADGE_COUNT)).toHaveLength(1);
    expect(app.top().querySelector('.aside .aside-badge')?.textContent).toBe('7');
  });
});

describe('main_retailMarket: the notices', () => {
  it('asks for the user\'s notices and draws a row per notice', async () => {
    const app = await openRetail();
    // Compares user_id alone, because the request may carry further fields that do not matter
    // here.
    expect(sent(app, RETAIL_NOTICE_LIST)).toEqual([expect.objectContaining({ user_id: 're01' })]);
    expect(rows(app)).toEqual([
      { title: '소매점 전용 여름 프로모션 및 마일리지 적립 안내', date: '2024.05.18', attachment: true },
      { title: '바코드 입고 처리 방법 변경 안내', date: '2024.05.11', attachment: false },
      { title: '추석 연휴 배송 일정 안내 (주문 마감일 확인 필수, 지역별 출고 일정 상이)', date: '2024.05.04', attachment: true },
      { title: '매입/매출현황 화면 개선 사항', date: '2024.04.23', attachment: false },
    ]);
  });

  it('a tap on a row opens the real detail of that notice', async () => {
    const app = await openRetail();
    // Takes the third row, so a page that always opened the first notice would fail. The same row
    // is used in the stubbed test below, where its number is visible.
    await userEvent.click(qa(app, '#retailNoticeRows .rn-title')[2]);
    await app.settle(700);
    expect(app.topName()).toBe('QV6000/QV6030_retail_DP');
    expect(app.top().querySelector('#noticeTitle')?.textContent).toBe('추석 연휴 배송 일정 안내 (주문 마감일 확인 필수, 지역별 출고 일정 상이)');
    expect(app.top().querySelector('.cm-attach-title')?.textContent).toBe('첨부파일(2)');
  });

  it('a tap on a row opens that notice; "더보기" the notice list', async () => {
    // With stubs the parameters can be read from the page on top. Together with the previous test
    // this covers both the number handed over and what the real detail makes of it.
    const app = await openRetail({ stubs: ['QV6000/QV6030_retail_DP', 'QV6000/QV6030_retail_LP'] });
    await userEvent.click(qa(app, '#retailNoticeRows .rn-title')[2]);
    await app.settle(50);
    expect(app.topName()).toBe('QV6000/QV6030_retail_DP');
    expect(topParams(app, 'notice_no')).toEqual({ notice_no: 3295 });
    await goBack(app);
    await userEvent.click(q(app, '#retailNoticeMore'));
    await app.settle(50);
    expect(app.topName()).toBe('QV6000/QV6030_retail_LP');
  });

  it('reloads on every return, replacing the rows; a reply without rows keeps them', async () => {
    const app = await openRetail({ stubs: ['QV6000/QV6030_retail_LP'] });
    const one = [{ notice_no: 1, title: '새 공지', write_dt: '20240519', attach_cnt: 0 }];
    // Set before leaving the home, so it answers the reload on coming back. The first four rows
    // must be replaced by this one, not extended.
    app.gateway.overrides.set(RETAIL_NOTICE_LIST, { body: { total: 1, list: one } });
    await userEvent.click(q(app, '#retailNoticeMore'));
    await app.settle(50);
    await goBack(app);
    expect(rows(app)).toEqual([{ title: '새 공지', date: '2024.05.19', attachment: false }]);
    app.gateway.overrides.set(RETAIL_NOTICE_LIST, { body: { total: 0, list: [] } });
    await userEvent.click(q(app, '#retailNoticeMore'));
    await app.settle(50);
    await goBack(app);
    // One request on opening and one for each of the two returns. The count proves that the empty
    // reply was really fetched, so the row still shown was kept on purpose.
    expect(sent(app, RETAIL_NOTICE_LIST)).toHaveLength(3);
    expect(rows(app)).toEqual([{ title: '새 공지', date: '2024.05.19', attachment: false }]);
  });

  it('shows a title with markup as text', async () => {
    const list = [{ notice_no: 1, title: '<img src=x onerror="window.__pwned=1">공지', write_dt: '20240519', attach_cnt: 0 }];
    const app = await openRetail({ overrides: { [RETAIL_NOTICE_LIST]: { body: { total: 1, list } } } });
    // The title must read back character for character, and the next check makes sure no img
    // element was built from it.
    expect(rows(app)[0].title).toBe('<img src=x onerror="window.__pwned=1">공지');
    expect(app.top().querySelector('#retailNoticeRows img')).toBeNull();
  });
});

describe('main_retailMarket: the video and the tabs', () => {
  it('stands in for the video with a poster whose tap says the player is coming', async () => {
    const app = await openRetail();
    const poster = q(app, '#retailVideo .video-poster');
    expect(poster.getAttribute('aria-label')).toBe('소개 영상 재생');
    await userEvent.click(poster);
    await app.settle(20);
    expect(layerText(app)).toBe('추후 오픈 예정....');
    // The shipped manifest is used here, and with it neither a frame nor a video element may
    // exist, even after the tap.
    expect(app.top().querySelector('#retailVideo iframe, #retailVideo video')).toBeNull();
  });

  it('plays the video of the manifest setting "retail_video" in the page, in place of the poster', async () => {
    // Copies the manifest and its services instead of changing them, because the imported object
    // is shared by the tests in this module.
    const manifest = { ...shippedManifest, services: { ...shippedManifest.services, retail_video: 'https://media.corvale.invalid/intro.mp4' } };
    const app = await openRetail({ manifest });
    const video = q<HTMLVideoElement>(app, '#retailVideo video');
    expect(video.getAttribute('src')).toBe('https://media.corvale.invalid/intro.mp4');
    expect(video.hasAttribute('controls')).toBe(true);
    expect(app.top().querySelector('#retailVideo .video-poster')).toBeNull();
  });

  // Both values are well-formed addresses with another scheme, so checking that the setting is
  // filled or can be parsed is not enough. The poster takes the place of the video in both cases.
  it.each(['javascript:alert(1)', 'ftp://media.corvale.invalid/a.mp4'])('keeps the poster for a video setting that is not an http(s) address (%s)', async (address) => {
    const manifest = { ...shippedManifest, services: { ...shippedManifest.services, retail_video: address } };
    const app = await openRetail({ manifest });
    expect(app.top().querySelector('#retailVideo video')).toBeNull();
    expect(q(app, '#retailVideo .video-poster')).toBeTruthy();
  });

  it('shows the retail tabs the user may enter', async () => {
    const app = await openRetail({ userPatch: { menu_list: menuList({ deny: ['QV3010'] }) } });
    // Filters by visibility first, since a tab the user may not enter can still be in the list.
    // Denying QV3010 leaves two tabs.
    expect(qa(app, '.lnb > li').filter(shown).map((t) => t.textContent?.trim())).toEqual(['주문관리', '커뮤니티']);
  });
});
