import { describe, expect, it } from 'vitest';
import { getByText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { startTestApp, type TestApp } from '../../support/harness';
import { Config } from '../../../src/frame';
import { createPullDownScroll, type PagingOptions } from '../../../src/frame/search';
import { blankPage, drag, numberedShops, sent } from './support';

const SHOP_LIST = Config.PATH.SHOP_LIST;

const LIST_MARKUP = `
  <div id="container"><div class="list-wrap">
    <div id="update-label" class="pullDown scrolledUp loading"><span class="loadingClip"></span></div>
    <ul id="rows"></ul>
    <div id="more-label" class="pullUp"><span class="loadingClip"></span></div>
  </div></div>`;

/** The paged-list fixture, after its first page arrived. */
async function pagingFixture(app: TestApp) {
  await app.open('__fixtures__/paging');
  await app.settle(20);
  const paging = window.__fixturePaging;
  if (!paging) throw new Error('paging fixture did not open');
  return paging;
}

function rowNames(app: TestApp): string[] {
  return [...app.top().querySelectorAll('.paging-row-name')].map((el) => el.textContent ?? '');
}

function moreLabelShown(app: TestApp): boolean {
  return (app.top().querySelector<HTMLElement>('#more-label')?.style.display ?? '') !== 'none';
}

/** Pulls up as long as the pull-up is offered; answers the pages asked for. */
async function pullToTheEnd(app: TestApp, paging: { pullUp(): void; pullDownScroll: { pullUpInUse: boolean } }): Promise<void> {
  for (let guard = 0; paging.pullDownScroll.pullUpInUse && guard < 10; guard += 1) {
    paging.pullUp();
    await app.settle(10);
  }
}

describe('server-form paging', () => {
  it.each([
    // total, pages, start indexes asked for
    [1, 1, ['1']],
    [10, 1, ['1']],
    [11, 2, ['1', '11']],
    [20, 2, ['1', '11']],
    [25, 3, ['1', '11', '21']],
  ])('a total of %i gives %i page(s) and leaves pull-up off after the last', async (total, pages, starts) => {
    const app = await startTestApp({ user: 'mc01' });
    const received = numberedShops(app, total);
    const paging = await pagingFixture(app);
    await pullToTheEnd(app, paging);
    expect(received.map((f) => f.start_idx)).toEqual(starts);
    expect(received.every((f) => f.count === '10')).toBe(true);
    expect(received).toHaveLength(pages);
    expect(rowNames(app)).toHaveLength(total);
    expect(paging.pullDownScroll.pullUpInUse).toBe(false);
    expect(moreLabelShown(app)).toBe(false);
  });

  it('compares a total sent as text by its value', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app, LIST_MARKUP);
    const paging = createPullDownScroll(page, { request: () => ({ path: SHOP_LIST }), draw: () => {} });
    paging.paggingCon('11');
    expect([paging.pageIndex, paging.pullDownScroll.pullUpInUse]).toEqual([11, true]);
    paging.paggingCon('11');
    expect([paging.pageIndex, paging.pullDownScroll.pullUpInUse]).toEqual([11, false]);
  });

  it('pages the fixture list of 25 shops 10, 20, 25 with the session and the screen fields', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const paging = await pagingFixture(app);
    expect(getByText(app.top(), '10 / 25건')).toBeTruthy();
    paging.pullUp();
    await app.settle(10);
    expect(getByText(app.top(), '20 / 25건')).toBeTruthy();
    paging.pullUp();
    await app.settle(10);
    expect(getByText(app.top(), '25 / 25건')).toBeTruthy();
    const fields = sent(app, SHOP_LIST);
    expect(fields.map((f) => [f.emp_no, f.start_idx, f.count, f.user_id])).toEqual([
      ['20150123', '1', '10', 'mc01'],
      ['20150123', '11', '10', 'mc01'],
      ['20150123', '21', '10', 'mc01'],
    ]);
    expect(new Set(rowNames(app)).size).toBe(25);
  });
});

