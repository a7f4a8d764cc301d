// The paged lists of the business screens draw a page below the rows shown and a reload in
// their place: after a pull-up, a reload (pull-down, a return, a new search) shows the
// reload's first page alone; a menu or tick on a row of a later page acts on that row.
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { PATH } from '../../../src/frame/config/paths';
import { startTestApp, type TestApp } from '../../support/harness';
import { listReply, pullDown, pullUp } from './feed-support';
import { useFixedClock } from './diary-support';

// Monday 20 May 2024, 10:15
useFixedClock(() => new Date(2024, 4, 20, 10, 15, 0));

/**
 * Longer than the 500 ms after which the paging step runs on a drawn page, so one wait covers a
 * request, its drawing and that step.
 */
const STEP = 650;
/**
 * One page of ten distinct ids: ids('a') gives a1 to a10. The prefix marks which reply a row came
 * from, and the position within the page follows from the number.
 */
const ids = (prefix: string, n = 10) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

/**
 * Stops on a blank page so that a test can set its gateway override before the tested screen sends
 * its first request.
 */
async function start(user: string): Promise<TestApp> {
  const app = await startTestApp({ user, page: '__fixtures__/blank' });
  app.platform.deviceStore.set('permissionCheck', 'YES');
  return app;
}

/** Back to the list from a page opened over it. */
async function comeBack(app: TestApp): Promise<void> {
  await app.open('__fixtures__/blank');
  await app.settle(STEP);
  // The promise of back() is deliberately not awaited; the settle that follows gives the return
  // and the list's reload time to finish.
  void app.platform.stack.back();
  await app.settle(STEP);
}

/** Types a name into the day vendor picker and searches (once the tap window has passed). */
async function searchVendors(app: TestApp): Promise<void> {
  const name = app.top().querySelector<HTMLInputElement>('#vendorNm')!;
  // The picker screen runs this helper twice, as first load and as reload. Without the clear, the
  // second run would type onto the first name and search for 모터모터.
  await userEvent.clear(name);
  await userEvent.type(name, '모터');
  await app.settle(600);
  await userEvent.click(app.top().querySelector<HTMLElement>('#searchBtn')!);
  await app.settle(STEP);
}

interface Screen {
  name: string;
  user: string;
  page: string;
  param?: Record<string, unknown>;
  path: string;
  row(id: string): Record<string, unknown>;
  rows: string;
  /**
   * The inverse of row: it reads from a drawn element the id that row put into the reply. The
   * tests compare these ids, so row has to place the id in a field that the screen really draws or
   * keeps as a data attribute.
   */
  key(el: HTMLElement): string;
  /** The first load, where opening the page asks for nothing. */
  first?(app: TestApp): Promise<void>;
  /**
   * Must end with the tested page on top again, since the rows are read from the top page right
   * afterwards.
   */
  reload(app: TestApp): Promise<void>;
}

const pulled = async (app: TestApp) => {
  pullDown(app);
  await app.settle(STEP);
};

const group = (id: string) => ({ tdgrp_no: id, start_dt: '20240515', end_dt: '20240524', contents: id, emps: [{ emp_no: '20150123', emp_nm: '김민준' }], total_cnt: '1' });
const todo = (id: string) => ({ todo_no: id, tdgrp_no: id, status: '0', start_dt: '20240515', end_dt: '20240524', contents: id, emp_no: '20150123', emp_nm: '김민준' });

