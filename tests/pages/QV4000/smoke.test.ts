/*
 * Prints what the order entry shows and sends right after opening as sp01; a missing button fails
 * it, because `textOf` throws.
 */
import { it, expect } from 'vitest';
import { openEntry, textOf, sentTo, PATHS } from './support';
it('smoke', async () => {
  const app = await openEntry();
  console.log(app.topName(), textOf(app, '#shopBtn'), textOf(app, '#codeBtn'), textOf(app, '#destBtn'), textOf(app, '#plantBtn'));
  console.log(JSON.stringify(sentTo(app, PATHS.init)), app.platform.dialogs.toasts);
  console.log(app.top().querySelector('.popup-wrap')?.textContent);
  expect(1).toBe(1);
});
