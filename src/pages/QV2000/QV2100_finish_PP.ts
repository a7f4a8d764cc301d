import type { PageContext } from '../../frame';
import { setupEvalFinish } from './shared/eval-finish';
import { PHOTO_COLLECTION } from './shared/eval-variants';

// After a finished photo collection: the shop, its total, and the way back to the list.
export default function setup(page: PageContext): void {
  setupEvalFinish(page, PHOTO_COLLECTION);
}
