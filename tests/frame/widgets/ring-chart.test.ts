import { afterEach, describe, expect, it } from 'vitest';
import {
  arcPath,
  clearRingChart,
  polar,
  renderRingChart,
  ringAngles,
  ringLayout,
  ringModel,
  salesPaceRing,
  sellOutRing,
  performanceGauge,
  type SalesPaceFigures,
  type SalesPaceRingOptions,
} from '../../../src/frame/widgets';

const NB = '\u00a0';

afterEach(() => {
  document.body.replaceChildren();
});

describe('ring geometry', () => {
  it.each([
    // percent, sweep, end angle
    [0, 270, 0],
    [50, 270, 135],
    [100, 270, 270],
    [130, 270, 270],
    [-10, 270, 0],
    [50, 360, 180],
  ])('%d %% of a %d° sweep ends at %d°', (percent, sweep, end) => {
    expect(ringAngles(percent, sweep)).toEqual({ start: 0, end });
  });

  it.each([
    [0, { x: 150, y: 50 }],
    [90, { x: 250, y: 150 }],
    [135, { x: 220.711, y: 220.711 }],
    [180, { x: 150, y: 250 }],
    [270, { x: 50, y: 150 }],
  ])('angle %d° lies clockwise from twelve o’clock', (angle, point) => {
    expect(polar(150, 150, 100, angle)).toEqual(point);
  });

  it.each([
    ['an empty arc draws nothing', 0, 0, ''],
    ['half of 270° is a small arc', 0, 135, 'M 150 50 A 100 100 0 0 1 220.711 220.711'],
    ['the full 270° is a large arc', 0, 270, 'M 150 50 A 100 100 0 1 1 50 150'],
    ['a full turn is two half arcs', 0, 360, 'M 150 50 A 100 100 0 1 1 150 250 A 100 100 0 1 1 150 50'],
  ])('%s', (_, start, end, path) => {
    expect(arcPath(150, 150, 100, start, end)).toBe(path);
  });

  it.each([
    // rings, hollow, margin
    [1, 0.53, 17],
    [2, 0.3, 17],
    [1, 0.66, 5],
  ])('%i ring(s) fill the band from a %d hollow out, %d px apart', (count, hollow, margin) => {
    const size = 300;
    const bands = ringLayout(count, { size, hollow, margin });
    const outer = size / 2 - 1;
    expect(bands).toHaveLength(count);
    expect(bands[0].r + bands[0].width / 2).toBeCloseTo(outer, 2);
    for (let i = 1; i < count; i += 1) {
      const gap = bands[i - 1].r - bands[i - 1].width / 2 - (bands[i].r + bands[i].width / 2);
      expect(gap).toBeCloseTo(margin, 2);
    }
    const last = bands[count - 1];
    expect(last.r - last.width / 2).toBeCloseTo(outer * hollow + margin, 2);
  });
});

