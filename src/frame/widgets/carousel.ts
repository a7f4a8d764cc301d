// The carousel: a CSS scroll-snap strip of slides, one per view, with bullets under it.
import { html, nothing, render } from 'lit-html';
import './widgets.css';
import { SlideTracker, dragTarget, slideOffset, type SlideMetrics } from './carousel-track';

/** Where the carousel gets its timers; a page passes its context so they end with the page. */
export interface CarouselScheduler {
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number | undefined): void;
}

export interface CarouselOptions {
  /** Space between slides in px (default 8). */
  gap?: number;
  /**
   * The bullets: true (default) puts a bullet row right after the container; an element
   * gets the bullets drawn into it; false draws none.
   */
  bullets?: boolean | HTMLElement;
  /** Called once each time the scroll comes to rest on another slide, with its index. */
  onSlideChangeEnd?: (index: number) => void;
  /** Slide shown at start (default 0); starting there is not a change. */
  initialIndex?: number;
  /** Quiet time after the last scroll event that counts as rest (ms, default 150). */
  settleMs?: number;
  scheduler?: CarouselScheduler;
  /** Accessible name of a bullet (default "2 / 4"). */
  bulletLabel?: (index: number, count: number) => string;
}

const windowTimers: CarouselScheduler = {
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id),
};

/** Mouse travel (px) after which a press is a drag and its click is swallowed. */
const DRAG_SLOP = 5;

interface Drag {
  pointerId: number;
  startX: number;
  startLeft: number;
  startIndex: number;
  moved: boolean;
}

/**
 * A carousel over the container's children (the screen owns their markup). Touch swipes
 * and horizontal wheels scroll natively and snap; mouse drags are followed by hand; the
 * arrow keys move one slide while the container has the focus.
 */
export class Carousel {
  readonly container: HTMLElement;
  private readonly gap: number;
  private readonly settleMs: number;
  private readonly scheduler: CarouselScheduler;
  private readonly onChange: ((index: number) => void) | undefined;
  private readonly bulletLabel: (index: number, count: number) => string;
  private readonly tracker: SlideTracker;
  private readonly removers: (() => void)[] = [];
  private bulletsEl: HTMLElement | null = null;
  private ownBullets = false;
  private addedTabIndex = false;
  private slideEls: HTMLElement[] = [];
  private settleTimer: number | undefined;
  private touching = false;
  private drag: Drag | null = null;
  private swallowClick = false;
  private destroyed = false;

  constructor(container: HTMLElement, options: CarouselOptions = {}) {
    this.container = container;
    this.gap = Math.max(0, options.gap ?? 8);
    this.settleMs = Math.max(0, options.settleMs ?? 150);
    this.scheduler = options.scheduler ?? windowTimers;
    this.onChange = options.onSlideChangeEnd;
    this.bulletLabel = options.bulletLabel ?? ((i, n) => `${i + 1} / ${n}`);

    container.classList.add('qv-carousel');
    container.style.setProperty('--qv-carousel-gap', `${this.gap}px`);
    if (!container.hasAttribute('tabindex')) {
      container.tabIndex = 0;
      this.addedTabIndex = true;
    }
    this.slideEls = this.readSlides();
    this.tracker = new SlideTracker(this.slideEls.length, options.initialIndex ?? 0);

    const bullets = options.bullets ?? true;
    if (bullets instanceof HTMLElement) {
      this.bulletsEl = bullets;
    } else if (bullets) {
      this.bulletsEl = document.createElement('div');
      this.ownBullets = true;
      container.insertAdjacentElement('afterend', this.bulletsEl);
    }
    this.bulletsEl?.classList.add('qv-carousel__bullets');

    this.listen(container, 'scroll', () => this.onScroll(), { passive: true });
    this.listen(container, 'scrollend', () => this.settleNow());
    this.listen(container, 'touchstart', () => this.onTouch(true), { passive: true });
    this.listen(container, 'touchend', () => this.onTouch(false), { passive: true });
    this.listen(container, 'touchcancel', () => this.onTouch(false), { passive: true });
    this.listen(container, 'pointerdown', (e) => this.onPointerDown(e as PointerEvent));
    this.listen(container, 'pointermove', (e) => this.onPointerMove(e as PointerEvent));
    this.listen(container, 'pointerup', (e) => this.onPointerUp(e as PointerEvent));
    this.listen(container, 'pointercancel', (e) => this.onPointerUp(e as PointerEvent));
    this.listen(container, 'click', (e) => this.onClickCapture(e), { capture: true });
    this.listen(container, 'dragstart', (e) => {
      if (this.drag) e.preventDefault();
    });
    this.listen(container, 'keydown', (e) => this.onKey(e as KeyboardEvent));

    if (this.tracker.settled > 0) this.scrollToIndex(this.tracker.settled, false);
    this.paintBullets();
  }

