import type { PageContext } from '../runtime/context';

/** How long the popup container fades in and out. */
export const LIST_FADE_MS = 300;
/** The wait between showing the container and marking the sheet open (and back). */
export const LIST_SHEET_DELAY_MS = 10;

/** The layer a pick-list fragment brings: the dim background and the bottom sheet. */
const LAYER = '.list-layer';
const SHEET = '.list-sheet';

function layerOf(wrap: HTMLElement): HTMLElement | null {
  return wrap.querySelector<HTMLElement>(LAYER);
}

/**
 * Fades the page's popup container in and, 10 ms later, marks the bottom sheet open
 * (it slides up from the bottom edge).
 */
export function fn_listPopOpen(page: PageContext): void {
  const wrap = page.popupContainer();
  if (!wrap) return;
  const layer = layerOf(wrap);
  layer?.classList.remove('is-leaving');
  layer?.classList.add('is-entering');
  wrap.style.display = 'block';
  wrap.classList.add('on');
  const sheet = wrap.querySelector<HTMLElement>(SHEET);
  page.setTimeout(() => {
    if (!sheet || !wrap.contains(sheet) || layer?.classList.contains('is-leaving')) return;
    sheet.classList.add('open');
  }, LIST_SHEET_DELAY_MS);
}

/**
 * Fades the container out and, 10 ms later, takes the sheet's open mark away. The
 * container keeps its content for the next layer to replace. A layer that arrives in
 * the meantime (an alert a pick opened) replaces this one and is left alone.
 */
export function fn_listPopClose(page: PageContext): void {
  const wrap = page.popupContainer();
  if (!wrap) return;
  const layer = layerOf(wrap);
  if (!layer) {
    wrap.style.display = 'none';
    wrap.classList.remove('on');
    return;
  }
  layer.classList.remove('is-entering');
  layer.classList.add('is-leaving');
  const sheet = layer.querySelector<HTMLElement>(SHEET);
  page.setTimeout(() => sheet?.classList.remove('open'), LIST_SHEET_DELAY_MS);
  page.setTimeout(() => {
    if (!wrap.contains(layer) || !layer.classList.contains('is-leaving')) return;
    wrap.style.display = 'none';
    wrap.classList.remove('on');
  }, LIST_FADE_MS);
}
