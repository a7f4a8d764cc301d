// The collapsible sections of the screens: items marked in `data-name`.
//
//   <ul class="acc-list">
//     <li data-name="js-accordion-item">
//       <button type="button" data-name="js-accordion-click">제목</button>
//       <div data-name="js-accordion-box">…</div>
//     </li>
//   </ul>
//
// A header whose box is closed carries the class "close". Boxes slide in 300 ms.

import './accordion.css';

export const ACCORDION_ITEM = 'js-accordion-item';
export const ACCORDION_CLICK = 'js-accordion-click';
export const ACCORDION_BOX = 'js-accordion-box';
export const CLOSE_CLASS = 'close';
/** Length of a slide, and the wait before the scroller re-measures. */
export const SLIDE_MS = 300;

const ITEM_SEL = `[data-name~="${ACCORDION_ITEM}"]`;
const CLICK_SEL = `[data-name~="${ACCORDION_CLICK}"]`;
const BOX_SEL = `[data-name~="${ACCORDION_BOX}"]`;

/** Timers of the accordion; a page context serves, so that they end with the page. */
export interface AccordionTimers {
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number | undefined): void;
}

export interface AccordionOptions {
  /** `bindAccordion` leaves every box open at first (no set-up closing). */
  startOpen?: boolean;
  /** Look the box up among all descendants of the item, not only its direct children. */
  boxAnywhere?: boolean;
  /** Before the toggle, slide up the boxes of the other items of the same list (one open at a time). */
  oneOpen?: boolean;
  /** With `oneOpen`: the other boxes close at once, without a slide. */
  othersAtOnce?: boolean;
  /** Load hook: called with the tapped header when its box opens (before the slide). */
  onOpen?: (header: HTMLElement, box: HTMLElement, item: HTMLElement) => void;
  /** Called after every toggle with the item and whether it is now open. */
  onToggle?: (item: HTMLElement, open: boolean) => void;
  /** The screen's list scroller: re-measured 300 ms after every toggle. */
  scroller?: { refresh(ms?: number): void };
  timers?: AccordionTimers;
}

const windowTimers: AccordionTimers = {
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id),
};

/** Slide timers by box, so that a new slide ends the one running. */
const slides = new WeakMap<HTMLElement, { id: number; timers: AccordionTimers }>();

function boxOf(item: HTMLElement, anywhere: boolean | undefined): HTMLElement | null {
  if (anywhere) return item.querySelector<HTMLElement>(BOX_SEL);
  for (const child of item.children) if (child instanceof HTMLElement && child.matches(BOX_SEL)) return child;
  return null;
}

/** Whether a box is open (or opening): judged by where its last slide was going. */
export function isBoxOpen(box: HTMLElement): boolean {
  const state = box.dataset.accordion;
  if (state) return state === 'open';
  return !box.hidden && box.style.display !== 'none';
}

function endSlide(box: HTMLElement): void {
  const running = slides.get(box);
  if (running) running.timers.clearTimeout(running.id);
  slides.delete(box);
}

function clearSlideStyles(box: HTMLElement): void {
  box.style.removeProperty('height');
  box.style.removeProperty('overflow');
  box.style.removeProperty('transition');
  box.classList.remove('acc-sliding');
}

/** Opens a box with a height transition of `SLIDE_MS`. */
export function slideDown(box: HTMLElement, timers: AccordionTimers = windowTimers): void {
  endSlide(box);
  box.dataset.accordion = 'open';
  box.hidden = false;
  box.style.display = '';
  if (getComputedStyle(box).display === 'none') box.style.display = 'block';
  const target = box.scrollHeight;
  box.classList.add('acc-sliding');
  box.style.overflow = 'hidden';
  box.style.height = '0px';
  void box.offsetHeight;
  box.style.transition = `height ${SLIDE_MS}ms ease`;
  box.style.height = `${target}px`;
  const id = timers.setTimeout(() => {
    slides.delete(box);
    clearSlideStyles(box);
  }, SLIDE_MS);
  slides.set(box, { id, timers });
}

