// The vehicle drive log: page names, texts, the readings' number rules and the distance
// fields that the entry and the modify screens share.

import { html, render } from 'lit-html';
import { Utils, accordion, type PageContext } from '../../../frame';

export const DRIVE_PAGES = {
  entry: 'QV2000/QV2050_WP',
  list: 'QV2000/QV2050_LP',
  modify: 'QV2000/QV2050_MP',
} as const;

export const TEXT_NO_CAR = '배차된 차량이 존재하지 않습니다. 관리자에게 문의해주십시오.';
export const TEXT_BEFORE_LAST_LOG = '최근에 등록한 운행일지 일짜 전으로는 선택이 불가능 합니다.';
export const TEXT_AFTER_TODAY = '오늘 이후의 날짜는 선택이 불가능합니다.';
export const TEXT_START_OVER_END = '시작 거리가 종료 거리보다 클수 없습니다.';
export const TEXT_START_UNDER_LAST = '최근 운행했던 거리보다 시작 거리가 작을 수 없습니다.';
export const TEXT_START_UNDER_BEFORE = '최근 주행 거리보다 시작 거리가 작을 수 없습니다.';
export const TEXT_END_UNDER_START = '종료 거리가 시작 거리보다 작을 수 없습니다.';
export const TEXT_NEED_DATE = '운행일자를 선택 해주십시오.';
export const TEXT_NEED_DEST = '목적지를 입력 해주십시오.';
export const TEXT_NEED_START = '시작 거리를 입력 해주십시오.';
export const TEXT_NEED_END = '종료 거리를 입력 해주십시오.';
export const TEXT_SAVED = '운행 일지가 등록 되었습니다.';
export const TEXT_MODIFIED = '운행 일지가 수정 되었습니다.';
export const TEXT_DELETED = '운행 일지가 삭제 되었습니다.';
export const TEXT_DELETE_LOG = '운행일지를 삭제 하시겠습니까?';

/** The digits of a reading, amount or litre field ("12,3a4" → "1234"). */
export const digits = (value: unknown): string => String(value ?? '').replace(/\D/g, '');

/** A field's number; an empty field counts as 0. */
export const reading = (value: unknown): number => Number(digits(value) || '0');

/** Shown with a comma before every group of three digits; "" stays "". */
export const withCommas = (value: unknown): string => {
  const d = digits(value).replace(/^0+(?=\d)/, '');
  return d === '' ? '' : Utils.setComma(d);
};

/** "YYYYMMDD" → "YYYY.MM.DD". */
export const dotted = (day: string): string => (day.length >= 8 ? `${day.slice(0, 4)}.${day.slice(4, 6)}.${day.slice(6, 8)}` : day);

/** Live commas while typing: every key release keeps the digits and inserts the separators. */
export function liveCommas(page: PageContext, field: HTMLInputElement | null): void {
  if (!field) return;
  page.listen(field, 'keyup', () => {
    const next = withCommas(field.value);
    if (next !== field.value) field.value = next;
  });
}

/** The three distance fields of a form. */
export interface DistanceFields {
  start: HTMLInputElement | null;
  end: HTMLInputElement | null;
  run: HTMLInputElement | null;
}

export function distanceFields(page: PageContext): DistanceFields {
  return {
    start: page.$<HTMLInputElement>('#startMlg'),
    end: page.$<HTMLInputElement>('#endMlg'),
    run: page.$<HTMLInputElement>('#runMlg'),
  };
}

const filled = (f: HTMLInputElement | null) => digits(f?.value) !== '';

/** Leaving the run: the end becomes start plus run; both with separators. */
export function onRunLeft(f: DistanceFields): void {
  if (!f.end || !f.run) return;
  f.end.value = withCommas(String(reading(f.start?.value) + reading(f.run.value)));
  f.run.value = withCommas(String(reading(f.run.value)));
}

/** The run as end minus start, with separators. */
export function runText(f: DistanceFields): string {
  const run = reading(f.end?.value) - reading(f.start?.value);
  return run < 0 ? '-' + withCommas(String(-run)) : withCommas(String(run)) || '0';
}

