import type { PageContext } from '../../frame';
import { scheduleForm } from './shared/schedule-form';

// The schedule modify form: one of the user's own entries, opened from the calendar's "수정".
export default function setup(page: PageContext): void {
  scheduleForm(page, 'modify');
}
