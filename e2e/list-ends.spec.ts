/*
 * Registers one test for each entry of a table of screens. A test opens the screen as the entry's
 * user, loads the remaining rows, scrolls to the very end and then compares rectangles inside the
 * page. The loading has to come before the scroll, since new rows would move the end of the list.
 */
import { readFileSync } from 'node:fs';
import { test, expect, openApp, top, dragUp } from './support';

// The floating register buttons stand over the end of their lists: scrolled to the end, with
// every page of rows loaded, no control of the list lies under the button.

interface Road {
  /**
   * Serves as the path to open, the expected data-page value and part of the test's title.
   */
  screen: string;
  user: string;
  param?: Record<string, unknown>;
  /** The floating button of the screen. */
  button: string;
  /** How far the frame lifts the button over a shown footer, in px above the content's foot. */
  lift?: number;
}

/**
 * Resolved against this module's own URL, so the working directory does not matter. The file is
 * keyed by screen path.
 */
const PARAMS = JSON.parse(readFileSync(new URL('./every-screen.params.json', import.meta.url), 'utf8')) as Record<string, Record<string, unknown>>;

const ROADS: Road[] = [
  { screen: 'QV2000/QV2080_LP', user: 'cs01', button: '#registBtn', lift: 112 },
  {
    screen: 'QV2000/QV2060_LP',
    user: 'mc01',
    param: { searchArr: { area_mid_cd: 'A1', area_sml_cd: 'A101', type_major: '10', type_mid: '', type_minor: '' } },
    button: '#registBtn',
  },
  { screen: 'QV2000/QV2050_LP', user: 'mc01', param: { carInfo: { car_modelNm: '쏘나타 하이브리드', car_number: '12가 3456', car_id: 'CAR0101' } }, button: '#registBtn' },
  { screen: 'QV2000/QV2010_LP', user: 'mc01', button: '#regiBiz' },
  { screen: 'QV6000/QV6010_LP', user: 'mc01', button: '#writeBtn' },
  { screen: 'QV2000/QV2070_LP', user: 'mc01', button: '#regiBtn' },
  { screen: 'QV2000/QV2070_leader_LP', user: 'tl01', button: '#regiBtn' },
  { screen: 's_push/msg.list', user: 'mc01', button: '#writeBtn' },
  { screen: 's_push/receiver.group.list', user: 'mc01', param: { viewType: 'view' }, button: '#addBtn' },
  { screen: 's_push/receiver.group.PP', user: 'mc01', param: { viewType: 'write' }, button: '#addBtn' },
  { screen: 's_push/receiver.group.member', user: 'mc01', param: PARAMS['s_push/receiver.group.member'], button: '#addBtn' },
];

// Titles differ only by the screen, and Playwright refuses duplicate titles in a file, so a screen
// can stand in the table once.
for (const road of ROADS) {
  test(`at the end of ${road.screen} the floating button covers no control of the list`, async ({ page, gw }) => {
    await openApp(page, gw, { user: road.user, next: road.screen, param: road.param });
    const screen = top(page);
    await expect(screen).toHaveAttribute('data-page', road.screen);
    const button = screen.locator(road.button);
    await expect(button).toBeVisible();
    if (road.lift !== undefined) {
      // With the parent's bottom at 800 and the button's at 688 this gives 112.
      const above = () => button.evaluate((el) => Math.round(el.parentElement!.getBoundingClientRect().bottom - el.getBoundingClientRect().bottom));
      await expect.poll(above).toBe(road.lift);
    }
    const scroller = screen.locator('#container');
    // isVisible below answers at once without waiting, so a control must show first; otherwise the
    // loop could end before the list is drawn.
    await expect(scroller.locator('button, a[href], input, [role="button"]').first()).toBeVisible();
    // Every page of rows: pulled up until the pull-up row is gone.
    const more = scroller.locator('#more-label');
    const cdp = await page.context().newCDPSession(page);
    // At most eight pulls; if the row still shows after them, the toBeHidden check fails the test.
    for (let i = 0; i < 8 && (await more.isVisible()); i += 1) {
      await dragUp(page, cdp);
      await page.waitForTimeout(700);
    }
    await expect(more).toBeHidden();
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    // scrollTop can be fractional, so a rest below one pixel counts as the end.
    await expect.poll(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThan(1);
    const covered = await scroller.evaluate((area, selector) => {
      const fab = area.closest('.page')!.querySelector(selector)!;
      const f = fab.getBoundingClientRect();
      const view = area.getBoundingClientRect();
      const out: string[] = [];
      for (const el of area.querySelectorAll<HTMLElement>('button, a[href], input, select, textarea, [role="button"], [tabindex]:not([tabindex="-1"])')) {
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const r = el.getBoundingClientRect();
        // The part of the control the scroll area shows.
        const top = Math.max(r.top, view.top);
        // A control from 650 to 760 in an area that ends at 700 counts as 650 to 700.
        const bottom = Math.min(r.bottom, view.bottom);
        if (bottom - top < 1 || r.width < 1) continue;
        const x = Math.min(r.right, f.right) - Math.max(r.left, f.left);
        const y = Math.min(bottom, f.bottom) - Math.max(top, f.top);
        // Both overlaps must exceed one pixel, so boxes that merely touch pass; boxes apart give a
        // negative number.
        if (x > 1 && y > 1) out.push(`${el.tagName.toLowerCase()} "${(el.textContent || el.getAttribute('aria-label') || '').trim().slice(0, 20)}"`);
      }
      return out;
    }, road.button);
    // Comparing the list itself, not its length, makes a failure name the covered controls.
    expect(covered, 'controls under the floating button').toEqual([]);
  });
}
