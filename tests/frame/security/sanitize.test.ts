import { describe, expect, it } from 'vitest';
import { enforceAllowList, isHttpAddress, sanitizeHtml } from '../../../src/frame/security/sanitize';

// The screen tests run on happy-dom, which DOMPurify does not support (it strips too much
// there), so the allow-list pass is tested on its own here, the sanitiser as a whole for its
// safety, and the kept formatting in the browser test of the dealer home.

/** A fragment parsed by the test's own DOM, then put through the allow-list pass. */
function enforced(markup: string): HTMLElement {
  const holder = document.createElement('template');
  holder.innerHTML = markup;
  const box = document.createElement('div');
  box.append(holder.content);
  enforceAllowList(box);
  return box;
}

function sanitized(dirty: unknown): HTMLElement {
  const box = document.createElement('div');
  box.append(sanitizeHtml(dirty));
  return box;
}

function attributeNames(box: HTMLElement): string[] {
  return [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name));
}

const HOSTILE: readonly [string, string][] = [
  ['an image with an event handler', '<img src=x onerror="window.__pwned=1">글'],
  ['a script', '<script>window.__pwned=1</script>본문'],
  ['a script inside svg', '<svg><script>window.__pwned=1</script></svg>본문'],
  ['a frame', '<iframe srcdoc="<script>window.__pwned=1</script>"></iframe>본문'],
  ['a form with a button', '<form action="https://example.com/"><button formaction="javascript:x">보내기</button></form>'],
  ['a style element', '<style>body{display:none}</style>본문'],
  ['a javascript: link', '<a href="javascript:window.__pwned=1" onclick="x()">링크</a>'],
  ['a data: link', '<a href="data:text/html,<script>x</script>">링크</a>'],
  ['an object', '<object data="https://example.com/x.swf"></object>본문'],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:x">본문'],
];

describe('enforceAllowList', () => {
  it.each(HOSTILE)('leaves nothing active of %s', (_label, markup) => {
    const box = enforced(markup);
    expect(box.querySelector('script, svg, iframe, form, button, style, object, meta')).toBeNull();
    expect(attributeNames(box).filter((n) => n.startsWith('on') || n === 'formaction' || n === 'action')).toEqual([]);
    for (const el of box.querySelectorAll('[href], [src]')) {
      expect(el.getAttribute('href') ?? el.getAttribute('src')).toMatch(/^https?:\/\//);
    }
  });

  it.each([
    ['a script', '<script>window.__pwned=1</script>본문', '본문'],
    ['a style element', '<style>body{display:none}</style>본문', '본문'],
    ['a form (its text stays)', '<form><button>보내기</button></form>', '보내기'],
    ['an unknown element (its text stays)', '<marquee>흐르는 글</marquee>', '흐르는 글'],
  ])('drops %s', (_label, markup, text) => {
    expect(enforced(markup).textContent).toBe(text);
  });

  it.each([
    ['javascript:', '<a href="javascript:window.__pwned=1">링크</a>'],
    ['a padded javascript:', '<a href=" JaVaScRiPt:window.__pwned=1">링크</a>'],
    ['data:', '<a href="data:text/html,x">링크</a>'],
    ['a relative address', '<a href="/mobile/api/logout">링크</a>'],
    ['mailto:', '<a href="mailto:a@example.com">링크</a>'],
  ])('drops a link address that is %s and keeps the link text', (_label, markup) => {
    const a = enforced(markup).querySelector('a');
    expect(a?.textContent).toBe('링크');
    expect(a?.hasAttribute('href')).toBe(false);
    expect(a?.hasAttribute('target')).toBe(false);
  });

  it('keeps an http(s) link, opening outside the app', () => {
    const a = enforced('<a href="https://www.example.com/news?id=1" onclick="x()" target="_self">원문</a>').querySelector('a');
    expect(a?.getAttribute('href')).toBe('https://www.example.com/news?id=1');
    expect(a?.getAttribute('target')).toBe('_blank');
    expect(a?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(a?.hasAttribute('onclick')).toBe(false);
  });

  it.each([
    ['a data: picture', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['a relative picture', '<img src="img/x.png">'],
    ['a picture without address', '<img alt="사진">'],
  ])('removes %s', (_label, markup) => {
    expect(enforced(markup).querySelector('img')).toBeNull();
  });

  it('keeps an http(s) picture without its handlers', () => {
    const img = enforced('<img src="https://cdn.example.com/p.jpg" alt="매장" onload="x()" width="100">').querySelector('img');
    expect(img?.getAttribute('src')).toBe('https://cdn.example.com/p.jpg');
    expect(img?.getAttribute('alt')).toBe('매장');
    expect(img?.getAttribute('width')).toBe('100');
    expect(img?.hasAttribute('onload')).toBe(false);
  });

  it('removes a kept picture that fails to load, as one without an address, and keeps the text around it', () => {
    const box = enforced('<p>앞 <img src="https://cdn.example.com/gone.jpg" alt="매장"> 뒤</p>');
    box.querySelector('img')!.dispatchEvent(new Event('error'));
    expect(box.querySelector('img')).toBeNull();
    expect(box.textContent).toBe('앞  뒤');
  });

  it('keeps formatting, lists and tables and drops styles, classes, ids and data attributes', () => {
    const box = enforced(
      '<p style="position:fixed;inset:0" class="x" data-page="login" id="wrap"><b>굵게</b> <u>밑줄</u></p><ul><li>하나</li></ul><table><tbody><tr><td colspan="2">칸</td></tr></tbody></table>',
    );
    expect(box.querySelector('p b')?.textContent).toBe('굵게');
    expect(box.querySelector('p u')?.textContent).toBe('밑줄');
    expect(box.querySelector('ul li')?.textContent).toBe('하나');
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2');
    expect(attributeNames(box)).toEqual(['colspan']);
  });
});

describe('sanitizeHtml', () => {
  it.each(HOSTILE)('leaves nothing active of %s', (_label, markup) => {
    const box = sanitized(markup);
    expect(box.querySelector('script, svg, iframe, form, button, style, object, meta')).toBeNull();
    expect(attributeNames(box).filter((n) => n.startsWith('on') || n === 'formaction' || n === 'action')).toEqual([]);
    for (const el of box.querySelectorAll('[href], [src]')) {
      expect(el.getAttribute('href') ?? el.getAttribute('src')).toMatch(/^https?:\/\//);
    }
  });

  it('keeps the text of the content', () => {
    expect(sanitized('<p>4본 구매 시 <b>20% 할인</b></p>').textContent).toBe('4본 구매 시 20% 할인');
  });

  it.each([
    ['우수', '우수'],
    ['A &amp; B', 'A & B'],
    ['&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
  ])('shows content without a tag as its text: %s', (markup, text) => {
    const box = sanitized(markup);
    expect([box.textContent, box.children.length]).toEqual([text, 0]);
  });

  it.each([undefined, null, 12, {}, ''])('gives an empty fragment for %s', (value) => {
    expect(sanitized(value).childNodes).toHaveLength(0);
  });
});

describe('isHttpAddress', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://127.0.0.1:8080/x', true],
    ['  https://example.com/  ', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAA', false],
    ['//example.com/a', false],
    ['/gw/file', false],
    ['', false],
  ])('%s → %s', (value, expected) => {
    expect(isHttpAddress(value)).toBe(expected);
  });
});
