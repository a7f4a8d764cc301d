/*
 * Opens the QV2010 list page as mc01, gives it 700 ms to settle, and prints its total, cards and
 * bizlog requests for reading; nothing is asserted.
 */
import { it } from 'vitest';
import { startTestApp } from '../../support/harness';
it('smoke', async () => {
  const app = await startTestApp({ user: 'mc01', page: 'QV2000/QV2010_LP' });
  await app.settle(700);
  const top = app.top();
  console.log(top.querySelector('#totalLine')?.textContent, top.querySelectorAll('.bz-card').length);
  console.log(top.querySelector('.bz-card')?.textContent?.replace(/\s+/g, ' '));
  console.log(app.gateway.log.filter((e) => e.path.includes('bizlog')).map((e) => JSON.stringify(e.fields)));
});
