/*
 * Opens screens of the app in a browser and checks how their pick controls are drawn and named.
 * One table lists users, pages and expected marks, and a loop turns each row into a test, which
 * reads the styles through one helper in the page, retries until they match and then runs two
 * accessibility rules. Three further tests follow single screens through clicks, and the last has
 * its own style reader for the toggle. The style readers take one snapshot and do not wait, so
 * callers must retry or first wait for the screen to settle.
 */
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Locator } from '@playwright/test';
import { test, expect, openApp, inTurn, pick } from './support';

/**
 * The marks a row can expect. The callback in drawn returns the same three words, which must stay
 * in step, since the two are compared for equality.
 */
type Mark = 'chevron' | 'calendar' | 'none';

/**
 * How a pick control is drawn: whether it keeps the browser's own grey look, which mark it
 * shows and whether its text stays clear of it. A button draws its mark as its ::after box (a
 * chevron of two borders, or the calendar picture); an input cannot, and carries it as its own
 * background image beside a right padding that keeps the value off it. The text's box is read
 * from its text nodes, cut at the content box when it ends in an ellipsis.
 */
async function drawn(control: Locator) {
  // This callback runs inside the browser page, so it can use only the element and browser
  // globals. Helpers like kind must be declared within it, and it must return plain data that can
  // be passed back to the test.
  return control.evaluate((el) => {
      const cs = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      // Right edge of the content box: with box.right 300, a border of 1 and a right padding of 30
      // it is 269.
      const contentRight = box.right - parseFloat(cs.borderRightWidth) - parseFloat(cs.paddingRight);
      const range = document.createRange();
      range.selectNodeContents(el);
      // An element without content gives a range rectangle of zeros, so the control's left edge
      // stands in for the text's end. The minimum keeps text that overflows from counting beyond
      // the content box.
      const textRight = Math.min(range.getBoundingClientRect().right || box.left, contentRight);
      // Only the word "rect" in the decoded picture makes a calendar. Any other picture counts as
      // a chevron, so a third kind of picture would need its own case here.
      const kind = (picture: string): 'chevron' | 'calendar' => (picture.includes('rect') ? 'calendar' : 'chevron');
      let mark: 'chevron' | 'calendar' | 'none' = 'none';
      // With no mark found this stays Infinity, so the comparison for a button's text comes out as
      // clear.
      let iconLeft = Infinity;
      if (el instanceof HTMLInputElement) {
        if (cs.backgroundImage !== 'none') {
          mark = kind(decodeURIComponent(cs.backgroundImage));
          // The picture's left edge, measured from the right: the border, then 11 pixels, then the
          // picture's width. With box.right 300, a border of 1 and a size of 16 it is 272, so a
          // contentRight of 269 is clear. A size without a leading number gives NaN, and the
          // control then counts as not clear.
          iconLeft = box.right - parseFloat(cs.borderRightWidth) - 11 - parseFloat(cs.backgroundSize);
        }
        // An empty input reports its placeholder as its text. The comparison below allows one
        // pixel of overlap, which the one for buttons does not.
        return {
          defaultLook: false,
          mark,
          // The value runs up to the padding; the picture lies inside the padding.
          clear: mark === 'none' || contentRight <= iconLeft + 1,
          text: el.value || el.placeholder,
        };
      }
      // A pseudo-element is no node that a locator could find, so its computed style is the way to
      // learn about it.
      const after = getComputedStyle(el, '::after');
      const shown = after.content !== 'none' && after.display !== 'none' && after.visibility !== 'hidden' && Number(after.opacity) > 0;
      if (shown) {
        // A background picture decides first. Without one, a right border wider than zero makes a
        // chevron, and an ::after box with neither is reported as no mark.
        mark = after.backgroundImage !== 'none' ? kind(decodeURIComponent(after.backgroundImage)) : parseFloat(after.borderRightWidth) > 0 ? 'chevron' : 'none';
        const width = parseFloat(after.width) + parseFloat(after.borderRightWidth || '0');
        // With box.right 300, a control border of 1, an ::after right offset of 12 and a width of
        // 8 plus a border of 2, the mark starts at 277, and text may end there at the latest. An
        // offset of "auto" gives NaN, which makes clear false.
        iconLeft = box.right - parseFloat(cs.borderRightWidth) - parseFloat(after.right) - width;
      }
      // Either sign is enough for the default look: the browser's grey button face or its outset
      // border.
      return {
        defaultLook: cs.backgroundColor === 'rgb(239, 239, 239)' || cs.borderTopStyle === 'outset',
        mark,
        clear: textRight <= iconLeft,
        text: (el.textContent ?? '').trim(),
      };
    });
}

