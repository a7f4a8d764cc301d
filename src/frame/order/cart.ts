// The order cart of the order entries (`cart`, the add-to-cart and line handlers of
// `cartMakeList`, `resetData`): the lines put in from result cards, their quantities and
// amounts, checking, removing, the cart button and the sliding panel with its dim layer.
// One module for the dealer entry, the battery line and the retail entry; `CartVariant`
// selects what differs between them.

import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { PageContext } from '../runtime/context';
import './cart.css';
import { lineAmount, priceText } from './submit';

export type CartVariant = 'dealer' | 'battery' | 'retail';

/** What a result card hands to the cart. */
export interface CartProduct {
  prod_cd: string;
  prod_nm: string;
  list_price: string;
  unit_price: string;
  owner_type: string;
  cat_cd?: string;
  vendor_id?: string;
  export_yn?: string;
  quick_yn?: string;
  /** Units per box, kept only above 1. */
  box_qty?: number;
  mdchk_yn?: string;
  /** The stock figure the card showed third. */
  stock?: string;
  /** The supplier picked on the card before the line was made. */
  supplier?: { spp_cd: string; spp_nm: string };
  /** Retail: the quantity chosen on the card. */
  quantity?: number;
  /** Retail: the unit price the amount is computed from (else `list_price`). */
  amount_price?: string;
  /** Retail: no amount shown (the factory price is not shown for the product). */
  hide_amount?: boolean;
  /** Fields of a variant of its own (the retail price fields), carried along. */
  extra?: Record<string, string>;
}

/** `CartLine`: one product in the cart. */
export interface CartLine extends CartProduct {
  /** The quantity field's text. */
  quantity_text: string;
  checked: boolean;
}

interface VariantRules {
  min: number;
  /** Upper bound of "+" (and of typing when `boundTyping`). */
  max?: number;
  boundTyping: boolean;
  orderSuffix: string;
  /** Opening the panel checks every line, closing unchecks every line. */
  checkOnOpen: boolean;
  /** The select-all box only goes off when a removal leaves no line checked. */
  removeOnlyClearsAll: boolean;
  /** The dim layer fades out over 300 ms before it goes (else it goes at once). */
  fadeOut: boolean;
  /** `resetData` after an order takes out the ordered lines only; the others stay. */
  resetKeepsUnordered: boolean;
}

const RULES: Readonly<Record<CartVariant, VariantRules>> = {
  dealer: { min: 1, boundTyping: false, orderSuffix: '개 주문하기', checkOnOpen: false, removeOnlyClearsAll: false, fadeOut: true, resetKeepsUnordered: true },
  battery: { min: 1, max: 100, boundTyping: false, orderSuffix: '개 주문하기', checkOnOpen: false, removeOnlyClearsAll: true, fadeOut: true, resetKeepsUnordered: true },
  retail: { min: 1, max: 999, boundTyping: true, orderSuffix: '가지 상품 주문하기', checkOnOpen: true, removeOnlyClearsAll: false, fadeOut: false, resetKeepsUnordered: true },
};

export const FADE_MS = 300;
export const TEXT_OLD_STOCK_MARK = '이월상품';

export interface CartOptions {
  variant: CartVariant;
  /** A tap on the cart button while it reads "총 …" after a search: the checked lines, in cart order. */
  onOrder?: (lines: CartLine[]) => void;
  /** The entry's half of `resetData`: empties its result cards and search field. */
  clearResults?: () => void;
}

/** A cart drawn into `host` (the order area at the foot of the entry). */
export class OrderCart {
  readonly lines: CartLine[] = [];
  /** `prodArr`: the product codes known to be in the cart. */
  readonly prodArr: string[] = [];
  /** Whether a search has drawn results: from then on "총 …" starts the order. */
  searched = false;
  private buttonText = '장바구니 (0)';
  private label = ' 0개 선택';
  private allChecked = false;
  private open = false;
  private dim: 'none' | 'in' | 'out' = 'none';
  private dimTimer: number | undefined;
  private oldStock = false;
  private readonly rules: VariantRules;
  /**
   * Lines whose bounded field the user emptied: the quantity is already the lower bound, the
   * field shows it once it loses focus (so that the next digit typed is not put after a "1").
   */
  private readonly blanks = new WeakSet<CartLine>();

  constructor(
    private readonly page: PageContext,
    private readonly host: HTMLElement,
    private readonly options: CartOptions,
  ) {
    this.rules = RULES[options.variant];
    this.draw();
  }

  /** `cartCnt`: the number of lines. */
  get cartCnt(): number {
    return this.lines.length;
  }

  get isOpen(): boolean {
    return this.open;
  }

  checkedLines(): CartLine[] {
    return this.lines.filter((l) => l.checked);
  }

  /** The old-stock mark on the cart button. */
  setOldStock(on: boolean): void {
    this.oldStock = on;
    this.draw();
  }

