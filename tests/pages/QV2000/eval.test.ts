/*
 * Runs the shop evaluation and the photo collection from list to finish screen against the test
 * gateway. The list tests check which year, name and start row are asked for, how shops unfold and
 * what remains after a failed load. The form tests open a questionnaire directly with hand-made
 * parameters, choose answers, queue photos for the camera or album and then press complete or
 * save. Photos are uploaded as soon as they are taken, so completion sends only the chosen
 * answers. Expectations read both the page on top and the gateway's request log, and a settle must
 * come before either when a request is under way.
 */
import { describe, expect, it } from 'vitest';
import { getAllByRole, getByRole, getByText, queryByText, within } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { Config } from '../../../src/frame';
import { paceTap, startTestApp, type TestApp } from '../../support/harness';
import { LOAD_FAILURES, closeAnyAlert, failureShown } from '../../support/failures';
import { layerText } from '../support';
import { pullUp } from '../QV1000/dealer-support';

const LIST = 'QV2000/QV2040_LP';
const CV_LIST = 'QV2000/QV2100_LP';
const FORM = 'QV2000/QV2040_WP';
const CV_FORM = 'QV2000/QV2100_WP';
const PATH = Config.PATH;
/**
 * Taken from the real clock when the module loads; these tests do not fix the date. The evaluation
 * list starts on the device's year, so a literal year here would go stale.
 */
const YEAR = String(new Date().getFullYear());

/**
 * The permission flag is stored while the start page is still showing, so it is in place before a
 * list or form opens.
 */
async function start(page = '__fixtures__/blank'): Promise<TestApp> {
  const app = await startTestApp({ user: 'mc01', page });
  app.platform.deviceStore.set('permissionCheck', 'YES');
  return app;
}

async function openList(name = LIST): Promise<TestApp> {
  const app = await start();
  await app.open(name);
  await app.settle(50);
  return app;
}

/**
 * Keeps the order of the log: index 0 is the request made on opening, at(-1) the latest.
 * Overridden answers are logged too, so failed requests count.
 */
const sent = (app: TestApp, path: string) => app.gateway.log.filter((r) => r.path === path).map((r) => r.fields);
const shopNames = (app: TestApp) => [...app.top().querySelectorAll('.ev-name-text')].map((e) => e.textContent);
/**
 * A shop counts as open unless its quarters carry an inline display of "none". The names come back
 * in page order, not in the order of opening.
 */
const openShops = (app: TestApp) =>
  [...app.top().querySelectorAll<HTMLElement>('.ev-shop')].filter((s) => s.querySelector<HTMLElement>('.ev-quarters')?.style.display !== 'none').map((s) => s.querySelector('.ev-name-text')?.textContent);

/**
 * Compares the full name, so a shop whose name merely contains the given one is not taken.
 */
function shopRow(app: TestApp, name: string): HTMLElement {
  const row = [...app.top().querySelectorAll<HTMLElement>('.ev-shop')].find((s) => s.querySelector('.ev-name-text')?.textContent === name);
  if (!row) throw new Error(`no shop ${name}`);
  return row;
}

/**
 * Matches the end of the label, so "1" finds any text ending in "1Q" whatever stands before it.
 */
function quarterRow(app: TestApp, shop: string, quarter: string): HTMLElement {
  const row = [...shopRow(app, shop).querySelectorAll<HTMLElement>('.ev-quarter')].find((q) => q.querySelector('.ev-q')?.textContent?.endsWith(`${quarter}Q`));
  if (!row) throw new Error(`no quarter ${quarter} of ${shop}`);
  return row;
}

