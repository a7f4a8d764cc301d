import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, openApp, top, inTurn } from './support';

/**
 * How a button is drawn: whether it keeps the browser's own grey look, and where its text and
 * its chevron (the ::after box) lie. The chevron's box is read from its computed offsets in the
 * button's padding box; the text's from its text nodes, cut at the content box when it ends in
 * an ellipsis.
 */
async function drawn(page: Page, selector: string) {
  return top(page)
    .locator(selector)
    .evaluate((el) => {
      const cs = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      const after = getComputedStyle(el, '::after');
      const width = parseFloat(after.width) + parseFloat(after.borderRightWidth || '0');
      const iconLeft =
        after.content === 'none' || after.display === 'none' ? Infinity : box.right - parseFloat(cs.borderRightWidth) - parseFloat(after.right) - width;
      const range = document.createRange();
      range.selectNodeContents(el);
      const textRight = Math.min(range.getBoundingClientRect().right, box.right - parseFloat(cs.borderRightWidth) - parseFloat(cs.paddingRight));
      return {
        defaultLook: cs.backgroundColor === 'rgb(239, 239, 239)' || cs.borderTopStyle === 'outset',
        clear: textRight <= iconLeft,
        text: (el.textContent ?? '').trim(),
      };
    });
}

const SCREENS = [
  { user: 'sp01', page: 'QV6000/QV6010_WP', buttons: ['#categoryBtn'] },
  { user: 'mc01', page: 'QV6000/QV6020_LP', buttons: ['#categoryBtn'] },
  { user: 'sp01', page: 'QV2000/QV2050_WP', buttons: ['#gasFold'] },
  { user: 'sp01', page: 'QV2000/QV2060_SP', buttons: ['#typeFold', '#area1'] },
  { user: 'sp01', page: 'QV2000/QV2080_step1_WP', buttons: ['#phoneNo1', '#rcptDt', '#selectProd'] },
  { user: 'sp01', page: 'QV5000/QV5040_SP', buttons: ['#firBtn', '#secBtn', '#thiBtn', '#monthBtn'] },
  { user: 'sp01', page: 'QV5000/QV5050_SP', buttons: ['#startDate', '#maintBtn', '#firBtn', '#preoeBtn', '#releaseBtn'] },
  { user: 'mc01', page: 'QV2000/QV2010_DP', buttons: ['#startDate', '#deptNm'] },
];

for (const { user, page: name, buttons } of SCREENS) {
  test(`${user} ${name}: pick buttons and toggles in the app's look, their chevron clear of the text, named by what they show`, async ({ page, gw }) => {
    await openApp(page, gw, { user, next: name });
    const screen = page.locator(`.page[data-page="${name}"]`);
    await expect(screen).toBeVisible();
    // A load alert some screens show without their parameters is closed first.
    const alert = screen.locator('.popup-wrap #ok_btn');
    if (await alert.isVisible().catch(() => false)) await alert.click();
    for (const selector of buttons) {
      const button = screen.locator(selector);
      await expect(button).toBeVisible();
      const look = await drawn(page, selector);
      expect({ selector, ...look }).toEqual({ selector, defaultLook: false, clear: true, text: look.text });
      if (look.text) {
        // The name holds what the button shows (a field's label and its value).
        const named = await button.evaluate((el) => el.getAttribute('aria-labelledby') ?? el.getAttribute('aria-label') ?? '');
        if (named) await expect(button).toHaveAccessibleName(new RegExp(`${look.text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
      }
    }
    const results = await inTurn(page, () =>
      new AxeBuilder({ page }).setLegacyMode(true).options({ iframes: false }).withRules(['label-content-name-mismatch', 'button-name']).analyze(),
    );
    expect(results.violations.flatMap((v) => v.nodes.map((n) => `${v.id} ${n.target.join(' ')}`))).toEqual([]);
  });
}