  /** The slide the carousel last came to rest on. */
  get index(): number {
    return this.tracker.settled;
  }

  /** The slide the bullets show now (during a move, the one being passed or aimed at). */
  get shownIndex(): number {
    return this.tracker.shown;
  }

  get slides(): readonly HTMLElement[] {
    return this.slideEls;
  }

  /** Moves to a slide; when the move comes to rest on another slide, onSlideChangeEnd follows. */
  slideTo(index: number, animate = true): void {
    if (this.destroyed) return;
    const target = this.tracker.aim(index);
    this.paintBullets();
    this.scrollToIndex(target, animate);
    this.armSettle();
  }

  next(): void {
    this.slideTo(this.heading() + 1);
  }

  prev(): void {
    this.slideTo(this.heading() - 1);
  }

  /** Reads the slides again (after the screen added or removed some) and redraws the bullets. */
  update(): void {
    if (this.destroyed) return;
    for (const el of this.slideEls) if (el.parentElement !== this.container) el.classList.remove('qv-carousel__slide');
    this.slideEls = this.readSlides();
    this.tracker.setCount(this.slideEls.length);
    this.paintBullets();
  }

  /** Removes the carousel's listeners, timers, bullets and classes; the slides stay. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.scheduler.clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    for (const remove of this.removers.splice(0)) remove();
    if (this.bulletsEl) {
      if (this.ownBullets) this.bulletsEl.remove();
      else {
        render(nothing, this.bulletsEl);
        this.bulletsEl.classList.remove('qv-carousel__bullets');
      }
    }
    this.bulletsEl = null;
    for (const el of this.slideEls) el.classList.remove('qv-carousel__slide');
    this.container.classList.remove('qv-carousel', 'is-dragging');
    this.container.style.removeProperty('--qv-carousel-gap');
    if (this.addedTabIndex) this.container.removeAttribute('tabindex');
  }

  /* ------------------------------------------------------------ internals */

  private listen(target: EventTarget, type: string, fn: (e: Event) => void, options?: AddEventListenerOptions): void {
    target.addEventListener(type, fn, options);
    this.removers.push(() => target.removeEventListener(type, fn, options));
  }

  private readSlides(): HTMLElement[] {
    const slides = [...this.container.children].filter((el): el is HTMLElement => el instanceof HTMLElement);
    for (const el of slides) el.classList.add('qv-carousel__slide');
    return slides;
  }

  private metrics(): SlideMetrics {
    const first = this.slideEls[0];
    const slideWidth = first?.getBoundingClientRect().width || this.container.clientWidth || 0;
    return { scrollLeft: this.container.scrollLeft, slideWidth, gap: this.gap, count: this.slideEls.length };
  }

  /** The slide a key press or next/prev moves on from. */
  private heading(): number {
    return this.tracker.target ?? this.tracker.shown;
  }

  private scrollToIndex(index: number, animate: boolean): void {
    const { slideWidth } = this.metrics();
    const left = slideOffset(index, slideWidth, this.gap);
    const smooth = animate && !prefersReducedMotion();
    if (typeof this.container.scrollTo === 'function') {
      this.container.scrollTo({ left, behavior: smooth ? 'smooth' : 'instant' });
    } else {
      this.container.scrollLeft = left;
    }
  }

