import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { PATH } from '../../../src/frame/config/paths';
import { errorText } from '../../../src/frame/api/request';
import { alertText, answer, listRows, pickRow, q, useFixedClock } from './diary-support';
import { DETAIL, FEED, STEP, listRequests, openFeed, sentTo, textOf } from './feed-support';
import type { TestApp } from '../../support/harness';

// Monday 20 May 2024, 10:15
useFixedClock(() => new Date(2024, 4, 20, 10, 15, 0));

async function openSearch(app: TestApp): Promise<void> {
  await userEvent.click(q(app, '#detailSearchBtn'));
  await app.settle(400);
  expect(app.topName()).toBe(DETAIL);
}

async function search(app: TestApp): Promise<Record<string, unknown>> {
  await userEvent.click(q(app, '#searchBtn'));
  await app.settle(STEP + 300);
  expect(app.topName()).toBe(FEED);
  return listRequests(app).at(-1)!;
}

const value = (app: TestApp, selector: string) => q<HTMLInputElement>(app, selector).value;

function fields(app: TestApp) {
  return {
    start: textOf(q(app, '#startDate')),
    end: textOf(q(app, '#endDate')),
    dept: textOf(q(app, '#deptNm')),
    emp: value(app, '#empNm'),
    code: value(app, '#vendorCd'),
    name: value(app, '#vendorNm'),
    contents: value(app, '#contents'),
  };
}

async function typeInto(app: TestApp, selector: string, text: string): Promise<void> {
  const el = q<HTMLInputElement>(app, selector);
  await userEvent.clear(el);
  if (text) await userEvent.type(el, text);
}

