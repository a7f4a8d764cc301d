/*
 * Covers the promotion pages: the list with its status filters and search page, and the detail
 * where a salesperson answers for shops. List tests compare the last requests in the gateway log
 * with the cards and the pressed filter, to show which search and status are in force. Detail
 * tests tick or untick shop boxes with tick, answer the reason pop-up or the confirmation, then
 * read the answers sent and the state of the boxes. A box is expected to follow what the gateway
 * has accepted, so cancelled and failed answers must leave it as it was. The clock is fixed
 * because the default period depends on today.
 */
import { describe, expect, it } from 'vitest';
import { getByRole, getByText, queryByRole, waitFor } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { Config } from '../../../src/frame';
import { pullUp } from '../s_push/support';
import { layerText } from '../support';
import { own, pickRow, sent, startOn, tap, useFixedClock, type StartedOn } from './support';

const LIST = 'QV1000/QV1060_LP';
const DETAIL = 'QV1000/QV1060_DP';
const P = Config.PATH;

// The tests' today is 2024-05-20.
useFixedClock();

const cards = (s: StartedOn) => [...s.app.top().querySelectorAll<HTMLElement>('#promoList .pm-card')];
const $ = <T extends HTMLElement = HTMLElement>(s: StartedOn, sel: string) => s.app.top().querySelector<T>(sel)!;

/**
 * The picker is a device dialog, so the tap only opens it; the helper then answers it with the day
 * cut into parts, "20240601" giving 2024, 06 and 01.
 */
async function pickDay(s: StartedOn, id: string, day: string): Promise<void> {
  await userEvent.click($(s, id));
  const dialog = s.app.platform.test.lastDialog('datePicker');
  // Fails with a clear message if the tap opened no picker, rather than at the answer below.
  if (!dialog) throw new Error('no date picker');
  dialog.answer({ status: 'SUCCESS', yyyy: day.slice(0, 4), MM: day.slice(4, 6), dd: day.slice(6, 8) });
  await s.app.settle();
}

