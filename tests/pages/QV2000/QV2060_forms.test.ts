/*
 * Drives the vendor registration and modification forms, from prefilled fields and type lists to
 * the write request, and the postcode layer when its widget cannot be created. A save stops at the
 * first check that fails, so a test has to satisfy the earlier checks before it reaches its own.
 * Both forms write to the same endpoint, and a modification adds the vendor_id. Registration is
 * reached through the list, because a successful save returns there and changes its conditions.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import type { TestApp } from '../../support/harness';
import { VENDOR, P, afterTapWindow, alertText, answer, click, markedRows, pickRow, q, sentTo, startOn, value } from './vendor-support';

/**
 * The list is opened with a name of its own, so a later request for the saved name can be told
 * from this first one.
 */
const openRegister = async () => {
  const { app } = await startOn({ user: 'mc01', page: VENDOR.search });
  await app.open(VENDOR.list, { searchArr: { vendor_nm: '없는이름' } });
  await app.settle(300);
  await click(app, '#registBtn', 400);
  return app;
};

/**
 * Major 30 has no mid types, which makes the empty type_mid a valid state. The Y flags stand for
 * sales boxes 1 and 3, and the empty bay_cnt lets a test see the default mark.
 */
const RECORD = {
  vendor_id: 'V0012',
  vendor_nm: '푸른운수',
  president_nm: '오세훈',
  zip_cd: '04524',
  address_1: '서울특별시 중구 세종대로 110',
  address_2: '2층',
  type_major: '30',
  type_major_nm: '운수회사',
  type_mid: '',
  type_mid_nm: '',
  type_minor: '',
  type_minor_nm: '',
  sales_pclt: 'Y',
  sales_comm: 'N',
  sales_md: 'Y',
  sales_etc: 'N',
  biz_no: '123-45-67890',
  phone_no: '02-777-1234',
  mobile_no: '',
  own_type: '2',
  bay_cnt: '',
  road_width: '8',
};

const openModify = async (record: Record<string, string> = RECORD) => {
  const { app } = await startOn({ user: 'mc01', page: VENDOR.search });
  await app.open(VENDOR.modify, { vendorListData: record });
  await app.settle(300);
  return app;
};

/**
 * Typing adds to what a field already holds, so this is meant for the empty registration form.
 */
const fill = async (app: TestApp, name: string, president: string) => {
  await userEvent.type(q(app, '#vendorNm'), name);
  await userEvent.type(q(app, '#presidentNm'), president);
};
/**
 * A click toggles: on a box that the record has already ticked, this clears it.
 */
const tick = (app: TestApp, code: string) => userEvent.click(q(app, `input[name="salesType"][value="${code}"]`));
const save = async (app: TestApp, ms = 300) => {
  await click(app, '#saveBtn', ms);
};

