import type { PageContext } from '../runtime/context';

function outerWidth(el: HTMLElement): number {
  const style = getComputedStyle(el);
  return el.offsetWidth + (parseFloat(style.marginLeft) || 0) + (parseFloat(style.marginRight) || 0);
}

function isHidden(el: HTMLElement): boolean {
  return el.hidden !== false || el.style.display === 'none' || getComputedStyle(el).display === 'none';
}

/**
 * Sizes the scroll areas: every element of class "scrollBox" gets 100% of its parent less
 * the heights of the fixed bars inside the content area, and can take the focus. A height
 * passed in is ignored.
 */
export function scrollBox(page: PageContext, _height?: unknown): void {
  let fixed = 0;
  for (const bar of page.$$('.content-wrap .fixed-wrap')) fixed += bar.offsetHeight;
  for (const box of page.$$('.scrollBox')) {
    box.style.height = `calc(100% - ${fixed}px)`;
    // A keyboard (or a switch) can reach the scroll area and scroll it.
    if (!box.hasAttribute('tabindex')) box.tabIndex = 0;
  }
}

/**
 * Lifts the floating add button 7rem above the bottom unless the footer is hidden: the page's
 * `--qv-fab-lift`, which places the button and the room its lists keep for it at their end
 * (styles/chrome.css).
 */
export function addBtnPositionMove(page: PageContext): void {
  const footer = page.$('#footer');
  if (footer && isHidden(footer)) return;
  page.root.style.setProperty('--qv-fab-lift', '7rem');
}

/** The scroll offset that puts the active tab in the middle of the strip. */
export function centredScrollLeft(activeLeft: number, activeWidth: number, stripScrollLeft: number, stripWidth: number): number {
  return activeLeft + activeWidth / 2 + stripScrollLeft - stripWidth / 2;
}

const centred = new WeakSet<PageContext>();

/**
 * Centres the active tab of the tab strip (class "lnb") of a page with a fixed bar, now
 * and at every window resize. A page without a fixed bar is left alone.
 */
export function lnbScroll(page: PageContext): void {
  const fixed = page.$('.fixed-wrap');
  const strip = page.$('.fixed-wrap .lnb');
  if (!fixed || !strip) return;
  const run = () => {
    strip.style.width = `${outerWidth(fixed)}px`;
    const active = page.$('.fixed-wrap .active');
    if (!active) return;
    const rootLeft = page.root.getBoundingClientRect().left;
    const left = active.getBoundingClientRect().left - rootLeft;
    strip.scrollLeft = centredScrollLeft(left, outerWidth(active), strip.scrollLeft, outerWidth(strip));
  };
  run();
  if (centred.has(page)) return;
  centred.add(page);
  page.listen(window, 'resize', run);
}
