import { describe, expect, it, vi } from 'vitest';
import { getByText, queryByText } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { startTestApp, type TestApp } from '../../support/harness';
import type { PageContext } from '../../../src/frame';
import { LIST_FADE_MS, LIST_SHEET_DELAY_MS, type ListPopItem, type ListSettings } from '../../../src/frame/lists';

async function blankPage(app: TestApp): Promise<PageContext> {
  await app.open('__fixtures__/blank');
  const page = window.__fixturePage;
  if (!page) throw new Error('blank fixture did not open');
  return page;
}

function wrap(app: TestApp): HTMLElement {
  const el = app.top().querySelector<HTMLElement>('.popup-wrap');
  if (!el) throw new Error('no popup container');
  return el;
}

function rowLabels(app: TestApp): string[] {
  return [...wrap(app).querySelectorAll('.list-row-name')].map((n) => n.textContent ?? '');
}

function markedLabels(app: TestApp): string[] {
  return [...wrap(app).querySelectorAll('.list-row[aria-checked="true"]')].map((r) => r.querySelector('.list-row-name')?.textContent ?? '');
}

function shown(app: TestApp): boolean {
  return wrap(app).style.display === 'block';
}

function stored(app: TestApp, key: string): unknown {
  return app.platform.processStore.get(key);
}

const ROWS = (): ListPopItem[] => [
  { itemCd: '10', itemNm: '서울' },
  { itemCd: '20', itemNm: '부산', minorNm: 'BS' },
  { itemCd: '30', itemNm: '대구', itemSubDt: '경북권' },
];

async function openList(app: TestApp, page: PageContext, settings: ListSettings, allItemYn?: string): Promise<void> {
  page.api.list(settings, 'modar', allItemYn);
  await app.settle();
}

async function tapRow(app: TestApp, text: string): Promise<void> {
  await userEvent.click(getByText(wrap(app), text));
  await app.settle();
}

describe('radio pick list', () => {
  it('hands back the tapped row, remembers it and marks it again at the next opening', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    const cbSelect = vi.fn();
    const settings: ListSettings = { mode: 'radio', list: ROWS(), globalKey: 'checkArea', cbSelect };

    await openList(app, page, settings);
    expect(shown(app)).toBe(true);
    // The sheet slides up a moment after the container shows.
    await app.settle(LIST_SHEET_DELAY_MS + 5);
    expect(wrap(app).querySelector('.list-sheet')?.classList.contains('open')).toBe(true);
    expect(rowLabels(app)).toEqual(['서울', '부산', '대구']);
    expect(getByText(wrap(app), '경북권')).toBeTruthy();
    await tapRow(app, '부산');

    expect(cbSelect).toHaveBeenCalledTimes(1);
    expect(cbSelect.mock.calls[0][0]).toEqual([{ itemCd: '20', itemNm: '부산', minorNm: 'BS' }]);
    expect(stored(app, 'checkArea')).toEqual([{ itemCd: '20', itemNm: '부산', minorNm: 'BS' }]);
    await app.settle(LIST_FADE_MS + 20);
    expect(shown(app)).toBe(false);
    // The container keeps the list for the next layer to replace.
    expect(rowLabels(app)).toHaveLength(3);

    await openList(app, page, { ...settings, cbSelect: vi.fn() });
    expect(markedLabels(app)).toEqual(['부산']);
  });

  it.each([
    ['nothing remembered', undefined, ['서울']],
    ['a remembered code not among the rows', [{ itemCd: '99', itemNm: '제주' }], ['서울']],
    ['a remembered number matching a text code', [{ itemCd: 30, itemNm: 'x' }], ['대구']],
    ['several remembered rows (the last match wins)', [{ itemCd: '20', itemNm: '' }, { itemCd: '30', itemNm: '' }], ['대구']],
  ])('comes up with one mark: %s', async (_label, remembered, expected) => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    if (remembered) app.platform.processStore.set('checkArea', remembered);
    await openList(app, page, { mode: 'radio', list: ROWS(), globalKey: 'checkArea', cbSelect: vi.fn() });
    expect(markedLabels(app)).toEqual(expected);
  });

  it('stores firstItem under the key before the list is drawn and marks it', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    app.platform.processStore.set('checkArea', [{ itemCd: '10', itemNm: '서울' }]);
    page.api.list({ mode: 'radio', list: ROWS(), globalKey: 'checkArea', firstItem: [{ itemCd: '30', itemNm: '대구' }] }, 'modar');
    // Written at once, before the fragment has arrived.
    expect(stored(app, 'checkArea')).toEqual([{ itemCd: '30', itemNm: '대구' }]);
    await app.settle();
    expect(markedLabels(app)).toEqual(['대구']);
  });

  it('an empty firstItem leaves the remembered selection alone', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    app.platform.processStore.set('checkArea', [{ itemCd: '20', itemNm: '부산' }]);
    await openList(app, page, { mode: 'radio', list: ROWS(), globalKey: 'checkArea', firstItem: [] });
    expect(stored(app, 'checkArea')).toEqual([{ itemCd: '20', itemNm: '부산' }]);
    expect(markedLabels(app)).toEqual(['부산']);
  });

  it('a second tap while the list closes picks nothing more', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    const cbSelect = vi.fn();
    await openList(app, page, { mode: 'radio', list: ROWS(), globalKey: 'checkArea', cbSelect });
    const row = getByText(wrap(app), '서울');
    row.click();
    row.click();
    getByText(wrap(app), '대구').click();
    await app.settle();
    expect(cbSelect).toHaveBeenCalledTimes(1);
    expect(stored(app, 'checkArea')).toEqual([{ itemCd: '10', itemNm: '서울' }]);
  });
});

