/*
 * Looks past the screens at what the app leaves on the device and how it meets the world around
 * it. One test signs in and searches every browser store for secrets, another follows a download
 * into the viewer, a set of three scripts the progress of the start page, and the last one calls
 * the function a native shell would call. Test hooks on `window` and the gateway's log supply what
 * the page itself doesn't show.
 */
import { createHash } from 'node:crypto';
import { test, expect, openApp, signInThroughLogin, SAMPLE_PASSWORD, top } from './support';

// What a phone keeps after a sign-in, and what the test build's mock world reaches.

test('after a sign-in no browser store holds the password or the auth key, as typed or as sent', async ({ page, gw }) => {
  await signInThroughLogin(page, 'mc01');
  await expect(page.locator('.page[data-page="main_mc"]')).toBeVisible();
  // The remembered password and the device copy of the key are written after the move.
  await page.waitForTimeout(500);
  // The key is not known to the test, so it is taken from the first request that carried one. The
  // check below stops the test if none did, as there would be nothing to search for.
  const sent = (await gw.log()).find((r) => typeof r.fields.authkey === 'string' && r.fields.authkey !== '');
  const authKey = String(sent?.fields.authkey ?? '');
  expect(authKey).not.toBe('');

  // Runs inside the browser and joins everything into one text: both storages as key=value, the
  // cookies, and the rows of each IndexedDB store. One search then covers all of them.
  const stored = await page.evaluate(async () => {
    const out: string[] = [];
    for (const s of [localStorage, sessionStorage]) for (let i = 0; i < s.length; i += 1) out.push(`${s.key(i)}=${s.getItem(s.key(i) ?? '')}`);
    out.push(document.cookie);
    const dbs = await indexedDB.databases();
    for (const info of dbs) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, so the database keeps the one it has and no upgrade starts.
        const r = indexedDB.open(info.name as string);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const name of [...db.objectStoreNames]) {
        const rows = await new Promise<unknown[]>((resolve, reject) => {
          const r = db.transaction(name, 'readonly').objectStore(name).getAll();
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
        // JSON would write a CryptoKey and a Blob both as an empty object. The replacer names them
        // instead, the Blob with its size, so that they can be told apart in a failure's output.
        out.push(JSON.stringify(rows, (_k, v) => (v instanceof CryptoKey ? '[CryptoKey]' : v instanceof Blob ? `[Blob ${v.size}]` : v)));
      }
      db.close();
    }
    return out.join('\n');
  });
  // Proves that the sign-in did leave its entry and that the collecting worked. On an empty text
  // the checks below would pass without meaning anything.
  expect(stored).toContain('quorvin:authKey');
  // Three forms are looked for: the password as typed, its SHA-512 in hex, and the key taken from
  // the log.
  for (const secret of [SAMPLE_PASSWORD, createHash('sha512').update(SAMPLE_PASSWORD).digest('hex'), authKey]) {
    expect(stored).not.toContain(secret);
  }
});

test('mc01 downloads the manual from the settings under a mock scope and it opens in the viewer', async ({ page, gw }) => {
  await openApp(page, gw, { user: 'mc01', next: 'settings' });
  const settings = top(page);
  await expect(settings).toHaveAttribute('data-page', 'settings');
  await settings.getByRole('button', { name: '메뉴얼 다운로드' }).click();
  // The download runs on after the tap, so the number of opened documents is polled. Only then are
  // the documents and the dialogs read, once each.
  await expect.poll(() => page.evaluate(() => window.__quorvin?.documents().length ?? 0)).toBe(1);
  const [opened] = await page.evaluate(() => window.__quorvin?.documents() ?? []);
  expect(JSON.stringify(opened)).toContain('Quorvin_menual_MC.docx');
  const dialogs = await page.evaluate(() => window.__quorvin?.dialogs() ?? []);
  expect(JSON.stringify(dialogs)).not.toContain('401');
  const downloads = (await gw.log()).filter((r) => r.path.includes('Quorvin_menual_MC'));
  expect(downloads.length).toBeGreaterThanOrEqual(1);
});

// Each row holds the scripted progress, the expected value of the bar and the expected label. 150
// is held at 100 and -10 at 0, while 99.6 lies within the range and is not rounded.
for (const [progress, bar, label] of [
  [150, 100, '100%'],
  [-10, 0, '0%'],
  [99.6, 99.6, '99.6%'],
] as const) {
  test(`the start page shows a scripted progress of ${progress} as "${label}"`, async ({ page, gw, request }) => {
    // Scripted before the start page is loaded, since that page asks for the progress on its own.
    // The list goes from 40 to the value under test, and the label has to settle on the latter.
    const scripted = await request.post('/__mock/res-update', { data: { scope: gw.scope, status: 'INSUFFICIENT_MEMORY', progress: [40, progress] } });
    expect(scripted.ok()).toBe(true);
    await page.goto('/');
    const splash = page.locator('.page[data-page="splash"]');
    await expect(splash.locator('#progressPer')).toHaveText(label);
    expect(await splash.locator('#progressBar').evaluate((el) => (el as HTMLProgressElement).value)).toBe(bar);
  });
}

test('a native shell reaches the permission answer through the window global of its name', async ({ page, gw }) => {
  await openApp(page, gw, { page: 'login' });
  const login = page.locator('.page[data-page="login"]');
  await expect(login).toBeVisible();
  // The function is called on `window` by its exact name, as a shell would do it from outside. The
  // cast is there because TypeScript's own `Window` type doesn't know it.
  await page.evaluate(() => (window as unknown as { JS_PermissionRegister(r: string): void }).JS_PermissionRegister('NO_DONT_ASK'));
  await expect(login.locator('.popup-wrap .alert-msg')).toHaveText('모든 권한은 필수이므로 설정>앱 정보>권한에서 모두 허용 부탁드립니다.');
});
