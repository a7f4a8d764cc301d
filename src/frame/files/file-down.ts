// The attachment opener: downloads an attachment and opens it in the viewer its name calls for.

import type { PageContext } from '../runtime/context';
import { VIEWER, viewerTypeOf, type ImageViewerType, type ViewerType } from './rules';

export interface FileDownSetting {
  /** The file name as shown; its last extension chooses the viewer. */
  name?: string;
  /** The download address on the gateway. */
  url?: string;
  /** The screen's image viewer: "img-Viewer" (default) or "img-Viewer-retail". */
  imageType?: ImageViewerType;
  /** Ask for the image viewer whatever the name (the retail entry's pattern pictures, whose viewer judges the saved file). */
  imageAlways?: boolean;
  /**
   * What the screen does with an error text ("경로가 올바르지 않습니다."): by default the
   * device alert (title "알림"); a screen that drops it passes a function that does nothing.
   */
  error?: (message: string) => void;
}

/**
 * Opens an attachment: the screen's image viewer for a picture extension (by the name's last
 * extension, in any case), the document viewer otherwise. Resolves when the download has
 * been handled.
 */
export function fileDown(page: PageContext, setting: FileDownSetting): Promise<void> {
  const image = setting.imageType ?? VIEWER.IMAGE;
  const type: ViewerType = setting.imageAlways ? image : viewerTypeOf(setting.name, image);
  const error = setting.error ?? ((message: string) => page.api.alert({ title: '알림', message }));
  return page.api.docViewer({ src: setting.url, indicator: { show: true }, type, error });
}
