import { describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../../support/harness';
import { Config } from '../../../src/frame';
import { ListKeys, createPullDownScroll } from '../../../src/frame/search';
import { blankPage, sent } from './support';

const SHOP_LIST = Config.PATH.SHOP_LIST;

const MARKUP = `
  <div id="container"><div class="list-wrap">
    <div id="update-label" class="pullDown scrolledUp loading"><span class="loadingClip"></span></div>
    <label><input type="checkbox" id="box" /> 운영상품만</label>
    <ul id="rows"></ul>
    <div id="more-label" class="pullUp"><span class="loadingClip"></span></div>
  </div></div>`;

interface Keys {
  op: boolean;
  name: string;
}

/** A paged list whose box and name are its keys; the box shows the keys it is drawn from. */
async function keyedList(app: TestApp, options: { emptyOn3100?: boolean; reloadName?: string } = {}) {
  const page = await blankPage(app, MARKUP);
  const box = page.$<HTMLInputElement>('#box')!;
  const drawn: string[] = [];
  const keys = new ListKeys<Keys>({ op: true, name: '' }, (k) => {
    box.checked = k.op;
    drawn.push(`${k.op ? 'Y' : 'N'}${k.name}`);
  });
  keys.showShown();
  const paging = createPullDownScroll(page, {
    pullDown: true,
    keys,
    request: (k) => ({
      path: SHOP_LIST,
      data: { emp_no: page.config.userInfo().emp_no, op_yn: k.op ? 'Y' : 'N', memo: k.name },
      pgErrorCon: options.emptyOn3100,
      error: options.emptyOn3100 ? (code, _m, asked) => code === '3100' && asked.emptied() : undefined,
    }),
    onReload: (shown) => (options.reloadName === undefined ? undefined : { ...shown, name: options.reloadName }),
    draw: () => {},
  });
  paging.load();
  await app.settle(20);
  return { box, keys, paging, drawn };
}

/** The requests sent, as start index, box and name. */
const asked = (app: TestApp) => sent(app, SHOP_LIST).map((f) => `${String(f.start_idx)}${String(f.op_yn)}${String(f.memo)}`);

describe('list keys on the paging pair', () => {
  it('a drawn first page makes the asked keys the list\'s: its pull-ups carry them', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const { box, keys, paging } = await keyedList(app);
    paging.load(undefined, { op: false, name: '가' });
    await app.settle(20);
    expect([keys.shown, keys.asking, box.checked]).toEqual([{ op: false, name: '가' }, false, false]);
    paging.pullUp();
    await app.settle(20);
    expect(asked(app)).toEqual(['1Y', '1N가', '11N가']);
  });

  it.each([
    ['an error code', { code: '9200', times: 1 }],
    ['a dropped connection', { drop: true, times: 1 }],
    ['a "3100" the screen does not treat as empty', { code: '3100', times: 1 }],
  ])('a first page failing with %s puts the box back and the next requests keep the shown keys', async (_name, override) => {
    const app = await startTestApp({ user: 'mc01' });
    const { box, keys, paging } = await keyedList(app);
    app.gateway.overrides.set(SHOP_LIST, override);
    box.checked = false;
    paging.load(undefined, { op: false, name: '' });
    await app.settle(20);
    expect([box.checked, keys.shown.op, keys.asking]).toEqual([true, true, false]);
    paging.pullUp();
    await app.settle(20);
    paging.reload();
    await app.settle(20);
    expect(asked(app)).toEqual(['1Y', '1N', '11Y', '1Y']);
  });

  it('a load overtaken by a pull-down reload shows the list\'s keys, and the reload asks with them', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const { box, keys, paging, drawn } = await keyedList(app, { reloadName: '' });
    app.gateway.overrides.set(SHOP_LIST, { delay: 100, times: 1 });
    paging.load(undefined, { op: false, name: '나' });
    expect(box.checked).toBe(false);
    paging.reload();
    expect(box.checked).toBe(true);
    await app.settle(150);
    expect(keys.shown).toEqual({ op: true, name: '' });
    // Drawn at the start, by the first load, by the load overtaken, by the reload's drop and its ask.
    expect(drawn).toEqual(['Y', 'Y', 'N나', 'Y', 'Y']);
    expect(asked(app)).toEqual(['1Y', '1N나', '1Y']);
  });

  it('a failure the screen takes as an empty list makes its keys the list\'s', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const { box, keys, paging } = await keyedList(app, { emptyOn3100: true });
    app.gateway.overrides.set(SHOP_LIST, { code: '3100', times: 1 });
    paging.load(undefined, { op: false, name: '없음' });
    await app.settle(20);
    expect([box.checked, keys.shown]).toEqual([false, { op: false, name: '없음' }]);
    paging.reload();
    await app.settle(20);
    expect(asked(app)).toEqual(['1Y', '1N없음', '1N없음']);
  });

  it('typed keys are never handed to show: asked, dropped, refused or taken, only the pick keys are drawn', () => {
    const drawn: unknown[] = [];
    const keys = new ListKeys<Keys, 'name'>({ op: true, name: '' }, (k) => drawn.push(k), { typed: ['name'] });
    keys.showShown();
    keys.ask({ op: false, name: '강남' }, () => {});
    keys.dropped();
    keys.ask({ op: false, name: '역삼' }, () => false);
    keys.took({ op: false, name: '없음' });
    expect(drawn).toEqual([{ op: true }, { op: false }, { op: true }, { op: false }, { op: true }, { op: false }]);
    // The keys themselves keep the typed text: requests are built from them.
    expect(keys.shown).toEqual({ op: false, name: '없음' });
  });

  it('a screen loading its own view drives the same keys: ask, then settled or dropped', () => {
    const shown: string[] = [];
    const keys = new ListKeys('a', (k) => shown.push(k));
    keys.ask('b', () => expect(shown).toEqual(['b']));
    expect([keys.latest, keys.shown, keys.asking]).toEqual(['b', 'a', true]);
    keys.dropped();
    keys.ask('c', () => {});
    keys.settled();
    expect([keys.shown, shown]).toEqual(['c', ['b', 'a', 'c']]);
  });
});
