import { describe, expect, it } from 'vitest';
import { getByRole, queryByRole } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { Config } from '../../../src/frame';
import type { TestApp } from '../../support/harness';
import { layerText } from '../support';
import { legend, own, pickRow, pullDown, ringValues, sectionTexts, sent, startOn, tap, useFixedClock } from './support';

const PAGE = 'QV1000/QV1010_LP';
const LIST = Config.PATH.SALESPACE_LIST;
const NO_RESULT = '실적이 존재하지 않습니다.';

useFixedClock();

const chart = (app: TestApp) => app.top().querySelector<HTMLElement>('#paceChart')!;
const title = (app: TestApp) => app.top().querySelector('#paceTitle')?.textContent;
const itemField = (app: TestApp) => app.top().querySelector<HTMLElement>('#salesItem')!;
const shown = (app: TestApp, sel: string) => app.top().querySelector<HTMLElement>(sel)!.style.display !== 'none';
const marked = (app: TestApp) => [...app.top().querySelectorAll('.sp-sort-btn.on')].map((b) => b.textContent);
const names = (app: TestApp) => sectionTexts(app).map((s) => s.name);

async function pickItem(app: TestApp, label: string): Promise<void> {
  await userEvent.click(itemField(app));
  await app.settle();
  await pickRow(app, label);
  await app.settle(50);
}

/** A reply of one total and the given rows. */
function reply(totals: Record<string, string>, list: Record<string, unknown>[] = []) {
  return { body: { total: list.length, ...totals, list } };
}

describe('sales pace: the request and the default item', () => {
  it.each([
    [
      'a salesperson asks for the own shops with the employee number',
      'mc01',
      {},
      { team_cd: 'D1100', empno: '20150123', gubun: 'SI_PCLT_CNT', shopid: '' },
      'PCLT수량실적(SI)',
    ],
    ['a team leader of a TBR team asks for the team, on TBR sell-in', 'tl01', {}, { team_cd: 'D2100', empno: '', gubun: 'SI_TBR_CNT', shopid: '' }, 'TBR수량실적(SI)'],
    [
      'a PCR and TBR department opens on TBR sell-in',
      'mc01',
      { dept_cd: 'D1500', dept_nm: 'PCR·TBR통합영업팀' },
      { team_cd: 'D1500', empno: '20150123', gubun: 'SI_TBR_CNT', shopid: '' },
      'TBR수량실적(SI)',
    ],
  ])('%s', async (_l, user, record, fields, label) => {
    const { app } = await startOn({ user, page: '__fixtures__/blank', record });
    await app.open(PAGE);
    await app.settle(100);
    expect(sent(app, LIST).map(own)).toEqual([{ start_idx: '1', count: '1', yyyymm: '202405', ...fields }]);
    expect(itemField(app).textContent).toBe(label);
  });

  it('the item field offers the thirteen items in order, the inch mark shown as a quote', async () => {
    const { app } = await startOn({ user: 'mc01', page: PAGE });
    await userEvent.click(itemField(app));
    await app.settle();
    const rows = [...app.top().querySelectorAll('#list_pop_rows button')].map((b) => b.textContent?.trim());
    expect(rows).toEqual([
      'PCR수량실적(SI)',
      'LTR수량실적(SI)',
      'PCLT수량실적(SI)',
      'TBR수량실적(SI)',
      'PCR수량실적(SO)',
      'LTR수량실적(SO)',
      'PCLT수량실적(SO)',
      'TBR수량실적(SO)',
      '배터리수량실적(SI)',
      '패드수량실적(SI)',
      'MD금액실적(SI)',
      '17" 이상 수량실적(SI)',
      '멀티브랜드 수량실적(SI)',
    ]);
    expect(app.top().querySelector('#list_pop_rows .is-marked')?.textContent?.trim()).toBe('PCLT수량실적(SI)');
  });

  it.each([
    ['MD금액실적(SI)', 'SI_MD_AMT', true],
    ['배터리수량실적(SI)', 'SI_BAT_CNT', false],
    ['17" 이상 수량실적(SI)', 'SI_UHP_CNT', false],
    ['PCLT수량실적(SO)', 'SO_PCLT_CNT', true],
  ])('picking %s sends %s; the toggle and "목표순" shown: %s', async (label, code, buttons) => {
    const { app } = await startOn({ user: 'mc01', page: PAGE });
    await pickItem(app, label);
    expect(sent(app, LIST).map((f) => f.gubun)).toEqual([code]);
    expect(itemField(app).textContent).toBe(label);
    expect(shown(app, '#lastYearBtn')).toBe(buttons);
    expect(shown(app, '#sortGoalBtn')).toBe(buttons);
    expect(shown(app, '#sortRateBtn')).toBe(true);
  });

  it('the kept pick-list selection goes when the page is hidden', async () => {
    const { app } = await startOn({ user: 'mc01', page: PAGE });
    await pickItem(app, 'LTR수량실적(SI)');
    expect(app.platform.processStore.get('selectCtgry')).toBeTruthy();
    await tap(app, '상세조회', 700);
    expect(app.topName()).toBe('QV1000/QV1010_SP');
    expect(app.platform.processStore.get('selectCtgry')).toBeUndefined();
  });
});

