import type { PageContext } from '../../frame';
import { weekEditor } from './shared/week-editor';

// The weekly plan editor (a saved or rejected plan).
export default function setup(page: PageContext): void {
  weekEditor(page, 'modify');
}
