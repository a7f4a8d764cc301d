import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { disposeLoadingIndicator, SPIN_FRAME_MS, Utils, type OverlayTimers } from '../../../src/frame/utils';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

function pageRoot(): HTMLElement {
  const root = document.createElement('div');
  root.className = 'page';
  document.body.append(root);
  return root;
}
const angle = (el: HTMLElement) => Number(/rotate\((-?\d+)deg\)/.exec(el.style.transform)?.[1]);

describe('loading overlay', () => {
  it('puts one dim layer with a spinner into the page root and reuses it', () => {
    const root = pageRoot();
    Utils.showLoadingIndicator(root);
    Utils.hideLoadingIndicator(root);
    Utils.showLoadingIndicator(root);
    expect(root.querySelectorAll('.dimd')).toHaveLength(1);
    expect(root.querySelectorAll('.dimd > .loadingspinner')).toHaveLength(1);
    expect(root.querySelector<HTMLElement>('.dimd')!.style.display).not.toBe('none');
    Utils.hideLoadingIndicator(root);
  });

  it('turns the spinner from 0 towards 358 degrees each second, then starts again at 0', () => {
    const root = pageRoot();
    Utils.showLoadingIndicator(root);
    const spinner = root.querySelector<HTMLElement>('.loadingspinner')!;
    expect(spinner.dataset.turning).toBe('Y');
    expect(angle(spinner)).toBe(0);
    const seen: number[] = [];
    for (let t = 0; t < 2000; t += SPIN_FRAME_MS) {
      vi.advanceTimersByTime(SPIN_FRAME_MS);
      seen.push(angle(spinner));
    }
    expect(Math.max(...seen)).toBeLessThanOrEqual(358);
    expect(Math.max(...seen)).toBeGreaterThan(300);
    expect(seen.filter((a) => a === 0).length).toBeGreaterThanOrEqual(1);
    Utils.hideLoadingIndicator(root);
  });

  it('stops its timer and clears the mark when hidden', () => {
    const root = pageRoot();
    Utils.showLoadingIndicator(root);
    vi.advanceTimersByTime(SPIN_FRAME_MS * 3);
    Utils.hideLoadingIndicator(root);
    const spinner = root.querySelector<HTMLElement>('.loadingspinner')!;
    expect(root.querySelector<HTMLElement>('.dimd')!.style.display).toBe('none');
    expect(spinner.dataset.turning).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    const frozen = spinner.style.transform;
    vi.advanceTimersByTime(1000);
    expect(spinner.style.transform).toBe(frozen);
  });

  it('starts no second timer while the spinner already turns', () => {
    const root = pageRoot();
    Utils.showLoadingIndicator(root);
    Utils.showLoadingIndicator(root);
    Utils.showLoadingIndicator(root);
    expect(vi.getTimerCount()).toBe(1);
    Utils.hideLoadingIndicator(root);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs its timer on the timers it is given (a page context)', () => {
    const ids: number[] = [];
    const cleared: Array<number | undefined> = [];
    const timers: OverlayTimers = {
      setInterval: (fn, ms) => {
        const id = window.setInterval(fn, ms);
        ids.push(id);
        return id;
      },
      clearInterval: (id) => {
        cleared.push(id);
        window.clearInterval(id);
      },
    };
    const root = pageRoot();
    Utils.showLoadingIndicator(root, timers);
    Utils.hideLoadingIndicator(root);
    expect(ids).toHaveLength(1);
    expect(cleared).toEqual(ids);
  });

  it('keeps the overlays of two pages apart', () => {
    const a = pageRoot();
    const b = pageRoot();
    Utils.showLoadingIndicator(a);
    Utils.showLoadingIndicator(b);
    Utils.hideLoadingIndicator(a);
    expect(a.querySelector<HTMLElement>('.dimd')!.style.display).toBe('none');
    expect(b.querySelector<HTMLElement>('.dimd')!.style.display).not.toBe('none');
    expect(vi.getTimerCount()).toBe(1);
    Utils.hideLoadingIndicator(b);
  });

  it('hiding before any showing does nothing', () => {
    const root = pageRoot();
    expect(() => Utils.hideLoadingIndicator(root)).not.toThrow();
    expect(root.querySelector('.dimd')).toBeNull();
  });

  it('is removed with its timer when the page goes away', () => {
    const root = pageRoot();
    Utils.showLoadingIndicator(root);
    disposeLoadingIndicator(root);
    expect(root.querySelector('.dimd')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    Utils.showLoadingIndicator(root);
    expect(root.querySelectorAll('.dimd')).toHaveLength(1);
    disposeLoadingIndicator(root);
  });
});
