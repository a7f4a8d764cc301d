// The paged lists of the lookup and list-price screens: a pull-up adds its page below the rows
// drawn and leaves them as they are; a new first page (a search, a filter, a switch, a sort, an
// answer) replaces them once, so the rows never double and paging starts again.
import { describe, expect, it } from 'vitest';
import { getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { Config } from '../../../src/frame';
import { pullUp } from '../s_push/support';
import { own, sent, startOn, tap, type StartedOn } from './support';

const P = Config.PATH;

/**
 * Opens a blank page first, then the page under test on top of it, because the pages opened here
 * need parameters and the start options used in these tests carry only a user and a page.
 */
async function openOn(page: string, param: Record<string, unknown>): Promise<StartedOn> {
  const s = await startOn({ user: 'mc01', page: '__fixtures__/blank' });
  await s.app.open(page, param);
  await s.app.settle(350);
  return s;
}

/**
 * Serves both as the opening search and as the request for a new first page. The field is cleared
 * first, since a second run would otherwise type the size after the one already there and search
 * for "185/65r15185/65r15".
 */
async function searchStock(s: StartedOn): Promise<void> {
  const input = s.app.top().querySelector<HTMLInputElement>('#prodSearch')!;
  await userEvent.clear(input);
  await userEvent.type(input, '185/65r15');
  await tap(s.app, '검색', 350);
}

const LIST_PRICE_QUERY = { mdEngObj: { prod_lv1: 'T0', op_yn: 'Y' }, dcNum: '10', productNm: '타이어', prod_brand_nm: '전체' };

/**
 * One list under the shared test. `rows` is a selector, so it can be run again after a redraw, and
 * `paged` is the total after a pull-up, not the number added: 15 means the 10 rows of the first
 * page plus 5 more.
 */
interface Case {
  name: string;
  open(): Promise<StartedOn>;
  /** The row elements. */
  rows: string;
  /** Rows shown after one pull-up. */
  paged: number;
  /** Asks for a new first page. */
  again(s: StartedOn): Promise<void>;
}

const CASES: Case[] = [
  {
    name: 'dealer list (검색)',
    open: () => startOn({ user: 'mc01', page: 'QV1000/QV1030_LP' }),
    rows: '#dealerList > li',
    paged: 20,
    again: (s) => tap(s.app, '검색', 350),
  },
  {
    name: 'stock list (검색)',
    open: async () => {
      const s = await startOn({ user: 'mc01', page: 'QV1000/QV1050_LP' });
      await searchStock(s);
      return s;
    },
    rows: '#stockList > li',
    paged: 20,
    again: searchStock,
  },
  {
    name: 'promotion list (status filter)',
    open: () => startOn({ user: 'mc01', page: 'QV1000/QV1060_LP' }),
    rows: '#promoList > li',
    paged: 15,
    again: (s) => tap(s.app, '전체', 350),
  },
  {
    name: 'list-price list (낮은가격순)',
    open: () => openOn('QV3000/QV3010_LP', LIST_PRICE_QUERY),
    rows: '#lpList > li',
    paged: 20,
    again: async (s) => {
      await userEvent.click(getByRole(s.app.top(), 'checkbox', { name: '낮은가격순' }));
      await s.app.settle(350);
    },
  },
  {
    name: 'older fitting vehicles (연식순)',
    open: () => openOn('QV3000/QV3030_LP', { paramObj: { car_from: '01', com_cd: 'M01' }, nameObj: {} }),
    rows: '#carList > li',
    paged: 12,
    again: (s) => tap(s.app, '연식순', 350),
  },
];

describe('paged lists', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s: a pull-up appends and keeps the rows drawn; a new first page replaces them', async (_name, c) => {
    const s = await c.open();
    // Queried anew on each call, so the counts follow the page as it stands and not an earlier set
    // of elements.
    const rows = () => [...s.app.top().querySelectorAll<HTMLElement>(c.rows)];
    const area = s.app.top().querySelector('#container')!;
    expect(rows()).toHaveLength(10);
    // The element itself is kept, not its text: a redraw with the same data would read the same,
    // and only identity tells it from rows left in place.
    const first = rows()[0];
    pullUp(area);
    await s.app.settle(350);
    expect(rows()).toHaveLength(c.paged);
    expect(rows()[0]).toBe(first);
    await c.again(s);
    expect(rows()).toHaveLength(10);
    // Ten rows alone could also mean that the list was cut back to its old first page; a different
    // first element shows that the rows were drawn again.
    expect(rows()[0]).not.toBe(first);
    // The second pull-up must reach the same total as the first. If the paging position had
    // survived the new first page, rows 11 to 15 of the promotion list would not come again.
    pullUp(area);
    await s.app.settle(350);
    expect(rows()).toHaveLength(c.paged);
  });

  it.each([
    ['stock list', async () => {
      const s = await startOn({ user: 'mc01', page: 'QV1000/QV1050_LP' });
      await searchStock(s);
      return s;
    }, '#stockList > li'],
    ['list-price list', () => openOn('QV3000/QV3010_LP', LIST_PRICE_QUERY), '#lpList > li'],
  ] as const)('%s: a DC typed above a pull-up stays; the new rows compute their own applied price', async (_name, open, sel) => {
    const s = await open();
    const rows = () => [...s.app.top().querySelectorAll<HTMLElement>(sel)];
    // The input type matters only for `dc`, which is read through `value`; `lp` and `applied` are
    // read as text.
    const part = (row: HTMLElement, name: string) => row.querySelector<HTMLInputElement>(`[data-price="${name}"]`)!;
    const dc = part(rows()[0], 'dc');
    await userEvent.clear(dc);
    await userEvent.type(dc, '50');
    // Read after the typing, so it is the price for a DC of 50 and the baseline that the pull-up
    // must not change.
    const applied = part(rows()[0], 'applied').textContent;
    pullUp(s.app.top().querySelector('#container')!);
    await s.app.settle(350);
    expect([part(rows()[0], 'dc').value, part(rows()[0], 'applied').textContent]).toEqual(['50', applied]);
    // Skips the ten rows of the first page, then leaves out rows whose `lp` shows "-", which have
    // no list price to compute from.
    const added = rows().slice(10).filter((r) => part(r, 'lp').textContent !== '-');
    // Without this check the loop below would pass with no row to look at.
    expect(added.length).toBeGreaterThan(0);
    for (const row of added) expect(part(row, 'applied').textContent).not.toBe('0원');
  });
});

