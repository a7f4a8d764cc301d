/*
 * Checks the layout helpers that set scroll area heights, the lift of the add button and the
 * position of the tab strip, and the version test for the scroll hold. Page tests start the app,
 * put markup on a blank page, give elements fixed sizes and then read the styles that the helper
 * wrote. The arithmetic and the version rule are also tested as plain functions, without a page.
 */
import { describe, expect, it } from 'vitest';
import { Chrome } from '../../../src/frame';
import { centredScrollLeft } from '../../../src/frame/chrome/layout';
import { needsScrollHold } from '../../../src/frame/chrome/aside';
import { blankContext, startChrome } from './support';

/**
 * Element sizes are read-only values that come from layout. A property set on the element itself
 * hides them, so the sums below work on known numbers; `configurable` allows a size to be set
 * again.
 */
function sized(el: Element, props: Record<string, number>): void {
  for (const [key, value] of Object.entries(props)) Object.defineProperty(el, key, { configurable: true, value });
}

describe('scroll areas and the add button', () => {
  it('every scroll area gets 100% less all fixed bars of the content area, hidden ones included', async () => {
    const app = await startChrome('mc01');
    const page = await blankContext(app);
    page.root.insertAdjacentHTML(
      'beforeend',
      `<div class="content-wrap">
        <div class="fixed-wrap" id="a"></div><div class="fixed-wrap" id="b" style="display:none"></div>
        <div class="scrollBox" id="s1"></div><div class="scrollBox" id="s2"></div>
      </div><div class="fixed-wrap" id="outside"></div>`,
    );
    // Only bars inside `.content-wrap` count, and the hidden one does too: 44 + 30 = 74. The bar
    // outside is made very tall, so counting it by mistake would be plain in the result.
    sized(page.$('#a') as HTMLElement, { offsetHeight: 44 });
    sized(page.$('#b') as HTMLElement, { offsetHeight: 30 });
    sized(page.$('#outside') as HTMLElement, { offsetHeight: 500 });
    Chrome.scrollBox(page);
    expect(page.$('#s1')?.style.height).toBe('calc(100% - 74px)');
    expect(page.$('#s2')?.style.height).toBe('calc(100% - 74px)');
  });

  // An empty lift means that the variable is not set on the page root at all. A footer that exists
  // but is hidden takes no room and counts as absent.
  it.each([
    ['a shown footer', '', '7rem'],
    ['a hidden footer', 'display:none', ''],
  ])('with %s the add button is lifted by %s (the page\'s lift, which its lists keep room for)', async (_label, style, lift) => {
    const app = await startChrome('mc01');
    const page = await blankContext(app);
    page.root.insertAdjacentHTML('beforeend', `<div class="footer" id="footer" style="${style}"></div><button class="btn-ico regi"></button>`);
    Chrome.addBtnPositionMove(page);
    expect(page.root.style.getPropertyValue('--qv-fab-lift')).toBe(lift);
  });
});

describe('tab strip centring', () => {
  // The offset is scroll + left + width / 2 - strip / 2, so the first row gives 0 + 300 + 40 - 195
  // = 145. `left` is measured on screen, so the present scroll has to be added back. The function
  // does not limit its result: a tab near the start gives -135.
  it.each([
    // active tab left, its width, strip scroll offset, strip width → scroll offset
    [300, 80, 0, 390, 145],
    [300, 80, 100, 390, 245],
    [20, 80, 0, 390, -135],
  ])('a tab at %i (%i wide), offset %i, strip %i → %i', (left, width, scroll, strip, expected) => {
    expect(centredScrollLeft(left, width, scroll, strip)).toBe(expected);
  });

  it('sets the strip to the fixed bar\'s width and scrolls the active tab to the middle', async () => {
    const app = await startChrome('mc01');
    const page = await blankContext(app);
    page.root.insertAdjacentHTML(
      'beforeend',
      '<div class="fixed-wrap"><ul class="lnb"><li>A</li><li class="active">B</li></ul></div>',
    );
    const fixed = page.$('.fixed-wrap') as HTMLElement;
    const strip = page.$('.lnb') as HTMLElement;
    const active = page.$('.active') as HTMLElement;
    sized(fixed, { offsetWidth: 390 });
    sized(strip, { offsetWidth: 390 });
    sized(active, { offsetWidth: 80 });
    // Gives the tab a fixed place on screen, with its left edge at 500 and a width of 80.
    active.getBoundingClientRect = () => ({ left: 500, top: 0, right: 580, bottom: 40, width: 80, height: 40, x: 500, y: 0, toJSON: () => ({}) });
    let scroll = 0;
    // A getter and setter pair stores exactly what the helper writes, with no limiting to the real
    // scroll range.
    Object.defineProperty(strip, 'scrollLeft', { configurable: true, get: () => scroll, set: (v: number) => (scroll = v) });
    Chrome.lnbScroll(page);
    expect(strip.style.width).toBe('390px');
    expect(scroll).toBe(500 + 40 - 195);
  });

  it('leaves a page without a fixed bar alone', async () => {
    const app = await startChrome('mc01');
    const page = await blankContext(app);
    page.root.insertAdjacentHTML('beforeend', '<ul class="lnb"><li class="active">B</li></ul>');
    Chrome.lnbScroll(page);
    // Without `.fixed-wrap` there is no width to copy, so the strip must keep its own style.
    expect((page.$('.lnb') as HTMLElement).style.width).toBe('');
  });
});

describe('the scroll hold of old Android releases', () => {
  // The hold applies to Android below 4.4, and a third number such as the one in 4.3.1 does not
  // change that. Release 13 shows that the parts have to be compared as numbers, since as text it
  // would sort before 4.4.
  it.each([
    ['android', '4.3', true],
    ['android', '4.3.1', true],
    ['android', '2.3', true],
    ['android', '4.4', false],
    ['android', '4.4.2', false],
    ['android', '13', false],
    ['ios', '4.0', false],
  ])('%s %s: %s', (os, version, hold) => {
    expect(needsScrollHold(os, version)).toBe(hold);
  });
});
