/*
 * Covers the vehicle fitting pages and the embedded dashboard from the user's side. Vehicle
 * conditions go from the search to a list, and from there a vehicle code goes to its products;
 * each test checks both the screen and the fields sent. Much of it concerns reloads that fail or
 * arrive late, where the controls, the rows and the next request must still describe the same
 * query. Failures are set as overrides on the test gateway, mostly for a single request.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { Config } from '../../../src/frame';
import { own, pickRow, sent, startOn, tap, type StartedOn } from '../QV1000/support';
import { alertText, pressAlert, pullUp } from '../s_push/support';

const P = Config.PATH;
/**
 * Looks in the page on top at the time of the call, so it must be called again after a page change
 * or redraw.
 */
const $ = <T extends HTMLElement = HTMLElement>(s: StartedOn, sel: string) => s.app.top().querySelector<T>(sel)!;

/**
 * Opens the pick list of a field and waits 100 ms for its rows before picking, since the row must
 * exist to be found.
 */
async function choose(s: StartedOn, id: string, name: string): Promise<void> {
  await userEvent.click($(s, `#${id}`));
  await s.app.settle(100);
  await pickRow(s.app, name);
}

describe('older fitting inquiry', () => {
  it('the vehicle search narrows models to the maker, resets lower choices and hands conditions and tags to the list', async () => {
    const s = await startOn({ user: 'mc01', page: 'QV3000/QV3030_SP', targets: ['QV3000/QV3030_LP'] });
    await userEvent.click($(s, '#eng'));
    // The engine depends on the model, so tapping it first gives a toast instead of a list.
    expect(s.app.platform.test.toasts).toEqual(['모델을 선택 해주세요.']);
    await choose(s, 'maker', '다솔자동차');
    await userEvent.click($(s, '#model'));
    await s.app.settle(100);
    // With the maker chosen, the list holds its one model plus "전체".
    expect([...s.app.top().querySelectorAll('#list_pop_rows li')].map((li) => li.textContent?.trim())).toEqual(['전체', '루멘']);
    await pickRow(s.app, '루멘');
    await choose(s, 'eng', 'EV');
    await choose(s, 'maker', '한울모터스');
    // The new maker invalidates the model and engine picked under the old one; keeping them would
    // ask for a vehicle that maker may not have.
    expect([$(s, '#model').textContent, $(s, '#eng').textContent]).toEqual(['전체', '전체']);
    await choose(s, 'year', '2023');
    await tap(s.app, '검색');
    // Neither the reset model nor the engine appears in the conditions. The codes go in paramObj,
    // and the matching labels, each with a "#", in nameObj.
    expect(s.handed.map((h) => h.param)).toEqual([
      { paramObj: { car_from: '01', com_cd: 'M01', year: '2023' }, nameObj: { car_name: '#국산', com_name: '#한울모터스', year_name: '#2023' } },
    ]);
  });

  it('the vehicle list: tags, count, ten at a time, the sort buttons, and only http(s) pictures', async () => {
    const s = await startOn({ user: 'mc01', page: '__fixtures__/blank', targets: ['QV3000/QV3030_result_FPP'] });
    await s.app.open('QV3000/QV3030_LP', { paramObj: { car_from: '01', com_cd: 'M01' }, nameObj: { com_name: '#한울모터스', car_name: '#국산' } });
    await s.app.settle(100);
    // The tags follow the page's own order, not that of the keys: nameObj names the maker first,
    // yet "#국산" leads.
    expect([$(s, '#tagLine').textContent, $(s, '#carTotal').textContent]).toEqual(['#국산 #한울모터스', '12']);
    expect(s.app.top().querySelectorAll('#carList > li')).toHaveLength(10);
    await tap(s.app, '연식순', 100);
    // Sorting by year sends car_order_yn N and begins again at row 1.
    expect(own(sent(s.app, P.PRODUCT_MDLIST).at(-1))).toEqual({ car_from: '01', com_cd: 'M01', car_order_yn: 'N', start_idx: '1', count: '10' });
    const withScript = [...s.app.top().querySelectorAll<HTMLElement>('#carList > li')].find((li) => li.textContent?.includes('프리미엄 2'))!;
    await userEvent.click(withScript.querySelector<HTMLElement>('.ft-stock')!);
    // For this row no img element is created, and the notice in its place is visible.
    expect([$(s, '.ft-pop img'), $(s, '[data-field="nopicture"]').hidden]).toEqual([null, false]);
    await userEvent.click($(s, '.ft-pop [data-popup-close]'));
    await userEvent.click(s.app.top().querySelector<HTMLElement>('#carList > li .ft-car-main')!);
    await s.app.settle(50);
    expect(s.handed.map((h) => h.param)).toEqual([{ code: expect.stringMatching(/^V1/) }]);
  });

  it('a sort asks once per tap; a sort whose load failed is neither pressed nor carried by the pull-up', async () => {
    const s = await startOn({ user: 'mc01', page: '__fixtures__/blank' });
    await s.app.open('QV3000/QV3030_LP', { paramObj: { car_from: '01', com_cd: 'M01' }, nameObj: {} });
    await s.app.settle(100);
    s.app.gateway.clearLog();
    const byYear = s.app.top().querySelector<HTMLElement>('.ft-sort[data-sort="N"]')!;
    // A direct click() fires at once, so the second tap follows about 25 ms after the first, and
    // one request is expected from the two.
    byYear.click();
    await s.app.settle(25);
    byYear.click();
    await s.app.settle(100);
    expect(sent(s.app, P.PRODUCT_MDLIST).map((r) => own(r).car_order_yn)).toEqual(['N']);
    // Lets half a second pass so that the next tap is not taken for a repeat; the sort by name
    // must really be sent to fail.
    await s.app.settle(500);
    s.app.gateway.overrides.set(P.PRODUCT_MDLIST, { code: '9200', msg: 'DB 오류', times: 1 });
    await tap(s.app, '차량명순', 100);
    expect(byYear.getAttribute('aria-pressed')).toBe('true');
    pullUp(s.app.top().querySelector('#container')!);
    await s.app.settle(100);
    // Y is the failed sort by name. The pull-up after it carries N again, the order of the rows on
    // screen.
    expect(sent(s.app, P.PRODUCT_MDLIST).map((r) => own(r).car_order_yn)).toEqual(['N', 'Y', 'N']);
  });

  // The ways a load can fail: a gateway code the screen tells, one the frame shows in its own
  // alert, and failures on the way.
  const FAILURES: [string, object][] = [
    ['the gateway\'s "9200"', { code: '9200', msg: 'DB 오류' }],
    ['"3100" (the frame\'s alert)', { code: '3100' }],
    ['an HTTP 500', { httpStatus: 500 }],
    ['a dropped connection', { drop: true }],
  ];

  /** Closes the frame's alert, when one shows. */
  const dismiss = async (s: StartedOn) => {
    // Some failures show the frame's alert and others do not, so the alert is pressed just when it
    // has text; an open one would cover the steps that follow.
    if (alertText(s.app) !== '') await pressAlert(s.app);
  };

  it.each(FAILURES)('a first "연식순" that fails by %s leaves "차량명순" pressed over the rows in name order, and the pull-up goes on by name', async (_what, failure) => {
    const s = await startOn({ user: 'mc01', page: '__fixtures__/blank' });
    await s.app.open('QV3000/QV3030_LP', { paramObj: { car_from: '01', com_cd: 'M01' }, nameObj: {} });
    await s.app.settle(100);
    const names = () => [...s.app.top().querySelectorAll('#carList > li .ft-sub')].map((el) => el.textContent);
    // Keeps the row texts before the failure as the reference for the rows afterwards.
    const byName = names();
    // Drops the opening load from the log, so the later comparison starts with the failed sort.
    s.app.gateway.clearLog();
    s.app.gateway.overrides.set(P.PRODUCT_MDLIST, { ...failure, times: 1 });
    await tap(s.app, '연식순', 100);
    await dismiss(s);
    const pressed = () => [...s.app.top().querySelectorAll<HTMLElement>('.ft-sort')].map((b) => [b.textContent, b.getAttribute('aria-pressed')]);
    expect(pressed()).toEqual([
      ['차량명순', 'true'],
      ['연식순', 'false'],
    ]);
    expect(names()).toEqual(byName);
    pullUp(s.app.top().querySelector('#container')!);
    await s.app.settle(100);
    // The opening load set no order, so after the failure the pull-up has no car_order_yn rather
    // than a Y. Row 11 shows that the paging position was not reset by the failed reload.
    expect(sent(s.app, P.PRODUCT_MDLIST).map((r) => [own(r).car_order_yn, own(r).start_idx])).toEqual([
      ['N', '1'],
      [undefined, '11'],
    ]);
    expect(names()).toHaveLength(12);
    // The two rows of the second page are appended: 10 + 2 = 12, with the first ten unchanged.
    expect(names().slice(0, 10)).toEqual(byName);
  });

  it('a vehicle picture that fails to load gives way to "이미지가 없습니다."', async () => {
    const s = await startOn({ user: 'mc01', page: '__fixtures__/blank' });
    await s.app.open('QV3000/QV3030_LP', { paramObj: { car_from: '01', com_cd: 'M01' }, nameObj: {} });
    await s.app.settle(100);
    await userEvent.click(s.app.top().querySelector<HTMLElement>('#carList > li .ft-stock')!);
    const img = $<HTMLImageElement>(s, '.ft-pop img');
    // While the picture is there the notice is hidden; the two must not show together.
    expect([img.getAttribute('src'), $(s, '[data-field="nopicture"]').hidden]).toEqual([expect.stringMatching(/^https:/), true]);
    // Dispatched by hand, so the outcome does not depend on a real download. Handlers run during
    // the call, and the result can be checked at once.
    img.dispatchEvent(new Event('error'));
    expect([$(s, '.ft-pop img'), $(s, '[data-field="nopicture"]').hidden, $(s, '[data-field="nopicture"]').textContent]).toEqual([
      null,
      false,
      '이미지가 없습니다.',
    ]);
  });

  it('products of a vehicle: front tyres first, picture rows out of the list and the count, a non-tyre category disables the brand', async () => {
    const s = await startOn({ user: 'mc01', page: '__fixtures__/blank' });
    await s.app.open('QV3000/QV3030_result_FPP', { code: 'V100' });
    await s.app.settle(100);
    // The opening query already names the front tyre category and an order flag of N, though
    // nothing was tapped.
    expect(own(sent(s.app, P.PRODUCT_MDDETAIL)[0])).toEqual({ code: 'V100', count: '10', start_idx: '1', dtcmd: 'TIRE_FR', amt_order_yn: 'N' });
    const rows = () => [...s.app.top().querySelectorAll<HTMLElement>('#prodList > li')];
    // 13 rows in all, one of them the picture: 12 products, 9 of them on the first page
    expect([$(s, '#prodTotal').textContent, rows().length]).toEqual(['12', 9]);
    expect(rows()[0].textContent).toContain('LP 128,000원');
    await choose(s, 'brandField', 'Vantor');
    // Picking a brand keeps the category and adds the brand's code.
    expect(own(sent(s.app, P.PRODUCT_MDDETAIL).at(-1))).toMatchObject({ dtcmd: 'TIRE_FR', prod_brand: '02' });
    await choose(s, 'catField', '배터리');
    expect([$<HTMLButtonElement>(s, '#brandField').disabled, $(s, '#brandField').textContent]).toEqual([true, '전체']);
    // The exact comparison shows that the earlier brand 02 is gone from the request; it would not
    // fit batteries, and the disabled field could not clear it.
    expect(own(sent(s.app, P.PRODUCT_MDDETAIL).at(-1))).toEqual({ code: 'V100', count: '10', start_idx: '1', dtcmd: 'BATT', amt_order_yn: 'N' });
    expect([$(s, '#prodTotal').textContent, rows().map((r) => r.querySelector('.ft-sub')?.textContent)]).toEqual(['1', ['배터리']]);
  });

  // Each change is passed as a function, so the three controls run through the same steps and the
  // same failures.
  it.each([
    ['a category', (s: StartedOn) => choose(s, 'catField', '배터리')],
    ['a brand', (s: StartedOn) => choose(s, 'brandField', 'Vantor')],
    ['"가격순"', (s: StartedOn) => userEvent.click($(s, '#amtOrder'))],
  ])('%s whose reload fails leaves every control over the rows shown, whatever the failure', async (_what, change) => {
    const s = await startOn({ user: 'mc01', page: '__fixtures__/blank' });
    await s.app.open('QV3000/QV3030_result_FPP', { code: 'V100' });
    await s.app.settle(100);
    // One snapshot of controls, count and rows, compared as a whole, so a control that moved
    // without its rows is caught.
    const screen = () => ({
      controls: [$(s, '#catField').textContent, $(s, '#brandField').textContent, $<HTMLButtonElement>(s, '#brandField').disabled, $<HTMLInputElement>(s, '#amtOrder').checked],
      count: $(s, '#prodTotal').textContent,
      rows: [...s.app.top().querySelectorAll('#prodList > li b')].map((b) => b.textContent),
    });
    const before = screen();
    expect(before.controls).toEqual(['전륜', '전체', false, false]);
    // The failures run one after another on the same page, so each starts from the state the
    // previous one left behind.
    for (const [what, failure] of FAILURES) {
      s.app.gateway.overrides.set(P.PRODUCT_MDDETAIL, { ...failure, times: 1 });
      await change(s);
      await s.app.settle(100);
      await dismiss(s);
      // The failure's name is put into both sides so that a mismatch says which one caused it.
      expect({ what, ...screen() }).toEqual({ what, ...before });
      // the brand list opens once per 500 ms
      await s.app.settle(500);
    }
    // the next reload asks with the conditions of the rows shown
    await userEvent.click($(s, '#amtOrder'));
    await s.app.settle(100);
    // The tick is now Y on top of the original category, with no brand: none of the failed changes
    // has leaked into the query.
    expect(own(sent(s.app, P.PRODUCT_MDDETAIL).at(-1))).toEqual({ code: 'V100', count: '10', start_idx: '1', dtcmd: 'TIRE_FR', amt_order_yn: 'Y' });
  });

  it('a reload overtaken by a later pick draws nothing: the last pick\'s rows stay under its control', async () => {
    const s = await startOn({ user: 'mc01', page: '__fixtures__/blank' });
    await s.app.open('QV3000/QV3030_result_FPP', { code: 'V100' });
    await s.app.settle(100);
    // Holds back just the first reload, that of the battery pick; the engine oil request is
    // answered without this delay.
    s.app.gateway.overrides.set(P.PRODUCT_MDDETAIL, { delay: 300, times: 1 });
    await choose(s, 'catField', '배터리');
    await choose(s, 'catField', '엔진오일');
    // Waits longer than the 300 ms delay, so the late battery answer has arrived by the time the
    // rows are checked. Checking earlier would prove nothing.
    await s.app.settle(500);
    expect([$(s, '#catField').textContent, $(s, '#prodTotal').textContent, s.app.top().querySelector('#prodList > li b')?.textContent]).toEqual([
      '엔진오일',
      '1',
      '코르베일 엔진오일 5W-30 4L',
    ]);
  });
});

