/*
 * Feeds small HTML bodies to `layoutScan` and holds its findings against a table of expected ones.
 * Each entry of the table becomes one test: `scan` wraps the body in a full page, runs the layout
 * check over a CDP session and returns the findings, which are then compared in both directions,
 * so a missed fault and a false alarm both fail. The last test calls `layoutScan` directly,
 * because there the expected answer is `undefined`, which `scan` turns into an error.
 */
import { test, expect, type Page } from '@playwright/test';
import { layoutScan, type LayoutFinding } from './layout';

// The layout check itself, on small pages of its own (the plain Playwright test: these pages are
// broken on purpose, and the screen scan of ./support would refuse them).

const BASE = `
  * { box-sizing: border-box; }
  body { margin: 0; font: 15px/1.45 sans-serif; }
  .page { position: absolute; inset: 0; overflow: hidden; display: flex; flex-direction: column; }
  .scroll { flex: 1; overflow-y: auto; }
  .flex { display: flex; }
  .pick { position: relative; width: 120px; padding: 0 8px; background: #fff; border: 1px solid #ccc; text-align: center; }
  .pick::after { content: ''; position: absolute; right: 10px; top: 50%; width: 8px; height: 8px; border-right: 2px solid #555; border-bottom: 2px solid #555; transform: translateY(-70%) rotate(45deg); }
  .pick.roomy { padding-right: 32px; text-align: left; }
  .sr-only { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); }
`;

/**
 * Puts the body into one `.page` with a `.scroll` area inside, so a case holds only the elements
 * it is about. `BASE` pins that page to the viewport and cuts its overflow, which leaves the
 * scrolling to the inner area.
 */
async function scan(page: Page, body: string): Promise<LayoutFinding[]> {
  // The body goes in as raw markup. A case that wants tags as visible text has to write entities,
  // as `glued` does with `&lt;img`.
  await page.setContent(`<!doctype html><html lang="ko"><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>${BASE}</style></head><body><div class="page"><div class="scroll">${body}</div></div></body></html>`);
  // Playwright opens CDP sessions in Chromium-based browsers only, so these tests cannot run in
  // Firefox or WebKit.
  const cdp = await page.context().newCDPSession(page);
  const found = await layoutScan(page, cdp, '.unscanned');
  // No result is not the same as no findings. Returning an empty list here would let a case with
  // `found: []`, such as the carousel, pass without having been judged.
  if (!found) throw new Error('the page was still moving');
  return found.findings;
}

/**
 * `found` lists every finding a body must raise, as rule and target, in any order. The target is
 * written as tag#id, so an element expected to fail needs an id. All other elements in a body are
 * counterexamples: with the three buttons, `grey` and `half` are expected, and a finding on `own`
 * would fail the test.
 */
