import { render } from 'lit-html';
import { getPlatform } from '../../platform';
import type { PageContext } from '../runtime/context';
import { loadFragmentNodes } from '../runtime/fragments';
import type { AlertApi, AlertMessage, AlertSettings } from './types';

export type { AlertApi, AlertMessage, AlertSettings } from './types';

// "</br>", which some of the system's texts carry, breaks a line in a browser as "<br>" does.
const BR = /<\/?br\s*\/?>/i;

/** Splits a text at its "<br>" tags into text lines (nothing else is ever markup). */
export function messageLines(text: string): string[] {
  return text.split(new RegExp(BR, 'gi'));
}

/** Puts a message into an element as text, with "<br>" as line breaks. */
export function renderMessage(target: HTMLElement, message: AlertMessage): void {
  if (typeof message !== 'string') {
    target.replaceChildren();
    render(message, target);
    return;
  }
  const nodes: Node[] = [];
  messageLines(message).forEach((line, i) => {
    if (i > 0) nodes.push(document.createElement('br'));
    nodes.push(document.createTextNode(line));
  });
  target.replaceChildren(...nodes);
}

/** Plain text of a message, for the device's own dialogs. */
export function messageText(message: AlertMessage | undefined): string {
  if (message === undefined) return '';
  if (typeof message === 'string') return messageLines(message).join('\n');
  const holder = document.createElement('div');
  render(message, holder);
  return holder.textContent ?? '';
}

/** Maps the system's resource picture addresses to the app's own pictures. */
export function resImage(path: string): string {
  const m = /^\/?res\/www\/(img\/.+)\.(png|jpg|gif)$/i.exec(path);
  return m ? `${m[1]}.svg` : path;
}

/**
 * A `keepsPopup` alert that opens over a layer popup puts it aside, nodes and typed text as
 * they are, and the popup comes back when the alert closes, by its buttons or by the back key:
 * a failed send from a popup never costs what was typed.
 */
const beneath = new WeakMap<HTMLElement, Node[]>();

/** The `whenClosed` work of the alert shown in a container. */
const closing = new WeakMap<HTMLElement, { box: Element; run: () => void }>();

/** The popup an alert is about to cover, when the container shows one that is no alert. */
function popupBelow(wrap: HTMLElement): Node[] | undefined {
  if (wrap.style.display !== 'block' || wrap.dataset.sticky === '1' || wrap.querySelector('.alert-box')) return undefined;
  const nodes = [...wrap.childNodes];
  return nodes.length > 0 && !leaving(nodes) ? nodes : undefined;
}

/** A pick list on its way out (closed by the pick whose callback asked for the alert). */
function leaving(nodes: Node[]): boolean {
  return nodes.some((n) => n instanceof Element && (n.matches('.is-leaving') || !!n.querySelector('.is-leaving')));
}

function hideWrap(wrap: HTMLElement): void {
  wrap.style.display = 'none';
  wrap.classList.remove('on');
  delete wrap.dataset.sticky;
  wrap.replaceChildren();
}

/** Closes the alert on top: the popup it covered comes back, else the container closes. */
function closeAlertIn(wrap: HTMLElement): void {
  const below = beneath.get(wrap);
  beneath.delete(wrap);
  if (!below) {
    hideWrap(wrap);
    return;
  }
  delete wrap.dataset.sticky;
  wrap.replaceChildren(...below);
  showPopup(wrap);
}

/** Whether `node` is (inside) a popup put aside under an alert in the page's container. */
export function isPopupBeneath(page: PageContext, node: Node): boolean {
  const wrap = page.popupContainer();
  return !!wrap && !!beneath.get(wrap)?.some((n) => n === node || n.contains(node));
}

/** Forgets a popup put aside under an alert (its own code closed it): it will not come back. */
export function dropPopupBeneath(page: PageContext, node: Node): boolean {
  const wrap = page.popupContainer();
  if (!wrap || !isPopupBeneath(page, node)) return false;
  beneath.delete(wrap);
  return true;
}

/** Closes every layer of the page, a popup put aside under an alert included. */
export function closePopups(page: PageContext): void {
  for (const wrap of page.$$('.popup-wrap')) {
    beneath.delete(wrap);
    closing.delete(wrap);
    hideWrap(wrap);
  }
}

