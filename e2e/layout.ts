import type { CDPSession, Page } from '@playwright/test';

/**
 * The layout check of the screen scan: what a user at 390x844 would see as broken.
 *
 * - `hidden-laid-out`: an element marked `hidden` that still has a layout box (a class's display
 *   rule won over the browser's own `[hidden]` rule).
 * - `text-cut`: a visible text partly cut off by a box that clips it (overflow hidden or clip),
 *   without the ellipsis of `text-overflow` or a line clamp. Text inside a scroll area is not cut
 *   (it scrolls); text clipped away whole is not cut either (it is hidden on purpose: visually
 *   hidden labels, an image replacement, a closed drawer).
 * - `default-button`: a visible button in the browser's own look (its grey face or outset border).
 * - `icon-over-text`: an icon of a button (a pseudo-element that paints, an `img`/`svg`/empty
 *   element, a no-repeat background picture) drawn over that button's own text.
 * - `wider-than-screen`: the document, the page or one of its vertical scroll areas is wider than
 *   the screen, or a visible element sticks out past the screen's side.
 * - `figure-broken`: a figure (an amount, a count, a date or time, a percentage, a code of digits)
 *   laid out on more than one line: a figure never breaks inside itself.
 */
export interface LayoutFinding {
  rule: 'hidden-laid-out' | 'text-cut' | 'default-button' | 'icon-over-text' | 'wider-than-screen' | 'figure-broken';
  target: string;
  detail: string;
}

type Box = { left: number; top: number; right: number; bottom: number };

interface ButtonProbe {
  /** The button's place in the marked list. */
  index: number;
  target: string;
  text: string;
  textBoxes: Box[];
  /** Icons measured in the page (elements and background pictures). */
  iconBoxes: { box: Box; what: string }[];
  /** The button and its descendants whose ::before/::after paint, as "button.element" places in the held list. */
  pseudos: { mark: string; pseudo: 'before' | 'after'; what: string }[];
}

/** What the layout check found on one screen (`screen`: the page on top as it read it). */
export interface LayoutScan {
  screen: string;
  findings: LayoutFinding[];
}

interface PageScan {
  /** The screen was moving (a page coming in or leaving, a transition running): nothing was checked. */
  moving: boolean;
  screen: string;
  findings: LayoutFinding[];
  buttons: ButtonProbe[];
}

/**
 * Runs in the page: every rule but the pseudo-element icons, whose boxes only the browser's
 * inspector can measure. Holds the elements whose pseudo-elements paint, per button with text,
 * in a page global (never in the DOM, which tests read meanwhile) for the inspector's side.
 */
