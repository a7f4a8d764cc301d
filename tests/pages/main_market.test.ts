/*
 * Checks the home page of shop user sp01: three sell-out cards with ring charts, rows of market
 * posts, a promotion notice, and the menu rights that show or hide these parts. The pure rules for
 * amounts, months, rates, rights and colours are called directly first. The page tests then open
 * an app through openMarket with a fixed clock and read requests, texts and page names back.
 * Unlike the cs01 home, this page asks again when the user returns to it. Many tests therefore
 * load it normally, change the gateway's answer, leave and come back, to see what a later reply
 * may replace.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import { Config } from '../../src/frame';
import { menuList } from '../../mock-gateway/fixtures/users';
import { amountText, categoryTone, monthLabels, sectionRights, sellOutCards } from '../../src/pages/main_market';
import type { TestApp } from '../support/harness';
import { goBack, layerText, openHome, q, qa, sent, shown, topParams, type HomeOptions } from './homes-support';

/**
 * This is 20 May 2024, as Date counts months from 0. Thirty days earlier is 20 April, hence the
 * labels 2024.05 and 2024.04 when a reply brings no months.
 */
const NOW = new Date(2024, 4, 20, 10, 30);
const { MAIN_MARKET, MAIN_NOTICE } = Config.PATH;

function openMarket(options: Partial<HomeOptions> = {}) {
  return openHome('main_market', { user: 'sp01', now: NOW, ...options });
}

/** What each card shows: month labels, amounts and the chart's centre text. */
function cards(app: TestApp) {
  // A missing element gives an empty list rather than an error. That lets a card with no chart
  // (centre: []) be told apart from a chart standing at 0 (centre: ['0%']).
  return qa(app, '#selloutCards > .so-card').map((card) => ({
    months: [...card.querySelectorAll('.so-month')].map((e) => e.textContent),
    amounts: [...card.querySelectorAll('.so-amt')].map((e) => e.textContent),
    centre: [...card.querySelectorAll('.qv-ring__center')].map((e) => e.textContent),
  }));
}

/**
 * Wraps figures and posts in the reply shape of MAIN_MARKET. Without a list the reply carries
 * figures but no posts, and total always follows the list's length.
 */
function marketBody(shopsalesamt: Record<string, unknown>, list: unknown[] = []) {
  return { body: { total: list.length, list, shopsalesamt } };
}