describe('the evaluation list', () => {
  it('asks for the device year with the user, draws shops with quarters, first shop open', async () => {
    const app = await openList();
    // Row number and page size travel as strings, and an empty shop_nm means no name filter.
    expect(sent(app, PATH.SHOP_ASSESS)[0]).toMatchObject({ emp_no: '20150123', dept_cd: 'D1100', year: YEAR, shop_nm: '', start_idx: '1', count: '10' });
    expect(app.top().querySelector('#yearText')?.textContent).toBe(YEAR);
    expect(shopNames(app)).toHaveLength(10);
    expect(openShops(app)).toEqual(['다온타이어 용산점']);
    const q1 = quarterRow(app, '다온타이어 용산점', '1');
    expect(q1.querySelector('.ev-star')?.textContent).toBe('★');
    // A quarter without a score shows "-" and can still be joined; quarter 2 below, scored 85, has
    // its button disabled.
    expect(q1.querySelector('.ev-score strong')?.textContent).toBe('-');
    expect(getByRole(q1, 'button', { name: '참여하기' })).toHaveProperty('disabled', false);
    const q2 = quarterRow(app, '다온타이어 용산점', '2');
    expect([q2.querySelector('.ev-score strong')?.textContent, getByRole(q2, 'button', { name: '참여하기' })]).toEqual(['85', expect.objectContaining({ disabled: true })]);
    // A score of 0 shows "0", not "-".
    expect(quarterRow(app, '한빛타이어 수원점', '1').querySelector('.ev-score strong')?.textContent).toBe('0');
  });

  it('the pull-up appends the next page from 11, opening its first shop too; then paging stops', async () => {
    const app = await openList();
    const area = app.top().querySelector('#container') as HTMLElement;
    // Three pulls, yet the log below holds one further request. The second page brings 2 shops
    // after the first 10, and after that short page the list asks no more.
    for (let i = 0; i < 3; i += 1) {
      pullUp(area);
      await app.settle(30);
    }
    expect(sent(app, PATH.SHOP_ASSESS).map((f) => f.start_idx)).toEqual(['1', '11']);
    expect(shopNames(app)).toHaveLength(12);
    // Two shops are open at once here because each loaded page opens its own first shop. The rule
    // of one open shop applies when a head is tapped.
    expect(openShops(app)).toEqual(['다온타이어 용산점', '청솔타이어']);
    // Opening a third closes both.
    await userEvent.click(shopRow(app, '새롬모터스').querySelector('.ev-shop-head') as HTMLElement);
    await app.settle(350);
    expect(openShops(app)).toEqual(['새롬모터스']);
  });

  it('one shop open at a time: opening another closes the open one', async () => {
    const app = await openList();
    await userEvent.click(shopRow(app, '새롬모터스').querySelector('.ev-shop-head') as HTMLElement);
    await app.settle(350);
    expect(openShops(app)).toEqual(['새롬모터스']);
    // Tapping the head of the open shop closes it and opens no other, so having none open is a
    // valid state.
    await userEvent.click(shopRow(app, '새롬모터스').querySelector('.ev-shop-head') as HTMLElement);
    await app.settle(350);
    expect(openShops(app)).toEqual([]);
  });

  it('year buttons step without bounds; a year without shops covers the rows and stops paging', async () => {
    const app = await openList();
    for (let i = 0; i < 3; i += 1) {
      await userEvent.click(getByRole(app.top(), 'button', { name: '이전' }));
      await app.settle(30);
    }
    // Each tap sends its own request, one year lower than the last, and no lower bound stops it.
    expect(sent(app, PATH.SHOP_ASSESS).map((f) => f.year)).toEqual([YEAR, String(+YEAR - 1), String(+YEAR - 2), String(+YEAR - 3)]);
    // An empty inline display means the "no result" block is visible; hidden elements carry
    // "none".
    expect((app.top().querySelector('#noResult') as HTMLElement).style.display).toBe('');
    expect(shopNames(app)).toEqual([]);
  });

  it('the search sends the name as typed, Enter included; an empty search lists every shop', async () => {
    const app = await openList();
    // The {Enter} in the typed text presses the key, so the search starts without a tap on the
    // button.
    await userEvent.type(app.top().querySelector('#shopSearch') as HTMLInputElement, '타이어{Enter}');
    await app.settle(30);
    expect(sent(app, PATH.SHOP_ASSESS).at(-1)).toMatchObject({ shop_nm: '타이어', start_idx: '1' });
    expect(shopNames(app).every((n) => n?.includes('타이어'))).toBe(true);
  });

  it.each([
    [LIST, PATH.SHOP_ASSESS],
    [CV_LIST, PATH.SHOP_ASSESS_CV],
  ])('%s: a double tap on "검색" asks once', async (name, path) => {
    const app = await openList(name);
    // The delay keeps the first request unanswered while the second tap lands. The settle of 400
    // ms then outlasts it, so a second request would be in the log by the time it is counted.
    app.gateway.overrides.set(path, { delay: 200 });
    // Opening the list has already sent a request, so the double tap is measured against this
    // count and not against zero.
    const before = sent(app, path).length;
    await userEvent.dblClick(getByRole(app.top(), 'button', { name: '검색' }));
    await app.settle(400);
    expect(sent(app, path)).toHaveLength(before + 1);
  });

  it('the photo collection list opens on 2020, and "이전" asks for 2019', async () => {
    const app = await openList(CV_LIST);
    // This list starts on 2020 whatever the device's year is, so its expectations use literals and
    // not YEAR.
    expect(sent(app, PATH.SHOP_ASSESS_CV)[0]).toMatchObject({ year: '2020' });
    await userEvent.click(getByRole(app.top(), 'button', { name: '이전' }));
    await app.settle(30);
    expect(sent(app, PATH.SHOP_ASSESS_CV).at(-1)).toMatchObject({ year: '2019' });
  });

  it.each([
    ['확인', 'Y'],
    ['취소', 'N'],
  ])('a saved set asks whether to load it; "%s" opens the form with tempDataYn %s', async (button, temp) => {
    const app = await openList();
    await userEvent.click(getByRole(quarterRow(app, '다온타이어 용산점', '1'), 'button', { name: '참여하기' }));
    await app.settle(30);
    // The question about a saved set is put to the gateway when the quarter is tapped, before the
    // form opens; the user's answer then decides the tempDataYn sent with the questions.
    expect(sent(app, PATH.SHOP_ASSESS_TEMP_SAVED_YN)).toEqual([expect.objectContaining({ year: YEAR, quarter: '1', shop_id: 'S9101', channel_id: '10' })]);
    expect(layerText(app)).toBe('임시 저장된 매장평가 참여 내역이 있습니다.해당 내용을 불러 오시겠습니까?');
    await userEvent.click(getByRole(app.top(), 'button', { name: button }));
    await app.settle(400);
    expect(app.topName()).toBe(FORM);
    expect(sent(app, PATH.SHOP_ASSESS_QUESTIONS).at(-1)).toEqual(
      expect.objectContaining({ year: YEAR, quarter: '1', shop_id: 'S9101', shop_nm: '다온타이어 용산점', sell_in_code: '00061001', tempDataYn: temp, channel_id: '10' }),
    );
  });

  it('a quarter not started opens the form at once; a double tap asks once', async () => {
    const app = await openList();
    const join = getByRole(quarterRow(app, '다온타이어 용산점', '3'), 'button', { name: '참여하기' });
    await userEvent.dblClick(join);
    await app.settle(400);
    // Quarter 3 has no saved set, so no alert comes between and the form opens directly. The
    // double tap must not run the check twice.
    expect(sent(app, PATH.SHOP_ASSESS_TEMP_SAVED_YN)).toHaveLength(1);
    expect(app.topName()).toBe(FORM);
  });

  it('a year whose list fails goes back to the year shown: pull-ups and quarters keep to it and to its search', async () => {
    const app = await openList();
    // Set without a count, so the failure stays in force until it is deleted below; the pull-up
    // has to reach the normal answer again.
    app.gateway.overrides.set(PATH.SHOP_ASSESS, { code: '9200' });
    await userEvent.click(getByRole(app.top(), 'button', { name: '이전' }));
    await app.settle(30);
    expect(layerText(app)).toBe('데이터베이스 에러가 발생하였습니다.');
    expect(app.top().querySelector('#yearText')?.textContent).toBe(YEAR);
    app.gateway.overrides.delete(PATH.SHOP_ASSESS);
    // A name typed but not searched is not the list's either.
    await userEvent.type(app.top().querySelector('#shopSearch') as HTMLInputElement, '타이어');
    pullUp(app.top().querySelector('#container') as HTMLElement);
    await app.settle(30);
    // The third request is the pull-up. It carries the year still shown and the empty search of
    // the loaded list, not the year that failed nor the name typed but not searched.
    expect(sent(app, PATH.SHOP_ASSESS).map((f) => [f.year, f.shop_nm])).toEqual([
      [YEAR, ''],
      [String(+YEAR - 1), ''],
      [YEAR, ''],
    ]);
    await userEvent.click(getByRole(quarterRow(app, '다온타이어 용산점', '1'), 'button', { name: '참여하기' }));
    await app.settle(30);
    expect(sent(app, PATH.SHOP_ASSESS_TEMP_SAVED_YN)).toEqual([expect.objectContaining({ year: YEAR, quarter: '1', shop_id: 'S9101' })]);
  });

  // Picks a failure by its name; the tuple holds the name, the gateway override and the alert text
  // expected for it. A name missing from the table ends the test at the first index into
  // undefined.
  const failure = (what: string) => LOAD_FAILURES.find(([name]) => name === what)!;
  // The evaluation list's search goes through the whole table of failures. The year buttons and
  // the photo collection list take one failure each, to show that they follow the same rule.
  it.each([
    // list, control, failure
    ...LOAD_FAILURES.map(([what]) => [LIST, '검색', what] as const),
    [LIST, '이전', 'a dropped connection'] as const,
    [LIST, '다음', 'the gateway\'s "9200"'] as const,
    [CV_LIST, '검색', 'an HTTP 500'] as const,
    [CV_LIST, '이전', 'a reply without head'] as const,
    [CV_LIST, '다음', 'the code "9100"'] as const,
  ])('%s: "%s" failing by %s keeps the rows, their year and the typed name; the pull-up goes on with the list shown', async (list, control, what) => {
    const app = await openList(list);
    const path = list === LIST ? PATH.SHOP_ASSESS : PATH.SHOP_ASSESS_CV;
    const year = list === LIST ? YEAR : '2020';
    // The year the failing request should carry: on the photo collection list "이전" gives 2020 - 1
    // = 2019 and "다음" 2021, while "검색" keeps 2020.
    const asked = String(+year + (control === '이전' ? -1 : control === '다음' ? 1 : 0));
    const field = app.top().querySelector('#shopSearch') as HTMLInputElement;
    // The override serves one request, so the tap under test fails and the pull-up and search
    // after it get normal answers.
    app.gateway.overrides.set(path, { ...failure(what)[1], times: 1 });
    const shown = shopNames(app);
    // The test presses twice and both presses must send, unlike a double tap, which asks once;
    // paceTap therefore runs before each click.
    const tap = async (name: string) => {
      const button = getByRole(app.top(), 'button', { name });
      await paceTap(button);
      await userEvent.click(button);
      await app.settle(30);
    };
    await userEvent.type(field, '타이어');
    await tap(control);
    expect(failureShown(app)).toEqual({ alert: failure(what)[2], toasts: [] });
    await closeAnyAlert(app);
    expect([field.value, app.top().querySelector('#yearText')?.textContent, shopNames(app)]).toEqual(['타이어', year, shown]);
    // The evaluation list has a second page of shops; the photo collection's fit on one.
    pullUp(app.top().querySelector('#container') as HTMLElement);
    await app.settle(30);
    await tap('검색');
    // For the evaluation list and "이전" this reads: page 1 of this year, page 1 of last year with
    // the typed name (failed), row 11 of this year without a name, then page 1 of this year with
    // the name. The pull-up keeps the old search; only a new search takes up what stands in the
    // field.
    expect(sent(app, path).map((f) => [f.start_idx, f.year, f.shop_nm])).toEqual([
      ['1', year, ''],
      ['1', asked, '타이어'],
      ...(list === LIST ? [['11', year, '']] : []),
      ['1', year, '타이어'],
    ]);
    expect(field.value).toBe('타이어');
  });
});

