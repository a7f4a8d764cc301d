import './scroll.css';
import type { OsName } from '../../platform/contract';
import { PullGestureMachine, type GestureView, type PullSide, type PullState } from './gesture-machine';
import { windowScheduler, type Scheduler } from './scheduler';
import { SpriteClip, type SpriteClipInit } from './sprite-clip';

/** Functions without arguments called when an armed element is let go; false or missing means none. */
export interface PullActionHandlers {
  pullDownActionHandler?: (() => void) | false;
  pullUpActionHandler?: (() => void) | false;
}

export interface PullDownActionScrollOptions {
  /** Set up the pull-up element. */
  usePullUp: boolean;
  /** Set up the pull-down element. */
  usePullDown: boolean;
  /** Selector of the pull-down element inside the scroll area. */
  pullDownEl: string;
  pullUpEl: string;
  /** Class of an armed element (letting go triggers it). */
  flipClassName: string;
  /** Class of an element whose action runs. */
  loadingClassName: string;
  /** Class of the idle pull-down element. */
  pullDownDefaultClassName: string;
  /** Class of the icon element inside each gesture element. */
  loadingClipClassName: string;
  /**
   * The native scroller always moves the content by its scroll position (false, the default,
   * says so); the pull past an end is drawn with a transform either way.
   */
  useTransform: boolean;
  /** 2: gesture rules during drags only; 3: also during momentum. */
  probeType: number;
  /** Milliseconds of the bounce back from either end. */
  bounceTime: number;
  /** Easing of the bounce: "quadratic", "circular" or "back" (any other name: quadratic). */
  bounceEasing: string;
  /** Wheel scrolling stays the browser's own; the scroller adds no wheel handling. */
  mouseWheel: boolean;
  /** false hides the scroll bar. */
  scrollbars: boolean;
  /** Native scroll bars fade by themselves on touch devices. */
  fadeScrollbars: boolean;
  /** Native scroll bars of touch devices cannot be dragged. */
  interactiveScrollbars: boolean;
  /** Options of both loading icons; a given record replaces the default one whole. */
  loadingClipOptions: SpriteClipInit;
  /** The screen's handlers; a given record replaces the default one whole. */
  delegateCan: PullActionHandlers;
}

/** What the scroller needs from its surroundings, beside the option table. */
export interface PullDownActionScrollEnv {
  /** The device's OS, or a function asking for it (read on every tap). Taps become clicks on iOS only. */
  os?: OsName | (() => OsName);
  /** Timers; a page passes its context so they end with the page. */
  scheduler?: Scheduler;
  /** Where the scroll area's id is looked up (the page root); the document by default. */
  root?: ParentNode;
}

export type PullDownActionScrollInit = Partial<PullDownActionScrollOptions> & PullDownActionScrollEnv;

const DEFAULT_OPTIONS: PullDownActionScrollOptions = {
  usePullUp: true,
  usePullDown: true,
  pullDownEl: '#update-label',
  pullUpEl: '#more-label',
  flipClassName: 'flip',
  loadingClassName: 'loading',
  pullDownDefaultClassName: 'scrolledUp',
  loadingClipClassName: 'loadingClip',
  useTransform: false,
  probeType: 2,
  bounceTime: 250,
  bounceEasing: 'quadratic',
  mouseWheel: false,
  scrollbars: true,
  fadeScrollbars: true,
  interactiveScrollbars: false,
  loadingClipOptions: {
    totalFrames: 8,
    frameRate: 12,
    layout: 'vertical',
    frameWidth: 1.7,
    frameHeight: 1.7,
    unit: 'rem',
    autoPlay: false,
  },
  delegateCan: { pullDownActionHandler: false, pullUpActionHandler: false },
};

const OPTION_KEYS = Object.keys(DEFAULT_OPTIONS) as (keyof PullDownActionScrollOptions)[];

/** Debounce of re-measures (ms). */
export const REFRESH_DELAY = 150;

/** One step of the bounce (ms): about a frame. */
export const BOUNCE_STEP_MS = 16;

