/**
 * The pull-down / pull-up gestures of a list, without the DOM.
 *
 * Positions follow the momentum-scroller convention: y is 0 at the top and
 * negative further down; y > 0 means the content is pulled down past its top,
 * y < endY that it is pulled up past its end. Natively the area can only rest
 * between the two, so y = -scrollTop + pull, where `pull` is the overscroll that
 * the view draws itself (a translation of the content).
 *
 * The machine is fed touch points, native scroll positions and the heights of
 * content and viewport; it tells its view what to draw and when to call the
 * screen's handlers.
 */

export type PullState = 'idle' | 'armed' | 'loading';
export type PullSide = 'pullDown' | 'pullUp';

/** How far past the trigger point a pull must go (px). */
export const PULL_THRESHOLD = 10;
/** Share of finger travel that moves the content beyond its ends. */
export const OVERSCROLL_RESISTANCE = 0.5;
/** Finger travel (px) after which a touch is a drag and no longer a tap. */
export const TAP_SLOP = 10;

export interface GestureView {
  /** Puts an element into a state (its classes, its icon); `transitionMs` is its slide time. */
  setState(side: PullSide, state: PullState, transitionMs: number): void;
  setShown(side: PullSide, shown: boolean): void;
  /** Inline top margin of the pull-down element; null clears it. */
  setPullDownMargin(px: number | null): void;
  /** Native scroll position. */
  setScrollTop(top: number): void;
  /** Overscroll offset drawn on the content; `animate` lets it ease back (bounce). */
  setPull(px: number, animate: boolean): void;
  /** An armed element was let go. */
  action(side: PullSide): void;
  /** Schedules a (debounced) re-measure. */
  requestRefresh(): void;
}

export interface PullElementSetup {
  /** Whether the element is displayed now. */
  shown: boolean;
  /** State read from its classes. */
  state: PullState;
}

export interface GestureSetup {
  /** Outer height of the pull-down element. */
  pullDownOffset: number;
  /** The pull-down element when the layout has one and it is set up. */
  pullDown: PullElementSetup | null;
  pullUp: PullElementSetup | null;
  pullDownInUse: boolean;
  pullUpInUse: boolean;
  /** Run the gesture rules on positions during momentum too (not only during drags). */
  probeMomentum?: boolean;
}

interface PullElement {
  shown: boolean;
  state: PullState;
}

export interface TouchEndResult {
  /** The finger did not travel: a tap. */
  tap: boolean;
}

export class PullGestureMachine {
  pullDownOffset: number;
  pullDownInUse: boolean;
  pullUpInUse: boolean;

  private readonly down: PullElement | null;
  private readonly up: PullElement | null;
  private readonly probeMomentum: boolean;
  private readonly view: GestureView;

  private top = 0;
  private overscroll = 0;
  private contentHeight = 0;
  private viewportHeight = 0;

  private touching = false;
  /** This touch sequence is ours: we cancel its moves and drive the scroll position. */
  private owned = false;
  private lock: 'none' | 'vertical' | 'horizontal' = 'none';
  private startX = 0;
  private startY = 0;
  private lastY = 0;
  private moved = false;

  constructor(setup: GestureSetup, view: GestureView) {
    this.pullDownOffset = setup.pullDownOffset;
    this.down = setup.pullDown ? { ...setup.pullDown } : null;
    this.up = setup.pullUp ? { ...setup.pullUp } : null;
    this.pullDownInUse = setup.pullDownInUse;
    this.pullUpInUse = setup.pullUpInUse;
    this.probeMomentum = setup.probeMomentum ?? false;
    this.view = view;
  }

  /* ------------------------------------------------------------ reading */

  get y(): number {
    return -this.top + this.overscroll;
  }
  /** The lowest position at which the content can rest. */
  get endY(): number {
    return -this.maxScroll;
  }
  get pull(): number {
    return this.overscroll;
  }
  get scrollTop(): number {
    return this.top;
  }
  get isTouching(): boolean {
    return this.touching;
  }
  /** True while this touch sequence's moves are cancelled by the scroller. */
  get ownsTouch(): boolean {
    return this.owned;
  }
  get pullDownState(): PullState | null {
    return this.down ? this.down.state : null;
  }
  get pullUpState(): PullState | null {
    return this.up ? this.up.state : null;
  }
  get pullDownShown(): boolean | null {
    return this.down ? this.down.shown : null;
  }
  get pullUpShown(): boolean | null {
    return this.up ? this.up.shown : null;
  }

