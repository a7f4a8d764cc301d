/*
 * Checks the payables page: one load per shop and month fills four tiles and a list of collections
 * that is drawn ten rows at a time. The page opens with the first supplying shop and the current
 * month, and picking another of either sends a new request. A refused month or a failed load has
 * to put the shop and month back to those of the figures still on screen. Some tests use the
 * gateway's own data, while those on row counts and formats supply a reply built with `bill` and
 * `body`.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { useFixedClock } from '../QV1000/support';
import { alertText, P, pickRow, popupTap, pullUp, sent } from './tracking-support';
import { openRetail } from './retail-support';
import type { TestApp } from '../../support/harness';

// Month 4 is May, so 202405 is the current month and 202406 the first one that is refused.
useFixedClock(new Date(2024, 4, 20, 10, 0, 0));

const PAGE = 'QV4000/QV4090_LP';

const rowsShown = (app: TestApp) => [...app.top().querySelectorAll<HTMLElement>('#billList > li')];
const heads = (app: TestApp) => rowsShown(app).map((r) => r.querySelector('.pb-no')?.textContent);
/**
 * The ids fix the order of the result, so index 1 is `bmmAmt` and index 3 is `pmmAmt2` wherever a
 * test picks out a tile.
 */
const tiles = (app: TestApp) => ['pmmAmt4', 'bmmAmt', 'pmmAmt1', 'pmmAmt2'].map((id) => app.top().querySelector(`#${id}`)?.textContent);
const loads = (app: TestApp) => sent(app, P.RETAIL_PAYALBE_LIST);
const monthShown = (app: TestApp) => app.top().querySelector('#monthBtn')?.textContent;

/**
 * `i` goes into `moneyId` alone. The other values are the same for each row unless `fields`
 * replaces them.
 */
function bill(i: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    befDate: '20240503',
    moneyId: `M${i}`,
    paymethodnm: '신용카드',
    moneyAmt: 1234567,
    disCountAmt: 0,
    lossTolbex: 0,
    paymethodcd: '01',
    cardBankNo: '4518-****',
    approveNo: 'A1',
    approDate: '20240503',
    payAmt: 1234567,
    cardFee: 12345,
    totalAmt: 1222222,
    memo: '',
    ...fields,
  };
}
const bills = (n: number) => Array.from({ length: n }, (_, i) => bill(i + 1));
/**
 * Amounts come as numbers and as strings on purpose of the checks below, and both must be drawn
 * alike. `extra` is spread last, so it can also set a tile to `undefined`, as if the reply lacked
 * it.
 */
const body = (rows: Record<string, unknown>[], extra: Record<string, unknown> = {}) => ({
  pmmAmt4: 9876543210,
  bmmAmt: '1000',
  pmmAmt1: 0,
  pmmAmt2: '25000',
  billTotal: String(rows.length),
  billList: rows,
  ...extra,
});

async function pickMonth(app: TestApp, yyyymm: string) {
  await userEvent.click(app.top().querySelector('#monthBtn')!);
  const dialog = app.platform.test.lastDialog('datePicker');
  // Fails here with a clear message if the tap opened no picker, instead of on a later check of
  // the month.
  if (!dialog) throw new Error('no month picker opened');
  // The picker answers with a full date, but the page deals in months, so the day is only a
  // filler.
  dialog.answer({ status: 'SUCCESS', yyyy: yyyymm.slice(0, 4), MM: yyyymm.slice(4, 6), dd: '01' });
  await app.settle(30);
}

