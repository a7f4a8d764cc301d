import { afterEach } from 'vitest';

// Shared set-up of the unit and screen tests.

declare global {
  var __stopTestApp: (() => void) | undefined;
}

// A screen test's pages end with the test, so no page timer fires after it.
afterEach(() => {
  globalThis.__stopTestApp?.();
});
