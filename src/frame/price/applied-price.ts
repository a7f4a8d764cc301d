import { html, type TemplateResult } from 'lit-html';
import './price.css';
import type { PageContext } from '../runtime/context';
import { add, compare, decimal, divFloor, mul, parseDecimal, sub, toText, type Decimal } from '../utils/decimal';

// The applied-price calculator of the product rows: a list price (LP), a discount (DC, in
// percent, not bounded), a quantity kept within 0 to 100, and the applied price
// floor(LP × (100 − DC) × quantity / 100), computed in exact decimals (LP 1,000 with DC 7
// gives 930, never 929.99… rounded down). Each row uses only its own three figures.
//
// A row is any element marked `data-price-row` holding the parts below; the screen draws
// them with `priceCalcTemplate` and binds the list once with `appliedPriceCal`.

/** Where a screen's LP comes from, and what its DC field starts with. */
export interface AppliedPriceForm {
  /**
   * "list_price": the row's `list_price`; "exp_price": the whole part of `exp_price` × 1.1
   * (floor(`exp_price` × 11 / 10), also for a price with decimals).
   */
  lp: 'list_price' | 'exp_price';
  /** "empty": the DC field starts empty; "zero": it starts "0"; "handed": the DC the search page handed, else empty. */
  dcStart: 'empty' | 'zero' | 'handed';
}

/** The calculator forms of the screens, by screen. */
export const APPLIED_PRICE_FORMS = {
  /** The stock list. */
  QV1050_LP: { lp: 'list_price', dcStart: 'empty' },
  /** The list-price lists (staff and retail). */
  QV3010_LP: { lp: 'exp_price', dcStart: 'handed' },
  QV3010_retail_LP: { lp: 'exp_price', dcStart: 'handed' },
  /** The shop stock list of order tracking. */
  QV4060_LP: { lp: 'list_price', dcStart: 'zero' },
} as const satisfies Record<string, AppliedPriceForm>;

/** The largest and smallest quantity. */
export const QUANTITY_MAX = 100;
export const QUANTITY_MIN = 0;

const HUNDRED = decimal(100n);
const ELEVEN_TENTHS = decimal(11n, 1);

/** A field's number; an empty field (or one that holds no number) counts as 0. */
function numberOf(value: unknown): Decimal {
  return parseDecimal(value) ?? decimal(0n);
}

/** A whole amount with thousands commas, its minus sign kept ("-5,500"). */
export function wonText(amount: bigint): string {
  const negative = amount < 0n;
  const digits = (negative ? -amount : amount).toString().replace(/\B(?=(\d{3})+$)/g, ',');
  return (negative ? '-' : '') + digits;
}

/** The LP of a row by the screen's form; undefined when the row has no price. */
export function rowListPrice(form: AppliedPriceForm, row: { list_price?: unknown; exp_price?: unknown }): bigint | undefined {
  if (form.lp === 'exp_price') {
    const exp = parseDecimal(row.exp_price);
    return exp === undefined ? undefined : divFloor(mul(exp, ELEVEN_TENTHS), decimal(1n));
  }
  const lp = parseDecimal(row.list_price);
  return lp === undefined ? undefined : divFloor(lp, decimal(1n));
}

/** The DC a new row starts with. */
export function startDc(form: AppliedPriceForm, handed?: string): string {
  if (form.dcStart === 'zero') return '0';
  if (form.dcStart === 'handed') return handed ?? '';
  return '';
}

/** floor(LP × (100 − DC) × quantity / 100); empty DC and quantity count as 0. */
export function appliedPrice(lp: unknown, dc: unknown, quantity: unknown): bigint {
  const product = mul(mul(numberOf(lp), sub(HUNDRED, numberOf(dc))), numberOf(quantity));
  return divFloor(product, HUNDRED) ?? 0n;
}

/**
 * The quantity field's text kept within 0 to 100: above 100 becomes "100", below 0 "0"; an
 * empty field stays empty and a fraction within the bounds is kept as typed.
 */
export function clampQuantity(value: string): string {
  const q = parseDecimal(value);
  if (q === undefined) return value;
  if (compare(q, decimal(BigInt(QUANTITY_MAX))) > 0) return String(QUANTITY_MAX);
  if (compare(q, decimal(BigInt(QUANTITY_MIN))) < 0) return String(QUANTITY_MIN);
  return value;
}

/** The quantity after "-" (step -1) or "+" (step 1), kept within 0 to 100. */
export function stepQuantity(value: string, step: 1 | -1): string {
  return clampQuantity(toText(add(numberOf(value), decimal(BigInt(step)))));
}

