import type { PageContext } from '../runtime/context';

/** Push registration and badges. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PushApi {}

export function createPushApi(_page: PageContext): PushApi {
  return {};
}