// The month label tests replace Date, and this puts the real one back even if an expectation
// fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('main_market: rules', () => {
  // Strings and numbers are formatted alike, and an empty or absent amount reads as zero instead
  // of leaving a blank.
  it.each([
    ['45820000', '45,820,000원'],
    [1234567, '1,234,567원'],
    ['0', '0원'],
    [0, '0원'],
    ['', '0원'],
    [undefined, '0원'],
    [null, '0원'],
  ])('amount %s shows "%s"', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  // Months in the reply win over the clock. Without them the earlier label is the month of the day
  // 30 days back, not the previous calendar month: 31 March 2024 goes back to 1 March and repeats
  // 2024.03, while 1 January goes back to 2 December 2023.
  it.each([
    ['the reply\'s months', { yyyymm: '202312', pre_yyyymm: '202311' }, new Date(2024, 4, 20), ['2023.12', '2023.11']],
    ['today and 30 days before without months', { yyyymm: '' }, new Date(2024, 4, 20), ['2024.05', '2024.04']],
    ['the same month when 30 days before is in it', {}, new Date(2024, 2, 31), ['2024.03', '2024.03']],
    ['the month before on the first of the month', undefined, new Date(2024, 0, 1), ['2024.01', '2023.12']],
  ])('month labels: %s', (_label, figures, now, expected) => {
    // Only Date is faked, so real timers keep running. The time has to be set before monthLabels
    // reads it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const { current, previous } = monthLabels(figures);
    expect([current, previous]).toEqual(expected);
  });

  // The rate is current / previous * 100 with two decimals: 1 against 3 gives 33.33. Thousands
  // commas are dropped first, so '1,000' against '400' gives 250.00. An empty or zero previous
  // amount yields '0' instead of a division by zero. So does a rate that rounds to nothing, as 1 /
  // 80000 is 0.00125 percent.
  it.each([
    ['200', '100', '200.00'],
    ['100', '0', '0'],
    ['100', '', '0'],
    ['', '100', '0'],
    ['1', '3', '33.33'],
    ['2', '3', '66.67'],
    ['1,000', '400', '250.00'],
    ['45820000', '38150000', '120.10'],
    ['1', '80000', '0'],
  ])('current %s against previous %s gives %s %%', (current, previous, rate) => {
    // The pclt figures fill the first card, so that is the one taken from the result.
    const [card] = sellOutCards({ yyyymm: '202405', pre_yyyymm: '202404', pclt_curr_mon: current, pclt_pre_mon: previous });
    expect(card.rate).toBe(rate);
  });

  // A section is hidden only by an explicit "N" on its own entry or on the parent QV6000. A
  // missing entry, or no menu list at all, leaves it visible.
  it.each([
    ['nothing denied', menuList(), { market: true, notice: true }],
    ['QV6010 "N"', menuList({ deny: ['QV6010'] }), { market: false, notice: true }],
    ['QV6030 "N"', menuList({ deny: ['QV6030'] }), { market: true, notice: false }],
    ['QV6000 "N"', menuList({ deny: ['QV6000'] }), { market: false, notice: false }],
    ['QV6010 and QV6030 missing', menuList({ omit: ['QV6010', 'QV6030', 'QV6000'] }), { market: true, notice: true }],
    ['no menu list', undefined, { market: true, notice: true }],
  ])('section rights with %s', (_label, list, expected) => {
    expect(sectionRights(list)).toEqual(expected);
  });

  // Unknown codes fall back to orange, the colour '05' also has. The 'constructor' row makes sure
  // an inherited object property is not taken for a colour.
  it.each([
    ['01', 'skyblue'],
    ['02', 'blue'],
    ['03', 'green'],
    ['04', 'purple'],
    ['05', 'orange'],
    ['06', 'red'],
    ['07', 'yellowgreen'],
    ['08', 'gray'],
    ['09', 'orange'],
    ['', 'orange'],
    ['constructor', 'orange'],
  ])('category %s is %s', (code, tone) => {
    expect(categoryTone(code)).toBe(tone);
  });
});

