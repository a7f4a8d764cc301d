import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { Carousel, SlideTracker, dragTarget, slideIndexAt, slideOffset, type CarouselOptions } from '../../../src/frame/widgets';
import { FakeScheduler } from '../scroll/fake-scheduler';

afterEach(() => {
  document.body.replaceChildren();
});

describe('slide index from the scroll position', () => {
  // slides 300 px wide, 8 px apart: one slide step is 308 px
  it.each([
    [0, 4, 0],
    [153, 4, 0],
    [155, 4, 1],
    [308, 4, 1],
    [616, 4, 2],
    [924, 4, 3],
    [5000, 4, 3],
    [-40, 4, 0],
    [400, 0, 0],
  ])('scrollLeft %d of %d slides shows slide %d', (scrollLeft, count, index) => {
    expect(slideIndexAt({ scrollLeft, slideWidth: 300, gap: 8, count })).toBe(index);
  });

  it('has no slide but the first without layout', () => {
    expect(slideIndexAt({ scrollLeft: 900, slideWidth: 0, gap: 8, count: 4 })).toBe(0);
  });

  it.each([
    [0, 0],
    [1, 308],
    [3, 924],
  ])('slide %d lies at %d px', (index, left) => {
    expect(slideOffset(index, 300, 8)).toBe(left);
  });
});

describe('mouse drag target', () => {
  it.each([
    // from, dx, to
    [1, -20, 1],
    [1, -60, 2],
    [1, 60, 0],
    [1, -700, 3],
    [0, 80, 0],
    [3, -80, 3],
  ])('a drag of %d px from slide %d… ends on %d', (from, dx, to) => {
    expect(dragTarget(from, dx, 300, 8, 4)).toBe(to);
  });
});

describe('SlideTracker', () => {
  const at = (scrollLeft: number) => ({ scrollLeft, slideWidth: 300, gap: 8, count: 4 });

  it('follows every position but reports a slide only once it settles on another one', () => {
    const t = new SlideTracker(4);
    expect([100, 150, 160, 290].map((x) => t.scrolled(at(x)))).toEqual([0, 0, 1, 1]);
    expect(t.settled).toBe(0);
    expect(t.settle(at(308))).toBe(1);
    // resting again on the same slide is no change
    expect(t.settle(at(308))).toBeNull();
    // a swipe started and given up comes back to the same slide: no change either
    t.scrolled(at(420));
    expect(t.settle(at(308))).toBeNull();
    expect(t.settle(at(0))).toBe(0);
  });

  it('without layout settles on the slide aimed at', () => {
    const t = new SlideTracker(4);
    expect(t.aim(9)).toBe(3);
    expect(t.shown).toBe(3);
    const none = { scrollLeft: 0, slideWidth: 0, gap: 8, count: 4 };
    expect(t.settle(none)).toBe(3);
    expect(t.settle(none)).toBeNull();
  });

  it('keeps its slides within a shrunk set', () => {
    const t = new SlideTracker(4, 3);
    t.setCount(2);
    expect([t.settled, t.shown]).toEqual([1, 1]);
  });
});

interface Strip {
  container: HTMLElement;
  carousel: Carousel;
  scheduler: FakeScheduler;
  changes: number[];
  /** Scrolls by hand as the browser would, one scroll event per position. */
  scrollTo(...positions: number[]): void;
  /** Makes the container's scrollTo land at once (with its scroll event) and records the calls. */
  spyScroll(): ReturnType<typeof vi.fn>;
  bullets(): HTMLButtonElement[];
  active(): number;
}

function strip(options: CarouselOptions & { layout?: boolean; slides?: number } = {}): Strip {
  const { layout = false, slides = 4, ...rest } = options;
  const container = document.createElement('div');
  for (let i = 0; i < slides; i += 1) {
    const slide = document.createElement('div');
    slide.textContent = `슬라이드 ${i + 1}`;
    container.append(slide);
  }
  document.body.append(container);
  if (layout) {
    Object.defineProperty(container, 'clientWidth', { configurable: true, get: () => 300 });
    for (const slide of container.children) {
      (slide as HTMLElement).getBoundingClientRect = () => ({ width: 300, height: 200 }) as DOMRect;
    }
  }
  const scheduler = new FakeScheduler();
  const changes: number[] = [];
  const carousel = new Carousel(container, { scheduler, onSlideChangeEnd: (i) => changes.push(i), ...rest });
  const bullets = () => [...document.querySelectorAll<HTMLButtonElement>('.qv-carousel__bullet')];
  return {
    container,
    carousel,
    scheduler,
    changes,
    scrollTo(...positions) {
      for (const p of positions) {
        container.scrollLeft = p;
        fireEvent.scroll(container);
      }
    },
    spyScroll() {
      const calls = vi.fn();
      container.scrollTo = ((opts: ScrollToOptions) => {
        calls(opts);
        container.scrollLeft = opts.left ?? 0;
        fireEvent.scroll(container);
      }) as typeof container.scrollTo;
      return calls;
    },
    bullets,
    active: () => bullets().findIndex((b) => b.classList.contains('is-active')),
  };
}

