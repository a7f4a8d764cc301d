import type { PageContext } from '../../frame';
import { diaryForm } from './shared/diary-form';

// The diary write form: one entry of a visit or a day's work, optionally the answer to a to-do.
export default function setup(page: PageContext): void {
  diaryForm(page, 'write');
}