function scanInPage(exclude: string): PageScan {
  const findings: PageScan['findings'] = [];
  // Two pages on the screen, or anything moving, is a move between screens: no screen to judge.
  const running = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
  const pages = document.querySelectorAll<HTMLElement>('.page');
  const screen = pages[pages.length - 1]?.dataset.page ?? 'document';
  if (running || pages.length > 1) return { moving: true, screen, findings, buttons: [] };
  const vw = document.documentElement.clientWidth;
  const excluded = (el: Element) => !!el.closest(exclude);

  const cssPath = (el: Element): string => {
    if (el.matches('.page')) return 'the page';
    const parts: string[] = [];
    let node: Element | null = el;
    while (node && parts.length < 4) {
      if (node.matches('.page') || node === document.body) break;
      let part = node.tagName.toLowerCase();
      if (node.id) {
        parts.unshift(`${part}#${node.id}`);
        break;
      }
      const cls = [...node.classList].filter((c) => !c.startsWith('is-') && c !== 'on').slice(0, 2);
      if (cls.length) part += '.' + cls.join('.');
      parts.unshift(part);
      node = node.parentElement;
    }
    return parts.join(' > ');
  };
  const textOf = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
  const boxOf = (r: DOMRect | Box): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  const cut = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (b: Box) => b.right - b.left <= 0.5 || b.bottom - b.top <= 0.5;
  const seen = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const transparent = (color: string) => /^rgba\(.*,\s*0\)$/.test(color) || color === 'transparent';
  /** The padding box of an element, on the screen. */
  const paddingBox = (el: Element): Box => {
    const r = el.getBoundingClientRect();
    const s = getComputedStyle(el);
    const bl = parseFloat(s.borderLeftWidth) || 0;
    const bt = parseFloat(s.borderTopWidth) || 0;
    return { left: r.left + bl, top: r.top + bt, right: r.left + bl + el.clientWidth, bottom: r.top + bt + el.clientHeight };
  };
  /** A box clipped so that nothing in it shows: visually hidden text (clip, clip-path, 1px boxes). */
  const hiddenAway = (el: Element): boolean => {
    for (let n: Element | null = el; n; n = n.parentElement) {
      const s = getComputedStyle(n);
      if (s.clip && s.clip !== 'auto' && /rect\(\s*0(px)?[ ,]+0(px)?[ ,]+0(px)?[ ,]+0(px)?\s*\)/.test(s.clip)) return true;
      if (s.clipPath && /inset\(\s*50%/.test(s.clipPath)) return true;
      if (s.position === 'absolute' && n.clientWidth <= 1 && n.clientHeight <= 1 && s.overflow !== 'visible') return true;
    }
    return false;
  };

  // --- hidden elements with a layout box
  for (const el of document.querySelectorAll<HTMLElement>('[hidden]')) {
    if (excluded(el) || el.getAttribute('hidden') === 'until-found') continue;
    if (el.getClientRects().length === 0) continue;
    findings.push({ rule: 'hidden-laid-out', target: cssPath(el), detail: `display ${getComputedStyle(el).display}: "${textOf(el)}"` });
  }

  // --- text cut by a box that clips it
  const overflowKind = (v: string) => (v === 'auto' || v === 'scroll' ? 'scroll' : v === 'hidden' || v === 'clip' ? 'clip' : 'none');
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const reported = new Set<Element>();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    if (!text.trim()) continue;
    const host = node.parentElement;
    if (!host || reported.has(host) || excluded(host)) continue;
    if (host.closest('select, option, textarea, script, style, template, noscript')) continue;
    if (!seen(host)) continue;
    const hs = getComputedStyle(host);
    const fontSize = parseFloat(hs.fontSize) || 0;
    if (fontSize < 2 || transparent(hs.color)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
    if (rects.length === 0) continue;
    // Glyphs sit inside the line's content area, a quarter of the font size from its top and foot.
    const slackY = Math.max(2, fontSize * 0.25);
    // Each line of the text: shown whole, cut by a box, clipped away whole, or scrolled away.
    const lines: { state: 'shown' | 'cut' | 'gone' | 'scrolled'; by?: string }[] = [];
    for (const rect of rects) {
      let r = boxOf(rect);
      let line: (typeof lines)[number] = { state: 'shown' };
      // Between an absolutely placed box and its containing block nothing clips it.
      let skipUntil: Element | 'top' | null = null;
      for (let a: Element | null = host; a && a !== document.documentElement; a = a.parentElement) {
        if (skipUntil === 'top') break;
        if (skipUntil && a !== skipUntil) continue;
        skipUntil = null;
        const s = getComputedStyle(a);
        const ox = overflowKind(s.overflowX);
        const oy = overflowKind(s.overflowY);
        if (ox !== 'none' || oy !== 'none') {
          const pb = paddingBox(a);
          // Scroll areas: what lies past their edge scrolls into view, it is not cut.
          if (ox === 'scroll') r = { ...r, left: Math.max(r.left, pb.left), right: Math.min(r.right, pb.right) };
          if (oy === 'scroll') r = { ...r, top: Math.max(r.top, pb.top), bottom: Math.min(r.bottom, pb.bottom) };
          if (empty(r)) {
            line = { state: 'scrolled' };
            break;
          }
          const outX = ox === 'clip' && (r.left < pb.left - 1 || r.right > pb.right + 1);
          const outY = oy === 'clip' && (r.top < pb.top - slackY || r.bottom > pb.bottom + slackY);
          if (outX || outY) {
            const by = `${a === host ? 'its own box' : cssPath(a)} (${outX ? 'sideways' : 'at top or foot'})`;
            const shown = cut(r, {
              left: ox === 'clip' ? pb.left : r.left,
              right: ox === 'clip' ? pb.right : r.right,
              top: oy === 'clip' ? pb.top - slackY : r.top,
              bottom: oy === 'clip' ? pb.bottom + slackY : r.bottom,
            });
            // The ellipsis of a one-line text, the lines past a line clamp: cut with a sign of it.
            const ellipsis = outX && !outY && s.textOverflow === 'ellipsis';
            const clamped = outY && !outX && s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '';
            if (ellipsis || clamped) {
              if (empty(shown)) break;
              r = shown;
            } else if (empty(shown) || (outY && shown.bottom - shown.top < (r.bottom - r.top) * 0.3)) {
              line = { state: 'gone', by };
              break;
            } else {
              line = { state: 'cut', by };
              break;
            }
          }
        }
        if (s.position === 'absolute') skipUntil = (a as HTMLElement).offsetParent ?? 'top';
        else if (s.position === 'fixed') skipUntil = 'top';
      }
      lines.push(line);
    }
    // A line cut, or some lines shown and others clipped away (a text clipped away whole is hidden
    // on purpose: visually hidden names, an image replacement, a drawer put away).
    const cutLine = lines.find((l) => l.state === 'cut');
    const goneLine = lines.some((l) => l.state === 'shown') ? lines.find((l) => l.state === 'gone') : undefined;
    const verdict = cutLine ? `cut by ${cutLine.by}` : goneLine ? `lines clipped away by ${goneLine.by}` : undefined;
    if (verdict && !hiddenAway(host)) {
      reported.add(host);
      findings.push({ rule: 'text-cut', target: cssPath(host), detail: `"${text.replace(/\s+/g, ' ').trim().slice(0, 40)}" ${verdict}` });
    }
  }

  // --- figures broken across lines
  // A figure: digits with their separators (1,234 / 2027.01.02 / 10:30 / 010-1234-5678 / 12.5),
  // a short letter prefix of a code (R2024-00518, S0001234) and a unit written against it (원, 개,
  // 건, %, KM...). Only a figure that stands as a word of its own counts: next to a space, the
  // text's edge, a bracket, a stop or a Korean letter. Digits inside an address, a file name or a
  // longer word (205/55R16, /attach/3307/0_photo.jpg, window.__x=1, a code glued to markup shown
  // as text) are no figure of their own: such a word may have to break to fit its line.
  const FIGURE =
    /(?<=^|[\s([{:~·,]|[\uac00-\ud7a3])(?:[A-Za-z]{1,3}-?)?\d(?:[\d,.:/-]*\d)?(?:%|KM|km|kg|[원개건명일월년시분초점회대차주])?(?=$|[\s)\]},.:;~·!?]|[\uac00-\ud7a3])/g;
  // A text drawn by several nodes side by side (a template's static "개" after its value) is
  // read as one: the nodes next to each other in one element, comments between them skipped.
  const runs: Text[][] = [];
  const runWalker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = runWalker.nextNode() as Text | null; node; node = runWalker.nextNode() as Text | null) {
    let prev = node.previousSibling;
    while (prev && prev.nodeType === Node.COMMENT_NODE) prev = prev.previousSibling;
    const last = runs[runs.length - 1];
    if (prev && prev.nodeType === Node.TEXT_NODE && last?.[last.length - 1] === prev) last.push(node);
    else runs.push([node]);
  }
  const brokenHosts = new Set<Element>();
  // Rows drawn by one template share a place: one finding names them all.
  const brokenTargets = new Set<string>();
  for (const run of runs) {
    const host = run[0].parentElement;
    if (!host || brokenHosts.has(host) || excluded(host)) continue;
    const text = run.map((t) => t.data).join('');
    if (!/\d/.test(text)) continue;
    if (host.closest('select, option, textarea, script, style, template, noscript')) continue;
    if (!seen(host)) continue;
    const hs = getComputedStyle(host);
    if ((parseFloat(hs.fontSize) || 0) < 2 || transparent(hs.color) || hiddenAway(host)) continue;
    /** The node and offset of a place in the run's text. */
    const at = (offset: number): [Text, number] => {
      for (const t of run) {
        if (offset <= t.data.length) return [t, offset];
        offset -= t.data.length;
      }
      const end = run[run.length - 1];
      return [end, end.data.length];
    };
    for (const m of text.matchAll(FIGURE)) {
      if (m[0].length < 2) continue;
      const range = document.createRange();
      range.setStart(...at(m.index));
      range.setEnd(...at(m.index + m[0].length));
      const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
      // Two pieces of one figure on different lines: they overlap by less than half a line.
      const split = rects.some((a, i) =>
        rects.slice(i + 1).some((b) => Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) < Math.min(a.height, b.height) / 2),
      );
      if (!split) continue;
      brokenHosts.add(host);
      const target = cssPath(host);
      if (brokenTargets.has(target)) break;
      brokenTargets.add(target);
      const lines = new Set(rects.map((r) => Math.round(r.top))).size;
      findings.push({ rule: 'figure-broken', target, detail: `"${m[0]}" laid out on ${lines} lines` });
      break;
    }
  }

  // --- buttons: the browser's own look, and what the inspector's side measures for icons
  // The browser's own button face and border (Chromium's ButtonFace and ButtonBorder).
  const uaFace = 'rgb(239, 239, 239)';
  const uaBorder = 'outset rgb(118, 118, 118)';
  const held: Element[][] = [];
  (window as unknown as { __qvLayoutHeld?: Element[][] }).__qvLayoutHeld = held;
  const buttons: ButtonProbe[] = [];
  const buttonEls = [...document.querySelectorAll<HTMLElement>('button, input[type="button"], input[type="submit"], input[type="reset"], [role="button"]')];
  for (const b of buttonEls) {
    if (excluded(b) || !seen(b) || hiddenAway(b)) continue;
    const r = b.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || r.right <= 0 || r.left >= vw) continue;
    const s = getComputedStyle(b);
    const native = b.matches('button, input');
    if (native) {
      const sides = [s.borderTopStyle, s.borderRightStyle, s.borderBottomStyle, s.borderLeftStyle];
      const face = s.backgroundColor === uaFace && s.backgroundImage === 'none';
      const outset = sides.some((v) => v === 'outset' || v === 'inset') || `${s.borderTopStyle} ${s.borderTopColor}` === uaBorder;
      if (face || outset) {
        findings.push({
          rule: 'default-button',
          target: cssPath(b),
          detail: `"${textOf(b) || b.getAttribute('aria-label') || b.getAttribute('value') || ''}" ${face ? `face ${s.backgroundColor}` : ''}${face && outset ? ', ' : ''}${outset ? `border ${s.borderTopStyle} ${s.borderTopColor}` : ''}`,
        });
      }
    }
    // The button's own text: its text nodes that show.
    const textBoxes: Box[] = [];
    const tw = document.createTreeWalker(b, NodeFilter.SHOW_TEXT);
    for (let t = tw.nextNode(); t; t = tw.nextNode()) {
      const host = t.parentElement;
      if (!host || !(t.textContent ?? '').trim() || !seen(host) || hiddenAway(host) || transparent(getComputedStyle(host).color)) continue;
      const range = document.createRange();
      range.selectNodeContents(t);
      for (const tr of range.getClientRects()) {
        // Only the part of the line that shows: lines past a clamp are laid out but clipped, and
        // a text that ends in an ellipsis ends at its content box.
        let box = boxOf(tr);
        for (let a: Element | null = host; a && a !== b.parentElement; a = a.parentElement) {
          const as = getComputedStyle(a);
          if (overflowKind(as.overflowX) === 'none' && overflowKind(as.overflowY) === 'none') continue;
          const edge = paddingBox(a);
          if (as.textOverflow === 'ellipsis') {
            edge.left += parseFloat(as.paddingLeft) || 0;
            edge.right -= parseFloat(as.paddingRight) || 0;
          }
          box = cut(box, edge);
        }
        if (!empty(box)) textBoxes.push(box);
      }
    }
    if (textBoxes.length === 0) continue;
    const index = buttons.length;
    const probeOf: ButtonProbe = { index, target: cssPath(b), text: textOf(b), textBoxes, iconBoxes: [], pseudos: [] };
    const own: Element[] = [];
    held.push(own);
    const area = r.width * r.height;
    for (const el of [b, ...b.querySelectorAll('*')]) {
      if (el !== b && !seen(el)) continue;
      const es = getComputedStyle(el);
      // Icons drawn by elements: pictures, and boxes without text that paint something.
      if (el !== b) {
        const er = el.getBoundingClientRect();
        const picture = el.matches('img, svg, canvas, i') || (!(el.textContent ?? '').trim() && (es.backgroundImage !== 'none' || !transparent(es.backgroundColor) || es.maskImage !== 'none'));
        if (picture && er.width > 1 && er.height > 1 && er.width * er.height < area * 0.6 && !el.closest('svg:not(:scope)')) {
          probeOf.iconBoxes.push({ box: boxOf(er), what: cssPath(el).split(' > ').pop() ?? el.tagName });
        }
      }
      // A no-repeat background picture at a place of its own.
      if (es.backgroundImage.includes('url(') && es.backgroundRepeat.includes('no-repeat')) {
        const pb = paddingBox(el);
        const sizes = es.backgroundSize.split(/\s+/).map((v) => parseFloat(v));
        const w = Number.isFinite(sizes[0]) && es.backgroundSize !== 'auto' ? sizes[0] : 16;
        const h = Number.isFinite(sizes[1]) ? sizes[1] : w;
        const place = (value: string, start: number, end: number, size: number) => {
          const words = value.trim().split(/\s+/);
          const px = (v: string | undefined, span: number) => (v === undefined ? 0 : v.endsWith('%') ? (span * parseFloat(v)) / 100 : parseFloat(v) || 0);
          const span = end - start - size;
          if (words[0] === 'right' || words[0] === 'bottom') return end - size - px(words[1], span);
          if (words[0] === 'left' || words[0] === 'top') return start + px(words[1], span);
          if (words[0] === 'center') return start + span / 2;
          return start + px(words[0], span);
        };
        const x = place(es.backgroundPositionX, pb.left, pb.right, w);
        const y = place(es.backgroundPositionY, pb.top, pb.bottom, h);
        probeOf.iconBoxes.push({ box: { left: x, top: y, right: x + w, bottom: y + h }, what: `${cssPath(el).split(' > ').pop() ?? ''} background` });
      }
      for (const pseudo of ['before', 'after'] as const) {
        const ps = getComputedStyle(el, `::${pseudo}`);
        if (ps.content === 'none' || ps.content === 'normal' || ps.display === 'none') continue;
        // A pseudo-element in the flow of the text sits beside it; only one placed on its own
        // (positioned, or pulled back by a negative margin) can be drawn over it.
        const placed = ps.position !== 'static' || [ps.marginLeft, ps.marginRight, ps.marginTop].some((m) => parseFloat(m) < 0);
        if (!placed) continue;
        const borders = ['Top', 'Right', 'Bottom', 'Left'].some(
          (side) => parseFloat(ps.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 && ps.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none',
        );
        const paints =
          ps.backgroundImage !== 'none' || !transparent(ps.backgroundColor) || borders || ps.maskImage !== 'none' || /^["'].*\S.*["']$/.test(ps.content);
        if (!paints) continue;
        if (!own.includes(el)) own.push(el);
        const mark = `${index}.${own.indexOf(el)}`;
        probeOf.pseudos.push({ mark, pseudo, what: `${cssPath(el).split(' > ').pop() ?? ''}::${pseudo}` });
      }
    }
    buttons.push(probeOf);
  }

  // --- wider than the screen
  const root = document.scrollingElement ?? document.documentElement;
  if (root.scrollWidth > vw + 1) findings.push({ rule: 'wider-than-screen', target: 'document', detail: `${root.scrollWidth}px wide on a ${vw}px screen` });
  const topPage = [...document.querySelectorAll<HTMLElement>('.page')].pop();
  if (topPage) {
    // The page and its scroll areas that scroll up and down (a strip of tabs that scrolls sideways
    // is low and left alone): none may be wider than the screen.
    const areas = [topPage, ...topPage.querySelectorAll<HTMLElement>('*')].filter(
      (el) => el === topPage || (overflowKind(getComputedStyle(el).overflowY) === 'scroll' && el.clientWidth >= vw * 0.9 && el.clientHeight >= innerHeight * 0.25 && seen(el)),
    );
    for (const area of areas) {
      if (area.scrollWidth <= area.clientWidth + 1) continue;
      const edge = paddingBox(area);
      // Name the outermost box that sticks out.
      let culprit: Element = area;
      const inner = (el: Element) => {
        for (let a = el.parentElement; a && a !== area; a = a.parentElement) if (overflowKind(getComputedStyle(a).overflowX) !== 'none') return true;
        return false;
      };
      for (const el of area.querySelectorAll('*')) {
        const r = el.getBoundingClientRect();
        if (r.width >= 1 && (r.right > edge.right + 1 || r.left < edge.left - 1) && seen(el) && !inner(el)) {
          culprit = el;
          break;
        }
      }
      findings.push({
        rule: 'wider-than-screen',
        target: cssPath(culprit),
        detail: `${area === topPage ? 'the page' : cssPath(area)} holds ${area.scrollWidth}px of content in ${area.clientWidth}px`,
      });
    }
    // A visible box past the screen's side that no scroll area takes in.
    for (const el of topPage.querySelectorAll<HTMLElement>('*')) {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      if (r.right <= vw + 1 && r.left >= -1) continue;
      if (r.left >= vw || r.right <= 0) continue; // wholly off the screen: a drawer or a slide put away
      if (!seen(el) || hiddenAway(el)) continue;
      let inScroller = false;
      for (let a = el.parentElement; a && a !== topPage.parentElement; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (overflowKind(s.overflowX) !== 'none' && a.getBoundingClientRect().right <= vw + 1 && a.getBoundingClientRect().left >= -1) {
          inScroller = true;
          break;
        }
      }
      if (inScroller) continue;
      findings.push({ rule: 'wider-than-screen', target: cssPath(el), detail: `spans ${Math.round(r.left)}..${Math.round(r.right)} on a ${vw}px screen` });
      break;
    }
  }
  return { moving: false, screen, findings, buttons };
}