describe('main_market: the sell-out cards', () => {
  it("asks for the shop's figures and shows them in three cards", async () => {
    const app = await openMarket();
    expect(sent(app, MAIN_MARKET)).toEqual([expect.objectContaining({ shop_id: 'S0001234' })]);
    // The chart text drops trailing zeros from the rate: 45,820,000 / 38,150,000 is 120.10 and
    // shows as 120.1%, and an even double shows as 200%.
    expect(cards(app)).toEqual([
      { months: ['2024.05', '2024.04'], amounts: ['45,820,000원', '38,150,000원'], centre: ['120.1%'] },
      { months: ['2024.05', '2024.04'], amounts: ['12,400,000원', '6,200,000원'], centre: ['200%'] },
      { months: ['2024.05', '2024.04'], amounts: ['58,220,000원', '44,350,000원'], centre: ['131.27%'] },
    ]);
    // Three cards give two headings, because the third has no b element in its head.
    expect(qa(app, '.so-head b').map((b) => b.textContent)).toEqual(['PCLT', 'TBR']);
  });

  it('a previous amount of 0 gives a 0 chart; a doubled amount 200', async () => {
    const app = await openMarket({
      overrides: {
        [MAIN_MARKET]: marketBody({ yyyymm: '202405', pre_yyyymm: '202404', pclt_curr_mon: '500', pclt_pre_mon: '0', tbr_curr_mon: '800', tbr_pre_mon: '400', curr_mon: '', pre_mon: '' }),
      },
    });
    expect(cards(app).map((c) => c.centre[0])).toEqual(['0%', '200%', '0%']);
    // The third card reads curr_mon and pre_mon from the reply. Both are empty here, so it shows
    // zero although the other two cards have amounts; the page does not add them up.
    expect(cards(app)[2].amounts).toEqual(['0원', '0원']);
    const bars = qa(app, '.qv-ring__bar');
    // The ring can't be more than full, so its bar stops at 100 while the text in the centre still
    // says 200%.
    expect(bars.map((b) => b.dataset.value)).toEqual(['0', '100', '0']);
  });

  it('an answer "3100" (nothing found) shows this month, zero amounts and 0 charts, without a message', async () => {
    const app = await openMarket({ overrides: { [MAIN_MARKET]: { code: '3100' } } });
    // Nothing found is treated as zero sales: the months come from the clock and the charts are
    // drawn at 0, with no alert.
    for (const card of cards(app)) expect(card).toEqual({ months: ['2024.05', '2024.04'], amounts: ['0원', '0원'], centre: ['0%'] });
    expect(layerText(app)).toBe('');
  });

  it.each([
    ['500', '예외가 발생했습니다.'],
    ['9300', '네트워크 에러가 발생하였습니다.'],
    ['1300', '파라미터의 값이 유효한 범위를 벗어났습니다.'],
  ])('a failure "%s" on coming back is told by one toast, and the cards keep their figures', async (code, text) => {
    const app = await openMarket({ stubs: ['QV6000/QV6010_LP'] });
    const before = cards(app);
    // Makes sure real figures were on screen first; otherwise keeping them would prove nothing.
    expect(before[0].amounts).not.toEqual(['0원', '0원']);
    // Set after the page has loaded, so the first requests succeed and the ones sent on coming
    // back fail.
    app.gateway.overrides.set(MAIN_MARKET, { code });
    app.gateway.overrides.set(MAIN_NOTICE, { code });
    await userEvent.click(q(app, '#marketMore'));
    await app.settle(50);
    await goBack(app);
    expect(cards(app)).toEqual(before);
    expect(qa(app, '#marketSec .mk-row')).toHaveLength(4);
    // Both requests of the return failed: one toast for the burst.
    expect(app.platform.test.toasts).toEqual([text]);
  });

  it('coming back three times still shows one chart per card and one set of market rows', async () => {
    const app = await openMarket({ stubs: ['QV6000/QV6010_LP'] });
    for (let i = 0; i < 3; i += 1) {
      await userEvent.click(q(app, '#marketMore'));
      await app.settle(50);
      expect(app.topName()).toBe('QV6000/QV6010_LP');
      await goBack(app);
      expect(app.topName()).toBe('main_market');
    }
    // One request from opening plus one for each of the three returns makes four.
    expect(sent(app, MAIN_MARKET)).toHaveLength(4);
    expect(sent(app, MAIN_NOTICE)).toHaveLength(4);
    for (const card of qa(app, '#selloutCards > .so-card')) {
      // Each reload has to replace what it drew before. Appending would leave four rings per card
      // here, and sixteen market rows below.
      expect(card.querySelectorAll('.qv-ring')).toHaveLength(1);
    }
    expect(qa(app, '#marketSec .mk-row')).toHaveLength(4);
    expect(qa(app, '#marketSec .home-sec-title')).toHaveLength(1);
  });

  it('the cards sit in a carousel with a tappable dot per card', async () => {
    const app = await openMarket();
    const dots = qa<HTMLButtonElement>(app, '#selloutDots button');
    expect(dots).toHaveLength(3);
    await userEvent.click(dots[2]);
    expect(dots[2].getAttribute('aria-current')).toBe('true');
  });
});