describe('lists page once', () => {
  it('a second pull-up while the page request runs asks for nothing', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const paging = await pagingFixture(app);
    app.gateway.overrides.set(SHOP_LIST, { delay: 120, times: 1 });
    const list = app.top().querySelector('#container')!;
    drag(list, 400, 200);
    drag(list, 400, 200);
    expect(paging.busy).toBe(true);
    await app.settle(200);
    expect(sent(app, SHOP_LIST).map((f) => f.start_idx)).toEqual(['1', '11']);
    expect(rowNames(app)).toHaveLength(20);
    expect(new Set(rowNames(app)).size).toBe(20);
    // Once the reply is in, the next pull-up asks for the next page.
    drag(list, 400, 200);
    await app.settle(20);
    expect(sent(app, SHOP_LIST).map((f) => f.start_idx)).toEqual(['1', '11', '21']);
    expect(rowNames(app)).toHaveLength(25);
  });

  it('a second search tap the one-send guard refuses answers false and leaves the first page to draw', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const paging = await pagingFixture(app);
    app.gateway.overrides.set(SHOP_LIST, { delay: 80, times: 1 });
    expect([paging.load('search'), paging.load('search')]).toEqual([true, false]);
    await app.settle(150);
    expect(sent(app, SHOP_LIST).map((f) => f.start_idx)).toEqual(['1', '1']);
    expect(rowNames(app)).toHaveLength(10);
    expect(paging.busy).toBe(false);
  });

  it('drops the reply of a load that a new search replaced', async () => {
    const app = await startTestApp({ user: 'mc01' });
    app.gateway.overrides.set(SHOP_LIST, { delay: 150, times: 1 });
    await app.open('__fixtures__/paging');
    await userEvent.type(app.top().querySelector<HTMLInputElement>('#paging-name')!, '가온');
    await userEvent.click(getByText(app.top(), '검색'));
    await app.settle(250);
    expect(sent(app, SHOP_LIST).map((f) => f.shop_nm)).toEqual([undefined, '가온']);
    expect(rowNames(app)).toEqual(['가온타이어 종로점']);
    expect(getByText(app.top(), '1 / 1건')).toBeTruthy();
  });

  it('drops a next page that arrives after a pull-down reload', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const paging = await pagingFixture(app);
    app.gateway.overrides.set(SHOP_LIST, { delay: 150, times: 1 });
    paging.pullUp();
    paging.reload();
    await app.settle(250);
    expect(sent(app, SHOP_LIST).map((f) => f.start_idx)).toEqual(['1', '11', '1']);
    expect(rowNames(app)).toHaveLength(10);
    expect(paging.pageIndex).toBe(11);
  });
  it('a search replaced by one that fails leaves the list shown paged as it was', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const paging = await pagingFixture(app);
    app.gateway.overrides.set(SHOP_LIST, { delay: 100, times: 1 });
    await userEvent.type(app.top().querySelector<HTMLInputElement>('#paging-name')!, '가온');
    paging.load();
    await app.settle(20);
    app.gateway.overrides.set(SHOP_LIST, { code: '3100', times: 1 });
    paging.load();
    await app.settle(200);
    expect(rowNames(app)).toHaveLength(10);
    expect(paging.pageIndex).toBe(11);
    paging.pullUp();
    await app.settle(20);
    const asked = sent(app, SHOP_LIST);
    expect(asked.map((f) => [f.start_idx, f.shop_nm])).toEqual([
      ['1', undefined],
      ['1', '가온'],
      ['1', '가온'],
      ['11', undefined],
    ]);
    expect(rowNames(app)).toHaveLength(20);
  });
});

