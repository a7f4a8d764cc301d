import type { PageContext } from '../../frame';
import { setupEvalForm } from './shared/eval-form';
import { EVALUATION } from './shared/eval-variants';

// The quarterly shop evaluation: questions with answers and photos, temporary and final save.
export default function setup(page: PageContext): void {
  setupEvalForm(page, EVALUATION);
}
