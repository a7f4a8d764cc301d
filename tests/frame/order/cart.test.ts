// The cart family's options for the three order entries, driven through the cart's own DOM.
import { beforeEach, describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { OrderCart, type CartProduct, type CartVariant } from '../../../src/frame/order';
import type { PageContext } from '../../../src/frame';

function fakePage(): PageContext {
  return {
    destroyed: false,
    setTimeout: (fn: () => void, ms: number) => window.setTimeout(fn, ms),
    clearTimeout: (id: number | undefined) => window.clearTimeout(id),
  } as unknown as PageContext;
}

const product = (prod_cd: string, more: Partial<CartProduct> = {}): CartProduct => ({
  prod_cd,
  prod_nm: '상품 ' + prod_cd,
  list_price: '1000',
  unit_price: '909',
  owner_type: 'ZTIR',
  ...more,
});

let host: HTMLElement;
const make = (variant: CartVariant, extra: { clearResults?: () => void; onOrder?: () => void } = {}) => {
  host = document.createElement('div');
  document.body.replaceChildren(host);
  return new OrderCart(fakePage(), host, { variant, ...extra });
};
const q = (code: string) => host.querySelector<HTMLInputElement>(`.od-line[data-prod="${code}"] .od-qty`)!;
const btn = (code: string, cls: string) => host.querySelector<HTMLElement>(`.od-line[data-prod="${code}"] ${cls}`)!;
const buttonText = () => host.querySelector('.od-order-btn')?.textContent?.trim();
const amount = (code: string) => host.querySelector(`.od-line[data-prod="${code}"] .od-line-amount`)?.textContent;

beforeEach(() => document.body.replaceChildren());

describe('cart options', () => {
  it('battery line: "+" and "-" stay within 1 to 100, and a removal never turns select-all on', async () => {
    const cart = make('battery');
    cart.add(product('B1'));
    cart.add(product('B2'));
    await userEvent.clear(q('B1'));
    await userEvent.type(q('B1'), '100');
    await userEvent.click(btn('B1', '.od-plus'));
    expect([q('B1').value, amount('B1')]).toEqual(['100', '100,000원']);
    await userEvent.click(btn('B2', '.od-minus'));
    expect(q('B2').value).toBe('1');
    cart.openPanel();
    await userEvent.click(btn('B1', '.od-line-check'));
    await userEvent.click(btn('B2', '.od-remove'));
    expect(host.querySelector<HTMLInputElement>('.od-all-check')!.checked).toBe(false);
    expect(buttonText()).toBe('장바구니 (1)');
  });

  it('retail: quantities of the card, at most 999, checks on opening, its own order text', async () => {
    const cart = make('retail');
    cart.add(product('R1', { quantity: 4, amount_price: '850' }));
    cart.add(product('R1', { quantity: 998 }));
    expect([q('R1').value, amount('R1')]).toEqual(['999', '849,150원']);
    cart.add(product('R2', { quantity: 2, hide_amount: true }));
    expect(amount('R2')).toBe('');
    await userEvent.clear(q('R2'));
    await userEvent.type(q('R2'), '1500');
    expect(q('R2').value).toBe('999');
    cart.openPanel();
    expect(buttonText()).toBe('총 2가지 상품 주문하기');
    cart.close();
    expect(cart.checkedLines()).toEqual([]);
    expect(buttonText()).toBe('장바구니 (2)');
  });

  it('dealer: opening and closing keep the checks; "+1" per add with no bound in the line', async () => {
    const cart = make('dealer');
    cart.add(product('D1'));
    cart.openPanel();
    await userEvent.click(btn('D1', '.od-line-check'));
    cart.close();
    cart.openPanel();
    expect(cart.checkedLines()).toHaveLength(1);
    await userEvent.clear(q('D1'));
    await userEvent.type(q('D1'), '5000');
    cart.add(product('D1'));
    expect(q('D1').value).toBe('5001');
  });

  it.each([
    ['dealer', 1],
    ['retail', 1],
    ['battery', 0],
  ] as [CartVariant, number][])('%s: resetData empties the results %i time(s) besides the cart', (variant, calls) => {
    let cleared = 0;
    const cart = make(variant, { clearResults: () => (cleared += 1) });
    cart.add(product('X1'));
    cart.resetData();
    expect([cart.cartCnt, cart.prodArr, buttonText(), host.querySelector('.od-count')?.textContent, cleared]).toEqual([0, [], '장바구니 (0)', ' 0개 선택', calls]);
    cart.add(product('X1'));
    expect(q('X1').value).toBe('1');
  });

  it('starts the order only after a search and while the button reads "총"', async () => {
    let orders = 0;
    const cart = make('dealer', { onOrder: () => (orders += 1) });
    cart.add(product('D1'));
    cart.openPanel();
    await userEvent.click(btn('D1', '.od-line-check'));
    await userEvent.click(host.querySelector<HTMLElement>('.od-order-btn')!);
    expect([orders, cart.isOpen]).toEqual([0, false]);
    cart.searched = true;
    await userEvent.click(host.querySelector<HTMLElement>('.od-order-btn')!);
    expect(orders).toBe(1);
  });
});
