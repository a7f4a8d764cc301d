/*
 * Follows mc01's weekly plan from the diary feed: the selected day, a visit opened in the write
 * form, a visit deleted, and the vendor picker for one day. The test does not assume which days
 * hold visits. It reads the dates from the screen, looks for a day that suits it and keeps that
 * day in `withMenu` for the later steps. The selection is made anew whenever the week reloads, so
 * that day is pressed again before its visits are counted.
 */
import { test, expect, openApp, top } from './support';

const VIEW = '.page[data-page="QV2000/QV2020_LP"]';

/**
 * Builds the date from local parts, as `toISOString` would give the UTC day, which can differ from
 * the local one. Months count from zero, hence the + 1: 5 March 2027 gives "20270305".
 */
function ymd(d: Date): string {
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

test('mc01: the weekly plan from the diary feed, a visit to the write form, a delete, and the day vendor picker', async ({ page, gw, pageErrors }) => {
  await openApp(page, gw, { user: 'mc01', next: 'QV2000/QV2010_LP' });
  const feed = page.locator('.page[data-page="QV2000/QV2010_LP"]');
  await feed.locator('.lnb [data-auto-link="QV2000/QV2020_LP"]').click();
  const view = page.locator(VIEW);
  await expect(view.locator('#countLine')).toHaveText(/^총\d+개의 방문계획이 있습니다\.$/);
  const days = view.locator('.wp-day');
  // `evaluateAll` does not wait for elements. The count line awaited above is what ensures that
  // the week is drawn.
  const dates = await days.evaluateAll((els) => els.map((e) => e.getAttribute('data-date') ?? ''));
  const today = ymd(new Date());
  // Today is preselected if the shown week contains it, otherwise the first day of that week.
  const expectSelected = dates.includes(today) ? today : dates[0];
  await expect(view.locator('.wp-day.is-on')).toHaveAttribute('data-date', expectSelected);

  // A day with visits: its rows in their colours.
  let withMenu = '';
  // Stops at the first day that has visits and at least one menu, which the deletion needs. The
  // day found stays selected after the `break`, and the checks below read its rows. If no day
  // fits, `withMenu` stays empty and the next expectation fails.
  for (const date of dates) {
    await view.locator(`.wp-day[data-date="${date}"]`).click();
    if ((await view.locator('.wp-visit').count()) > 0 && (await view.locator('.wp-more').count()) > 0) {
      withMenu = date;
      break;
    }
  }
  expect(withMenu).not.toBe('');
  await expect(view.locator('.wp-visit.is-plan').first()).toHaveCSS('color', 'rgb(224, 55, 43)');
  await page.screenshot({ path: test.info().outputPath('week-plan.png') });

  // A visit's name opens the write form with vendor and date; back.
  const first = view.locator('.wp-visit').first();
  const name = ((await first.locator('.wp-name').textContent()) ?? '').trim();
  await first.locator('.wp-name').click();
  const form = top(page);
  await expect(form.getByRole('heading', { name: '업무일지 등록' })).toBeVisible();
  await expect(form.locator('#vendorNm')).toHaveValue(name);
  // Cuts the eight digits into the form's notation: "20270305" becomes "2027.03.05".
  await expect(form.locator('#workDt')).toHaveText(`${withMenu.slice(0, 4)}.${withMenu.slice(4, 6)}.${withMenu.slice(6, 8)}`);
  await page.keyboard.press('Escape');
  await expect(view).toBeVisible();

  // Delete a planned visit: confirm, the week reloads with today selected.
  await view.locator(`.wp-day[data-date="${withMenu}"]`).click();
  const before = await view.locator('.wp-visit').count();
  // Takes the first visit that has a menu, which need not be the first row of the day.
  const planned = view.locator('.wp-visit:has(.wp-more)').first();
  const gone = ((await planned.locator('.wp-name').textContent()) ?? '').trim();
  await planned.getByRole('button', { name: '더보기' }).click();
  await planned.getByRole('button', { name: '삭제' }).click();
  await expect(view.locator('.alert-msg')).toHaveText('방문일정을 삭제하시겠습니까?');
  await view.getByRole('button', { name: '확인', exact: true }).click();
  // Waiting for the default selection shows that the reload is done. Only then is the old day
  // pressed again and expected to have one visit less.
  await expect(view.locator('.wp-day.is-on')).toHaveAttribute('data-date', expectSelected);
  await view.locator(`.wp-day[data-date="${withMenu}"]`).click();
  await expect(view.locator('.wp-visit')).toHaveCount(before - 1);
  await expect(view.locator('.wp-name', { hasText: gone })).toHaveCount(0);

  // The day vendor picker through the editors' stand-in: ticked vendors come back as `returnDate`.
  await openApp(page, gw, { user: 'mc01', next: '__fixtures__/week-plan' });
  const editor = page.locator('.page[data-page="__fixtures__/week-plan"]');
  await editor.getByRole('button', { name: '하루 거래처 선택' }).click();
  const picker = page.locator('.page[data-page="QV2000/QV2020_DP"]');
  await expect(picker.locator('#listHeading')).toHaveText('나의 매장 리스트');
  await expect(picker.locator('.dp-row')).toHaveCount(11);
  await picker.locator('.dp-row', { hasText: '가온타이어 종로점' }).click();
  await picker.getByRole('button', { name: '임시저장' }).click();
  await expect(editor.locator('#handed')).toContainText('"vendor_nm":"가온타이어 종로점"');
  // Only the first vendor was clicked in this test. The second has to come back as well, so a
  // result holding nothing but the new tick would fail.
  await expect(editor.locator('#handed')).toContainText('"vendor_nm":"나래모터스 중구점"');
  expect(pageErrors).toEqual([]);
});