/** The bounce's progress (0 to 1) at a share of its time; other names take the quadratic curve. */
const BOUNCE_EASES: Record<string, (t: number) => number> = {
  quadratic: (t) => t * (2 - t),
  circular: (t) => Math.sqrt(1 - (t - 1) * (t - 1)),
  back: (t) => {
    const b = 1.70158;
    const u = t - 1;
    return u * u * ((b + 1) * u + b) + 1;
  },
};

function bounceEase(name: string): (t: number) => number {
  return BOUNCE_EASES[name] ?? BOUNCE_EASES.quadratic;
}

/** Form fields keep the browser's own tap handling (focus, caret, pickers). */
const NATIVE_TAP = 'input, textarea, select, label, option, [contenteditable=""], [contenteditable="true"]';

/** Class of a scroll area whose scroll bar is hidden (see scroll.css). */
export const NO_SCROLLBAR_CLASS = 'pdScrollNoBar';

function mergeOptions(given: PullDownActionScrollInit): PullDownActionScrollOptions {
  const merged = { ...DEFAULT_OPTIONS } as Record<string, unknown>;
  for (const key of OPTION_KEYS) {
    const value = given[key];
    if (value !== undefined) merged[key] = value;
  }
  return merged as unknown as PullDownActionScrollOptions;
}

function readState(el: HTMLElement, flip: string, loading: string): PullState {
  if (el.classList.contains(loading)) return 'loading';
  if (el.classList.contains(flip)) return 'armed';
  return 'idle';
}

function isShown(el: HTMLElement): boolean {
  return !el.hidden && el.style.display !== 'none';
}

/**
 * The scroller of the list screens: native momentum scrolling on the page's
 * fixed-height area, plus a pull-down element above the first row (reload) and
 * a pull-up element below the last row (next page). It sends nothing itself; it
 * calls the handlers the screen gives it.
 *
 * The layout puts the gesture elements inside the area's single child:
 *
 *   <div id="container"><div class="list-wrap">
 *     <div id="update-label" class="pullDown scrolledUp loading">
 *       <span class="pullIcon"></span><span class="loadingClip"></span><span class="pullLabel"></span>
 *     </div>
 *     …rows…
 *     <div id="more-label" class="pullUp">
 *       <span class="pullIcon"></span><span class="loadingClip"></span><span class="pullLabel"></span>
 *     </div>
 *   </div></div>
 *
 * Labels and icons follow from the classes through scroll.css.
 */
export class PullDownActionScroll {
  static readonly DefaultOptions: Readonly<PullDownActionScrollOptions> = Object.freeze({ ...DEFAULT_OPTIONS });

  readonly options: PullDownActionScrollOptions;
  /** The scroll area (the page's "container"). */
  readonly scrollArea: HTMLElement;
  readonly pullDownElement: HTMLElement | null;
  readonly pullUpElement: HTMLElement | null;
  readonly pullDownClip: SpriteClip | null;
  readonly pullUpClip: SpriteClip | null;

  private readonly handlers: PullActionHandlers;
  private readonly machine: PullGestureMachine;
  private readonly scheduler: Scheduler;
  private readonly os: () => OsName;
  private refreshTimer: number | undefined;
  private bounceTimer: number | undefined;
  private destroyed = false;
  private touchId: number | null = null;
  private lastMomentumAt = -Infinity;
  private tapDuringMomentum = false;
  /** The pull drawn now (px; 0: none). */
  private drawnPull = 0;
  private readonly listeners: [string, EventListener, AddEventListenerOptions][] = [];

