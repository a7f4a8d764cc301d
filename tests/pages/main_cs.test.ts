/*
 * Checks the home page of user cs01 in a simulated app: its return cards, its notice line, and the
 * tabs and footer around them. The two pure rules are called directly first; the page tests then
 * open an app through openCs with a fixed clock. A test may replace a gateway answer by its path
 * through overrides, or name target screens as stubs. It then taps, lets the app settle, and reads
 * back the requests sent, the texts drawn and the name of the top page. Settling after a tap
 * matters, because requests and page moves finish later than the click itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getByText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { Config } from '../../src/frame';
import { receiptDay, returnStatusLabel } from '../../src/pages/main_cs';
import { goBack, layerText, openHome, q, qa, sent, shown, topParams, type HomeOptions } from './homes-support';

/**
 * Months count from 0 in Date, so this is 20 May 2024. The expected request window below, 20240419
 * to 20240520, is worked out from this day.
 */
const NOW = new Date(2024, 4, 20, 10, 30);
const { RETURNPROC_LIST, RETURNPROC_DETAIL, MAIN_NOTICE } = Config.PATH;

/**
 * The caller's options are spread last, so they win over the default user and clock.
 */
function openCs(options: Partial<HomeOptions> = {}) {
  return openHome('main_cs', { user: 'cs01', now: NOW, ...options });
}

/**
 * Builds one row per status, numbered by position: returnRows('0', '2') gives R-1 dated 20240510
 * and R-2 dated 20240511. The day is 10 plus the index, so dates stay real for up to 22 rows.
 */
function returnRows(...statuses: string[]) {
  return statuses.map((status_cd, i) => ({
    rtn_no: `R-${i + 1}`,
    status_cd,
    rcpt_date: `202405${String(10 + i)}`,
    sell_in_code: `00001234${i}`,
    shopnm: `매장${i + 1}`,
  }));
}

// Runs after a failing test too, so a faked clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('main_cs: rules', () => {
  // The day is cut from the first eight digits, and a time after them is ignored. Seven digits are
  // not a full date and give an empty text rather than part of one.
  it.each([
    ['20240507', '05.07'],
    ['20241231093000', '12.31'],
    ['2024050', ''],
    ['', ''],
    [undefined, ''],
  ])('receipt day of %s is "%s"', (date, day) => {
    expect(receiptDay(date)).toBe(day);
  });

  // A numeric 5 reads like the string '5'. The 'toString' row guards the lookup against names
  // inherited from Object.prototype, which a bare property access would return as a function.
  it.each([
    ['0', '작성중'],
    ['1', '승인요청'],
    ['2', '미출(폐기확인)'],
    ['3', '반려'],
    ['4', '미출'],
    ['5', '최종완료'],
    ['6', undefined],
    ['', undefined],
    [5, '최종완료'],
    ['toString', undefined],
  ])('status %s reads %s', (code, label) => {
    expect(returnStatusLabel(code)).toBe(label);
  });
});

