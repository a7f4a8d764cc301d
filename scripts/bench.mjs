// What a user feels of start-up and page moves, in headless Chromium with a slowed-down CPU.
//
//   npm run bench        (builds the test build first; needs Chromium on PATH or CHROMIUM_PATH)
//
// Settings (environment): BENCH_RUNS (7), BENCH_ONLY ("start": the cold start alone; "append":
// the long-list appends alone), BENCH_APPEND_RUNS (3: runs of the long-list appends),
// BENCH_VERBOSE (every run's figures), BENCH_CPU_THROTTLE (4), BENCH_PORT (4310: the app and
// the mock gateway), BENCH_STATIC_PORT (BENCH_PORT + 1: the static login page the app is held
// against, and a script-free copy of the app's login screen for reference). Timings are
// measured inside the page (performance.now() from navigation start, or from the tap event)
// and printed as the median of the runs beside their goals; the cold start's ratio is the
// median of the ratios of runs made in turn with the static page.
// The functions handed to the page run in the browser.
/* global window, document, innerWidth, innerHeight, requestAnimationFrame, MutationObserver */
import { spawn } from 'node:child_process';
import { accessSync, constants, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { delimiter, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const PORT = Number(process.env.BENCH_PORT ?? 4310);
const STATIC_PORT = Number(process.env.BENCH_STATIC_PORT ?? PORT + 1);
const DIST = process.env.BENCH_DIST ?? 'dist-e2e';
const USER = 'mc01';
const PASSWORD = 'quorvin1!';

const GOALS = { coldRatio: 1.5, startKb: 60, longTasks: 0, move: 100, moveCold: 200, appendRatio: 1.5 };
const APPEND_RUNS = Number(process.env.BENCH_APPEND_RUNS ?? 3);
/** The long lists: 50 pages of 10 from the mock gateway's long-list mode, in a scope of their own. */
const LONG_SCOPE = 'bench-long-lists';
const LONG_LISTS = [
  { name: 'diary feed QV2000/QV2010_LP', page: 'QV2000/QV2010_LP', rows: '.bz-card' },
  { name: 'market board QV6000/QV6010_LP', page: 'QV6000/QV6010_LP', rows: '.cm-row' },
  { name: 'return list QV2000/QV2080_LP', page: 'QV2000/QV2080_LP', rows: '#returnRows > li', user: 'cs01' },
];
/** The appends measured: the medians of those at 20, 30 and 40 rows and at 470, 480 and 490 rows. */
const SHORT_AT = [20, 30, 40];
const LONG_AT = [470, 480, 490];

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

function startAppServer() {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'mock-gateway/server.ts', '--port', String(PORT), '--static', DIST], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.stdout.on('data', (chunk) => {
      const m = /(http:\/\/127\.0\.0\.1:\d+\/)/.exec(String(chunk));
      if (m) resolve({ url: m[1], stop: () => child.kill('SIGTERM') });
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

/** The baseline: the same logo, two inputs and a button as a plain page, nothing else. */
const STATIC_LOGIN = `<!doctype html>
<html lang="ko"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Quorvin</title><link rel="icon" href="data:,">
<style>body{margin:0;font-family:sans-serif;background:#fff}main{padding:72px 24px;display:flex;flex-direction:column;gap:12px}
img{align-self:center;margin-bottom:32px}input,button{height:48px;font-size:16px;border-radius:8px}input{border:1px solid #c8ced6;padding:0 12px}
button{border:0;background:#0b3a6f;color:#fff}</style></head>
<body><main><img src="/logo.svg" alt="Quorvin" width="208" height="64">
<input id="tfId" type="text" placeholder="아이디"><input id="tfPwd" type="password" placeholder="비밀번호"><button type="button">로그인</button></main></body></html>`;

/**
 * The static page, and at /screen a copy of the app's own login screen (see `captureScreen`):
 * what the app's document and style sheets cost to draw without any script.
 */
function startStaticServer() {
  const logo = readFileSync('public/img/quorvin-logo.svg');
  let screen = '';
  return new Promise((resolve) => {
    const server = createServer((req, res) => {
      if (req.url === '/logo.svg') {
        res.writeHead(200, { 'content-type': 'image/svg+xml' }).end(logo);
        return;
      }
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(req.url === '/screen' ? screen : STATIC_LOGIN);
    });
    server.listen(STATIC_PORT, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${STATIC_PORT}/`,
        setScreen: (html) => (screen = html),
        stop: () => server.close(),
      }),
    );
  });
}

/** The app's document once its login form shows, scripts taken out, its addresses kept on the app's server. */
async function captureScreen(browser, url) {
  return withPage(browser, async (page) => {
    await page.goto(url);
    await seenAt(page, 'login');
    await page.waitForTimeout(300);
    return page.evaluate((base) => {
      const copy = document.documentElement.cloneNode(true);
      for (const el of copy.querySelectorAll('script, link[rel="modulepreload"]')) el.remove();
      const head = copy.querySelector('head');
      const baseEl = document.createElement('base');
      baseEl.href = base;
      head.prepend(baseEl);
      return `<!doctype html>${copy.outerHTML}`;
    }, url);
  });
}

// Runs in every document before its own scripts: long tasks, and the moment a watched
// element first has a box on a drawn frame (checked once per frame).
const PROBE = () => {
  const w = window;
  w.__bench = { longTasks: [], seen: {}, taps: [] };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  document.addEventListener('pointerdown', (e) => w.__bench.taps.push(e.timeStamp), true);
  document.addEventListener('keydown', (e) => w.__bench.taps.push(e.timeStamp), true);
  w.__benchWatch = (name, selector) => {
    const check = () => {
      const el = document.querySelector(selector);
      const box = el?.getBoundingClientRect();
      // Shown: a box on screen (a page still waiting beside the screen to slide in is not).
      const onScreen = box && box.width > 0 && box.height > 0 && box.left < innerWidth && box.right > 0 && box.top < innerHeight && box.bottom > 0;
      if (onScreen) w.__bench.seen[name] = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  w.__benchWatch('first-input', 'input');
  w.__benchWatch('login', '.page[data-page="login"] #tfId');
};

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function withPage(browser, fn, { prefetch = true } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'ko-KR' });
  await context.addInitScript(PROBE);
  if (!prefetch) await context.addInitScript(() => localStorage.setItem('quorvin-shell:prefetch', 'off'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  try {
    return await fn(page);
  } finally {
    await context.close();
  }
}

async function seenAt(page, name) {
  // Polled from outside with plain evaluations every 50 ms: Playwright's own waiting would
  // inject its selector engine into the page while it starts, and slow what it measures.
  for (let waited = 0; waited < 30_000; waited += 50) {
    const at = await page.evaluate((n) => window.__bench.seen[n], name);
    if (at !== undefined) return at;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${name} never showed`);
}

async function staticStart(browser, url) {
  return withPage(browser, async (page) => {
    await page.goto(url);
    return seenAt(page, 'first-input');
  });
}

async function coldStart(browser, url) {
  return withPage(browser, async (page) => {
    const scripts = new Map();
    page.on('response', (response) => {
      const type = response.headers()['content-type'] ?? '';
      if (type.includes('javascript')) scripts.set(response.url(), response);
    });
    await page.goto(url);
    const at = await seenAt(page, 'login');
    // Scripts whose request started before the login form showed.
    const started = await page.evaluate(
      (limit) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= limit && /\.m?js(\?|$)/.test(e.name))
          .map((e) => e.name),
      at,
    );
    let bytes = 0;
    for (const name of started) {
      const response = scripts.get(name);
      if (response) bytes += gzipSync(await response.body()).length;
    }
    const longTasks = await page.evaluate((limit) => window.__bench.longTasks.filter((t) => t.start <= limit), at);
    return { at, kb: bytes / 1024, files: started.length, longTasks };
  });
}

/** Time from the tap to the first frame that shows `selector`. */
async function tapTo(page, tap, name, selector) {
  await page.evaluate(([n, s]) => window.__benchWatch(n, s), [name, selector]);
  const before = await page.evaluate(() => window.__bench.taps.length);
  await tap();
  const shown = await seenAt(page, name);
  const tapped = await page.evaluate((i) => window.__bench.taps[i], before);
  return shown - tapped;
}

async function moves(browser, url, prefetch) {
  return withPage(
    browser,
    async (page) => {
      await page.goto(url);
      const login = page.locator('.page[data-page="login"]');
      await login.locator('#tfId').fill(USER);
      await login.locator('#tfPwd').fill(PASSWORD);
      await login.getByRole('button', { name: '로그인', exact: true }).click();
      const home = page.locator('.page[data-page="main_mc"]');
      const tab = home.locator('.mc-tabs').getByRole('button', { name: '조회업무' });
      await tab.waitFor();
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(800);
      const forward = await tapTo(page, () => tab.click(), 'pace', '.page[data-page="QV1000/QV1010_LP"] #wrap');
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
      const back = await tapTo(
        page,
        () => page.keyboard.press('Escape'),
        'home-again',
        '.page[data-page="main_mc"] #wrap',
      );
      return { forward, back };
    },
    { prefetch },
  );
}

async function fixtureMove(browser, url) {
  return withPage(browser, async (page) => {
    await page.goto(`${url}?page=__fixtures__/home`);
    const link = page.locator('#to-second');
    await link.waitFor();
    await page.waitForTimeout(300);
    return tapTo(page, () => link.click(), 'second', '.page[data-page="__fixtures__/second"]');
  });
}

/**
 * Pulls a long list up to its end with a finger (real touch events), and times each append:
 * from the touch end that lets the pull-up go to the frame whose layout holds the new rows.
 * Answers the time of each append by the rows shown before it.
 */
async function appends(browser, url, list) {
  return withPage(browser, async (page) => {
    await page.context().addCookies([{ name: 'qv_mock_scope', value: LONG_SCOPE, url }]);
    await page.goto(`${url}?page=__fixtures__/signin&user=${list.user ?? USER}&next=${encodeURIComponent(list.page)}`);
    const pageSel = `.page[data-page="${list.page}"]`;
    const rowSel = `${pageSel} ${list.rows}`;
    await page.locator(rowSel).first().waitFor({ timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const cdp = await page.context().newCDPSession(page);
    const times = new Map();
    await page.evaluate(() => {
      window.__benchTouchEnd = 0;
      document.addEventListener('touchend', (e) => (window.__benchTouchEnd = e.timeStamp), true);
    });
    for (let guard = 0; guard < 60; guard += 1) {
      const before = await page.evaluate(
        ([area, rows]) => {
          const el = document.querySelector(area);
          el.scrollTop = el.scrollHeight;
          const n = document.querySelectorAll(rows).length;
          // The first frame whose layout holds more rows than now. The rows added are noted as
          // they are inserted, and each frame only looks at that note: a frame that searched the
          // whole list for its rows would cost the probe itself time in proportion to the rows.
          window.__benchAppended = new Promise((resolve) => {
            let added = null;
            const watch = new MutationObserver((records) => {
              for (const record of records) {
                for (const node of record.addedNodes) {
                  if (node.nodeType !== 1) continue;
                  if (node.matches(rows)) added = node;
                  else {
                    const inner = node.querySelectorAll(rows);
                    if (inner.length > 0) added = inner[inner.length - 1];
                  }
                }
              }
            });
            watch.observe(el, { childList: true, subtree: true });
            const check = () => {
              if (added) {
                watch.disconnect();
                added.getBoundingClientRect();
                resolve(performance.now());
              } else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          });
          return n;
        },
        [`${pageSel} #container`, rowSel],
      );
      if (before >= 500) break;
      await page.waitForTimeout(50);
      const x = 195;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 700 }] });
      for (let i = 1; i <= 8; i += 1) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 700 - 50 * i }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const took = await page.evaluate(
        () =>
          Promise.race([
            window.__benchAppended.then((at) => at - window.__benchTouchEnd),
            new Promise((resolve) => setTimeout(() => resolve(null), 5000)),
          ]),
      );
      if (took !== null) times.set(before, took);
      // The paging step (the diary feed's runs 500 ms after a page) and the re-measure.
      await page.waitForTimeout(700);
    }
    return times;
  });
}

async function repeat(fn) {
  const out = [];
  for (let i = 0; i < RUNS; i += 1) out.push(await fn());
  return out;
}

const app = await startAppServer();
const statik = await startStaticServer();
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  // The static page and the app take turns, so that both meet the same load of the machine.
  statik.setScreen(await captureScreen(browser, app.url));
  const pairs = await repeat(async () => ({
    base: await staticStart(browser, statik.url),
    screen: await staticStart(browser, `${statik.url}screen`),
    cold: await coldStart(browser, app.url),
  }));
  const staticTimes = pairs.map((p) => p.base);
  const colds = pairs.map((p) => p.cold);
  // BENCH_ONLY=start measures the cold start alone (a quicker loop while working on it).
  const onlyStart = process.env.BENCH_ONLY === 'start';
  const onlyAppend = process.env.BENCH_ONLY === 'append';
  const appendRuns = onlyStart ? [] : await longListAppends(browser, app.url);
  const moveRuns = onlyStart || onlyAppend ? [] : await repeat(async () => ({ warm: await moves(browser, app.url, true), cold: await moves(browser, app.url, false) }));
  const warm = moveRuns.map((m) => m.warm);
  const cold = moveRuns.map((m) => m.cold);
  const fixture = onlyStart || onlyAppend ? [] : await repeat(() => fixtureMove(browser, app.url));

  const base = median(staticTimes);
  const start = median(colds.map((c) => c.at));
  const ratio = median(pairs.map((p) => p.cold.at / p.base));
  const kb = median(colds.map((c) => c.kb));
  const files = median(colds.map((c) => c.files));
  const taskCount = median(colds.map((c) => c.longTasks.length));
  const longest = Math.max(0, ...colds.flatMap((c) => c.longTasks.map((t) => t.duration)));
  const ms = (v) => `${Math.round(v)} ms`.padStart(8);
  const row = (label, value, goal, ok) => console.log(`${label.padEnd(52)} ${value.padEnd(24)} goal ${goal.padEnd(18)} ${ok ? 'ok' : 'OVER'}`);

  console.log(`headless Chromium 390x844, CPU slowed ${THROTTLE}x, median of ${RUNS} runs`);
  row('static login page, first input visible', ms(base), 'baseline', true);
  const screenRatio = median(pairs.map((p) => p.screen / p.base));
  row("the app's login screen as a static page (no script)", `${ms(median(pairs.map((p) => p.screen)))} (${screenRatio.toFixed(2)}x)`, 'for reference', true);
  row('app cold start, login id input visible', `${ms(start)} (${ratio.toFixed(2)}x)`, `<= ${GOALS.coldRatio}x`, ratio <= GOALS.coldRatio);
  row('JavaScript fetched before the login form', `${kb.toFixed(1)} KB gzip (${files} files)`, `<= ${GOALS.startKb} KB`, kb <= GOALS.startKb);
  row('tasks over 50 ms before the login form', `${taskCount} (longest ${Math.round(longest)} ms)`, 'none', taskCount <= GOALS.longTasks);
  if (!onlyStart && !onlyAppend) printMoves(row, ms, warm, cold, fixture);
  if (!onlyStart) printAppends(row, ms, appendRuns);
  if (process.env.BENCH_VERBOSE) {
    console.log('static', staticTimes.map(Math.round), 'cold', colds.map((c) => Math.round(c.at)));
    console.log('long tasks', JSON.stringify(colds.map((c) => c.longTasks.map((t) => [Math.round(t.start), Math.round(t.duration)]))));
    if (!onlyStart) console.log('moves', JSON.stringify(warm), JSON.stringify(cold), JSON.stringify(fixture));
    if (!onlyStart) for (const r of appendRuns) console.log('appends', r.name, JSON.stringify(r.runs.map((m) => Object.fromEntries([...m].map(([k, v]) => [k, Math.round(v)])))));
  }
} finally {
  await browser.close();
  app.stop();
  statik.stop();
}

function printMoves(row, ms, warm, cold, fixture) {
  const fwd = median(warm.map((m) => m.forward));
  const bck = median(warm.map((m) => m.back));
  const fwdCold = median(cold.map((m) => m.forward));
  const fix = median(fixture);
  row('tap "조회업무" on main_mc to Sales Pace (prefetched)', `${ms(fwd)} (${(fwd / GOALS.move).toFixed(2)}x)`, `<= ${GOALS.move} ms`, fwd <= GOALS.move);
  row('back from Sales Pace to main_mc', `${ms(bck)} (${(bck / GOALS.move).toFixed(2)}x)`, `<= ${GOALS.move} ms`, bck <= GOALS.move);
  row('tap "조회업무" to Sales Pace (not prefetched)', `${ms(fwdCold)} (${(fwdCold / GOALS.moveCold).toFixed(2)}x)`, `<= ${GOALS.moveCold} ms`, fwdCold <= GOALS.moveCold);
  row('fixture move (home to second)', `${ms(fix)} (${(fix / GOALS.move).toFixed(2)}x)`, `<= ${GOALS.move} ms`, fix <= GOALS.move);
}

/** The long-list mode on in its own scope, then every long list pulled to its end, APPEND_RUNS times each. */
async function longListAppends(browser, url) {
  const response = await fetch(`${url}__mock/long-lists`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ on: true, scope: LONG_SCOPE }),
  });
  if (!response.ok) throw new Error(`long-list mode: ${response.status}`);
  const out = [];
  for (const list of LONG_LISTS) {
    const runs = [];
    for (let i = 0; i < APPEND_RUNS; i += 1) runs.push(await appends(browser, url, list));
    out.push({ name: list.name, runs });
  }
  return out;
}

function printAppends(row, ms, appendRuns) {
  for (const { name, runs } of appendRuns) {
    const at = (counts) => median(runs.flatMap((m) => counts.map((n) => m.get(n)).filter((v) => v !== undefined)));
    const short = at(SHORT_AT);
    const long = at(LONG_AT);
    const ratio = long / short;
    row(`${name}: append at 20-40 rows`, ms(short), 'baseline', Number.isFinite(short));
    row(`${name}: append at 470-490 rows`, `${ms(long)} (${ratio.toFixed(2)}x)`, `<= ${GOALS.appendRatio}x`, ratio <= GOALS.appendRatio);
  }
}