describe('plain pick list', () => {
  it('hands back the row, stores nothing and closes', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    app.platform.processStore.set('sortKey', [{ itemCd: '10', itemNm: '서울' }]);
    const cbSelect = vi.fn();
    await openList(app, page, { mode: 'normal', list: ROWS(), globalKey: 'sortKey', cbSelect });
    expect(markedLabels(app)).toEqual([]);
    expect(wrap(app).querySelector('[role="radio"]')).toBeNull();
    await tapRow(app, '대구');
    expect(cbSelect.mock.calls[0][0]).toEqual([{ itemCd: '30', itemNm: '대구' }]);
    expect(stored(app, 'sortKey')).toEqual([{ itemCd: '10', itemNm: '서울' }]);
    await app.settle(LIST_FADE_MS + 20);
    expect(shown(app)).toBe(false);
  });

  it('stores only the firstItem it was given', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    await openList(app, page, { mode: 'normal', list: ROWS(), globalKey: 'sortKey', firstItem: [{ itemCd: '20', itemNm: '부산' }], cbSelect: vi.fn() });
    await tapRow(app, '서울');
    expect(stored(app, 'sortKey')).toEqual([{ itemCd: '20', itemNm: '부산' }]);
  });
});

describe('check-box pick list', () => {
  it('comes up with nothing marked, hands back the marked rows in list order and checks them again', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    const cbSelect = vi.fn();
    const settings: ListSettings = { mode: 'checkbox', list: ROWS(), globalKey: 'checkTeam', cbSelect };
    await openList(app, page, settings);
    expect(markedLabels(app)).toEqual([]);
    expect(getByText(wrap(app), '선택')).toBeTruthy();

    await tapRow(app, '대구');
    await tapRow(app, '서울');
    await tapRow(app, '부산');
    await tapRow(app, '부산');
    expect(cbSelect).not.toHaveBeenCalled();
    expect(markedLabels(app)).toEqual(['서울', '대구']);
    await userEvent.click(getByText(wrap(app), '선택'));
    await app.settle();

    const picked = [
      { itemCd: '10', itemNm: '서울' },
      { itemCd: '30', itemNm: '대구' },
    ];
    expect(cbSelect.mock.calls).toEqual([[picked]]);
    expect(stored(app, 'checkTeam')).toEqual(picked);

    await openList(app, page, { ...settings, cbSelect: vi.fn() });
    expect(markedLabels(app)).toEqual(['서울', '대구']);
  });

  it('"선택" with nothing marked hands back an empty list and empties the remembered selection', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    app.platform.processStore.set('checkTeam', [{ itemCd: '20', itemNm: '부산' }]);
    const cbSelect = vi.fn();
    await openList(app, page, { mode: 'checkbox', list: ROWS(), globalKey: 'checkTeam', cbSelect });
    expect(markedLabels(app)).toEqual(['부산']);
    await tapRow(app, '부산');
    await userEvent.click(getByText(wrap(app), '선택'));
    await app.settle();
    expect(cbSelect.mock.calls).toEqual([[[]]]);
    expect(stored(app, 'checkTeam')).toEqual([]);
  });
});

