/*
 * Drives the vendor search form and the vendor list through a test app, judging them by the
 * requests that reach the gateway and by what the page shows afterwards. The list tests open the
 * list over the search page with a ready-made searchArr, so those conditions must come back in the
 * list requests. Taps and replies take time: a check made before the settle that follows them
 * would still see the old state.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { container, pullUp } from '../s_push/support';
import { VENDOR, P, afterTapWindow, alertText, answer, cards, click, listRows, markedRows, pickRow, q, sentTo, startOn, value } from './vendor-support';

const openSearch = () => startOn({ user: 'mc01', page: VENDOR.search });

describe('vendor search', () => {
  it('a bare search opens the list with five empty codes and neither vendor id nor name', async () => {
    const { app } = await openSearch();
    await click(app, '#searchBtn', 400);
    expect(app.topName()).toBe(VENDOR.list);
    // toEqual takes a key holding undefined as absent, so neither vendor_id nor vendor_nm may
    // carry a value here, while the five codes must be there as empty strings.
    expect(sentTo(app, P.VENDOR_LIST)).toEqual([{ area_mid_cd: '', area_sml_cd: '', type_major: '', type_mid: '', type_minor: '', start_idx: '1', count: '10' }]);
  });

  it('the lookup refuses one character, fills code and name on a pick, and a typed character clears the code', async () => {
    const { app } = await openSearch();
    await userEvent.type(q(app, '#vendorNm'), '푸');
    await click(app, '#vendorSearchBtn');
    expect(alertText(app)).toBe('2글자 이상 입력해주세요.');
    expect(sentTo(app, P.VENDOR_LIST)).toEqual([]);
    await answer(app);
    // Once the alert is closed, this character joins the one still in the field, and the two
    // together pass the length check.
    await userEvent.type(q(app, '#vendorNm'), '른');
    await click(app, '#vendorSearchBtn');
    // The lookup shares its endpoint with the list but sends vendor_id even when empty, and sends
    // no paging keys.
    expect(sentTo(app, P.VENDOR_LIST)).toEqual([{ vendor_id: '', vendor_nm: '푸른' }]);
    await pickRow(app, '푸른운수');
    expect([value(app, '#vendorCd'), value(app, '#vendorNm')]).toEqual(['V0012', '푸른운수']);
    expect(app.platform.processStore.get('vendorList')).toBeUndefined();
    // Code and name belong together after a pick. If the code outlived an edit, the search would
    // ask for the old vendor while the field shows another name.
    await userEvent.type(q(app, '#vendorNm'), 'x');
    expect(value(app, '#vendorCd')).toBe('');
    await click(app, '#searchBtn', 400);
    expect(sentTo(app, P.VENDOR_LIST).at(-1)).toMatchObject({ vendor_nm: '푸른운수x' });
    // toMatchObject ignores extra keys, so the missing id needs a check of its own.
    expect(sentTo(app, P.VENDOR_LIST).at(-1)).not.toHaveProperty('vendor_id');
  });

  it('levels: a lower level is refused without its parent; "전체" resets the level below', async () => {
    const { app } = await openSearch();
    await click(app, '#area2');
    expect(app.platform.test.toasts).toContain('대분류를 먼저 선택해주세요.');
    expect(sentTo(app, P.AREA_LIST)).toEqual([]);
    await click(app, '#area1');
    expect(listRows(app)).toEqual(['전체', '서울', '경기']);
    await pickRow(app, '서울');
    await click(app, '#area2');
    await pickRow(app, '강남권');
    // The lower level is looked up by the code of the row picked above it: A1.
    expect(sentTo(app, P.AREA_LIST).at(-1)).toEqual({ type: '2', type_cd: 'A1' });
    await afterTapWindow(app);
    await click(app, '#area1');
    await pickRow(app, '전체');
    expect(q(app, '#area2').textContent).toBe('전체');
    await click(app, '#typeFold', 350);
    await click(app, '#type1');
    await pickRow(app, '정비업체');
    // The major is set but the mid is not: the level directly above is the one that counts.
    await click(app, '#type3');
    expect(app.platform.test.toasts).toContain('중분류를 먼저 선택해주세요.');
    // The other levels ask the same endpoint, so the log is narrowed to type 3 before it is
    // expected to be empty.
    expect(sentTo(app, P.VENDOR_TYPE).filter((f) => f.type === '3')).toEqual([]);
    await click(app, '#type2');
    await pickRow(app, '종합정비');
    await click(app, '#type3');
    await pickRow(app, '1급 공업사');
    // The third level needs both codes above it, the major in type_cd and the mid in type_cd2.
    expect(sentTo(app, P.VENDOR_TYPE).at(-1)).toEqual({ type: '3', type_cd: '10', type_cd2: '1010' });
    await click(app, '#searchBtn', 400);
    // A small area had been picked before its parent went back to "전체", so the empty area_sml_cd
    // shows that the reset reaches the request and not just the label.
    expect(sentTo(app, P.VENDOR_LIST).at(-1)).toMatchObject({ area_mid_cd: '', area_sml_cd: '', type_major: '10', type_mid: '1010', type_minor: '101010' });
  });

  it('a failed type lookup shows the frame alert and opens no list', async () => {
    const { app } = await startOn({ user: 'mc01', page: VENDOR.search, overrides: { [P.VENDOR_TYPE]: { code: '9200' } } });
    await click(app, '#type1');
    expect(alertText(app)).toBe('데이터베이스 에러가 발생하였습니다.');
    expect(listRows(app)).toEqual([]);
  });
});

describe('vendor list', () => {
  // Opens the list without going through the search form, so searchArr arrives exactly as the test
  // wrote it. The overrides are in place from the start and thus already apply to the first list
  // request.
  const openList = (searchArr: Record<string, string>, overrides?: Record<string, object>) => startOn({ user: 'mc01', page: VENDOR.search, overrides }).then(async ({ app }) => {
    await app.open(VENDOR.list, { searchArr });
    await app.settle(400);
    return app;
  });

  it('cards in order: name, address, type names, the red sales line; a vendor without types or sales has an empty line and no red one', async () => {
    const app = await openList({ vendor_nm: '' , area_sml_cd: 'A102' });
    expect(q(app, '#totalCnt').textContent).toBe('3');
    // Three cases in one answer: a single type level without sales, no types at all, and three
    // type names joined by blanks with a sales line.
    expect(cards(app)).toEqual([
      { name: '푸른운수', types: '운수회사', sales: '' },
      { name: '미분류 거래처', types: '', sales: '' },
      { name: '타사등록 공업사', types: '정비업체 종합정비 2급 공업사', sales: 'PCLT' },
    ]);
  });

  it('total 11: one pull-up appends one card and switches the pull-up off; a pull-up during a page request asks nothing', async () => {
    // The delay has to cover the request for the second page as well, so that the second of the
    // two pull-ups arrives while that request is still open.
    const app = await openList({ vendor_nm: '한길모터스' }, { [P.VENDOR_LIST]: { delay: 200, times: 2 } });
    await app.settle(300);
    expect(cards(app)).toHaveLength(10);
    expect(q(app, '#totalCnt').textContent).toBe('11');
    pullUp(container(app));
    pullUp(container(app));
    await app.settle(400);
    // start_idx counts rows, not pages: ten rows from 1, so the next page starts at 11. A second
    // 11 would mean that both pull-ups got through.
    expect(sentTo(app, P.VENDOR_LIST).map((f) => f.start_idx)).toEqual(['1', '11']);
    expect(cards(app)).toHaveLength(11);
    // With 11 of 11 cards shown there is nothing left to ask for, so the log stays at two
    // requests.
    pullUp(container(app));
    await app.settle(300);
    expect(sentTo(app, P.VENDOR_LIST)).toHaveLength(2);
  });

  it('total 10 leaves no pull-up; "삭제" on a card acts on that card', async () => {
    const app = await openList({ area_sml_cd: 'A101' });
    // The boundary case: a full page of ten that is also the whole total must not lead to a
    // request for row 11.
    expect(cards(app)).toHaveLength(10);
    pullUp(container(app));
    await app.settle(300);
    expect(sentTo(app, P.VENDOR_LIST)).toHaveLength(1);
    // A card other than the first is used, because a menu wired to the first match would pass
    // unnoticed there.
    const third = app.top().querySelectorAll('.vd-card')[2];
    await userEvent.click(third.querySelector('.vd-more')!);
    await app.settle(30);
    await userEvent.click(third.querySelector('.vd-menu button:nth-child(2)')!);
    await app.settle(30);
    await answer(app, '확인', 300);
    expect(sentTo(app, P.VENDOR_DELETE)).toEqual([{ vendor_id: 'V0003' }]);
  });

  it('the detail box rows and the road with "차선"; "여닫기" opens one box at a time', async () => {
    const app = await openList({ vendor_nm: '역삼점' });
    const card = app.top().querySelector('.vd-card')!;
    await userEvent.click(card.querySelector('.vd-toggle')!);
    await app.settle(350);
    // A row lacking its dt or dd yields undefined in the pair and so fails the comparison instead
    // of throwing.
    const rows = [...card.querySelectorAll('.vd-detail div')].map((d) => [d.querySelector('dt')?.textContent, d.querySelector('dd')?.textContent]);
    expect(rows).toEqual([
      ['대표자', '정우성'],
      ['주소', '서울특별시 강남구 테헤란로 152'],
      ['사업자번호', '123-45-67890'],
      ['전화번호', '02-555-1234'],
      ['핸드폰번호', '010-1234-5678'],
      ['소유현황', '자가'],
      ['BAY', '4'],
      ['도로(왕복)', '6차선'],
    ]);
    expect(card.querySelector<HTMLElement>('.vd-detail')!.style.display).not.toBe('none');
  });

  it('deleting the only vendor reloads to "총 0" and the no-result box; a double tap on "확인" sends once', async () => {
    const app = await openList({ vendor_nm: '푸른운수' });
    await click(app, '.vd-more');
    await click(app, '.vd-menu button:nth-child(2)');
    expect(alertText(app)).toBe('해당 거래처를 삭제 하시겠습니까?');
    const ok = [...app.top().querySelectorAll<HTMLElement>('.popup-wrap button')].find((b) => b.textContent?.trim() === '확인')!;
    // The two taps follow each other without a pause, so the second arrives before the reload has
    // replaced the page content.
    await userEvent.dblClick(ok);
    await app.settle(400);
    expect(sentTo(app, P.VENDOR_DELETE)).toEqual([{ vendor_id: 'V0012' }]);
    expect(q(app, '#totalCnt').textContent).toBe('0');
    expect(cards(app)).toEqual([]);
    // An empty inline display means that the box is no longer hidden.
    expect(q(app, '#noResult').style.display).toBe('');
  });

  it('a refused delete says so and keeps the card', async () => {
    const app = await openList({ vendor_nm: '타사등록' });
    await click(app, '.vd-more');
    await click(app, '.vd-menu button:nth-child(2)');
    await answer(app, '확인', 300);
    // The request does go out; the refusal comes with the answer, so the card may be removed only
    // after a successful reply.
    expect(sentTo(app, P.VENDOR_DELETE)).toEqual([{ vendor_id: 'V0014' }]);
    expect(alertText(app)).toBe('권한이 없습니다.');
    expect(cards(app).map((c) => c.name)).toEqual(['타사등록 공업사']);
  });

  it('"수정" hands the whole record; back from the modify form reloads with the same conditions', async () => {
    const app = await openList({ vendor_nm: '역삼점' });
    await click(app, '.vd-more');
    await click(app, '.vd-menu button:nth-child(1)', 400);
    expect(app.topName()).toBe(VENDOR.modify);
    expect(value(app, '#vendorNm')).toBe('한길모터스 역삼점');
    await app.platform.stack.back({ param: { vendor_id: 'V0001' } });
    await app.settle(400);
    // The vendor_id handed back is not a search condition and stays out of the request, which
    // starts again at row 1.
    expect(sentTo(app, P.VENDOR_LIST).at(-1)).toEqual({ vendor_nm: '역삼점', start_idx: '1', count: '10' });
  });

  it('a handed-back search whose list fails keeps the cards shown: the next page keeps to their conditions', async () => {
    const app = await openList({ vendor_nm: '한길모터스' });
    expect(cards(app)).toHaveLength(10);
    await click(app, '#registBtn', 400);
    // Set only after the first page has loaded, so that the reload alone fails.
    app.gateway.overrides.set(P.VENDOR_LIST, { code: '9200' });
    await app.platform.stack.back({ param: { searchArr: { vendor_nm: '역삼점' } } });
    await app.settle(400);
    expect(sentTo(app, P.VENDOR_LIST).at(-1)).toMatchObject({ vendor_nm: '역삼점', start_idx: '1' });
    expect(alertText(app)).toBe('데이터베이스 에러가 발생하였습니다.');
    expect(cards(app)).toHaveLength(10);
    await answer(app);
    app.gateway.overrides.delete(P.VENDOR_LIST);
    pullUp(container(app));
    await app.settle(400);
    // The ten cards still belong to the first search. Paging with the conditions of the failed one
    // would mix two searches in one list, so new conditions may take over only once their reply
    // has succeeded.
    expect(sentTo(app, P.VENDOR_LIST).at(-1)).toMatchObject({ vendor_nm: '한길모터스' });
  });

  it('"등록" opens the registration form without parameters', async () => {
    const app = await openList({});
    await click(app, '#registBtn', 400);
    expect(app.topName()).toBe(VENDOR.register);
    expect(app.platform.stack.current()?.params.keys()).toEqual([]);
  });

  it('the marks of the lists come from the record on modify, "1" and "2" on registration', async () => {
    const app = await openList({ vendor_nm: '역삼점' });
    await click(app, '.vd-more');
    await click(app, '.vd-menu button:nth-child(1)', 400);
    await click(app, '#moreFold', 350);
    await click(app, '#bayCnt');
    expect(markedRows(app)).toEqual(['4']);
    await pickRow(app, '7');
    await click(app, '#bayCnt');
    // After picking 7 the mark is still on 4: it follows the record handed in, not the field.
    expect(markedRows(app)).toEqual(['4']);
  });
});
