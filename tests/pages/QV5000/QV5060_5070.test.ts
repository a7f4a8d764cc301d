/*
 * Covers the customer history pages and the repair photo pages, each from its search to its
 * result. The history list fetches its rows in one request and reveals them ten at a time, so its
 * pull-ups are judged by the number of cards drawn while the request count stays at one. Amounts
 * are shown only for payments of the user's own shop, a rule checked on both lists. The photo
 * screen is tested last, with 24 numbered slots whose photos are uploaded and deleted one by one
 * through the gateway.
 */
import { describe, expect, it } from 'vitest';
import {
  CAR_LIST,
  CAR_SEARCH,
  P,
  PHOTO_LIST,
  PHOTO_PAGE,
  PHOTO_SEARCH,
  alertText,
  answer,
  answerDates,
  cards,
  click,
  markedRows,
  openKeeping,
  pickRow,
  pullUp,
  q,
  replyOf,
  sentTo,
  startOn,
  textAt,
  typeIn,
  useFixedClock,
} from './support';
import type { TestApp } from '../../support/harness';
import { cameraPhoto, passTime } from '../QV2000/diary-support';

useFixedClock(new Date(2026, 11, 21, 10, 0, 0));

/**
 * The count before the first pull-up is included, so the result has one number more than the
 * pull-ups made: three pulls give four counts.
 */
async function pullAll(app: TestApp, times: number): Promise<number[]> {
  const counts = [cards(app).length];
  for (let i = 0; i < times; i++) {
    pullUp(q(app, '#container'));
    await app.settle(40);
    counts.push(cards(app).length);
  }
  return counts;
}

/** A history row of a shop; the gateway sends amounts of other shops here to show the screen hides them. */
const entry = (shopid: string, i = 0) => ({
  rodate: '20261201',
  status: '정비완료(수납)',
  shop_name: '스마트타이어 강남점',
  shopid,
  item_name: '휠 얼라인먼트',
  itemqty: '1',
  distance: '123456',
  payamt: String(55000 + i),
  pay_method: '카드',
});

describe('the customer history search', () => {
  it.each([
    ['12', false],
    ['1 2', true],
    ['abc', true],
  ])('car number "%s" accepted: %s; letters go out in capitals', async (typed, accepted) => {
    const { app } = await startOn({ user: 'sp01', page: CAR_SEARCH });
    await typeIn(app, '#carNo', typed);
    await click(app, '#searchBtn', 400);
    if (!accepted) {
      expect(alertText(app)).toBe('차량번호를 정확하게 입력해주세요.');
      expect(app.topName()).toBe(CAR_SEARCH);
      return;
    }
    expect(app.topName()).toBe(CAR_LIST);
    // Numbering starts at 0 here, and the car number is sent in the same capitals that the list
    // title shows.
    expect(sentTo(app, P.SALES_CUST_REPAIR)).toEqual([{ carno: typed.toUpperCase(), shopid: 'S0001234', start_idx: '0', count: '10' }]);
    expect(textAt(app, '#carLine')).toBe(`차량번호:${typed.toUpperCase()}`);
  });
});

describe('the customer history list', () => {
  // A user other than the shop user searches with an empty shop id.
  const open = (carno: string, user = 'sp01', overrides: Record<string, object> = {}) =>
    openKeeping(user, CAR_LIST, { searchArr: { carno, shopid: user === 'sp01' ? 'S0001234' : '' } }, overrides);

  it('holds 25 rows and draws them 10, 20, 25 with one request; 20 rows stop without an empty pull-up', async () => {
    let app = await open('12가3456');
    // All 25 rows are held after the first reply, although the request names a count of 10. Each
    // pull-up draws the next part, and the last one finds nothing left to add.
    expect(await pullAll(app, 3)).toEqual([10, 20, 25, 25]);
    expect(sentTo(app, P.SALES_CUST_REPAIR)).toHaveLength(1);
    app = await open('34나5678');
    expect(await pullAll(app, 2)).toEqual([10, 20, 20]);
    expect(app.top().querySelector<HTMLElement>('#more-label')?.style.display).toBe('none');
  });

  it.each([
    // user's shop id, the row's shop id, the amount line
    ['S0001234', 'S0001234', '금액 : 55,000 (카드)'],
    ['S0001234', 'S0005501', '금액 : 타매장 결제 건'],
    ['S0001234', '', '금액 : 타매장 결제 건'],
    ['', '', '금액 : 타매장 결제 건'],
  ])('user shop "%s", row shop "%s" → "%s"', async (userShop, rowShop, line) => {
    // Starting on a blank page leaves time to set the override before the list opens, because the
    // list sends its request as it loads.
    const { app } = await startOn({ user: 'sp01', page: '__fixtures__/blank', record: { shop_id: userShop } });
    app.gateway.overrides.set(P.SALES_CUST_REPAIR, replyOf(1, () => entry(rowShop)));
    await app.open(CAR_LIST, { searchArr: { carno: '12가3456', shopid: userShop } });
    await app.settle(40);
    expect(textAt(app, '.sm-amount')).toBe(line);
    expect(cards(app)[0]).toContain('주행거리 : 123,456');
    // The date is shown as eight plain digits, without dots, while the distance does get its
    // comma.
    expect(cards(app)[0]).toContain('20261201');
  });

  it('a car without repairs shows the no-data box', async () => {
    const app = await open('99하9999');
    expect(textAt(app, '#noResult')).toBe('검색 결과가 없습니다.');
    expect(cards(app)).toEqual([]);
  });
});

