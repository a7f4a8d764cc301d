import type { PageContext } from '../../frame';
import { diaryForm } from './shared/diary-form';

// The diary modify form: the author changes an entry the feed hands over as `bizList`.
export default function setup(page: PageContext): void {
  diaryForm(page, 'modify');
}
