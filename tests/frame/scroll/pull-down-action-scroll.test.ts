import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PullDownActionScroll,
  type PullDownActionScrollInit,
} from '../../../src/frame/scroll/pull-down-action-scroll';
import { FakeScheduler } from './fake-scheduler';

const LABEL = '<span class="pullIcon"></span><span class="loadingClip"></span><span class="pullLabel"></span>';

/** A list screen's scroll area as the layouts write it. */
function layout({ pullDown = true, pullUp = true } = {}) {
  const root = document.createElement('div');
  root.innerHTML = `
    <div id="container"><div class="list-wrap">
      ${pullDown ? `<div id="update-label" class="pullDown scrolledUp loading">${LABEL}</div>` : ''}
      <ul><li><a id="row" href="#">row</a></li><li><input id="field"></li></ul>
      ${pullUp ? `<div id="more-label" class="pullUp">${LABEL}</div>` : ''}
    </div></div>`;
  document.body.append(root);
  const area = root.querySelector<HTMLElement>('#container')!;
  const down = root.querySelector<HTMLElement>('#update-label');
  if (down) Object.defineProperty(down, 'offsetHeight', { configurable: true, get: () => 44 });
  // 1000 px of content in a 500 px area; count how often the content is measured.
  const measured = { count: 0 };
  Object.defineProperty(area, 'scrollHeight', {
    configurable: true,
    get: () => {
      measured.count++;
      return 1000;
    },
  });
  Object.defineProperty(area, 'clientHeight', { configurable: true, get: () => 500 });
  return { root, area, down, up: root.querySelector<HTMLElement>('#more-label'), measured };
}

function touch(target: Element, x: number, y: number): Touch {
  return new Touch({ identifier: 7, target, clientX: x, clientY: y });
}

function fire(target: Element, type: string, x: number, y: number): TouchEvent {
  const t = touch(target, x, y);
  const ended = type === 'touchend' || type === 'touchcancel';
  const event = new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    touches: ended ? [] : [t],
    changedTouches: [t],
  });
  target.dispatchEvent(event);
  return event;
}

/** A finger on `target` moving through `ys` and lifted; returns the events. */
function gesture(target: Element, ys: number[], x = 100) {
  const start = fire(target, 'touchstart', x, 300);
  const moves = ys.map((y) => fire(target, 'touchmove', x, y));
  const end = fire(target, 'touchend', x, ys.at(-1) ?? 300);
  return { start, moves, end };
}

