import type { PageContext } from '../frame';

export default function setup(page: PageContext): void {
  page.on('ready', () => {
    page.api.removeOtherStack('login', 300);
  });
}