describe('vendor registration', () => {
  it('messages in order: sales type first, then the name (its "확인" focuses it), the major, the mid, the minor', async () => {
    const app = await openRegister();
    await save(app);
    expect(alertText(app)).toBe('판매유형을 체크해주세요.');
    await answer(app);
    await tick(app, '2');
    await save(app);
    expect(alertText(app)).toBe('거래처명을 입력해주십시오.');
    await answer(app);
    // The focus moves when the alert is answered, so it can be checked only after that.
    expect(app.top().ownerDocument.activeElement).toBe(q(app, '#vendorNm'));
    await fill(app, '새 거래처', '홍길동');
    await save(app);
    expect(alertText(app)).toBe('거래처 유형 대분류를 선택해 주십시오.');
    await answer(app);
    await click(app, '#type1');
    await pickRow(app, '정비업체');
    await save(app);
    expect(alertText(app)).toBe('거래처 유형 중분류를 선택해 주십시오.');
    await answer(app);
    await click(app, '#type2');
    await pickRow(app, '종합정비');
    await save(app);
    expect(alertText(app)).toBe('거래처 유형 소분류를 선택해 주십시오.');
    // Five saves were refused on the way here, and none of them may have reached the gateway.
    expect(sentTo(app, P.VENDOR_WRITE)).toEqual([]);
  });

  it('a major without mid types: the toast at once, and the save passes without an address; the list then shows that name only', async () => {
    const app = await openRegister();
    // Box 4 is ticked before box 1, yet the request says "1,4": the codes follow the order of the
    // boxes, not that of the taps.
    await tick(app, '4');
    await tick(app, '1');
    await fill(app, '새운수', '김철수');
    await click(app, '#type1');
    await pickRow(app, '운수회사');
    // Picking the major looks up its mids straight away. The empty answer brings the toast and
    // also lets the save pass without a mid.
    expect(app.platform.test.toasts).toContain('검색 결과가 없습니다.');
    // Opening the major list again and closing it changes nothing.
    await afterTapWindow(app);
    // If closing the list lost the knowledge that this major has no mids, the save below would be
    // refused for a missing mid type.
    await click(app, '#type1');
    await answer(app, '취소');
    await save(app, 500);
    // No ownership was chosen, so own_type may not carry a value, whereas the other untouched
    // fields go out as empty strings.
    expect(sentTo(app, P.VENDOR_WRITE)).toEqual([
      {
        vendor_nm: '새운수',
        president_nm: '김철수',
        zip_cd: '',
        address_1: '',
        address_2: '',
        type_major: '30',
        type_mid: '',
        type_minor: '',
        sales_type: '1,4',
        biz_no: '',
        phone_no: '',
        mobile_no: '',
        bay_cnt: '',
        road_width: '',
      },
    ]);
    // toEqual does not look at key order, so the first key is checked separately.
    expect(Object.keys(sentTo(app, P.VENDOR_WRITE)[0])[0]).toBe('vendor_nm');
    expect(app.topName()).toBe(VENDOR.list);
    // The new name replaces the conditions the list was opened with.
    expect(sentTo(app, P.VENDOR_LIST).at(-1)).toEqual({ vendor_nm: '새운수', start_idx: '1', count: '10' });
    expect([...app.top().querySelectorAll('.vd-name')].map((n) => n.textContent)).toEqual(['새운수']);
  });

  it('the minor field without a mid: the toast and nothing sent', async () => {
    const app = await openRegister();
    await click(app, '#type1');
    await pickRow(app, '정비업체');
    // Picking the major has already used this endpoint, so the test compares counts instead of
    // expecting an empty log.
    const before = sentTo(app, P.VENDOR_TYPE).length;
    await click(app, '#type3');
    expect(app.platform.test.toasts).toContain('중분류를 먼저 선택해주세요.');
    expect(sentTo(app, P.VENDOR_TYPE)).toHaveLength(before);
  });

  it('BAY opens with "1" marked and the road with "2", whatever the fields show', async () => {
    const app = await openRegister();
    await click(app, '#moreFold', 350);
    await click(app, '#bayCnt');
    expect(markedRows(app)).toEqual(['1']);
    await pickRow(app, '5');
    expect(value(app, '#bayCnt')).toBe('5');
    await click(app, '#bayCnt');
    // The field now holds 5, but the mark stays on the default.
    expect(markedRows(app)).toEqual(['1']);
    await answer(app, '취소');
    await click(app, '#roadWidth');
    expect(markedRows(app)).toEqual(['2']);
  });

  it('the postcode search fills postcode and road address and focuses the detail address', async () => {
    const app = await openRegister();
    await click(app, '#postFind', 100);
    const box = app.top().querySelector<HTMLInputElement>('.qv-postcode__input')!;
    await userEvent.type(box, '테헤란로{Enter}');
    await app.settle(50);
    // One pick delivers both the postcode and the road address. Just the detail part is left to
    // type, which is where the focus goes.
    await userEvent.click(app.top().querySelector('.qv-postcode__addr[data-type="R"]')!);
    await app.settle(50);
    expect([value(app, '#postNum'), value(app, '#addr')]).toEqual(['06236', '서울특별시 강남구 테헤란로 152']);
    expect(app.top().ownerDocument.activeElement).toBe(q(app, '#detailAddr'));
  });
});

