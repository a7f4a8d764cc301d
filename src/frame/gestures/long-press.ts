import type { PageContext } from '../runtime/context';

// The long press: a finger (or mouse button) held still on an element. Browsers have no such
// gesture of their own, so the hold is timed here.

/** How long a touch is held before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A move farther than this (in px, either way) cancels the press. */
export const LONG_PRESS_SLOP = 5;

export interface LongPressPoint {
  /** Where the touch is, in viewport coordinates. */
  clientX: number;
  clientY: number;
  /** The element under the touch when it started. */
  target: Element;
}

export interface LongPressOptions {
  holdMs?: number;
  slop?: number;
  /** Only touches starting on an element matching this selector (within `element`) count. */
  selector?: string;
}

/** How long after the release of a fired press its click is still swallowed. */
const RELEASE_CLICK_MS = 600;

/**
 * Calls `handler` when a touch on `element` is held for 500 ms without moving more than 5 px.
 * Lifting, cancelling or leaving earlier ends it without a call. The release of a press that
 * fired is no tap: the click the browser makes of it (on whatever the handler put under the
 * finger, a link or a button) is swallowed. Listeners and the timer end with the page; the
 * returned function removes them sooner.
 */
export function onLongPress(
  page: PageContext,
  element: Element,
  handler: (point: LongPressPoint, origin: Element) => void,
  options: LongPressOptions = {},
): () => void {
  const holdMs = options.holdMs ?? LONG_PRESS_MS;
  const slop = options.slop ?? LONG_PRESS_SLOP;
  let timer: number | undefined;
  let start: { x: number; y: number } | undefined;
  // While a fired press's release (and the click made of it) is still to come: the listeners
  // that swallow it. They live on the document, so a handler that removes this press (or
  // redraws the element) does not let the click through.
  let swallowing: (() => void)[] = [];
  let releaseTimer: number | undefined;

  const cancel = () => {
    page.clearTimeout(timer);
    timer = undefined;
    start = undefined;
  };
  const endSwallow = () => {
    page.clearTimeout(releaseTimer);
    releaseTimer = undefined;
    swallowing.forEach((r) => r());
    swallowing = [];
  };
  const startSwallow = () => {
    endSwallow();
    const doc = element.ownerDocument;
    // A browser that makes no click of the release must not cost the next real tap.
    const released = () => {
      page.clearTimeout(releaseTimer);
      releaseTimer = page.setTimeout(endSwallow, RELEASE_CLICK_MS);
    };
    swallowing = [
      page.listen(
        doc,
        'click',
        (e) => {
          endSwallow();
          e.preventDefault();
          e.stopImmediatePropagation();
        },
        { capture: true },
      ),
      // A new touch is a new gesture.
      page.listen(doc, 'pointerdown', endSwallow, { capture: true }),
      page.listen(doc, 'pointerup', released, { capture: true }),
      page.listen(doc, 'pointercancel', released, { capture: true }),
    ];
    // Should the release never be seen, a later tap is a tap again.
    releaseTimer = page.setTimeout(endSwallow, RELEASE_CLICK_MS * 10);
  };
  const down = (e: Event) => {
    const p = e as PointerEvent;
    if (p.button !== undefined && p.button > 0) return;
    const target = e.target instanceof Element ? e.target : null;
    const origin = options.selector ? target?.closest(options.selector) : element;
    if (!target || !origin || !element.contains(origin)) return;
    cancel();
    start = { x: p.clientX ?? 0, y: p.clientY ?? 0 };
    const point: LongPressPoint = { clientX: start.x, clientY: start.y, target };
    timer = page.setTimeout(() => {
      timer = undefined;
      start = undefined;
      startSwallow();
      handler(point, origin);
    }, holdMs);
  };
  const move = (e: Event) => {
    if (!start) return;
    const p = e as PointerEvent;
    if (Math.abs((p.clientX ?? 0) - start.x) > slop || Math.abs((p.clientY ?? 0) - start.y) > slop) cancel();
  };
  const removers = [
    page.listen(element, 'pointerdown', down),
    page.listen(element, 'pointermove', move),
    page.listen(element, 'pointerup', cancel),
    page.listen(element, 'pointercancel', cancel),
    page.listen(element, 'pointerleave', cancel),
    // The browser's own long-press menu would cover the screen's.
    page.listen(element, 'contextmenu', (e) => {
      if (!options.selector || (e.target instanceof Element && e.target.closest(options.selector))) e.preventDefault();
    }),
  ];
  return () => {
    cancel();
    removers.forEach((r) => r());
  };
}