describe('sales pace: the ring chart and its legend', () => {
  const T = (c: string, g: string, m: string, d: string, team: Partial<Record<'nc' | 'ng' | 'nm', string>> = {}) => ({
    out_m_earn: c,
    out_mgoal: g,
    out_ly_m_earn: m,
    out_ly_d_earn: d,
    new_out_m_earn: team.nc ?? '',
    new_out_mgoal: team.ng ?? '',
    new_out_ly_m_earn: team.nm ?? '',
  });

  it.each([
    {
      label: 'a goal of 0 gives a ring at 0 and the legend rate 0',
      user: 'mc01',
      totals: T('1234', '0', '2000', '900'),
      off: [['현재실적~1,234 목표~0', '0%']],
      rings: [0],
      on: ['전년동일~~900 전년동월~~2,000', '45%'],
    },
    {
      label: '130 % fills the ring and shows 130',
      user: 'mc01',
      totals: T('1300', '1000', '1500', '1200'),
      off: [['현재실적~1,300 목표~1,000', '130%']],
      rings: [100],
      on: ['전년동일~~1,200 전년동월~~1,500', '80%'],
    },
    {
      label: 'rates round half away from zero to one decimal',
      user: 'mc01',
      totals: T('1', '8', '3', '2'),
      off: [['현재실적~1 목표~8', '12.5%']],
      rings: [12.5],
      on: ['전년동일~~2 전년동월~~3', '66.7%'],
    },
    {
      label: 'missing figures count and show as 0',
      user: 'mc01',
      totals: T('', '', '', ''),
      off: [['현재실적~0 목표~0', '0%']],
      rings: [0],
      on: ['전년동일~~0 전년동월~~0', '0%'],
    },
    {
      label: 'a team leader on a sell-in item takes the team result, goal and previous year, with a same-day figure of 0',
      user: 'tl01',
      totals: T('100', '200', '300', '150', { nc: '450', ng: '900', nm: '1200' }),
      off: [['현재실적~450 목표~900', '50%']],
      rings: [50],
      on: ['전년동일~~0 전년동월~~1,200', '0%'],
    },
  ])('$label', async ({ user, totals, off, rings, on }) => {
    const { app } = await startOn({ user, page: '__fixtures__/blank', overrides: { [LIST]: reply(totals) } });
    await app.open(PAGE);
    await app.settle(100);
    expect(legend(chart(app))).toEqual(off);
    expect(ringValues(chart(app))).toEqual(rings);
    await tap(app, '전년실적 ON');
    expect(getByRole(app.top(), 'button', { name: '전년실적 OFF' })).toBeTruthy();
    expect(legend(chart(app))).toEqual([...off, on]);
    await tap(app, '전년실적 OFF');
    expect(legend(chart(app))).toEqual(off);
  });

  it.each([
    ['a team leader on a sell-out item takes only the goal from the team', 'tl01', 'PCLT수량실적(SO)', [['현재실적~100 목표~900', '11.1%']]],
    ['a goal-less item compares with the same month a year before', 'mc01', 'MD금액실적(SI)', [['현재실적~100 전년동월~300', '33.3%']]],
    ['a team leader on a goal-less item gets no team rule', 'tl01', 'MD금액실적(SI)', [['현재실적~100 전년동월~300', '33.3%']]],
  ])('%s', async (_l, user, label, off) => {
    const { app } = await startOn({
      user,
      page: PAGE,
      overrides: { [LIST]: reply(T('100', '200', '300', '150', { nc: '450', ng: '900', nm: '1200' })) },
    });
    await pickItem(app, label);
    expect(legend(chart(app))).toEqual(off);
  });

  it('an item whose load failed gives the field back to the item shown', async () => {
    const { app } = await startOn({ user: 'mc01', page: PAGE });
    const before = sectionTexts(app);
    app.gateway.overrides.set(LIST, { code: '9200', msg: 'DB 오류', times: 1 });
    await pickItem(app, 'PCR수량실적(SI)');
    expect([itemField(app).textContent, app.platform.test.toasts.length]).toEqual(['PCLT수량실적(SI)', 1]);
    expect(sectionTexts(app)).toEqual(before);
  });

  it('an error draws every figure 0, clears the sections, shows the toast and keeps the title', async () => {
    const { app } = await startOn({ user: 'mc01', page: PAGE });
    expect(title(app)).toBe('05월 나의 매장 합계');
    expect(sectionTexts(app).length).toBeGreaterThan(0);
    await tap(app, '전년실적 ON');
    app.gateway.overrides.set(LIST, { code: '3100' });
    await pickItem(app, 'PCR수량실적(SI)');
    expect(legend(chart(app))).toEqual([['현재실적~0 목표~0', '0%']]);
    expect(getByRole(app.top(), 'button', { name: '전년실적 ON' })).toBeTruthy();
    expect(sectionTexts(app)).toEqual([]);
    expect(app.platform.test.toasts).toEqual([NO_RESULT]);
    expect(title(app)).toBe('05월 나의 매장 합계');
    expect(layerText(app)).toBe('');
  });
});

