// The sales-pace slides of the salespeople's and team leaders' home: which slides a
// department gets, the item each asks for, and the slide titles.
import type { SalesPaceItem } from './items';

export type SlideLine = 'PCLT' | 'PCR' | 'TBR';
export type SlideFlow = 'Sell-in' | 'Sell-out';

export interface HomeSlide {
  /** The item the slide asks for; none for a department with neither "PCR" nor "TBR". */
  gubun?: SalesPaceItem;
  /** The bold word of the title. */
  line: SlideLine;
  flow: SlideFlow;
}

/** The four slides of the layout, with the title each shows before it loads. */
export const LAYOUT_SLIDES: readonly HomeSlide[] = Object.freeze([
  { line: 'PCLT', flow: 'Sell-in' },
  { line: 'PCLT', flow: 'Sell-out' },
  { line: 'PCR', flow: 'Sell-in' },
  { line: 'PCR', flow: 'Sell-out' },
] as const);

/**
 * The slides of a department. "PCR" is tested first: a PCR department asks for PCLT and
 * PCR; a department with "TBR" keeps only the first two slides, which ask for TBR when
 * the department has no "PCR" (and for PCLT when it has both); a department with neither
 * keeps four slides that ask for no item.
 */
export function homeSlides(deptNm: unknown): HomeSlide[] {
  const dept = typeof deptNm === 'string' ? deptNm : '';
  const pcr = dept.includes('PCR');
  const tbr = dept.includes('TBR');
  let items: (SalesPaceItem | undefined)[];
  if (pcr) items = ['SI_PCLT_CNT', 'SO_PCLT_CNT', 'SI_PCR_CNT', 'SO_PCR_CNT'];
  else if (tbr) items = ['SI_TBR_CNT', 'SO_TBR_CNT', undefined, undefined];
  else items = [undefined, undefined, undefined, undefined];
  const slides = LAYOUT_SLIDES.map((slide, i) => (items[i] ? { ...slide, gubun: items[i] } : { ...slide }));
  return tbr ? slides.slice(0, 2) : slides;
}

/** Whether a slide's title is rewritten on every load (the TBR items). */
export function rewritesTitle(slide: HomeSlide): boolean {
  return slide.gubun === 'SI_TBR_CNT' || slide.gubun === 'SO_TBR_CNT';
}

export interface SlideTitle {
  /** The month number and "월" ("5월"), or "" before the first load. */
  month: string;
  /** The bold word. */
  line: string;
  /** The text after it. */
  rest: string;
}

/**
 * A slide's title as the layout has it: "PCLT" + " 수량실적(Sell-in)". A TBR slide shows it
 * until its first load rewrites it.
 */
export function layoutTitle(slide: HomeSlide): SlideTitle {
  return { month: '', line: slide.line, rest: ` 수량실적(${slide.flow})` };
}

/** The whole title a TBR slide is rewritten to before each load: "5월" + "TBR" + "수량실적(Sell-in)". */
export function tbrTitle(slide: HomeSlide, monthNumber: string): SlideTitle {
  return { month: monthNumber + '월', line: 'TBR', rest: `수량실적(${slide.flow})` };
}

/** The title after a successful load: the month goes in front when the title has none yet. */
export function titleWithMonth(title: SlideTitle, monthNumber: string): SlideTitle {
  const whole = title.month + title.line + title.rest;
  if (whole.includes('월')) return title;
  return { ...title, month: monthNumber + '월' };
}

/** The title as one text. */
export function titleText(title: SlideTitle): string {
  return title.month + title.line + title.rest;
}
