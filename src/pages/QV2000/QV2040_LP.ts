import type { PageContext } from '../../frame';
import { setupEvalList } from './shared/eval-list';
import { EVALUATION } from './shared/eval-variants';

// The shop evaluation list: the salesperson's shops of a year with their quarters.
export default function setup(page: PageContext): void {
  setupEvalList(page, EVALUATION);
}
