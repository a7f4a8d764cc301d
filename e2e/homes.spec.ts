import { test, expect, openApp, top, signInThroughLogin, type Gw } from './support';
import type { Page } from '@playwright/test';


const signIn = signInThroughLogin;

/** A screenshot of the home once its fonts and charts have settled. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(800);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function pwned(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as { __pwned?: unknown }).__pwned);
}

test('cs01 signs in and lands on main_cs with its returns and the notice', async ({ page }) => {
  await signIn(page, 'cs01');
  const home = page.locator('.page[data-page="main_cs"]');
  await expect(home).toBeVisible();
  await expect(home.getByRole('heading', { name: 'CS 리턴처리' })).toBeVisible();
  await expect(home.locator('.rtn-card')).toHaveCount(5);
  await expect(home.locator('.rtn-card').first()).toContainText('접수번호 R2024-00518');
  await expect(home.locator('.rtn-card').first().locator('.rtn-badge')).toHaveText('승인요청');
  await expect(home.locator('#returnEmpty')).toBeHidden();
  await expect(home.locator('#noticeText')).toContainText('5월 영업 목표 및 판매 장려금 안내');
  await expect(home.locator('.lnb').getByRole('button', { name: '영업관리' })).toBeHidden();
  await expect(home.locator('.footer li.vessa')).toBeVisible();
  await shoot(page, 'main_cs');

  // A return card opens the detail of that return.
  await home.locator('.rtn-body').first().click();
  const detail = page.locator('.page[data-page="QV2000/QV2080_DP"]');
  await expect(detail.locator('.rv-head')).toContainText('접수번호 R2024-00518');
  await expect(detail.locator('.rv-badge')).toHaveText('승인요청');
});

test('sp01 signs in and lands on main_market with the sell-out cards, market rows and notice', async ({ page }) => {
  await signIn(page, 'sp01');
  const home = page.locator('.page[data-page="main_market"]');
  await expect(home).toBeVisible();
  await expect(home.getByRole('heading', { name: '매장 Sell-out 실적' })).toBeVisible();
  const cards = home.locator('#selloutCards > .so-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0).locator('.qv-ring__center')).toHaveText('120.1%');
  await expect(cards.nth(0).locator('.so-amt').first()).toHaveText('45,820,000원');
  await expect(home.locator('#marketRows .mk-row')).toHaveCount(4);
  await expect(home.locator('#marketRows .mk-row').first().locator('.mk-contents b')).toHaveText('4본 구매 시 20% 할인');
  await expect(home.locator('#noticeText')).toContainText('5월 대리점 프로모션');
  await expect(home.locator('.footer li.dome-barcode')).toBeVisible();
  await shoot(page, 'main_market');

  // The second card by its dot: the strip snaps to it.
  await home.locator('#selloutDots button').nth(1).click();
  await expect(home.locator('#selloutDots button').nth(1)).toHaveAttribute('aria-current', 'true');
  await expect(cards.nth(1)).toBeInViewport({ ratio: 0.9 });
});

test('re01 signs in, reaches main_retailMarket and sees the retail footer, notices and the video stand-in', async ({ page }) => {
  await signIn(page, 're01');
  // The retail landing: the order list, loaded without a tap; its footer leads home.
  const landing = page.locator('.page[data-page="QV4000/QV4080_LP"]');
  await expect(landing.locator('#orderList > li').first()).toBeVisible();
  await landing.locator('.footer li.retail-home button').click();

  const home = page.locator('.page[data-page="main_retailMarket"]');
  await expect(home).toBeVisible();
  await expect(home.locator('.footer .ft-label')).toHaveText(['메인', '주문등록', '바코드 스캔', '마일리지샵']);
  await expect(home.locator('#retailNoticeRows .rn-row')).toHaveCount(4);
  await expect(home.locator('#retailNoticeRows .rn-title').first()).toHaveText('소매점 전용 여름 프로모션 및 마일리지 적립 안내');
  await expect(home.locator('#retailNoticeRows .rn-clip')).toHaveCount(2);
  const poster = home.locator('#retailVideoPlay');
  await expect(poster).toBeVisible();
  expect((await poster.boundingBox())?.height).toBe(315);
  await shoot(page, 'main_retailMarket');

  await poster.click();
  await expect(home.locator('.alert-msg')).toHaveText('추후 오픈 예정....');
});

test('a post body keeps its formatting and http(s) links and loses scripts, handlers and other addresses', async ({ page, gw }) => {
  const contents =
    '<p onclick="window.__pwned=1"><b>굵게</b> <a href="https://www.example.com/a">원문</a> <a href="javascript:window.__pwned=1">나쁜 링크</a></p>' +
    '<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script><svg onload="window.__pwned=1"></svg>';
  await gw.override('mobile/api/main/market', {
    body: { total: 1, list: [{ bbs_no: 1, cat_cd: '02', cat_nm: '시장 동향', title: '<img src=x onerror="window.__pwned=1">제목', new_yn: 'Y', contents }], shopsalesamt: {} },
  });
  await openApp(page, gw, { user: 'sp01', next: 'main_market' });
  const home = page.locator('.page[data-page="main_market"]');
  const body = home.locator('#marketRows .mk-contents');
  await expect(body.locator('b')).toHaveText('굵게');
  await expect(body.getByRole('link', { name: '원문' })).toHaveAttribute('href', 'https://www.example.com/a');
  await expect(body.getByRole('link', { name: '원문' })).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(body.locator('a', { hasText: '나쁜 링크' })).not.toHaveAttribute('href', /.*/);
  await expect(body.locator('img, script, svg, [onclick]')).toHaveCount(0);
  await expect(home.locator('#marketRows .mk-title')).toHaveText('<img src=x onerror="window.__pwned=1">제목');
  await page.waitForTimeout(300);
  expect(await pwned(page)).toBeUndefined();
});

for (const [user, home] of [
  ['cs01', 'main_cs'],
  ['sp01', 'main_market'],
  ['re01', 'main_retailMarket'],
] as const) {
  test(`${home} runs nothing of hostile gateway texts`, async ({ page, gw }: { page: Page; gw: Gw }) => {
    await gw.hostile(true);
    await openApp(page, gw, { user, next: home });
    const screen = page.locator(`.page[data-page="${home}"]`);
    await expect(screen).toBeVisible();
    await expect(top(page).locator('#wrap')).toContainText('<script>');
    await page.waitForTimeout(300);
    expect(await pwned(page)).toBeUndefined();
    await expect(screen.locator('#wrap img[onerror], #wrap script')).toHaveCount(0);
  });
}
