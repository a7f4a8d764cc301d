import type { PageContext } from '../../frame';
import { scheduleForm } from './shared/schedule-form';

// The schedule write form: a new entry on the day the calendar hands over.
export default function setup(page: PageContext): void {
  scheduleForm(page, 'write');
}
