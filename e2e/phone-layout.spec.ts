/*
 * Checks the geometry of the screens by reading boxes, scroll sizes and computed styles from the
 * running page. Box positions and the fit of a text go through two small helpers, and the tests
 * compare the numbers with a small tolerance for rounding. These reads happen once, so each test
 * first waits for the page or its rows with a retrying expectation. Some tests visit another page
 * or move style sheets first, because the result must not depend on what was loaded before.
 */
import { test, expect, openApp, top } from './support';
import type { Locator, Page } from '@playwright/test';

// What the screens lay out at 390×844: nothing cut or pushed out of its row, boxes that line up,
// styles that belong to their own screen whatever was loaded before, and pictures that decode.

async function box(locator: Locator) {
  // An element that is not visible has no box. The check turns that into a readable failure and
  // makes the non-null return below hold.
  const b = await locator.boundingBox();
  expect(b, 'laid out').not.toBeNull();
  return b!;
}

/** The element shows its whole text: nothing scrolls out of its box. */
async function expectWhole(locator: Locator): Promise<void> {
  // scrollWidth exceeds clientWidth when content runs out sideways. Height is not looked at, so
  // text that wraps onto more lines passes.
  const { scroll, client } = await locator.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
  expect(scroll, 'text fits its box').toBeLessThanOrEqual(client);
}

test('the retail entry keeps the shop id beside the shop name; the dealer entry stacks them', async ({ page, gw }) => {
  await openApp(page, gw, { user: 're01', next: 'QV4000/QV4070_WP' });
  const retail = top(page);
  await expect(retail.locator('#shopBtn')).toHaveText(/스마트타이어 강남점/);
  const [id, name] = [await box(retail.locator('#shopId')), await box(retail.locator('#shopBtn'))];
  // Compares the vertical centres, because the two boxes may differ in height: 20 high at 100 and
  // 32 high at 94 both have their centre at 110.
  expect(Math.abs(id.y + id.height / 2 - (name.y + name.height / 2))).toBeLessThan(2);
  expect(id.x + id.width).toBeLessThanOrEqual(name.x);
  await expectWhole(retail.locator('#shopBtn'));

  await openApp(page, gw, { user: 'sp01', next: 'QV4000/QV4010_WP' });
  const dealer = top(page);
  // Waits until the second page is the one on top, so that the boxes below are not taken from the
  // retail page.
  await expect(dealer).toHaveAttribute('data-page', 'QV4000/QV4010_WP');
  const [dId, dName] = [await box(dealer.locator('#shopId')), await box(dealer.locator('#shopBtn'))];
  // Stacked means that the id starts at or below the bottom edge of the name.
  expect(dId.y).toBeGreaterThanOrEqual(dName.y + dName.height);
});

test('the return list header search is a header button', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'cs01', next: 'QV2000/QV2080_LP' });
  const search = top(page).locator('.header #searchBtn');
  const b = await box(search);
  // a sub-pixel short of 40 is rounding of the layout, not a smaller button
  expect(b.width).toBeGreaterThanOrEqual(39.9);
  expect(b.height).toBeGreaterThanOrEqual(39.9);
  // This is how a fully transparent background reads as a computed style.
  expect(await search.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
});

for (const [user, screen, name] of [
  ['sp01', 'QV4000/QV4060_SP', '#shopName'],
  ['sp01', 'QV4000/QV4020_SP', '#shopNm'],
  ['sp01', 'QV4000/QV4050_SP', '#shopNm'],
] as const) {
  test(`a dealer's own shop name shows whole on ${screen}`, async ({ page, gw }) => {
    await openApp(page, gw, { user, next: screen });
    const search = top(page);
    await expect(search).toHaveAttribute('data-page', screen);
    const field = search.locator(name);
    // One screen holds the name in an input's value, the others as text content, so the property
    // to compare depends on the selector.
    await expect(field).toHaveJSProperty(name === '#shopName' ? 'value' : 'textContent', '스마트타이어 강남점');
    await expectWhole(field);
    // The name takes the whole row of its section.
    const section = await box(field.locator('xpath=ancestor::section[1]'));
    // A little over half the section is enough to tell a full row from a shared one: in a section
    // 360 wide the name must be wider than 198.
    expect((await box(field)).width).toBeGreaterThan(section.width * 0.55);
  });
}

