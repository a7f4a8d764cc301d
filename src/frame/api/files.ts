import type { PageContext } from '../runtime/context';

/** Upload, download with the viewers, the device folder listing and photo recompression. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FileApi {}

export function createFileApi(_page: PageContext): FileApi {
  return {};
}