describe('BI page', () => {
  it('"New Page" embeds the dashboard from a ticket kept as one encoded segment, sandboxed, with no referrer and no log line', async () => {
    const s = await startOn({ user: 'tl01', page: 'QV1000/QV1070_SP' });
    // The ticket holds characters with a meaning in a URL. Unencoded, the slash would split the
    // path, "?" would start the query and "#" the fragment.
    s.app.gateway.overrides.set(P.BI_AUTH_TOKEN, { body: { ticket: 'ab/c?d#e:f' } });
    await tap(s.app, 'New Page', 100);
    const frame = $<HTMLIFrameElement>(s, 'iframe.pm-bi-frame');
    const { biServer } = s.app.platform.manifest.services;
    // The server address loses its trailing slashes before "/trusted/" is added, which avoids a
    // double slash whether or not the manifest has one.
    expect(frame.getAttribute('src')).toBe(
      `${biServer.replace(/\/+$/, '')}/trusted/ab%2Fc%3Fd%23e%3Af/t/quorvin/views/SalesPace/Mobile?:device=phone&:embed=yes`,
    );
    expect([frame.getAttribute('sandbox'), frame.getAttribute('referrerpolicy')]).toEqual(['allow-scripts allow-same-origin', 'no-referrer']);
    // Looks for the ticket both raw and encoded, and for the path word, in the app's log.
    expect(s.app.platform.log.lines().filter((l) => l.includes('ab/c') || l.includes('ab%2F') || l.includes('trusted'))).toEqual([]);
    // a failure leaves the frame and shows the code's text, never the ticket
    s.app.gateway.overrides.set(P.BI_AUTH_TOKEN, { code: '3100', times: 1 });
    // Waits in real time for more than half a second so that the second tap counts as a new one
    // and not as a repeat.
    await new Promise((r) => setTimeout(r, 550));
    await tap(s.app, 'New Page', 100);
    // toBe compares identity: the same iframe element must remain, not a new one with an equal
    // address.
    expect(s.app.top().querySelector('iframe')).toBe(frame);
    expect(s.app.platform.test.toasts.join(' ')).not.toContain('ab/c');
  });
});