describe('the "전체" row', () => {
  it('goes into the caller\'s own list once, and its pick hands back an empty code', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    const rows = ROWS();
    const cbSelect = vi.fn();
    await openList(app, page, { mode: 'radio', list: rows, globalKey: 'checkArea', cbSelect }, 'Y');
    expect(rowLabels(app)).toEqual(['전체', '서울', '부산', '대구']);
    expect(rows[0]).toEqual({ itemCd: '', itemNm: '전체' });
    await tapRow(app, '부산');

    await openList(app, page, { mode: 'radio', list: rows, globalKey: 'checkArea', cbSelect }, 'Y');
    expect(rowLabels(app)).toEqual(['전체', '서울', '부산', '대구']);
    expect(rows).toHaveLength(4);
    await tapRow(app, '전체');
    expect(cbSelect.mock.calls[1][0]).toEqual([{ itemCd: '', itemNm: '전체' }]);
  });

  it('is not added when the first row already reads "전체", nor without "Y"', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    await openList(app, page, { mode: 'normal', list: [{ itemCd: 'ALL', itemNm: '전체' }, ...ROWS()] }, 'Y');
    expect(rowLabels(app)).toEqual(['전체', '서울', '부산', '대구']);
    await openList(app, page, { mode: 'normal', list: ROWS() }, 'N');
    expect(rowLabels(app)).toEqual(['서울', '부산', '대구']);
  });
});

describe('closing without a pick', () => {
  it.each(['radio', 'checkbox', 'normal'])('"취소" in %s mode calls nothing and keeps the remembered selection', async (mode) => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    app.platform.processStore.set('checkArea', [{ itemCd: '20', itemNm: '부산' }]);
    const cbSelect = vi.fn();
    const cbCnacel = vi.fn();
    await openList(app, page, { mode, list: ROWS(), globalKey: 'checkArea', cbSelect, cbCnacel });
    if (mode === 'checkbox') await tapRow(app, '대구');
    await userEvent.click(getByText(wrap(app), '취소'));
    await app.settle(LIST_FADE_MS + 20);
    expect(cbSelect).not.toHaveBeenCalled();
    expect(cbCnacel).not.toHaveBeenCalled();
    expect(stored(app, 'checkArea')).toEqual([{ itemCd: '20', itemNm: '부산' }]);
    expect(shown(app)).toBe(false);
  });

  it('the back key closes an open list without cbSelect and stays on the page', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    app.platform.processStore.set('checkTeam', [{ itemCd: '20', itemNm: '부산' }]);
    const cbSelect = vi.fn();
    await openList(app, page, { mode: 'checkbox', list: ROWS(), globalKey: 'checkTeam', cbSelect });
    await tapRow(app, '서울');
    app.platform.test.back();
    await app.settle(LIST_FADE_MS + 20);
    expect(cbSelect).not.toHaveBeenCalled();
    expect(shown(app)).toBe(false);
    expect(wrap(app).childElementCount).toBe(0);
    expect(app.topName()).toBe('__fixtures__/blank');
    expect(stored(app, 'checkTeam')).toEqual([{ itemCd: '20', itemNm: '부산' }]);
    // The next back goes back as usual.
    app.platform.test.back();
    await app.settle(50);
    expect(app.topName()).not.toBe('__fixtures__/blank');
  });

  it('tapping the dim background does nothing', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    const cbSelect = vi.fn();
    await openList(app, page, { mode: 'radio', list: ROWS(), globalKey: 'checkArea', cbSelect });
    await userEvent.click(wrap(app).querySelector('.dim') as HTMLElement);
    await app.settle(LIST_FADE_MS + 20);
    expect(shown(app)).toBe(true);
    expect(cbSelect).not.toHaveBeenCalled();
  });
});