/** The parts of a calculator row. */
export const PRICE_PART = {
  row: 'data-price-row',
  lp: 'lp',
  dc: 'dc',
  quantity: 'qty',
  minus: 'minus',
  plus: 'plus',
  applied: 'applied',
} as const;

const part = (row: Element, name: string) => row.querySelector<HTMLElement>(`[data-price="${name}"]`);

/**
 * The price and calculator lines of a row: "LP" and the amount, the DC field with "%", the
 * applied price ("0원" until computed) and the quantity stepper. The row element that holds
 * them carries `data-price-row` and `data-lp` (`lpAttr`); the DC field and the calculator line
 * are marked `data-price-stop`, for rows whose other parts open something.
 */
export function priceCalcTemplate(lp: bigint | undefined, dc: string, label = '상품'): TemplateResult {
  return html`<div class="pc-line pc-price">
      <span class="pc-lp"><span class="pc-label">LP</span> <strong data-price="lp">${lp === undefined ? '-' : wonText(lp) + '원'}</strong></span>
      <span class="pc-dc"
        ><span class="pc-label">DC</span>
        <input type="number" inputmode="decimal" class="pc-input" data-price="dc" data-price-stop .value=${dc} aria-label=${`${label} DC`} /><span
          class="pc-unit"
          >%</span
        ></span
      >
    </div>
    <div class="pc-line pc-calc" data-price-stop>
      <span class="pc-applied"><span class="pc-label">적용가</span> <strong data-price="applied">0원</strong></span>
      <span class="pc-qty"
        ><span class="pc-label">수량</span>
        <button type="button" class="pc-step" data-price="minus" aria-label=${`${label} 수량 빼기`}>-</button>
        <input type="number" inputmode="decimal" class="pc-input" data-price="qty" .value=${'1'} aria-label=${`${label} 수량`} />
        <button type="button" class="pc-step" data-price="plus" aria-label=${`${label} 수량 더하기`}>+</button></span
      >
    </div>`;
}

/** The text of the LP kept on a row element (`data-lp`). */
export function lpAttr(lp: bigint | undefined): string {
  return lp === undefined ? '' : lp.toString();
}

export interface AppliedPriceCal {
  /** Recomputes one row from its own LP, DC and quantity. */
  calc(row: Element): void;
  /** Recomputes every row in the list (after a page is drawn). */
  calcAll(): void;
}

function inputValue(el: HTMLElement | null): string {
  return el instanceof HTMLInputElement ? el.value : '';
}

/**
 * Binds the calculator of every row inside `list` (present and future rows, by delegation):
 * a key released in the DC field recomputes; one in the quantity field keeps it within 0 to
 * 100 and recomputes; "-" and "+" step the quantity, keep it within bounds and recompute.
 */
export function appliedPriceCal(page: PageContext, list: HTMLElement): AppliedPriceCal {
  const calc = (row: Element) => {
    const shown = part(row, PRICE_PART.applied);
    if (!shown) return;
    const lp = row.getAttribute('data-lp') ?? '';
    shown.textContent = wonText(appliedPrice(lp, inputValue(part(row, PRICE_PART.dc)), inputValue(part(row, PRICE_PART.quantity)))) + '원';
  };
  const rowOf = (target: EventTarget | null) => (target instanceof Element ? target.closest(`[${PRICE_PART.row}]`) : null);

  const onKey = (event: Event) => {
    const target = event.target as HTMLElement | null;
    const row = rowOf(target);
    if (!row || !(target instanceof HTMLInputElement)) return;
    const which = target.getAttribute('data-price');
    if (which === PRICE_PART.quantity) {
      const kept = clampQuantity(target.value);
      if (kept !== target.value) target.value = kept;
    } else if (which !== PRICE_PART.dc) return;
    calc(row);
  };
  page.listen(list, 'keyup', onKey);
  page.listen(list, 'input', onKey);
  page.listen(list, 'click', (event) => {
    const target = (event.target as Element | null)?.closest('[data-price]') ?? null;
    const row = rowOf(target);
    if (!row || !target) return;
    const which = target.getAttribute('data-price');
    if (which !== PRICE_PART.minus && which !== PRICE_PART.plus) return;
    const qty = part(row, PRICE_PART.quantity);
    if (qty instanceof HTMLInputElement) qty.value = stepQuantity(qty.value, which === PRICE_PART.plus ? 1 : -1);
    calc(row);
  });

  return {
    calc,
    calcAll: () => {
      for (const row of list.querySelectorAll(`[${PRICE_PART.row}]`)) calc(row);
    },
  };
}