const CASES: { name: string; body: string; found: [LayoutFinding['rule'], string][] }[] = [
  {
    name: 'a hidden element that a display rule lays out',
    body: '<div id="a" class="flex" hidden>보임</div><div id="b" hidden>숨김</div>',
    found: [['hidden-laid-out', 'div#a']],
  },
  {
    name: 'a text cut sideways without an ellipsis, and the ones that are fine',
    body: `
      <div id="cut" style="width:80px; overflow:hidden; white-space:nowrap">스마트타이어 강남점 본점</div>
      <div id="dots" style="width:80px; overflow:hidden; white-space:nowrap; text-overflow:ellipsis">스마트타이어 강남점 본점</div>
      <div id="scrolls" style="width:80px; overflow-x:auto; white-space:nowrap">스마트타이어 강남점 본점</div>
      <div id="clamp" style="width:80px; overflow:hidden; display:-webkit-box; -webkit-line-clamp:2; -webkit-box-orient:vertical">스마트타이어 강남점 본점 스마트타이어 강남점 본점 스마트타이어</div>
      <span class="sr-only" id="sr">화면에 보이지 않는 이름</span>
      <button id="ir" style="width:24px; height:24px; overflow:hidden; text-indent:-999px; background:#fff; border:0">닫기</button>
      <div style="width:100px; height:20px; overflow:hidden"><div style="position:relative"></div></div>
      <div style="position:relative"><div style="width:60px; overflow:hidden"><b id="badge" style="position:absolute; left:0; top:0; white-space:nowrap">새 글 3건 있음</b></div></div>`,
    found: [['text-cut', 'div#cut']],
  },
  {
    name: 'a text cut at its foot',
    body: '<div id="low" style="width:80px; height:22px; overflow:hidden">둘째 줄이 잘리는 긴 안내 문구</div><div id="tight" style="height:15px; line-height:15px; overflow:hidden">한 줄</div>',
    found: [['text-cut', 'div#low']],
  },
  {
    name: 'the slides of a carousel beside the screen',
    body: `<div id="rail" style="display:flex; overflow-x:auto; scroll-snap-type:x mandatory">
      ${[1, 2, 3].map((n) => `<div style="flex:0 0 100%; scroll-snap-align:start">배너 ${n}번 안내 문구</div>`).join('')}</div>`,
    found: [],
  },
  {
    name: 'buttons in the browser look, and styled ones',
    body: '<button id="grey">선택</button><button id="half" style="background:#fff">선택</button><button id="own" style="background:#fff; border:1px solid #ccc">선택</button>',
    found: [
      ['default-button', 'button#grey'],
      ['default-button', 'button#half'],
    ],
  },
  {
    name: 'an icon over a button label, and ones with room for it (a long label ending in an ellipsis)',
    body: '<button id="over" class="pick">분류를 선택하세요</button><button id="room" class="pick roomy">분류 선택</button><button id="long" class="pick roomy" style="white-space:nowrap; overflow:hidden; text-overflow:ellipsis">아주 긴 분류 이름이 들어간 라벨</button><button id="img" class="pick roomy" style="position:relative">사진<svg style="position:absolute; left:8px; top:2px" width="16" height="16"><rect width="16" height="16"/></svg></button>',
    found: [
      ['icon-over-text', 'button#over'],
      ['icon-over-text', 'button#img'],
    ],
  },
  {
    name: 'a page wider than the screen, and a tab strip that scrolls',
    body: `<ul id="tabs" style="display:flex; overflow-x:auto; margin:0; padding:0; white-space:nowrap">${'<li style="list-style:none; padding:0 24px">탭 이름</li>'.repeat(8)}</ul>
      <div id="wide" style="width:480px">넓은 표</div>`,
    found: [['wider-than-screen', 'div#wide']],
  },
  {
    name: 'a figure broken across lines, and texts around figures that may wrap',
    body: `
      <div id="amount" style="width:60px; overflow-wrap:anywhere">129,360,000원</div>
      <div id="count" style="width:40px">1,200<!---->개</div>
      <span id="date" style="display:inline-block; width:50px; word-break:break-all">2027.01.02</span>
      <span id="code" style="display:inline-block; width:40px; word-break:break-all">R2024-00518</span>
      <p id="sentence" style="width:100px; word-break:keep-all">총 12개의 주문현황이 있습니다.</p>
      <div id="range" style="width:100px">2026.12.02 ~ 2027.01.02</div>
      <div id="lines" style="width:200px">2027.01.02<br>10:30</div>
      <p id="url" style="width:90px; overflow-wrap:anywhere">/gw/notice/attach/3307/0_photo.jpg?authkey=fc474bd89db3</p>
      <p id="glued" style="width:90px; overflow-wrap:anywhere">&lt;img src=x onerror="go()"&gt;R2024-00511&lt;script&gt;go()&lt;/script&gt;</p>
      <div id="whole" style="width:40px; white-space:nowrap">129,360,000원</div>
      <span class="sr-only">합계 129,360,000원</span>
      <button style="font-size:0; width:10px; background:#fff; border:0">1,234원</button>`,
    found: [
      ['figure-broken', 'div#amount'],
      ['figure-broken', 'div#count'],
      ['figure-broken', 'span#date'],
      ['figure-broken', 'span#code'],
    ],
  },
];

// The widths in the cases depend on this size. The 480px block stands out 90px beyond a 390px
// screen, and eight tabs with 48px of padding each take 384px before any text, so the strip really
// has to scroll.
test.use({ viewport: { width: 390, height: 844 } });

// The tests are registered while the file loads, and the case name is part of the title, so names
// must stay unique: Playwright rejects duplicate titles in a file.
for (const c of CASES) {
  test(`the layout check: ${c.name}`, async ({ page }) => {
    const findings = await scan(page, c.body);
    // Cut down to the shape of the `found` entries, because `toContainEqual` compares whole values
    // and any further field of a finding would break the match.
    const got = findings.map((f) => [f.rule, f.target]);
    for (const want of c.found) expect(got, JSON.stringify(findings)).toContainEqual(want);
    // Nothing else: what is fine raises no alarm (a page too wide may also be named by its scroll area).
    const extra = findings.filter((f) => !c.found.some(([rule, target]) => rule === f.rule && (target === f.target || rule === 'wider-than-screen')));
    // The allowance for the scroll area holds only in a case that itself expects
    // `wider-than-screen`; in the others, such a finding lands here and fails.
    expect(extra).toEqual([]);
  });
}

// Two `.page` elements stand in the document at once, each with a fault that the cases above
// expect to be reported: a hidden element laid out by `.flex`, and a 480px block. The scan must
// still give `undefined`, not a list of findings and not an empty one.
test('the layout check judges no screen while a page is on its way in', async ({ page }) => {
  await page.setContent(
    `<!doctype html><html lang="ko"><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>${BASE}</style></head>` +
      '<body><div class="page"><div class="flex" hidden>떠나는 화면</div></div><div class="page"><div style="width:480px">들어오는 화면</div></div></body></html>',
  );
  const cdp = await page.context().newCDPSession(page);
  expect(await layoutScan(page, cdp, '.unscanned')).toBeUndefined();
});
