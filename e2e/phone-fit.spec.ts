/*
 * Measures in the browser whether given texts fit the space they are drawn in. The field tests are
 * generated from a table, one for each entry, and compare the text's width with the room inside
 * the input. The other two measure text through DOM ranges, which give the box of the characters
 * and not of the element around them. All of them wait for the expected text first, because the
 * measuring itself reads the layout once and does not retry.
 */
import { readFileSync } from 'node:fs';
import { test, expect, openApp, top } from './support';

// Texts that must show whole at 390×844: field contents and hints, a code beside its name, the
// retail entry's "more" strip above the cart bar.

const PARAMS = JSON.parse(readFileSync(new URL('./every-screen.params.json', import.meta.url), 'utf8')) as Record<string, Record<string, unknown>>;

/**
 * With whole set, the text must fit its field; otherwise an ellipsis style is accepted too. Some
 * screens need param to open with their data.
 */
const FIELDS: { screen: string; user: string; param?: Record<string, unknown>; field: string; shows: string; whole: boolean }[] = [
  // A hint may end in an ellipsis; a code and a name the user checks show whole.
  { screen: 'QV4000/QV4070_WP', user: 're01', field: '#keyword', shows: '상품명 3자 이상 입력 (예: 1017234, 205/55R16)', whole: false },
  { screen: 'QV2000/QV2080_step1_MP', user: 'cs01', param: PARAMS['QV2000/QV2080_step1_MP'], field: '#shopCd', shows: '0000123451', whole: true },
  { screen: 'QV2000/QV2080_step1_MP', user: 'cs01', param: PARAMS['QV2000/QV2080_step1_MP'], field: '#shopNm', shows: '스마트타이어 강남점', whole: true },
];

for (const f of FIELDS) {
  test(`${f.screen} ${f.field} shows "${f.shows}" ${f.whole ? 'whole' : 'whole or with an ellipsis'}`, async ({ page, gw }) => {
    await openApp(page, gw, { user: f.user, next: f.screen, param: f.param });
    const field = top(page).locator(f.field);
    await expect(field).toBeVisible();
    // The value may arrive after the field is visible, so it is polled. An empty value falls back
    // to the hint, which is then the text measured.
    await expect.poll(() => field.evaluate((el: HTMLInputElement) => el.value || el.placeholder)).toBe(f.shows);
    // An input's text is no text node that a range could measure, so a canvas set to the same font
    // gives its width. clientWidth includes the padding, which is taken off: 140 wide with 12 on
    // each side leaves 116, and a text of 120 fails.
    const fit = await field.evaluate((el: HTMLInputElement) => {
      const s = getComputedStyle(el);
      const g = document.createElement('canvas').getContext('2d')!;
      g.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
      const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      return { text: g.measureText(el.value || el.placeholder).width, room, ellipsis: s.textOverflow === 'ellipsis' };
    });
    if (f.whole) expect(fit.text, 'the text fits its field').toBeLessThanOrEqual(fit.room);
    else expect(fit.text <= fit.room || fit.ellipsis, 'the hint fits or ends in an ellipsis').toBe(true);
  });
}

test('a purchase card keeps a space between the product code and its name', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'sp01', next: 'QV5000/QV5040_LP', param: { searchArr: { month: '202701', prodlv1: '', prodlv3: '', soldto: '0000123452' } } });
  const head = top(page).locator('#prodList .sm-card-head').first();
  await expect(head).toContainText('3018000');
  const gap = await head.evaluate((el) => {
    const code = el.querySelector('strong')!;
    const name = [...code.parentElement!.childNodes].find((n) => n !== code && n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim())!;
    const range = document.createRange();
    // Skips leading white space, so the range covers the first visible character of the name.
    const at = (name.textContent ?? '').search(/\S/);
    range.setStart(name, at);
    range.setEnd(name, at + 1);
    const first = range.getBoundingClientRect();
    const c = code.getBoundingClientRect();
    // Tops that differ by 2 pixels or more mean the name went to another line. Infinity then
    // passes the lower bound but fails the upper one.
    return Math.abs(first.top - c.top) < 2 ? first.left - c.right : Infinity;
  });
  // The name goes on in the code's line, a space after it.
  expect(gap).toBeGreaterThanOrEqual(2);
  expect(gap).toBeLessThan(12);
});

test('the retail entry\'s "more" strip reads at the size of its neighbours and shows whole above the cart bar', async ({ page, gw }) => {
  await openApp(page, gw, { user: 're01', next: 'QV4000/QV4070_WP' });
  const entry = top(page);
  await entry.locator('#keyword').fill('101');
  await entry.locator('#searchBtn').click();
  const label = entry.locator('#more-label .pullLabel');
  await expect(label).toHaveText('위로 올려 더보기');
  await expect(label).toBeVisible();
  // Everything is read in one call, so all positions belong to the same layout.
  const m = await entry.evaluate((root) => {
    const text = root.querySelector('#more-label .pullLabel')!;
    const range = document.createRange();
    range.selectNodeContents(text);
    const r = range.getBoundingClientRect();
    const strip = root.querySelector('#container')!.getBoundingClientRect();
    const cart = root.querySelector('#orderArea')!.firstElementChild!.getBoundingClientRect();
    const size = (el: Element) => parseFloat(getComputedStyle(el).fontSize);
    return { top: r.top, bottom: r.bottom, stripTop: strip.top, stripBottom: strip.bottom, cartTop: cart.top, size: size(text), label: size(root.querySelector('#searchSection .form-label')!) };
  });
  expect(m.size).toBeLessThanOrEqual(m.label);
  expect(m.top).toBeGreaterThanOrEqual(m.stripTop);
  expect(m.bottom).toBeLessThanOrEqual(m.stripBottom);
  // Needed beside the container check, since a container reaching under the cart bar would hold
  // the text and still leave it covered.
  expect(m.bottom).toBeLessThanOrEqual(m.cartTop);
});
