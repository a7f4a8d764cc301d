// The urgent-delivery rules on their own: the hours, the window and closed spans on a fixed local
// clock, the block list, short names, the fee and regional tables, and the line tests.
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  courierTables,
  getCurrentDate,
  shortPlantName,
  TEXT_URGENT_QUANTITY,
  TEXT_URGENT_STOCK,
  TEXT_URGENT_WINDOW,
  urgentBlocked,
  urgentLineFailure,
  urgentOptionOpen,
  urgentSubmitFailure,
  urgentWindowFailure,
  URGENT_BLOCK_LIST,
  type UrgentPlant,
} from '../../../src/frame/order';
import { myTime } from '../../../src/frame/utils/dates';

const closed = (from: string, to: string) => `현재 해당물류 휴무입니다. 담당MC에게 문의바랍니다.\n   휴무시간 (${from}시 ~${to}시)`;

/** The local clock at hh:mm:ss of a fixed day. */
function at(time: string): void {
  const [h, m, s] = time.split(':').map(Number);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 0, 4, h, m, s));
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the device clock', () => {
  it.each([
    ['07:59:59', '0759', false],
    ['08:00:00', '0800', true],
    ['17:59:59', '1759', true],
    ['18:00:00', '1800', false],
    ['00:05:00', '0005', false],
  ])('at %s "긴급" may be chosen: %s → %s', (time, hhmm, open) => {
    at(time);
    expect(myTime()).toBe(hhmm);
    expect(urgentOptionOpen(myTime())).toBe(open);
  });

  it('reads now as six digits', () => {
    at('09:05:07');
    expect(getCurrentDate()).toBe('090507');
  });
});

describe('the window rule', () => {
  it.each([
    ['08:29:59', '01', TEXT_URGENT_WINDOW],
    ['08:30:00', '01', undefined],
    ['17:29:59', '01', undefined],
    ['17:30:00', '01', TEXT_URGENT_WINDOW],
    ['13:29:59', '02', closed('08', '13')],
    ['13:30:00', '02', undefined],
    ['08:30:00', '02', closed('08', '13')],
    ['12:29:59', '03', undefined],
    ['12:30:00', '03', closed('12', '17')],
    ['10:00:00', '04', closed('08', '17')],
    ['07:00:00', '04', TEXT_URGENT_WINDOW],
    ['19:00:00', '04', TEXT_URGENT_WINDOW],
    ['10:00:00', '', undefined],
    ['10:00:00', '09', undefined],
  ])('at %s a point of work day %j: %j', (time, workDay, message) => {
    at(time);
    expect(urgentWindowFailure(getCurrentDate(), workDay)).toBe(message);
  });

  it.each([
    ['19:00:00', '01', undefined],
    ['06:00:00', '01', undefined],
    ['19:00:00', '02', TEXT_URGENT_WINDOW],
    ['12:00:00', '04', closed('08', '17')],
    ['18:00:00', '04', TEXT_URGENT_WINDOW],
    ['14:00:00', '03', closed('12', '17')],
  ])('at submit, %s with %j: %j (a "01" point has no gate)', (time, workDay, message) => {
    at(time);
    expect(urgentSubmitFailure(getCurrentDate(), workDay)).toBe(message);
  });
});

describe('the urgent block', () => {
  const listed = URGENT_BLOCK_LIST[0];
  it.each([
    [listed, '553G', '11W0', true],
    [listed, '553G', '11R2', true],
    [listed, '553F', '11W0', true],
    [listed, '553F', '11R2', false],
    [listed, '553H', '11W0', false],
    ['1020456', '553G', '11W0', false],
    [' ' + listed, '553G', '11W0', false],
    ['0' + listed, '553G', '11W0', false],
  ])('%j from %s at %s is refused: %s', (code, plant_sl, plant_id, refused) => {
    expect(urgentBlocked(code, { plant_sl, plant_id })).toBe(refused);
  });

  it('lists 26 distinct seven-digit codes', () => {
    expect(new Set(URGENT_BLOCK_LIST).size).toBe(26);
    expect(URGENT_BLOCK_LIST.every((c) => /^\d{7}$/.test(c))).toBe(true);
  });
});