function clearMarks(): void {
  delete (window as unknown as { __qvLayoutHeld?: Element[][] }).__qvLayoutHeld;
}

interface CdpNode {
  backendNodeId: number;
  attributes?: string[];
  children?: CdpNode[];
  pseudoElements?: (CdpNode & { pseudoType?: string })[];
}

/** The border box of a node (a pseudo-element included) on the screen, transforms applied. */
async function cdpBox(cdp: CDPSession, backendNodeId: number): Promise<Box | undefined> {
  try {
    const { model } = await cdp.send('DOM.getBoxModel', { backendNodeId });
    const q = model.border;
    const xs = [q[0], q[2], q[4], q[6]];
    const ys = [q[1], q[3], q[5], q[7]];
    return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
  } catch {
    return undefined; // no box (display: contents, nothing laid out)
  }
}

/** Overlap of two boxes, in pixels each way. */
function overlap(a: Box, b: Box): { x: number; y: number } {
  return { x: Math.min(a.right, b.right) - Math.max(a.left, b.left), y: Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) };
}

/**
 * The layout check over the screen as it stands (see LayoutFinding); undefined while the screen
 * moves. A finding must still stand a moment later: a screen whose sheet is still on its way, or
 * that is being drawn again, is no fault of its layout.
 */
export async function layoutScan(page: Page, cdp: CDPSession, exclude: string): Promise<LayoutScan | undefined> {
  const first = await scanOnce(page, cdp, exclude);
  if (!first || first.findings.length === 0) return first;
  await page.waitForTimeout(STILL_MS);
  const again = await scanOnce(page, cdp, exclude);
  if (!again || again.screen !== first.screen) return undefined;
  const key = (f: LayoutFinding) => `${f.rule} ${f.target}`;
  const stands = new Set(again.findings.map(key));
  return { screen: first.screen, findings: first.findings.filter((f) => stands.has(key(f))) };
}