  private get maxScroll(): number {
    return Math.max(0, this.contentHeight - this.viewportHeight);
  }

  /* ------------------------------------------------------- measurements */

  /** Updates the heights without running any rule. */
  setMetrics(contentHeight: number, viewportHeight: number): void {
    this.contentHeight = contentHeight;
    this.viewportHeight = viewportHeight;
  }

  /** Updates the native position without running any rule. */
  setScrollTop(top: number): void {
    this.top = Math.max(0, top);
  }

  /**
   * The scroller re-measured. While the pull-down element is loading and partly
   * scrolled away, its hidden part becomes a negative margin and the content
   * goes to the top, so nothing moves on screen.
   */
  remeasured(contentHeight: number, viewportHeight: number): void {
    this.setMetrics(contentHeight, viewportHeight);
    if (!this.down || !this.pullDownInUse || this.down.state !== 'loading') return;
    const y = this.y;
    if (y >= 0) return;
    if (y > -this.pullDownOffset) {
      this.view.setPullDownMargin(y);
      this.moveTo(0, false);
    } else {
      this.moveBy(this.pullDownOffset);
    }
  }

  /* -------------------------------------------------------------- touch */

  touchStart(x: number, y: number): void {
    this.touching = true;
    this.owned = false;
    this.lock = 'none';
    this.startX = x;
    this.startY = this.lastY = y;
    this.moved = false;
    if (this.overscroll !== 0) {
      // A touch during the bounce catches the content where it rests.
      this.overscroll = 0;
      this.view.setPull(0, false);
    }
  }

  /**
   * A finger move. Returns whether its default action (native scrolling) must be
   * cancelled: only while the scroller itself holds the content past an end.
   * `cancelable` is false once the browser scrolls natively in this sequence.
   */
  touchMove(x: number, y: number, cancelable: boolean): boolean {
    if (!this.touching) return false;
    const dy = y - this.lastY;
    this.lastY = y;
    const tx = Math.abs(x - this.startX);
    const ty = Math.abs(y - this.startY);
    if (tx > TAP_SLOP || ty > TAP_SLOP) this.moved = true;
    if (this.lock === 'none') {
      if (tx === 0 && ty === 0) return this.owned;
      this.lock = ty >= tx ? 'vertical' : 'horizontal';
    }
    if (this.lock === 'horizontal' || dy === 0) return this.owned;

    if (this.owned) {
      this.followFinger(dy);
      return true;
    }
    if (this.overscroll === 0) {
      const atTop = this.top <= 0;
      const atEnd = this.top >= this.maxScroll - 1;
      const outward = (atTop && dy > 0) || (atEnd && dy < 0);
      if (!outward) return false;
      if (cancelable) {
        this.owned = true;
        this.followFinger(dy);
        return true;
      }
    }
    // The browser is scrolling this sequence natively: only the overscroll is ours.
    let next = this.overscroll + dy * OVERSCROLL_RESISTANCE;
    if ((this.overscroll > 0 && next < 0) || (this.overscroll < 0 && next > 0)) next = 0;
    this.setOverscroll(next);
    this.applyRules();
    return false;
  }

  /** The finger is lifted (or the touch was cancelled): the content bounces back, then the release rules. */
  touchEnd(): TouchEndResult {
    const tap = !this.moved;
    if (!this.touching) return { tap: false };
    this.touching = false;
    this.owned = false;
    if (this.overscroll !== 0) {
      this.overscroll = 0;
      this.view.setPull(0, true);
    }
    this.release();
    return { tap };
  }

  /** A native scroll position was reported. */
  scrolled(top: number): void {
    this.setScrollTop(top);
    if (this.overscroll !== 0 && !this.owned) {
      // Native scrolling left the end that the overscroll hangs on: it ends.
      const offEnd = this.overscroll > 0 ? this.top > 0 : this.top < this.maxScroll - 1;
      if (offEnd) this.setOverscroll(0);
    }
    if (this.touching || this.probeMomentum) this.applyRules();
  }

  /** Puts the content at position `y` (splitting it into scroll position and overscroll) and runs the drag rules. */
  dragTo(y: number): void {
    this.moveTo(y, true);
    this.applyRules();
  }

  /* -------------------------------------------------------------- rules */

  private loadingInUse(): boolean {
    return (
      (this.down !== null && this.pullDownInUse && this.down.state === 'loading') ||
      (this.up !== null && this.pullUpInUse && this.up.state === 'loading')
    );
  }