describe('the fee and regional-stock tables', () => {
  it.each([
    ['서초직매소', '서초'],
    ['강남퀵배송센터', '강남'],
    ['김포IC점', '김포'],
    ['인천점', '인천'],
    ['부산 물류센터', '부산 물류센터'],
    ['용인점 직매소', '용인'],
    ['', ''],
  ])('the short name of %j is %j', (name, short) => {
    expect(shortPlantName(name)).toBe(short);
  });

  const plant = (plant_sl: string, plant_nm: string, plant_id = '11W0'): UrgentPlant => ({ plant_sl, plant_nm, plant_id, work_day: '01' });
  const fee = (plant_sl: string, trans_type: string, cost: string, plant_id = '11W0') => ({ plant_sl, plant_id, trans_type, cost });
  const stocks = Object.fromEntries(Array.from({ length: 11 }, (_, i) => ['stock_' + (i + 1), String((i + 1) * 10)]));

  it('takes the last cost of a kind, leaves out points lacking one, and pairs the regions two to a row', () => {
    const kept = [plant('553G', '강남퀵배송'), plant('553F', '서초직매소'), plant('553F', '김포IC점', '11R2'), plant('553K', '동대문'), plant('553Z', '인천점')];
    const reply = {
      list: [fee('553G', '0', '15,000'), fee('553G', '1', '28,000'), fee('553G', '0', '16,000'), fee('553F', '0', '18,000'), fee('553F', '2', '31,000'), fee('553F', '0', '22,000', '11R2'), fee('553F', '1', '40,000', '11R2'), fee('553K', '0', '9,000')],
      ...stocks,
    };
    const { fees, stock } = courierTables(kept, reply);
    expect(fees).toEqual([
      { name: '강남', motorbike: '16,000', van: '28,000' },
      { name: '서초', motorbike: '18,000', van: '31,000' },
      { name: '김포', motorbike: '22,000', van: '40,000' },
    ]);
    // 강남 stock_9, 서초 stock_7, 김포 stock_5; the odd third pair gets an empty partner.
    expect(stock).toEqual([
      ['강남', '90', '서초', '70'],
      ['김포', '50', '', ''],
    ]);
  });

  it('counts only this reply: a point an earlier reply listed is gone', () => {
    const kept = [plant('553G', '강남퀵배송'), plant('553F', '서초직매소')];
    const first = courierTables(kept, { list: [fee('553G', '0', '1'), fee('553G', '1', '2'), fee('553F', '0', '3'), fee('553F', '1', '4')], ...stocks });
    expect(first.fees.map((f) => f.name)).toEqual(['강남', '서초']);
    const later = courierTables(kept, { list: [fee('553G', '0', '1'), fee('553G', '1', '2')], ...stocks });
    expect(later.fees.map((f) => f.name)).toEqual(['강남']);
    expect(later.stock).toEqual([['강남', '90', '', '']]);
  });

  it('gives a region twice for two points of one short name, and nothing for a missing kept list', () => {
    const kept = [plant('553G', '강남퀵배송'), plant('553P', '강남직매소')];
    const { stock } = courierTables(kept, { list: [fee('553G', '0', '1'), fee('553G', '1', '2'), fee('553P', '0', '3'), fee('553P', '1', '4')], ...stocks });
    expect(stock).toEqual([['강남', '90', '강남', '90']]);
    expect(courierTables([], { list: [fee('553G', '0', '1')] })).toEqual({ fees: [], stock: [] });
  });
});

describe('the urgent line tests', () => {
  it.each([
    ['quantity 5 of a stock of 1,234', [['5', '1,234']], undefined],
    ['3 of 3', [['3', '3']], undefined],
    ['4 of 3', [['4', '3']], TEXT_URGENT_STOCK],
    ['1', [['1', '100']], TEXT_URGENT_QUANTITY],
    ['11', [['11', '100']], TEXT_URGENT_QUANTITY],
    ['2 and 10', [['2', '10'], ['10', '10']], undefined],
    ['a stock that is no number', [['2', '-']], TEXT_URGENT_STOCK],
    ['a negative stock', [['2', '-3']], TEXT_URGENT_STOCK],
    ['a decimal stock above the quantity', [['2', '2.5']], undefined],
    ['two lines, only the first failing', [['1', '100'], ['5', '100']], TEXT_URGENT_QUANTITY],
    ['two lines, the first over its stock', [['6', '5'], ['5', '100']], TEXT_URGENT_STOCK],
  ] as [string, [string, string][], string | undefined][])('%s → %j', (_case, lines, failure) => {
    expect(urgentLineFailure(lines.map(([quantity, stock]) => ({ quantity, stock })))).toBe(failure);
  });
});
