import { describe, expect, it } from 'vitest';
import {
  OVERSCROLL_RESISTANCE,
  PullGestureMachine,
  type GestureSetup,
  type GestureView,
  type PullSide,
  type PullState,
} from '../../../src/frame/scroll/gesture-machine';

/** Records what the machine asks its view to do. */
function recorder() {
  const log: string[] = [];
  const actions: PullSide[] = [];
  let refreshes = 0;
  const state: Record<PullSide, PullState | null> = { pullDown: null, pullUp: null };
  const transitions: number[] = [];
  const view: GestureView = {
    setState: (side, s, ms) => {
      state[side] = s;
      if (side === 'pullDown') transitions.push(ms);
      log.push(`${side}:${s}`);
    },
    setShown: (side, shown) => log.push(`${side}:${shown ? 'show' : 'hide'}`),
    setPullDownMargin: (px) => log.push(`margin:${px}`),
    setScrollTop: (top) => log.push(`top:${top}`),
    setPull: (px, animate) => log.push(`pull:${px}${animate ? ':bounce' : ''}`),
    action: (side) => actions.push(side),
    requestRefresh: () => refreshes++,
  };
  return {
    view,
    log,
    actions,
    state,
    transitions,
    get refreshes() {
      return refreshes;
    },
  };
}

const idle = { shown: true, state: 'idle' as PullState };

/** A list of 1000 px in a 500 px area (end position -500), with a 44 px pull-down element. */
function build(over: Partial<GestureSetup> = {}) {
  const rec = recorder();
  const m = new PullGestureMachine(
    { pullDownOffset: 44, pullDown: idle, pullUp: idle, pullDownInUse: true, pullUpInUse: true, ...over },
    rec.view,
  );
  m.setMetrics(1000, 500);
  return { m, rec };
}

describe('pull-down', () => {
  it.each([
    [54, 'idle'],
    [54.5, 'armed'],
    [55, 'armed'],
    [120, 'armed'],
  ])('pulled to %s px a 44 px element is %s', (y, expected) => {
    const { m } = build();
    m.dragTo(y);
    expect(m.pullDownState).toBe(expected);
  });

  it('arming gives the element its place and moves the content up by its height, so nothing jumps', () => {
    const { m, rec } = build();
    m.dragTo(60);
    expect(rec.log).toEqual(['pull:60', 'pullDown:armed', 'pull:16']);
    expect(m.y).toBe(16);
    // The element's height now belongs to the content.
    expect(m.endY).toBe(-544);
  });

  it('letting go of an armed element shows loading and calls the handler once; further drags change nothing', () => {
    const { m, rec } = build();
    m.dragTo(60);
    m.release();
    expect(m.pullDownState).toBe('loading');
    expect(rec.actions).toEqual(['pullDown']);
    for (const y of [100, -1, 80, -600]) m.dragTo(y);
    m.release();
    expect(rec.actions).toEqual(['pullDown']);
    expect(m.pullDownState).toBe('loading');

    m.hidePullDown(250);
    expect(m.pullDownState).toBe('idle');
    expect(rec.transitions.at(-1)).toBe(250);
    m.scrollToTop();
    m.dragTo(60);
    m.release();
    expect(rec.actions).toEqual(['pullDown', 'pullDown']);
  });

  it('pushing an armed element back above the top disarms it: no transition, no refresh, no handler', () => {
    const { m, rec } = build();
    m.dragTo(60);
    m.dragTo(-1);
    expect(m.pullDownState).toBe('idle');
    expect(rec.transitions).toEqual([0, 0]);
    // The element left the content again; the content moves down by its height.
    expect(m.y).toBe(43);
    m.release();
    expect(rec.actions).toEqual([]);
    expect(rec.refreshes).toBe(0);
  });

  it('hidePullDown with no time slides without a transition and clears the inline margin', () => {
    const { m, rec } = build({ pullDown: { shown: true, state: 'loading' } });
    m.hidePullDown(0);
    expect(rec.log).toEqual(['margin:null', 'pullDown:idle']);
    expect(rec.transitions).toEqual([0]);
  });
});

