import { test, expect, top, fillLogin, signInThroughLogin, type Gw } from './support';
import type { APIRequestContext, Page } from '@playwright/test';

const EXIT = '앱을 종료하시겠습니까?';

/** Every user type, the combined shop account included: its home, and a tap there that sends a request. */
const USERS = [
  { id: 'mc01', home: 'main_mc', tap: '알림함' },
  { id: 'tl01', home: 'main_mc', tap: '알림함' },
  { id: 'cs01', home: 'main_cs', tap: '알림함' },
  { id: 'sp01', home: 'main_market', tap: '알림함' },
  { id: 're01', home: 'QV4000/QV4080_LP', tap: '매입채무현황' },
  { id: 'combo01', home: 'main_market', tap: '알림함' },
] as const;

/** A fresh world for the test (the retail user's registered phone is the first it signs in from). */
async function freshWorld(gw: Gw, request: APIRequestContext): Promise<void> {
  expect((await request.post('/__mock/reset', { data: { scope: gw.scope } })).ok()).toBe(true);
}

const logins = async (gw: Gw) => (await gw.log()).filter((r) => r.path === 'mobile/api/login').length;

/** The hardware back key on the page on top asks to end the app; "취소" keeps it where it is. */
async function backAsksToEnd(page: Page, name: string): Promise<void> {
  await page.keyboard.press('Escape');
  const screen = top(page);
  await expect(screen.locator('.alert-msg')).toHaveText(EXIT);
  await expect(screen).toHaveAttribute('data-page', name);
  await screen.locator('.popup-wrap').getByRole('button', { name: '취소', exact: true }).click();
  await expect(screen.locator('.popup-wrap')).toBeHidden();
  await expect(page.locator('.page')).toHaveCount(1);
}

async function landOn(page: Page, home: string): Promise<void> {
  // The retail order list opens its search page once, which hands the month's conditions back.
  if (home === 'QV4000/QV4080_LP') await expect(page.locator('.page[data-page="QV4000/QV4080_LP"] #orderList > li')).toHaveCount(10);
  await expect(top(page)).toHaveAttribute('data-page', home);
  await expect(page.locator('.page')).toHaveCount(1);
}

async function onLogin(page: Page): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-page', 'login');
  await expect(top(page).locator('#tfId')).toBeVisible();
}

for (const user of USERS) {
  test(`${user.id}: no login form behind ${user.home} after signing in, and the login page alone after signing out`, async ({ page, gw, request }) => {
    await freshWorld(gw, request);
    await signInThroughLogin(page, user.id);
    await landOn(page, user.home);
    await backAsksToEnd(page, user.home);
    expect(await logins(gw)).toBe(1);

    // "로그아웃" in the side menu: the first back press on the login page asks to end the app.
    await top(page).getByRole('button', { name: '메뉴', exact: true }).click();
    await top(page).locator('.aside').getByRole('button', { name: '로그아웃' }).click();
    await onLogin(page);
    await backAsksToEnd(page, 'login');

    // Signing in again lands on the home with nothing behind it.
    await top(page).getByRole('button', { name: '로그인', exact: true }).click();
    await landOn(page, user.home);
    await backAsksToEnd(page, user.home);
    expect(await logins(gw)).toBe(2);
  });

  test(`${user.id}: after the session expires on ${user.home}, the login page stands alone`, async ({ page, gw, request }) => {
    await freshWorld(gw, request);
    await signInThroughLogin(page, user.id);
    await landOn(page, user.home);
    // The gateway forgets every session of this test's world.
    await freshWorld(gw, request);
    const expired = top(page).locator('.popup-wrap', { has: page.locator('.alert-msg', { hasText: '로그인 인증키가 시간 만료되었습니다.' }) });
    // A request of the home's own (a badge count) may meet the expiry first, its alert covering
    // the button: then the tap finds the alert already there.
    await top(page)
      .getByRole('button', { name: user.tap })
      .first()
      .click({ timeout: 3000 })
      .catch(() => undefined);
    await expect(expired).toBeVisible();
    await expired.getByRole('button', { name: '확인', exact: true }).click();
    await onLogin(page);
    await backAsksToEnd(page, 'login');
  });
}

/** re01 signed in, on 환경설정 with the password change filled in ("quorvin1!" → "newpass1!"), not yet sent. */
async function toPasswordChange(page: Page, gw: Gw, request: APIRequestContext) {
  await freshWorld(gw, request);
  await signInThroughLogin(page, 're01');
  await landOn(page, 'QV4000/QV4080_LP');
  await top(page).getByRole('button', { name: '메뉴', exact: true }).click();
  await top(page).locator('.aside').getByRole('button', { name: '환경설정' }).click();
  const settings = page.locator('.page[data-page="settings_retail"]');
  await expect(settings).toBeVisible();
  await settings.getByRole('button', { name: '비밀번호 변경' }).click();
  await settings.locator('#presentPwd').fill('quorvin1!');
  await settings.locator('#changePwd').fill('newpass1!');
  await settings.locator('#changePwdChk').fill('newpass1!');
  return settings;
}

