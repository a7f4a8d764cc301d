/*
 * Checks the picker that chooses vendors for one day: its opening list, searches, paging, failures
 * and the value it returns. `openPicker` lays it over a blank page, `rows` turns the screen into
 * comparable strings, `tick` toggles a row by name, and `handBack` closes the picker and reads
 * `returnDate` from the page underneath. Ticked rows stay on top while searches and pages change
 * the rest, so many expectations are about order as well as content. The last block checks the key
 * rule by which rows are recognised as the same vendor.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { click, q, useFixedClock } from './support';
import { pullUp, sentTo } from '../QV1000/dealer-support';
import { openPage } from '../support';
import { PATH } from '../../../src/frame/config/paths';
import type { TestApp } from '../../support/harness';
import { LOAD_FAILURES, closeAnyAlert, failureShown } from '../../support/failures';
import { rowKey } from '../../../src/pages/QV2000/QV2020_DP';

useFixedClock();

const PICKER = 'QV2000/QV2020_DP';
const DAY = '20240520';

async function openPicker(vendorList?: unknown, overrides: Record<string, object> = {}): Promise<TestApp> {
  const app = await openPage('__fixtures__/blank', { user: 'mc01', stubs: ['QV2000/QV2060_WP'] });
  // Overrides go in before the picker opens, because its first shop request is sent while opening
  // and would otherwise get the standard reply.
  for (const [path, o] of Object.entries(overrides)) app.gateway.overrides.set(path, o);
  // Without a vendor list the parameter is left out altogether, which is the case where the picker
  // loads no shops.
  await app.open(PICKER, vendorList === undefined ? {} : { vendorList });
  await app.settle(120);
  return app;
}

/**
 * Each row becomes one string of tick, code, name and optional address, such as "☑ - 도담운수 / 경기 하남시
 * 미사대로 17". A row without an address element has no " / " part, and later tests use that to tell
 * rows apart.
 */
const rows = (app: TestApp) =>
  [...app.top().querySelectorAll('.dp-row')].map((r) => {
    const tick = r.querySelector<HTMLInputElement>('.dp-tick');
    const address = r.querySelector('.dp-address');
    return `${tick?.checked ? '☑' : '☐'} ${r.querySelector('.dp-code')?.textContent} ${r.querySelector('.dp-name')?.textContent}${address ? ' / ' + address.textContent : ''}`;
  });

/**
 * Clicking the name toggles the row, so calling this on a ticked row unticks it. A missing name
 * throws with the current rows in the message, which shows at once what was drawn instead.
 */
async function tick(app: TestApp, name: string): Promise<void> {
  const row = [...app.top().querySelectorAll<HTMLElement>('.dp-row')].find((r) => r.querySelector('.dp-name')?.textContent === name);
  if (!row) throw new Error(`no row ${name}: ${rows(app).join(' | ')}`);
  await userEvent.click(row.querySelector('.dp-name') as HTMLElement);
  await app.settle(10);
}

/** What the picker handed back to the page under it. */
async function handBack(app: TestApp, button: '임시저장' | '닫기'): Promise<unknown> {
  const btn = [...app.top().querySelectorAll<HTMLElement>('.header button')].find((b) => b.textContent === button);
  // If no header button has this text, nothing is clicked and the next expectation fails because
  // the picker is still on top.
  btn?.click();
  await app.settle(120);
  expect(app.topName()).toBe('__fixtures__/blank');
  return app.platform.stack.current()?.params.get('returnDate');
}

/**
 * One shop with a sell-in code and one vendor without, whose code is "-". The shop also occurs in
 * the user's shop list, which is what lets the tests check that it isn't drawn twice.
 */
const DAY_LIST = {
  date: DAY,
  list: [
    { vendor_id: 'S0002002', vendor_nm: '나래모터스 중구점', sellin_cd: '10074', address: '' },
    { vendor_id: 'V20017:17', vendor_nm: '도담운수', sellin_cd: '-', address: '경기 하남시 미사대로 17' },
  ],
};

describe('day vendor picker: opening', () => {
  it('draws the chosen vendors ticked on top, then the shops without the chosen one', async () => {
    const app = await openPicker(DAY_LIST);
    expect(sentTo(app, PATH.SHOP_LIST)[0]).toEqual({ start_idx: '1', count: '10', emp_no: '20150123' });
    expect(q(app, '#listHeading').textContent).toBe('나의 매장 리스트');
    const shown = rows(app);
    expect(shown.slice(0, 4)).toEqual([
      '☑ 10074 나래모터스 중구점',
      '☑ - 도담운수 / 경기 하남시 미사대로 17',
      '☐ 10037 가온타이어 종로점',
      '☐ 10111 다온타이어 용산점',
    ]);
    expect(shown.filter((r) => r.includes('나래모터스'))).toHaveLength(1);
    // Two chosen rows, then the ten shops of the first page less the one already chosen, makes
    // eleven.
    expect(shown).toHaveLength(2 + 9);
  });

  it('from the prompt line: no chosen rows, the shop list alone', async () => {
    // The list holds a single empty entry. It must produce no row and must not come back either,
    // so the returned list is empty.
    const app = await openPicker({ date: DAY, list: [{}] });
    expect(rows(app)).toHaveLength(10);
    expect(rows(app).every((r) => r.startsWith('☐'))).toBe(true);
    expect(await handBack(app, '임시저장')).toEqual({ date: DAY, list: [] });
  });

  it('without `vendorList` it loads nothing, searches work, and it goes back without `returnDate`', async () => {
    const app = await openPicker();
    expect(sentTo(app, PATH.SHOP_LIST)).toHaveLength(0);
    await userEvent.type(q(app, '#vendorNm'), '도담');
    await click(app, '#searchBtn', 80);
    expect(rows(app)).toEqual(['☐ - 도담운수 / 경기 하남시 미사대로 17']);
    await tick(app, '도담운수');
    // Even with a row ticked, no day was handed in, so the page underneath receives nothing.
    expect(await handBack(app, '닫기')).toBeUndefined();
  });
});

