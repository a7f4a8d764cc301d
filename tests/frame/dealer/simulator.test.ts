import { describe, expect, it } from 'vitest';
import {
  saleRate,
  simulateAchievement,
  simulateExtraSales,
  simulatorBasis,
  simulatorStart,
  type EquipSimulationReply,
} from '../../../src/frame/dealer';

function reply(changes: Partial<EquipSimulationReply> = {}): EquipSimulationReply {
  return {
    equipmentInfos: [{ zMchAmt: '1000000' }, { zMchAmt: '234567' }],
    zPlanGubun: '205/55R16 이상',
    zPlanQty: '100',
    zPlanStartDt: '202401',
    zPlanEndDt: '202406',
    planMthGap: '6',
    sumInEarn: '500',
    achive: '83',
    dispos: '40',
    sumSubtot: '493826.8',
    ...changes,
  };
}

describe('the sale-rate ladder', () => {
  it.each([
    ['130', 10],
    ['129.99', 15],
    ['120', 15],
    ['110', 20],
    ['109.999', 25],
    ['102', 25],
    ['101.0001', 25],
    ['101', 30],
    ['100', 30],
    ['95', 30],
    ['94.99', 35],
    ['86', 35],
    ['76', 40],
    ['66', 45],
    ['65.9', 50],
    ['0', 50],
    ['-20', 50],
    ['', 50],
    ['abc', 50],
    [undefined, 50],
    [250, 10],
  ])('achievement %j gives %i %', (achievement, rate) => {
    expect(saleRate(achievement)).toBe(rate);
  });
});

describe('typing in 추가매출 (Q 100, G 6, S 500)', () => {
  const basis = simulatorBasis(reply());

  it('100 more gives 600(100), an achievement of 100 and the rate 30 %', () => {
    expect(simulateExtraSales(basis, '100')).toMatchObject({
      extraSales: '100',
      projected: '600(100)',
      achievement: '100',
      saleRate: '30',
    });
  });

  it.each([
    ['1a2', '12'],
    ['', '0'],
    ['abc', '0'],
    ['000', '0'],
    ['0012', '12'],
    ['1,2345', '12,345'],
    ['12345678901234567890', '12,345,678,901,234,567,890'],
  ])('the field %j shows %j', (typed, field) => {
    expect(simulateExtraSales(basis, typed).extraSales).toBe(field);
  });

  it('rounds the monthly average and the achievement halves upward', () => {
    // T = 500 + 103 = 603, M = 100.5 → 101, P = 101 → 30 % (101 itself is not above 101)
    expect(simulateExtraSales(basis, '103')).toMatchObject({ projected: '603(101)', achievement: '101', saleRate: '30' });
    // T = 609, M = 101.5 → 102, P = 102 → 25 %
    expect(simulateExtraSales(basis, '109')).toMatchObject({ projected: '609(102)', achievement: '102', saleRate: '25' });
  });

  it('estimates r / 100 x E rounded to whole won, with commas', () => {
    // E = 1,234,567; r = 30 → 370,370.1
    expect(simulateExtraSales(basis, '100').estimate).toBe('370,370');
    // E = 15; r = 30 → 4.5 rounds up
    expect(simulateExtraSales(simulatorBasis(reply({ equipmentInfos: [{ zMchAmt: 15 }] })), '100').estimate).toBe('5');
  });

  it('keeps every digit of a large support amount', () => {
    const big = simulatorBasis(reply({ equipmentInfos: [{ zMchAmt: '12345678901234567890' }] }));
    // P = (500 + 7300) / 6 = 1300 → 1300 % → 10 %
    expect(simulateExtraSales(big, '7300')).toMatchObject({ saleRate: '10', estimate: '1,234,567,890,123,456,789' });
  });
});