/** Opens the evaluation form of a fixture shop and quarter. */
async function openForm(options: { shop?: number; quarter?: string; temp?: string; page?: string } = {}): Promise<TestApp> {
  // The list is skipped: the form gets its parameters as resultData, with the fields the list
  // hands over when a quarter is joined. The shop index selects the questionnaire, for example 3
  // for one with photo questions only and 4 for an empty one.
  const app = await start();
  const shops = ['S9101', 'S9102', 'S9103', 'S9104', 'S9105'];
  const names = ['다온타이어 용산점', '한빛타이어 수원점', '새롬모터스', '바른타이어 마포점', '늘푸른카센터'];
  const i = options.shop ?? 0;
  const page = options.page ?? FORM;
  // The code steps by 7 per shop: index 0 gives "00061001", index 3 gives 61001 + 21, that is
  // "00061022". Without a temp option the form starts fresh, ignoring any saved set.
  const resultData: Record<string, unknown> = {
    year: page === CV_FORM ? '2020' : YEAR,
    quarter: options.quarter ?? '1',
    shop_id: shops[i],
    shop_nm: names[i],
    sell_in_code: `000${61001 + i * 7}`,
    tempDataYn: options.temp ?? 'N',
  };
  // Only the evaluation form receives a channel. Even indexes get "10" and odd ones "20", so shop
  // 3 is opened with "20".
  if (page === FORM) resultData.channel_id = i % 2 === 0 ? '10' : '20';
  await app.open(page, { resultData });
  await app.settle(50);
  return app;
}

