import { test, expect, top, signInThroughLogin } from './support';
import type { CDPSession, Page } from '@playwright/test';

/**
 * The page roots that have left the screen and are still alive after a forced collection:
 * every `.page` element the heap holds that is not in the document, by page name.
 */
async function livePagesOffScreen(page: Page): Promise<string[]> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const proto = await cdp.send('Runtime.evaluate', { expression: 'HTMLElement.prototype', objectGroup: 'probe' });
    const found = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId ?? '', objectGroup: 'probe' });
    const names = await cdp.send('Runtime.callFunctionOn', {
      objectId: found.objects.objectId ?? '',
      objectGroup: 'probe',
      returnByValue: true,
      functionDeclaration: `function () {
        const out = [];
        for (const el of this) {
          // The prototypes themselves are in the list too; reading them throws.
          try {
            if (el.classList.contains('page') && !el.isConnected) out.push(el.dataset.page);
          } catch {}
        }
        return out.sort();
      }`,
    });
    return names.result.value as string[];
  } finally {
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'probe' }).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
}

test('pages that have left the history are freed: the start page, the login page and every page opened and closed', async ({ page }) => {
  await signInThroughLogin(page, 'mc01');
  const home = page.locator('.page[data-page="main_mc"]');
  await expect(home).toBeVisible();
  const opened = page.locator('.page[data-page="QV1000/QV1010_LP"]');
  for (let i = 0; i < 20; i += 1) {
    // The home's move guard lets one move through per 500 ms.
    await page.waitForTimeout(520);
    await home.getByRole('button', { name: '조회업무' }).click();
    await expect(opened).toBeVisible();
    await page.waitForTimeout(520);
    await page.keyboard.press('Escape');
    await expect(opened).toHaveCount(0);
  }
  await expect(top(page)).toHaveAttribute('data-page', 'main_mc');
  expect(await livePagesOffScreen(page)).toEqual([]);
});
