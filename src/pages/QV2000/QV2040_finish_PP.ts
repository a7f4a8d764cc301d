import type { PageContext } from '../../frame';
import { setupEvalFinish } from './shared/eval-finish';
import { EVALUATION } from './shared/eval-variants';

// After a finished shop evaluation: the shop, its total, and the way back to the list.
export default function setup(page: PageContext): void {
  setupEvalFinish(page, EVALUATION);
}
