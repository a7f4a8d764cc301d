import { beforeEach, describe, expect, it } from 'vitest';
import { SpriteClip, type SpriteClipInit } from '../../../src/frame/scroll/sprite-clip';
import { FakeScheduler } from './fake-scheduler';

// The loading icon of the list scroller: 8 stacked frames of 1.7 rem, 12 frames a second.
const LOADING: SpriteClipInit = {
  totalFrames: 8,
  frameRate: 12,
  layout: 'vertical',
  frameWidth: 1.7,
  frameHeight: 1.7,
  unit: 'rem',
  autoPlay: false,
};

const verticalAt = (frame: number) => (frame === 1 ? '0rem 0rem' : `0rem -${Math.round((frame - 1) * 17) / 10}rem`);

describe('SpriteClip', () => {
  let clock: FakeScheduler;
  let el: HTMLElement;

  beforeEach(() => {
    clock = new FakeScheduler();
    el = document.createElement('span');
  });

  it('sizes the element to one frame and shows the start frame without playing', () => {
    const clip = new SpriteClip(el, LOADING, clock);
    expect([el.style.width, el.style.height]).toEqual(['1.7rem', '1.7rem']);
    expect(clip.getCurrentFrame()).toBe(1);
    expect(el.style.backgroundPosition).toBe('0rem 0rem');
    expect(clock.pending()).toEqual([]);
  });

  it('shows the 8 frames in turn, 84 ms each, and starts again at frame 1', () => {
    const clip = new SpriteClip(el, LOADING, clock);
    clip.play();
    expect(clock.pending()).toEqual([{ due: 84, repeats: true }]);
    const seen: [number, string][] = [];
    for (let i = 0; i < 9; i++) {
      clock.advance(83);
      const before = clip.getCurrentFrame();
      clock.advance(1);
      expect(clip.getCurrentFrame()).not.toBe(before);
      seen.push([clip.getCurrentFrame(), el.style.backgroundPosition]);
    }
    expect(seen.map(([f]) => f)).toEqual([2, 3, 4, 5, 6, 7, 8, 1, 2]);
    for (const [frame, position] of seen) expect(position).toBe(verticalAt(frame));
  });

  it('continues from the frame where it stopped after stop and a new play', () => {
    const clip = new SpriteClip(el, LOADING, clock);
    clip.play();
    clock.advance(84 * 3);
    clip.stop();
    expect(clip.getCurrentFrame()).toBe(4);
    clock.advance(1000);
    expect(clip.getCurrentFrame()).toBe(4);
    expect(el.style.backgroundPosition).toBe(verticalAt(4));
    expect(clip.stopped).toBe(true);
    clip.play();
    clock.advance(84);
    expect(clip.getCurrentFrame()).toBe(5);
  });

  it('keeps a single timer when play is called while it runs, and restarts its count', () => {
    const clip = new SpriteClip(el, LOADING, clock);
    clip.play();
    clock.advance(50);
    clip.play();
    expect(clock.pending()).toHaveLength(1);
    clock.advance(50);
    expect(clip.getCurrentFrame()).toBe(1);
    clock.advance(34);
    expect(clip.getCurrentFrame()).toBe(2);
  });

  it('uses the defaults: horizontal frames in px at 30 frames a second, playing at once', () => {
    const clip = new SpriteClip(el, { totalFrames: 4, frameWidth: 20, frameHeight: 10 }, clock);
    expect([el.style.width, el.style.height]).toEqual(['20px', '10px']);
    expect(clock.pending()).toEqual([{ due: 34, repeats: true }]);
    clock.advance(34 * 3);
    expect(clip.getCurrentFrame()).toBe(4);
    expect(el.style.backgroundPosition).toBe('-60px 0px');
  });

  it.each([
    ['above the last frame shows the last', (c: SpriteClip) => c.gotoAndStop(12), 8],
    ['prevFrame from frame 1 goes to the last', (c: SpriteClip) => c.prevFrame(), 8],
    ['nextFrame from the last goes to frame 1', (c: SpriteClip) => (c.gotoAndStop(8), c.nextFrame()), 1],
  ])('frame moves: %s', (_name, act, expected) => {
    const clip = new SpriteClip(el, LOADING, clock);
    act(clip);
    expect(clip.getCurrentFrame()).toBe(expected);
    expect(el.style.backgroundPosition).toBe(verticalAt(expected));
  });

  it('playtoAndStop stops on the frame asked for; playOnce runs frame 1 to the last', () => {
    const clip = new SpriteClip(el, LOADING, clock);
    clip.playtoAndStop(3);
    clock.advance(84 * 5);
    expect(clip.getCurrentFrame()).toBe(3);
    expect(clock.pending()).toEqual([]);

    clip.gotoAndStop(5);
    clip.playOnce();
    expect(clip.getCurrentFrame()).toBe(1);
    clock.advance(84 * 20);
    expect(clip.getCurrentFrame()).toBe(8);
    expect(clock.pending()).toEqual([]);
  });

  it('a later play after playtoAndStop loops again instead of stopping', () => {
    const clip = new SpriteClip(el, LOADING, clock);
    clip.playtoAndStop(2);
    clip.play();
    clock.advance(84 * 9);
    expect(clip.getCurrentFrame()).toBe(2);
    expect(clip.stopped).toBe(false);
  });
});
