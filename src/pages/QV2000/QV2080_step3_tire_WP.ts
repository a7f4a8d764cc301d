import type { PageContext } from '../../frame';
import { setupTireStep3 } from './shared/tire-step3';
import './shared/step1.css';
import './shared/tire.css';

// Tyre step 3 of the return wizard for a new return.
export default function setup(page: PageContext): void {
  setupTireStep3(page, false);
}
