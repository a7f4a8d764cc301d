/*
 * Drives the to-do picker from the diary write form and checks what it requests, which cards it
 * draws and what it hands back. Each test goes through `openPicker`, which opens the form, taps
 * its to-do link and confirms the picker is on top. Requests are read from the gateway's log and
 * cards from the drawn page. Expected dates rest on the clock being set before the picker opens,
 * so a test that needs another day sets it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import { TODO_PICKER, WRITE, click, openForm, q } from './diary-support';
import { pullUp } from '../QV1000/perf-support';
import type { TestApp } from '../../support/harness';
import { PATH } from '../../../src/frame/config/paths';

beforeEach(() => {
  // Faking `Date` alone leaves `setTimeout` real, so the waits in these tests still elapse. Month
  // 4 is May, since months count from zero.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 20, 10, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

async function openPicker(overrides: Record<string, object> = {}): Promise<TestApp> {
  const app = await openForm('#openWrite', { overrides });
  await click(app, '#todoLink', 400);
  expect(app.topName()).toBe(TODO_PICKER);
  return app;
}

/** The cards as the user reads them: date, status, title, text, origin. */
function cards(app: TestApp): string[][] {
  return [...app.top().querySelectorAll('.tdp-card')].map((c) =>
    ['.tdp-date', '.tdp-status', '.tdp-title', '.tdp-text', '.tdp-origin'].map((s) => c.querySelector(s)?.textContent?.trim() ?? '-'),
  );
}

describe('to-do picker', () => {
  it("asks for the user's to-dos of the last seven days and shows only those in progress or done", async () => {
    const app = await openPicker();
    const sent = app.gateway.log.filter((e) => e.path === PATH.TODO_LIST_INQUIRE).map(({ fields }) => {
      // The session fields are taken out so that `toEqual` can pin every remaining field exactly.
      const { authkey: _a, user_id: _u, ...rest } = fields;
      return rest;
    });
    // The period runs from today minus seven, 13 May, to today, 20 May.
    expect(sent).toEqual([{ filter: '0', start_dt: '20240513', end_dt: '20240520', dept_cd: 'D1100', emp_no: '20150123', start_idx: '1', count: '10' }]);
    const shown = cards(app);
    expect(shown).toHaveLength(9);
    expect(shown.some((c) => c[3].includes('결과 미등록'))).toBe(false);
    expect(shown[0]).toEqual(['5.19', '진행', '강남타이어프로', '겨울용 타이어 재고 확인 후 발주 일정 협의', '요청서울PCR영업1팀 박도현']);
    expect(shown[1]).toEqual(['5.18', '완료', '서초휠앤타이어', '판촉물 전달 및 진열 점검', '약속서울PCR영업1팀 김민준']);
    // a to-do without a shop has no title
    expect(shown[2]).toEqual(['5.17', '진행', '-', '주간 판매 동향 보고서 작성', '요청서울PCR영업1팀 박도현']);
  });

  it('a later page whose rows are all skipped adds nothing and keeps the cards', async () => {
    const app = await openPicker();
    pullUp(app);
    await app.settle(100);
    // The second request starts at 11, which is 1 plus the page size of 10, although nine cards
    // were drawn: paging counts rows asked for, not cards shown.
    expect(app.gateway.log.filter((e) => e.path === PATH.TODO_LIST_INQUIRE).map((e) => e.fields.start_idx)).toEqual(['1', '11']);
    expect(cards(app)).toHaveLength(9);
    expect(q(app, '#noResult').style.display).toBe('none');
  });

  it.each([
    { day: '8 March', today: new Date(2024, 2, 8, 9, 0), shown: '3.05' },
    { day: '8 November', today: new Date(2024, 10, 8, 9, 0), shown: '11.05' },
  ])('on $day a to-do of three days ago shows "$shown"', async ({ today, shown }) => {
    vi.setSystemTime(today);
    const app = await openPicker();
    expect(cards(app).map((c) => c[0])).toContain(shown);
  });

  it('hands back the second choice; "저장" without a choice does nothing', async () => {
    const app = await openPicker();
    await click(app, '#saveBtn', 100);
    expect(app.topName()).toBe(TODO_PICKER);
    const radios = [...app.top().querySelectorAll<HTMLInputElement>('.tdp-radio')];
    await userEvent.click(radios[0]);
    // The second click must replace the first, so the form gets the values of the card at index 3.
    await userEvent.click(radios[3]);
    await click(app, '#saveBtn', 400);
    expect(app.topName()).toBe(WRITE);
    expect(q<HTMLInputElement>(app, '#vendorNm').value).toBe('분당타이어마트');
    expect(q<HTMLTextAreaElement>(app, '#contents').value).toBe('신제품 시승 행사 참석 요청');
  });

  it('an empty period shows "검색 결과가 없습니다."; another failure shows its text as a toast', async () => {
    const empty = await openPicker({ [PATH.TODO_LIST_INQUIRE]: { body: { total: 0, list: [] } } });
    expect(q(empty, '#noResult').style.display).toBe('');
    expect(q(empty, '#noResult').textContent).toBe('검색 결과가 없습니다.');

    const failing = await openPicker({ [PATH.TODO_LIST_INQUIRE]: { code: '9200' } });
    expect(failing.platform.test.toasts.length).toBe(1);
    expect(cards(failing)).toEqual([]);
  });
});
