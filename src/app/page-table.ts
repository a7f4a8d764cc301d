// The loaders of every page but the start pages, and the build's table of page links. This
// module is a chunk of its own, fetched when the first page past the start pages is opened or
// prefetched, so that the list (which grows with every screen) stays out of the start-up.
import pageLinks from 'virtual:quorvin-page-links';
import type { PageFile } from './registry';

export const pageLoaders = import.meta.glob<PageFile>(
  ['../pages/**/*.ts', '!../pages/**/shared/**', '!../pages/**/*.test.ts', '!../pages/__fixtures__/**', '!../pages/splash.ts', '!../pages/login.ts'],
  { query: '?page' },
);

// Fixture pages serve the browser and screen tests; the production build leaves them out.
export const fixtureLoaders: Record<string, () => Promise<PageFile>> =
  import.meta.env.MODE !== 'production' ? import.meta.glob<PageFile>('../pages/__fixtures__/**/*.ts', { query: '?page' }) : {};

export { pageLinks };
