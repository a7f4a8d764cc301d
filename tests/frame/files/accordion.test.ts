import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import { accordion, bindAccordion, isBoxOpen, setupAccordion, type AccordionHost } from '../../../src/frame/files';
import { startTestApp } from '../../support/harness';

/** A list of accordion items; `open` lists the items whose box is shown in the markup. */
function build(count: number, open: number[] = [], nested = false): HTMLElement {
  const list = document.createElement('ul');
  for (let i = 0; i < count; i++) {
    const item = document.createElement('li');
    item.dataset.name = 'js-accordion-item';
    const header = document.createElement('button');
    header.type = 'button';
    header.dataset.name = 'js-accordion-click';
    header.id = `h${i}`;
    header.textContent = `제목 ${i}`;
    const box = document.createElement('div');
    box.dataset.name = 'js-accordion-box';
    box.id = `b${i}`;
    box.textContent = `내용 ${i}`;
    if (!open.includes(i)) box.style.display = 'none';
    item.append(header);
    if (nested) {
      const wrap = document.createElement('div');
      wrap.append(box);
      item.append(wrap);
    } else item.append(box);
    list.append(item);
  }
  document.body.append(list);
  return list;
}

const header = (list: HTMLElement, i: number) => list.querySelector<HTMLElement>(`#h${i}`)!;
const box = (list: HTMLElement, i: number) => list.querySelector<HTMLElement>(`#b${i}`)!;
const shown = (el: HTMLElement) => el.style.display !== 'none' && !el.hidden;

const host: AccordionHost = {
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id),
  listen(target, type, handler) {
    target.addEventListener(type, handler);
    return () => target.removeEventListener(type, handler);
  },
};

describe('accordion', () => {
  beforeEach(() => {
    document.body.replaceChildren();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('set-up closes every box (an open one too) and marks every header "close"', () => {
    const list = build(3, [1]);
    setupAccordion(list);
    for (const i of [0, 1, 2]) {
      expect(shown(box(list, i))).toBe(false);
      expect(header(list, i).classList.contains('close')).toBe(true);
    }
  });

  it('a header tap opens its box and a second tap closes it, each slide ending within 300 ms', () => {
    const list = build(2, [0]);
    setupAccordion(list);
    accordion(header(list, 0));
    expect(shown(box(list, 0))).toBe(true);
    expect(header(list, 0).classList.contains('close')).toBe(false);
    vi.advanceTimersByTime(300);
    expect(box(list, 0).style.height).toBe('');
    expect(shown(box(list, 0))).toBe(true);

    accordion(header(list, 0));
    expect(header(list, 0).classList.contains('close')).toBe(true);
    expect(isBoxOpen(box(list, 0))).toBe(false);
    vi.advanceTimersByTime(299);
    expect(shown(box(list, 0))).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shown(box(list, 0))).toBe(false);
    // The other item was never touched.
    expect(shown(box(list, 1))).toBe(false);
  });

  it('a tap during a slide reverses it: the box ends as the last tap asked', () => {
    const list = build(1);
    setupAccordion(list);
    accordion(header(list, 0));
    vi.advanceTimersByTime(100);
    accordion(header(list, 0));
    vi.advanceTimersByTime(300);
    expect(shown(box(list, 0))).toBe(false);
    expect(header(list, 0).classList.contains('close')).toBe(true);
  });

  it('the box is a direct child unless "box anywhere" is asked for', () => {
    const list = build(1, [], true);
    setupAccordion(list, { boxAnywhere: true });
    accordion(header(list, 0));
    expect(isBoxOpen(box(list, 0))).toBe(false);
    accordion(header(list, 0), { boxAnywhere: true });
    expect(isBoxOpen(box(list, 0))).toBe(true);
  });

  it('one open at a time: the other items of the list slide up and their headers get "close"', () => {
    const list = build(3);
    setupAccordion(list);
    const onToggle = vi.fn();
    accordion(header(list, 0), { oneOpen: true, onToggle });
    vi.advanceTimersByTime(300);
    accordion(header(list, 2), { oneOpen: true, onToggle });
    expect(header(list, 0).classList.contains('close')).toBe(true);
    expect(header(list, 2).classList.contains('close')).toBe(false);
    vi.advanceTimersByTime(300);
    expect([0, 1, 2].map((i) => shown(box(list, i)))).toEqual([false, false, true]);
    expect(onToggle.mock.calls.map(([item, open]) => [(item as HTMLElement).querySelector('button')?.id, open])).toEqual([
      ['h0', true],
      ['h0', false],
      ['h2', true],
    ]);
  });

  it('the load hook runs with the tapped header when its box opens, not when it closes', () => {
    const list = build(1);
    const credit = header(list, 0);
    credit.id = 'creditSection';
    setupAccordion(list);
    const onOpen = vi.fn((h: HTMLElement, b: HTMLElement) => {
      if (h.id === 'creditSection') b.textContent = '여신 한도 1,000,000';
    });
    accordion(credit, { onOpen });
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onOpen.mock.calls[0][0]).toBe(credit);
    expect(box(list, 0).textContent).toBe('여신 한도 1,000,000');
    vi.advanceTimersByTime(300);
    accordion(credit, { onOpen });
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('the list scroller re-measures 300 ms after every toggle', () => {
    const list = build(1);
    setupAccordion(list);
    const scroller = { refresh: vi.fn() };
    accordion(header(list, 0), { scroller });
    vi.advanceTimersByTime(299);
    expect(scroller.refresh).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scroller.refresh).toHaveBeenCalledTimes(1);
    accordion(header(list, 0), { scroller });
    vi.advanceTimersByTime(300);
    expect(scroller.refresh).toHaveBeenCalledTimes(2);
  });

  it('bound taps on any part of a header toggle its item; a control of its own inside the header does not', () => {
    const list = build(2);
    const inner = document.createElement('span');
    inner.textContent = '부제';
    header(list, 0).append(inner);
    const own = document.createElement('a');
    own.href = '#';
    own.textContent = '전화';
    own.addEventListener('click', (e) => e.preventDefault());
    header(list, 1).append(own);
    const remove = bindAccordion(host, list);
    inner.click();
    own.click();
    expect(isBoxOpen(box(list, 0))).toBe(true);
    expect(isBoxOpen(box(list, 1))).toBe(false);
    remove();
    header(list, 0).click();
    expect(isBoxOpen(box(list, 0))).toBe(true);
  });
});

describe('accordion on a page', () => {
  it('binds with the page context and uses its timers for the scroller refresh', async () => {
    const app = await startTestApp({ user: 'mc01' });
    await app.open('__fixtures__/blank');
    const page = window.__fixturePage!;
    const list = build(1);
    page.$('.content')!.append(list);
    const scroller = { refresh: vi.fn() };
    bindAccordion(page, list, { scroller });
    await userEvent.click(header(list, 0));
    expect(isBoxOpen(box(list, 0))).toBe(true);
    await app.settle(350);
    expect(scroller.refresh).toHaveBeenCalledTimes(1);
  });
});
