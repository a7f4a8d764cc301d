// Start-up and page-move timings in headless Chromium with a slowed-down CPU.
// Usage: npm run bench   (builds the app first; needs Chromium on PATH or CHROMIUM_PATH)
import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright-core';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 4);

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

function startServer() {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'mock-gateway/server.ts', '--port', '0', '--static', 'dist-e2e'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.stdout.on('data', (chunk) => {
      const m = /(http:\/\/127\.0\.0\.1:\d+\/)/.exec(String(chunk));
      if (m) resolve({ url: m[1], stop: () => child.kill('SIGTERM') });
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

async function measure(browser, fn) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'ko-KR' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    times.push(await fn(page));
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const server = await startServer();
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  const blank = await measure(browser, async (page) => {
    const t0 = Date.now();
    await page.goto(`${server.url}img/common/update.svg`);
    return Date.now() - t0;
  });
  const coldStart = await measure(browser, async (page) => {
    const t0 = Date.now();
    await page.goto(server.url);
    await page.locator('.page[data-page="login"] input').first().waitFor({ state: 'visible' });
    return Date.now() - t0;
  });
  const move = await measure(browser, async (page) => {
    await page.goto(`${server.url}?page=__fixtures__/home`);
    const link = page.locator('#to-second');
    await link.waitFor();
    const t0 = Date.now();
    await link.click();
    await page.locator('.page[data-page="__fixtures__/second"]').waitFor({ state: 'visible' });
    return Date.now() - t0;
  });
  console.log(`CPU slowed ${THROTTLE}x, median of ${RUNS} runs`);
  console.log(`blank page baseline          ${String(blank).padStart(6)} ms`);
  console.log(`cold start to the login page ${String(coldStart).padStart(6)} ms`);
  console.log(`tap to the next page shown   ${String(move).padStart(6)} ms`);
} finally {
  await browser.close();
  server.stop();
}