  private armSettle(): void {
    this.scheduler.clearTimeout(this.settleTimer);
    this.settleTimer = this.scheduler.setTimeout(() => {
      this.settleTimer = undefined;
      this.settleNow();
    }, this.settleMs);
  }

  private onScroll(): void {
    const before = this.tracker.shown;
    if (this.tracker.target === null || this.drag) this.tracker.scrolled(this.metrics());
    if (this.tracker.shown !== before) this.paintBullets();
    this.armSettle();
  }

  /** The scroll is at rest (scrollend, or no scroll event for a while). */
  private settleNow(): void {
    if (this.destroyed) return;
    this.scheduler.clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    // A finger or a mouse still holds the strip: the rest that counts comes after release.
    if (this.touching || this.drag) return;
    this.container.classList.remove('is-dragging');
    const changed = this.tracker.settle(this.metrics());
    this.paintBullets();
    if (changed !== null) this.onChange?.(changed);
  }

  private onTouch(down: boolean): void {
    this.touching = down;
    // A finger takes over from a move in progress: the bullets follow the finger.
    if (down) this.tracker.target = null;
    else this.armSettle();
  }

  private onPointerDown(e: PointerEvent): void {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    this.drag = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startLeft: this.container.scrollLeft,
      startIndex: this.heading(),
      moved: false,
    };
  }

  private onPointerMove(e: PointerEvent): void {
    const drag = this.drag;
    if (!drag || e.pointerId !== drag.pointerId) return;
    const dx = e.clientX - drag.startX;
    if (!drag.moved && Math.abs(dx) < DRAG_SLOP) return;
    if (!drag.moved) {
      drag.moved = true;
      // Snapping would fight the hand; it comes back when the move settles.
      this.container.classList.add('is-dragging');
      this.container.setPointerCapture?.(drag.pointerId);
    }
    this.container.scrollLeft = drag.startLeft - dx;
  }

  private onPointerUp(e: PointerEvent): void {
    const drag = this.drag;
    if (!drag || e.pointerId !== drag.pointerId) return;
    this.drag = null;
    if (this.container.hasPointerCapture?.(drag.pointerId)) this.container.releasePointerCapture(drag.pointerId);
    if (!drag.moved) return;
    this.swallowClick = true;
    const { slideWidth } = this.metrics();
    this.slideTo(dragTarget(drag.startIndex, e.clientX - drag.startX, slideWidth, this.gap, this.slideEls.length));
  }

  private onClickCapture(e: Event): void {
    // The click that ends a mouse drag is not a tap on the slide.
    if (!this.swallowClick) return;
    this.swallowClick = false;
    e.preventDefault();
    e.stopPropagation();
  }

  private onKey(e: KeyboardEvent): void {
    if (e.target !== this.container || e.altKey || e.ctrlKey || e.metaKey) return;
    let to: number | null = null;
    if (e.key === 'ArrowRight') to = this.heading() + 1;
    else if (e.key === 'ArrowLeft') to = this.heading() - 1;
    else if (e.key === 'Home') to = 0;
    else if (e.key === 'End') to = this.slideEls.length - 1;
    if (to === null) return;
    e.preventDefault();
    this.slideTo(to);
  }

  private paintBullets(): void {
    const el = this.bulletsEl;
    if (!el) return;
    const count = this.slideEls.length;
    const shown = this.tracker.shown;
    render(
      count > 1
        ? html`${this.slideEls.map(
            (_, i) => html`<button
              type="button"
              class="qv-carousel__bullet ${i === shown ? 'is-active' : ''}"
              aria-label=${this.bulletLabel(i, count)}
              aria-current=${i === shown ? 'true' : nothing}
              @click=${() => this.slideTo(i)}
            ></button>`,
          )}`
        : nothing,
      el,
    );
  }
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
