/*
 * Tests the tyre diameter calculator twice: first the computation alone, then the screen that
 * feeds it from six pick lists. The table checks rounding and text format with sizes written as on
 * a tyre. The screen tests repeat some of those sizes, so both levels must agree on the same
 * figures.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { tireSizeCal } from '../../../src/pages/QV3000/shared/diameter';
import { pickRow, startOn, type StartedOn } from '../QV1000/support';

/**
 * Splits "215/70R15" into width 215, aspect 70 and rim 15. A text of another form makes the match
 * null and throws at m[1].
 */
const size = (s: string) => {
  const m = /^(\d+)\/(\d+)R(\d+)$/.exec(s)!;
  return { width: Number(m[1]), aspect: Number(m[2]), rim: Number(m[3]) };
};

describe('diameter calculator: the computation', () => {
  // The diameter is the rim in inches × 25.4 plus two sidewalls: 15 × 25.4 + 2 × 215 × 0.70 =
  // 682.0. For 225/65R16 it is 698.9, so the change is 16.9 mm or 2.5 %, and 100 km/h becomes
  // 102.5. The speed drops a zero decimal (102km/h) while the ratio keeps it (2.0%), and a tiny
  // loss keeps its minus sign as -0.0%.
  it.each([
    ['215/70R15', '225/65R16', '682.0mm', '102.5km/h', '698.9mm', '2.5%(16.9mm)'],
    ['225/45R17', '205/55R16', '634.3mm', '99.6km/h', '631.9mm', '-0.4%(-2.4mm)'],
    ['215/70R15', '165/45R21', '682.0mm', '100km/h', '681.9mm', '-0.0%(-0.1mm)'],
    ['205/55R16', '205/55R16', '631.9mm', '100km/h', '631.9mm', '0.0%(0.0mm)'],
    ['225/45R17', '215/50R17', '634.3mm', '102km/h', '646.8mm', '2.0%(12.5mm)'],
    ['145/20R13', '335/85R25', '388.2mm', '310.3km/h', '1204.5mm', '210.3%(816.3mm)'],
  ])('%s → %s', (before, change, d1, speed, d2, ratio) => {
    const r = tireSizeCal(size(before), size(change));
    expect([r.beforeDiameter, r.speed, r.changeDiameter, r.changeRatio, r.changeSize]).toEqual([d1, speed, d2, ratio, change]);
  });
});

async function choose(s: StartedOn, id: string, value: string): Promise<void> {
  await userEvent.click(s.app.top().querySelector<HTMLElement>(`#${id}`)!);
  await s.app.settle(50);
  await pickRow(s.app, value);
}

/**
 * Reads both result rows in a fixed order, the old size first; index 5 is the new speed.
 */
const shown = (s: StartedOn) =>
  ['beforeSize', 'beforeSpeed', 'beforeDiameter', 'beforeRatio', 'changeSize', 'changeSpeed', 'changeDiameter', 'changeRatio'].map(
    (id) => s.app.top().querySelector(`#${id}`)?.textContent,
  );

describe('diameter calculator: the screen', () => {
  it.each(['QV3000/QV3020_LP', 'QV3000/QV3020_retail_LP'])('%s: five picks show nothing, the sixth draws both rows', async (page) => {
    const s = await startOn({ user: page.includes('retail') ? 're01' : 'mc01', page });
    const initial = ['-/-', '100km/h', '0mm', '-', '-/-', '0km/h', '0mm', '0%(0mm)'];
    expect(shown(s)).toEqual(initial);
    expect(s.app.top().querySelector('#before_tw')?.textContent).toBe('선택');
    const picks = [
      ['before_tw', '225'],
      ['before_fr', '45'],
      ['before_wi', '17'],
      ['change_tw', '205'],
      ['change_fr', '55'],
    ];
    for (const [id, v] of picks) await choose(s, id, v);
    // Five of six values are not enough, so the placeholders must stand unchanged.
    expect(shown(s)).toEqual(initial);
    await choose(s, 'change_wi', '16');
    expect(shown(s)).toEqual(['225/45R17 (기존 사이즈)', '100km/h', '634.3mm', '-', '205/55R16 (변경 사이즈)', '99.6km/h', '631.9mm', '-0.4%(-2.4mm)']);
    // re-picking recomputes
    await choose(s, 'change_wi', '17');
    // 205/55R17 has 657.3 mm against 634.3 mm, hence 103.6.
    expect(shown(s)[5]).toBe('103.6km/h');
  });

  it('the lists run from the smallest to the largest size, and their ends are sizes that compute', async () => {
    const s = await startOn({ user: 'mc01', page: 'QV3000/QV3020_LP' });
    const ends: string[][] = [];
    const picks = [
      ['before_tw', 'first'],
      ['before_fr', 'first'],
      ['before_wi', 'first'],
      ['change_tw', 'last'],
      ['change_fr', 'last'],
      ['change_wi', 'last'],
    ] as const;
    for (const [id, end] of picks) {
      await userEvent.click(s.app.top().querySelector<HTMLElement>(`#${id}`)!);
      await s.app.settle(50);
      // The labels are read from the open list, so the ends come from the page and not from the
      // test.
      const labels = [...s.app.top().querySelectorAll('#list_pop_rows li')].map((li) => li.textContent?.trim() ?? '');
      ends.push([labels[0], labels.at(-1)!]);
      await pickRow(s.app, end === 'first' ? labels[0] : labels.at(-1)!);
    }
    // Width, aspect and rim of the old size; the picks for the new size take the last entries.
    expect(ends.slice(0, 3)).toEqual([['145', '335'], ['20', '85'], ['13', '25']]);
    expect(shown(s)).toEqual(['145/20R13 (기존 사이즈)', '100km/h', '388.2mm', '-', '335/85R25 (변경 사이즈)', '310.3km/h', '1204.5mm', '210.3%(816.3mm)']);
  });
});
