import type { Locator, Page } from '@playwright/test';
import { expect, openApp, type Gw } from './support';

/** The return list of a technical-support manager, on screen. */
export const returnList = (page: Page): Locator => page.locator('.page[data-page="QV2000/QV2080_LP"]');

/**
 * cs01 opens the stored tyre return R2024-00518 for editing and steps through steps 1 and 2 to
 * the photos of step 3, which it answers (its six stored photos drawn).
 */
export async function editTyreReturnToPhotos(page: Page, gw: Gw): Promise<Locator> {
  await openApp(page, gw, { user: 'cs01', next: 'QV2000/QV2080_LP' });
  const row = returnList(page).locator('.rl-row', { hasText: 'R2024-00518' });
  await row.getByRole('button', { name: '더보기' }).click();
  await row.getByRole('menuitem', { name: '수정' }).click();
  const step1 = page.locator('.page[data-page="QV2000/QV2080_step1_MP"]');
  await expect(step1).toBeVisible();
  await page.waitForTimeout(600);
  await step1.getByRole('button', { name: '다음', exact: true }).click();
  const step2 = page.locator('.page[data-page="QV2000/QV2080_tire_MP"]');
  await expect(step2).toBeVisible();
  await page.waitForTimeout(600);
  await step2.getByRole('button', { name: '다음', exact: true }).click();
  const step3 = page.locator('.page[data-page="QV2000/QV2080_step3_tire_MP"]');
  await expect(step3.locator('#fileList .att-row')).toHaveCount(6);
  return step3;
}
