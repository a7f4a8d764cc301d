import type { Locator, Page } from '@playwright/test';
import { test, expect, signInThroughLogin, type Gw } from './support';

const SALESPACE = 'mobile/api/salespace/list';

/** The app as users start it: the start page, then the login screen, then the id and password. */
async function signIn(page: Page, id: string): Promise<Locator> {
  await signInThroughLogin(page, id);
  const home = page.locator('.page[data-page="main_mc"]');
  await expect(home).toBeVisible();
  await expect(page.locator('.page[data-page="login"]')).toHaveCount(0);
  return home;
}

async function paceRequests(gw: Gw): Promise<Record<string, unknown>[]> {
  return (await gw.log()).filter((r) => r.path === SALESPACE).map((r) => r.fields);
}

/** A finger swiping the carousel one slide to the left (touch events, as a phone sends them). */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the carousel is not on screen');
  const x = Math.round(box.x + box.width * 0.8);
  const y = Math.round(box.y + 40);
  const step = Math.round((box.width * 0.6) / 12);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * step, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const USERS = [
  { id: 'mc01', slides: 4, todo: '겨울용 타이어 진열대 교체 사진 등록', first: 'SI_PCLT_CNT', second: 'SO_PCLT_CNT', empno: true },
  { id: 'tl01', slides: 2, todo: '스마트타이어 강남점외 2', first: 'SI_TBR_CNT', second: 'SO_TBR_CNT', empno: false },
] as const;

for (const user of USERS) {
  test(`${user.id} signs in on the login screen and lands on main_mc; the sales pace opens and a slide swipes`, async ({ page, gw }) => {
    // A world of the test's own, also when the gateway outlives an earlier run.
    expect((await page.request.post('/__mock/reset', { data: { scope: gw.scope } })).ok()).toBe(true);
    const home = await signIn(page, user.id);

    // The home: group tabs, the slides of the department, the to-do card and the notice.
    await expect(home.locator('.mc-tabs')).toContainText('조회업무');
    await expect(home.locator('.mc-slide')).toHaveCount(user.slides);
    await expect(home.locator('#todoList')).toContainText(user.todo);
    await expect(home.locator('#noticeStrip')).toContainText('5월 영업 목표 및 판매 장려금 안내');
    expect(await paceRequests(gw)).toEqual([]);

    const slides = home.locator('#paceSlides');
    await home.getByRole('button', { name: '새로고침' }).click();
    await expect(home.locator('.mc-slide').first().locator('.qv-ring')).toBeVisible();
    await expect(home.locator('.mc-slide').first().locator('.qv-ring__legend-row')).toContainText('현재실적');
    await page.waitForTimeout(800);
    await page.screenshot({ path: test.info().outputPath('main_mc.png') });

    // The sales pace from the Salespace card's "더보기", and back home with the back key.
    await home.locator('#paceMoreBtn').click();
    const pace = page.locator('.page[data-page="QV1000/QV1010_LP"]');
    await expect(pace.locator('#paceSections > li').first()).toBeVisible();
    await expect(pace.locator('#paceChart .qv-ring')).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: test.info().outputPath('QV1010_LP.png') });
    await page.keyboard.press('Escape');
    await expect(home).toBeVisible();
    await expect(pace).toHaveCount(0);

    // A swipe to the second slide loads it; the first slide's chart goes.
    await swipeLeft(page, slides);
    await expect(home.getByRole('button', { name: `2 / ${user.slides}` })).toHaveAttribute('aria-current', 'true');
    await expect(home.locator('.mc-slide').nth(1).locator('.qv-ring')).toBeVisible();
    await expect(home.locator('.mc-slide').first().locator('.qv-ring')).toHaveCount(0);
    // The home asks for ten rows, the sales pace for one.
    const asked = (await paceRequests(gw)).filter((f) => f.count === '10');
    expect(asked.map((f) => f.gubun)).toEqual([user.first, user.second]);
    expect(asked.every((f) => ('empno' in f) === user.empno)).toBe(true);
  });
}
