import type { PageContext } from '../runtime/context';

/**
 * Keeps an embedded frame as tall as its content, measured on `body` (the frame's own body
 * when the page may read it, or a copy of the content laid out at the frame's width): first
 * after `delay` ms, then after waits growing by 100 ms up to 1400 ms, then every 2000 ms while
 * the page lives. The timers are the page's, so they end with it.
 */
export function setDetailViewIFrameHeight(page: PageContext, frame: HTMLIFrameElement, body: HTMLElement, delay = 0): void {
  const measure = (): void => {
    const height = body.scrollHeight;
    if (height > 0) frame.style.height = `${height}px`;
  };
  let wait = 100;
  const grow = (): void => {
    measure();
    if (wait > 1400) {
      page.setInterval(measure, 2000);
      return;
    }
    page.setTimeout(grow, wait);
    wait += 100;
  };
  page.setTimeout(grow, delay);
}
