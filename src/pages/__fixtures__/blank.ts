import type { PageContext } from '../../frame';

declare global {
  interface Window {
    /** The context of the last blank fixture page opened (test builds only). */
    __fixturePage?: PageContext;
  }
}

// A page of the test builds only: hands its context to the test that opened it.
export default function setup(page: PageContext): void {
  window.__fixturePage = page;
}
