import { describe, expect, it, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import type { TestApp } from '../../support/harness';
import {
  DETAIL_LIST,
  RESULT_PAGE,
  SEARCH_PAGE,
  alertText,
  click,
  detailBody,
  openResult,
  openSearch,
  pagesAsked,
  pullUp,
  q,
  summary,
  tableRows,
  useFixedClock,
  DEFAULT_SEARCH,
} from './perf-support';

useFixedClock();

const SEARCH = DEFAULT_SEARCH;


const BOTH = { cntVal: 'cnt', amtVal: 'amt' };

/** The search page, with the result page opened over it for these conditions. */
async function result(search: Record<string, unknown> = SEARCH, params: Record<string, unknown> = BOTH, overrides: Record<string, object> = {}) {
  const app = await openSearch('mc01', { overrides });
  app.gateway.clearLog();
  await openResult(app, { searchArr: search, prodNm: '', ...params });
  return app;
}

function totals(app: TestApp): [string, string] {
  return [q(app, '#totalCnt').textContent ?? '', q(app, '#totalAmt').textContent ?? ''];
}

/** Taps the alert's OK and waits for the move it starts. */
async function ok(app: TestApp): Promise<void> {
  await click(app, '#ok_btn', 50);
}

describe('performance detail result: the page', () => {
  it('sends the conditions with start 1 and count 10, shows the summary, the totals and the first 10 shops', async () => {
    const app = await result();
    const [request] = app.gateway.log.filter((e) => e.path === DETAIL_LIST);
    const { authkey: _a, user_id: _u, ...fields } = request.fields;
    expect(fields).toEqual({ ...SEARCH, start_idx: '1', count: '10' });
    expect(summary(app)).toEqual([
      ['조회기간', '2024.03.01~2024.03.15'],
      ['팀', '서울PCR영업1팀'],
      ['조건조회', '수량,금액'],
      ['구분', 'SI'],
    ]);
    expect(q(app, '#totalTitle').textContent).toBe('실적 총 합계');
    expect(totals(app)).toEqual(['1,625개', '193,284,000원']);
    expect(q(app, '#figureHead').textContent).toBe('개수/금액');
    const rows = tableRows(app);
    expect(rows).toHaveLength(10);
    expect(rows[0]).toEqual(['2001', '가온타이어 종로점', '20/2,100,000']);
  });

  it('pages 25 shops by 10: 10, 20 and 25 rows, then no more pull-up', async () => {
    const app = await result();
    const counts = [tableRows(app).length];
    for (let i = 0; i < 3; i += 1) {
      pullUp(app);
      await app.settle(30);
      counts.push(tableRows(app).length);
    }
    expect(counts).toEqual([10, 20, 25, 25]);
    expect(pagesAsked(app)).toEqual(['1/10', '11/10', '21/10']);
    const names = tableRows(app).map((r) => r[1]);
    expect(new Set(names).size).toBe(25);
    expect(names.at(-1)).toBe('든든타이어 강남역점');
    // The totals come with every page.
    expect(totals(app)).toEqual(['1,625개', '193,284,000원']);
  });

  it('shows the summary rows of the conditions that hold, the product highlighted', async () => {
    const app = await result(
      {
        ...SEARCH,
        empno: '20160211',
        empnm: '박지호',
        shopid: 'S0002001',
        shopnm: '가온타이어 종로점',
        prod_lv1: 'T0',
        prod_lv1_nm: 'Tire',
        brand_cd: '02',
        brand_cd_nm: 'Vantor',
        pattern: 'V2',
        prod_id: '1017234',
        prod_nm: '1017234  205/55R16',
        sio: 'SO',
      },
      { amtVal: 'amt', prodNm: '1017234  205/55R16' },
    );
    expect(summary(app)).toEqual([
      ['조회기간', '2024.03.01~2024.03.15'],
      ['상품코드/상품명', '1017234  205/55R16'],
      ['팀', '서울PCR영업1팀'],
      ['MC', '박지호'],
      ['매장명', '가온타이어 종로점'],
      ['상품유형(대)', 'Tire'],
      ['브랜드', '02'],
      ['패턴', 'V2'],
      ['조건조회', '금액'],
      ['구분', 'SO'],
    ]);
    expect(q(app, '#condList em.pdd-hl').textContent).toBe('1017234  205/55R16');
  });
});

describe('performance detail result: figures and headings', () => {
  const row = { shopid: '0000002001', sell_in_code: '0000010037', shopname: '가온타이어 종로점', cnt: '-1234', amt: '-1234567' };
  const body = detailBody([row], { cnt: '-1234', amt: '-1234567' });

  it.each([
    ['both boxes', BOTH, '개수/금액', ['2001', '가온타이어 종로점', '1,234/1,234,567']],
    ['only 수량', { cntVal: 'cnt' }, '개수', ['2001', '가온타이어 종로점', '1,234']],
    ['only 금액', { amtVal: 'amt' }, '금액', ['2001', '가온타이어 종로점', '1,234,567']],
    ['neither box', {}, '개수/금액', ['2001', '가온타이어 종로점']],
  ])('%s: heading "%s", the row cells and both totals', async (_what, params, heading, cells) => {
    const app = await result(SEARCH, params, { [DETAIL_LIST]: { body } });
    expect(q(app, '#figureHead').textContent).toBe(heading);
    expect(tableRows(app)).toEqual([cells]);
    expect(totals(app)).toEqual(['1,234개', '1,234,567원']);
    expect(summary(app).some(([label]) => label === '조건조회')).toBe(Object.keys(params).length > 0);
  });

  it.each([
    ['SI', '2001'],
    ['SO', '10037'],
  ])('under "%s" the code column shows %s', async (sio, code) => {
    const app = await result({ ...SEARCH, sio }, BOTH, { [DETAIL_LIST]: { body } });
    expect(tableRows(app)[0][0]).toBe(code);
  });

  it('shows names from the gateway as text', async () => {
    const hostile = detailBody([{ ...row, shopname: '<img src=x onerror="window.__pwned=1">매장' }]);
    const app = await result(SEARCH, BOTH, { [DETAIL_LIST]: { body: hostile } });
    expect(tableRows(app)[0][1]).toBe('<img src=x onerror="window.__pwned=1">매장');
    expect(app.top().querySelector('#detailRows img')).toBeNull();
  });
});

describe('performance detail result: failures go back to the search', () => {
  it.each([
    ['a reply with total 0', { body: detailBody([], { total: 0 }) }, '조회 결과가 존재하지 않습니다.'],
    ['"500" with "Maximum 3 months"', { code: '500', msg: 'Sell-in search period exceeded: Maximum 3 months' }, 'sell-in 실적 조회는 3개월까지만 조회가 가능합니다.'],
    ['another "500"', { code: '500', msg: '예외가 발생했습니다.' }, '조회 결과가 존재하지 않습니다.'],
    ['"3100"', { code: '3100' }, '조회 결과가 존재하지 않습니다.'],
    ['"1300"', { code: '1300' }, '조회 결과가 존재하지 않습니다.'],
  ])('%s: the alert, and its OK goes back', async (_what, override, text) => {
    const app = await result(SEARCH, BOTH, { [DETAIL_LIST]: override });
    const back = vi.spyOn(app.platform.stack, 'back');
    expect(alertText(app)).toBe(text);
    expect(tableRows(app)).toEqual([]);
    await ok(app);
    expect(app.topName()).toBe(SEARCH_PAGE);
    expect(back.mock.calls.map(([o]) => o?.animation)).toEqual(['SLIDE_RIGHT']);
  });

  it.each([
    ['an HTTP 500', { httpStatus: 500 }, '서버 에러가 발생하였습니다.'],
    ['a broken reply', { raw: '{"head":' }, '알 수 없는 에러가 발생하였습니다.'],
    ['an envelope without head', { raw: '{"body":{"total":3}}' }, '알 수 없는 에러가 발생하였습니다.'],
    ['a dropped connection', { drop: true }, '네트워크 에러가 발생하였습니다.'],
    ['the gateway\'s "9200"', { code: '9200' }, undefined],
  ])('a first page that fails by %s goes back to the search: a failure on its way after its toast, a gateway code after its alert', async (_what, override, toast) => {
    const app = await openSearch('mc01', { overrides: { [DETAIL_LIST]: override } });
    const back = vi.spyOn(app.platform.stack, 'back');
    await openResult(app, { searchArr: SEARCH, prodNm: '', ...BOTH });
    if (toast === undefined) {
      expect(alertText(app)).toBe('조회 결과가 존재하지 않습니다.');
      await ok(app);
    } else {
      await app.settle(50);
      expect(alertText(app)).toBe('');
      expect(app.platform.test.toasts).toEqual([toast]);
    }
    // never a zero result standing: the search is back as it was
    expect(app.topName()).toBe(SEARCH_PAGE);
    expect(back.mock.calls.map(([o]) => o?.animation)).toEqual(['SLIDE_RIGHT']);
    expect(q(app, '#teamBtn').textContent).toBe('서울PCR영업1팀');
  });

  it('a later page that fails on its way keeps the rows and the next pull-up asks that page again', async () => {
    const app = await result();
    app.gateway.overrides.set(DETAIL_LIST, { drop: true, times: 1 });
    pullUp(app);
    await app.settle(30);
    expect(alertText(app)).toBe('');
    expect(app.platform.test.toasts.at(-1)).toBe('네트워크 에러가 발생하였습니다.');
    expect(tableRows(app)).toHaveLength(10);
    pullUp(app);
    await app.settle(30);
    expect(tableRows(app)).toHaveLength(20);
    expect(pagesAsked(app)).toEqual(['1/10', '11/10', '11/10']);
  });

  it('a sell-in search over four months gets the three-month alert from the gateway; a sell-out search does not', async () => {
    const app = await result({ ...SEARCH, sdate: '20231115', edate: '20240315' });
    expect(alertText(app)).toBe('sell-in 실적 조회는 3개월까지만 조회가 가능합니다.');
    await ok(app);
    expect(app.topName()).toBe(SEARCH_PAGE);

    await openResult(app, { searchArr: { ...SEARCH, sdate: '20231115', edate: '20240315', sio: 'SO' }, ...BOTH });
    expect(alertText(app)).toBe('');
    expect(tableRows(app)).toHaveLength(10);
  });

  it('a later page that fails also shows the alert and goes back', async () => {
    const app = await result();
    app.gateway.overrides.set(DETAIL_LIST, { code: '3100', times: 1 });
    pullUp(app);
    await app.settle(30);
    expect(alertText(app)).toBe('조회 결과가 존재하지 않습니다.');
    expect(tableRows(app)).toHaveLength(10);
    await ok(app);
    expect(app.topName()).toBe(SEARCH_PAGE);
  });

  it('the back key closes the alert without the move back; the empty page stays until the user goes back', async () => {
    const app = await result(SEARCH, BOTH, { [DETAIL_LIST]: { body: detailBody([], { total: 0 }) } });
    expect(alertText(app)).toBe('조회 결과가 존재하지 않습니다.');
    app.platform.test.back();
    await app.settle(50);
    expect(alertText(app)).toBe('');
    expect(app.topName()).toBe(RESULT_PAGE);
    await userEvent.click(q(app, '.header [data-auto-link="back"]'));
    await app.settle(50);
    expect(app.topName()).toBe(SEARCH_PAGE);
  });

  it('a result page shown as a modal goes back with "MODAL_DOWN"', async () => {
    const app = await result(SEARCH, BOTH, { [DETAIL_LIST]: { code: '3100' } });
    const back = vi.spyOn(app.platform.stack, 'back');
    app.top().dataset.display = 'MODAL';
    await ok(app);
    expect(back.mock.calls.map(([o]) => o?.animation)).toEqual(['MODAL_DOWN']);
  });
});
