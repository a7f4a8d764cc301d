import type { PageContext } from '../../frame';
import { weekEditor } from './shared/week-editor';

// The weekly plan editor (a new week's plan).
export default function setup(page: PageContext): void {
  weekEditor(page, 'new');
}