describe('sales pace: the sections', () => {
  const row = (name: string, c: string, g: string, m: string, d: string, code = '0000100201') => ({
    shopid: 'S' + name,
    shopname: name,
    sell_in_code: code,
    out_m_earn: c,
    out_mgoal: g,
    out_ly_m_earn: m,
    out_ly_d_earn: d,
  });

  it('a salesperson sees one section per shop with two bars, in goal order, the first one open', async () => {
    const { app } = await startOn({ user: 'mc01', page: PAGE });
    const sections = sectionTexts(app);
    expect(sections.map((s) => [s.code, s.name])).toEqual([
      ['950001', '코르발레 직영 타이어센터'],
      ['123451', '스마트타이어 강남점'],
      ['550001', '한빛타이어 본점'],
      ['778801', '대한모터스 서초점'],
      ['901101', '하나타이어 역삼점'],
    ]);
    expect(sections[1].bars).toEqual([
      { text: '현재실적 620/목표 700', rate: '진도율 88.6%', width: `${(620 / 700) * 100}%` },
      { text: '전년동일 590/전년동월 810', rate: '진도율 72.8%', width: `${(590 / 810) * 100}%` },
    ]);
    const boxes = [...app.top().querySelectorAll<HTMLElement>('#paceSections [data-name="js-accordion-box"]')];
    expect(boxes.map((b) => b.style.display !== 'none')).toEqual([true, false, false, false, false]);
  });

  it.each([
    ['goal 0: rate 0 without a decimal and an empty bar', row('A', '85', '0', '130', '70'), '진도율 0%', '0%'],
    ['130 %: rate 130.0 and a full bar', row('B', '260', '200', '240', '230'), '진도율 130.0%', '100%'],
    ['a negative result gives no bar', row('C', '-20', '200', '240', '230'), '진도율 -10.0%', '0%'],
    ['missing figures show 0', { shopname: 'D', sell_in_code: '0000000042' }, '진도율 0%', '0%'],
  ])('%s', async (_l, r, rate, width) => {
    const { app } = await startOn({ user: 'mc01', page: PAGE, overrides: { [LIST]: reply({}, [r]) } });
    const [s] = sectionTexts(app);
    expect(s.bars[0].rate).toBe(rate);
    expect(s.bars[0].width).toBe(width);
    if (!('out_m_earn' in r)) expect(s.bars.map((b) => b.text)).toEqual(['현재실적 0/목표 0', '전년동일 0/전년동월 0']);
  });

  it('the team leader sees salespeople, never the own row; "기타" has one bar against last year', async () => {
    const { app } = await startOn({ user: 'tl01', page: PAGE });
    const sections = sectionTexts(app);
    expect(names(app)).not.toContain('이서연');
    expect(names(app)).toEqual(['한지민', '정우성', '기타']);
    expect(sections[0].code).toBe('20190620');
    expect(sections[2].bars).toEqual([{ text: '현재실적 25/전년동월 33', rate: '진도율 75.8%', width: `${(25 / 33) * 100}%` }]);
    expect(sections[0].bars).toHaveLength(2);
  });

  it('a goal-less item gives every section one bar: result against the same month a year before', async () => {
    const { app } = await startOn({ user: 'mc01', page: PAGE });
    await pickItem(app, 'MD금액실적(SI)');
    const sections = sectionTexts(app);
    expect(sections.every((s) => s.bars.length === 1)).toBe(true);
    const gangnam = sections.find((s) => s.name === '스마트타이어 강남점')!;
    expect(gangnam.bars[0]).toEqual({
      text: '현재실적 11,470,000/전년동월 14,985,000',
      rate: '진도율 76.5%',
      width: `${(11470000 / 14985000) * 100}%`,
    });
  });

  it('names, codes and figures with markup are shown as text', async () => {
    const evil = '<img src=x onerror="window.__pwned=1">';
    const { app } = await startOn({
      user: 'tl01',
      page: PAGE,
      overrides: { [LIST]: reply({}, [{ empno: '<b>9</b>', username: evil, out_m_earn: '1', out_mgoal: '2' }]) },
    });
    const [s] = sectionTexts(app);
    expect(s.name).toBe(evil);
    expect(s.code).toBe('<b>9</b>');
    expect(app.top().querySelector('#paceSections img, #paceSections b')).toBeNull();
  });

  it('a header tap closes and opens its section', async () => {
    const { app } = await startOn({ user: 'mc01', page: PAGE });
    const heads = [...app.top().querySelectorAll<HTMLElement>('.sp-sec-head')];
    await userEvent.click(heads[1]);
    await app.settle(350);
    expect(heads[1].classList.contains('close')).toBe(false);
    await userEvent.click(heads[0]);
    await app.settle(350);
    expect(heads[0].classList.contains('close')).toBe(true);
  });
});