/**
 * Read once while the tests are being collected, so an unreadable file stops all tests here. The
 * path is resolved from this module, not from the working directory. A key that is absent gives
 * undefined, and the screen is then opened without parameters.
 */
const PARAMS = JSON.parse(readFileSync(new URL('./every-screen.params.json', import.meta.url), 'utf8')) as Record<string, Record<string, unknown>>;

/** The pick controls of a screen and the mark each shows; "none" for those that open nothing. */
const SCREENS: { user: string; page: string; param?: Record<string, unknown>; controls: [string, Mark][] }[] = [
  { user: 'sp01', page: 'QV6000/QV6010_WP', controls: [['#categoryBtn', 'chevron']] },
  { user: 'mc01', page: 'QV6000/QV6020_LP', controls: [['#categoryBtn', 'chevron']] },
  { user: 'mc01', page: 'QV6000/QV6010_SP', controls: [['#startDate', 'calendar'], ['#endDate', 'calendar']] },
  { user: 'sp01', page: 'QV2000/QV2050_WP', controls: [['#gasFold', 'chevron'], ['#runDate', 'calendar']] },
  { user: 'sp01', page: 'QV2000/QV2060_SP', controls: [['#typeFold', 'chevron'], ['#area1', 'chevron']] },
  { user: 'mc01', page: 'QV2000/QV2060_WP', controls: [['#type1', 'chevron'], ['#type2', 'chevron'], ['#type3', 'chevron']] },
  { user: 'mc01', page: 'QV2000/QV2060_MP', param: PARAMS['QV2000/QV2060_MP'], controls: [['#type1', 'chevron'], ['#type2', 'chevron'], ['#type3', 'chevron']] },
  { user: 'sp01', page: 'QV2000/QV2080_step1_WP', controls: [['#phoneNo1', 'chevron'], ['#rcptDt', 'calendar'], ['#selectProd', 'chevron']] },
  { user: 'sp01', page: 'QV5000/QV5040_SP', controls: [['#firBtn', 'chevron'], ['#secBtn', 'chevron'], ['#thiBtn', 'chevron'], ['#monthBtn', 'calendar']] },
  { user: 'sp01', page: 'QV5000/QV5050_SP', controls: [['#startDate', 'calendar'], ['#maintBtn', 'chevron'], ['#firBtn', 'none'], ['#preoeBtn', 'none'], ['#releaseBtn', 'chevron']] },
  { user: 'mc01', page: 'QV2000/QV2010_DP', controls: [['#startDate', 'calendar'], ['#deptNm', 'chevron']] },
  { user: 'mc01', page: 'QV1000/QV1010_SP', controls: [['#monthBtn', 'calendar'], ['#teamField', 'chevron']] },
  { user: 'mc01', page: 'QV1000/QV1020_SP', controls: [['#startDate', 'calendar'], ['#endDate', 'calendar'], ['#shopTypeBtn', 'chevron'], ['#firBtn', 'chevron'], ['#brandBtn', 'none']] },
  { user: 'mc01', page: 'QV1000/QV1040_SP', controls: [['#startDate', 'calendar'], ['#endDate', 'calendar']] },
  { user: 'mc01', page: 'QV1000/QV1060_SP', controls: [['#startDate', 'calendar'], ['#endDate', 'calendar'], ['#typeField', 'chevron']] },
  { user: 'mc01', page: 'QV3000/QV3030_SP', controls: [['#maker', 'chevron'], ['#model', 'chevron'], ['#eng', 'chevron'], ['#year', 'chevron']] },
  { user: 'mc01', page: 'QV3000/QV3030_result_FPP', controls: [['#catField', 'chevron'], ['#brandField', 'chevron']] },
  { user: 'mc01', page: 'QV3000/QV3040_SP', controls: [['#maker', 'chevron'], ['#model', 'chevron'], ['#year', 'chevron'], ['#option', 'chevron']] },
  { user: 'mc01', page: 'QV2000/QV2010_WP', controls: [['#workDt', 'calendar'], ['#workTm', 'chevron'], ['#stayTime', 'chevron'], ['#category', 'chevron']] },
  { user: 'mc01', page: 'QV2000/QV2010_MP', param: PARAMS['QV2000/QV2010_MP'], controls: [['#workDt', 'calendar'], ['#workTm', 'chevron'], ['#stayTime', 'chevron']] },
  { user: 'mc01', page: 'QV2000/QV2020_LP', controls: [['#yearBtn', 'chevron'], ['#monthBtn', 'chevron'], ['#weekBtn', 'chevron']] },
  { user: 'mc01', page: 'QV2000/QV2030_WP', param: { checkDate: '20270102' }, controls: [['#startDt', 'calendar'], ['#endDt', 'calendar']] },
  { user: 'mc01', page: 'QV2000/QV2070_WP', param: PARAMS['QV2000/QV2070_WP'], controls: [['#doneDay', 'calendar']] },
  {
    user: 'tl01',
    page: 'QV2000/QV2070_shop_WP',
    controls: [['#firArea', 'chevron'], ['#sedArea', 'chevron'], ['#shopType', 'chevron'], ['#deadline', 'calendar'], ['.td-select.fit', 'none']],
  },
  { user: 'tl01', page: 'QV2000/QV2070_sales_WP', controls: [['#teamBtn', 'chevron'], ['#deadline', 'calendar']] },
  { user: 'sp01', page: 'QV4000/QV4050_SP', controls: [['#orderStart', 'calendar'], ['#outEnd', 'calendar'], ['#destBtn', 'chevron']] },
  { user: 'sp01', page: 'QV4000/QV4040_WP', controls: [['#destBtn', 'chevron'], ['#plantBtn', 'none']] },
  { user: 'sp01', page: 'QV4000/QV4010_WP', controls: [['#shopBtn', 'none'], ['#plantBtn', 'none']] },
];

