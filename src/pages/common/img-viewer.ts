import type { PageContext } from '../../frame';
import { setupImageViewer } from '../../frame/files/viewer';

// The image viewer of the staff screens: the picture at `url`, with pinch zoom.
export default function setup(page: PageContext): void {
  setupImageViewer(page);
}