describe('day vendor picker: searching and handing back', () => {
  it('keeps earlier ticks on top across searches and hands every ticked row back in screen order', async () => {
    const app = await openPicker(DAY_LIST);
    await tick(app, '가온타이어 종로점');
    // This vendor came in ticked, so the click unticks it, and it must be gone from the top rows
    // after the search.
    await tick(app, '도담운수');
    await userEvent.type(q(app, '#vendorCd'), 'v2003');
    // The code is typed in lower case and the field turns it into capitals, which is also how it
    // is sent.
    expect(q<HTMLInputElement>(app, '#vendorCd').value).toBe('V2003');
    await click(app, '#searchBtn', 80);
    const req = sentTo(app, PATH.VENDOR_SIMPLE)[0];
    expect(req).toEqual({ start_idx: '1', count: '10', vendor_nm: '', vendor_id: 'V2003' });
    const shown = rows(app);
    expect(shown.slice(0, 2)).toEqual(['☑ 10074 나래모터스 중구점', '☑ 10037 가온타이어 종로점']);
    expect(shown.slice(2).every((r) => r.startsWith('☐'))).toBe(true);
    // Recovers the name from a row string: dropping the first two words removes tick and code, and
    // cutting at " / " removes the address. Names containing spaces survive because the rest is
    // joined again.
    await tick(app, shown[2].split(' ').slice(2).join(' ').split(' / ')[0]);
    const back = (await handBack(app, '임시저장')) as { date: string; list: { vendor_nm: string; sellin_cd: string }[] };
    expect(back.date).toBe(DAY);
    expect(back.list.map((v) => v.vendor_nm).slice(0, 2)).toEqual(['나래모터스 중구점', '가온타이어 종로점']);
    // The three are the shop left from the opening list, the one ticked before the search and the
    // one ticked in its results.
    expect(back.list).toHaveLength(3);
    // A shop ticked from the list is returned in the same four-field shape as the vendors handed
    // in, with an empty address.
    expect(back.list[1]).toEqual({ vendor_id: 'S0002001', vendor_nm: '가온타이어 종로점', sellin_cd: '10037', address: '' });
  });

  it('nothing ticked hands back the day with an empty list', async () => {
    const app = await openPicker(DAY_LIST);
    await tick(app, '나래모터스 중구점');
    await tick(app, '도담운수');
    // An empty list still comes with its day, unlike the case without `vendorList`, where nothing
    // is returned.
    expect(await handBack(app, '닫기')).toEqual({ date: DAY, list: [] });
  });

  it('typing in one field empties the other; both empty searches the shops again', async () => {
    const app = await openPicker(DAY_LIST);
    await userEvent.type(q(app, '#vendorCd'), '100');
    await userEvent.type(q(app, '#vendorNm'), '가');
    expect(q<HTMLInputElement>(app, '#vendorCd').value).toBe('');
    await userEvent.clear(q(app, '#vendorNm'));
    await userEvent.type(q(app, '#vendorNm'), '{Enter}');
    await app.settle(80);
    // The first request came from opening and the second from pressing Enter with both fields
    // empty.
    expect(sentTo(app, PATH.SHOP_LIST)).toHaveLength(2);
  });

  it('one row per vendor: a chosen free vendor found again, or a plan shop in the shop list, is not listed twice', async () => {
    // Here the chosen shop's id carries ":0", while the shop list knows it without a suffix.
    // Comparing raw ids would draw it twice.
    const plan = { date: DAY, list: [{ vendor_id: 'S0002002:0', vendor_nm: '나래모터스 중구점', sellin_cd: '10074', address: '' }, DAY_LIST.list[1]] };
    const app = await openPicker(plan);
    expect(rows(app).filter((r) => r.includes('나래모터스'))).toEqual(['☑ 10074 나래모터스 중구점']);
    await userEvent.type(q(app, '#vendorNm'), '도담');
    await click(app, '#searchBtn', 80);
    expect(rows(app).filter((r) => r.includes('도담운수'))).toEqual(['☑ - 도담운수 / 경기 하남시 미사대로 17']);
    const back = (await handBack(app, '임시저장')) as { list: { vendor_id: string }[] };
    // The ids go back exactly as they came in, suffix included: the shortened key serves for
    // comparing rows and doesn't replace the id.
    expect(back.list.map((v) => v.vendor_id)).toEqual(['S0002002:0', 'V20017:17']);
  });

  it('the Enter key in a field searches', async () => {
    const app = await openPicker(DAY_LIST);
    await userEvent.type(q(app, '#vendorNm'), '도담{Enter}');
    await app.settle(80);
    expect(sentTo(app, PATH.VENDOR_SIMPLE)).toEqual([{ start_idx: '1', count: '10', vendor_nm: '도담', vendor_id: '' }]);
  });
});

