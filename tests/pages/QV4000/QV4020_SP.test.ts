/*
 * Checks the search page of the order status list and the product picker behind it. Tests start on
 * the list, open the search from there, change conditions as a user would and go back; what counts
 * is the list request that follows, so the hand-over between the pages is tested along with the
 * form. Some conditions survive until the next opening and others return to their defaults. The
 * picker takes the product text and the groups from the form and returns a code to it.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { useFixedClock } from '../QV1000/support';
import { alertText, openAs, P, pickDate, pickRow, pickRows, popupTap, sent, tap, text } from './tracking-support';
import type { TestApp } from '../../support/harness';

const LIST = 'QV4000/QV4020_LP';
const SEARCH = 'QV4000/QV4020_SP';
const PICKER = 'QV4000/QV4020_PP';

useFixedClock();

/**
 * Goes through the list instead of opening the search directly, so that a later search has a list
 * to return to. The user decides which order codes the shop has.
 */
async function openSearch(user = 'sp01'): Promise<TestApp> {
  const { app } = await openAs(LIST, { user });
  await tap(app, '상세조회', 650);
  expect(app.topName()).toBe(SEARCH);
  await openSections(app);
  return app;
}

/** Opens the folded sections (they all start closed). */
async function openSections(app: TestApp): Promise<void> {
  for (const title of ['출하상태 조회', '상품분류', '기간별 조회']) await tap(app, title, 0);
  // The taps above do not wait one by one; this single pause covers all three sections.
  await app.settle(350);
}

/**
 * Presses 검색 and returns the fields of the list request it leads to. The log is cleared first and
 * exactly one request is demanded, so a load from before or a second load cannot pass for the
 * result.
 */
async function search(app: TestApp): Promise<Record<string, unknown>> {
  app.gateway.clearLog();
  await tap(app, '검색', 650);
  expect(app.topName()).toBe(LIST);
  const list = sent(app, P.ORDER_LIST);
  expect(list).toHaveLength(1);
  return list[0];
}

/**
 * Reads the form as the user sees it. prod is null while the product field is not on the page,
 * which differs from an empty field that is there.
 */
const shown = (app: TestApp) => ({
  code: text(app, '#codeBtn'),
  dest: text(app, '#destBtn'),
  status: text(app, '#statusBtn'),
  fir: text(app, '#firBtn'),
  sec: text(app, '#secBtn'),
  order: [text(app, '#orderStart'), text(app, '#orderEnd')],
  ship: [text(app, '#outStart'), text(app, '#outEnd')],
  prod: app.top().querySelector('#prodField') ? text(app, '#prodField') : null,
});