describe('typing in 달성률', () => {
  it.each([
    ['101', '30'],
    ['102', '25'],
    ['130', '10'],
    ['65.9', '50'],
    ['', '50'],
  ])('%j gives the rate %s %', (typed, rate) => {
    expect(simulateAchievement(simulatorBasis(reply()), typed).saleRate).toBe(rate);
  });

  it('an emptied field counts as 0: T = 0 and the extra sales fall below the sales so far', () => {
    expect(simulateAchievement(simulatorBasis(reply()), '')).toMatchObject({
      projected: '0(0)',
      extraSales: '-500',
      achievement: '',
    });
  });

  it('Q 1000, G 12, S 0 at 100 % shows 12,000(1000) and 12,000 more, no comma in the bracket', () => {
    const basis = simulatorBasis(reply({ zPlanQty: '1000', planMthGap: '12', sumInEarn: '0' }));
    expect(simulateAchievement(basis, '100')).toMatchObject({ projected: '12,000(1000)', extraSales: '12,000', achievement: '100' });
  });

  it('leaves the field as typed and keeps fractions exact', () => {
    // 120 x 3 x 65.9 / 100 = 237.24 (floating point gives 237.24000000000004)
    const basis = simulatorBasis(reply({ zPlanQty: '120', planMthGap: '3', sumInEarn: '200' }));
    expect(simulateAchievement(basis, '65.90')).toMatchObject({
      achievement: '65.90',
      projected: '237.24(79)',
      extraSales: '37.24',
    });
    // 120 x 3 x 33.3 / 100 = 119.88, below the sales so far
    expect(simulateAchievement(basis, '33.3')).toMatchObject({ projected: '119.88(40)', extraSales: '-80.12' });
  });
});

describe('figures that cannot be computed show "-"', () => {
  it.each([
    ['G is 0', { planMthGap: '0' }, '600(-)', '0(-)'],
    ['G is empty', { planMthGap: '' }, '600(-)', '-(-)'],
    ['Q is 0', { zPlanQty: '0' }, '600(100)', '0(0)'],
    ['Q is empty', { zPlanQty: '' }, '600(100)', '-(-)'],
    ['S is empty', { sumInEarn: '' }, '-(-)', '600(100)'],
    ['S is "null"', { sumInEarn: 'null' }, '-(-)', '600(100)'],
  ])('%s', (_case, changes, byExtra, byAchievement) => {
    const basis = simulatorBasis(reply(changes));
    const extra = simulateExtraSales(basis, '100');
    expect(extra.projected).toBe(byExtra);
    const achievement = simulateAchievement(basis, '100');
    expect(achievement.projected).toBe(byAchievement);
    for (const f of [extra, achievement]) {
      expect(Object.values(f).join(' ')).not.toMatch(/NaN|Infinity|undefined/);
    }
  });

  it('without an achievement there is no rate and no estimate', () => {
    const extra = simulateExtraSales(simulatorBasis(reply({ zPlanQty: '0' })), '100');
    expect(extra).toMatchObject({ achievement: '', saleRate: '-', estimate: '-' });
  });

  it('without the sales so far 추가매출 by achievement is "-"', () => {
    expect(simulateAchievement(simulatorBasis(reply({ sumInEarn: '' })), '100').extraSales).toBe('-');
  });

  it('an equipment amount that is no number leaves the estimate "-" and the rate standing', () => {
    const basis = simulatorBasis(reply({ equipmentInfos: [{ zMchAmt: '1000' }, { zMchAmt: '' }] }));
    expect(simulateAchievement(basis, '100')).toMatchObject({ saleRate: '30', estimate: '-' });
  });
});

describe('the first state', () => {
  it('shows the reply\'s own figures', () => {
    expect(simulatorStart(reply({ zPlanQty: '1200', sumInEarn: '3456', sumSubtot: '1234567', zPlanEndDt: '20240630' }))).toEqual({
      planSpec: '205/55R16 이상',
      planQty: '1,200',
      startMonth: '2024.01',
      endMonth: '2024.06.30',
      salesSoFar: '3,456',
      achievement: '83',
      saleRate: '40',
      estimate: '1,234,567',
      extraSales: '0',
      projected: '-(-)',
    });
  });

  it('shows "-" for empty figures and leaves 달성률 and the months blank', () => {
    const empty = { zPlanGubun: '', zPlanQty: '', zPlanStartDt: '', zPlanEndDt: null, sumInEarn: '', achive: '', dispos: 'null', sumSubtot: '' };
    expect(simulatorStart(reply(empty))).toMatchObject({
      planSpec: '-',
      planQty: '-',
      startMonth: '',
      endMonth: '',
      salesSoFar: '-',
      achievement: '',
      saleRate: '-',
      estimate: '-',
    });
  });
});
