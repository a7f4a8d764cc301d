import { closePopups, dropPopupBeneath, isPopupBeneath, showPopup } from '../api/alert';
import type { PageContext } from './context';

/**
 * Layers whose layout a page keeps beside itself (the popups of one screen): the markup
 * goes into the page's one popup container, replacing the layer shown, as the frame's
 * own fragments do. A sign-out alert holds the container and is never replaced.
 */
export function openLayer(page: PageContext, markup: string, selector: string, options: { show?: boolean } = {}): HTMLElement | undefined {
  const wrap = page.popupContainer();
  if (!wrap || wrap.dataset.sticky === '1') return undefined;
  closePopups(page);
  const holder = document.createElement('template');
  // Layer layouts are the app's own files; outside text goes in as text afterwards.
  holder.innerHTML = markup;
  wrap.replaceChildren(holder.content);
  const layer = wrap.querySelector<HTMLElement>(selector) ?? undefined;
  for (const close of wrap.querySelectorAll('[data-popup-close]')) close.addEventListener('click', () => layer && closeLayer(page, layer));
  if (layer && options.show !== false) showLayer(page, layer);
  return layer;
}

/**
 * Whether the layer is still in the container (not closed, not replaced by another layer),
 * shown or put aside under an alert that covers it for a moment.
 */
export function layerInPlace(page: PageContext, layer: HTMLElement): boolean {
  return !!page.popupContainer()?.contains(layer) || isPopupBeneath(page, layer);
}

/** Shows a loaded layer (once its data is in). */
export function showLayer(page: PageContext, layer: HTMLElement): void {
  const wrap = page.popupContainer();
  if (!wrap || !wrap.contains(layer)) return;
  showPopup(wrap);
  layer.focus({ preventScroll: true });
}

/** Closes the layer when it is still the one shown (or the one an alert covers: it stays away). */
export function closeLayer(page: PageContext, layer: HTMLElement): void {
  if (dropPopupBeneath(page, layer)) return;
  if (layerInPlace(page, layer)) closePopups(page);
}

/** Drops a layer that was loaded but never shown (its request failed). */
export function dropUnshownLayer(page: PageContext, layer: HTMLElement): void {
  const wrap = page.popupContainer();
  if (wrap && wrap.contains(layer) && wrap.style.display !== 'block') wrap.replaceChildren();
}