  constructor(area: string | HTMLElement, options: PullDownActionScrollInit = {}) {
    const opts = mergeOptions(options);
    this.options = opts;
    this.handlers = opts.delegateCan || {};
    this.scheduler = options.scheduler ?? windowScheduler;
    const os = options.os ?? 'android';
    this.os = typeof os === 'function' ? os : () => os;

    const found =
      typeof area === 'string' ? (options.root ?? document).querySelector<HTMLElement>(`#${CSS.escape(area)}`) : area;
    if (!found) throw new Error(`PullDownActionScroll: no scroll area "#${String(area)}"`);
    this.scrollArea = found;

    this.pullUpElement = opts.usePullUp ? found.querySelector<HTMLElement>(opts.pullUpEl) : null;
    this.pullDownElement = opts.usePullDown ? found.querySelector<HTMLElement>(opts.pullDownEl) : null;
    const offset = this.pullDownElement ? this.pullDownElement.offsetHeight : 0;

    this.pullDownClip = this.makeClip(this.pullDownElement);
    this.pullUpClip = this.makeClip(this.pullUpElement);

    const setup = (el: HTMLElement | null) =>
      el ? { shown: isShown(el), state: readState(el, opts.flipClassName, opts.loadingClassName) } : null;
    this.machine = new PullGestureMachine(
      {
        pullDownOffset: offset,
        pullDown: setup(this.pullDownElement),
        pullUp: setup(this.pullUpElement),
        pullDownInUse: opts.usePullDown,
        pullUpInUse: opts.usePullUp,
        probeMomentum: opts.probeType >= 3,
      },
      this.view(),
    );

    const style = found.style;
    if (style.overflowY !== 'scroll') style.overflowY = 'auto';
    // Our own bounce replaces the browser's, and the page behind never scrolls.
    style.setProperty('overscroll-behavior-y', 'none');
    style.setProperty('-webkit-overflow-scrolling', 'touch');
    if (!opts.scrollbars) found.classList.add(NO_SCROLLBAR_CLASS);
    // A keyboard (or a switch) can reach the scroller and scroll it.
    if (!found.hasAttribute('tabindex')) found.tabIndex = 0;
    this.syncMetrics();

    this.listen('touchstart', this.onTouchStart as EventListener, { passive: true });
    // Not passive: moves are cancelled while the scroller holds the content past an end.
    this.listen('touchmove', this.onTouchMove as EventListener, { passive: false });
    this.listen('touchend', this.onTouchEnd as EventListener, { passive: false });
    this.listen('touchcancel', this.onTouchCancel as EventListener, { passive: true });
    this.listen('scroll', this.onScroll, { passive: true });
  }

  /* ----------------------------------------------------------- members */

  /** Outer height of the pull-down element, measured once it has a size. */
  get pullDownOffset(): number {
    return this.machine.pullDownOffset;
  }
  /** The pull-down in use flag. */
  get pullDownInUse(): boolean {
    return this.machine.pullDownInUse;
  }
  get pullUpInUse(): boolean {
    return this.machine.pullUpInUse;
  }
  /** Whether a re-measure is pending. */
  get refreshPending(): boolean {
    return this.refreshTimer !== undefined;
  }

  /* -------------------------------------------------------- operations */

  /** Re-measures the content after the list changed: once, `ms` + 150 ms after the last call. */
  refresh(ms?: number): void {
    if (this.destroyed) return;
    this.scheduler.clearTimeout(this.refreshTimer);
    const extra = typeof ms === 'number' && ms > 0 ? ms : 0;
    this.refreshTimer = this.scheduler.setTimeout(() => {
      this.refreshTimer = undefined;
      this.remeasure();
    }, extra + REFRESH_DELAY);
  }

  /** Pull-down element back to idle, sliding out of sight over `ms`; then `refresh(ms)` unless `refresh` is false. */
  hidePullDownEl(ms?: number, refresh?: boolean): void {
    if (this.destroyed) return;
    this.machine.hidePullDown(typeof ms === 'number' ? ms : 0);
    if (refresh !== false) this.refresh(ms);
  }

  showPullUpLoading(): void {
    if (this.destroyed) return;
    this.machine.showPullUpLoading();
  }

  hidePullUpLoading(): void {
    if (this.destroyed) return;
    this.machine.hidePullUpLoading();
  }

  usePullDown(on: boolean): void {
    if (this.destroyed) return;
    this.machine.usePullDown(on);
  }

  usePullUp(on: boolean): void {
    if (this.destroyed) return;
    this.machine.usePullUp(on);
  }

  scrollToTop(): void {
    if (this.destroyed) return;
    this.syncMetrics();
    this.machine.scrollToTop();
  }