/** Closes a box with a height transition of `SLIDE_MS`; it ends hidden. */
export function slideUp(box: HTMLElement, timers: AccordionTimers = windowTimers): void {
  endSlide(box);
  box.dataset.accordion = 'closed';
  if (box.hidden || box.style.display === 'none') return;
  box.classList.add('acc-sliding');
  box.style.overflow = 'hidden';
  box.style.height = `${box.offsetHeight}px`;
  void box.offsetHeight;
  box.style.transition = `height ${SLIDE_MS}ms ease`;
  box.style.height = '0px';
  const id = timers.setTimeout(() => {
    slides.delete(box);
    clearSlideStyles(box);
    box.style.display = 'none';
  }, SLIDE_MS);
  slides.set(box, { id, timers });
}

/** Closes a box at once (set-up). */
function hideNow(box: HTMLElement): void {
  endSlide(box);
  clearSlideStyles(box);
  box.dataset.accordion = 'closed';
  box.style.display = 'none';
}

function headerOf(item: HTMLElement): HTMLElement | null {
  return item.querySelector<HTMLElement>(CLICK_SEL);
}

/** The other items of the tapped item's list: its siblings that are accordion items. */
function siblingItems(item: HTMLElement): HTMLElement[] {
  const list = item.parentElement;
  if (!list) return [];
  return [...list.children].filter((el): el is HTMLElement => el instanceof HTMLElement && el !== item && el.matches(ITEM_SEL));
}

/**
 * Toggles the item around the tapped element: an open box slides up and the tapped element
 * gets "close"; a closed one slides down and loses it. Called from a header's tap handler.
 */
export function accordion(tapped: HTMLElement, options: AccordionOptions = {}): void {
  const timers = options.timers ?? windowTimers;
  const item = tapped.closest<HTMLElement>(ITEM_SEL);
  if (!item) return;
  const box = boxOf(item, options.boxAnywhere);
  if (!box) return;
  if (options.oneOpen) {
    for (const other of siblingItems(item)) {
      const otherBox = boxOf(other, options.boxAnywhere);
      if (otherBox && isBoxOpen(otherBox)) {
        if (options.othersAtOnce) hideNow(otherBox);
        else slideUp(otherBox, timers);
        options.onToggle?.(other, false);
      }
      headerOf(other)?.classList.add(CLOSE_CLASS);
    }
  }
  const open = isBoxOpen(box);
  if (open) {
    slideUp(box, timers);
    tapped.classList.add(CLOSE_CLASS);
  } else {
    options.onOpen?.(tapped, box, item);
    slideDown(box, timers);
    tapped.classList.remove(CLOSE_CLASS);
  }
  options.onToggle?.(item, !open);
  const scroller = options.scroller;
  if (scroller) timers.setTimeout(() => scroller.refresh(), SLIDE_MS);
}

/** Set-up by the screen: every box within `root` hidden and every header marked "close". */
export function setupAccordion(root: ParentNode, options: Pick<AccordionOptions, 'boxAnywhere'> = {}): void {
  for (const item of root.querySelectorAll<HTMLElement>(ITEM_SEL)) {
    const box = boxOf(item, options.boxAnywhere);
    if (box) hideNow(box);
  }
  for (const header of root.querySelectorAll<HTMLElement>(CLICK_SEL)) header.classList.add(CLOSE_CLASS);
}

/** What `bindAccordion` needs of a page: its timers and its listeners, which end with it. */
export interface AccordionHost extends AccordionTimers {
  listen(target: EventTarget, type: string, handler: (event: Event) => void): () => void;
}

/**
 * Sets up the accordions inside `container` and toggles them on header taps (delegated, so
 * rows drawn later work too). Returns the remover of the tap handler.
 */
export function bindAccordion(host: AccordionHost, container: HTMLElement, options: AccordionOptions = {}): () => void {
  if (!options.startOpen) setupAccordion(container, options);
  const opts: AccordionOptions = { timers: host, ...options };
  return host.listen(container, 'click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const header = target?.closest<HTMLElement>(CLICK_SEL);
    if (!header || !container.contains(header)) return;
    // A control inside a header (a button of its own) keeps its own tap.
    const control = target?.closest('a[href], input, select, textarea, button');
    if (control && control !== header && header.contains(control)) return;
    accordion(header, opts);
  });
}