describe('promotion list and search', () => {
  it('asks for the last 30 days of every status; a filter asks again; an unknown status has no badge', async () => {
    const s = await startOn({ user: 'mc01', page: LIST });
    // the first page was asked for on ready, before the log was cleared: ask again by filter
    await tap(s.app, '진행중', 350);
    await tap(s.app, '전체', 350);
    const asked = sent(s.app, P.PROMOTION_LIST).map(own);
    // Only the two filter taps are in the log: "진행중" asks with 04 and "전체" with 00. The period is
    // the 30 days up to the fixed today.
    expect(asked).toEqual([
      { promo_start_dt: '20240420', promo_end_dt: '20240520', status_cd: '04', start_idx: '1', count: '10' },
      { promo_start_dt: '20240420', promo_end_dt: '20240520', status_cd: '00', start_idx: '1', count: '10' },
    ]);
    expect(cards(s)).toHaveLength(10);
    // Cards are found by their text, so the check does not depend on their place in the list.
    const unknown = cards(s).find((c) => c.textContent?.includes('신규 매장 오픈 지원'))!;
    expect(unknown.querySelector('.pm-badge')).toBeNull();
    const running = cards(s).find((c) => c.textContent?.includes('봄맞이'))!;
    expect(running.querySelector('.pm-badge.sky')?.textContent).toBe('진행중');
    expect(running.querySelector('.pm-period')?.textContent).toBe('2024.05.10~2024.06.09');
  });

  it('a search by type and name holds for filter changes and pull-ups, and is dropped on return from the detail', async () => {
    const s = await startOn({ user: 'mc01', page: LIST, targets: [DETAIL] });
    await tap(s.app, '상세조회', 350);
    expect(s.app.topName()).toBe('QV1000/QV1060_SP');
    expect([$(s, '#startDate').textContent, $(s, '#endDate').textContent, $(s, '#typeField').textContent]).toEqual(['2024.04.20', '2024.05.20', '전체']);
    await userEvent.click($(s, '#typeField'));
    await s.app.settle(100);
    await pickRow(s.app, '판매장려');
    await userEvent.type($<HTMLInputElement>(s, '#nameField'), '지역');
    await tap(s.app, '검색', 400);
    expect(s.app.topName()).toBe(LIST);
    // These four fields are expected again after the filter change below, where only status_cd may
    // differ.
    const search = { promo_start_dt: '20240420', promo_end_dt: '20240520', promo_nm: '지역', type_cd: '10' };
    // The dates come from the search page's defaults and the type is sent as the code 10; the
    // status stays at 00 because no filter has been tapped yet.
    expect(own(sent(s.app, P.PROMOTION_LIST).at(-1))).toEqual({ ...search, status_cd: '00', start_idx: '1', count: '10' });
    expect(cards(s).map((c) => c.querySelector('.pm-title')?.textContent)).toEqual(['지역 판촉 행사 2차', '지역 판촉 행사 4차', '지역 판촉 행사 6차', '지역 판촉 행사 8차', '지역 판촉 행사 10차']);
    await tap(s.app, '진행중', 350);
    expect(own(sent(s.app, P.PROMOTION_LIST).at(-1))).toEqual({ ...search, status_cd: '04', start_idx: '1', count: '10' });
    // a row opens the detail with its key; coming back shows the last 30 days, the filter kept
    await userEvent.click(cards(s)[0]);
    await s.app.settle(50);
    expect(s.handed.map((h) => h.param)).toEqual([{ seq: '2002' }]);
    // Returning drops the name and type but not the filter: the next request has status 04 with
    // the plain 30-day period.
    s.app.platform.stack.dispatchToTop('restore');
    await s.app.settle(350);
    expect(own(sent(s.app, P.PROMOTION_LIST).at(-1))).toEqual({ promo_start_dt: '20240420', promo_end_dt: '20240520', status_cd: '04', start_idx: '1', count: '10' });
    expect(getByRole(s.app.top(), 'button', { name: '진행중' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('"전체" type and an empty name send neither field', async () => {
    const s = await startOn({ user: 'mc01', page: LIST });
    await tap(s.app, '상세조회', 350);
    await tap(s.app, '검색', 400);
    // Comparing the whole request shows that promo_nm and type_cd are left out, not sent empty.
    expect(own(sent(s.app, P.PROMOTION_LIST).at(-1))).toEqual({ promo_start_dt: '20240420', promo_end_dt: '20240520', status_cd: '00', start_idx: '1', count: '10' });
  });

  it('a start after the end is refused by the toast and takes the end; the end is bounded by today, not by the start', async () => {
    const s = await startOn({ user: 'mc01', page: 'QV1000/QV1060_SP' });
    // The start becomes 2024-06-01 against an end of 2024-05-20, so the page shows the toast and
    // sets the start to the end date.
    await pickDay(s, '#startDate', '20240601');
    expect(s.app.platform.test.toasts).toEqual(['시작일은 종료일보다 클 수 없습니다.']);
    expect($(s, '#startDate').textContent).toBe('2024.05.20');
    await userEvent.click($(s, '#endDate'));
    expect(s.app.platform.test.lastDialog('datePicker')?.options.max).toBe('20240520');
    s.app.platform.test.lastDialog('datePicker')!.answer({ status: 'SUCCESS', yyyy: '2024', MM: '05', dd: '01' });
    await s.app.settle();
    // An end of 2024-05-01 is accepted although the start is 2024-05-20: the order is checked when
    // the start is picked, and picking the end raises no message.
    expect([$(s, '#startDate').textContent, $(s, '#endDate').textContent, layerText(s.app)]).toEqual(['2024.05.20', '2024.05.01', '']);
  });

  it('a double tap on a status filter asks once; a filter whose load failed is not the one shown or paged on', async () => {
    const s = await startOn({ user: 'mc01', page: LIST });
    const filter = (name: string) => getByRole(s.app.top(), 'button', { name });
    // Direct clicks keep the gap near 25 ms, so the second tap comes before the list has settled;
    // one logged request shows it was ignored.
    filter('진행예정').click();
    await s.app.settle(25);
    filter('진행예정').click();
    await s.app.settle(350);
    expect(sent(s.app, P.PROMOTION_LIST).map((r) => own(r).status_cd)).toEqual(['01']);
    expect(filter('진행예정').getAttribute('aria-pressed')).toBe('true');
    await tap(s.app, '전체', 350);
    // Emptied here so that the log below holds only the failing filter and the pull-up after it.
    s.app.gateway.clearLog();
    s.app.gateway.overrides.set(P.PROMOTION_LIST, { code: '9200', msg: 'DB 오류', times: 1 });
    await tap(s.app, '진행중', 350);
    // The pressed state follows the list on screen, so after the failure "전체" is still the pressed
    // filter.
    expect([filter('전체').getAttribute('aria-pressed'), filter('진행중').getAttribute('aria-pressed')]).toEqual(['true', 'false']);
    pullUp(s.app.top().querySelector('#container')!);
    await s.app.settle(100);
    // 04 is the filter that failed and 00 the pull-up. Paging with 04 would append running
    // promotions to a list of every status.
    expect(sent(s.app, P.PROMOTION_LIST).map((r) => own(r).status_cd)).toEqual(['04', '00']);
  });

  it('no rows show the notice; a failure the frame leaves silent is a toast and keeps the rows', async () => {
    const s = await startOn({ user: 'mc01', page: LIST });
    s.app.gateway.overrides.set(P.PROMOTION_LIST, { code: '9200', msg: 'DB 오류', times: 1 });
    await tap(s.app, '진행중', 350);
    expect(cards(s)).toHaveLength(10);
    // The toast is not the reply's own text: the override says "DB 오류", while the user sees the
    // longer message.
    expect(s.app.platform.test.toasts).toEqual(['데이터베이스 에러가 발생하였습니다.']);
    // A successful reply with an empty list, unlike the failure above, does clear the cards and
    // show the notice.
    s.app.gateway.overrides.set(P.PROMOTION_LIST, { body: { total: 0, list: [] }, times: 1 });
    await tap(s.app, '종료', 350);
    expect([cards(s).length, $(s, '#noResult').style.display]).toEqual([0, '']);
  });
});

/* -------------------------------------------------------------------- detail */

async function openDetail(seq = '1001', hostile = false): Promise<StartedOn> {
  // Opens from a blank page so that the detail's first request is in the log; hostile is passed on
  // to the start of the app.
  const s = await startOn({ user: 'mc01', page: '__fixtures__/blank', hostile });
  await s.app.open(DETAIL, { seq });
  await s.app.settle(100);
  return s;
}

const shopRows = (s: StartedOn) => [...s.app.top().querySelectorAll<HTMLElement>('#shopList > li')];
/**
 * Counts rows from 1, so box(s, 1) is the first shop; a row that is not on screen makes it throw.
 */
const box = (s: StartedOn, n: number) => shopRows(s)[n - 1].querySelector<HTMLInputElement>('input[type="checkbox"]')!;
const answers = (s: StartedOn) => sent(s.app, P.PROMOTION_ABSENTRSN_WRITE).map(own);
/**
 * Matches the reason pop-up only. The confirmation for an absent shop is read through layerText
 * instead.
 */
const popup = (s: StartedOn) => s.app.top().querySelector<HTMLElement>('.popup-wrap .pm-pop');

/**
 * Waits after the click so that an answer sent at once, and the reload after it, are finished
 * before the test looks at the box.
 */
async function tick(s: StartedOn, n: number): Promise<void> {
  await userEvent.click(box(s, n));
  await s.app.settle(100);
}

describe('promotion detail and participation', () => {
  it('shows the promotion, its counts and the first ten shops; rows the user does not answer are dimmed', async () => {
    const s = await openDetail();
    expect(own(sent(s.app, P.PROMOTION_DETAIL)[0])).toEqual({ promo_seq: '1001', start_idx: '1', count: '10' });
    expect($(s, '#promoTitle').textContent).toBe('봄맞이 타이어 교체 프로모션');
    // The total of 25 is more than 9 attending and 8 absent; the remaining 8 shops have not
    // answered.
    expect(['promoPeriod', 'promoType', 'shopTotal', 'attendCnt', 'absentCnt'].map((id) => $(s, `#${id}`).textContent)).toEqual([
      '2024.05.10~2024.06.09', '가격할인', '25', '9', '8',
    ]);
    expect($(s, '#promoContents').querySelector('li')?.textContent).toBe('PCR 17인치 이상');
    expect(shopRows(s)).toHaveLength(10);
    // Rows 5 and 10 are dimmed; row 5 is the one used below for a shop the user may not answer
    // for.
    expect(shopRows(s).map((r) => r.classList.contains('dim'))).toEqual([false, false, false, false, true, false, false, false, false, true]);
    // codes without leading zeros, red for an absent shop
    expect(shopRows(s)[1].querySelector('.pm-shop-code')?.textContent).toBe('10074');
    expect(shopRows(s)[1].querySelector('.pm-shop-code.pm-red')).not.toBeNull();
    // The first three rows cover the three states the later tests start from: attending, absent
    // and unanswered. The last two look alike, both unticked, but ticking them behaves
    // differently.
    expect([box(s, 1).checked, box(s, 2).checked, box(s, 3).checked]).toEqual([true, false, false]);
  });

  // The number is the row to tap: row 1 of a closed promotion, and the dimmed row 5 of an open
  // one.
  it.each([
    ['a closed promotion', '1003', 1],
    ['a shop another salesperson answers for', '1001', 5],
  ])('%s: the box does not change and nothing is sent', async (_case, seq, n) => {
    const s = await openDetail(seq);
    // Read before the tap, because the test asks for no change, whichever state the box starts in.
    const before = box(s, n).checked;
    await tick(s, n);
    expect([box(s, n).checked, answers(s), popup(s)]).toEqual([before, [], null]);
  });

  it('unticking a participating shop asks the reason: empty is refused, "취소" ticks it again, a reason answers "N" and reloads', async () => {
    const s = await openDetail();
    await tick(s, 1);
    expect(popup(s)?.textContent).toContain('2024.05.20');
    await userEvent.click(getByRole(popup(s)!, 'button', { name: '확인' }));
    // The empty reason costs a toast only: nothing is sent and the pop-up stays open for another
    // try.
    expect([s.app.platform.test.toasts, answers(s), !!popup(s)]).toEqual([['불참 사유를 입력하세요.'], [], true]);
    await userEvent.click(getByRole(popup(s)!, 'button', { name: '취소' }));
    expect([box(s, 1).checked, answers(s), popup(s)]).toEqual([true, [], null]);
    // the back key is "취소" too
    await tick(s, 1);
    // The back key closes the pop-up and must not leave the detail, which is why the page's name
    // is checked too.
    s.app.platform.test.back();
    await s.app.settle(50);
    expect([box(s, 1).checked, popup(s), s.app.topName()]).toEqual([true, null, DETAIL]);
    await tick(s, 1);
    await userEvent.type(popup(s)!.querySelector('textarea')!, '매장 공사 중');
    await userEvent.click(getByRole(popup(s)!, 'button', { name: '확인' }));
    await s.app.settle(100);
    // One answer in the whole log shows that the refused and the two cancelled attempts sent
    // nothing.
    expect(answers(s)).toEqual([{ promo_seq: '1001', shopid: 'P1001S001', attend_yn: 'N', absent_rsn: '매장 공사 중' }]);
    expect(popup(s)).toBeNull();
    // After an answer the detail is asked for again from row 1, which renews the counts together
    // with the shops.
    expect(own(sent(s.app, P.PROMOTION_DETAIL).at(-1))).toEqual({ promo_seq: '1001', start_idx: '1', count: '10' });
    // One shop moves from attending to absent, so 9 becomes 8 and 8 becomes 9.
    expect([$(s, '#attendCnt').textContent, $(s, '#absentCnt').textContent, box(s, 1).checked]).toEqual(['8', '9', false]);
  });

  it('ticking an absent shop confirms: "취소" unticks it again, "확인" answers "Y"; an unanswered shop answers "Y" at once', async () => {
    const s = await openDetail();
    await tick(s, 2);
    expect(layerText(s.app)).toBe('불참사유를 삭제 하시겠습니까?');
    await userEvent.click(s.app.top().querySelector('.popup-wrap #cancel_btn')!);
    expect([box(s, 2).checked, answers(s)]).toEqual([false, []]);
    await tick(s, 2);
    await userEvent.click(s.app.top().querySelector('.popup-wrap #ok_btn')!);
    // The wait covers the answer and the reload, so that the next tick works on the redrawn rows.
    await s.app.settle(600);
    await tick(s, 3);
    // Attending needs no reason, so absent_rsn is missing from both answers. The first went out
    // after "확인", the second without a question.
    expect(answers(s)).toEqual([
      { promo_seq: '1001', shopid: 'P1001S002', attend_yn: 'Y' },
      { promo_seq: '1001', shopid: 'P1001S003', attend_yn: 'Y' },
    ]);
    // Both shops now attend: 9 + 2 = 11.
    expect([box(s, 2).checked, box(s, 3).checked, $(s, '#attendCnt').textContent]).toEqual([true, true, '11']);
  });

  it('boxes show what the gateway holds while a question is open, and after the back key closed it', async () => {
    const s = await openDetail();
    await tick(s, 2);
    // The tap has been made, yet the box shows unticked while the question is open, because
    // nothing has been accepted by the gateway.
    expect([layerText(s.app), box(s, 2).checked]).toEqual(['불참사유를 삭제 하시겠습니까?', false]);
    s.app.platform.test.back();
    await s.app.settle(30);
    expect([popup(s), box(s, 2).checked, answers(s)]).toEqual([null, false, []]);
    await tick(s, 1);
    // The same holds the other way round: the box of an attending shop stays ticked while its
    // reason is asked.
    expect(box(s, 1).checked).toBe(true);
    s.app.platform.test.back();
    await s.app.settle(30);
    // The next tap asks the same question again.
    await tick(s, 2);
    expect([layerText(s.app), box(s, 1).checked, answers(s)]).toEqual(['불참사유를 삭제 하시겠습니까?', true, []]);
  });

  it('a failed answer puts the box back and keeps the pop-up with its text', async () => {
    const s = await openDetail();
    s.app.gateway.overrides.set(P.PROMOTION_ABSENTRSN_WRITE, { code: '9200', msg: 'DB 오류', times: 1 });
    await tick(s, 1);
    await userEvent.type(popup(s)!.querySelector('textarea')!, '재고 부족');
    await userEvent.click(getByRole(popup(s)!, 'button', { name: '확인' }));
    await s.app.settle(100);
    // The box shows attending again, and the typed reason survives the failure, so the user can
    // send it again without retyping.
    expect([box(s, 1).checked, popup(s)?.querySelector('textarea')?.value, s.app.platform.test.toasts.length]).toEqual([true, '재고 부족', 1]);
    // The first override was used up by the failed reason, so another is needed for the answer to
    // shop 3.
    s.app.gateway.overrides.set(P.PROMOTION_ABSENTRSN_WRITE, { code: '9200', msg: 'DB 오류', times: 1 });
    // The pop-up is still open after the failure and has to be closed before another box can be
    // tapped.
    await userEvent.click(getByRole(popup(s)!, 'button', { name: '취소' }));
    await s.app.settle(500);
    await tick(s, 3);
    await s.app.settle(100);
    // Shop 3 sends its answer without a question, so this covers the failure on the direct path:
    // the box goes back to unticked.
    expect(box(s, 3).checked).toBe(false);
  });

  it('a double tap on a box sends one answer', async () => {
    const s = await openDetail();
    // The reply is held for 150 ms so that the second click falls while the first answer is still
    // under way; the wait of 300 ms then lets it finish.
    s.app.gateway.overrides.set(P.PROMOTION_ABSENTRSN_WRITE, { delay: 150 });
    await userEvent.dblClick(box(s, 3));
    await s.app.settle(300);
    expect(answers(s)).toEqual([{ promo_seq: '1001', shopid: 'P1001S003', attend_yn: 'Y' }]);
    expect(box(s, 3).checked).toBe(true);
  });

  it('25 shops come in three pages, then the pull-up is off', async () => {
    const s = await openDetail();
    const area = $(s, '#container');
    // Three pull-ups but only two further requests, from 11 and 21: the pages bring 10, 10 and 5
    // shops, and the third pull-up finds all 25 loaded.
    for (let i = 0; i < 3; i += 1) {
      pullUp(area);
      await s.app.settle(350);
    }
    expect(sent(s.app, P.PROMOTION_DETAIL).map((f) => f.start_idx)).toEqual(['1', '11', '21']);
    expect(shopRows(s)).toHaveLength(25);
  });

  it('an absent shop\'s name shows its reason read-only; other names do nothing', async () => {
    const s = await openDetail();
    // The first shop attends, so there is no reason to show and its name opens nothing.
    await userEvent.click(shopRows(s)[0].querySelector('.pm-shop-name')!);
    expect(popup(s)).toBeNull();
    await userEvent.click(shopRows(s)[1].querySelector('.pm-shop-name')!);
    const area = popup(s)!.querySelector('textarea')!;
    // The same kind of pop-up serves for reading: the text is locked and "취소" is missing, leaving
    // "닫기" to close it.
    expect([area.value, area.readOnly, queryByRole(popup(s)!, 'button', { name: '취소' })]).toEqual(['재고 부족으로 이번 행사는 참여가 어렵습니다.', true, null]);
    await userEvent.click(getByRole(popup(s)!, 'button', { name: '닫기' }));
    expect(popup(s)).toBeNull();
  });

  it('training material opens by a pick list and the file viewer; none greys "다운로드" out', async () => {
    const s = await openDetail();
    await tap(s.app, '다운로드', 100);
    await userEvent.click(getByText(s.app.top().querySelector<HTMLElement>('#list_pop_rows')!, '프로모션 교육자료.docx'));
    // Opening the file takes a download first, which may end later than the tap, so the test polls
    // instead of waiting a fixed time.
    await waitFor(() => expect(s.app.platform.test.openedDocuments).toHaveLength(1));
    // Only the path is compared, which keeps the check independent of the host the gateway runs
    // on.
    expect(new URL(s.app.platform.test.downloads[0].src).pathname).toBe('/gw/appfile/Quorvin_menual_MC.docx');
    const none = await openDetail('1004');
    expect($(none, '#downBtn').getAttribute('aria-disabled')).toBe('true');
    // The greyed button can still be tapped, so the test also makes sure that no pick list opens.
    await tap(none.app, '다운로드', 100);
    expect(none.app.top().querySelector('#list_pop_rows')).toBeNull();
  });

  it('hostile contents show as formatted text and run nothing', async () => {
    // The second argument starts the app with hostile contents for the same promotion.
    const s = await openDetail('1001', true);
    const contents = $(s, '#promoContents');
    expect(contents.querySelector('script, img[onerror], [onerror]')).toBeNull();
    // Formatting has to survive: removing the markup altogether would pass the check above but
    // lose the bold text.
    expect(contents.querySelector('b')).not.toBeNull();
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
    // The title is shown as plain text, so the tag appears literally in it, unlike the contents,
    // which are drawn as markup.
    expect($(s, '#promoTitle').textContent).toContain('<script>');
  });
});