describe('pull-down reload', () => {
  it('is offered once a reply came, and reloads the first page in place of the rows shown', async () => {
    const app = await startTestApp({ user: 'mc01' });
    app.gateway.overrides.set(SHOP_LIST, { delay: 80, times: 1 });
    await app.open('__fixtures__/paging');
    const paging = window.__fixturePaging!;
    // Before the first reply the pull-down is off.
    expect(paging.pullDownScroll.pullDownInUse).toBe(false);
    await app.settle(150);
    expect(paging.pullDownScroll.pullDownInUse).toBe(true);
    paging.pullUp();
    await app.settle(10);
    expect(rowNames(app)).toHaveLength(20);
    const name = app.top().querySelector<HTMLInputElement>('#paging-name')!;
    name.value = '타이어';
    drag(app.top().querySelector('#container')!, 200, 400);
    await app.settle(20);
    expect(sent(app, SHOP_LIST).at(-1)).toMatchObject({ start_idx: '1', count: '10' });
    expect(sent(app, SHOP_LIST).at(-1)?.shop_nm).toBeUndefined();
    expect(name.value).toBe('');
    expect(rowNames(app)).toHaveLength(10);
    expect(getByText(app.top(), '10 / 25건')).toBeTruthy();
    expect(app.top().querySelector('#update-label')?.className).toBe('pullDown scrolledUp');
  });

  it('pull-down only: comes on when rows are drawn, never offers pull-up', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app, LIST_MARKUP);
    const drawn: number[] = [];
    const paging = createPullDownScroll(page, {
      form: 'none',
      request: () => ({ path: SHOP_LIST, data: { emp_no: '20150123' } }),
      draw: (rows) => drawn.push(rows.length),
    });
    paging.load();
    await app.settle(20);
    expect(drawn).toEqual([25]);
    expect(sent(app, SHOP_LIST)[0].start_idx).toBeUndefined();
    expect([paging.pullDownScroll.pullDownInUse, paging.pullDownScroll.pullUpInUse]).toEqual([true, false]);
  });

  it('a first page without rows is drawn empty and reported, and offers no pull-up', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app, LIST_MARKUP);
    app.gateway.overrides.set(SHOP_LIST, { body: { total: 0, list: [] } });
    const calls: string[] = [];
    const paging = createPullDownScroll(page, {
      request: () => ({ path: SHOP_LIST, data: { emp_no: 'x' } }),
      draw: (rows, info) => calls.push(`draw ${rows.length} ${info.replace}`),
      empty: () => calls.push('empty'),
    });
    paging.load();
    await app.settle(20);
    expect(calls).toEqual(['draw 0 true', 'empty']);
    expect(paging.pullDownScroll.pullUpInUse).toBe(false);
  });
});

describe('kept-list paging', () => {
  async function kept(total: number, options: Partial<PagingOptions<Record<string, unknown>>> = {}) {
    const app = await startTestApp({ user: 'mc01' });
    const received = numberedShops(app, total);
    const page = await blankPage(app, LIST_MARKUP);
    const drawings: string[][] = [];
    const paging = createPullDownScroll<Record<string, unknown>>(page, {
      form: 'kept',
      request: () => ({ path: SHOP_LIST, data: { emp_no: '20150123' } }),
      draw: (rows) => drawings.push(rows.map((r) => String(r.shop_nm))),
      ...options,
    });
    paging.load();
    await app.settle(20);
    return { app, paging, drawings, received };
  }

  it.each([
    // rows, drawings and their sizes
    [9, [9]],
    [20, [10, 10]],
    [21, [10, 10, 1]],
  ])('%i rows give the drawings %j and pull-up off after the last', async (total, sizes) => {
    const { app, paging, drawings, received } = await kept(total);
    await pullToTheEnd(app, paging);
    expect(received).toHaveLength(1);
    expect(received[0].start_idx).toBeUndefined();
    expect(drawings.map((d) => d.length)).toEqual(sizes);
    expect(drawings.flat()).toEqual(Array.from({ length: total }, (_, i) => `매장 ${i + 1}`));
    expect(paging.pullDownScroll.pullUpInUse).toBe(false);
  });

  it('with the step always run and pull-down: a short list turns the pull-down on and the pull-up off, and the reload starts at 0', async () => {
    const { app, paging, drawings, received } = await kept(7, { pullDown: true, stepAlways: true });
    expect([paging.pullDownScroll.pullDownInUse, paging.pullDownScroll.pullUpInUse]).toEqual([true, false]);
    paging.reload();
    await app.settle(20);
    expect(received).toHaveLength(2);
    expect(paging.pageIndex).toBe(10);
    expect(drawings.map((d) => d.length)).toEqual([7, 7]);
  });
});