describe('main_cs: the return cards', () => {
  it("asks for the user's returns of the last 31 days and draws at most five cards", async () => {
    const app = await openCs();
    // Comparing the whole list also proves that opening the page sent this request once.
    // objectContaining lets further request fields pass unchecked.
    expect(sent(app, RETURNPROC_LIST)).toEqual([
      expect.objectContaining({
        start_idx: '1',
        count: '5',
        start_dt: '20240419',
        end_dt: '20240520',
        empno: 'cs01',
        status: '',
      }),
    ]);
    // No override is given, so the texts below depend on the mock gateway's standing data.
    const cards = qa(app, '.rtn-card');
    expect(cards).toHaveLength(5);
    expect(cards[0].querySelector('.rtn-day')?.textContent).toBe('05.19');
    expect(cards[0].querySelector('.rtn-no')?.textContent).toBe('접수번호 R2024-00518');
    expect(cards[0].querySelector('.rtn-badge')?.textContent).toBe('승인요청');
    expect(cards[0].querySelector('.rtn-shop')?.textContent).toBe('0000123451 스마트타이어 강남점');
    expect(shown(q(app, '#returnEmpty'))).toBe(false);
  });

  it('keeps five cards when the gateway answers more rows', async () => {
    // Seven rows come back although five were asked for. The page must cut the list itself,
    // keeping the first five in the order received.
    const app = await openCs({ overrides: { [RETURNPROC_LIST]: { body: { total: 7, list: returnRows('0', '1', '2', '3', '4', '5', '0') } } } });
    expect(qa(app, '.rtn-no').map((e) => e.textContent)).toEqual(['접수번호 R-1', '접수번호 R-2', '접수번호 R-3', '접수번호 R-4', '접수번호 R-5']);
  });

  it('puts the badge of each state on its card, and none for an unknown state', async () => {
    const app = await openCs({ overrides: { [RETURNPROC_LIST]: { body: { total: 5, list: returnRows('0', '2', '3', '9', '') } } } });
    // Codes '9' and '' still get a card, just without a badge element. Turning the missing badge
    // into null keeps the positions lined up with the five statuses.
    expect(qa(app, '.rtn-card').map((card) => card.querySelector('.rtn-badge')?.textContent ?? null)).toEqual([
      '작성중',
      '미출(폐기확인)',
      '반려',
      null,
      null,
    ]);
  });

  it('keeps "검색 결과가 없습니다." when there are no returns', async () => {
    const app = await openCs({ overrides: { [RETURNPROC_LIST]: { body: { total: 0, list: [] } } } });
    expect(qa(app, '.rtn-card')).toHaveLength(0);
    expect(shown(getByText(app.top(), '검색 결과가 없습니다.'))).toBe(true);
    expect(layerText(app)).toBe('');
  });

  it.each([
    ['3100', '조회 결과가 존재하지 않습니다.'],
    ['500', '예외가 발생했습니다.'],
  ])('an answer "%s" shows the empty box, with the alert "%s"', async (code, alert) => {
    const app = await openCs({ overrides: { [RETURNPROC_LIST]: { code } } });
    expect(qa(app, '.rtn-card')).toHaveLength(0);
    // Code 3100 means nothing was found, so the box appears along with the alert. After a 500 the
    // box stays hidden, since that answer says nothing about whether returns exist.
    expect(shown(q(app, '#returnEmpty'))).toBe(code === '3100');
    expect(layerText(app)).toBe(alert);
  });

  it.each([
    ['9200', '데이터베이스 에러가 발생하였습니다.'],
    ['9300', '네트워크 에러가 발생하였습니다.'],
    ['9900', '알 수 없는 에러가 발생하였습니다.'],
  ])('a failure "%s" is told by a toast and is not drawn as "검색 결과가 없습니다."', async (code, text) => {
    const app = await openCs({ overrides: { [RETURNPROC_LIST]: { code } } });
    expect(qa(app, '.rtn-card')).toHaveLength(0);
    expect(shown(q(app, '#returnEmpty'))).toBe(false);
    // Matching the full array means one toast and no second one.
    expect(app.platform.test.toasts).toEqual([text]);
  });

  it('shows names from the gateway as text', async () => {
    const list = [{ rtn_no: '<b>R-1</b>', status_cd: '1', rcpt_date: '20240510', sell_in_code: '0001', shopnm: '<img src=x onerror="window.__pwned=1">매장' }];
    const app = await openCs({ overrides: { [RETURNPROC_LIST]: { body: { total: 1, list } } } });
    // Had the markup been parsed, the img would vanish from textContent and leave "0001 매장".
    // Finding the tag in the text, and no such element below, shows it was inserted as plain text.
    expect(q(app, '.rtn-shop').textContent).toBe('0001 <img src=x onerror="window.__pwned=1">매장');
    expect(q(app, '.rtn-no').textContent).toBe('접수번호 <b>R-1</b>');
    expect(app.top().querySelector('#returnCards img, #returnCards b')).toBeNull();
  });
});

