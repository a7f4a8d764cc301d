import type { PageContext } from '../../frame';
import { setupEvalForm } from './shared/eval-form';
import { PHOTO_COLLECTION } from './shared/eval-variants';

// The photo collection: the questions' photos and answers, then the final save.
export default function setup(page: PageContext): void {
  setupEvalForm(page, PHOTO_COLLECTION);
}
