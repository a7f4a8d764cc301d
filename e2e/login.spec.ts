import { test, expect, top, fillLogin, type Gw } from './support';
import type { Page } from '@playwright/test';

const E4100 = 'ID 또는 P/W가 맞지 않습니다. 다시 입력하시거나 Veldora에 접속하여 ID 또는 P/W를 확인 바랍니다.';

/**
 * Starts the app as users do: the manifest's start page, then the login page. With nothing to
 * download the start page stands for a moment only, so the pages put on the screen are noted
 * as they come instead of being looked for while they stand.
 */
async function startApp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __pagesSeen: string[] }).__pagesSeen = seen;
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement && n.matches('.page')) seen.push(n.dataset.page ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.locator('.page[data-page="login"]')).toBeVisible();
  await expect(page.locator('.page[data-page="splash"]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __pagesSeen: string[] }).__pagesSeen)).toEqual(['splash', 'login']);
}

const signIn = fillLogin;

/** The home page shows, or, while it is not built yet, the coming-soon alert on the login page. */
async function expectLanding(page: Page, name: string): Promise<void> {
  const home = page.locator(`.page[data-page="${name}"]`);
  const soon = page.locator('.page[data-page="login"] .alert-msg', { hasText: '추후 오픈 예정....' });
  await expect(home.or(soon)).toBeVisible();
}

async function menuLog(gw: Gw): Promise<unknown[]> {
  return (await gw.log()).filter((r) => r.path === 'mobile/api/common/menu/enter').map((r) => r.fields.menu_id);
}

test('the app opens on the start page, goes to login, and the back key there asks to leave', async ({ page }) => {
  await startApp(page);
  const login = top(page);
  await expect(login.getByPlaceholder('아이디')).toBeVisible();
  await expect(login.getByPlaceholder('비밀번호')).toBeVisible();
  await expect(login.getByLabel('ID 저장')).toBeChecked();
  await page.screenshot({ path: test.info().outputPath('login.png') });
  await page.keyboard.press('Escape');
  await expect(top(page).locator('.alert-msg')).toHaveText('앱을 종료하시겠습니까?');
});

for (const [user, home] of [
  ['mc01', 'main_mc'],
  ['sp01', 'main_market'],
  ['re01', 'QV4000/QV4080_LP'],
] as const) {
  test(`${user} signs in and reaches ${home}`, async ({ page, gw }) => {
    await startApp(page);
    await signIn(page, user);
    await expectLanding(page, home);
    await expect.poll(() => menuLog(gw)).toEqual(['Login']);
    const sent = (await gw.log()).find((r) => r.path === 'mobile/api/login');
    expect(sent?.fields.user_id).toBe(user);
    expect(sent?.fields).not.toHaveProperty('pwd_dec');
    await page.screenshot({ path: test.info().outputPath(`landing-${user}.png`) });
  });
}

test('a user who has not accepted the terms consents and then reaches the home page', async ({ page, gw }) => {
  await startApp(page);
  await signIn(page, 'new01');
  const terms = page.locator('.page[data-page="terms"]');
  await expect(terms.getByRole('heading', { name: '약관 동의' })).toBeVisible();
  const submit = terms.getByRole('button', { name: '확 인' });
  await expect(submit).toBeDisabled();
  await terms.getByText('위 내용에 동의합니다.').click();
  await expect(submit).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('terms.png') });
  await submit.click();
  const home = page.locator('.page[data-page="main_mc"]');
  const soon = terms.locator('.alert-msg', { hasText: '추후 오픈 예정....' });
  await expect(home.or(soon)).toBeVisible();
  const log = await gw.log();
  expect(log.filter((r) => r.path === 'api/securepush/updateAgreement').map((r) => r.fields.agree_yn)).toEqual(['Y']);
  expect(await menuLog(gw)).toEqual([]);
});

test('a wrong password shows the E4100 text and empties the password field', async ({ page }) => {
  await startApp(page);
  await signIn(page, 'mc01', 'not-the-password');
  const login = top(page);
  await expect(login.locator('.alert-msg')).toHaveText(E4100);
  await login.getByRole('button', { name: '확인', exact: true }).click();
  await expect(login.locator('#tfPwd')).toHaveValue('');
  await expect(login.locator('#tfId')).toHaveValue('mc01');
});
