import type { PageContext } from '../../frame';
import { setupImageViewer } from '../../frame/files/viewer';

// The retail picture viewer (pattern pictures, retail notices): the picture at `url`, with pinch zoom.
export default function setup(page: PageContext): void {
  setupImageViewer(page);
}