test('a card menu draws its dots, not its name, after a home was shown', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'cs01', next: 'QV2000/QV2070_LP' });
  await expect(top(page).locator('.td-card')).not.toHaveCount(0);
  // The home's sheet comes in after the list's.
  await top(page).locator('.footer .ft-btn').first().click();
  await expect(top(page)).toHaveAttribute('data-page', 'main_cs');
  // Goes back to the list with the home's styles already loaded, which is the state to be checked.
  await page.keyboard.press('Escape');
  const list = page.locator('.page[data-page="QV2000/QV2070_LP"]');
  await expect(list).toBeVisible();
  const more = list.locator('.td-card .btn-more').first();
  const drawn = await more.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight, font: getComputedStyle(el).fontSize }));
  expect(drawn.scroll).toBeLessThanOrEqual(drawn.client);
  // The name is still in the button for its role, and a font size of zero keeps it from being
  // drawn.
  expect(drawn.font).toBe('0px');
});

test('a long attachment name wraps inside its row and keeps the size beside it', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'QV6000/QV6010_LP' });
  await top(page).locator('.cm-row', { hasText: '경쟁사 여름용 타이어 할인 행사 시작' }).locator('.cm-row-open').click();
  const detail = page.locator('.page[data-page="QV6000/QV6010_DP"]');
  // Only a row that shows a size can prove that the size keeps its place.
  const row = detail.locator('.cm-attach-row').filter({ has: page.locator('.cm-attach-size') }).first();
  await expect(row).toBeVisible();
  // The name is swapped in the page itself, so no stored data changes. It has no space to wrap at,
  // so it stays in the row only if the style breaks inside the word.
  await row.locator('.cm-attach-name').evaluate((el) => (el.textContent = 'Corvale_2027_first_half_nationwide_dealer_promotion_results_final_v3.pdf'));
  const [r, size] = [await box(row), await box(row.locator('.cm-attach-size'))];
  expect(size.x + size.width).toBeLessThanOrEqual(r.x + r.width);
  await expectWhole(row.locator('.cm-attach-name'));
  await expectWhole(row);
});

test('the purchase rate group pickers keep their text clear of the chevron', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'QV5000/QV5040_SP' });
  const rate = top(page);
  for (const id of ['#firBtn', '#secBtn', '#thiBtn']) {
    const gap = await rate.locator(id).evaluate((btn) => {
      const range = document.createRange();
      range.selectNodeContents(btn);
      const text = range.getBoundingClientRect();
      const after = getComputedStyle(btn, '::after');
      const rect = btn.getBoundingClientRect();
      // The chevron: a square turned by 45°, its box at `right` from the padding edge.
      const side = parseFloat(after.width) + parseFloat(after.borderRightWidth);
      // Turned by 45°, the square is as wide as its diagonal, side times the root of 2. With the
      // button's right edge at 300, a border of 1, an offset of 16 and a side of 8, the chevron
      // starts at about 271.7, so the text must end by 269.7.
      const chevronLeft = rect.right - parseFloat(getComputedStyle(btn).borderRightWidth) - parseFloat(after.right) - side * Math.SQRT2;
      return chevronLeft - text.right;
    });
    expect(gap, `${id} text ends before its chevron`).toBeGreaterThanOrEqual(2);
  }
});

/** The left edge of the first value of a two-term row and of a one-term row in the same table. */
async function valueEdges(section: Locator): Promise<{ single: number; halves: number }> {
  // Needs one row of each kind in the section; without one the lookup gives null and the call
  // throws. Callers therefore wait for a two-term row first.
  return section.evaluate((el) => {
    const single = el.querySelector('.rv-row:not(.rv-halves) dd')!.getBoundingClientRect().left;
    const halves = el.querySelector('.rv-halves dd')!.getBoundingClientRect().left;
    return { single, halves };
  });
}

