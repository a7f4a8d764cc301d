/*
 * Exercises the stock pages: the product list with its search, paging and price calculator, and
 * the detail with plants, centres, shops, pop-ups and copy forms. List tests go through searchFor,
 * then compare the rows on screen with the requests in the gateway log, which shows whether a
 * later page or a failed search uses the right search text. Detail tests open the page from a
 * blank one through openDetail and find each section by its region name. Failures are injected
 * through gateway overrides, and device effects such as toasts, the dialer and the clipboard are
 * read from the test platform.
 */
import { describe, expect, it } from 'vitest';
import { getByRole, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { Config } from '../../../src/frame';
import { layerText } from '../support';
import { LOAD_FAILURES, closeAnyAlert, failureShown } from '../../support/failures';
import { pullUp } from '../s_push/support';
import { own, sent, startOn, tap, type StartedOn } from './support';

const LIST = 'QV1000/QV1050_LP';
const DETAIL = 'QV1000/QV1050_DP';

const input = (s: StartedOn, sel: string) => s.app.top().querySelector<HTMLInputElement>(sel)!;
const rows = (s: StartedOn) => [...s.app.top().querySelectorAll<HTMLElement>('#stockList > li')];
/**
 * The calculator's fields, buttons and result are marked by data-price within their own row, so a
 * lookup cannot reach another row's price.
 */
const part = (row: HTMLElement, name: string) => row.querySelector<HTMLInputElement>(`[data-price="${name}"]`)!;

/**
 * Clears the field before typing, since typing appends to what is there; an empty value skips the
 * typing and searches with an empty field. The 350 ms wait gives the request and the drawing time
 * to finish.
 */
async function searchFor(s: StartedOn, value: string): Promise<void> {
  await userEvent.clear(input(s, '#prodSearch'));
  if (value) await userEvent.type(input(s, '#prodSearch'), value);
  await tap(s.app, '검색', 350);
}

describe('stock list', () => {
  it('refuses one character with the alert; two are searched, ten at a time, with the box state', async () => {
    const s = await startOn({ user: 'mc01', page: LIST });
    // An empty inline display means the notice is not hidden, so it already shows before the first
    // search.
    expect(s.app.top().querySelector<HTMLElement>('#noResult')?.style.display).toBe('');
    await searchFor(s, 'a');
    expect(layerText(s.app)).toBe('2글자 이상 입력해주세요.');
    // The length rule is applied before sending: "a" raises the alert and leaves the log empty.
    expect(sent(s.app, Config.PATH.PROD_LIST)).toEqual([]);
    // The alert has to be closed before the next search can be made on the page.
    await userEvent.click(s.app.top().querySelector<HTMLElement>('.popup-wrap #ok_btn')!);
    await searchFor(s, '185/65r15');
    // The typed "185/65r15" goes out in capitals, with the ticked box as op_yn "Y" and the first
    // page of ten.
    expect(own(sent(s.app, Config.PATH.PROD_LIST)[0])).toEqual({ op_yn: 'Y', prod_id: '185/65R15', start_idx: '1', count: '10' });
    expect(rows(s)).toHaveLength(10);
    expect(s.app.top().querySelector<HTMLElement>('#noResult')?.style.display).toBe('none');
    const third = rows(s)[2];
    // a row without group names shows empty names
    expect(third.querySelector('.st-groups')?.textContent?.trim()).toBe('');
  });

  it('a pull-up goes on with the search shown, not with text typed since', async () => {
    const s = await startOn({ user: 'mc01', page: LIST });
    await searchFor(s, '185/65r15');
    // The new text is typed but not searched, which sets the field apart from the search that
    // filled the list.
    await userEvent.clear(input(s, '#prodSearch'));
    await userEvent.type(input(s, '#prodSearch'), '205');
    pullUp(s.app.top().querySelector('#container')!);
    await s.app.settle(400);
    // The second request keeps 185/65R15 and starts at 11, the row after the first ten; using the
    // field's "205" would mix two searches in one list.
    expect(sent(s.app, Config.PATH.PROD_LIST).map((r) => [own(r).prod_id, own(r).start_idx])).toEqual([
      ['185/65R15', '1'],
      ['185/65R15', '11'],
    ]);
    expect(rows(s)).toHaveLength(20);
  });

  it('unticking "운영상품만" searches at once, with no length rule', async () => {
    const s = await startOn({ user: 'mc01', page: LIST });
    await userEvent.click(getByRole(s.app.top(), 'checkbox', { name: '운영상품만' }));
    await s.app.settle(350);
    // The unticked box is sent as an empty op_yn, and the empty prod_id passes although the search
    // button asks for two characters.
    expect(own(sent(s.app, Config.PATH.PROD_LIST)[0])).toEqual({ op_yn: '', prod_id: '', start_idx: '1', count: '10' });
  });

  it.each([
    // how the list is asked for, what the field holds after the failure
    ['unticking "운영상품만" with "205" typed', 'box', '205'],
    ['searching "205"', 'search', '205'],
  ] as const)('%s while the list fails puts the box back and keeps the typed text; the pull-up goes on with the list shown', async (_name, how, kept) => {
    const s = await startOn({ user: 'mc01', page: LIST });
    await searchFor(s, '185/65r15');
    const box = getByRole(s.app.top(), 'checkbox', { name: '운영상품만' }) as HTMLInputElement;
    // The first search must succeed before this is set, so that there is a list to fall back on.
    // With times at 1 only the next list request fails, and the pull-up after it is answered
    // normally.
    s.app.gateway.overrides.set(Config.PATH.PROD_LIST, { code: '9200', times: 1 });
    if (how === 'box') {
      await userEvent.clear(input(s, '#prodSearch'));
      await userEvent.type(input(s, '#prodSearch'), '205');
      await userEvent.click(box);
    } else await searchFor(s, '205');
    await s.app.settle(350);
    // After the failure the box agrees with the ten rows still shown, while the field keeps what
    // the user typed.
    expect([box.checked, input(s, '#prodSearch').value, rows(s).length]).toEqual([true, kept, 10]);
    pullUp(s.app.top().querySelector('#container')!);
    await s.app.settle(400);
    // Paging follows the last search that succeeded: ticked box, 185/65R15, starting at 11. The
    // failed search leaves no trace in it.
    expect(own(sent(s.app, Config.PATH.PROD_LIST).at(-1)!)).toEqual({ op_yn: 'Y', prod_id: '185/65R15', start_idx: '11', count: '10' });
    await tap(s.app, '검색', 350);
    // The kept "205" takes effect only now that "검색" is tapped, and it starts again at 1.
    expect(own(sent(s.app, Config.PATH.PROD_LIST).at(-1)!)).toEqual({ op_yn: 'Y', prod_id: '205', start_idx: '1', count: '10' });
    expect(input(s, '#prodSearch').value).toBe('205');
  });

  // Runs once for each entry of LOAD_FAILURES, which supplies the override and the toast expected
  // for it.
  it.each(LOAD_FAILURES)('a first search failing by %s shows its toast and keeps the typed text, and "검색" sends it again', async (_what, failure, toast) => {
    const s = await startOn({ user: 'mc01', page: LIST });
    s.app.gateway.overrides.set(Config.PATH.PROD_LIST, { ...failure, times: 1 });
    await searchFor(s, '205');
    expect(failureShown(s.app)).toEqual({ alert: '', toasts: [toast] });
    // Clears away an alert, should one be open, so that the second tap on "검색" reaches the page.
    await closeAnyAlert(s.app);
    expect([input(s, '#prodSearch').value, rows(s).length]).toEqual(['205', 0]);
    await tap(s.app, '검색', 350);
    // Both requests carry 205, so the repeated search used the text kept in the field without
    // typing it again.
    expect(sent(s.app, Config.PATH.PROD_LIST).map((r) => own(r).prod_id)).toEqual(['205', '205']);
    expect(rows(s).length).toBeGreaterThan(0);
  });

  it('each row computes its own applied price: LP, DC, quantity kept within 0 to 100', async () => {
    const s = await startOn({ user: 'mc01', page: LIST });
    await searchFor(s, '185/65R15');
    const [first, second] = rows(s);
    expect(part(first, 'applied').textContent).toBe('1,000원');
    // The discount is a percentage of the price: 1,000 less 7% is 930, with the quantity still at
    // 1.
    await userEvent.type(part(first, 'dc'), '7');
    expect(part(first, 'applied').textContent).toBe('930원');
    // An empty quantity counts as 0 and gives 0원; minus then stops at the lower bound and writes
    // the 0 into the field.
    await userEvent.clear(part(first, 'qty'));
    expect(part(first, 'applied').textContent).toBe('0원');
    await userEvent.click(part(first, 'minus'));
    expect(part(first, 'qty').value).toBe('0');
    // 150 is cut to 100 while typing, and plus does not go past it. With DC 7 the total is 930 x
    // 100 = 93,000.
    await userEvent.type(part(first, 'qty'), '150');
    expect(part(first, 'qty').value).toBe('100');
    await userEvent.click(part(first, 'plus'));
    expect([part(first, 'qty').value, part(first, 'applied').textContent]).toEqual(['100', '93,000원']);
    // Typing appends, so the "0" turns 7 into 70: 1,000 less 70% is 300, times 100 is 30,000.
    await userEvent.type(part(first, 'dc'), '0');
    // DC 70: not bounded, the second row is untouched
    expect(part(first, 'applied').textContent).toBe('30,000원');
    expect(part(second, 'applied').textContent).toBe('62,000원');
    // taps on the calculator do not open the detail
    expect(s.app.topName()).toBe(LIST);
  });

  it('"paramdt" searches on ready: one character shows the alert and sends nothing', async () => {
    const s = await startOn({ user: 'mc01', page: '__fixtures__/blank' });
    // Here the list is opened with a parameter from a blank page, so the search starts without a
    // tap; the one-character code meets the same length rule as typed text.
    await s.app.open(LIST, { paramdt: { prod_cd: '1' } });
    await s.app.settle(350);
    expect([layerText(s.app), sent(s.app, Config.PATH.PROD_LIST)]).toEqual(['2글자 이상 입력해주세요.', []]);
  });

  it('no rows show the notice; a failure the frame does not show itself is a toast and keeps the rows', async () => {
    const s = await startOn({ user: 'mc01', page: LIST });
    await searchFor(s, '185/65R15');
    s.app.gateway.overrides.set(Config.PATH.PROD_LIST, { code: '9200', msg: '데이터베이스 에러가 발생하였습니다.', times: 1 });
    // The same text is searched again so that the failure meets a filled list: the ten rows stay
    // and the reply's message becomes a toast.
    await searchFor(s, '185/65R15');
    expect(rows(s)).toHaveLength(10);
    expect(s.app.platform.test.toasts).toEqual(['데이터베이스 에러가 발생하였습니다.']);
    // A reply without rows is not a failure: it does empty the list and brings the notice back.
    await searchFor(s, 'ZZZZ');
    expect(rows(s)).toHaveLength(0);
    expect(s.app.top().querySelector<HTMLElement>('#noResult')?.style.display).toBe('');
  });

  it('a row opens the stock detail with its code and name, but not from its DC field or calculator line', async () => {
    const s = await startOn({ user: 'mc01', page: LIST, targets: [DETAIL] });
    await searchFor(s, '185/65R15');
    const row = rows(s)[1];
    // Neither tap may hand anything over, because the user is working in the calculator; a move
    // here would take them away while entering a discount.
    await userEvent.click(part(row, 'dc'));
    await userEvent.click(row.querySelector<HTMLElement>('.pc-applied')!);
    await s.app.settle(50);
    expect(s.handed).toEqual([]);
    // The label beside the DC field lies outside the excluded parts, so this tap counts as one on
    // the row and opens the detail.
    await userEvent.click(row.querySelector<HTMLElement>('.pc-dc .pc-label')!);
    await s.app.settle(50);
    expect(s.handed.map((h) => h.param)).toEqual([{ prodIdParam: '1018502', prodNmParam: '185/65R15 88H Corvale C02' }]);
  });
});

/**
 * Starts on a blank page and opens the detail afterwards, so that the detail's first request is in
 * the log the tests read. The defaults are a product with plants, centres and shops.
 */
async function openDetail(code = '1017234', name = '205/55R16 91V Vantor V2'): Promise<StartedOn> {
  const s = await startOn({ user: 'mc01', page: '__fixtures__/blank' });
  await s.app.open(DETAIL, { prodIdParam: code, prodNmParam: name });
  await s.app.settle(100);
  return s;
}

/**
 * Uses queryByRole, which answers null for a section that is not drawn, so tests can check for
 * absence; plantRows turns that null into an empty list.
 */
const region = (s: StartedOn, name: string) => within(s.app.top()).queryByRole('region', { name });
const plantRows = (el: HTMLElement | null) => [...(el?.querySelectorAll<HTMLElement>('.st-plant') ?? [])];
const buttons = (row: HTMLElement) => [...row.querySelectorAll('button')].map((b) => b.textContent);

describe('stock detail', () => {
  it('asks for the product and draws the summary, plants, centres and shops with their buttons', async () => {
    const s = await openDetail();
    expect(own(sent(s.app, Config.PATH.STOCK_LIST)[0])).toEqual({ matnr: '1017234', maktx: '' });
    const text = (id: string) => s.app.top().querySelector(`#${id}`)?.textContent;
    expect(['sumProd', 'sumInfo', 'sumPlan1', 'sumPlan2', 'sumDelivery', 'sumLabel'].map(text)).toEqual([
      '205/55R16 91V Vantor V2(1017234)',
      '운영(정상)',
      '1,200',
      '800',
      '일반배송',
      'A/B,40',
    ]);
    const plants = plantRows(region(s, '공장'));
    expect(plants.map((r) => r.querySelector('.st-plant-head')?.textContent?.trim())).toEqual([
      '1100 금산공장PO1 300 / In Transit 0',
      '1100 금산공장[5580]',
      '1100 금산공장[5510]',
    ]);
    // One entry per row, in row order: only the second plant row has a button, and the expected
    // arrays for the centres below read the same way.
    expect(plants.map(buttons)).toEqual([[], ['가용재고확인'], []]);
    const centres = plantRows(region(s, '센터'));
    expect(centres.map(buttons)).toEqual([[], ['가용재고', '생산월'], ['가용재고'], []]);
    expect(centres[0].querySelector('.st-badge')?.textContent).toBe('PO1 1,235 / In Transit 12,000');
    expect([...centres[1].querySelectorAll('dd')].map((d) => d.textContent)).toEqual(['1,235', '181', '20', '5']);
    const shops = [...(region(s, '직영점/직매소')?.querySelectorAll('li') ?? [])];
    // Name and figure run together in textContent, so "분당 직영점20" is a shop with 20; the first
    // shop's figure is negative and shown as it is.
    expect(shops.map((li) => li.textContent)).toEqual(['강남 직영점-2', '분당 직영점20', '수원 직매소6']);
    // A null stands for a shop without a link, whose name cannot be dialled.
    expect(shops.map((li) => li.querySelector('a')?.getAttribute('href') ?? null)).toEqual(['tel:02-555-0101', null, 'tel:031-000-1234']);
    await userEvent.click(shops[0].querySelector('a')!);
    expect(s.app.platform.test.launches).toEqual([{ kind: 'dialer', target: '02-555-0101' }]);
  });

  it('the available stock: 1234.6 and 200 give 1,235, 200 and 1,035', async () => {
    const s = await openDetail();
    // Several centre rows have this button; the first belongs to the row whose stock is 1,235.
    await userEvent.click(within(region(s, '센터')!).getAllByRole('button', { name: '가용재고' })[0]);
    const pop = within(s.app.top()).getByRole('dialog', { name: '가용재고 확인' });
    const field = (f: string) => pop.querySelector(`[data-field="${f}"]`)?.textContent;
    // Stock and result are shown as whole numbers: 1234.6 becomes 1,235, and 1234.6 - 200 = 1034.6
    // becomes 1,035.
    expect(['prod_cd', 'stock', 'conf', 'available'].map(field)).toEqual(['1017234', '1,235', '200', '1,035']);
    await userEvent.click(within(pop).getByRole('button', { name: '닫기' }));
    expect(within(s.app.top()).queryByRole('dialog')).toBeNull();
  });

  it('a production-month failure shows the device alert and opens no pop-up', async () => {
    const s = await openDetail();
    s.app.gateway.overrides.set(Config.PATH.STOCK_DOT, { code: '9200' });
    await userEvent.click(within(region(s, '센터')!).getByRole('button', { name: '생산월' }));
    await s.app.settle(50);
    // This message comes through the device's own alert dialog, so it is read from the platform
    // and not from the page's layer.
    expect(s.app.platform.test.lastDialog('alert')?.options.message).toBe('데이터가 없습니다.');
    expect(within(s.app.top()).queryByRole('dialog')).toBeNull();
  });

  it('outlets only: the shops heading with them and no plants or centres', async () => {
    const s = await openDetail('1018502', '185/65R15 88H Corvale C02');
    // Sections without entries are left out together with their headings, hence null and not an
    // empty region.
    expect([region(s, '공장'), region(s, '센터')]).toEqual([null, null]);
    expect([...region(s, '직영점/직매소')!.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['수원 직매소4', '청주 직매소1']);
    // the summary keeps its first texts where the reply says nothing
    expect(['sumPlan2', 'sumDelivery'].map((id) => s.app.top().querySelector(`#${id}`)?.textContent)).toEqual(['0', '택배/퀵']);
  });

  it('copies the six- and five-line forms; a failed copy says so', async () => {
    const s = await openDetail();
    await userEvent.click(within(s.app.top()).getByRole('button', { name: '수출 재고 전용 양식복사' }));
    // The quantity and logistics fields are filled only after the first copy, so the first text
    // ends in blank entries while the second carries 12 and 대전.
    await userEvent.type(s.app.top().querySelector<HTMLInputElement>('#poQty')!, '12');
    await userEvent.type(s.app.top().querySelector<HTMLInputElement>('#poLogistics')!, '대전');
    await userEvent.click(within(s.app.top()).getByRole('button', { name: 'PO생성 요청 양식복사' }));
    await s.app.settle();
    expect(s.app.platform.test.clipboard.copies).toEqual([
      '수출재고 전용 요청드립니다.\n제품코드:1017234\n제품명:205/55R16 91V Vantor V2\n수량:\n물류:\n요청매장:',
      'PO생성 요청드립니다.\n제품코드:1017234\n제품명:205/55R16 91V Vantor V2\n수량:12\n물류:대전',
    ]);
    expect(s.app.platform.test.toasts).toEqual(['클립보드에 내용이 복사되었습니다.', '클립보드에 내용이 복사되었습니다.']);
    // Set after two successful copies, so the last toast can only come from the failing one.
    s.app.platform.test.clipboard.fail = true;
    await userEvent.click(within(s.app.top()).getByRole('button', { name: 'PO생성 요청 양식복사' }));
    await s.app.settle();
    expect(s.app.platform.test.toasts.at(-1)).toBe('클립보드 복사에 실패했습니다.');
  });
});