describe('sales pace: the sort buttons', () => {
  const rows = [
    { shopname: '가', sell_in_code: '1', out_m_earn: '50', out_mgoal: '100' },
    { shopname: '나', sell_in_code: '2', out_m_earn: '95', out_mgoal: '1000' },
    { shopname: '다', sell_in_code: '3', out_m_earn: '30', out_mgoal: '300' },
    { shopname: '라', sell_in_code: '4', out_m_earn: '100', out_mgoal: '100' },
    { shopname: '마', sell_in_code: '5', out_m_earn: '10', out_mgoal: '100' },
  ];

  it('"진도율순" redraws by the shown rate without a request; ties keep their order; "목표순" brings goal order back', async () => {
    const { app } = await startOn({ user: 'mc01', page: PAGE, overrides: { [LIST]: reply({}, rows) } });
    expect(names(app)).toEqual(['나', '다', '가', '라', '마']);
    expect(marked(app)).toEqual(['목표순']);
    await tap(app, '진도율순');
    // 100.0, 50.0, 10.0, 10.0, 9.5: compared as numbers, not as texts.
    expect(names(app)).toEqual(['라', '가', '다', '마', '나']);
    expect(marked(app)).toEqual(['진도율순']);
    await tap(app, '진도율순');
    expect(names(app)).toEqual(['라', '가', '다', '마', '나']);
    await tap(app, '목표순');
    expect(names(app)).toEqual(['나', '다', '라', '가', '마']);
    expect(sent(app, LIST)).toHaveLength(0);
  });

  it.each([
    ['an item change', (app: TestApp) => pickItem(app, 'LTR수량실적(SI)')],
    ['a restore', async (app: TestApp) => {
      await tap(app, '상세조회', 700);
      app.platform.test.back();
      await app.settle(700);
    }],
  ])('after "진도율순", %s reloads in goal order with "목표순" marked', async (_l, reload) => {
    const { app } = await startOn({ user: 'mc01', page: PAGE, overrides: { [LIST]: reply({}, rows) } });
    await tap(app, '진도율순');
    await reload(app);
    expect(app.topName()).toBe(PAGE);
    expect(sent(app, LIST)).toHaveLength(1);
    expect(marked(app)).toEqual(['목표순']);
    expect(names(app)).toEqual(['나', '다', '가', '라', '마']);
  });
});