/**
 * The checks a save repeats before sending (the blur checks can be passed by, e.g. by
 * leaving a field without touching it): the text of the first that fails, or undefined.
 */
export function chainRefusal(f: DistanceFields, last: number, startUnderLast: string): string | undefined {
  if (filled(f.end) && filled(f.start) && reading(f.end?.value) < reading(f.start?.value)) return TEXT_END_UNDER_START;
  if (filled(f.start) && reading(f.start?.value) < last) return startUnderLast;
  return undefined;
}

export { filled as isFilled };

/** The readings and the fuel section as a save sends them: numbers as digits, texts as typed. */
export function readingsToSend(page: PageContext, f: DistanceFields): Record<string, string> {
  const field = (id: string) => page.$<HTMLInputElement | HTMLTextAreaElement>('#' + id)?.value ?? '';
  return {
    start_mlg: digits(f.start?.value),
    end_mlg: digits(f.end?.value),
    gas_cost: digits(field('gasCost')),
    gas_vol: digits(field('gasVol')),
    gas_area: field('gasArea'),
    wash_cost: digits(field('washCost')),
    bigo: field('bigo'),
  };
}

/** The fuel section's header folds and unfolds it. */
export function bindFuelFold(page: PageContext): void {
  const head = page.$<HTMLElement>('#gasFold');
  if (!head) return;
  page.listen(head, 'click', () => {
    accordion(head, { timers: page });
    head.setAttribute('aria-expanded', head.classList.contains('close') ? 'false' : 'true');
  });
}

/** The distance fields and the fuel section of both forms (the place's placeholder differs). */
const readingsTemplate = (placePlaceholder: string) => html`
  <section class="card dl-section" aria-labelledby="dlDist">
    <h2 class="dl-label" id="dlDist">주행거리</h2>
    <label class="dl-label" for="startMlg">시작(A)</label>
    <div class="dl-unit"><input type="text" class="dl-input" id="startMlg" name="startMlg" inputmode="numeric" placeholder="0" autocomplete="off" /><span>km</span></div>
    <label class="dl-label" for="endMlg">종료(B)</label>
    <div class="dl-unit"><input type="text" class="dl-input" id="endMlg" name="endMlg" inputmode="numeric" placeholder="종료(B) 입력" autocomplete="off" /><span>km</span></div>
    <label class="dl-label" for="runMlg">운행거리(B-A)</label>
    <div class="dl-unit"><input type="text" class="dl-input" id="runMlg" inputmode="numeric" placeholder="0" autocomplete="off" /><span>km</span></div>
  </section>
  <section class="card dl-section" data-name="js-accordion-item">
    <button type="button" class="fold-head dl-label" id="gasFold" data-name="js-accordion-click" aria-expanded="true">주유&amp;세차 상세 정보</button>
    <div data-name="js-accordion-box">
      <label class="dl-label" for="gasCost">금액</label>
      <div class="dl-unit"><input type="text" class="dl-input" id="gasCost" inputmode="numeric" autocomplete="off" /><span>원</span></div>
      <label class="dl-label" for="gasVol">리터</label>
      <div class="dl-unit"><input type="text" class="dl-input" id="gasVol" inputmode="numeric" autocomplete="off" /><span>ℓ</span></div>
      <label class="dl-label" for="gasArea">장소</label>
      <input type="text" class="dl-input" id="gasArea" placeholder=${placePlaceholder} autocomplete="off" />
      <label class="dl-label" for="washCost">세차 금액</label>
      <div class="dl-unit"><input type="text" class="dl-input" id="washCost" inputmode="numeric" autocomplete="off" /><span>원</span></div>
      <label class="dl-label" for="bigo">비고란</label>
      <textarea class="dl-input" id="bigo"></textarea>
    </div>
  </section>
`;

/** Draws the distance fields and the fuel section into the form; call it before reading the fields. */
export function renderReadings(page: PageContext, placePlaceholder: string): void {
  const host = page.$('#readingsHost');
  if (host) render(readingsTemplate(placePlaceholder), host);
}