describe('main_cs: the return detail', () => {
  it('asks for the tapped return and hands the whole reply to the detail as returnList', async () => {
    const app = await openCs({ stubs: ['QV2000/QV2080_DP'] });
    await userEvent.click(qa(app, '.rtn-body')[2]);
    await app.settle(50);
    expect(sent(app, RETURNPROC_DETAIL)).toEqual([expect.objectContaining({ rtn_no: 'R2024-00497' })]);
    expect(app.topName()).toBe('QV2000/QV2080_DP');
    const { returnList } = topParams(app, 'returnList') as { returnList: Record<string, unknown> };
    // Replays the recorded request against the mock gateway, so the expected record is the
    // gateway's own answer and not a copy kept here.
    const reply = await app.gateway.handle(RETURNPROC_DETAIL, {
      ...sent(app, RETURNPROC_DETAIL)[0],
    });
    expect(returnList).toEqual(reply.envelope?.body);
    // Pins some real values as well, because the comparison above would also pass if both sides
    // were undefined.
    expect(returnList).toMatchObject({ rtn_no: 'R2024-00497', status: '5', shopnm: '대한모터스 서초점', rcpt_date: '20240512' });
  });

  it('sends one detail request for taps made while it is on its way', async () => {
    const app = await openCs({ stubs: ['QV2000/QV2080_DP'], overrides: { [RETURNPROC_DETAIL]: { delay: 100 } } });
    const body = qa(app, '.rtn-body')[0];
    // Plain click() calls run back to back with no await between them, so all three land before
    // the delayed answer. The third hits another card, which shows that the lock covers the whole
    // page and not just the tapped card.
    body.click();
    body.click();
    qa(app, '.rtn-body')[1].click();
    // Waits longer than the delay of 100, so a second request would have had time to show up.
    await app.settle(200);
    expect(sent(app, RETURNPROC_DETAIL)).toHaveLength(1);
    expect(app.topName()).toBe('QV2000/QV2080_DP');
  });

  it('shows the frame\'s alert when the detail fails, and stays', async () => {
    const app = await openCs({ stubs: ['QV2000/QV2080_DP'], overrides: { [RETURNPROC_DETAIL]: { code: '3100' } } });
    await userEvent.click(qa(app, '.rtn-body')[0]);
    await app.settle(50);
    expect(layerText(app)).toBe('조회 결과가 존재하지 않습니다.');
    expect(app.topName()).toBe('main_cs');
  });

  it('a return row opens the detail screen drawn from the record it fetched', async () => {
    // The detail screen is not stubbed here, so its real code has to draw the record handed over.
    const app = await openCs();
    await userEvent.click(qa(app, '.rtn-body')[0]);
    await app.settle(80);
    expect(app.topName()).toBe('QV2000/QV2080_DP');
    const head = app.top().querySelector('.rv-head');
    expect(head?.querySelector('.rv-no')?.textContent).toBe('접수번호 R2024-00518');
    expect(head?.querySelector('.rv-badge')?.textContent).toBe('승인요청');
  });

  it('"더보기" opens the return list without parameters', async () => {
    const app = await openCs({ stubs: ['QV2000/QV2080_LP'] });
    await userEvent.click(q(app, '#returnMore'));
    await app.settle(50);
    expect(app.topName()).toBe('QV2000/QV2080_LP');
    expect(app.platform.stack.current()?.params.keys()).toEqual([]);
  });
});

