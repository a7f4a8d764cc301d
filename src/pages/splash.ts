import type { PageContext } from '../frame';

// The start page: goes on to the login page without leaving itself in the history.
export default function setup(page: PageContext): void {
  page.on('ready', () => {
    void page.api.pageHtml({ url: 'login', actionType: 'NO_HISTORY' });
  });
}