  /** Moves the content by `dy` px without animation; negative values move towards the end. */
  scrollToBottom(dy: number): void {
    if (this.destroyed) return;
    this.syncMetrics();
    this.machine.scrollBy(dy);
  }

  /** The current vertical position: 0 at the top, negative further down. */
  getScrollY(): number {
    if (!this.destroyed) this.machine.setScrollTop(this.scrollArea.scrollTop);
    return this.machine.y;
  }

  /** Removes the listeners, ends the timers and stops the icons. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const [type, fn, opts] of this.listeners) this.scrollArea.removeEventListener(type, fn, opts);
    this.listeners.length = 0;
    this.scheduler.clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
    this.scheduler.clearTimeout(this.bounceTimer);
    this.bounceTimer = undefined;
    this.pullDownClip?.stop();
    this.pullUpClip?.stop();
    const content = this.content();
    if (content) this.clearPull(content);
  }

  /* ------------------------------------------------------------- events */

  private onTouchStart = (event: TouchEvent): void => {
    const touch = event.changedTouches[0];
    if (!touch || this.touchId !== null) return;
    this.touchId = touch.identifier;
    this.tapDuringMomentum = event.timeStamp - this.lastMomentumAt < 100;
    if (this.pullDownElement && this.machine.pullDownOffset === 0) {
      // Built while the page was detached: measure now that it has a size.
      this.machine.pullDownOffset = this.pullDownElement.offsetHeight;
    }
    this.machine.touchStart(touch.clientX, touch.clientY);
    this.syncMetrics();
    this.machine.setScrollTop(this.scrollArea.scrollTop);
  };

  private onTouchMove = (event: TouchEvent): void => {
    const touch = this.tracked(event.touches);
    if (!touch) return;
    const cancel = this.machine.touchMove(touch.clientX, touch.clientY, event.cancelable);
    if (cancel && event.cancelable) event.preventDefault();
  };

  private onTouchEnd = (event: TouchEvent): void => {
    const touch = this.tracked(event.changedTouches);
    if (!touch) return;
    this.touchId = null;
    const { tap } = this.machine.touchEnd();
    if (!tap || this.tapDuringMomentum || this.os() !== 'ios' || !event.cancelable) return;
    const target = event.target;
    if (!(target instanceof Element) || target.closest(NATIVE_TAP)) return;
    // The tap becomes exactly one click: the browser's own is cancelled with the touch end.
    event.preventDefault();
    const view = target.ownerDocument.defaultView;
    target.dispatchEvent(
      new MouseEvent('click', {
        bubbles: true,
        cancelable: true,
        composed: true,
        view,
        detail: 1,
        clientX: touch.clientX,
        clientY: touch.clientY,
        screenX: touch.screenX,
        screenY: touch.screenY,
      }),
    );
  };

  private onTouchCancel = (event: TouchEvent): void => {
    if (!this.tracked(event.changedTouches)) return;
    this.touchId = null;
    this.machine.touchEnd();
  };

  private onScroll = (event: Event): void => {
    if (!this.machine.isTouching) this.lastMomentumAt = event.timeStamp;
    this.machine.scrolled(this.scrollArea.scrollTop);
  };

  private tracked(list: TouchList): Touch | null {
    if (this.touchId === null) return null;
    for (let i = 0; i < list.length; i++) {
      const touch = list[i];
      if (touch.identifier === this.touchId) return touch;
    }
    return null;
  }

  private listen(type: string, fn: EventListener, opts: AddEventListenerOptions): void {
    this.scrollArea.addEventListener(type, fn, opts);
    this.listeners.push([type, fn, opts]);
  }

  /* -------------------------------------------------------------- view */

  private remeasure(): void {
    if (this.destroyed) return;
    this.machine.setScrollTop(this.scrollArea.scrollTop);
    const { content, viewport } = this.metrics();
    this.machine.remeasured(content, viewport);
  }

  private syncMetrics(): void {
    const { content, viewport } = this.metrics();
    this.machine.setMetrics(content, viewport);
  }

