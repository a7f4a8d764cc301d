// The frame calls the messaging screens rely on beyond the landed ones: urlgo and the
// 24-hour time picker's answer as the screens get it.
import { describe, expect, it } from 'vitest';
import { openTimePicker24, urlgo } from '../../../src/frame';
import { startTestApp } from '../../support/harness';

describe('urlgo', () => {
  it.each([
    ['https://a.invalid/x?y=1', 'https://a.invalid/x?y=1'],
    ['  http://b.invalid ', 'http://b.invalid/'],
    ['javascript:alert(1)', undefined],
    ['www.c.invalid', undefined],
    ['data:text/html,<b>x</b>', undefined],
  ])('%s → %s', async (address, opened) => {
    const app = await startTestApp({ page: '__fixtures__/blank' });
    expect(urlgo(address, 'UTF-8')).toBe(opened !== undefined);
    expect(app.platform.launcher.records().map((r) => r.target)).toEqual(opened === undefined ? [] : [opened]);
  });
});

describe('openTimePicker24', () => {
  it('passes the initial and lowest values and answers only a whole pick', async () => {
    const app = await startTestApp({ page: '__fixtures__/blank' });
    const picks: unknown[] = [];
    for (const answer of [{ status: 'SUCCESS', HH: '07', mm: '05' }, { status: 'CANCEL' }, { status: 'SUCCESS', HH: '7' }] as const) {
      openTimePicker24('1530', '1530', (t) => picks.push(t));
      const dialog = app.platform.test.lastDialog('timePicker')!;
      expect(dialog.options).toEqual({ initial: '1530', hour24: true, min: '1530' });
      dialog.answer(answer);
      await app.settle();
    }
    expect(picks).toEqual([{ HH: '07', mm: '05' }]);
  });
});