describe('the repair photo search', () => {
  it.each([
    ['20240101', '20240331', true],
    ['20240101', '20240401', false],
  ])('%s to %s accepted: %s', async (start, end, accepted) => {
    const { app } = await startOn({ user: 'sp01', page: PHOTO_SEARCH });
    // Each answer belongs to the next date tap, so it has to be set just before that tap.
    answerDates(app, start);
    await click(app, '#startDate');
    answerDates(app, end);
    await click(app, '#endDate');
    await click(app, '#searchBtn', 400);
    if (accepted) {
      expect(app.topName()).toBe(PHOTO_LIST);
      expect(sentTo(app, P.SALES_CUST_REPAIR2)[0]).toEqual({ shopid: 'S0001234', sdate: start, edate: end, start_idx: '0', count: '10' });
    } else {
      expect(alertText(app)).toBe('매출/정비일자 최대 조회기간은 90일 입니다.');
      expect(app.topName()).toBe(PHOTO_SEARCH);
    }
  });

  it('sends no status before a pick and the empty text after "전체"; the car number only when typed', async () => {
    const { app } = await startOn({ user: 'sp01', page: PHOTO_SEARCH });
    await click(app, '#maintBtn');
    // The row for everything is marked even before a pick, but the request differs: untouched, the
    // status key is absent, and once the row is picked it is sent as empty text.
    expect(markedRows(app)).toEqual(['전체']);
    await pickRow(app, '전체');
    expect(textAt(app, '#maintBtn')).toBe('전체');
    await typeIn(app, '#carNo', '12가');
    await click(app, '#searchBtn', 400);
    expect(sentTo(app, P.SALES_CUST_REPAIR2)[0]).toEqual({ shopid: 'S0001234', sdate: '20261221', edate: '20261221', repairstatusgroupcd: '', carno: '12가', start_idx: '0', count: '10' });
    expect(textAt(app, '#carLine')).toBe('차량번호:12가');
  });
});

describe('the repair photo orders', () => {
  const searchArr = { shopid: 'S0001234', sdate: '20261221', edate: '20261221' };

  it('draws 25 held orders 10/20/25, shows the amount rule and opens a pulled-up row’s photos', async () => {
    const app = await openKeeping('sp01', PHOTO_LIST, { searchArr });
    expect(textAt(app, '#carLine')).toBe('');
    expect(await pullAll(app, 3)).toEqual([10, 20, 25, 25]);
    const amounts = [...app.top().querySelectorAll('.sm-amount')].map((el) => el.textContent);
    // Three forms of the amount line: with the payment method in brackets, hidden for another
    // shop's payment, and without brackets when there is no method.
    expect(amounts[0]).toBe('금액 : 210,000(카드)');
    expect(amounts[3]).toBe('금액 : 타매장 결제 건');
    expect(amounts[4]).toBe('금액 : 270,000');
    // Index 21 is the 22nd order, drawn only by the second pull-up. Opening RP0022 shows that rows
    // added later respond to taps and keep their own order number.
    app.top().querySelectorAll<HTMLElement>('.sm-card .sm-order')[21]?.click();
    await app.settle(500);
    expect(app.topName()).toBe(PHOTO_PAGE);
    expect(sentTo(app, P.SALES_REPAIR_PHOTOLIST)).toEqual([{ shopid: 'S0001234', roid: 'RP0022' }]);
  });
});