describe('day vendor picker: paging', () => {
  it('`total` 10 switches the pull-up off with the first page', async () => {
    // The page is full, with ten rows, so its length alone can't show that the list has ended;
    // `total` has to. The empty sell-in code is drawn as "-".
    const app = await openPicker(DAY_LIST, { [PATH.SHOP_LIST]: { body: { total: 10, list: Array.from({ length: 10 }, (_, i) => ({ shop_id: `S${i}`, shop_nm: `매장${i}`, sell_in_code: '' })) } } });
    await app.settle(350);
    expect(rows(app)[2]).toBe('☐ - 매장0');
    expect(q(app, '#more-label').style.display).toBe('none');
  });

  it('pages on by 10 and a double pull-up sends one request', async () => {
    const app = await openPicker(DAY_LIST);
    await app.settle(350);
    // The delay keeps the next page on its way while the second pull-up arrives, so a request sent
    // twice would show up in the log as another start index.
    app.gateway.overrides.set(PATH.SHOP_LIST, { delay: 100, times: 1 });
    const area = q(app, '#container');
    pullUp(area);
    pullUp(area);
    await app.settle(450);
    expect(sentTo(app, PATH.SHOP_LIST).map((r) => r.start_idx)).toEqual(['1', '11']);
    // The next page of the user's 25 shops comes under the first, the chosen one still left out.
    expect(rows(app)).toHaveLength(2 + 9 + 10);
  });
});

describe('day vendor picker: a failed search', () => {
  it.each([
    ...LOAD_FAILURES.map(([what, failure, alert]) => [what, failure, alert, '#vendorNm', '도담'] as const),
    ['the gateway\'s "9200", a code typed', { code: '9200' }, '데이터베이스 에러가 발생하였습니다.', '#vendorCd', 'V20017'] as const,
  ])('failing by %s shows the frame\'s text and keeps the typed code and name; the pull-up goes on with the shops, the retry searches', async (_what, failure, alert, typedIn, typed) => {
    const app = await openPicker(DAY_LIST);
    await app.settle(350);
    const before = rows(app);
    // The failure is limited to one reply, so the retry further down gets a normal answer.
    app.gateway.overrides.set(PATH.VENDOR_SIMPLE, { ...failure, times: 1 });
    await userEvent.type(q(app, typedIn), typed);
    await click(app, '#searchBtn', 80);
    expect(failureShown(app)).toEqual({ alert, toasts: [] });
    await closeAnyAlert(app);
    const fields = () => [q<HTMLInputElement>(app, '#vendorCd').value, q<HTMLInputElement>(app, '#vendorNm').value];
    const searched = typedIn === '#vendorCd' ? { vendor_nm: '', vendor_id: typed } : { vendor_nm: typed, vendor_id: '' };
    expect([fields(), rows(app)]).toEqual([[searched.vendor_id, searched.vendor_nm], before]);
    await app.settle(350);
    pullUp(q(app, '#container'));
    await app.settle(350);
    // The failed search must not take over the paging: the pull-up asks for shops from 11,
    // continuing the list still on screen.
    expect(sentTo(app, PATH.SHOP_LIST).map((r) => r.start_idx)).toEqual(['1', '11']);
    await click(app, '#searchBtn', 80);
    expect(sentTo(app, PATH.VENDOR_SIMPLE)).toEqual([
      { start_idx: '1', count: '10', ...searched },
      { start_idx: '1', count: '10', ...searched },
    ]);
    expect(fields()).toEqual([searched.vendor_id, searched.vendor_nm]);
    // After the successful retry the unticked shops are gone. What remains is either ticked or has
    // an address, as the vendors found by search do.
    expect(rows(app).every((r) => r.startsWith('☑') || r.includes(' / '))).toBe(true);
  });
});

describe('day vendor picker: row keys', () => {
  // With a sell-in code the key is the part before the colon, so "S0002001:0" matches "S0002001".
  // Without one it is the part after, so "V20017:17" gives "17". An id without a colon is its own
  // key.
  it.each([
    ['S0002001', false, 'S0002001'],
    ['S0002001:0', true, 'S0002001'],
    ['V20017:17', false, '17'],
  ])('%s (sell-in code %s) → %s', (id, sellIn, key) => {
    expect(rowKey(id, sellIn)).toBe(key);
  });
});