describe('sales pace: conditions from the search page', () => {
  async function searchFor(app: TestApp, team: string | null, emp: string | null): Promise<void> {
    await tap(app, '상세조회', 700);
    expect(app.topName()).toBe('QV1000/QV1010_SP');
    if (team) {
      await userEvent.click(app.top().querySelector<HTMLElement>('#teamField')!);
      await app.settle();
      await pickRow(app, team);
    }
    if (emp) {
      await userEvent.click(app.top().querySelector<HTMLElement>('#empField')!);
      await app.settle();
      await pickRow(app, emp);
    }
    app.gateway.clearLog();
    await tap(app, '검색', 700);
    expect(app.topName()).toBe(PAGE);
  }

  it('a salesperson picked: the title joins name and month, the conditions are sent and stay held', async () => {
    const { app } = await startOn({ user: 'mc01', page: PAGE });
    await searchFor(app, '서울PCR영업1팀', '박지호');
    expect(title(app)).toBe('박지호05월 매장 합계');
    expect(sent(app, LIST).map(own)).toEqual([
      {
        yyyymm: '202405',
        team_cd: 'D1100',
        team_Nm: '서울PCR영업1팀',
        empno: '20160211',
        empnm: '박지호',
        shopNm: '',
        shopid: '',
        gubun: 'SI_PCLT_CNT',
        start_idx: '1',
        count: '1',
      },
    ]);
    // The plain read leaves the conditions in the parameter store.
    expect(app.platform.stack.current()?.params.get('searchArr')).toMatchObject({ empno: '20160211' });
    // An item change keeps the conditions and the title.
    app.gateway.clearLog();
    await pickItem(app, 'PCR수량실적(SO)');
    expect(own(sent(app, LIST)[0])).toMatchObject({ empno: '20160211', team_cd: 'D1100', gubun: 'SO_PCR_CNT' });
    expect(title(app)).toBe('박지호05월 매장 합계');
  });

  it('a team without a salesperson: the team title, salesperson rows and the team rule on the chart', async () => {
    const { app } = await startOn({ user: 'mc01', page: PAGE });
    await searchFor(app, '서울PCR영업1팀', null);
    expect(title(app)).toBe('05월 서울PCR영업1팀 합계');
    expect(own(sent(app, LIST)[0])).toMatchObject({ empno: '', empnm: '전체', team_cd: 'D1100' });
    expect(names(app)).toEqual(['김민준', '박지호', '이도윤', '기타']);
    // Team figures of the fixture: 93 % of the result, 95 % of the goal.
    expect(legend(chart(app))).toEqual([['현재실적~4,771 목표~5,605', '85.1%']]);
  });

  it('the back button of the search page reloads with the conditions already held', async () => {
    const { app } = await startOn({ user: 'mc01', page: PAGE });
    await searchFor(app, null, '이도윤');
    await tap(app, '상세조회', 700);
    app.gateway.clearLog();
    await tap(app, '뒤로', 700);
    expect(app.topName()).toBe(PAGE);
    expect(own(sent(app, LIST)[0])).toMatchObject({ empno: '20170305', empnm: '이도윤' });
    expect(title(app)).toBe('이도윤05월 매장 합계');
  });

  it('the pull-down drops the conditions and brings back the own title', async () => {
    const { app } = await startOn({ user: 'mc01', page: PAGE });
    await searchFor(app, null, '이도윤');
    app.gateway.clearLog();
    pullDown(app.top().querySelector('#container')!);
    await app.settle(100);
    expect(sent(app, LIST).map(own)).toEqual([
      { start_idx: '1', count: '1', team_cd: 'D1100', yyyymm: '202405', empno: '20150123', gubun: 'SI_PCLT_CNT', shopid: '' },
    ]);
    expect(app.platform.stack.current()?.params.get('searchArr')).toBeUndefined();
    expect(title(app)).toBe('05월 나의 매장 합계');
  });

  it('a pull-down keeps the held conditions until its reply; when it fails they, the title and the chart stay, and the next load asks with them', async () => {
    const { app } = await startOn({ user: 'mc01', page: PAGE });
    await searchFor(app, null, '이도윤');
    const held = () => app.platform.stack.current()?.params.get('searchArr');
    const chartBefore = legend(chart(app));
    app.gateway.overrides.set(LIST, { delay: 100, code: '9200', times: 1 });
    pullDown(app.top().querySelector('#container')!);
    await app.settle(20);
    expect(held()).toMatchObject({ empno: '20170305' });
    await app.settle(150);
    expect([held(), title(app), legend(chart(app)), app.platform.test.toasts.length]).toEqual([
      expect.objectContaining({ empno: '20170305' }),
      '이도윤05월 매장 합계',
      chartBefore,
      1,
    ]);
    app.gateway.clearLog();
    await pickItem(app, 'PCR수량실적(SO)');
    expect(own(sent(app, LIST)[0])).toMatchObject({ empno: '20170305', empnm: '이도윤', gubun: 'SO_PCR_CNT' });
  });

  it('a search whose load fails gives back the title and the held conditions of the view shown', async () => {
    const { app } = await startOn({ user: 'mc01', page: PAGE });
    const chartBefore = legend(chart(app));
    await tap(app, '상세조회', 700);
    await userEvent.click(app.top().querySelector<HTMLElement>('#empField')!);
    await app.settle();
    await pickRow(app, '이도윤');
    app.gateway.overrides.set(LIST, { code: '9200', times: 1 });
    await tap(app, '검색', 700);
    expect(app.topName()).toBe(PAGE);
    expect([title(app), legend(chart(app)), app.platform.stack.current()?.params.get('searchArr')]).toEqual(['05월 나의 매장 합계', chartBefore, undefined]);
    app.gateway.clearLog();
    await pickItem(app, 'PCR수량실적(SO)');
    expect(own(sent(app, LIST)[0])).toMatchObject({ empno: '20150123', gubun: 'SO_PCR_CNT' });
  });

  it('a team leader\'s title names the department', async () => {
    const { app } = await startOn({ user: 'tl01', page: PAGE });
    expect(title(app)).toBe('05월 TBR영업2팀 합계');
  });
});

