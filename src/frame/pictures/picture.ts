// A picture from an outside address: one that fails to load (the address answers with no
// picture, or not at all) shows what its screen shows when there is no address, never a broken
// image. `showPicture` serves a picture set from code, `whenPictureFails` one that already has
// its address, `pictureOr` one drawn by a template.

import { AsyncDirective, directive } from 'lit-html/async-directive.js';

/** The failure handler of an element, replaced when the element gets another one. */
const failures = new WeakMap<HTMLImageElement, () => void>();

/** Takes away the failure handler `img` has, if any. */
function forget(img: HTMLImageElement): void {
  const before = failures.get(img);
  if (before) img.removeEventListener('error', before);
  failures.delete(img);
}

/** Calls `noPicture` once if the picture in `img` fails to load (a later call replaces the call). */
export function whenPictureFails(img: HTMLImageElement, noPicture: () => void): void {
  forget(img);
  const failed = () => {
    failures.delete(img);
    noPicture();
  };
  failures.set(img, failed);
  img.addEventListener('error', failed, { once: true });
}

/**
 * Shows `address` in `img`, or calls `noPicture` when there is no address, or later when the
 * picture fails to load (once per address).
 */
export function showPicture(img: HTMLImageElement, address: string | undefined, noPicture: () => void): void {
  if (!address) {
    forget(img);
    noPicture();
    return;
  }
  whenPictureFails(img, noPicture);
  img.src = address;
}

/** Draws the picture: `src` for the `<img>`, `failed` for its `@error`. */
export type PictureTemplate = (src: string, failed: () => void) => unknown;

class PictureOr extends AsyncDirective {
  /** The address that failed here: drawn as no picture until the address changes. */
  private failed: string | undefined;
  private none: () => unknown = () => undefined;

  render(address: string | undefined, picture: PictureTemplate, none: () => unknown): unknown {
    this.none = none;
    if (!address || address === this.failed) return none();
    return picture(address, () => {
      if (this.failed === address) return;
      this.failed = address;
      if (this.isConnected) this.setValue(this.none());
    });
  }
}

/**
 * In a template: `picture(address, failed)` for an address, `none()` when there is none or once
 * the picture at that address failed to load (the place remembers it over redraws; a new
 * address is tried afresh).
 */
export const pictureOr = directive(PictureOr);