describe('pull-up', () => {
  it.each([
    [[-510], 'idle'],
    [[-511], 'armed'],
    [[-511, -490], 'armed'],
    [[-511, -489], 'idle'],
    [[-511, -495, -520], 'armed'],
  ])('positions %j against an end of -500 leave it %s', (ys, expected) => {
    const { m } = build();
    for (const y of ys) m.dragTo(y);
    expect(m.pullUpState).toBe(expected);
  });

  it('letting go while armed shows loading and calls the handler once', () => {
    const { m, rec } = build();
    m.dragTo(-520);
    m.release();
    m.release();
    expect(rec.actions).toEqual(['pullUp']);
    expect(m.pullUpState).toBe('loading');
    m.hidePullUpLoading();
    expect(m.pullUpState).toBe('idle');
    expect(rec.refreshes).toBe(1);
  });

  it('a short list arms at 10 px past its top as end', () => {
    const { m } = build();
    m.setMetrics(300, 500);
    m.dragTo(-11);
    expect(m.pullUpState).toBe('armed');
  });

  it('after usePullUp(false) the element is hidden and pulling past the end only bounces', () => {
    const { m, rec } = build();
    m.usePullUp(false);
    expect(rec.log).toEqual(['pullUp:hide']);
    m.dragTo(-600);
    m.release();
    expect(m.pullUpState).toBe('idle');
    expect(rec.actions).toEqual([]);
  });
});

describe('loading excludes the other gesture', () => {
  it('while pull-up loads, pull-down cannot be armed', () => {
    const { m } = build();
    m.showPullUpLoading();
    m.dragTo(100);
    m.release();
    expect(m.pullDownState).toBe('idle');
  });

  it('while pull-down loads, pull-up cannot be armed', () => {
    const { m, rec } = build();
    m.dragTo(60);
    m.release();
    m.dragTo(-600);
    m.release();
    expect(m.pullUpState).toBe('idle');
    expect(rec.actions).toEqual(['pullDown']);
  });

  it('a loading pull-down element that is switched off does not block pull-up', () => {
    // The layouts start the element as "pullDown scrolledUp loading".
    const { m, rec } = build({ pullDown: { shown: true, state: 'loading' } });
    m.usePullDown(false);
    m.dragTo(-520);
    m.release();
    expect(rec.actions).toEqual(['pullUp']);
  });

  it('a loading pull-down element in use blocks every gesture until it is reset', () => {
    const { m, rec } = build({ pullDown: { shown: true, state: 'loading' } });
    m.dragTo(-520);
    m.release();
    expect(rec.actions).toEqual([]);
    m.hidePullDown(250);
    m.dragTo(-520);
    m.release();
    expect(rec.actions).toEqual(['pullUp']);
  });
});

describe('switching the elements on and off', () => {
  it('usePullDown(true) on an element already shown changes nothing, not even the flag', () => {
    const { m, rec } = build({ pullDownInUse: false });
    m.usePullDown(true);
    expect(m.pullDownInUse).toBe(false);
    expect(rec.log).toEqual([]);
    expect(rec.refreshes).toBe(0);
    m.dragTo(80);
    expect(m.pullDownState).toBe('idle');
  });

  it('usePullDown(false) hides and refreshes; usePullDown(true) then shows without a refresh', () => {
    const { m, rec } = build();
    m.usePullDown(false);
    expect([m.pullDownInUse, m.pullDownShown, rec.refreshes]).toEqual([false, false, 1]);
    m.usePullDown(false);
    expect(rec.refreshes).toBe(1);
    m.usePullDown(true);
    expect([m.pullDownInUse, m.pullDownShown, rec.refreshes]).toEqual([true, true, 1]);
    expect(rec.log).toEqual(['pullDown:hide', 'pullDown:show']);
  });

  it('usePullUp records the flag even when the visibility does not change, refreshing only when it does', () => {
    const { m, rec } = build({ pullUpInUse: false });
    m.usePullUp(true);
    expect([m.pullUpInUse, rec.refreshes]).toEqual([true, 0]);
    m.usePullUp(false);
    expect([m.pullUpInUse, m.pullUpShown, rec.refreshes]).toEqual([false, false, 1]);
    m.usePullUp(false);
    expect(rec.refreshes).toBe(1);
    m.usePullUp(true);
    expect([m.pullUpInUse, m.pullUpShown, rec.refreshes]).toEqual([true, true, 2]);
  });

  it('a layout without elements gets no gestures', () => {
    const { m, rec } = build({ pullDown: null, pullUp: null });
    m.dragTo(100);
    m.release();
    m.dragTo(-600);
    m.release();
    m.hidePullDown(250);
    expect(rec.actions).toEqual([]);
    expect(rec.log.filter((l) => !l.startsWith('pull:') && !l.startsWith('top:'))).toEqual([]);
  });
});

