import type { PageContext } from '../runtime/context';

/** Pick lists and the date, month and time pickers. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ListApi {}

export function createListApi(_page: PageContext): ListApi {
  return {};
}
