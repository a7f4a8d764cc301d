import type { PageContext } from '../../frame';
import { setupTireStep2 } from './shared/tire-step2';
import './shared/step1.css';
import './shared/tire.css';

// Tyre step 2 of the return wizard for a new return.
export default function setup(page: PageContext): void {
  setupTireStep2(page, false);
}