describe('PullDownActionScroll', () => {
  let clock: FakeScheduler;
  let made: PullDownActionScroll[];

  const build = (area: HTMLElement, options: PullDownActionScrollInit = {}) => {
    const s = new PullDownActionScroll(area, { scheduler: clock, ...options });
    made.push(s);
    return s;
  };

  beforeEach(() => {
    clock = new FakeScheduler();
    made = [];
  });
  afterEach(() => {
    for (const s of made) s.destroy();
    document.body.innerHTML = '';
  });

  describe('options', () => {
    it('replaces the defaults one option at a time; a given record replaces the whole default record', () => {
      const { area } = layout();
      const onUp = vi.fn();
      const s = build(area, {
        bounceTime: undefined,
        delegateCan: { pullUpActionHandler: onUp },
        loadingClipOptions: { totalFrames: 4, frameWidth: 2, frameHeight: 2 },
      });
      expect(s.options.bounceTime).toBe(250);
      expect(s.options.delegateCan).toEqual({ pullUpActionHandler: onUp });
      // Not the default "vertical"/"rem" record merged in: the clip's own defaults apply.
      expect(s.pullUpClip?.options).toMatchObject({ layout: 'horizontal', unit: 'px', totalFrames: 4 });
      expect(PullDownActionScroll.DefaultOptions.loadingClipOptions).toMatchObject({ totalFrames: 8, frameRate: 12 });
    });

    it('looks the scroll area up by id inside the page root', () => {
      const { root, area } = layout();
      root.remove();
      const s = new PullDownActionScroll('container', { scheduler: clock, root });
      made.push(s);
      expect(s.scrollArea).toBe(area);
      expect(s.pullDownOffset).toBe(44);
      expect(() => new PullDownActionScroll('nothing', { scheduler: clock, root })).toThrow(/nothing/);
    });

    it('with usePullDown false the layout\'s element is not set up', () => {
      const { area } = layout();
      const s = build(area, { usePullDown: false });
      expect(s.pullDownElement).toBeNull();
      expect(s.pullDownClip).toBeNull();
    });

    it('hides the scroll bar when asked', () => {
      const { area } = layout();
      build(area, { scrollbars: false });
      expect(area.classList.contains('pdScrollNoBar')).toBe(true);
      expect(area.style.overflowY).toBe('auto');
    });
  });

  describe('re-measure', () => {
    it('refresh(100) then refresh() 50 ms later measures once, 150 ms after the second call', () => {
      const { area, measured } = layout();
      const s = build(area);
      measured.count = 0;
      s.refresh(100);
      clock.advance(50);
      s.refresh();
      clock.advance(149);
      expect(measured.count).toBe(0);
      expect(s.refreshPending).toBe(true);
      clock.advance(1);
      expect(measured.count).toBe(1);
      expect(s.refreshPending).toBe(false);
      clock.advance(1000);
      expect(measured.count).toBe(1);
    });

    it.each([
      ['hidePullDownEl(250)', (s: PullDownActionScroll) => s.hidePullDownEl(250), [400]],
      ['hidePullDownEl(250, false)', (s: PullDownActionScroll) => s.hidePullDownEl(250, false), []],
      ['hidePullDownEl()', (s: PullDownActionScroll) => s.hidePullDownEl(), [150]],
      ['hidePullUpLoading()', (s: PullDownActionScroll) => s.hidePullUpLoading(), [150]],
      ['usePullUp(true) on a shown element', (s: PullDownActionScroll) => s.usePullUp(true), []],
    ])('%s schedules re-measures at %j', (_name, act, due) => {
      const { area } = layout();
      const s = build(area);
      act(s);
      expect(clock.pending().map((t) => t.due)).toEqual(due);
    });

    it('a layout without a pull-down element: hidePullDownEl only schedules a refresh', () => {
      const { area } = layout({ pullDown: false });
      const s = build(area);
      s.hidePullDownEl(250);
      expect(clock.pending()).toEqual([{ due: 400, repeats: false }]);
      expect(s.pullDownElement).toBeNull();
    });
  });

  describe('the screen\'s calls', () => {
    it('resets the layout\'s loading pull-down element and switches it on', () => {
      const { area, down } = layout();
      const s = build(area);
      s.usePullDown(false);
      expect(down!.style.display).toBe('none');
      s.hidePullDownEl(250);
      expect(down!.className).toBe('pullDown scrolledUp');
      expect(down!.style.transitionDuration).toBe('250ms');
      s.usePullDown(true);
      expect(down!.style.display).toBe('');
      expect(s.pullDownInUse).toBe(true);
    });

    it('shows and hides the pull-up loading state with its icon', () => {
      const { area, up } = layout();
      const s = build(area);
      const icon = up!.querySelector<HTMLElement>('.loadingClip')!;
      s.showPullUpLoading();
      expect(up!.className).toBe('pullUp loading');
      clock.advance(84 * 2);
      expect(s.pullUpClip!.getCurrentFrame()).toBe(3);
      expect(icon.style.backgroundPosition).toBe('0rem -3.4rem');
      s.hidePullUpLoading();
      expect(up!.className).toBe('pullUp');
      clock.advance(84 * 2);
      expect(s.pullUpClip!.getCurrentFrame()).toBe(3);
    });

    it('scrolls to the end by a negative offset and back to the top', () => {
      const { area } = layout();
      const s = build(area);
      s.scrollToBottom(-2000);
      expect(area.scrollTop).toBe(500);
      expect(s.getScrollY()).toBe(-500);
      s.scrollToTop();
      expect(area.scrollTop).toBe(0);
      expect(s.getScrollY()).toBe(0);
    });
  });

  describe('touch', () => {
    it('pulling down at the top arms, letting go loads and calls the handler once', () => {
      const { area, down } = layout();
      const onDown = vi.fn();
      const s = build(area, { delegateCan: { pullDownActionHandler: onDown } });
      s.hidePullDownEl(0, false);
      const row = area.querySelector('#row')!;
      const { moves } = gesture(row, [320, 360, 420]);
      expect(moves.every((m) => m.defaultPrevented)).toBe(true);
      expect(down!.className).toBe('pullDown loading');
      expect(onDown).toHaveBeenCalledTimes(1);
      clock.advance(84);
      expect(s.pullDownClip!.getCurrentFrame()).toBe(2);
      // Until the screen resets it, further pulls do nothing.
      gesture(row, [420, 500]);
      expect(onDown).toHaveBeenCalledTimes(1);
    });

    it.each([true, false])('shows the pull on the content and bounces it back over the bounce time (useTransform %s)', (useTransform) => {
      const { area } = layout();
      build(area, { usePullDown: false, useTransform });
      const content = area.firstElementChild as HTMLElement;
      const row = area.querySelector('#row')!;
      fire(row, 'touchstart', 100, 300);
      fire(row, 'touchmove', 100, 360);
      expect(content.style.transform).toBe('translateY(30px)');
      expect(content.style.top).toBe('');
      fire(row, 'touchend', 100, 360);
      // Stepped back on timers, never a style transition (which would paint the whole list).
      clock.advance(112);
      const halfway = Number(/translateY\(([\d.]+)px\)/.exec(content.style.transform)?.[1]);
      expect(halfway).toBeGreaterThan(0);
      expect(halfway).toBeLessThan(30);
      expect(content.style.transition).toBe('');
      clock.advance(138);
      expect(content.style.transform).toBe('');
      expect(content.style.willChange).toBe('');
    });

    it('leaves moves in the middle of the list to native scrolling', () => {
      const { area } = layout();
      build(area);
      area.scrollTop = 200;
      area.dispatchEvent(new Event('scroll'));
      const { moves } = gesture(area.querySelector('#row')!, [280, 250]);
      expect(moves.map((m) => m.defaultPrevented)).toEqual([false, false]);
    });

    it.each([
      ['ios', '#row', [], 1, true],
      ['android', '#row', [], 0, false],
      ['ios', '#field', [], 0, false],
      ['ios', '#row', [240], 0, false],
    ] as const)('on %s a tap on %s with moves %j gives %i synthesised click(s)', (os, target, ys, clicks, prevented) => {
      const { area } = layout();
      build(area, { os: () => os });
      const el = area.querySelector(target)!;
      const click = vi.fn();
      el.addEventListener('click', click);
      const { end } = gesture(el, [...ys]);
      expect(click).toHaveBeenCalledTimes(clicks);
      expect(end.defaultPrevented).toBe(prevented);
    });
  });

  it('destroy removes the listeners and ends the timers', () => {
    const { area, up } = layout();
    const onUp = vi.fn();
    const s = build(area, { os: 'ios', delegateCan: { pullUpActionHandler: onUp } });
    s.showPullUpLoading();
    s.refresh();
    expect(clock.pending()).toHaveLength(2);
    s.destroy();
    expect(clock.pending()).toEqual([]);

    up!.className = 'pullUp';
    area.scrollTop = 500;
    const row = area.querySelector('#row')!;
    const click = vi.fn();
    row.addEventListener('click', click);
    const { moves, end } = gesture(row, [250, 200, 150]);
    expect(moves.some((m) => m.defaultPrevented)).toBe(false);
    expect(end.defaultPrevented).toBe(false);
    expect(onUp).not.toHaveBeenCalled();
    expect(up!.className).toBe('pullUp');
    expect(click).not.toHaveBeenCalled();
    s.refresh();
    expect(clock.pending()).toEqual([]);
  });
});