  private metrics(): { content: number; viewport: number } {
    // Content moved down past the top adds its offset to the scroll height.
    const pulled = Math.max(0, this.machine ? this.machine.pull : 0);
    return { content: this.scrollArea.scrollHeight - pulled, viewport: this.scrollArea.clientHeight };
  }

  private makeClip(el: HTMLElement | null): SpriteClip | null {
    if (!el) return null;
    const icon = el.querySelector<HTMLElement>(`.${CSS.escape(this.options.loadingClipClassName)}`);
    return icon ? new SpriteClip(icon, this.options.loadingClipOptions, this.scheduler) : null;
  }

  private classesOf(side: PullSide, state: PullState): string {
    const o = this.options;
    if (side === 'pullDown') {
      const extra = state === 'idle' ? o.pullDownDefaultClassName : state === 'armed' ? o.flipClassName : o.loadingClassName;
      return `pullDown ${extra}`;
    }
    return state === 'idle' ? 'pullUp' : `pullUp ${state === 'armed' ? o.flipClassName : o.loadingClassName}`;
  }

  private content(): HTMLElement | null {
    const child = this.scrollArea.firstElementChild;
    return child instanceof HTMLElement ? child : null;
  }

  private clearPull(content: HTMLElement): void {
    this.drawnPull = 0;
    content.style.transition = '';
    content.style.transform = '';
    content.style.willChange = '';
  }

  /**
   * The pull past either end is drawn as a transform of the content, on a layer of its own
   * while it lasts, and its bounce is stepped on timers: the rows are neither laid out nor
   * painted again while the finger moves or the content bounces back, however many they are.
   * (Moving the content's `top`, or a style transition of the transform, would lay out or
   * paint the whole list on every frame.)
   */
  private drawPull(px: number, animate: boolean): void {
    const content = this.content();
    if (!content) return;
    this.scheduler.clearTimeout(this.bounceTimer);
    this.bounceTimer = undefined;
    const ms = this.options.bounceTime;
    const set = (at: number) => {
      this.drawnPull = at;
      if (at === 0) {
        this.clearPull(content);
        return;
      }
      content.style.willChange = 'transform';
      content.style.transform = `translateY(${at}px)`;
    };
    if (!animate || ms <= 0 || this.drawnPull === px) {
      set(px);
      return;
    }
    const from = this.drawnPull;
    const ease = bounceEase(this.options.bounceEasing);
    let elapsed = 0;
    const next = () => Math.min(BOUNCE_STEP_MS, ms - elapsed);
    const step = (gap: number) => {
      elapsed += gap;
      set(elapsed >= ms ? px : from + (px - from) * ease(elapsed / ms));
      const after = next();
      this.bounceTimer = after > 0 ? this.scheduler.setTimeout(() => step(after), after) : undefined;
    };
    const first = next();
    this.bounceTimer = this.scheduler.setTimeout(() => step(first), first);
  }

  private view(): GestureView {
    return {
      setState: (side, state, transitionMs) => {
        const el = side === 'pullDown' ? this.pullDownElement : this.pullUpElement;
        if (!el) return;
        if (side === 'pullDown') el.style.transitionDuration = `${transitionMs}ms`;
        el.className = this.classesOf(side, state);
        const clip = side === 'pullDown' ? this.pullDownClip : this.pullUpClip;
        if (state === 'loading') clip?.play();
        else clip?.stop();
      },
      setShown: (side, shown) => {
        const el = side === 'pullDown' ? this.pullDownElement : this.pullUpElement;
        if (!el) return;
        el.hidden = false;
        el.style.display = shown ? '' : 'none';
      },
      setPullDownMargin: (px) => {
        if (this.pullDownElement) this.pullDownElement.style.marginTop = px === null ? '' : `${px}px`;
      },
      setScrollTop: (top) => {
        this.scrollArea.scrollTop = top;
      },
      setPull: (px, animate) => this.drawPull(px, animate),
      action: (side) => {
        const handler = side === 'pullDown' ? this.handlers.pullDownActionHandler : this.handlers.pullUpActionHandler;
        if (typeof handler === 'function') handler();
      },
      requestRefresh: () => this.refresh(),
    };
  }
}
