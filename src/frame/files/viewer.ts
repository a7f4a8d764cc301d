// The image viewer pages (`common/img-viewer`, `common/img-viewer-retail`): one picture with
// pinch zoom, zoom buttons at the right, a close button, and the modal slide on the back key.

import Panzoom, { type PanzoomObject } from '@panzoom/panzoom';
import { getPlatform } from '../../platform';
import type { PageContext } from '../runtime/context';
import { showPicture } from '../pictures';
import './pages.css';
import './viewer.css';

export const MAX_SCALE = 5;
export const ZOOM_STEP = 0.5;

/** Picture kinds a `data:` address may carry (no markup kinds such as SVG). */
const DATA_PICTURE = /^data:image\/(png|jpe?g|gif|bmp|webp|tiff);base64,[a-z0-9+/=\s]*$/i;
/** A path of the device's file system. */
const DEVICE_PATH = /^(\/|file:\/\/|doc:\/\/)/i;

/**
 * The address the viewer may show for its `url` parameter: an http(s) address, a `data:`
 * picture, or a device path turned into a displayable address. Undefined for anything else.
 */
export async function pictureAddress(url: unknown): Promise<string | undefined> {
  if (typeof url !== 'string') return undefined;
  const text = url.trim();
  if (text === '') return undefined;
  if (/^data:/i.test(text)) return DATA_PICTURE.test(text) ? text : undefined;
  if (/^https?:\/\//i.test(text)) {
    try {
      return new URL(text).href;
    } catch {
      return undefined;
    }
  }
  if (DEVICE_PATH.test(text)) {
    try {
      return await getPlatform().files.displayUrl(text);
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** Sets an image viewer page up: reads `url` once when the page is ready and shows the picture. */
export function setupImageViewer(page: PageContext): void {
  page.root.dataset.display = 'MODAL';
  page.root.classList.add('img-viewer-page');
  const img = page.$<HTMLImageElement>('.img-viewer-pic');
  const stage = page.$<HTMLElement>('.img-viewer-stage');
  let panzoom: PanzoomObject | undefined;

  const close = page.$<HTMLElement>('[data-viewer-close]');
  if (close) page.listen(close, 'click', () => void page.api.pageBack({ animation: 'MODAL_DOWN' }));
  const zoomIn = page.$<HTMLElement>('.zoom-in');
  const zoomOut = page.$<HTMLElement>('.zoom-out');
  if (zoomIn) page.listen(zoomIn, 'click', () => panzoom?.zoomIn());
  if (zoomOut) page.listen(zoomOut, 'click', () => panzoom?.zoomOut());

  const startZoom = () => {
    if (!img || !stage || panzoom) return;
    try {
      panzoom = Panzoom(img, { maxScale: MAX_SCALE, minScale: 1, step: ZOOM_STEP, panOnlyWhenZoomed: true, cursor: 'grab' });
    } catch (err) {
      // A picture that cannot be zoomed is still shown.
      console.error('[img-viewer] pinch zoom unavailable', err);
      return;
    }
    const zoom = panzoom;
    page.listen(stage, 'wheel', (event) => zoom.zoomWithWheel(event as WheelEvent));
    page.listen(stage, 'dblclick', () => (zoom.getScale() > 1 ? zoom.reset() : zoom.zoom(2, { animate: true })));
  };

  page.on('ready', () => {
    const url = page.api.param('url');
    void pictureAddress(url).then((address) => {
      if (!img || page.destroyed) return;
      // No address, or a picture that fails to load: no picture and no zoom controls.
      showPicture(img, address, () => {
        img.hidden = true;
        img.removeAttribute('src');
        page.root.classList.add('no-picture');
      });
      if (!address) return;
      img.hidden = false;
      startZoom();
    });
  });
  page.on('destroy', () => {
    panzoom?.destroy();
    panzoom = undefined;
  });
}
