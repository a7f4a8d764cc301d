import { test, expect, openApp, pick, top } from './support';

const GROUPS = '.page[data-page="QV2000/QV2070_leader_LP"]';

test('tl01: register to every shop of a search, follow the group, modify it, register to employees, search, and a home counter', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'tl01', next: 'QV2000/QV2070_leader_LP' });
  const list = page.locator(GROUPS);
  await expect(list.locator('.td-group').first()).toBeVisible();

  // "등록" → "조회" → select all → the target box → text → save.
  await list.locator('#regiBtn').click();
  const form = top(page);
  await expect(form).toHaveAttribute('data-page', 'QV2000/QV2070_shop_WP');
  await form.locator('#searchBtn').click();
  const picker = top(page);
  await expect(picker).toHaveAttribute('data-page', 'QV2000/QV2070_shop_PP');
  await expect(picker.locator('#shopRows li').first()).toBeVisible();
  await picker.locator('#allCheck').check();
  await picker.locator('#saveBtn').click();
  await expect(top(page)).toHaveAttribute('data-page', 'QV2000/QV2070_shop_WP');
  const shops = form.locator('#targetBox .td-target');
  await expect(shops.first()).toBeVisible();
  const count = await shops.count();
  // The same search again adds nothing.
  await form.locator('#searchBtn').click();
  await top(page).locator('#allCheck').check();
  await top(page).locator('#saveBtn').click();
  await expect(top(page)).toHaveAttribute('data-page', 'QV2000/QV2070_shop_WP');
  await expect(shops).toHaveCount(count);
  await form.locator('#contents').fill('동절기 진열 점검\n사진 첨부');
  await form.locator('#saveBtn').click();
  const groups = top(page);
  await expect(groups).toHaveAttribute('data-page', 'QV2000/QV2070_leader_LP');
  const made = groups.locator('.td-group', { hasText: '동절기 진열 점검' });
  await expect(made).toBeVisible();

  // "미결" → the detail with filter "3" → "수정" → back, the list reloads.
  await made.locator('.td-counter[data-status="3"]').click();
  const detail = top(page);
  await expect(detail).toHaveAttribute('data-page', 'QV2000/QV2070_leader_DP');
  await expect(detail.locator('#sortList')).toHaveText('미결');
  await expect(detail.locator('.td-card')).toHaveCount(count);
  await detail.getByRole('button', { name: '뒤로' }).click();
  await expect(top(page)).toHaveAttribute('data-page', 'QV2000/QV2070_leader_LP');
  await made.getByRole('button', { name: '더보기' }).click();
  await made.getByRole('menuitem', { name: '수정' }).click();
  const modify = top(page);
  await expect(modify).toHaveAttribute('data-page', 'QV2000/QV2070_shop_MP');
  await expect(modify.locator('#targetBox .td-target')).toHaveCount(count);
  await modify.locator('#contents').fill('동절기 진열 점검 (수정)');
  await modify.locator('#saveBtn').click();
  await expect(top(page)).toHaveAttribute('data-page', 'QV2000/QV2070_leader_LP');
  await expect(groups.locator('.td-group', { hasText: '동절기 진열 점검 (수정)' })).toBeVisible();

  // The "사원" tab: employees of two teams.
  await groups.locator('#regiBtn').click();
  await top(page).locator('#tabSales').click();
  const sales = top(page);
  await expect(sales).toHaveAttribute('data-page', 'QV2000/QV2070_sales_WP');
  await sales.locator('#empSearch').click();
  await top(page).locator('.popup-wrap .list-row').first().click();
  await top(page).locator('.popup-wrap').getByRole('button', { name: '선택' }).click();
  await sales.locator('#teamBtn').click();
  await pick(page, '서울PCR영업1팀');
  await sales.locator('#empSearch').click();
  await top(page).locator('.popup-wrap .list-row').first().click();
  await top(page).locator('.popup-wrap').getByRole('button', { name: '선택' }).click();
  await expect(sales.locator('#empRows .emp-row')).toHaveCount(2);
  await sales.locator('#contents').fill('주간 보고 제출');
  await sales.locator('#saveBtn').click();
  const after = top(page);
  await expect(after).toHaveAttribute('data-page', 'QV2000/QV2070_leader_LP');
  await expect(after.locator('.td-group', { hasText: '주간 보고 제출' })).toBeVisible();

  // The search narrows the list and survives a detail visit.
  await after.locator('#searchBtn').click();
  const search = top(page);
  await expect(search).toHaveAttribute('data-page', 'QV2000/QV2070_DP');
  await search.locator('#contents').fill('주간 보고');
  await search.locator('#searchBtn').click();
  await expect(top(page)).toHaveAttribute('data-page', 'QV2000/QV2070_leader_LP');
  await expect(after.locator('.td-group')).toHaveCount(1);
  await after.locator('.td-group .td-counter').first().click();
  await expect(top(page)).toHaveAttribute('data-page', 'QV2000/QV2070_leader_DP');
  await top(page).getByRole('button', { name: '뒤로' }).click();
  await expect(top(page)).toHaveAttribute('data-page', 'QV2000/QV2070_leader_LP');
  await expect(after.locator('.td-group')).toHaveCount(1);

  // A home counter opens the detail.
  await openApp(page, gw, { user: 'tl01', next: 'main_mc' });
  const homeCard = page.locator('.page[data-page="main_mc"] .mc-group-card').first();
  const target = (await homeCard.locator('.mc-group-target').textContent()) ?? '';
  await homeCard.locator('.mc-group-count', { hasText: '미결' }).click();
  await expect(top(page)).toHaveAttribute('data-page', 'QV2000/QV2070_leader_DP');
  await expect(top(page).locator('h1')).toHaveText(target);
  await expect(top(page).locator('#sortList')).toHaveText('미결');
});

test('mc01: a one-shop registration opens the item list', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'QV2000/QV2070_LP' });
  await page.locator('.page[data-page="QV2000/QV2070_LP"] #regiBtn').click();
  const form = top(page);
  await expect(form).toHaveAttribute('data-page', 'QV2000/QV2070_shop_WP');
  await expect(form.locator('#firArea')).toBeDisabled();
  await form.locator('#shopPick').click();
  await top(page).locator('.popup-wrap .list-row').first().click();
  await expect(form.locator('#chosenBox')).toContainText('CV-대리점');
  await form.locator('#contents').fill('매장 진열 확인');
  await form.locator('#saveBtn').click();
  await expect(top(page)).toHaveAttribute('data-page', 'QV2000/QV2070_LP');
});