describe('sales-pace ring numbers', () => {
  type Case = {
    name: string;
    figures: SalesPaceFigures;
    options: SalesPaceRingOptions;
    main: string;
    drawn: number[];
    legend: string[];
    hollow: number;
  };
  const cases: Case[] = [
    {
      name: 'goal 0: rate 0 and an empty ring',
      figures: { result: 500, goal: 0, lastYearMonth: 1000, lastYearDay: 400 },
      options: { decimals: 1 },
      main: '0',
      drawn: [0],
      legend: [`현재실적${NB}500 목표${NB}0 0%`],
      hollow: 0.53,
    },
    {
      name: '130 %: rate 130.0, a full ring, the legend shows the number',
      figures: { result: 1300, goal: 1000 },
      options: { decimals: 1 },
      main: '130.0',
      drawn: [100],
      legend: [`현재실적${NB}1,300 목표${NB}1,000 130%`],
      hollow: 0.53,
    },
    {
      name: 'a goal-less item compares with the same month a year before',
      figures: { result: 1200, goal: 5000, lastYearMonth: 1600, lastYearDay: 800 },
      options: { decimals: 1, goalLess: true },
      main: '75.0',
      drawn: [75],
      legend: [`현재실적${NB}1,200 전년동월${NB}1,600 75%`],
      hollow: 0.53,
    },
    {
      name: 'the previous-year ring adds a second ring and shrinks the hollow',
      figures: { result: '123456', goal: '200000', lastYearMonth: '150000', lastYearDay: '60000' },
      options: { decimals: 1, previousYear: true },
      main: '61.7',
      drawn: [61.7, 40],
      legend: [`현재실적${NB}123,456 목표${NB}200,000 61.7%`, `전년동일${NB}${NB}60,000 전년동월${NB}${NB}150,000 40%`],
      hollow: 0.3,
    },
    {
      name: 'the home slides carry two decimals',
      figures: { result: 4550, goal: 10000, lastYearMonth: 3, lastYearDay: 1 },
      options: { decimals: 2, previousYear: true },
      main: '45.50',
      drawn: [45.5, 33.33],
      legend: [`현재실적${NB}4,550 목표${NB}10,000 45.5%`, `전년동일${NB}${NB}1 전년동월${NB}${NB}3 33.33%`],
      hollow: 0.3,
    },
    {
      name: 'missing figures count and show as 0',
      figures: { result: '', goal: undefined },
      options: { decimals: 1, previousYear: true },
      main: '0',
      drawn: [0, 0],
      legend: [`현재실적${NB}0 목표${NB}0 0%`, `전년동일${NB}${NB}0 전년동월${NB}${NB}0 0%`],
      hollow: 0.3,
    },
  ];

  it.each(cases)('$name', ({ figures, options, main, drawn, legend, hollow }) => {
    const data = salesPaceRing(figures, options);
    expect(data.rates.main).toBe(main);
    const model = ringModel(data);
    expect(model.rings.map((ring) => ring.percent)).toEqual(drawn);
    expect(model.rings.map((ring) => ring.empty)).toEqual(drawn.map((d) => d === 0));
    expect(model.legend.map((row) => `${row.label} ${row.valueText}%`)).toEqual(legend);
    expect(model.hollow).toBe(hollow);
    expect(model.sweep).toBe(270);
  });

  it('can show the rounded text in place of the plain number', () => {
    const data = salesPaceRing({ result: 1300, goal: 1000 }, { decimals: 1 });
    const model = ringModel({ ...data, rings: data.rings.map((ring) => ({ ...ring, valueText: data.rates.main })) });
    expect(model.legend[0].valueText).toBe('130.0');
    expect(model.rings[0].percent).toBe(100);
  });

  it('the full ring of 130 % ends where the sweep ends', () => {
    const model = ringModel(salesPaceRing({ result: 1300, goal: 1000 }, { decimals: 1 }));
    expect(model.rings[0].endAngle).toBe(270);
  });
});

describe('sell-out ring numbers', () => {
  it.each([
    // current, previous, rate, centre, drawn
    [200, 100, '200.00', '200%', 100],
    [1, 3, '33.33', '33.33%', 33.33],
    [100, 0, '0', '0%', 0],
    ['', '', '0', '0%', 0],
  ])('%j against %j → %s', (current, previous, rateText, center, drawn) => {
    const data = sellOutRing(current, previous);
    expect(data.rate).toBe(rateText);
    const model = ringModel(data);
    expect(model.center).toBe(center);
    expect(model.rings[0].percent).toBe(drawn);
    expect(model.sweep).toBe(360);
    expect(model.hollow).toBe(0.66);
    expect(model.legend).toEqual([]);
    expect(model.label).toBe(center);
  });
});

function chartArea(): HTMLElement {
  const el = document.createElement('div');
  document.body.append(el);
  return el;
}

function bars(target: HTMLElement): SVGPathElement[] {
  return [...target.querySelectorAll<SVGPathElement>('.qv-ring__bar')];
}

