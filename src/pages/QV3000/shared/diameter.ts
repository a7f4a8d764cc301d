import { html, render } from 'lit-html';
import { Chrome, type ListPopItem, type PageContext } from '../../../frame';

// The tyre outer-diameter calculator: an existing and a replacement size, each picked as
// width, aspect ratio and rim from fixed lists; once all six are picked it shows both
// diameters, their difference in millimetres and percent, and the road speed at an
// indicated 100 km/h. Computed in whole tenths of a millimetre: D × 10 = 254 R + W A / 5
// is always whole for the listed widths, so nothing depends on floating point.

function steps(from: number, to: number, by: number): number[] {
  const out: number[] = [];
  for (let v = from; v <= to; v += by) out.push(v);
  return out;
}

/** The value lists of the size buttons (`tireSizeInfoList`). */
export const tireSizeInfoList = {
  width: steps(145, 335, 10),
  aspect: steps(20, 85, 5),
  rim: steps(13, 25, 1),
} as const;

/** The six buttons: their id (also the pick list's selection key) and value list. */
export const SIZE_BUTTONS = [
  { id: 'before_tw', list: 'width' },
  { id: 'before_fr', list: 'aspect' },
  { id: 'before_wi', list: 'rim' },
  { id: 'change_tw', list: 'width' },
  { id: 'change_fr', list: 'aspect' },
  { id: 'change_wi', list: 'rim' },
] as const;

export interface TyreSize {
  width: number;
  aspect: number;
  rim: number;
}

export interface DiameterResult {
  beforeSize: string;
  beforeDiameter: string;
  changeSize: string;
  changeDiameter: string;
  /** Ratio and difference: "2.5%(16.9mm)". */
  changeRatio: string;
  speed: string;
}

/** The outer diameter in tenths of a millimetre. */
export function diameterTenths(s: TyreSize): number {
  return 254 * s.rim + (s.width * s.aspect) / 5;
}

/** Tenths as a text with one decimal ("-0.1", "682.0"); `negativeZero` writes "-0.0". */
function tenthsText(t: number, negativeZero = false): string {
  const negative = t < 0 || (t === 0 && negativeZero);
  const a = Math.abs(t);
  return `${negative ? '-' : ''}${Math.floor(a / 10)}.${a % 10}`;
}

/** n / d rounded to a whole number, halves away from zero (d > 0). */
function roundHalfAway(n: number, d: number): number {
  const q = Math.floor((2 * Math.abs(n) + d) / (2 * d));
  return n < 0 ? -q : q;
}

export function sizeText(s: TyreSize): string {
  return `${s.width}/${s.aspect}R${s.rim}`;
}

/** `tireSizeCal`: both rows' texts for an existing and a replacement size. */
export function tireSizeCal(before: TyreSize, change: TyreSize): DiameterResult {
  const d1 = diameterTenths(before);
  const d2 = diameterTenths(change);
  const diff = d2 - d1;
  // the ratio in tenths of a percent: 1000 (d2 - d1) / d1
  const ratio = roundHalfAway(1000 * diff, d1);
  const speedTenths = 1000 + ratio;
  const speed = speedTenths % 10 === 0 ? String(speedTenths / 10) : tenthsText(speedTenths);
  return {
    beforeSize: sizeText(before),
    beforeDiameter: `${tenthsText(d1)}mm`,
    changeSize: sizeText(change),
    changeDiameter: `${tenthsText(d2)}mm`,
    changeRatio: `${tenthsText(ratio, diff < 0)}%(${tenthsText(diff)}mm)`,
    speed: `${speed}km/h`,
  };
}

export const TEXT_PICK = '선택';

/** Sets up a calculator page. */
export function setupCalculator(page: PageContext): void {
  const picked = new Map<string, number>();
  const $ = (sel: string) => page.$(sel);
  const setText = (sel: string, value: string) => {
    const el = $(sel);
    if (el) el.textContent = value;
  };

  const draw = () => {
    const v = (id: string) => picked.get(id) ?? 0;
    if (!SIZE_BUTTONS.every((b) => picked.has(b.id))) return;
    const r = tireSizeCal(
      { width: v('before_tw'), aspect: v('before_fr'), rim: v('before_wi') },
      { width: v('change_tw'), aspect: v('change_fr'), rim: v('change_wi') },
    );
    setText('#beforeSize', `${r.beforeSize} (기존 사이즈)`);
    setText('#beforeDiameter', r.beforeDiameter);
    setText('#changeSize', `${r.changeSize} (변경 사이즈)`);
    setText('#changeSpeed', r.speed);
    setText('#changeDiameter', r.changeDiameter);
    setText('#changeRatio', r.changeRatio);
  };

  const selBoxListPop = (id: string, values: readonly number[]) => {
    const items: ListPopItem[] = values.map((n) => ({ itemCd: String(n), itemNm: String(n) }));
    page.api.list(
      {
        mode: 'radio',
        list: items,
        globalKey: id,
        cbSelect: (rows) => {
          const pick = rows[0];
          if (!pick) return;
          picked.set(id, Number(pick.itemCd));
          const btn = $(`#${id}`);
          if (btn) {
            btn.textContent = String(pick.itemNm);
            btn.classList.remove('is-placeholder');
          }
          draw();
        },
        cbCnacel: () => {},
      },
      'modar',
    );
  };

  page.on('ready', () => {
    void Chrome.loadAside(page);
    for (const b of SIZE_BUTTONS) {
      const btn = $(`#${b.id}`);
      if (!btn) continue;
      render(html`${TEXT_PICK}`, btn);
      btn.classList.add('is-placeholder');
      page.listen(btn, 'click', () => selBoxListPop(b.id, tireSizeInfoList[b.list]));
    }
    Chrome.lnbScroll(page);
  });
}
