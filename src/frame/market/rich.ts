// Rich bodies of posts and notices: the gateway's markup through the one sanitiser, with the
// taps inside it handled by the app (a picture opens the image viewer, a link never moves the
// app: an http(s) address opens in the platform's browser, anything else does nothing).

import { getPlatform } from '../../platform';
import type { PageContext } from '../runtime/context';
import { isHttpAddress, sanitizeHtml } from '../security/sanitize';

export interface RichTapOptions {
  /** What a tap on a picture does: open this viewer page with its address as `url`, or nothing. */
  pictureViewer?: 'common/img-viewer' | 'common/img-viewer-retail';
  /** What a tap on a link does: "browser" opens an http(s) address outside the app; "none" nothing. */
  links: 'browser' | 'none';
}

/** The body as a fragment: script elements, event attributes and unsafe addresses dropped. */
export function richContent(contents: unknown): DocumentFragment {
  return sanitizeHtml(contents);
}

/**
 * An excerpt of a body, drawn inside a row that is itself the control opening the post: its
 * links keep their text and look but no address, and nothing in it takes the focus, so the
 * row holds no control of its own.
 */
export function excerptContent(contents: unknown): DocumentFragment {
  const fragment = sanitizeHtml(contents);
  for (const link of fragment.querySelectorAll('a[href]')) link.removeAttribute('href');
  for (const el of fragment.querySelectorAll('[tabindex]')) el.removeAttribute('tabindex');
  return fragment;
}

const kept = new WeakMap<object, { source: unknown; nodes: readonly Node[] }>();

/**
 * The excerpt of a list row, sanitised once per row: drawing the row again gives back the same
 * nodes (lit-html then leaves them where they are), while a row whose text changed, or a new
 * row object (a reload), is drawn anew.
 */
export function keptExcerpt(row: object, contents: unknown): readonly Node[] {
  const held = kept.get(row);
  if (held && held.source === contents) return held.nodes;
  const nodes = [...excerptContent(contents).childNodes];
  kept.set(row, { source: contents, nodes });
  return nodes;
}

/** The tap handler of a rich body's box (bind it as the box's click listener). */
export function richTap(page: PageContext, options: RichTapOptions): (event: Event) => void {
  return (event: Event) => {
    const target = event.target as Element | null;
    const box = event.currentTarget as Element | null;
    const link = target?.closest?.('a');
    if (link && box?.contains(link)) {
      event.preventDefault();
      event.stopPropagation();
      const href = link.getAttribute('href') ?? '';
      if (options.links === 'browser' && isHttpAddress(href)) getPlatform().launcher.openBrowser(new URL(href).href);
      return;
    }
    if (target instanceof HTMLImageElement && options.pictureViewer) {
      const src = target.getAttribute('src') ?? '';
      if (!isHttpAddress(src)) return;
      void page.api.pageHtml({ url: options.pictureViewer, animation: 'MODAL_UP', param: { url: src } });
    }
  };
}

/** Excerpts only pass through: a tap on a link inside one opens nothing but the row. */
export function excerptTap(event: Event): void {
  if ((event.target as Element | null)?.closest?.('a')) event.preventDefault();
}

// Post bodies as the write forms store them: typed markup characters escaped, then every line
// feed as "<br/>" and every other white-space character as "&nbsp" (no ";"). The modify form
// reads them back in reverse, "&amp;" last, so a typed "&lt;" survives the round trip.
export function encodeContents(typed: string): string {
  const escaped = typed.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
  return escaped.replace(/\r?\n/g, '<br/>').replace(/\s/g, '&nbsp');
}

/** "<br>", "</br>" and "<br/>" in any case; a break with a blank before the slash stays. */
const BREAKS = /<br>|<\/br>|<br\/>/gi;

export function decodeContents(stored: unknown): string {
  const s = stored === undefined || stored === null ? '' : String(stored);
  return s
    .replace(BREAKS, '\r\n')
    .replace(/&nbsp/gi, ' ')
    .replace(/&quot;/g, '"')
    .replace(/&gt;/g, '>')
    .replace(/&lt;/g, '<')
    .replace(/&amp;/g, '&');
}

/** The list rule of excerpts: no excerpt when the text holds "img" (case-sensitive, anywhere). */
export function showsExcerpt(contents: unknown, refuseMarkupStart = false): boolean {
  const s = contents === undefined || contents === null ? '' : String(contents);
  if (s.includes('img')) return false;
  if (refuseMarkupStart && s.startsWith('<')) return false;
  return true;
}