describe('renderRingChart', () => {
  it('draws each ring with its clamped value and empty rings without a visible bar', () => {
    const target = chartArea();
    renderRingChart(target, { rings: [{ value: '130.0' }, { value: '0' }] });
    const [outer, inner] = bars(target);
    expect(outer.getAttribute('data-value')).toBe('100');
    expect(outer.getAttribute('style')).toContain('stroke-dasharray: 100 100');
    expect(outer.classList.contains('is-empty')).toBe(false);
    expect(inner.getAttribute('data-value')).toBe('0');
    expect(inner.classList.contains('is-empty')).toBe(true);
    expect(target.querySelectorAll('.qv-ring__track')).toHaveLength(2);
  });

  it('shows labels and the centre text as text, never as markup', () => {
    const target = chartArea();
    const hostile = '<img src=x onerror="window.__ringPwned=1">김<b>철수</b>';
    renderRingChart(target, { rings: [{ value: 10, label: hostile }], center: '<script>x()</script>' });
    expect(target.querySelector('img, b, script')).toBeNull();
    expect(target.querySelector('.qv-ring__legend-label')?.textContent).toBe(hostile);
    expect(target.querySelector('.qv-ring__center')?.textContent).toBe('<script>x()</script>');
    expect(target.querySelector('.qv-ring')?.getAttribute('aria-label')).toBe(`${hostile} 10%`);
    expect((window as unknown as Record<string, unknown>).__ringPwned).toBeUndefined();
  });

  it('replaces what the area held and updates in place, keeping the drawn elements', () => {
    const target = chartArea();
    target.innerHTML = '<p>이전 차트</p>';
    const chart = renderRingChart(target, salesPaceRing({ result: 450, goal: 1000 }, { decimals: 1 }));
    expect(target.querySelector('p')).toBeNull();
    const [outer] = bars(target);
    const oneRingWidth = outer.getAttribute('stroke-width');

    chart.update(salesPaceRing({ result: 450, goal: 1000, lastYearMonth: 100, lastYearDay: 50 }, { decimals: 1, previousYear: true }));
    const after = bars(target);
    expect(after).toHaveLength(2);
    expect(after[0]).toBe(outer);
    expect(after[1].getAttribute('data-value')).toBe('50');
    // the hollow shrinks to make room, so the outer ring gets thinner
    expect(Number(after[0].getAttribute('stroke-width'))).toBeLessThan(Number(oneRingWidth));
    expect([...target.querySelectorAll('.qv-ring__legend-row')].map((row) => row.textContent?.replace(/[ \n\t]+/g, ' ').trim())).toEqual([
      `현재실적${NB}450 목표${NB}1,000 45%`,
      `전년동일${NB}${NB}50 전년동월${NB}${NB}100 50%`,
    ]);

    chart.update(salesPaceRing({ result: 900, goal: 1000 }, { decimals: 1 }));
    expect(bars(target)).toHaveLength(1);
    expect(bars(target)[0]).toBe(outer);
    expect(outer.getAttribute('data-value')).toBe('90');
    expect(chart.model.rings[0].valueText).toBe('90');
  });

  it('clears the area and draws again afterwards', () => {
    const target = chartArea();
    const chart = renderRingChart(target, { rings: [{ value: 20 }] });
    clearRingChart(target);
    expect(target.childElementCount).toBe(0);
    chart.update({ rings: [{ value: 30 }] });
    expect(bars(target).map((bar) => bar.getAttribute('data-value'))).toEqual(['30']);
    renderRingChart(target, { rings: [{ value: 40 }] });
    expect(bars(target).map((bar) => bar.getAttribute('data-value'))).toEqual(['40']);
  });

  it('gives every chart its own gradients', () => {
    const a = chartArea();
    const b = chartArea();
    renderRingChart(a, { rings: [{ value: 10 }] });
    renderRingChart(b, { rings: [{ value: 10 }] });
    const idA = a.querySelector('linearGradient')?.id;
    const idB = b.querySelector('linearGradient')?.id;
    expect(idA).toBeTruthy();
    expect(idA).not.toBe(idB);
    expect(bars(a)[0].getAttribute('stroke')).toBe(`url(#${idA})`);
  });
});

describe('the completion gauge (half ring)', () => {
  it.each([
    [0, 0, -90, true],
    [45, 45, -9, false],
    [100, 100, 90, false],
    ['130', 100, 90, false],
    ['', 0, -90, true],
  ])('processed %s draws %s of a half ring from -90 to 90 degrees', (processed, drawn, endAngle, empty) => {
    const model = ringModel(performanceGauge(processed));
    expect(model.rings).toHaveLength(1);
    const ring = model.rings[0];
    expect([ring.percent, ring.endAngle, ring.empty]).toEqual([drawn, endAngle, empty]);
    expect(model.center).toBe(`${drawn}%`);
    // The track runs from nine o'clock over the top to three o'clock.
    const c = model.size / 2;
    const r3 = (n: number) => Math.round(n * 1000) / 1000;
    expect(ring.path).toBe(`M ${r3(c - ring.r)} ${c} A ${ring.r} ${ring.r} 0 0 1 ${r3(c + ring.r)} ${c}`);
  });

  it('has the gauge figures: 230 wide, hollow 65 %, a light track 97 % wide', () => {
    const host = document.createElement('div');
    const chart = renderRingChart(host, performanceGauge(45));
    expect(chart.model.size).toBe(230);
    expect(chart.model.hollow).toBe(0.65);
    const track = host.querySelector('.qv-ring__track');
    expect(track?.getAttribute('stroke')).toBe('#f2f2f2');
    expect(Number(track?.getAttribute('stroke-width'))).toBeCloseTo(chart.model.rings[0].width * 0.97, 2);
    expect(host.querySelector('.qv-ring__bar')?.getAttribute('style')).toContain('stroke-dasharray: 45 100');
    expect(host.querySelector('.qv-ring__center')?.textContent).toBe('45%');
    expect([...host.querySelectorAll('linearGradient stop')].map((s) => s.getAttribute('stop-color'))).toEqual(['#ffd256', '#ff924b']);
  });
});