test('the values of two-term rows line up with the other rows, in the detail and the preview', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'cs01', next: 'QV2000/QV2080_LP' });
  const list = top(page);
  const row = list.locator('.rl-row', { hasText: 'R2024-00518' });
  await row.locator('.rl-body').click();
  const detail = page.locator('.page[data-page="QV2000/QV2080_DP"]');
  const product = detail.locator('[data-name="product"]');
  await expect(product.locator('.rv-halves')).not.toHaveCount(0);
  const d = await valueEdges(product);
  expect(Math.abs(d.halves - d.single)).toBeLessThan(1);
  // all() takes the rows present at that moment without waiting; the count check above keeps this
  // loop from running over none.
  for (const half of await product.locator('.rv-halves').all()) await expectWhole(half);

  await page.keyboard.press('Escape');
  // The row locator is resolved anew here, so it still works after the return from the detail.
  await row.getByRole('button', { name: '더보기' }).click();
  await row.getByRole('menuitem', { name: '수정' }).click();
  await next(page, 'QV2080_step1_MP');
  await next(page, 'QV2080_tire_MP');
  const step3 = page.locator('.page[data-page="QV2000/QV2080_step3_tire_MP"]');
  await step3.getByRole('button', { name: '미리보기', exact: true }).click();
  const preview = page.locator('.page[data-page="QV2000/QV2080_preview_tire_DP"] [data-name="product"]');
  await expect(preview.locator('.rv-halves')).not.toHaveCount(0);
  const p = await valueEdges(preview);
  expect(Math.abs(p.halves - p.single)).toBeLessThan(1);
});

/**
 * The name is the step being left, not the one to reach, so calls follow the order of the steps.
 */
async function next(page: Page, name: string): Promise<void> {
  const step = page.locator(`.page[data-page="QV2000/${name}"]`);
  await expect(step).toBeVisible();
  await page.waitForTimeout(600);
  await step.getByRole('button', { name: '다음', exact: true }).click();
}

test('the stock list count line sits in line with its cards whatever order the sheets load in', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'sp01', next: 'QV4000/QV4060_SP' });
  await top(page).locator('#searchBtn').click();
  const list = page.locator('.page[data-page="QV4000/QV4060_LP"]');
  await expect(list.locator('#stockList > li')).not.toHaveCount(0);
  const count = list.locator('.ss-count');
  const card = list.locator('#stockList > li').first();
  const measure = async () => [(await box(count)).x, (await box(card)).x];
  // These first positions are the reference for both rounds below.
  const [first, cardX] = await measure();
  expect(Math.abs(first - cardX)).toBeLessThan(1);
  // Each of the two sheets moved to the end of the document in turn: nothing moves.
  for (const rule of ['.ot-count', '.ss-count']) {
    await page.evaluate((selector) => {
      const sheet = [...document.styleSheets].find((s) => {
        try {
          // Only style rules have a selectorText, so the type is checked first. Rules nested in a
          // media block are not searched.
          return [...s.cssRules].some((r) => r instanceof CSSStyleRule && r.selectorText.includes(selector));
        } catch {
          // Reading the rules of a sheet from another origin throws; such a sheet counts as no
          // match and the search goes on.
          return false;
        }
      });
      const node = sheet?.ownerNode;
      // Appending a node that is already in the document moves it. Among rules of equal weight the
      // later sheet wins, so each round gives the other sheet the last word.
      if (node?.parentNode) node.parentNode.appendChild(node);
    }, rule);
    // Compared without tolerance: even a shift of a fraction of a pixel means that the order of
    // the sheets matters.
    expect(await measure()).toEqual([first, cardX]);
  }
});

test('the stored return photos are pictures the detail can show', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'cs01', next: 'main_cs' });
  await top(page).locator('.rtn-body').first().click();
  const detail = page.locator('.page[data-page="QV2000/QV2080_DP"]');
  const images = detail.locator('.rv-thumb img');
  await expect(images).toHaveCount(7);
  // complete is also true for a picture that failed to load, so the natural width must be above
  // zero as well. Loading takes time, hence the poll until all seven are true.
  await expect
    .poll(() => images.evaluateAll((list) => list.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)))
    .toEqual(Array(7).fill(true));
});