  /** Puts a product in: one more of its line, or a new line at the end. */
  add(product: CartProduct): void {
    for (const l of this.lines) if (!this.prodArr.includes(l.prod_cd)) this.prodArr.push(l.prod_cd);
    const line = this.lines.find((l) => l.prod_cd === product.prod_cd);
    if (line) {
      const step = this.options.variant === 'retail' ? Math.max(1, product.quantity ?? 1) : 1;
      let q = this.quantityOf(line) + step;
      if (this.rules.max !== undefined && this.options.variant === 'retail') q = Math.min(q, this.rules.max);
      line.quantity_text = String(q);
      this.blanks.delete(line);
    } else {
      const q = this.options.variant === 'retail' ? Math.min(Math.max(1, product.quantity ?? 1), this.rules.max ?? Infinity) : 1;
      this.lines.push({ ...product, quantity_text: String(q), checked: false });
      this.prodArr.push(product.prod_cd);
      this.buttonText = this.cartButtonText();
    }
    this.draw();
  }

  /** `resetData`'s cart half: no lines, counters and label back, select-all off. */
  clear(): void {
    this.lines.length = 0;
    this.prodArr.length = 0;
    this.allChecked = false;
    this.label = ' 0개 선택';
    this.buttonText = '장바구니 (0)';
    this.draw();
  }

  /**
   * `resetData`: the cart emptied and, except on the battery line (whose results and search
   * text stay), the entry's results and search field too. The panel stays as it is. Given the
   * lines just ordered, only those leave: the lines not ordered stay with their checks, and
   * the counters, label and select-all box follow.
   */
  resetData(ordered?: readonly CartLine[]): void {
    if (this.rules.resetKeepsUnordered && ordered) this.removeLines(ordered);
    else this.clear();
    if (this.options.variant !== 'battery') this.options.clearResults?.();
  }

  private removeLines(gone: readonly CartLine[]): void {
    const codes = new Set(gone.map((l) => l.prod_cd));
    for (let i = this.lines.length - 1; i >= 0; i--) if (codes.has(this.lines[i].prod_cd)) this.lines.splice(i, 1);
    for (let i = this.prodArr.length - 1; i >= 0; i--) if (codes.has(this.prodArr[i])) this.prodArr.splice(i, 1);
    this.afterCheck();
    this.draw();
  }

  /** `cart`: opens or closes the panel. */
  toggle(): void {
    if (this.open) this.close();
    else this.openPanel();
  }

  openPanel(): void {
    if (this.open) return;
    this.open = true;
    this.page.clearTimeout(this.dimTimer);
    this.dim = 'in';
    if (this.rules.checkOnOpen) this.checkAll(true);
    this.draw();
  }

  close(): void {
    if (!this.open) return;
    this.open = false;
    if (this.rules.checkOnOpen) this.checkAll(false);
    this.page.clearTimeout(this.dimTimer);
    if (this.rules.fadeOut) {
      this.dim = 'out';
      this.dimTimer = this.page.setTimeout(() => {
        this.dim = 'none';
        this.draw();
      }, FADE_MS);
    } else this.dim = 'none';
    this.draw();
  }

  /** The amount a line shows. */
  amountOf(line: CartLine): string {
    if (line.hide_amount) return '';
    return lineAmount(line.quantity_text.trim() === '' ? '0' : line.quantity_text, line.amount_price ?? line.list_price);
  }

  private quantityOf(line: CartLine): number {
    const n = Number(line.quantity_text);
    return Number.isFinite(n) ? Math.trunc(n) : 0;
  }

  private cartButtonText(): string {
    return '장바구니 (' + this.lines.length + ')';
  }

  private afterCheck(): void {
    const n = this.checkedLines().length;
    this.allChecked = this.lines.length > 0 && n === this.lines.length;
    this.label = n + '개 선택';
    this.buttonText = n > 0 ? '총 ' + n + this.rules.orderSuffix : this.cartButtonText();
  }

  private checkAll(on: boolean): void {
    for (const l of this.lines) l.checked = on;
    this.afterCheck();
  }

  private onCheck(line: CartLine, on: boolean): void {
    line.checked = on;
    this.afterCheck();
    this.draw();
  }

  private onStep(line: CartLine, delta: number): void {
    let q = this.quantityOf(line) + delta;
    if (q < this.rules.min) q = this.rules.min;
    if (this.rules.max !== undefined && q > this.rules.max) q = this.rules.max;
    line.quantity_text = String(q);
    this.blanks.delete(line);
    this.draw();
  }

  private onType(line: CartLine, input: HTMLInputElement): void {
    let value = input.value;
    this.blanks.delete(line);
    if (this.rules.boundTyping && value.trim() === '') {
      // An emptied field is the lower bound at once; the field shows it when left.
      this.blanks.add(line);
      value = String(this.rules.min);
    } else if (this.rules.boundTyping) {
      const n = Number(value);
      const max = this.rules.max ?? Infinity;
      const q = Number.isFinite(n) ? Math.min(max, Math.max(this.rules.min, Math.trunc(n))) : this.rules.min;
      if (String(q) !== value) {
        value = String(q);
        input.value = value;
      }
    }
    line.quantity_text = value;
    this.draw();
  }