describe('Carousel', () => {
  it('sets up the slides and one bullet per slide under the strip, reporting nothing at start', () => {
    const s = strip();
    expect(s.container.classList.contains('qv-carousel')).toBe(true);
    expect(s.container.style.getPropertyValue('--qv-carousel-gap')).toBe('8px');
    expect([...s.container.children].every((el) => el.classList.contains('qv-carousel__slide'))).toBe(true);
    expect(s.container.nextElementSibling?.classList.contains('qv-carousel__bullets')).toBe(true);
    expect(s.bullets().map((b) => b.getAttribute('aria-label'))).toEqual(['1 / 4', '2 / 4', '3 / 4', '4 / 4']);
    expect(s.active()).toBe(0);
    s.scheduler.advance(1000);
    expect(s.changes).toEqual([]);
  });

  it('moves the bullets with the scroll and reports the slide once, after the scroll has rested', () => {
    const s = strip({ layout: true });
    s.scrollTo(40, 120, 170, 250);
    expect(s.active()).toBe(1);
    s.scheduler.advance(100);
    s.scrollTo(300, 308);
    s.scheduler.advance(100);
    expect(s.changes).toEqual([]);
    s.scheduler.advance(60);
    expect(s.changes).toEqual([1]);
    expect(s.carousel.index).toBe(1);
    // more scroll events that end on the same slide report nothing
    s.scrollTo(310, 308);
    s.scheduler.advance(500);
    expect(s.changes).toEqual([1]);
  });

  it('settles at once on scrollend, and not while a finger holds the strip', () => {
    const s = strip({ layout: true });
    fireEvent.touchStart(s.container);
    s.scrollTo(200, 616);
    s.scheduler.advance(1000);
    fireEvent(s.container, new Event('scrollend'));
    expect(s.changes).toEqual([]);
    fireEvent.touchEnd(s.container);
    fireEvent(s.container, new Event('scrollend'));
    expect(s.changes).toEqual([2]);
    s.scheduler.advance(1000);
    expect(s.changes).toEqual([2]);
  });

  it('goes to the tapped bullet and reports it', async () => {
    const s = strip({ layout: true });
    const scrollTo = s.spyScroll();
    await userEvent.click(s.bullets()[2]);
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ left: 616 }));
    expect(s.active()).toBe(2);
    s.scheduler.advance(200);
    expect(s.changes).toEqual([2]);
    expect(s.bullets()[2].getAttribute('aria-current')).toBe('true');
  });

  it('moves by the arrow keys while focused, also without layout', async () => {
    const s = strip();
    s.container.focus();
    await userEvent.keyboard('{ArrowRight}');
    s.scheduler.advance(200);
    await userEvent.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
    s.scheduler.advance(200);
    await userEvent.keyboard('{ArrowLeft}');
    s.scheduler.advance(200);
    await userEvent.keyboard('{Home}');
    s.scheduler.advance(200);
    expect(s.changes).toEqual([1, 3, 2, 0]);
  });

  it('follows a mouse drag and ends on the next slide, swallowing the click that ends it', () => {
    const s = strip({ layout: true });
    const tapped = vi.fn();
    s.container.children[0].addEventListener('click', tapped);
    const scrollTo = s.spyScroll();
    const slide = s.container.children[0];
    fireEvent.pointerDown(slide, { pointerType: 'mouse', button: 0, pointerId: 1, clientX: 250 });
    fireEvent.pointerMove(slide, { pointerType: 'mouse', pointerId: 1, clientX: 200 });
    expect(s.container.classList.contains('is-dragging')).toBe(true);
    expect(s.container.scrollLeft).toBe(50);
    fireEvent.pointerMove(slide, { pointerType: 'mouse', pointerId: 1, clientX: 150 });
    fireEvent.pointerUp(slide, { pointerType: 'mouse', pointerId: 1, clientX: 150 });
    fireEvent.click(slide);
    expect(tapped).not.toHaveBeenCalled();
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ left: 308 }));
    s.scheduler.advance(200);
    expect(s.changes).toEqual([1]);
    expect(s.container.classList.contains('is-dragging')).toBe(false);
    // a plain click afterwards reaches the slide
    fireEvent.click(slide);
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('starts on the given slide without reporting it', () => {
    const s = strip({ layout: true, initialIndex: 2 });
    expect(s.container.scrollLeft).toBe(616);
    expect(s.active()).toBe(2);
    s.scheduler.advance(500);
    expect(s.changes).toEqual([]);
  });

  it('reads the slides again after the screen removed some', () => {
    const s = strip();
    s.container.children[3].remove();
    s.container.children[2].remove();
    s.carousel.update();
    expect(s.bullets()).toHaveLength(2);
    s.carousel.slideTo(5);
    s.scheduler.advance(200);
    expect(s.changes).toEqual([1]);
  });

  it('draws its bullets into a given element, and none for a single slide', () => {
    const dots = document.createElement('div');
    document.body.append(dots);
    const s = strip({ bullets: dots });
    expect(dots.querySelectorAll('.qv-carousel__bullet')).toHaveLength(4);
    s.carousel.destroy();
    expect(dots.isConnected).toBe(true);
    expect(dots.querySelectorAll('.qv-carousel__bullet')).toHaveLength(0);

    document.body.replaceChildren();
    strip({ slides: 1 });
    expect(document.querySelectorAll('.qv-carousel__bullet')).toHaveLength(0);
  });

  it('leaves nothing behind when destroyed', () => {
    const s = strip({ layout: true });
    s.scrollTo(308);
    expect(s.scheduler.pending()).toHaveLength(1);
    s.carousel.destroy();
    expect(s.scheduler.pending()).toHaveLength(0);
    expect(document.querySelector('.qv-carousel__bullets')).toBeNull();
    expect(s.container.classList.contains('qv-carousel')).toBe(false);
    expect(s.container.hasAttribute('tabindex')).toBe(false);
    expect(s.container.querySelector('.qv-carousel__slide')).toBeNull();
    s.scrollTo(616);
    fireEvent(s.container, new Event('scrollend'));
    fireEvent.keyDown(s.container, { key: 'ArrowRight' });
    s.carousel.slideTo(3);
    s.scheduler.advance(1000);
    expect(s.changes).toEqual([]);
    expect(s.scheduler.pending()).toHaveLength(0);
  });
});