describe('payables: opening and the supplying shop', () => {
  it('loads the first supplying shop for the current month: tiles with commas, ten rows, then the eleventh', async () => {
    const app = await openRetail(PAGE);
    expect(sent(app, P.RETAILLIST_INTI)).toHaveLength(1);
    expect(loads(app)).toEqual([{ shopId: 'S0001234', yyyymm: '202405' }]);
    expect((app.top().querySelector('#shopId') as HTMLInputElement).value).toBe('S0001234');
    expect(app.top().querySelector('#shopBtn')?.textContent).toBe('스마트타이어 강남점');
    expect(monthShown(app)).toBe('2024.05');
    expect(tiles(app).every((t) => /^[\d,]+원$/.test(t ?? ''))).toBe(true);
    // The gateway has eleven collections for this shop and month, one more than a drawing takes.
    // The pull-up adds the last one from the reply already held, so there is still a single load.
    expect(rowsShown(app)).toHaveLength(10);
    pullUp(app);
    await app.settle(30);
    expect(rowsShown(app)).toHaveLength(11);
    expect(loads(app)).toHaveLength(1);
  });

  it('without a supplying shop the fields stay empty, the name button opens nothing and the load goes with shopId ""', async () => {
    const app = await openRetail(PAGE, { overrides: { [P.RETAILLIST_INTI]: { body: { list: [] } } } });
    // The load is not skipped when there is no shop; it goes out with an empty id.
    expect(loads(app)).toEqual([{ shopId: '', yyyymm: '202405' }]);
    expect(app.top().querySelector('#shopBtn')?.textContent).toBe('');
    await userEvent.click(app.top().querySelector('#shopBtn')!);
    expect(app.top().querySelector('#list_pop_rows')).toBeNull();
    expect(tiles(app)).toEqual(['0원', '0원', '0원', '0원']);
  });

  it('another shop after a pull-up redraws from the first row; "전화문의" dials the shop shown, a shop without a number toasts', async () => {
    const app = await openRetail(PAGE);
    pullUp(app);
    await app.settle(30);
    await userEvent.click(app.top().querySelector('#callBtn')!);
    expect(app.platform.test.launches).toEqual([{ kind: 'dialer', target: '02-555-1234' }]);
    await userEvent.click(app.top().querySelector('#shopBtn')!);
    await pickRow(app, '퀘르빈 직영 성수점');
    expect(loads(app).at(-1)).toEqual({ shopId: 'S0003579', yyyymm: '202405' });
    expect(heads(app)[0]).toBe('C202405-001');
    // The pull-up had brought the first shop to eleven rows. A new shop starts again at ten, so
    // the drawing position does not carry over.
    expect(rowsShown(app)).toHaveLength(10);
    // This shop's reply lacks two tiles.
    expect(tiles(app)[1]).toBe('0원');
    expect(tiles(app)[3]).toBe('0원');
    await userEvent.click(app.top().querySelector('#callBtn')!);
    // Still the one call to the first shop: without a number nothing is dialled, and the toast
    // takes its place.
    expect(app.platform.test.launches).toHaveLength(1);
    expect(app.platform.test.toasts.at(-1)).toBe('등록된 전화번호가 없습니다.');
  });
});

describe('payables: the month', () => {
  it('next month is refused without a request and the month of the figures shown comes back; the current month reloads', async () => {
    const app = await openRetail(PAGE);
    // Moves away from the opening month first. After the refusal below the page must return to
    // 2024.03, and a page that fell back to the current month would show 2024.05.
    await pickMonth(app, '202403');
    expect(loads(app).at(-1)).toEqual({ shopId: 'S0001234', yyyymm: '202403' });
    const before = tiles(app);
    await pickMonth(app, '202406');
    expect(alertText(app)).toBe('다음달은 선택할 수 없습니다.');
    await popupTap(app, '확인');
    expect(monthShown(app)).toBe('2024.03');
    // The opening and March make two. The refused June added none, and May on the lines below
    // makes the third.
    expect(loads(app)).toHaveLength(2);
    expect(tiles(app)).toEqual(before);
    await pickMonth(app, '202405');
    expect(loads(app)).toHaveLength(3);
  });

  it('a failed load shows its text and puts back the shop and month whose figures stay', async () => {
    const app = await openRetail(PAGE);
    const before = [tiles(app), heads(app)];
    app.gateway.overrides.set(P.RETAIL_PAYALBE_LIST, { code: '7000', times: 1 });
    await pickMonth(app, '202402');
    expect(alertText(app)).toBe('알 수 없는 에러가 발생하였습니다.');
    // The month changes back although the request was sent with 202402, because the figures on
    // screen are still those of May.
    expect(monthShown(app)).toBe('2024.05');
    // The reply brings a text of its own, but the alert shows the general one for "500".
    app.gateway.overrides.set(P.RETAIL_PAYALBE_LIST, { code: '500', msg: 'NullPointerException', times: 1 });
    await popupTap(app, '확인');
    await userEvent.click(app.top().querySelector('#shopBtn')!);
    await pickRow(app, '퀘르빈 직영 성수점');
    expect(alertText(app)).toBe('예외가 발생했습니다.');
    expect(app.top().querySelector('#shopBtn')?.textContent).toBe('스마트타이어 강남점');
    // Compared with the figures from before both failures, so neither the month nor the shop
    // attempt altered anything.
    expect([tiles(app), heads(app)]).toEqual(before);
  });
});