describe('the repair photo screen', () => {
  const open = (roid: string, overrides: Record<string, object> = {}) => openKeeping('sp01', PHOTO_PAGE, { shopid: 'S0001234', roid }, overrides);
  const slot = (app: TestApp, n: number) => q(app, `[data-photo="${n}"]`);
  // Counts only slots that hold a picture, recognised by its alt text, so other images in a slot
  // do not disturb the number.
  const photos = (app: TestApp) => app.top().querySelectorAll('[data-photo] img[alt="이미지"]').length;

  it('fills slot 5 from the stored set and leaves slot 6 empty', async () => {
    const app = await open('RP0001');
    expect(sentTo(app, P.SALES_REPAIR_PHOTOLIST)).toEqual([{ shopid: 'S0001234', roid: 'RP0001' }]);
    expect(app.top().querySelectorAll('[data-photo]')).toHaveLength(24);
    expect(textAt(app, '[data-photo="1"] h2')).toBe('1번사진');
    // The stored name has three parts, digits, a five-digit number and 0, the same pattern a new
    // upload must follow.
    expect(slot(app, 5).querySelector('img[alt="이미지"]')?.getAttribute('src')).toMatch(/files\/photo\/1767225600000_00042_0\.png$/);
    expect(slot(app, 6).querySelector('img[alt="이미지"]')).toBeNull();
    expect(photos(app)).toBe(1);
  });

  // An empty set is a valid answer and still offers 24 slots to fill. A failed request draws none,
  // so nobody can upload into a set whose contents are unknown.
  it('gives 24 empty slots for a set with count 0, and none when the request fails', async () => {
    let app = await open('RP0009');
    expect(app.top().querySelectorAll('[data-photo]')).toHaveLength(24);
    expect(photos(app)).toBe(0);
    app = await open('RP0009', { [P.SALES_REPAIR_PHOTOLIST]: { code: '9200' } });
    expect(app.top().querySelectorAll('[data-photo]')).toHaveLength(0);
    expect(alertText(app)).not.toBe('');
  });

  it('a failed upload over the stored photo: "닫기" deletes nothing and the stored photo shows again', async () => {
    const app = await open('RP0001', { [P.SALES_REPAIR_PHOTO_ADD]: { code: '500' } });
    // The address is kept before the upload so that the last check can prove the very same photo
    // has come back.
    const stored = slot(app, 5).querySelector('img[alt="이미지"]')?.getAttribute('src');
    cameraPhoto(app, 'cam_5.jpg');
    slot(app, 5).querySelector<HTMLElement>('button.ps-camera')?.click();
    await app.settle(60);
    expect(slot(app, 5).textContent).toContain('업로드 실패');
    // In the failed state this button only dismisses the failure. If it deleted as it does on a
    // normal photo, the stored picture would be lost.
    slot(app, 5).querySelector<HTMLElement>('button.ps-close')?.click();
    await app.settle(60);
    expect(sentTo(app, P.SALES_REPAIR_PHOTO_DEL)).toEqual([]);
    expect(slot(app, 5).textContent).not.toContain('업로드 실패');
    expect(slot(app, 5).querySelector('img[alt="이미지"]')?.getAttribute('src')).toBe(stored);
  });
});

describe('a repair photo of its own', () => {
  const open = () => openKeeping('sp01', PHOTO_PAGE, { shopid: 'S0001234', roid: 'RP0002' });
  const tapIn = async (app: TestApp, n: number, name: string) => {
    q(app, `[data-photo="${n}"]`).querySelector<HTMLElement>(`button.${name}`)?.click();
    await app.settle(60);
  };

  it('uploads a camera photo to slot 3 under a new stored name, then deletes it with that name', async () => {
    const app = await open();
    cameraPhoto(app, 'cam_3.jpg');
    await tapIn(app, 3, 'ps-camera');
    const upload = app.gateway.log.find((e) => e.path === P.SALES_REPAIR_PHOTO_ADD)?.fields ?? {};
    // The slot number becomes part of the column name, slot 3 being img_path3, and this decides
    // where the photo is filed.
    expect(upload).toMatchObject({ shopid: 'S0001234', roid: 'RP0002', img_path_column: 'img_path3', userid: 'sp01' });
    expect(String(upload.sfilename)).toMatch(/^\d+_\d{5}_0$/);
    expect(q(app, '[data-photo="3"]').querySelector('img[alt="이미지"]')).not.toBeNull();

    // The first delete is made to fail: the photo must stay in its slot until the gateway confirms
    // the removal.
    app.gateway.overrides.set(P.SALES_REPAIR_PHOTO_DEL, { code: '9200' });
    await tapIn(app, 3, 'ps-close');
    expect(q(app, '[data-photo="3"]').querySelector('img[alt="이미지"]')).not.toBeNull();
    // The message about the failure has to be closed and the override lifted before the second
    // attempt can go through.
    await answer(app);
    app.gateway.overrides.delete(P.SALES_REPAIR_PHOTO_DEL);
    passTime(600);
    await tapIn(app, 3, 'ps-close');
    const deletes = sentTo(app, P.SALES_REPAIR_PHOTO_DEL);
    // The last entry is read because the failed attempt used the same path. The name must equal
    // the one created at upload, as the page has not been reloaded to learn it from the gateway.
    expect(deletes.at(-1)).toEqual({ shopid: 'S0001234', roid: 'RP0002', img_path_column: 'img_path3', sfilename: upload.sfilename, userid: 'sp01' });
    expect(q(app, '[data-photo="3"]').querySelector('img[alt="이미지"]')).toBeNull();
  });
});