/** How long a finding must stand, in ms. */
const STILL_MS = 300;

async function scanOnce(page: Page, cdp: CDPSession, exclude: string): Promise<LayoutScan | undefined> {
  const { moving, screen, findings, buttons } = await page.evaluate(scanInPage, exclude);
  if (moving) return undefined;
  try {
    const withPseudos = buttons.filter((b) => b.pseudos.length > 0);
    const pseudoBoxes = new Map<string, Box>();
    if (withPseudos.length > 0) {
      await cdp.send('DOM.getDocument', { depth: 0 });
      const marks = new Set(withPseudos.flatMap((b) => b.pseudos.map((p) => p.mark)));
      for (const mark of marks) {
        const [button, element] = mark.split('.');
        const { result } = await cdp.send('Runtime.evaluate', { expression: `window.__qvLayoutHeld?.[${Number(button)}]?.[${Number(element)}]` });
        if (!result.objectId) continue;
        const { node } = (await cdp.send('DOM.describeNode', { objectId: result.objectId, depth: 0 })) as { node: CdpNode };
        for (const p of node.pseudoElements ?? []) {
          if (p.pseudoType !== 'before' && p.pseudoType !== 'after') continue;
          const box = await cdpBox(cdp, p.backendNodeId);
          if (box) pseudoBoxes.set(`${mark}::${p.pseudoType}`, box);
        }
        await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
      }
    }
    for (const b of buttons) {
      const icons = [...b.iconBoxes];
      for (const p of b.pseudos) {
        const box = pseudoBoxes.get(`${p.mark}::${p.pseudo}`);
        if (box) icons.push({ box, what: p.what });
      }
      for (const icon of icons) {
        const hit = b.textBoxes.find((t) => {
          const o = overlap(icon.box, t);
          return o.x > 1 && o.y > 1;
        });
        if (hit) {
          findings.push({ rule: 'icon-over-text', target: b.target, detail: `${icon.what} over "${b.text}"` });
          break;
        }
      }
    }
  } finally {
    await page.evaluate(clearMarks).catch(() => undefined);
  }
  return { screen, findings };
}