describe('re-measure while the pull-down element loads', () => {
  it.each([
    [0, [], 0],
    [-20, ['margin:-20', 'top:0'], 0],
    [-44, ['top:0'], 0],
    [-100, ['top:56'], -56],
  ])('at position %s', (y, expected, after) => {
    const { m, rec } = build({ pullDown: { shown: true, state: 'loading' } });
    m.setScrollTop(-y);
    m.remeasured(1000, 500);
    expect(rec.log).toEqual(expected);
    expect(m.y).toBe(after);
  });

  it('does nothing when the element is idle', () => {
    const { m, rec } = build();
    m.setScrollTop(20);
    m.remeasured(1000, 500);
    expect(rec.log).toEqual([]);
  });
});

describe('touch input', () => {
  /** Finger at 300; each move is the finger's y. */
  function drag(m: PullGestureMachine, ys: number[], cancelable = true): boolean[] {
    m.touchStart(100, 300);
    return ys.map((y) => m.touchMove(100, y, cancelable));
  }

  it('pulling down at the top takes the touch: moves are cancelled and the content follows at half speed', () => {
    const { m } = build();
    const prevented = drag(m, [310, 330, 400]);
    expect(prevented).toEqual([true, true, true]);
    expect(m.pull).toBe(100 * OVERSCROLL_RESISTANCE);
    expect(m.pullDownState).toBe('idle');
    m.touchMove(100, 420, true);
    expect(m.pullDownState).toBe('armed');
  });

  it('a taken touch pushed back into the list drives the scroll position itself', () => {
    const { m, rec } = build();
    drag(m, [320, 300, 250]);
    expect(m.pull).toBe(0);
    expect(m.scrollTop).toBe(60);
    expect(rec.log.at(-1)).toBe('top:60');
  });

  it('in the middle of the list the browser scrolls: nothing is cancelled and nothing is drawn', () => {
    const { m, rec } = build();
    m.setScrollTop(200);
    expect(drag(m, [280, 250, 320])).toEqual([false, false, false]);
    expect(rec.log).toEqual([]);
  });

  it('a horizontal swipe at the top is left to the browser', () => {
    const { m } = build();
    m.touchStart(100, 300);
    expect(m.touchMove(140, 305, true)).toBe(false);
    expect(m.touchMove(180, 330, true)).toBe(false);
    expect(m.pull).toBe(0);
  });

  it('when the browser already scrolls natively the pull is still drawn, without cancelling', () => {
    const { m } = build();
    m.setScrollTop(500);
    expect(drag(m, [250, 200], false)).toEqual([false, false]);
    expect(m.pull).toBe(-50);
    expect(m.pullUpState).toBe('armed');
    // Native scrolling leaves the end: the overscroll ends with it.
    m.scrolled(480);
    expect(m.pull).toBe(0);
    expect(m.pullUpState).toBe('idle');
  });

  it('letting go bounces the content back, then runs the release rules', () => {
    const { m, rec } = build();
    drag(m, [420, 440]);
    const end = m.touchEnd();
    expect(end.tap).toBe(false);
    expect(rec.log.slice(-2)).toEqual(['pull:0:bounce', 'pullDown:loading']);
    expect(rec.actions).toEqual(['pullDown']);
  });

  it.each([
    [[], true],
    [[305, 296], true],
    [[312], false],
  ])('finger path %j is a tap: %s', (ys, tap) => {
    const { m } = build();
    m.setScrollTop(200);
    drag(m, ys);
    expect(m.touchEnd().tap).toBe(tap);
  });

  it('while the browser scrolls natively, leaving the top disarms an armed pull-down', () => {
    const { m, rec } = build();
    drag(m, [420, 440], false);
    expect(m.pullDownState).toBe('armed');
    m.scrolled(10);
    expect(m.pullDownState).toBe('idle');
    m.touchEnd();
    expect(rec.actions).toEqual([]);
  });
});
