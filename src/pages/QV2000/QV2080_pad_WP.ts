import type { PageContext } from '../../frame';
import { setupUnitStep2 } from './shared/unit-step2';
import './shared/step1.css';
import './shared/tire.css';

// Pad step 2 of the return wizard for a new return.
export default function setup(page: PageContext): void {
  setupUnitStep2(page, 'P', false);
}