describe('payables: the rows', () => {
  // Each row gives the number of collections, the rows drawn at first and the count after each
  // useful pull-up. Exactly ten fit in one drawing, so that list is empty.
  it.each([
    [10, 10, []],
    [11, 10, [11]],
    [20, 10, [20]],
  ])('%i collections: %i rows, then the pull-ups draw up to %j', async (n, first, after) => {
    const app = await openRetail(PAGE, { overrides: { [P.RETAIL_PAYALBE_LIST]: { body: body(bills(n)) } } });
    expect(rowsShown(app)).toHaveLength(first);
    for (const expected of after) {
      pullUp(app);
      await app.settle(30);
      expect(rowsShown(app)).toHaveLength(expected);
    }
    // One pull-up more than needed: with everything drawn it must neither repeat rows nor send a
    // request.
    pullUp(app);
    await app.settle(30);
    expect(rowsShown(app)).toHaveLength(n);
    expect(loads(app)).toHaveLength(1);
  });

  it('tiles and amounts show commas over exact integers, "0원" when missing; methods, dates and remarks as their table says', async () => {
    const rows = [
      bill(1, { paymethodcd: '01', approDate: '20240503', memo: '<b>월초</b> 정산' }),
      bill(2, { paymethodcd: '02', paymethodnm: '계좌이체', approDate: '202405', cardFee: '' }),
      bill(3, { paymethodcd: '', paymethodnm: '현금', approDate: '', cardBankNo: '', approveNo: '' }),
    ];
    const app = await openRetail(PAGE, { overrides: { [P.RETAIL_PAYALBE_LIST]: { body: body(rows, { bmmAmt: '', pmmAmt1: undefined }) } } });
    // An empty string and a missing value both give "0원", and the string "25000" gets its comma
    // like a number.
    expect(tiles(app)).toEqual(['9,876,543,210원', '0원', '0원', '25,000원']);
    const details = rowsShown(app).map((r) =>
      Object.fromEntries([...r.querySelectorAll('.pb-detail dl > div')].map((d) => [d.querySelector('dt')?.textContent, d.querySelector('dd')?.textContent])),
    );
    // Follows `paymethodcd`, not the method's name: "01" is a card, "02" a bank and an empty code
    // stays blank.
    expect(details.map((d) => d['카드/은행 구분'])).toEqual(['카드', '은행', '']);
    // The length decides the format: eight digits give a full date, six give year and month, and
    // none gives nothing.
    expect(details.map((d) => d['승인일자'])).toEqual(['2024.05.03', '2024.05', '']);
    expect(details[0]['결제금액']).toBe('1,234,567');
    // An empty fee stays empty in the details, while an empty tile reads "0원".
    expect(details[1]['수수료']).toBe('');
    expect(details[0]['비고']).toBe('<b>월초</b> 정산');
    const head = rowsShown(app)[0].querySelector('.pb-row-head')!;
    expect(head.querySelector('.pb-date')?.textContent).toBe('2024.05.03');
    expect(head.textContent).toContain('1,234,567원');
  });

  it('details are closed after every drawing; a head toggles its own box', async () => {
    const app = await openRetail(PAGE);
    // Finds the row again on each call, so after the pull-up it looks at what is now drawn.
    const box = (i: number) => rowsShown(app)[i].querySelector<HTMLElement>('.pb-detail')!;
    const open = (i: number) => box(i).style.display !== 'none';
    expect(rowsShown(app).some((_, i) => open(i))).toBe(false);
    await userEvent.click(rowsShown(app)[0].querySelector('.pb-row-head')!);
    await app.settle(350);
    expect(open(0)).toBe(true);
    expect(open(1)).toBe(false);
    // The first box is open at this point. Drawing the eleventh row must close it as well, not
    // just leave the new row closed.
    pullUp(app);
    await app.settle(30);
    expect(rowsShown(app).some((_, i) => open(i))).toBe(false);
  });
});
