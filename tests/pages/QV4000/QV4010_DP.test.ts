/*
 * Checks the product detail page in two ways: opened directly with a made-up record, and reached
 * from a result card on the order page. The direct cases cover the rows, the footer, the picture
 * section and the clean-up on leaving, for the dealer page, the retail page or both. The last case
 * follows the whole path of search, double tap, detail page, back and a second opening.
 */
import { describe, expect, it } from 'vitest';
import { getPlatform } from '../../../src/platform';
import { startTestApp, type TestApp } from '../../support/harness';
import { openEntry, search, tapCard } from './support';

const rows = (app: TestApp) => [...app.top().querySelectorAll('.pd-row')].map((r) => `${r.querySelector('dt')?.textContent}|${r.querySelector('dd')?.textContent}`);
const imageSection = (app: TestApp) => app.top().querySelector<HTMLElement>('#imageSection')!;

async function openDetail(page: string, paramObj: Record<string, unknown>): Promise<TestApp> {
  const app = await startTestApp({ user: 're01', page: '__fixtures__/blank' });
  await app.open(page, { paramObj });
  await app.settle(30);
  return app;
}

/**
 * The detail fields cover the shapes the page has to cope with: label and value, a value followed
 * by a further colon, no colon, and empty.
 */
const DETAIL = {
  url: 'https://img.quorvin.example/p.png',
  catnm: 'PCR',
  prodcd: '1012301',
  prodnm: '벨로라 S1 245/45R19',
  pattern: 'S1',
  brandnm: '벨로라',
  det1: '사이즈:245/45R19',
  det2: '',
  det3: '하중지수:98:최대 750kg',
  det4: '',
  det5: '비고',
};

describe('the product detail page', () => {
  it.each(['QV4000/QV4010_DP', 'QV4000/QV4070_DP'])('%s shows the fixed rows, then the detail texts split at the first two ":"', async (page) => {
    const app = await openDetail(page, DETAIL);
    expect(app.top().querySelector('h1')?.textContent).toBe('상품이미지/상세정보');
    // det3 "하중지수:98:최대 750kg" becomes 하중지수|98, so the text after the second colon is dropped. det5
    // has no colon and becomes a label with an empty value, while the empty det2 and det4 give no
    // row.
    expect(rows(app)).toEqual(['대분류|PCR', '상품코드|1012301', '상품정보|벨로라 S1 245/45R19', '패턴|S1', '상품명|벨로라', '사이즈|245/45R19', '하중지수|98', '비고|']);
    expect(imageSection(app).hidden).toBe(false);
    expect(imageSection(app).querySelector('img')?.getAttribute('src')).toBe(DETAIL.url);
  });

  it('carries the staff footer on the dealer page and the retail footer on the retail page', async () => {
    const dealer = await openDetail('QV4000/QV4010_DP', DETAIL);
    expect(dealer.top().querySelector('#footer')?.getAttribute('data-footer')).toBe('staff');
    const retail = await openDetail('QV4000/QV4070_DP', DETAIL);
    expect(retail.top().querySelector('#footer')?.getAttribute('data-footer')).toBe('retail');
  });

  it.each([
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
  ])('hides the picture section for %s', async (_case, url) => {
    const app = await openDetail('QV4000/QV4070_DP', { ...DETAIL, url });
    expect(imageSection(app).hidden).toBe(true);
    // Hiding alone would not be enough, because a browser still loads the address of an img inside
    // a hidden section. No img may exist at all.
    expect(imageSection(app).querySelector('img')).toBeNull();
  });

  it('hides the picture section as soon as the picture fails to load', async () => {
    const app = await openDetail('QV4000/QV4010_DP', DETAIL);
    // The error event is fired by hand, so the case doesn't depend on a real download failing.
    imageSection(app).querySelector('img')!.dispatchEvent(new Event('error'));
    expect(imageSection(app).hidden).toBe(true);
  });

  it('removes the pick-list selections of other screens when it ends', async () => {
    const app = await openDetail('QV4000/QV4010_DP', DETAIL);
    const store = getPlatform().processStore;
    for (const key of ['secGroupList', 'destGlobal', 'checkShop', 'mdengCode', 'shopList']) store.set(key, []);
    app.platform.stack.dispatchToTop('destroy');
    // shopList is the control value: its survival shows that the page removes named keys and
    // doesn't empty the whole store.
    expect(['secGroupList', 'destGlobal', 'checkShop', 'mdengCode', 'shopList'].map((k) => store.get(k) !== undefined)).toEqual([false, false, false, false, true]);
  });
});

describe('the detail button of a result card', () => {
  it('opens one detail page for a double tap with the card record, and again after coming back', async () => {
    const app = await openEntry();
    await search(app, 'S1 245');
    const button = [...app.top().querySelectorAll<HTMLElement>('.ow-more')][0];
    // Two direct clicks with no await between them, so the second lands before the page has had
    // time to open.
    button.click();
    button.click();
    await app.settle(600);
    expect(app.topName()).toBe('QV4000/QV4010_DP');
    // The top page alone would look the same with two copies stacked, so the history is counted.
    expect(app.platform.stack.history().filter((k) => k.includes('/QV4000/QV4010_DP.html'))).toHaveLength(1);
    expect(rows(app)).toEqual(['대분류|PCR', '상품코드|1012301', '상품정보|벨로라 S1 245/45R19', '패턴|S1', '상품명|벨로라', '사이즈|245/45R19', '하중지수|98', '속도기호|Y', '비고|']);
    app.platform.test.back();
    await app.settle(600);
    expect(app.topName()).toBe('QV4000/QV4010_WP');
    // Whatever stopped the second click must have let go by now, or the card could not open its
    // detail page again.
    await tapCard(app, '1012301', '추가정보');
    await app.settle(600);
    expect(app.topName()).toBe('QV4000/QV4010_DP');
  });
});