/**
 * The back key's close: the layer on top goes (an alert's `whenClosed` work runs, its
 * answers do not); a popup an alert covered comes back.
 */
export function closeTopLayer(page: PageContext): void {
  for (const wrap of page.$$('.popup-wrap')) {
    const hook = closing.get(wrap);
    closing.delete(wrap);
    const run = hook && hook.box.isConnected ? hook.run : undefined;
    closeAlertIn(wrap);
    run?.();
  }
}

export function isPopupShown(page: PageContext): boolean {
  const first = page.$('.popup-wrap');
  return !!first && first.style.display !== 'none' && first.style.display !== '';
}

/** Shows the page's popup container (at once, without a fade). */
export function showPopup(wrap: HTMLElement): void {
  wrap.style.display = 'block';
  wrap.classList.add('on');
}

async function layerAlert(page: PageContext, settings: AlertSettings): Promise<void> {
  const wrap = page.popupContainer();
  if (!wrap) return;
  // A sign-out alert holds the container until it is answered or closed.
  if (wrap.dataset.sticky === '1') return;
  if (settings.sticky) wrap.dataset.sticky = '1';
  const below = settings.keepsPopup ? popupBelow(wrap) : undefined;
  const layer = await loadFragmentNodes(page, 'common/alertPop', wrap, '.popup-wrap > *');
  if (!layer) {
    if (settings.sticky) delete wrap.dataset.sticky;
    return;
  }
  // A layer asked for later in the same turn arrived after this one and took its place.
  if (!layer.inPlace()) return;
  if (!settings.sticky && wrap.dataset.sticky === '1') return;
  // The sign-out alert ends the page's work: what it covers does not come back.
  if (settings.sticky) beneath.delete(wrap);
  else if (below && !below.some((n) => n.isConnected) && !leaving(below)) beneath.set(wrap, below);
  const box = layer.find('.alert-box');
  const msg = layer.find('.alert-msg');
  if (msg && settings.message !== undefined && settings.message !== '') renderMessage(msg, settings.message);
  const icon = layer.find('.alert-icon');
  if (icon) {
    if (settings.imgIcon) {
      const img = icon.querySelector('img');
      if (img) img.src = resImage(settings.imgIcon);
    } else icon.style.display = 'none';
  }
  const cancel = layer.find<HTMLButtonElement>('#cancel_btn');
  const ok = layer.find<HTMLButtonElement>('#ok_btn');
  if (settings.mode === 'alert' && cancel) cancel.style.display = 'none';
  let done = false;
  const close = () => {
    // Leave the container alone when the callback opened a layer of its own.
    if (!box?.isConnected) return;
    closeAlertIn(wrap);
  };
  const press = (cb: (() => void) | undefined) => () => {
    if (done) return;
    done = true;
    const shown = box?.isConnected === true;
    closing.delete(wrap);
    try {
      cb?.();
    } finally {
      close();
      if (shown) settings.whenClosed?.();
    }
  };
  if (box && settings.whenClosed) closing.set(wrap, { box, run: settings.whenClosed });
  cancel?.addEventListener('click', press(settings.cbCancel));
  ok?.addEventListener('click', press(settings.cbOk));
  showPopup(wrap);
  ok?.focus({ preventScroll: true });
}

function deviceAlert(settings: AlertSettings | string): void {
  const s: AlertSettings = typeof settings === 'string' ? { message: settings } : settings;
  void getPlatform()
    .dialogs.alert({ title: s.title ?? '알림', message: messageText(s.message), buttons: s.buttons ?? ['확인'] })
    .then((index) => s.callback?.(index));
}

export function createAlertApi(page: PageContext): AlertApi {
  return {
    alert(settings, type) {
      if (!type) {
        deviceAlert(settings);
        return;
      }
      void layerAlert(page, typeof settings === 'string' ? { message: settings } : settings);
    },
    confirm(settings) {
      const s: AlertSettings = typeof settings === 'string' ? { message: settings } : settings;
      void getPlatform()
        .dialogs.confirm({ title: s.title ?? '알림', message: messageText(s.message), buttons: s.buttons ?? ['취소', '확인'] })
        .then((index) => s.callback?.(index));
    },
    instance(message) {
      getPlatform().dialogs.toast(message);
    },
    plainAlert(message) {
      return getPlatform().dialogs.plainAlert(messageText(message));
    },
  };
}
