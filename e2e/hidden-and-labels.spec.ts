import { test, expect, openApp, top } from './support';
import type { Locator } from '@playwright/test';

// What a screen marks hidden is not laid out, whatever display its classes give it; and the
// "more" strip reads what its page writes, or the scroller's own texts when the page writes none.

test('the credit ledger lays out the month button or the day span, never both', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'sp01', next: 'QV5000/QV5020_SP' });
  const ledger = top(page);
  await expect(ledger.locator('#periodLine')).toHaveText(/^기준년월:/);
  await expect(ledger.locator('#monthBtn')).toBeVisible();
  await expect(ledger.locator('#daySpan')).toBeHidden();

  await ledger.getByText('일별', { exact: true }).click();
  await expect(ledger.locator('#periodLine')).toHaveText(/^기준년월일:/);
  await expect(ledger.locator('#daySpan')).toBeVisible();
  await expect(ledger.locator('#monthBtn')).toBeHidden();

  await ledger.getByText('월별', { exact: true }).click();
  await expect(ledger.locator('#daySpan')).toBeHidden();
  await expect(ledger.locator('#monthBtn')).toBeVisible();
});

test('the purchase rate lays out the PCR/TBR selector only for a shop with a TBR code', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'QV5000/QV5040_SP' });
  const rate = top(page);
  const row = rate.locator('#codeTypeRow');
  // Before a pick there is no shop and so no selector.
  await expect(rate.locator('#shopSearchBtn')).toBeVisible();
  await expect(row).toBeHidden();

  const pickShop = async (typed: string, name: string) => {
    await rate.locator('#shopNm').fill(typed);
    // A search within 500 ms of the last one is taken for a double tap and sends nothing: tap again until the list opens.
    const hit = rate.locator('.list-row', { hasText: name });
    await expect(async () => {
      await rate.locator('#shopSearchBtn').click();
      await expect(hit).toBeVisible({ timeout: 1000 });
    }).toPass();
    await hit.click();
  };
  await pickShop('오성트럭', '오성트럭타이어 천안점');
  await expect(row).toBeVisible();
  await expect(rate.locator('#codeTypeBtn')).toHaveText('0000055123(PCR)');

  // A shop without a TBR code takes the selector away again.
  await pickShop('한빛타이어', '한빛타이어 분당점');
  await expect(rate.locator('#shopCd')).toHaveValue('550021');
  await expect(row).toBeHidden();
});

for (const screen of ['QV5000/QV5040_SP', 'QV4000/QV4060_SP']) {
  test(`a shop user's own shop has no shop search on ${screen}`, async ({ page, gw }) => {
    await openApp(page, gw, { user: 'sp01', next: screen });
    const search = top(page);
    await expect(search).toHaveAttribute('data-page', screen);
    await expect(search.locator('#shopNm, #shopName')).toHaveValue('스마트타이어 강남점');
    await expect(search.locator('#shopSearchBtn')).toBeHidden();
    if (screen === 'QV5000/QV5040_SP') await expect(search.locator('#codeTypeRow')).toBeVisible();
  });
}

/** The text a "more" strip shows: its label's own text and the text generated after it. */
async function stripText(strip: Locator): Promise<string> {
  return strip.locator('.pullLabel').evaluate((label) => {
    const after = getComputedStyle(label, '::after').content;
    const generated = after === 'none' || after === 'normal' ? '' : after.replace(/^"|"$/g, '');
    return (label.textContent ?? '') + generated;
  });
}

/** Each state of a strip, as the scroller sets its classes. */
async function stateTexts(strip: Locator, side: 'pullUp' | 'pullDown'): Promise<string[]> {
  const out: string[] = [];
  for (const extra of ['', ' flip', ' loading']) {
    await strip.evaluate((el, cls) => ((el as HTMLElement).className = cls), side + extra);
    out.push(await stripText(strip));
  }
  return out;
}

test('a "more" strip reads its page\'s own label in every state, or the scroller\'s texts', async ({ page, gw }) => {
  await openApp(page, gw, { user: 're01', next: 'QV4000/QV4070_WP' });
  const retail = top(page);
  await expect(retail).toHaveAttribute('data-page', 'QV4000/QV4070_WP');
  expect(await stateTexts(retail.locator('#more-label'), 'pullUp')).toEqual(['위로 올려 더보기', '위로 올려 더보기', '위로 올려 더보기']);

  await openApp(page, gw, { user: 'sp01', next: 'QV4000/QV4060_LP' });
  const list = top(page);
  await expect(list).toHaveAttribute('data-page', 'QV4000/QV4060_LP');
  expect(await stateTexts(list.locator('#more-label'), 'pullUp')).toEqual(['Pull up to load more', 'Release to load more...', 'Loading']);

  await openApp(page, gw, { user: 'mc01', next: 'QV2000/QV2070_LP' });
  const withPullDown = top(page);
  await expect(withPullDown).toHaveAttribute('data-page', 'QV2000/QV2070_LP');
  expect(await stateTexts(withPullDown.locator('#update-label'), 'pullDown')).toEqual(['Pull down to refresh', 'Release to refresh', 'Loading']);

  // The conversation names its pull-down by what it loads: older messages.
  await openApp(page, gw, { user: 'mc01', next: 's_push/msg.list' });
  await top(page).locator('.zl-open').first().click();
  const chat = page.locator('.page[data-page="s_push/msg.detail"]');
  await expect(chat).toBeVisible();
  expect(await stateTexts(chat.locator('#update-label'), 'pullDown')).toEqual(['Pull down to load more', 'Release to refresh', 'Loading']);
});
