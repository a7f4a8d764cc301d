/*
 * Drives the vehicle search page and the fitting-size list in a started app, and checks both what
 * the screen shows and what leaves it. The search cases fill six dependent levels by tapping a
 * level and picking a named row, then read the gateway log, the toasts and the recorded
 * hand-overs. The list cases open the list page directly with vehicle codes, so they don't lean on
 * the search page. Settling has to come between a tap and a reading, because the pages answer
 * asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { getByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { Config } from '../../../src/frame';
import { own, pickRow, sent, startOn, tap, type StartedOn } from '../QV1000/support';

const SEARCH = 'QV3000/QV3040_SP';
const LIST = 'QV3000/QV3040_LP';
const STOCK = 'QV4000/QV4060_SP';
const P = Config.PATH;

const level = (s: StartedOn, id: string) => s.app.top().querySelector<HTMLElement>(`#${id}`)!;
/**
 * Reads the six levels from brand down to option, so one array comparison shows the chosen names
 * and also which levels fell back to "전체".
 */
const shown = (s: StartedOn) => ['maker', 'model', 'engin', 'ful', 'year', 'option'].map((id) => level(s, id).textContent?.trim());

/**
 * The wait lets the pick list arrive before pickRow looks for the name in it. Levels have to be
 * chosen from the top down, because a level whose upper neighbour is unset answers with a toast
 * and no list.
 */
async function choose(s: StartedOn, id: string, name: string): Promise<void> {
  await userEvent.click(level(s, id));
  await s.app.settle(100);
  await pickRow(s.app, name);
}

async function fullVehicle(s: StartedOn): Promise<void> {
  await choose(s, 'maker', '한울모터스');
  await choose(s, 'model', '세린');
  await choose(s, 'engin', '세린 2.0');
  await choose(s, 'ful', '가솔린');
  await choose(s, 'year', '2022년');
  await choose(s, 'option', '프리미엄');
}

describe('fitting sizes: the vehicle search', () => {
  it.each([
    ['model', '브랜드을 선택 해주세요.'],
    ['option', '모델연도를 선택 해주세요.'],
  ])('a tap on %s without the level above shows its toast and sends nothing', async (id, toast) => {
    const s = await startOn({ user: 'mc01', page: SEARCH });
    // For the option row everything down to the fuel is filled, which leaves the model year as the
    // missing level. The model row needs no picks, since the brand itself is missing.
    if (id === 'option') {
      await choose(s, 'maker', '한울모터스');
      await choose(s, 'model', '세린');
      await choose(s, 'engin', '세린 2.0');
      await choose(s, 'ful', '가솔린');
    }
    // The picks above sent product searches of their own, so without this the empty list expected
    // below would fail for the option row.
    s.app.gateway.clearLog();
    await userEvent.click(level(s, id));
    await s.app.settle(100);
    expect([s.app.platform.test.toasts.at(-1), sent(s.app, P.PRODUCT_SEARCH)]).toEqual([toast, []]);
  });

  it('each level asks with the codes above it; a new brand list resets the lower levels on arrival, even when cancelled', async () => {
    const s = await startOn({ user: 'mc01', page: SEARCH });
    await fullVehicle(s);
    // The last request is the one that fetched the option list, so it holds the five codes above
    // that level and nothing about the option picked from it.
    expect(own(sent(s.app, P.PRODUCT_SEARCH).at(-1))).toEqual({
      search_gubun: 'option', car_maker: 'HM', car_model: 'HM01', car_model_det: 'HM01A', ful_code: 'G', car_year: '2022',
    });
    expect(shown(s)).toEqual(['한울모터스', '세린', '세린 2.0', '가솔린', '2022년', '프리미엄']);
    await userEvent.click(level(s, 'maker'));
    await s.app.settle(100);
    // The pop-up is still open here: the arrival of the list did the reset, not a pick.
    expect(shown(s)).toEqual(['한울모터스', '전체', '전체', '전체', '전체', '전체']);
    await userEvent.click(getByRole(s.app.top().querySelector<HTMLElement>('.popup-wrap')!, 'button', { name: '취소' }));
    await s.app.settle(100);
    expect(shown(s)).toEqual(['한울모터스', '전체', '전체', '전체', '전체', '전체']);
  });

  it('the search needs levels 1 to 3 and hands over only the chosen levels', async () => {
    const s = await startOn({ user: 'mc01', page: SEARCH, targets: [LIST] });
    await choose(s, 'maker', '한울모터스');
    await choose(s, 'model', '세린');
    await tap(s.app, '검색');
    expect([s.app.platform.test.toasts.at(-1), s.handed]).toEqual(['세부차종을 선택 해주세요.', []]);
    await choose(s, 'engin', '세린 2.0');
    await tap(s.app, '검색');
    // Levels 4 to 6 were left open, and they don't travel as empty strings. The single entry also
    // shows that the refused tap handed nothing over.
    expect(s.handed.map((h) => h.param)).toEqual([{ paramObj: { car_maker: 'HM', car_model: 'HM01', car_model_det: 'HM01A' } }]);
  });
});