describe('sales pace: an empty result', () => {
  it.each([
    ['total 0', { body: { total: 0, list: [], out_m_earn: '10', out_mgoal: '20' } }],
    ['rows announced but none sent', { body: { total: 3, out_m_earn: '10', out_mgoal: '20' } }],
  ])('%s clears the sections of the last drawing and shows the toast', async (_l, empty) => {
    const { app } = await startOn({ user: 'mc01', page: PAGE });
    expect(sectionTexts(app).length).toBe(5);
    app.gateway.overrides.set(Config.PATH.SALESPACE_LIST, empty);
    await pickItem(app, 'LTR수량실적(SI)');
    expect(sectionTexts(app)).toEqual([]);
    expect(app.platform.test.toasts).toEqual([NO_RESULT]);
    expect(legend(chart(app))).toEqual([['현재실적~10 목표~20', '50%']]);
  });
});

describe('sales pace: the chrome', () => {
  it('only a team leader sees "?", which explains the team total', async () => {
    const mc = await startOn({ user: 'mc01', page: PAGE });
    expect(shown(mc.app, '#teamNoteBtn')).toBe(false);
    const { app } = await startOn({ user: 'tl01', page: PAGE });
    await tap(app, '팀 합계 기준 안내');
    expect(layerText(app)).toBe('팀 합계에 직매소는 제외, 전년동월 실적 제외, 전일마감실적기준');
  });

  it('"Bi테스트" opens the BI page and is logged', async () => {
    const { app } = await startOn({ user: 'tl01', page: PAGE });
    await tap(app, 'Bi테스트', 350);
    expect([app.topName(), layerText(app)]).toEqual(['QV1000/QV1070_SP', '']);
    expect(sent(app, Config.PATH.MENU_CALL_LOG).map((f) => f.menu_id)).toEqual(['QV1080']);
  });

  it('a user without the BI right has no "Bi테스트" tab; the side menu and staff footer are there', async () => {
    const { app } = await startOn({ user: 'mc01', page: PAGE });
    expect(queryByRole(app.top(), 'button', { name: 'Bi테스트' })).toBeNull();
    expect(app.top().querySelector('.aside .aside-menu')).not.toBeNull();
    expect([...app.top().querySelectorAll('.footer .ft-menu > li')].map((li) => li.className)).toContain('vessa');
  });
});