/**
 * The cast hides a missing question: the result is then null and the error shows up where the
 * caller uses it.
 */
const block = (app: TestApp, qstn: string) => app.top().querySelector<HTMLElement>(`.ev-question[data-qstn="${qstn}"]`) as HTMLElement;
const total = (app: TestApp) => app.top().querySelector('#totalScore')?.textContent;

/**
 * Searches inside the question's block, because the same wording occurs in several questions; "보통"
 * is an answer to both 101 and 103.
 */
async function choose(app: TestApp, qstn: string, answer: string): Promise<void> {
  await userEvent.click(within(block(app, qstn)).getByText(answer));
}

/**
 * The file holds 16 bytes whatever size is given. The size is only reported along with the photo,
 * which lets a test stand on either side of the size limit without building a large file.
 */
async function putPhoto(app: TestApp, path: string, size = 2000): Promise<{ path: string; name: string; size: number }> {
  await app.platform.files.write(path, new Blob([new Uint8Array(16)], { type: 'image/jpeg' }));
  return { path, name: path.slice(path.lastIndexOf('/') + 1), size };
}

/**
 * The photo must be queued before the button is clicked, since the camera answers with whatever is
 * waiting at that moment. The settle leaves time for the upload that follows at once.
 */
async function cameraPhoto(app: TestApp, qstn: string, size = 2000): Promise<void> {
  app.platform.test.media.nextCamera = await putPhoto(app, `/media/cam_${qstn}.jpg`, size);
  await userEvent.click(within(block(app, qstn)).getByRole('button', { name: '사진 촬영' }));
  await app.settle(30);
}