async function openList(paramObj: Record<string, string>): Promise<StartedOn> {
  const s = await startOn({ user: 'mc01', page: '__fixtures__/blank', targets: [STOCK] });
  await s.app.open(LIST, { paramObj });
  await s.app.settle(100);
  return s;
}

/**
 * Gives one string a box, its lines as position:size joined with " / ", so the order of boxes and
 * of lines is compared too.
 */
const lines = (s: StartedOn) =>
  [...s.app.top().querySelectorAll<HTMLElement>('#fitList .ft-box')].map((box) =>
    [...box.querySelectorAll('.ft-line')].map((l) => `${l.querySelector('.ft-pos')?.textContent}:${l.querySelector('.ft-size')?.textContent}`).join(' / '),
  );

describe('fitting sizes: the list', () => {
  it('one request of 1000; tyre boxes, then battery boxes; "재고 조회" hands the digits of a size or the battery type over', async () => {
    const s = await openList({ car_maker: 'HM', car_model: 'HM01', car_model_det: 'HM01A' });
    expect(own(sent(s.app, P.PRODUCT_SEARCHLIST)[0])).toEqual({ car_maker: 'HM', car_model: 'HM01', car_model_det: 'HM01A', start_idx: '1', count: '1000' });
    expect(lines(s)).toEqual(['앞:225/45R17 / 뒤:225/45R17', '앞(옵션):235/40R18 / 뒤(옵션):235/40R18', '배터리:AGM70L-DIN']);
    const buttons = [...s.app.top().querySelectorAll<HTMLElement>('.ft-stock')];
    await userEvent.click(buttons[0]);
    await s.app.settle(600);
    // Two tyre boxes of two lines take buttons 0 to 3, so index 4 is the battery's.
    await userEvent.click(buttons[4]);
    await s.app.settle(50);
    // 225/45R17 turns into "2254517", while the battery type keeps its letters and hyphen.
    expect(s.handed.map((h) => [h.url, h.param])).toEqual([
      [expect.stringContaining('QV4000/QV4060_SP'), { paramdt: { prod_name: '2254517', prod_type: 'tire' } }],
      [expect.stringContaining('QV4000/QV4060_SP'), { paramdt: { prod_name: 'AGM70L-DIN', prod_type: 'battery' } }],
    ]);
  });

  it.each([
    ['tyres only', 'HM01B', ['앞:205/55R16 / 뒤:205/55R16'], 'none'],
    ['neither', 'DS05E', [], ''],
  ])('a vehicle with %s', async (_case, det, boxes, notice) => {
    // The upper codes are prefixes of the detail code: HM01B gives HM and HM01.
    const maker = det.startsWith('DS') ? 'DS' : 'HM';
    const s = await openList({ car_maker: maker, car_model: det.slice(0, 4), car_model_det: det });
    // "none" means the no-result notice is hidden; an empty inline display means it is left
    // showing.
    expect([lines(s), s.app.top().querySelector<HTMLElement>('#noResult')?.style.display]).toEqual([boxes, notice]);
  });
});
