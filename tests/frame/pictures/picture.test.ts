import { describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { pictureOr, showPicture } from '../../../src/frame/pictures';

const fail = (img: Element | null) => img!.dispatchEvent(new Event('error'));

describe('showPicture', () => {
  it.each([
    ['no address', undefined, false, 1],
    ['an address that loads', 'https://cdn.quorvin.example/a.jpg', false, 0],
    ['an address that fails to load', 'https://cdn.quorvin.example/a.jpg', true, 1],
  ])('%s: gives way to no picture %i time(s)', (_label, address, failing, calls) => {
    const img = document.createElement('img');
    let noPicture = 0;
    showPicture(img, address, () => noPicture++);
    if (address) expect(img.getAttribute('src')).toBe(address);
    if (failing) {
      fail(img);
      fail(img);
    }
    expect(noPicture).toBe(calls);
  });

  it('forgets the failure of an address the element no longer shows', () => {
    const img = document.createElement('img');
    const gaveWay: string[] = [];
    showPicture(img, 'https://cdn.quorvin.example/old.jpg', () => gaveWay.push('old'));
    showPicture(img, 'https://cdn.quorvin.example/new.jpg', () => gaveWay.push('new'));
    fail(img);
    expect(gaveWay).toEqual(['new']);
  });
});

describe('pictureOr', () => {
  const host = document.createElement('div');
  const draw = (address: string | undefined) =>
    render(
      html`<p>${pictureOr(
        address,
        (src, failed) => html`<img src=${src} alt="사진" @error=${failed} />`,
        () => html`<span>사진 없음</span>`,
      )}</p>`,
      host,
    );

  it('draws the no-picture part for no address and for a failed one, over redraws, until the address changes', () => {
    draw(undefined);
    expect(host.textContent).toContain('사진 없음');
    draw('https://cdn.quorvin.example/a.jpg');
    expect(host.querySelector('img')?.getAttribute('src')).toBe('https://cdn.quorvin.example/a.jpg');
    fail(host.querySelector('img'));
    expect(host.querySelector('img')).toBeNull();
    expect(host.textContent).toContain('사진 없음');
    // a redraw with the same address does not bring the broken picture back
    draw('https://cdn.quorvin.example/a.jpg');
    expect(host.querySelector('img')).toBeNull();
    draw('https://cdn.quorvin.example/b.jpg');
    expect(host.querySelector('img')?.getAttribute('src')).toBe('https://cdn.quorvin.example/b.jpg');
    expect(host.textContent).not.toContain('사진 없음');
  });
});