describe('layers sharing the popup container', () => {
  it('an alert opened by cbSelect stays up after the list has closed', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    const cbSelect = () => page.api.alert({ mode: 'alert', message: '선택했습니다.' }, 'modar');
    await openList(app, page, { mode: 'radio', list: ROWS(), globalKey: 'checkArea', cbSelect });
    await tapRow(app, '서울');
    await app.settle(LIST_FADE_MS + 20);
    expect(shown(app)).toBe(true);
    expect(wrap(app).querySelector('.alert-msg')?.textContent).toBe('선택했습니다.');
    expect(wrap(app).querySelector('.list-sheet')).toBeNull();
  });

  it('a sign-out alert is not replaced by a list', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    page.api.alert({ mode: 'alert', message: '다시 로그인 해 주세요.', sticky: true }, 'modar');
    await app.settle();
    await openList(app, page, { mode: 'radio', list: ROWS(), globalKey: 'checkArea', cbSelect: vi.fn() });
    expect(wrap(app).querySelector('.alert-msg')?.textContent).toBe('다시 로그인 해 주세요.');
    expect(wrap(app).querySelector('.list-sheet')).toBeNull();
  });

  it('a list given no rows opens nothing', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    await openList(app, page, { mode: 'radio', list: [], globalKey: 'checkArea', cbSelect: vi.fn() }, 'Y');
    expect(shown(app)).toBe(false);
    expect(wrap(app).childElementCount).toBe(0);
  });
});

describe('outside text in rows', () => {
  it('labels and sub lines with markup are shown as text', async () => {
    const app = await startTestApp({ user: 'mc01' });
    const page = await blankPage(app);
    const hostile = '<img src=x onerror="window.__pwned=1">';
    const cbSelect = vi.fn();
    await openList(app, page, {
      mode: 'radio',
      list: [{ itemCd: '1', itemNm: hostile, itemSubDt: '<b>굵게</b>' }],
      globalKey: 'checkArea',
      cbSelect,
    });
    expect(wrap(app).querySelector('img, b')).toBeNull();
    expect(rowLabels(app)).toEqual([hostile]);
    expect(queryByText(wrap(app), '<b>굵게</b>')).toBeTruthy();
    await tapRow(app, hostile);
    expect(cbSelect.mock.calls[0][0]).toEqual([{ itemCd: '1', itemNm: hostile }]);
  });
});

describe('a search form filled from pick lists', () => {
  it('shows the pick in its field and offers it marked next time', async () => {
    const app = await startTestApp({ user: 'mc01' });
    await app.open('__fixtures__/lists');
    const top = app.top();
    await userEvent.click(getByText(top, '지역 선택'));
    await app.settle();
    expect(rowLabels(app)).toEqual(['전체', '서울', '부산', '대구']);
    expect(markedLabels(app)).toEqual(['전체']);
    await tapRow(app, '부산');
    expect(top.querySelector('#area-value')?.textContent).toBe('부산 (20)');

    // Another screen's pick under the same key is overridden by this field's value.
    app.platform.processStore.set('fxListsArea', [{ itemCd: '30', itemNm: '대구' }]);
    await app.settle(LIST_FADE_MS);
    await userEvent.click(getByText(top, '지역 선택'));
    await app.settle();
    expect(markedLabels(app)).toEqual(['부산']);
    await tapRow(app, '전체');
    expect(top.querySelector('#area-value')?.textContent).toBe('전체 (코드 없음)');
  });
});
