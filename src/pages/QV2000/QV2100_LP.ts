import type { PageContext } from '../../frame';
import { setupEvalList } from './shared/eval-list';
import { PHOTO_COLLECTION } from './shared/eval-variants';

// The photo collection list: the salesperson's shops of a year (from 2020) with their quarters.
export default function setup(page: PageContext): void {
  setupEvalList(page, PHOTO_COLLECTION);
}