describe('main_cs: the notice line', () => {
  it('asks for the salespeople\'s notices and shows the first title with the new mark', async () => {
    const app = await openCs();
    expect(sent(app, MAIN_NOTICE)).toEqual([expect.objectContaining({ cat_cd: '110' })]);
    // Needs its own check, as objectContaining would not notice an extra field.
    expect(sent(app, MAIN_NOTICE)[0]).not.toHaveProperty('shop_id');
    expect(q(app, '#noticeText .notice-title').textContent).toBe('5월 영업 목표 및 판매 장려금 안내');
    expect(q(app, '#noticeText .new-mark').textContent).toBe('N');
  });

  it('opens the notice as a salespeople\'s notice (cat_cd "110"), so its detail is headed for them', async () => {
    const app = await openCs({ stubs: ['QV6000/QV6030_DP'] });
    await userEvent.click(q(app, '#noticeText'));
    await app.settle(50);
    expect(app.topName()).toBe('QV6000/QV6030_DP');
    expect(topParams(app, 'notice_no', 'cat_cd')).toEqual({ notice_no: 5120, cat_cd: '110' });
  });

  it('the notice opens on its real detail, headed "공지사항(MC)"', async () => {
    const app = await openCs();
    await userEvent.click(q(app, '#noticeText'));
    // The real screen gets a much longer wait than the 50 used where it is stubbed.
    await app.settle(700);
    expect(app.topName()).toBe('QV6000/QV6030_DP');
    expect(app.top().querySelector('.header h1')?.textContent).toBe('공지사항(MC)');
    expect(app.top().querySelector('#noticeTitle')?.textContent).toBe('5월 영업 목표 및 판매 장려금 안내');
  });

  it('"더보기" opens the salespeople\'s notice list', async () => {
    const app = await openCs({ stubs: ['QV6000/QV6020_LP'] });
    await userEvent.click(q(app, '#noticeMore'));
    await app.settle(50);
    expect(app.topName()).toBe('QV6000/QV6020_LP');
  });

  it('without a notice the line stays empty and its tap opens nothing', async () => {
    const app = await openCs({ stubs: ['QV6000/QV6030_DP'], overrides: { [MAIN_NOTICE]: { body: { total: 0, list: [] } } } });
    expect(q(app, '#noticeText').textContent?.trim()).toBe('');
    await userEvent.click(q(app, '#noticeText'));
    await app.settle(50);
    expect(app.topName()).toBe('main_cs');
  });

  it('shows a title with markup as text, without a new mark for "N"', async () => {
    const list = [{ notice_no: 1, title: '<script>window.__pwned=1</script>공지', new_yn: 'N' }];
    const app = await openCs({ overrides: { [MAIN_NOTICE]: { body: { total: 1, list } } } });
    expect(q(app, '#noticeText').textContent?.trim()).toBe('<script>window.__pwned=1</script>공지');
    // One query covers both points: the script tag was not parsed, and new_yn 'N' draws no mark.
    expect(app.top().querySelector('#noticeText script, #noticeText .new-mark')).toBeNull();
  });
});

describe('main_cs: chrome and restore', () => {
  it('shows the tabs the user may enter and the staff footer with the office app', async () => {
    const app = await openCs();
    const tabs = qa(app, '.lnb > li');
    // Tabs are filtered by visibility, so one that is merely hidden in the DOM does not count.
    expect(tabs.filter(shown).map((t) => t.textContent?.trim())).toEqual(['조회업무', '업무관리', '상품정보', '주문관리', '커뮤니티']);
    expect(qa(app, '.footer .ft-label').map((e) => e.textContent)).toEqual(['홈', 'Zavurod', '알림함', 'Vessa']);
  });

  it('coming back to the page reloads nothing', async () => {
    const app = await openCs({ stubs: ['QV2000/QV2080_LP'] });
    await userEvent.click(q(app, '#returnMore'));
    await app.settle(50);
    await goBack(app);
    expect(app.topName()).toBe('main_cs');
    // The single request is the one from opening the page. Coming back keeps the drawn cards and
    // asks nothing again.
    expect(sent(app, RETURNPROC_LIST)).toHaveLength(1);
    expect(sent(app, MAIN_NOTICE)).toHaveLength(1);
    expect(qa(app, '.rtn-card')).toHaveLength(5);
  });
});

describe('main_cs: a tap on the page while a move runs', () => {
  it('the second tap of a double tap on a side-menu entry opens no return card under the closing menu', async () => {
    const app = await openCs({ overrides: { [RETURNPROC_LIST]: { body: { total: 2, list: returnRows('1', '2') } } }, stubs: ['QV2000/QV2080_LP'] });
    await userEvent.click(q(app, '.header .btn-menu'));
    await app.settle(20);
    const entry = q(app, '.aside a[data-auto-link]');
    // The card is looked up before the first tap, so both clicks can follow each other with
    // nothing awaited between them.
    const card = qa(app, '.rtn-body')[0];
    entry.click();
    // The second tap lands on what lies under the finger once the menu slides away.
    card.click();
    await app.settle(400);
    expect(sent(app, RETURNPROC_DETAIL)).toHaveLength(0);
    // The menu move itself must still go through; a page that ignored both taps would fail here.
    expect(app.topName()).not.toBe('main_cs');
    expect(app.topName()).not.toBe('QV2000/QV2080_DP');
  });
});