test('re01: after a password change in 환경설정, the first back press on the login page asks to end the app', async ({ page, gw, request }) => {
  const settings = await toPasswordChange(page, gw, request);
  await settings.getByRole('button', { name: '변경', exact: true }).click();
  await onLogin(page);
  await backAsksToEnd(page, 'login');
  await fillLogin(page, 're01', 'newpass1!');
  await landOn(page, 'QV4000/QV4080_LP');
  await backAsksToEnd(page, 'QV4000/QV4080_LP');
  expect((await gw.log()).filter((r) => r.path === 'mobile/api/login')).toHaveLength(2);
});

/** Waits until a request of `path` has gone out to the gateway (its reply may still be on its way). */
function sent(page: Page, path: string) {
  return page.waitForRequest((r) => r.url().endsWith('/gw/' + path) || r.url().endsWith('/gw//' + path));
}

// The back key while LOGOUT is on its way: the page that asked is gone when the reply comes, and
// the login page still opens, from the page the back key left on top.
for (const user of [
  { id: 'mc01', home: 'main_mc' },
  { id: 'cs01', home: 'main_cs' },
] as const) {
  test(`${user.id}: the back key while the sign-out is on its way still ends on the login page`, async ({ page, gw, request }) => {
    await freshWorld(gw, request);
    await signInThroughLogin(page, user.id);
    await landOn(page, user.home);
    await top(page).locator('[data-auto-link="QV2000/QV2010_LP"]:visible').first().click();
    await expect(top(page)).toHaveAttribute('data-page', 'QV2000/QV2010_LP');
    await gw.override('mobile/api/logout', { delay: 1500 });
    await top(page).getByRole('button', { name: '메뉴', exact: true }).click();
    const logout = sent(page, 'mobile/api/logout');
    await top(page).locator('.aside').getByRole('button', { name: '로그아웃' }).click();
    await logout;
    // The side menu stays open while the reply is awaited: the first press closes it, the second goes back.
    await page.keyboard.press('Escape');
    await expect(top(page).locator('.aside')).not.toHaveClass(/\bon\b/);
    await page.keyboard.press('Escape');
    await expect(top(page)).toHaveAttribute('data-page', user.home);
    await onLogin(page);
    await backAsksToEnd(page, 'login');
    expect((await gw.log()).filter((r) => r.path === 'mobile/api/logout')).toHaveLength(1);
  });
}

// A back press right after "변경": while the change is on its way, or while the LOGOUT after it is.
for (const slow of ['change_password', 'logout'] as const) {
  test(`re01: the back key while the ${slow} request after "변경" is on its way still ends on the login page`, async ({ page, gw, request }) => {
    const settings = await toPasswordChange(page, gw, request);
    await gw.override(`mobile/api/${slow}`, { delay: 1500 });
    const out = sent(page, `mobile/api/${slow}`);
    await settings.getByRole('button', { name: '변경', exact: true }).click();
    await out;
    await page.keyboard.press('Escape');
    await expect(top(page)).toHaveAttribute('data-page', 'QV4000/QV4080_LP');
    await expect(page.locator('.qv-toast-host')).toContainText('변경 완료 되었습니다.');
    await onLogin(page);
    await backAsksToEnd(page, 'login');
    expect((await gw.log()).map((r) => r.path).filter((p) => /change_password|logout/.test(p))).toEqual([
      'mobile/api/change_password',
      'mobile/api/logout',
    ]);
  });
}

test('re01: the back key on the landing search page lands on the orders of the default conditions', async ({ page, gw, request }) => {
  await freshWorld(gw, request);
  // The supplying shops come slowly: the search page stays on top until the back key.
  await gw.override('mobile/api/order/retail_list', { delay: 1500 });
  await signInThroughLogin(page, 're01');
  const search = page.locator('.page[data-page="QV4000/QV4080_SP"]');
  await expect(search).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-page', 'QV4000/QV4080_SP');
  await page.keyboard.press('Escape');
  await landOn(page, 'QV4000/QV4080_LP');
  const list = top(page);
  await expect(list.locator('#noResult')).toBeHidden();
  await expect(list.locator('#totalCount')).not.toHaveText('총 0개');
  const asked = (await gw.log()).filter((r) => r.path === 'mobile/api/order/retail_orderlist');
  expect(asked).toHaveLength(1);
  expect(asked[0].fields).toMatchObject({ shop_id: '', rorderstatus: '', prod_name: '' });
  expect(asked[0].fields.receiveFrom).toMatch(/^\d{8}$/);
  // The late shops reply changes nothing: the list stays, and its back key asks to end the app.
  await page.waitForTimeout(1600);
  await landOn(page, 'QV4000/QV4080_LP');
  await backAsksToEnd(page, 'QV4000/QV4080_LP');
  expect((await gw.log()).filter((r) => r.path === 'mobile/api/order/retail_orderlist')).toHaveLength(1);
});