describe('vendor modification', () => {
  it('prefills: numbers without "-", ownership, types with names, BAY and road; the BAY list marks "1" without a record value, the road its own', async () => {
    const app = await openModify();
    // The values stand in the order of the selectors. The form drops the hyphens of the record, so
    // 123-45-67890 becomes 1234567890.
    expect(['#vendorNm', '#presidentNm', '#postNum', '#addr', '#detailAddr', '#type1', '#type2', '#bizNo', '#phoneNo', '#roadWidth', '#bayCnt'].map((s) => value(app, s))).toEqual([
      '푸른운수', '오세훈', '04524', '서울특별시 중구 세종대로 110', '2층', '운수회사', '', '1234567890', '027771234', '8', '',
    ]);
    expect(q<HTMLInputElement>(app, 'input[name="ownType"][value="2"]').checked).toBe(true);
    await click(app, '#moreFold', 350);
    await click(app, '#roadWidth');
    expect(markedRows(app)).toEqual(['8']);
    await answer(app, '취소');
    await click(app, '#bayCnt');
    // bay_cnt is empty in the record, so the list falls back to "1", while the road above marks
    // the 8 it was given.
    expect(markedRows(app)).toEqual(['1']);
  });

  it('an unchanged major without mid types saves after asking for its mids; with every sales box cleared, sales_type is empty', async () => {
    const app = await openModify();
    // These two taps untick the boxes set by the record. On this form an empty sales_type passes,
    // although registration refuses to save without a ticked box.
    await tick(app, '1');
    await tick(app, '3');
    await save(app, 500);
    // Exactly one lookup: opening the form asks nothing, and the save has to find out whether
    // major 30 has mids at all. No mids found means that none is missing.
    expect(sentTo(app, P.VENDOR_TYPE)).toEqual([{ type: '2', type_cd: '30' }]);
    // The same empty answer gives a toast after a pick but stays silent during a save.
    expect(app.platform.test.toasts).not.toContain('검색 결과가 없습니다.');
    expect(sentTo(app, P.VENDOR_WRITE)).toEqual([
      expect.objectContaining({ vendor_id: 'V0012', type_major: '30', type_mid: '', type_minor: '', sales_type: '', biz_no: '1234567890', phone_no: '027771234', own_type: '2', road_width: '8' }),
    ]);
    expect(Object.keys(sentTo(app, P.VENDOR_WRITE)[0])[0]).toBe('vendor_id');
  });

  it('a major with mid types and no mid: the lookup finds mids and the save is refused', async () => {
    // Major 10 does have mids, so the same empty type_mid is now a gap.
    const app = await openModify({ ...RECORD, type_major: '10', type_major_nm: '정비업체' });
    await save(app, 400);
    expect(alertText(app)).toBe('거래처 유형 중분류를 선택해 주십시오.');
    expect(sentTo(app, P.VENDOR_WRITE)).toEqual([]);
  });

  it('a major pick opens the mid list at once; a refused write says so and the form stays', async () => {
    const { app } = await startOn({ user: 'mc01', page: VENDOR.search });
    await app.open(VENDOR.modify, { vendorListData: { ...RECORD, vendor_id: 'V0014' } });
    await app.settle(300);
    await click(app, '#type1');
    await pickRow(app, '판매점');
    await app.settle(100);
    // Nothing taps #type2 before this: the mid list has opened by itself after the major was
    // picked.
    await pickRow(app, '타이어 전문점');
    expect(app.platform.test.toasts).toContain('검색 결과가 없습니다.');
    await save(app, 400);
    expect(sentTo(app, P.VENDOR_WRITE)).toEqual([expect.objectContaining({ vendor_id: 'V0014', type_major: '20', type_mid: '2010', type_minor: '' })]);
    expect(alertText(app)).toBe('권한이 없습니다.');
    expect(app.topName()).toBe(VENDOR.modify);
  });

  it('a double tap on "저장" sends once', async () => {
    // The delayed answer keeps the first write open while the second tap arrives.
    const { app } = await startOn({ user: 'mc01', page: VENDOR.search, overrides: { [P.VENDOR_WRITE]: { delay: 200 } } });
    await app.open(VENDOR.modify, { vendorListData: { ...RECORD, type_mid: '', type_major: '30' } });
    await app.settle(300);
    await click(app, '#type2');
    await userEvent.dblClick(q(app, '#saveBtn'));
    await app.settle(600);
    expect(sentTo(app, P.VENDOR_WRITE)).toHaveLength(1);
  });
});

describe('postcode search without a widget', () => {
  it('the layer says the search cannot be used, and "닫기" closes it', async () => {
    const { usePostcodeWidget } = await import('../../../src/frame/postcode');
    // The call returns the factory that was in use, which is kept so that it can be put back.
    const before = usePostcodeWidget(() => {
      throw new Error('no widget script');
    });
    try {
      const app = await openRegister();
      await click(app, '#postFind', 100);
      expect(app.top().querySelector('#addr_layer')?.textContent).toBe('주소 검색을 사용할 수 없습니다.');
      await click(app, '#cancel_btn');
      expect(app.top().querySelector<HTMLElement>('.popup-wrap')!.style.display).not.toBe('block');
    } finally {
      // The factory outlives a single app, so it is restored even when an expectation fails;
      // otherwise later tests would get the throwing one.
      usePostcodeWidget(before);
    }
  });
});