describe('the order status search', () => {
  it('opens on its defaults and hands them back at once', async () => {
    const app = await openSearch();
    expect(shown(app)).toEqual({
      code: '0000123451(PCR)',
      dest: '전체',
      status: '미출현황',
      fir: '전체',
      sec: '전체',
      order: ['2024.04.19', '2024.05.20'],
      ship: ['날짜 선택', '날짜 선택'],
      prod: null,
    });
    expect([text(app, '#shopId'), text(app, '#shopNm')]).toEqual(['S0001234', '스마트타이어 강남점']);
    // The period starts at 20240419, a day before the 20240420 the list uses when it is opened
    // without conditions. Ship dates still reading 날짜 선택 add no fields to the request.
    expect(await search(app)).toEqual({ shop_sapid: '0000123451', shop_type: 'B', order_start_dt: '20240419', order_end_dt: '20240520', status_cd: '08' });
  });

  it('round trip: the conditions come back on the next opening; a new 대그룹 resets 중그룹; TBR and the product do not stay', async () => {
    const app = await openSearch();
    await tap(app, '주문코드 유형');
    expect(pickRows(app)).toEqual(['0000123451(PCR)', '0000123452(TBR)']);
    await pickRow(app, '0000123452(TBR)');
    await tap(app, '도착지');
    expect(pickRows(app)).toEqual(['전체', '강남점 본매장', '역삼 창고', '수서 출장소']);
    await pickRow(app, '역삼 창고');
    await tap(app, '출하상태');
    await pickRow(app, '전체');
    // 중그룹 first: the toast and no list
    await tap(app, '중그룹');
    expect([app.platform.test.toasts.at(-1), text(app, '#secBtn')]).toEqual(['대그룹을 먼저 선택해주세요.', '전체']);
    // The product field is not there yet; it appears after its own section is tapped further down,
    // once a group is chosen.
    expect(app.top().querySelector('#prodField')).toBeNull();
    await tap(app, '대그룹');
    await pickRow(app, 'Tire');
    await tap(app, '중그룹');
    await pickRow(app, 'PCR');
    await tap(app, '대그룹');
    await pickRow(app, '배터리');
    // Changing from Tire to 배터리 must drop the chosen PCR, otherwise a tyre subgroup would go out
    // under the battery group.
    expect([text(app, '#firBtn'), text(app, '#secBtn')]).toEqual(['배터리', '전체']);
    await tap(app, '중그룹');
    await pickRow(app, '승용배터리');
    await tap(app, '상품코드/상품명 조회', 350);
    await userEvent.type(app.top().querySelector('#prodField')!, 'agm');
    await pickDate(app, '#outStart', '20240501');
    // There is no status_cd because 전체 was picked, and no out_end_dt because only a start was set.
    // The product text goes out as typed, in small letters.
    expect(await search(app)).toEqual({
      shop_sapid: '0000123452',
      shop_type: 'B',
      order_start_dt: '20240419',
      order_end_dt: '20240520',
      dest_cd: 'D200',
      out_start_dt: '20240501',
      prod_cd: 'agm',
      cat_lv1: 'B0',
      cat_lv2: 'B001',
    });

    await tap(app, '상세조회', 650);
    await openSections(app);
    // The destination, both groups and the ship start are restored. The order code, the status and
    // the product are not: TBR goes back to PCR, and 전체 goes back to 미출현황.
    expect(shown(app)).toEqual({
      code: '0000123451(PCR)',
      dest: '역삼 창고',
      status: '미출현황',
      fir: '배터리',
      sec: '승용배터리',
      order: ['2024.04.19', '2024.05.20'],
      ship: ['2024.05.01', '날짜 선택'],
      prod: null,
    });
    // The same groups go back again, untouched; the product only when entered again.
    const again = await search(app);
    expect([again.cat_lv1, again.cat_lv2, again.prod_cd, again.status_cd, again.shop_sapid]).toEqual(['B0', 'B001', undefined, '08', '0000123451']);
  });

  it('a return through the back button loads the defaults', async () => {
    const app = await openSearch();
    await tap(app, '대그룹');
    await pickRow(app, 'Tire');
    app.gateway.clearLog();
    await tap(app, '뒤로', 650);
    expect(app.topName()).toBe(LIST);
    expect(sent(app, P.ORDER_LIST).map((f) => f.status_cd)).toEqual(['08']);
    // The picked group stays behind. Only 검색 hands conditions over, so the back button must lead
    // to the same request as a fresh list.
    expect(sent(app, P.ORDER_LIST)[0].cat_lv1).toBeUndefined();
  });

  it('a destination picked before the restore’s reply is kept', async () => {
    const app = await openSearch();
    await tap(app, '도착지');
    await pickRow(app, '수서 출장소');
    await search(app);
    // The previous search left 수서 출장소 to be restored. Its list now arrives after 200 ms, while the
    // test picks another destination after about 30 ms, then waits until the late reply is in. A
    // restore that ignored the newer choice would put 수서 출장소 back.
    app.gateway.overrides.set(P.ORDER_DEST, { delay: 200, times: 1 });
    await tap(app, '상세조회', 650);
    await tap(app, '도착지', 30);
    await pickRow(app, '강남점 본매장');
    await app.settle(250);
    expect(text(app, '#destBtn')).toBe('강남점 본매장');
  });

  it('ship dates: a refused start goes back to "날짜 선택"; an end before the start is refused; "초기화" clears only them', async () => {
    const app = await openSearch();
    await pickDate(app, '#outEnd', '20240510');
    // The end is 10 May, so a start on 15 May is refused and the field returns to its placeholder.
    await pickDate(app, '#outStart', '20240515');
    expect(alertText(app)).toBe('시작날짜가 종료날짜 보다 클 수 없습니다.');
    await popupTap(app, '확인');
    expect(text(app, '#outStart')).toBe('날짜 선택');
    await pickDate(app, '#outStart', '20240505');
    await pickDate(app, '#outEnd', '20240501');
    expect(alertText(app)).toBe('종료일은 시작날짜 이후로 선택해 주십시오.');
    await popupTap(app, '확인');
    // A refused end behaves differently from a refused start: it becomes 2024.05.20, neither the
    // placeholder nor the 2024.05.10 set before.
    expect(text(app, '#outEnd')).toBe('2024.05.20');
    await tap(app, '한달');
    expect(shown(app).ship).toEqual(['2024.04.19', '2024.05.20']);
    await tap(app, '초기화');
    // The order period keeps its dates, which shows that 초기화 reaches only the ship dates.
    expect([shown(app).ship, shown(app).order]).toEqual([
      ['날짜 선택', '날짜 선택'],
      ['2024.04.19', '2024.05.20'],
    ]);
  });

  it('the back key goes back without conditions and drops the page’s selections', async () => {
    const app = await openSearch();
    await tap(app, '도착지');
    await pickRow(app, '수서 출장소');
    await app.settle(400);
    app.gateway.clearLog();
    app.platform.test.back();
    await app.settle(650);
    expect(app.topName()).toBe(LIST);
    // The list holds one undefined, so this proves two things at once: exactly one request was
    // made, and it had no destination.
    expect(sent(app, P.ORDER_LIST).map((f) => f.dest_cd)).toEqual([undefined]);
    await tap(app, '상세조회', 650);
    await tap(app, '도착지');
    // The choice was left by the back key and not by a search, so the next opening has 전체 checked
    // again.
    expect(app.top().querySelector('#list_pop_rows [aria-checked="true"]')?.textContent?.trim()).toBe('전체');
  });

  it('a shop without a TBR code cannot change the order code', async () => {
    const app = await openSearch('sp02');
    const code = app.top().querySelector<HTMLButtonElement>('#codeBtn')!;
    expect([code.textContent, code.disabled]).toEqual(['0000246801(PCR)', true]);
  });
});

