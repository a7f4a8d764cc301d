// The one allow-list sanitiser for rich content from the gateway (notice and post bodies).
//
// Rich content keeps its text formatting, lists, tables, http(s) links and http(s) pictures (a
// picture that fails to load goes, as one without an address does).
// Everything else goes: scripts, styles, frames, forms, event handlers, inline styles, data
// attributes, and any address that is not http(s) (javascript:, data:, relative paths).
//
// DOMPurify parses and cleans the markup; the allow-list is then applied once more to the
// nodes it returned, so the result holds to it even where a DOM implementation lets the
// library down (DOMPurify does not support every DOM emulation).
import createDOMPurify, { type DOMPurify } from 'dompurify';
import { whenPictureFails } from '../pictures';
import { isHttpAddress } from './address';

// Kept here too: screens import it with the sanitiser. The boot imports it from ./address,
// which does not bring the sanitiser's library along.
export { isHttpAddress };

/** The elements rich content may keep. */
export const ALLOWED_TAGS: readonly string[] = [
  'p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'sub', 'sup', 'small',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'hr',
  'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
  'a', 'img',
];

/** The attributes rich content may keep (addresses are checked on top of this). */
export const ALLOWED_ATTR: readonly string[] = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];

/** Elements that go with everything inside them; other elements outside the list leave their content. */
const DROPPED_WITH_CONTENT = new Set([
  'script', 'style', 'template', 'noscript', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'svg', 'math', 'textarea', 'select', 'option', 'title', 'head', 'meta', 'link', 'base', 'xmp', 'noembed', 'noframes', 'plaintext',
]);

const TAGS = new Set(ALLOWED_TAGS);
const ATTRS = new Set(ALLOWED_ATTR);
const ADDRESS_ATTRS = ['href', 'src'];

let purifier: DOMPurify | undefined;

function instance(): DOMPurify {
  // An instance of our own: its settings never reach another user of the library.
  purifier ??= createDOMPurify(window);
  return purifier;
}

/**
 * Applies the allow-list to the elements below `root`, in document order: elements outside
 * it go (the harmless ones leave their content), attributes outside it go, addresses that
 * are not http(s) go, links open outside the app, pictures without an address go (and those
 * that fail to load, when they do).
 */
export function enforceAllowList(root: DocumentFragment | Element): void {
  for (const el of [...root.querySelectorAll('*')]) {
    const tag = el.localName.toLowerCase();
    if (!TAGS.has(tag)) {
      if (DROPPED_WITH_CONTENT.has(tag)) el.remove();
      else el.replaceWith(...el.childNodes);
      continue;
    }
    for (const attr of [...el.attributes]) {
      if (!ATTRS.has(attr.name.toLowerCase())) el.removeAttribute(attr.name);
    }
    for (const name of ADDRESS_ATTRS) {
      const value = el.getAttribute(name);
      if (value !== null && !isHttpAddress(value)) el.removeAttribute(name);
    }
    if (tag === 'a' && el.hasAttribute('href')) {
      el.setAttribute('target', '_blank');
      el.setAttribute('rel', 'noopener noreferrer');
    }
    // A picture without an address it may load shows nothing useful, nor one that fails to load.
    if (tag === 'img') {
      if (!el.hasAttribute('src')) el.remove();
      else whenPictureFails(el as HTMLImageElement, () => el.remove());
    }
  }
}

/**
 * Rich content as a fragment of safe nodes, ready to be put into the page (as a lit-html
 * child value or with `append`). Anything that is not a text gives an empty fragment.
 */
export function sanitizeHtml(dirty: unknown): DocumentFragment {
  const out = document.createDocumentFragment();
  if (typeof dirty !== 'string' || dirty === '') return out;
  // Text without a tag is only text (with its entities read): the parser of some DOMs drops a
  // body that is text alone, so it does not go through the sanitiser.
  if (!dirty.includes('<')) {
    const inert = document.createElement('template');
    inert.innerHTML = dirty;
    out.append(document.createTextNode(inert.content.textContent ?? ''));
    return out;
  }
  const purify = instance();
  if (!purify.isSupported) {
    // Without a DOM to sanitise in, the content can only be shown as its text.
    out.append(document.createTextNode(dirty));
    return out;
  }
  const clean = purify.sanitize(dirty, {
    ALLOWED_TAGS: [...ALLOWED_TAGS],
    ALLOWED_ATTR: [...ALLOWED_ATTR],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    RETURN_DOM_FRAGMENT: true,
  });
  if (clean) out.append(document.importNode(clean, true));
  enforceAllowList(out);
  return out;
}