  private onRemove(line: CartLine): void {
    const at = this.lines.indexOf(line);
    if (at >= 0) this.lines.splice(at, 1);
    const code = this.prodArr.indexOf(line.prod_cd);
    if (code >= 0) this.prodArr.splice(code, 1);
    const n = this.checkedLines().length;
    this.label = n + '개 선택';
    if (this.rules.removeOnlyClearsAll) {
      if (n === 0) this.allChecked = false;
    } else this.allChecked = this.lines.length > 0 && n === this.lines.length;
    this.buttonText = this.cartButtonText();
    this.draw();
  }

  /** The field of a line emptied by the user shows the quantity it stands for once left. */
  private onLeave(line: CartLine): void {
    if (this.blanks.delete(line)) this.draw();
  }

  private onButton(): void {
    if (this.searched && this.buttonText.includes('총')) {
      this.options.onOrder?.(this.checkedLines());
      return;
    }
    this.toggle();
  }

  private lineTemplate(line: CartLine) {
    const id = 'cart-' + line.prod_cd;
    return html`<li class="od-line" data-prod=${line.prod_cd}>
      <input type="checkbox" class="od-line-check" id=${id} .checked=${line.checked} aria-label=${line.prod_cd + ' 선택'}
        @change=${(e: Event) => this.onCheck(line, (e.target as HTMLInputElement).checked)} />
      <div class="od-line-body">
        <label class="od-line-code" for=${id}>${line.prod_cd}</label>
        <p class="od-line-name">${line.prod_nm}</p>
        ${line.supplier ? html`<p class="od-line-supplier"><span class="od-tag">공급업체</span> ${line.supplier.spp_nm}</p>` : nothing}
        ${line.box_qty !== undefined && line.box_qty > 1 ? html`<p class="od-line-box">BOX ${line.box_qty}</p>` : nothing}
        <div class="od-line-foot">
          <strong class="od-line-amount">${this.amountOf(line)}</strong>
          <div class="od-stepper">
            <button type="button" class="od-minus" aria-label="수량 빼기" @click=${() => this.onStep(line, -1)}>-</button>
            <input type="text" class="od-qty" inputmode="numeric" aria-label=${line.prod_cd + ' 수량'} .value=${live(this.blanks.has(line) ? '' : line.quantity_text)}
              @input=${(e: Event) => this.onType(line, e.target as HTMLInputElement)} @focusout=${() => this.onLeave(line)} />
            <button type="button" class="od-plus" aria-label="수량 더하기" @click=${() => this.onStep(line, 1)}>+</button>
          </div>
        </div>
      </div>
      <button type="button" class="od-remove" aria-label=${line.prod_cd + ' 삭제'} @click=${() => this.onRemove(line)}>
        <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M6 6l12 12M18 6L6 18" stroke="currentColor" stroke-width="2" stroke-linecap="round" /></svg>
      </button>
    </li>`;
  }

  private draw(): void {
    if (this.page.destroyed) return;
    render(
      html`${this.dim === 'none' ? nothing : html`<div class="od-dim ${this.dim === 'in' ? 'is-in' : 'is-out'}" @click=${() => this.close()}></div>`}
        <div class="od-cart ${this.open ? 'is-open' : ''}">
          <button type="button" class="od-opener" aria-label=${this.open ? '장바구니 닫기' : '장바구니 열기'} aria-expanded=${this.open ? 'true' : 'false'} @click=${() => this.toggle()}>
            <span class="od-opener-grip"></span>
          </button>
          <div class="od-panel" ?hidden=${!this.open}>
            <div class="od-panel-head">
              <label class="od-all"><input type="checkbox" class="od-all-check" .checked=${live(this.allChecked)}
                @change=${(e: Event) => {
                  this.checkAll((e.target as HTMLInputElement).checked);
                  this.draw();
                }} /> <span class="od-count">${this.label}</span></label>
            </div>
            <ul class="od-lines bare-list">${this.lines.map((l) => this.lineTemplate(l))}</ul>
          </div>
          <button type="button" class="od-order-btn" @click=${() => this.onButton()}>
            ${this.oldStock ? html`<span class="od-old-mark">${TEXT_OLD_STOCK_MARK}</span>` : nothing}<span class="od-order-text">${this.buttonText}</span>
          </button>
        </div>`,
      this.host,
    );
  }
}

/** The cart line a dealer result card makes (price text, box quantity only above 1). */
export function cartProductOf(row: Record<string, unknown>, stock: string, supplier?: { spp_cd: string; spp_nm: string }): CartProduct {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const box = Number(t(row.box_qty));
  const product: CartProduct = {
    prod_cd: t(row.prod_cd),
    prod_nm: t(row.prod_nm),
    list_price: t(row.list_price),
    unit_price: t(row.unit_price),
    owner_type: t(row.owner_type),
    cat_cd: t(row.cat_cd),
    vendor_id: t(row.vendor_id),
    export_yn: t(row.export_yn),
    quick_yn: t(row.quick_yn),
    stock,
  };
  if (Number.isInteger(box) && box > 1) {
    product.box_qty = box;
    product.mdchk_yn = t(row.mdchk_yn);
  }
  if (supplier) product.supplier = supplier;
  return product;
}

export { priceText };