/**
 * The album answers with a list, even for a single photo, where the camera gives one object.
 */
async function albumPhoto(app: TestApp, qstn: string, name = 'album.jpg', size = 2000): Promise<void> {
  app.platform.test.media.nextAlbum = [await putPhoto(app, `/mnt/sdcard/DCIM/${name}`, size)];
  await userEvent.click(within(block(app, qstn)).getByRole('button', { name: '사진 첨부' }));
  await app.settle(30);
}

describe('the evaluation form', () => {
  it('a fresh start: title, shop box, "0점", no answer chosen, no saved photo', async () => {
    const app = await openForm();
    expect(app.top().querySelector('#formTitle')?.textContent).toBe('1Q MC 매장 평가 진행');
    // The shop code is shown without its leading zeros: "00061001" becomes "61001".
    expect([app.top().querySelector('#shopCode')?.textContent, app.top().querySelector('#shopName')?.textContent, total(app)]).toEqual(['61001', '다온타이어 용산점', '0점']);
    expect(getAllByRole(app.top(), 'radio').filter((r) => (r as HTMLInputElement).checked)).toEqual([]);
    // Question 103 has a saved photo at the gateway, as the next test shows, but a start with
    // tempDataYn "N" does not display it.
    expect(block(app, '103').querySelector('img[alt="이미지"]')).toBeNull();
    expect(within(block(app, '101')).getByText('Q1. 매장 외관')).toBeTruthy();
  });

  it('loading the saved set: saved answers and photos, the saved total until the first change, then the sum', async () => {
    const app = await openForm({ temp: 'Y' });
    // This is the total stored with the set, not a sum made by the form; the first change of an
    // answer replaces it with the calculated one.
    expect(total(app)).toBe('30점');
    expect((within(block(app, '101')).getByRole('radio', { name: /우수/ }) as HTMLInputElement).checked).toBe(true);
    expect(block(app, '103').querySelector('img[alt="이미지"]')?.getAttribute('src')).toMatch(/^http.*files\/photo\//);
    // The locked item is shown chosen and cannot be changed.
    const locked = within(block(app, '102')).getByRole('radio', { name: /^달성/ }) as HTMLInputElement;
    expect([locked.checked, locked.disabled, within(block(app, '102')).getByText('전산 검증 항목')]).toEqual([true, true, expect.anything()]);
    await choose(app, '103', '보통');
    // 10 (101) + 5 (103) + 20 (the locked item's saved score)
    expect(total(app)).toBe('35점');
  });

  it('completion names the first failing question by its number, the answer before the photo', async () => {
    const app = await openForm();
    await userEvent.click(getByRole(app.top(), 'button', { name: '평가 완료' }));
    expect(layerText(app)).toBe('101번 문항의 답을 선택하여 주십시오.');
    await userEvent.click(getByRole(app.top(), 'button', { name: '확인' }));
    await choose(app, '101', '우수');
    await userEvent.click(getByRole(app.top(), 'button', { name: '평가 완료' }));
    // After 101 the check goes on to 103: the locked question 102 is not asked for. Each alert has
    // to be closed before the next attempt.
    expect(layerText(app)).toBe('103번 문항의 답을 선택하여 주십시오.');
    await userEvent.click(getByRole(app.top(), 'button', { name: '확인' }));
    await choose(app, '103', '보통');
    await userEvent.click(getByRole(app.top(), 'button', { name: '평가 완료' }));
    expect(layerText(app)).toBe('103번 문항의 사진을 업로드 해주세요.');
    // None of the three refused attempts may have reached the gateway.
    expect(sent(app, PATH.SHOP_ASSESS_TEMP_REGISTER)).toEqual([]);
  });

  it('the main road: photos from camera and album go at once, completion sends the answers, the finish screen shows the total', async () => {
    const app = await openForm();
    await choose(app, '101', '우수');
    await choose(app, '103', '보통');
    // One byte more than the size that the test after this one sends as taken, so this photo has
    // to be shrunk.
    await cameraPhoto(app, '103', 3_048_577);
    await albumPhoto(app, '104', 'IMG_0001.HEIC');
    // Just one photo can be picked per question, so the album is opened without multiple choice.
    expect(app.platform.test.media.requests.at(-1)).toEqual({ kind: 'album', options: { multiple: false, max: 1, columns: 3, allowEdit: false } });
    const uploads = sent(app, PATH.SHOP_ASSESS_TEMP_PHOTO_ADD);
    expect(uploads.map((f) => [f.mst_no, f.qstn_no])).toEqual([
      [expect.any(String), '103'],
      [expect.any(String), '104'],
    ]);
    // The large camera photo was shrunk at 0.7; the HEIC album photo became a lower-case jpg at 1.0.
    const optimized = app.platform.test.media.optimized.map((o) => [o.options.destination, o.options.quality, o.options.width]);
    expect(optimized).toEqual([
      ['/download/cam_103.jpg', 0.7, 400],
      // no quality for a name whose own extension is not jpg
      ['/download/img_0001.jpg', undefined, 1200],
    ]);
    // Looks through the values of the upload for the file part, so the test does not depend on the
    // name of that part. It proves that the converted jpg was sent and not the HEIC original.
    expect(Object.values(uploads[1]).some((v) => (v as { name?: string })?.name === 'img_0001.jpg')).toBe(true);
    await userEvent.click(getByRole(app.top(), 'button', { name: '평가 완료' }));
    expect(layerText(app)).toBe('완료하신 이후에는 본 매장에 대한 평가는  더 이상 불가능합니다. 저장하시겠습니까?');
    await userEvent.click(getByRole(app.top(), 'button', { name: '확인' }));
    await app.settle(400);
    // Only answers the user chose are listed. The locked 102 is absent, and 104 has just its
    // photo, which was uploaded when it was picked.
    expect(sent(app, PATH.SHOP_ASSESS_TEMP_REGISTER).at(-1)).toMatchObject({
      temp_yn: 'N',
      list: [
        { qstn_no: '101', ansr_no: '1011' },
        { qstn_no: '103', ansr_no: '1032' },
      ],
    });
    expect(app.platform.test.toasts).toContain('매장평가가 완료 되었습니다.');
    expect(app.topName()).toBe('QV2000/QV2040_finish_PP');
    // The 15 points are 10 for 101 and 5 for 103. On a fresh start the locked question adds
    // nothing, while with the saved set it brings 20 more.
    expect([app.top().querySelector('#finishTitle')?.textContent, app.top().querySelector('#totalScore')?.textContent, app.top().querySelector('#finishText')?.textContent]).toEqual([
      '1Q MC 매장 평가 진행',
      '15점',
      '매장 평가가 완료되었습니다.',
    ]);
    await app.settle(150);
    // The form has to leave the page history, otherwise the back key would lead from the finish
    // screen into an evaluation that is already closed.
    expect(app.platform.stack.history().some((k) => k.includes('/QV2040_WP.html'))).toBe(false);
  });

  it('a camera photo at the limit goes as taken, without recompression', async () => {
    const app = await openForm();
    // Exactly at the limit, which still counts as small enough: the photo is uploaded without
    // passing through the optimizer.
    await cameraPhoto(app, '104', 3_048_576);
    expect(app.platform.test.media.optimized).toEqual([]);
    expect(app.platform.test.media.requests.at(-1)).toEqual({ kind: 'camera', options: { folder: '/media', allowEdit: false } });
    expect(sent(app, PATH.SHOP_ASSESS_TEMP_PHOTO_ADD)).toHaveLength(1);
  });

  it('a failed upload: the toast, the thumbnail marked, and completion refuses the question', async () => {
    const app = await openForm({ shop: 3 });
    // The override has no count, so the uploads for 121 and 122 both fail; completion then names
    // 121, the first of the two.
    app.gateway.overrides.set(PATH.SHOP_ASSESS_TEMP_PHOTO_ADD, { code: '500' });
    await cameraPhoto(app, '121');
    expect(app.platform.test.toasts).toContain('파일 업로드가 실패 되었습니다.\n다시 진행해 주십시오.');
    expect(within(block(app, '121')).getByText('업로드 실패')).toBeTruthy();
    await albumPhoto(app, '122');
    await userEvent.click(getByRole(app.top(), 'button', { name: '평가 완료' }));
    expect(layerText(app)).toBe('121번 문항의 사진을 업로드 해주세요.');
    // "닫기" on a photo that never reached the gateway clears it without a request.
    await userEvent.click(getByRole(app.top(), 'button', { name: '확인' }));
    // The failed photo exists only on the device, so there is nothing for the gateway to delete
    // and the slot is emptied locally.
    await userEvent.click(within(block(app, '121')).getByRole('button', { name: '닫기' }));
    await app.settle(30);
    expect(sent(app, PATH.SHOP_ASSESS_TEMP_PHOTO_DEL)).toEqual([]);
    expect(block(app, '121').querySelector('img[alt="이미지"]')).toBeNull();
  });

  it('a failed upload over a saved photo: "닫기" drops only the failed copy and the saved photo shows again', async () => {
    const app = await openForm({ temp: 'Y' });
    // The address is kept to prove later that the same saved photo returns, and not just some
    // image.
    const saved = block(app, '103').querySelector('img[alt="이미지"]')?.getAttribute('src');
    app.gateway.overrides.set(PATH.SHOP_ASSESS_TEMP_PHOTO_ADD, { code: '500' });
    await cameraPhoto(app, '103');
    expect(within(block(app, '103')).getByText('업로드 실패')).toBeTruthy();
    await userEvent.click(within(block(app, '103')).getByRole('button', { name: '닫기' }));
    await app.settle(30);
    // The failed copy lies over the saved photo, and the first "닫기" removes that copy alone. A
    // delete request at this point would destroy the photo the gateway still holds.
    expect(sent(app, PATH.SHOP_ASSESS_TEMP_PHOTO_DEL)).toEqual([]);
    expect(within(block(app, '103')).queryByText('업로드 실패')).toBeNull();
    expect(block(app, '103').querySelector('img[alt="이미지"]')?.getAttribute('src')).toBe(saved);
    // The saved photo is the one a second "닫기" deletes.
    await userEvent.click(within(block(app, '103')).getByRole('button', { name: '닫기' }));
    await app.settle(30);
    expect(sent(app, PATH.SHOP_ASSESS_TEMP_PHOTO_DEL)).toHaveLength(1);
  });

  it('a refused upload over a saved photo: the gateway\'s reason, and completion counts the saved photo it still holds', async () => {
    const app = await openForm({ temp: 'Y' });
    await choose(app, '103', '보통');
    // An answer that brings its own msg shows that text, in contrast to the bare code "500" above,
    // which gets the general upload message.
    app.gateway.overrides.set(PATH.SHOP_ASSESS_TEMP_PHOTO_ADD, { code: '3200', msg: '사진은 10MB까지 올릴 수 있습니다.', times: 1 });
    await cameraPhoto(app, '103');
    expect(app.platform.test.toasts).toEqual(['사진은 10MB까지 올릴 수 있습니다.']);
    expect(within(block(app, '103')).getByText('업로드 실패')).toBeTruthy();
    await userEvent.click(getByRole(app.top(), 'button', { name: '평가 완료' }));
    // 103 passes on its saved photo; the check goes on to the next question without one.
    expect(layerText(app)).toBe('104번 문항의 사진을 업로드 해주세요.');
  });

  it('while an upload runs the slot waits and completion sends nothing', async () => {
    const app = await openForm({ shop: 3 });
    // Question 122 is filled before the delay is set, so the upload for 121 is the only thing that
    // can hold completion back.
    await albumPhoto(app, '122');
    app.gateway.overrides.set(PATH.SHOP_ASSESS_TEMP_PHOTO_ADD, { delay: 300 });
    await cameraPhoto(app, '121');
    expect(within(block(app, '121')).getByText('업로드 중')).toBeTruthy();
    expect(within(block(app, '121')).getByRole('button', { name: '사진 촬영' })).toHaveProperty('disabled', true);
    await userEvent.click(getByRole(app.top(), 'button', { name: '평가 완료' }));
    expect(app.platform.test.toasts).toContain('사진 업로드 중입니다. 잠시 후 다시 시도해 주십시오.');
    // Neither a complaint about a missing photo nor the confirmation may open: a running upload is
    // reported by the toast alone.
    expect(layerText(app)).toBe('');
    // Longer than the 300 ms delay, so the upload has finished and the waiting mark must be gone.
    await app.settle(350);
    expect(queryByText(block(app, '121'), '업로드 중')).toBeNull();
  });

  it('a photo-only form with every photo: the confirmation, then an empty list', async () => {
    const app = await openForm({ shop: 3 });
    await cameraPhoto(app, '121');
    await cameraPhoto(app, '122');
    await userEvent.click(getByRole(app.top(), 'button', { name: '평가 완료' }));
    await userEvent.click(getByRole(app.top(), 'button', { name: '확인' }));
    await app.settle(50);
    // The photos went out one by one when taken, so completion has no answers to carry. It is
    // still sent, with an empty list, because it is what closes the evaluation.
    expect(sent(app, PATH.SHOP_ASSESS_TEMP_REGISTER).at(-1)).toMatchObject({ temp_yn: 'N', list: [] });
  });

  it('an empty questionnaire goes straight to the confirmation', async () => {
    const app = await openForm({ shop: 4 });
    expect(app.top().querySelectorAll('.ev-question')).toHaveLength(0);
    await userEvent.click(getByRole(app.top(), 'button', { name: '평가 완료' }));
    // With no questions there is nothing to check, so the first alert is already the final
    // confirmation.
    expect(layerText(app)).toMatch(/^완료하신 이후에는/);
  });

  it('a locked photo question without a given photo cannot be finished on a fresh start', async () => {
    const app = await openForm({ shop: 2 });
    // Question 101 comes first in the check and has to be answered, or completion would stop there
    // before reaching 111.
    await choose(app, '101', '미흡');
    expect(within(block(app, '111')).getByRole('button', { name: '사진 촬영' })).toHaveProperty('disabled', true);
    await userEvent.click(getByRole(app.top(), 'button', { name: '평가 완료' }));
    expect(layerText(app)).toBe('111번 문항의 사진을 업로드 해주세요.');
  });

  it('the temporary save: refused without an answer, then sent; a double tap sends once', async () => {
    const app = await openForm();
    await userEvent.click(getByRole(app.top(), 'button', { name: '임시 저장' }));
    // A temporary save needs at least one answer, but not a complete form: one answer to 101 is
    // enough below.
    expect(app.platform.test.toasts).toContain('임시저장은 한 문항 이상의 답안을 선택 후 가능합니다.');
    expect(sent(app, PATH.SHOP_ASSESS_TEMP_REGISTER)).toEqual([]);
    await choose(app, '101', '보통');
    await userEvent.dblClick(getByRole(app.top(), 'button', { name: '임시 저장' }));
    await app.settle(30);
    // Comparing the whole log with a single entry checks both the content and that the double tap
    // sent once. The temp_yn "Y" separates this request from a completion, which uses the same
    // path with "N".
    expect(sent(app, PATH.SHOP_ASSESS_TEMP_REGISTER)).toEqual([expect.objectContaining({ temp_yn: 'Y', list: [{ qstn_no: '101', ansr_no: '1012' }] })]);
    expect(app.platform.test.toasts).toContain('매장평가를 임시 저장 하였습니다.');
    expect(app.topName()).toBe(FORM);
  });

  it('removing a stored photo empties the slot only once the gateway confirmed it', async () => {
    const app = await openForm({ temp: 'Y' });
    // The first deletion fails and the second gets the normal answer, so one test covers both
    // outcomes.
    app.gateway.overrides.set(PATH.SHOP_ASSESS_TEMP_PHOTO_DEL, { code: '9200', times: 1 });
    await userEvent.click(within(block(app, '103')).getByRole('button', { name: '닫기' }));
    await app.settle(30);
    expect(layerText(app)).toBe('데이터베이스 에러가 발생하였습니다.');
    // The photo stays visible after the failure because the gateway still has it; emptying the
    // slot early would show a state that is not stored.
    expect(block(app, '103').querySelector('img[alt="이미지"]')).not.toBeNull();
    await userEvent.click(getByRole(app.top(), 'button', { name: '확인' }));
    // More than half a second passes before "닫기" is tapped again, and this tap has to count as a
    // new one.
    await app.settle(520);
    await userEvent.click(within(block(app, '103')).getByRole('button', { name: '닫기' }));
    await app.settle(30);
    expect(sent(app, PATH.SHOP_ASSESS_TEMP_PHOTO_DEL).at(-1)).toMatchObject({ qstn_no: '103' });
    expect(block(app, '103').querySelector('img[alt="이미지"]')).toBeNull();
  });

  it('the back key closes an open alert first, then leads back to the list', async () => {
    // Goes through the list instead of openForm, which puts the form straight over the blank page;
    // the second back key needs the list underneath.
    const app = await start();
    await app.open(LIST);
    await app.settle(50);
    await userEvent.click(getByRole(quarterRow(app, '다온타이어 용산점', '3'), 'button', { name: '참여하기' }));
    await app.settle(400);
    await userEvent.click(getByRole(app.top(), 'button', { name: '평가 완료' }));
    expect(layerText(app)).toBe('101번 문항의 답을 선택하여 주십시오.');
    app.platform.test.back();
    await app.settle(50);
    // The first back key is used up by the alert: the layer is empty afterwards and the form is
    // still on top.
    expect([app.topName(), layerText(app)]).toEqual([FORM, '']);
    // Counted while the form is still open, so the difference below comes from the return to the
    // list alone.
    const before = sent(app, PATH.SHOP_ASSESS).length;
    app.platform.test.back();
    await app.settle(400);
    expect(app.topName()).toBe(LIST);
    // Every return reloads the list's first page.
    expect(sent(app, PATH.SHOP_ASSESS).length).toBe(before + 1);
  });

  it('the photo collection form: its own title, no temporary save, its own toast and finish text', async () => {
    const app = await openForm({ page: CV_FORM, temp: 'Y' });
    expect(app.top().querySelector('#formTitle')?.textContent).toBe('1 사진취합');
    expect(queryByText(app.top(), '임시 저장')).toBeNull();
    // Question 202 gets its answer and its photo, after which completion finds nothing missing and
    // moves on to the confirmation.
    await choose(app, '202', '진열함');
    await cameraPhoto(app, '202');
    await userEvent.click(getByRole(app.top(), 'button', { name: '평가 완료' }));
    await userEvent.click(getByRole(app.top(), 'button', { name: '확인' }));
    await app.settle(400);
    expect(app.platform.test.toasts).toContain('완료 되었습니다.');
    expect(app.topName()).toBe('QV2000/QV2100_finish_PP');
    expect(getByText(app.top(), '완료되었습니다.')).toBeTruthy();
    expect(app.top().querySelector('#finishTitle')?.textContent).toBe('1Q 사진취합');
  });
});