describe('promotion shops', () => {
  async function openDetail(): Promise<StartedOn> {
    const s = await startOn({ user: 'mc01', page: '__fixtures__/blank' });
    await s.app.open('QV1000/QV1060_DP', { seq: '1001' });
    await s.app.settle(100);
    return s;
  }
  const shopRows = (s: StartedOn) => [...s.app.top().querySelectorAll<HTMLElement>('#shopList > li')];
  // `n` counts from 1, so shop 12 is index 11, the second row of the second page.
  const box = (s: StartedOn, n: number) => shopRows(s)[n - 1].querySelector<HTMLInputElement>('input[type="checkbox"]')!;

  it('a shop of the second page answers for itself; the reload replaces the rows with the first page', async () => {
    const s = await openDetail();
    const area = s.app.top().querySelector('#container')!;
    const contents = s.app.top().querySelector('#promoContents')!.firstChild;
    pullUp(area);
    await s.app.settle(350);
    expect(shopRows(s)).toHaveLength(20);
    // the same description comes with every page: what is shown stays
    expect(s.app.top().querySelector('#promoContents')!.firstChild).toBe(contents);
    // shop 12: not answered yet, answered by the user
    await userEvent.click(box(s, 12));
    await s.app.settle(350);
    expect(sent(s.app, P.PROMOTION_ABSENTRSN_WRITE).map(own)).toEqual([{ promo_seq: '1001', shopid: 'P1001S012', attend_yn: 'Y' }]);
    // The reload leaves only the first page, so shop 12 is off the list until the next pull-up
    // brings it back. Its checkbox is then a new element, and its tick comes from the loaded data,
    // not from the click.
    expect(shopRows(s)).toHaveLength(10);
    pullUp(area);
    await s.app.settle(350);
    expect(shopRows(s)).toHaveLength(20);
    expect(box(s, 12).checked).toBe(true);
  });

  it('a page that comes with the promotion closed dims the shops drawn above it too', async () => {
    const s = await openDetail();
    expect(shopRows(s)[0].classList.contains('dim')).toBe(false);
    const shop = { shopid: 'X', sell_in_code: '1', shop_name: '닫힌 매장', attend_yn: 'Y', absent_rsn: '', empno: 'mc01' };
    // Set after the first page is drawn, so only the pull-up meets the closed status.
    s.app.gateway.overrides.set(P.PROMOTION_DETAIL, { body: { status_cd: '03', shop_total: 25, shoplist: [shop] }, times: 1 });
    pullUp(s.app.top().querySelector('#container')!);
    await s.app.settle(350);
    // Eleven is the 10 open rows drawn before plus the single shop of the scripted page; comparing
    // the whole array checks the row count and the dimming together.
    expect(shopRows(s).map((r) => r.classList.contains('dim'))).toEqual(Array(11).fill(true));
  });
});