// The title is built from user and page, and Playwright refuses two tests with the same title in a
// file, so a pair may stand only once in the table.
for (const { user, page: name, param, controls } of SCREENS) {
  test(`${user} ${name}: pick controls in the app's look with their mark clear of the text, named by what they show`, async ({ page, gw }) => {
    await openApp(page, gw, { user, next: name, param });
    // Ids such as #startDate recur on many screens, so every control is looked up inside this
    // page's own element.
    const screen = page.locator(`.page[data-page="${name}"]`);
    await expect(screen).toBeVisible();
    // A load alert some screens show without their parameters is closed first.
    const alert = screen.locator('.popup-wrap #ok_btn');
    // isVisible answers at once instead of waiting, so screens without an alert lose no time. An
    // error in the check counts as no alert.
    if (await alert.isVisible().catch(() => false)) await alert.click();
    for (const [selector, mark] of controls) {
      // A selector may match several elements, as a class selector can, and Playwright's strict
      // mode would reject that, so the first one is read.
      const control = screen.locator(selector).first();
      await expect(control).toBeAttached();
      // A control that opens nothing may lie in a folded section: its mark is read all the same.
      if (mark !== 'none') await expect(control).toBeVisible();
      // A screen may set a control up after its first loads (a field disabled until a choice above it): read it until it stands.
      let look = await drawn(control);
      // Each attempt takes a fresh reading, and the last one stays in look for the name check
      // below. The text is compared with itself, so it cannot fail the test but shows up in the
      // failure message, as the selector does.
      await expect(async () => {
        look = await drawn(control);
        expect({ selector, ...look }).toEqual({ selector, defaultLook: false, mark, clear: true, text: look.text });
      }).toPass({ timeout: 5000 });
      // Inputs, buttons without text and controls without a mark skip the name check.
      const isButton = await control.evaluate((el) => el instanceof HTMLButtonElement);
      if (isButton && look.text && mark !== 'none') {
        // The name holds what the button shows (a field's label and its value).
        const named = await control.evaluate((el) => el.getAttribute('aria-labelledby') ?? el.getAttribute('aria-label') ?? '');
        // The attribute's value serves only as a flag that the name is set by hand; otherwise the
        // button is named by its content. The shown text is escaped and anchored at the end, so a
        // label may come before it: "A (1)" becomes "A \(1\)$".
        if (named) await expect(control).toHaveAccessibleName(new RegExp(`${look.text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
      }
    }
    // Only two rules run, on the page without its iframes. The call to options replaces the whole
    // option object, so it has to come before withRules or the choice of rules would be lost.
    const results = await inTurn(page, () =>
      new AxeBuilder({ page }).setLegacyMode(true).options({ iframes: false }).withRules(['label-content-name-mismatch', 'button-name']).analyze(),
    );
    // Each violation becomes a line such as "button-name #firBtn", so a failure names the rule and
    // the element.
    expect(results.violations.flatMap((v) => v.nodes.map((n) => `${v.id} ${n.target.join(' ')}`))).toEqual([]);
  });
}

test('mc01 s_push/msg.write: the type, deletion date and time buttons are named by their label and value, with their marks', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 's_push/msg.write' });
  const form = page.locator('.page[data-page="s_push/msg.write"]');
  const type = form.locator('#typeBtn');
  await expect(type).toHaveAccessibleName('메시지 유형 일반');
  await type.click();
  await pick(page, '휘발성');
  // The label part stays and only the value part changes, which shows that the name follows the
  // choice.
  await expect(type).toHaveAccessibleName('메시지 유형 휘발성');
  const date = form.locator('#dateBtn');
  const time = form.locator('#timeBtn');
  await expect(date).toHaveAccessibleName('삭제 날짜 날짜선택');
  await expect(time).toHaveAccessibleName('삭제 시간 시간선택');
  expect([(await drawn(date)).mark, (await drawn(time)).mark]).toEqual(['calendar', 'chevron']);
  await date.click();
  // The picker is confirmed without choosing a day, so the test cannot know the date and checks
  // only its form, such as 2027.01.02.
  await page.locator('.qv-datepicker').getByRole('button', { name: '확인', exact: true }).click();
  await expect(date).toHaveAccessibleName(/^삭제 날짜 \d{4}\.\d{2}\.\d{2}$/);
});

test("sp01 QV4000/QV4010_WP: the order entry's shop button is named \"주문처\" and the shop it shows", async ({ page, gw }) => {
  await openApp(page, gw, { user: 'sp01', next: 'QV4000/QV4010_WP' });
  const entry = page.locator('.page[data-page="QV4000/QV4010_WP"]');
  // The shop button is expected to be visible only once this step has been opened.
  await entry.getByRole('button', { name: 'STEP02. 주문 유형 선택' }).click();
  const shop = entry.locator('#shopBtn');
  await expect(shop).toBeVisible();
  await expect(shop).not.toHaveText('');
  // textContent is read once, when the expected name is built, while the assertion retries against
  // that fixed string. The shop must therefore be showing before this line.
  await expect(shop).toHaveAccessibleName(`주문처 ${(await shop.textContent())?.trim()}`);
});

/** The look of the vendor cards' fold toggle: its box and its chevron. */
async function toggleLook(control: Locator) {
  // One side and one corner stand for the whole box. The values are compared as text in the form
  // the browser computes them, so white must be written as rgb(255, 255, 255).
  return control.evaluate((el) => {
    const cs = getComputedStyle(el);
    const after = getComputedStyle(el, '::after');
    return {
      border: `${cs.borderTopWidth} ${cs.borderTopStyle}`,
      radius: cs.borderTopLeftRadius,
      background: cs.backgroundColor,
      chevron: after.content !== 'none' && parseFloat(after.borderRightWidth) > 0,
    };
  });
}

test("mc01 QV2000/QV2060_LP: the cards' \"여닫기\" keeps its button box and chevron whatever sheets came before", async ({ page, gw }) => {
  const boxed = { border: '1px solid', radius: '10px', background: 'rgb(255, 255, 255)', chevron: true };
  // Straight onto the list: only its own sheets are loaded.
  await openApp(page, gw, { user: 'mc01', next: 'QV2000/QV2060_LP', param: { searchArr: { area_mid_cd: '', area_sml_cd: '', type_major: '', type_mid: '', type_minor: '' } } });
  // Assigned again below, after the second way to the same list.
  let list = page.locator('.page[data-page="QV2000/QV2060_LP"]');
  await expect(list.locator('.vd-toggle').first()).toBeVisible();
  expect(await toggleLook(list.locator('.vd-toggle').first())).toEqual(boxed);

  // By the diary list and the vendor search in one document: their sheets come first.
  await openApp(page, gw, { user: 'mc01', next: 'QV2000/QV2010_LP' });
  const diary = page.locator('.page[data-page="QV2000/QV2010_LP"]');
  await diary.getByRole('button', { name: '거래처 관리', exact: true }).click();
  const search = page.locator('.page[data-page="QV2000/QV2060_SP"]');
  await search.locator('#searchBtn').click();
  list = page.locator('.page[data-page="QV2000/QV2060_LP"]');
  // The same toggle is measured closed and then open, so a style that applies only to the open
  // state would show up too.
  const toggle = list.locator('.vd-toggle').first();
  await expect(toggle).toBeVisible();
  expect(await toggleLook(toggle)).toEqual(boxed);
  await toggle.click();
  // toggleLook does not retry, so the opened detail is awaited before the toggle is measured
  // again.
  await expect(list.locator('.vd-detail').first()).toBeVisible();
  expect(await toggleLook(toggle)).toEqual(boxed);
});