describe('main_market: the market rows', () => {
  it('draws a row per post with its category badge, title, new mark and contents', async () => {
    const app = await openMarket();
    const rows = qa(app, '#marketRows .mk-row');
    expect(rows.map((r) => r.querySelector('.mk-badge')?.textContent)).toEqual(['경쟁사 동향', '신제품', '긴급', '기타']);
    // The whole className is compared, so a row carrying two tones at once would fail too.
    expect(rows.map((r) => r.querySelector('.mk-badge')?.className)).toEqual([
      'mk-badge tone-skyblue',
      'mk-badge tone-green',
      'mk-badge tone-red',
      'mk-badge tone-orange',
    ]);
    expect(rows[0].querySelector('.mk-title')?.textContent).toBe('경쟁사 여름용 타이어 할인 행사 시작');
    expect(rows.map((r) => !!r.querySelector('.new-mark'))).toEqual([true, false, false, false]);
    expect(rows[1].querySelector('.mk-contents')?.textContent).toBe('7월 첫째 주 출시 예정이며, 초도 물량은 대리점별 배정됩니다.');
  });

  it('shows titles and names as text and the contents through the sanitiser', async () => {
    const list = [
      {
        bbs_no: 1,
        cat_cd: '01',
        cat_nm: '<b>동향</b>',
        title: '<img src=x onerror="window.__pwned=1">제목',
        new_yn: 'N',
        contents: '<p onclick="window.__pwned=1">본문</p><script>window.__pwned=1</script><img src=x onerror="window.__pwned=1"><a href="javascript:window.__pwned=1">링크</a>',
      },
    ];
    // The figures are left empty because this test looks at the post alone.
    const app = await openMarket({ overrides: { [MAIN_MARKET]: marketBody({}, list) } });
    const row = q(app, '#marketRows .mk-row');
    expect(row.querySelector('.mk-title')?.textContent).toBe('<img src=x onerror="window.__pwned=1">제목');
    expect(row.querySelector('.mk-badge')?.textContent).toBe('<b>동향</b>');
    const contents = q(app, '.mk-contents');
    // Contents are rendered as HTML, unlike the title and the badge. The wanted text must survive
    // while the script, the image, the click handler and the javascript link are removed.
    expect(contents.textContent).toContain('본문');
    expect(contents.querySelector('script, img, [onclick], [href^="javascript"]')).toBeNull();
    // The payloads set this flag when they run, so it must still be unset.
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('a tap on a row opens its post; "더보기" the market list', async () => {
    const app = await openMarket({ stubs: ['QV6000/QV6010_DP', 'QV6000/QV6010_LP'] });
    // Taps the contents inside the second row, which shows that the inner part of a row opens its
    // post too.
    await userEvent.click(qa(app, '#marketRows .mk-contents')[1]);
    await app.settle(50);
    expect(app.topName()).toBe('QV6000/QV6010_DP');
    expect(topParams(app, 'bbs_no')).toEqual({ bbs_no: 9405 });
    await goBack(app);
    await userEvent.click(q(app, '#marketMore'));
    await app.settle(50);
    expect(app.topName()).toBe('QV6000/QV6010_LP');
  });

  it('a tap on a card opens the real post, the one the home listed', async () => {
    const app = await openMarket();
    await userEvent.click(qa(app, '#marketRows .mk-contents')[1]);
    await app.settle(700);
    expect(app.topName()).toBe('QV6000/QV6010_DP');
    expect(app.top().querySelector('.cm-post-title')?.textContent).toBe('CORVA SPORT V4 출시 일정 공유');
    // A shop user has no comments.
    expect(app.top().querySelector('.cm-comments')).toBeNull();
  });

  it('a reply without posts keeps the rows shown', async () => {
    const app = await openMarket({ stubs: ['QV6000/QV6010_LP'] });
    // The new reply has figures without amounts and no posts. The two parts are handled
    // separately: the cards change to zero while the four rows stay.
    app.gateway.overrides.set(MAIN_MARKET, marketBody({ yyyymm: '202405', pre_yyyymm: '202404' }));
    await userEvent.click(q(app, '#marketMore'));
    await app.settle(50);
    await goBack(app);
    expect(qa(app, '#marketRows .mk-row')).toHaveLength(4);
    expect(cards(app)[0].amounts).toEqual(['0원', '0원']);
  });
});

describe('main_market: the promotion notice', () => {
  it('asks for category "80" of the shop and opens the notice without cat_cd', async () => {
    const app = await openMarket({ stubs: ['QV6000/QV6030_DP'] });
    expect(sent(app, MAIN_NOTICE)).toEqual([expect.objectContaining({ shop_id: 'S0001234', cat_cd: '80' })]);
    expect(q(app, '#noticeText .notice-title').textContent).toBe('5월 대리점 프로모션: 4본 교체 시 사은품 증정');
    await userEvent.click(q(app, '#noticeText'));
    await app.settle(50);
    expect(app.topName()).toBe('QV6000/QV6030_DP');
    // No category is passed on, unlike the cs01 home, which sends '110' with its notice. toEqual
    // treats an undefined value and an absent key as the same.
    expect(topParams(app, 'notice_no', 'cat_cd')).toEqual({ notice_no: 8031, cat_cd: undefined });
  });

  it('the promotion notice opens on its real detail, headed as a shop notice', async () => {
    const app = await openMarket();
    await userEvent.click(q(app, '#noticeText'));
    await app.settle(700);
    expect(app.topName()).toBe('QV6000/QV6030_DP');
    expect(app.top().querySelector('.header h1')?.textContent).toBe('매장 공지사항');
    expect(app.top().querySelector('#noticeTitle')?.textContent).toBe('5월 대리점 프로모션: 4본 교체 시 사은품 증정');
  });

  it('"더보기" opens the shop notice list', async () => {
    const app = await openMarket({ stubs: ['QV6000/QV6030_LP'] });
    await userEvent.click(q(app, '#noticeMore'));
    await app.settle(50);
    expect(app.topName()).toBe('QV6000/QV6030_LP');
  });

  it('a later reply without rows leaves the line as it was', async () => {
    const app = await openMarket({ stubs: ['QV6000/QV6030_LP'] });
    app.gateway.overrides.set(MAIN_NOTICE, { body: { total: 0, list: [] } });
    await userEvent.click(q(app, '#noticeMore'));
    await app.settle(50);
    await goBack(app);
    // Two requests prove that the page did ask again, so the old title stayed despite an empty
    // answer and not for want of one.
    expect(sent(app, MAIN_NOTICE)).toHaveLength(2);
    expect(q(app, '#noticeText .notice-title').textContent).toBe('5월 대리점 프로모션: 4본 교체 시 사은품 증정');
  });
});

describe('main_market: menu rights of the sections', () => {
  it.each([
    ['QV6010', { market: false, notice: true }],
    ['QV6030', { market: true, notice: false }],
    ['QV6000', { market: false, notice: false }],
  ])('"%s" denied hides its sections and asks nothing for them, also on return', async (id, expected) => {
    const app = await openMarket({ userPatch: { menu_list: menuList({ deny: [id] }) } });
    expect(shown(q(app, '#marketSec'))).toBe(expected.market);
    expect(shown(q(app, '#noticeLine'))).toBe(expected.notice);
    // Leaves through the footer, since the links inside a denied section are hidden with it.
    await userEvent.click(q(app, '.footer .dome-barcode button'));
    await app.settle(50);
    expect(app.topName()).toBe('common/barCode_dome');
    await goBack(app);
    // An allowed section asks once on opening and once on return. A denied one stays at 0 both
    // times, so hiding it also stops its request.
    expect(sent(app, MAIN_MARKET)).toHaveLength(expected.market ? 2 : 0);
    expect(sent(app, MAIN_NOTICE)).toHaveLength(expected.notice ? 2 : 0);
  });

  it('without the market section the cards keep empty labels and no chart', async () => {
    const app = await openMarket({ userPatch: { menu_list: menuList({ deny: ['QV6010'] }) } });
    // With no request sent, the labels are never filled in. This differs from the 3100 answer,
    // where zero amounts and charts at 0 are drawn.
    for (const card of cards(app)) expect(card).toEqual({ months: ['', ''], amounts: ['', ''], centre: [] });
  });

  it('the tabs follow the rights and the footer carries the goods-out barcode button', async () => {
    const app = await openMarket({ userPatch: { menu_list: menuList({ deny: ['QV5000'] }) } });
    expect(qa(app, '.lnb > li').filter(shown).map((t) => t.textContent?.trim())).toEqual(['조회업무', '상품정보', '주문관리', '커뮤니티']);
    // Matching the class names in order catches a missing, an extra or a moved footer entry.
    expect(qa(app, '.footer .ft-menu > li').map((li) => li.className)).toEqual(['home', 'chat', 'push', 'dome-barcode']);
  });
});