const SCREENS: Screen[] = [
  {
    name: 'drive log (pull-down)',
    user: 'mc01',
    page: 'QV2000/QV2050_LP',
    param: { carInfo: { car_id: 'CAR0101', car_modelNm: '쏘나타', car_number: '12가 3456' } },
    path: PATH.CAR_VEHICLE_LOG_LIST,
    row: (id) => ({ log_no: id, log_dt: '20240518', dest: id, start_mlg: '100', end_mlg: '200', dist: '100' }),
    rows: '.dl-row',
    // The second paragraph holds label and value together, so 목적지a1 becomes a1. Only the label is
    // cut: a space between the two would stay in front of the id and fail the comparison.
    key: (el) => text(el.querySelectorAll('p')[1]).replace('목적지', ''),
    reload: pulled,
  },
  {
    name: 'vendor list (return to the list)',
    user: 'mc01',
    page: 'QV2000/QV2060_LP',
    param: { searchArr: { vendor_nm: '모터' } },
    path: PATH.VENDOR_LIST,
    row: (id) => ({ vendor_id: id, vendor_nm: id }),
    rows: '.vd-card',
    key: (el) => text(el.querySelector('.vd-name')),
    reload: comeBack,
  },
  {
    name: 'to-do list (pull-down)',
    user: 'mc01',
    page: 'QV2000/QV2070_LP',
    path: PATH.TODO_LIST_INQUIRE,
    row: todo,
    rows: '.td-card',
    // A card without the attribute yields an empty string, which shows up as a mismatch in the
    // list of ids instead of throwing.
    key: (el) => el.dataset.todoNo ?? '',
    reload: pulled,
  },
  {
    name: 'team leader’s group list (pull-down)',
    user: 'tl01',
    page: 'QV2000/QV2070_leader_LP',
    path: PATH.TODO_LIST_INQUIRE_GROUP,
    row: group,
    rows: '.td-group',
    key: (el) => el.dataset.tdgrpNo ?? '',
    reload: pulled,
  },
  {
    name: 'team leader’s group detail (return to the list)',
    user: 'tl01',
    page: 'QV2000/QV2070_leader_DP',
    param: { dpObj: { tdgrp_no: '302', statusCd: '0', statusNm: '전체', groupNm: '정우성 외1' } },
    path: PATH.TODO_LIST_INQUIRE_GROUP_DETAIL,
    row: todo,
    rows: '.td-card',
    key: (el) => el.dataset.todoNo ?? '',
    reload: comeBack,
  },
  {
    name: 'shop evaluation list (pull-down)',
    user: 'mc01',
    page: 'QV2000/QV2040_LP',
    path: PATH.SHOP_ASSESS,
    row: (id) => ({ shop_id: id, shop_nm: id, sell_in_code: '1', evals: [] }),
    rows: '.ev-shop',
    key: (el) => text(el.querySelector('.ev-name-text')),
    reload: pulled,
  },
  {
    name: 'day vendor picker (a new search)',
    user: 'mc01',
    page: 'QV2000/QV2020_DP',
    path: PATH.VENDOR_SIMPLE,
    row: (id) => ({ vendor_id: id, vendor_nm: id, address: '서울' }),
    rows: '.dp-row',
    key: (el) => text(el.querySelector('.dp-name')),
    first: searchVendors,
    reload: searchVendors,
  },
];

describe('paged lists: a reload after a pull-up', () => {
  // Each phase answers with its own prefix: a for the first load, b for the pull-up, c for the
  // reload, d for the pull-up after it. An override is set per path and not per page, so it has to
  // be swapped before the gesture that triggers the request.
  it.each(SCREENS)('$name shows the reload’s first page alone', async (screen) => {
    const app = await start(screen.user);
    // The total of 25 stays above the 20 rows shown after one pull-up, so the reply itself still
    // announces further rows.
    const reply = (prefix: string) => listReply(25, ids(prefix).map(screen.row));
    // Queries the page anew on each call, because a reload replaces the row elements and a kept
    // list would go stale.
    const shown = () => [...app.top().querySelectorAll<HTMLElement>(screen.rows)].map(screen.key);
    app.gateway.overrides.set(screen.path, reply('a'));
    await app.open(screen.page, screen.param);
    await app.settle(STEP);
    await screen.first?.(app);
    expect(shown()).toEqual(ids('a'));
    app.gateway.overrides.set(screen.path, reply('b'));
    pullUp(app);
    await app.settle(STEP);
    expect(shown()).toEqual([...ids('a'), ...ids('b')]);
    app.gateway.overrides.set(screen.path, reply('c'));
    await screen.reload(app);
    // Checked before the rows, so that a return that ended on another page is reported as such and
    // not as missing rows.
    expect(app.topName()).toBe(screen.page);
    // Exact equality catches both ways to go wrong: a or b rows left in place, and c rows drawn
    // below them.
    expect(shown()).toEqual(ids('c'));
    // The list goes on from the reload's first page.
    app.gateway.overrides.set(screen.path, reply('d'));
    pullUp(app);
    await app.settle(STEP);
    expect(shown()).toEqual([...ids('c'), ...ids('d')]);
  });
});

