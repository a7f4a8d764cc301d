import { html, render, svg } from 'lit-html';
import { getPlatform } from '../../platform';
import type { PageContext } from '../runtime/context';
import { NATIVE_COMMAND } from '../native/commands';
import { alertBody, type ParsedPush } from './parse';
import { pushAction } from './route';

export const BANNER_TITLE = 'Quorvin';
export const BANNER_CLOSE_LABEL = '팝업 닫기';
/** Slide-in, time shown after the slide-in, slide-out (ms). */
export const BANNER_IN_MS = 300;
export const BANNER_SHOW_MS = 5000;
export const BANNER_OUT_MS = 200;
/** How far above the top edge a banner starts and ends. */
export const BANNER_OFFSET = '7rem';

export interface BannerContent {
  msgSeq: string;
  imgURL: string;
  title: string;
  message: string;
}

interface Banner {
  el: HTMLElement;
  timers: Set<number>;
}

const bannersOf = new WeakMap<PageContext, Set<Banner>>();

/** An image address from a push: absolute http(s) only, else none (the app logo shows). */
export function bannerImage(address: string): string | undefined {
  if (!/^https?:\/\//i.test(address.trim())) return undefined;
  try {
    return new URL(address.trim()).href;
  } catch {
    return undefined;
  }
}

const logo = svg`<svg class="push-noti-logo" viewBox="0 0 64 64" width="40" height="40" aria-hidden="true">
  <rect width="64" height="64" rx="16" fill="#0b3a6f" />
  <circle cx="30" cy="30" r="15" fill="none" stroke="#ffffff" stroke-width="6" />
  <path d="M39 39l10 10" stroke="#f26b1d" stroke-width="6" stroke-linecap="round" />
</svg>`;

function stackOf(page: PageContext): HTMLElement {
  let holder = page.root.querySelector<HTMLElement>(':scope > .push-noti-stack');
  if (!holder) {
    holder = document.createElement('div');
    holder.className = 'push-noti-stack';
    // Over the page, whatever the style sheet says: banners never push the page down.
    Object.assign(holder.style, { position: 'absolute', top: '0', left: '0', right: '0', zIndex: '80' });
    page.root.prepend(holder);
  }
  return holder;
}

function remove(page: PageContext, banner: Banner): void {
  for (const id of banner.timers) page.clearTimeout(id);
  banner.timers.clear();
  banner.el.remove();
  bannersOf.get(page)?.delete(banner);
  const holder = page.root.querySelector<HTMLElement>(':scope > .push-noti-stack');
  if (holder && holder.childElementCount === 0) holder.remove();
}

function after(page: PageContext, banner: Banner, ms: number, fn: () => void): void {
  const id = page.setTimeout(() => {
    banner.timers.delete(id);
    fn();
  }, ms);
  banner.timers.add(id);
}

function slide(el: HTMLElement, ms: number, to: string): void {
  el.style.transition = `transform ${ms}ms ease-out`;
  el.style.transform = `translateY(${to})`;
}

/**
 * Shows one in-app banner at the top of the page, below the banners still shown:
 * it slides down in 300 ms, stays 5000 ms, slides up in 200 ms and is removed. Its
 * close control removes it at once; the first tap elsewhere runs `onTap`.
 */
export function showNotification(page: PageContext, content: BannerContent, onTap?: () => void): HTMLElement {
  const el = document.createElement('div');
  el.className = 'push-noti';
  el.setAttribute('role', 'status');
  el.dataset.msgSeq = content.msgSeq;
  const image = bannerImage(content.imgURL);
  const banner: Banner = { el, timers: new Set() };
  const close = (event: Event) => {
    event.stopPropagation();
    remove(page, banner);
  };
  // Outside text (the message, the image address) goes in through bindings only. An image that
  // fails to load gives way to the logo, as one without an address (drawn again without it: the
  // banner is part of the start-up code, which does without the frame's picture directive).
  const draw = (picture: string | undefined) =>
    render(
      html`<div class="push-noti-img">${picture ? html`<img src=${picture} alt="" @error=${() => draw(undefined)} />` : logo}</div>
        <div class="push-noti-text">
          <strong class="push-noti-title">${content.title}</strong>
          <p class="push-noti-msg">${content.message}</p>
        </div>
        <button type="button" class="push-noti-close" @click=${close}>${BANNER_CLOSE_LABEL}</button>`,
      el,
    );
  draw(image);
  let tapped = false;
  el.addEventListener('click', () => {
    if (tapped) return;
    tapped = true;
    onTap?.();
  });
  el.style.transform = `translateY(-${BANNER_OFFSET})`;
  stackOf(page).append(el);
  const set = bannersOf.get(page) ?? new Set<Banner>();
  set.add(banner);
  bannersOf.set(page, set);
  void el.offsetHeight; // start the slide from the hidden place
  slide(el, BANNER_IN_MS, '0');
  after(page, banner, BANNER_IN_MS, () => {
    after(page, banner, BANNER_SHOW_MS, () => {
      slide(el, BANNER_OUT_MS, `-${BANNER_OFFSET}`);
      after(page, banner, BANNER_OUT_MS, () => remove(page, banner));
    });
  });
  return el;
}

/** The iOS in-app banner of a push in the foreground; a tap routes the push (without an app state). */
export function addPushNoti(page: PageContext, push: ParsedPush): HTMLElement {
  const el = showNotification(
    page,
    { msgSeq: push.msgSeq, imgURL: push.imgURL, title: BANNER_TITLE, message: alertBody(push.message) },
    () => pushAction(page, push),
  );
  getPlatform().native.exec(NATIVE_COMMAND.iosNotificationSound);
  return el;
}

/** Removes every banner of the page (the page is hidden). */
export function removePushNotis(page: PageContext): void {
  for (const banner of [...(bannersOf.get(page) ?? [])]) remove(page, banner);
  page.root.querySelector(':scope > .push-noti-stack')?.remove();
}