describe('the product picker', () => {
  // Picks Tire first, so the picker request in these tests has a group to carry.
  async function withProductSection(): Promise<TestApp> {
    const app = await openSearch();
    await tap(app, '대그룹');
    await pickRow(app, 'Tire');
    await tap(app, '상품코드/상품명 조회', 350);
    return app;
  }

  it('sends the text in capitals with the groups, pages by 10 and hands the picked code back', async () => {
    const app = await withProductSection();
    await userEvent.type(app.top().querySelector('#prodField')!, 'r1');
    app.gateway.clearLog();
    await tap(app, '상품 검색', 650);
    expect(app.topName()).toBe(PICKER);
    // The typed r1 goes out as R1, unlike the list request, which keeps the typed case. No
    // subgroup was chosen, so no field for one is sent.
    expect(sent(app, P.PROD_LIST)).toEqual([{ prod_lv1: 'T0', prod_id: 'R1', start_idx: '1', count: '10' }]);
    expect(text(app, '#totalCount')).toMatch(/^총 [1-9]\d*개$/);
    const first = app.top().querySelector('#prodList li button')!;
    // Read before the click, because the click leaves the picker and its rows.
    const code = first.querySelector('strong')?.textContent;
    await userEvent.click(first);
    await app.settle(650);
    expect(app.topName()).toBe(SEARCH);
    expect(text(app, '#prodField')).toBe(code);
  });

  it('pages 25 products from 1, 11 and 21', async () => {
    const app = await withProductSection();
    // The ids run on from page to page, and the empty third group name is there for the check of
    // the group text at the end.
    const products = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ prod_id: `P${from + i}`, prod_name: `상품${from + i}`, prod_lv1_nm: 'Tire', prod_lv2_nm: 'PCR', prod_lv3_nm: '' }));
    app.gateway.overrides.set(P.PROD_LIST, { body: { total: 25, list: products(1, 10) }, times: 1 });
    await tap(app, '상품 검색', 650);
    const { pullUp } = await import('./tracking-support');
    for (const [from, n] of [[11, 10], [21, 5]]) {
      // Each page is prepared just before its pull-up and served once. The next start index is the
      // number of rows already drawn plus one: 10 rows lead to 11, 20 lead to 21.
      app.gateway.overrides.set(P.PROD_LIST, { body: { total: 25, list: products(from, n) }, times: 1 });
      pullUp(app);
      await app.settle(30);
    }
    expect(sent(app, P.PROD_LIST).map((f) => f.start_idx)).toEqual(['1', '11', '21']);
    expect(app.top().querySelectorAll('#prodList li')).toHaveLength(25);
    expect(app.top().querySelector<HTMLElement>('#more-label')?.style.display).toBe('none');
    // An empty third group still leaves its separating slash.
    expect(text(app, '#prodList li:last-child .ot-prod-groups')).toBe('Tire/PCR/');
  });

  it('finds nothing: the toast and straight back with an empty field', async () => {
    const app = await withProductSection();
    await userEvent.type(app.top().querySelector('#prodField')!, 'zzzz');
    // The longer wait covers both the opening of the picker and its return, which needs no tap.
    await tap(app, '상품 검색', 900);
    expect(app.topName()).toBe(SEARCH);
    expect(app.platform.test.toasts.at(-1)).toBe('데이터가 존재하지 않습니다.');
    // The text that found nothing is cleared from the field, so it cannot be sent as a condition
    // afterwards.
    expect(text(app, '#prodField')).toBe('');
  });
});