interface MenuScreen {
  name: string;
  user: string;
  page: string;
  param?: Record<string, unknown>;
  path: string;
  row(id: string): Record<string, unknown>;
  cards: string;
  more: string;
  open(card: HTMLElement): boolean;
}

describe('paged lists: a row of a later page', () => {
  it.each<MenuScreen>([
    {
      name: 'vendor list',
      user: 'mc01',
      page: 'QV2000/QV2060_LP',
      param: { searchArr: { vendor_nm: '모터' } },
      path: PATH.VENDOR_LIST,
      row: (id) => ({ vendor_id: id, vendor_nm: id }),
      cards: '.vd-card',
      more: '.vd-more',
      // Here a menu counts as open when its element exists in the card at all.
      open: (card) => card.querySelector('.vd-menu') !== null,
    },
    {
      name: 'team leader’s group list',
      user: 'tl01',
      page: 'QV2000/QV2070_leader_LP',
      path: PATH.TODO_LIST_INQUIRE_GROUP,
      row: group,
      cards: '.td-group',
      more: '.btn-more',
      // Here the box may stay in the card, and its hidden property decides. A card without a box
      // gives undefined, which is not false, so it counts as closed.
      open: (card) => card.querySelector<HTMLElement>('.menu-box')?.hidden === false,
    },
  ])('$name: one menu open at a time, on the row tapped, also below the first page', async (screen) => {
    const app = await start(screen.user);
    app.gateway.overrides.set(screen.path, listReply(25, ids('a').map(screen.row)));
    await app.open(screen.page, screen.param);
    await app.settle(STEP);
    app.gateway.overrides.set(screen.path, listReply(25, ids('b').map(screen.row)));
    pullUp(app);
    await app.settle(STEP);
    const cards = () => [...app.top().querySelectorAll<HTMLElement>(screen.cards)];
    // The positions of all cards with an open menu, so [2] states both that the third card is open
    // and that no other is.
    const opened = () => cards().flatMap((c, i) => (screen.open(c) ? [i] : []));
    expect(cards()).toHaveLength(20);
    await userEvent.click(cards()[2]!.querySelector<HTMLElement>(screen.more)!);
    await app.settle(30);
    expect(opened()).toEqual([2]);
    // Position 13 is the fourth row of the second page, b4. A handler that counted within its page
    // would open position 3 instead.
    await userEvent.click(cards()[13]!.querySelector<HTMLElement>(screen.more)!);
    await app.settle(30);
    expect(opened()).toEqual([13]);
    // The attribute is checked on both buttons because opened() looks at the menus alone and would
    // miss a button left marked as expanded.
    expect(cards()[13]!.querySelector(screen.more)!.getAttribute('aria-expanded')).toBe('true');
    expect(cards()[2]!.querySelector(screen.more)!.getAttribute('aria-expanded')).toBe('false');
    // A tap elsewhere closes it.
    await userEvent.click(app.top().querySelector<HTMLElement>('#container')!);
    await app.settle(30);
    expect(opened()).toEqual([]);
  });

  it('vendor list: "삭제" on a card of the second page deletes that vendor', async () => {
    const app = await start('mc01');
    const row = (id: string) => ({ vendor_id: id, vendor_nm: id });
    app.gateway.overrides.set(PATH.VENDOR_LIST, listReply(25, ids('a').map(row)));
    await app.open('QV2000/QV2060_LP', { searchArr: { vendor_nm: '모터' } });
    await app.settle(STEP);
    app.gateway.overrides.set(PATH.VENDOR_LIST, listReply(25, ids('b').map(row)));
    pullUp(app);
    await app.settle(STEP);
    // Position 14 is 10 rows of the first page plus 4, hence b5; a lookup by position within the
    // page would delete a5.
    const card = app.top().querySelectorAll<HTMLElement>('.vd-card')[14]!;
    await userEvent.click(card.querySelector<HTMLElement>('.vd-more')!);
    await app.settle(30);
    await userEvent.click(card.querySelector<HTMLElement>('.vd-menu button:nth-child(2)')!);
    await app.settle(30);
    const ok = [...app.top().querySelectorAll<HTMLElement>('.popup-wrap button')].find((b) => text(b) === '확인')!;
    await userEvent.click(ok);
    await app.settle(STEP);
    // Comparing the whole list of delete requests also proves that exactly one was sent.
    expect(app.gateway.log.filter((e) => e.path === PATH.VENDOR_DELETE).map((e) => e.fields.vendor_id)).toEqual(['b5']);
  });

  it('shop multi-select: ticks on the second page, select all and one untick hand back the rows ticked', async () => {
    const app = await start('tl01');
    const shop = (id: string) => ({ shop_id: id, sell_in_code: id, shop_nm: id, emp_nm: '담당' });
    app.gateway.overrides.set(PATH.SHOP_LIST, listReply(25, ids('a').map(shop)));
    await app.open('QV2000/QV2070_shop_WP');
    await app.settle(STEP);
    await userEvent.click(app.top().querySelector<HTMLElement>('#searchBtn')!);
    await app.settle(STEP);
    expect(app.topName()).toBe('QV2000/QV2070_shop_PP');
    app.gateway.overrides.set(PATH.SHOP_LIST, listReply(25, ids('b').map(shop)));
    pullUp(app);
    await app.settle(STEP);
    const boxes = () => [...app.top().querySelectorAll<HTMLInputElement>('#shopRows input')];
    const ticked = () => boxes().flatMap((b, i) => (b.checked ? [i] : []));
    expect(boxes()).toHaveLength(20);
    // Position 12 is the third row of the second page, b3.
    await userEvent.click(boxes()[12]!);
    expect(ticked()).toEqual([12]);
    const all = () => app.top().querySelector<HTMLInputElement>('#allCheck')!;
    expect(all().checked).toBe(false);
    // b3 is already ticked at this point. Select all has to set every box; flipping each one would
    // untick b3 and leave 19.
    await userEvent.click(all());
    expect(ticked()).toHaveLength(20);
    // Position 15 is b6, the one row that must be absent from the result.
    await userEvent.click(boxes()[15]!);
    expect(all().checked).toBe(false);
    // The positions 0 to 19 without 15, so the other 19 ticks have to survive the single untick.
    expect(ticked()).toEqual([...Array(20).keys()].filter((i) => i !== 15));
    await userEvent.click(app.top().querySelector<HTMLElement>('#saveBtn')!);
    await app.settle(STEP);
    expect(app.topName()).toBe('QV2000/QV2070_shop_WP');
    const targets = [...app.top().querySelectorAll('#targetBox .td-target')].map((t) => text(t));
    expect(targets).toHaveLength(19);
    // The space after the id makes the match cover the whole name, as a prefix alone could also
    // fit a longer id, the way b1 fits b10.
    expect(targets.some((t) => t.startsWith('b6 '))).toBe(false);
    expect(targets.some((t) => t.startsWith('b3 '))).toBe(true);
  });
});
