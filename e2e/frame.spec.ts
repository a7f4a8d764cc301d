import { test, expect, openApp, top } from './support';

test('a request carries the session and shows the reply', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01' });
  await expect(top(page).getByRole('heading', { name: '프레임 점검' })).toBeVisible();
  await top(page).getByRole('button', { name: '요청 보내기' }).click();
  await expect(top(page).getByText(/읽지 않은 메시지 \d+건/)).toBeVisible();
  const log = await gw.log();
  const sent = log.find((r) => r.path === 'mobile/api/common/unreadcnt');
  expect(sent?.fields.user_id).toBe('mc01');
  expect(String(sent?.fields.authkey ?? '')).not.toBe('');
  await page.screenshot({ path: test.info().outputPath('frame-home.png') });
});

test('error codes reach the user in Korean, and an expired key ends on login', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01' });
  await expect(top(page).getByRole('button', { name: '요청 보내기' })).toBeVisible();
  await gw.override('mobile/api/common/unreadcnt', { code: '3100', times: 1 });
  await top(page).getByRole('button', { name: '요청 보내기' }).click();
  await expect(top(page).locator('.alert-msg')).toHaveText('조회 결과가 존재하지 않습니다.');
  await top(page).getByRole('button', { name: '확인', exact: true }).click();
  await gw.override('mobile/api/common/unreadcnt', { code: '40100', times: 1 });
  await top(page).getByRole('button', { name: '요청 보내기' }).click();
  await expect(top(page).locator('.alert-msg')).toHaveText('로그인 인증키가 시간 만료되었습니다. 다시 로그인 해 주십시오.');
  await top(page).getByRole('button', { name: '확인', exact: true }).click();
  await expect(page.locator('.page[data-page="login"]')).toBeVisible();
});

test('an auto link moves once for a double tap, and the back key closes a popup, goes back, then asks to exit', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01' });
  const link = top(page).getByText('다음 화면');
  await expect(link).toBeVisible();
  await link.dblclick();
  await expect(top(page).getByRole('heading', { name: '두 번째 화면' })).toBeVisible();
  // the transition over, one page shows; one back returns home, so only one page was opened
  await expect(page.locator('.page')).toHaveCount(1);
  await page.waitForTimeout(550);
  await page.keyboard.press('Escape');
  await expect(top(page).getByRole('heading', { name: '프레임 점검' })).toBeVisible();
  await top(page).getByRole('button', { name: '확인 창' }).click();
  await expect(top(page).locator('.alert-msg')).toHaveText('계속 하시겠습니까?');
  await page.keyboard.press('Escape');
  await expect(top(page).locator('.alert-msg')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(top(page).locator('.alert-msg')).toHaveText('앱을 종료하시겠습니까?');
  await page.screenshot({ path: test.info().outputPath('exit-confirm.png') });
});

test('hostile gateway text shown in an alert runs no script', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01' });
  await expect(top(page).getByRole('button', { name: '요청 보내기' })).toBeVisible();
  await gw.hostile(true);
  await gw.override('mobile/api/common/unreadcnt', { code: '50300', msg: '잘못된 요청' });
  await top(page).getByRole('button', { name: '요청 보내기' }).click();
  const msg = top(page).locator('.alert-msg');
  await expect(msg).toContainText('잘못된 요청');
  await expect(msg).toContainText('<img src=x onerror=');
  await expect(msg).toContainText('<script>');
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(await top(page).locator('.alert-msg img, .alert-msg script').count()).toBe(0);
});
