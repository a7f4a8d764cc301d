import type { PageContext } from '../../frame';
import { setupStep1 } from './shared/step1-form';
import './shared/step1.css';

// Step 1 of the return wizard for a new return.
export default function setup(page: PageContext): void {
  setupStep1(page, false);
}
