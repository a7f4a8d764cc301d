// Helpers of the map tests: a blank page with a map element on it.

import { startTestApp, type StartOptions, type TestApp } from '../../support/harness';
import type { PageContext } from '../../../src/frame';

export interface MapPage {
  app: TestApp;
  page: PageContext;
  element: HTMLElement;
}

export async function mapPage(options: StartOptions = {}): Promise<MapPage> {
  const app = await startTestApp({ user: 'mc01', ...options });
  await app.open('__fixtures__/blank');
  const page = window.__fixturePage;
  if (!page) throw new Error('blank fixture did not open');
  const element = document.createElement('div');
  element.className = 'map-area';
  page.$('.content')?.append(element);
  return { app, page, element };
}
