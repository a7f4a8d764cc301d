import type { PageContext } from '../../frame';
import { setupTireStep3 } from './shared/tire-step3';
import './shared/step1.css';
import './shared/tire.css';

// Step 3 of a battery or pad return (no photos) for a stored return.
export default function setup(page: PageContext): void {
  setupTireStep3(page, true, { photos: false });
}