  /** The rules for each position reported during a drag. */
  applyRules(): void {
    if (this.loadingInUse()) return;
    const y = this.y;
    const down = this.down;
    if (down && this.pullDownInUse) {
      if (y > this.pullDownOffset + PULL_THRESHOLD && down.state !== 'armed') {
        down.state = 'armed';
        this.view.setState('pullDown', 'armed', 0);
        // The element now takes its place above the first row.
        this.contentHeight += this.pullDownOffset;
        this.moveBy(-this.pullDownOffset);
      } else if (y < 0 && down.state === 'armed') {
        down.state = 'idle';
        this.view.setState('pullDown', 'idle', 0);
        this.contentHeight -= this.pullDownOffset;
        this.moveBy(this.pullDownOffset);
      }
    }
    const up = this.up;
    if (up && this.pullUpInUse) {
      const end = this.endY;
      if (y < end - PULL_THRESHOLD && up.state !== 'armed') {
        up.state = 'armed';
        this.view.setState('pullUp', 'armed', 0);
      } else if (y > end + PULL_THRESHOLD && up.state === 'armed') {
        up.state = 'idle';
        this.view.setState('pullUp', 'idle', 0);
      }
    }
  }

  /** The end of a scroll: an armed element starts its action. */
  release(): void {
    const down = this.down;
    if (down && this.pullDownInUse && down.state === 'armed') {
      down.state = 'loading';
      this.view.setState('pullDown', 'loading', 0);
      this.view.action('pullDown');
    }
    const up = this.up;
    if (up && this.pullUpInUse && up.state === 'armed') {
      this.showPullUpLoading();
      this.view.action('pullUp');
    }
  }

  /* --------------------------------------------------- screen's commands */

  /** Back to idle, sliding out of sight over `ms` (no transition when 0). */
  hidePullDown(ms: number): void {
    if (!this.down) return;
    this.down.state = 'idle';
    this.view.setPullDownMargin(null);
    this.view.setState('pullDown', 'idle', ms > 0 ? ms : 0);
  }

  showPullUpLoading(): void {
    if (!this.up) return;
    this.up.state = 'loading';
    this.view.setState('pullUp', 'loading', 0);
  }

  hidePullUpLoading(): void {
    if (this.up) {
      this.up.state = 'idle';
      this.view.setState('pullUp', 'idle', 0);
    }
    this.view.requestRefresh();
  }

  /**
   * Switches pull-down on or off. When the element already is as asked (shown for
   * on, hidden for off) nothing changes, the flag included.
   */
  usePullDown(on: boolean): void {
    const down = this.down;
    if (!down) {
      this.pullDownInUse = on;
      return;
    }
    if (down.shown === on) return;
    down.shown = on;
    this.view.setShown('pullDown', on);
    if (!on) this.view.requestRefresh();
    this.pullDownInUse = on;
  }

  /** Records the flag, then shows or hides the element; a refresh only when that changed its visibility. */
  usePullUp(on: boolean): void {
    this.pullUpInUse = on;
    const up = this.up;
    if (!up || up.shown === on) return;
    up.shown = on;
    this.view.setShown('pullUp', on);
    this.view.requestRefresh();
  }

  scrollToTop(): void {
    this.moveTo(0, false);
  }

  /** Moves the content by `dy` px (negative: towards the end), within its resting range. */
  scrollBy(dy: number): void {
    this.moveTo(this.y + dy, false);
  }

  /* -------------------------------------------------------------- moves */

  private followFinger(dy: number): void {
    const current = this.y;
    let next = current + dy;
    if (next > 0 || next < this.endY) next = current + dy * OVERSCROLL_RESISTANCE;
    this.moveTo(next, true);
    this.applyRules();
  }

  /** Moves at once by `dy` during a drag; a part past an end stays as overscroll. */
  private moveBy(dy: number): void {
    this.moveTo(this.y + dy, true);
  }

  private moveTo(y: number, keepOverscroll: boolean): void {
    const top = Math.min(Math.max(-y, 0), this.maxScroll);
    if (top !== this.top) {
      this.top = top;
      this.view.setScrollTop(top);
    }
    this.setOverscroll(keepOverscroll ? y + top : 0);
  }

  private setOverscroll(px: number): void {
    if (px === this.overscroll) return;
    this.overscroll = px;
    this.view.setPull(px, false);
  }
}
