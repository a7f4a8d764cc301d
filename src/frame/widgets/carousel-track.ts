// Slide positions of the carousel, without the DOM: which slide a scroll position shows,
// and when a settled position counts as a change of slide.

/** What the carousel reads from its container. */
export interface SlideMetrics {
  /** The container's horizontal scroll position (px). */
  scrollLeft: number;
  /** Width of one slide (px); 0 when the container has no layout (hidden, not attached). */
  slideWidth: number;
  /** Space between slides (px). */
  gap: number;
  /** Number of slides. */
  count: number;
}

/** An index kept between the first and the last slide (0 without slides). */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

/** Scroll position at which slide `index` fills the view. */
export function slideOffset(index: number, slideWidth: number, gap: number): number {
  return Math.max(0, index) * (slideWidth + gap);
}

/** The slide nearest to a scroll position; without layout, the first. */
export function slideIndexAt({ scrollLeft, slideWidth, gap, count }: SlideMetrics): number {
  const step = slideWidth + gap;
  if (slideWidth <= 0 || step <= 0) return 0;
  return clampIndex(Math.round(scrollLeft / step), count);
}

/**
 * The slide a mouse drag of `dx` px (positive: dragged to the right, towards earlier
 * slides) from slide `index` ends on: whole slides dragged past count, and a drag past
 * the threshold moves at least one slide.
 */
export function dragTarget(index: number, dx: number, slideWidth: number, gap: number, count: number, threshold?: number): number {
  const step = slideWidth + gap;
  if (slideWidth <= 0 || step <= 0) return clampIndex(index, count);
  const limit = threshold ?? Math.min(50, slideWidth * 0.15);
  const distance = Math.abs(dx);
  if (distance < limit) return clampIndex(index, count);
  const slides = Math.max(1, Math.round(distance / step));
  return clampIndex(index + (dx < 0 ? slides : -slides), count);
}

/**
 * The carousel's idea of where it is. `shown` follows every scroll position (the
 * bullets draw it); `settled` changes only when the scroll has come to rest on another
 * slide, and each such change is reported once.
 */
export class SlideTracker {
  /** The slide the last settled position showed. */
  settled: number;
  /** The slide the bullets show: the nearest one, or the one being moved to. */
  shown: number;
  /** The slide a programmatic move is heading for, until the scroll settles. */
  target: number | null = null;
  private count: number;

  constructor(count: number, initial = 0) {
    this.count = Math.max(0, count);
    this.settled = clampIndex(initial, this.count);
    this.shown = this.settled;
  }

  get slideCount(): number {
    return this.count;
  }

  /** The number of slides changed: indexes past the end come back to the last slide. */
  setCount(count: number): void {
    this.count = Math.max(0, count);
    this.settled = clampIndex(this.settled, this.count);
    this.shown = clampIndex(this.shown, this.count);
    if (this.target !== null) this.target = clampIndex(this.target, this.count);
  }

  /** A move to a slide was asked for (a bullet, a key, `slideTo`); returns the clamped index. */
  aim(index: number): number {
    this.target = clampIndex(index, this.count);
    this.shown = this.target;
    return this.target;
  }

  /** A scroll position during a move; returns the slide the bullets show. */
  scrolled(metrics: SlideMetrics): number {
    if (metrics.slideWidth > 0) this.shown = slideIndexAt(metrics);
    return this.shown;
  }

  /**
   * The scroll has come to rest. Returns the new slide's index when this is a change
   * of slide, else null. Without layout the slide last aimed at counts.
   */
  settle(metrics: SlideMetrics): number | null {
    const index = metrics.slideWidth > 0 ? slideIndexAt(metrics) : (this.target ?? this.settled);
    this.target = null;
    this.shown = index;
    if (index === this.settled) return null;
    this.settled = index;
    return index;
  }
}