describe('diary detail search', () => {
  it('starts from the defaults and, searched at once, hands back the period and the user’s department only', async () => {
    const app = await openFeed();
    await openSearch(app);
    expect(fields(app)).toEqual({ start: '2024.04.19', end: '2024.05.20', dept: '서울PCR영업1팀', emp: '', code: '', name: '', contents: '' });
    const sent = await search(app);
    expect(sent).toEqual({ start_idx: '1', count: '10', dept_cd: 'D1100', start_dt: '20240419', end_dt: '20240520', star_yn: 'N', project_yn: 'N' });
  });

  it('a round trip: department, employee, vendor and text searched, then every field shown again', async () => {
    const app = await openFeed();
    await openSearch(app);
    await typeInto(app, '#empNm', '박');
    await userEvent.click(q(app, '#empSearchBtn'));
    await app.settle(50);
    expect(listRows(app)).toEqual(['박지호']);
    await pickRow(app, '박지호');
    await typeInto(app, '#vendorNm', '한빛');
    await userEvent.click(q(app, '#vendorSearchBtn'));
    await app.settle(50);
    expect(listRows(app)).toEqual(['한빛물류', '한빛물류']);
    // Two free vendors of one name: the tapped row's key is held.
    const rows = [...app.top().querySelectorAll<HTMLElement>('.popup-wrap .list-row')];
    await userEvent.click(rows[1]);
    await app.settle(350);
    expect(fields(app)).toMatchObject({ code: '22', name: '한빛물류' });
    await typeInto(app, '#contents', '점검');
    const sent = await search(app);
    expect(sent).toMatchObject({ dept_cd: 'D1100', emp_no: '20160211', vendor_id: 'V20022:22', vendor_nm: '한빛물류', contents: '점검' });
    await openSearch(app);
    expect(fields(app)).toEqual({ start: '2024.04.19', end: '2024.05.20', dept: '서울PCR영업1팀', emp: '박지호', code: '22', name: '한빛물류', contents: '점검' });
    // Searched again unchanged, the same conditions go out.
    expect(await search(app)).toEqual(sent);
  });

  it('a department picked after an employee keeps the employee; the next search looks in the new department', async () => {
    const app = await openFeed();
    await openSearch(app);
    await userEvent.click(q(app, '#empSearchBtn'));
    await app.settle(50);
    await pickRow(app, '이도윤');
    await userEvent.click(q(app, '#deptNm'));
    await app.settle(50);
    expect(listRows(app)).toContain('서울PCR영업2팀');
    await pickRow(app, '서울PCR영업2팀', 600);
    expect(fields(app)).toMatchObject({ dept: '서울PCR영업2팀', emp: '이도윤' });
    await typeInto(app, '#empNm', '');
    await userEvent.click(q(app, '#empSearchBtn'));
    await app.settle(50);
    expect(sentTo(app, PATH.COMMON_EMP).at(-1)).toEqual({ dept_cd: 'D1200', emp_nm: '' });
    expect(listRows(app)).toEqual(['윤하준', '장서윤']);
    // The list closed by the back key, without a pick.
    app.platform.test.back();
    await app.settle(50);
    // Cleared by hand, the picked employee stays until another pick.
    const sent = await search(app);
    expect(sent).toMatchObject({ dept_cd: 'D1200', emp_no: '20170305' });
  });

  it('vendor texts: one character in both fields is refused; two in either field search', async () => {
    const app = await openFeed();
    await openSearch(app);
    await typeInto(app, '#vendorCd', '1');
    await typeInto(app, '#vendorNm', '강');
    await userEvent.click(q(app, '#vendorSearchBtn'));
    await app.settle(50);
    expect(alertText(app)).toBe('2글자 이상 입력해주세요.');
    await answer(app);
    expect(sentTo(app, PATH.VENDOR_SIMPLE)).toHaveLength(0);
    await typeInto(app, '#vendorCd', '10');
    await userEvent.keyboard('{Enter}');
    await app.settle(50);
    expect(sentTo(app, PATH.VENDOR_SIMPLE)).toEqual([{ vendor_id: '10', vendor_nm: '강' }]);
  });

  it('a typed code without a pick hands back no vendor_id but its text; a cleared code after a pick drops the key, not the name', async () => {
    const app = await openFeed();
    await openSearch(app);
    await typeInto(app, '#vendorCd', '100077');
    let sent = await search(app);
    expect(sent).not.toHaveProperty('vendor_id');
    await openSearch(app);
    expect(value(app, '#vendorCd')).toBe('100077');
    await typeInto(app, '#vendorCd', '');
    await typeInto(app, '#vendorNm', '송파');
    await userEvent.click(q(app, '#vendorSearchBtn'));
    await app.settle(50);
    await pickRow(app, '[100077] 송파카센터');
    expect(fields(app)).toMatchObject({ code: '0000100077', name: '송파카센터' });
    await typeInto(app, '#vendorCd', '');
    sent = await search(app);
    expect(sent).not.toHaveProperty('vendor_id');
    expect(sent).toMatchObject({ vendor_nm: '송파카센터' });
  });

  it('a back move hands nothing back: the feed keeps what it held', async () => {
    const app = await openFeed();
    await openSearch(app);
    await typeInto(app, '#contents', '점검');
    await search(app);
    await openSearch(app);
    await typeInto(app, '#contents', '다른 말');
    app.platform.test.back();
    await app.settle(STEP + 300);
    expect(app.topName()).toBe(FEED);
    expect(listRequests(app).at(-1)).toMatchObject({ contents: '점검' });
  });

  it.each([
    ['no rows', { body: { total: 0, list: [] } }, (): string => '검색 결과가 없습니다.'],
    ['a failure', { code: '9100' }, (): string => errorText('9100')],
  ])('the employee search with %s shows its toast and opens no list', async (_case, override, toast) => {
    const app = await openFeed({ overrides: { [PATH.COMMON_EMP]: override } });
    await openSearch(app);
    await userEvent.click(q(app, '#empSearchBtn'));
    await app.settle(50);
    expect(app.platform.test.toasts).toEqual([toast()]);
    expect(listRows(app)).toEqual([]);
  });
});
